/**
 * The daily challenge's calendar rules as plain functions of plain data: month numbers and day
 * ids, the puzzle key of a day, the flower stages, the state of every day cell of a month page,
 * the default selection, and the water bars' numbers. Day ids are yyyymmdd, month numbers yyyymm,
 * month indexes 0-11.
 */

/** The month block of the challenge table played in each calendar month (January first). */
export const levelYearMonth: readonly number[] = [
  202409, 202410, 202407, 202408, 202409, 202410, 202407, 202408, 202409, 202410, 202407, 202408,
];

/** Water needed for flower stages 1 to 4 until the month theme names others. */
export const DEFAULT_FLOWER_PRO: readonly number[] = [1, 9, 30, 60];

/** Missed months asked for after a long absence, at most. */
export const MAX_MISSING_MONTHS = 12;

export const monthNameKeys: readonly string[] = [
  "DC_Jan", "DC_Feb", "DC_Mar", "DC_Apr", "DC_May", "DC_Jun",
  "DC_Jul", "DC_Aug", "DC_Sep", "DC_Oct", "DC_Nov", "DC_Dec",
]; // prettier-ignore

export const weekdayKeys: readonly string[] = [
  "DC_week0", "DC_week1", "DC_week2", "DC_week3", "DC_week4", "DC_week5", "DC_week6",
]; // prettier-ignore

export interface YearMonth {
  year: number;
  /** 0-11 */
  month: number;
}

