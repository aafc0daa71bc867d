/*
 * Checks the time texts, "%s" filling and random helpers. Draws are made repeatable either by a
 * scripted list of values, where an exact result is expected, or by a seed, where only properties
 * such as length and distinctness are checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engineRandom, type RandomSource } from "../../engine/random";
import RandomUtils from "./RandomUtils";
import StringUtils from "./StringUtils";

const before = engineRandom.source;
// The random source is shared by the whole engine, so a scripted one must not stay for the next
// test.
afterEach(() => engineRandom.use(before));

/** A random source that gives the listed values in turn. */
function script(...values: number[]): void {
  let i = 0;
  // Starts over after the last value, so one value serves any number of draws.
  const source: RandomSource = { random: () => values[i++ % values.length] };
  engineRandom.use(source);
}

describe("time texts", () => {
  // Fractions are dropped, so 65.9 reads as 65 seconds. The leading unit may pass two digits:
  // 360000 s is 6000 minutes or 100 hours.
  it.each([
    [-1, "", ""],
    [0, "00:00", "00:00:00"],
    [65.9, "01:05", "00:01:05"],
    [605, "10:05", "00:10:05"],
    [3605, "60:05", "01:00:05"],
    [360000, "6000:00", "100:00:00"],
  ])("%s s reads %j and %j", (seconds, short, long) => {
    expect(StringUtils.formatTime(seconds)).toBe(short);
    expect(StringUtils.formatHourTime(seconds)).toBe(long);
  });

  it("fills each %s in turn and leaves the ones past the values", () => {
    expect(StringUtils.replaceStr("%s of %s (%s)", [3, "7"])).toBe("3 of 7 (%s)");
  });
});

describe("random draws", () => {
  // The running sums are 1, 3 and 6: 0 is below 1, 1 and 2 are below 3, and 3 to 5 are below 6.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 2],
  ])("weights 1, 2, 3 of 6 with r = %i give index %i", (r, index) => {
    // The small addition keeps rounding from dropping r / 6 * 6 just under r, where floor would
    // give r - 1.
    script(r / 6 + 1e-9);
    expect(RandomUtils.getWeightRandIndex([1, 2, 3], 6)).toBe(index);
  });

  it("gives the weight count when no running sum exceeds the draw", () => {
    script(0.99);
    // The draw is floor(0.99 * 10) = 9, while the weights sum to only 2.
    expect(RandomUtils.getWeightRandIndex([1, 1], 10)).toBe(2);
  });

  it("draws n distinct numbers from 0 to m, and all of them when n is larger", () => {
    engineRandom.seed(3);
    // From 0 to 2 there are three numbers, so the five asked for are cut to three and the loop can
    // end.
    const drawn = RandomUtils.getRandomNFromM(2, 5);
    expect([...drawn].sort()).toEqual([0, 1, 2]);
    expect(new Set(RandomUtils.getRandomNFromM(20, 6)).size).toBe(6);
  });

  it("draws codes from the unambiguous characters and digits, and whole numbers within both bounds", () => {
    engineRandom.seed(11);
    const code = RandomUtils.RandomStr(400);
    expect(code).toHaveLength(400);
    expect(code).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/);
    expect(RandomUtils.RandomIntStr(30)).toMatch(/^\d{30}$/);
    // The two ends of the range: 0 gives floor(0 + 3) = 3, and 0.999999 gives floor(5.999997) = 5.
    script(0, 0.999999);
    expect([RandomUtils.getRandomInt(3, 5), RandomUtils.getRandomInt(3, 5)]).toEqual([3, 5]);
  });

  it("copies deeply, shuffles a copy without touching the input and shuffles a list in place", () => {
    const src = [{ a: [1, 2] }, { a: [3] }, { a: [4] }];
    const copy = RandomUtils.clone(src);
    copy[0].a.push(9);
    expect(src[0].a).toEqual([1, 2]);
    const date = new Date(0);
    // A Date is not a plain object, so the same reference comes back.
    expect(RandomUtils.clone(date)).toBe(date);
    engineRandom.seed(5);
    const shuffled = RandomUtils.rand(src);
    expect(src.map((x) => x.a[0])).toEqual([1, 3, 4]);
    expect(shuffled.map((x) => x.a[0]).sort()).toEqual([1, 3, 4]);
    // Holds wherever the shuffle puts the items, as each one is a clone.
    expect(shuffled[0]).not.toBe(src[0]);
    const list = [1, 2, 3, 4, 5];
    RandomUtils.RandomArray(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
  });
});
