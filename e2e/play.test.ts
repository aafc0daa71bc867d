// Plays the first level of English and of Turkish in chromium by swiping the real canvas: every word
// found, one backwards and one along a diagonal, the words struck in the list, the hand-over to the
// wind-up; a reload in the middle of a level comes back to the same words found. A new player meets the
// tutorial: the guided words in the guided order, then GOT IT, then the word left to the player.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { capture, DESKTOP, frames, openGame, PHONE, state, swipe, tap, toPage, touchSwipe, touchTap, useGame } from "./harness";
import { checkWordByChar, type Placement } from "../src/play/board/locator";
import type { PlayCell, PlayHooks } from "../src/play/devEntry";

const rig = useGame(beforeAll, afterAll);

const play = <K extends keyof PlayHooks>(page: Page, key: K) => state<PlayHooks[K]>(page, `q.state.play.${key}`);

async function waitPlay(page: Page, cond: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((c) => new Function("p", `return (${c});`)((window as any).__quillane?.state?.play), cond, {
    timeout,
    polling: 50,
  });
}

interface Board {
  cells: PlayCell[];
  at(r: number, c: number): PlayCell;
  placement(word: string): Placement;
}

async function readBoard(page: Page): Promise<Board> {
  const cells = await play(page, "cells");
  const rows = Math.max(...cells.map((c) => c.row)) + 1;
  const grid = Array.from({ length: rows }, (_, r) =>
    cells.filter((c) => c.row === r).sort((a, b) => a.col - b.col).map((c) => c.letter),
  );
  return {
    cells,
    at: (r, c) => cells.find((x) => x.row === r && x.col === c)!,
    placement(word) {
      const p = checkWordByChar(grid, word);
      if (!p) throw new Error(`${word} is not on the board`);
      return p;
    },
  };
}

const isDiagonal = (p: Placement) => p.dir[0] !== 0 && p.dir[1] !== 0;

/** Swipes the word over its cells' centres, forwards or from its last letter back. */
async function swipeWord(page: Page, board: Board, word: string, how: "forwards" | "backwards", touch: boolean): Promise<void> {
  const pos = board.placement(word).pos.map(([r, c]) => board.at(r, c));
  const points = (how === "backwards" ? [...pos].reverse() : pos).map((c) => ({ x: c.x, y: c.y }));
  if (touch) await touchSwipe(page, points, 4, 12);
  else await swipe(page, points, 4, 12);
  await waitPlay(page, `p.found.includes(${JSON.stringify(word)})`);
  // The letters fly into the list and the entry shows the word found.
  await waitPlay(page, `p.struck.includes(${JSON.stringify(word)})`);
}

