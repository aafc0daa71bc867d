/*
 * Checks when a praise is due, which numbers it can be drawn from, and the text and picture each
 * number gets.
 */
import { describe, expect, it } from "vitest";
import { praiseDue, praiseKey, praisePicture, praisePool } from "./praise";

describe("praise", () => {
  // Level 1 gives none even for a first and last word; at level 2, 6 cells are too few and 7 are
  // enough.
  it.each([
    [1, 1, 3, true, false],
    [0, 1, 9, false, false],
    [2, 1, 3, false, true],
    [2, 2, 6, false, false],
    [2, 2, 7, false, true],
    [2, 3, 3, true, true],
  ])("level %i, word %i, %i cells, last %s → %s", (level, n, cells, last, want) => expect(praiseDue(level, n, cells, last)).toBe(want));

  it.each([
    [[], false, [1, 2, 3, 4, 5]],
    [[2, 4], false, [1, 3, 5]],
    [[1, 2, 3, 4], false, [5]],
    [[5, 1, 3, 2, 4], true, [1, 2, 3, 4, 5]],
  ])("after %j shown: new cycle %s, pool %j", (shown, newCycle, pool) => expect(praisePool([1, 2, 3, 4, 5], shown)).toEqual({ newCycle, pool }));

  // Numbers above 5 are clamped, so 7 reads as 5.
  it.each([
    [1, "combo_word1_AWESOME", "play/combo1"],
    [4, "combo_word4_INCREDIBLE", "play/combo4"],
    [5, "combo_word5_SENSATIONAL", "play/combo5"],
    [7, "combo_word5_SENSATIONAL", "play/combo5"],
  ])("number %i reads %s on %s", (n, key, pic) => {
    expect(praiseKey(n)).toBe(key);
    expect(praisePicture(n)).toBe(pic);
  });
});
