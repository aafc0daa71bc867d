/*
 * Checks the date, time-text, random, list, colour, quote-blank and signing helpers of
 * `UtilsHelper`, together with the exported `md5` and `md5Bytes`. Expected values are mostly
 * written out in tables; digests are also compared with those of Node's own crypto module, which
 * shares no code with the helper. Time and chance come from two engine-wide objects, `engineClock`
 * and `engineRandom`, so the tests put their own clock and draws into them and the hooks restore
 * the originals. The clock-change cases only test something in a time zone with daylight saving,
 * which one test checks first.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineClock } from "../engine/time";
import { ManualClock } from "../engine/platform/clock";
import { engineRandom, type RandomSource } from "../engine/random";
import { Component, Node } from "../engine";
import UtilsHelper, { md5, md5Bytes } from "./UtilsHelper";

const u = UtilsHelper.ins;
/**
 * `update` encodes a string as UTF-8, so plain strings and ready-made bytes can both be passed in.
 */
const nodeMd5 = (bytes: string | Uint8Array): string => createHash("md5").update(bytes).digest("hex");

/**
 * Taken when the module loads, before a hook or test swaps anything, so `afterEach` puts back the
 * real clock and source even after a test that failed halfway.
 */
const originalClock = engineClock.clock;
const originalRandom = engineRandom.source;
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  engineClock.use(clock);
});
afterEach(() => {
  engineClock.use(originalClock);
  engineRandom.use(originalRandom);
});

/** A source that gives these draws in turn, then repeats the last. */
function draws(...values: number[]): RandomSource {
  // `i` keeps counting past the end, and `Math.min` holds the index on the last value: with
  // `draws(0, 0.5)` the third call reads index min(2, 1) = 1 and gives 0.5 again.
  let i = 0;
  return { random: () => values[Math.min(i++, values.length - 1)] };
}

describe("md5", () => {
  // The RFC 1321 test suite.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    ["1234567890".repeat(8), "57edf4a22be3c955ac49da2e2107b67a"],
  ])("md5(%j) = %s", (text, digest) => {
    // Checks the table itself against Node first, so a mistyped digest fails here and not as a
    // fault of `md5`.
    expect(nodeMd5(text)).toBe(digest);
    expect(md5(text)).toBe(digest);
    expect(u.signMD5(text)).toBe(digest);
  });

  it.each([
    "app_ver=1.0.0&lan=en&timestamp=1768467600000salt",
    "Ça va? Straße, İstanbul, ¿qué? ¡sí!",
    "ünïcödé € ☃",
    "a".repeat(55) + "é".repeat(10), // across the 64-byte block boundary
  ])("equals the digest of the UTF-8 bytes for text of the basic plane: %j", (text) => {
    // Up to U+FFFF, surrogates aside, one UTF-16 unit gives the same one, two or three bytes as
    // UTF-8, so the digests must agree. The last row is 55 + 10 × 2 = 75 bytes, which forces a
    // second block.
    expect(md5(text)).toBe(nodeMd5(Buffer.from(text, "utf8")));
  });

  it("turns CR LF into LF before hashing", () => {
    expect(md5("line one\r\nline two\r\n")).toBe(md5("line one\nline two\n"));
    expect(md5("a\r\n")).toBe(nodeMd5("a\n"));
    // A lone CR stays.
    expect(md5("a\rb")).toBe(nodeMd5("a\rb"));
  });

  it("writes a character outside the basic plane as two three-byte surrogate halves", () => {
    // U+1F600 is the pair D83D DE00.
    const bytes = Uint8Array.from([0x78, 0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]);
    // D83D splits into the bit groups 1101, 100000 and 111101, which become ED A0 BD; DE00 gives
    // ED B8 80 in the same way.
    expect(md5Bytes("x\u{1F600}")).toEqual(bytes);
    expect(md5("x\u{1F600}")).toBe(nodeMd5(bytes));
    // Real UTF-8 writes this character as the four bytes F0 9F 98 80. Replacing the hand-written
    // encoder with a standard one would therefore change the signature of a text that holds such
    // characters.
    expect(md5("x\u{1F600}")).not.toBe(nodeMd5(Buffer.from("x\u{1F600}", "utf8")));
  });

  it("hashes a non-text argument as its text", () => {
    expect(md5(12345)).toBe(nodeMd5("12345"));
  });
});

