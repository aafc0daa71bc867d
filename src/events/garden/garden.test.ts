/*
 * Drives the garden event's popups and race page through the engine's node tree, on a manual clock
 * and with the real event manager behind them. Each test starts from a fresh boot, puts the race
 * into a state through the manager, opens a popup or page through fgui, lets loads and game time
 * pass with `run`, and then reads nodes, labels and stored race data. `clock`, `store` and
 * `reports` are shared by the helpers and replaced by each boot, so nothing taken from them before
 * a second boot describes the new game. Opening, tapping and closing take effect over later
 * frames, which is why a `run` usually stands between an action and its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Canvas } from "../../engine/components/Canvas";
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { Skeleton } from "../../engine/components/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import { director, engineRandom, Node, type ManualClock } from "../../engine";
import { input } from "../../engine/input";
import CountDownManager from "../../framework/CountDownManager";
import EventManager from "../../framework/EventManager";
import I18nMgr from "../../framework/i18n/I18nMgr";
import BundleMgr from "../../framework/res/BundleMgr";
import DynamicLoading from "../../framework/res/DynamicLoading";
import ResMgr from "../../framework/res/ResMgr";
import { ASSETS_ROOT, onlyBundles } from "../../framework/res/testManifest";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import { NoHost } from "../../host";
import GamePlayMgr from "../../play/GamePlayMgr";
import ApplovinHelper from "../../services/ApplovinHelper";
import EventReportMgr from "../../services/EventReportMgr";
import { startServices, stopServices } from "../../services/testEnv";
import GardenMissionMgr from "../GardenMissionMgr";
import { ScriptedRandom } from "../scriptedRandom";
import type GardenMissionUI_UICtrl from "./GardenMissionUI_UICtrl";

/** Tuesday 3 December 2024, 10:00: a garden-mission window is open. */
const TUESDAY = new Date(2024, 11, 3, 10, 0, 0);

let clock: ManualClock;
let store: ReturnType<typeof startServices>["store"];
let reports: Array<[string, unknown]>;

/**
 * Starts a game from nothing, or from `stored`, a dump of an earlier store, which is how a test
 * plays a kill and restart. It can run twice within one test, so it has to replace whatever the
 * previous run left behind.
 */
function boot(stored?: Record<string, string>): void {
  ({ clock, store } = startServices({ host: new NoHost(), now: TUESDAY.getTime(), stored }));
  // These managers live in static fields and would carry views, loads and race state into the next
  // test. With the field emptied, the next use of `ins` works on a fresh one, as `fgui.ins.init()`
  // below needs.
  for (const s of [fgui, BundleMgr, ResMgr, DynamicLoading, I18nMgr, EventManager, GamePlayMgr, GardenMissionMgr]) s.ins = null;
  // This singleton sits in a private `instance` field instead of `ins`, hence the cast.
  (CountDownManager as unknown as { instance: CountDownManager | null }).instance = null;
  CountDownManager.getInstance().init();
  engineRandom.use(new ScriptedRandom([], 0.5));
  assetManager.reset();
  assetManager.useManifest(onlyBundles(createFsManifest(ASSETS_ROOT), ["UIPanels", "Images", "Prefabs", "Sounds", "en"]));
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(Canvas);
  fgui.ins.init();
  reports = [];
  // Records the event name and the third argument; the second is dropped. `reported` reads this
  // list, so its results hold the params alone, in calling order.
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name: string, _p?: unknown, params?: unknown) => {
    reports.push([name, params]);
  });
}

beforeEach(async () => {
  boot();
  // The tests compare English label texts, so the translations have to be loaded before a panel
  // opens.
  await I18nMgr.ins.Init();
});

afterEach(() => {
  vi.restoreAllMocks();
  assetManager.reset();
  stopServices();
});

