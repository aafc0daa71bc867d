/*
 * Runs the milestone rules on plain records, with no host, clock or save store. Two shared
 * threshold tables feed the value cases, which check first how many events come out, then which
 * ones and in what order.
 */
import { describe, expect, it } from "vitest";
import { adCountMilestone, impressionValue, ltvCrossings, newUserCrossings } from "./adValue";

const day0 = {
  NewUserAdLTVTOP10: 0.5,
  NewUserAdLTVTOP20: 0.3,
  NewUserAdLTVTOP30: 0.2,
  NewUserAdLTVTOP40: 0.1,
  NewUserAdLTVTOP50: 0.05,
};
/**
 * TOP30 at 0 counts as unknown and is never crossed; TOP20 equals the 0.6 used below, so equality
 * must count as reached.
 */
const day2 = {
  NewUserD2AdLTVTOP10: 0.9,
  NewUserD2AdLTVTOP20: 0.6,
  NewUserD2AdLTVTOP30: 0,
  NewUserD2AdLTVTOP40: 0.2,
  NewUserD2AdLTVTOP50: 0.1,
};

describe("value milestones crossed", () => {
  // At 0.6 and age 0 the terms are lifetime, installDay, firstThreeDays and firstWeek. Age 2 drops
  // installDay, age 6 also firstThreeDays, and age 9 leaves lifetime alone.
  it.each([
    [0.6, 0, 3 + 5 + 3 + 3],
    [0.6, 2, 3 + 3 + 3],
    [0.6, 6, 3 + 3],
    [0.6, 9, 3],
    [0.04, 0, 0],
  ])("value %s at age %s crosses %s", (ltv, age, count) => {
    expect(ltvCrossings(ltv, age, { NewUserAdLTVData: day0, NewUserD2AdLTVData: day2 })).toHaveLength(count);
  });

  it("goes family by family, TOP10 first, and skips flagged and unknown thresholds", () => {
    const got = ltvCrossings(0.25, 9, { NewUserAdLTVData: day0, ltvDay0Top1030: { NewUserAdLTVTOP30: 0 } });
    expect(got.map((c) => c.event)).toEqual(["AdLTV_Top30Percent"]);
    // This flag sits in installDay's own map, so TOP10 is skipped there and stays open in the
    // other families.
    const flagged = ltvCrossings(0.6, 0, {
      NewUserAdLTVData: day0,
      NewUserAdLTVReportTime: { NewUserAdLTVTOP10: 1 },
      NewUserD2AdLTVData: day2,
    });
    expect(flagged.filter((c) => c.family === "installDay").map((c) => c.key)).toEqual([
      "NewUserAdLTVTOP20",
      "NewUserAdLTVTOP30",
      "NewUserAdLTVTOP40",
      "NewUserAdLTVTOP50",
    ]);
    expect(flagged.filter((c) => c.family === "firstThreeDays").map((c) => c.event)).toEqual([
      "AdLTV_D3_Top20Percent",
      "AdLTV_D3_Top40Percent",
      "AdLTV_D3_Top50Percent",
    ]);
  });

  it("new-player lines: TOP30, TOP20, TOP10 by today's sums", () => {
    // TOP30 is held back by its flag; 0.35 reaches 0.3 for TOP20 but not 0.5 for TOP10.
    const record = {
      NewUserAdLTVData: day0,
      new_user_Ad_LTV_TOP_30: 0.35,
      new_user_Ad_LTV_TOP_20: 0.35,
      new_user_Ad_LTV_TOP_10: 0.35,
      isNewUserAdLTVTOP30: true,
    };
    expect(newUserCrossings(record).map((l) => l.event)).toEqual(["AdLTV_new_Top20Percent"]);
  });
});

describe("ad counts and impressions", () => {
  it.each([
    [false, 2, null],
    [false, 3, "Value_01_3"],
    [false, 8, "Value_01_8"],
    [false, 9, null],
    [true, 4, null],
  ])("install day over %s, %s ads: %s", (over, n, name) => {
    expect(adCountMilestone(over, n)).toBe(name);
  });

  // The empty text needs its own check, since Number would read it as 0.
  it.each([
    ["0", true, 0.05],
    ["0.013", false, 0.013],
    ["abc", true, null],
    ["NaN", false, null],
    ["Infinity", false, null],
    ["-0.2", false, null],
    ["250", false, null],
    ["99.5", false, 99.5],
    ["", false, null],
  ])("impression %s (test build %s) is worth %s", (text, test, value) => {
    expect(impressionValue(text, test)).toBe(value);
  });
});