describe("dates", () => {
  it("has a time zone with daylight saving (run the tests with TZ=Europe/Berlin)", () => {
    // January and July have different offsets only where clocks change. In a zone such as UTC the
    // clock-change rows below would pass without testing anything, so this fails first.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).not.toBe(new Date(2026, 6, 1).getTimezoneOffset());
  });

  it("gives day and month numbers of a date and of the engine's clock", () => {
    // Month arguments count from 0 while the result counts from 1: 2026 × 10000 + (0 + 1) × 100 +
    // 5 = 20260105.
    expect(u.formatDate(new Date(2026, 0, 5, 13))).toBe(20260105);
    expect(u.formatDateYYYYMMDD(new Date(2026, 11, 31, 23, 59))).toBe(20261231);
    expect(u.formatDateYMD(2026, 1, 28)).toBe(20260228);
    clock.set(new Date(2026, 6, 9, 8).getTime());
    expect(u.getCurrentYearMonthDay()).toBe(20260709);
    expect(u.getCurrentYearMonth()).toBe(202607);
  });

  // Local moments around midnight, month and year ends and both clock changes.
  it.each([
    ["before midnight", [2026, 4, 12, 23, 59, 59, 999], 20260512, 202605],
    ["at midnight", [2026, 4, 13, 0, 0, 0, 0], 20260513, 202605],
    ["last moment of a month", [2026, 3, 30, 23, 59, 59, 999], 20260430, 202604],
    ["first moment of the next month", [2026, 4, 1, 0, 0, 0, 0], 20260501, 202605],
    ["last moment of the year", [2025, 11, 31, 23, 59, 59, 999], 20251231, 202512],
    ["first moment of the year", [2026, 0, 1, 0, 0, 0, 0], 20260101, 202601],
    ["just before the spring change", [2026, 2, 29, 1, 59, 59, 999], 20260329, 202603],
    ["just after the spring change", [2026, 2, 29, 3, 0, 0, 0], 20260329, 202603],
    ["last moment of the short day", [2026, 2, 29, 23, 59, 59, 999], 20260329, 202603],
    ["in the repeated hour of the autumn change", [2026, 9, 25, 2, 30, 0, 0], 20261025, 202610],
    ["last moment of the long day", [2026, 9, 25, 23, 59, 59, 999], 20261025, 202610],
    ["first moment after the long day", [2026, 9, 26, 0, 0, 0, 0], 20261026, 202610],
  ] as const)("%s", (_name, parts, day, month) => {
    const [y, mo, d, h, mi, s, ms] = parts;
    // The parts are read as local time, the same way `dayNumberOf` reads the date back, so the
    // expected numbers hold for the zone the tests run in.
    clock.set(new Date(y, mo, d, h, mi, s, ms).getTime());
    expect(u.getCurrentYearMonthDay()).toBe(day);
    expect(u.getCurrentYearMonth()).toBe(month);
  });

  it("counts the 25 hours of the autumn change as one day and the repeated hour as the same day", () => {
    // 02:30 comes twice on 25 October; one hour after the first, it is still the 25th.
    const firstHalfPast = new Date(2026, 9, 25, 2, 30).getTime() - 3_600_000;
    clock.set(firstHalfPast);
    expect(u.getCurrentYearMonthDay()).toBe(20261025);
    clock.advance(3_600_000);
    expect(u.getCurrentYearMonthDay()).toBe(20261025);
  });

  // The order of the two days does not matter, as the difference is made absolute. From 20260328
  // to 20260330 only 47 hours pass in Berlin, so dividing local milliseconds and rounding down
  // would give 1; the helper puts both dates on UTC midnights and gets 2.
  it.each([
    [20260512, 20260512, 0],
    [20260512, 20260513, 1],
    [20260513, 20260512, 1],
    [20260430, 20260501, 1],
    [20251231, 20260101, 1],
    [20240228, 20240301, 2],
    [20250228, 20250301, 1],
    [20260101, 20261231, 364],
    // Over the clock changes: every calendar day counts once.
    [20260328, 20260329, 1],
    [20260328, 20260330, 2],
    [20260329, 20260330, 1],
    [20261024, 20261026, 2],
    [20261026, 20261024, 2],
    [20260301, 20261101, 245],
  ])("getDateDiff(%i, %i) = %i", (a, b, days) => {
    expect(u.getDateDiff(a, b)).toBe(days);
  });

  it.each([
    [20260505, 5],
    [20260515, 15],
    [20260530, 30],
  ])("extractLastDigit(%i) = %i", (n, d) => {
    // The last two characters are cut off as text and turned back into a number, so "05" loses its
    // zero and gives 5.
    expect(u.extractLastDigit(n)).toBe(d);
  });

  it.each([
    ["7", 2, "0", "07"],
    ["123", 2, "0", "123"],
    ["12", 2, "0", "12"],
    ["7", 4, "ab", "aba7"],
    ["7", 3, undefined, "  7"],
  ] as const)("customPadStart(%j, %i, %j) = %j", (text, width, fill, out) => {
    // The fill text repeats and is cut to fit: width 4 leaves three places before "7", so "ab"
    // becomes "aba". Passing `undefined` picks the default fill, a space.
    expect(u.customPadStart(text, width, fill)).toBe(out);
  });

  it("pads to two characters", () => {
    expect(u.padStart("5")).toBe("05");
    // At most one zero is put in front, so an empty text ends up one character long, not two.
    expect(u.padStart("")).toBe("0");
    expect(u.padStart("15")).toBe("15");
    expect(u.padStart(123)).toBe("123");
  });
});

