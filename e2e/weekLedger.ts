// A player's week on a phone in chromium, in Berlin's time zone with the page's clock driven by the
// test: the records a player owns (the ledger), the player's steps (open, gift, a main level, the
// day's challenge, the language switch, reloads and clock moves), each checking what it paid, and a
// day's run. After every reload the stored records must equal what the player had when the last
// step was acknowledged: nothing lost, nothing paid twice, no reward offered again, every record
// readable.
import { expect } from "vitest";
import { readFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { label, nodeAt, PHONE, press, scaleOf, shows, state, tap, tapUntil, touchSwipe, touchTap } from "./harness";
import { cells, findWord, levelInPlay, placement, waitForPage, type Cell } from "./levelPlay";
import { chestDue, claimChest, dailyTaskVisit, jigsawVisit, leaderboardVisit, race, startRace, touchTapHomePlay, visitRace } from "./weekPages";
import { checkWordByChar, DIRECTIONS } from "../src/play/board/locator";
import type { PlayCell } from "../src/play/devEntry";
import { levelRewardBar, LEVEL_REWARD_COINS, MULTI_CLAIM_FACTOR } from "../src/play/gameplay/rewardBar";
import { DC_AD_BONUS_COINS } from "../src/daily_challenge/DayChallengeMgr";

/** A small seeded source, so that a run's reload points repeat. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What the player owns and has done, from the stored records. */
export interface Ledger {
  gold: number;
  hintFree: number;
  windFree: number;
  gift: number;
  level: number;
  score: number;
  found: string[];
  pieces: number;
  levelPieces: number;
  water: number;
  challenges: number[];
  /** Each month's challenge record: its water and solved days (a new month starts a fresh one). */
  months: Record<string, { water: number; solved: number[] }>;
  de: number;
  /** The day's task stars and the chests claimed of them. */
  stars: number;
  chests: number;
  /** The bonus words collected towards the bonus bar, and the bar's letters. */
  bonus: string[];
  bonusScore: number;
  /** Levels the player passed in the garden race (the race's own count). */
  raced: number;
}

export const ledger = (page: Page) =>
  page.evaluate((): Ledger => {
    const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
    const p = JSON.parse(localStorage.getItem("en_game_progress") ?? "{}");
    const de = JSON.parse(localStorage.getItem("de_game_progress") ?? '{"level":1}');
    return {
      gold: g.gold,
      hintFree: g.hintPropFreeCount,
      windFree: g.windPropFreeCount,
      gift: g.dailyReward ?? 0,
      level: p.level,
      score: p.score ?? 0,
      found: [...(p.findWords ?? [])].sort(),
      pieces: g.puzzleData?.allDebris ?? 0,
      levelPieces: g.puzzleData?.levelDebris ?? 0,
      water: p.dcWater ?? 0,
      challenges: [...(p.dcAlreadyLevel ?? [])].sort(),
      months: Object.fromEntries(
        Object.entries((p.newDcCacheData ?? {}) as Record<string, { dcWater?: number; dcAlreadyLevel?: number[] }>).map(
          ([k, m]) => [k, { water: m.dcWater ?? 0, solved: [...(m.dcAlreadyLevel ?? [])].sort() }],
        ),
      ),
      de: de.level,
      stars: g.DailyTaskData?.allStar ?? 0,
      chests: g.dtBoxStage ?? 0,
      bonus: [...(p.curFindBonusWords ?? [])].sort(),
      bonusScore: p.curBonusScore ?? 0,
      raced: g.GardenMissionData?.oneSelf?.passLevel ?? 0,
    };
  });

/** Records that do not read back: every stored value that looks like JSON must parse. */
export const unreadable = (page: Page) =>
  page.evaluate(() => {
    const bad: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const v = localStorage.getItem(key) ?? "";
      if (/^\s*[[{"]/.test(v) || /(_game_progress|game_data)$/.test(key)) {
        try {
          JSON.parse(v);
        } catch {
          bad.push(key);
        }
      }
    }
    return bad;
  });

export const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  });

/** Berlin's wall-clock date of a moment: year, month (1-12), day and weekday (Sunday 0). */
export function berlinDate(at: Date): { y: number; m: number; d: number; weekday: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/Berlin", year: "numeric", month: "numeric", day: "numeric" })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  const [y, m, d] = [Number(parts.year), Number(parts.month), Number(parts.day)];
  return { y, m, d, weekday: new Date(Date.UTC(y, m - 1, d)).getUTCDay() };
}

/**
 * The jigsaw week a moment lies in: its pieces are collected from Sunday to Tuesday and go when the
 * Tuesday ends. The week is named by that Tuesday (as a day count); the days from Wednesday to
 * Saturday belong to no week and keep nothing.
 */
export function jigsawWeek(at: Date): number | null {
  const { y, m, d, weekday } = berlinDate(at);
  if (weekday > 2) return null;
  return Date.UTC(y, m - 1, d + 2 - weekday) / 86_400_000;
}

const giftButtonScale = (page: Page) => scaleOf(page, "DailyRewardPanel", "PanelBg/Btn");

export const calendar = <T>(page: Page, key: string) => state<T>(page, `q.state.calendar.${key}`);
export const playState = <T>(page: Page, key: string) => state<T>(page, `q.state.play.${key}`);

/** A connection the back-end refused while it is down is the only error the console may show. */
export const REFUSED = /ERR_CONNECTION_REFUSED|Failed to fetch|NetworkError/;

export type Reload = "mid-swipe" | "piece-flying" | "finish" | "gift" | "challenge-finish" | "none";
/** What the player does with a full level reward bar's offer: the ×4 ad watched, or the page gone during it. */
export type ChestPlay = "ad" | "reload-during-ad";
/** The challenge completion's doubling ad: watched, or the page gone while it plays. */
export type ChallengeAd = "watch" | "reload-during-ad";

/** Seconds a rewarded ad plays in the test build when the test asks for it. */
export const AD_SECONDS = 2.5;
export const setAdSeconds = (page: Page, seconds: number) =>
  page.evaluate((s) => ((window as any).__quillane.state.ads.rewardSeconds = s), seconds);

export class Player {
  ack!: Ledger;
  /** The page's clock as the test last set it. */
  clock!: Date;
  readonly errors: string[] = [];
  readonly log: string[] = [];
  /** The daily chests claimed, as "yyyymmdd:chest". */
  readonly chests: string[] = [];
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly url: string,
    readonly rand: () => number,
  ) {
    page.on("pageerror", (e) => this.errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") this.errors.push(m.text());
    });
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.rand() * items.length)];
  }

  /** The records as they stand once nothing more lands (coins counted, pieces in the bar). */
  async acknowledge(): Promise<Ledger> {
    let last = await ledger(this.page);
    for (let i = 0; i < 40; i++) {
      await this.page.waitForTimeout(120);
      const now = await ledger(this.page);
      if (JSON.stringify(now) === JSON.stringify(last)) break;
      last = now;
    }
    this.ack = last;
    return this.ack;
  }

  /** The records equal the acknowledged ones and all parse. */
  async checkRecords(where: string): Promise<void> {
    expect(await unreadable(this.page), `${where}: unreadable records`).toEqual([]);
    expect(await ledger(this.page), `${where}: records after the reload`).toEqual(this.ack);
  }

  /** A step's name with the seconds since the run began, for the failure's step list. */
  mark(step: string): void {
    this.log.push(`${step} @${Math.round((performance.now() - t0) / 100) / 10}`);
    if (process.env.QUILLANE_E2E_WEEK_LOG) console.log(this.log.at(-1));
  }

  async open(): Promise<void> {
    await this.page.goto(this.url);
    await this.page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
    await waitForPage(this.page, "MenuPanel");
  }

  async reload(where: string): Promise<void> {
    this.log.push(`reload ${where}`);
    await this.page.reload();
    await this.page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
    await waitForPage(this.page, "MenuPanel");
    this.mark("home");
    await this.checkRecords(where);
  }

  /**
   * Moves the page's clock. What the game rolls over at its next start is expected from then on:
   * a later day starts the daily tasks' stars and chests afresh, a later month starts the month's
   * challenge water and solved days afresh (the month before keeps its own record), and the end of
   * a jigsaw week takes the week's pieces away.
   */
  async setClock(time: Date): Promise<void> {
    this.log.push(`clock ${time.toISOString()}`);
    const before = this.clock;
    this.clock = time;
    await this.page.clock.setSystemTime(time);
    if (!before) return;
    const was = berlinDate(before);
    const now = berlinDate(time);
    if (now.y * 10000 + now.m * 100 + now.d > was.y * 10000 + was.m * 100 + was.d) {
      this.log.push("a new day");
      this.ack = { ...this.ack, stars: 0, chests: 0 };
    }
    if (now.y * 12 + now.m > was.y * 12 + was.m) {
      this.log.push("a new month");
      const month = String(now.y * 100 + now.m);
      this.ack = {
        ...this.ack,
        water: 0,
        challenges: [],
        months: { ...this.ack.months, [month]: this.ack.months[month] ?? { water: 0, solved: [] } },
      };
    }
    const week = jigsawWeek(before);
    if (week !== null && time.getTime() > before.getTime() && jigsawWeek(time) !== week) {
      this.log.push("the jigsaw week is over");
      this.ack = { ...this.ack, pieces: 0, levelPieces: 0 };
    }
  }

  /** The day's gift, once, when it is offered; a reload on the open gift offers it again unpaid. */
  async takeGift(reloadOnPopup: boolean): Promise<void> {
    const day = await today(this.page);
    const due = this.ack.gift !== day;
    const box = () => nodeAt(this.page, "DailyRewardPanel", "PanelBg/rewardNode/reward2");
    if (!due) {
      await this.page.waitForTimeout(1200);
      expect(await nodeAt(this.page, "DailyRewardPanel", "PanelBg"), `no second gift on ${day}`).toBeNull();
      return;
    }
    await expect.poll(box, { timeout: 10000, message: `the gift of ${day}` }).not.toBeNull();
    this.mark("gift shows");
    await this.page.waitForTimeout(900);
    // A tap that lands while the popup still grows in is tried again; a pick shows the COLLECT button.
    const picked = async () => (await nodeAt(this.page, "DailyRewardPanel", "PanelBg/Btn")) !== null;
    for (let attempt = 0; !(await picked()); attempt++) {
      if (attempt === 4) throw new Error(`the gift of ${day} does not open`);
      const at = await box();
      if (at) await tap(this.page, at.x, at.y);
      await expect
        .poll(picked, { timeout: 2000 })
        .toBe(true)
        .catch(() => undefined);
    }
    await expect.poll(() => giftButtonScale(this.page), { timeout: 15000 }).toBeGreaterThan(0.99);
    if (reloadOnPopup) {
      await this.reload("on the open gift");
      return this.takeGift(false);
    }
    const count = await label(this.page, "DailyRewardPanel", "PanelBg/count");
    const coins = count === "×25" ? 25 : count === "×50" ? 50 : 0;
    this.mark("gift open");
    await press(this.page, "DailyRewardPanel", "PanelBg/Btn");
    await expect.poll(async () => (await ledger(this.page)).gift, { timeout: 5000 }).toBe(day);
    const now = await ledger(this.page);
    expect(now.gold - this.ack.gold, "the gift's coins, once").toBe(coins);
    await this.acknowledge();
    await expect.poll(() => nodeAt(this.page, "DailyRewardPanel", "PanelBg"), { timeout: 8000 }).toBeNull();
  }

  /** Home's play button; a chest that the level's stars reached drops first and is claimed. */
  async enterLevel(): Promise<void> {
    await this.chestIfDue();
    // A tap while home still settles (the button coming back after the stars' flight) is tried again.
    await touchTapHomePlay(this.page);
    await waitForPage(this.page, "MainGamePanel");
  }

  /**
   * One main level from home (or from the page `enter` taps through) to home, with a hint, bonus
   * words, and the reload the day drew.
   */
  async playLevel(
    reload: Reload,
    useHint: boolean,
    chest: ChestPlay = "ad",
    enter: () => Promise<void> = () => this.enterLevel(),
  ): Promise<void> {
    const page = this.page;
    const start = this.ack;
    await enter();
    let grid = await cells(page);
    this.mark("level board");
    let play = await levelInPlay(page);
    expect([...play.found].sort()).toEqual(start.found);
    if (useHint) {
      await press(page, "BottomGroup", "BtnLayout/tipBtn");
      await expect
        .poll(
          async () => {
            const l = await ledger(page);
            return l.hintFree < start.hintFree || l.gold < start.gold;
          },
          { timeout: 8000, message: "the hint is paid" },
        )
        .toBe(true);
      await page.waitForTimeout(600);
      const paid = await ledger(page);
      // Paid once: one free hint, or coins but no free hint.
      expect(start.hintFree - paid.hintFree + (paid.gold < start.gold ? 1 : 0)).toBe(1);
      await this.acknowledge();
    }
    // Bonus words, each a daily-task step: with the level's and the challenge's stars they reach a
    // chest on the days a hint is used.
    let bonusWords = 0;
    while (bonusWords < BONUS_WORDS_A_LEVEL && (await this.bonusWord(play.board, play.words, grid))) bonusWords++;
    const todo = play.words.filter((w) => !play.found.includes(w));
    const pieces = (await page.evaluate(
      () => JSON.parse(localStorage.getItem("game_data") ?? "{}").puzzleData?.levelRandomArr ?? [],
    )) as number[];
    let at = Math.floor(this.rand() * Math.max(1, todo.length - 1));
    if (reload === "piece-flying") {
      // A word that carries a piece, when one is still to find before the last word.
      const carrier = todo.slice(0, -1).findIndex((w) => pieces.includes(play.words.indexOf(w)));
      if (carrier >= 0) at = carrier;
    }
    let beforeLast = this.ack;
    for (let i = 0; i < todo.length; i++) {
      const word = todo[i];
      if (i === todo.length - 1) beforeLast = await this.acknowledge();
      if (i === at && reload === "mid-swipe") {
        // The finger is down and about halfway along the word when the page goes. The game takes a
        // touch the page loses as a release, so the finger stops on a letter where the line drawn
        // spells no word: the level's records stay as they were.
        const [a, b] = placement(play.board, word);
        const ca = grid.find((c) => c.row === a.row && c.col === a.col)!;
        const cb = grid.find((c) => c.row === b.row && c.col === b.col)!;
        const pa = await state<{ x: number; y: number }>(page, `q.designToClient(${ca.x}, ${ca.y})`);
        const pb = await state<{ x: number; y: number }>(page, `q.designToClient(${cb.x}, ${cb.y})`);
        const letters = Array.from(word);
        const last = letters.length - 1;
        const half = Math.max(1, Math.floor(last / 2));
        const stop = [half, ...Array.from({ length: last }, (_, k) => k).filter((k) => k !== half)].find((k) => {
          const line = letters.slice(0, k + 1).join("");
          return !isWord(line) && !play.words.includes(line);
        })!;
        await page.mouse.move(pa.x, pa.y);
        await page.mouse.down();
        for (let s = 1; s <= 4; s++) {
          const t = (stop / last) * (s / 4);
          await page.mouse.move(pa.x + (pb.x - pa.x) * t, pa.y + (pb.y - pa.y) * t);
        }
        await this.reload("mid-swipe");
        await page.mouse.up();
        await this.enterLevel();
        grid = await cells(page);
        play = await levelInPlay(page);
        expect([...play.found].sort()).toEqual(this.ack.found);
      }
      await findWord(page, word, play.board, grid, 0);
      await expect
        .poll(async () => (await ledger(page)).found, { timeout: 8000, message: `${word} found` })
        .toContain(word);
      if (i < todo.length - 1) {
        if (i === at && reload === "piece-flying") {
          // The word is stored while its piece (if it carries one) is still on its way to the bar: the
          // piece belongs to the player all the same, and the bar counts every found piece word.
          await page.waitForTimeout(120);
          const found = await ledger(page);
          const carried = found.found.filter((w) => pieces.includes(play.words.indexOf(w))).length;
          this.ack = { ...found, levelPieces: carried };
          await this.reload(pieces.includes(play.words.indexOf(word)) ? "a piece flying" : "a found word's strike");
          await this.enterLevel();
          grid = await cells(page);
          play = await levelInPlay(page);
        } else {
          await this.acknowledge();
        }
      }
    }
    await waitForPage(page, "FinishPanel");
    this.mark("finish page");
    await expect.poll(async () => (await ledger(page)).level, { timeout: 5000 }).toBe(start.level + 1);
    await page.waitForTimeout(300);
    const passed = await this.acknowledge();
    expect(passed.found).toEqual([]);
    expect(passed.pieces).toBeGreaterThanOrEqual(start.pieces);
    // A full reward bar pays its coins with the level's last word, before its offer shows.
    const full = levelRewardBar(start.level + 1).full;
    expect(passed.gold - beforeLast.gold, "the level reward bar's coins at the pass").toBe(
      full ? LEVEL_REWARD_COINS : 0,
    );
    if (full) {
      await this.takeChest(chest);
      return;
    }
    if (reload === "finish") {
      await this.reload("the finish page");
      return;
    }
    await waitForPage(page, "MenuPanel", 30000);
    await page.waitForTimeout(500);
    // Whatever the finish page paid is stored by the time home shows.
    await this.acknowledge();
    expect(this.ack.level).toBe(start.level + 1);
  }

  /**
   * The full bar's offer on the finish page: the ×4 button tapped with a finger, its ad playing a
   * while. Watched, it pays the rest of four rewards once; the page gone while it plays keeps the
   * one reward paid at the pass and pays nothing more, and no offer comes back.
   */
  async takeChest(how: ChestPlay): Promise<void> {
    const page = this.page;
    const passed = this.ack;
    await expect
      .poll(() => scaleOf(page, "FinishPanel", "claimGroup"), { timeout: 15000, message: "the offer" })
      .toBeGreaterThan(0.99);
    await page.waitForTimeout(300);
    await setAdSeconds(page, AD_SECONDS);
    const at = (await nodeAt(page, "FinishPanel", "claimGroup/btnMultClaim"))!;
    await touchTap(page, at.x, at.y);
    await page.waitForTimeout(600);
    expect((await ledger(page)).gold, "nothing more while the ad plays").toBe(passed.gold);
    if (how === "reload-during-ad") {
      this.log.push("the chest's ad playing");
      await this.reload("the chest's ad playing");
      expect(await nodeAt(page, "FinishPanel", "claimGroup"), "no offer again").toBeNull();
      return;
    }
    const rest = LEVEL_REWARD_COINS * (MULTI_CLAIM_FACTOR - 1);
    await expect
      .poll(async () => (await ledger(page)).gold, { timeout: 10000, message: "the ×4 reward" })
      .toBe(passed.gold + rest);
    await waitForPage(page, "MenuPanel", 30000);
    await page.waitForTimeout(500);
    await this.acknowledge();
    expect(this.ack.gold, "the ×4 reward, once").toBe(passed.gold + rest);
    await setAdSeconds(page, 0);
  }

  /** Today's challenge from the home button to the calendar and back home. */
  async playChallenge(reloadOnFinish: boolean, ad?: ChallengeAd): Promise<void> {
    const page = this.page;
    const day = await today(page);
    const start = this.ack;
    // The day's month record holds its solved days and water (the older single fields hold them too
    // while the player has only the one month).
    const month = String(Math.floor(day / 100));
    const monthOf = (l: Ledger) => l.months[month] ?? { water: 0, solved: [] };
    expect(monthOf(start).solved, `the challenge of ${day} is still to do`).not.toContain(day);
    // A tap that lands while home still settles (a chest dropping onto it) is tried again.
    await tapUntil(page, "MenuPanel", "bottom/bottomLayout/challenge", () => calendar<boolean>(page, "open"), { finger: false, waitMs: 8000 });
    this.mark("calendar");
    expect(await calendar<number>(page, "selected")).toBe(day);
    await page.waitForTimeout(400);
    const play = await calendar<{ x: number; y: number } | null>(page, "play");
    await touchTap(page, play!.x, play!.y);
    await expect.poll(() => calendar<string | null>(page, "page"), { timeout: 10000 }).toBe("MainGamePanel");
    await expect.poll(() => playState<boolean>(page, "touchOpen"), { timeout: 15000 }).toBe(true);
    this.mark("challenge board");
    const list = await playState<PlayCell[]>(page, "cells");
    const rows = Math.max(...list.map((c) => c.row)) + 1;
    const board = Array.from({ length: rows }, (_, r) =>
      list
        .filter((c) => c.row === r)
        .sort((a, b) => a.col - b.col)
        .map((c) => c.letter),
    );
    const cell = (r: number, c: number) => list.find((x) => x.row === r && x.col === c)!;
    const found = await playState<string[]>(page, "found");
    for (const word of (await playState<string[]>(page, "words")).filter((w) => !found.includes(w))) {
      const placed = checkWordByChar(board, word);
      if (!placed) throw new Error(`${word} is not on the challenge board`);
      const ends = [placed.pos[0], placed.pos[placed.pos.length - 1]];
      await touchSwipe(
        page,
        ends.map(([r, c]) => ({ x: cell(r, c).x, y: cell(r, c).y })),
        8,
        12,
      );
      await expect.poll(() => playState<string[]>(page, "found"), { timeout: 10000 }).toContain(word);
    }
    await expect
      .poll(async () => (await calendar<{ open: boolean }>(page, "finish")).open, {
        timeout: 30000,
        message: "the challenge's completion page",
      })
      .toBe(true);
    this.mark("challenge solved");
    const done = await ledger(page);
    expect(monthOf(done).solved).toContain(day);
    expect(done.gold - start.gold, "the challenge's coins").toBe(10);
    expect(monthOf(done).water - monthOf(start).water, "the challenge's water").toBe(2);
    await this.acknowledge();
    if (ad) {
      // The doubling ad, tapped with a finger, plays a while: its bonus is paid once it has played,
      // or never when the page goes first; the day's own reward stays either way.
      await page.waitForTimeout(700);
      await setAdSeconds(page, AD_SECONDS);
      const two = (await calendar<{ two: { x: number; y: number } | null }>(page, "finish")).two;
      await touchTap(page, two!.x, two!.y);
      await page.waitForTimeout(600);
      expect(await ledger(page), "nothing more while the ad plays").toEqual(this.ack);
      if (ad === "reload-during-ad") {
        await this.reload("the challenge's ad playing");
        return;
      }
      await expect
        .poll(async () => (await ledger(page)).gold, { timeout: 10000, message: "the ad's bonus" })
        .toBe(this.ack.gold + DC_AD_BONUS_COINS);
      const doubled = await this.acknowledge();
      expect(monthOf(doubled).water - monthOf(start).water, "the challenge's water, doubled").toBe(4);
      await setAdSeconds(page, 0);
    }
    if (reloadOnFinish && !ad) {
      await this.reload("the challenge's completion page");
    } else {
      await page.waitForTimeout(700);
      const one = (await calendar<{ one: { x: number; y: number } | null }>(page, "finish")).one;
      await touchTap(page, one!.x, one!.y);
      await expect.poll(() => calendar<boolean>(page, "open"), { timeout: 10000 }).toBe(true);
      await page.waitForTimeout(500);
      expect((await calendar<{ id: number; done: boolean }[]>(page, "days")).find((d) => d.id === day)?.done).toBe(
        true,
      );
      expect(await ledger(page)).toEqual(this.ack);
      await page.keyboard.press("Escape");
      await waitForPage(page, "MenuPanel");
    }
  }

  /**
   * A word of the dictionary that lies in a straight line on the board and is not one of the
   * level's words, swiped like a player finds one: it joins the bonus words (or, filling the bonus
   * bar, pays it). Nothing when the board holds none still to collect.
   */
  async bonusWord(board: string[][], listed: string[], grid: Cell[]): Promise<boolean> {
    // A listed word swiped backwards is that word found, not a bonus word.
    const reversed = listed.map((w) => Array.from(w).reverse().join(""));
    const word = bonusOnBoard(board, [...listed, ...reversed, ...this.ack.bonus]);
    if (!word) return false;
    this.mark(`bonus ${word}`);
    const before = this.ack;
    await findWord(this.page, word, board, grid, 0);
    await expect
      .poll(
        async () => {
          const l = await ledger(this.page);
          return l.bonus.includes(word) || l.bonusScore < before.bonusScore;
        },
        { timeout: 8000, message: `the bonus word ${word}` },
      )
      .toBe(true);
    const after = await this.acknowledge();
    expect(after.found, "a bonus word is none of the level's").toEqual(before.found);
    return true;
  }

  /** Reloads once the records are acknowledged as they stand: a step's own checks said what it paid. */
  async reloadAcked(where: string): Promise<void> {
    await this.acknowledge();
    await this.reload(where);
  }

  /**
   * The day's main level, played from the daily-task page's level task: the task's stars are those
   * of the steps the level made, and a chest the stars reach is claimed; the race counts the level
   * while one runs.
   */
  async tasksLevel(reload: Reload, useHint: boolean, chest?: ChestPlay): Promise<void> {
    const page = this.page;
    const raceBefore = await race(page);
    const visit = await dailyTaskVisit(
      page,
      () => this.playLevel(reload, useHint, chest, () => waitForPage(page, "MainGamePanel")),
      (where) => this.reloadAcked(where),
    );
    if (visit.chest > 0) this.chests.push(`${await today(page)}:${visit.chest}`);
    await this.acknowledge();
    const raceAfter = await race(page);
    if (raceBefore.open && !raceBefore.closed && raceAfter.stage === raceBefore.stage)
      expect(raceAfter.passLevel, "the race counts the level").toBe(raceBefore.passLevel + 1);
  }

  /** A chest the day's stars reached, claimed (a challenge solved brings stars too). */
  async chestIfDue(): Promise<void> {
    if ((await chestDue(this.page)) === 0) return;
    this.mark("chest");
    const { chest } = await claimChest(this.page, (where) => this.reloadAcked(where));
    this.chests.push(`${await today(this.page)}:${chest}`);
    await this.acknowledge();
  }

  /**
   * What home offers by itself once the gift is dealt with: the garden race's invitation, taken (a
   * race starts), and the leaderboard's introduction with its first table, after which the game is
   * opened again.
   */
  async homeOffers(): Promise<void> {
    const page = this.page;
    const introduced = () =>
      page.evaluate(() => !!JSON.parse(localStorage.getItem("game_data") ?? "{}").RankListData?.oneSelf?.rlIsGuide);
    const wasIntroduced = await introduced();
    for (let t = 0; t < 1500; t += 250) {
      if (await shows(page, "GardenMissionGuideUI", "contentBg/btnStart")) {
        this.mark("the race's invitation");
        await startRace(page);
        await this.acknowledge();
        t = 0;
      } else if (!wasIntroduced && (await introduced())) {
        this.mark("the leaderboard's introduction");
        await page.waitForTimeout(1500);
        await this.reloadAcked("after the leaderboard's introduction");
        return;
      }
      await page.waitForTimeout(250);
    }
  }

  /** A race started from home's entry, unless one runs (the invitation may have started it). */
  async raceStart(): Promise<void> {
    if ((await race(this.page)).open) return;
    this.mark("race start");
    await startRace(this.page);
    await this.acknowledge();
  }

  /** The race page after the day's level: the butterfly climbs; a box won is paid once. */
  async raceVisit(): Promise<void> {
    this.mark("race page");
    expect((await race(this.page)).open, "the race still runs").toBe(true);
    await visitRace(this.page, true);
    await this.acknowledge();
    // A race that ended (won or lost) is followed by the invitation to the next.
    await this.homeOffers();
  }

  /** The leaderboard: its pinned row shows the stored place and trophies; results are dealt with. */
  async leaderboard(): Promise<void> {
    this.mark("leaderboard");
    await leaderboardVisit(this.page);
    await this.acknowledge();
  }

  /** The jigsaw page: the stored pieces are revealed, a box reached is paid once. */
  async jigsaw(): Promise<void> {
    this.mark("jigsaw");
    const visit = await jigsawVisit(this.page);
    expect(visit.pieces, "the page's pieces are the ledger's").toBe(this.ack.pieces);
    await this.acknowledge();
  }

  /** German chosen in the language popup, then English again: the English records are as they were. */
  async switchLanguage(): Promise<void> {
    const page = this.page;
    const choose = async (button: string, title: string) => {
      const showing = (panel: string) => () => shows(page, panel, "PanelBg");
      await tapUntil(page, "MenuPanel", "settingBtn", showing("SettingPanel"), { finger: false });
      await page.waitForTimeout(700);
      await tapUntil(page, "SettingPanel", "PanelBg/LanguageBtn", showing("LanguagePanel"), { finger: false });
      await page.waitForTimeout(700);
      await press(page, "LanguagePanel", `PanelBg/content/${button}`);
      await press(page, "LanguagePanel", "PanelBg/LanguageBtn");
      await expect
        .poll(() => label(page, "MenuPanel", "bottom/bottomLayout/challenge/challengeTitle"), { timeout: 10000 })
        .toBe(title);
    };
    await choose("btn5", "Tagesrätsel");
    await page.waitForTimeout(600);
    await choose("btn1", "Challenge");
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => localStorage.getItem("lan_key"))).toBe("en");
    // A German record may now exist at its first level; nothing else changes.
    const now = await ledger(page);
    expect({ ...now, de: this.ack.de }).toEqual(this.ack);
    expect(now.de).toBe(1);
    await this.acknowledge();
    await waitForPage(page, "MenuPanel");
  }

  unexpectedErrors(allowed: RegExp | null): string[] {
    return this.errors.filter((e) => !(allowed && allowed.test(e)));
  }
}

