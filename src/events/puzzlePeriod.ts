/**
 * The weekly jigsaw period as plain rules over the record: which days are open, the end date and
 * end moment of a period, the open check that starts and resets periods, and the two resets.
 *
 * A period runs from Sunday 00:00 to Tuesday 24:00 in local time. Its end is kept as the Tuesday's
 * date (`currCycleEndTime`) and, once the countdown has been asked for, as the moment in ms
 * (`endTime`), so a restart or a countdown made again always aims at the same instant.
 */
import type { DateParts, PuzzleData } from "../framework/save/FeatureRecords";

/** Pieces of the whole picture; also the number of its cells. */
export const PICTURE_CELLS = 56;

/** Days to add to reach the period's Tuesday, by weekday (Sunday = 0); null on a closed day. */
const DAYS_TO_END: readonly (number | null)[] = [2, 1, 0, null, null, null, null];

export function isOpenDay(now: Date): boolean {
  return DAYS_TO_END[now.getDay()] !== null;
}

const two = (n: number): string => (n < 10 ? "0" + n : String(n));

/** The end date (the Tuesday) of the period `now` lies in; null on a closed day. */
export function periodEndDate(now: Date): DateParts | null {
  const add = DAYS_TO_END[now.getDay()];
  if (add === null || add === undefined) return null;
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + add);
  return { y: String(end.getFullYear()), m: two(end.getMonth() + 1), d: two(end.getDate()) };
}

/** The date as yyyymmdd, or null when the parts are not a readable date. */
export function dateNumber(parts: DateParts | null | undefined): number | null {
  if (!parts) return null;
  const y = Number(parts.y);
  const m = Number(parts.m);
  const d = Number(parts.d);
  if (![y, m, d].every(Number.isInteger) || m < 1 || m > 12 || d < 1 || d > 31) return null;
  return y * 10000 + m * 100 + d;
}

/** The local midnight that ends the given day (24:00 of that Tuesday), in ms. */
export function endMomentOf(parts: DateParts): number {
  return new Date(Number(parts.y), Number(parts.m) - 1, Number(parts.d) + 1).getTime();
}

/**
 * An `endTime` that holds a moment. Older records held a span in seconds there (a few hundred
 * thousand at most), which reads as "not yet computed".
 */
export function isEndMoment(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 1e11;
}

/** Whole seconds from `nowMs` to `endMs`, taken up to the next second; 0 once it has passed. */
export function secondsUntil(endMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((endMs - nowMs) / 1000));
}

/** Indexes of every cell of the picture, in order. */
export function allCells(): number[] {
  return Array.from({ length: PICTURE_CELLS }, (_, i) => i);
}

/** The period reset: this period's progress goes; finished pictures, the worn one and the picture number stay. */
export function resetPeriod(r: PuzzleData): void {
  r.endTime = 0;
  r.currStageComplete = false;
  r.stage = 1;
  r.cycleTime = false;
  r.allDebris = 0;
  r.currLevel = 0;
  r.currLevelLan = "";
  r.levelDebris = 0;
  r.levelShouldDebris = 0;
  r.levelRandomArr = [];
  r.group3Stage = 0;
  r.lastDebris = 0;
  r.wordTargetPos = [];
  r.unlockDebris = 0;
  r.unlockItemIdx = allCells();
  r.rewardStage = 1;
  r.stagePoint1 = false;
  r.stagePoint2 = false;
  r.stagePoint3 = false;
}

export interface OpenCheck {
  /** The period's own request for the common configuration (it names the period's picture). */
  requestConfig: boolean;
  /** The period reset ran (the countdown goes with it). */
  reset: boolean;
}

/**
 * The open check: starts a period, resets one, and leaves `cycleTime` telling whether today is an
 * open day of the period on record. A clock set back never starts a new period: only an end date
 * later than the stored one does, and a closed day before the stored period's end wipes nothing.
 */
export function checkPeriod(r: PuzzleData, now: Date): OpenCheck {
  const out: OpenCheck = { requestConfig: false, reset: false };
  const end = periodEndDate(now);
  const stored = dateNumber(r.currCycleEndTime);
  if (end) {
    const next = dateNumber(end)!;
    if (stored === null) {
      r.currCycleEndTime = end;
      out.requestConfig = true;
    } else if (next > stored) {
      r.newCycle = true;
      r.newCycleLevel = true;
      r.aheadComplete = false;
      r.currCycleEndTime = end;
      out.requestConfig = true;
    }
    if (r.newCycle) {
      resetPeriod(r);
      out.reset = true;
    }
    r.cycleTime = true;
    return out;
  }
  if (stored !== null && r.currCycleEndTime && now.getTime() < endMomentOf(r.currCycleEndTime)) {
    // The clock went back into a closed stretch before the period on record ends.
    r.cycleTime = false;
    return out;
  }
  resetPeriod(r);
  out.reset = true;
  return out;
}

/** The quest is open: an open day of the period, and its picture not yet finished. */
export function isOpen(r: PuzzleData): boolean {
  return r.cycleTime === true && r.aheadComplete !== true;
}
