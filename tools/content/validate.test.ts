/*
 * Runs the table validators over small in-memory tables: sound ones must give no issue at all, and
 * each broken one must give the issue kind named beside it. Broken levels and challenges are sound
 * entries with a few fields overridden, and narrowed count ranges let a table of one or two
 * entries pass as complete. A second group reads a hand-made grid to pin down how runs are counted
 * and which run is found first, since the word checks and the tutorial check rest on both.
 */
import { describe, expect, it } from "vitest";
import { countOnGrid, locateWord, parseGrid } from "./grid";
import {
  CHALLENGE_LIMITS,
  type Issue,
  LEVEL_LIMITS,
  starredWord,
  validateChallenges,
  validateLevels,
  validateWords,
  validateWordFile,
  WORD_LIMITS,
} from "./validate";

/**
 * Only the entry count is relaxed; the grid, word and title limits stay as shipped.
 */
const levelLimits = { ...LEVEL_LIMITS, entries: { min: 1, max: 10 } };
const wordLimits = { ...WORD_LIMITS, count: { min: 1, max: 10 } };
/**
 * Passed in place of `challengeKeys()`: a table with exactly these two days is complete, and one
 * with only the first gets a `challenge-key` issue for the second.
 */
const keys = [20240701, 20240702];

// CAT and DOG left to right, HAT (the tutorial's third guided word) backwards.
const GOOD_GRID = "CATXZ,DOGQZ,SUNVZ,TAHWZ,ZZZZZ";
/**
 * A function, so that each case spreads a fresh object. The word order counts: CAT, DOG and HAT
 * sit at entries 0, 1 and 3, the guided ones, while the tutorial check does not look at SUN.
 */
const goodLevel = () => ({ level: 1, title: "Animals", word: "CAT,DOG,SUN,HAT", answers: GOOD_GRID });

// Day 1: NIGHT down the first column, MOON and STAR along rows, DAY and SUN, every word once.
const goodChallenge = (level: number) => ({
  level,
  title: "Proverb",
  quote: "Every#*night#has#its#*moon,#every#*day#its#*sun#and#*star.",
  word: "NIGHT,MOON,DAY,SUN,STAR",
  answers: "NMOONQ,IZZZZQ,GDAYZQ,HSUNZQ,TSTARQ,ZZZZZQ",
});

/**
 * The entry lands at index 0, so every case built with this helper goes through the tutorial check
 * as well.
 */
const levels = (entry: Record<string, unknown>) => validateLevels("en", [entry], levelLimits);
const challenges = (entries: Array<Record<string, unknown>>) => validateChallenges("en", entries, keys, CHALLENGE_LIMITS);
const kinds = (issues: Issue[]) => [...new Set(issues.map((i) => i.kind))];

