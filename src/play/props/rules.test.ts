/*
 * Checks the prop rules on plain values, without a screen. The tables end in the expected result,
 * and the later tests share one 4 x 4 grid that the rules must not change in place.
 */
import { describe, expect, it } from "vitest";
import { drawWindCells, findIgornLetter, nextTipWord, propButtonsFor, propCounterView, propPrice, rotateGrid, rotateKeys, windCount } from "./rules";

const grid = ["CATS", "XDOG", "BIRD", "QWEN"].map((r) => r.split(""));

describe("prop rules", () => {
  it.each([
    [1, { bonus: false, ad: false, rotate: false, tip: false, wind: false }],
    [3, { bonus: true, ad: false, rotate: true, tip: false, wind: false }],
    [4, { bonus: true, ad: true, rotate: true, tip: true, wind: false }],
    [7, { bonus: true, ad: true, rotate: true, tip: true, wind: false }],
    [8, { bonus: true, ad: true, rotate: true, tip: true, wind: true }],
  ])("buttons at highest level %i", (h, want) => expect(propButtonsFor(h)).toEqual(want));

  // A free count below zero is treated as none, so the last row pays the full 60.
  it.each([
    [100, 0, false, 100],
    [100, 1, false, 0],
    [100, 0, true, 0],
    [60, -1, false, 60],
  ])("price %i with %i free (guide %s) is %i", (price, free, guide, want) => expect(propPrice(price, free, guide)).toBe(want));

  it.each([
    [0, false, { free: false, badge: false, price: true }],
    [2, false, { free: false, badge: true, price: false }],
    [2, true, { free: true, badge: false, price: false }],
  ])("counters with %i free (guide %s)", (n, guide, want) => expect(propCounterView(n, guide)).toEqual(want));

  it.each([
    [["CAT", "DOG"], [], [], undefined, "CAT"],
    [["CAT", "DOG"], ["CAT"], [], undefined, "DOG"],
    [["CAT", "DOG"], [], ["CAT"], undefined, "DOG"],
    [["CAT", "DOG"], ["DOG"], ["CAT"], undefined, null],
    // The gold word goes last.
    [["CAT", "DOG"], [], [], "CAT", "DOG"],
    [["CAT", "DOG"], [], ["DOG"], "CAT", "CAT"],
    [["CAT", "DOG"], [], ["DOG", "CAT"], "CAT", null],
  ])("hint among %j found %j hinted %j gold %s → %s", (words, found, tipped, gold, want) =>
    expect(nextTipWord(words, found, tipped, gold)).toBe(want),
  );

  it("counts as free the cells on no listed word's first placement, row by row", () => {
    // The words take three cells of row 0, three of row 1 and all of row 2; six remain.
    expect(findIgornLetter(grid, ["CAT", "DOG", "BIRD"])).toEqual(["0_3", "1_0", "3_0", "3_1", "3_2", "3_3"]);
    // A word not on the grid adds no cells; a found one still does.
    expect(findIgornLetter(grid, ["CATS", "ZZZ", "XDOG", "BIRD", "QWEN"])).toEqual([]);
  });

  // Six cells give 4.2, rounded up to 5, while multiples of ten must come out exact.
  it.each([
    [0, 0],
    [1, 1],
    [6, 5],
    [10, 7],
    [20, 14],
    [30, 21],
  ])("of %i free cells the fan takes %i", (n, want) => expect(windCount(n)).toBe(want));

  it("draws the fan's cells one by one among those left", () => {
    const free = ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"];
    // Each draw is scaled to the cells still left: 0.95 of ten is index 9, "j"; 0 takes "a"; 0.5
    // of the remaining eight is index 4, "f"; 0.99 of seven is index 6, "i".
    const draws = [0.95, 0, 0.5, 0.99, 0, 0, 0];
    let i = 0;
    const got = drawWindCells(free, () => draws[i++]);
    expect(got).toEqual(["j", "a", "f", "i", "b", "c", "d"]);
    expect(drawWindCells([], () => 0)).toEqual([]);
  });

  it("turns the grid half round, twice back; fan keys follow their letters", () => {
    const once = rotateGrid(grid);
    expect(once.map((r) => r.join(""))).toEqual(["NEWQ", "DRIB", "GODX", "STAC"]);
    expect(rotateGrid(once)).toEqual(grid);
    const keys = rotateKeys(["0_3", "3_1"], 4, 4);
    expect(keys).toEqual(["3_0", "0_2"]);
    // Looking the new keys up in the turned grid ties both functions together: S and W stood at
    // the old keys.
    expect(keys.map((k) => once[+k[0]][+k[2]])).toEqual(["S", "W"]);
    // A grid of 2 x 5 would expose swapped rows and columns, which a square one hides.
    expect(rotateKeys(["0_0", "1_4"], 2, 5)).toEqual(["1_4", "0_0"]);
  });
});
