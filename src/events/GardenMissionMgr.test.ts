/*
 * Tests the garden-mission race through its manager, on a hand-set clock, a scripted random source
 * and an in-memory store. The `start` helper builds a world and fills the shared `clock`, `store`,
 * `rng` and `calls`, so it must run before the accessors below are used. `restart` plays a
 * relaunch: the saved records go into a new world at a later time, and whatever lived only in
 * memory is gone. The tests then set levels directly on the live records and read back what the
 * manager ranked, paid or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, engineRandom, MemoryStore, type ManualClock } from "../engine";
import CountDownManager from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import I18nMgr from "../framework/i18n/I18nMgr";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { NoHost } from "../host";
import EventReportMgr from "../services/EventReportMgr";
import { startServices, stopServices } from "../services/testEnv";
import GardenMissionMgr, { GM_TIMER, type GardenPlayServices } from "./GardenMissionMgr";
import { ScriptedRandom } from "./scriptedRandom";

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

let clock: ManualClock;
let store: MemoryStore;
let rng: ScriptedRandom;
let calls: string[];

const play: GardenPlayServices = {
  creditReward: (prize) => {
    const handler = SaveDataMgr.ins.GetGameData();
    handler.data.gold += prize.gold;
    handler.SetDataDirty();
    return [{ rewardType: 0, rewardCounut: prize.gold }];
  },
  addEveryGetReward: () => calls.push("addEveryGetReward"),
};

function start(now: Date, stored?: Record<string, string>): void {
  const world = startServices({ host: new NoHost(), now: now.getTime(), stored });
  clock = world.clock;
  store = world.store;
  // With `ins` cleared, the next access gets a new manager, so in-memory fields such as
  // `showMissionUI` and `rewardWindUpCount` are back at their defaults, as after a launch.
  GardenMissionMgr.ins = null;
  EventManager.ins = null;
  I18nMgr.ins = null;
  (CountDownManager as unknown as { instance: CountDownManager | null }).instance = null;
  CountDownManager.getInstance().init();
  GardenMissionMgr.play = play;
  rng = new ScriptedRandom([], 0.99);
  engineRandom.use(rng);
  calls = [];
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation(() => {});
}

/**
 * The default for `stored` is evaluated on entry, so it dumps the old store before `start`
 * replaces it.
 */
function restart(now: Date, stored = store.dump()): void {
  vi.restoreAllMocks();
  start(now, stored);
}

const gm = () => GardenMissionMgr.ins;
const me = () => gm().getSelfDataInfo();
const robot = (i: number) => gm().getEveryRobotDataInfo(i)!;
const gd = () => SaveDataMgr.ins.GetGameData().data;
const run = (seconds: number) => director.step(seconds * 1000, 1000);

/** The window's first start popup (when due), then the start press of a race in `stage`. */
function startRace(stage = 1): void {
  if (!gd().gmIsGuide) gm().initWindow();
  // Set after `initWindow`, whose reset would undo it, and before the start press, which copies
  // the stage to the robots and draws stage-3 roles and times from it.
  me().missionStage = stage;
  gm().startPopupOpened();
  gm().startRace();
}

afterEach(() => {
  vi.restoreAllMocks();
  // `play` is static, so clearing `ins` does not clear it.
  GardenMissionMgr.play = null;
  stopServices();
});

