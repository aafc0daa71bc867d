/*
 * Pins how a level's texts become words, grid cells and quote tokens, comparing each result
 * exactly. Accented letters get the most cases, because a word from the table and its spelling on
 * the grid match only if both come out in the same composed upper case. The functions keep no
 * state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { languageUpperCase, parseGrid, parseQuote, parseWords } from "./levelEntry";

describe("languageUpperCase", () => {
  // "in" has to be looked up as "id" for its locale, and "ß" has to become "ẞ" before
  // upper-casing, which would otherwise give "SS" and cost the word an extra cell.
  it.each([
    ["istanbul", "tr", "İSTANBUL"],
    ["ılık", "tr", "ILIK"],
    ["istanbul", "en", "ISTANBUL"],
    ["straße", "de", "STRAẞE"],
    ["ikan", "in", "IKAN"],
    ["cafe\u0301", "fr", "CAFÉ"],
  ])("%s in %s is %s", (text, lan, upper) => {
    expect(languageUpperCase(text, lan)).toBe(upper);
    // Together with the check above, this holds the expected text itself to composed form.
    expect(languageUpperCase(text, lan)).toBe(upper.normalize("NFC"));
  });
});

describe("parseWords", () => {
  it.each([
    ["WIND,FIND", ["WIND", "FIND"]],
    [" WIND , FIND ", ["WIND", "FIND"]],
    ["WIND,FIND,", ["WIND", "FIND"]],
    ["WIND,,FIND", ["WIND", "FIND"]],
    ["", []],
  ])("%j gives %j", (word, words) => {
    expect(parseWords(word, "en")).toEqual(words);
  });

  it("upper-cases in the level's language", () => {
    expect(parseWords("kitap,ışık", "tr")).toEqual(["KİTAP", "IŞIK"]);
    expect(parseWords("FUẞ,GROẞ", "de")).toEqual(["FUẞ", "GROẞ"]);
  });
});

describe("parseGrid", () => {
  it("gives one row per piece and one cell per character", () => {
    expect(parseGrid("WINB,NOPD,UIRE,FIND", "en")).toEqual([
      ["W", "I", "N", "B"],
      ["N", "O", "P", "D"],
      ["U", "I", "R", "E"],
      ["F", "I", "N", "D"],
    ]);
  });

  // The last case has five code points in its first piece; composing joins E and the accent before
  // the split, so the row has four cells.
  it.each([
    [
      "AB-C,DEFG",
      [
        ["A", "B", "-", "C"],
        ["D", "E", "F", "G"],
      ],
    ],
    [
      "A BC,DEF",
      [
        ["A", "B", "C"],
        ["D", "E", "F"],
      ],
    ],
    [
      "ABC,DEF,",
      [
        ["A", "B", "C"],
        ["D", "E", "F"],
      ],
    ],
    [
      "CAFE\u0301,XYZW",
      [
        ["C", "A", "F", "É"],
        ["X", "Y", "Z", "W"],
      ],
    ],
  ])("%j gives %j", (answers, grid) => {
    expect(parseGrid(answers, "fr")).toEqual(grid);
  });

  it("writes Turkish cells in Turkish upper case", () => {
    expect(parseGrid("kiş,İIı", "tr")).toEqual([
      ["K", "İ", "Ş"],
      ["İ", "I", "I"],
    ]);
  });
});

describe("parseQuote", () => {
  it("splits a quote into its tokens, starred ones marking the words", () => {
    const tokens = parseQuote("Only#*those#who#will#*risk#going#too#*far#can#possibly#*find#out#*how#far#one#*can#go.");
    expect(tokens).toHaveLength(17);
    // The star stays on its token, so callers can still tell the marked words apart.
    expect(tokens.filter((t) => t.includes("*"))).toEqual(["*those", "*risk", "*far", "*find", "*how", "*can"]);
    expect(tokens[16]).toBe("go.");
  });

  it("trims tokens and keeps an empty token in its place", () => {
    // Splitting gives " a ", "" and "b"; dropping the empty one would shift the position of "b".
    expect(parseQuote(" a ##b")).toEqual(["a", "", "b"]);
  });
});
