/*
 * Checks three small pure helpers of the board: the draw of streak colours, the text forms of
 * starred quote tokens and the landing points of flying letters. Random numbers are passed in as
 * fixed values, so each draw has one right answer.
 */
import { describe, expect, it } from "vitest";
import { drawStreamerColor } from "./colour";
import { dcFirstLetter, dcPlaceholder, dcRevealed, dcWordOfToken } from "./dcToken";
import { letterSlot } from "./flight";

describe("streak colour draw", () => {
  // The draw indexes the list of free colours, not the colour range: with 0, 2, 4, 6 and 8 used,
  // 0.5 gives floor(0.5 * 5) = 2 in [1, 3, 5, 7, 9], which is 5.
  it.each([
    // used, draw in [0,1), colour
    [[], 0, 0],
    [[], 0.999, 9],
    [[0, 1, 2], 0, 3],
    [[0, 2, 4, 6, 8], 0.5, 5],
    [[0, 1, 2, 3, 4, 5, 6, 7, 8], 0.3, 9],
    // ten or more used: every colour may come again
    [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 0.3, 3],
    [[5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5], 0.55, 5],
  ])("used %j, draw %f gives %i", (used, r, want) => expect(drawStreamerColor(used, () => r)).toBe(want));

  it("gives the first ten colours of a board all different", () => {
    const used: number[] = [];
    const rolls = [0.9, 0.1, 0.5, 0.3, 0.7, 0.2, 0.8, 0.4, 0.6, 0.05];
    for (const r of rolls) used.push(drawStreamerColor(used, () => r));
    expect(new Set(used).size).toBe(10);
  });
});

describe("quote tokens", () => {
  it.each([
    ["*final,", "en", "FINAL"],
    ['"*life"', "en", "LIFE"],
    ["«*vie»,", "fr", "VIE"],
    ["(*día)", "es", "DÍA"],
    ["*¿quién?", "es", "QUIÉN"],
    ["*bilgi…", "tr", "BİLGİ"],
    ["*ırmak", "tr", "IRMAK"],
  ])("%s stands for %s", (token, lan, word) => expect(dcWordOfToken(token, lan)).toBe(dcWordOfToken(word, lan)));

  it("shows a starred token as its blank, a first letter after a hint, the word with its mark when found", () => {
    const blank = dcPlaceholder("*final,");
    expect(blank).toBe("  " + "_\u2009".repeat(5) + ",");
    expect(dcFirstLetter(blank, "FINAL")).toBe("  F\u2009" + "_\u2009".repeat(4) + ",");
    expect(dcRevealed("FINAL", blank)).toBe("FINAL,");
    // A double quote is not among the marks, so the blank ends in a space.
    expect(dcPlaceholder('"*life"')).toBe("  " + "_\u2009".repeat(4) + " ");
  });
});

describe("letter flight", () => {
  it("lands letter k of L in the k-th slot of the label", () => {
    // Slots are 120 / 3 = 40 wide from the left edge at 40, so the first centre is 60.
    expect([0, 1, 2].map((k) => letterSlot({ x: 100, y: 7 }, 120, k, 3).x)).toEqual([60, 100, 140]);
  });
});
