/** The daily-challenge table (level_info_dc) of one language, from its quote source. */
import { languageAlphabet } from "../../src/play/model";
import { gridText, makeBoard, type Size } from "./boards";
import type { Lang } from "./languages";
import type { ChallengeLine } from "./sources";
import { CHALLENGE_LIMITS, starredWord } from "./validate";

export interface ChallengeEntry {
  level: number;
  title: string;
  quote: string;
  word: string;
  answers: string;
}

const TRIES_PER_SIZE = 80;

/** Challenge grid sizes, smallest first: 6 to 8 rows by 5 to 7 columns. */
const SIZES: Size[] = [];
for (let rows = CHALLENGE_LIMITS.rows.min; rows <= CHALLENGE_LIMITS.rows.max; rows++) {
  for (let cols = CHALLENGE_LIMITS.cols.min; cols <= Math.min(rows, CHALLENGE_LIMITS.cols.max); cols++) {
    SIZES.push({ rows, cols });
  }
}
SIZES.sort((a, b) => a.rows * a.cols - b.rows * b.cols || a.rows - b.rows);

/**
 * The quote's tokens (split at white space) and its words: the starred tokens, stripped and upper
 * case. Punctuation of a starred token that the word list would not strip is left out of the token.
 * A starred token that cannot be a word of the grid (letters outside the alphabet, too short
 * or too long, a repeat, or past the seventh) loses its star, so the quote and its words agree.
 * A starred word inside another starred word loses its star too while more than five stay.
 */
export function quoteWords(lang: Lang, quote: string, problems: string[]): { tokens: string[]; words: string[] } {
  const alphabet = new Set(languageAlphabet(lang));
  const tokens = quote.split(/\s+/).filter((t) => t !== "");
  const words: string[] = [];
  const { min, max } = CHALLENGE_LIMITS.letters;
  tokens.forEach((original, i) => {
    let token = original;
    if (!token.includes("*")) return;
    // The word list strips only its own marks from a starred token; other punctuation (quotation
    // marks, brackets) would count as letters of the word, so it is taken out of the token.
    const clean = token.replace(/\u2019/g, "'").replace(/[^\p{L}:,.\-'!?;¿¡*]/gu, "");
    if (clean !== token) {
      problems.push(`"${token}" written as "${clean}"`);
      tokens[i] = token = clean;
    }
    const w = starredWord(token, lang);
    const n = [...w].length;
    let why = "";
    if (![...w].every((c) => alphabet.has(c))) why = "letters outside the alphabet or punctuation the word list keeps";
    else if (n < min || n > max) why = `${n} letters`;
    else if (words.includes(w)) why = "starred twice";
    else if (words.length >= CHALLENGE_LIMITS.words.max) why = `more than ${CHALLENGE_LIMITS.words.max} starred`;
    if (why) {
      problems.push(`star dropped from "${token}": ${why}`);
      tokens[i] = token.replace(/\*/g, "");
    } else words.push(w);
  });
  // A word inside another one (either way) is spelled by that one too, so the grid could hold it
  // only on top of it; with stars to spare the shorter word is left unstarred.
  for (let i = words.length - 1; i >= 0 && words.length > CHALLENGE_LIMITS.words.min; i--) {
    const w = words[i];
    const back = [...w].reverse().join("");
    const host = words.find((o) => o !== w && (o.includes(w) || o.includes(back)));
    if (!host) continue;
    const t = tokens.findIndex((tok) => tok.includes("*") && starredWord(tok, lang) === w);
    problems.push(`star dropped from "${tokens[t]}": inside ${host}`);
    tokens[t] = tokens[t].replace(/\*/g, "");
    words.splice(i, 1);
  }
  return { tokens, words };
}

export interface ChallengeBuild {
  entry: ChallengeEntry;
  problems: string[];
}

export function buildChallenge(lang: Lang, key: number, line: ChallengeLine): ChallengeBuild {
  const problems: string[] = [];
  const { tokens, words } = quoteWords(lang, line.quote, problems);
  if (words.length < CHALLENGE_LIMITS.words.min) problems.push(`only ${words.length} starred words`);
  const longest = Math.max(0, ...words.map((w) => [...w].length));
  const letters = words.reduce((s, w) => s + [...w].length, 0);
  const sizes = SIZES.filter((s) => Math.min(s.rows, s.cols) >= longest && letters <= 0.9 * s.rows * s.cols);
  // Spread rules first; a quote whose words crowd the small grid may need them off.
  const board = words.length > 0 ? makeBoard(lang, words, sizes, `${lang}/challenge/${key}`, TRIES_PER_SIZE, [true, false]) : null;
  if (!board) problems.push("no board could be made");
  return {
    entry: {
      level: key,
      title: line.title,
      quote: tokens.join("#"),
      word: words.join(","),
      answers: board ? gridText(board.grid) : "",
    },
    problems,
  };
}
