// The leaderboard on a phone, on a Wednesday of a running period: introduced on the home screen, it
// opens from its entry with 50 places in a recycling list that a drag scrolls through to the last
// place, the player pinned at the bottom; after a passed level the player's trophies and place move.
// Photographed in English and German.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { nodeAt, phoneAt, screenshot, state, swipe, tap, tapNode, useRig } from "./harness";
import { reload, solveLevel, tapHomePlay, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

/** Ten in the morning of a Wednesday, in the browser's time zone (UTC). */
const WEDNESDAY = new Date("2024-12-04T10:00:00Z");

/** A player at level 30 to whom everything but the leaderboard was introduced. */
async function player(lang: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const game = {
    gameNewDay: 20241204,
    dtNewDay: 20241204,
    dailyReward: 20241204,
    installTime: WEDNESDAY.getTime() - 5 * 86_400_000,
    newUser: false,
    guildProgress: { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1 },
    dtIsGuide: true,
    gmIsGuide: true,
    collectionData: { colGuide: true },
    profileGuide: true,
    feedbackTip: true,
    puzzleData: { puzzleIsGuide: true, unlockItemIdx: Array.from({ length: 56 }, (_, i) => i) },
  };
  const { context, page, errors } = await phoneAt(rig.browser, rig.served.url, WEDNESDAY, {
    lan_key: lang,
    game_data: JSON.stringify(game),
    [`${lang}_game_progress`]: JSON.stringify({ level: 30, dcIsGuide: true }),
  });
  await waitForPage(page, "MenuPanel");
  return { page, errors, close: () => context.close() };
}

const me = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}").RankListData?.oneSelf ?? {}) as Promise<{
    rlIsGuide?: boolean;
    rank: number;
    cupCount: number;
  }>;

interface Board {
  rows: number;
  live: { rank: number; id: number }[];
  pinned: boolean;
}

/** The page's table, the places its live rows show (top to bottom) and whether the player is pinned. */
const board = (page: Page) =>
  state<Board | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (!out && n.name === "RankListUI" && n.activeInHierarchy) {
      const c = n.getComponent("RankListUI_UICtrl"); const content = n.getChildByPath("rankScrollView/view/content");
      const live = content.children.filter((r) => r.active).map((r) => ({ y: r.worldPosition.y, d: r.getComponent("RankListItem").data }))
        .filter((r) => r.d).sort((a, b) => b.y - a.y).map((r) => ({ rank: r.d.rank, id: r.d.id }));
      out = { rows: c.rankItemData.length, live, pinned: !!n.getChildByPath("itemSelf")?.activeInHierarchy }; }
      for (const k of n.children) walk(k); }; walk(q.director.getScene()); return out; })()`,
  );

async function openBoard(page: Page): Promise<void> {
  await tapNode(page, "MenuPanel", "middle/right/rankList");
  await waitForPage(page, "RankListUI");
  await page.waitForTimeout(1500);
}

describe("the leaderboard in the browser", () => {
  it("opens from home with 50 places that a drag scrolls through; after a passed level the player moves up", async () => {
    const { page, errors, close } = await player("en");
    try {
      // The home screen introduces the leaderboard with its first table; the next start shows its entry.
      await expect.poll(async () => (await me(page)).rlIsGuide, { timeout: 10000 }).toBe(true);
      await reload(page);
      await waitForPage(page, "MenuPanel");
      await openBoard(page);
      let b = (await board(page))!;
      expect(b.rows).toBe(50);
      expect(b.live[0].rank).toBe(1);
      const place = (await me(page)).rank;
      expect(place).toBeGreaterThan(12);
      expect(b.pinned).toBe(true);
      await screenshot(page, "leaderboard-en");

      // Drags up the list: the recycled rows always show consecutive places, down to the 50th.
      const list = (await nodeAt(page, "RankListUI", "rankScrollView"))!;
      const seen = new Set<number>();
      let sawOwnRow = false;
      for (let i = 0; i < 14 && !seen.has(50); i++) {
        await swipe(page, [{ x: list.x, y: list.y - 300 }, { x: list.x, y: list.y + 300 }], 12, 16);
        await page.waitForTimeout(700);
        b = (await board(page))!;
        const ranks = b.live.map((r) => r.rank);
        for (let k = 1; k < ranks.length; k++) expect(ranks[k]).toBe(ranks[k - 1] + 1);
        for (const r of ranks) seen.add(r);
        const own = b.live.findIndex((r) => r.id === 0);
        if (own >= 0) {
          sawOwnRow = true;
          expect(b.live[own].rank).toBe(place);
          // Well inside the view, the player's own row stands in for the pinned one.
          if (own > 0 && own < b.live.length - 3) expect(b.pinned).toBe(false);
        }
      }
      expect(seen.has(50)).toBe(true);
      expect(sawOwnRow).toBe(true);
      await screenshot(page, "leaderboard-scrolled-en");

      // Back home, a level, and the leaderboard again.
      const before = await me(page);
      const back = (await nodeAt(page, "RankListUI", "top/backBtn"))!;
      await tap(page, back.x, back.y);
      await waitForPage(page, "MenuPanel");
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");
      await solveLevel(page);
      await waitForPage(page, "FinishPanel");
      await reload(page);
      await waitForPage(page, "MenuPanel");
      const after = await me(page);
      expect(after.cupCount).toBeGreaterThan(before.cupCount);
      expect(after.rank).toBeLessThan(before.rank);
      await openBoard(page);
      b = (await board(page))!;
      expect(b.rows).toBe(50);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("reads well in German", async () => {
    const { page, errors, close } = await player("de");
    try {
      await expect.poll(async () => (await me(page)).rlIsGuide, { timeout: 10000 }).toBe(true);
      await reload(page);
      await waitForPage(page, "MenuPanel");
      await openBoard(page);
      expect((await board(page))!.rows).toBe(50);
      await screenshot(page, "leaderboard-de");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
