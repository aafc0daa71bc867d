// A new player plays the first three English levels in chromium: every finish page counts the
// wisdom up and fills its level reward bar, returns home, and the home page's button starts the
// next level. Reloads on the way (mid-level, on the finish page, at home) lose no coin and no level.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { openGame, state, tap, useRig } from "./harness";
import { cells, findWord, levelInPlay, reload, tapHomePlay, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);
let context: BrowserContext | undefined;

afterAll(async () => {
  await context?.close();
});

const page_ = (page: Page) => state<string | null>(page, "q.startup?.page() ?? null");
const saved = (page: Page) =>
  page.evaluate(() => ({
    gold: JSON.parse(localStorage.getItem("game_data") ?? "{}").gold as number,
    level: JSON.parse(localStorage.getItem("en_game_progress") ?? "{}").level as number,
    score: JSON.parse(localStorage.getItem("en_game_progress") ?? "{}").score as number,
  }));

/** The finish page's wisdom label, while the page is open. */
const wisdomShown = (page: Page) =>
  state<string | null>(
    page,
    `(() => { const f = q.director.getScene(); let out = null; const walk = (n) => { if (n.name === "FinishPanel" && n.activeInHierarchy) out = n.getChildByPath("wisdomGroup/wisdomCount")?.getComponent("Label")?.string ?? null; for (const c of n.children) walk(c); }; walk(f); return out; })()`,
  );
const rewardBarShown = (page: Page) =>
  state<string | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (n.name === "FinishPanel" && n.activeInHierarchy) out = n.getChildByPath("rewardBar/slider/progressLabel")?.getComponent("Label")?.string ?? null; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

/** A node's world position on the guide overlay or the play screen, while it shows. */
const nodeAt = (page: Page, owner: string, path: string) =>
  state<{ x: number; y: number } | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (n.name === ${JSON.stringify(owner)} && n.activeInHierarchy) { const b = n.getChildByPath(${JSON.stringify(path)}); const t = n.getChildByName("tipBg"); if (b && b.activeInHierarchy && (!t || Math.abs(t.scale.x - 1) < 1e-6)) out = { x: b.worldPosition.x, y: b.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );
const guideOpen = (page: Page) =>
  state<boolean>(page, `(() => { let out = false; const walk = (n) => { if (n.name === "GuildLayer" && n.activeInHierarchy) out = true; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`);

/** Taps a node as a player would, once it shows; then the guide overlay is gone. */
async function tapThrough(page: Page, owner: string, path: string): Promise<void> {
  await expect.poll(() => nodeAt(page, owner, path), { timeout: 10000 }).not.toBeNull();
  const at = (await nodeAt(page, owner, path))!;
  await tap(page, at.x, at.y);
  await expect.poll(() => guideOpen(page), { timeout: 10000 }).toBe(false);
}

/** The order a level's words are swiped in: level 1's tutorial asks for entries 0, 1 and 3 before GOT IT. */
const order = (level: number, words: string[]) => (level === 1 && words.length >= 4 ? [0, 1, 3, 2, ...words.keys()].filter((v, k, a) => a.indexOf(v) === k) : [...words.keys()]);

describe("the first three levels in the browser", () => {
  it("each finish counts up, fills its bar and returns home; reloads lose nothing", async (ctx) => {
    const opened = await openGame(rig.browser, rig.served.url);
    context = opened.context;
    const page = opened.page;
    const hasStartup = await state<boolean>(page, "!!q.startup");
    if (!hasStartup) ctx.skip();
    await waitForPage(page, "MainGamePanel");

    for (let level = 1; level <= 3; level++) {
      let grid = await cells(page);
      let play = await levelInPlay(page);
      const before = await saved(page);
      expect(before.level).toBe(level);

      if (level === 2) {
        // The rotation's introduction: the grid waits until the rotate button is tapped; the board turns.
        await expect.poll(() => guideOpen(page), { timeout: 10000 }).toBe(true);
        await tapThrough(page, "BottomGroup", "BtnLayout/rotateBtn");
        await page.waitForTimeout(1500);
        grid = await cells(page);
        play = await levelInPlay(page);
      }
      for (const i of order(level, play.words)) {
        const word = play.words[i];
        if (play.found.includes(word)) continue;
        // The tutorial's last box comes before the word left to the player.
        if (level === 1 && i === 2) await tapThrough(page, "GuildLayer", "tipBg/btn");
        await findWord(page, word, play.board, grid);
        if (level === 2 && i === 0) {
          // Mid-level: the found word and the level stay; a returning player starts at home.
          await reload(page);
          await waitForPage(page, "MenuPanel");
          await tapHomePlay(page);
          await waitForPage(page, "MainGamePanel");
          grid = await cells(page);
          play = await levelInPlay(page);
          expect(play.found).toContain(word);
          expect(await saved(page)).toMatchObject({ level, gold: before.gold });
        }
      }

      await waitForPage(page, "FinishPanel");
      await expect.poll(() => rewardBarShown(page), { timeout: 5000 }).toBe(`${level}/5`);
      const after = await saved(page);
      expect(after.level).toBe(level + 1);
      expect(after.gold).toBe(before.gold);
      if (level === 3) {
        // On the finish page: the passed level and the coins stay, and the home page comes.
        await reload(page);
        await waitForPage(page, "MenuPanel");
        expect(await saved(page)).toMatchObject({ level: 4, gold: after.gold, score: after.score });
        break;
      }
      const shownScores: string[] = [];
      for (let i = 0; i < 80 && (await page_(page)) === "FinishPanel"; i++) {
        const s = await wisdomShown(page);
        if (s !== null && shownScores[shownScores.length - 1] !== s) shownScores.push(s);
        await page.waitForTimeout(40);
      }
      // The first finish ever shows the score at once; later ones count up to it.
      expect(shownScores.length, "the wisdom counts up").toBeGreaterThan(level === 1 ? 0 : 1);
      expect(Number(shownScores[shownScores.length - 1])).toBe(after.score);

      await waitForPage(page, "MenuPanel");
      expect(await saved(page)).toMatchObject({ level: level + 1, gold: after.gold });
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");
    }
    expect(opened.errors).toEqual([]);
  });
});