describe("time texts", () => {
  it.each([
    [3_723_000, "01:02:03"],
    [90_000_000, "25:00:00"],
    [0, "00:00:00"],
    [360_000_000_000, "100000:00:00"],
  ])("formattingTime(%i) = %s", (ms, text) => {
    // Hours are not wrapped at 24: 90,000,000 ms is 90,000 s, which is 25 hours. Padding sets only
    // a least width, so six-digit hours stay whole.
    expect(u.formattingTime(ms)).toBe(text);
  });

  it.each([
    [86_400_000, "1d 0h"],
    [5_400_000, "1h 30m"],
    [3 * 86_400_000 + 5 * 3_600_000 + 59 * 60_000, "3d 5h"],
    [59_000, "0h 0m"],
  ])("formatTimeDay(%i) = %s", (ms, text) => {
    // From one full day on the minutes are dropped, and below it the days are. Parts are rounded
    // down, so 59 seconds still read as "0h 0m".
    expect(u.formatTimeDay(ms)).toBe(text);
  });

  it.each([
    [3_725_000, "2m 5s"],
    [59_999, "0m 59s"],
  ])("formatTimeMin(%i) = %s", (ms, text) => {
    // Minutes wrap at 60 and no hour is shown: 3,725 seconds is 1 h 2 m 5 s, and the text keeps
    // only "2m 5s".
    expect(u.formatTimeMin(ms)).toBe(text);
  });

  it.each([
    ["30", 30_000],
    ["5 minutes", 300_000],
    ["2 hours", 7_200_000],
    ["1 day", 86_400_000],
    ["2 weeks", 1_209_600_000],
    ["1 month", 2_592_000_000],
    ["3 seconds", 3_000],
    ["no number", 0],
  ])("parseInterval(%j) = %i", (text, ms) => {
    // Unit names are searched for as substrings, so plurals match as well. A bare number counts as
    // seconds, and a month is a fixed 30 days.
    expect(u.parseInterval(text)).toBe(ms);
  });
});

