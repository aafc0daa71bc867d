/** Milliseconds per selected letter within which a swipe may overshoot its word by one letter. */
export const OVERSHOOT_MS_PER_LETTER = 100;

/** The position of the text in the word list when it is listed and not yet found, else -1. */
export function checkWord(text: string, words: readonly string[], found: readonly string[]): number {
  if (!text) return -1;
  const i = words.indexOf(text);
  return i >= 0 && !found.includes(text) ? i : -1;
}

/** The three readings of a selection. */
export interface Readings {
  forward: string;
  backward: string;
  /** The forward reading without its last letter. */
  overshoot: string;
}

export function readingsOf(letters: readonly string[]): Readings {
  return {
    forward: letters.join(""),
    backward: [...letters].reverse().join(""),
    overshoot: letters.slice(0, -1).join(""),
  };
}

export type MatchKind = "forward" | "backward" | "overshoot";

export interface MatchResult {
  kind: MatchKind;
  word: string;
  /** Position of the word in the word list. */
  index: number;
}

export interface MatchInput {
  /** The letters of the path, in path order. */
  letters: readonly string[];
  words: readonly string[];
  found: readonly string[];
  /** Milliseconds from the touch start to the release. */
  elapsedMs: number;
  /** The overshoot rule is on. */
  overshootOn: boolean;
  /** During the first-level tutorial: the one word that counts; null while it asks for none (GOT IT). */
  guideWord?: string | null;
}

/**
 * The word a release finds: the forward reading when listed and unfound, else the backward one,
 * else (quick enough, and two letters or more) the forward reading without its last letter. During
 * the tutorial only its word counts, read forwards or backwards.
 */
export function chooseMatch(m: MatchInput): MatchResult | null {
  const r = readingsOf(m.letters);
  const fwd = checkWord(r.forward, m.words, m.found);
  const bwd = checkWord(r.backward, m.words, m.found);
  if (m.guideWord !== undefined) {
    if (m.guideWord === null) return null;
    const pick: MatchResult | null =
      fwd >= 0 ? { kind: "forward", word: r.forward, index: fwd } : bwd >= 0 ? { kind: "backward", word: r.backward, index: bwd } : null;
    return pick && pick.word === m.guideWord ? pick : null;
  }
  if (fwd >= 0) return { kind: "forward", word: r.forward, index: fwd };
  if (bwd >= 0) return { kind: "backward", word: r.backward, index: bwd };
  const quick = m.elapsedMs <= OVERSHOOT_MS_PER_LETTER * m.letters.length;
  if (m.overshootOn && quick && m.letters.length - 1 >= 2) {
    const ovr = checkWord(r.overshoot, m.words, m.found);
    if (ovr >= 0) return { kind: "overshoot", word: r.overshoot, index: ovr };
  }
  return null;
}

/** A miss is offered to the bonus check when neither plain reading is a listed, unfound word. */
export function offersBonus(letters: readonly string[], words: readonly string[], found: readonly string[]): boolean {
  const r = readingsOf(letters);
  return checkWord(r.forward, words, found) < 0 && checkWord(r.backward, words, found) < 0;
}

/** The tone for a selection of n letters: "brilliance_01" … "brilliance_16". */
export function toneName(n: number): string {
  return "brilliance_" + String(n).padStart(2, "0");
}

/** Which path cell shows the k-th letter of the matched word (L letters). */
export function flightCellIndex(kind: MatchKind, k: number, L: number): number {
  return kind === "backward" ? L - 1 - k : k;
}
