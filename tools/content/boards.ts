/** Grids for the tables, made with the game's generator under a seed per language and entry. */
import { engineRandom } from "../../src/engine/random";
import { createData } from "../../src/play/model";
import { countOnGrid } from "./grid";
import { fnv1a } from "./words";

export interface Size {
  rows: number;
  cols: number;
}

export interface BoardResult {
  grid: string[][];
  size: Size;
  rule: boolean;
  tries: number;
}

/**
 * The first board, trying the sizes in order (and the rule settings in order at each size), on
 * which every word is placed, the grid spells each word exactly once in the eight directions and
 * `accept` takes the grid.
 * The same key gives the same board.
 */
export function makeBoard(
  lang: string,
  words: readonly string[],
  sizes: readonly Size[],
  seedKey: string,
  triesPerSize: number,
  rules: readonly boolean[] = [true],
  accept: (grid: string[][]) => boolean = () => true,
): BoardResult | null {
  const gen = createData.instance;
  const services = createData.services;
  const random = engineRandom.source;
  createData.services = { lanStr: () => lang, dcWords: () => null };
  let tries = 0;
  try {
    for (const rule of rules) {
      for (const size of sizes) {
        for (let attempt = 0; attempt < triesPerSize; attempt++) {
          tries++;
          engineRandom.seed(fnv1a(`${seedKey}/${size.rows}x${size.cols}/${rule ? 1 : 0}/${attempt}`));
          gen.setBoardSize(size.rows, size.cols);
          if (!gen.setWordList(words, words.length)) continue;
          if (!gen.createBoard(rule)) continue;
          const grid = gen.board;
          if (words.every((w) => countOnGrid(grid, w) === 1) && accept(grid)) {
            return { grid: grid.map((r) => [...r]), size, rule, tries };
          }
        }
      }
    }
    return null;
  } finally {
    createData.services = services;
    engineRandom.use(random);
  }
}

/** A grid as the tables store it: rows joined by ",". */
export function gridText(grid: string[][]): string {
  return grid.map((r) => r.join("")).join(",");
}
