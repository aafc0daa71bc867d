/*
 * Pins how a level number maps to a table entry, within the table, beyond its end and for
 * malformed input.
 */
import { describe, expect, it } from "vitest";
import { entryNumberOf } from "./entryNumber";

describe("the entry a level plays", () => {
  // Level 549 of 300 gives (499 % 250) + 50 = 299, and level 550 gives (500 % 250) + 50 = 50,
  // where the cycle wraps.
  it.each([
    // table of 300: entry 300 once, then 51 ... 299, 50, 51 ... (period 250)
    [300, 300, 300],
    [301, 300, 51],
    [302, 300, 52],
    [549, 300, 299],
    [550, 300, 50],
    [551, 300, 51],
    [800, 300, 50],
    [1000, 1000, 1000],
    [1001, 1000, 51],
    [1, 300, 1],
    [49, 300, 49],
  ])("level %i of %i entries plays entry %i", (level, size, entry) => {
    expect(entryNumberOf(level, size)).toBe(entry);
  });

  it("never replays entries 1 to 49, nor entry N, beyond the table's end", () => {
    const played = new Set<number>();
    // Covers two full periods plus one level, so every replayed entry comes up at least twice.
    for (let level = 301; level <= 301 + 2 * 250; level++) played.add(entryNumberOf(level, 300));
    expect(Math.min(...played)).toBe(50);
    expect(Math.max(...played)).toBe(299);
    expect(played.size).toBe(250);
  });

  // With 50 entries or fewer the cycle is the whole table: level 7 of 3 gives (6 % 3) + 1 = 1.
  it.each([
    [51, 50, 1],
    [60, 50, 10],
    [100, 50, 50],
    [11, 10, 1],
    [7, 3, 1],
    [5, 1, 1],
  ])("a table too short to replay its later part: level %i of %i entries plays entry %i", (level, size, entry) => {
    expect(entryNumberOf(level, size)).toBe(entry);
  });

  it.each([
    [5, 0, 0],
    [0, 300, 1],
    [-3, 300, 1],
    [Number.NaN, 300, 1],
    [12.7, 300, 12],
  ])("level %s of %i entries plays entry %i", (level, size, entry) => {
    expect(entryNumberOf(level, size)).toBe(entry);
  });
});
