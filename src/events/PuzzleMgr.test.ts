/*
 * Exercises the jigsaw quest through PuzzleMgr on a manual clock, an in-memory store and scripted
 * random draws. `start` builds a fresh set of services and singletons, and `restart` does the same
 * over the text already written to the store, so a kill loses whatever was not saved. Small
 * helpers then play the part of the home and play screens, calling the manager in the order those
 * screens need. Calls to level play and event reports are collected as strings in `calls` and
 * `reports`, which each start empties, so tests can check their order as well as the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, engineRandom, MemoryStore, type ManualClock } from "../engine";
import { Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/core";
import type { SpriteFrame } from "../engine/assets";
import CountDownManager from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import { GameLan } from "../framework/i18n/GameLan";
import I18nMgr from "../framework/i18n/I18nMgr";
import DynamicLoading from "../framework/res/DynamicLoading";
import ResPicMgr from "../framework/res/ResPicMgr";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { NoHost } from "../host";
import EventReportMgr from "../services/EventReportMgr";
import { startServices, stopServices } from "../services/testEnv";
import PuzzleMgr, { PUZZLE_TIMER, type PuzzlePlayServices } from "./PuzzleMgr";
import { ScriptedRandom } from "./scriptedRandom";

/**
 * Local time with a 1-based month: `at(2024, 12, 1)` is Sunday 1 December at midnight, the first
 * moment of an open period.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

let clock: ManualClock;
let store: MemoryStore;
let rng: ScriptedRandom;
let calls: string[];
let reports: string[];

/**
 * Level play's side, faked. The prize really changes the saved game data, so claims can be checked
 * after a restart; the other calls are recorded or answer with nothing.
 */
const play: PuzzlePlayServices = {
  requestCommonConfig: (periodStart) => calls.push(`config(${periodStart})`),
  creditReward: (prize) => {
    const handler = SaveDataMgr.ins.GetGameData();
    handler.data.gold += prize.gold;
    handler.data.windPropFreeCount += prize.fan + prize.tips;
    handler.data.hintPropFreeCount += prize.tips;
    // `claimBox` moves the reward stage before it calls this, so the save made here holds the
    // prize and the new stage together.
    handler.SetDataDirty();
    return [{ rewardType: 0, rewardCounut: prize.gold }];
  },
  addEveryGetReward: () => calls.push("addEveryGetReward"),
  // With no past days there is no play history to sum, which puts the player in group 1.
  pastDays: () => [],
  loadRemoteSkinBg: (name, callback) => {
    calls.push(`remote(${name})`);
    // Answers at once that the download does not exist, so `addBg` runs its fallback within the
    // same call and nothing has to be awaited.
    callback(false);
  },
};

function start(now: Date, stored?: Record<string, string>): void {
  const world = startServices({ host: new NoHost(), now: now.getTime(), stored });
  clock = world.clock;
  store = world.store;
  // Cleared so that the next use of `ins` builds a new object; flags such as `iswindUp` and old
  // listeners would otherwise pass from one run to the next.
  PuzzleMgr.ins = null;
  EventManager.ins = null;
  I18nMgr.ins = null;
  // A function rather than a fixed string, so a test that changes `curLan` later also changes
  // which language's progress is read.
  SaveDataMgr.ins.SetCurLanProvider(() => I18nMgr.ins.lanStr);
  (CountDownManager as unknown as { instance: CountDownManager | null }).instance = null;
  CountDownManager.getInstance().init();
  PuzzleMgr.play = play;
  rng = new ScriptedRandom([], 0.5);
  engineRandom.use(rng);
  calls = [];
  reports = [];
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, _plat, param) => {
    // A report without parameters is written as "name null", keeping every entry in one comparable
    // form.
    reports.push(`${name} ${JSON.stringify(param ?? null)}`);
  });
}

/** The app is killed and started again at `now` over what was written. */
function restart(now: Date): void {
  // Spies go first: `start` puts its own spy on the reports, and a spy on the old store must not
  // outlive the kill.
  vi.restoreAllMocks();
  // The dump is taken before `start` runs and replaces `store`. Changes made to the record in
  // memory but not saved are gone, as after a real kill.
  start(now, store.dump());
}

/** Seconds pass with the game running (the frames move the manual clock). */
function run(seconds: number): void {
  director.step(seconds * 1000, 1000);
}

/**
 * Functions, not constants, because `start` and `restart` replace the manager and the loaded
 * record; a reference kept across a restart would be stale.
 */