describe("the garden-mission window", () => {
  beforeEach(() => start(at(2024, 12, 3, 10)));

  it("counts down to Wednesday 24:00 and keeps that end across a restart", () => {
    gm().initWindow();
    const label = { string: "", isValid: true };
    gm().upDateGmTime(label as never);
    run(1);
    expect(label.string).toBe("1d 13h");
    restart(at(2024, 12, 3, 18));
    // Tuesday 10:00 to Wednesday 24:00 is 38 hours, or 136800 seconds. Eight hours later 30 hours
    // are left, because the stored end moment is reused.
    expect(gm().getGmTime()).toBe(136800 - 8 * 3600);
  });

  it("drops the window on a closed day, keeping the race", () => {
    startRace();
    me().missionStage = 2;
    robot(1).passLevel = 2;
    gm().upDateGmTime();
    clock.set(at(2024, 12, 5, 9).getTime());
    expect(gm().gmIsOpen()).toBe(false);
    expect(gd()).toMatchObject({ gmIsGuide: false, gmSevenDayTime: 0, gmButterFlyIdxArr: [] });
    expect(CountDownManager.getInstance().timers.has(GM_TIMER)).toBe(false);
    // Dropping the window clears its end, guide flag, colours and timer, but leaves the player and
    // robot records alone.
    expect([me().missionStage, robot(1).passLevel]).toEqual([2, 2]);
  });

  it("recognises a window left behind while the game was closed, whatever runs first", () => {
    start(at(2024, 12, 4, 10));
    startRace();
    gm().upDateGmTime();
    // Next launch on Friday: the countdown service dropped nothing yet, the home screen draws first.
    restart(at(2024, 12, 6, 10));
    // Friday is itself a window day, so the closed-day branch does not run. Wednesday's stored
    // end, now past, is what gets the old window dropped.
    expect(gm().gmIsOpen()).toBe(true);
    expect(gd().gmIsGuide).toBe(false);
    expect(CountDownManager.getInstance().timers.has(GM_TIMER)).toBe(false);
    expect(gm().getGmTime()).toBe(38 * 3600);
  });

  it("ends the countdown with the window unless its first walkthrough is under way", () => {
    const ticks: unknown[] = [];
    const ended = vi.fn();
    clock.set(at(2024, 12, 4, 23, 59, 55).getTime());
    gm().initWindow();
    EventManager.ins.on("GardenMissionTime", (p: unknown) => ticks.push(p), {});
    gm().upDateGmTime(null, ended);
    run(6);
    // `initWindow` left `showMissionUI` true, so the finish destroys the timer and returns before
    // it clears the window, emits success or calls `ended`.
    expect(CountDownManager.getInstance().timers.has(GM_TIMER)).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    expect(ticks.some((t) => (t as { success: boolean }).success)).toBe(false);
    gm().showMissionUI = false;
    clock.set(at(2024, 12, 7, 23, 59, 55).getTime());
    // Zero makes `getGmTime` fix a new end, Saturday 24:00, five seconds away; otherwise it would
    // measure to Wednesday's past moment.
    gd().gmSevenDayTime = 0;
    gm().upDateGmTime(null, ended);
    run(6);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ticks.at(-1)).toEqual({ time: "0m 00s", success: true });
    expect(me().activityClose).toBe(true);
  });

  it("builds lane records for the race's racers only", () => {
    expect(gm().getButterflyDataInfo(2, 3)).toHaveLength(5);
    expect(gm().getButterflyDataInfo(2, 1).map((l) => l.robotIdx)).toEqual([0, 1, 2]);
    expect(gm().getButterflyDataInfo(2, 4)).toEqual([]);
    expect([gm().getEveryRobotDataInfo(0), gm().getEveryRobotDataInfo(5)]).toEqual([null, null]);
  });

  it("loads and plays an old record that has no robot4", () => {
    gm().gardenMissionRefreshData(false);
    const stored = store.dump();
    const record = JSON.parse(stored.game_data ?? "{}");
    delete record.GardenMissionData.robot4;
    delete record.GardenMissionData.oneSelf.passFiveLevelTime;
    restart(at(2024, 12, 3, 10), { ...stored, game_data: JSON.stringify(record) });
    startRace(3);
    gm().fiveLevelTime(40);
    // Ranking 5 is robot 4's place at the start, its index plus one.
    expect(robot(4)).toMatchObject({ ranking: 5, missionStage: 3 });
    expect(me().passFiveLevelTime).toEqual([40]);
  });
});

