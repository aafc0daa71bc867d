/*
 * Checks the theme bar against the game's own theme table, since no other is passed in; changing
 * unlock levels there changes these expected values.
 */
import { describe, expect, it } from "vitest";
import { themeBarOf } from "./themeBar";

describe("the theme bar after a pass", () => {
  it.each([
    // passed, next theme, label, from, to, unlocks
    [1, 2, "1/5", 0, 0.2, false],
    [5, 2, "5/5", 0.8, 1, true],
    [6, 3, "1/5", 0, 0.2, false],
    [10, 3, "5/5", 0.8, 1, true],
    [20, 5, "5/10", 0.4, 0.5, false],
    [899, 32, "59/60", 58 / 60, 59 / 60, false],
    [900, 32, "60/60", 59 / 60, 1, true],
  ])("passing level %i leads to theme %i at %s", (passed, nextKey, label, from, to, unlocks) => {
    const bar = themeBarOf(passed)!;
    expect({ nextKey: bar.nextKey, label: bar.label, unlocks: bar.unlocks }).toEqual({ nextKey, label, unlocks });
    expect(bar.from).toBeCloseTo(from, 10);
    expect(bar.to).toBeCloseTo(to, 10);
  });

  it("names the next theme's background picture", () => {
    expect(themeBarOf(5)!.nextBg).toBe("2_1");
    expect(themeBarOf(6)!.nextBg).toBe("3_1");
  });

  // From 901 on the last theme is the one behind, and no next key exists.
  it.each([901, 950, 5000])("is hidden after passing level %i", (passed) => {
    expect(themeBarOf(passed)).toBeNull();
  });
});
