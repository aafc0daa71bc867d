/*
 * Checks the analytics rules as plain functions: the current day, install age, flags and clock
 * readings are passed in, so no services or fake timers are needed. The milestone tests go from a
 * passed level or a play time to event names and tokens. The summary tests build dated histories
 * relative to one fixed day and check which entries fall inside each window.
 */
import { describe, expect, it } from "vitest";
import {
  daySummary,
  daysBefore,
  duePlayTimeMilestones,
  finishPointMilestones,
  levelSeconds,
  lifetimeMilestone,
  pushDated,
} from "./analytics";

const flags = () => ({ time5: 0, time10: 0, time15: 0, time20: 0, time25: 0, time30: 0, time40: 0, time50: 0 });

describe("level milestones", () => {
  // The table is keyed one above the number in the event name, so passing level 6 reports
  // `Pass_Level_5`. Install-day events need age 0 and the `D3` events age 0 to 2, which is why
  // level 21 gives two events at age 0 but one at age 1.
  it.each([
    // passed level, install age, events
    [5, 0, []],
    [6, 0, ["Pass_Level_5"]],
    [6, 1, []],
    [11, 0, ["Pass_Level_10"]],
    [16, 2, ["D3_pass_level_15"]],
    [16, 3, []],
    [21, 0, ["Pass_Level_20", "D3_pass_level_20"]],
    [21, 1, ["D3_pass_level_20"]],
    [31, 0, ["Pass_Level_30", "D3_pass_level_30"]],
    [41, 2, ["D3_pass_level_40"]],
    [42, 0, []],
  ])("passing level %i at install age %i reports %j", (passed, age, names) => {
    expect(finishPointMilestones(passed, age).map((m) => m.name)).toEqual(names);
  });

  // Names and tokens differ in capitals for the lifetime milestone, so a token cannot be made by
  // putting a prefix before the name.
  it("go with their attribution tokens", () => {
    expect(finishPointMilestones(21, 0).map((m) => m.token)).toEqual(["adjust_Pass_Level_20", "adjust_D3_pass_level_20"]);
    expect(lifetimeMilestone(15)).toEqual({ name: "User_pass_level_15", token: "adjust_user_Pass_Level_15" });
  });

  it.each([
    [15, "User_pass_level_15"],
    [1200, "User_pass_level_1200"],
    [16, null],
    [1300, null],
  ])("lifetime milestone of level %i: %s", (passed, name) => {
    expect(lifetimeMilestone(passed)?.name ?? null).toBe(name);
  });
});

describe("play-time milestones", () => {
  it("a day's time crossing 600 s reaches the 5- and 10-minute ones, in that order", () => {
    expect(duePlayTimeMilestones(flags(), 610).map((m) => m.flag)).toEqual(["time5", "time10"]);
  });

  it("a milestone already sent is not due again", () => {
    // 300 s is exactly the first threshold, which counts as reached, so only the flag holds it
    // back. The next line has clear flags but is one second short.
    expect(duePlayTimeMilestones({ ...flags(), time5: 1 }, 300)).toEqual([]);
    expect(duePlayTimeMilestones(flags(), 299)).toEqual([]);
  });
});

describe("day summaries", () => {
  // Months count from 0: this is 30 March 2026, the day after the European clock change.
  const today = new Date(2026, 2, 30, 9, 0, 0);
  const ago = (n: number) => daysBefore(today, n)[n - 1];

  it("the days before today run from yesterday back, newest first, over a clock change", () => {
    expect(daysBefore(today, 3)).toEqual([20260329, 20260328, 20260327]);
    // Day 1 minus 1 is day 0, which `Date` turns into the last day of the month before, here
    // across the year's end.
    expect(daysBefore(new Date(2026, 0, 1), 1)).toEqual([20251231]);
  });

  it("count the newest days: days3 is yesterday and the two days before", () => {
    // Powers of two make each sum show which days went into it: 28 is 16 + 8 + 4, the newest
    // three, and 31 is all five.
    const levels = [5, 4, 3, 2, 1].map((n, i) => ({ yearMD: ago(n), level: [1, 2, 4, 8, 16][i] }));
    const s = daySummary(levels, [], today);
    expect(s).toMatchObject({ days3_levels: 28, days5_levels: 31, days7_levels: 31, days14_levels: 31 });
  });

  it("entries older than two weeks count nowhere", () => {
    const levels = [20, 18, 17, 2, 1].map((n) => ({ yearMD: ago(n), level: 10 }));
    expect(daySummary(levels, [], today)).toMatchObject({ days3_levels: 20, days14_levels: 20 });
  });

  it("claims count over the last seven days", () => {
    // Nine days ago is outside the week and seven days ago is its last day, so two claims of 2
    // give 4.
    const claims = [9, 7, 1].map((n) => ({ yearMD: ago(n), getCount: 2 }));
    expect(daySummary([], claims, today).days7_event_claim).toBe(4);
  });

  it("a history keeps its newest entries", () => {
    const list = Array.from({ length: 14 }, (_, i) => i);
    expect(pushDated(list, 14, 14)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
  });
});

describe("a level's time", () => {
  it.each([
    ["from its start to now, with fractions", { "7": 1000 }, 7, 91_500, 90.5],
    ["0 without a start time", { "6": 1000 }, 7, 91_500, 0],
    ["0 for a start time that is not a number", { "7": "soon" }, 7, 91_500, 0],
    ["0 when the clock went back", { "7": 100_000 }, 7, 91_500, 0],
  ])("%s", (_case, starts, level, now, seconds) => {
    expect(levelSeconds(starts, level, now)).toBe(seconds);
  });
});
