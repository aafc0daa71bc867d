// The steps of a player's days (the daily gift, the day's challenge) and the pages visited over a
// week, driven like a player on a phone: real touches on nodes found through the game's test hooks.
// Each step starts and ends on the home screen and returns what it paid over the whole step (the coins and free props the stored records gained, levels played in
// it included), so a caller's ledger can follow it.
//
// What a step needs of the player: the feature introduced (the daily tasks, the jigsaw, the garden
// mission, the leaderboard past their first visit) and, for the leaderboard and the garden, a level
// past the one that opens them.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { state, touchSwipe, touchTap } from "./harness";
import { cells, findWord, levelInPlay, reload, waitForPage } from "./levelPlay";
import type { DailyTaskHooks, Point } from "../src/events/dailyTask/devEntry";
import { checkWordByChar } from "../src/play/board/locator";
import type { PlayCell } from "../src/play/devEntry";

/** Coins, free hints and free fans a step paid (negative for a cost). */
export interface Paid {
  gold: number;
  hintFree: number;
  windFree: number;
}

export const NOTHING: Paid = { gold: 0, hintFree: 0, windFree: 0 };

const purse = (page: Page) =>
  page.evaluate((): Paid => {
    const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
    return { gold: g.gold ?? 0, hintFree: g.hintPropFreeCount ?? 0, windFree: g.windPropFreeCount ?? 0 };
  });

const diff = (a: Paid, b: Paid): Paid => ({
  gold: b.gold - a.gold,
  hintFree: b.hintFree - a.hintFree,
  windFree: b.windFree - a.windFree,
});

export const addPaid = (a: Paid, b: Paid): Paid => ({
  gold: a.gold + b.gold,
  hintFree: a.hintFree + b.hintFree,
  windFree: a.windFree + b.windFree,
});

const game = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}"));

// ---- nodes ----------------------------------------------------------------------------------------

