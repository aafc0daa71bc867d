// The week's page steps on their own, for a level-30 player to whom every feature was introduced:
// on a Wednesday (garden window, leaderboard running, jigsaw closed) the daily-task page's level
// brings the stars to the first chest, the leaderboard's pinned row agrees with the stored place
// after the levels of a garden race; on a Tuesday (jigsaw open, leaderboard closed) the jigsaw
// page reveals the pieces won and pays its box once.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phoneAt, screenshot, useRig } from "./harness";
import { reload, waitForPage } from "./levelPlay";
import { dailyTaskVisit, gardenRace, jigsawVisit, leaderboardVisit } from "./weekPages";

const rig = useRig(beforeAll, afterAll);

const ymd = (d: Date) => d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();

async function player(at: Date, game: Record<string, unknown> = {}): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const day = ymd(at);
  const records = {
    gameNewDay: day,
    dtNewDay: day,
    dailyReward: day,
    installTime: at.getTime() - 5 * 86_400_000,
    gold: 200,
    newUser: false,
    feedbackTip: true,
    guildProgress: { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1, dcGuild: 1 },
    dtIsGuide: true,
    dtUIGuide: true,
    gmIsGuide: true,
    collectionData: { colGuide: true },
    profileGuide: true,
    puzzleData: { puzzleIsGuide: true, unlockItemIdx: Array.from({ length: 56 }, (_, i) => i) },
    ...game,
  };
  const { context, page, errors } = await phoneAt(rig.browser, rig.served.url, at, {
    lan_key: "en",
    game_data: JSON.stringify(records),
    en_game_progress: JSON.stringify({ level: 30, dcIsGuide: true }),
  });
  await waitForPage(page, "MenuPanel");
  return { page, errors, close: () => context.close() };
}

// The chest pictures load with the chest.
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource|loadSpriteFrame/.test(e));

describe("the week's page steps", () => {
  it("on a Wednesday: the first chest from the daily-task page, a garden race and the leaderboard agree with the records", async () => {
    const at = new Date("2026-04-01T10:00:00Z");
    const { page, errors, close } = await player(at, {
      DailyTaskData: { allStar: 19, mainLevel: 19, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 },
      dtCurrStarCount: 19,
    });
    try {
      // The home screen introduces the leaderboard with its first table; from the next start it has its entry.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("game_data")!).RankListData?.oneSelf?.rlIsGuide), {
          timeout: 10000,
        })
        .toBe(true);
      await reload(page);

      const tasks = await dailyTaskVisit(page);
      expect(tasks).toMatchObject({ starsBefore: 19, starsAfter: 20, chest: 1 });
      expect(tasks.paid.gold).toBeGreaterThanOrEqual(20);

      const board = await leaderboardVisit(page);
      expect(board).toMatchObject({ view: "running", rows: 50 });

      const garden = await gardenRace(page, 1);
      expect(garden).toMatchObject({ stage: 1, passLevel: 1, moved: true });

      // After two more levels the player has more trophies, and the table shows the new place.
      const again = await leaderboardVisit(page);
      expect(again.cups).toBeGreaterThan(board.cups);
      expect(again.rank).toBeLessThanOrEqual(board.rank);
      expect(unexpected(errors)).toEqual([]);
    } catch (e) {
      await screenshot(page, "week-pages-failed");
      throw e;
    } finally {
      await close();
    }
  }, 180_000);

  it("on a Tuesday: the jigsaw page shows the stored pieces and pays its box once", async () => {
    const at = new Date("2026-03-31T10:00:00Z");
    const cells = Array.from({ length: 40 }, (_, i) => i + 16);
    const { page, errors, close } = await player(at, {
      puzzleData: { puzzleIsGuide: true, allDebris: 18, unlockDebris: 16, unlockItemIdx: cells },
    });
    try {
      const first = await jigsawVisit(page);
      expect(first).toMatchObject({ open: true, pieces: 18, boxes: 1 });
      expect(first.paid).toEqual({ gold: 0, hintFree: 1, windFree: 3 });
      await reload(page);
      const second = await jigsawVisit(page);
      expect(second).toMatchObject({ open: true, pieces: 18, boxes: 0, paid: { gold: 0, hintFree: 0, windFree: 0 } });
      expect(unexpected(errors)).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});
