// Playing levels in the browser as a player would: which page shows, the letter cells on screen,
// the level in play from the save record, swiping a word and the home page's play button.
import type { Page } from "playwright-core";
import { state, swipe, tap, until } from "./harness";
import { DIRECTIONS } from "../src/play/board/locator";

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

/** A global-record field given as TODAY holds the page's date, as the game stores a day (yyyymmdd). */
export const TODAY = "today";

export interface StoredPlayer {
  lang: string;
  /** The language's progress record. */
  progress: Record<string, unknown>;
  /** Fields of the global record besides the install three days ago, the 120 coins and no longer new. */
  game?: Record<string, unknown>;
}

/**
 * Stores the player in the page's storage, starts the game again and waits for the home page.
 * Answers the page's date as the game stores a day.
 */
export async function reopenHome(page: Page, url: string, player: StoredPlayer): Promise<number> {
  const today = await page.evaluate(
    ([p, now, day, marker]) => {
      const d = new Date(now);
      const today = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
      const fields = Object.fromEntries(Object.entries(p.game ?? {}).map(([k, v]) => [k, v === marker ? today : v]));
      localStorage.setItem("lan_key", p.lang);
      localStorage.setItem("game_data", JSON.stringify({ installTime: now - 3 * day, gold: 120, newUser: false, ...fields }));
      localStorage.setItem(`${p.lang}_game_progress`, JSON.stringify(p.progress));
      return today;
    },
    [player, Date.now(), 86_400_000, TODAY] as const,
  );
  await page.goto(url);
  await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
  await waitForPage(page, "MenuPanel");
  return today;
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
  const letters = Array.from(word);
  for (let r = 0; r < board.length; r++) {
    for (let c = 0; c < board[r].length; c++) {
      for (const [dr, dc] of DIRECTIONS) {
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
