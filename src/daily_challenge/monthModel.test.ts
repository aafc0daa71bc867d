/*
 * Checks the calendar rules of monthModel as pure functions, with today always passed in as a day
 * id so that no result depends on the clock. The groups follow the module: month numbers and
 * puzzle keys, flower thresholds, the day cells with their default selection, the water bars, and
 * legible colours. Tables sit on the boundaries where a rule changes its answer. Month arguments
 * of the page tests are indexes from 0, while day ids carry months from 1.
 */
import { describe, expect, it } from "vitest";
import {
  barFills,
  challengeKeyOf,
  countUp,
  dropFlower,
  flowerStage,
  getMissingMonths,
  monthModel,
  parseYYYYMM,
  stagesToLight,
  validThresholds,
  contrastRatio,
  readableOn,
  unPitbgColor,
  type MonthView,
} from "./monthModel";

/**
 * Stage thresholds shared by the water tests; the bars end at the last three, 9, 30 and 60.
 */
const T = [1, 9, 30, 60];

describe("month numbers and puzzle keys", () => {
  // Both ends are excluded: from 202511 the walk gives 202512, rolls over to 202601 and stops
  // before 202602.
  it.each([
    [202511, 202602, [202512, 202601]],
    [202512, 202601, []],
    [202602, 202511, []],
    [202601, 202601, []],
    [202412, 202502, [202501]],
  ])("the months between %i and %i are %j", (from, to, months) => {
    expect(getMissingMonths(from, to)).toEqual(months);
  });

  it("asks for at most the latest twelve months after a long absence", () => {
    // 119 months lie strictly between these two; the oldest is dropped whenever the list passes
    // twelve, which leaves the whole of 2029.
    const months = getMissingMonths(202001, 203001);
    expect(months).toHaveLength(12);
    expect(months[0]).toBe(202901);
    expect(months[11]).toBe(202912);
  });

  it.each([202513, 202500, 20251, "abc", "2025-1"])("refuses %s as a month", (bad) => {
    expect(parseYYYYMM(bad)).toBeNull();
    expect(getMissingMonths(202501, bad as number)).toEqual([]);
  });

  // May has index 4, whose block is 202409, so day 31 gives 20240931. A key need not be a real
  // date, since September has 30 days.
  it.each([
    [20250531, 20240931],
    [20260301, 20240701],
    [20280229, 20241029],
    [20251231, 20240831],
    [20250605, 20241005],
  ])("day %i plays the key %i, whatever month is on view", (day, key) => {
    expect(challengeKeyOf(day)).toBe(key);
  });

  it("gives no key for a day 0 or a day id that is no date", () => {
    // The month part 202506 is valid here, so it is the day check that refuses; for 0 the month
    // part is not six digits.
    expect(challengeKeyOf(20250600)).toBe(0);
    expect(challengeKeyOf(0)).toBe(0);
  });
});

describe("flower stages and thresholds", () => {
  it.each([
    [0, 0],
    [1, 1],
    [8, 1],
    [9, 2],
    [29, 2],
    [30, 3],
    [60, 4],
    [200, 4],
  ])("water %i reaches stage %i", (water, stage) => {
    expect(flowerStage(water, T)).toBe(stage);
  });

  it.each([
    [[2, 10, 30, 62], true],
    [[1, 9, 30, 60], true],
    [[], false],
    [[5, 3, 9, 12], false],
    [["x"], false],
    [[1, 9, 30], false],
    [[0, 9, 30, 60], false],
    [[1, 9, 9, 60], false],
    [[1.5, 9, 30, 60], false],
    [[1, 9, 30, Infinity], false],
    [null, false],
  ])("thresholds %j are taken: %s", (values, ok) => {
    expect(validThresholds(values)).toBe(ok);
  });
});

const view = (over: Partial<MonthView> & Pick<MonthView, "year" | "month">): MonthView => ({
  dcAlreadyLevel: [],
  alreadySeeAd: [],
  alreadyCurrOpenLevel: 0,
  ...over,
});

