// Playing levels in the browser as a player would: which page shows, the letter cells on screen,
// the level in play from the save record, swiping a word and the home page's play button.
import type { Page } from "playwright-core";
import { state, swipe, tap, until } from "./harness";

export interface Cell {
  row: number;
  col: number;
  x: number;
  y: number;
}

export async function waitForPage(page: Page, name: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((n) => (window as any).__quillane?.startup?.page() === n, name, { timeout });
}

export async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
}

/** The letter cells of the play screen with their positions, once its board is built. */
export async function cells(page: Page): Promise<Cell[]> {
  await page.waitForFunction(
    () => {
      const q = (window as any).__quillane;
      const found: unknown[] = [];
      const walk = (n: any) => {
        if (n.activeInHierarchy && n.getComponent("CharPrefab")) found.push(n);
        for (const c of n.children) walk(c);
      };
      walk(q.director.getScene());
      return found.length > 0;
    },
    null,
    { timeout: 20000 },
  );
  // The board pops in; let it settle before reading positions.
  await page.waitForTimeout(1200);
  return page.evaluate(() => {
    const q = (window as any).__quillane;
    const out: { row: number; col: number; x: number; y: number }[] = [];
    const walk = (n: any) => {
      const c = n.activeInHierarchy ? n.getComponent("CharPrefab") : null;
      if (c) out.push({ row: c.row, col: c.col, x: n.worldPosition.x, y: n.worldPosition.y });
      for (const ch of n.children) walk(ch);
    };
    walk(q.director.getScene());
    return out;
  });
}

/** Where a word lies on the stored grid: its first and last cell. */
export function placement(board: string[][], word: string): [{ row: number; col: number }, { row: number; col: number }] {
  const dirs = [
    [0, 1],
    [-1, 1],
    [-1, 0],
    [-1, -1],
    [0, -1],
    [1, -1],
    [1, 0],
    [1, 1],
  ];
  const letters = Array.from(word);
  for (let r = 0; r < board.length; r++) {
    for (let c = 0; c < board[r].length; c++) {
      for (const [dr, dc] of dirs) {
        if (letters.every((ch, i) => board[r + dr * i]?.[c + dc * i] === ch)) {
          const n = letters.length - 1;
          return [
            { row: r, col: c },
            { row: r + dr * n, col: c + dc * n },
          ];
        }
      }
    }
  }
  throw new Error(`word ${word} is not on the grid`);
}

/** The level in play: its words still to find and its grid, from the save record. */
export async function levelInPlay(page: Page): Promise<{ words: string[]; found: string[]; board: string[][] }> {
  return page.evaluate(() => {
    const p = JSON.parse(localStorage.getItem("en_game_progress") ?? "{}");
    const words = String(p.levelInfo?.word ?? "")
      .split(",")
      .map((w: string) => w.trim())
      .filter((w: string) => w.length > 0);
    return { words, found: p.findWords ?? [], board: p.boardInfo ?? [] };
  });
}

export async function findWord(page: Page, word: string, board: string[][], grid: Cell[], settleMs = 400): Promise<void> {
  const [a, b] = placement(board, word);
  const at = (p: { row: number; col: number }) => grid.find((c) => c.row === p.row && c.col === p.col)!;
  await swipe(page, [at(a), at(b)], 10, 16);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

/** Finds the words still to find of the level on the play screen. */
export async function solveLevel(page: Page): Promise<void> {
  const grid = await cells(page);
  const play = await levelInPlay(page);
  for (const word of play.words) if (!play.found.includes(word)) await findWord(page, word, play.board, grid);
}

/** Taps home's play button once it shows (it comes back once the day's new stars have flown into the bar). */
export async function tapHomePlay(page: Page): Promise<void> {
  const p = await until("the home page's play button", () =>
    state<{ x: number; y: number } | null>(
      page,
      `(() => { let out = null; const walk = (n) => { if (n.name === "MenuPanel" && n.activeInHierarchy) { const b = n.getChildByPath("bottom/LevelBtn"); if (b && b.activeInHierarchy) out = { x: b.worldPosition.x, y: b.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
    ),
  );
  await tap(page, p.x, p.y);
}
