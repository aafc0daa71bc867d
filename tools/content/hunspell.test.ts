import { beforeAll, describe, expect, it } from "vitest";
import { acceptedWords, ensureContentSources } from "./hunspell";
import type { Lang } from "./languages";
import { validateWordsSpelling } from "./validate";

beforeAll(() => ensureContentSources(), 300_000);

describe("the languages' hunspell checkers", () => {
  // Words that slipped into the bonus lists before: affix forms that need another affix, the German
  // file's English header, French unit symbols kept in their own case, Spanish clitic forms the
  // dictionary rejects. (Numerals are words to some checkers: the content check keeps them out.)
  const rejected: Array<[Lang, string[]]> = [
    ["in", ["ABDIKAN", "ABAHKAN", "ABDIAN", "ABENAN"]],
    ["de", ["THIS", "FOR", "DERIVED"]],
    ["fr", ["ACD", "ALM", "ALX", "ACAL", "AMOL"]],
    ["es", ["ÉCHALA", "ÉCHALO", "ÉCHALAS"]],
  ];
  const accepted: Array<[Lang, string[]]> = [
    ["in", ["MENGABDI", "RUMAH", "MAKAN"]],
    ["de", ["HAUS", "STRAẞE", "ÄRGER", "GRÜN"]],
    ["fr", ["MAISON", "ÉTÉ", "CŒUR"]],
    ["es", ["CASA", "NIÑO", "ÉCHALE"]],
    ["tr", ["KİTAP", "IŞIK", "ŞEHİR"]],
    ["pt", ["CASA", "CORAÇÃO"]],
    ["it", ["CASA", "CITTÀ"]],
    ["en", ["HOUSE", "MIX"]],
  ];

  it.each(rejected)("%s rejects the words that do not belong", (lang, words) => {
    expect([...acceptedWords(lang, words)]).toEqual([]);
  });

  it.each(accepted)("%s accepts its words in the game's upper case", (lang, words) => {
    expect([...acceptedWords(lang, words)].sort()).toEqual([...words].sort());
  });

  it("names each rejected word of a list by its position", () => {
    const issues = validateWordsSpelling("in", ["RUMAH", "ABDIKAN", "MAKAN", "ABENAN"]);
    expect(issues.map((i) => [i.index, i.kind])).toEqual([
      [1, "word-rejected"],
      [3, "word-rejected"],
    ]);
    expect(issues[0].message).toContain("ABDIKAN");
  });
});
