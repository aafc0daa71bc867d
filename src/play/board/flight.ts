import type { Point } from "./grid";

/**
 * The landing place of letter k of an L-letter word in a word-list label of width W at Q (in the
 * label's parent space): the centre of the k-th of L equal slots across the label.
 */
export function letterSlot(q: Point, width: number, k: number, L: number): Point {
  return { x: q.x - width / 2 + ((k + 0.5) * width) / L, y: q.y };
}
