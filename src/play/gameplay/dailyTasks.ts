/**
 * Daily-task rules: what each task counts, how often a day, how many stars a step gives, the five
 * chests and the seconds left until the day's reset at local midnight.
 */
import type { DailyTaskCounters } from "../../framework/save/GameData";

/** The daily tasks; the value is also the key of their caps. */
export enum DailyTaskType {
  mainLevel = 0,
  useBooster = 1,
  onLine = 2,
  bonusWord = 3,
  dailyChallenge = 4,
}

export interface DailyTaskRule {
  /** The counter of `DailyTaskData` that the task advances. */
  counter: Exclude<keyof DailyTaskCounters, "allStar">;
  /** Steps a day. */
  cap: number;
  /** Stars per step, by star table (1 is the one in use). */
  stars: readonly [number, number];
  report: string;
}

export const DAILY_TASKS: Readonly<Record<DailyTaskType, DailyTaskRule>> = {
  [DailyTaskType.mainLevel]: { counter: "mainLevel", cap: 50, stars: [1, 2], report: "clear_one_level" },
  [DailyTaskType.useBooster]: { counter: "useBooster", cap: 10, stars: [3, 5], report: "use_one_booster" },
  [DailyTaskType.onLine]: { counter: "onLineTime", cap: 5, stars: [10, 15], report: "stay_for_ten_minutes" },
  [DailyTaskType.bonusWord]: { counter: "bonusWords", cap: 20, stars: [2, 4], report: "find_one_bonus_word" },
  [DailyTaskType.dailyChallenge]: { counter: "dailyChallenge", cap: 1, stars: [5, 10], report: "complete_one_DC" },
};

/** The star table in use. */
export const DAILY_TASK_STAR_TABLE = 1;

/** Seconds online per credited step of the online task. */
export const ONLINE_STEP_SECONDS = 600;

export interface DailyTaskChest {
  star: number;
  reward: { gold: number; fan: number; tips: number };
  isOpen: boolean;
}

/** A fresh copy of the five chests of a day. */
export function dailyTaskChests(): DailyTaskChest[] {
  return [
    { star: 20, reward: { gold: 20, fan: 0, tips: 0 }, isOpen: false },
    { star: 40, reward: { gold: 30, fan: 1, tips: 0 }, isOpen: false },
    { star: 60, reward: { gold: 40, fan: 0, tips: 1 }, isOpen: false },
    { star: 80, reward: { gold: 60, fan: 2, tips: 0 }, isOpen: false },
    { star: 100, reward: { gold: 100, fan: 1, tips: 1 }, isOpen: false },
  ];
}

export const CHEST_STAR_THRESHOLDS: readonly number[] = [20, 40, 60, 80, 100];

/**
 * One step of a task on today's counters; returns the report to send, or null when the task is at
 * its cap (nothing changes then). The online task takes the whole ten-minute steps online today,
 * never more than its cap.
 */
export function countDailyTask(
  counters: DailyTaskCounters,
  type: DailyTaskType,
  secondsOnline: number,
  starTable = DAILY_TASK_STAR_TABLE,
): string | null {
  const rule = DAILY_TASKS[type];
  if (!rule) return null;
  const value = Number.isFinite(counters[rule.counter]) ? counters[rule.counter] : 0;
  if (value >= rule.cap) return null;
  if (type === DailyTaskType.onLine) {
    const steps = Math.floor((Number.isFinite(secondsOnline) ? secondsOnline : 0) / ONLINE_STEP_SECONDS);
    counters.onLineTime = Math.min(rule.cap, Math.max(0, steps));
  } else {
    counters[rule.counter] = value + 1;
  }
  const allStar = Number.isFinite(counters.allStar) ? counters.allStar : 0;
  counters.allStar = allStar + rule.stars[starTable === 2 ? 1 : 0];
  return rule.report;
}

/** Whole seconds (rounded up) from `now` to the next local midnight. */
export function secondsToMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return Math.ceil((midnight.getTime() - now.getTime()) / 1000);
}

/** Reports of a chest claimed (1 to 5) and of a star threshold reached; null for other values. */
export function chestReport(chest: number): string | null {
  return Number.isInteger(chest) && chest >= 1 && chest <= 5 ? `collect_${chest}_chest` : null;
}

export function starReport(stars: number): string | null {
  return CHEST_STAR_THRESHOLDS.includes(stars) ? `collect_${stars}_stars` : null;
}
