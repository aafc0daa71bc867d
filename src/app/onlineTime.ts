/**
 * Rules of the online-time clock: the seconds online today are stored as decimal text, and every
 * full ten minutes credit the online daily task, five times a day at most.
 */

/** Key-value store key of today's seconds online. */
export const ONLINE_TIME_KEY = "onlineTime";
/** Seconds online per credit of the online task. */
export const ONLINE_STEP_SECONDS = 600;
/** Credits of the online task a day. */
export const ONLINE_CREDIT_CAP = 5;

/**
 * The stored seconds online: a whole decimal number; a missing key, or a text that is no whole
 * number of seconds (a foreign or damaged value), reads as 0.
 */
export function readOnlineTime(text: string | null | undefined): number {
  if (typeof text !== "string") return 0;
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  const seconds = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(seconds) ? seconds : 0;
}

/** Whether the tick that brought the count to `totalTime` credits the online task. */
export function isOnlineCredit(totalTime: number, credited: unknown): boolean {
  const given = typeof credited === "number" && Number.isFinite(credited) ? credited : 0;
  return given < ONLINE_CREDIT_CAP && totalTime > 0 && totalTime % ONLINE_STEP_SECONDS === 0;
}
