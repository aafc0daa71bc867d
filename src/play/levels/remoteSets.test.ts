/*
 * Follows a remote level set from its keys and announcement, through the checks on its file, to
 * its place in a level table. The readers return null for anything malformed, and one bad entry
 * refuses the whole file. Laying works in place on the table it is given and reports by its
 * boolean result whether the set was laid, so the last group of tests inspects both the result and
 * the table.
 */
import { describe, expect, it } from "vitest";
import type { LevelInfo } from "../../framework/save/GameProgress";
import { parseGrid } from "../../framework/save/levelEntry";
import {
  fitsFirstLevel,
  laySet,
  readSetEntry,
  readSetFile,
  readSetRecord,
  remoteLevelKeys,
  setIndexOfGroup,
  urlAllowed,
  wordOnGrid,
} from "./remoteSets";

const ORIGINS = ["http://127.0.0.1:8787", "https://backend.quillane.invalid"];
/**
 * Sits at the lower limits of four words and four rows, so taking away one of either is enough to
 * have it refused. The cases below each spoil one part of it.
 */
const GOOD = { title: "Sky", word: "SUN,MOON,STAR,SKY", answers: "SUNQW,MOONX,STARB,SKYZP" };

describe("set keys and groups", () => {
  it("lists the new-player groups, then the upgraded ones, of the language", () => {
    // The order matters as much as the names, because `setIndexOfGroup` returns positions in this
    // list.
    expect(remoteLevelKeys("tr")).toEqual([
      "TEST_tr_level_v1",
      "TEST_tr_level_v2",
      "TEST_tr_level_v3",
      "TEST_tr_level_v4",
      "TEST_tr_level_v5",
      "TEST_tr_level_v1_OLD",
      "TEST_tr_level_v2_OLD",
      "TEST_tr_level_v3_OLD",
      "TEST_tr_level_v4_OLD",
      "TEST_tr_level_v5_OLD",
    ]);
  });

  // Upgraded groups follow the five new-player ones, so upgraded group 5 gives 5 + 5 - 1 = 9. The
  // text "2" gives null, as no conversion from strings is made.
  it.each([
    [1, false, 0],
    [5, false, 4],
    [1, true, 5],
    [5, true, 9],
    [-1, false, null],
    [0, true, null],
    [6, false, null],
    [2.5, false, null],
    ["2", false, null],
  ])("group %s (upgraded %s) uses key index %s", (group, upgraded, index) => {
    expect(setIndexOfGroup(group, upgraded)).toBe(index);
  });
});

describe("a set's announcement", () => {
  // Plain http passes only when scheme, host and port all match a listed origin, which is why port
  // 9999 fails where 8787 passes. A user name or password in the URL is refused before the scheme
  // is looked at, so https does not help there.
  it.each([
    ["https://cdn.example.com/sets/a.json", true],
    ["http://127.0.0.1:8787/files/a.json", true],
    ["http://127.0.0.1:9999/files/a.json", false],
    ["http://cdn.example.com/a.json", false],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
    ["https://user:pw@cdn.example.com/a.json", false],
    ["not a url", false],
  ])("%s may be fetched: %s", (url, allowed) => {
    expect(urlAllowed(url, ORIGINS)).toBe(allowed);
  });

  it("needs a fetchable URL, a start from 1 and an id", () => {
    const good = { levelConfig_url: "https://cdn.example.com/a.json", startLevel: 101, endLevel: 300, id: "v1" };
    // The end level is carried through without a check of its own; only the URL, start and id can
    // refuse a record.
    expect(readSetRecord(good, ORIGINS)).toEqual(good);
    expect(readSetRecord({ ...good, id: 7 }, ORIGINS)?.id).toBe(7);
    for (const bad of [
      null,
      [],
      "x",
      { ...good, levelConfig_url: 5 },
      { ...good, levelConfig_url: "http://cdn.example.com/a.json" },
      { ...good, startLevel: 0 },
      { ...good, startLevel: "101" },
      { ...good, startLevel: 1.5 },
      { ...good, id: "" },
      { ...good, id: undefined },
    ]) {
      expect(readSetRecord(bad, ORIGINS), JSON.stringify(bad)).toBeNull();
    }
  });
});

