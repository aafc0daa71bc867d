/**
 * Progress milestones and day summaries reported to analytics: which event a passed level or a
 * day's play time gives, and the sums of the recent days' levels and claimed rewards.
 */
import UtilsHelper from "../../framework/UtilsHelper";

/** A milestone: its event name and the member of its attribution token. */
export interface Milestone {
  name: string;
  token: string;
}

const pass = (n: number): Milestone => ({ name: `Pass_Level_${n}`, token: `adjust_Pass_Level_${n}` });
const firstDays = (n: number): Milestone => ({ name: `D3_pass_level_${n}`, token: `adjust_D3_pass_level_${n}` });

/** By passed level: the install-day event, then the first-three-days event. */
const FINISH_POINTS: Readonly<Record<number, { day0?: Milestone; days3?: Milestone }>> = {
  6: { day0: pass(5) },
  11: { day0: pass(10) },
  16: { days3: firstDays(15) },
  21: { day0: pass(20), days3: firstDays(20) },
  26: { days3: firstDays(25) },
  31: { day0: pass(30), days3: firstDays(30) },
  36: { days3: firstDays(35) },
  41: { days3: firstDays(40) },
};

/** The milestones of a passed level at an install age of `installAge` days, in report order. */
export function finishPointMilestones(passed: number, installAge: number): Milestone[] {
  const row = FINISH_POINTS[passed];
  if (!row) return [];
  const out: Milestone[] = [];
  if (row.day0 && installAge === 0) out.push(row.day0);
  if (row.days3 && installAge <= 2) out.push(row.days3);
  return out;
}

export const LIFETIME_LEVELS: readonly number[] = [
  15, 30, 50, 75, 100, 150, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200,
];

/** The lifetime milestone of a passed level, if it is one. */
export function lifetimeMilestone(passed: number): Milestone | null {
  if (!LIFETIME_LEVELS.includes(passed)) return null;
  return { name: `User_pass_level_${passed}`, token: `adjust_user_Pass_Level_${passed}` };
}

export type PlayTimeFlag = "time5" | "time10" | "time15" | "time20" | "time25" | "time30" | "time40" | "time50";

/** Play-time thresholds in seconds, tested in this order. */
export const PLAY_TIME_MILESTONES: ReadonlyArray<{ seconds: number; flag: PlayTimeFlag; minutes: number }> = [
  5, 10, 15, 20, 25, 30, 40, 50,
].map((minutes) => ({ seconds: minutes * 60, flag: `time${minutes}` as PlayTimeFlag, minutes }));

/** The thresholds a day's play time has reached whose report was never sent. */
export function duePlayTimeMilestones(
  flags: Readonly<Record<PlayTimeFlag, number>>,
  playSeconds: number,
): typeof PLAY_TIME_MILESTONES {
  return PLAY_TIME_MILESTONES.filter((m) => playSeconds >= m.seconds && flags[m.flag] === 0);
}

/** The `count` days before `today`, newest first (yesterday first), as yyyymmdd. */
export function daysBefore(today: Date, count: number): number[] {
  const out: number[] = [];
  for (let back = 1; back <= count; back++) {
    out.push(
      UtilsHelper.ins.formatDateYYYYMMDD(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)),
    );
  }
  return out;
}

export interface DaySummary {
  days3_levels: number;
  days5_levels: number;
  days7_levels: number;
  days14_levels: number;
  days7_event_claim: number;
}

/**
 * Sums over the recent days: `daysN_levels` counts the levels passed in the N days before today
 * (days3 is the last three days), `days7_event_claim` the rewards claimed in the last seven.
 */
export function daySummary(
  levels: ReadonlyArray<{ yearMD: number; level: number }>,
  claims: ReadonlyArray<{ yearMD: number; getCount: number }>,
  today: Date,
): DaySummary {
  const recent = daysBefore(today, 14);
  const levelsIn = (days: number): number => {
    const window = recent.slice(0, days);
    return levels.reduce((sum, e) => sum + (window.includes(e.yearMD) ? num(e.level) : 0), 0);
  };
  const week = daysBefore(today, 7);
  return {
    days3_levels: levelsIn(3),
    days5_levels: levelsIn(5),
    days7_levels: levelsIn(7),
    days14_levels: levelsIn(14),
    days7_event_claim: claims.reduce((sum, e) => sum + (week.includes(e.yearMD) ? num(e.getCount) : 0), 0),
  };
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** Appends to a dated history, dropping the oldest entries beyond `max`. */
export function pushDated<T>(list: T[], entry: T, max: number): T[] {
  list.push(entry);
  while (list.length > max) list.shift();
  return list;
}

/**
 * Seconds a level took, from its stored start moment to `now`. A level without a start moment (an
 * older record) counts 0, and so does a clock set back.
 */
export function levelSeconds(startTimes: Readonly<Record<string, unknown>> | null | undefined, level: number, now: number): number {
  const start = startTimes?.[String(level)];
  if (typeof start !== "number" || !Number.isFinite(start)) return 0;
  const t = (now - start) / 1000;
  return Number.isFinite(t) && t > 0 ? t : 0;
}
