import { type Cell, type Grid, onGrid } from "./grid";

/** The eight directions as [row step, column step], in the order a word is looked for. */
export const DIRECTIONS: readonly Cell[] = [
  [0, 1], // right
  [-1, 1], // up-right
  [-1, 0], // up
  [-1, -1], // up-left
  [0, -1], // left
  [1, -1], // down-left
  [1, 0], // down
  [1, 1], // down-right
];

/** Where a word lies on the board: its direction, its first cell and every cell in word order. */
export interface Placement {
  dir: Cell;
  row: number;
  col: number;
  word: string;
  pos: Cell[];
}

/** The placement of the word starting at the cell, trying the eight directions in order, or null. */
export function checkWordRound(grid: Grid, word: string, row: number, col: number): Placement | null {
  const letters = Array.from(word);
  if (letters.length === 0 || !onGrid(grid, row, col) || grid[row][col] !== letters[0]) return null;
  for (const dir of DIRECTIONS) {
    const pos: Cell[] = [];
    let fits = true;
    for (let k = 0; k < letters.length; k++) {
      const r = row + dir[0] * k;
      const c = col + dir[1] * k;
      if (!onGrid(grid, r, c) || grid[r][c] !== letters[k]) {
        fits = false;
        break;
      }
      pos.push([r, c]);
    }
    if (fits) return { dir, row, col, word, pos };
  }
  return null;
}

/** The first placement of the word: rows from the top, cells from the left, directions in order. */
export function checkWordByChar(grid: Grid, word: string): Placement | null {
  const first = Array.from(word)[0];
  if (first === undefined) return null;
  for (let r = 0; r < grid.length; r++) {
    for (let c = 0; c < grid[r].length; c++) {
      if (grid[r][c] !== first) continue;
      const p = checkWordRound(grid, word, r, c);
      if (p) return p;
    }
  }
  return null;
}
