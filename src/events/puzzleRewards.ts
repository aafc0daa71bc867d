/**
 * The jigsaw period's rewards as plain rules: box 1 at 18 pieces, box 2 at 36, the finished picture
 * at 56, claimed strictly in that order; the cells a reveal uncovers; the shapes of the 56 cells.
 */
import type { CompletedPicture, PuzzleData } from "../framework/save/FeatureRecords";
import { PICTURE_CELLS, resetPeriod } from "./puzzlePeriod";

/** Pieces needed for box 1, box 2 and the whole picture. */
export const STAGE_COUNT: readonly number[] = [18, 36, PICTURE_CELLS];

export interface BoxPrize {
  card: number;
  diamond: number;
  gold: number;
  fan: number;
  tips: number;
}

export const BOX_PRIZES: readonly BoxPrize[] = [
  { card: 0, diamond: 0, gold: 0, fan: 2, tips: 1 },
  { card: 0, diamond: 0, gold: 200, fan: 2, tips: 0 },
];

export const REWARD_BOX = ["lan", "zi"] as const;
export const REWARD_BOX_WIN = ["lan_win", "zi_win"] as const;

/** The piece shape (1 to 14) of each cell, 8 rows of 7 from the top left. */
export const SKIN_BG_IDX_ARR: readonly number[] = [
  [1, 2, 3, 2, 3, 2, 4],
  [5, 8, 6, 8, 6, 8, 14],
  [9, 6, 8, 6, 8, 6, 7],
  [5, 8, 6, 8, 6, 8, 14],
  [9, 6, 8, 6, 8, 6, 7],
  [5, 8, 6, 8, 6, 8, 14],
  [9, 6, 8, 6, 8, 6, 7],
  [13, 11, 10, 11, 10, 11, 12],
].flat();

/** The reward that can be claimed now: 1 box 1, 2 box 2, 3 the picture, 0 none. */
export function claimable(r: PuzzleData): 0 | 1 | 2 | 3 {
  const stage = r.rewardStage;
  if ((stage === 1 || stage === 2 || stage === 3) && r.allDebris >= STAGE_COUNT[stage - 1]) return stage;
  return 0;
}

/** A box's prize; null for any other number. */
export function boxPrize(box: number): BoxPrize | null {
  const prize = BOX_PRIZES[box - 1];
  return prize && Number.isInteger(box) ? { ...prize } : null;
}

/** The box animation of the current reward stage, idle or opening; null past the boxes. */
export function boxAnimation(r: PuzzleData, opening: boolean): string | null {
  const i = r.rewardStage - 1;
  if (i !== 0 && i !== 1) return null;
  return opening ? REWARD_BOX_WIN[i] : REWARD_BOX[i];
}

/** The box is opened: the next reward is due; box 2 opened on a whole picture marks it complete. */
export function moveRewardStage(r: PuzzleData): void {
  r.rewardStage += 1;
  if (r.rewardStage >= 3 && r.allDebris >= STAGE_COUNT[Math.min(r.rewardStage, 3) - 1]) r.currStageComplete = true;
}

/** The picture number of the period (1 when none was ever set). */
export function periodPicture(r: PuzzleData): number {
  const p = r.currunlockidx;
  return typeof p === "number" && Number.isSafeInteger(p) && p >= 1 ? p : 1;
}

/**
 * The finished picture is claimed: it joins the finished pictures (newest first) with today's
 * date, shows as new in the gallery, and the period closes at once, so the claim cannot repeat.
 */
export function claimPictureRecord(r: PuzzleData, today: Date): CompletedPicture {
  const entry: CompletedPicture = {
    idx: periodPicture(r),
    month: today.getMonth() + 1,
    day: today.getDate(),
    year: today.getFullYear(),
  };
  if (!Array.isArray(r.completeBgPic)) r.completeBgPic = [];
  r.completeBgPic.unshift(entry);
  r.bgPicIdx = entry.idx;
  r.newBgpic = true;
  r.aheadComplete = true;
  resetPeriod(r);
  return entry;
}

/**
 * The cells the next reveal uncovers: as many as the pieces won beyond those revealed, drawn at
 * random among the covered cells (never more than there are).
 */
export function cellsToReveal(r: PuzzleData, random: () => number): number[] {
  const due = Math.min(r.allDebris, PICTURE_CELLS) - r.unlockDebris;
  const covered = Array.isArray(r.unlockItemIdx) ? [...r.unlockItemIdx] : [];
  const out: number[] = [];
  for (let i = 0; i < due && covered.length > 0; i++) {
    const at = Math.min(covered.length - 1, Math.floor(random() * covered.length));
    out.push(covered.splice(at, 1)[0]);
  }
  return out;
}
