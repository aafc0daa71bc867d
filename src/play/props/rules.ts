import type { Board } from "../../framework/save/GameProgress";
import { checkWordByChar } from "../board/locator";

export const HINT_PRICE = 100;
export const FAN_PRICE = 60;
/** The fan blows away seven tenths (rounded up) of the letters on no listed word. */
const FAN_TENTHS = 7;

/** Which bottom buttons a player sees at highest level H. */
export function propButtonsFor(highest: number): { bonus: boolean; ad: boolean; rotate: boolean; tip: boolean; wind: boolean } {
  return { bonus: highest >= 2, ad: highest >= 4, rotate: highest >= 2, tip: highest >= 4, wind: highest >= 8 };
}

/** What a prop costs now: nothing inside its guide or while a free use is left. */
export function propPrice(price: number, freeCount: number, inGuide: boolean): number {
  return inGuide || freeCount > 0 ? 0 : price;
}

/** How a prop button's counters look: the FREE label in its guide, else the badge or the price. */
export function propCounterView(freeCount: number, inGuide: boolean): { free: boolean; badge: boolean; price: boolean } {
  if (inGuide) return { free: true, badge: false, price: false };
  return { free: false, badge: freeCount > 0, price: freeCount <= 0 };
}

/**
 * The word a hint goes to: the first listed word neither found nor hinted nor the gold word; when
 * none is left, the gold word while it is not hinted. Null when there is none.
 */
export function nextTipWord(words: readonly string[], found: readonly string[], tipped: readonly string[], goldWord?: string): string | null {
  for (const w of words) if (w !== goldWord && !found.includes(w) && !tipped.includes(w)) return w;
  if (goldWord && !tipped.includes(goldWord) && !found.includes(goldWord)) return goldWord;
  return null;
}

const key = (r: number, c: number) => `${r}_${c}`;

/** The cells, row by row as "row_col", that lie on no listed word's first placement. */
export function findIgornLetter(grid: Board, words: readonly string[]): string[] {
  const used = new Set<string>();
  for (const w of words) for (const [r, c] of checkWordByChar(grid, w)?.pos ?? []) used.add(key(r, c));
  const free: string[] = [];
  grid.forEach((row, r) => row.forEach((_, c) => !used.has(key(r, c)) && free.push(key(r, c))));
  return free;
}

/** How many of n free cells the fan removes. */
export function windCount(n: number): number {
  // Whole numbers, so no product of a float can round a cell too many.
  return n > 0 ? Math.ceil((FAN_TENTHS * n) / 10) : 0;
}

/** The fan's cells, in draw order: each drawn uniformly among those not yet drawn. */
export function drawWindCells(free: readonly string[], random: () => number): string[] {
  const pool = free.slice();
  const out: string[] = [];
  for (let i = windCount(free.length); i > 0 && pool.length; i--) {
    const at = Math.min(pool.length - 1, Math.floor(random() * pool.length));
    out.push(pool.splice(at, 1)[0]);
  }
  return out;
}

/** The grid half a turn round: every row reversed, then the rows' order. */
export function rotateGrid(grid: Board): Board {
  return grid.map((row) => row.slice().reverse()).reverse();
}

/** Cell keys after half a turn of a rows x cols grid. */
export function rotateKeys(keys: readonly string[], rows: number, cols: number): string[] {
  return keys.map((k) => {
    const [r, c] = k.split("_").map(Number);
    return key(rows - 1 - r, cols - 1 - c);
  });
}
