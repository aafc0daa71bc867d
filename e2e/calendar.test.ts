// The daily challenge in chromium, opened by the test build's route on a fixed date: this month's
// page, a day played to the end on the challenge board, the completion page (doubled by an ad or
// not), the flower's water, a missed day unlocked by an ad, a month's end crossed with the clock
// moved on, and a half-solved board kept while the months are browsed. Each test reloads at the end
// and finds nothing lost or doubled. The last one starts on the home screen, as a player does, and
// goes through the challenge button.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { capture, openGame, PHONE, state, touchSwipe, touchTap, useGame } from "./harness";
import { reopenHome, TODAY } from "./levelPlay";
import { checkWordByChar } from "../src/play/board/locator";
import type { CalendarHooks, Point } from "../src/daily_challenge/devEntry";
import type { PlayCell } from "../src/play/devEntry";

const rig = useGame(beforeAll, afterAll);

/**
 * The key is spliced into an expression evaluated in the page, while its type picks the matching
 * result type from the calendar's hooks.
 */
const cal = <K extends keyof CalendarHooks>(page: Page, key: K) =>
  state<CalendarHooks[K]>(page, `q.state.calendar.${key}`);
const playState = <T>(page: Page, key: string) => state<T>(page, `q.state.play.${key}`);
/**
 * In milliseconds: 86,400,000.
 */
const DAY = 24 * 3600 * 1000;

/**
 * A reload keeps the address and so its scene and date parameters, which is why the calendar is
 * expected to open again. The ready flag is awaited first, because the hooks are read through the
 * same page object.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
  await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
}

/**
 * A null point stands for a button that can't be tapped now; it fails here by name and not as a
 * property read on null.
 */
async function tapAt(page: Page, p: Point | null): Promise<void> {
  expect(p).not.toBeNull();
  await touchTap(page, p!.x, p!.y);
}

/**
 * Days are numbered year, month, day in one integer: January 15th 2026 is 20260115. The day has to
 * be in the month now shown, or the lookup finds nothing.
 */
async function tapDay(page: Page, id: number): Promise<void> {
  const day = (await cal(page, "days")).find((d) => d.id === id);
  expect(day).toBeDefined();
  await tapAt(page, day!);
}

/** Swipes the listed words on the board, all of them or the first `count`. */
async function solveBoard(page: Page, count = Infinity): Promise<void> {
  // Swipes made before the board takes touches would be lost, so this comes before anything is
  // read.
  await expect.poll(() => playState<boolean>(page, "touchOpen"), { timeout: 30000 }).toBe(true);
  // Letters and positions are read once, so every swipe below relies on the cells staying where
  // they are while words are found.
  const cells = await playState<PlayCell[]>(page, "cells");
  const rows = Math.max(...cells.map((c) => c.row)) + 1;
  // The locator works on a plain grid of letters, so the cells are put back into rows sorted by
  // column. A letter's index in its row must equal its column, as the lookup below searches by
  // column: a row with columns 0 and 2 only would place its second letter at column 1, where no
  // cell is.
  const grid = Array.from({ length: rows }, (_, r) =>
    cells
      .filter((c) => c.row === r)
      .sort((a, b) => a.col - b.col)
      .map((c) => c.letter),
  );
  const at = (r: number, c: number) => cells.find((x) => x.row === r && x.col === c)!;
  const found = await playState<string[]>(page, "found");
  // Words already found are dropped before the cut, so the count means further words. On a kept
  // board with one word found, a call without a count swipes just the rest.
  const words = (await playState<string[]>(page, "words")).filter((w) => !found.includes(w)).slice(0, count);
  for (const word of words) {
    // The game's own locator gives the word's path as row and column pairs, which are then turned
    // into the world positions of their cells.
    const placed = checkWordByChar(grid, word);
    if (!placed) throw new Error(`${word} is not on the board`);
    await touchSwipe(
      page,
      placed.pos.map(([r, c]) => ({ x: at(r, c).x, y: at(r, c).y })),
      4,
      12,
    );
    // The next swipe waits until this word is booked, so two words never overlap and a failure
    // names the word that was not accepted.
    await expect.poll(() => playState<string[]>(page, "found"), { timeout: 20000 }).toContain(word);
  }
}

/**
 * Plays whichever day is selected. The same button serves a missed day that asks for an ad, and
 * the wait for the board's page then covers the ad as well.
 */
async function playSelected(page: Page): Promise<void> {
  await tapAt(page, await cal(page, "play"));
  await expect.poll(() => cal(page, "page"), { timeout: 20000 }).toBe("MainGamePanel");
}