describe("the race", () => {
  beforeEach(() => start(at(2024, 12, 3, 10)));

  it("moves nobody before the race is started, and counts no level passed before the start", () => {
    gm().initWindow();
    gm().passLevelWindUp(true);
    // Ten hours go by before the press. The press stamps the robots' start times with 20:00, so
    // the home draw right after it sees no time elapsed.
    clock.set(at(2024, 12, 3, 20).getTime());
    gm().passLevelWindUp(false);
    expect([me().passLevel, robot(1).passLevel, robot(2).passLevel]).toEqual([0, 0, 0]);
    gm().startPopupOpened();
    gm().startRace();
    gm().passLevelWindUp(false);
    expect([me().passLevel, robot(1).passLevel]).toEqual([0, 0]);
  });

  it("nudges the stage-1 robots only while the player leads both", () => {
    startRace();
    robot(1).passLevel = 2;
    robot(2).passLevel = 1;
    me().passLevel = 1;
    // One draw for each robot's nudge. The first pass uses neither: the player reaches 2, level
    // with robot 1. The second brings 3 against 2 and 1, and both robots gain a level.
    rng.push(0, 0);
    gm().passLevelWindUp(true);
    expect([me().passLevel, robot(1).passLevel, robot(2).passLevel]).toEqual([2, 2, 1]);
    gm().passLevelWindUp(true);
    expect([robot(1).passLevel, robot(2).passLevel]).toEqual([3, 2]);
  });

  it("takes the player's typical time from the first five levels of the window", () => {
    gm().initWindow();
    // NaN is skipped, and 40, 50, 100, 200 and 300 fill the list. The 999 is not stored but
    // triggers the calculation, which gives 100, and the final 1 is ignored because `minVal` is
    // already set.
    for (const t of [40, Number.NaN, 50, 100, 200, 300, 999, 1]) gm().fiveLevelTime(t);
    expect(me()).toMatchObject({ minVal: 100, passFiveLevelTime: [40, 50, 100, 200, 300] });
  });

  it.each([
    ["6 levels: undecided, no prize", 6, false, null],
    ["7 levels: decided, first prize", 7, true, 100],
  ])("stage 3 with the player first at %s", (_c, levels, decided, gold) => {
    startRace(3);
    for (const [i, n] of [[1, 5], [2, 4], [3, 3], [4, 1]]) robot(i).passLevel = n;
    me().passLevel = levels;
    // The ranking has to run first, since `raceOutcome` reads the stored `win` flag and does not
    // work it out. The stage-3 goal is 7, so leading with 6 decides nothing.
    gm().stage3BRankData();
    expect(gm().raceOutcome()).toEqual({ decided, playerPrize: decided });
    const claim = gm().claimRaceReward();
    expect(claim === null ? null : claim.shown[0].rewardCounut).toBe(gold);
  });

  it("pays a won race once: credited and wound up in one write, so a kill right after pays once", () => {
    startRace();
    me().passLevel = 3;
    robot(1).passLevel = 1;
    gm().passLevelRobotRefreshData();
    const gold = gd().gold;
    let atKill: Record<string, string> | null = null;
    // Bound before the spy is installed, so the mock can still do the real write without calling
    // itself.
    const write = store.setItem.bind(store);
    vi.spyOn(store, "setItem").mockImplementation((key, value) => {
      write(key, value);
      // Copies the store just after the first game-data write made once the gold has changed. The
      // claim winds the race up before crediting, so this copy must already hold both.
      if (key === "game_data" && !atKill && gd().gold !== gold) atKill = store.dump();
    });
    const claim = gm().claimRaceReward();
    expect(claim).toMatchObject({ boxClose: "bx_1_td", boxOpen: "bx_1_lx", stage: 1 });
    restart(at(2024, 12, 3, 10, 5), atKill!);
    expect(gd().gold).toBe(gold + 30);
    expect(me()).toMatchObject({ missionStage: 2, currStage: true, currStageIsOpen: false });
    expect(gm().claimRaceReward()).toBeNull();
    // The relaunched manager's call count starts from zero again, so the saved `currStage` is what
    // stops this second wind-up.
    gm().rewardWindUp(true);
    expect(me().missionStage).toBe(2);
  });

  it("winds a race up once per opening of the start popup", () => {
    startRace();
    gm().rewardWindUp(false);
    // The first call ended the race as lost, so this win is ignored and the stage stays at 1.
    gm().rewardWindUp(true);
    expect(me()).toMatchObject({ missionStage: 1, currStage: true });
  });
});
