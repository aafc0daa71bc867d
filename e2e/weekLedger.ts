// A player's week on a phone in chromium, in Berlin's time zone with the page's clock driven by the
// test: the records a player owns (the ledger), the player's steps (open, gift, a main level, the
// day's challenge, the language switch, reloads and clock moves), each checking what it paid, and a
// day's run. After every reload the stored records must equal what the player had when the last
// step was acknowledged: nothing lost, nothing paid twice, no reward offered again, every record
// readable.
import { expect } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { PHONE, state, tap, touchSwipe, touchTap } from "./harness";
import { cells, findWord, levelInPlay, placement, tapHomePlay, waitForPage } from "./levelPlay";
import { checkWordByChar } from "../src/play/board/locator";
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

const nodeAt = (page: Page, panel: string, path: string) =>
  state<{ x: number; y: number } | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (!out && n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const t = n.getChildByPath(${JSON.stringify(path)}); if (t && t.activeInHierarchy) out = { x: t.worldPosition.x, y: t.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

const label = (page: Page, panel: string, path: string) =>
  state<string | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (out === null && n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const t = n.getChildByPath(${JSON.stringify(path)}); const l = t && t.getComponent("Label"); if (l) out = l.string; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

async function press(page: Page, panel: string, path: string): Promise<void> {
  await expect.poll(() => nodeAt(page, panel, path), { timeout: 10000 }).not.toBeNull();
  const at = (await nodeAt(page, panel, path))!;
  await tap(page, at.x, at.y);
}

/** Taps until `done` holds: a tap that lands while a popup still grows in is tried again. */
async function pressUntil(
  page: Page,
  panel: string,
  path: string,
  done: () => Promise<boolean>,
  waitMs = 3000,
): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    if (await done()) return;
    await press(page, panel, path);
    for (let i = 0; i < waitMs / 200; i++) {
      if (await done()) return;
      await page.waitForTimeout(200);
    }
  }
  throw new Error(`tapping ${panel}/${path} did nothing`);
}

const giftButtonScale = (page: Page) =>
  state<number>(
    page,
    `(() => { let out = 0; const walk = (n) => { if (n.name === "DailyRewardPanel" && n.activeInHierarchy) { const b = n.getChildByPath("PanelBg/Btn"); if (b && b.activeInHierarchy) out = b.scale.x; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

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

/** The scale of a node (0 while it is hidden or not there): a popup's button is tappable at 1. */
export const scaleOf = (page: Page, panel: string, path: string) =>
  state<number>(
    page,
    `(() => { let out = 0; const walk = (n) => { if (n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const b = n.getChildByPath(${JSON.stringify(path)}); if (b && b.activeInHierarchy) out = b.scale.x; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

export class Player {
  ack!: Ledger;
  /** The page's clock as the test last set it. */
  clock!: Date;
  readonly errors: string[] = [];
  readonly log: string[] = [];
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
   * a later month starts the month's challenge water and solved days afresh (the month before
   * keeps its own record), and the end of a jigsaw week takes the week's pieces away.
   */
  async setClock(time: Date): Promise<void> {
    this.log.push(`clock ${time.toISOString()}`);
    const before = this.clock;
    this.clock = time;
    await this.page.clock.setSystemTime(time);
    if (!before) return;
    const was = berlinDate(before);
    const now = berlinDate(time);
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

  async enterLevel(): Promise<void> {
    await tapHomePlay(this.page);
    await waitForPage(this.page, "MainGamePanel");
  }

  /** One main level from home to home, with a hint, and the reload the day drew. */
  async playLevel(reload: Reload, useHint: boolean, chest: ChestPlay = "ad"): Promise<void> {
    const page = this.page;
    const start = this.ack;
    await this.enterLevel();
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
        // The finger is down and halfway along the word when the page goes.
        const [a, b] = placement(play.board, word);
        const ca = grid.find((c) => c.row === a.row && c.col === a.col)!;
        const cb = grid.find((c) => c.row === b.row && c.col === b.col)!;
        const pa = await state<{ x: number; y: number }>(page, `q.designToClient(${ca.x}, ${ca.y})`);
        const pb = await state<{ x: number; y: number }>(page, `q.designToClient(${cb.x}, ${cb.y})`);
        await page.mouse.move(pa.x, pa.y);
        await page.mouse.down();
        for (let s = 1; s <= 4; s++)
          await page.mouse.move(pa.x + ((pb.x - pa.x) * s) / 8, pa.y + ((pb.y - pa.y) * s) / 8);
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
    await pressUntil(page, "MenuPanel", "bottom/bottomLayout/challenge", () => calendar<boolean>(page, "open"), 8000);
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

  /** German chosen in the language popup, then English again: the English records are as they were. */
  async switchLanguage(): Promise<void> {
    const page = this.page;
    const choose = async (button: string, title: string) => {
      const shows = (panel: string) => async () => (await nodeAt(page, panel, "PanelBg")) !== null;
      await pressUntil(page, "MenuPanel", "settingBtn", shows("SettingPanel"));
      await page.waitForTimeout(700);
      await pressUntil(page, "SettingPanel", "PanelBg/LanguageBtn", shows("LanguagePanel"));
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

/** The player's level on the first day: its pass fills the level reward bar, as the fifth day after it does. */
export const START_LEVEL = 15;

/** A returning English player at level 15, past the introductions and the rate-us offer, whose challenge is open. */
export async function newPlayer(browser: Browser, url: string, start: Date, seed: number): Promise<Player> {
  const context = await browser.newContext({
    locale: "en-US",
    timezoneId: "Europe/Berlin",
    viewport: { width: PHONE.width, height: PHONE.height },
    // A phone's screen at one device pixel per CSS pixel: the week is about records, and the software
    // renderer draws a third of the width and height many times faster.
    deviceScaleFactor: 1,
    isMobile: PHONE.isMobile,
    hasTouch: PHONE.hasTouch,
  });
  await context.clock.install({ time: start });
  await context.addInitScript((level: number) => {
    if (localStorage.getItem("game_data")) return;
    const now = Date.now();
    localStorage.setItem("lan_key", "en");
    localStorage.setItem(
      "game_data",
      JSON.stringify({
        installTime: now - 5 * 86_400_000,
        gold: 300,
        newUser: false,
        feedbackTip: true,
        guildProgress: { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1, dcGuild: 1 },
        puzzleData: { puzzleIsGuide: true, unlockItemIdx: Array.from({ length: 56 }, (_, i) => i) },
      }),
    );
    localStorage.setItem("en_game_progress", JSON.stringify({ level, dcIsGuide: true }));
  }, START_LEVEL);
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
  player.mark("gift");
  if (day.language) await player.switchLanguage();
  player.mark("language");
  await player.playLevel(reload, player.rand() < 0.5, day.chest);
  player.mark("level");
  if (day.challenge === "before") await player.playChallenge(reload === "challenge-finish", day.challengeAd);
  if (day.then) {
    await player.setClock(berlin(day.then));
    await player.reload(`clock moved to ${day.then}`);
    await player.takeGift(false);
  }
  if (day.challenge === "after") await player.playChallenge(reload === "challenge-finish", day.challengeAd);
  player.mark("day done");
}
