/**
 * Where the home screen's live-event entries stand on a screen of any shape. The left column (the
 * garden entry over the jigsaw entry) and the right one (the leaderboard) sit in the band between
 * the title plate and the daily-task bar. On a tall screen the middle group keeps its place, moved
 * up or down only as far as it must to stay clear of both; where the band is too short for the
 * column (a 9:16 screen) the jigsaw entry leaves it for the middle of the row that the garden and
 * leaderboard entries make, and that row is centred in the band.
 */

/** Clear space kept between the entries and the title plate above them or the bar below them. */
export const ENTRY_CLEARANCE = 16;

/** The free band, in the middle group's parent space (y up): the plate's bottom edge and the bar's top edge. */
export interface EntryBand {
  top: number;
  bottom: number;
}

/** The entries' extents, relative to the middle group's centre. */
export interface EntryExtents {
  /** The middle group's own place (where a tall screen keeps it). */
  middleY: number;
  /** Top and bottom of the left column, the jigsaw entry under the garden entry. */
  columnTop: number;
  columnBottom: number;
  /** Top and bottom of the one row of entries side by side. */
  rowTop: number;
  rowBottom: number;
}

export interface EntryPlace {
  middleY: number;
  /** The jigsaw entry stands in the row, at the screen's middle. */
  row: boolean;
}

export function placeEntries(band: EntryBand, e: EntryExtents, gap = ENTRY_CLEARANCE): EntryPlace {
  const lowest = band.bottom + gap - e.columnBottom;
  const highest = band.top - gap - e.columnTop;
  if (lowest <= highest) return { middleY: Math.min(Math.max(e.middleY, lowest), highest), row: false };
  return { middleY: (band.top + band.bottom) / 2 - (e.rowTop + e.rowBottom) / 2, row: true };
}
