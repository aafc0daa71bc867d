/**
 * The daily-task page's rules over plain data: the two catch-ups it makes at opening (the
 * challenge task, the time online), the rows it lists and the online row's timer text.
 */
import type { DailyTaskCounters } from "../../framework/save/GameData";
import { DAILY_TASKS, DailyTaskType, ONLINE_STEP_SECONDS } from "../../play/gameplay/dailyTasks";

/** The tasks in the page's order. */
export const TASK_ORDER: readonly DailyTaskType[] = [
  DailyTaskType.mainLevel,
  DailyTaskType.useBooster,
  DailyTaskType.onLine,
  DailyTaskType.bonusWord,
  DailyTaskType.dailyChallenge,
];

/** What a row button shows: the done mark or GO. */
export const ROW_DONE = 0;
export const ROW_GO = 1;

export interface TaskRow {
  type: DailyTaskType;
  descKey: string;
  /** Stars one step adds. */
  star: number;
  /** Today's counter. */
  complete: number;
  /** Steps a day. */
  count: number;
  btnType: typeof ROW_DONE | typeof ROW_GO;
}

const whole = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);
const starsOf = (type: DailyTaskType, table: number): number => DAILY_TASKS[type].stars[table === 2 ? 1 : 0];

/**
 * The challenge task counted at the page's opening, for a puzzle solved today (also one solved
 * before the tasks were unlocked, which the play screen did not count). True when it was counted.
 */
export function challengeCatchUp(
  counters: DailyTaskCounters,
  tasksUnlocked: boolean,
  solvedToday: boolean,
  table = 1,
): boolean {
  if (!tasksUnlocked || !solvedToday) return false;
  const cap = DAILY_TASKS[DailyTaskType.dailyChallenge].cap;
  if (whole(counters.dailyChallenge) >= cap) return false;
  counters.dailyChallenge = cap;
  counters.allStar = whole(counters.allStar) + starsOf(DailyTaskType.dailyChallenge, table);
  return true;
}

export interface OnlineCatchUp {
  /** Ten-minute periods counted from now on (never more than the task's cap). */
  periods: number;
  /** Stars owed for the periods not credited yet. */
  stars: number;
}

/**
 * The online task caught up with the time online today; null once the task is done. A period is
 * paid once: counters never go back below what was credited, and never past the task's cap.
 */
export function onlineCatchUp(onLineTime: number, credited: number, secondsOnline: number, table = 1): OnlineCatchUp | null {
  const cap = DAILY_TASKS[DailyTaskType.onLine].cap;
  if (whole(onLineTime) >= cap) return null;
  const online = Math.min(cap, Math.floor(whole(secondsOnline) / ONLINE_STEP_SECONDS));
  const paid = Math.min(cap, whole(credited));
  const periods = Math.max(online, paid);
  return { periods, stars: (periods - paid) * starsOf(DailyTaskType.onLine, table) };
}

/** The task is done for today (the online task by its periods). */
export function taskDone(counters: DailyTaskCounters, type: DailyTaskType): boolean {
  const rule = DAILY_TASKS[type];
  return whole(counters[rule.counter]) >= rule.cap;
}

/** The rows of the page: the open tasks first, then the done ones, each group in the table's order. */
export function taskRows(counters: DailyTaskCounters, table = 1): TaskRow[] {
  const rows = TASK_ORDER.map((type): TaskRow => {
    const rule = DAILY_TASKS[type];
    const done = taskDone(counters, type);
    return {
      type,
      descKey: `dt_task_${type + 1}`,
      star: starsOf(type, table),
      complete: whole(counters[rule.counter]),
      count: rule.cap,
      btnType: done && type !== DailyTaskType.onLine ? ROW_DONE : ROW_GO,
    };
  });
  const open = rows.filter((r) => !taskDone(counters, r.type));
  const done = rows.filter((r) => taskDone(counters, r.type));
  return [...open, ...done];
}

/** The task's text with its count: the first "%s" becomes "(complete/cap)". */
export function rowText(template: string, row: Pick<TaskRow, "complete" | "count">): string {
  return template.replace("%s", `(${row.complete}/${row.count})`);
}

const two = (v: number): string => String(v).padStart(2, "0");

/** The online row's timer: "00:ss" below a minute, "mm:ss" below an hour, then "hh:mm:ss". */
export function timerText(seconds: number): string {
  const t = whole(seconds);
  const s = t % 60;
  const m = Math.floor(t / 60) % 60;
  const h = Math.floor(t / 3600);
  if (t < 60) return `00:${two(s)}`;
  if (t < 3600) return `${two(m)}:${two(s)}`;
  return `${two(h)}:${two(m)}:${two(s)}`;
}
