import type { Cell, Point } from "./grid";

/** A cell's box in world coordinates. */
export interface CellBox {
  row: number;
  col: number;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** Cell centres by [row][column], in world coordinates. */
export type CentreGrid = readonly (readonly Point[])[];

/** The snapped end of a selection. */
export interface SnapResult {
  endCellPos: Cell;
  /** (row step, column step, 0), normalised; (0, 0, 0) when the end is the start. */
  dir: { x: number; y: number; z: number };
  /** The touch is on no cell. */
  overGird: boolean;
}

function holds(b: CellBox, p: Point): boolean {
  return p.x >= b.xMin && p.x <= b.xMax && p.y >= b.yMin && p.y <= b.yMax;
}

function dist2(a: Point, b: Point): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return dx * dx + dy * dy;
}

/** The cell whose box holds the point; where boxes overlap, the later one in row-major order. */
export function cellAt(p: Point, boxes: readonly CellBox[]): Cell | null {
  for (let i = boxes.length - 1; i >= 0; i--) if (holds(boxes[i], p)) return [boxes[i].row, boxes[i].col];
  return null;
}

/** The cell whose centre is nearest; the first in row-major order among equal distances. */
export function nearestCell(p: Point, centres: CentreGrid): Cell | null {
  let best: Cell | null = null;
  let bestD = Infinity;
  for (let r = 0; r < centres.length; r++) {
    for (let c = 0; c < centres[r].length; c++) {
      const d = dist2(p, centres[r][c]);
      if (d < bestD) {
        bestD = d;
        best = [r, c];
      }
    }
  }
  return best;
}

/**
 * The end cell for a touch on `touched` at P, on one of the eight lines through the start: the
 * candidates in the start's row, in the start's column and on the two diagonals, nearest to P first;
 * equal distances keep that order.
 */
export function snapEndCell(start: Cell, touched: Cell, p: Point, centres: CentreGrid): Cell {
  const [sr, sc] = start;
  const [tr, tc] = touched;
  if (sr === tr && sc === tc) return start;
  const rows = centres.length;
  const cols = rows ? centres[0].length : 0;
  const dr = tr - sr;
  const dc = tc - sc;
  const cands: Cell[] = [
    [sr, tc],
    [tr, sc],
  ];
  if (dr !== 0 && dc !== 0) {
    const same = Math.sign(dr) === Math.sign(dc);
    const col = same ? sc + dr : sc - dr;
    if (col >= 0 && col < cols) cands.push([tr, col]);
    const row = same ? sr + dc : sr - dc;
    if (row >= 0 && row < rows) cands.push([row, tc]);
  }
  let best = cands[0];
  let bestD = dist2(p, centres[best[0]][best[1]]);
  for (let i = 1; i < cands.length; i++) {
    const d = dist2(p, centres[cands[i][0]][cands[i][1]]);
    if (d < bestD) {
      best = cands[i];
      bestD = d;
    }
  }
  return best;
}

function direction(start: Cell, end: Cell): { x: number; y: number; z: number } {
  const dr = end[0] - start[0];
  const dc = end[1] - start[1];
  const len = Math.hypot(dr, dc);
  return len === 0 ? { x: 0, y: 0, z: 0 } : { x: dr / len, y: dc / len, z: 0 };
}

/** The snapped end of a selection from `start` for a touch at P; null without a start or without cells. */
export function touchPosFormat(
  p: Point,
  start: Cell | null,
  boxes: readonly CellBox[],
  centres: CentreGrid,
): SnapResult | null {
  if (!start) return null;
  let touched = cellAt(p, boxes);
  const overGird = !touched;
  if (!touched) touched = nearestCell(p, centres);
  if (!touched) return null;
  const end = snapEndCell(start, touched, p, centres);
  return { endCellPos: end, dir: direction(start, end), overGird };
}

/** The cells from start to end along their line (the start alone when they are the same). */
export function acrossCell(start: Cell, end: Cell, rows: number, cols: number): Cell[] {
  const dr = end[0] - start[0];
  const dc = end[1] - start[1];
  const n = dc !== 0 ? Math.abs(dc) + 1 : Math.abs(dr) + 1;
  const sr = Math.sign(dr);
  const sc = Math.sign(dc);
  const out: Cell[] = [];
  for (let k = 0; k < n; k++) {
    const r = start[0] + sr * k;
    const c = start[1] + sc * k;
    if (r >= 0 && r < rows && c >= 0 && c < cols) out.push([r, c]);
  }
  return out;
}
