/*
 * Drives the game's panels in a real browser through the `__quillane.panels` hook and compares the
 * texts they show with the string tables under assets. One page, opened before the first test,
 * serves the whole suite, so order matters: the panel opened by the first test is the one whose
 * title the language test reads. Errors gathered on that page are checked once, at the end of the
 * last test.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { capture, frames, openGame, state, useGame } from "./harness";

const table = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../assets/${lang}/strings.json`, import.meta.url), "utf8"));
const en = table("en");
const de = table("de");

const rig = useGame(beforeAll, afterAll);
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ context, page, errors } = await openGame(rig.browser, `${rig.served.url}?demo=view`));
  await page.evaluate(() => (window as any).__quillane.panels.start());
});

afterAll(async () => {
  await context?.close();
});

/** Where the test panel's title sits, in engine coordinates, sampled across its width. */
const TITLE_ROW = Array.from({ length: 45 }, (_, i) => ({ x: -440 + i * 20, y: 400 }));

/**
 * Joins the colours at the 45 points, x from -440 to 440, into one string, so a change at any
 * single point makes two screenshots compare as different.
 */
async function titlePixels(name: string): Promise<string> {
  const shot = await capture(page, name);
  const out: string[] = [];
  for (const p of TITLE_ROW) out.push((await shot.at(p.x, p.y)).join(","));
  return out.join(" ");
}

describe("panels in the browser", () => {
  it("opens a panel whose title shows its translated text", async () => {
    expect(await page.evaluate(() => (window as any).__quillane.panels.openPanel())).toBe(true);
    await frames(page, 3);
    expect(await state(page, "q.panels.panelTitle()")).toBe(en.btn_start);
  });

  it("shows one toast at a time, for two seconds", async () => {
    await page.evaluate(() => (window as any).__quillane.panels.toast("toast_no_hint"));
    await page.waitForFunction(() => (window as any).__quillane.panels.toastText() !== null, null, { timeout: 5000 });
    expect(await state(page, "q.panels.toastText()")).toBe(en.toast_no_hint);
    // The toast's dark bar sits across the middle of the screen.
    const shot = await capture(page, "panels-toast");
    const [r, g, b] = await shot.at(0, 0);
    expect(r < 30 && g < 40 && b < 68).toBe(true);
    // Asked for while the first toast is still up, so three frames later the text must still be
    // the first one's.
    await page.evaluate(() => (window as any).__quillane.panels.toast("btn_start"));
    await frames(page, 3);
    expect(await state(page, "q.panels.toastText()")).toBe(en.toast_no_hint);
    await page.waitForFunction(() => (window as any).__quillane.panels.toastText() === null, null, { timeout: 5000 });
  });

  it("switches the language: the title changes on screen and the choice is stored", async () => {
    // Has to be taken before the change, while the title is still drawn in English.
    const before = await titlePixels("panels-en");
    await page.evaluate(() => (window as any).__quillane.panels.changeLan("de"));
    await frames(page, 3);
    expect(await state(page, "q.panels.panelTitle()")).toBe(de.btn_start);
    expect(await state(page, "q.panels.lanStr")).toBe("de");
    expect(await page.evaluate(() => localStorage.getItem("lan_key"))).toBe("de");
    const after = await titlePixels("panels-de");
    // The label's text alone could change without a redraw; differing pixels show that the new
    // title reached the screen.
    expect(after).not.toBe(before);
    expect(errors).toEqual([]);
  });
});
