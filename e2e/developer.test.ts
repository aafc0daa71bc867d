// The developer panel of a test build on a phone, opened from the coin bar's button: coins added,
// the letter keys A and B switching the language except while a box is typed into, a level
// chosen; then that level's board brings the rate-us dialog and its feedback offer.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { capture, label, nodeAt, openGame, PHONE, press, useRig } from "./harness";
import { reopenHome, tapHomePlay, TODAY, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

const stored = (page: Page) =>
  page.evaluate(() => ({
    lan: localStorage.getItem("lan_key"),
    gold: JSON.parse(localStorage.getItem("game_data") ?? "{}").gold,
    level: JSON.parse(localStorage.getItem("en_game_progress") ?? "{}").level,
    feedbackTip: JSON.parse(localStorage.getItem("game_data") ?? "{}").feedbackTip,
  }));

describe("the developer panel in the browser", () => {
  it("adds coins, switches languages by key, jumps to level 10, whose board asks for a rating", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?demo=view`, PHONE);
    try {
      await reopenHome(page, rig.served.url, { lang: "en", progress: { level: 5 }, game: { dailyReward: TODAY } });
      await page.waitForTimeout(800);

      await press(page, "TopPanel", "GameMaster");
      await expect.poll(() => label(page, "GameMaster", "content/addGold/Label"), { timeout: 10000 }).toBe("+1000 coins");
      await page.waitForTimeout(300);
      await capture(page, "developer-panel");
      await press(page, "GameMaster", "content/addGold");
      await expect.poll(async () => (await stored(page)).gold).toBe(1120);

      // A letter typed into a box is text, not a language switch.
      await press(page, "GameMaster", "content/EditBoxCountry");
      await page.waitForSelector("input[data-editbox=EditBoxCountry]");
      await page.keyboard.type("ba");
      await press(page, "GameMaster", "title");
      await page.waitForTimeout(300);
      expect((await stored(page)).lan).toBe("en");
      await page.keyboard.press("a");
      await expect.poll(async () => (await stored(page)).lan, { timeout: 10000 }).toBe("es");
      await page.keyboard.press("b");
      await expect.poll(async () => (await stored(page)).lan, { timeout: 10000 }).toBe("en");

      await press(page, "GameMaster", "content/EditBox");
      await page.waitForSelector("input[data-editbox=EditBox]");
      await page.keyboard.type("10");
      await press(page, "GameMaster", "title");
      await press(page, "GameMaster", "content/ChooseLevel");
      await expect.poll(async () => (await stored(page)).level, { timeout: 10000 }).toBe(10);
      await press(page, "GameMaster", "content/btnClose");
      await expect.poll(() => nodeAt(page, "GameMaster", "content")).toBeNull();
      // Closed: the keys switch nothing any more.
      await page.keyboard.press("a");
      await page.waitForTimeout(300);
      expect((await stored(page)).lan).toBe("en");

      // Level 10's board: the rate-us dialog, once.
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");
      await expect.poll(() => label(page, "FeedbackRateUI", "PanelBg2/ribbon/TitleLabel"), { timeout: 10000 }).toBe("Rate us!");
      expect((await stored(page)).feedbackTip).toBe(true);
      await page.waitForTimeout(300);
      await capture(page, "rate-us-en");
      await press(page, "FeedbackRateUI", "PanelBg2/starNode/star4");
      await expect.poll(() => nodeAt(page, "FeedbackRateUI", "PanelBg3/NoBtn"), { timeout: 5000 }).not.toBeNull();
      await page.waitForTimeout(300);
      await capture(page, "rate-us-offer-en");
      await press(page, "FeedbackRateUI", "PanelBg3/NoBtn");
      await expect.poll(() => nodeAt(page, "FeedbackRateUI", "PanelBg3")).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
