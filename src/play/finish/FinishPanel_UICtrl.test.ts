/*
 * Drives the level-finish page through a simulated world with stepped time, in-memory bundles and
 * a simulated ad service. A test stores a passed level, opens the page, steps the clock through
 * the entrance and bar fill, taps where needed, then checks labels, balance and page changes. Gold
 * is checked both live and in the stored save, while reports, coin flights and skin changes are
 * collected in arrays reset before each test. Steps that load assets must be followed by a wait
 * for the asset manager, because stepping the clock does not finish asynchronous loading by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { registerComponent } from "../../engine/components/registry";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import PuzzleMgr from "../../events/PuzzleMgr";
import EventManager from "../../framework/EventManager";
import ResPicMgr from "../../framework/res/ResPicMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import { endPanels, startPanels } from "../../framework/ui/panelTestEnv";
import EventReportMgr from "../../services/EventReportMgr";
import GamePlayMgr from "../GamePlayMgr";
import { simulatedAds } from "../standins/ads";
import FinishPanel_UICtrl from "./FinishPanel_UICtrl";

/**
 * An empty page component, so the home page and the ad failure popup can open without their real
 * logic.
 */
class StubPage_UICtrl extends FguiComponent {}
registerComponent("StubPage_UICtrl", StubPage_UICtrl);

const stub = (name: string) => ({ name, size: [1080, 1920], components: [{ type: "StubPage_UICtrl" }] });
const BUNDLES = {
  UIPanels: { "MenuPanel.ts": stub("MenuPanel"), "LoadFailPanel.ts": stub("LoadFailPanel") },
  en: {
    "strings.json": {
      end_wisdom: "WISDOM",
      end_levelReward: "Level Reward",
      end_themeReward: "Theme Reward",
      level: "LEVEL %s",
      reward_ad_claim: "CLAIM",
    },
  },
};

let reports: string[];
let goldAni: { cnt: number }[];
let skinChanges: unknown[];

const idle = () => assetManager.whenIdle();
const gameData = () => SaveDataMgr.ins.GetGameData().data;
const progress = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
const storedGold = () => JSON.parse(localStoreText("game_data")).gold as number;
/**
 * Declared here but assigned in beforeEach, because each test gets its own store; storedGold reads
 * it only when called.
 */
let localStoreText: (key: string) => string;

beforeEach(async () => {
  const world = await startPanels({
    now: new Date(2026, 0, 15, 10, 0, 0).getTime(),
    fresh: [ResPicMgr, GamePlayMgr, DayChallengeMgr, PuzzleMgr],
    memory: BUNDLES,
    bundles: ["UIPanels", "Images", "Sounds", "Musics"],
    timers: true,
  });
  // A missing key becomes the text "null", which parses to null, so storedGold then throws on
  // .gold and the test fails instead of comparing a made-up number.
  localStoreText = (key) => world.store.getItem(key) ?? "null";
  simulatedAds.reset();
  vi.spyOn(DayChallengeMgr.ins, "loadDcInfo").mockImplementation(() => undefined);
  reports = [];
  // Keeps only the event name; the level and type sent with an ad report are checked through
  // simulatedAds.requests instead.
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name) => void reports.push(name));
  goldAni = [];
  skinChanges = [];
  // Copies cnt alone, because the payload also carries a start position that would break the exact
  // comparisons below.
  EventManager.ins.on("showGoldAni", (p: { cnt: number }) => goldAni.push({ cnt: p.cnt }));
  EventManager.ins.on("skinUIChange", (p: unknown) => skinChanges.push(p));
  // The baseline for the balance checks: one claim gives 125, the four-times claim 200.
  gameData().gold = 100;
});
afterEach(() => {
  assetManager.reset();
  endPanels();
});

/** The finish of main level `passed`: the play screen has stored the next level and the score. */
async function finish(passed: number, score = 50, prevScore = 40): Promise<FinishPanel_UICtrl> {
  // The page derives its bars from the stored level, which is the passed one plus one: finish(5)
  // stores 6 and gives a full 5/5 bar, finish(6) stores 7 and gives 1/5.
  Object.assign(progress(), { level: passed + 1, score, prevScore });
  GamePlayMgr.ins.openFinishPanel();
  await idle();
  const panel = fgui.ins.getFguiView("FinishPanel")?.node?.getComponent(FinishPanel_UICtrl);
  if (!panel) throw new Error("no finish panel");
  return panel;
}

const find = (panel: FinishPanel_UICtrl, path: string) => panel.node.getChildByPath(path)!;
const text = (panel: FinishPanel_UICtrl, path: string) => find(panel, path).getComponent(Label)!.string;
const fill = (panel: FinishPanel_UICtrl, path: string) => find(panel, path).getComponent(ProgressBar)!.progress;
/**
 * Being active is not enough: the entrance leaves claimGroup active with scale and opacity 0 until
 * an offer is made. Scale and opacity are read from the node itself, not from its parents.
 */
const shown = (n: Node) => n.activeInHierarchy && n.scale.x > 0 && (n.getComponent(UIOpacity)?.opacity ?? 255) > 0;

