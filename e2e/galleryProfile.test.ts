// The theme gallery and the profile page on a phone, opened from the home screen: a theme chosen in
// the gallery is kept, a name typed on the profile is cut and kept; English and German screenshots.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { capture, label, nodeAt, openGame, PHONE, state, tap, tapNode, useRig } from "./harness";
import { reopenHome, TODAY } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

/** The theme cells on screen: [theme number, selected, locked] by position in the list. */
const themeCells = (page: Page) =>
  state<[number, boolean, boolean][]>(
    page,
    `(() => { const out = []; const walk = (n) => { const c = n.getComponent("skinThemeItem"); if (c && n.activeInHierarchy) out.push([c.index, n.getChildByName("selected").active, n.getChildByName("lock").active]); for (const k of n.children) walk(k); }; walk(q.director.getScene()); return out.sort((a, b) => a[0] - b[0]); })()`,
  );

/**
 * Opens the home screen with a prepared save: level 8 in the given language and a profile named
 * Alex. The extra fields are spread last, so they add to the game data or replace a default of the
 * same name as a whole, without merging nested objects. The test calls it once per language on the
 * same page.
 */
async function openHome(page: Page, url: string, lang: string, extra: Record<string, unknown> = {}): Promise<void> {
  await reopenHome(page, url, {
    lang,
    progress: { level: 8 },
    game: { dailyReward: TODAY, profileGuide: true, profileHeadIdx: 4, headName: "Alex", headNameIdx: 1, ...extra },
  });
  await page.waitForTimeout(1000);
}

describe("the gallery and the profile in the browser", () => {
  it("opens both from home, chooses a theme and types a name; English and German", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?demo=view`, PHONE);
    try {
      await openHome(page, rig.served.url, "en");
      await tapNode(page, "MenuPanel", "bottom/bottomLayout/gallery/galleryBg");
      // The title proves two things at once, that the panel is open and that its text is in the
      // chosen language.
      await expect.poll(() => label(page, "SkinPanel", "header/title"), { timeout: 10000 }).toBe("GALLERY");
      await page.waitForTimeout(1200);
      await capture(page, "gallery-en");
      // Level 8: themes 1 and 2 open, theme 3 on its way.
      const cells = await themeCells(page);
      // The cells come sorted by theme number, so the first four are themes 1 to 4 whatever their
      // order in the scene. Each triple reads number, selected, locked.
      expect(cells.slice(0, 4)).toEqual([
        [1, true, false],
        [2, false, false],
        [3, false, true],
        [4, false, true],
      ]);
      // Looks the cell up by its theme number, not by its place in the list, and keeps the first
      // match.
      const two = (await state<{ x: number; y: number }>(
        page,
        `(() => { let out = null; const walk = (n) => { const c = n.getComponent("skinThemeItem"); if (!out && c && c.index === 2) out = { x: n.worldPosition.x, y: n.worldPosition.y }; for (const k of n.children) walk(k); }; walk(q.director.getScene()); return out; })()`,
      ))!;
      await tap(page, two.x, two.y);
      // While the cell is missing from the scene the optional access yields undefined, which just
      // keeps the poll going.
      await expect.poll(async () => (await themeCells(page)).find((c) => c[0] === 2)?.[1]).toBe(true);
      // Read once without polling, so the choice must already be stored by the time the mark has
      // moved. It is kept in the progress entry of the language played, here English.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem("en_game_progress")))!).skinThemeIndex).toBe(2);
      await page.waitForTimeout(800);
      await capture(page, "gallery-en-chosen");
      await tapNode(page, "SkinPanel", "header/backBtn");
      // The gallery must be gone before the next tap, which is aimed at a button on the home
      // screen.
      await expect.poll(() => nodeAt(page, "SkinPanel", "header"), { timeout: 10000 }).toBeNull();

      await tapNode(page, "MenuPanel", "bottom/bottomLayout/profile/profileBg");
      await expect.poll(() => label(page, "ProfileUI", "header/title"), { timeout: 10000 }).toBe("Profile");
      expect(await label(page, "ProfileUI", "content/EditBox/TEXT_LABEL")).toBe("Alex");
      await page.waitForTimeout(1200);
      await capture(page, "profile-en");
      await tapNode(page, "ProfileUI", "content/EditBox");
      // Moves the caret behind the existing name, so that the typed text is appended to Alex.
      await page.keyboard.press("End");
      // Alex plus this text makes 22 characters, of which the first 13 are kept: 9 for Alexandra,
      // 3 for the tag and the M. The tag shows that angle brackets are kept as ordinary characters
      // and count towards the length. The save is polled before Enter is pressed, so it has to
      // follow the typing itself.
      await page.keyboard.type("andra<b>Maximilian");
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}").headName))
        .toBe("Alexandra<b>M");
      await page.keyboard.press("Enter");
      await page.waitForTimeout(500);
      // With editing ended, the label has to hold the same cut name as the save, tag included.
      expect(await label(page, "ProfileUI", "content/EditBox/TEXT_LABEL")).toBe("Alexandra<b>M");
      await capture(page, "profile-en-typed");
      await tapNode(page, "ProfileUI", "header/backBtn");
      await expect.poll(() => nodeAt(page, "ProfileUI", "header"), { timeout: 10000 }).toBeNull();
      // Checked after each language's part, so a failure shows which part brought the error.
      expect(errors).toEqual([]);

      await openHome(page, rig.served.url, "de");
      await tapNode(page, "MenuPanel", "bottom/bottomLayout/gallery/galleryBg");
      // The German title also shows that the reopened home took the new language, as the page is
      // the one that was English before.
      await expect.poll(() => label(page, "SkinPanel", "header/title"), { timeout: 10000 }).toBe("GALERIE");
      await page.waitForTimeout(1200);
      await capture(page, "gallery-de");
      await tapNode(page, "SkinPanel", "header/backBtn");
      await expect.poll(() => nodeAt(page, "SkinPanel", "header"), { timeout: 10000 }).toBeNull();
      await tapNode(page, "MenuPanel", "bottom/bottomLayout/profile/profileBg");
      await expect.poll(() => label(page, "ProfileUI", "header/title"), { timeout: 10000 }).toBe("Profil");
      await page.waitForTimeout(1200);
      await capture(page, "profile-de");
      expect(errors).toEqual([]);

      // After the jigsaw introduction: the tab bar, and the jigsaw tab first (Turkish, no picture finished yet).
      await openHome(page, rig.served.url, "tr", { puzzleData: { puzzleIsGuide: true, completeBgPic: [] } });
      await tapNode(page, "MenuPanel", "bottom/bottomLayout/gallery/galleryBg");
      // Only the presence of the tab's label is awaited, not its wording. This tab bar is what the
      // jigsaw data in the save adds.
      await expect.poll(() => label(page, "SkinPanel", "header/tabBar/bloom/label"), { timeout: 10000 }).not.toBeNull();
      await page.waitForTimeout(1200);
      await capture(page, "gallery-tr-jigsaw");
      // The jigsaw picture is taken before this tap because the gallery opens on that tab; the
      // themes now need a tap of their own.
      await tapNode(page, "SkinPanel", "header/tabBar/theme");
      await page.waitForTimeout(1200);
      await capture(page, "gallery-tr-themes");
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the browser context does not outlive the test.
      await context.close();
    }
  });
});
