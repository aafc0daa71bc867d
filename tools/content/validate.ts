/**
 * Checks of the content tables: any broken entry is reported with its table, position and kind.
 * The checks follow how the game reads the tables: `word` split at "," and trimmed, `answers` split at
 * "," into rows with spaces left out, a quote split at "#" into tokens.
 */
import fs from "node:fs";
import { TUTORIAL_RUNS } from "../../src/play/levels/playable";
import { languageAlphabet, toLanguageUpper } from "../../src/play/model";
import { formatWordList, WordList } from "../../src/play/levels/wordList";
import { countOnGrid, locateWord, parseGrid, parseWords } from "./grid";
import { acceptedWords } from "./hunspell";
import { assetPath, challengeKeys, type Lang, LEVEL_COUNT } from "./languages";
import { hasVowel, isLetterRepeat, isRomanNumeral } from "./words";

/**
 * The kinds are shared by the checks of all three tables, so a kind alone does not tell where an
 * issue arose. `title` covers both a missing title and one that returns too soon; `word-rejected`
 * comes only from the hunspell check, and `word-order` only from the check of the file's text.
 */
export type IssueKind =
  | "file"
  | "shape"
  | "level-number"
  | "title"
  | "word-empty"
  | "word-repeated"
  | "word-case"
  | "word-letters"
  | "word-length"
  | "word-form"
  | "word-rejected"
  | "word-count"
  | "word-missing"
  | "word-twice"
  | "rows-unequal"
  | "grid-size"
  | "grid-letter"
  | "tutorial"
  | "challenge-key"
  | "quote"
  | "table-size"
  | "word-order";

/**
 * Validators collect these instead of throwing, so one run can report many broken entries.
 */
export interface Issue {
  /**
   * Language and table name joined by a slash, such as `en/level_info`.
   */
  table: string;
  /** Position in the table (0-based), or -1 for the table as a whole. */
  index: number;
  kind: IssueKind;
  message: string;
}

/**
 * Both ends belong to the range; a `max` of Infinity leaves it open upwards.
 */
export interface Range {
  min: number;
  max: number;
}

/**
 * The entry range here is only the general floor: `validateLevels` by default takes its limits
 * from `levelLimits`, which replaces it with an exact count.
 */
export const LEVEL_LIMITS = {
  entries: { min: 150, max: Infinity } as Range,
  rows: { min: 4, max: 16 } as Range,
  cols: { min: 4, max: 13 } as Range,
  words: { min: 4, max: 20 } as Range,
  letters: { min: 3, max: 13 } as Range,
  /** A theme's title comes back only after this many levels of other themes. */
  titleSpacing: 30,
  /** The first level carries the tutorial: its guided words are entries 0, 1 and 3. */
  firstLevelWords: 4,
};

/** The level limits of a language: its table holds exactly the levels the game ships in it. */
export function levelLimits(lang: Lang): typeof LEVEL_LIMITS {
  // Equal bounds make a surplus level an issue just like a missing one. The spread builds a new
  // object, so the shared constant keeps its own range.
  return { ...LEVEL_LIMITS, entries: { min: LEVEL_COUNT[lang], max: LEVEL_COUNT[lang] } };
}

/**
 * There is no entry count here, because completeness is judged by comparing the days present with
 * the expected keys.
 */
export const CHALLENGE_LIMITS = {
  rows: { min: 6, max: 8 } as Range,
  cols: { min: 5, max: 7 } as Range,
  words: { min: 5, max: 7 } as Range,
  letters: { min: 3, max: 7 } as Range,
};

/**
 * These bounds match the word count and letter bounds that words.ts sets for building the lists.
 * They are written out separately in both places, so a change to one needs the same change to the
 * other.
 */
export const WORD_LIMITS = {
  count: { min: 20_000, max: 47_000 } as Range,
  letters: { min: 3, max: 7 } as Range,
};

