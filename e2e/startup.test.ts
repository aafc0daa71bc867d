// The game's own start in chromium: the logo page fills its bar, then the first page and the top
// coin bar take over. The build's test back-end is the local one, so the first requests answer.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { capture, near, openGame, state, startRig, type GameRig, type Served } from "./harness";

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

/** Where the logo page's bar lies, in engine coordinates. */
const BAR_START = { x: -350, y: -520 };
const BAR_END = { x: 350, y: -520 };
const COLOURS = { fill: "#ffc93c", barBack: "#0f1830" };

const startup = (page: Page, expr: string) => state(page, `q.startup.${expr}`);

/**
 * Runs in the page from its first script: records every new state of the logo page's bar, frame by
 * frame, pauses the game once when the bar is between 15% and 95%, and marks the end when the home page
 * is up.
 */
function watchLogoBar(): void {
  const w = window as any;
  const rec = (w.__logoBar = { seen: [] as { progress: number; label: string }[], paused: false, done: false });
  const frame = () => {
    const q = w.__quillane;
    if (q?.startup) {
      const bar = q.startup.logoBar();
      const last = rec.seen[rec.seen.length - 1];
      if (bar && (!last || last.progress !== bar.progress || last.label !== bar.label)) rec.seen.push(bar);
      // The hooks appear only once the launch scene is running, and on a loaded machine the bar can
      // be well on by then, so any part-filled state will do; the frame on screen is the one drawn
      // with it, since a paused game draws nothing new.
      if (bar && !rec.paused && bar.progress > 0.15 && bar.progress < 0.95) {
        rec.paused = true;
        q.director.pause();
      }
      if (q.startup.page() === "MenuPanel") {
        rec.done = true;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Opens the game for a player who has played before: the global record exists. */
async function openReturning(
  query = "",
  initScript?: () => void,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const opened = await openGame(browser, `${served.url}?demo=view`);
  await opened.page.evaluate(() => localStorage.setItem("game_data", "{}"));
  if (initScript) await opened.page.addInitScript(initScript);
  await opened.page.goto(`${served.url}${query}`);
  await opened.page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
  return opened;
}

describe("start-up in the browser", () => {
  it("shows the logo page with its moving bar, then the home page under the top coin bar, without an error", async () => {
    const { context, page, errors } = await openReturning("", watchLogoBar);
    try {
      // The bar moves: whole percentages, growing, while the logo page is the page on screen. The
      // page itself samples the bar on every frame and holds the game still the first time the bar is
      // part-filled, so a slow machine can't skip past the moment the picture is taken.
      await page.waitForFunction(() => (window as any).__logoBar?.paused || (window as any).__logoBar?.done, null, {
        timeout: 30000,
      });
      const paused = await page.evaluate(() => !!(window as any).__logoBar.paused);
      if (paused) {
        const shot = await capture(page, "startup-logo");
        await page.evaluate(() => (window as any).__quillane.director.resume());
        expect(near(await shot.at(BAR_START.x, BAR_START.y), COLOURS.fill), "the filled part of the bar").toBe(true);
        expect(near(await shot.at(BAR_END.x, BAR_END.y), COLOURS.barBack), "the empty part of the bar").toBe(true);
      }
      await page.waitForFunction(() => (window as any).__logoBar?.done, null, { timeout: 30000 });
      const seen = await page.evaluate(() => (window as any).__logoBar.seen as { progress: number; label: string }[]);
      expect(paused, JSON.stringify(seen)).toBe(true);
      const moving = seen.filter((b) => b.progress > 0 && b.progress < 1);
      expect(new Set(moving.map((b) => b.label)).size).toBeGreaterThanOrEqual(3);
      for (const b of seen) expect(b.label).toBe(`${Math.floor(100 * b.progress + 1e-9)}%`);
      expect(seen.map((b) => b.progress)).toEqual([...seen.map((b) => b.progress)].sort((a, b) => a - b));

      await expect.poll(() => startup(page, "topPanels()"), { timeout: 5000 }).toEqual(["TopPanel"]);
      expect(await startup(page, "page()")).toBe("MenuPanel");
      expect(await startup(page, "logoBar()")).toBeNull();
      const shot = await capture(page, "startup-home");
      expect(shot.colours).toBeGreaterThan(20);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("with the scripted host, start-up reads the host's country and reports the start", async () => {
    const { context, page, errors } = await openReturning("?host=fake&country=BR");
    try {
      expect(await startup(page, "systemInfo()")).toEqual({ appVersionType: true, userCountry: "BR" });
      const calls = await state<{ cls: string; method: string; args: unknown[] }[]>(
        page,
        "q.startup.hostLog.map((c) => ({ cls: c.cls, method: c.method, args: c.args }))",
      );
      expect(calls.filter((c) => c.method === "getUserCountry")).toHaveLength(1);
      expect(calls.some((c) => c.method === "logEvent" && c.args[0] === "start_app")).toBe(true);
      await expect.poll(() => startup(page, "page()"), { timeout: 10000 }).toBe("MenuPanel");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("takes a new player straight into the play screen, with no home page behind it", async () => {
    const { context, page } = await openGame(browser, served.url);
    try {
      await expect.poll(() => startup(page, "topPanels()"), { timeout: 10000 }).toEqual(["TopPanel"]);
      expect(await startup(page, "page()")).toBe("MainGamePanel");
      expect(await startup(page, "gameData().newUser")).toBe(true);
      expect(await startup(page, "pages()")).toEqual(["MainGamePanel"]);
      // The first level opens on the tutorial's first step.
      const tutorial = () =>
        state<string | null>(
          page,
          `(() => { let out = null; const walk = (n) => { if (n.name === "GuildLayer" && n.activeInHierarchy) out = n.getChildByPath("tipBg/RichText")?.getComponent("RichText")?.string ?? null; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
        );
      await expect.poll(tutorial, { timeout: 10000 }).toContain("<color=#FF8A00>");
    } finally {
      await context.close();
    }
  });

  it.each([
    ["fr-FR", "fr"],
    ["ja-JP", "en"],
  ])("on a first run in a browser set to %s, starts in the device language %s", async (locale, code) => {
    const { context, page } = await openGame(browser, served.url, undefined, locale);
    try {
      await expect.poll(() => startup(page, "page()"), { timeout: 10000 }).toBe("MainGamePanel");
      expect(await page.evaluate(() => localStorage.getItem("lan_key"))).toBe(code);
      expect(await startup(page, "gameData().defaultLan")).toBe(locale.slice(0, 2));
    } finally {
      await context.close();
    }
  });
});
