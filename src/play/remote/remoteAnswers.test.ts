/*
 * Checks how downloaded answers are judged before their values are used. A configuration answer is
 * first turned into a reading, and the reading together with the stored picture number gives the
 * next number. A picture list is filtered entry by entry, so that one bad record does not cost the
 * good ones. The last group covers the small helpers for names, numbers and background choice.
 */
import { describe, expect, it } from "vitest";
import {
  canConvertToNumber,
  getDynamicUIId,
  isValidMD5FileName,
  neededSkinBgIdx,
  nextUnlockIdx,
  readCommonConfig,
  readPictureList,
} from "./remoteAnswers";

/**
 * 32 lower-case hexadecimal digits, the form the checks accept; the refused cases below are made
 * by altering it.
 */
const MD5 = "0123456789abcdef0123456789abcdef";
const RULE = "4_4_0,4_4_0,4_4_0,4_4_0";
/**
 * Wraps a result the way the server answers. Cases about broken answers pass their raw text
 * instead.
 */
const answer = (result: unknown) => JSON.stringify({ code: 0, result });

describe("the common configuration's answer", () => {
  // Three outcomes are kept apart. An unusable value leaves the stored number as it is; a missing
  // `puzzle_id` or a failed request moves it on by one, but not past 16 and never back; an answer
  // of the wrong shape gives null, so nothing is changed.
  it.each([
    // [case, error, text, stored picture number, picture number after (null: untouched), rules kept]
    ["picture 7 as text", null, answer({ puzzle_id: { value: "7" } }), 3, 7, {}],
    ["picture 7 as number", null, answer({ puzzle_id: { value: 7 } }), 3, 7, {}],
    ["picture 20 (no upper bound)", null, answer({ puzzle_id: { value: 20 } }), 3, 20, {}],
    ["value 0 leaves it", null, answer({ puzzle_id: { value: 0 } }), 3, 3, {}],
    ["a non-number leaves it", null, answer({ puzzle_id: { value: "seven" } }), 3, 3, {}],
    ["a negative number leaves it", null, answer({ puzzle_id: { value: -4 } }), 3, 3, {}],
    ["a fraction leaves it", null, answer({ puzzle_id: { value: 2.5 } }), 3, 3, {}],
    ["a path leaves it", null, answer({ puzzle_id: { value: "../7" } }), 3, 3, {}],
    ["puzzle_id without value leaves it", null, answer({ puzzle_id: 7 }), 3, 3, {}],
    ["no puzzle_id moves 15 to 16", null, answer({}), 15, 16, {}],
    ["no puzzle_id leaves 16 at 16", null, answer({}), 16, 16, {}],
    ["no puzzle_id never moves back from 20", null, answer({}), 20, 20, {}],
    ["a request error moves 3 to 4", "Timeout", null, 3, 4, {}],
    ["a request error leaves 16", "4:500", null, 16, 16, {}],
    ["no text moves on", null, "", 5, 6, {}],
    ["no result moves on", null, JSON.stringify({ code: 1 }), 5, 6, {}],
    ["a null result moves on", null, answer(null), 5, 6, {}],
    ["a broken stored number counts as 1", "Timeout", null, Number.NaN, 2, {}],
    ["no JSON changes nothing", null, "<html>", 5, null, {}],
    ["a JSON list changes nothing", null, "[1,2]", 5, null, {}],
    ["a text result changes nothing", null, answer("ok"), 5, null, {}],
    [
      "rules: well-formed kept, malformed refused",
      null,
      answer({
        puzzle_id: { value: "2" },
        card_max_repeat: { value: 3 },
        old_inter_rule: { value: RULE },
        new_inter_rule1: { value: "4_4_0,4_4_0" },
        new_inter_rule2: { value: "a_b_c,4_4_0,4_4_0,4_4_0" },
      }),
      9,
      2,
      { old_inter_rule: RULE },
    ],
    ["a rule that is no text is refused", null, answer({ new_inter_rule2: 5 }), 9, 10, {}],
  ] as const)("%s", (_case, error, text, stored, after, rules) => {
    const reading = readCommonConfig(error, text);
    expect(nextUnlockIdx(stored, reading)).toBe(after);
    // Only a reading of kind "ok" carries rules; for the others an empty set is compared.
    expect(reading.kind === "ok" ? reading.rules : {}).toEqual(rules);
  });

  it("names the refused rule members", () => {
    // One malformed and one good rule in the same answer: the bad one is named in `refused` and
    // the good one is still kept.
    const reading = readCommonConfig(null, answer({ old_inter_rule: { value: "x" }, new_inter_rule1: { value: RULE } }));
    expect(reading).toMatchObject({ kind: "ok", refused: ["old_inter_rule"], rules: { new_inter_rule1: RULE } });
  });
});

