/*
 * Compares each level set file on disk with a fresh build from the generator, for every pair of
 * language and set kind, then checks the entries' positions and their boards. A change to the
 * generator or the level sources therefore fails here until levelSets.ts has written the files
 * again.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "../content/languages";
import { parseGrid } from "../content/grid";
import { LEVEL_LIMITS, tutorialProblems, validateLevels } from "../content/validate";
import { buildSet, FILES, SET_LINES, setFileName, setFileText, type SetKind } from "./levelSets";

/**
 * A set holds only two or three entries, so just the limit on the number of entries is loosened.
 */
const VALIDATE_LIMITS = { ...LEVEL_LIMITS, entries: { min: 1, max: Infinity } };
const read = (kind: SetKind, lang: string) => JSON.parse(fs.readFileSync(path.join(FILES, setFileName(kind, lang as never)), "utf8"));

describe("the local back-end's level sets", () => {
  it.each(LANGUAGES.flatMap((lang) => (Object.keys(SET_LINES) as SetKind[]).map((kind) => [lang, kind] as const)))(
    "%s %s: the generator's boards, sound entries at their positions",
    (lang, kind) => {
      const file = fs.readFileSync(path.join(FILES, setFileName(kind, lang)), "utf8");
      expect(file).toBe(setFileText(buildSet(kind, lang)));
      const entries = read(kind, lang);
      const { start } = SET_LINES[kind];
      // Positions must run on without a gap: the "old" set starts at 101, so its two entries are
      // 101 and 102.
      expect(entries.map((e: { level: number }) => e.level)).toEqual(entries.map((_: unknown, i: number) => start + i));
      // Checked as a table from position 1: the level numbers and the first level's tutorial are the set's own.
      const issues = validateLevels(lang, entries.map((e: object, i: number) => ({ ...e, level: i + 1 })), VALIDATE_LIMITS).filter((i) => kind === "new" || i.kind !== "tutorial");
      expect(issues).toEqual([]);
      if (kind === "new") expect(tutorialProblems(parseGrid(entries[0].answers), entries[0].word.split(","))).toEqual([]);
    },
  );
});
