/**
 * The ad-count and ad-value milestones as plain rules: which events a new count or a new
 * lifetime value crosses. The ad service applies the flags and sends the reports.
 */
import { LTV_DAY0_10_50, LTV_DAY2_10_50 } from "./adValueKeys";

export const LTV_DAY0_10_30 = ["NewUserAdLTVTOP10", "NewUserAdLTVTOP20", "NewUserAdLTVTOP30"] as const;

const percent = (prefix: string, keys: readonly string[]): Record<string, string> =>
  Object.fromEntries(keys.map((k) => [k, `${prefix}${k.slice(-2)}Percent`]));

export const LTV_DAY0_POINT_10_50 = percent("AdLTV_OneDay_Top", LTV_DAY0_10_50);
export const LTV_DAY0_POINT_10_30 = percent("AdLTV_Top", LTV_DAY0_10_30);
export const LTV_DAY7_POINT_10_30 = percent("AdLTV_D7_Top", LTV_DAY0_10_30);
export const LTV_DAY2_POINT_10_50 = percent("AdLTV_D3_Top", LTV_DAY2_10_50);

/** Plain numbers by key, as the save record holds them. */
export type NumberMap = Record<string, unknown>;

/** One family of value milestones: its keys, where its thresholds and flags live, its event names. */
export interface LtvFamily {
  name: "lifetime" | "installDay" | "firstThreeDays" | "firstWeek";
  keys: readonly string[];
  thresholds: "NewUserAdLTVData" | "NewUserD2AdLTVData";
  flags: "ltvDay0Top1030" | "NewUserAdLTVReportTime" | "NewUserD2AdLTVReportTime" | "ltvDay7Top1030";
  events: Record<string, string>;
  /** Oldest install age (whole days) at which the family still runs; null: always. */
  lastAge: number | null;
}

export const LTV_FAMILIES: readonly LtvFamily[] = [
  {
    name: "lifetime",
    keys: LTV_DAY0_10_30,
    thresholds: "NewUserAdLTVData",
    flags: "ltvDay0Top1030",
    events: LTV_DAY0_POINT_10_30,
    lastAge: null,
  },
  {
    name: "installDay",
    keys: LTV_DAY0_10_50,
    thresholds: "NewUserAdLTVData",
    flags: "NewUserAdLTVReportTime",
    events: LTV_DAY0_POINT_10_50,
    lastAge: 0,
  },
  {
    name: "firstThreeDays",
    keys: LTV_DAY2_10_50,
    thresholds: "NewUserD2AdLTVData",
    flags: "NewUserD2AdLTVReportTime",
    events: LTV_DAY2_POINT_10_50,
    lastAge: 2,
  },
  {
    name: "firstWeek",
    keys: LTV_DAY0_10_30,
    thresholds: "NewUserAdLTVData",
    flags: "ltvDay7Top1030",
    events: LTV_DAY7_POINT_10_30,
    lastAge: 6,
  },
];

/** The attribution token's name of a value event: its event name after "adjust_". */
export const tokenNameOf = (event: string): string => `adjust_${event}`;

export interface LtvCrossing {
  family: LtvFamily["name"];
  flags: LtvFamily["flags"];
  key: string;
  event: string;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** A threshold is crossed when it is known (above 0), not yet reported, and reached. */
function crossed(threshold: unknown, flag: unknown, value: number): boolean {
  return num(flag) === 0 && num(threshold) > 0 && value >= num(threshold);
}

/**
 * The value milestones that a lifetime value of `ltv` reaches at install age `age`, in report
 * order: family by family, TOP10 first within a family.
 */
export function ltvCrossings(
  ltv: number,
  age: number,
  record: Partial<Record<LtvFamily["thresholds"] | LtvFamily["flags"], NumberMap | null | undefined>>,
): LtvCrossing[] {
  const out: LtvCrossing[] = [];
  for (const family of LTV_FAMILIES) {
    if (family.lastAge !== null && age > family.lastAge) continue;
    const thresholds = record[family.thresholds] ?? {};
    const flags = record[family.flags] ?? {};
    for (const key of family.keys) {
      if (crossed(thresholds[key], flags[key], ltv)) {
        out.push({ family: family.name, flags: family.flags, key, event: family.events[key] });
      }
    }
  }
  return out;
}

/** The daily new-player lines, in report order. */
export const NEW_USER_LINES = [
  {
    flag: "isNewUserAdLTVTOP30",
    key: "NewUserAdLTVTOP30",
    sum: "new_user_Ad_LTV_TOP_30",
    event: "AdLTV_new_Top30Percent",
  },
  {
    flag: "isNewUserAdLTVTOP20",
    key: "NewUserAdLTVTOP20",
    sum: "new_user_Ad_LTV_TOP_20",
    event: "AdLTV_new_Top20Percent",
  },
  {
    flag: "isNewUserAdLTVTOP10",
    key: "NewUserAdLTVTOP10",
    sum: "new_user_Ad_LTV_TOP_10",
    event: "AdLTV_new_Top10Percent",
  },
] as const;

export type NewUserLine = (typeof NEW_USER_LINES)[number];

/** Today's new-player lines whose daily sum reached their threshold and were not sent yet. */
export function newUserCrossings(record: Record<string, unknown>): NewUserLine[] {
  const thresholds = (record.NewUserAdLTVData ?? {}) as NumberMap;
  return NEW_USER_LINES.filter(
    (line) =>
      record[line.flag] !== true && num(thresholds[line.key]) > 0 && num(record[line.sum]) >= num(thresholds[line.key]),
  );
}

/** The ad-count milestone of the install day: "Value_01_3" to "Value_01_8" by ads shown, else none. */
export function adCountMilestone(installDayOver: boolean, adsShown: number): string | null {
  if (installDayOver || !Number.isInteger(adsShown) || adsShown < 3 || adsShown > 8) return null;
  return `Value_01_${adsShown}`;
}

/** No single impression earns this much; a value at or above it is a fault of the report. */
export const IMPRESSION_VALUE_CEILING = 100;

/**
 * The revenue of one impression as the host reports it, or null when the text is no finite
 * number, is negative or is beyond any real impression's value. A test build adds 0.05 so that
 * value milestones can be reached by hand.
 */
export function impressionValue(text: unknown, testBuild: boolean): number | null {
  const value = Number(String(text).trim());
  if (String(text).trim() === "" || !Number.isFinite(value) || value < 0 || value >= IMPRESSION_VALUE_CEILING) return null;
  return testBuild ? value + 0.05 : value;
}
