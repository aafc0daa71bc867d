/*
 * Runs one table of install and current times through both day-counting methods. The first method
 * takes both times as arguments, while the second reads the current time from the engine clock, so
 * a manual clock stands in for it during each test. The rows cluster around midnights, month and
 * year ends, and the two clock changes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineClock } from "../engine/time";
import { ManualClock } from "../engine/platform/clock";
import GameUtils from "./GameUtils";

const originalClock = engineClock.clock;
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  engineClock.use(clock);
});
afterEach(() => engineClock.use(originalClock));

/**
 * Months count from 0 as in Date, so at(2026, 4, 12) is 12 May 2026.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo, d, h, mi, s, ms).getTime();

describe("GameUtils", () => {
  it("has a time zone with daylight saving (run the tests with TZ=Europe/Berlin)", () => {
    // In a zone without clock changes the spring and autumn rows would pass without testing a 23-
    // or 25-hour day.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).not.toBe(new Date(2026, 6, 1).getTimezoneOffset());
  });

  // In the spring row only 46 h 40 min pass between 28 March 00:30 and 30 March 00:10, so whole
  // 24-hour blocks would give 1, while the calendar gives 2.
  it.each([
    ["later on the install day", at(2026, 4, 12, 0, 0, 1), at(2026, 4, 12, 23, 59, 59, 999), 0],
    ["first moment of the next day", at(2026, 4, 12, 23, 59, 59), at(2026, 4, 13), 1],
    ["a week later", at(2026, 4, 12, 9), at(2026, 4, 19, 8), 7],
    ["over a month end", at(2026, 3, 29, 22), at(2026, 4, 1, 1), 2],
    ["over a year end", at(2025, 11, 31, 23, 30), at(2026, 0, 1, 0, 30), 1],
    ["over the spring change", at(2026, 2, 28, 0, 30), at(2026, 2, 30, 0, 10), 2],
    ["on the short day itself", at(2026, 2, 29, 0, 0), at(2026, 2, 29, 23, 59, 59), 0],
    ["right after the short day", at(2026, 2, 29, 0, 0), at(2026, 2, 30, 0, 0), 1],
    ["over the autumn change", at(2026, 9, 24, 23, 50), at(2026, 9, 26, 0, 0), 2],
    ["on the long day itself", at(2026, 9, 25, 0, 0), at(2026, 9, 25, 23, 59, 59), 0],
    ["clock set before the install", at(2026, 4, 12, 9), at(2026, 4, 10, 9), 0],
    ["unreadable install time", NaN, at(2026, 4, 12), 0],
  ])("%s", (_name, install, now, days) => {
    expect(GameUtils.getDeltaDays(install, now)).toBe(days);
    clock.set(now);
    // Both answers count the same days.
    expect(GameUtils.isNewDay(new Date(install))).toBe(days > 0);
  });
});
