/*
 * Parses CSV texts into named tables and answers lookups on them. `AddTable` puts the same row
 * objects into a keyed record and a file-order list, so a row changed through one shows in the
 * other. The queries read the keyed record; those returning several rows share `select`, which
 * keeps each row under its key.
 */
import { registerComponent } from "../../engine/components/registry";
import { Component } from "../../engine/core";
import CSVParser, { type CsvRow } from "./CSVParser";

type Condition = Record<string, unknown>;

/**
 * Arrays and class instances fail this test, since their prototype is not `Object.prototype`
 * itself.
 */
const isPlain = (v: unknown): v is Condition => v !== null && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype;

/**
 * A store of CSV tables with queries. Rows are kept by their key (whole-number keys first, rising,
 * then the others in the order added) and in file order.
 */
export default class ExcelMgr extends Component {
  static Instance: ExcelMgr | null = null;
  csvTables: Record<string, Record<string, CsvRow>> = {};
  csvTableForArr: Record<string, CsvRow[]> = {};
  tableCast: Record<string, unknown> = {};
  tableComment: Record<string, unknown> = {};

  onLoad(): void {
    if (ExcelMgr.Instance && ExcelMgr.Instance !== this) {
      this.node.destroy();
      return;
    }
    ExcelMgr.Instance = this;
  }

  onDestroy(): void {
    if (ExcelMgr.Instance === this) ExcelMgr.Instance = null;
  }

  Init(): void {}

  AddTable(name: string, text: string, replace = false): void {
    if (this.csvTables[name] && !replace) return;
    const byKey: Record<string, CsvRow> = {};
    const rows: CsvRow[] = [];
    CSVParser.parse(text, { header: true }, (row, keyColumn) => {
      // Of two rows with the same key the later wins here, while the list below keeps both. Keys
      // are made from the typed value, so "7" and "7.0" both become "7".
      byKey[String(row[keyColumn])] = row;
      rows.push(row);
    });
    this.csvTables[name] = byKey;
    this.csvTableForArr[name] = rows;
  }

  GetTableArr(name: string): CsvRow[] | undefined {
    return this.csvTableForArr[name];
  }

  GetTable(name: string): Record<string, CsvRow> | undefined {
    return this.csvTables[name];
  }

  QueryOne(name: string, field?: string | null, value?: unknown): CsvRow | null | undefined {
    const table = this.csvTables[name];
    if (!table) return null;
    // Without a field the value is the row key, and 10 and "10" find the same row.
    if (!field) return table[String(value)];
    // Strict comparison in key order: with keys 2 and 3 both matching, row 2 is returned wherever
    // it stood in the file.
    return Object.values(table).find((row) => row[field] === value);
  }

  QueryByID(name: string, key: unknown): CsvRow | null | undefined {
    return this.QueryOne(name, null, key);
  }

  private select(name: string, keep: (row: CsvRow) => boolean): Record<string, CsvRow> | null {
    const table = this.csvTables[name];
    if (!table) return null;
    const out: Record<string, CsvRow> = {};
    // Rows are passed on uncopied, so changing a result changes the table.
    for (const [key, row] of Object.entries(table)) if (keep(row)) out[key] = row;
    return out;
  }

  QueryAll(name: string, field: string, value: unknown): Record<string, CsvRow> | null {
    if (!field) return null;
    return this.select(name, (row) => row[field] === value);
  }

  QueryIn(name: string, field: string, values: readonly unknown[]): Record<string, CsvRow> | null {
    if (!field || !Array.isArray(values)) return null;
    return this.select(name, (row) => values.includes(row[field]));
  }

  QueryByCondition(name: string, condition: Condition): Record<string, CsvRow> | null {
    if (!isPlain(condition)) return null;
    // All the named fields must match; an empty condition therefore selects the whole table.
    return this.select(name, (row) => Object.keys(condition).every((k) => row[k] === condition[k]));
  }

  QueryOneByCondition(name: string, condition: Condition): CsvRow | null {
    const all = this.QueryByCondition(name, condition);
    if (!all) return null;
    // Turns an empty selection into null, whereas `QueryOne` gives undefined when no row matches.
    return Object.values(all)[0] ?? null;
  }
}

registerComponent("ExcelMgr", ExcelMgr);

export { ExcelMgr };
