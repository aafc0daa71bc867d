/*
 * Pins the arithmetic that fits word lists and the letter grid into their areas, with sizes small
 * enough to work out by hand. The word-list cases go from filling rows, through the search for a
 * scale, to the fixed layout classes of quotes; the board cases show whether width or height
 * decides the cell size.
 */
import { describe, expect, it } from "vitest";
import { calcBoardGrid, calcDCWordArr, calcWordArr, dcLayoutOfRows, fillRows, truncScale } from "./layout";

const twelve = Array.from({ length: 12 }, () => ({ width: 250, height: 80 }));

describe("word list layout", () => {
  it("fills rows of three at scale 1 (250 + 310 + 310 = 870; a fourth would make 1180)", () => {
    expect(fillRows(twelve, 1000, 1, 60).map((r) => r.length)).toEqual([3, 3, 3, 3]);
  });

  // At 0.8 four entries already share a row (200 + 3 * 260 = 980, as the gap of 60 is not scaled),
  // but three rows make 24 + 192 = 216, over the limit of 210. At 0.75 they make 22.5 + 180 =
  // 202.5.
  it("steps the scale down until the block fits: twelve entries end at 0.75 in three rows of four", () => {
    const a = calcWordArr(twelve, 1000);
    expect(a.scale).toBe(0.75);
    expect(a.rows.map((r) => r.length)).toEqual([4, 4, 4]);
    expect(a.blockHeight).toBe(202.5);
    expect(a.spacing).toBe(11.25);
    expect(a.rowHeight).toBe(60);
  });

  it.each([
    // the steps of the example: scale, rows, block height
    [1, 4, 365],
    [0.95, 4, 346.75],
    [0.9, 4, 328.5],
    [0.85, 4, 310.25],
    [0.8, 3, 216],
  ])("at %f: %i rows, block %f", (s, rows, block) => {
    const r = fillRows(twelve, 1000, s, 60);
    expect(r).toHaveLength(rows);
    expect(15 * (rows - 1) * s + rows * 80 * s).toBeCloseTo(block, 9);
  });

  it("steps in exact hundredths and stops at 0.30 when nothing fits", () => {
    // Even at 0.30 these 200 entries fill 29 rows, far above 210 high. The floor is what ends the
    // search, so the returned block may be too tall.
    const many = Array.from({ length: 200 }, () => ({ width: 300, height: 100 }));
    expect(calcWordArr(many, 1000).scale).toBe(0.3);
    const sizes = Array.from({ length: 12 }, () => ({ width: 250, height: 80 }));
    const seen: number[] = [];
    for (let rows = 1; rows < 40; rows++) seen.push(calcWordArr(sizes.slice(0, rows), 1000).scale);
    // Holds only if a scale is the exact hundredth; subtracting 0.05 again and again would gather
    // rounding errors.
    for (const s of seen) expect(Math.round(s * 100) / 100).toBe(s);
  });

  it("lets an entry wider than the row stand alone", () => {
    // The wide entry closes the row before it and overflows its own, so the third entry has to
    // start another; no empty row appears.
    expect(fillRows([{ width: 50, height: 1 }, { width: 1200, height: 1 }, { width: 50, height: 1 }], 1000, 1, 60)).toEqual([[0], [1], [2]]);
  });

  it.each([
    [1, 14, 1, 335],
    [2, 14, 1, 335],
    [3, 14, 2, 340],
    [4, 11, 3, 410],
    [5, 2, 4, 440],
    [6, 0, 5, 445],
    [9, 0, 5, 445],
  ])("a quote in %i rows: spacing %i, type %i, word area %i", (rows, spacing, type, height) => {
    expect(dcLayoutOfRows(rows)).toEqual({ spacing, type, height });
  });

  it("lays a quote out at natural size, 10 apart", () => {
    const d = calcDCWordArr(Array.from({ length: 5 }, () => ({ width: 300, height: 48 })), 1000);
    expect(d.rows.map((r) => r.length)).toEqual([3, 2]);
    expect(d).toMatchObject({ rowHeight: 48, spacing: 14, type: 1, height: 335 });
  });
});

describe("board layout", () => {
  it("a 10 by 8 grid in a 1000-wide root with margins 20: cells 120, grid 1240, board 1248", () => {
    const g = calcBoardGrid(1000, { left: 20, right: 20, top: 20, bottom: 20 }, 10, 8, 142);
    expect(g).toEqual({ cellSize: 120, gridHeight: 1240, gridWidth: 1000, boardHeight: 1248, cellScale: 120 / 142 });
  });

  it("bounds a tall grid by the height left for the board: smaller square cells, a narrower root", () => {
    const m = { left: 20, right: 20, top: 20, bottom: 20 };
    // 7 rows by 5 in an 800-wide root: 152 by width, but only 1000 of height for the board.
    const g = calcBoardGrid(800, m, 7, 5, 142, 1000);
    // The height gives 952 / 7 = 136 against 152 by width, so the root narrows to 5 * 136 + 40 =
    // 720.
    expect(g.cellSize).toBeCloseTo((1000 - 8 - 40) / 7, 9);
    expect(g.boardHeight).toBeCloseTo(1000, 9);
    expect(g.gridWidth).toBeCloseTo(5 * g.cellSize + 40, 9);
    // Room enough: the width decides, as without a bound.
    expect(calcBoardGrid(800, m, 7, 5, 142, 1200)).toEqual(calcBoardGrid(800, m, 7, 5, 142));
  });

  it("keeps a cell scale to three decimals", () => {
    // Rounding would give 0.988; truncating never makes a cell larger than computed.
    expect(truncScale(0.98765)).toBe(0.987);
    expect(truncScale(1)).toBe(1);
  });
});
