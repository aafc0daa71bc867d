/*
 * Runs the home entry rules on literal inputs, with no scene or save behind them. Each table row
 * goes straight into one function and the result is compared with numbers worked out by hand. The
 * cases sit on the edges: a threshold just missed or just met, all chests claimed, damaged
 * counters, and the change of day in the star marks.
 */
import { describe, expect, it } from "vitest";
import { RewardType } from "../../play/rewards/rewardRules";
import { chestCredit, dtBarState, flightAmount, starReportDue, starReportMark } from "./homeEntryRules";

/**
 * Star thresholds of the five chests. The claim count picks the entry, so after one claim the bar
 * aims at 40, and 45 stars read "45/40".
 */
const T = [20, 40, 60, 80, 100];

describe("the daily-task bar", () => {
  it.each<[number, number, string, number, string, boolean]>([
    // stars, chests claimed → text, bar, picture, drops
    [0, 0, "0/20", 0, "box_close_1", false],
    [19, 0, "19/20", 0.95, "box_close_1", false],
    [20, 0, "20/20", 1, "box_close_1", true],
    [45, 0, "45/20", 1, "box_close_1", true],
    [45, 1, "45/40", 1, "box_close_2", true],
    [45, 2, "45/60", 0.75, "box_close_3", false],
    [100, 4, "100/100", 1, "box_close_5", true],
    [130, 5, "130/100", 1, "box_open_5", false],
    [60, 5, "60/100", 0.6, "box_open_5", false],
  ])("%i stars with %i chests claimed: %s", (stars, stage, text, progress, picture, drops) => {
    const s = dtBarState(stars, stage, T);
    expect([s.text, s.progress, s.picture, s.drops]).toEqual([text, progress, "dailytask/box/" + picture, drops]);
  });

  it("reads damaged counters as nothing earned and a claim count past five as all claimed", () => {
    expect(dtBarState(NaN, undefined, T)).toMatchObject({ text: "0/20", stage: 0, drops: false });
    // Minus 3 stars count as 0 and 9 claims are capped at 5; the aimed-at index stops at 4, which
    // gives the threshold 100.
    expect(dtBarState(-3, 9, T)).toMatchObject({ text: "0/100", stage: 5, drops: false });
  });
});

describe("the chests' star events", () => {
  it("are due once per chest and day; a new day starts afresh; a clock set back reports nothing again", () => {
    const day = 20260115;
    expect(starReportDue(0, day, 1)).toBe(true);
    expect(starReportDue(starReportMark(day, 1), day, 1)).toBe(false);
    expect(starReportDue(starReportMark(day, 1), day, 2)).toBe(true);
    expect(starReportDue(starReportMark(day, 5), day, 5)).toBe(false);
    // Chest 5 of the first day is marked 202601155 and chest 1 of the next day 202601161, so the
    // larger number makes it due.
    expect(starReportDue(starReportMark(day, 5), 20260116, 1)).toBe(true);
    expect(starReportDue(starReportMark(20260116, 1), day, 1)).toBe(false);
  });
});

describe("fly-in amounts", () => {
  it.each<[unknown, unknown, number]>([
    [3, 0, 3],
    [5, 2, 3],
    [2, 5, 0],
    [0, 0, 0],
    [NaN, 0, 0],
    [undefined, undefined, 0],
    [-4, undefined, 0],
  ])("earned %s with %s shown flies %i", (earned, shown, amount) => {
    expect(flightAmount(earned, shown)).toBe(amount);
  });
});

describe("a chest's credit", () => {
  it("adds up coins, fans and hints from the listed entries, ignoring bad counts and other kinds", () => {
    expect(
      chestCredit([
        { rewardType: RewardType.gold, rewardCounut: 40 },
        { rewardType: RewardType.tips, rewardCounut: 1 },
        { rewardType: RewardType.fan, rewardCounut: NaN },
        { rewardType: RewardType.diamond, rewardCounut: 5 },
      ]),
    ).toEqual({ gold: 40, fan: 0, tips: 1 });
  });
});
