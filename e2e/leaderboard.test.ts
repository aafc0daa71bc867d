// The leaderboard on a phone, on a Wednesday of a running period: introduced on the home screen, it
// opens from its entry with 50 places in a recycling list that a drag scrolls through to the last
// place, the player pinned at the bottom; after a passed level the player's trophies and place move.
// Photographed in English, German and Turkish, and in German on a 9:16 phone.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { nodeAt, PHONE, phoneAt, screenshot, shows, state, swipe, tap, tapNode, tapUntil, useRig, type Viewport } from "./harness";
import { reload, solveLevel, tapHomePlay, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

/** Ten in the morning of a Wednesday, in the browser's time zone (UTC). */
const WEDNESDAY = new Date("2024-12-04T10:00:00Z");

/** A player at level 30 to whom everything but the leaderboard was introduced. */
async function player(lang: string, vp: Viewport = PHONE): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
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
  }, vp);
  await waitForPage(page, "MenuPanel");
  return { page, errors, close: () => context.close() };
}

const me = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}").RankListData?.oneSelf ?? {}) as Promise<{
    rlIsGuide?: boolean;
    rank: number;
    cupCount: number;
  }>;

interface Row {
  rank: number;
  id: number;
  /** World y of the row's top and bottom edges. */
  top: number;
  bottom: number;
}

interface Board {
  rows: number;
  live: Row[];
  pinned: boolean;
  /** World y of the top and bottom edges of the view that clips the rows, and of the pinned row's top edge. */
  view: { top: number; bottom: number; pinnedTop: number };
}

/** The page's table, the places its live rows show (top to bottom) and whether the player is pinned. */
const board = (page: Page) =>
  state<Board | null>(
    page,
    `(() => { let out = null; const edges = (n) => { const t = n.uiTransform; const y = n.worldPosition.y; return { top: y + (1 - t.anchorY) * t.height, bottom: y - t.anchorY * t.height }; };
      const walk = (n) => { if (!out && n.name === "RankListUI" && n.activeInHierarchy) {
      const c = n.getComponent("RankListUI_UICtrl"); const view = n.getChildByPath("rankScrollView/view"); const content = view.getChildByName("content");
      const live = content.children.filter((r) => r.active).map((r) => ({ y: r.worldPosition.y, e: edges(r), d: r.getComponent("RankListItem").data }))
        .filter((r) => r.d).sort((a, b) => b.y - a.y).map((r) => ({ rank: r.d.rank, id: r.d.id, top: r.e.top, bottom: r.e.bottom }));
      const self = n.getChildByPath("itemSelf");
      out = { rows: c.rankItemData.length, live, pinned: !!self?.activeInHierarchy, view: { ...edges(view), pinnedTop: edges(self).top } }; }
      for (const k of n.children) walk(k); }; walk(q.director.getScene()); return out; })()`,
  );

/** The rows end above the pinned row: what shows of each live row lies above the pinned row's top. */
function clearOfPinned(b: Board): void {
  expect(b.view.bottom).toBeGreaterThanOrEqual(b.view.pinnedTop);
  const seen = b.live.filter((r) => r.bottom < b.view.top && r.top > b.view.bottom);
  expect(seen.length).toBeGreaterThan(3);
  for (const r of seen) expect(Math.max(r.bottom, b.view.bottom), `place ${r.rank}`).toBeGreaterThanOrEqual(b.view.pinnedTop);
}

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
      clearOfPinned(b);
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
        clearOfPinned(b);
        const own = b.live.find((r) => r.id === 0);
        if (own) {
          sawOwnRow = true;
          expect(own.rank).toBe(place);
          // Wholly in view above the pinned row's place, the player's own row stands in for the pinned
          // one; wholly out of view, the pinned one shows.
          if (own.top <= b.view.top - 8 && own.bottom >= b.view.bottom + 8) expect(b.pinned).toBe(false);
          if (own.bottom >= b.view.top + 8 || own.top <= b.view.bottom - 8) expect(b.pinned).toBe(true);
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

  it.each<[string, string, Viewport]>([
    ["de", "390x844", PHONE],
    ["tr", "390x844", PHONE],
    ["de", "360x640", { ...PHONE, width: 360, height: 640 }],
  ])("reads well in %s at %s, the rows ending above the pinned row", async (lang, size, vp) => {
    const { page, errors, close } = await player(lang, vp);
    try {
      await expect.poll(async () => (await me(page)).rlIsGuide, { timeout: 10000 }).toBe(true);
      await reload(page);
      await waitForPage(page, "MenuPanel");
      await openBoard(page);
      const b = (await board(page))!;
      expect(b.rows).toBe(50);
      expect(b.pinned).toBe(true);
      clearOfPinned(b);
      await screenshot(page, vp === PHONE ? `leaderboard-${lang}` : `leaderboard-${size}-${lang}`);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each(["de", "tr"])("shows a past period's result in %s clear of the table", async (lang) => {
    const { page, errors, close } = await player(lang);
    try {
      await expect.poll(async () => (await me(page)).rlIsGuide, { timeout: 10000 }).toBe(true);
      // Friday, its gift already taken and the garden's new window already introduced: the
      // Wednesday period's results are due and no period runs.
      await page.clock.setSystemTime(new Date("2024-12-06T10:00:00Z"));
      await page.evaluate(() => {
        const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
        const day = { gameNewDay: 20241206, dtNewDay: 20241206, dailyReward: 20241206 };
        localStorage.setItem("game_data", JSON.stringify({ ...g, ...day, gmIsGuide: true, gmSevenDayTime: 0 }));
      });
      await reload(page);
      await waitForPage(page, "MenuPanel");
      await openBoard(page);
      const card = await state<{ top: number; bottom: number; place: string } | null>(
        page,
        `(() => { let out = null; const walk = (n) => { if (!out && n.name === "RankListUI" && n.activeInHierarchy) { const c = n.getChildByPath("cupFinishedBg");
          if (c.activeInHierarchy) { const t = c.uiTransform; out = { top: c.worldPosition.y + (1 - t.anchorY) * t.height, bottom: c.worldPosition.y - t.anchorY * t.height,
          place: c.getChildByPath("userRank").getComponent("Label").string }; } } for (const k of n.children) walk(k); }; walk(q.director.getScene()); return out; })()`,
      );
      expect(card?.place).toBe(String((await me(page)).rank));
      const b = (await board(page))!;
      // The card stands above the rows' view, so no row shows under it.
      expect(card!.bottom).toBeGreaterThanOrEqual(b.view.top);
      expect(b.live.filter((r) => r.bottom < b.view.top && r.top > b.view.bottom).length).toBeGreaterThanOrEqual(3);
      await screenshot(page, `leaderboard-results-${lang}`);
      // "Continue": no period runs, so the next opening dates show.
      // A tap while the page still settles after its build is tried again.
      await tapUntil(page, "RankListUI", "bottom/LevelBtn", () => shows(page, "RankListUI", "notCycle"), { finger: false });
      await expect.poll(() => shows(page, "RankListUI", "notCycle"), { timeout: 5000 }).toBe(true);
      await page.waitForTimeout(500);
      await screenshot(page, `leaderboard-closed-${lang}`);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
