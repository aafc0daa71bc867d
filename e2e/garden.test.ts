// A player in an open garden-mission window starts a race from the home screen, plays levels,
// watches the lanes climb on the race page, wins the stage box, and reloads: the box was paid
// once. The start popup and the race page are photographed in English, German and Turkish.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phoneAt, returningPlayer, screenshot, shows, state, tapNode, useRig } from "./harness";
import { reload, solveLevel, tapHomePlay, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

/** Noon UTC on Tuesday 3 December 2024: a window day in every time zone the browser may have. */
const TUESDAY = new Date("2024-12-03T12:00:00Z");

interface Garden {
  oneSelf: { missionStage: number; passLevel: number; currStage: boolean; currStageIsOpen: boolean; currPosX: number; flyPosY: number };
}
const saved = (page: Page) =>
  page.evaluate(() => {
    const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
    return { gold: g.gold as number, fan: g.windPropFreeCount as number, garden: g.GardenMissionData as Garden };
  });

/** The player's butterfly height on the race page. */
const butterfly = (page: Page) =>
  state<number | null>(
    page,
    `(() => { let out = null; const walk = (n) => { const t = n.getComponent("GmTrackItem"); if (t && t.record && t.record.self && n.activeInHierarchy) out = n.getChildByName("butterFly").position.y; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

async function playLevel(page: Page): Promise<void> {
  await waitForPage(page, "MenuPanel");
  await tapHomePlay(page);
  await waitForPage(page, "MainGamePanel");
  await solveLevel(page);
  await waitForPage(page, "FinishPanel");
  await reload(page);
  await waitForPage(page, "MenuPanel");
}

async function openStart(page: Page): Promise<void> {
  await waitForPage(page, "MenuPanel");
  await tapNode(page, "MenuPanel", "middle/left/gardenMission");
  await expect.poll(() => shows(page, "GardenMissionGuideUI", "contentBg/btnStart"), { timeout: 10000 }).toBe(true);
  await page.waitForTimeout(600);
}

describe("the garden-mission race", () => {
  it("starts from home, climbs with the levels played, pays its box once across a reload", async () => {
    // A player past the first-level tutorial and the prop introductions, who took the day's gift and to whom
    // the garden mission was introduced this window.
    const { context, page, errors } = await phoneAt(rig.browser, rig.served.url, TUESDAY, {
      game_data: JSON.stringify(returningPlayer(20241203, { gmIsGuide: true })),
    });
    try {
      await openStart(page);
      await screenshot(page, "garden-start-en");
      await tapNode(page, "GardenMissionGuideUI", "contentBg/btnStart");
      await waitForPage(page, "GardenMissionUI");
      await page.waitForTimeout(800);
      await screenshot(page, "garden-race-en");
      expect((await saved(page)).garden.oneSelf.currStageIsOpen).toBe(true);
      expect((await saved(page)).garden.oneSelf.flyPosY).toBeGreaterThan(0);
      await tapNode(page, "GardenMissionUI", "top/backBtn");

      for (let i = 0; i < 3; i++) await playLevel(page);
      const before = await saved(page);
      expect(before.garden.oneSelf.passLevel).toBe(3);

      // Back on the race page the player's butterfly climbs to the top, the box grows and the reward popup opens.
      await tapNode(page, "MenuPanel", "middle/left/gardenMission");
      await waitForPage(page, "GardenMissionUI");
      await expect.poll(() => butterfly(page), { timeout: 5000 }).not.toBeNull();
      const start = (await butterfly(page))!;
      await page.waitForTimeout(1000);
      await screenshot(page, "garden-race-flying");
      const mid = (await butterfly(page))!;
      expect(mid).toBeGreaterThan(start);
      await expect.poll(() => shows(page, "GardenMissionRewardUI", "content"), { timeout: 8000 }).toBe(true);
      await page.waitForTimeout(400);
      await screenshot(page, "garden-reward-closed");
      const paid = await saved(page);
      expect(paid.gold).toBe(before.gold + 30);
      expect(paid.fan).toBe(before.fan + 1);
      expect(paid.garden.oneSelf).toMatchObject({ missionStage: 2, currStage: true });
      await tapNode(page, "GardenMissionRewardUI", "content");
      await page.waitForTimeout(900);
      await screenshot(page, "garden-reward-open");
      await tapNode(page, "GardenMissionRewardUI", "content");
      await expect.poll(() => shows(page, "GardenMissionRewardUI", "content")).toBe(false);

      // A reload: paid once, and the entry leads to the next race's start popup.
      await reload(page);
      await waitForPage(page, "MenuPanel");
      expect((await saved(page)).gold).toBe(before.gold + 30);
      await openStart(page);
      expect(await shows(page, "GardenMissionRewardUI", "content")).toBe(false);
      expect((await saved(page)).gold).toBe(before.gold + 30);

      for (const lan of ["de", "tr"]) {
        // Each language's photographs start from the start popup: the race started in the last one is set aside.
        await page.evaluate((l) => {
          localStorage.setItem("lan_key", l);
          const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
          g.GardenMissionData.oneSelf.currStageIsOpen = false;
          localStorage.setItem("game_data", JSON.stringify(g));
        }, lan);
        await reload(page);
        await openStart(page);
        await screenshot(page, `garden-start-${lan}`);
        await tapNode(page, "GardenMissionGuideUI", "contentBg/btnStart");
        await waitForPage(page, "GardenMissionUI");
        await page.waitForTimeout(800);
        await screenshot(page, `garden-race-${lan}`);
        await tapNode(page, "GardenMissionUI", "top/btnExplain");
        await page.waitForTimeout(2500);
        await screenshot(page, `garden-rules-${lan}`);
        await tapNode(page, "GardenMissionExplainUI", "content");
        await page.waitForTimeout(300);
        await tapNode(page, "GardenMissionUI", "top/backBtn");
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
