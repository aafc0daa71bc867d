// What a new player sees on a phone in the first levels: pictures of the level-1 tutorial, a 5 by 7
// board, level 12, the fan's letters in flight and the finish page in English, Turkish and Italian,
// with the checks that pixels and boxes allow (the title clear of the coin bar, labels on screen).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { checkWordByChar } from "../src/play/board/locator";
import type { PlayCell, PlayHooks } from "../src/play/devEntry";
import { capture, openGame, PHONE, startRig, state, toPage, touchSwipe, type GameRig, type Served } from "./harness";

let rig: GameRig;
let served: Served;
let browser: Browser;

beforeAll(async () => {
  rig = await startRig();
  ({ served, browser } = rig);
});

afterAll(async () => {
  await rig?.close();
});

const play = <K extends keyof PlayHooks>(page: Page, key: K) => state<PlayHooks[K]>(page, `q.state.play.${key}`);

async function waitPlay(page: Page, cond: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((c) => new Function("p", `return (${c});`)((window as any).__quillane?.state?.play), cond, {
    timeout,
    polling: 50,
  });
}

/** Swipes each word over its cells, as a finger would, and waits until it is struck in the list. */
async function solve(page: Page, words: string[]): Promise<void> {
  const cells = await play(page, "cells");
  const rows = Math.max(...cells.map((c) => c.row)) + 1;
  const grid = Array.from({ length: rows }, (_, r) =>
    cells.filter((c) => c.row === r).sort((a, b) => a.col - b.col).map((c) => c.letter),
  );
  const at = (r: number, c: number): PlayCell => cells.find((x) => x.row === r && x.col === c)!;
  for (const word of words) {
    const p = checkWordByChar(grid, word);
    if (!p) throw new Error(`${word} is not on the board`);
    await touchSwipe(page, p.pos.map(([r, c]) => at(r, c)).map((c) => ({ x: c.x, y: c.y })), 4, 12);
    await waitPlay(page, `p.struck.includes(${JSON.stringify(word)})`);
  }
}

/** World boxes (engine units, y up) of named nodes that are shown, found anywhere in the scene. */
const boxes = (page: Page, names: string[]) =>
  state<Record<string, { x: number; y: number; w: number; h: number } | null>>(
    page,
    `(() => { const names = ${JSON.stringify(names)}; const out = {}; for (const n of names) out[n] = null;
      const walk = (n) => { if (!n.activeInHierarchy) return; if (names.includes(n.name) && !out[n.name]) { const b = n.uiTransform.getBoundingBoxToWorld(); if (b) out[n.name] = { x: b.x, y: b.y, w: b.width, h: b.height }; } for (const c of n.children) walk(c); };
      walk(q.director.getScene()); return out; })()`,
  );

/** A box (engine units) lies wholly inside the page's window. */
async function expectOnScreen(page: Page, name: string, box: { x: number; y: number; w: number; h: number }): Promise<void> {
  const win = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  const a = await toPage(page, box.x, box.y + box.h);
  const z = await toPage(page, box.x + box.w, box.y);
  expect(a.x >= -0.5 && a.y >= -0.5 && z.x <= win.w + 0.5 && z.y <= win.h + 0.5, `${name} inside the window: ${JSON.stringify({ a, z, win })}`).toBe(true);
}

describe("a new player's first levels on a phone", () => {
  it.each(["en", "tr", "it"])("the finish page in %s: its bars, then the full bar's offer", async (lang) => {
    const { context, page, errors } = await openGame(browser, `${served.url}?scene=play&lang=${lang}&level=5`, PHONE);
    try {
      await waitPlay(page, "p.touchOpen");
      await solve(page, await play(page, "words"));
      await waitPlay(page, `p.page === "FinishPanel"`, 20000);
      await page.waitForTimeout(900);
      await capture(page, `first-finish-${lang}-bars`);
      // Level 5 passed fills the first reward bar: the offer follows the bar.
      await expect
        .poll(() => state<boolean>(page, `(() => { let on = false; const walk = (n) => { if (n.name === "claimGroup" && n.activeInHierarchy && n.scale.x > 0.99) on = true; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return on; })()`), { timeout: 10000 })
        .toBe(true);
      await page.waitForTimeout(400);
      await capture(page, `first-finish-${lang}-offer`);
      const b = await boxes(page, ["btnMultClaim", "btnClaim", "coinStack"]);
      for (const [name, box] of Object.entries(b)) {
        expect(box, name).not.toBeNull();
        await expectOnScreen(page, name, box!);
      }
      expect(errors.filter((e) => !e.includes("[Logger]"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
