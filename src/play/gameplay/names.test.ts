/*
 * Checks the name draw and its text keys. The random source is passed in as a function, so a
 * seeded one makes every run draw the same numbers.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../engine/random";
import { drawNameNumber, nameKeyOf } from "./names";

const seeded = (seed: number) => {
  const r = new SeededRandom(seed);
  // The + 1 makes `max` itself reachable, as `drawNameNumber` expects of its picker.
  return (min: number, max: number) => min + Math.floor(r.random() * (max - min + 1));
};

describe("the name draw", () => {
  it("never returns one of the recent numbers, and reaches every other one", () => {
    const recent = [1, 7, 13, 20, 25, 33, 40, 44, 50];
    const pick = seeded(3);
    const seen = new Set<number>();
    for (let i = 0; i < 3000; i++) seen.add(drawNameNumber(recent, pick));
    expect([...seen].filter((n) => recent.includes(n))).toEqual([]);
    expect(seen.size).toBe(50 - recent.length);
  });

  it("ends at once on a list that holds every number", () => {
    const all = Array.from({ length: 50 }, (_, i) => i + 1);
    // With no number free the draw falls back to all 50; it picks from a filtered list and does
    // not retry, so it cannot loop forever.
    const n = drawNameNumber([...all, ...all], seeded(1));
    expect(n).toBeGreaterThanOrEqual(1);
    expect(n).toBeLessThanOrEqual(50);
  });

  it.each([
    [1, "profile_name1"],
    [50, "profile_name50"],
  ])("name number %i is the key %s", (n, key) => {
    expect(nameKeyOf(n)).toBe(key);
  });
});
