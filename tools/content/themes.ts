/**
 * The levels after the hand-ordered ones: each draws a theme from the language's theme pools
 * (source/themes/<lang>.txt, same line form as the level source, a pool holding more words than a
 * level takes). The schedule spaces a theme's turns as far apart as the pools allow, and each turn
 * of a theme takes a different stretch of its pool, so the same title comes back with other words.
 */
import { languageAlphabet, toLanguageUpper } from "../../src/play/model";
import type { Lang } from "./languages";
import type { LevelLine } from "./sources";
import { fnv1a } from "./words";

const POOL_MAX_LETTERS = 8;

/** A theme that may come back: its title and its pool of words, best first. */
export interface ThemePool {
  title: string;
  words: string[];
  /** Source line, for messages. */
  line: number;
}

/** Share of the pools that must pass before a theme may come back. */
const SPACING = 0.6;

/**
 * The level lines for levels first..last (1-based) from the pools: a deterministic schedule where a
 * theme waits for at least SPACING of the pools' count of other levels before it comes back, the
 * least used eligible theme goes first, and a hash of the language and level breaks ties.
 */
export function scheduleThemes(
  lang: string,
  pools: readonly ThemePool[],
  first: number,
  last: number,
  take: (n: number) => number,
  /** Titles of the levels before `first`, in level order, so that their themes wait too. */
  before: readonly string[] = [],
): LevelLine[] {
  if (pools.length === 0) return [];
  const gap = Math.max(1, Math.floor(pools.length * SPACING));
  const lastUse = pools.map((p) => before.lastIndexOf(p.title) + 1 || -Infinity);
  const uses = pools.map(() => 0);
  const out: LevelLine[] = [];
  for (let n = first; n <= last; n++) {
    let best = -1;
    let bestKey: [number, number] = [Infinity, Infinity];
    // Normally some pool has waited its turn; when none has, the longest waiting one goes.
    const wait = pools.some((_, i) => n - lastUse[i] > gap) ? gap : n - Math.min(...lastUse) - 1;
    for (let i = 0; i < pools.length; i++) {
      if (n - lastUse[i] <= wait) continue;
      const key: [number, number] = [uses[i], fnv1a(`${lang}/${n}/${pools[i].title}`)];
      if (key[0] < bestKey[0] || (key[0] === bestKey[0] && key[1] < bestKey[1])) {
        best = i;
        bestKey = key;
      }
    }
    const pool = pools[best];
    out.push({ line: pool.line, title: pool.title, words: turnWords(pool.words, uses[best], take(n)) });
    lastUse[best] = n;
    uses[best]++;
  }
  return out;
}

/**
 * The words of a theme's turn u: the pool read from a start that moves on each turn by about the
 * level's word count (the nearest step sharing no factor with the pool's size, so that the first turns
 * all start apart), and every word gets its turns. The whole pool follows, so that a word the level
 * cannot use leaves room for the next.
 */
export function turnWords(words: readonly string[], u: number, k: number): string[] {
  const m = words.length;
  if (m === 0) return [];
  let step = Math.max(1, k);
  while (gcd(step, m) !== 1) step++;
  const start = (u * step) % m;
  return [...words.slice(start), ...words.slice(0, start)];
}

/**
 * A pool's words as levels can use them: upper case in the language's way, letters of its alphabet,
 * 3 to 8 letters, each once. Words of a pool may lie inside each other (a level takes only one of them).
 */
export function poolWords(lang: Lang, raw: readonly string[], problems: string[]): string[] {
  const alphabet = new Set(languageAlphabet(lang));
  const out: string[] = [];
  for (const r of raw) {
    const w = toLanguageUpper(r, lang);
    const n = [...w].length;
    if (n < 3 || n > POOL_MAX_LETTERS || ![...w].every((c) => alphabet.has(c))) problems.push(`"${r}" skipped: not 3-${POOL_MAX_LETTERS} letters of the alphabet`);
    else if (out.includes(w)) problems.push(`"${r}" skipped: repeated`);
    else out.push(w);
  }
  return out;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}
