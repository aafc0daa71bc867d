/**
 * How the leaderboard draws a row and its results: pictures by place and by kind (a rival or the
 * player), and the state of the page's view. Plain functions of the table's numbers.
 */

/** Places that win a box. */
export const BOX_PLACES = 10;

export interface RowLook {
  /** The medal of places 1 to 3, or null (the number shows instead). */
  medal: string | null;
  /** The box of places 1 to 10, or null. */
  box: string | null;
  leftBg: string;
  rightBg: string;
}

const place = (rank: unknown): number => (typeof rank === "number" && Number.isInteger(rank) && rank > 0 ? rank : 0);

/** The box picture of a place (1, 2, 3, then one box for 4 to 10), or null below the boxes. */
export function boxPicture(rank: unknown): string | null {
  const p = place(rank);
  return p >= 1 && p <= BOX_PLACES ? `rankList/box/box_${Math.min(p, 4)}` : null;
}

export function rowLook(rank: unknown, isPlayer: boolean): RowLook {
  const p = place(rank);
  const top = p >= 1 && p <= BOX_PLACES;
  return {
    medal: p >= 1 && p <= 3 ? `rankList/ranking${p}` : null,
    box: boxPicture(p),
    leftBg: `rankList/leaderboard_bg_ranking${isPlayer ? 3 : 1}`,
    rightBg: `rankList/leaderboard_bg_ranking${top ? (isPlayer ? 4 : 2) : isPlayer ? 6 : 5}`,
  };
}

/** A rival's avatar frame: its frame number (1 to 6) in the list, the first one when it has none. */
export function robotFrame(headBgIdx: unknown, frames: readonly string[]): string {
  const i = typeof headBgIdx === "number" && Number.isInteger(headBgIdx) ? headBgIdx - 1 : -1;
  return "skin/" + (frames[i] ?? frames[0]);
}

/** Whether the player's own row lies wholly inside the view, from the list's scroll and row numbers. */
export function rowInView(index: number, scrolled: number, rowSize: number, gap: number, lead: number, view: number): boolean {
  const top = lead + index * (rowSize + gap);
  return top >= scrolled - 1 && top + rowSize <= scrolled + view + 1;
}

/**
 * How much to take off the foot of a list's view so that the row its lower edge cuts, with the
 * list at its start, shows at least `least` of itself or nothing: a mere sliver of a row reads as
 * a fault, a good part of one as more to scroll to.
 */
export function sliverTrim(view: number, rowSize: number, gap: number, lead: number, least: number): number {
  const pitch = rowSize + gap;
  if (pitch <= 0 || view <= lead + rowSize) return 0;
  const into = (view - lead) % pitch;
  return into > 0 && into < least && into <= rowSize ? into : 0;
}
