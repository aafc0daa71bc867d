/*
 * Exercises the dictionary from both ends: text built by formatWordList goes into WordList, and
 * lookups must agree with the words that went in. Small hand-made lists cover the edges of the
 * binary search and tolerated file forms, then the shipped dictionaries are read from disk and
 * checked word by word.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { compareWords, formatWordList, WordList } from "./wordList";

describe("a word list", () => {
  // The input is out of order and holds CAT twice, so these lookups also depend on formatWordList
  // sorting and dropping repeats.
  const list = new WordList(formatWordList(["CATS", "CAT", "DOG", "ÇİÇEK", "ZEBRA", "AB", "STRASSE", "STRAẞE", "CAT"]));

  it.each([
    ["AB", true],
    ["CAT", true],
    ["CATS", true],
    ["DOG", true],
    ["ZEBRA", true],
    ["ÇİÇEK", true],
    ["STRAẞE", true],
    ["STRASSE", true],
    // Prefixes, extensions and neighbours of listed words, and words before the first and after the last.
    ["CA", false],
    ["CATSS", false],
    ["DOGS", false],
    ["A", false],
    ["ZZZ", false],
    ["ÇIÇEK", false],
    ["cat", false],
    ["", false],
    ["CAT\nDOG", false],
  ])("%j listed: %s", (word, listed) => {
    expect(list.has(word)).toBe(listed);
  });

  it("keeps each word once, in code-unit order, one per line with a newline after each", () => {
    const text = formatWordList(["DOG", "CAT", "ÇİÇEK", "CAT", ""]);
    expect(text).toBe("CAT\nDOG\nÇİÇEK\n");
    expect(new WordList(text).words()).toEqual(["CAT", "DOG", "ÇİÇEK"]);
    expect(formatWordList([])).toBe("");
  });

  it.each([
    ["nothing in it", "", [], ["CAT", "A"]],
    ["one word", "CAT\n", ["CAT"], ["CA", "CATS", "A", "D"]],
    ["no last newline", "CAT\nDOG", ["CAT", "DOG"], ["DO"]],
    ["Windows line ends", "CAT\r\nDOG\r\n", ["CAT", "DOG"], ["CAT\r"]],
  ])("reads a file with %s", (_what, text: string, listed: string[], missing: string[]) => {
    const l = new WordList(text);
    for (const w of listed) expect(l.has(w), w).toBe(true);
    for (const w of missing) expect(l.has(w), w).toBe(false);
  });

  it.each(["en", "de", "tr", "fr"])("finds every word of the shipped %s list and no near miss", (lang) => {
    const text = readFileSync(new URL(`../../../assets/${lang}/all_words.txt`, import.meta.url), "utf8");
    // The final newline is cut off first, otherwise split would add an empty string as a last
    // word.
    const words = text.slice(0, -1).split("\n");
    expect(formatWordList(words)).toBe(text);
    const set = new Set(words);
    const l = new WordList(text);
    const wrong: string[] = [];
    for (const w of words) {
      if (!l.has(w)) wrong.push(w);
      // A near miss can itself be a listed word, as CATS without its last letter gives CAT, so the
      // Set decides the expected answer.
      for (const near of [w.slice(1), w.slice(0, -1), w + "E", "A" + w]) if (l.has(near) !== set.has(near)) wrong.push(near);
    }
    expect(wrong).toEqual([]);
  });

  it("orders by code units, not by locale", () => {
    // É is code unit 201 and Z is 90, so É comes last here, while a locale sort would put it
    // beside E.
    expect(["É", "Z", "E"].sort(compareWords)).toEqual(["E", "Z", "É"]);
  });
});
