/*
 * Checks the daily-task page's rules as plain functions, with counters and seconds handed in, so
 * no page, save or clock is needed. The catch-up cases pin how much is owed when the page opens
 * and that nothing is paid twice. The row cases follow the same counters into order, texts and
 * button faces. Star amounts come from the first table unless a call passes 2.
 */
import { describe, expect, it } from "vitest";
import type { DailyTaskCounters } from "../../framework/save/GameData";
import { DailyTaskType } from "../../play/gameplay/dailyTasks";
import { ROW_DONE, ROW_GO, challengeCatchUp, onlineCatchUp, rowText, taskRows, timerText } from "./taskPage";

/**
 * Returns a new object at each call, which matters because challengeCatchUp writes into the
 * counters it is given.
 */
const counters = (c: Partial<DailyTaskCounters> = {}): DailyTaskCounters => ({
  allStar: 0,
  mainLevel: 0,
  useBooster: 0,
  onLineTime: 0,
  bonusWords: 0,
  dailyChallenge: 0,
  ...c,
});

describe("the online catch-up", () => {
  // First case: 1860 s holds three whole periods, one is already credited, so two are owed at 10
  // stars each, 20 in all. In the second, 65 minutes would make six periods, but the cap of five
  // leaves 50 stars.
  it.each([
    // onLineTime, credited, seconds online → periods and stars owed (null: the task is done)
    ["31 min with one period credited", 1, 1, 31 * 60, { periods: 3, stars: 20 }],
    ["65 min with none credited: five periods at most", 0, 0, 65 * 60, { periods: 5, stars: 50 }],
    ["under ten minutes", 0, 0, 599, { periods: 0, stars: 0 }],
    ["a clock that came back lower never takes paid periods back", 3, 3, 0, { periods: 3, stars: 0 }],
    ["the task already done", 5, 5, 90 * 60, null],
  ])("%s", (_name, onLineTime, credited, seconds, expected) => {
    expect(onlineCatchUp(onLineTime, credited, seconds)).toEqual(expected);
  });

  it("pays fifteen a period under the second star table", () => {
    // 1500 s gives two whole periods, and 2 × 15 = 30; the half period left over pays nothing yet.
    expect(onlineCatchUp(0, 0, 25 * 60, 2)).toEqual({ periods: 2, stars: 30 });
  });
});

describe("the challenge catch-up", () => {
  it("counts a puzzle solved today once, with its five stars", () => {
    const c = counters({ allStar: 12 });
    expect(challengeCatchUp(c, true, true)).toBe(true);
    expect(c).toMatchObject({ dailyChallenge: 1, allStar: 17 });
    // The first call raised the counter to its cap of 1, so the same object is refused here and
    // its stars stay at 12 + 5 = 17.
    expect(challengeCatchUp(c, true, true)).toBe(false);
    expect(c.allStar).toBe(17);
  });

  it.each([
    ["no puzzle solved today (only earlier days of the month)", true, false],
    ["the tasks not unlocked yet", false, true],
  ])("counts nothing with %s", (_name, unlocked, solvedToday) => {
    const c = counters({ allStar: 12 });
    expect(challengeCatchUp(c, unlocked, solvedToday)).toBe(false);
    expect(c).toMatchObject({ dailyChallenge: 0, allStar: 12 });
  });
});

describe("the rows", () => {
  it("lists the open tasks first and the done ones after, each in the table's order", () => {
    // Levels (50 of 50) and online periods (5 of 5) are at their caps, so both move behind the
    // three open tasks.
    const rows = taskRows(counters({ mainLevel: 50, onLineTime: 5, useBooster: 2 }));
    expect(rows.map((r) => r.type)).toEqual([
      DailyTaskType.useBooster,
      DailyTaskType.bonusWord,
      DailyTaskType.dailyChallenge,
      DailyTaskType.mainLevel,
      DailyTaskType.onLine,
    ]);
    expect(rows.map((r) => [r.descKey, r.star, r.complete, r.count])).toEqual([
      ["dt_task_2", 3, 2, 10],
      ["dt_task_4", 2, 0, 20],
      ["dt_task_5", 5, 0, 1],
      ["dt_task_1", 1, 50, 50],
      ["dt_task_3", 10, 5, 5],
    ]);
    // A done level task shows its mark; the online row keeps GO's place for its timer.
    expect(rows.map((r) => r.btnType)).toEqual([ROW_GO, ROW_GO, ROW_GO, ROW_DONE, ROW_GO]);
  });

  it("writes the count into the first %s only, and leaves a text without one as it is", () => {
    expect(rowText("Clear 1 level %s", { complete: 3, count: 50 })).toBe("Clear 1 level (3/50)");
    expect(rowText("Complete 1 Daily Challenge", { complete: 0, count: 1 })).toBe("Complete 1 Daily Challenge");
  });

  // The format changes at 60 s and at 3600 s. For 3661 the minutes are 61 % 60 = 1, with the full
  // hour carried into its own field.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [3599, "59:59"],
    [3661, "01:01:01"],
    [36000, "10:00:00"],
  ])("shows %i s online as %s", (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});
