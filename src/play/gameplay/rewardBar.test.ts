/*
 * Checks the bar's position and size around the levels where its length changes, and the rounding
 * of the coin count-up.
 */
import { describe, expect, it } from "vitest";
import { levelRewardBar, multiClaimCount } from "./rewardBar";

describe("the level reward bar after a pass", () => {
  it.each([
    // passed level, position, size, full
    [1, 1, 5, false],
    [5, 5, 5, true],
    [6, 1, 5, false],
    [30, 5, 5, true],
    [31, 1, 10, false],
    [40, 10, 10, true],
    [200, 10, 10, true],
    [201, 1, 15, false],
    [215, 15, 15, true],
    [396, 1, 15, false],
    [400, 5, 15, false],
    [401, 1, 20, false],
    [420, 20, 20, true],
    [440, 20, 20, true],
  ])("passing level %i shows %i/%i", (passed, position, size, full) => {
    // The function takes the current level, hence the + 1. Passing 400 gives 401, and (401 - 201)
    // % 15 = 5; passing 401 starts the bar of 20.
    expect(levelRewardBar(passed + 1)).toEqual({ position, size, full, coins: 25 });
  });
});

describe("the four-times claim's count-up", () => {
  it("runs 28, 32, 36 … 96 and ends at 100", () => {
    const counts = Array.from({ length: 20 }, (_, i) => multiClaimCount(i + 1));
    expect(counts.slice(0, 3)).toEqual([28, 32, 36]);
    expect(counts.slice(-2)).toEqual([96, 100]);
    // Each step adds 3.75 coins, rounded down: step 5 is 25 + floor(18.75) = 43, so the label
    // rises by 3 or 4.
    expect(counts).toEqual([28, 32, 36, 40, 43, 47, 51, 55, 58, 62, 66, 70, 73, 77, 81, 85, 88, 92, 96, 100]);
  });
});