describe("a set's file", () => {
  it("finds words in all eight directions, and no others", () => {
    // The diagonals are CXX down-right, TXW down-left, WXT up-right and GOA up-left, the last
    // running from the G in row 2 to the A in row 0.
    const board = parseGrid("CATX,OXOX,WXXG,DOGX", "en");
    for (const word of ["CAT", "TAC", "COW", "WOC", "DOG", "GOD", "CXX", "TXW", "WXT", "GOA"]) {
      expect(wordOnGrid(board, word), word).toBe(true);
    }
    // DOGS matches three letters and then meets X, so a partial run does not count. The empty word
    // is refused before the grid is searched.
    for (const word of ["CAW", "DOGS", "", "ATO", "TOW"]) expect(wordOnGrid(board, word), word).toBe(false);
  });

  it("accepts entries whose words lie on their rectangular grids", () => {
    // The incoming level 9 is dropped for 0, since an entry's number comes from where the set is
    // laid.
    expect(readSetEntry({ level: 9, ...GOOD }, "en")).toEqual({ level: 0, ...GOOD });
    expect(readSetEntry({ title: "", word: "ŞEKER,ELMA,ARI,KUŞ", answers: "ŞEKER,ELMAX,ARIXX,KUŞXX" }, "tr")).not.toBeNull();
    for (const bad of [
      { ...GOOD, word: "SUN,MOON,PLANET" },
      { ...GOOD, answers: "SUNQW,MOONX,STAR,SKYZP" },
      { ...GOOD, word: " , " },
      { ...GOOD, answers: "" },
      { ...GOOD, title: undefined },
      { ...GOOD, word: ["SUN"] },
      "SUN",
    ]) {
      expect(readSetEntry(bad, "en"), JSON.stringify(bad)).toBeNull();
    }
  });

  // The checks run in the order grid size, equal row lengths, word count, duplicates, then
  // placement. The 21 copies of SUN therefore fail on the count before the duplicates matter. In
  // the last case SUN reads forwards in the first row and backwards at the end of SKYNUS, which
  // makes two runs where exactly one is required.
  it.each([
    ["a word listed twice", { ...GOOD, word: "SUN,MOON,STAR,SUN" }],
    ["fewer words than a shipped level", { ...GOOD, word: "SUN,MOON,STAR" }],
    ["more words than a shipped level", { ...GOOD, word: Array.from({ length: 21 }, () => "SUN").join(",") }],
    ["a grid of three rows", { ...GOOD, answers: "SUNQW,MOONX,STARB" }],
    ["a grid wider than 13", { ...GOOD, answers: "SUNQWXXXXXXXXX,MOONXXXXXXXXXX,STARBXXXXXXXXX,SKYZPXXXXXXXXX" }],
    ["a word on the grid twice", { ...GOOD, answers: "SUNQWX,MOONXX,STARBX,SKYNUS" }],
  ])("refuses an entry with %s", (_case, entry) => {
    expect(readSetEntry(entry, "en")).toBeNull();
  });

  it("refuses the whole file for one bad entry", () => {
    // The same entry twice is accepted, because duplicates are checked within an entry's words and
    // not between entries.
    expect(readSetFile([GOOD, GOOD], "en")).toHaveLength(2);
    expect(readSetFile([GOOD, { ...GOOD, word: "PLANET" }], "en")).toBeNull();
    expect(readSetFile([], "en")).toBeNull();
    expect(readSetFile({ 0: GOOD }, "en")).toBeNull();
  });
});

describe("laying a set", () => {
  // These entries have no playable grid, which is fine here because laying looks only at the set's
  // length, its start and the first-level test.
  const table = (n: number): LevelInfo[] =>
    Array.from({ length: n }, (_, i) => ({ level: i + 1, title: "", word: "W" + (i + 1), answers: "A" }));
  const set = (n: number, tag: string): LevelInfo[] =>
    Array.from({ length: n }, (_, i) => ({ level: 0, title: tag, word: tag + i, answers: "A" }));

  it("replaces positions start to start + length - 1, numbering each by its position", () => {
    const t = table(300);
    expect(laySet(t, set(200, "R"), 101)).toBe(true);
    expect(t).toHaveLength(300);
    expect(t[99].word).toBe("W100");
    expect(t[100]).toMatchObject({ level: 101, word: "R0" });
    expect(t[299]).toMatchObject({ level: 300, word: "R199" });
  });

  it("keeps the built-in first level unless the set's entry fits the tutorial", () => {
    const t = table(300);
    // Without a test passed in, no entry fits the first level, so R0 is skipped while R1 and R2
    // still land on levels 2 and 3. The result is true all the same.
    expect(laySet(t, set(3, "R"), 1)).toBe(true);
    expect([t[0].word, t[1].word, t[2].word]).toEqual(["W1", "R1", "R2"]);
    expect(laySet(t, set(3, "S"), 1, (entry) => entry.word === "S0")).toBe(true);
    expect(t[0]).toMatchObject({ level: 1, word: "S0" });
  });

  it("reads a first level's tutorial from its guided words' runs", () => {
    const entry = (answers: string) => ({ level: 0, title: "", word: "CAT,DOG,EMU,OWL", answers });
    // Entries 0, 1 and 3 are the guided ones. CAT and DOG run left to right, and OWL reads
    // backwards in LWOXX; EMU, entry 2, is under no rule.
    expect(fitsFirstLevel(entry("CATXX,DOGXX,EMUXX,LWOXX"), "en")).toBe(true);
    // The last guided word must run backwards or along a diagonal, not left to right.
    expect(fitsFirstLevel(entry("CATXX,DOGXX,EMUXX,OWLXX"), "en")).toBe(false);
    expect(fitsFirstLevel({ ...entry("CATXX,DOGXX,EMUXX,LWOXX"), word: "CAT,DOG,EMU" }, "en")).toBe(false);
  });

  it("extends the table from its end plus one", () => {
    const t = table(300);
    // Five entries from 299 replace levels 299 and 300 and append 301 to 303. The next start may
    // then be 304 at most, or a gap would open.
    expect(laySet(t, set(5, "R"), 299)).toBe(true);
    expect(t).toHaveLength(303);
    expect(t.map((e) => e.level)).toEqual(Array.from({ length: 303 }, (_, i) => i + 1));
    expect(laySet(t, set(2, "S"), 304)).toBe(true);
    expect(t).toHaveLength(305);
  });

  it.each([
    ["a single entry", 1, 101],
    ["a start past the end plus one", 3, 302],
    ["a start of 0", 3, 0],
  ])("changes nothing for %s", (_, length, start) => {
    const t = table(300);
    // A text snapshot is needed because laying changes the table itself, so a second reference
    // would show the same changes.
    const before = JSON.stringify(t);
    expect(laySet(t, set(length, "R"), start)).toBe(false);
    expect(JSON.stringify(t)).toBe(before);
  });
});
