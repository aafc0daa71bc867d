/*
 * Checks the verdict on a missed word, the payout of the bar and its fill, with scores on both
 * sides of each full 50.
 */
import { describe, expect, it } from "vitest";
import { bonusFill, bonusVerdict, payBonusBar } from "./rules";

/**
 * Gives "new" as it stands; each case below overrides one field to change the verdict.
 */
const base = { word: "CATS", level: 2, guideRunning: false, inDictionary: true, listed: ["CAT", "DOG"], collected: [] as string[] };

describe("bonus words", () => {
  it.each([
    ["a new dictionary word", {}, "new"],
    ["at level 1", { level: 1 }, "off"],
    ["during the beginner guide", { guideRunning: true }, "off"],
    ["a word off the dictionary", { inDictionary: false }, "none"],
    ["a listed word", { listed: ["CATS"] }, "none"],
    ["a word collected before", { collected: ["CATS"] }, "again"],
  ])("%s", (_name, change, want) => expect(bonusVerdict({ ...base, ...change })).toBe(want));

  it.each([
    [0, 0, 0],
    [49, 0, 49],
    [50, 1, 0],
    [52, 1, 2],
    [100, 2, 0],
    [149, 2, 49],
    [Number.NaN, 0, 0],
  ])("a bar at %d pays %d times and keeps %d", (score, payments, left) => expect(payBonusBar(score)).toEqual({ payments, score: left }));

  it("fills the bar against its direction", () => {
    expect(bonusFill(25)).toBe(-0.5);
    // Negating 0 gives -0, which toBe(0) would reject; === treats the two as equal.
    expect(bonusFill(0) === 0).toBe(true);
  });
});
