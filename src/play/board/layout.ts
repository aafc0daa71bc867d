/** Measured size of one word-list entry at scale 1. */
export interface EntrySize {
  width: number;
  height: number;
}

/** Gap between entries of a main level's row, and of a quote's row. */
export const WORD_GAP = 60;
export const DC_WORD_GAP = 10;
/** Gap between a main level's rows at scale 1, and the height their block must fit. */
export const ROW_GAP = 15;
export const WORD_BLOCK_MAX = 210;
/** The word area's height in a main level. */
export const WORDS_GROUP_HEIGHT = 335;
/** The board area is the grid plus this much. */
export const BOARD_EXTRA = 8;

/**
 * Rows of entries, filled in list order: the first entry of a row takes its width, every further one
 * its width plus the gap; an entry that would overflow starts a new row (one wider than the row stands
 * alone). Entries are given by index.
 */
export function fillRows(sizes: readonly EntrySize[], rowWidth: number, scale: number, gap: number): number[][] {
  const rows: number[][] = [];
  let row: number[] = [];
  let used = 0;
  sizes.forEach((s, i) => {
    const w = s.width * scale;
    const add = row.length ? w + gap : w;
    if (row.length && used + add > rowWidth) {
      rows.push(row);
      row = [];
      used = 0;
    }
    used += row.length ? w + gap : w;
    row.push(i);
  });
  if (row.length) rows.push(row);
  return rows;
}

export interface WordArr {
  rows: number[][];
  /** Scale of every entry. */
  scale: number;
  /** Height of a row (the first entry's height times the scale). */
  rowHeight: number;
  /** Space between rows. */
  spacing: number;
  /** Height of the whole block. */
  blockHeight: number;
}

/**
 * Main-level list: scale 1.00, 0.95, 0.90 … until the block of rows fits 210 high, at most down to
 * 0.30. Scales are counted in hundredths, so every step is an exact value.
 */
export function calcWordArr(sizes: readonly EntrySize[], rowWidth: number): WordArr {
  let hundredths = 100;
  for (;;) {
    const scale = hundredths / 100;
    const rows = fillRows(sizes, rowWidth, scale, WORD_GAP);
    const rowHeight = (sizes[0]?.height ?? 0) * scale;
    const blockHeight = ROW_GAP * Math.max(0, rows.length - 1) * scale + rows.length * rowHeight;
    if (blockHeight <= WORD_BLOCK_MAX || hundredths <= 30) {
      return { rows, scale, rowHeight, spacing: ROW_GAP * scale, blockHeight };
    }
    hundredths -= 5;
  }
}

/** Layout class of a quote by its number of rows: row spacing, `dcMainModeType` and word-area height. */
export function dcLayoutOfRows(rows: number): { spacing: number; type: number; height: number } {
  if (rows >= 6) return { spacing: 0, type: 5, height: 445 };
  if (rows === 5) return { spacing: 2, type: 4, height: 440 };
  if (rows === 4) return { spacing: 11, type: 3, height: 410 };
  if (rows === 3) return { spacing: 14, type: 2, height: 340 };
  return { spacing: 14, type: 1, height: 335 };
}

export interface DcWordArr {
  rows: number[][];
  rowHeight: number;
  spacing: number;
  type: number;
  height: number;
}

/** Challenge list: tokens at their natural size, 10 apart; the rows decide spacing and height. */
export function calcDCWordArr(sizes: readonly EntrySize[], rowWidth: number): DcWordArr {
  const rows = fillRows(sizes, rowWidth, 1, DC_WORD_GAP);
  const rowHeight = sizes[0]?.height ?? 0;
  return { rows, rowHeight, ...dcLayoutOfRows(rows.length) };
}

export interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface BoardGrid {
  cellSize: number;
  /** Height of the grid root (and of the board's background). */
  gridHeight: number;
  /** Width of the grid root: the root's own, or less when the height bounds the cells. */
  gridWidth: number;
  /** Height of the board area. */
  boardHeight: number;
  /** Scale of every cell. */
  cellScale: number;
}

/**
 * Cells share the root's inner width; the grid is as tall as its rows need, but the board area never
 * taller than `maxBoardHeight`: a tall grid takes smaller cells (and a narrower root, `gridWidth`).
 */
export function calcBoardGrid(
  rootWidth: number,
  m: Margins,
  rows: number,
  cols: number,
  cellPrefabWidth: number,
  maxBoardHeight = Infinity,
): BoardGrid {
  const byWidth = cols > 0 ? (rootWidth - m.left - m.right) / cols : 0;
  const byHeight = rows > 0 ? (maxBoardHeight - BOARD_EXTRA - m.top - m.bottom) / rows : Infinity;
  const cellSize = Math.max(0, Math.min(byWidth, byHeight));
  const gridHeight = cellSize * rows + m.top + m.bottom;
  return {
    cellSize,
    gridHeight,
    gridWidth: cellSize === byWidth ? rootWidth : cellSize * cols + m.left + m.right,
    boardHeight: gridHeight + BOARD_EXTRA,
    cellScale: cellPrefabWidth > 0 ? cellSize / cellPrefabWidth : 1,
  };
}

/** A cell's scale as it is kept: truncated to three decimals. */
export function truncScale(scale: number): number {
  return Math.floor(scale * 1000) / 1000;
}