/** Lets loads finish and runs the game for `seconds`. */
async function run(seconds = 0): Promise<void> {
  // One round is not enough because loads chain: a page brings its lanes, a lane its plate prefab,
  // and the plate its pictures. Each round waits for the loads, lets promise continuations run
  // through a zero timeout, and steps 17 ms for callbacks scheduled to a later frame.
  for (let i = 0; i < 6; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
    director.step(17);
  }
  // The rounds around this step cost game time too: 6 × 17 ms before and 3 × 17 ms after, about
  // 0.15 s. So `run()` is not instant and `run(2.0)` passes about 2.15 s; count this in when a
  // check falls inside an animation.
  if (seconds > 0) director.step(seconds * 1000, 50);
  for (let i = 0; i < 3; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
    director.step(17);
  }
}

/**
 * These are functions, not constants, because `boot` swaps the managers; a kept reference would
 * point into the previous game.
 */
const gm = () => GardenMissionMgr.ins;
const me = () => gm().getSelfDataInfo();
const game = () => SaveDataMgr.ins.GetGameData().data;
const view = (path: string) => fgui.ins.getFguiView(path)?.node ?? null;
/**
 * False both for a view that is gone and for one that exists but is hidden.
 */
const isOpen = (path: string) => !!view(path)?.activeInHierarchy;
const node = (panel: string, path: string) => view(panel)?.getChildByPath(path) ?? null;
const text = (panel: string, path: string) => node(panel, path)?.getComponent(Label)?.string ?? null;
const shown = (panel: string, path: string) => !!node(panel, path)?.activeInHierarchy;
const reported = (name: string) => reports.filter(([n]) => n === name).map(([, p]) => p);

/**
 * Touches the screen at the node's world position instead of calling a handler, so the press goes
 * through the normal input path. A missing node throws, since a mistyped path would otherwise look
 * like a tap that was ignored.
 */
function tap(panel: string, path: string): void {
  const n = node(panel, path);
  if (!n) throw new Error(`no ${panel}/${path}`);
  const at = n.worldPosition;
  input.touchStart(1, at.x, at.y);
  input.touchEnd(1, at.x, at.y);
}

async function openPopup(path: string): Promise<void> {
  fgui.ins.openPopup({ bundleName: "UIPanels", path, param: {} });
  await run();
}

/** A race of `stage` set up as if started from the start popup, robots at the given levels. */
function raceAt(stage: number, player: number, robots: number[]): void {
  // Order matters here: the window is set up first if no walkthrough has done so, then the stage
  // is chosen, then the race starts. Levels are written after the start, so they replace whatever
  // the start gave the racers.
  if (!game().gmIsGuide) gm().initWindow();
  me().missionStage = stage;
  gm().startPopupOpened();
  gm().startRace();
  me().passLevel = player;
  // Robots are numbered from 1, so `robots[0]` goes to robot 1. Listing more robots than the
  // manager holds throws at the `!`.
  robots.forEach((lv, i) => (gm().getEveryRobotDataInfo(i + 1)!.passLevel = lv));
  // Stage 3 ranks its racers through its own method. Without this refresh the levels just written
  // would not yet show in the ranks and lane targets.
  if (stage === 3) gm().stage3BRankData();
  else gm().passLevelRobotRefreshData();
}

