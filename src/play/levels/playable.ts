/**
 * What makes a main-level entry as playable as a shipped one: the word count and the grid size of
 * the shipped tables, no word listed twice, every word on the grid exactly once; and for the
 * first level, the guided words laid out as its tutorial tells the player to swipe them.
 */
import type { Board } from "../../framework/save/GameProgress";
import { DIRECTIONS, checkWordByChar } from "../board/locator";

export interface Range {
  min: number;
  max: number;
}

/** The ranges the shipped main tables keep to. */
export const SHIPPED_LIMITS = {
  rows: { min: 4, max: 16 } as Range,
  cols: { min: 4, max: 13 } as Range,
  words: { min: 4, max: 20 } as Range,
  /** The first level carries the tutorial: its guided words are entries 0, 1 and 3. */
  firstLevelWords: 4,
};

type Direction = readonly [number, number];
const isRight = ([dr, dc]: Direction) => dr === 0 && dc === 1;
const isDown = ([dr, dc]: Direction) => dr === 1 && dc === 0;

/**
 * What the first level's tutorial says of its guided words, as a rule on their runs: the first runs
 * left to right, the second left to right or top to bottom, the third guided one (entry 3)
 * diagonally or backwards.
 */
export const TUTORIAL_RUNS: ReadonlyArray<{ entry: number; fits: (dir: Direction) => boolean; says: string }> = [
  { entry: 0, fits: isRight, says: "left to right" },
  { entry: 1, fits: (d) => isRight(d) || isDown(d), says: "left to right or top to bottom" },
  { entry: 3, fits: (d) => !isRight(d) && !isDown(d), says: "diagonally or backwards" },
];

const inRange = (n: number, r: Range) => n >= r.min && n <= r.max;

/** How many different runs of cells read the word (a palindrome read both ways is one run). */
export function placementsOf(board: Board, word: string): number {
  const letters = Array.from(word);
  if (letters.length === 0) return 0;
  const runs = new Set<string>();
  for (let row = 0; row < board.length; row++) {
    for (let col = 0; col < board[row].length; col++) {
      if (board[row][col] !== letters[0]) continue;
      for (const [dr, dc] of DIRECTIONS) {
        const cells: string[] = [];
        for (let k = 0; k < letters.length; k++) {
          const r = row + dr * k;
          const c = col + dc * k;
          if (board[r]?.[c] !== letters[k]) break;
          cells.push(`${r}_${c}`);
        }
        if (cells.length === letters.length) runs.add([...cells].sort().join(","));
      }
    }
  }
  return runs.size;
}

/** Whether the first level's guided words run as its tutorial says. */
export function suitsTutorial(board: Board, words: readonly string[]): boolean {
  if (words.length !== SHIPPED_LIMITS.firstLevelWords) return false;
  return TUTORIAL_RUNS.every(({ entry, fits }) => {
    const at = checkWordByChar(board, words[entry]);
    return !!at && fits(at.dir);
  });
}

/** Whether an entry's words and grid are as playable as a shipped entry's. */
export function playableEntry(board: Board, words: readonly string[]): boolean {
  const rows = board.length;
  const cols = board[0]?.length ?? 0;
  if (!inRange(rows, SHIPPED_LIMITS.rows) || !inRange(cols, SHIPPED_LIMITS.cols)) return false;
  if (board.some((row) => row.length !== cols)) return false;
  if (!inRange(words.length, SHIPPED_LIMITS.words)) return false;
  if (new Set(words).size !== words.length) return false;
  return words.every((w) => placementsOf(board, w) === 1);
}
