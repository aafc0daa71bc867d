/**
 * The local back-end's remote level sets, one pair per language, made like the shipped tables: the
 * game's generator builds each board from a theme line of the language's level source. The "new"
 * set stands in for levels 1 to 3 (its first entry carries the first-level tutorial), the "old"
 * set for levels 101 and 102.
 *
 *   npx tsx tools/backend/levelSets.ts      (writes tools/backend/fixtures/files/level_set_*_<lang>.json)
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { LANGUAGES, type Lang, SOURCE } from "../content/languages";
import { buildLevel, type LevelEntry } from "../content/levels";
import { parseLevelSource } from "../content/sources";

export const FILES = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures", "files");

/** Which source lines (1-based levels of the source) stand at which positions of each set. */
export const SET_LINES = {
  new: { start: 1, lines: [21, 22, 23] },
  old: { start: 101, lines: [121, 122] },
} as const;

export type SetKind = keyof typeof SET_LINES;

export function setFileName(kind: SetKind, lang: Lang): string {
  return `level_set_${kind}_${lang}.json`;
}

/** The set's entries, each with `level` its position in the level table. */
export function buildSet(kind: SetKind, lang: Lang): LevelEntry[] {
  const { levels } = parseLevelSource(fs.readFileSync(path.join(SOURCE, "levels", `${lang}.txt`), "utf8"));
  const { start, lines } = SET_LINES[kind];
  return lines.map((n, i) => {
    const line = levels[n - 1];
    if (!line) throw new Error(`${lang}: no source line for level ${n}`);
    const { entry } = buildLevel(lang, start + i, line);
    if (!entry) throw new Error(`${lang}: no board for source level ${n}`);
    return entry;
  });
}

export function setFileText(entries: LevelEntry[]): string {
  return `[\n${entries.map((e) => JSON.stringify(e)).join(",\n")}\n]\n`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const lang of LANGUAGES) {
    for (const kind of Object.keys(SET_LINES) as SetKind[]) {
      fs.writeFileSync(path.join(FILES, setFileName(kind, lang)), setFileText(buildSet(kind, lang)));
    }
  }
  console.log(`level sets written to ${FILES}`);
}
