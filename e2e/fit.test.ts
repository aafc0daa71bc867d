// The game covers the whole window on phones of several shapes and on a desktop window: no band of
// bare page colour at any edge, the top bar at the top, the button row at the bottom, the board
// between them, and every letter cell answers a tap, on the tallest main board and on a long
// challenge quote. Turning the window re-lays the screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { capture, DESKTOP, frames, openGame, PHONE, state, tap, touchTap, useGame, type Viewport } from "./harness";
import type { PlayCell, PlayLayout } from "../src/play/devEntry";

const rig = useGame(beforeAll, afterAll);

const phone = (width: number, height: number, deviceScaleFactor: number): Viewport => ({ width, height, deviceScaleFactor, isMobile: true, hasTouch: true });

const WINDOWS: [string, Viewport][] = [
  ["360x640", phone(360, 640, 2)],
  ["390x844", PHONE],
  ["412x915", phone(412, 915, 2.625)],
  ["1280x800", DESKTOP],
];

/** The tallest main board (5 columns by 7 rows) and the challenge day with the longest quote. */
const BOARDS: [string, string][] = [
  ["main-5x7", "scene=play&lang=en&level=12"],
  ["challenge", "scene=play&lang=en&mode=dc&day=20240826"],
];

/** The page's own colour and the canvas's clear colour: neither may show at an edge. */
const BARE = [
  [0x10, 0x18, 0x20],
  [0x1d, 0x2b, 0x4f],
];

async function waitOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__quillane?.state?.play?.touchOpen, null, { timeout: 20000, polling: 50 });
  // The stack settles a frame after the board is open.
  await frames(page, 4);
}

const layout = (page: Page) => state<PlayLayout>(page, "q.state.play.layout");
const cells = (page: Page) => state<PlayCell[]>(page, "q.state.play.cells");

async function checkLayout(page: Page, vp: Viewport): Promise<void> {
  const l = await layout(page);
  const halfW = l.visible.width / 2;
  const halfH = l.visible.height / 2;
  // The visible area is the window's shape, with the design's 1080 x 1920 inside it.
  expect(l.visible.width / l.visible.height).toBeCloseTo(vp.width / vp.height, 2);
  expect(Math.min(l.visible.width - 1080, l.visible.height - 1920)).toBeCloseTo(0, 3);
  // The background covers the whole window.
  expect(l.background.xMin).toBeLessThanOrEqual(-halfW + 0.5);
  expect(l.background.xMax).toBeGreaterThanOrEqual(halfW - 0.5);
  expect(l.background.yMin).toBeLessThanOrEqual(-halfH + 0.5);
  expect(l.background.yMax).toBeGreaterThanOrEqual(halfH - 0.5);
  // Top bar at the top (no inset in this browser), button row on the floor, in order between.
  expect(halfH - l.topBar.yMax).toBeLessThan(40);
  expect(l.buttons.yMin + halfH).toBeGreaterThanOrEqual(0);
  expect(l.buttons.yMin + halfH).toBeLessThan(40);
  expect(l.topBar.yMin).toBeGreaterThanOrEqual(l.words.yMax - 1);
  expect(l.words.yMin).toBeGreaterThan(l.board.yMax);
  expect(l.board.yMin).toBeGreaterThan(l.buttons.yMax);
  for (const b of [l.words, l.board, l.buttons]) {
    expect(b.xMin).toBeGreaterThanOrEqual(-halfW);
    expect(b.xMax).toBeLessThanOrEqual(halfW);
  }
}

async function checkEdges(page: Page, name: string): Promise<void> {
  const shot = await capture(page, name);
  const l = await layout(page);
  // A few design units in from each edge, so every sample lands on a pixel of the shot.
  const hw = l.visible.width / 2 - 4;
  const hh = l.visible.height / 2 - 4;
  const points: [number, number][] = [];
  for (let k = 0; k <= 8; k++) {
    const f = -1 + k / 4;
    points.push([f * hw, hh], [f * hw, -hh], [-hw, f * hh], [hw, f * hh]);
  }
  for (const [x, y] of points) {
    const rgb = await shot.at(x, y);
    for (const bare of BARE) expect(bare.some((c, i) => Math.abs(c - rgb[i]) > 6), `bare page colour at (${x}, ${y})`).toBe(true);
  }
}

/** Taps every cell and reads the letter the swipe bubble shows for it. */
async function tapEveryCell(page: Page, touch: boolean): Promise<void> {
  const all = await cells(page);
  expect(all.length).toBeGreaterThan(0);
  const missed: string[] = [];
  for (const c of all) {
    if (touch) await touchTap(page, c.x, c.y);
    else await tap(page, c.x, c.y);
    const shown = await state<string>(page, "q.state.play.bubble");
    if (shown !== c.letter) missed.push(`${c.row},${c.col}: ${shown || "nothing"} for ${c.letter}`);
  }
  expect(missed).toEqual([]);
}

describe("the play screen fills the window", () => {
  for (const [win, vp] of WINDOWS) {
    for (const [board, query] of BOARDS) {
      it(`${board} in a ${win} window`, async () => {
        const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?${query}`, vp);
        await waitOpen(page);
        await checkLayout(page, vp);
        await checkEdges(page, `fit-${win}-${board}`);
        await tapEveryCell(page, vp.hasTouch === true);
        expect(errors.filter((e) => !e.includes("[Logger]"))).toEqual([]);
        await context.close();
      });
    }
  }

  it("re-lays the screen when the window turns and comes back", async () => {
    const { context, page } = await openGame(rig.browser, `${rig.served.url}?${BOARDS[0][1]}`, PHONE);
    await waitOpen(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await frames(page, 6);
    const wide = await layout(page);
    expect(wide.visible.height).toBeCloseTo(1920, 3);
    expect(wide.buttons.yMin + wide.visible.height / 2).toBeLessThan(40);
    await checkEdges(page, "fit-turned");
    await page.setViewportSize({ width: 390, height: 844 });
    await frames(page, 6);
    await checkLayout(page, PHONE);
    await tapEveryCell(page, true);
    await context.close();
  });
});
