import type { PuzzleData } from "../../../framework/save/FeatureRecords";
import { periodPicture } from "../../puzzleRewards";

/** One tile of the gallery's jigsaw tab. */
export interface JigsawTileEntry {
  /** The picture number. */
  idx: number;
  month: number;
  day: number;
  year: number;
  /** A finished picture, which may be worn. */
  unLock: boolean;
  /** The picture won last and not yet seen in the gallery. */
  newget: boolean;
}

/**
 * The tiles of the jigsaw tab: while the quest is open, the picture being assembled first (locked,
 * no date), then every finished picture, newest first, the one won last marked new.
 */
export function jigsawTileEntries(r: PuzzleData, questOpen: boolean): JigsawTileEntry[] {
  const out: JigsawTileEntry[] = [];
  if (questOpen) out.push({ idx: periodPicture(r), month: 0, day: 0, year: 0, unLock: false, newget: false });
  for (const p of Array.isArray(r.completeBgPic) ? r.completeBgPic : []) {
    if (!p || !Number.isSafeInteger(p.idx) || p.idx < 1) continue;
    out.push({ idx: p.idx, month: p.month, day: p.day, year: p.year, unLock: true, newget: p.idx === r.bgPicIdx });
  }
  return out;
}

/** The entries in rows of three, as the gallery's list shows them. */
export function tileRows<T>(entries: readonly T[], perRow = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  return rows;
}