describe("random numbers", () => {
  // The lowest and the highest draw the source can give.
  const LOW = 0;
  // This is the largest double below 1. Multiplied by the size of a range it must still round down
  // to the last value, never one past it.
  const HIGH = 1 - 2 ** -53;
  it.each([
    ["getRandomIntInclusive", 1, 1, 1, 1],
    ["getRandomIntInclusive", 0, 10, 0, 10],
    ["getRandomIntInclusive", 0.5, 3.5, 1, 3],
    ["getRandomIntInclusive", -3, -1, -3, -1],
    ["getRandomIntMax", 15, 20, 16, 20],
    ["getRandomIntMax", 14.2, 20.9, 16, 20],
    ["getRandomInt", 0, 3, 0, 2],
    ["getRandomInt", 1.5, 4.5, 2, 3],
  ] as const)("%s(%d, %d) runs from %i to %i", (fn, min, max, lo, hi) => {
    engineRandom.use(draws(LOW));
    // Fractional bounds shrink inwards before the draw. For `getRandomIntMax(14.2, 20.9)` the low
    // end is ceil(14.2) + 1 = 16 and the high end is 20; for `getRandomInt(1.5, 4.5)` the bounds
    // become 2 and 4, with 4 left out.
    expect(u[fn](min, max)).toBe(lo);
    engineRandom.use(draws(HIGH));
    expect(u[fn](min, max)).toBe(hi);
  });

  it.each([
    ["getRandomIntInclusive", 1, 6, [1, 2, 3, 4, 5, 6]],
    ["getRandomIntMax", 15, 20, [16, 17, 18, 19, 20]],
    ["getRandomInt", 0, 3, [0, 1, 2]],
  ] as const)("%s(%i, %i) gives exactly %j over many draws", (fn, min, max, values) => {
    // The fixed seed makes the draws the same on every run, so a value that happens not to turn up
    // cannot make the test fail now and then.
    engineRandom.seed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(u[fn](min, max));
    // The set keeps the order in which values first came, so they are sorted as numbers before the
    // comparison.
    expect([...seen].sort((a, b) => a - b)).toEqual(values);
  });

  it("picks from a list through the engine's random source", () => {
    // The list has three entries, so the draws land on floor(0) = 0, floor(1.5) = 1 and, for the
    // highest draw, index 2.
    engineRandom.use(draws(0, 0.5, HIGH));
    const list = ["a", "b", "c"];
    expect([u.getRandomFromArray(list), u.getRandomFromArray(list), u.getRandomFromArray(list)]).toEqual([
      "a",
      "b",
      "c",
    ]);
    expect(u.getRandomFromArray([])).toBeUndefined();
    // A string has a length and indexes too; the `Array.isArray` check is what keeps it from
    // giving a letter.
    expect(u.getRandomFromArray("abc" as unknown as string[])).toBeUndefined();
  });
});

describe("lists", () => {
  it("reverses a copy", () => {
    const list = [1, 2, 3];
    expect(u.reverseArray(list)).toEqual([3, 2, 1]);
    // `reverse` works in place, so without the copy the caller's list would be turned round as
    // well.
    expect(list).toEqual([1, 2, 3]);
  });

  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[], 3, []],
    [[1, 2], 0, [[1], [2]]],
  ])("chunkArray(%j, %i)", (list, size, out) => {
    // Size 0 falls back to a step of 1; a step of 0 would leave the loop standing at the first
    // element forever.
    expect(u.chunkArray(list, size)).toEqual(out);
  });

  it("deep-copies through JSON", () => {
    const value = { a: [1, { b: 2 }], when: new Date(0) };
    const copy = u.deepCopyArray(value);
    // JSON has no date type, so a `Date` comes back as its ISO text although the return type still
    // says `Date`.
    expect(copy).toEqual({ a: [1, { b: 2 }], when: "1970-01-01T00:00:00.000Z" });
    expect(copy.a[1]).not.toBe(value.a[1]);
    // `JSON.stringify(undefined)` gives no text to parse, so the helper has to return early here.
    expect(u.deepCopyArray(undefined)).toBeUndefined();
  });

  it("wait calls done on the count-th call only, or at once for 0", () => {
    let done = 0;
    expect(u.wait(0, () => done++)).toBeUndefined();
    expect(done).toBe(1);
    const tick = u.wait(3, () => done++)!;
    tick();
    tick();
    expect(done).toBe(1);
    tick();
    expect(done).toBe(2);
    tick();
    tick();
    tick();
    // The counter goes on to 6, but `done` runs only when it equals 3, so later calls do nothing.
    expect(done).toBe(2);
  });

  it("reads a colour text", () => {
    // Pairs are read from positions 1, 3 and 5, which skips the "#": F8 is 15 × 16 + 8 = 248.
    // Alpha is fixed at 255.
    expect(u.hexToRGBA("#F88288")).toEqual({ r: 248, g: 130, b: 136, a: 255 });
    expect(u.hexToRGBA("#00ff0a")).toEqual({ r: 0, g: 255, b: 10, a: 255 });
  });
});

