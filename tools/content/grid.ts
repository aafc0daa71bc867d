/** Reading words on a letter grid, as the play screen does. */

/** The eight directions [row step, column step] in the play screen's locator order. */
export const LOCATOR_DIRECTIONS: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [-1, 1],
  [-1, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
  [1, 0],
  [1, 1],
];

export interface Placement {
  row: number;
  col: number;
  dir: readonly [number, number];
  cells: Array<[number, number]>;
}

/** Splits an `answers` text into rows of cells: rows at ",", spaces left out. */
export function parseGrid(answers: string): string[][] {
  return answers.split(",").map((row) => [...row].filter((c) => c !== " "));
}

/** Splits a `word` text at "," with each piece trimmed (an empty piece is an empty word). */
export function parseWords(word: string): string[] {
  return word.split(",").map((w) => w.trim());
}

function readAt(grid: string[][], letters: string[], row: number, col: number, dr: number, dc: number): boolean {
  for (let i = 0; i < letters.length; i++) {
    const r = row + dr * i;
    const c = col + dc * i;
    if (r < 0 || r >= grid.length || c < 0 || c >= (grid[r]?.length ?? 0)) return false;
    if (grid[r][c] !== letters[i]) return false;
  }
  return true;
}

/**
 * The word's first placement: the grid scanned row by row from the top and, within a row, from the
 * left for its first letter, then the directions right, up-right, up, up-left, left, down-left,
 * down, down-right.
 */
export function locateWord(grid: string[][], word: string): Placement | null {
  const letters = [...word];
  if (letters.length === 0) return null;
  for (let row = 0; row < grid.length; row++) {
    for (let col = 0; col < grid[row].length; col++) {
      if (grid[row][col] !== letters[0]) continue;
      for (const dir of LOCATOR_DIRECTIONS) {
        if (readAt(grid, letters, row, col, dir[0], dir[1])) {
          const cells = letters.map((_, i) => [row + dir[0] * i, col + dir[1] * i] as [number, number]);
          return { row, col, dir, cells };
        }
      }
    }
  }
  return null;
}

/**
 * How many different runs of cells spell the word, in any of the eight directions. A run read
 * backwards is the same run, so a palindrome counts once per run.
 */
export function countOnGrid(grid: string[][], word: string): number {
  const letters = [...word];
  if (letters.length === 0) return 0;
  const runs = new Set<string>();
  for (let row = 0; row < grid.length; row++) {
    for (let col = 0; col < grid[row].length; col++) {
      if (grid[row][col] !== letters[0]) continue;
      for (const [dr, dc] of LOCATOR_DIRECTIONS) {
        if (letters.length === 1 && (dr !== 0 || dc !== 1)) continue;
        if (!readAt(grid, letters, row, col, dr, dc)) continue;
        const end = [row + dr * (letters.length - 1), col + dc * (letters.length - 1)];
        const a = `${row}_${col}`;
        const b = `${end[0]}_${end[1]}`;
        runs.add(a < b ? `${a}|${b}` : `${b}|${a}`);
      }
    }
  }
  return runs.size;
}
