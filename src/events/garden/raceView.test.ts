/*
 * Checks the race page's decisions as plain functions, with hand-made lane records and no nodes or
 * saved data. The cases cover how a race ends, which lanes fly, what the start button offers and
 * how far the rules' bar fills. Expected values are written out, so a changed rule shows up as a
 * failing row.
 */
import { describe, expect, it } from "vitest";
import { explainProgress, laneFlies, raceEnd, startVariant, type LaneFacts } from "./raceView";

/**
 * Without heights both positions are 0, so the lane counts as not having moved.
 */
const lane = (self: boolean, showRank: number, showBox: boolean, from = 0, to = 0): LaneFacts => ({ self, showRank, showBox, currPosX: from, nextPosX: to });

describe("how a visit ends the race", () => {
  // Lanes in the page's order, the player first; the order of the robots cannot change the end.
  it.each([
    ["undecided", 1, [lane(true, 1, false), lane(false, 2, false), lane(false, 3, false)], "running"],
    ["player wins stage 1", 1, [lane(true, 1, true), lane(false, 2, false), lane(false, 3, false)], "reward"],
    ["robot wins stage 2", 2, [lane(true, 2, false), lane(false, 1, true), lane(false, 3, false), lane(false, 4, false)], "lost"],
    ["stage 3, player second", 3, [lane(true, 2, true), lane(false, 1, true), lane(false, 3, true), lane(false, 4, false), lane(false, 5, false)], "reward"],
    ["stage 3, player third, robots listed first", 3, [lane(false, 1, true), lane(false, 2, true), lane(true, 3, true), lane(false, 4, false)], "reward"],
    ["stage 3, player fourth", 3, [lane(true, 4, false), lane(false, 1, true), lane(false, 2, true), lane(false, 3, true), lane(false, 5, false)], "lost"],
  ] as const)("%s → %s", (_name, stage, lanes, end) => {
    // A robot's box in first place doesn't lose stage 3 by itself: the player's own box in second
    // place still gives "reward".
    expect(raceEnd(stage, lanes)).toBe(end);
  });
});

describe("lane flights", () => {
  // The second and third rows hold the same lane, 200 to 200 with a box in first place; only stage
  // 3 makes it fly.
  it.each([
    [1, lane(true, 1, false, 0, 200), true],
    [1, lane(true, 1, true, 200, 200), false],
    [3, lane(true, 1, true, 200, 200), true],
    [3, lane(false, 4, false, 100, 100), false],
  ] as const)("stage %i %j flies: %s", (stage, l, flies) => {
    expect(laneFlies(stage, l)).toBe(flies);
  });
});

describe("the start button and the rules' bar", () => {
  // Stage 1 is given a free count of 0 as well and still needs no ad, because the count is read in
  // stage 3 alone.
  it("shows the free count in stage 3 and asks for an ad at none", () => {
    expect([startVariant(1, 0), startVariant(3, 2), startVariant(3, 0)].map((v) => [v.face, v.needsAd, v.progress])).toEqual([
      ["start1", false, ""],
      ["btnType1", false, "(2/3)"],
      ["btnType2", true, ""],
    ]);
  });

  it("fills a third per stage passed and all of it once stage 3 has been run", () => {
    expect([explainProgress(2, false).fill, explainProgress(3, false).fill, explainProgress(3, true).fill]).toEqual([1 / 3, 2 / 3, 1]);
  });
});
