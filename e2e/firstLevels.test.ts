// What a new player sees on a phone in the first levels: pictures of the level-1 tutorial, a 5 by 7
// board, level 12, the fan's letters in flight and the finish page in English, Turkish and Italian,
// with the checks that pixels and boxes allow (the title clear of the coin bar, labels on screen).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { checkWordByChar } from "../src/play/board/locator";
import type { PlayCell, PlayHooks } from "../src/play/devEntry";
import { capture, openGame, PHONE, state, toPage, touchSwipe, touchTap, useRig } from "./harness";

const rig = useRig(beforeAll, afterAll);

/**
 * Reads one field of the play hooks by its name. The key's type picks the result's type, so a name
 * that PlayHooks lacks does not compile.
 */
const play = <K extends keyof PlayHooks>(page: Page, key: K) => state<PlayHooks[K]>(page, `q.state.play.${key}`);

/**
 * Waits until a condition on the play hooks holds, tested every 50 ms. The condition travels as
 * source text, such as "p.touchOpen", and is compiled inside the page with p bound to the hooks,
 * because a closure from the test cannot reach into the browser. Values put into it must therefore
 * be written as JavaScript literals.
 */
async function waitPlay(page: Page, cond: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((c) => new Function("p", `return (${c});`)((window as any).__quillane?.state?.play), cond, {
    timeout,
    polling: 50,
  });
}

