// The pages a player visits over a week (the daily tasks and their chests, the leaderboard, the
// jigsaw page, the garden race), driven like a player on a phone: real touches on nodes found
// through the game's test hooks. Each step starts and ends on the home screen and returns what it
// paid over the whole step (the coins and free props the stored records gained, levels played in
// it included), so a caller's ledger can follow it.
//
// What a step needs of the player: the feature introduced (the daily tasks, the jigsaw, the garden
// mission, the leaderboard past their first visit) and, for the leaderboard and the garden, a level
// past the one that opens them.
import { expect } from "vitest";
import type { Page } from "playwright-core";
import { shows, state, tapUntil, touchNode as touch, touchTap } from "./harness";
import { cells, findWord, levelInPlay, reload, waitForPage } from "./levelPlay";
import type { DailyTaskHooks } from "../src/events/dailyTask/devEntry";
import { CHEST_STAR_THRESHOLDS, DAILY_TASKS, DAILY_TASK_STAR_TABLE, DailyTaskType } from "../src/play/gameplay/dailyTasks";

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

const game = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}"));

/**
 * How a step reloads the page and comes back to the home screen: by default a plain reload; a
 * caller that keeps a ledger hands in its own, which checks the records after it.
 */
export type Reloader = (where: string) => Promise<void>;

const plainReload =
  (page: Page): Reloader =>
  async () => {
    await reload(page);
    await waitForPage(page, "MenuPanel");
  };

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
  await tapUntil(page, "MenuPanel", "dailytask", () => dt(page, "open"));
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

type Counters = Record<string, number>;
const counters = async (page: Page): Promise<Counters> => ({ allStar: 0, ...((await game(page)).DailyTaskData ?? {}) });

/** The stars that the tasks' steps between two readings of the counters earn. */
const starsEarned = (from: Counters, to: Counters) =>
  Object.values(DAILY_TASKS).reduce(
    (sum, rule) => sum + ((to[rule.counter] ?? 0) - (from[rule.counter] ?? 0)) * rule.stars[(DAILY_TASK_STAR_TABLE as number) === 2 ? 1 : 0],
    0,
  );

/**
 * The daily-task page: opened from home, the level task's GO plays a level (its step counted
 * once, and the stars are those of the steps the level made: the level, props used, bonus words),
 * and when the stars reach a chest home drops it, and it is opened and claimed like a player does:
 * paid once, its contents, and after a reload it is not offered again.
 */
export async function dailyTaskVisit(
  page: Page,
  playLevel: LevelPlayer = playToHome,
  reloadHome: Reloader = plainReload(page),
): Promise<DailyTaskVisit> {
  const before = await purse(page);
  await openDailyTasks(page);
  const starsBefore = (await dt(page, "saved")).stars;
  const from = await counters(page);
  expect(await dt(page, "title"), "the page shows the day's stars").toMatch(new RegExp(`\\b${starsBefore}$`));
  const level = (await dt(page, "rows")).find((r) => r.type === DailyTaskType.mainLevel)!;
  expect(level.go, "the level task is open").not.toBeNull();
  await touchTap(page, level.go!.x, level.go!.y);
  await waitForPage(page, "MainGamePanel");
  await playLevel(page);
  const to = await counters(page);
  const starsAfter = to.allStar;
  expect(to.mainLevel - from.mainLevel, "the level's step, once").toBe(1);
  expect(starsAfter - starsBefore, "the stars of the steps made").toBe(starsEarned(from, to));
  const { chest } = await claimChest(page, reloadHome);
  return { starsBefore, starsAfter, chest, paid: diff(before, await purse(page)) };
}

/** The chest the day's stars have reached and that is not claimed yet (1 to 5), or 0. */
export async function chestDue(page: Page): Promise<number> {
  const g = await game(page);
  const claimed = g.dtBoxStage ?? 0;
  return claimed < CHEST_STAR_THRESHOLDS.length && (g.DailyTaskData?.allStar ?? 0) >= CHEST_STAR_THRESHOLDS[claimed]
    ? claimed + 1
    : 0;
}

