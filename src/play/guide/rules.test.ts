/*
 * Pins down the pure rules behind the guides, with no screen opened: which guide starts at level
 * entry, when the bonus introduction is due, which word, cells and text belong to a tutorial step,
 * and where the band and the tip box go. Most cases are tables of inputs and wanted results, and
 * queries are built from a new player's defaults so that a row states just what differs.
 */
import { describe, expect, it } from "vitest";
import { bandExtent, bonusGuideDue, guideAtEntry, guideBand, guidedCells, guidedEntry, guidedWord, guideTextKey, tipBoxX, type GuideQuery } from "./rules";

/**
 * Builds a query from the defaults of a new player on level 1. The highest level follows the given
 * level unless set on its own, and `p` overrides single counters while the rest stay 0: q({ level:
 * 4, p: { tipProp: 1 } }) has highest 4 and just the hint marked as shown.
 */
const q = (o: Partial<GuideQuery> & { p?: Record<string, number> }): GuideQuery => ({
  mode: 0,
  level: 1,
  highest: o.level ?? 1,
  beeGuild: 0,
  beePropCount: 0,
  ...o,
  progress: { beginner: 0, rotateProp: 0, tipProp: 0, windProp: 0, BonusProp: 0, ...o.p },
});

// The rows also fix the order of precedence: the tutorial wins over waiting bee props, but those
// props hold back the rotation guide until the bee guide has been shown.
describe("which guide starts at level entry", () => {
  it.each([
    ["level 1, new player", q({}), "beginner"],
    ["level 1 on the GOT IT step", q({ p: { beginner: 3 } }), "beginner"],
    ["level 1 after the tutorial", q({ p: { beginner: 4 } }), null],
    ["level 1 far beyond the tutorial", q({ p: { beginner: 40 } }), null],
    ["level 1 of the challenge", q({ mode: 1 }), null],
    ["level 2, rotation never shown", q({ level: 2 }), "rotateProp"],
    ["level 2, rotation shown", q({ level: 2, p: { rotateProp: 1 } }), null],
    ["level 3", q({ level: 3 }), null],
    ["level 4, hint never shown", q({ level: 4 }), "tipProp"],
    ["level 4, hint shown", q({ level: 4, p: { tipProp: 1 } }), null],
    ["level 8, fan never shown, highest 8", q({ level: 8 }), "windProp"],
    ["level 8, another language beyond it", q({ level: 8, highest: 9 }), null],
    ["level 8, fan shown", q({ level: 8, p: { windProp: 2 } }), null],
    ["level 2 with bee props and no bee guide", q({ level: 2, beePropCount: 1 }), null],
    ["level 1 with bee props: the tutorial comes first", q({ beePropCount: 1 }), "beginner"],
    ["level 2 with bee props after the bee guide", q({ level: 2, beePropCount: 1, beeGuild: 1 }), "rotateProp"],
    ["a missing counter counts as 0", { ...q({ level: 4 }), progress: {} }, "tipProp"],
  ])("%s", (_name, query, want) => expect(guideAtEntry(query)).toBe(want));
});

// Both conditions must hold: the introduction was never shown, and no other guide is running.
describe("the bonus introduction", () => {
  it.each([
    [0, "", true],
    [0, "beginner", false],
    [1, "", false],
  ])("BonusProp %i, running %j: %s", (count, running, want) => expect(bonusGuideDue(count, running)).toBe(want));
});

describe("the tutorial's words", () => {
  const words = ["CAT", "DOG", "BIRD", "TORE"];
  const grid = ["CATS", "XDOG", "BIRD", "QWEN"].map((r) => Array.from(r));
  it.each([
    [0, 0, "CAT"],
    [1, 1, "DOG"],
    [2, 3, "TORE"],
    [3, null, null],
    [4, null, null],
    [-1, null, null],
    [1.5, null, null],
  ])("step %s asks for entry %s (%s)", (step, entry, word) => {
    // Step 2 maps to entry 3, so BIRD at entry 2 is skipped and left for the player. Steps past
    // the last guided word, negative steps and fractions give null.
    expect(guidedEntry(step)).toBe(entry);
    expect(guidedWord(words, step)).toBe(word);
  });
  it("locates the guided word's cells with the word locator", () => {
    expect(guidedCells(grid, words, 0)).toEqual([[0, 0], [0, 1], [0, 2]]);
    expect(guidedCells(grid, words, 2)).toEqual([[0, 2], [1, 2], [2, 2], [3, 2]]);
    expect(guidedCells(grid, words, 3)).toEqual([]);
    // Step 2 needs a fourth word; a shorter list gives no cells instead of an error.
    expect(guidedCells(grid, ["CAT", "DOG"], 2)).toEqual([]);
  });
  // The tutorial's keys count from 1, so step 0 shows guide_play_1. The other types listed here
  // have one text each.
  it.each([
    ["beginner", 0, "guide_play_1"],
    ["beginner", 2, "guide_play_3"],
    ["beginner", 3, "guide_play_4"],
    ["rotateProp", 0, "guide_rotate"],
    ["tipProp", 0, "guide_hint"],
    ["BonusProp", 0, "bonus_word_guide"],
    ["windProp", 0, "guide_fan"],
    ["dtGuild", 0, "dt_guide_1"],
    ["puzzleGuide", 0, "JigsawEvent_guide"],
  ])("%s at step %i shows %s", (type, step, key) => expect(guideTextKey(type, step)).toBe(key));
});

describe("drawing", () => {
  // A band looks the same after a half turn, so opposite directions share an angle: left equals
  // right at 0, and down-left equals up-right at 45.
  it.each([
    ["across", { x: 0, y: 0 }, { x: 200, y: 0 }, 0],
    ["down", { x: 0, y: 100 }, { x: 0, y: -100 }, 90],
    ["down-right", { x: 0, y: 0 }, { x: 100, y: -100 }, 135],
    ["up-right", { x: 0, y: 0 }, { x: 100, y: 100 }, 45],
    ["left", { x: 100, y: 0 }, { x: -100, y: 0 }, 0],
    ["down-left", { x: 100, y: 0 }, { x: 0, y: -100 }, 45],
  ])("a band %s has angle %i", (_n, s, e, angle) => expect(guideBand(s, e, 2).angle).toBe(angle));
  it("puts the band at the midpoint, as long as the word plus 142", () => {
    // The ends are 200 apart, so at scale 2 the width is 200 / 2 + 142 = 242, centred at x 110.
    expect(guideBand({ x: 10, y: 20 }, { x: 210, y: 20 }, 2)).toEqual({ x: 110, y: 20, width: 242, angle: 0 });
    expect(bandExtent(0, 400, 142)).toBe(142);
    expect(bandExtent(90, 400, 142)).toBe(400);
    // On a slant the longer side alone decides the height: 400 / √2 is about 282.8, with nothing
    // added for the band's thickness.
    expect(bandExtent(45, 400, 142)).toBeCloseTo(400 / Math.SQRT2, 9);
  });
  // A box 900 wide may move 540 - 450 - 57 = 33 to either side. Spots at -500 and 500 are held at
  // that limit, while 0 and 20 lie within it and are followed exactly.
  it.each([
    [0, 0],
    [-500, -(540 - 450 - 57)],
    [500, 540 - 450 - 57],
    [20, 20],
  ])("a 900-wide tip box over a spot at x %i sits at %i", (x, want) => expect(tipBoxX(x, 900)).toBe(want));
});
