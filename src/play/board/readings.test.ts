/*
 * Pins how a swipe's letters become a found word. A swipe is read forwards, backwards and without
 * its last letter, and these readings are matched against the listed words not yet found, under
 * limits of time and tutorial. A swipe that matches nothing may go on to the bonus check, while a
 * match decides which cell each flying letter leaves from.
 */
import { describe, expect, it } from "vitest";
import { chooseMatch, checkWord, flightCellIndex, offersBonus, readingsOf, toneName } from "./readings";

const WORDS = ["CAT", "DOG", "BIRD"];
const L = (s: string) => Array.from(s);

describe("word matching", () => {
  it("finds a listed, unfound word; never an empty or a found one", () => {
    expect(checkWord("DOG", WORDS, [])).toBe(1);
    expect(checkWord("DOG", WORDS, ["DOG"])).toBe(-1);
    expect(checkWord("COW", WORDS, [])).toBe(-1);
    // The list itself holds an empty text here, so a plain search would return 0; an empty reading
    // must still count as no match.
    expect(checkWord("", ["", "CAT"], [])).toBe(-1);
  });

  it("reads forwards, backwards and without the last letter", () => {
    expect(readingsOf(L("CATS"))).toEqual({ forward: "CATS", backward: "STAC", overshoot: "CAT" });
  });

  // The result names the word as listed, not as swiped: GOD gives DOG with its index in WORDS. The
  // time limit includes 400 ms itself, and an overshoot onto a word already found gives nothing.
  it.each([
    // letters, found, elapsed ms, result
    ["CAT", [], 1000, { kind: "forward", word: "CAT", index: 0 }],
    ["GOD", [], 1000, { kind: "backward", word: "DOG", index: 1 }],
    ["DRIB", [], 1000, { kind: "backward", word: "BIRD", index: 2 }],
    // CATS quickly: 4 letters within 400 ms finds CAT
    ["CATS", [], 400, { kind: "overshoot", word: "CAT", index: 0 }],
    // … and not after 400 ms
    ["CATS", [], 401, null],
    ["CATS", ["CAT"], 100, null],
    ["DOG", ["DOG"], 100, null],
    ["C", [], 0, null],
    ["XC", [], 0, null],
  ] as [string, string[], number, unknown][])("%s (found %j, %i ms)", (letters, found, ms, want) => {
    expect(chooseMatch({ letters: L(letters), words: WORDS, found, elapsedMs: ms, overshootOn: true })).toEqual(want);
  });

  // CATS matches both words. The full reading wins while CATS is unfound; once it is found, the
  // same quick swipe falls back to CAT.
  it("prefers the longer listed word over its overshoot reading", () => {
    const words = ["CAT", "CATS"];
    expect(chooseMatch({ letters: L("CATS"), words, found: [], elapsedMs: 10, overshootOn: true })).toMatchObject({ word: "CATS", kind: "forward" });
    expect(chooseMatch({ letters: L("CATS"), words, found: ["CATS"], elapsedMs: 10, overshootOn: true })).toMatchObject({ word: "CAT", kind: "overshoot" });
  });

  it("never makes a one-letter overshoot", () => {
    // Dropping the last letter leaves A, which is listed, and no time has passed, so only the
    // one-letter rule can refuse it.
    expect(chooseMatch({ letters: L("AB"), words: ["A"], found: [], elapsedMs: 0, overshootOn: true })).toBeNull();
  });

  it("during the tutorial counts only its word, forwards or backwards, with no overshoot", () => {
    const base = { words: WORDS, found: [], elapsedMs: 10, overshootOn: true, guideWord: "DOG" };
    expect(chooseMatch({ ...base, letters: L("GOD") })).toMatchObject({ word: "DOG" });
    expect(chooseMatch({ ...base, letters: L("CAT") })).toBeNull();
    // Outside the tutorial this quick swipe would find DOG by overshoot.
    expect(chooseMatch({ ...base, letters: L("DOGX") })).toBeNull();
  });

  it("during the tutorial's GOT IT step counts no word at all", () => {
    // A guideWord of null blocks every match, while leaving the field out means ordinary play, as
    // the last expectation shows. The two must not be merged into one falsy check.
    const base = { words: WORDS, found: [], elapsedMs: 10, overshootOn: true, guideWord: null };
    expect(chooseMatch({ ...base, letters: L("CAT") })).toBeNull();
    expect(chooseMatch({ ...base, letters: L("GOD") })).toBeNull();
    expect(chooseMatch({ words: WORDS, found: [], elapsedMs: 10, overshootOn: true, letters: L("CAT") })).toMatchObject({ word: "CAT" });
  });

  it("offers a miss to the bonus check unless a plain reading is a listed, unfound word", () => {
    expect(offersBonus(L("COW"), WORDS, [])).toBe(true);
    // A word already found no longer counts as a match, so swiping it again is offered to the
    // bonus check like any miss.
    expect(offersBonus(L("DOG"), WORDS, ["DOG"])).toBe(true);
    expect(offersBonus(L("GOD"), WORDS, [])).toBe(false);
  });

  // The number is padded to two digits, so 9 and 10 letters give names of equal length.
  it.each([
    [1, "brilliance_01"],
    [9, "brilliance_09"],
    [10, "brilliance_10"],
    [16, "brilliance_16"],
  ])("plays %i letters as %s", (n, name) => expect(toneName(n)).toBe(name));

  it("flies the k-th letter from the cell that shows it", () => {
    expect([0, 1, 2].map((k) => flightCellIndex("forward", k, 3))).toEqual([0, 1, 2]);
    expect([0, 1, 2].map((k) => flightCellIndex("overshoot", k, 3))).toEqual([0, 1, 2]);
    // For DOG swiped as GOD, the word's first letter D sits in the last swiped cell, so the index
    // runs down from 2.
    expect([0, 1, 2].map((k) => flightCellIndex("backward", k, 3))).toEqual([2, 1, 0]);
  });
});
