export type CsvRow = Record<string, string | number>;

/** Splits CSV text into records of fields; quoted fields may hold commas, quotes ("") and line breaks. */
function records(text: string): string[][] {
  const out: string[][] = [];
  let row: string[] = [];
  let field = "";
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"' && field === "") quoted = true;
    else if (ch === ",") {
      row.push(field);
      field = "";
    } else if (ch === "\n" || ch === "\r") {
      if (ch === "\r" && text[i + 1] === "\n") i++;
      row.push(field);
      out.push(row);
      row = [];
      field = "";
    } else field += ch;
  }
  if (field !== "" || row.length > 0) {
    row.push(field);
    out.push(row);
  }
  return out.filter((r) => !(r.length === 1 && r[0].trim() === ""));
}

/** A field that reads as a finite number becomes that number; every other field stays text. */
function typed(value: string): string | number {
  const t = value.trim();
  if (t !== "" && /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(t)) return Number(t);
  return value;
}

/**
 * The CSV reader of the table store. With a header line, each data row comes to the callback as
 * an object keyed by the column names, with the first column's name as the row's key column.
 */
export default class CSVParser {
  static parse(text: string, options: { header: boolean }, onRow: (row: CsvRow, keyColumn: string) => void): void {
    const rows = records(String(text ?? ""));
    if (rows.length === 0) return;
    const names = options.header ? rows[0].map((n) => n.trim()) : rows[0].map((_, i) => String(i));
    const body = options.header ? rows.slice(1) : rows;
    for (const r of body) {
      const row: CsvRow = {};
      names.forEach((name, i) => (row[name] = typed(r[i] ?? "")));
      onRow(row, names[0]);
    }
  }
}

export { CSVParser };