describe("the background-picture list", () => {
  // The computed key makes even "__proto__" an ordinary own member that survives the spread and
  // the JSON text. Written as a plain literal key it would set the prototype and the case would
  // test nothing.
  const entry = (name: string, md5 = MD5, url = `https://cdn.example/${md5}.jpg`) => ({ [name]: { url, md5 } });

  // The last column counts the refused entries of both lists together. The md5 with a path is
  // still 32 characters long, so a check of length alone would let it through.
  it.each([
    ["good entries", { puzzleBg: entry("3"), skinBg: { ...entry("1"), ...entry("12") } }, ["3"], ["1", "12"], 0],
    ["empty lists", { puzzleBg: {}, skinBg: {} }, [], [], 0],
    ["a climbing name", { puzzleBg: entry("../x"), skinBg: entry("/etc/passwd") }, [], [], 2],
    ["names that are no number", { puzzleBg: entry("abc"), skinBg: { ...entry("1_1"), ...entry("__proto__") } }, [], [], 3],
    ["zero and leading zeros", { puzzleBg: entry("0"), skinBg: entry("007") }, [], [], 2],
    ["a too long number", { puzzleBg: entry("1234567890"), skinBg: {} }, [], [], 1],
    ["upper-case md5", { puzzleBg: entry("3", MD5.toUpperCase()), skinBg: {} }, [], [], 1],
    ["short md5", { puzzleBg: entry("3", "abc"), skinBg: {} }, [], [], 1],
    ["md5 with a path", { puzzleBg: entry("3", "../" + MD5.slice(3)), skinBg: {} }, [], [], 1],
    ["no http URL", { puzzleBg: entry("3", MD5, "file:///data/x.jpg"), skinBg: entry("4", MD5, "") }, [], [], 2],
    ["a record that is no object", { puzzleBg: { 3: "x" }, skinBg: { 4: null } }, [], [], 2],
  ])("%s", (_case, result, puzzle, skin, refused) => {
    const list = readPictureList(null, answer(result));
    expect(list?.puzzleBg.map((p) => p.name)).toEqual(puzzle);
    expect(list?.skinBg.map((p) => p.name)).toEqual(skin);
    expect(list?.refused).toHaveLength(refused);
  });

  // Null differs from two empty lists, which are a valid answer with no entries. Both lists must
  // be there as objects, so a missing or array `skinBg` discards the whole answer.
  it.each([
    ["an error", "Timeout", null],
    ["no JSON", null, "nope"],
    ["no result", null, JSON.stringify({ code: 0 })],
    ["only puzzleBg", null, answer({ puzzleBg: {} })],
    ["skinBg a list", null, answer({ puzzleBg: {}, skinBg: [] })],
  ])("%s gives nothing to do", (_case, error, text) => {
    expect(readPictureList(error, text)).toBeNull();
  });
});

describe("small rules", () => {
  // The part of the file name before its first dot must be exactly 32 lower-case hexadecimal
  // digits. The name starting with "x" has the right length but a wrong character.
  it.each([
    [`https://cdn.example/a/${MD5}.jpg`, true],
    [`https://cdn.example/${MD5}`, true],
    [`https://cdn.example/${MD5}.tar.gz`, true],
    [`https://cdn.example/${MD5.toUpperCase()}.jpg`, false],
    [`https://cdn.example/${MD5}0.jpg`, false],
    [`https://cdn.example/x${MD5.slice(1)}.jpg`, false],
    ["https://cdn.example/", false],
  ])("isValidMD5FileName(%s) is %s", (url, valid) => {
    expect(isValidMD5FileName(url)).toBe(valid);
  });

  it("gives the colour sets 4, 5, 1, 6 in turn", () => {
    // The pattern repeats every four numbers, so 17 gives the same set as 1, 5 and 13.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 17].map(getDynamicUIId)).toEqual([4, 5, 1, 6, 4, 5, 1, 6, 4]);
  });

  // A point needs digits on both sides, a leading minus is allowed and an exponent is not.
  it.each([
    ["7", true],
    ["-7", true],
    ["7.25", true],
    ["7.", false],
    [".5", false],
    ["1e3", false],
    ["", false],
  ])("canConvertToNumber(%s) is %s", (text, ok) => {
    expect(canConvertToNumber(text)).toBe(ok);
  });

  // The current number takes part in the minimum: 5, 3 and 8 give 3. An `idx` stored as text and a
  // null entry are skipped, so the 6 stays, and with nothing given at all the answer is 1.
  it.each([
    [[{ idx: 5 }, { idx: 3 }], 8, 3],
    [[], 8, 8],
    [[{ idx: "2" }, null], 6, 6],
    [undefined, undefined, 1],
  ])("the lowest wanted background of %j with current %s is %s", (done, current, wanted) => {
    expect(neededSkinBgIdx(done, current)).toBe(wanted);
  });
});