/** A picture of a swipe in progress over the word's first letters (the finger lifts off a miss). */
async function captureMidSwipe(page: Page, board: Board, word: string, name: string): Promise<void> {
  const pos = board.placement(word).pos.map(([r, c]) => board.at(r, c));
  const a = await toPage(page, pos[0].x, pos[0].y);
  const b = await toPage(page, pos[2].x, pos[2].y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let k = 1; k <= 6; k++) {
    await page.mouse.move(a.x + ((b.x - a.x) * k) / 6, a.y + ((b.y - a.y) * k) / 6);
    await page.waitForTimeout(16);
  }
  await frames(page, 12);
  await capture(page, name);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/** The guide overlay as the tests see it: its step's band over a word, or the GOT IT button once grown. */
const guide = (page: Page) =>
  state<{ open: boolean; gotIt: { x: number; y: number } | null }>(
    page,
    `(() => { let out = { open: false, gotIt: null }; const walk = (n) => { if (n.name === "GuildLayer" && n.activeInHierarchy) { out.open = true; const t = n.getChildByName("tipBg"); const b = n.getChildByPath("tipBg/btn"); if (b && b.activeInHierarchy && t && Math.abs(t.scale.x - 1) < 1e-6) out.gotIt = { x: b.worldPosition.x, y: b.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

/** The tutorial's last box: GOT IT, tapped as a player would, and the overlay gone. */
async function gotIt(page: Page, touch: boolean): Promise<void> {
  await expect.poll(async () => (await guide(page)).gotIt !== null, { timeout: 10000 }).toBe(true);
  const at = (await guide(page)).gotIt!;
  if (touch) await touchTap(page, at.x, at.y);
  else await tap(page, at.x, at.y);
  await expect.poll(async () => (await guide(page)).open, { timeout: 10000 }).toBe(false);
}

/**
 * The tutorial's order: the list's entries 0, 1 and 3, then GOT IT, then entry 2; backwards for the
 * second word, and at least one diagonal word among those swiped.
 */
function plan(board: Board, words: string[]): { word: string; how: "forwards" | "backwards" }[] {
  return [0, 1, 3, 2].map((i, k) => ({ word: words[i], how: k === 1 ? "backwards" : "forwards" }));
}

async function playSteps(page: Page, board: Board, steps: { word: string; how: "forwards" | "backwards" }[], touch: boolean): Promise<void> {
  for (const s of steps) {
    // The word left to the player comes after GOT IT.
    if (s.word === (await play(page, "words"))[2]) await gotIt(page, touch);
    await swipeWord(page, board, s.word, s.how, touch);
  }
}

describe("playing the first level", () => {
  it("in English on a phone: half the words, a reload, the rest, the hand-over", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?scene=play&lang=en&level=1`, PHONE);
    await waitPlay(page, "p.touchOpen");
    const words = await play(page, "words");
    expect(words).toEqual(["CAT", "DOG", "COW", "PIG"]);
    let board = await readBoard(page);
    expect(words.some((w) => isDiagonal(board.placement(w)))).toBe(true);
    await expect.poll(async () => (await guide(page)).open, { timeout: 10000 }).toBe(true);
    await capture(page, "play-en-start");
    const steps = plan(board, words);
    await playSteps(page, board, steps.slice(0, 2), true);
    expect(await play(page, "found")).toEqual(["CAT", "DOG"]);
    await capture(page, "play-en-half");

    await page.reload();
    await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
    await waitPlay(page, "p.touchOpen");
    expect(await play(page, "found")).toEqual(["CAT", "DOG"]);
    expect(await play(page, "struck")).toEqual(["CAT", "DOG"]);
    board = await readBoard(page);
    // The tutorial comes back on its saved step.
    await expect.poll(async () => (await guide(page)).open, { timeout: 10000 }).toBe(true);
    await playSteps(page, board, steps.slice(2), true);
    await waitPlay(page, "p.handOvers.length > 0");
    expect(await play(page, "handOvers")).toEqual([{ kind: "windUp", level: 2 }]);
    expect(await play(page, "level")).toBe(2);
    await waitPlay(page, `p.page === "FinishPanel"`);
    expect(errors.filter((e) => !e.includes("[Logger]"))).toEqual([]);
    await context.close();
  });

  it("in Turkish with a mouse: every word, one backwards, one diagonal, then the hand-over", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?scene=play&lang=tr&level=1`, DESKTOP);
    await waitPlay(page, "p.touchOpen");
    const words = await play(page, "words");
    expect(words).toEqual(["KEDİ", "KÖPEK", "İNEK", "KOYUN"]);
    const board = await readBoard(page);
    expect(words.some((w) => isDiagonal(board.placement(w)))).toBe(true);
    await captureMidSwipe(page, board, words[0], "play-tr-swiping");
    await playSteps(page, board, plan(board, words), false);
    await capture(page, "play-tr-solved");
    await waitPlay(page, "p.handOvers.length > 0");
    expect(await play(page, "handOvers")).toEqual([{ kind: "windUp", level: 2 }]);
    expect(errors.filter((e) => !e.includes("[Logger]"))).toEqual([]);
    await context.close();
  });
});
