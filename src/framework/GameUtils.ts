import { engineClock } from "../engine/time";

const DAY_MS = 86_400_000;

/** Local calendar day of a moment, counted from the epoch's date; a 23- or 25-hour day is still one day. */
function localDayIndex(ms: number): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/**
 * The player's age in days since the install. Days are local calendar days: the install day
 * is day 0 and the next day starts at local midnight.
 */
export default class GameUtils {
  /**
   * Whole local days from `start` to `end` (milliseconds). A clock set before the install counts as
   * the install day, and an unreadable time counts as day 0, so neither looks like a later day.
   */
  static getDeltaDays(start: number, end: number): number {
    if (!Number.isFinite(start) || !Number.isFinite(end)) return 0;
    return Math.max(0, localDayIndex(end) - localDayIndex(start));
  }

  /** False while today is the install day, true on every later day. */
  static isNewDay(installDate: Date): boolean {
    const start = installDate instanceof Date ? installDate.getTime() : Number(installDate);
    return GameUtils.getDeltaDays(start, engineClock.now()) > 0;
  }
}

export { GameUtils };
