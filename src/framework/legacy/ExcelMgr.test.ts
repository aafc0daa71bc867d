/*
 * Checks the CSV reader and the table store on a small table whose file order differs from its key
 * order. The queries then show which of the two orders, and which value types, each answer relies
 * on.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core";
import CSVParser from "./CSVParser";
import ExcelMgr from "./ExcelMgr";

/**
 * File order is b7, 10, 2, 3. The last row quotes its price and has a comma inside its name, to
 * show that quoting protects the comma but does not keep 25 a text.
 */
const CSV = ["id,name,kind,price", "b7,Fan,prop,60", "10,Hint,prop,100", "2,Coin,gold,25", '3,"Big, shiny",gold,"25"'].join("\n");

function store(): ExcelMgr {
  const mgr = new Node("excel").addComponent(ExcelMgr);
  mgr.AddTable("items", CSV);
  return mgr;
}

describe("CSV tables", () => {
  it("reads rows keyed by their first column, numbers as numbers, quoted fields whole", () => {
    const rows: unknown[] = [];
    CSVParser.parse('a,b\n1,"x ""y"", z"\r\n2,\n', { header: true }, (row, key) => rows.push([row, key]));
    expect(rows).toEqual([
      [{ a: 1, b: 'x "y", z' }, "a"],
      [{ a: 2, b: "" }, "a"],
    ]);
  });

  it("keeps rows in file order and by key, whole-number keys first and rising", () => {
    const mgr = store();
    expect(mgr.GetTableArr("items")!.map((r) => r.name)).toEqual(["Fan", "Hint", "Coin", "Big, shiny"]);
    expect(Object.keys(mgr.GetTable("items")!)).toEqual(["2", "3", "10", "b7"]);
    // Without the third argument a name already present is left as it is, so four rows remain;
    // with `true` the new text takes its place.
    mgr.AddTable("items", "id,name\n1,Other");
    expect(mgr.GetTableArr("items")).toHaveLength(4);
    mgr.AddTable("items", "id,name\n1,Other", true);
    expect(mgr.GetTableArr("items")).toEqual([{ id: 1, name: "Other" }]);
  });

  it("answers queries by identical values only, the first match in key order", () => {
    const mgr = store();
    expect(mgr.QueryByID("items", "b7")!.name).toBe("Fan");
    expect(mgr.QueryOne("items", "kind", "gold")!.name).toBe("Coin");
    // Prices were read as numbers, so the text "25" matches nothing and the result is undefined,
    // not the null of a missing table.
    expect(mgr.QueryOne("items", "price", "25")).toBeUndefined();
    expect(Object.keys(mgr.QueryAll("items", "price", 25)!)).toEqual(["2", "3"]);
    // The answer follows the table's key order, not that of the values asked for: 10 costs 100 yet
    // comes before b7 at 60.
    expect(Object.keys(mgr.QueryIn("items", "price", [60, 100])!)).toEqual(["10", "b7"]);
    expect(Object.keys(mgr.QueryByCondition("items", { kind: "prop", price: 60 })!)).toEqual(["b7"]);
    expect(mgr.QueryOneByCondition("items", { kind: "gold" })!.name).toBe("Coin");
    expect(mgr.QueryOneByCondition("items", { kind: "none" })).toBeNull();
  });

  it.each([
    ["QueryOne", (m: ExcelMgr) => m.QueryOne("none", "a", 1)],
    ["QueryAll", (m: ExcelMgr) => m.QueryAll("none", "a", 1)],
    ["QueryAll without a field", (m: ExcelMgr) => m.QueryAll("items", "", 1)],
    ["QueryIn", (m: ExcelMgr) => m.QueryIn("none", "a", [1])],
    ["QueryByCondition", (m: ExcelMgr) => m.QueryByCondition("none", { a: 1 })],
    ["QueryByCondition of a list", (m: ExcelMgr) => m.QueryByCondition("items", [1] as never)],
    ["QueryOneByCondition", (m: ExcelMgr) => m.QueryOneByCondition("none", { a: 1 })],
  ])("%s of a missing table or a bad argument gives null", (_name, query) => {
    expect(query(store())).toBeNull();
    expect(store().GetTable("none")).toBeUndefined();
  });
});