let dictionary: Set<string> | null = null;

/** The English dictionary, read once. */
const words = (): Set<string> =>
  (dictionary ??= new Set(
    readFileSync(new URL("../assets/en/all_words.txt", import.meta.url), "utf8")
      .split("\n")
      .map((w) => w.trim())
      .filter((w) => w.length > 0),
  ));

/** Whether the English dictionary holds the word. */
export const isWord = (word: string): boolean => words().has(word);

/**
 * The first word of the English dictionary (three to six letters) that lies in a straight line on
 * the board and is none of `taken`, or null.
 */
export function bonusOnBoard(board: string[][], taken: readonly string[]): string | null {
  const dictionary = words();
  for (let len = 3; len <= 6; len++)
    for (let r = 0; r < board.length; r++)
      for (let c = 0; c < board[r].length; c++)
        for (const [dr, dc] of DIRECTIONS) {
          let word = "";
          for (let i = 0; i < len; i++) word += board[r + dr * i]?.[c + dc * i] ?? "?";
          if (dictionary.has(word) && !taken.includes(word)) return word;
        }
  return null;
}

/** Bonus words the player finds in each main level (when its board holds as many). */
export const BONUS_WORDS_A_LEVEL = 6;

/** The player's level on the first day: its pass fills the level reward bar, as the fifth day after it does. */
export const START_LEVEL = 25;