describe("the start popup", () => {
  it("sets the window up the first time, then starts races from a popup with a close button and the hint", async () => {
    await openPopup("GardenMissionGuideUI");
    const P = "GardenMissionGuideUI";
    expect(shown(P, "contentBg/btnClose")).toBe(false);
    expect(shown(P, "contentBg/hint")).toBe(false);
    expect([game().gmIsGuide, me().missionStage, me().ranking, gm().showMissionUI]).toEqual([true, 1, 1, true]);
    expect(text(P, "contentBg/desc")).toMatch(/^Garden Mission has started!/);
    // The clock stands at Tuesday 10:00 and the window runs to the end of Wednesday: 14 hours of
    // today plus 24 of tomorrow, 38 hours in all.
    expect(text(P, "contentBg/time")).toBe("1d 14h");
    expect(shown(P, "contentBg/btnStart/start1")).toBe(true);

    tap(P, "contentBg/btnStart");
    await run();
    expect(isOpen(P)).toBe(false);
    expect(isOpen("GardenMissionUI")).toBe(true);
    expect(me().currStageIsOpen).toBe(true);
    expect(reported("GardenMission_BtnStart_click")).toEqual([{ guide: 1 }]);

    // The race ends (lost); the next popup is the first since, then a reopening after the close button.
    gm().rewardWindUp(false);
    await openPopup(P);
    // The order is close button, hint, first-walkthrough flag, race running. The hint is still
    // missing because this is the first popup since the race ended; it appears on the reopening
    // below.
    expect([shown(P, "contentBg/btnClose"), shown(P, "contentBg/hint"), gm().showMissionUI, me().currStageIsOpen]).toEqual([true, false, false, false]);
    tap(P, "contentBg/btnClose");
    await run(0.2);
    expect(isOpen(P)).toBe(false);
    await openPopup(P);
    expect(shown(P, "contentBg/hint")).toBe(true);
    tap(P, "contentBg/btnStart");
    await run();
    expect(reported("GardenMission_BtnStart_click").at(-1)).toEqual({ guide: 0 });
  });

  it("in stage 3 starts free while free races are left, else after an ad whose late answer starts nothing twice", async () => {
    gm().initWindow();
    me().missionStage = 3;
    me().stage3FreeCount = 3;
    const P = "GardenMissionGuideUI";
    await openPopup(P);
    expect([shown(P, "contentBg/btnStart/btnType1"), text(P, "contentBg/btnStart/btnType1/progress")]).toEqual([true, "(3/3)"]);
    expect(text(P, "contentBg/desc")).toMatch(/each time Garden Mission opens/i);
    // Without a replacement the spy lets calls through and just counts them, which is enough to
    // show that a free start asks for no ad.
    const ad = vi.spyOn(ApplovinHelper, "showRewardAd");
    tap(P, "contentBg/btnStart");
    await run();
    expect([ad.mock.calls.length, me().currStageIsOpen]).toEqual([0, true]);

    // Keeps the ad callbacks so that the test decides when, and how often, an ad answers.
    // Returning true tells the caller that the ad could start.
    const answers: Array<(rewarded: boolean) => void> = [];
    ad.mockImplementation((cb) => {
      answers.push(cb as (r: boolean) => void);
      return true;
    });
    me().stage3FreeCount = 0;
    gm().rewardWindUp(false);
    for (const outcome of [false, true]) {
      await openPopup(P);
      expect(shown(P, "contentBg/btnStart/btnType2")).toBe(true);
      tap(P, "contentBg/btnStart");
      await run();
      expect(isOpen(P)).toBe(false);
      // The popup has closed but the race must wait for the answer: a refusal leaves it unstarted,
      // a reward starts it.
      expect(me().currStageIsOpen).toBe(false);
      answers.at(-1)!(outcome);
      await run();
      expect(me().currStageIsOpen).toBe(outcome);
    }
    // Both presses report a prepared ad, yet across the refusal and the reward just one show is
    // reported.
    expect(reported("game_reward_ad_prepare")).toEqual([{ GardenMission: "GardenMission" }, { GardenMission: "GardenMission" }]);
    expect(reported("GardenMission_reward_ad_show")).toHaveLength(1);
    // A second reward for the same press, once the race runs, starts nothing again.
    const robots = gm().getEveryRobotDataInfo(1)!.startTime;
    // Time has to move before the repeated answer. At an unchanged clock a wrongly restarted race
    // could write the same start time, and the comparison would pass anyway.
    clock.advance(5000);
    answers.at(-1)!(true);
    expect(gm().getEveryRobotDataInfo(1)!.startTime).toBe(robots);

    // An ad that cannot start: the load-failed popup, nothing started.
    gm().rewardWindUp(false);
    ad.mockImplementation(() => false);
    await openPopup(P);
    tap(P, "contentBg/btnStart");
    await run();
    expect([isOpen("LoadFailPanel"), me().currStageIsOpen]).toEqual([true, false]);
  });

  it("closes itself and hides the home entry when the window ends, unless the first walkthrough runs", async () => {
    // Setting up the window before opening makes this an ordinary popup, not the first
    // walkthrough, which would keep it from closing itself.
    gm().initWindow();
    await openPopup("GardenMissionGuideUI");
    expect(gm().showMissionUI).toBe(false);
    const ends: unknown[] = [];
    EventManager.ins.on("GardenMissionEnd", (p: unknown) => ends.push(p), {});
    // Two seconds before the window ends; the `run(3)` below carries the countdown past midnight.
    clock.set(new Date(2024, 11, 4, 23, 59, 58).getTime());
    gm().upDateGmTime();
    await run(3);
    expect(isOpen("GardenMissionGuideUI")).toBe(false);
    expect(ends).toEqual([{ message: null }]);
  });
});

