/**
 * The daily gift as plain rules: when the home screen offers it, which gift a draw gives, and
 * what each gift is worth. Days are whole local day numbers yyyymmdd.
 */
import UtilsHelper from "../../framework/UtilsHelper";

const dayNumberOf = (d: Date) => UtilsHelper.ins.formatDate(d);

const DAY_MS = 86_400_000;

/** The gifts by number: 25 coins, 50 coins, one free hint, two free fans (never drawn). */
export const GIFTS = {
  1: { gold: 25, tips: 0, fan: 0, icon: "coin", count: 25 },
  2: { gold: 50, tips: 0, fan: 0, icon: "coin", count: 50 },
  3: { gold: 0, tips: 1, fan: 0, icon: "tipProp", count: 1 },
  4: { gold: 0, tips: 0, fan: 2, icon: "windProp", count: 2 },
} as const;
export type GiftNumber = keyof typeof GIFTS;

/** The install day: less than a day since the first start and the same date. */
export function isInstallDay(installTime: number | undefined, now: number): boolean {
  if (typeof installTime !== "number" || !Number.isFinite(installTime)) return false;
  return Math.abs(now - installTime) < DAY_MS && dayNumberOf(new Date(installTime)) === dayNumberOf(new Date(now));
}

/**
 * Whether the home screen offers the gift: never on the install day; otherwise when the last gift
 * was collected on an earlier date. An old stored day of the month (below 10000) is an earlier
 * date; a stored date after today (the clock was set back) is not.
 */
export function giftDue(installTime: number | undefined, dailyReward: unknown, now: number): boolean {
  if (isInstallDay(installTime, now)) return false;
  const last = typeof dailyReward === "number" && Number.isFinite(dailyReward) ? dailyReward : -1;
  return last < dayNumberOf(new Date(now));
}

/** The gift for a uniform draw u in [0, 1) and the highest level H over all languages. */
export function drawGift(H: number, u: number): 1 | 2 | 3 {
  if (H < 4) return u < 0.55 ? 1 : 2;
  if (u < 0.45) return 1;
  return u < 0.8 ? 2 : 3;
}

/** The count label of a gift: "×" and its count. */
export function giftCountText(gift: GiftNumber): string {
  return "\u00d7" + GIFTS[gift].count;
}
