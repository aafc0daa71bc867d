import { describe, expect, it } from "vitest";
import type { Cell } from "./grid";
import { cellKey, pathLetters } from "./grid";
import { checkWordByChar, checkWordRound } from "./locator";
import { acrossCell, cellAt, nearestCell, snapEndCell, touchPosFormat } from "./snapping";
import { TEST_GRID, testBoxes, testCentres } from "./testGrid";

const centres = testCentres();
const boxes = testBoxes();

describe("word placement", () => {
  const g = (rows: string[]) => rows.map((r) => Array.from(r));
  it.each([
    // word, first cell, direction
    ["CAT", [0, 0], [0, 1]],
    ["DOG", [1, 1], [0, 1]],
    ["BIRD", [2, 0], [0, 1]],
    ["TAC", [0, 2], [0, -1]],
    ["SGDN", [0, 3], [1, 0]],
    ["CDRN", [0, 0], [1, 1]],
    ["QIOS", [3, 0], [-1, 1]],
  ] as [string, Cell, Cell][])("%s lies at %j going %j", (word, first, dir) => {
    const p = checkWordByChar(TEST_GRID, word)!;
    expect([p.row, p.col]).toEqual(first);
    expect(p.dir).toEqual(dir);
    expect(p.pos).toHaveLength(Array.from(word).length);
    expect(pathLetters(TEST_GRID, p.pos).join("")).toBe(word);
  });

  it("finds nothing for an absent or empty word, or a word leaving the board", () => {
    expect(checkWordByChar(TEST_GRID, "CATSX")).toBeNull();
    expect(checkWordByChar(TEST_GRID, "")).toBeNull();
    expect(checkWordRound(TEST_GRID, "DOG", 0, 0)).toBeNull();
  });

  it("takes the first placement of the scan: rows first, then cells, then directions in order", () => {
    // "AB" lies right from (0,0) and down from (0,0) and right from (1,0): the right-going one at (0,0) wins.
    expect(checkWordByChar(g(["AB", "BB"]), "AB")).toMatchObject({ row: 0, col: 0, dir: [0, 1] });
    // From one cell, up-right comes before down: [-1, 1] before [1, 0].
    expect(checkWordByChar(g(["XB", "AX", "BX"]), "AB")).toMatchObject({ row: 1, col: 0, dir: [-1, 1] });
    // A palindrome-free word twice on the board: the earlier row.
    expect(checkWordByChar(g(["XXX", "CAT", "CAT"]), "CAT")).toMatchObject({ row: 1, col: 0 });
  });

  it("compares composed letters, so a Turkish dotted capital is one cell", () => {
    const grid = g(["İÇİN", "XXXX"]);
    expect(checkWordByChar(grid, "İÇİN")?.pos).toHaveLength(4);
  });

  it("keys cells as row_col", () => {
    expect(cellKey(3, 5)).toBe("3_5");
  });
});

describe("snapping", () => {
  it("finds the touched cell by box (the later one where boxes overlap) or the nearest centre", () => {
    expect(cellAt({ x: 120, y: -190 }, boxes)).toEqual([2, 1]);
    // Boxes grown to overlap: the later cell in row-major order wins.
    expect(cellAt({ x: 50, y: 0 }, testBoxes(4, 4, 60))).toEqual([0, 1]);
    expect(cellAt({ x: 500, y: 0 }, boxes)).toBeNull();
    expect(nearestCell({ x: 500, y: 10 }, centres)).toEqual([0, 3]);
    // Equal distance to two centres: the first in row-major order.
    expect(nearestCell({ x: 150, y: 100 }, centres)).toEqual([0, 1]);
  });

  it.each([
    // start, touched, touch point, end: the end always lies on a line through the start
    ["same cell", [1, 1], [1, 1], { x: 100, y: -100 }, [1, 1]],
    ["along the row", [0, 0], [0, 2], { x: 200, y: 0 }, [0, 2]],
    ["along the column", [0, 3], [3, 3], { x: 300, y: -300 }, [3, 3]],
    ["on the diagonal", [0, 0], [2, 2], { x: 200, y: -200 }, [2, 2]],
    ["a mostly vertical swipe one column off stays vertical", [0, 0], [3, 1], { x: 60, y: -300 }, [3, 0]],
    ["a mostly horizontal swipe one row off stays horizontal", [0, 0], [1, 3], { x: 300, y: -60 }, [0, 3]],
    ["the anti-diagonal going down-left", [0, 3], [2, 1], { x: 100, y: -200 }, [2, 1]],
    ["a knight's move goes to the nearer line", [0, 0], [1, 2], { x: 180, y: -90 }, [1, 1]],
    // equal distance from the horizontal and the diagonal candidate: the horizontal one (candidate order)
    ["the snapping tie", [1, 1], [2, 3], { x: 260, y: -160 }, [1, 3]],
  ] as [string, Cell, Cell, { x: number; y: number }, Cell][])("%s", (_name, start, touched, p, end) => {
    expect(snapEndCell(start, touched, p, centres)).toEqual(end);
  });

  it("gives the direction normalised and whether the touch is off the grid", () => {
    const r = touchPosFormat({ x: 200, y: -200 }, [0, 0], boxes, centres)!;
    expect(r.endCellPos).toEqual([2, 2]);
    expect(r.dir.x).toBeCloseTo(Math.SQRT1_2);
    expect(r.dir.y).toBeCloseTo(Math.SQRT1_2);
    expect(r.overGird).toBe(false);
    expect(touchPosFormat({ x: 100, y: -100 }, [1, 1], boxes, centres)!.dir).toEqual({ x: 0, y: 0, z: 0 });
    // Far right of row 0: nearest cell (0, 3), off the grid.
    expect(touchPosFormat({ x: 700, y: 5 }, [0, 0], boxes, centres)).toMatchObject({ endCellPos: [0, 3], overGird: true });
    expect(touchPosFormat({ x: 0, y: 0 }, null, boxes, centres)).toBeNull();
    expect(touchPosFormat({ x: 0, y: 0 }, [0, 0], [], [])).toBeNull();
  });

  it.each([
    [[1, 1], [1, 1], [[1, 1]]],
    [[0, 0], [0, 3], [[0, 0], [0, 1], [0, 2], [0, 3]]],
    [[0, 3], [0, 1], [[0, 3], [0, 2], [0, 1]]],
    [[3, 0], [0, 0], [[3, 0], [2, 0], [1, 0], [0, 0]]],
    [[3, 0], [0, 3], [[3, 0], [2, 1], [1, 2], [0, 3]]],
    [[0, 2], [2, 0], [[0, 2], [1, 1], [2, 0]]],
  ] as [Cell, Cell, Cell[]][])("the path from %j to %j", (start, end, path) => {
    expect(acrossCell(start, end, 4, 4)).toEqual(path);
  });
});