/**
 * Touches the node's world position rather than calling onclickBtn, so the button's own wiring is
 * exercised as well.
 */
function tap(panel: FinishPanel_UICtrl, path: string): void {
  const p = find(panel, path).worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

/** Lets the panel run out: its content fades, the home page loads and the panel goes. */
async function leave(ms: number): Promise<void> {
  // Must outlast the page's delay before home, 0.75 s without a payment and 2.5 s after one, hence
  // calls with 800 and 2600.
  director.step(ms);
  await idle();
  // Covers the 0.25 s fade that starts once the home page is up; the finish page closes at its
  // end.
  director.step(400);
  await idle();
  director.step(17);
}

const homeIsUp = () => !!fgui.ins.getFguiView("MenuPanel")?.node && fgui.ins.getFguiView("FinishPanel") === null;

describe("the finish panel", () => {
  it("goes home without the two pages ever showing at once", async () => {
    const panel = await finish(6);
    const together: number[] = [];
    // Goes frame by frame and waits for loading each time, so a brief overlap is not stepped over.
    // The 5000 ms limit ends the loop if the page never leaves, and the homeIsUp check then fails.
    for (let t = 0; t < 5000 && !homeIsUp(); t += 17) {
      director.step(17);
      await idle();
      const home = fgui.ins.getFguiView("MenuPanel")?.node;
      if (home?.activeInHierarchy && panel.isValid && panel.node.activeInHierarchy && UIOpacity.effective(panel.node) > 0) {
        together.push(t);
      }
    }
    expect(homeIsUp()).toBe(true);
    expect(together).toEqual([]);
  });

  it("in the claim offer the bar's card and caption go with the bar, and come back after the claim", async () => {
    const panel = await finish(5);
    director.step(3000);
    expect(shown(find(panel, "claimGroup"))).toBe(true);
    for (const path of ["rewardBar/card", "rewardBar/rewardLabel", "rewardBar/slider"]) expect(find(panel, path).activeInHierarchy).toBe(false);
    expect(find(panel, "rewardBar/coinStack").activeInHierarchy).toBe(true);
    tap(panel, "claimGroup/btnClaim");
    for (const path of ["rewardBar/card", "rewardBar/rewardLabel", "rewardBar/slider"]) expect(find(panel, path).activeInHierarchy).toBe(true);
  });

  it("shows the bars of the pass, counts the wisdom up and, with a bar not yet full, goes home", async () => {
    const panel = await finish(6, 52, 40);
    // The labels are filled in start, so one frame runs before they are read.
    director.step(17);
    expect(text(panel, "rewardBar/slider/progressLabel")).toBe("1/5");
    expect(text(panel, "themeBar/slider/progressLabel")).toBe("1/5");
    expect(text(panel, "wisdomGroup/wisdomCount")).toBe("40");
    expect(text(panel, "claimGroup/btnMultClaim/multLabel")).toBe("CLAIM×4");
    expect(text(panel, "btnNext/nextLabel")).toBe("LEVEL 7");

    // The bar pops in by 0.9 s and fills from 0 to 0.2 at 0.3 per second, ending near 1.57 s. The
    // wisdom gain of 12 takes 12 ticks of 0.06 s, about 0.72 s, and also fits.
    director.step(1700);
    expect(fill(panel, "rewardBar/slider")).toBeCloseTo(0.2, 10);
    expect(text(panel, "wisdomGroup/wisdomCount")).toBe("52");
    expect(progress().prevScore).toBe(52);
    expect(shown(find(panel, "claimGroup"))).toBe(false);
    // The 0.75 s wait before home started when the bar stopped, so it is still running here.
    expect(homeIsUp()).toBe(false);

    await leave(800);
    expect(homeIsUp()).toBe(true);
    expect(gameData().gold).toBe(100);
    expect(skinChanges).toEqual([]);
  });

  it("a full bar offers the reward and waits; one claim pays 25 coins once and wears the theme reached", async () => {
    // Starts from an index other than the expected 2, so the change made on leaving is visible.
    progress().skinThemeIndex = 7;
    const panel = await finish(5);
    // Long enough for the offer: the bar is full near 1.57 s, the coin stack moves for 0.6 s and
    // the buttons pop in over 0.5 s, about 2.67 s in total.
    director.step(3000);
    expect(text(panel, "rewardBar/slider/progressLabel")).toBe("5/5");
    expect(shown(find(panel, "claimGroup"))).toBe(true);
    expect(find(panel, "title").active).toBe(false);
    expect(find(panel, "themeBar").active).toBe(false);
    // An open offer has no timeout; only a claim starts the way home.
    director.step(10_000);
    expect(homeIsUp()).toBe(false);

    tap(panel, "claimGroup/btnClaim");
    // The first tap set the state to paid and hid the buttons, so this one must neither pay nor
    // report again.
    tap(panel, "claimGroup/btnClaim");
    expect(gameData().gold).toBe(125);
    expect(storedGold()).toBe(125);
    expect(goldAni).toEqual([{ cnt: 25 }]);
    expect(reports).toEqual(["end_claim_click"]);
    expect(find(panel, "title").active).toBe(true);

    await leave(2600);
    expect(homeIsUp()).toBe(true);
    expect(progress().skinThemeIndex).toBe(2);
    expect(skinChanges).toEqual([{ message: 1 }]);
    expect(gameData().gold).toBe(125);
  });

  it("the four-times claim credits 100 coins as soon as the ad is watched, then counts 28, 32 … 96, 100", async () => {
    const panel = await finish(10);
    director.step(3000);
    tap(panel, "claimGroup/btnMultClaim");
    expect(reports).toEqual(["game_reward_ad_prepare"]);
    expect(simulatedAds.requests).toEqual([{ params: { level: 11, type: 3 }, openWaiting: true }]);

    // One frame lets the simulated ad report its result; the full 100 is credited then, before the
    // label has finished counting.
    director.step(17);
    expect(gameData().gold).toBe(200);
    expect(storedGold()).toBe(200);
    const counts: string[] = [];
    // The count takes 20 steps of 0.05 s, about 1 s, and 90 frames cover 1.5 s. The expected
    // values match 25 + 3.75 × step rounded down: step 1 gives 28, step 5 gives 43, step 20 gives
    // 100.
    for (let i = 0; i < 90; i++) {
      director.step(1000 / 60);
      const c = text(panel, "rewardBar/coinStack/coinLabel");
      if (counts[counts.length - 1] !== c) counts.push(c);
    }
    expect(counts.map(Number)).toEqual([28, 32, 36, 40, 43, 47, 51, 55, 58, 62, 66, 70, 73, 77, 81, 85, 88, 92, 96, 100]);
    expect(goldAni).toEqual([{ cnt: 100 }]);
    tap(panel, "claimGroup/btnClaim");
    expect(gameData().gold).toBe(200);

    await leave(2600);
    expect(homeIsUp()).toBe(true);
  });

  // An ad that cannot start opens the failure popup at once; one closed early reports nothing
  // earned and shows no popup. Both clear the pending flag, without which the single claim would
  // stay blocked.
  it.each([
    ["cannot start", "unavailable", true],
    ["is closed early", "closed", false],
  ] as const)("when the ad %s, the offer stays and the single claim still pays", async (_case, outcome, failPopup) => {
    simulatedAds.outcome = outcome;
    const panel = await finish(15);
    director.step(3000);
    tap(panel, "claimGroup/btnMultClaim");
    director.step(17);
    await idle();
    expect(!!fgui.ins.getFguiView("LoadFailPanel")?.node).toBe(failPopup);
    director.step(3000);
    expect(gameData().gold).toBe(100);
    expect(homeIsUp()).toBe(false);
    expect(shown(find(panel, "claimGroup"))).toBe(true);

    tap(panel, "claimGroup/btnClaim");
    expect(gameData().gold).toBe(125);
    await leave(2600);
    expect(homeIsUp()).toBe(true);
  });

  // The record marker equals the current level, 11, so 25 coins are deducted from what is due: the
  // single claim adds 0 and the four-times claim 75. The coin flight still shows the whole reward,
  // 25 or 100.
  it.each([
    ["the single claim", "claimGroup/btnClaim", 125, 25],
    ["the four-times claim", "claimGroup/btnMultClaim", 200, 100],
  ])("after the level's record credited the bar's reward, %s pays only the rest", async (_case, button, gold, flown) => {
    // The level that filled the bar was recorded with its last word: 25 coins are in already.
    Object.assign(progress(), { finishRewardLevel: 11 });
    gameData().gold = 125;
    // The single claim has nothing left to credit and so makes no gold change itself; the balance
    // set by hand must be marked for saving for the stored check to hold.
    SaveDataMgr.ins.GetGameData().SetDataDirty();
    const panel = await finish(10);
    director.step(3000);
    director.step(10_000);
    tap(panel, button);
    director.step(17);
    for (let i = 0; i < 90; i++) director.step(1000 / 60);
    expect(gameData().gold).toBe(gold);
    expect(storedGold()).toBe(gold);
    expect(goldAni).toEqual([{ cnt: flown }]);
  });

  it("a claim tapped while the ad runs pays nothing more than the ad's reward", async () => {
    const panel = await finish(20);
    director.step(3000);
    tap(panel, "claimGroup/btnMultClaim");
    // The pending ad blocks this claim. Were it accepted, the state would become paid, the ad's
    // result would be ignored and the balance would end at 125 instead of 200.
    tap(panel, "claimGroup/btnClaim");
    director.step(2000);
    expect(gameData().gold).toBe(200);
  });

  it("hides the theme bar once the last theme is reached", async () => {
    // No further theme exists after level 901, so the page hides that bar, while the reward bar
    // goes on with 20 levels per reward.
    const panel = await finish(901);
    director.step(17);
    expect(find(panel, "themeBar").active).toBe(false);
    expect(text(panel, "rewardBar/slider/progressLabel")).toBe("1/20");
  });
});
