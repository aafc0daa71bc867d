/*
 * Checks the form's rules as plain functions, without a panel or a started app. Answers are passed
 * as four numbers, one per question, where 0 means none and other values count from 1. The body
 * tests parse the JSON text again and compare the result, and the cut tests count code points, the
 * unit in which the limit is set.
 */
import { describe, expect, it } from "vitest";
import { canSubmit, cutFeedbackText, FEEDBACK_TEXT_MAX, feedbackBody, parseAnswerData, toggleAnswer } from "./feedbackForm";

/**
 * Holds only the keys these tests should ask for. Any other key comes back as "no" and the key, so
 * a wrong lookup shows in the comparison.
 */
const en: Record<string, string> = {
  feedback_page_ques1: "Level Difficulty",
  feedback_page_ques1_3: "Too hard",
  feedback_page_ques3: "Number of Letters",
  feedback_page_ques3_1: "Too many",
};
const de: Record<string, string> = {
  feedback_page_ques1: "Levelschwierigkeit",
  feedback_page_ques1_3: "Zu schwer",
};
/**
 * Builds the body and parses it back, with defaults for what most rows share. Version 31 is an
 * arbitrary number that has to come out unchanged.
 */
const body = (answer: number[], content: string, texts = en, language = "en", onAndroid = false) =>
  JSON.parse(feedbackBody({ answer, content, text: (k) => texts[k] ?? `no ${k}`, version: 31, onAndroid, language }));

describe("the feedback body", () => {
  it.each([
    ["only typed text", [0, 0, 0, 0], "More levels", { options: [], version: 31, device_type: 2, language: "en", content: "More levels" }],
    [
      "only answers, in question order",
      [3, 0, 1, 0],
      "",
      {
        options: [
          { question: "Level Difficulty", option: "Too hard" },
          { question: "Number of Letters", option: "Too many" },
        ],
        version: 31,
        device_type: 2,
        language: "en",
      },
    ],
    ["blanks, sent as typed", [0, 0, 0, 0], "   ", { options: [], version: 31, device_type: 2, language: "en", content: "   " }],
  ])("%s", (_name, answer, content, expected) => {
    // toEqual ignores the order of keys, so the order is compared separately below.
    const got = body(answer, content);
    expect(got).toEqual(expected);
    // Keys in the order the back-end lists them.
    expect(Object.keys(got)).toEqual(Object.keys(expected));
  });

  it("carries the texts as the player saw them, on Android as device 1", () => {
    expect(body([3, 0, 0, 0], "", de, "de", true)).toEqual({
      options: [{ question: "Levelschwierigkeit", option: "Zu schwer" }],
      version: 31,
      device_type: 1,
      language: "de",
    });
  });

  it("is JSON whatever the player types: quotes, backslashes, line breaks and markup stay text", () => {
    // Contains a backslash followed by the letter n and also a real line break. The two must stay
    // distinct after parsing.
    const typed = 'say "hi"\\n\n<b>x</b>}{,';
    const text = feedbackBody({ answer: [0, 0, 0, 0], content: typed, text: (k) => k, version: 1, onAndroid: false, language: "en" });
    expect(JSON.parse(text).content).toBe(typed);
  });
});

describe("answers and Submit", () => {
  it("choosing replaces, choosing the chosen clears", () => {
    // Question 2 is index 1: answer 1 gives [0, 1, 0, 0], answer 2 replaces it, and answer 2 again
    // returns it to 0.
    let a = toggleAnswer([0, 0, 0, 0], 2, 1);
    expect(a).toEqual([0, 1, 0, 0]);
    a = toggleAnswer(a, 2, 2);
    expect(a).toEqual([0, 2, 0, 0]);
    expect(toggleAnswer(a, 2, 2)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    [[0, 0, 0, 0], "", false],
    [[0, 0, 0, 2], "", true],
    [[0, 0, 0, 0], " ", true],
  ])("answers %j and text %j → Submit %s", (answer, text, enabled) => {
    expect(canSubmit(answer, text)).toBe(enabled);
  });

  // Question 2 has two answers, so q2a3 is refused although its form is right; q5a1 names a
  // question that does not exist.
  it.each([
    ["q1a3", { q: 1, a: 3 }],
    ["q2a2", { q: 2, a: 2 }],
    ["q2a3", null],
    ["q5a1", null],
    ["submit", null],
  ])("%s reads as %j", (data, expected) => {
    expect(parseAnswerData(data)).toEqual(expected);
  });
});

describe("the free text's cut", () => {
  const filler = (n: number) => "a".repeat(n);
  // The last column is the length kept. The family emoji would make 997 + 5 = 1002, so it goes
  // whole and 997 remain; the flag makes 999 + 2 = 1001 and leaves 999. These rows need
  // Intl.Segmenter: counting by code points alone would keep three of the family's five.
  it.each([
    ["a text at the limit stays", filler(FEEDBACK_TEXT_MAX), FEEDBACK_TEXT_MAX],
    ["a longer text ends at the limit", filler(FEEDBACK_TEXT_MAX + 5), FEEDBACK_TEXT_MAX],
    // An emoji outside the basic plane is one character of two UTF-16 units.
    ["an emoji counts once", filler(FEEDBACK_TEXT_MAX - 1) + "😀😀", FEEDBACK_TEXT_MAX],
    // A family emoji (five code points) that would cross the limit goes whole.
    ["a joined emoji is never split", filler(FEEDBACK_TEXT_MAX - 3) + "👨‍👩‍👧", FEEDBACK_TEXT_MAX - 3],
    ["a flag is never halved", filler(FEEDBACK_TEXT_MAX - 1) + "🇩🇪", FEEDBACK_TEXT_MAX - 1],
    ["a letter keeps its accent", filler(FEEDBACK_TEXT_MAX - 1) + "e\u0301", FEEDBACK_TEXT_MAX - 1],
  ])("%s", (_name, text, codePoints) => {
    const cut = cutFeedbackText(text);
    expect(Array.from(cut).length).toBe(codePoints);
    // The length alone would not show which part was kept; the result must also be the beginning
    // of the text.
    expect(text.startsWith(cut)).toBe(true);
  });

  it("a lone surrogate becomes a replacement character, so the text always encodes", () => {
    expect(cutFeedbackText("ok\uD83D")).toBe("ok\uFFFD");
  });
});
