// The settings and language popups on a phone: the switches, then German chosen and confirmed:
// the home screen reads German at German level 1, and English comes back at its own level.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { capture, openGame, PHONE, state, startRig, tap, type GameRig } from "./harness";

let rig: GameRig;

beforeAll(async () => {
  rig = await startRig();
});

afterAll(async () => {
  await rig?.close();
});

const DAY = 86_400_000;

/** World position of an active node at a path under an open panel, or null. */
const nodeAt = (page: Page, panel: string, path: string) =>
  state<{ x: number; y: number } | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (!out && n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const t = n.getChildByPath(${JSON.stringify(path)}); if (t && t.activeInHierarchy) out = { x: t.worldPosition.x, y: t.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

const label = (page: Page, panel: string, path: string) =>
  state<string | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (out === null && n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const t = n.getChildByPath(${JSON.stringify(path)}); const l = t && t.getComponent("Label"); if (l) out = l.string; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

async function press(page: Page, panel: string, path: string): Promise<void> {
  await expect.poll(() => nodeAt(page, panel, path), { timeout: 10000 }).not.toBeNull();
  const at = (await nodeAt(page, panel, path))!;
  await tap(page, at.x, at.y);
}

describe("settings and language in the browser", () => {
  it("switches the home screen to German at its first level and back to English at level 5", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?demo=view`, PHONE);
    try {
      await page.evaluate(
        ([now, day]) => {
          const d = new Date(now);
          const today = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
          localStorage.setItem("lan_key", "en");
          localStorage.setItem(
            "game_data",
            JSON.stringify({ installTime: now - 3 * day, gold: 120, newUser: false, dailyReward: today }),
          );
          localStorage.setItem("en_game_progress", JSON.stringify({ level: 5 }));
        },
        [Date.now(), DAY] as const,
      );
      await page.goto(rig.served.url);
      await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
      await page.waitForFunction(() => (window as any).__quillane?.startup?.page() === "MenuPanel", null, {
        timeout: 20000,
      });
      await page.waitForTimeout(1000);
      expect(await label(page, "MenuPanel", "bottom/LevelBtn/Label")).toBe("LEVEL 5");

      await press(page, "MenuPanel", "settingBtn");
      await page.waitForTimeout(800);
      await capture(page, "settings-en");
      await press(page, "SettingPanel", "PanelBg/switchLayout/musicSwitch");
      await expect.poll(() => label(page, "SettingPanel", "PanelBg/switchLayout/musicSwitch/Label")).toBe("OFF");
      expect(await page.evaluate(() => localStorage.getItem("MusicMute"))).toBe("true");

      await press(page, "SettingPanel", "PanelBg/LanguageBtn");
      await page.waitForTimeout(800);
      await capture(page, "language-en");
      await press(page, "LanguagePanel", "PanelBg/content/btn5");
      await press(page, "LanguagePanel", "PanelBg/LanguageBtn");
      await expect.poll(() => nodeAt(page, "SettingPanel", "PanelBg"), { timeout: 10000 }).toBeNull();
      expect(await nodeAt(page, "LanguagePanel", "PanelBg")).toBeNull();
      await expect
        .poll(() => label(page, "MenuPanel", "bottom/bottomLayout/challenge/challengeTitle"))
        .toBe("Tagesrätsel");
      expect(await label(page, "MenuPanel", "bottom/LevelBtn/Label")).toBe("LEVEL 1");
      expect(await page.evaluate(() => localStorage.getItem("lan_key"))).toBe("de");
      await page.waitForTimeout(500);
      await capture(page, "home-after-switch-de");

      // The popups in German, then back to English.
      await press(page, "MenuPanel", "settingBtn");
      await page.waitForTimeout(800);
      expect(await label(page, "SettingPanel", "PanelBg/ribbon/TitleLabel")).toBe("Einstellungen");
      expect(await label(page, "SettingPanel", "PanelBg/switchLayout/musicSwitch/Label")).toBe("AUS");
      await capture(page, "settings-de");
      await press(page, "SettingPanel", "PanelBg/LanguageBtn");
      await page.waitForTimeout(800);
      await capture(page, "language-de");
      await press(page, "LanguagePanel", "PanelBg/content/btn1");
      await press(page, "LanguagePanel", "PanelBg/LanguageBtn");
      await expect
        .poll(() => label(page, "MenuPanel", "bottom/bottomLayout/challenge/challengeTitle"), { timeout: 10000 })
        .toBe("Challenge");
      expect(await label(page, "MenuPanel", "bottom/LevelBtn/Label")).toBe("LEVEL 5");
      // Both records stay: English at 5, German (when written yet) at its first level; the coins are global.
      const records = await page.evaluate(() => ({
        en: JSON.parse(localStorage.getItem("en_game_progress") ?? "{}").level,
        de: JSON.parse(localStorage.getItem("de_game_progress") ?? '{"level":1}').level,
        gold: JSON.parse(localStorage.getItem("game_data") ?? "{}").gold,
      }));
      expect(records).toEqual({ en: 5, de: 1, gold: 120 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