describe("the rules popup", () => {
  it.each([
    [1, false, ["close", "close", "close"], 0],
    [1, true, ["open", "close", "close"], 0],
    [2, false, ["open", "close", "close"], 1 / 3],
    [2, true, ["open", "open", "close"], 1 / 3],
    [3, false, ["open", "open", "close"], 2 / 3],
    [3, true, ["open", "open", "open"], 1],
  ])("stage %i, between races %s: boxes %j, bar %d", async (stage, between, boxes, fill) => {
    // The number of open boxes is `stage` - 1, plus one between races: stage 2 between races gives
    // 1 + 1 = 2. The bar ignores the pause and stays at (`stage` - 1) / 3, except after stage 3,
    // where it fills to 1 instead of 2/3.
    me().missionStage = stage;
    me().currStage = between;
    await openPopup("GardenMissionExplainUI");
    const P = "GardenMissionExplainUI";
    const marks = [1, 2, 3].map((i) => shown(P, `content/tips${i}`));
    expect(marks).toEqual(boxes.map((b) => b === "open"));
    const frames = [1, 2, 3].map((i) => node(P, `content/box${i}`)!.getComponent(Sprite)!.spriteFrame?.name);
    expect(frames).toEqual(boxes.map((b, i) => expect.stringContaining(`box_${b}_${i + 1}`)));
    expect(node(P, "content/bottom/ProgressBar")!.getComponent(ProgressBar)!.progress).toBeCloseTo(fill);
  });

  it("takes no tap during its 1.4 s opening, then closes on a tap and brings the first prize at the window's first race", async () => {
    gm().showMissionUI = true;
    const first: unknown[] = [];
    EventManager.ins.on("GardenMissionFirstReward", (p: unknown) => first.push(p), {});
    await openPopup("GardenMissionExplainUI");
    // With the 0.15 s spent in `openPopup` and the extra in `run`, the first tap comes at about
    // 1.2 s, inside the opening. The popup still being there at about 1.65 s shows that the tap
    // was dropped, not merely delayed.
    await run(0.9);
    tap("GardenMissionExplainUI", "content");
    await run(0.3);
    expect(isOpen("GardenMissionExplainUI")).toBe(true);
    await run(0.3);
    tap("GardenMissionExplainUI", "content");
    await run(0.3);
    expect(isOpen("GardenMissionExplainUI")).toBe(false);
    expect(first).toEqual([{ message: null }]);
  });
});

const PAGE = "GardenMissionUI";
const REWARD = "GardenMissionRewardUI";
/**
 * Read afresh on each call because closing the page removes its lanes. The player's lane comes
 * first, then the robots in their numbering. The list is empty while no page is open.
 */
const lanes = () => (view(PAGE)?.getComponent("GardenMissionUI_UICtrl") as GardenMissionUI_UICtrl | null)?.lanes ?? [];

async function openPage(): Promise<void> {
  fgui.ins.openPage({ bundleName: "UIPanels", path: PAGE, param: {} });
  // Kept short, about 0.2 s in all, so that a 2 s flight is still under way when a test looks at
  // the lanes.
  await run(0.05);
}

function leavePage(): void {
  fgui.ins.closePage({ bundleName: "UIPanels", path: PAGE, removeUI: true });
}

