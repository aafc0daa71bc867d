// The home screen's daily-task bar and live-event entries on a phone, on a Tuesday when the jigsaw quest
// and the garden mission are open: the new stars fly into the bar, each entry counts down, and with the
// host offline the jigsaw entry is grey with its mark and its tap shows the no-network toast. Photographed
// in English, German and Turkish.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phoneAt, PHONE, screenshot, state, tap, useRig, type Viewport } from "./harness";
import { waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

/** Noon of a Tuesday, in the browser's time zone (UTC). */
const TUESDAY = new Date("2024-12-03T12:00:00Z");

/** A player at level 30 to whom the daily tasks, the jigsaw quest and the garden mission were introduced. */
async function atHome(
  lang: string,
  query = "",
  vp: Viewport = PHONE,
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const game = {
    gameNewDay: 20241203,
    dtNewDay: 20241203,
    dailyReward: 20241203,
    installTime: TUESDAY.getTime() - 5 * 86_400_000,
    newUser: false,
    guildProgress: { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1 },
    dtIsGuide: true,
    DailyTaskData: { allStar: 12, mainLevel: 6, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 },
    dtCurrStarCount: 0,
    gmIsGuide: true,
    collectionData: { colGuide: true },
    profileGuide: true,
    puzzleData: { puzzleIsGuide: true, unlockItemIdx: Array.from({ length: 56 }, (_, i) => i) },
  };
  const { context, page, errors } = await phoneAt(rig.browser, rig.served.url + query, TUESDAY, {
    lan_key: lang,
    game_data: JSON.stringify(game),
    [`${lang}_game_progress`]: JSON.stringify({ level: 30, dcIsGuide: true }),
  }, vp);
  await waitForPage(page, "MenuPanel");
  return { page, errors, close: () => context.close() };
}

interface Entry {
  shown: boolean;
  countdown: string | null;
  grey: boolean;
  offline: boolean;
  at: { x: number; y: number } | null;
}

/** An entry of the home screen: shown, its countdown, its picture grey, its offline mark, its place. */
const entry = (page: Page, path: string, countdown: string) =>
  state<Entry>(
    page,
    `(() => { let out = { shown: false, countdown: null, grey: false, offline: false, at: null }; const walk = (n) => {
      if (n.name === "MenuPanel" && n.activeInHierarchy) { const e = n.getChildByPath(${JSON.stringify(path)});
        if (e) { out.shown = e.activeInHierarchy; out.countdown = e.getChildByName(${JSON.stringify(countdown)})?.getComponent("Label")?.string ?? null;
          out.grey = !!e.getChildByName("puzzIcon")?.getComponent("Sprite")?.grayscale; out.offline = !!e.getChildByName("notWek")?.activeInHierarchy;
          out.at = { x: e.worldPosition.x, y: e.worldPosition.y }; } }
      for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

const toastShown = (page: Page) =>
  state<boolean>(
    page,
    `(() => { let on = false; const walk = (n) => { if (n.name === "TipPrefab" && n.activeInHierarchy) on = true; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return on; })()`,
  );

/**
 * The pairs of home nodes that overlap: each live-event entry (shown or not, since one may show at any
 * time) against the others and the screen's fixed parts.
 */
const clashes = (page: Page) =>
  state<string[]>(
    page,
    `(() => { let home = null; const walk = (n) => { if (!home && n.name === "MenuPanel" && n.activeInHierarchy) home = n; for (const c of n.children) walk(c); }; walk(q.director.getScene());
      const box = (path) => { const n = home.getChildByPath(path); const p = n.worldPosition; const t = n.uiTransform;
        return { path, x0: p.x - t.anchorX * t.width, x1: p.x + (1 - t.anchorX) * t.width, y0: p.y - t.anchorY * t.height, y1: p.y + (1 - t.anchorY) * t.height }; };
      const over = (a, b) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
      const entries = ["middle/left/gardenMission", "middle/left/puzzle", "middle/right/rankList"].map(box);
      const around = ["titlePlate", "title", "dailytask", "settingBtn", "bottom/LevelBtn"].map(box);
      const out = []; entries.forEach((e, i) => {
        for (const o of [...entries.slice(i + 1), ...around]) if (over(e, o)) out.push(e.path + " ~ " + o.path); });
      return out; })()`,
  );

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}"));

describe("home entries in the browser", () => {
  it("the bar takes the new stars and every entry counts down; photographed in three languages", async () => {
    for (const lang of ["en", "de", "tr"]) {
      const { page, errors, close } = await atHome(lang);
      try {
        // The stars fly in and the bar counts up to them; they are stored as shown.
        await expect.poll(async () => (await entry(page, "dailytask", "proCount")).countdown, { timeout: 8000 }).toBe("12/20");
        expect((await entry(page, "dailytask", "proCount")).shown).toBe(true);
        expect((await stored(page)).dtCurrStarCount).toBe(12);
        // Each countdown shows from its first tick: the day's, the quest's (to Tuesday's midnight) and the
        // garden window's (to Wednesday's).
        const countdown = (path: string, name: string) => async () => (await entry(page, path, name)).countdown;
        await expect.poll(countdown("dailytask/DtCountDown", "countdown"), { timeout: 5000 }).toMatch(/^11h \d\dm$/);
        await expect.poll(countdown("middle/left/puzzle", "puzzCountdown"), { timeout: 5000 }).toMatch(/^11h \d\dm$/);
        await expect.poll(countdown("middle/left/gardenMission", "gMCountdown"), { timeout: 5000 }).toMatch(/^1d 11h$/);
        expect(await entry(page, "middle/left/puzzle", "puzzCountdown")).toMatchObject({ shown: true, grey: false, offline: false });
        expect((await entry(page, "middle/left/gardenMission", "gMCountdown")).shown).toBe(true);
        await page.waitForTimeout(800);
        await screenshot(page, `home-entries-${lang}`);
        expect(await clashes(page)).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    }
  });

  it("on a 9:16 phone (360x640) the entries stand clear of the title, the bar and one another", async () => {
    for (const lang of ["en", "de", "tr"]) {
      const { page, errors, close } = await atHome(lang, "", { width: 360, height: 640, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      try {
        await expect.poll(async () => (await entry(page, "middle/left/puzzle", "puzzCountdown")).shown, { timeout: 8000 }).toBe(true);
        await page.waitForTimeout(1500);
        await screenshot(page, `home-entries-360x640-${lang}`);
        expect(await clashes(page)).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    }
  });

  it("with the host offline the jigsaw entry is grey with its mark, and its tap shows the toast instead of the quest", async () => {
    const { page, errors, close } = await atHome("en", "?host=fake&net=0");
    try {
      await expect.poll(async () => (await entry(page, "middle/left/puzzle", "puzzCountdown")).grey, { timeout: 5000 }).toBe(true);
      const jigsaw = await entry(page, "middle/left/puzzle", "puzzCountdown");
      expect(jigsaw).toMatchObject({ shown: true, offline: true });
      await page.waitForTimeout(600);
      await tap(page, jigsaw.at!.x, jigsaw.at!.y);
      await expect.poll(() => toastShown(page), { timeout: 3000 }).toBe(true);
      await screenshot(page, "home-entries-offline-en");
      expect(await page.evaluate(() => (window as any).__quillane.startup.page())).toBe("MenuPanel");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
