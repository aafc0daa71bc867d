import { describe, expect, it } from "vitest";
import { boxPicture, robotFrame, rowInView, rowLook } from "./rankListLook";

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
    expect([robotFrame(2, frames), robotFrame(0, frames), robotFrame(7, frames), robotFrame(undefined, frames)]).toEqual([
      "skin/b",
      "skin/a",
      "skin/a",
      "skin/a",
    ]);
  });

  it("tells whether a row lies wholly inside the view", () => {
    // Rows of 150 with 12 between, 10 before the first; a view of 600 scrolled by 300.
    expect([0, 1, 2, 3, 4, 5].map((i) => rowInView(i, 300, 150, 12, 10, 600))).toEqual([false, false, true, true, true, false]);
  });
});