/** A first visit stores the step height; the robots' levels then turn into lane targets. */
async function visitOnce(): Promise<void> {
  // A lane's target is its level times the step height, and that height is measured from the
  // laid-out page. Until a visit has stored it, passed levels have nothing to be multiplied by.
  await openPage();
  leavePage();
  await run();
}

describe("the race page", () => {
  it("a first visit flies nothing and stores the step height; the next one flies the lanes that moved", async () => {
    raceAt(1, 0, [0, 0, 0]);
    await openPage();
    // Stage 1 has three lanes, the player and two robots, so the third level given to `raceAt` has
    // no lane here.
    expect(lanes().map((l) => l.flew)).toEqual([false, false, false]);
    expect(me().flyPosY).toBeGreaterThan(100);
    expect(text(PAGE, "top/desc")).toBe("Pass 3 levels before other players to complete this mission!");
    expect(text(PAGE, "top/title1")).toBe("Garden Mission I");
    leavePage();
    me().passLevel = 1;
    gm().getEveryRobotDataInfo(1)!.passLevel = 1;
    gm().passLevelRobotRefreshData();
    await openPage();
    expect(lanes().map((l) => l.flew)).toEqual([true, true, false]);
    await run(2.2);
    // One passed level equals exactly one step height, and it is stored on landing, about 2 s into
    // the visit.
    expect(me().currPosX).toBe(me().flyPosY);
    expect(lanes().some((l) => l.boxShown)).toBe(false);
  });

  it("leaving 2.2 s into a decided stage-1 race loses nothing: the next visit shows the box and ends the race once", async () => {
    raceAt(1, 0, [0, 0, 0]);
    await visitOnce();
    const gold = game().gold;
    me().passLevel = 3;
    gm().passLevelRobotRefreshData();
    await openPage();
    // Flight and box growth need 2 + 0.5 = 2.5 s. Opening took about 0.2 s and this takes 2.15 s,
    // so the page is left between the landing and the end of the growth.
    await run(2.0);
    // About 2.2 s after opening: the flight has landed (its height stored) but the box is still growing: the page goes.
    expect(me().currPosX).toBe(me().nextPosX);
    expect(isOpen(REWARD)).toBe(false);
    leavePage();
    await run(1);
    // The race ends when a grown box reports to the page, and leaving cuts that growth off. The
    // stage is therefore still 1, with no pause set and no coins paid, even after another second.
    expect([me().currStage, me().missionStage, game().gold]).toEqual([false, 1, gold]);

    await openPage();
    await run(1);
    // The height was stored at landing, so there is no climb left to replay. The lane goes
    // straight to its box, which is how the lost ending is caught up.
    expect(lanes()[0].flew).toBe(false);
    expect(lanes().map((l) => l.boxShown)).toEqual([true, false, false]);
    expect(text(PAGE, "top/desc")).toBe("Mission Completed!");
    expect(isOpen(REWARD)).toBe(true);
    expect([game().gold, me().currStage, me().missionStage]).toEqual([gold + 30, true, 2]);
    tap(REWARD, "content");
    await run(0.6);
    tap(REWARD, "content");
    await run();
    expect(isOpen(REWARD)).toBe(false);
    // Another visit of the finished race pays nothing more.
    leavePage();
    await openPage();
    await run(3);
    expect([isOpen(REWARD), game().gold]).toEqual([false, gold + 30]);
  });

  it("a robot's win ends the race as lost whichever lane's box grows first, and the stage repeats", async () => {
    // The first robot stands at 5 and wins; the player's 1 and the other robots' 2 and 0 earn no
    // box.
    raceAt(2, 1, [5, 2, 0]);
    await visitOnce();
    gm().passLevelRobotRefreshData();
    await openPage();
    await run(3);
    expect(text(PAGE, "top/desc")).toBe("Mission Failed!");
    expect(lanes().map((l) => l.boxShown)).toEqual([false, true, false, false]);
    expect(isOpen(REWARD)).toBe(false);
    expect([me().currStage, me().missionStage, me().stageFirstEntry]).toEqual([true, 2, false]);
  });

  it("stage 3 with the player second: 'Mission Failed!' yet the player's box opens the reward popup", async () => {
    me().stage3FreeCount = 3;
    // The player ties with the second robot at 6 and takes second place behind the 7. First place
    // is lost, hence the failure text, but second still holds a prize and counts as a win.
    raceAt(3, 6, [7, 6, 3, 3]);
    await visitOnce();
    gm().stage3BRankData();
    await openPage();
    // The robots' boxes may finish first: the race still ends with the player's reward.
    await run(3);
    expect(text(PAGE, "top/desc")).toBe("Mission Failed!");
    expect(isOpen(REWARD)).toBe(true);
    expect(me().winCount).toBe(1);
    expect(reported("GardenMission_reward_unlock")).toEqual([{ level: 3 }]);
    tap(REWARD, "content");
    await run(0.6);
    expect(reported("GardenMission_reward_collect")).toEqual([{ level: 3 }]);
  });

  it("stage 3 with the player fourth: three robot boxes and the race lost", async () => {
    raceAt(3, 4, [7, 6, 6, 2]);
    await visitOnce();
    gm().stage3BRankData();
    await openPage();
    await run(3);
    // Levels 7, 6 and 6 fill the three prize places, so the tied robots each get a box and the
    // player's 4 gets none.
    expect(lanes().map((l) => l.boxShown)).toEqual([false, true, true, true, false]);
    expect([isOpen(REWARD), me().currStage, me().failCount]).toEqual([false, true, 1]);
  });

  it("tooltips: the stage box opens its tooltip and keeps it open; another button closes it", async () => {
    raceAt(1, 0, [0, 0, 0]);
    me().stageFirstEntry = false;
    await openPage();
    tap(PAGE, "top/typeBox1");
    await run(0.3);
    expect(shown(PAGE, "top/typeReward1")).toBe(true);
    // Tapping the same box again must not act as a toggle.
    tap(PAGE, "top/typeBox1");
    await run(0.3);
    expect(shown(PAGE, "top/typeReward1")).toBe(true);
    expect(node(PAGE, "top/typeReward1/explainReward1/rewardLayout1")!.children).toHaveLength(2);
    tap(PAGE, "top/countDown");
    tap(PAGE, "bg");
    await run(0.3);
    expect(shown(PAGE, "top/typeReward1")).toBe(false);
  });
});

