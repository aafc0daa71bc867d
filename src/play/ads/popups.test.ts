/*
 * Drives the rewarded-ad popups through a fake host: touches enter by the input system, time moves
 * only when a test steps the director, and outcomes are read from save data and from the shared
 * recorders for reports, gold animations and ad answers. Panels load asynchronously while polls
 * and animations run on stepped time, so the helpers await idle and then step; a panel looked up
 * before both may not be there yet. The setup rebuilds the world and empties the recorders before
 * each test. The last group calls the ad function of level play directly, with no popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import EventManager from "../../framework/EventManager";
import ResPicMgr from "../../framework/res/ResPicMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import { endPanels, startPanels } from "../../framework/ui/panelTestEnv";
import { FakeHost } from "../../host";
import ApplovinHelper from "../../services/ApplovinHelper";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import { hostCalls, type ServicesWorld } from "../../services/testEnv";
import GamePlayMgr from "../GamePlayMgr";
import { showRewardAd, simulatedAds } from "../standins/ads";

const BUNDLES = {
  en: {
    "strings.json": {
      reward_ad_free_coins: "Free Coins",
      reward_ad_claim: "CLAIM",
      reward_ad_loading: "Video loading",
      toast_load_fail: "Loading failed",
    },
  },
};

let world: ServicesWorld<FakeHost>;
let reports: string[];
let goldAni: { cnt: number; sPos: { x: number; y: number } }[];
let answers: boolean[];

const idle = () => assetManager.whenIdle();
const gameData = () => SaveDataMgr.ins.GetGameData().data;
/**
 * False when the view was not opened, has no node, or its node or a parent is inactive, so a
 * closed popup and one that never opened look the same.
 */
const isOpen = (path: string) => !!fgui.ins.getFguiView(path)?.node?.activeInHierarchy;

beforeEach(async () => {
  // The clock is fixed at 12 January 2026 (month index 0), local time. The day number 20260112 in
  // the adVoidReward expectations comes from it.
  world = await startPanels({
    host: new FakeHost(),
    now: new Date(2026, 0, 12, 10, 0, 0).getTime(),
    fresh: [ResPicMgr, GamePlayMgr],
    memory: BUNDLES,
    bundles: ["UIPanels", "Images", "Sounds", "Musics"],
    timers: true,
  });
  // The last test expects a rewardCount of 1 and exactly two requests, which holds only if both
  // counters start cleared.
  ApplovinHelper.reset();
  simulatedAds.reset();
  reports = [];
  goldAni = [];
  answers = [];
  // Reports are kept as one string, the name followed by the JSON of its parameters if there are
  // any. The platform argument is dropped, and the key order inside the JSON matters to the
  // comparison.
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, _plat = EventPlat.firebase, param) => {
    reports.push(param ? `${name} ${JSON.stringify(param)}` : name);
  });
  EventManager.ins.on("showGoldAni", (p: { cnt: number; sPos: { x: number; y: number } }) => goldAni.push(p));
  gameData().gold = 100;
  SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level = 12;
});
afterEach(() => {
  assetManager.reset();
  endPanels();
});

/**
 * Start and end fall on the same point, so the touch is a tap and not a drag. The single 17 ms
 * step lets a frame run; a panel opened by the tap still has to be awaited by the caller.
 */
function tap(node: Node): void {
  const p = node.worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
  director.step(17);
}

async function openGold(): Promise<Node> {
  fgui.ins.openPopup({ bundleName: "UIPanels", path: "GoldPanel", param: {} });
  await idle();
  director.step(600);
  const node = fgui.ins.getFguiView("GoldPanel")?.node;
  if (!node) throw new Error("no gold panel");
  return node;
}

/** A rewarded request whose ad is not ready: the network-tip popup waits for one. */
async function requestWithoutAd(): Promise<boolean> {
  world.host.rewardReady = false;
  world.host.rewardLoads = false;
  const started = ApplovinHelper.showRewardAd((r) => answers.push(r), { type: 1 });
  await idle();
  director.step(17);
  return started;
}

/**
 * Time passes in steps of 100 ms, so 6.5 seconds make 65 steps. The idle wait and the extra frame
 * afterwards let a panel opened by the last poll, such as the load-failed notice, finish loading
 * and become active.
 */
async function waitPolls(seconds: number): Promise<void> {
  for (let i = 0; i < seconds * 10; i++) director.step(100);
  await idle();
  director.step(17);
}