export interface NewPlayer {
  /** The English level to start at. */
  level?: number;
  /** Device pixels per CSS pixel. */
  dpr?: number;
  /** Stars of the daily tasks the player has earned on the first day before the test begins. */
  stars?: number;
}

/**
 * A returning English player at level 25 (unless told), past the introductions and the rate-us
 * offer, to whom the daily tasks, the jigsaw and the garden race were introduced and whose
 * challenge is open.
 */
export async function newPlayer(
  browser: Browser,
  url: string,
  start: Date,
  seed: number,
  { level = START_LEVEL, dpr = 1, stars = 0 }: NewPlayer = {},
): Promise<Player> {
  const context = await browser.newContext({
    locale: "en-US",
    timezoneId: "Europe/Berlin",
    viewport: { width: PHONE.width, height: PHONE.height },
    // One device pixel per CSS pixel unless told: the week is about records, and the software
    // renderer draws a third of the width and height many times faster.
    deviceScaleFactor: dpr,
    isMobile: PHONE.isMobile,
    hasTouch: PHONE.hasTouch,
  });
  await context.clock.install({ time: start });
  await context.addInitScript(
    ({ level, stars }) => {
      if (localStorage.getItem("game_data")) return;
      const now = new Date();
      const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
      localStorage.setItem("lan_key", "en");
      localStorage.setItem(
        "game_data",
        JSON.stringify({
          installTime: now.getTime() - 5 * 86_400_000,
          gold: 300,
          newUser: false,
          feedbackTip: true,
          guildProgress: { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1, dcGuild: 1 },
          puzzleData: { puzzleIsGuide: true, unlockItemIdx: Array.from({ length: 56 }, (_, i) => i) },
          dtIsGuide: true,
          dtUIGuide: true,
          gmIsGuide: true,
          profileGuide: true,
          collectionData: { colGuide: true },
          dtNewDay: today,
          dtCurrStarCount: stars,
          DailyTaskData: { allStar: stars, mainLevel: 0, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 },
        }),
      );
      localStorage.setItem("en_game_progress", JSON.stringify({ level, dcIsGuide: true }));
    },
    { level, stars },
  );
  const page = await context.newPage();
  const player = new Player(context, page, url, seeded(seed));
  player.clock = start;
  await player.open();
  await player.acknowledge();
  return player;
}

