/*
 * Checks the daily-task counters and the time left to the reset. `countDailyTask` changes the
 * counters it is given, so each test starts from its own `fresh()` object and reads the totals
 * from it afterwards. Ordinary tasks advance by one a call, while the online task takes its step
 * count from the seconds passed in, so it has a test of its own.
 */
import { describe, expect, it } from "vitest";
import type { DailyTaskCounters } from "../../framework/save/GameData";
import { DailyTaskType, countDailyTask, secondsToMidnight } from "./dailyTasks";

const fresh = (): DailyTaskCounters => ({
  allStar: 0,
  mainLevel: 0,
  useBooster: 0,
  onLineTime: 0,
  bonusWords: 0,
  dailyChallenge: 0,
});

describe("a daily task's steps", () => {
  it.each([
    // task, counter, cap, stars a step, report
    [DailyTaskType.mainLevel, "mainLevel", 50, 1, "clear_one_level"],
    [DailyTaskType.useBooster, "useBooster", 10, 3, "use_one_booster"],
    [DailyTaskType.bonusWord, "bonusWords", 20, 2, "find_one_bonus_word"],
    [DailyTaskType.dailyChallenge, "dailyChallenge", 1, 5, "complete_one_DC"],
  ] as const)("task %i counts %s up to %i, %i stars a step", (type, counter, cap, stars, report) => {
    const c = fresh();
    const reports = [];
    // Three calls beyond the cap: they must return null and leave both the counter and the stars
    // as they were.
    for (let i = 0; i < cap + 3; i++) reports.push(countDailyTask(c, type, 0));
    expect(c[counter]).toBe(cap);
    expect(c.allStar).toBe(cap * stars);
    expect(reports.filter((r) => r === report)).toHaveLength(cap);
    expect(reports.slice(cap)).toEqual([null, null, null]);
  });

  it("the online task takes the whole ten-minute steps online, five a day at 10 stars", () => {
    const c = fresh();
    c.onLineTime = 3;
    c.allStar = 30;
    // 2400 / 600 = 4 steps, so the counter goes from 3 to 4 and 10 stars are added. At 3000 s it
    // reaches the cap of 5, and the call at 3600 s is refused.
    expect(countDailyTask(c, DailyTaskType.onLine, 2400)).toBe("stay_for_ten_minutes");
    expect([c.onLineTime, c.allStar]).toEqual([4, 40]);
    countDailyTask(c, DailyTaskType.onLine, 3000);
    expect(countDailyTask(c, DailyTaskType.onLine, 3600)).toBeNull();
    expect([c.onLineTime, c.allStar]).toEqual([5, 50]);
  });

  it("a day of table 1 gives at most 175 stars", () => {
    const c = fresh();
    // 60 rounds exceed the largest cap, 50. These four tasks give 50 + 30 + 40 + 5 = 125 stars,
    // and the online steps below add 5 × 10.
    for (let i = 0; i < 60; i++) for (const t of [0, 1, 3, 4] as DailyTaskType[]) countDailyTask(c, t, 0);
    for (let s = 600; s <= 3600; s += 600) countDailyTask(c, DailyTaskType.onLine, s);
    expect(c.allStar).toBe(175);
  });
});

describe("seconds to midnight", () => {
  it.each([
    ["23:00:00.400 gives the ceiling of the rest", new Date(2026, 0, 15, 23, 0, 0, 400), 3600],
    ["just after midnight a whole day", new Date(2026, 0, 16, 0, 0, 0, 0), 86400],
    ["the day the clocks go forward has 23 hours", new Date(2026, 2, 29, 0, 0, 0, 0), 82800],
    ["the day the clocks go back has 25 hours", new Date(2026, 9, 25, 0, 0, 0, 0), 90000],
  ])("%s", (_case, now, seconds) => {
    expect(secondsToMidnight(now)).toBe(seconds);
  });
});