const pm = () => PuzzleMgr.ins;
const rec = () => pm().getPuzzleUserData();
const stored = () => JSON.parse(store.getItem("game_data") ?? "{}");
const progress = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data as { level: number };
/**
 * A start that qualifies: the quest introduced, a connection, and no word found yet.
 */
const online = { guided: true, online: true, hasFoundWords: false };

/** The home screen introduces the quest. */
function introduce(): void {
  // The reset must come before the flag, since it overwrites the whole record with first-run
  // values.
  pm().setPuzzleGuideData();
  rec().puzzleIsGuide = true;
  pm().savePuzzleUserData(rec());
}

/** A main level is started on a fresh play screen, with `words` words. */
function enterLevel(words = 6, start = online): number[] {
  if (!pm().puzzleIsOpen()) return [];
  // The start draws the piece count that `puzzleRandom` then spreads over the words, so the order
  // matters.
  pm().levelStart(start, progress().level);
  return pm().puzzleRandom(words);
}

/** The level's last word: the stored level moves on, then the wind-up. */
function passLevel(): void {
  // The wind-up takes the stored level minus one as the passed level: 7 becomes 8, and 8 - 1 finds
  // the pieces of level 7.
  progress().level += 1;
  pm().passLevelWindUp(true);
}

afterEach(() => {
  vi.restoreAllMocks();
  // `play` is static and would otherwise stay set for later tests.
  PuzzleMgr.play = null;
  stopServices();
});

describe("the jigsaw period", () => {
  beforeEach(() => start(at(2024, 12, 1)));

  it("is open Sunday to Tuesday and resets on Wednesday, keeping pictures, the worn one and the number", () => {
    introduce();
    expect(pm().puzzleIsOpen()).toBe(true);
    expect(rec().currCycleEndTime).toEqual({ y: "2024", m: "12", d: "03" });
    expect(calls).toEqual(["config(true)"]);
    Object.assign(rec(), { allDebris: 30, unlockItemIdx: [1, 2], currSelectSkinIdx: 3, currunlockidx: 4 });
    rec().completeBgPic.push({ idx: 3, month: 11, day: 24, year: 2024 });
    // The last second of Tuesday still belongs to the period; the next check, one second later,
    // resets it.
    clock.set(at(2024, 12, 3, 23, 59, 59).getTime());
    expect(pm().puzzleIsOpen()).toBe(true);
    expect(rec().allDebris).toBe(30);
    clock.set(at(2024, 12, 4).getTime());
    expect(pm().puzzleIsOpen()).toBe(false);
    // Read from the store, so this proves that the closing check saved the reset and did not just
    // change memory.
    expect(stored().puzzleData).toMatchObject({
      allDebris: 0,
      currSelectSkinIdx: 3,
      currunlockidx: 4,
      completeBgPic: [{ idx: 3 }],
    });
    expect(rec().unlockItemIdx).toHaveLength(56);
    expect(calls).toEqual(["config(true)"]);
  });

  it("collects at once when introduced on a Monday; the next Sunday waits for PLAY", () => {
    clock.set(at(2024, 12, 2, 9).getTime());
    introduce();
    // 0.1 gives a count of 2 pieces for group 1; the word draws need no particular values here.
    rng.push(0.1);
    expect(enterLevel()).toHaveLength(2);
    passLevel();
    expect(rec().allDebris).toBe(2);
    clock.set(at(2024, 12, 8, 9).getTime());
    expect(pm().puzzleIsOpen()).toBe(true);
    expect(rec()).toMatchObject({ newCycle: true, newCycleLevel: true, allDebris: 0 });
    expect(calls).toEqual(["config(true)", "config(true)"]);
    // The period has begun but `newCycle` still waits for the player, so even a fresh online level
    // is refused.
    expect(pm().levelStart(online, progress().level)).toBe(false);
    rec().newCycle = false; // PLAY on the jigsaw page
    // After PLAY, a level already under way is still refused; the next one started without found
    // words takes part.
    expect(pm().levelStart({ ...online, hasFoundWords: true }, progress().level)).toBe(false);
    expect(pm().levelStart(online, progress().level)).toBe(true);
  });

  it("starts a new pending period after a week away, Monday to Monday", () => {
    clock.set(at(2024, 12, 2).getTime());
    introduce();
    pm().puzzleIsOpen();
    // Both Mondays are open days, so the weekday alone cannot show that a period was missed; the
    // stored end, the 3rd, has to be compared with the date.
    clock.set(at(2024, 12, 9).getTime());
    pm().puzzleIsOpen();
    expect(rec()).toMatchObject({ newCycle: true, currCycleEndTime: { d: "10" } });
  });

  it("stays closed after the picture is finished on a Sunday, and opens again the next Sunday", () => {
    introduce();
    pm().puzzleIsOpen();
    // 56 pieces fill all the cells, and stage 3 means both boxes are behind, so the picture is
    // due.
    Object.assign(rec(), { allDebris: 56, rewardStage: 3 });
    expect(pm().claimPicture()).toBe(1);
    // The claim closes the rest of this period: later the same Sunday and on Tuesday, days that
    // would otherwise be open.
    for (const day of [at(2024, 12, 1, 20), at(2024, 12, 3, 12)]) {
      clock.set(day.getTime());
      expect(pm().puzzleIsOpen()).toBe(false);
    }
    clock.set(at(2024, 12, 8).getTime());
    expect(pm().puzzleIsOpen()).toBe(true);
    expect(rec().aheadComplete).toBe(false);
  });

  it("writes the record only when the open check changes it", () => {
    introduce();
    pm().puzzleIsOpen();
    // Spied only after the first check, whose period start does write. The spy still passes writes
    // through to the store.
    const writes = vi.spyOn(store, "setItem");
    for (let i = 0; i < 5; i++) pm().puzzleIsOpen();
    expect(writes.mock.calls.filter(([k]) => k === "game_data")).toHaveLength(0);
  });
});

