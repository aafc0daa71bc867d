/**
 * The leaderboard as plain rules: its periods on the local calendar, the 49 rivals' start, pace
 * and trophies, and the dealing of the 50 places.
 *
 * Periods run Wednesday-Thursday and Saturday-Sunday; play closes at 23:00 of a period's last day.
 * A period is known by its dates, so "which period is this" never depends on loose flags.
 */
import type { DateParts, RankListSelf, RankRobotRow } from "../framework/save/FeatureRecords";

// ---- calendar ----------------------------------------------------------------------------------

const two = (n: number): string => (n < 10 ? "0" + n : String(n));

export function datePartsOf(d: Date): DateParts {
  return { y: String(d.getFullYear()), m: two(d.getMonth() + 1), d: two(d.getDate()) };
}

const plusDays = (d: Date, k: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + k);

export interface RankCalendar {
  /** First and last day of the period running today; null on Monday, Tuesday and Friday. */
  current: [DateParts, DateParts] | null;
  next: [DateParts, DateParts];
  /** 23:00 local of the running period's last day (ms); null on a closed day. */
  playEnd: number | null;
  /** Local midnight ending the running period's last day (ms); null on a closed day. */
  periodEnd: number | null;
}

/** Offsets (days from today) of the current period's two days, the next period's two days, and the last day. */
const CALENDAR: readonly { curr: [number, number] | null; next: [number, number]; last: number | null }[] = [
  { curr: [-1, 0], next: [3, 4], last: 0 }, // Sunday
  { curr: null, next: [2, 3], last: null }, // Monday
  { curr: null, next: [1, 2], last: null }, // Tuesday
  { curr: [0, 1], next: [3, 4], last: 1 }, // Wednesday
  { curr: [-1, 0], next: [2, 3], last: 0 }, // Thursday
  { curr: null, next: [1, 2], last: null }, // Friday
  { curr: [0, 1], next: [4, 5], last: 1 }, // Saturday
];

export function rankCalendar(now: Date): RankCalendar {
  const row = CALENDAR[now.getDay()];
  const day = (k: number) => datePartsOf(plusDays(now, k));
  const last = row.last === null ? null : plusDays(now, row.last);
  return {
    current: row.curr ? [day(row.curr[0]), day(row.curr[1])] : null,
    next: [day(row.next[0]), day(row.next[1])],
    playEnd: last ? new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23).getTime() : null,
    periodEnd: last ? plusDays(last, 1).getTime() : null,
  };
}

export const sameDate = (a: DateParts | undefined, b: DateParts | undefined): boolean =>
  !!a && !!b && a.y === b.y && a.m === b.m && a.d === b.d;

/** "2024/12/04 - 2024/12/05". */
export function periodText(pair: readonly DateParts[]): string {
  if (pair.length < 2) return "";
  const f = (p: DateParts) => `${p.y}/${p.m}/${p.d}`;
  return `${f(pair[0])} - ${f(pair[1])}`;
}

// ---- rivals ------------------------------------------------------------------------------------

export const ROBOTS = 49;

/** Start trophies of robot `id` (1 to 49) from one whole-number draw `pick(min, max)`. */
export function startTrophies(id: number, pick: (min: number, max: number) => number): number {
  if (id <= 4) return pick(16, 20);
  if (id <= 10) return pick(11, 14);
  if (id <= 20) return pick(6, 10);
  if (id <= 35) return pick(1, 5);
  return 0;
}

/** The language a rival's name comes from, by one draw (and a second for de, tr, it). */
export function nameLanguage(u: number, second: () => number): string {
  if (u < 0.15) return "en";
  if (u < 0.35) return "es";
  if (u < 0.55) return "pt";
  if (u < 0.7) return "in";
  if (u < 0.8) return "fr";
  return ["de", "tr", "it"][Math.min(2, Math.floor(second() * 3))];
}

/** Trophies of one rival level at `place`, from one draw. */
export function levelTrophies(place: number, u: number): 0 | 1 | 2 {
  if (place <= 4) return u < 0.2 ? 2 : 1;
  if (place <= 10) return u < 0.1 ? 0 : u < 0.3 ? 2 : 1;
  if (place <= 20) return u < 0.3 ? 0 : u < 0.6 ? 2 : 1;
  if (place <= 35) return u < 0.5 ? 0 : 1;
  return u < 0.2 ? 1 : 0;
}

export interface Pace {
  /** Seconds per rival level. */
  seconds: number;
  /** Rival levels in a period at most. */
  cap: number;
}