/**
 * The chest home drops once the day's stars reach it: opened, claimed and checked against its
 * contents; then a reload, and no chest again. Nothing (chest 0) when no chest is due.
 */
export async function claimChest(page: Page, reloadHome: Reloader = plainReload(page)): Promise<{ chest: number; paid: Paid }> {
  await waitForPage(page, "MenuPanel");
  const chest = await chestDue(page);
  if (chest === 0) return { chest: 0, paid: NOTHING };
  const dropped = async () => (await dt(page, "chest")).open;
  await expect.poll(dropped, { timeout: 15000, message: `home drops chest ${chest}` }).toBe(true);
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
  await reloadHome(`chest ${chest} claimed`);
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
  state<{ view: "running" | "results" | "closed"; rows: number; place: number; rank: string; cups: string; result: string } | null>(
    page,
    `(() => { let out = null; const walk = (n) => { if (!out && n.name === "RankListUI" && n.activeInHierarchy) {
      const on = (p) => !!n.getChildByPath(p)?.activeInHierarchy; const text = (p) => n.getChildByPath(p)?.getComponent("Label")?.string ?? "";
      const row = n.getChildByPath("itemSelf")?.children[0]; const medal = !!row?.getChildByPath("rankThree")?.active;
      out = { view: on("cupFinishedBg") ? "results" : on("notCycle") ? "closed" : "running",
        rows: n.getComponent("RankListUI_UICtrl").rankItemData.length,
        place: n.getComponent("RankListUI_UICtrl").rankItemData.find((r) => r.id === 0)?.rank ?? 0,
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
 * shows the place stored when the page opened and the stored trophies; a period's results show the stored place and are dealt
 * with by the level button (its box opened and closed with taps when there is one); the closed
 * page shows no table. Back home with the back button.
 */
export async function leaderboardVisit(page: Page): Promise<LeaderboardVisit> {
  await waitForPage(page, "MenuPanel");
  await page.waitForTimeout(800);
  const before = await purse(page);
  const opened = await stored(page);
  await tapUntil(page, "MenuPanel", "middle/right/rankList", onPage(page, "RankListUI"));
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
    // The page draws the places as stored when it opens and then lets the rivals move, which the
    // next visit shows: the pinned row is the player's row of the table drawn.
    if (b.rank !== "medal") expect(Number(b.rank), "the pinned place is the table's").toBe(b.place);
    else expect(b.place).toBeLessThanOrEqual(3);
    if (first === "running") expect(b.place, "the table drawn has the place stored at the opening").toBe(opened.rank);
    expect(now.rank, "a place in the table").toBeGreaterThanOrEqual(1);
    expect(now.rank).toBeLessThanOrEqual(50);
    expect(Number(b.cups), "the trophies shown are the stored ones").toBe(now.cups);
  }
  await tapUntil(page, "RankListUI", "top/backBtn", onPage(page, "MenuPanel"));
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
  await tapUntil(page, "MenuPanel", "middle/left/puzzle", onPage(page, "PuzzleUI"));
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
  await tapUntil(page, "PuzzleUI", "topBar/backBtn", onPage(page, "MenuPanel"));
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

export const race = (page: Page) =>
  page.evaluate(() => {
    const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
    const s = g.GardenMissionData?.oneSelf ?? {};
    return {
      open: !!s.currStageIsOpen,
      /** The window is over (a day between windows): its race counts no more levels. */
      closed: !!s.activityClose,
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
 * A race started like a player does: from the invitation home shows, or from home's entry, through
 * its start popup; the race page shows, and back home. Nothing when a race already runs.
 */
export async function startRace(page: Page): Promise<void> {
  await waitForPage(page, "MenuPanel");
  const invited = () => shows(page, "GardenMissionGuideUI", "contentBg/btnStart");
  if (!(await invited())) {
    await page.waitForTimeout(800);
    await tapUntil(page, "MenuPanel", "middle/left/gardenMission", async () => (await invited()) || (await onPage(page, "GardenMissionUI")()));
  }
  if (await invited()) {
    await page.waitForTimeout(600);
    await tapUntil(page, "GardenMissionGuideUI", "contentBg/btnStart", onPage(page, "GardenMissionUI"));
  }
  await page.waitForTimeout(800);
  expect((await race(page)).open, "the race runs").toBe(true);
  await closeRules(page);
  await tapUntil(page, "GardenMissionUI", "top/backBtn", onPage(page, "MenuPanel"));
}

/** The race's rules, which the page opens by itself at a window's first race: read, and closed with a tap. */
async function closeRules(page: Page): Promise<void> {
  const open = () => shows(page, "GardenMissionExplainUI", "content");
  for (let t = 0; t < 1500 && !(await open()); t += 250) await page.waitForTimeout(250);
  if (!(await open())) return;
  await page.waitForTimeout(1200);
  await tapUntil(page, "GardenMissionExplainUI", "content", async () => !(await open()));
  await page.waitForTimeout(500);
}

/**
 * The race page from home's entry after levels were played: the player's butterfly climbs to its
 * place (when `climbs`), a stage box won is opened and closed with taps; back home.
 */
export async function visitRace(page: Page, climbs: boolean): Promise<{ moved: boolean }> {
  await waitForPage(page, "MenuPanel");
  await page.waitForTimeout(800);
  await tapUntil(page, "MenuPanel", "middle/left/gardenMission", onPage(page, "GardenMissionUI"));
  await expect.poll(() => butterfly(page), { timeout: 5000 }).not.toBeNull();
  const from = (await butterfly(page))!;
  let top = from;
  for (let i = 0; i < 12; i++) {
    await page.waitForTimeout(250);
    top = Math.max(top, (await butterfly(page)) ?? top);
  }
  const moved = top > from;
  if (climbs) expect(moved, "the butterfly climbs with the levels played").toBe(true);
  if (await shows(page, "GardenMissionRewardUI", "content")) {
    await page.waitForTimeout(400);
    await touch(page, "GardenMissionRewardUI", "content");
    await page.waitForTimeout(900);
    await touch(page, "GardenMissionRewardUI", "content");
    await expect.poll(() => shows(page, "GardenMissionRewardUI", "content")).toBe(false);
  }
  await page.waitForTimeout(500);
  if (await onPage(page, "GardenMissionUI")())
    await tapUntil(page, "GardenMissionUI", "top/backBtn", onPage(page, "MenuPanel"));
  return { moved };
}

/**
 * A garden race from home's entry: started from its start popup when none runs, then `levels`
 * levels played (a reload after each: the race's count and place must survive it), and the race
 * page again, where the player's butterfly climbs; a stage box won is paid once. Back home.
 */
export async function gardenRace(
  page: Page,
  levels: number,
  playLevel: LevelPlayer = playToHome,
  reloadHome: Reloader = plainReload(page),
): Promise<GardenRace> {
  const before = await purse(page);
  await startRace(page);
  for (let i = 0; i < levels; i++) {
    const was = await race(page);
    await waitForPage(page, "MenuPanel");
    await touchTapHomePlay(page);
    await playLevel(page);
    const now = await race(page);
    expect(now.passLevel, "the race counts the level").toBe(was.stage === now.stage ? was.passLevel + 1 : now.passLevel);
    await reloadHome("a race level passed");
    expect(await race(page), "a reload keeps the race").toEqual(now);
  }
  const played = await race(page);
  const { moved } = await visitRace(page, levels > 0);
  const end = await race(page);
  expect(end.stage).toBeGreaterThanOrEqual(played.stage);
  return { stage: end.stage, passLevel: end.passLevel, ranking: end.ranking, moved, paid: diff(before, await purse(page)) };
}

/** Home's play button, with a finger. */
export async function touchTapHomePlay(page: Page): Promise<void> {
  await tapUntil(page, "MenuPanel", "bottom/LevelBtn", onPage(page, "MainGamePanel"));
}