describe("the period countdown", () => {
  beforeEach(() => {
    start(at(2024, 12, 1, 10));
    introduce();
    pm().puzzleIsOpen();
  });

  it("counts to Tuesday 24:00 and keeps that end across a restart and redraws", () => {
    const label = { string: "", isValid: true };
    const ticks: unknown[] = [];
    EventManager.ins.on("PuzzleTime", (p: unknown) => ticks.push(p), {});
    // From Sunday 10:00 to Tuesday 24:00 is 62 hours, and 62 × 3600 = 223200 seconds.
    expect(pm().getGmTime()).toBe(223200);
    pm().upDatePuzzleTime(label as never);
    run(1);
    expect(label.string).toBe("2d 13h");
    expect(ticks).toEqual([{ time: "2d 13h", success: false }]);
    // Redrawn an hour later: the same end, not a fresh full length.
    run(3599);
    pm().upDatePuzzleTime(label as never);
    run(1);
    // 1 + 3599 + 1 seconds have passed since the first drawing. A countdown begun again at full
    // length would show 223199 here.
    expect(CountDownManager.getInstance().timers.get(PUZZLE_TIMER)?.remainingTime).toBe(223200 - 3601);
    restart(at(2024, 12, 2, 10));
    pm().puzzleIsOpen();
    // A day later 136800 seconds are left, or 1 day 14 hours; one second more turns the label to
    // "1d 13h".
    expect(pm().getGmTime()).toBe(223200 - 86400);
    pm().upDatePuzzleTime(label as never);
    run(1);
    expect(label.string).toBe("1d 13h");
  });

  it("ends at Tuesday 24:00 with the app running: reset, the closing event, the end callback", () => {
    Object.assign(rec(), { allDebris: 12 });
    const ticks: unknown[] = [];
    const ended = vi.fn();
    EventManager.ins.on("PuzzleTime", (p: unknown) => ticks.push(p), {});
    clock.set(at(2024, 12, 3, 23, 59, 50).getTime());
    // Ten seconds remain, and the label may be null: the reset and the events do not depend on one
    // being drawn.
    pm().upDatePuzzleTime(null, ended);
    run(10);
    expect(ticks.at(-1)).toEqual({ time: "0m 00s", success: true });
    // The closing event must come once, though ordinary ticks use the same event name.
    expect(ticks.filter((t) => (t as { success: boolean }).success)).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(rec().allDebris).toBe(0);
    expect(CountDownManager.getInstance().timers.has(PUZZLE_TIMER)).toBe(false);
  });
});