describe("quote blanks", () => {
  const THIN = "\u2009";
  it("removes punctuation and stars", () => {
    expect(u.removeNonLetters("*final,")).toBe("final");
    expect(u.removeNonLetters("¿*qué?")).toBe("qué");
    expect(u.removeNonLetters(":,.-'!?;¿¡*")).toBe("");
  });

  it.each([
    ["*final,", "  " + `_${THIN}`.repeat(5) + ","],
    ["*word", "  " + `_${THIN}`.repeat(4) + " "],
    // The mark is the first of the table's order that the token holds, not the first in the token.
    ["¿*qué?", "  " + `_${THIN}`.repeat(3) + "?"],
    ["*it's.", "  " + `_${THIN}`.repeat(3) + "."],
  ])("generatePlaceholder(%j)", (token, blank) => {
    // Letters are counted after marks and stars are removed, so "*it's." has three. A token
    // without a mark, such as "*word", ends in a space.
    expect(u.generatePlaceholder(token)).toBe(blank);
  });

  it.each([
    ["FINAL", "*final,", "FINAL,"],
    ["GO", "*go!", "GO!"],
    ["I", "*i.", "I."],
    ["WORD", "*word", "WORD"],
  ])("replaceUnderscoresWithWord(%j, blank of %j) = %j", (word, token, out) => {
    const blank = u.generatePlaceholder(token);
    // Nothing of the blank survives except its mark. The space that closes a markless blank is not
    // a mark, so "WORD" gets nothing after it.
    expect(u.replaceUnderscoresWithWord(word, blank)).toBe(out);
    // Filling in the first letter beforehand changes nothing, since only the mark is read from the
    // blank and the letter is not one.
    expect(u.replaceUnderscoresWithWord(word, u.replaceFirstUnderscoreWithA(blank, word))).toBe(out);
  });

  it("puts a word's first letter into the first blank", () => {
    expect(u.replaceFirstUnderscoreWithA(`  _${THIN}_${THIN},`, "GO")).toBe(`  G${THIN}_${THIN},`);
    expect(u.replaceFirstUnderscoreWithA("no blank", "GO")).toBe("no blank");
    // The letter is supplied by a function, so a "$" goes in as it stands and is not read as a
    // replacement pattern.
    expect(u.replaceFirstUnderscoreWithA("_", "$&x")).toBe("$");
  });

  it("keeps its constant tables in order", () => {
    // Order is behaviour here: `firstMark` takes the earliest entry the text holds, and
    // `parseInterval` the earliest unit name. Comparing entry lists, not objects, makes a
    // reordering of the units fail.
    expect(u.specificSymbol).toEqual([",", ".", "-", ":", "'", "!", "?", ";", "¿", "¡"]);
    expect(Object.entries(u.INTERVALS)).toEqual([
      ["second", 1],
      ["minute", 60],
      ["hour", 3600],
      ["day", 86400],
      ["week", 604800],
      ["month", 2592000],
    ]);
  });
});

describe("findAllButtons", () => {
  // Stands in for the engine's button component, found by its class name.
  class Button extends Component {}

  it("gives the node and its descendants that carry a button, depth first in child order", () => {
    const root = new Node("root");
    const make = (name: string, parent: Node, button: boolean): Node => {
      const n = new Node(name);
      n.parent = parent;
      if (button) n.addComponent(Button);
      return n;
    };
    root.addComponent(Button);
    const a = make("a", root, false);
    make("a1", a, true);
    make("a2", a, true);
    make("b", root, true);
    const c = make("c", root, false);
    make("c1", c, false);
    // "a" carries no button but is still walked through, so its children come before its sibling
    // "b". The starting node counts too.
    expect(u.findAllButtons(root).map((n) => n.name)).toEqual(["root", "a1", "a2", "b"]);
    expect(u.findAllButtons(c)).toEqual([]);
  });
});