/** The rivals' pace: the player's measured pace when faster than the default, else the default. */
export function rivalPace(self: Pick<RankListSelf, "allUserLevelTime" | "minValX" | "allUserOneDayTime" | "allUserLevelCount">): Pace {
  const L = self.allUserLevelTime > 0 ? self.allUserLevelTime : 216;
  const X = self.minValX;
  const B = self.allUserOneDayTime > 0 ? self.allUserOneDayTime : 1692;
  const C = self.allUserLevelCount > 0 ? self.allUserLevelCount : 8;
  if (X > 0 && X <= L) return { seconds: X, cap: Math.ceil(B / X) };
  return { seconds: L, cap: Math.ceil(C) };
}

/**
 * Advances the rivals to `untilMs` (the moment play stops counting: now, or 23:00 of the period's
 * last day when that came first). Each rival plays whole levels of `pace.seconds` since its last
 * one, up to the cap; the rest of the time is dropped. Trophies follow each rival's place as it
 * was before this step.
 */
export function advanceRivals(robots: RankRobotRow[], pace: Pace, untilMs: number, random: () => number): void {
  for (const r of robots) {
    if (r.startTime > untilMs) continue;
    const levels = Math.floor(Math.floor((untilMs - r.startTime) / 1000) / pace.seconds);
    if (levels <= 0 || r.judgments >= pace.cap) continue;
    for (let i = 0; i < levels && r.judgments < pace.cap; i++) {
      r.judgments += 1;
      r.cupCount += levelTrophies(r.rank, random());
      r.startTime = untilMs;
    }
  }
}

/** The player's pace from ten level times: the smaller of the third smallest and the mean, rounded down. */
export function measuredPace(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  return Math.floor(Math.min(sorted[2], mean));
}

// ---- places ------------------------------------------------------------------------------------

/** Rivals by trophies, most first; equal trophies keep their order. */
export function sortRivals(robots: readonly RankRobotRow[]): RankRobotRow[] {
  return robots.map((r, i) => ({ r, i })).sort((a, b) => b.r.cupCount - a.r.cupCount || a.i - b.i).map((x) => x.r);
}

/** The first places after a set-up: the rivals by trophies, with the player's drawn place kept free (the rival there goes to 50). */
export function dealFirstPlaces(robots: readonly RankRobotRow[], playerRank: number): RankRobotRow[] {
  const sorted = sortRivals(robots);
  sorted.forEach((r, i) => (r.rank = i + 1 === playerRank ? 50 : i + 1));
  return sorted;
}

/**
 * All 50 places from the trophies: the player stands ahead of every rival with as many trophies.
 * Sets the rivals' `rank`, returns them in order and the player's place.
 */
export function dealPlaces(robots: readonly RankRobotRow[], playerCups: number): { robots: RankRobotRow[]; playerRank: number } {
  const sorted = sortRivals(robots);
  const at = sorted.findIndex((r) => r.cupCount <= playerCups);
  const playerRank = at < 0 ? 50 : at + 1;
  sorted.forEach((r, i) => (r.rank = at < 0 || i < at ? i + 1 : i + 2));
  return { robots: sorted, playerRank };
}

/**
 * The moment up to which the rivals play at a visit: now while today's play is open (until 23:00);
 * once the period's play has ended (`periodPlayEnd`, 23:00 of its last day), exactly up to that
 * end, so the results count every rival level of the period; otherwise (after 23:00 of a first
 * day) no play until midnight.
 */
export function rivalsUntil(now: Date, periodPlayEnd: number | null): number | null {
  const today23 = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23).getTime();
  const t = now.getTime();
  if (periodPlayEnd !== null && periodPlayEnd > 0 && periodPlayEnd <= t) return periodPlayEnd;
  return t <= today23 ? t : null;
}

// ---- periods by key ----------------------------------------------------------------------------

/** A period's key: its first day as yyyymmdd ("20241204"); keys of later periods compare greater. */
export const periodKey = (first: DateParts): string => first.y + first.m + first.d;

/** 23:00 local of the last day of the period with key `key` (every period lasts two days). */
export function playEndOfPeriod(key: string): number | null {
  if (!/^\d{8}$/.test(key)) return null;
  const y = Number(key.slice(0, 4));
  const m = Number(key.slice(4, 6)) - 1;
  const d = Number(key.slice(6, 8));
  return new Date(y, m, d + 1, 23).getTime();
}