describe("pieces in main levels", () => {
  beforeEach(() => {
    start(at(2024, 12, 1, 10));
    introduce();
    progress().level = 7;
  });

  it("keeps a level's count and words when it is entered again, and adds them once at the pass", () => {
    rng.push(0.5, 0.1, 0.9); // count (stage 1, group 1: 3 pieces), then two... words
    const words = enterLevel(6);
    expect(words).toHaveLength(3);
    expect(rec()).toMatchObject({ currLevel: 7, currLevelLan: "en", levelShouldDebris: 3, group3Stage: 1 });
    expect(reports).toContain('layer_group {"group":1}');
    // The number of draws so far; if it is unchanged after entering again, the stored words were
    // reused and not drawn a second time.
    const drawn = rng.taken;
    expect(enterLevel(6)).toEqual(words);
    expect(rng.taken).toBe(drawn);
    passLevel();
    expect(rec()).toMatchObject({ allDebris: 3, levelRandomArr: [], wordTargetPos: [], levelDebris: 0 });
    expect(reports.at(-1)).toBe('EVENT_progress {"event_name":"jigsaw","progress":3}');
    // The next level passed on the same screen, without a level start: nothing is added again.
    passLevel();
    expect(rec().allDebris).toBe(3);
  });

  it("keeps the pieces straight across a language change mid-level", () => {
    rng.push(0.5, 0.99, 0.99, 0.99);
    const en = enterLevel(6);
    // 0.99 takes the last word still free each time: 5, then 4, then 3.
    expect(en).toEqual([5, 4, 3]);
    // German at its own level 7, with only four words: a fresh draw for that level.
    I18nMgr.ins.curLan = GameLan.de;
    // Progress is kept per language, so this sets the German level. The number equals the English
    // one, which leaves the language as the only difference.
    progress().level = 7;
    rng.push(0.5, 0.99, 0.99);
    // Called directly instead of through `enterLevel`, to see the drawn count of 3 before
    // `puzzleRandom` cuts it to min(3, 2) = 2.
    pm().levelStart(online, 7);
    expect(rec()).toMatchObject({ currLevel: 7, currLevelLan: "de", levelShouldDebris: 3 });
    const de = pm().puzzleRandom(2);
    expect(de).toEqual([1, 0]);
    expect(rec().levelShouldDebris).toBe(2);
    passLevel();
    // The three English pieces were dropped with their unfinished level; only the two German ones
    // count.
    expect(rec().allDebris).toBe(2);
    // Back in English at level 7: a level of its own again, drawn afresh.
    I18nMgr.ins.curLan = GameLan.en;
    rng.push(0.1, 0, 0);
    expect(enterLevel(6)).toEqual([0, 1]);
    passLevel();
    expect(rec().allDebris).toBe(4);
  });

  it.each([
    ["offline", { ...online, online: false }],
    ["not introduced", { ...online, guided: false }],
  ])("gives no pieces to a level started %s", (_c, startState) => {
    enterLevel(6, startState);
    // The refused start clears the level's pieces, so `puzzleRandom` works with min(0, 6) = 0 and
    // picks no words.
    expect(rec()).toMatchObject({ levelShouldDebris: 0, levelRandomArr: [] });
    passLevel();
    expect(rec().allDebris).toBe(0);
  });

  it("counts found pieces in the bar but not after the wind-up", () => {
    rng.push(0.1); // 2 pieces
    enterLevel(6);
    const bar = new Node("bar");
    const entries = [new Node("w1"), new Node("w2")];
    pm().wordPrefabData(bar, entries);
    // Entering again keeps the stored targets; the empty list would wipe them if they were
    // rebuilt.
    pm().wordPrefabData(bar, []);
    expect(rec().wordTargetPos).toHaveLength(2);
    pm().pieceFound();
    expect(rec()).toMatchObject({ levelDebris: 1, wordTargetPos: [{ x: 0, y: 0 }] });
    passLevel();
    pm().pieceFound();
    // The pass adds the level's full count of 2, not the single piece found so far, so a piece
    // landing afterwards must not count again.
    expect(rec()).toMatchObject({ levelDebris: 0, allDebris: 2 });
  });
});

