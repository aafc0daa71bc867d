/** The player-name draw: one of the 50 names of the text table, avoiding the recent ones. */

export const NAME_COUNT = 50;

/** The recent-name list is emptied before a draw once it holds this many. */
export const RECENT_NAMES_KEPT = 10;

export function nameKeyOf(n: number): string {
  return "profile_name" + n;
}

/**
 * Draws a name number 1 to 50 not among `recent`, uniformly. A list that holds every number (a
 * stored list can be damaged) leaves no number to avoid, and any number can come.
 * `pick(min, max)` draws a whole number in [min, max].
 */
export function drawNameNumber(recent: readonly unknown[], pick: (min: number, max: number) => number): number {
  const all = Array.from({ length: NAME_COUNT }, (_, i) => i + 1);
  const free = all.filter((n) => !recent.includes(n));
  const pool = free.length > 0 ? free : all;
  return pool[Math.min(pool.length - 1, Math.max(0, pick(0, pool.length - 1)))];
}
