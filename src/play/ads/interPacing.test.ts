/*
 * Checks the pacing rules as plain functions, with no services or clock. It covers which levels a
 * start and end pair selects, which text a group and country read, and how both combine with the
 * elapsed seconds.
 */
import { describe, expect, it } from "vitest";
import { checkInterstitialTiming, interstitialDue, rulePartText } from "./interPacing";

/**
 * Takes the first two numbers of a part and leaves the gap out, then lists the levels from 1 to
 * `upTo` that pass the test.
 */
const levelsShown = (part: string, upTo = 24) => {
  const [start, end] = part.split("_").map(Number);
  return Array.from({ length: upTo }, (_, i) => i + 1).filter((n) => checkInterstitialTiming(start, end, n));
};

describe("the level test", () => {
  it.each([
    ["4_4_0", [4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ["8_16_50", [8, 10, 12, 14, 16, 17, 18, 19, 20]],
    ["4_8_50", [4, 6, 8, 9, 10, 11, 12]],
    ["11_20_50", [11, 13, 15, 17, 19, 21, 22, 23, 24]],
  ])("%s shows after levels %j …", (part, expected) => {
    // Only the head of the list is compared. For "11_20_50" that shows the switch: every second
    // level up to 19, 20 skipped as an odd distance from 11, then every level from 21.
    expect(levelsShown(part).slice(0, expected.length)).toEqual(expected);
  });
});

describe("the rule part by group and country", () => {
  it.each([
    [1, "BR", "4_4_0"],
    [2, "US", "8_16_50"],
    [2, "MX", "4_4_50"],
    [3, "ID", "4_8_50"],
    [3, "US", "11_20_50"],
    [3, "DE", "4_4_0"],
    [2, null, "4_4_0"],
    [7, "US", "4_4_0"],
  ])("group %s in %s reads %s", (group, country, part) => {
    expect(rulePartText(group, country, null)).toBe(part);
  });

  it("a stored text replaces the built-in one; an unreadable part falls back to the built-in part", () => {
    // Parts are read by country position, so ID gets the third, "x_y", which does not parse. Group
    // 2 reads another field, absent here, and keeps its built-in part.
    const stored = { new_inter_rule2: "1_2_3,5_6_7,x_y,9_9_9" };
    expect(rulePartText(3, "BR", stored)).toBe("1_2_3");
    expect(rulePartText(3, "ID", stored)).toBe("4_8_50");
    expect(rulePartText(3, "US", { new_inter_rule2: "1_1_1" })).toBe("11_20_50");
    expect(rulePartText(2, "US", stored)).toBe("8_16_50");
  });
});

describe("whether a level end asks for an interstitial", () => {
  const base = { country: "BR", stored: null, secondsSinceLast: 1e9 };
  it.each([
    // group, country, passed, seconds since the last one closed, due
    [-1, "BR", 3, 0, false],
    [-1, "BR", 4, 0, true],
    [-1, "XX", 40, 0, true],
    [3, "BR", 4, 51, true],
    [3, "BR", 5, 51, false],
    [3, "BR", 6, 50, false],
    [3, "BR", 9, 51, true],
    [2, "US", 8, 51, true],
    [2, "US", 9, 51, false],
    [2, "US", 17, 51, true],
    [2, "FR", 4, 0, false],
    [2, "FR", 4, 1, true],
  ])("group %s, %s, level %s, %s s: %s", (group, country, passed, secondsSinceLast, due) => {
    // The gap is strict: with 50 required, level 6 is refused at 50 s although its distance from 4
    // is even. Without a group the seconds are ignored.
    expect(interstitialDue({ ...base, group, country, passed, secondsSinceLast })).toBe(due);
  });
});