describe("the reward popup", () => {
  it("stage 3 third place: 20 coins and a fan in stock before any tap, box 1; a kill on the closed box pays once", async () => {
    raceAt(3, 5, [7, 6, 3, 3]);
    gm().stage3BRankData();
    const gold = game().gold;
    const fans = game().windPropFreeCount;
    await openPopup(REWARD);
    // The popup has paid by the time it is open; the taps just play the box. That is what lets the
    // game stop here without losing or doubling the prize.
    expect([game().gold, game().windPropFreeCount]).toEqual([gold + 20, fans + 1]);
    const box = node(REWARD, "content/box")!.getComponent(Skeleton)!;
    expect(box.animation).toBe("bx_1_td");
    // The game stops on the closed box and starts again: nothing is left to pay.
    const saved = store.dump();
    // The dump is taken first, since `boot` replaces `store`. The mocks are then restored because
    // `boot` spies on the reports again.
    vi.restoreAllMocks();
    boot(saved);
    await I18nMgr.ins.Init();
    expect(game().gold).toBe(gold + 20);
    // Null means no reward is waiting: the saved game already knows that this race was paid.
    expect(gm().claimRaceReward()).toBeNull();
  });

  it("a second tap before the box has opened closes the popup at once", async () => {
    raceAt(1, 3, [0, 0, 0]);
    await openPopup(REWARD);
    tap(REWARD, "content");
    await run(0.1);
    expect(node(REWARD, "content/box")!.getComponent(Skeleton)!.animation).toBe("bx_1_lx");
    // The claim part shows within a quarter of a second of the first tap, while the box animation
    // has just begun, so the second tap already counts as closing.
    expect(shown(REWARD, "claim")).toBe(true);
    tap(REWARD, "content");
    await run();
    expect(isOpen(REWARD)).toBe(false);
  });
});