/** A month number's year and month index, or null when it is no month. */
export function parseYYYYMM(value: number | string): YearMonth | null {
  const text = String(value).trim();
  if (!/^\d{6}$/.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  if (month < 1 || month > 12) return null;
  return { year, month: month - 1 };
}

export function yearMonthOf(year: number, month: number): number {
  return year * 100 + month + 1;
}

/** The month number of a day id. */
export function yearMonthOfDay(dayId: number): number {
  return Math.floor(dayId / 100);
}

/** The day id of a date (month index 0-11); no clock involved. */
export function dayIdOf(year: number, month: number, day: number): number {
  return year * 10000 + (month + 1) * 100 + day;
}

/** The day of the month (1-31) of a day id. */
export function dayOfMonth(dayId: number): number {
  return dayId % 100;
}

/** The next month number after `yearMonth`. */
export function nextMonth(yearMonth: number): number {
  const m = yearMonth % 100;
  return m >= 12 ? (Math.floor(yearMonth / 100) + 1) * 100 + 1 : yearMonth + 1;
}

/**
 * The months strictly between `from` and `to`, ascending, crossing year ends; empty when they
 * are adjacent, `to` is not later, or either is no month. After a long absence only the latest
 * `cap` of them are given.
 */
export function getMissingMonths(from: number, to: number, cap = MAX_MISSING_MONTHS): number[] {
  if (!parseYYYYMM(from) || !parseYYYYMM(to) || to <= from) return [];
  const months: number[] = [];
  for (let m = nextMonth(from); m < to; m = nextMonth(m)) {
    months.push(m);
    if (months.length > cap) months.shift();
  }
  return months;
}

/**
 * The challenge-table key of a day: the block of the day's own month followed by its day of the
 * month, so a day keeps its puzzle whatever month is on view or whatever the date is now.
 */
export function challengeKeyOf(dayId: number): number {
  const ym = parseYYYYMM(yearMonthOfDay(dayId));
  const day = dayOfMonth(dayId);
  if (!ym || day < 1 || day > 31) return 0;
  return levelYearMonth[ym.month] * 100 + day;
}

/** The flower stage (1-4) that `water` reaches, 0 for none. */
export function flowerStage(water: number, thresholds: readonly number[]): number {
  let stage = 0;
  for (let s = 0; s < 4; s++) if (water >= thresholds[s]) stage = s + 1;
  return stage;
}

/** Stage thresholds are taken only as four positive, strictly ascending whole numbers. */
export function validThresholds(values: unknown): values is number[] {
  if (!Array.isArray(values) || values.length !== 4) return false;
  return values.every(
    (v, i) => typeof v === "number" && Number.isInteger(v) && v > 0 && (i === 0 || v > (values[i - 1] as number)),
  );
}

/** The collection label of a month: its short name, a space, the year. */
export function monthYearLabel(monthName: string, year: number): string {
  return `${monthName} ${year}`;
}

// ---- month page ---------------------------------------------------------------------------

/** Cell states: background colour (0) and day-number colour (1). */
export const unPitbgColor = {
  unpitCom: ["#B6EDD7", "#54C98A"],
  unpitFor: ["#FFE3E2", "#CD505C"],
  unpitForAd: ["#FFF1A9", "#A04D00"],
  currDay: ["#2DC284", "#FFFFFF"],
  future: ["#EFEFEF", "#9FA1A5"],
} as const;

/** Selection ring colours. */
export const pitbgColor = {
  pitFor: "#CD505C",
  pitForAd: "#FFA800",
  currDay: "#0D945C",
  unPit: "#FFFFFF",
} as const;

export type CellState = keyof typeof unPitbgColor;
export type RingType = "currDay" | "pitFor" | "pitForAd";

/** What a month page reads of a month's state. */
export interface MonthView {
  year: number;
  /** 0-11 */
  month: number;
  dcAlreadyLevel: readonly number[];
  alreadySeeAd: readonly number[];
  alreadyCurrOpenLevel: number;
}

export interface DayCell {
  day: number;
  id: number;
  state: CellState;
  tappable: boolean;
  /** Counts towards the month's completion. */
  counted: boolean;
  done: boolean;
  ringType: RingType | null;
}

export interface MonthModel {
  yearMonth: number;
  isCurrentMonth: boolean;
  /** Empty cells before day 1, one per weekday before it (Sunday first). */
  blanks: number;
  days: DayCell[];
  /** The day the page selects (0: none, the stored selection stays). */
  selected: number;
  /** Whether the selected day shows its ring at once. */
  ringShown: boolean;
  /** Whether the selected day needs a rewarded ad before play. */
  needsAd: boolean;
  /** Every counted day is done. */
  complete: boolean;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function weekdayOfFirst(year: number, month: number): number {
  return new Date(year, month, 1).getDay();
}

/**
 * The state of every day of a month page and its default selection, for `today` (a day id). A day
 * is past, today or future by its id alone, so a month after today's (a clock set back) has no
 * playable day.
 */
export function monthModel(view: MonthView, today: number): MonthModel {
  const { year, month } = view;
  const yearMonth = yearMonthOf(year, month);
  const isCurrentMonth = yearMonth === yearMonthOfDay(today);
  const done = new Set(view.dcAlreadyLevel);
  const unlocked = new Set(view.alreadySeeAd);
  const todayDone = !isCurrentMonth || done.has(today);
  const days: DayCell[] = [];
  const unfinished: DayCell[] = [];
  let selected = 0;
  let ringShown = false;
  let needsAd = false;

  for (let d = 1, n = daysInMonth(year, month); d <= n; d++) {
    const id = dayIdOf(year, month, d);
    const cell: DayCell = { day: d, id, state: "future", tappable: false, counted: false, done: false, ringType: null };
    days.push(cell);
    if (id > today) continue;
    cell.counted = true;
    if (done.has(id)) {
      cell.state = "unpitCom";
      cell.done = true;
    } else if (id === today) {
      cell.state = "currDay";
      cell.tappable = true;
      cell.ringType = "currDay";
    } else {
      const isUnlocked = unlocked.has(id);
      cell.state = isUnlocked ? "unpitForAd" : "unpitFor";
      cell.tappable = true;
      cell.ringType = isUnlocked ? "pitForAd" : "pitFor";
      if (id === view.alreadyCurrOpenLevel) {
        selected = id;
        ringShown = todayDone;
        needsAd = todayDone && !isUnlocked;
      } else unfinished.push(cell);
    }
  }
  if (!todayDone) {
    selected = today;
    ringShown = true;
    needsAd = false;
  } else if (selected === 0 && unfinished.length > 0) {
    const last = unfinished[unfinished.length - 1];
    selected = last.id;
    ringShown = true;
    needsAd = !unlocked.has(last.id);
  }
  const counted = days.filter((c) => c.counted);
  return {
    yearMonth,
    isCurrentMonth,
    blanks: weekdayOfFirst(year, month),
    days,
    selected,
    ringShown,
    needsAd,
    complete: counted.every((c) => c.done),
  };
}

// ---- water and flowers --------------------------------------------------------------------

/** The bars' fill (0-1) for the shown water `shown` when `earned` water was earned. */
export function barFills(shown: number, earned: number, t: readonly number[]): [number, number, number] {
  if (earned === 0) return [0, 0, 0];
  if (shown <= t[1]) return [shown / t[1], 0, 0];
  if (shown <= t[2]) return [1, shown / t[2], 0];
  if (shown <= t[3]) return [1, 1, shown / t[3]];
  return [1, 1, 1];
}

/** The flower (1-4) above which the drop falls for earned water `earned`. */
export function dropFlower(earned: number, t: readonly number[]): number {
  if (earned < t[1]) return 1;
  if (earned < t[2]) return 2;
  if (earned < t[3]) return 3;
  return 4;
}

export interface CountUp {
  /** The bar that counts (0-2), null when none does. */
  bar: number | null;
  /** The bars left full during the count. */
  full: number;
  /** The bar's values, ending exactly at the earned water's share. */
  fills: number[];
  /** Seconds between steps. */
  interval: number;
}

/**
 * The bars' count-up from shown `s` to earned `e` water in steps of 0.2 water. Each step is
 * s + i/5, so the last one lands exactly on `e`.
 */
export function countUp(s: number, e: number, t: readonly number[]): CountUp {
  let bar: number | null;
  if (e <= t[1]) bar = 0;
  else if (e <= t[2]) bar = 1;
  else if (e <= t[3]) bar = 2;
  else bar = null;
  const full = bar ?? 3;
  if (bar === null || s >= e) return { bar: null, full, fills: [], interval: 0 };
  const max = t[bar + 1];
  const steps = Math.round((e - s) * 5);
  const fills: number[] = [];
  for (let i = 0; i <= steps; i++) fills.push((s + i / 5) / max);
  fills[fills.length - 1] = e / max;
  const span = e - s;
  return { bar, full, fills, interval: span <= 10 ? 0.03 : span <= 20 ? 0.02 : 0.01 };
}

/** Stages (1-4) that `earned` water reaches and that have not lit yet, in order. */
export function stagesToLight(earned: number, t: readonly number[], lit: readonly boolean[]): number[] {
  const stages: number[] = [];
  for (let k = 0; k < 4; k++) if (earned >= t[k] && !lit[k]) stages.push(k + 1);
  return stages;
}

// ---- legible numbers ------------------------------------------------------------------------

function channels(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/**
 * The text colour `fg` on `bg`, darkened (or lightened on a dark background) just enough to be read
 * clearly (a contrast of 4.5:1), keeping its hue where it can.
 */
export function readableOn(bg: string, fg: string, min = 4.5): string {
  if (contrastRatio(bg, fg) >= min) return fg.toUpperCase();
  const towards = luminance(bg) > 0.18 ? 0 : 255;
  const base = channels(fg);
  for (let t = 0.05; t <= 1.0001; t += 0.05) {
    const c = base.map((v) => Math.round(v + (towards - v) * t));
    const hex =
      "#" +
      c
        .map((v) => v.toString(16).padStart(2, "0"))
        .join("")
        .toUpperCase();
    if (contrastRatio(bg, hex) >= min) return hex;
  }
  return towards === 0 ? "#000000" : "#FFFFFF";
}
