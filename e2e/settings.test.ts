// The settings and language popups on a phone: the switches, then German chosen and confirmed:
// the home screen reads German at German level 1, and English comes back at its own level.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { capture, label, nodeAt, openGame, PHONE, press, state, swipe, useRig } from "./harness";
import { reload, reopenHome, tapHomePlay, TODAY, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

const table = (lan: string, file: string) => JSON.parse(readFileSync(new URL(`../assets/${lan}/${file}`, import.meta.url), "utf8"));
/**
 * A level's `word` is a comma-separated list, and empty pieces are dropped: "A,B," gives A and B.
 */
const words = (levels: { word: string }[]) => levels.flatMap((l) => l.word.split(",").filter((w) => w !== ""));
const GERMAN_WORDS = new Set(words(table("de", "level_info.json")));
/**
 * `slice(0, 1)` keeps the first level inside an array, which is the shape `words` takes.
 */
const ENGLISH_FIRST = new Set(words(table("en", "level_info.json").slice(0, 1)));
const GERMAN = table("de", "strings.json") as Record<string, string>;

describe("settings and language in the browser", () => {
  // One long run in a single page, where each stage starts from what the last one left: the music
  // switched off, the language chosen, the records stored. The stages can't be reordered or split
  // without rebuilding that state.
  it("switches the home screen to German at its first level and back to English at level 5", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?demo=view`, PHONE);
    try {
      // Only English gets a stored level. At 5 it can be told apart from German, which has no
      // record here and so shows level 1.
      await reopenHome(page, rig.served.url, { lang: "en", progress: { level: 5 }, game: { dailyReward: TODAY } });
      await page.waitForTimeout(1000);
      expect(await label(page, "MenuPanel", "bottom/LevelBtn/Label")).toBe("LEVEL 5");

      await press(page, "MenuPanel", "settingBtn");
      await page.waitForTimeout(800);
      await capture(page, "settings-en");
      await press(page, "SettingPanel", "PanelBg/switchLayout/musicSwitch");
      await expect.poll(() => label(page, "SettingPanel", "PanelBg/switchLayout/musicSwitch/Label")).toBe("OFF");
      // The stored flag is a mute flag, so a switch reading OFF is saved as "true".
      expect(await page.evaluate(() => localStorage.getItem("MusicMute"))).toBe("true");

      await press(page, "SettingPanel", "PanelBg/LanguageBtn");
      await page.waitForTimeout(800);
      await capture(page, "language-en");
      // Pressing a language only selects it; the panel's own `LanguageBtn` confirms. The node of
      // the same name in `SettingPanel` is the one that opens this panel.
      await press(page, "LanguagePanel", "PanelBg/content/btn5");
      await press(page, "LanguagePanel", "PanelBg/LanguageBtn");
      // Confirming closes both popups. Only the first check polls, so the language panel must be
      // gone by the time the settings panel is.
      await expect.poll(() => nodeAt(page, "SettingPanel", "PanelBg"), { timeout: 10000 }).toBeNull();
      expect(await nodeAt(page, "LanguagePanel", "PanelBg")).toBeNull();
      await expect
        .poll(() => label(page, "MenuPanel", "bottom/bottomLayout/challenge/challengeTitle"))
        .toBe("Tagesrätsel");
      expect(await label(page, "MenuPanel", "bottom/LevelBtn/Label")).toBe("LEVEL 1");
      expect(await page.evaluate(() => localStorage.getItem("lan_key"))).toBe("de");
      await page.waitForTimeout(500);
      await capture(page, "home-after-switch-de");

      // A German level: its words come from the German tables.
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");
      // While the record, its `levelInfo` or its word list is missing, the expression gives "" and
      // the poll tries again instead of throwing. Once it passes, the read below can do without
      // these fallbacks.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("de_game_progress") ?? "{}").levelInfo?.word ?? ""), {
          timeout: 10000,
        })
        .not.toBe("");
      const played = (await page.evaluate(() => JSON.parse(localStorage.getItem("de_game_progress")!).levelInfo.word as string))
        .split(",")
        .filter((w) => w !== "");
      // Without this, an empty list would pass both filters below.
      expect(played.length).toBeGreaterThan(2);
      expect(played.filter((w) => !GERMAN_WORDS.has(w))).toEqual([]);
      // A word spelled alike in both languages would fail here even in a German level, so the
      // German level played must share no word with the first English one.
      expect(played.filter((w) => ENGLISH_FIRST.has(w))).toEqual([]);
      await capture(page, "level-de");
      // Starting the page again leaves the level for the home screen; the language and the
      // switches come back from storage.
      await reload(page);
      await waitForPage(page, "MenuPanel");
      await page.waitForTimeout(800);

      // The feedback form in German, left through its close button.
      await press(page, "MenuPanel", "settingBtn");
      await page.waitForTimeout(800);
      await press(page, "SettingPanel", "PanelBg/FeedbackBtn");
      await page.waitForTimeout(800);
      await expect.poll(() => label(page, "FeedbackPanel", "topBar/TitleLabel"), { timeout: 10000 }).toBe(GERMAN.feedback_prop_title);
      expect(await label(page, "FeedbackPanel", "scrollView/view/content/ques1/title")).toBe(GERMAN.feedback_page_ques1);
      await capture(page, "feedback-de");
      await press(page, "FeedbackPanel", "topBar/closeBtn");
      await expect.poll(() => nodeAt(page, "FeedbackPanel", "topBar")).toBeNull();

      // The popups in German, then back to English.
      expect(await label(page, "SettingPanel", "PanelBg/ribbon/TitleLabel")).toBe("Einstellungen");
      // "AUS" proves two things: the label is translated, and the music is still off after the
      // reload.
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

      // Feedback from the home screen's settings: posted to the back-end, thanked on the home screen.
      await press(page, "MenuPanel", "settingBtn");
      await page.waitForTimeout(800);
      await press(page, "SettingPanel", "PanelBg/FeedbackBtn");
      await expect.poll(() => label(page, "FeedbackPanel", "topBar/TitleLabel"), { timeout: 10000 }).toBe("FEEDBACK");
      await page.waitForTimeout(500);
      await capture(page, "feedback-en");
      const C = "scrollView/view/content";
      // The two toggles pressed here are the ones expected below as "Just right" and "Excellent";
      // the other questions stay unanswered.
      await press(page, "FeedbackPanel", `${C}/ques1/group/Toggle2`);
      await press(page, "FeedbackPanel", `${C}/ques4/group/Toggle1`);
      // Up the list to its end, where the text field and Submit are.
      await swipe(page, [{ x: 0, y: -500 }, { x: 0, y: 500 }], 8, 16);
      await page.waitForTimeout(600);
      await press(page, "FeedbackPanel", `${C}/editBg/EditBox`);
      // Typing goes to a DOM textarea, not to the canvas, so the keys must wait until that element
      // exists.
      await page.waitForSelector("textarea[data-editbox=EditBox]");
      await page.keyboard.type("Bigger letters, please 🙂");
      // This press lands outside the text field, so editing can end before Submit is pressed.
      await press(page, "FeedbackPanel", "topBar/TitleLabel");
      await page.waitForTimeout(300);
      await capture(page, "feedback-en-filled");
      await press(page, "FeedbackPanel", `${C}/submitBtn`);
      await expect.poll(() => nodeAt(page, "FeedbackPanel", "topBar")).toBeNull();
      // Comparing the list of statuses tells the cases apart: no post yet gives [] and keeps
      // polling, while a failed one shows its own status. The German form closed earlier must have
      // posted nothing, or its status would be in the list too.
      await expect
        .poll(() => rig.backend.requests.filter((r) => r.method === "POST" && r.path === "/api/user/feedback/").map((r) => r.status), { timeout: 10000 })
        .toEqual([200]);
      const sent = rig.backend.requests.find((r) => r.method === "POST" && r.path === "/api/user/feedback/")!;
      // Extra fields in the body are allowed, but `toMatchObject` still compares array lengths, so
      // `options` must hold exactly the two answered questions.
      expect(sent.body).toMatchObject({
        options: [
          { question: "Level Difficulty", option: "Just right" },
          { question: "Graphics and Sound", option: "Excellent" },
        ],
        device_type: 2,
        language: "en",
        content: "Bigger letters, please 🙂",
      });
      await expect.poll(() => label(page, "TipPrefab", "Label"), { timeout: 5000 }).toBe("Feedback received. Thanks again!");
      expect(await state(page, "q.startup.page()")).toBe("MenuPanel");
      await capture(page, "feedback-thanks-home");
      // The list belongs to the page opened at the top, so this covers the whole run.
      expect(errors).toEqual([]);
    } finally {
      // Runs when an expectation throws as well, so a failed run doesn't leave its context open in
      // the shared browser.
      await context.close();
    }
  });
});