describe("jigsaw rewards", () => {
  beforeEach(() => {
    start(at(2024, 12, 1, 10));
    introduce();
    pm().puzzleIsOpen();
  });

  it("pays a box and records its claim in one write, so a kill right after the payment pays once", () => {
    Object.assign(rec(), { allDebris: 40, rewardStage: 2 });
    const gold = SaveDataMgr.ins.GetGameData().data.gold;
    // The app is killed at the first write of the game record after the claim starts.
    let atKill: Record<string, string> | null = null;
    // Bound before the spy is set, because calling `store.setItem` inside the mock would call the
    // mock itself without end.
    const write = store.setItem.bind(store);
    vi.spyOn(store, "setItem").mockImplementation((key, value) => {
      write(key, value);
      if (key === "game_data" && !atKill) atKill = store.dump();
    });
    expect(pm().claimBox()).toEqual([{ rewardType: 0, rewardCounut: 200 }]);
    expect(calls).toContain("addEveryGetReward");
    // `restart` dumps `store`, so it is swapped for the snapshot from the kill; the later writes
    // of the claim are thereby lost.
    store = new MemoryStore(atKill!);
    restart(at(2024, 12, 1, 10, 1));
    expect(SaveDataMgr.ins.GetGameData().data.gold).toBe(gold + 200);
    expect(pm().ballReward()).toBe(0);
    expect(pm().claimBox()).toBeNull();
    expect(SaveDataMgr.ins.GetGameData().data.gold).toBe(gold + 200);
  });

  it("offers box 1 then box 2 when 36 pieces came before box 1 was claimed", () => {
    Object.assign(rec(), { allDebris: 36 });
    const before = SaveDataMgr.ins.GetGameData().data;
    // Copied as numbers, since the claims change the game data in place.
    const [fans, hints] = [before.windPropFreeCount, before.hintPropFreeCount];
    pm().claimBox();
    // 36 pieces are enough for both boxes, so claiming the first makes the second due at once.
    expect(pm().ballReward()).toBe(2);
    pm().claimBox();
    const after = SaveDataMgr.ins.GetGameData().data;
    expect([after.windPropFreeCount - fans, after.hintPropFreeCount - hints]).toEqual([5, 1]);
    expect(pm().claimBox()).toBeNull();
  });

  it("claims the finished picture once per period; wearing uses the same picture", () => {
    Object.assign(rec(), { allDebris: 56, rewardStage: 3, currunlockidx: 5 });
    const skin: unknown[] = [];
    EventManager.ins.on("skinUIChange", (p: unknown) => skin.push(p), {});
    const p = pm().claimPicture()!;
    restart(at(2024, 12, 1, 10, 1));
    expect(pm().claimPicture()).toBeNull();
    expect(rec().completeBgPic).toEqual([{ idx: 5, month: 12, day: 1, year: 2024 }]);
    rec().currunlockidx = 6; // a later answer of the back-end
    // Wears the number returned by the claim, so a change of the period's picture in between
    // cannot swap it.
    pm().wearPicture(p);
    expect(rec().currSelectSkinIdx).toBe(5);
    expect(skin).toEqual([]); // the restart made a new event hub
    EventManager.ins.on("skinUIChange", (x: unknown) => skin.push(x), {});
    pm().wearPicture(p);
    expect(skin).toEqual([{ message: 2 }]);
  });
});

const frame = (name: string) =>
  ({ name, rect: { width: 10, height: 10 }, originalSize: { width: 10, height: 10 } }) as unknown as SpriteFrame;

describe("a jigsaw picture on a sprite", () => {
  beforeEach(() => start(at(2024, 12, 1, 10)));

  function load(available: string[]): string[] {
    const frames = new Map(available.map((p) => [p, frame(p)]));
    vi.spyOn(DynamicLoading.ins, "loadSpriteFrame").mockImplementation((file, cb) => {
      calls.push(`bundle(${file.path})`);
      cb(frames.get(file.path) ?? null);
    });
    // Nothing reaches the cache, so each picture has to come through the loader and shows up in
    // `calls`.
    vi.spyOn(ResPicMgr.ins, "setPic").mockImplementation(() => {});
    return calls;
  }

  it.each([
    ["the game's own picture", ["bgFolder/7"], ["bundle(bgFolder/7)"], "bgFolder/7"],
    [
      "picture 1 after the download is missing too",
      ["bgFolder/1"],
      ["bundle(bgFolder/7)", "remote(7)", "bundle(bgFolder/1)"],
      "bgFolder/1",
    ],
  ])("falls back in order: %s", (_c, available, order, shown) => {
    load(available);
    const sprite = new Node("bg").addComponent(Sprite);
    const done = vi.fn();
    pm().addBg(sprite, 7, done);
    expect(done).toHaveBeenCalled();
    expect(calls).toEqual(order);
    expect((sprite.spriteFrame as unknown as { name: string }).name).toBe(shown);
  });

  it("takes a cached picture first, and cached picture 1 before loading it", () => {
    load([]);
    const pics = new Map<string, SpriteFrame>([["1", frame("cached1")]]);
    // Looks in the map at each call, so picture 9 added below is found by the second `addBg`.
    vi.spyOn(ResPicMgr.ins, "GetPic").mockImplementation((name) => pics.get(name));
    const sprite = new Node("bg").addComponent(Sprite);
    pm().addBg(sprite, 9);
    // No "bundle(bgFolder/1)" follows: the cached picture 1 ends the search before the loader is
    // asked for it.
    expect(calls).toEqual(["bundle(bgFolder/9)", "remote(9)"]);
    expect((sprite.spriteFrame as unknown as { name: string }).name).toBe("cached1");
    pics.set("9", frame("cached9"));
    pm().addBg(sprite, 9);
    expect((sprite.spriteFrame as unknown as { name: string }).name).toBe("cached9");
  });
});
