import type { Grid, Point } from "./grid";
import type { CellBox } from "./snapping";

/** The board of the swipe tests. */
export const TEST_GRID: Grid = ["CATS", "XDOG", "BIRD", "QWEN"].map((r) => Array.from(r));

/** Cells 100 apart: column c at x = 100 c, row r at y = -100 r. */
export function testCentres(rows = 4, cols = 4): Point[][] {
  return Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => ({ x: c * 100, y: 0 - r * 100 })));
}

export function testBoxes(rows = 4, cols = 4, half = 50): CellBox[] {
  const out: CellBox[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) out.push({ row: r, col: c, xMin: c * 100 - half, xMax: c * 100 + half, yMin: -r * 100 - half, yMax: -r * 100 + half });
  return out;
}
