/** A cell of the board as [row, column]; row 0 is the top row, column 0 the left column. */
export type Cell = readonly [number, number];

/** A grid: rows of one-letter texts, row 0 at the top. */
export type Grid = readonly (readonly string[])[];

/** A point in world (screen) coordinates, y up. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The key of a cell in saved lists: row and column joined by "_". */
export function cellKey(row: number, col: number): string {
  return `${row}_${col}`;
}

export function gridRows(grid: Grid): number {
  return grid.length;
}

/** Rows all have the same length; an empty grid has no columns. */
export function gridCols(grid: Grid): number {
  return grid.length ? grid[0].length : 0;
}

export function onGrid(grid: Grid, row: number, col: number): boolean {
  return row >= 0 && row < grid.length && col >= 0 && col < (grid[row]?.length ?? 0);
}

/** The letters of the cells, in path order. */
export function pathLetters(grid: Grid, path: readonly Cell[]): string[] {
  return path.map(([r, c]) => grid[r]?.[c] ?? "");
}

export function sameCell(a: Cell | null | undefined, b: Cell | null | undefined): boolean {
  return !!a && !!b && a[0] === b[0] && a[1] === b[1];
}