/** The quote punctuation that the word list strips from a starred token, and the star. */
const QUOTE_MARKS = /[:,.\-'!?;¿¡*]/g;

/** A starred token as a word to find: punctuation and star removed, in the language's upper case. */
export function starredWord(token: string, lang: string): string {
  // Marks inside a token go as well as those around it, so `*don't` becomes DONT. The language
  // matters for the upper case, since the result is compared with the word list as plain text.
  return toLanguageUpper(token.replace(QUOTE_MARKS, ""), lang);
}

/**
 * Stars and punctuation stay on the tokens, because the caller picks the starred ones before
 * cleaning them.
 */
export function quoteTokens(quote: string): string[] {
  return quote.split("#").map((t) => t.trim());
}

function inRange(n: number, r: Range): boolean {
  return n >= r.min && n <= r.max;
}

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out by hand. Callers rely on
 * this before using `in`, which throws on a primitive.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The part that level and challenge limits have in common, so `checkEntry` takes either object as
 * it is.
 */
interface GridLimits {
  rows: Range;
  cols: Range;
  letters: Range;
  words: Range;
}

/** Checks one entry's words and grid; returns its words when they could be read. */
function checkEntry(
  lang: Lang,
  table: string,
  index: number,
  entry: Record<string, unknown>,
  limits: GridLimits,
  issues: Issue[],
): { words: string[]; grid: string[][] } | null {
  // Writes straight into the caller's array, so entry issues and table issues end up in one list
  // in the order found.
  const add = (kind: IssueKind, message: string) => issues.push({ table, index, kind, message });
  const alphabet = new Set(languageAlphabet(lang));
  if (typeof entry.title !== "string" || entry.title.trim() === "") add("title", "no title");
  // The only failure that ends the entry's checks. The null tells callers to skip what needs words
  // and a grid: the tutorial check and the quote comparison.
  if (typeof entry.word !== "string" || typeof entry.answers !== "string") {
    add("shape", "`word` and `answers` must be texts");
    return null;
  }
  const grid = parseGrid(entry.answers);
  const rows = grid.length;
  // The first row sets the width that the other rows are held to. A grid without rows gets width
  // 0, which then fails the size range.
  const cols = grid[0]?.length ?? 0;
  if (grid.some((r) => r.length !== cols)) add("rows-unequal", `rows of unequal length: ${grid.map((r) => r.length).join(",")}`);
  if (!inRange(rows, limits.rows) || !inRange(cols, limits.cols)) {
    add("grid-size", `grid ${rows}x${cols} outside ${limits.rows.min}-${limits.rows.max} by ${limits.cols.min}-${limits.cols.max}`);
  }
  // A set, so a stray letter that fills many cells is named once.
  const badCells = new Set(grid.flat().filter((c) => !alphabet.has(c)));
  if (badCells.size > 0) add("grid-letter", `cells outside the alphabet: ${[...badCells].join(" ")}`);

  const words = parseWords(entry.word);
  if (!inRange(words.length, limits.words)) {
    add("word-count", `${words.length} words, not ${limits.words.min}-${limits.words.max}`);
  }
  const seen = new Set<string>();
  // The shorter side of the grid caps the word length in every direction: on a 6x6 challenge grid
  // the cap is 6 although the limit is 7, and on 8 rows by 5 columns it is 5 even for a word
  // running down.
  const maxLetters = Math.min(limits.letters.max, rows, cols);
  for (const w of words) {
    if (w === "") {
      add("word-empty", "an empty word");
      // An empty word would only gather misleading length and grid issues. It stays in the
      // returned `words`, so the entries after it keep their positions.
      continue;
    }
    if (seen.has(w)) add("word-repeated", `${w} listed twice`);
    seen.add(w);
    // É written as E plus a combining accent looks right but is two code points, and so would not
    // match a single grid cell. The second test catches BiR in Turkish, whose upper case is BİR.
    if (w.normalize("NFC") !== w || toLanguageUpper(w, lang) !== w) add("word-case", `${w} is not upper case in NFC`);
    if ([...w].some((c) => !alphabet.has(c))) add("word-letters", `${w} has letters outside the alphabet`);
    // Spreading counts code points instead of UTF-16 units.
    const n = [...w].length;
    if (n < limits.letters.min || n > maxLetters) {
      add("word-length", `${w} has ${n} letters, not ${limits.letters.min}-${maxLetters}`);
    }
    // Exactly one run is accepted; both none and several are issues.
    const count = countOnGrid(grid, w);
    if (count === 0) add("word-missing", `${w} is not on the grid`);
    else if (count > 1) add("word-twice", `${w} is on the grid ${count} times`);
  }
  // Returned even when issues were found, so the tutorial and quote checks still run on a flawed
  // entry.
  return { words, grid };
}

// What the first level's tutorial says of its guided words: the game checks remote entries by the same rule.
export { TUTORIAL_RUNS };

/** Where the first level's guided words break the tutorial's texts; empty when they all fit. */
export function tutorialProblems(grid: string[][], words: readonly string[]): string[] {
  const problems: string[] = [];
  // Each item names a word position, a test for its direction and the wording for the message.
  // Because positions are fixed, reordering the words of the first level changes which of them are
  // guided.
  for (const { entry, fits, says } of TUTORIAL_RUNS) {
    const word = words[entry];
    // An absent or empty word is passed over here; `validateLevels` reports it through the word
    // count or as `word-empty`.
    if (!word) continue;
    // Only the first run in scan order is judged, even if the word stands on the grid more than
    // once.
    const at = locateWord(grid, word);
    if (!at) problems.push(`guided word ${word} cannot be located`);
    else if (!fits(at.dir)) problems.push(`guided word ${word} (entry ${entry}) must run ${says}, it runs [${at.dir.join(",")}]`);
  }
  return problems;
}

export function validateLevels(lang: Lang, table: unknown, limits = levelLimits(lang)): Issue[] {
  const name = `${lang}/level_info`;
  const issues: Issue[] = [];
  // Without an array there is nothing to walk through, so this issue is returned alone.
  if (!Array.isArray(table)) return [{ table: name, index: -1, kind: "shape", message: "not an array" }];
  if (!inRange(table.length, limits.entries)) {
    const { min, max } = limits.entries;
    // Equal bounds read as a single number, an open range as "at least 150", and any other as
    // "1-10".
    const want = min === max ? `${min}` : max === Infinity ? `at least ${min}` : `${min}-${max}`;
    issues.push({ table: name, index: -1, kind: "table-size", message: `${lang} has ${table.length} levels, its table holds ${want}` });
  }
  const titleSeen = new Map<string, number>();
  table.forEach((entry, index) => {
    if (!isRecord(entry)) {
      issues.push({ table: name, index, kind: "shape", message: "not an object" });
      return;
    }
    if (typeof entry.title === "string") {
      const prev = titleSeen.get(entry.title);
      // The difference is one more than the number of levels between the two: a title at index 0
      // is still too soon at index 30, with 29 levels between, and is accepted at 31, with 30
      // between.
      if (prev !== undefined && index - prev <= limits.titleSpacing) {
        issues.push({ table: name, index, kind: "title", message: `"${entry.title}" again after ${index - prev} levels (level ${prev + 1})` });
      }
      // Stored even after an issue, so the distance is measured from the latest use of the title
      // and not from the first.
      titleSeen.set(entry.title, index);
    }
    // A strict comparison, so the text "1" is no match for the number 1. Positions count from 0,
    // levels from 1.
    if (entry.level !== index + 1) {
      issues.push({ table: name, index, kind: "level-number", message: `level ${String(entry.level)} at position ${index + 1}` });
    }
    if ("quote" in entry) issues.push({ table: name, index, kind: "shape", message: "a main level has no quote" });
    const read = checkEntry(lang, name, index, entry, limits, issues);
    if (index === 0 && read) {
      const { words, grid } = read;
      // The count is exact, and empty words are part of it.
      if (words.length !== limits.firstLevelWords) {
        issues.push({ table: name, index, kind: "tutorial", message: `level 1 has ${words.length} words, the tutorial needs ${limits.firstLevelWords}` });
      }
      for (const message of tutorialProblems(grid, words)) issues.push({ table: name, index, kind: "tutorial", message });
    }
  });
  return issues;
}

export function validateChallenges(
  lang: Lang,
  table: unknown,
  keys: readonly number[] = challengeKeys(),
  limits = CHALLENGE_LIMITS,
): Issue[] {
  const name = `${lang}/level_info_dc`;
  const issues: Issue[] = [];
  if (!Array.isArray(table)) return [{ table: name, index: -1, kind: "shape", message: "not an array" }];
  // Keyed by the raw `level` value: a day written as text is not the number in `keys`, so it is
  // reported as unknown and the real day as missing.
  const present = new Map<unknown, number>();
  table.forEach((entry, index) => {
    if (!isRecord(entry)) {
      issues.push({ table: name, index, kind: "shape", message: "not an object" });
      return;
    }
    if (present.has(entry.level)) {
      issues.push({ table: name, index, kind: "challenge-key", message: `day ${String(entry.level)} twice` });
    }
    present.set(entry.level, index);
    if (!keys.includes(entry.level as number)) {
      issues.push({ table: name, index, kind: "challenge-key", message: `unknown day ${String(entry.level)}` });
    }
    // Runs before the quote is looked at, so grid and word issues appear even for an entry without
    // a quote.
    const read = checkEntry(lang, name, index, entry, limits, issues);
    if (typeof entry.quote !== "string") {
      issues.push({ table: name, index, kind: "quote", message: "no quote" });
      return;
    }
    if (!read) return;
    const starred = quoteTokens(entry.quote)
      .filter((t) => t.includes("*"))
      .map((t) => starredWord(t, lang));
    // The starred tokens must give the same words in the same order as `word`. Joining is
    // unambiguous, because neither side can hold a comma: the words were split at commas and
    // `starredWord` strips them.
    if (starred.join(",") !== read.words.join(",")) {
      issues.push({
        table: name,
        index,
        kind: "quote",
        message: `starred tokens ${starred.join(",")} do not match the words ${read.words.join(",")}`,
      });
    }
  });
  // A missing day has no entry to point at, hence index -1.
  for (const key of keys) {
    if (!present.has(key)) issues.push({ table: name, index: -1, kind: "challenge-key", message: `day ${key} missing` });
  }
  return issues;
}

/**
 * Judges the words one by one and does not look at their order; `validateWordFile` adds that
 * check.
 */
export function validateWords(lang: Lang, table: unknown, limits = WORD_LIMITS): Issue[] {
  const name = `${lang}/all_words`;
  const issues: Issue[] = [];
  if (!Array.isArray(table)) return [{ table: name, index: -1, kind: "shape", message: "not an array" }];
  if (!inRange(table.length, limits.count)) {
    issues.push({ table: name, index: -1, kind: "table-size", message: `${table.length} words, not ${limits.count.min}-${limits.count.max}` });
  }
  const alphabet = new Set(languageAlphabet(lang));
  const seen = new Set<string>();
  table.forEach((w, index) => {
    const add = (kind: IssueKind, message: string) => issues.push({ table: name, index, kind, message });
    if (typeof w !== "string" || w === "") {
      add("word-empty", "an empty word");
      return;
    }
    if (seen.has(w)) add("word-repeated", `${w} twice`);
    seen.add(w);
    if (w.normalize("NFC") !== w || toLanguageUpper(w, lang) !== w) add("word-case", `${w} is not upper case in NFC`);
    const n = [...w].length;
    if (!inRange(n, limits.letters)) add("word-length", `${w} has ${n} letters`);
    if ([...w].some((c) => !alphabet.has(c))) add("word-letters", `${w} has letters outside the alphabet`);
    // The chain gives a word at most one `word-form` issue, and its order decides the message: III
    // is both a numeral and a repeated letter, and is reported as a numeral.
    if (isRomanNumeral(w, lang)) add("word-form", `${w} is a Roman numeral`);
    else if (isLetterRepeat(w)) add("word-form", `${w} is one letter repeated`);
    else if (!hasVowel(w)) add("word-form", `${w} has no vowel (an abbreviation)`);
  });
  return issues;
}

/** Every word of a bonus list that the language's hunspell checker rejects in the game's upper case. */
export function validateWordsSpelling(lang: Lang, table: unknown): Issue[] {
  // `validateWords` already reports a table of the wrong shape.
  if (!Array.isArray(table)) return [];
  const name = `${lang}/all_words`;
  const words = table.filter((w): w is string => typeof w === "string");
  // The whole list goes to the checker in one call. The loop below then walks the original table,
  // not the filtered copy, so the reported positions stay right.
  const accepted = acceptedWords(lang, words);
  const issues: Issue[] = [];
  table.forEach((w, index) => {
    if (typeof w === "string" && !accepted.has(w)) {
      issues.push({ table: name, index, kind: "word-rejected", message: `${w} is not a word to the ${lang} hunspell dictionary` });
    }
  });
  return issues;
}

/**
 * The checks of a dictionary file: its words as `validateWords` checks them, and the file in the
 * game's form (sorted, one word per line), which its lookups rely on.
 */
export function validateWordFile(lang: Lang, text: string, limits = WORD_LIMITS): Issue[] {
  const words = new WordList(text).words();
  const issues = validateWords(lang, words, limits);
  // Writes the parsed words back in the game's form and compares the texts exactly, so one
  // misplaced word or a missing last newline is enough. The comparison cannot say where the
  // difference lies, hence index -1.
  if (formatWordList(words) !== text) {
    issues.push({ table: `${lang}/all_words`, index: -1, kind: "word-order", message: "not sorted one word per line, each line ending in a newline" });
  }
  return issues;
}

/**
 * Returns either `data` or `issue`. Text files come back as a raw string, JSON files parsed but
 * unchecked, since judging the shape is left to the validators.
 */
function readTable(file: string, table: string): { data?: unknown; issue?: Issue } {
  if (!fs.existsSync(file)) return { issue: { table, index: -1, kind: "file", message: `${file} is missing` } };
  if (file.endsWith(".txt")) return { data: fs.readFileSync(file, "utf8") };
  try {
    return { data: JSON.parse(fs.readFileSync(file, "utf8")) };
  } catch (e) {
    return { issue: { table, index: -1, kind: "file", message: `${file} is not JSON: ${(e as Error).message}` } };
  }
}

/**
 * Every check of one language's three shipped tables; with `spelling`, the bonus list also goes
 * through the language's hunspell checker (which needs the content sources).
 */
export function validateLanguage(lang: Lang, { spelling = true } = {}): Issue[] {
  const issues: Issue[] = [];
  // A table that cannot be read adds its own issue and the other tables are still checked.
  const run = (name: "level_info" | "level_info_dc" | "all_words", check: (data: unknown) => Issue[]) => {
    const { data, issue } = readTable(assetPath(lang, name), `${lang}/${name}`);
    if (issue) issues.push(issue);
    else issues.push(...check(data));
  };
  run("level_info", (d) => validateLevels(lang, d));
  run("level_info_dc", (d) => validateChallenges(lang, d));
  run("all_words", (d) => {
    // Parsed the same way as inside `validateWordFile`, so the positions in spelling issues and in
    // word issues refer to the same list.
    const words = new WordList(String(d)).words();
    return [...validateWordFile(lang, String(d)), ...(spelling ? validateWordsSpelling(lang, words) : [])];
  });
  return issues;
}