describe("content validator", () => {
  // DIX and MIX pass through the French list of numeral-like words; CIVIL passes because its
  // letters do not form a well-built numeral.
  it("passes sound tables", () => {
    expect(levels(goodLevel())).toEqual([]);
    expect(challenges([goodChallenge(20240701), goodChallenge(20240702)])).toEqual([]);
    expect(validateWords("tr", ["BİR", "ÇOK", "IŞIK"], wordLimits)).toEqual([]);
    expect(validateWords("de", ["STRAẞE", "GRÜN"], wordLimits)).toEqual([]);
    // Words that read as Roman numerals too, and a Turkish word written with I and İ.
    expect(validateWords("fr", ["DIX", "MIX", "CIVIL"], wordLimits)).toEqual([]);
    expect(validateWords("tr", ["İİT", "CİVİ"], wordLimits)).toEqual([]);
  });

  // Each case wraps its call in a function, so the validator runs inside the test and not while
  // the table is being built. In the `word-twice` case CAT stands in row 0 and again backwards in
  // row 4 (ZTACZ), which makes two runs.
  it.each<[string, () => Issue[], string]>([
    ["a word not on its grid", () => levels({ ...goodLevel(), word: "CAT,DOG,SUN,COW" }), "word-missing"],
    ["a word the grid spells twice", () => levels({ ...goodLevel(), answers: "CATXZ,DOGQZ,SUNVZ,HATWZ,ZTACZ" }), "word-twice"],
    ["an empty word", () => levels({ ...goodLevel(), word: "CAT,DOG,,HAT" }), "word-empty"],
    ["a repeated word", () => levels({ ...goodLevel(), word: "CAT,DOG,CAT,HAT" }), "word-repeated"],
    ["a lower-case word", () => levels({ ...goodLevel(), word: "CAT,DOG,SUN,hat" }), "word-case"],
    ["rows of unequal length", () => levels({ ...goodLevel(), answers: "CATXZ,DOGQZ,SUNV,HATWZ,ZZZZZ" }), "rows-unequal"],
    ["a grid out of range", () => levels({ ...goodLevel(), answers: "CAT,DOG,SUN" }), "grid-size"],
    ["a grid cell outside the alphabet", () => levels({ ...goodLevel(), answers: "CATXZ,DOGQZ,SUNVZ,HATWZ,ZZZZÑ" }), "grid-letter"],
    ["a level number off its position", () => levels({ ...goodLevel(), level: 2 }), "level-number"],
    [
      "a theme that comes back too soon",
      () => validateLevels("en", [goodLevel(), { ...goodLevel(), level: 2, title: "Toys" }, { ...goodLevel(), level: 3 }], levelLimits),
      "title",
    ],
    ["a first level unfit for the tutorial", () => levels({ ...goodLevel(), word: "CAT,DOG,SUN,HAT,XZ" }), "tutorial"],
    ["a first guided word running backwards", () => levels({ ...goodLevel(), answers: "TACXZ,DOGQZ,SUNVZ,TAHWZ,ZZZZZ" }), "tutorial"],
    ["a second guided word running bottom to top", () => levels({ ...goodLevel(), answers: "CATGZ,ZZZOZ,SUNDZ,TAHWZ,ZZZZZ" }), "tutorial"],
    ["a third guided word running left to right", () => levels({ ...goodLevel(), answers: "CATXZ,DOGQZ,SUNVZ,HATWZ,ZZZZZ" }), "tutorial"],
    ["a third guided word running top to bottom", () => levels({ ...goodLevel(), answers: "CATXH,DOGQA,SUNVT,ZZZZZ,ZZZZZ" }), "tutorial"],
    ["a missing challenge day", () => challenges([goodChallenge(20240701)]), "challenge-key"],
    [
      "starred tokens that do not match the words",
      () => challenges([goodChallenge(20240701), { ...goodChallenge(20240702), quote: "Every#*night#has#its#moon,#*day#*sun#*star." }]),
      "quote",
    ],
    ["a challenge grid out of range", () => challenges([goodChallenge(20240701), { ...goodChallenge(20240702), answers: "NMOONQZ,IZZZZQZ,GDAYZQZ,HSUNZQZ,TSTARQZ" }]), "grid-size"],
    ["a dictionary word of 2 letters", () => validateWords("en", ["CAT", "AB"], wordLimits), "word-length"],
    ["a dictionary word of 8 letters", () => validateWords("en", ["CAT", "ABCDEFGH"], wordLimits), "word-length"],
    ["a dictionary word not in NFC", () => validateWords("fr", ["E\u0301TE\u0301"], wordLimits), "word-case"],
    ["a Turkish word with a small i", () => validateWords("tr", ["BiR"], wordLimits), "word-case"],
    ["a dictionary word outside the alphabet", () => validateWords("tr", ["QUIZ"], wordLimits), "word-letters"],
    ["a dictionary file out of order", () => validateWordFile("en", "DOG\nCAT\n", wordLimits), "word-order"],
    ["a dictionary file with a word twice", () => validateWordFile("en", "CAT\nCAT\n", wordLimits), "word-repeated"],
    ["a Roman numeral", () => validateWords("en", ["CAT", "VIII"], wordLimits), "word-form"],
    ["a Roman numeral in Italian", () => validateWords("it", ["CANE", "MCMXIX"], wordLimits), "word-form"],
    ["one letter repeated", () => validateWords("de", ["HAUS", "ZZZ"], wordLimits), "word-form"],
    ["an abbreviation without a vowel", () => validateWords("fr", ["CHAT", "KWH"], wordLimits), "word-form"],
    ["a dictionary too small", () => validateWords("en", ["CAT"], { ...wordLimits, count: { min: 2, max: 10 } }), "table-size"],
  ])("fails on %s", (_name, run, kind) => {
    // Containment, not equality, because one break often raises several kinds: the 3x3 grid is out
    // of range, but it also lacks HAT, which adds `word-missing` and `tutorial`.
    expect(kinds(run())).toContain(kind);
  });

  it("names the language whose level table is shorter than the game ships", () => {
    const table = [goodLevel()];
    for (const lang of ["en", "it"] as const) {
      // No limits are passed, so the count comes from `levelLimits(lang)`. The filter sets aside
      // whatever else the single entry raises under another language's rules.
      const issues = validateLevels(lang, table).filter((i) => i.kind === "table-size");
      expect(issues).toHaveLength(1);
      expect(issues[0].message).toContain(`${lang} has 1 levels`);
    }
    // With both bounds at 1 the same table has the exact length asked for.
    expect(validateLevels("en", table, { ...levelLimits, entries: { min: 1, max: 1 } }).map((i) => i.kind)).not.toContain("table-size");
  });

  // The results must equal the listed words letter for letter: ß has to become the single letter
  // ẞ, not SS, and a Turkish i has to become İ.
  it("reads starred tokens as the word list does", () => {
    expect(starredWord("*final,", "en")).toBe("FINAL");
    expect(starredWord("¿*dónde?", "es")).toBe("DÓNDE");
    expect(starredWord("*bir", "tr")).toBe("BİR");
    expect(starredWord("*Straße!", "de")).toBe("STRAẞE");
  });
});

describe("grid reading", () => {
  // CAT stands here twice, along row 0 and upwards in column 2, and the two runs share the T at
  // row 0, column 2.
  const grid = parseGrid("CATS,XXAX,XXCX,XXXX");

  it("counts each run once, whichever way it reads", () => {
    expect(countOnGrid(grid, "CAT")).toBe(2);
    expect(countOnGrid(grid, "CATS")).toBe(1);
    // A palindrome reads the same from both ends, so the same three cells must not count as two
    // runs.
    expect(countOnGrid(parseGrid("EYE,XXX,XXX"), "EYE")).toBe(1);
    expect(countOnGrid(grid, "DOG")).toBe(0);
  });

  it("locates a word by the row-major scan, trying right first", () => {
    expect(locateWord(grid, "CAT")).toMatchObject({ row: 0, col: 0, dir: [0, 1] });
    // From this T the word reads both leftwards and downwards; the expected direction fixes that
    // left is tried before down.
    expect(locateWord(grid, "TAC")).toMatchObject({ row: 0, col: 2, dir: [0, -1] });
    expect(locateWord(grid, "CAS")).toBeNull();
  });
});
