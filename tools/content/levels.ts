/** The main level table (level_info) of one language, from its level source. */
import { languageAlphabet, toLanguageUpper } from "../../src/play/model";
import { gridText, makeBoard, type Size } from "./boards";
import type { Lang } from "./languages";
import type { LevelLine } from "./sources";
import { tutorialProblems } from "./validate";

export interface LevelEntry {
  level: number;
  title: string;
  word: string;
  answers: string;
}

export const MAX_ROWS = 16;
export const MAX_COLS = 13;
const MIN_WORDS = 4;
const SOURCE_MAX_LETTERS = 8;
/** Share of the grid's cells that the words' letters may fill before the grid grows. */
const FILL_SHARE = 0.6;
const TRIES_PER_SIZE = 60;
/** The first level's runs must also fit the tutorial's texts, which few random boards do. */
const TUTORIAL_TRIES_PER_SIZE = 600;

/** Piecewise-linear points (level, words): 4 words at level 1, 16 by level 150, as the sources give. */
const WORD_STEPS: ReadonlyArray<readonly [number, number]> = [
  [1, 4],
  [20, 6],
  [60, 10],
  [100, 14],
  [150, 16],
];

/** How many words level n takes from its line. */
export function wordsForLevel(n: number): number {
  for (let i = 1; i < WORD_STEPS.length; i++) {
    const [n1, k1] = WORD_STEPS[i];
    if (n <= n1) {
      const [n0, k0] = WORD_STEPS[i - 1];
      return Math.floor(k0 + ((Math.max(n, n0) - n0) * (k1 - k0)) / (n1 - n0));
    }
  }
  return WORD_STEPS[WORD_STEPS.length - 1][1];
}

/** The grid size level n starts from: 6 by 5 at level 1, growing to 16 by 13 at level 150. */
export function baseSizeForLevel(n: number): Size {
  const t = Math.min(1, (n - 1) / 149);
  return { rows: 6 + Math.floor(t * (MAX_ROWS - 6)), cols: 5 + Math.floor(t * (MAX_COLS - 5)) };
}

/** The sizes to try, smallest first: the base, widened for the longest word and the letter count. */
export function sizesFor(n: number, words: readonly string[]): Size[] {
  const longest = Math.max(...words.map((w) => [...w].length));
  const letters = words.reduce((s, w) => s + [...w].length, 0);
  let { rows, cols } = baseSizeForLevel(n);
  cols = Math.max(cols, Math.min(longest, MAX_COLS));
  rows = Math.max(rows, cols);
  const grow = (): boolean => {
    if (cols < MAX_COLS && (rows - cols >= 2 || rows >= MAX_ROWS)) cols++;
    else if (rows < MAX_ROWS) rows++;
    else return false;
    return true;
  };
  while (letters > FILL_SHARE * rows * cols && grow());
  const sizes: Size[] = [{ rows, cols }];
  while (sizes.length < 4 && grow()) sizes.push({ rows, cols });
  return sizes;
}

function reversed(w: string): string {
  return [...w].reverse().join("");
}

/** Whether one word lies inside the other, read either way. */
function overlaps(a: string, b: string): boolean {
  return a.includes(b) || b.includes(a) || a.includes(reversed(b)) || b.includes(reversed(a));
}

/**
 * The words a line offers for a level: upper case in the language's own way, letters of the
 * language's alphabet only, 3 to 8 letters, no repeats, no word inside another word of the level
 * (read either way); in the line's order.
 */
export function usableWords(lang: Lang, raw: readonly string[], problems: string[]): string[] {
  const alphabet = new Set(languageAlphabet(lang));
  const out: string[] = [];
  for (const r of raw) {
    const w = toLanguageUpper(r, lang);
    const n = [...w].length;
    if (n < 3 || n > SOURCE_MAX_LETTERS || ![...w].every((c) => alphabet.has(c))) {
      problems.push(`"${r}" skipped: not 3-${SOURCE_MAX_LETTERS} letters of the alphabet`);
    } else if (out.includes(w)) {
      problems.push(`"${r}" skipped: repeated`);
    } else {
      const inside = out.find((o) => overlaps(o, w));
      if (inside) problems.push(`"${r}" skipped: overlaps ${inside}`);
      else out.push(w);
    }
  }
  return out;
}

export interface LevelBuild {
  entry: LevelEntry | null;
  problems: string[];
}

/** Level n from its source line; the seed depends only on the language, the level and the try. */
export function buildLevel(lang: Lang, n: number, line: LevelLine): LevelBuild {
  const problems: string[] = [];
  const usable = usableWords(lang, line.words, problems);
  const want = wordsForLevel(n);
  if (usable.length < want) problems.push(`has ${usable.length} usable words, level ${n} takes ${want}`);
  // Level 1 carries the tutorial, which needs exactly four words.
  for (let k = Math.min(want, usable.length); k >= MIN_WORDS; k = n === 1 ? 0 : k - 1) {
    const words = usable.slice(0, k);
    const board =
      n === 1
        ? makeBoard(lang, words, sizesFor(n, words), `${lang}/level/${n}/${k}`, TUTORIAL_TRIES_PER_SIZE, [true], (g) => tutorialProblems(g, words).length === 0)
        : makeBoard(lang, words, sizesFor(n, words), `${lang}/level/${n}/${k}`, TRIES_PER_SIZE);
    if (board) {
      if (k < Math.min(want, usable.length)) problems.push(`placed ${k} words only`);
      return {
        entry: { level: n, title: line.title, word: words.join(","), answers: gridText(board.grid) },
        problems,
      };
    }
  }
  problems.push("no board could be made");
  return { entry: null, problems };
}