/**
 * Leaves by the button that takes the reward as it stands; the other one, `two`, doubles it. The
 * pause after the page opens comes before the button's position is read, so the tap uses its
 * latest place.
 */
async function finishAndContinue(page: Page): Promise<void> {
  await expect.poll(async () => (await cal(page, "finish")).open, { timeout: 30000 }).toBe(true);
  await page.waitForTimeout(700);
  await tapAt(page, (await cal(page, "finish")).one);
  await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
}

/**
 * Failed resource loads and sprite frame messages are tolerated; every other error fails the test
 * that collected it.
 */
const unexpected = (errors: string[]) => errors.filter((e) => !/Failed to load resource|loadSpriteFrame/.test(e));

describe("the daily challenge", () => {
  it("solves today from this month's page, takes the reward and sees the flower grow", async () => {
    const { context, page, errors } = await openGame(
      rig.browser,
      `${rig.served.url}?scene=calendar&lang=en&date=2026-01-15`,
      PHONE,
    );
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    expect(await cal(page, "monthLabel")).toBe("Jan 2026");
    expect(await cal(page, "days")).toHaveLength(31);
    expect(await cal(page, "selected")).toBe(20260115);
    await page.waitForTimeout(400);
    await capture(page, "calendar-en-start");
    // A missed day asks for an ad; today takes the ad away again.
    await tapDay(page, 20260114);
    await expect.poll(() => cal(page, "adIcon")).toBe(true);
    await tapDay(page, 20260115);
    await expect.poll(() => cal(page, "adIcon")).toBe(false);
    // The balance to compare with is read after the days were tapped and before the board is
    // played, so the difference is the puzzle's pay alone.
    const gold = await cal(page, "gold");

    await playSelected(page);
    expect(await cal(page, "dayInPlay")).toBe(20260115);
    await solveBoard(page);
    await expect.poll(async () => (await cal(page, "finish")).open, { timeout: 30000 }).toBe(true);
    const finish = await cal(page, "finish");
    expect(finish).toMatchObject({ title: "Jan 15 Completed!", water: "×2", coins: "×10" });
    // The coins are in the balance as soon as the completion page is open, before its button is
    // tapped.
    expect(await cal(page, "gold")).toBe(gold + 10);
    await page.waitForTimeout(800);
    await capture(page, "calendar-en-finish");
    await finishAndContinue(page);

    const today = (await cal(page, "days")).find((d) => d.id === 20260115);
    expect(today).toMatchObject({ done: true, tappable: false });
    await expect.poll(async () => (await cal(page, "water")).shown, { timeout: 5000 }).toBe(2);
    // Two units of water fill the first bar to 2/9, about 0.222. Both readings are polled because
    // the flower takes them up after the calendar is back.
    await expect.poll(async () => (await cal(page, "water")).bars[0], { timeout: 5000 }).toBeCloseTo(2 / 9, 5);
    // With today solved, the selection has moved to the day before, which is still open.
    expect(await cal(page, "selected")).toBe(20260114);
    await page.waitForTimeout(300);
    await capture(page, "calendar-en-after");
    // The collection holds this month's first stage.
    await tapAt(page, (await cal(page, "collection")).button);
    await expect.poll(async () => (await cal(page, "collection")).months, { timeout: 20000 }).toEqual(["Jan 2026"]);
    await page.waitForTimeout(600);
    await capture(page, "calendar-en-collection");
    await tapAt(page, (await cal(page, "collection")).close);
    await expect.poll(async () => (await cal(page, "collection")).open, { timeout: 5000 }).toBe(false);

    await reload(page);
    // After the reload the values must come from what was stored. A reward booked again on loading
    // would show here as 20 coins more instead of 10.
    expect(await cal(page, "gold")).toBe(gold + 10);
    expect((await cal(page, "water")).earned).toBe(2);
    expect((await cal(page, "days")).find((d) => d.id === 20260115)?.done).toBe(true);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it("doubles the reward by an ad and keeps it across a reload", async () => {
    const { context, page, errors } = await openGame(
      rig.browser,
      `${rig.served.url}?scene=calendar&lang=de&date=2026-01-16`,
      PHONE,
    );
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    const gold = await cal(page, "gold");
    await playSelected(page);
    await solveBoard(page);
    await expect.poll(async () => (await cal(page, "finish")).open, { timeout: 30000 }).toBe(true);
    await page.waitForTimeout(800);
    await capture(page, "calendar-de-finish");
    // The doubling button stays on the completion page, so the new amounts can be read there. Once
    // used it is gone and its point is null, so the reward can't be doubled twice.
    await tapAt(page, (await cal(page, "finish")).two);
    await expect.poll(async () => (await cal(page, "finish")).coins, { timeout: 5000 }).toBe("×20");
    expect((await cal(page, "finish")).water).toBe("×4");
    expect((await cal(page, "finish")).two).toBeNull();
    // Doubling adds the missing 10 to the 10 already paid: 20 in all, not 30.
    expect(await cal(page, "gold")).toBe(gold + 20);
    // The page is reloaded straight from the completion page, without continuing, so the doubled
    // reward has to be stored by then.
    await reload(page);
    expect(await cal(page, "gold")).toBe(gold + 20);
    expect((await cal(page, "water")).earned).toBe(4);
    await page.waitForTimeout(1500);
    await capture(page, "calendar-de-after");
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it("unlocks yesterday by an ad and solves it", async () => {
    const { context, page, errors } = await openGame(
      rig.browser,
      `${rig.served.url}?scene=calendar&lang=tr&date=2026-01-15`,
      PHONE,
    );
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    await tapDay(page, 20260114);
    await expect.poll(() => cal(page, "adIcon")).toBe(true);
    await page.waitForTimeout(300);
    await capture(page, "calendar-tr-missed");
    await playSelected(page);
    expect(await cal(page, "dayInPlay")).toBe(20260114);
    await solveBoard(page);
    await finishAndContinue(page);
    const days = await cal(page, "days");
    expect(days.find((d) => d.id === 20260114)).toMatchObject({ done: true });
    // Solving yesterday must not mark today as done or close it.
    expect(days.find((d) => d.id === 20260115)).toMatchObject({ done: false, tappable: true });
    await reload(page);
    expect((await cal(page, "days")).find((d) => d.id === 20260114)?.done).toBe(true);
    // A day unlocked late earns the same two units of water as one solved on its date.
    expect((await cal(page, "water")).earned).toBe(2);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it("crosses a month's end: the new month pages, both months work, and a half-solved board is kept while browsing", async () => {
    const { context, page, errors } = await openGame(
      rig.browser,
      `${rig.served.url}?scene=calendar&lang=en&date=2026-01-31`,
      PHONE,
    );
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    await playSelected(page);
    await solveBoard(page);
    await finishAndContinue(page);
    // Checked before the clock moves, so that the true value awaited below can come only from the
    // month's change.
    expect(await cal(page, "paged")).toBe(false);

    // Midnight passes while the game runs; the calendar's next opening finds February.
    await page.evaluate((ms) => (window as any).__quillane.state.calendar.advanceClock(ms), DAY);
    await page.evaluate(() => (window as any).__quillane.state.calendar.reopen());
    await expect.poll(() => cal(page, "paged"), { timeout: 20000 }).toBe(true);
    await expect.poll(() => cal(page, "monthLabel"), { timeout: 20000 }).toBe("Feb 2026");
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    expect(await cal(page, "selected")).toBe(20260201);
    await page.waitForTimeout(500);
    await capture(page, "calendar-en-february");

    // Half of February 1st, back to the calendar, to January and back: the board is kept.
    await playSelected(page);
    await solveBoard(page, 1);
    // Kept to compare with the board after the browsing: the very same word must still be found,
    // not just one word.
    const found = await playState<string[]>(page, "found");
    expect(found).toHaveLength(1);
    // Escape leaves the board unfinished, so no completion page comes in between.
    await page.keyboard.press("Escape");
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    await tapAt(page, (await cal(page, "arrows")).left);
    await expect.poll(() => cal(page, "monthLabel"), { timeout: 5000 }).toBe("Jan 2026");
    // The label can change before the new page has settled, so a pause follows it before the days
    // or the next button are used.
    await page.waitForTimeout(1200);
    expect((await cal(page, "days")).find((d) => d.id === 20260131)?.done).toBe(true);
    await tapAt(page, (await cal(page, "arrows")).right);
    await expect.poll(() => cal(page, "monthLabel"), { timeout: 5000 }).toBe("Feb 2026");
    await page.waitForTimeout(1200);
    await playSelected(page);
    // The found words are read only once the board takes touches; the page's name alone doesn't
    // tell that the kept state is back in place.
    await expect.poll(() => playState<boolean>(page, "touchOpen"), { timeout: 30000 }).toBe(true);
    expect(await playState<string[]>(page, "found")).toEqual(found);
    await solveBoard(page);
    await finishAndContinue(page);
    expect((await cal(page, "days")).find((d) => d.id === 20260201)?.done).toBe(true);
    // A plain reload would not do: the address still carries January 31st, and the moved clock
    // belonged to the running page. The new address sets February 1st itself.
    await page.goto(`${rig.served.url}?scene=calendar&lang=en&date=2026-02-01`);
    await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    expect(await cal(page, "monthLabel")).toBe("Feb 2026");
    expect((await cal(page, "days")).find((d) => d.id === 20260201)?.done).toBe(true);
    // Water is counted by month: January's solved day earned two units as well, yet February shows
    // two and not four.
    expect((await cal(page, "water")).earned).toBe(2);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
  it("leads from the home screen's challenge button to today's puzzle and back, with the day and its pay kept", async () => {
    const { context, page, errors } = await openGame(rig.browser, `${rig.served.url}?demo=view`, PHONE);
    // A player at level 16 who has seen the introductions of the challenge, the daily tasks and the jigsaw.
    const today = await reopenHome(page, rig.served.url, {
      lang: "en",
      progress: { level: 16, dcIsGuide: true },
      game: {
        dailyReward: TODAY,
        dtIsGuide: true,
        puzzleData: { puzzleIsGuide: true },
        // The rate-us dialog was offered already.
        feedbackTip: true,
      },
    });
    // Reads the stored data itself and not the game's hooks, so it shows what a reload would find.
    // A field not yet written comes back undefined, which the comparisons below treat as 0 for
    // stars and score.
    const saved = () =>
      page.evaluate(() => {
        const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
        const p = JSON.parse(localStorage.getItem("en_game_progress") ?? "{}");
        return { gold: g.gold, task: g.DailyTaskData?.dailyChallenge, stars: g.DailyTaskData?.allStar, score: p.score };
      });
    const onPage = () => state<string | null>(page, "q.startup.page()");
    // Gives the button's place only while both the menu and the button are active, else null, so
    // it serves as the condition to wait for and as the point to tap.
    const challengeButton = () =>
      state<Point | null>(
        page,
        `(() => { const home = q.director.getScene().getChildByPath("Canvas"); let out = null; home.walk((n) => { if (!out && n.name === "MenuPanel" && n.activeInHierarchy) { const b = n.getChildByPath("bottom/bottomLayout/challenge"); if (b && b.activeInHierarchy) out = { x: b.worldPosition.x, y: b.worldPosition.y }; } }); return out; })()`,
      );
    await expect.poll(onPage, { timeout: 20000 }).toBe("MenuPanel");
    await expect.poll(challengeButton, { timeout: 20000 }).not.toBeNull();
    await page.waitForTimeout(1500);
    await capture(page, "calendar-en-home");
    // The position is asked for again after the pause, in case the button was still moving when it
    // first appeared.
    await tapAt(page, await challengeButton());
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    expect(await cal(page, "selected")).toBe(today);
    // Taken with the calendar already open, so anything the home screen may book on the way is not
    // counted as the puzzle's pay.
    const before = await saved();
    await playSelected(page);
    expect(await cal(page, "dayInPlay")).toBe(today);
    await solveBoard(page);
    await expect.poll(async () => (await cal(page, "finish")).open, { timeout: 30000 }).toBe(true);
    // Booked once the last word was found: the coins, the challenge task and its stars, the wisdom.
    const booked = await saved();
    // The task counter must be exactly 1, while coins and stars are compared with what was there
    // before: with no stars stored, 5 are expected.
    expect(booked).toMatchObject({ gold: before.gold + 10, task: 1, stars: (before.stars ?? 0) + 5 });
    expect(booked.score).toBeGreaterThan(before.score ?? 0);
    await finishAndContinue(page);
    expect((await cal(page, "days")).find((d) => d.id === today)?.done).toBe(true);
    await expect.poll(async () => (await cal(page, "water")).shown, { timeout: 5000 }).toBe(2);
    await page.keyboard.press("Escape");
    await expect.poll(onPage, { timeout: 20000 }).toBe("MenuPanel");

    // The reload helper doesn't fit here, as it waits for the calendar and this address leads to
    // the home screen.
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
    await expect.poll(onPage, { timeout: 20000 }).toBe("MenuPanel");
    // The whole record is compared, so coins, task, stars and score must each be neither lost nor
    // booked a second time.
    expect(await saved()).toEqual(booked);
    await expect.poll(challengeButton, { timeout: 20000 }).not.toBeNull();
    await page.waitForTimeout(1500);
    await tapAt(page, await challengeButton());
    await expect.poll(() => cal(page, "open"), { timeout: 20000 }).toBe(true);
    expect((await cal(page, "days")).find((d) => d.id === today)?.done).toBe(true);
    expect((await cal(page, "water")).earned).toBe(2);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});
