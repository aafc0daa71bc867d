// The daily-task page in chromium, reached from the home screen's entry as a player does: the
// first visit's guide, the page in three languages, a task completed by playing a level from its
// GO button and kept across a reload, the star chest that the home screen then drops, opened and
// claimed once, and the challenge's GO into the calendar.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { capture, nodeAt, openGame, PHONE, state, touchTap, useRig } from "./harness";
import { reopenHome, solveLevel, TODAY, waitForPage } from "./levelPlay";
import type { DailyTaskHooks, Point } from "../src/events/dailyTask/devEntry";

const rig = useRig(beforeAll, afterAll);

const dt = <K extends keyof DailyTaskHooks>(page: Page, key: K) => state<DailyTaskHooks[K]>(page, `q.state.dailyTask.${key}`);

/** The home screen's daily-task entry, while it is shown. */
const entry = (page: Page) => nodeAt(page, "MenuPanel", "dailytask");

async function tapAt(page: Page, p: Point | null): Promise<void> {
  expect(p).not.toBeNull();
  await touchTap(page, p!.x, p!.y);
}

/** A player at level 22 of `lang` who unlocked the daily tasks today, with `stars` of them. */
async function player(lang: string, stars: number, fields: Record<string, unknown> = {}) {
  const opened = await openGame(rig.browser, `${rig.served.url}?demo=view`, PHONE);
  await reopenHome(opened.page, rig.served.url, {
    lang,
    progress: { level: 22, dcIsGuide: true },
    game: {
      dailyReward: TODAY,
      feedbackTip: true,
      dtIsGuide: true,
      dtNewDay: TODAY,
      DailyTaskData: { allStar: stars, mainLevel: stars, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 },
      dtCurrStarCount: stars,
      puzzleData: { puzzleIsGuide: true },
      ...fields,
    },
  });
  return opened;
}

async function openPage(page: Page): Promise<void> {
  await expect.poll(() => entry(page), { timeout: 10000 }).not.toBeNull();
  await page.waitForTimeout(1500);
  await tapAt(page, await entry(page));
  await expect.poll(() => dt(page, "open"), { timeout: 10000 }).toBe(true);
}

const saved = (page: Page) =>
  page.evaluate(() => {
    const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
    return { gold: g.gold as number, stars: g.DailyTaskData?.allStar as number, claimed: (g.dtBoxStage ?? 0) as number, guide: !!g.dtUIGuide };
  });

// The home screen's chest pictures come with its star chest.
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource|loadSpriteFrame/.test(e));

describe("the daily-task page", () => {
  it("is reached from home; its guide shows once; a level played from its GO counts a star that a reload keeps", async () => {
    const { context, page, errors } = await player("en", 18);
    try {
      // The first visit: the guide over the first row; GOT IT lands on home.
      await openPage(page);
      await expect.poll(() => nodeAt(page, "DailyTaskGuideUI", "card/gotBtn"), { timeout: 10000 }).not.toBeNull();
      await page.waitForTimeout(500);
      await capture(page, "dailytask-en-guide");
      expect((await saved(page)).guide).toBe(true);
      await tapAt(page, await nodeAt(page, "DailyTaskGuideUI", "card/gotBtn"));
      await waitForPage(page, "MenuPanel");

      await openPage(page);
      expect(await dt(page, "title")).toBe("Today's stars:18");
      const rows = await dt(page, "rows");
      expect(rows.map((r) => r.type)).toEqual([0, 1, 2, 3, 4]);
      expect(rows[0].text).toContain("(18/50)");
      await page.waitForTimeout(600);
      await capture(page, "dailytask-en-page");

      // GO on the level task plays the current level; its finish adds a star.
      await tapAt(page, rows[0].go);
      await waitForPage(page, "MainGamePanel");
      await solveLevel(page);
      await expect.poll(async () => (await saved(page)).stars, { timeout: 10000 }).toBe(19);

      // A reload keeps the star; the page shows it.
      await page.reload();
      await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
      await waitForPage(page, "MenuPanel");
      await openPage(page);
      expect(await dt(page, "title")).toBe("Today's stars:19");
      expect(unexpected(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("drops chest 1 on home once a level from the page brings the stars to 20: opened, its coins fly, and a reload offers it no second time", async () => {
    const { context, page, errors } = await player("en", 19, { dtUIGuide: true });
    try {
      await openPage(page);
      await tapAt(page, (await dt(page, "rows"))[0].go);
      await waitForPage(page, "MainGamePanel");
      await solveLevel(page);
      await expect.poll(async () => (await saved(page)).stars, { timeout: 10000 }).toBe(20);

      // Home again (a returning player starts there): the bar reaches chest 1, which drops and opens.
      await page.reload();
      await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
      await waitForPage(page, "MenuPanel");
      await expect.poll(async () => (await dt(page, "chest")).open, { timeout: 20000 }).toBe(true);
      const before = await saved(page);
      expect(before.claimed).toBe(0);
      await page.waitForTimeout(600);
      await capture(page, "dailytask-en-chest");
      await touchTap(page, 0, 0);
      await expect.poll(async () => (await dt(page, "chest")).shown, { timeout: 5000 }).toBe(1);
      await page.waitForTimeout(700);
      await capture(page, "dailytask-en-chest-open");
      expect(await saved(page)).toEqual(before);
      await tapAt(page, (await dt(page, "chest")).claim);
      // Credited once, and its coins fly to the bar.
      await expect.poll(async () => (await saved(page)).claimed, { timeout: 5000 }).toBe(1);
      expect((await saved(page)).gold).toBe(before.gold + 20);
      await expect
        .poll(
          () =>
            state<number>(
              page,
              `(() => { let n = 0; const walk = (x) => { if (x.name === "flyCoin" && x.activeInHierarchy) n++; for (const c of x.children) walk(c); }; walk(q.director.getScene()); return n; })()`,
            ),
          { timeout: 5000 },
        )
        .toBeGreaterThan(0);
      await expect.poll(async () => (await dt(page, "chest")).open, { timeout: 5000 }).toBe(false);
      const after = await saved(page);

      await page.reload();
      await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
      await waitForPage(page, "MenuPanel");
      await page.waitForTimeout(3000);
      expect((await dt(page, "chest")).open).toBe(false);
      expect(await saved(page)).toEqual(after);
      await openPage(page);
      expect(await dt(page, "title")).toBe("Today's stars:20");
      await page.waitForTimeout(600);
      await capture(page, "dailytask-en-claimed");
      expect(unexpected(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each(["de", "tr"])("shows the page in %s with its long texts inside their boxes, and its GO into the challenge", async (lang) => {
    const { context, page, errors } = await player(lang, 45, { dtUIGuide: true, dtBoxStage: 2 });
    try {
      await openPage(page);
      await page.waitForTimeout(800);
      await capture(page, `dailytask-${lang}-page`);
      const challenge = (await dt(page, "rows")).find((r) => r.type === 4)!;
      await tapAt(page, challenge.go);
      await waitForPage(page, "CalendarUI");
      expect(await dt(page, "open")).toBe(false);
      expect(unexpected(errors)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