describe("the free-coins popup", () => {
  it("shows its texts and pays exactly 25 coins for a watched ad, flying them from the popup's parent", async () => {
    const node = await openGold();
    const text = (path: string) => node.getChildByPath(path)!.getComponent(Label)!.string;
    expect([text("PanelBg/TitleLabel"), text("PanelBg/Btn/Label"), text("PanelBg/addCoinLabel")]).toEqual([
      "Free Coins",
      "CLAIM",
      "+25",
    ]);
    // Taken before the tap, because the popup is already closed when the animation's start point
    // is compared; the clone keeps the value from following later changes of the node.
    const parent = node.parent!.worldPosition.clone();
    tap(node.getChildByPath("PanelBg/Btn")!);
    // The prepare report is already there after the tap's own frame, before the further 20 ms in
    // which the reward arrives. Its level is the 12 set in the setup.
    expect(reports[0]).toBe('game_reward_ad_prepare {"level":12,"type":2}');
    director.step(20);
    expect(gameData().gold).toBe(125);
    expect(goldAni.map((g) => [g.cnt, g.sPos.x, g.sPos.y])).toEqual([[25, parent.x, parent.y]]);
    expect(isOpen("GoldPanel")).toBe(false);
  });

  it("an ad closed early pays nothing and the popup stays", async () => {
    world.host.ad.rewarded = false;
    const node = await openGold();
    tap(node.getChildByPath("PanelBg/Btn")!);
    director.step(20);
    expect(gameData().gold).toBe(100);
    expect(isOpen("GoldPanel")).toBe(true);
  });

  it("without a network the load-failed notice opens above the still open popup, and fades away in 2 s", async () => {
    world.host.network = false;
    const node = await openGold();
    tap(node.getChildByPath("PanelBg/Btn")!);
    await idle();
    director.step(17);
    expect([isOpen("GoldPanel"), isOpen("LoadFailPanel")]).toEqual([true, true]);
    const fail = fgui.ins.getFguiView("LoadFailPanel")!.node!;
    expect(fail.getChildByName("Label")!.getComponent(Label)!.string).toBe("Loading failed");
    // 22 steps of 100 ms make 2.2 s, a little more than the notice's two seconds.
    for (let i = 0; i < 22; i++) director.step(100);
    expect(isOpen("LoadFailPanel")).toBe(false);
    expect(gameData().gold).toBe(100);
  });

  it("close shrinks the card and closes", async () => {
    const node = await openGold();
    tap(node.getChildByName("PanelBg")!.getChildByName("closeBtn")!);
    director.step(200);
    expect(isOpen("GoldPanel")).toBe(false);
  });
});

describe("the network-tip popup", () => {
  it("an ad that turns ready at the third poll is shown at once and nothing is granted", async () => {
    expect(await requestWithoutAd()).toBe(true);
    expect(isOpen("NetworkTipPanel")).toBe(true);
    director.step(1000);
    director.step(1000);
    expect(answers).toEqual([]);
    // Two polls have passed without an answer; the ad becomes ready only now, so the next
    // one-second step is the third poll.
    world.host.rewardReady = true;
    director.step(1000);
    expect(hostCalls().filter((c) => c.endsWith("jsShowRewardAd()"))).toHaveLength(1);
    director.step(20);
    expect(answers).toEqual([true]);
    expect(isOpen("NetworkTipPanel")).toBe(false);
    // The count stays 0 because the answer came from an ad really shown; only requests granted
    // without an ad use up the daily allowance.
    expect(gameData().adVoidReward).toEqual({ day: 20260112, cnt: 0 });
  });

  it("no ad in time: the first two requests of a day are granted, the third ends in the load-failed notice", async () => {
    ApplovinHelper.isInitRewardAdComp = 1;
    for (let i = 0; i < 3; i++) {
      await requestWithoutAd();
      await waitPolls(6.5);
      expect(isOpen("NetworkTipPanel")).toBe(false);
    }
    expect(answers).toEqual([true, true, false]);
    expect(isOpen("LoadFailPanel")).toBe(true);
    expect(gameData().adVoidReward).toEqual({ day: 20260112, cnt: 2 });
    // Three requests with six load calls each make 18. The refused third request tries as often as
    // the two granted ones.
    expect(hostCalls().filter((c) => c.endsWith("loadRewardAdDravoA()")).length).toBe(18);
  });

  it("a week later on the same weekday the count starts again", async () => {
    // 5 and 12 January 2026 fall on the same weekday. With the count at 2, a comparison by weekday
    // would refuse this request; comparing the full day number resets the count, and the grant
    // then makes it 1.
    gameData().adVoidReward = { day: 20260105, cnt: 2 };
    await requestWithoutAd();
    await waitPolls(6.5);
    expect(answers).toEqual([true]);
    expect(gameData().adVoidReward).toEqual({ day: 20260112, cnt: 1 });
  });
});

describe("the rewarded ads of level play", () => {
  it("go through the ad service and keep the offer when the ad cannot start", () => {
    const earned: boolean[] = [];
    expect(showRewardAd((r) => earned.push(r), { level: 3, type: 3 })).toBe(true);
    director.step(20);
    expect(earned).toEqual([true]);
    expect(ApplovinHelper.rewardCount).toBe(1);
    world.host.network = false;
    expect(showRewardAd((r) => earned.push(r), { level: 3, type: 3 })).toBe(false);
    // The request refused for lack of a network is recorded as well, hence two requests but one
    // reward.
    expect(simulatedAds.requests).toHaveLength(2);
  });
});
