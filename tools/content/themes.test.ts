/*
 * Checks the theme schedule on 20 made-up pools of 24 words, and the turn and pool helpers on
 * short lists. Names like W3X5 work as words because scheduleThemes passes them on unfiltered;
 * only poolWords looks at letters.
 */
import { describe, expect, it } from "vitest";
import { poolWords, scheduleThemes, type ThemePool, turnWords } from "./themes";

const pools: ThemePool[] = Array.from({ length: 20 }, (_, i) => ({
  title: `Theme ${i}`,
  line: i + 1,
  words: Array.from({ length: 24 }, (_, j) => `W${i}X${j}`),
}));

describe("theme schedule", () => {
  // Both ends count, so 151 to 450 gives 300 lines, 15 per pool on average. The tests below share
  // this result and only read it.
  const lines = scheduleThemes("en", pools, 151, 450, () => 16);

  it("gives every level a theme, spaces each theme's turns and shares the turns out evenly", () => {
    expect(lines).toHaveLength(300);
    const last = new Map<string, number>();
    const uses = new Map<string, number>();
    lines.forEach((l, i) => {
      const prev = last.get(l.title);
      // The gap is floor(20 * 0.6) = 12, and a theme is eligible only once more than 12 levels on.
      if (prev !== undefined) expect(i - prev).toBeGreaterThan(12);
      last.set(l.title, i);
      uses.set(l.title, (uses.get(l.title) ?? 0) + 1);
    });
    expect(Math.max(...uses.values()) - Math.min(...uses.values())).toBeLessThanOrEqual(1);
    expect(scheduleThemes("en", pools, 151, 450, () => 16)).toEqual(lines);
  });

  it("shows other words when a theme comes back", () => {
    const turns = lines.filter((l) => l.title === "Theme 3").map((l) => l.words.slice(0, 16).join(","));
    expect(turns.length).toBeGreaterThan(10);
    // A step of 16 shares a factor with 24, so turnWords uses 17; starts repeat only after 24
    // turns, more than a theme gets here.
    expect(new Set(turns).size).toBe(turns.length);
  });

  it("lets the themes of the levels just before wait their turn too", () => {
    // Levels 141 to 150 used Themes 0 to 9; the "Ordered" titles match no pool and hold nothing
    // back.
    const before = Array.from({ length: 150 }, (_, i) => (i >= 140 ? `Theme ${i - 140}` : `Ordered ${i}`));
    const next = scheduleThemes("en", pools, 151, 170, () => 16, before);
    const titles = [...before, ...next.map((l) => l.title)];
    next.forEach((l, i) => {
      const at = 150 + i;
      expect(at - titles.lastIndexOf(l.title, at - 1)).toBeGreaterThan(12);
    });
  });

  it("still fills every level when there are few pools", () => {
    // With two pools the gap is floor(1.2) = 1, so the themes alternate.
    const few = scheduleThemes("en", pools.slice(0, 2), 151, 160, () => 16, ["Theme 0", "Theme 1"]);
    expect(few.map((l) => l.title)).toHaveLength(10);
  });
});

describe("theme pools", () => {
  it("reads a turn from a start that moves on and wraps round, keeping the whole pool", () => {
    const words = ["A1", "A2", "A3", "A4", "A5"];
    expect(turnWords(words, 0, 2)).toEqual(words);
    expect(turnWords(words, 1, 2)).toEqual(["A3", "A4", "A5", "A1", "A2"]);
    // Turn 3 starts at (3 * 2) % 5 = 1, the second word.
    expect(turnWords(words, 3, 2)).toEqual(["A2", "A3", "A4", "A5", "A1"]);
    // With six words a step of 2 would start only at 0, 2 and 4: the step becomes 5.
    const six = [...words, "A6"];
    expect(new Set([0, 1, 2, 3, 4, 5].map((u) => turnWords(six, u, 2)[0])).size).toBe(6);
  });

  it("keeps words that lie inside each other but drops repeats and words a level cannot use", () => {
    const problems: string[] = [];
    expect(poolWords("tr", ["kar", "karlı", "kar", "su", "quiz", "çiçekçilik", "ılık"], problems)).toEqual(["KAR", "KARLI", "ILIK"]);
    expect(problems).toHaveLength(4);
  });
});