/** Swipes each word over its cells, as a finger would, and waits until it is struck in the list. */
async function solve(page: Page, words: string[]): Promise<void> {
  // The cells are read once, so each word is swiped over the positions the board had before the
  // first swipe.
  const cells = await play(page, "cells");
  // Rows count from 0, so the highest row number plus one is the row count: rows 0 to 6 give 7.
  const rows = Math.max(...cells.map((c) => c.row)) + 1;
  // Rebuilds the letter grid from the flat cell list. Sorting by column matters because the word
  // search reads letters by their place in the row, and the places it returns are looked up again
  // as cell columns.
  const grid = Array.from({ length: rows }, (_, r) =>
    cells.filter((c) => c.row === r).sort((a, b) => a.col - b.col).map((c) => c.letter),
  );
  const at = (r: number, c: number): PlayCell => cells.find((x) => x.row === r && x.col === c)!;
  for (const word of words) {
    // The search gives the word's path as row and column pairs. A word without a path stops the
    // test here by name, before a swipe is tried.
    const p = checkWordByChar(grid, word);
    if (!p) throw new Error(`${word} is not on the board`);
    await touchSwipe(page, p.pos.map(([r, c]) => at(r, c)).map((c) => ({ x: c.x, y: c.y })), 4, 12);
    // The next swipe starts only when this word is struck. A swipe the game does not accept
    // therefore ends in a timeout at the word concerned. JSON.stringify turns the word into a
    // quoted literal for the condition's source.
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
  // The engine's y axis points up while the page's points down, so the box's top left corner is at
  // y + h and its bottom right corner at y. Together these two corners bound the box in page
  // pixels.
  const a = await toPage(page, box.x, box.y + box.h);
  const z = await toPage(page, box.x + box.w, box.y);
  // Half a pixel of slack absorbs rounding in the conversion: in a window 390 wide, a right edge
  // at 390.4 passes and one at 390.6 fails.
  expect(a.x >= -0.5 && a.y >= -0.5 && z.x <= win.w + 0.5 && z.y <= win.h + 0.5, `${name} inside the window: ${JSON.stringify({ a, z, win })}`).toBe(true);
}

/** The pieces of the top coin bar and the level title, as boxes. */
async function titleAndBar(page: Page) {
  // Title and bar are gathered in one walk, so both belong to the same moment. The bar is returned
  // as the shown direct children of TopPanel and not as the panel's own box, so a title lying in a
  // gap between the pieces does not count as covered. A hidden node ends the walk for its whole
  // subtree.
  return state<{ title: { x: number; y: number; w: number; h: number } | null; bar: { x: number; y: number; w: number; h: number }[] }>(
    page,
    `(() => { const box = (n) => { const b = n.uiTransform.getBoundingBoxToWorld(); return { x: b.x, y: b.y, w: b.width, h: b.height }; };
      let title = null; const bar = [];
      const walk = (n) => { if (!n.activeInHierarchy) return; if (n.name === "LevelText") title = box(n); if (n.name === "TopPanel") for (const c of n.children) if (c.activeInHierarchy) bar.push(box(c)); for (const c of n.children) walk(c); };
      walk(q.director.getScene()); return { title, bar }; })()`,
  );
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning x from 0 to
 * 100 and another starting at 100 are apart.
 */
const overlaps = (a: { x: number; y: number; w: number; h: number }, b: { x: number; y: number; w: number; h: number }) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

async function expectTitleClear(page: Page): Promise<void> {
  // The bar must have pieces first, since with an empty list the loop below would check nothing
  // and pass.
  await expect.poll(async () => (await titleAndBar(page)).bar.length, { timeout: 10000 }).toBeGreaterThan(0);
  await page.waitForTimeout(100);
  // Measured afresh after the pause, so the boxes compared are not those from the moment the first
  // piece appeared.
  const { title, bar } = await titleAndBar(page);
  expect(title).not.toBeNull();
  for (const b of bar) expect(overlaps(title!, b), `title ${JSON.stringify(title)} and bar piece ${JSON.stringify(b)}`).toBe(false);
}

/** The button row's price labels, with their boxes. */
const priceBoxes = (page: Page) =>
  state<{ name: string; x: number; y: number; w: number; h: number }[]>(
    page,
    `(() => { const out = []; const walk = (n, path) => { if (!n.activeInHierarchy) return; if (n.name === "price") { const b = n.uiTransform.getBoundingBoxToWorld(); out.push({ name: path, x: b.x, y: b.y, w: b.width, h: b.height }); } for (const c of n.children) walk(c, path + "/" + c.name); }; walk(q.director.getScene(), ""); return out; })()`,
  );

describe("a new player's first levels on a phone", () => {
  it("level 1 in English: the tutorial's first step, the title clear of the coin bar", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?scene=play&lang=en&level=1`, PHONE);
    try {
      await waitPlay(page, "p.touchOpen");
      await page.waitForTimeout(1200);
      await capture(page, "first-level1-tutorial-en");
      await expectTitleClear(page);
      // Messages carrying the [Logger] mark are left out; one other error is enough to fail the
      // test.
      expect(errors.filter((e) => !e.includes("[Logger]"))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    ["en", 12],
    ["it", 150],
  ])("%s level %i: the title clear of the coin bar, the prices on screen, streaks under the letters, the fan's letters in flight", async (lang, level) => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?scene=play&lang=${lang}&level=${level}`, PHONE);
    try {
      await waitPlay(page, "p.touchOpen");
      await page.waitForTimeout(800);
      await capture(page, `first-${lang}-level${level}`);
      await expectTitleClear(page);
      const prices = await priceBoxes(page);
      // Without this, a button row showing no price at all would pass the loop below.
      expect(prices.length).toBeGreaterThan(0);
      for (const p of prices) await expectOnScreen(page, p.name, p);
      // Two found words that share a cell: the letters show above both streaks.
      const words = await play(page, "words");
      // At most six words, and at least one is left unfound so that the level does not end before
      // the fan is tried: 4 words give 3 swipes, 12 give 6.
      await solve(page, words.slice(0, Math.min(6, words.length - 1)));
      await capture(page, `first-${lang}-level${level}-streaks`);
      // The fan: its letters leave the board.
      const fan = await state<{ x: number; y: number } | null>(
        page,
        `(() => { let at = null; const walk = (n) => { if (n.name === "windBtn" && n.activeInHierarchy) at = { x: n.worldPosition.x, y: n.worldPosition.y }; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return at; })()`,
      );
      // The position stays null when no windBtn is shown, and the tap below needs one.
      expect(fan).not.toBeNull();
      await touchTap(page, fan!.x, fan!.y);
      // The two pauses pick the moments of the pictures: the first is taken 450 ms after the tap,
      // while the letters are in flight, the second a further two and a half seconds on.
      await page.waitForTimeout(450);
      await capture(page, `first-${lang}-level${level}-fan`);
      await page.waitForTimeout(2500);
      await capture(page, `first-${lang}-level${level}-fan-greyed`);
      expect(errors.filter((e) => !e.includes("[Logger]"))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each(["en", "tr", "it"])("the finish page in %s: its bars, then the full bar's offer", async (lang) => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?scene=play&lang=${lang}&level=5`, PHONE);
    try {
      await waitPlay(page, "p.touchOpen");
      // Here every word is solved, unlike in the test above, because finding them all is what
      // brings the finish page.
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
      // The poll above waited until the offer had grown to nearly full scale, so these boxes are
      // measured close to their final size. The helper enters each name as null before it walks
      // the scene, so a button that is not shown still appears in the loop and fails under its own
      // name.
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