describe("the month page's days", () => {
  // Month 5 is June 2025, which begins on a Sunday and so has no blanks; February 2025 begins on a
  // Saturday and has six.
  it.each([
    [2025, 5, 0, 30],
    [2025, 1, 6, 28],
    [2026, 1, 0, 28],
    [2028, 1, 2, 29],
    [2025, 10, 6, 30],
  ])("%i-%i has %i blanks and %i days", (year, month, blanks, days) => {
    const m = monthModel(view({ year, month }), 20300101);
    expect(m.blanks).toBe(blanks);
    expect(m.days).toHaveLength(days);
    expect(m.days[days - 1].id).toBe(year * 10000 + (month + 1) * 100 + days);
  });

  it("selects today while it is unsolved, even with an unfinished day last opened", () => {
    // The loop first selects the 10th as the day last opened, then the unsolved today overrides
    // it.
    const m = monthModel(view({ year: 2025, month: 5, alreadyCurrOpenLevel: 20250610 }), 20250615);
    expect(m).toMatchObject({ selected: 20250615, ringShown: true, needsAd: false, complete: false });
    const today = m.days[14];
    expect(today).toMatchObject({ state: "currDay", tappable: true, ringType: "currDay" });
    expect(m.days[9]).toMatchObject({ state: "unpitFor", tappable: true, ringType: "pitFor" });
    expect(m.days[15]).toMatchObject({ state: "future", tappable: false, counted: false });
  });

  it("with today solved selects the latest unfinished day, needing an ad unless unlocked", () => {
    const solved = [];
    // Solves the 1st to the 15th, today included, except the 3rd, 7th and 12th.
    for (let d = 1; d <= 15; d++) if (![3, 7, 12].includes(d)) solved.push(20250600 + d);
    const base = { year: 2025, month: 5, dcAlreadyLevel: solved };
    expect(monthModel(view(base), 20250615)).toMatchObject({ selected: 20250612, needsAd: true, ringShown: true });
    const unlocked = monthModel(view({ ...base, alreadySeeAd: [20250612] }), 20250615);
    expect(unlocked).toMatchObject({ selected: 20250612, needsAd: false });
    expect(unlocked.days[11]).toMatchObject({ state: "unpitForAd", ringType: "pitForAd" });
    // The day last opened takes precedence over the latest unfinished one, so the 3rd is selected
    // and not the 12th.
    const lastOpened = monthModel(view({ ...base, alreadyCurrOpenLevel: 20250603 }), 20250615);
    expect(lastOpened).toMatchObject({ selected: 20250603, needsAd: true });
  });

  it("on the 1st with today solved the month is complete and nothing is selected", () => {
    const m = monthModel(view({ year: 2025, month: 5, dcAlreadyLevel: [20250601] }), 20250601);
    expect(m).toMatchObject({ complete: true, selected: 0 });
    expect(m.days.filter((d) => d.tappable)).toEqual([]);
  });

  it("counts every day of a past month, and none of a month after today (clock set back)", () => {
    // A month other than today's counts as having today done, so the selection falls to its latest
    // unfinished day, the 31st.
    const past = monthModel(view({ year: 2025, month: 4, dcAlreadyLevel: [20250520] }), 20250615);
    expect(past.days.every((d) => d.counted)).toBe(true);
    expect(past).toMatchObject({ selected: 20250531, needsAd: true, complete: false });
    const later = monthModel(view({ year: 2025, month: 6 }), 20250615);
    expect(later.days.some((d) => d.tappable || d.counted)).toBe(false);
    // No day is counted, and a check of every item in an empty list is true, so the month reads as
    // complete.
    expect(later).toMatchObject({ selected: 0, complete: true });
  });
});

describe("water and flower numbers", () => {
  // A bar's share is measured from zero, not from the previous threshold: water 10 fills the
  // second bar to 10/30, not 1/21. In the last row nothing is shown yet, so the bars stay empty
  // although 4 was earned.
  it.each([
    [0, 0, [0, 0, 0]],
    [2, 2, [2 / 9, 0, 0]],
    [10, 10, [1, 10 / 30, 0]],
    [45, 45, [1, 1, 45 / 60]],
    [62, 62, [1, 1, 1]],
    [0, 4, [0, 0, 0]],
  ])("shown %i of earned %i fills the bars %j", (shown, earned, fills) => {
    expect(barFills(shown, earned, T)).toEqual(fills);
  });

  // The earned water alone picks the bar: from 29 to 31 the third bar counts and two are full,
  // although 29 still lay in the second. Above 60 no bar counts.
  it.each([
    [2, 0, 1, 0, 0],
    [10, 8, 2, 1, 1],
    [62, 58, 4, null, 3],
    [31, 29, 3, 2, 2],
  ])("earned %i from %i: drop over flower %i, bar %s counts with %i full", (e, s, flower, bar, full) => {
    expect(dropFlower(e, T)).toBe(flower);
    const c = countUp(s, e, T);
    expect(c.bar).toBe(bar);
    expect(c.full).toBe(full);
  });

  it("counts up in fifths that end exactly on the earned water for every even pair up to 64", () => {
    for (let e = 2; e <= 64; e += 2) {
      for (let s = 0; s < e; s += 2) {
        const c = countUp(s, e, T);
        // Earned 62 and 64 lie past the last threshold, so there is nothing to count.
        if (c.bar === null) continue;
        const max = T[c.bar + 1];
        // Both ends are included: 0 to 4 takes 20 steps and gives 21 values. The last must match
        // exactly because it is set to e / max directly.
        expect(c.fills).toHaveLength((e - s) * 5 + 1);
        expect(c.fills[0]).toBeCloseTo(s / max, 12);
        expect(c.fills[c.fills.length - 1]).toBe(e / max);
      }
    }
    expect(countUp(0, 4, T).fills.at(-1)).toBe(4 / 9);
    expect(countUp(0, 4, T).interval).toBe(0.03);
    // The higher second threshold only keeps a bar counting; the interval depends on the span,
    // here 14.
    expect(countUp(0, 14, [1, 20, 30, 60]).interval).toBe(0.02);
    expect(countUp(0, 28, [1, 40, 50, 60]).interval).toBe(0.01);
    expect(countUp(8, 8, T).fills).toEqual([]);
  });

  it("lights each stage reached and not lit yet, in order", () => {
    expect(stagesToLight(2, T, [false, false, false, false])).toEqual([1]);
    expect(stagesToLight(30, T, [true, false, false, false])).toEqual([2, 3]);
    expect(stagesToLight(62, T, [true, true, true, true])).toEqual([]);
  });
});

describe("day numbers that read clearly", () => {
  it("keeps a colour that reads and darkens one that does not until it does", () => {
    expect(readableOn("#FFF1A9", "#A04D00")).toBe("#A04D00");
    // The pairs include ones that fail as given: white on #2DC284 has a contrast of about 2.3, so
    // a darker grey comes back.
    for (const [bg, fg] of Object.values(unPitbgColor)) {
      const c = readableOn(bg, fg);
      expect(contrastRatio(bg, c)).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrastRatio("#FFFFFF", "#000000")).toBeCloseTo(21, 5);
    // On a background this dark the search moves towards white, since darkening would lower the
    // contrast further.
    expect(readableOn("#1A1A1A", "#333333")).not.toBe("#333333");
  });
});
