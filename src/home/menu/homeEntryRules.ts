/**
 * The numbers the home screen's daily-task bar and event entries draw from: which chest the bar
 * aims at, whether it drops, and what a fly-in carries. Plain functions of the records.
 */
import { type RewardEntry, RewardType } from "../../play/rewards/rewardRules";

/** Chests in a day. */
export const CHEST_COUNT = 5;

export interface DtBarState {
  /** Chests claimed today, 0 to 5. */
  stage: number;
  /** The chest the bar aims at, 0 to 4 (the last one again once all are claimed). */
  index: number;
  threshold: number;
  /** The bar, 0 to 1. */
  progress: number;
  /** "stars/threshold". */
  text: string;
  /** The chest picture in "Images". */
  picture: string;
  /** The aimed-at chest is reached and not yet claimed: it drops. */
  drops: boolean;
}

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

export function dtBarState(allStar: unknown, boxStage: unknown, thresholds: readonly number[]): DtBarState {
  const stars = count(allStar);
  const stage = Math.min(CHEST_COUNT, count(boxStage));
  const index = Math.min(stage, CHEST_COUNT - 1);
  const threshold = thresholds[index] > 0 ? thresholds[index] : 1;
  const done = stage >= CHEST_COUNT;
  return {
    stage,
    index,
    threshold,
    progress: Math.min(1, stars / threshold),
    text: `${stars}/${threshold}`,
    picture: done ? "dailytask/box/box_open_5" : `dailytask/box/box_close_${index + 1}`,
    drops: !done && stars >= threshold,
  };
}

/**
 * The star event of a chest is reported once: the stored mark is the day (yyyymmdd) and the
 * chest number as one number, so a new day starts below every mark of the day before.
 */
export function starReportMark(day: number, chest: number): number {
  return day * 10 + chest;
}

export function starReportDue(stored: unknown, day: number, chest: number): boolean {
  return count(stored) < starReportMark(day, chest);
}

/** What a fly-in carries: only a positive amount flies; anything else is dropped. */
export function flightAmount(earned: unknown, shown: unknown = 0): number {
  const e = typeof earned === "number" && Number.isFinite(earned) ? earned : 0;
  const s = typeof shown === "number" && Number.isFinite(shown) ? shown : 0;
  return Math.max(0, Math.floor(e - s));
}

export interface ChestCredit {
  gold: number;
  fan: number;
  tips: number;
}

/** A chest's contents from the reward entries the chest popup listed. */
export function chestCredit(entries: ReadonlyArray<RewardEntry>): ChestCredit {
  const credit = { gold: 0, fan: 0, tips: 0 };
  for (const e of entries) {
    const n = count(e?.rewardCounut);
    if (e?.rewardType === RewardType.gold) credit.gold += n;
    else if (e?.rewardType === RewardType.fan) credit.fan += n;
    else if (e?.rewardType === RewardType.tips) credit.tips += n;
  }
  return credit;
}
