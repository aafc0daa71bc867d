// The bonus-word popup in chromium, in German and Turkish: bonus words collected on the play
// screen are listed in the popup that the bonus button opens, with its bar and tips.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { capture, openGame, PHONE, state, touchTap, useGame } from "./harness";

const rig = useGame(beforeAll, afterAll);
const contexts: BrowserContext[] = [];

// Contexts are closed here and not at the end of a test, so one opened by a failing test is closed
// too.
afterAll(async () => {
  for (const c of contexts) await c.close();
});

/**
 * The expected texts come from the language's own strings file, so a reworded translation needs no
 * change here. The path is resolved from this test's address, whatever the working directory is.
 */
const table = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../assets/${lang}/strings.json`, import.meta.url), "utf8"));

/** The first node of the name in the scene: its world position and whether it shows. */
const nodeNamed = (page: Page, name: string) =>
  state<{ x: number; y: number; shown: boolean } | null>(
    page,
    `(() => { let hit = null; const walk = (n) => { if (!hit && n.name === ${JSON.stringify(name)}) hit = { x: n.worldPosition.x, y: n.worldPosition.y, shown: n.activeInHierarchy }; for (const k of n.children) walk(k); }; walk(q.director.getScene()); return hit; })()`,
  );

/** The labels of the popup: title, the three texts, the rows. */
const popupTexts = (page: Page) =>
  state<{ title: string; tips: string[]; rows: string[] } | null>(
    page,
    `(() => { let p = null; const walk = (n) => { if (!p && n.name === "BonusPanel") p = n; for (const k of n.children) walk(k); }; walk(q.director.getScene()); if (!p) return null; const t = (path) => p.getChildByPath(path)?.getComponent("Label")?.string ?? ""; return { title: t("PanelBg/titleTxt"), tips: [t("PanelBg/tip1"), t("PanelBg/tip2"), t("PanelBg/tip3")], rows: p.getChildByPath("PanelBg/scrollview/Mask/content").children.map((c) => c.getComponent("Label").string) }; })()`,
  );

describe("the bonus-word popup", () => {
  it.each([
    ["de", ["HAUS", "BAUM", "MAUS", "KATZE"]],
    ["tr", ["KEDİ", "ELMA", "KİTAP"]],
  ])("in %s lists the bonus words collected, in the order found", async (lang, candidates) => {
    const { context, page } = await openGame(rig.browser, `${rig.served.url}?scene=play&lang=${lang}&level=5`, PHONE);
    contexts.push(context);
    await page.waitForFunction(() => (window as any).__quillane.state.play.touchOpen === true, null, { timeout: 20000 });
    await page.waitForTimeout(800);
    const listed = await state<string[]>(page, "q.state.play.words");
    // A word the level itself lists can't count as a bonus word, so it is dropped from the
    // candidates. If HAUS were listed, BAUM, MAUS and KATZE would remain, still in their order.
    const words = candidates.filter((w) => !listed.includes(w));
    // This function runs in the browser and can't see the test's variables, so the words go in as
    // an argument.
    const collected = await page.evaluate((ws) => {
      const q = (window as any).__quillane;
      let ctrl: any = null;
      const walk = (n: any) => {
        if (!ctrl) ctrl = n.getComponent("MainGamePanel_UICtrl");
        for (const k of n.children) walk(k);
      };
      walk(q.director.getScene());
      // The words go straight to the controller instead of being swiped, each with made-up cells
      // in row 0 whose column stops at 3. KATZE gets columns 0, 1, 2, 3 and 3 again.
      return ws.map((w: string) => ctrl.checkBonus(w, Array.from(w).map((_, k) => [0, Math.min(k, 3)])));
    }, words);
    // A word that was refused fails here, before the popup is looked at.
    expect(collected.every(Boolean)).toBe(true);
    await page.waitForTimeout(1200);
    const btn = await nodeNamed(page, "bounsBtn");
    expect(btn?.shown).toBe(true);
    await touchTap(page, btn!.x, btn!.y);
    // A popup not yet in the scene counts as an empty list, so the poll goes on. The comparison is
    // exact: a missing, doubled or reordered row fails.
    await expect.poll(async () => (await popupTexts(page))?.rows ?? [], { timeout: 10000 }).toEqual(words);
    await page.waitForTimeout(700);
    const strings = table(lang);
    const texts = (await popupTexts(page))!;
    expect(texts.title).toBe(strings.bonus_word_title);
    expect(texts.tips).toEqual([strings.bonus_word_note, strings.bonus_word_tips1, strings.bonus_word_tips2]);
    await capture(page, `bonus-panel-${lang}`);
  });
});
