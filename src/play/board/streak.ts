import type { Point } from "./grid";
import type { CentreGrid } from "./snapping";

/** A streak's capsule is this long for one cell, in the streak's own units (its half: 71). */
export const STREAK_CELL_LENGTH = 142;
const HALF = STREAK_CELL_LENGTH / 2;

/**
 * Angle in degrees (counter-clockwise, 0 pointing right) of a streak going (dr, dc) in grid steps,
 * rows growing downwards.
 */
export function streakAngle(dr: number, dc: number): number {
  if (dr === 0) return dc > 0 ? 0 : 180;
  if (dc === 0) return dr > 0 ? 270 : 90;
  if (Math.sign(dr) === Math.sign(dc)) return dr > 0 ? 315 : 135;
  return dr > 0 ? 225 : 45;
}

export interface StreakLayout {
  angle: number;
  /** The streak node's width, in its own units. */
  width: number;
  /** The capsule's width (floored); it sits at half of it. */
  bgWidth: number;
  /** World position of the streak node (its tail). */
  x: number;
  y: number;
}

function place(angle: number, width: number, s: Point, scale: number): StreakLayout {
  const a = (angle * Math.PI) / 180;
  return { angle, width, bgWidth: Math.floor(width), x: s.x - HALF * scale * Math.cos(a), y: s.y - HALF * scale * Math.sin(a) };
}

/**
 * The streak from S towards E going (dr, dc), at cell scale `scale`. The length is read from the
 * floored points along the streak's axis; `exact` takes the plain distance from S to E instead.
 */
export function streakLayout(dr: number, dc: number, s: Point, e: Point, scale: number, exact = false): StreakLayout {
  if (dr === 0 && dc === 0) return { angle: 0, width: STREAK_CELL_LENGTH, bgWidth: STREAK_CELL_LENGTH, x: s.x - HALF * scale, y: s.y };
  const angle = streakAngle(dr, dc);
  let d: number;
  if (exact) d = Math.hypot(e.x - s.x, e.y - s.y);
  else if (dr === 0) d = Math.abs(Math.floor(e.x) - Math.floor(s.x));
  else if (dc === 0) d = Math.abs(Math.floor(e.y) - Math.floor(s.y));
  else d = Math.hypot(Math.floor(e.x) - Math.floor(s.x), Math.floor(e.y) - Math.floor(s.y));
  return place(angle, d / scale + STREAK_CELL_LENGTH, s, scale);
}

/** The width of a streak `length` long (world units) at cell scale `scale`. */
export function streakWidthOf(length: number, scale: number): number {
  return length / scale + STREAK_CELL_LENGTH;
}

/**
 * Where a live streak ends for a touch at P whose selection runs from the start centre S to the end
 * centre E. Off the grid: P projected onto the line S–E, when the projection lies within the
 * rectangle of cell centres, else E. On a cell: P clamped into that rectangle, unless P lies beyond
 * it by more than half a cell (`half`), then E.
 */
export function streakEndPoint(p: Point, s: Point, e: Point, overGrid: boolean, centres: CentreGrid, half: number): Point {
  const rows = centres.length;
  const c0 = centres[0][0];
  const c1 = centres[rows - 1][centres[rows - 1].length - 1];
  const xMin = Math.min(c0.x, c1.x);
  const xMax = Math.max(c0.x, c1.x);
  const yMin = Math.min(c0.y, c1.y);
  const yMax = Math.max(c0.y, c1.y);
  if (overGrid) {
    const vx = e.x - s.x;
    const vy = e.y - s.y;
    const len2 = vx * vx + vy * vy;
    if (len2 === 0) return { x: s.x, y: s.y };
    const t = ((p.x - s.x) * vx + (p.y - s.y) * vy) / len2;
    const q = { x: s.x + t * vx, y: s.y + t * vy };
    return q.x >= xMin && q.x <= xMax && q.y >= yMin && q.y <= yMax ? q : { x: e.x, y: e.y };
  }
  if (p.x < xMin - half || p.x > xMax + half || p.y < yMin - half || p.y > yMax + half) return { x: e.x, y: e.y };
  return { x: Math.min(xMax, Math.max(xMin, p.x)), y: Math.min(yMax, Math.max(yMin, p.y)) };
}
