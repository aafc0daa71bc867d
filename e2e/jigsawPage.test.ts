// The jigsaw quest's page on a phone in chromium, on a Sunday of an open period: a player two
// pieces short of the first box plays a level, opens the page from the home screen's entry, sees
// the pieces revealed and box 1 offered, opens and claims it; after a reload the page offers no
// box again and nothing is paid twice. Then the page, the box bubble, the rules and the finished
// picture's popup in German and Turkish, for the screenshots.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { phoneAt, returningPlayer, screenshot, shows, state, tap, tapNode, useRig } from "./harness";
import { reload, solveLevel, tapHomePlay, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

/** Noon UTC: a Sunday in every time zone the browser may have. */
const SUNDAY = new Date("2024-12-01T12:00:00Z");

interface Stored {
  gold: number;
  windPropFreeCount: number;
  hintPropFreeCount: number;
  puzzleData: {
    allDebris: number;
    unlockDebris: number;
    rewardStage: number;
    unlockItemIdx: number[];
    completeBgPic: unknown[];
  };
}

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}") as Stored);

/** A returning player past the tutorials who took today's gift, to whom the quest was introduced. */
async function phone(
  lan: string,
  puzzleData: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const opened = await phoneAt(rig.browser, rig.served.url, SUNDAY, {
    lan_key: lan,
    game_data: JSON.stringify(returningPlayer(20241201, { puzzleData: { puzzleIsGuide: true, ...puzzleData } })),
  });
  await waitForPage(opened.page, "MenuPanel");
  return opened;
}

/** The covered cells of the page's picture. */
const covered = (page: Page) =>
  state<number>(
    page,
    `(() => { let k = 0; const walk = (n) => { const c = n.getComponent("PuzzlePicItem"); if (c && n.activeInHierarchy && c.huise && c.huise.isValid) k++; for (const x of n.children) walk(x); }; walk(q.director.getScene()); return k; })()`,
  );

const openJigsaw = async (page: Page) => {
  await tapNode(page, "MenuPanel", "middle/left/puzzle");
  await waitForPage(page, "PuzzleUI");
};

const cellsFrom = (n: number) => Array.from({ length: 56 - n }, (_, i) => i + n);

describe("the jigsaw page in the browser", () => {
  it("pieces won in a level are revealed, box 1 is offered and claimed, and after a reload never offered again", async () => {
    const { context, page, errors } = await phone("en", {
      allDebris: 16,
      unlockDebris: 16,
      unlockItemIdx: cellsFrom(16),
    });
    try {
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");
      await solveLevel(page);
      await waitForPage(page, "FinishPanel");
      const won = (await stored(page)).puzzleData.allDebris;
      expect(won).toBeGreaterThanOrEqual(18);

      await reload(page);
      await waitForPage(page, "MenuPanel");
      const before = await stored(page);
      await openJigsaw(page);
      expect(await covered(page)).toBe(40);
      await page.waitForTimeout(350);
      await screenshot(page, "jigsaw-page-reveal");
      await expect.poll(() => shows(page, "PuzzleRewardUI"), { timeout: 10000 }).toBe(true);
      expect(await covered(page)).toBe(56 - won);
      // The box is paid as its popup opens.
      const paid = await stored(page);
      expect(paid.puzzleData).toMatchObject({ unlockDebris: won, rewardStage: 2 });
      expect(paid.windPropFreeCount - before.windPropFreeCount).toBe(3);
      expect(paid.hintPropFreeCount - before.hintPropFreeCount).toBe(1);
      await page.waitForTimeout(400);
      await screenshot(page, "jigsaw-box-closed");
      await tapNode(page, "PuzzleRewardUI", "content");
      await page.waitForTimeout(1200);
      await screenshot(page, "jigsaw-box-opened");
      await tapNode(page, "PuzzleRewardUI", "content");
      await expect.poll(() => shows(page, "PuzzleRewardUI")).toBe(false);
      await page.waitForTimeout(400);
      await screenshot(page, "jigsaw-page-after-box");

      await reload(page);
      await waitForPage(page, "MenuPanel");
      await openJigsaw(page);
      await page.waitForTimeout(1500);
      expect(await shows(page, "PuzzleRewardUI")).toBe(false);
      expect(await covered(page)).toBe(56 - won);
      const after = await stored(page);
      expect([after.windPropFreeCount, after.hintPropFreeCount, after.puzzleData.rewardStage]).toEqual([
        paid.windPropFreeCount,
        paid.hintPropFreeCount,
        2,
      ]);
      // Back home with the back button.
      await tapNode(page, "PuzzleUI", "topBar/backBtn");
      await waitForPage(page, "MenuPanel");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each(["de", "tr"])("in %s: the page, a box bubble, the rules and the finished picture", async (lan) => {
    const { context, page, errors } = await phone(lan, {
      allDebris: 30,
      unlockDebris: 30,
      unlockItemIdx: cellsFrom(30),
      rewardStage: 2,
    });
    try {
      await openJigsaw(page);
      await page.waitForTimeout(1500);
      const boxes = await state<{ x: number; y: number }[]>(
        page,
        `(() => { const out = []; const walk = (n) => { if (n.name === "PuzzleRewardBoxItem" && n.activeInHierarchy) out.push({ x: n.worldPosition.x, y: n.worldPosition.y }); for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
      );
      expect(boxes).toHaveLength(2);
      await tap(page, boxes[1].x, boxes[1].y);
      await page.waitForTimeout(500);
      await screenshot(page, `jigsaw-page-${lan}`);
      await tapNode(page, "PuzzleUI", "topBar/btnExplain");
      await page.waitForTimeout(3000);
      await screenshot(page, `jigsaw-rules-${lan}`);
      await tapNode(page, "PuzzleExplainUI", "content");
      await expect.poll(() => shows(page, "PuzzleExplainUI")).toBe(false);

      // The whole picture: its popup claims it as it opens.
      await page.evaluate(() => {
        const data = JSON.parse(localStorage.getItem("game_data")!);
        Object.assign(data.puzzleData, {
          allDebris: 56,
          unlockDebris: 56,
          unlockItemIdx: [],
          rewardStage: 3,
          currStageComplete: true,
          currunlockidx: 6,
        });
        localStorage.setItem("game_data", JSON.stringify(data));
      });
      await reload(page);
      await waitForPage(page, "MenuPanel");
      await openJigsaw(page);
      await expect.poll(() => shows(page, "PuzzleRewardSkinUI"), { timeout: 10000 }).toBe(true);
      await page.waitForTimeout(800);
      await screenshot(page, `jigsaw-picture-${lan}`);
      expect((await stored(page)).puzzleData.completeBgPic).toHaveLength(1);
      await tapNode(page, "PuzzleRewardSkinUI", "PanelBg/btnNow");
      await waitForPage(page, "MenuPanel");
      const worn = await stored(page);
      expect(worn.puzzleData).toMatchObject({
        currSelectSkinIdx: (worn.puzzleData.completeBgPic[0] as { idx: number }).idx,
        allDebris: 0,
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
