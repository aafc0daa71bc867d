// A new player plays the first three English levels in chromium: every finish page counts the
// wisdom up and fills its level reward bar, returns home, and the home page's button starts the
// next level. Reloads on the way (mid-level, on the finish page, at home) lose no coin and no level.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { openGame, state, swipe, tap, startRig, type GameRig, type Served } from "./harness";

let rig: GameRig;
let served: Served;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  rig = await startRig();
  ({ served, browser } = rig);
});

afterAll(async () => {
  await context?.close();
  await rig?.close();
});

interface Cell {
  row: number;
  col: number;
  x: number;
  y: number;
}

const page_ = (page: Page) => state<string | null>(page, "q.startup?.page() ?? null");
const saved = (page: Page) =>
  page.evaluate(() => ({
    gold: JSON.parse(localStorage.getItem("game_data") ?? "{}").gold as number,
    level: JSON.parse(localStorage.getItem("en_game_progress") ?? "{}").level as number,
    score: JSON.parse(localStorage.getItem("en_game_progress") ?? "{}").score as number,
  }));

async function waitForPage(page: Page, name: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((n) => (window as any).__quillane?.startup?.page() === n, name, { timeout });
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
}

/** The letter cells of the play screen with their positions, once its board is built. */
async function cells(page: Page): Promise<Cell[]> {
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
function placement(board: string[][], word: string): [{ row: number; col: number }, { row: number; col: number }] {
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
async function levelInPlay(page: Page): Promise<{ words: string[]; found: string[]; board: string[][] }> {
  return page.evaluate(() => {
    const p = JSON.parse(localStorage.getItem("en_game_progress") ?? "{}");
    const words = String(p.levelInfo?.word ?? "")
      .split(",")
      .map((w: string) => w.trim())
      .filter((w: string) => w.length > 0);
    return { words, found: p.findWords ?? [], board: p.boardInfo ?? [] };
  });
}

async function findWord(page: Page, word: string, board: string[][], grid: Cell[]): Promise<void> {
  const [a, b] = placement(board, word);
  const at = (p: { row: number; col: number }) => grid.find((c) => c.row === p.row && c.col === p.col)!;
  await swipe(page, [at(a), at(b)], 10, 16);
  await page.waitForTimeout(400);
}

/** The finish page's wisdom label, while the page is open. */
const wisdomShown = (page: Page) =>
  state<string | null>(
    page,
    `(() => { const f = q.director.getScene(); let out = null; const walk = (n) => { if (n.name === "FinishPanel" && n.activeInHierarchy) out = n.getChildByPath("wisdomGroup/wisdomCount")?.getComponent("Label")?.string ?? null; for (const c of n.children) walk(c); }; walk(f); return out; })()`,
  );
const rewardBarShown = (page: Page) =>
  state<string | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (n.name === "FinishPanel" && n.activeInHierarchy) out = n.getChildByPath("rewardBar/slider/progressLabel")?.getComponent("Label")?.string ?? null; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

/** A node's world position on the guide overlay or the play screen, while it shows. */
const nodeAt = (page: Page, owner: string, path: string) =>
  state<{ x: number; y: number } | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (n.name === ${JSON.stringify(owner)} && n.activeInHierarchy) { const b = n.getChildByPath(${JSON.stringify(path)}); const t = n.getChildByName("tipBg"); if (b && b.activeInHierarchy && (!t || Math.abs(t.scale.x - 1) < 1e-6)) out = { x: b.worldPosition.x, y: b.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );
const guideOpen = (page: Page) =>
  state<boolean>(page, `(() => { let out = false; const walk = (n) => { if (n.name === "GuildLayer" && n.activeInHierarchy) out = true; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`);

/** Taps a node as a player would, once it shows; then the guide overlay is gone. */
async function tapThrough(page: Page, owner: string, path: string): Promise<void> {
  await expect.poll(() => nodeAt(page, owner, path), { timeout: 10000 }).not.toBeNull();
  const at = (await nodeAt(page, owner, path))!;
  await tap(page, at.x, at.y);
  await expect.poll(() => guideOpen(page), { timeout: 10000 }).toBe(false);
}

/** The order a level's words are swiped in: level 1's tutorial asks for entries 0, 1 and 3 before GOT IT. */
const order = (level: number, words: string[]) => (level === 1 && words.length >= 4 ? [0, 1, 3, 2, ...words.keys()].filter((v, k, a) => a.indexOf(v) === k) : [...words.keys()]);

async function tapHomePlay(page: Page): Promise<void> {
  const p = await state<{ x: number; y: number } | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (n.name === "MenuPanel" && n.activeInHierarchy) { const b = n.getChildByPath("bottom/LevelBtn"); if (b && b.activeInHierarchy) out = { x: b.worldPosition.x, y: b.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );
  if (!p) throw new Error("no play button on the home page");
  await tap(page, p.x, p.y);
}

describe("the first three levels in the browser", () => {
  it("each finish counts up, fills its bar and returns home; reloads lose nothing", async (ctx) => {
    const opened = await openGame(browser, served.url);
    context = opened.context;
    const page = opened.page;
    const hasStartup = await state<boolean>(page, "!!q.startup");
    if (!hasStartup) ctx.skip();
    await waitForPage(page, "MainGamePanel");

    for (let level = 1; level <= 3; level++) {
      let grid = await cells(page);
      let play = await levelInPlay(page);
      const before = await saved(page);
      expect(before.level).toBe(level);

      if (level === 2) {
        // The rotation's introduction: the grid waits until the rotate button is tapped; the board turns.
        await expect.poll(() => guideOpen(page), { timeout: 10000 }).toBe(true);
        await tapThrough(page, "BottomGroup", "BtnLayout/rotateBtn");
        await page.waitForTimeout(1500);
        grid = await cells(page);
        play = await levelInPlay(page);
      }
      for (const i of order(level, play.words)) {
        const word = play.words[i];
        if (play.found.includes(word)) continue;
        // The tutorial's last box comes before the word left to the player.
        if (level === 1 && i === 2) await tapThrough(page, "GuildLayer", "tipBg/btn");
        await findWord(page, word, play.board, grid);
        if (level === 2 && i === 0) {
          // Mid-level: the found word and the level stay; a returning player starts at home.
          await reload(page);
          await waitForPage(page, "MenuPanel");
          await tapHomePlay(page);
          await waitForPage(page, "MainGamePanel");
          grid = await cells(page);
          play = await levelInPlay(page);
          expect(play.found).toContain(word);
          expect(await saved(page)).toMatchObject({ level, gold: before.gold });
        }
      }

      await waitForPage(page, "FinishPanel");
      await expect.poll(() => rewardBarShown(page), { timeout: 5000 }).toBe(`${level}/5`);
      const after = await saved(page);
      expect(after.level).toBe(level + 1);
      expect(after.gold).toBe(before.gold);
      if (level === 3) {
        // On the finish page: the passed level and the coins stay, and the home page comes.
        await reload(page);
        await waitForPage(page, "MenuPanel");
        expect(await saved(page)).toMatchObject({ level: 4, gold: after.gold, score: after.score });
        break;
      }
      const shownScores: string[] = [];
      for (let i = 0; i < 80 && (await page_(page)) === "FinishPanel"; i++) {
        const s = await wisdomShown(page);
        if (s !== null && shownScores[shownScores.length - 1] !== s) shownScores.push(s);
        await page.waitForTimeout(40);
      }
      // The first finish ever shows the score at once; later ones count up to it.
      expect(shownScores.length, "the wisdom counts up").toBeGreaterThan(level === 1 ? 0 : 1);
      expect(Number(shownScores[shownScores.length - 1])).toBe(after.score);

      await waitForPage(page, "MenuPanel");
      expect(await saved(page)).toMatchObject({ level: level + 1, gold: after.gold });
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");
    }
    expect(opened.errors).toEqual([]);
  });
});