/** A node's centre under a shown panel (the panel's own with no path), while it shows; null otherwise. */
export const nodeAt = (page: Page, panel: string, path: string) =>
  state<Point | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (!out && n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const t = ${JSON.stringify(path)} ? n.getChildByPath(${JSON.stringify(path)}) : n; if (t && t.activeInHierarchy) out = { x: t.worldPosition.x, y: t.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

export const shows = (page: Page, panel: string, path = "") => nodeAt(page, panel, path).then((p) => p !== null);

/** A label's text under a shown panel, or null. */
export const label = (page: Page, panel: string, path: string) =>
  state<string | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (out === null && n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const t = n.getChildByPath(${JSON.stringify(path)}); const l = t && t.getComponent("Label"); if (l) out = l.string; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

/** A finger tap on a node once it shows. */
export async function touch(page: Page, panel: string, path: string, timeout = 10000): Promise<void> {
  await expect.poll(() => nodeAt(page, panel, path), { timeout, message: `${panel}/${path} shows` }).not.toBeNull();
  const at = (await nodeAt(page, panel, path))!;
  await touchTap(page, at.x, at.y);
}

/** Taps until `done` holds: a tap that lands while a page still slides in is tried again. */
export async function touchUntil(page: Page, panel: string, path: string, done: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await touch(page, panel, path);
    for (let i = 0; i < 15; i++) {
      if (await done()) return;
      await page.waitForTimeout(200);
    }
  }
  throw new Error(`tapping ${panel}/${path} did nothing`);
}

const onPage = (page: Page, name: string) => () =>
  page.evaluate((n) => (window as any).__quillane?.startup?.page() === n, name);

// ---- a level ---------------------------------------------------------------------------------------

/** Plays the level on screen to its end and comes back to the home screen. */
export type LevelPlayer = (page: Page) => Promise<void>;

/**
 * Every word of the level on screen; then home, through the finish page or, when the finish page
 * waits for a tap (a reward to take), through a reload (the level's result is stored by then).
 */
export const playToHome: LevelPlayer = async (page) => {
  await waitForPage(page, "MainGamePanel");
  const grid = await cells(page);
  const play = await levelInPlay(page);
  for (const word of play.words) if (!play.found.includes(word)) await findWord(page, word, play.board, grid);
  await waitForPage(page, "FinishPanel");
  try {
    await waitForPage(page, "MenuPanel", 15000);
  } catch {
    await reload(page);
    await waitForPage(page, "MenuPanel");
  }
};

// ---- the daily gift --------------------------------------------------------------------------------

const giftButtonScale = (page: Page) =>
  state<number>(
    page,
    `(() => { let out = 0; const walk = (n) => { if (n.name === "DailyRewardPanel" && n.activeInHierarchy) { const b = n.getChildByPath("PanelBg/Btn"); if (b && b.activeInHierarchy) out = b.scale.x; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

/** Today's date as the page's clock has it, yyyymmdd. */
export const pageToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  });

/**
 * The day's gift on the home screen: when it is due, its box opened and COLLECT tapped, its coins
 * (as its label shows them) paid once and the day stored; when it is not, no gift shows.
 */
export async function takeDailyGift(page: Page): Promise<{ given: boolean; paid: Paid }> {
  await waitForPage(page, "MenuPanel");
  const day = await pageToday(page);
  const before = await purse(page);
  if ((await game(page)).dailyReward === day) {
    await page.waitForTimeout(1200);
    expect(await shows(page, "DailyRewardPanel", "PanelBg"), `no second gift on ${day}`).toBe(false);
    return { given: false, paid: NOTHING };
  }
  const box = "PanelBg/rewardNode/reward2";
  await expect.poll(() => shows(page, "DailyRewardPanel", box), { timeout: 10000, message: `the gift of ${day}` }).toBe(true);
  await page.waitForTimeout(900);
  // A tap while the popup still grows in is tried again.
  await touchUntil(page, "DailyRewardPanel", box, async () => (await giftButtonScale(page)) > 0.99);
  const count = await label(page, "DailyRewardPanel", "PanelBg/count");
  // The day's gift is coins (×25 or ×50) or a prop (×1).
  const coins = count === "×25" ? 25 : count === "×50" ? 50 : 0;
  await touchUntil(page, "DailyRewardPanel", "PanelBg/Btn", async () => (await game(page)).dailyReward === day);
  await expect.poll(() => shows(page, "DailyRewardPanel", "PanelBg"), { timeout: 8000 }).toBe(false);
  await page.waitForTimeout(600);
  const paid = diff(before, await purse(page));
  expect(paid.gold, "the gift's coins, once").toBe(coins);
  return { given: true, paid };
}

// ---- the day's challenge ---------------------------------------------------------------------------

const calendar = <T>(page: Page, key: string) => state<T>(page, `q.state.calendar.${key}`);
const playState = <T>(page: Page, key: string) => state<T>(page, `q.state.play.${key}`);

/**
 * Today's challenge from home's challenge button: the calendar opens on today, its play button
 * starts the day's puzzle, every word is swiped, the completion page shows, its single reward is
 * taken and the calendar marks the day done; back home with the back key.
 */
export async function solveTodaysChallenge(page: Page): Promise<{ day: number; paid: Paid }> {
  await waitForPage(page, "MenuPanel");
  const day = await pageToday(page);
  const before = await purse(page);
  await touchUntil(page, "MenuPanel", "bottom/bottomLayout/challenge", () => calendar<boolean>(page, "open"));
  expect(await calendar<number>(page, "selected"), "the calendar opens on today").toBe(day);
  await page.waitForTimeout(400);
  const play = await calendar<Point | null>(page, "play");
  expect(play, "today's puzzle can be played").not.toBeNull();
  await touchTap(page, play!.x, play!.y);
  await expect.poll(() => calendar<string | null>(page, "page"), { timeout: 10000 }).toBe("MainGamePanel");
  await expect.poll(() => playState<boolean>(page, "touchOpen"), { timeout: 15000 }).toBe(true);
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
    await touchSwipe(
      page,
      placed.pos.map(([r, c]) => ({ x: cell(r, c).x, y: cell(r, c).y })),
      4,
      12,
    );
    await expect.poll(() => playState<string[]>(page, "found"), { timeout: 10000 }).toContain(word);
  }
  await expect.poll(async () => (await calendar<{ open: boolean }>(page, "finish")).open, { timeout: 15000 }).toBe(true);
  await page.waitForTimeout(700);
  // The completion page's single reward; a tap while its buttons still come in is tried again.
  for (let attempt = 0; attempt < 4 && !(await calendar<boolean>(page, "open")); attempt++) {
    const one = (await calendar<{ one: Point | null }>(page, "finish")).one;
    if (one) await touchTap(page, one.x, one.y);
    for (let i = 0; i < 15 && !(await calendar<boolean>(page, "open")); i++) await page.waitForTimeout(200);
  }
  expect(await calendar<boolean>(page, "open"), "the calendar again after the completion page").toBe(true);
  await page.waitForTimeout(500);
  const days = await calendar<{ id: number; done: boolean }[]>(page, "days");
  expect(days.find((d) => d.id === day)?.done, "the calendar marks the day done").toBe(true);
  await page.keyboard.press("Escape");
  await waitForPage(page, "MenuPanel");
  await page.waitForTimeout(600);
  return { day, paid: diff(before, await purse(page)) };
}

// ---- the daily tasks -------------------------------------------------------------------------------

const dt = <K extends keyof DailyTaskHooks>(page: Page, key: K) =>
  state<DailyTaskHooks[K]>(page, `q.state.dailyTask.${key}`);

/** The chests' contents, as the day's five chests hold them. */
export const DAILY_CHESTS: readonly { star: number; paid: Paid }[] = [
  { star: 20, paid: { gold: 20, hintFree: 0, windFree: 0 } },
  { star: 40, paid: { gold: 30, hintFree: 0, windFree: 1 } },
  // A hint counts as a free hint and a free fan.
  { star: 60, paid: { gold: 40, hintFree: 1, windFree: 1 } },
  { star: 80, paid: { gold: 60, hintFree: 0, windFree: 2 } },
  { star: 100, paid: { gold: 100, hintFree: 1, windFree: 2 } },
];

async function openDailyTasks(page: Page): Promise<void> {
  await waitForPage(page, "MenuPanel");
  await page.waitForTimeout(800);
  await touchUntil(page, "MenuPanel", "dailytask", () => dt(page, "open"));
  await page.waitForTimeout(500);
}

export interface DailyTaskVisit {
  /** The day's stars before and after the level played from the page. */
  starsBefore: number;
  starsAfter: number;
  /** The chest claimed on the way (1 to 5), or 0. */
  chest: number;
  /** The level and the chest. */
  paid: Paid;
}

/**
 * The daily-task page: opened from home, the level task's GO plays a level (its star counted
 * once), and when home then drops a chest it is opened and claimed like a player does: paid once,
 * its contents, and after a reload it is not offered again.
 */
export async function dailyTaskVisit(page: Page, playLevel: LevelPlayer = playToHome): Promise<DailyTaskVisit> {
  const before = await purse(page);
  await openDailyTasks(page);
  const starsBefore = (await dt(page, "saved")).stars;
  expect(await dt(page, "title"), "the page shows the day's stars").toMatch(new RegExp(`\\b${starsBefore}$`));
  const level = (await dt(page, "rows")).find((r) => r.type === 0)!;
  expect(level.go, "the level task is open").not.toBeNull();
  await touchTap(page, level.go!.x, level.go!.y);
  await waitForPage(page, "MainGamePanel");
  await playLevel(page);
  const starsAfter = (await dt(page, "saved")).stars;
  expect(starsAfter - starsBefore, "a level's star, once").toBe(1);
  const { chest } = await claimChest(page);
  return { starsBefore, starsAfter, chest, paid: diff(before, await purse(page)) };
}

/**
 * A chest home drops for a star threshold reached: opened, claimed and checked against its
 * contents; then a reload, and no chest again. Nothing (chest 0) when home drops none.
 */
export async function claimChest(page: Page, waitMs = 6000): Promise<{ chest: number; paid: Paid }> {
  await waitForPage(page, "MenuPanel");
  const dropped = async () => (await dt(page, "chest")).open;
  for (let t = 0; t < waitMs && !(await dropped()); t += 250) await page.waitForTimeout(250);
  if (!(await dropped())) return { chest: 0, paid: NOTHING };
  const g = await game(page);
  const chest = (g.dtBoxStage ?? 0) + 1;
  const before = await purse(page);
  await page.waitForTimeout(600);
  // The closed chest first opens with a tap; claiming pays.
  await touchTap(page, 0, 0);
  await expect.poll(async () => (await dt(page, "chest")).shown, { timeout: 5000 }).toBeGreaterThan(0);
  expect(await purse(page), "nothing paid before the claim").toEqual(before);
  await page.waitForTimeout(500);
  const claim = (await dt(page, "chest")).claim;
  expect(claim).not.toBeNull();
  await touchTap(page, claim!.x, claim!.y);
  await expect.poll(async () => (await game(page)).dtBoxStage, { timeout: 5000 }).toBe(chest);
  await expect.poll(async () => (await dt(page, "chest")).open, { timeout: 5000 }).toBe(false);
  await page.waitForTimeout(1200);
  const paid = diff(before, await purse(page));
  expect(paid, `chest ${chest}'s contents, once`).toEqual(DAILY_CHESTS[chest - 1].paid);
  const kept = await purse(page);
  await reload(page);
  await waitForPage(page, "MenuPanel");
  await page.waitForTimeout(2500);
  expect(await dropped(), `chest ${chest} is not offered again`).toBe(false);
  expect(await purse(page)).toEqual(kept);
  expect((await game(page)).dtBoxStage).toBe(chest);
  return { chest, paid };
}

// ---- the leaderboard -------------------------------------------------------------------------------

export interface LeaderboardVisit {
  /** What the page showed first: a running table, a period's results, or the closed page. */
  view: "running" | "results" | "closed";
  rows: number;
  rank: number;
  cups: number;
  paid: Paid;
}

/** The page's view, its table's size and the labels of the player's pinned row and results. */
const board = (page: Page) =>
  state<{ view: "running" | "results" | "closed"; rows: number; rank: string; cups: string; result: string } | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (!out && n.name === "RankListUI" && n.activeInHierarchy) {
      const on = (p) => !!n.getChildByPath(p)?.activeInHierarchy; const text = (p) => n.getChildByPath(p)?.getComponent("Label")?.string ?? "";
      const row = n.getChildByPath("itemSelf")?.children[0]; const medal = !!row?.getChildByPath("rankThree")?.active;
      out = { view: on("cupFinishedBg") ? "results" : on("notCycle") ? "closed" : "running",
        rows: n.getComponent("RankListUI_UICtrl").rankItemData.length,
        rank: medal ? "medal" : row?.getChildByPath("rankBg/rank")?.getComponent("Label")?.string ?? "",
        cups: row?.getChildByPath("rankLabel")?.getComponent("Label")?.string ?? "", result: text("cupFinishedBg/userRank") }; }
      for (const k of n.children) walk(k); }; walk(q.director.getScene()); return out; })()`,
  );

const stored = async (page: Page) => {
  const s = (await game(page)).RankListData?.oneSelf ?? {};
  return { rank: s.rank ?? 0, cups: s.cupCount ?? 0 };
};

/**
 * The leaderboard from home's entry. A running table holds 50 places and the player's pinned row
 * shows the stored place and trophies; a period's results show the stored place and are dealt
 * with by the level button (its box opened and closed with taps when there is one); the closed
 * page shows no table. Back home with the back button.
 */
export async function leaderboardVisit(page: Page): Promise<LeaderboardVisit> {
  await waitForPage(page, "MenuPanel");
  await page.waitForTimeout(800);
  const before = await purse(page);
  await touchUntil(page, "MenuPanel", "middle/right/rankList", onPage(page, "RankListUI"));
  await page.waitForTimeout(1500);
  if (await shows(page, "RankListExplainUI")) {
    await touch(page, "RankListExplainUI", "content");
    await expect.poll(() => shows(page, "RankListExplainUI")).toBe(false);
  }
  let b = (await board(page))!;
  const first = b.view;
  const mine = await stored(page);
  if (b.view === "results") {
    expect(Number(b.result), "the results show the stored place").toBe(mine.rank);
    await touch(page, "RankListUI", "bottom/LevelBtn");
    await page.waitForTimeout(800);
    if (await shows(page, "RankListRewardUI", "content")) {
      await touch(page, "RankListRewardUI", "content");
      await page.waitForTimeout(1500);
      await touch(page, "RankListRewardUI", "content");
      await expect.poll(() => shows(page, "RankListRewardUI"), { timeout: 5000 }).toBe(false);
      await touch(page, "RankListUI", "bottom/LevelBtn");
    }
    await expect.poll(async () => (await board(page))?.view, { timeout: 10000 }).not.toBe("results");
    await page.waitForTimeout(1500);
    b = (await board(page))!;
  }
  const now = await stored(page);
  if (b.view === "running") {
    expect(b.rows, "a table of 50 places").toBe(50);
    if (b.rank !== "medal") expect(Number(b.rank), "the place shown is the stored one").toBe(now.rank);
    else expect(now.rank).toBeLessThanOrEqual(3);
    expect(Number(b.cups), "the trophies shown are the stored ones").toBe(now.cups);
  }
  await touchUntil(page, "RankListUI", "top/backBtn", onPage(page, "MenuPanel"));
  const paid = diff(before, await purse(page));
  if (first !== "results") expect(paid, "the leaderboard pays nothing here").toEqual(NOTHING);
  return { view: first, rows: b.rows, rank: now.rank, cups: now.cups, paid };
}

// ---- the jigsaw ------------------------------------------------------------------------------------

/** The picture's cells still covered on the page. */
const covered = (page: Page) =>
  state<number>(
    page,
    `(() => { let k = 0; const walk = (n) => { const c = n.getComponent("PuzzlePicItem"); if (c && n.activeInHierarchy && c.huise && c.huise.isValid) k++; for (const x of n.children) walk(x); }; walk(q.director.getScene()); return k; })()`,
  );

export interface JigsawVisit {
  /** Whether the quest's entry showed (it hides on the days between periods). */
  open: boolean;
  pieces: number;
  /** The boxes the page opened as it revealed the pieces. */
  boxes: number;
  paid: Paid;
}

/**
 * The jigsaw page from home's entry: once the pieces won are revealed, the covered cells are the
 * picture's less the stored total; a box reached is paid as its popup opens and closed with taps;
 * back home with its back button.
 */
export async function jigsawVisit(page: Page): Promise<JigsawVisit> {
  await waitForPage(page, "MenuPanel");
  await page.waitForTimeout(800);
  const before = await purse(page);
  const stageBefore = (await game(page)).puzzleData?.rewardStage ?? 1;
  if (!(await shows(page, "MenuPanel", "middle/left/puzzle")))
    return { open: false, pieces: (await game(page)).puzzleData?.allDebris ?? 0, boxes: 0, paid: NOTHING };
  await touchUntil(page, "MenuPanel", "middle/left/puzzle", onPage(page, "PuzzleUI"));
  let boxes = 0;
  // The reveal, and a box popup for each threshold it passes; done once all is revealed and no
  // popup came for a while.
  const revealed = async () => {
    const p = (await game(page)).puzzleData ?? {};
    return (p.unlockDebris ?? 0) === (p.allDebris ?? 0);
  };
  for (let quiet = 0, t = 0; quiet < 8 && t < 120; t++) {
    await page.waitForTimeout(250);
    if (await shows(page, "PuzzleRewardUI", "content")) {
      boxes++;
      await page.waitForTimeout(500);
      await touch(page, "PuzzleRewardUI", "content");
      await page.waitForTimeout(1200);
      await touch(page, "PuzzleRewardUI", "content");
      await expect.poll(() => shows(page, "PuzzleRewardUI"), { timeout: 5000 }).toBe(false);
      quiet = 0;
    } else if (await revealed()) quiet++;
  }
  const p = (await game(page)).puzzleData ?? {};
  const pieces = p.allDebris ?? 0;
  expect(p.unlockDebris, "every piece won is revealed").toBe(pieces);
  expect(await covered(page), "the covered cells are the picture's less the pieces").toBe(56 - Math.min(56, pieces));
  expect((p.rewardStage ?? 1) - stageBefore, "one box per popup").toBe(boxes);
  await touchUntil(page, "PuzzleUI", "topBar/backBtn", onPage(page, "MenuPanel"));
  return { open: true, pieces, boxes, paid: diff(before, await purse(page)) };
}

// ---- the garden race -------------------------------------------------------------------------------

export interface GardenRace {
  stage: number;
  passLevel: number;
  ranking: number;
  /** The player's butterfly rose on the race page. */
  moved: boolean;
  paid: Paid;
}

const race = (page: Page) =>
  page.evaluate(() => {
    const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
    const s = g.GardenMissionData?.oneSelf ?? {};
    return {
      open: !!s.currStageIsOpen,
      stage: s.missionStage ?? 1,
      passLevel: s.passLevel ?? 0,
      ranking: s.ranking ?? 0,
      flyPosY: s.flyPosY ?? 0,
    };
  });

/** The player's butterfly height on the race page. */
const butterfly = (page: Page) =>
  state<number | null>(
    page,
    `(() => { let out = null; const walk = (n) => { const t = n.getComponent("GmTrackItem"); if (t && t.record && t.record.self && n.activeInHierarchy) out = n.getChildByName("butterFly").position.y; for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );

/**
 * A garden race from home's entry: started from its start popup when none runs, then `levels`
 * levels played (a reload after each: the race's count and place must survive it), and the race
 * page again, where the player's butterfly climbs; a stage box won is paid once. Back home.
 */
export async function gardenRace(page: Page, levels: number, playLevel: LevelPlayer = playToHome): Promise<GardenRace> {
  await waitForPage(page, "MenuPanel");
  await page.waitForTimeout(800);
  const before = await purse(page);
  await touchUntil(page, "MenuPanel", "middle/left/gardenMission", async () => {
    return (await shows(page, "GardenMissionGuideUI", "contentBg/btnStart")) || (await onPage(page, "GardenMissionUI")());
  });
  if (await shows(page, "GardenMissionGuideUI", "contentBg/btnStart")) {
    await page.waitForTimeout(600);
    await touchUntil(page, "GardenMissionGuideUI", "contentBg/btnStart", onPage(page, "GardenMissionUI"));
  }
  await page.waitForTimeout(800);
  const start = await race(page);
  expect(start.open, "the race runs").toBe(true);
  await touchUntil(page, "GardenMissionUI", "top/backBtn", onPage(page, "MenuPanel"));
  for (let i = 0; i < levels; i++) {
    const was = await race(page);
    await waitForPage(page, "MenuPanel");
    await touchTapHomePlay(page);
    await playLevel(page);
    const now = await race(page);
    expect(now.passLevel, "the race counts the level").toBe(was.stage === now.stage ? was.passLevel + 1 : now.passLevel);
    await reload(page);
    await waitForPage(page, "MenuPanel");
    expect(await race(page), "a reload keeps the race").toEqual(now);
  }
  const played = await race(page);
  await touchUntil(page, "MenuPanel", "middle/left/gardenMission", onPage(page, "GardenMissionUI"));
  await expect.poll(() => butterfly(page), { timeout: 5000 }).not.toBeNull();
  const from = (await butterfly(page))!;
  let top = from;
  for (let i = 0; i < 12; i++) {
    await page.waitForTimeout(250);
    top = Math.max(top, (await butterfly(page)) ?? top);
  }
  const moved = top > from;
  if (levels > 0) expect(moved, "the butterfly climbs with the levels played").toBe(true);
  if (await shows(page, "GardenMissionRewardUI", "content")) {
    await page.waitForTimeout(400);
    await touch(page, "GardenMissionRewardUI", "content");
    await page.waitForTimeout(900);
    await touch(page, "GardenMissionRewardUI", "content");
    await expect.poll(() => shows(page, "GardenMissionRewardUI", "content")).toBe(false);
  }
  await page.waitForTimeout(500);
  if (await onPage(page, "GardenMissionUI")())
    await touchUntil(page, "GardenMissionUI", "top/backBtn", onPage(page, "MenuPanel"));
  const end = await race(page);
  expect(end.stage).toBeGreaterThanOrEqual(played.stage);
  return { stage: end.stage, passLevel: end.passLevel, ranking: end.ranking, moved, paid: diff(before, await purse(page)) };
}

/** Home's play button, with a finger. */
async function touchTapHomePlay(page: Page): Promise<void> {
  await touchUntil(page, "MenuPanel", "bottom/LevelBtn", onPage(page, "MainGamePanel"));
}
