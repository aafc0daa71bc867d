import type { DayCount } from "../../framework/save/GameData";

/** Rewards granted without an ad per day, when no ad turned up in time. */
export const AD_VOID_GRANTS_PER_DAY = 2;

/**
 * Whether a reward is granted without an ad today (`today` as yyyymmdd), and the record after
 * the decision. A stored day that is not today (an old weekday number included) starts a new count.
 */
export function adVoidGrant(record: DayCount | null | undefined, today: number): { grant: boolean; next: DayCount } {
  const day = typeof record?.day === "number" ? record.day : -1;
  const cnt = typeof record?.cnt === "number" && Number.isFinite(record.cnt) ? record.cnt : 0;
  if (day !== today) return { grant: true, next: { day: today, cnt: 1 } };
  if (cnt < AD_VOID_GRANTS_PER_DAY) return { grant: true, next: { day, cnt: cnt + 1 } };
  return { grant: false, next: { day, cnt } };
}