/** Berlin's wall clock: before the last Sunday of March at 02:00 it is UTC+1, after it UTC+2. */
export const berlin = (text: string) => {
  const local = new Date(`${text}Z`);
  const summer = local.getTime() >= Date.UTC(2026, 2, 29, 2);
  return new Date(local.getTime() - (summer ? 2 : 1) * 3600_000);
};

export interface Day {
  at: string;
  /** Today's challenge, before the clock move or after it. */
  challenge: "before" | "after" | false;
  language?: boolean;
  /** A clock move after the day's play, then a reload. */
  then?: string;
  /** What is done with the level reward bar's offer when the day's level fills it. */
  chest?: ChestPlay;
  /** The challenge completion's doubling ad. */
  challengeAd?: ChallengeAd;
  /** A garden race started before the level, or the race page visited after it. */
  race?: "start" | "visit";
  leaderboard?: boolean;
  jigsaw?: boolean;
}

export const t0 = performance.now();

export async function playDay(player: Player, day: Day): Promise<void> {
  const reload = player.pick<Reload>(["mid-swipe", "piece-flying", "finish", "gift", "challenge-finish", "none"]);
  player.log.push(`day ${day.at}: ${reload} (${Math.round((performance.now() - t0) / 1000)} s)`);
  await player.setClock(berlin(day.at));
  await player.open();
  await player.checkRecords(`opening ${day.at}`);
  player.mark("opened");
  await player.takeGift(reload === "gift");
  await player.homeOffers();
  player.mark("gift");
  if (day.language) await player.switchLanguage();
  if (day.race === "start") await player.raceStart();
  await player.tasksLevel(reload, player.rand() < 0.5, day.chest);
  player.mark("level");
  await player.homeOffers();
  if (day.race === "visit") await player.raceVisit();
  if (day.leaderboard) await player.leaderboard();
  if (day.jigsaw) await player.jigsaw();
  const challenge = async () => {
    await player.playChallenge(reload === "challenge-finish", day.challengeAd);
    await player.chestIfDue();
  };
  if (day.challenge === "before") await challenge();
  if (day.then) {
    await player.setClock(berlin(day.then));
    await player.reload(`clock moved to ${day.then}`);
    await player.takeGift(false);
    await player.homeOffers();
  }
  if (day.challenge === "after") await challenge();
  player.mark("day done");
}
