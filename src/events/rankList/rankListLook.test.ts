/*
 * Checks the leaderboard's drawing rules as plain functions, with no scene or engine. The first
 * cases feed places and kinds of row to the picture pickers, including values that are not valid
 * places or frame numbers. The rest feed sizes in the list's own units to the scroll and trim
 * sums, so each expected result can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { boxPicture, robotFrame, rowInView, rowLook, sliverTrim } from "./rankListLook";

describe("a leaderboard row's pictures", () => {
  it.each<[number, boolean, string | null, string | null, number, number]>([
    // place, the player → medal, box, left and right backgrounds
    [1, false, "rankList/ranking1", "rankList/box/box_1", 1, 2],
    [3, true, "rankList/ranking3", "rankList/box/box_3", 3, 4],
    [4, false, null, "rankList/box/box_4", 1, 2],
    [10, true, null, "rankList/box/box_4", 3, 4],
    [11, false, null, null, 1, 5],
    [50, true, null, null, 3, 6],
  ])("place %i (player %s)", (place, isPlayer, medal, box, left, right) => {
    expect(rowLook(place, isPlayer)).toEqual({
      medal,
      box,
      leftBg: `rankList/leaderboard_bg_ranking${left}`,
      rightBg: `rankList/leaderboard_bg_ranking${right}`,
    });
  });

  it("gives no box to a place outside 1 to 10, nor to a damaged one", () => {
    for (const p of [0, 11, -1, 2.5, NaN, undefined]) expect(boxPicture(p)).toBeNull();
  });

  it("frames a rival by its frame number, the first frame when the number has none", () => {
    const frames = ["a", "b", "c"];
    // Frame numbers count from 1, so 2 reads index 1. Both 0 and a missing number read index -1,
    // and 7 reads index 6; none of these exists, so the first frame steps in.
    expect([robotFrame(2, frames), robotFrame(0, frames), robotFrame(7, frames), robotFrame(undefined, frames)]).toEqual([
      "skin/b",
      "skin/a",
      "skin/a",
      "skin/a",
    ]);
  });

  // One row and its gap take 162, so row 2 starts at 334 and row 4 ends at 808, both inside 300 to
  // 900. Row 1 starts at 172, above the view, and row 5 ends at 970, below it.
  it("tells whether a row lies wholly inside the view", () => {
    // Rows of 150 with 12 between, 10 before the first; a view of 600 scrolled by 300.
    expect([0, 1, 2, 3, 4, 5].map((i) => rowInView(i, 300, 150, 12, 10, 600))).toEqual([false, false, true, true, true, false]);
  });

  // The depth into the cut row is (view - 10) % 162: 1003 gives 21, under 50, so 21 comes off,
  // while 1420 gives 114 and stays.
  it.each<[string, number, number]>([
    // Rows of 150 with 12 between, 10 before the first; at least 50 of a cut row shows.
    ["a sliver of the seventh row is trimmed off", 1003, 21],
    ["a good part of the ninth row stays", 1420, 0],
    ["a view ending in the gap after a row is kept", 975, 0],
    ["a view ending at a row's top edge is kept", 982, 0],
    ["a view shorter than one row is kept", 120, 0],
  ])("the view's foot: %s", (_case, view, trim) => {
    expect(sliverTrim(view, 150, 12, 10, 50)).toBe(trim);
  });
});
