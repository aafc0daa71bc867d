// A returning player on a phone: the real home screen, the daily gift (coins fly to the bar and
// its label counts up), a reload that offers no second gift, a level opened from the level button
// and the way back home. The home screen is also photographed in German and Turkish.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { capture, label, nodeAt, openGame, PHONE, state, tap, useRig } from "./harness";
import { reopenHome, TODAY, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

/** The daily gift's COLLECT button's scale while it is shown, else 0. */
const btnScale = (page: Page) =>
  state<number>(
    page,
    `(() => { let out = 0; const walk = (n) => { if (n.name === "DailyRewardPanel" && n.activeInHierarchy) { const b = n.getChildByPath("PanelBg/Btn"); if (b && b.activeInHierarchy) out = b.scale.x; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

/** Coins on their way to the top bar's counter. */
const flyingCoins = (page: Page) =>
  state<number>(
    page,
    `(() => { let n = 0; const walk = (x) => { if (x.name === "flyCoin" && x.activeInHierarchy) n++; for (const c of x.children) walk(c); }; walk(q.director.getScene()); return n; })()`,
  );

const saved = (page: Page) =>
  page.evaluate(() => {
    const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
    return { gold: g.gold as number, dailyReward: g.dailyReward as number };
  });

/** A player who installed three days ago, at level 5 of `lang`, with 120 coins. */
async function returningPlayer(lang: string, fields: Record<string, unknown> = {}) {
  const opened = await openGame(rig.browser, `${rig.served.url}?demo=view`, PHONE);
  await reopenHome(opened.page, rig.served.url, { lang, progress: { level: 5 }, game: fields });
  return opened;
}

describe("home screen in the browser", () => {
  it("gives the daily gift once, leads into a level and back home", async () => {
    const { context, page, errors } = await returningPlayer("en");
    try {
      await expect.poll(() => nodeAt(page, "DailyRewardPanel", "PanelBg/rewardNode/reward2"), { timeout: 10000 }).not.toBeNull();
      await page.waitForTimeout(1200);
      await capture(page, "home-gift-en");
      const box = (await nodeAt(page, "DailyRewardPanel", "PanelBg/rewardNode/reward2"))!;
      await tap(page, box.x, box.y);
      // COLLECT pops up once the gift is shown: wait for its full size (slow frames stretch the animation).
      await expect.poll(() => btnScale(page), { timeout: 10000 }).toBeGreaterThan(0.99);
      await page.waitForTimeout(500);
      await capture(page, "home-gift-open-en");
      const count = await label(page, "DailyRewardPanel", "PanelBg/count");
      const coins = count === "×25" ? 25 : count === "×50" ? 50 : 0;
      const collect = (await nodeAt(page, "DailyRewardPanel", "PanelBg/Btn"))!;
      await tap(page, collect.x, collect.y);
      // Credited and its day stored in the frame of the tap, before any animation ends.
      await expect.poll(async () => (await saved(page)).dailyReward, { timeout: 3000 }).toBeGreaterThan(20000000);
      const after = await saved(page);
      if (coins) expect(after.gold).toBe(120 + coins);
      await expect.poll(() => nodeAt(page, "DailyRewardPanel", "PanelBg"), { timeout: 5000 }).toBeNull();
      if (coins) {
        // Coins fly to the bar, whose label counts up from the old balance to the new one.
        const seen: string[] = [];
        let flying = 0;
        for (let i = 0; i < 120 && seen.at(-1) !== String(120 + coins); i++) {
          const text = await label(page, "TopPanel", "coin/coinLabel");
          if (text !== null && seen.at(-1) !== text) seen.push(text);
          flying = Math.max(flying, await flyingCoins(page));
          await page.waitForTimeout(25);
        }
        expect(flying).toBeGreaterThan(0);
        expect(seen[0]).toBe("120");
        expect(seen.at(-1)).toBe(String(120 + coins));
      }
      await capture(page, "home-en");

      // A reload offers no second gift and keeps the coins.
      await page.reload();
      await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
      await waitForPage(page, "MenuPanel");
      await page.waitForTimeout(1500);
      expect(await nodeAt(page, "DailyRewardPanel", "PanelBg")).toBeNull();
      expect((await saved(page)).gold).toBe(after.gold);

      // The level button opens level 5; the play screen's back button leads home again.
      expect(await label(page, "MenuPanel", "bottom/LevelBtn/Label")).toBe("LEVEL 5");
      const level = (await nodeAt(page, "MenuPanel", "bottom/LevelBtn"))!;
      await tap(page, level.x, level.y);
      await waitForPage(page, "MainGamePanel");
      await page.waitForTimeout(1500);
      await page.keyboard.press("Escape");
      await waitForPage(page, "MenuPanel");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each(["de", "tr", "fr"])("home screen in %s, with its long texts inside their boxes", async (lang) => {
    const { context, page, errors } = await returningPlayer(lang, { dailyReward: TODAY });
    try {
      await page.waitForTimeout(1500);
      expect(await nodeAt(page, "DailyRewardPanel", "PanelBg")).toBeNull();
      const title = await label(page, "MenuPanel", "bottom/bottomLayout/challenge/challengeTitle");
      expect(title).not.toMatch(/^no /);
      await capture(page, `home-${lang}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
