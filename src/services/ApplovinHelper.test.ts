/*
 * Drives both ad services against a scripted host and a clock the tests move, then compares what
 * was reported, which volumes were set, which callbacks answered and what was stored. With the
 * fake host, events arrive on an engine step, so a test makes its request, steps, and then looks.
 * Without a device the service simulates the ad itself. Each test begins with start(), and some
 * call it again to change the host or to carry stored values into a fresh run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine";
import AudioMgr from "../framework/audio/AudioMgr";
import fgui from "../framework/ui/fgui";
import { FakeHost, NoHost } from "../host";
import AdmobHelper from "./AdmobHelper";
import ApplovinHelper, { type AdPlayHooks } from "./ApplovinHelper";
import EventReportMgr, { EventPlat } from "./EventReportMgr";
import settings from "./settings";
import SystemInfo from "./SystemInfo";
import { hostCalls, startServices, stopServices, type ServicesWorld } from "./testEnv";

/**
 * Indexed by the EventPlat value, so the order here has to follow that enum.
 */
const PLAT = ["firebase", "facebook", "adjust"];
let world: ServicesWorld<FakeHost>;
let reports: string[];
let volumes: number[];
let answers: string[];

/**
 * The casts let a NoHost run use the same helper; tests that pass one must not touch world.host.
 */
function start(options: { host?: FakeHost | NoHost; now?: number; stored?: Record<string, string> } = {}): void {
  world = startServices(options as { host?: FakeHost }) as ServicesWorld<FakeHost>;
  // The services keep static state that would leak into the next test. Resetting also empties the
  // counter cache the two share, so counts are read again from the new store.
  ApplovinHelper.reset();
  AdmobHelper.reset();
  ApplovinHelper.play = null;
  reports = [];
  volumes = [];
  answers = [];
  // Records each report as one line, platform first, and sends nothing. A Map is turned into an
  // object because JSON.stringify would print it as {}.
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, plat = EventPlat.firebase, param) => {
    const p = param ? " " + JSON.stringify(param instanceof Map ? Object.fromEntries(param) : param) : "";
    reports.push(`${PLAT[plat]}:${name}${p}`);
  });
  AudioMgr.Instance = {
    isValid: true,
    defaultVolume: 0.6,
    // A 0 in the list is a mute and 0.6 is the default volume coming back.
    SetVolume: (v: number) => volumes.push(v),
  } as unknown as AudioMgr;
}

/**
 * The tag shows which requester was heard, and the list also reveals a second or missing answer.
 */
const answer = (who: string) => (result: boolean) => answers.push(`${who}:${result}`);
const step = (ms = 20) => director.step(ms);

beforeEach(() => start());
afterEach(() => {
  AudioMgr.Instance = null;
  ApplovinHelper.play = null;
  vi.restoreAllMocks();
  stopServices();
});

describe("interstitials", () => {
  it("shown and closed: counted, muted while on screen, reported, callback true after the close", () => {
    expect(ApplovinHelper.showInterstitialAd(answer("a"))).toBe(true);
    // The host's events have not arrived yet, so nobody is answered inside the request itself.
    expect(answers).toEqual([]);
    step();
    expect(answers).toEqual(["a:true"]);
    expect(volumes).toEqual([0, 0.6]);
    expect(ApplovinHelper.interCount).toBe(1);
    expect(world.store.getItem("inter_count")).toBe("1");
    // The whole list is compared, so the order counts too: both prepare events come before both
    // show events.
    expect(reports).toEqual([
      "firebase:game_interstitial_ad_prepare",
      "firebase:main_success_interstitial_ad_prepare",
      "firebase:game_interstitial_ad_show",
      "firebase:main_success_interstitial_ad_show",
    ]);
    expect(ApplovinHelper.AdShowing).toBe(false);
  });

  it("not ready: the callback receives false at once and the request answers false", () => {
    world.host.interReady = false;
    expect(ApplovinHelper.showInterstitialAd(answer("a"))).toBe(false);
    expect(answers).toEqual(["a:false"]);
    // Only the readiness was asked; no show call reached the host.
    expect(hostCalls((c) => c.endsWith("ApplovinHelper"))).toEqual(["ApplovinHelper.isInterReady()"]);
  });

  it("while another ad is on screen: refused, the callback neither kept nor called", () => {
    // Keeps the first ad on screen until closeAd is called.
    world.host.ad.closed = false;
    ApplovinHelper.showInterstitialAd(answer("first"));
    step();
    expect(ApplovinHelper.AdShowing).toBe(true);
    expect(ApplovinHelper.showInterstitialAd(answer("second"))).toBe(false);
    expect(ApplovinHelper.showRewardAd(answer("third"))).toBe(false);
    world.host.closeAd();
    step();
    // Neither refused requester appears, even after the screen is free again.
    expect(answers).toEqual(["first:true"]);
  });

  it("a dc puzzle's first open also reports dc_play_inter_show", () => {
    ApplovinHelper.play = { blocksHotOpen: () => false, isShowHotAd: () => {}, inFirstDailyChallenge: () => true };
    // A null callback is allowed: the ad still runs and is reported.
    ApplovinHelper.showInterstitialAd(null);
    step();
    expect(reports).toContain("firebase:dc_play_inter_show");
  });
});

describe("rewarded ads", () => {
  const params = new Map<string, unknown>([
    ["level", 7],
    ["type", 2],
  ]);

  it.each([
    ["watched", true, "r:true"],
    ["closed early", false, "r:false"],
  ])("%s: the callback gets the earned flag at the close", (_case, rewarded, expected) => {
    // Decides whether the host reports a reward before the close; the ad is shown and counted in
    // both cases.
    world.host.ad.rewarded = rewarded;
    expect(ApplovinHelper.showRewardAd(answer("r"), params)).toBe(true);
    step();
    expect(answers).toEqual([expected]);
    expect(ApplovinHelper.rewardCount).toBe(1);
    expect(reports).toEqual(['firebase:game_reward_ad_show {"level":7,"type":2}']);
    // Only the first and last volumes are compared, so further changes between the mute and the
    // close do not matter.
    expect(volumes[0]).toBe(0);
    expect(volumes[volumes.length - 1]).toBe(0.6);
  });

  it("without a network: refused, nothing stored, an older pending callback stays", () => {
    world.host.ad.closed = false;
    world.host.interReady = true;
    // Placed directly, so that the refused request has something it could wrongly replace.
    ApplovinHelper._rewardAdCallBack = answer("older");
    world.host.network = false;
    expect(ApplovinHelper.showRewardAd(answer("new"), params)).toBe(false);
    // Answering by hand shows which callback is still stored. The empty eventMap shows that the
    // refused request's parameters were not kept either.
    ApplovinHelper.HandleRewardCallBack(true);
    expect(answers).toEqual(["older:true"]);
    expect(ApplovinHelper.eventMap).toBeNull();
  });

  it("a show that fails reports false through onRewardShowResult", () => {
    // The request is still accepted; the failure arrives a step later, and an ad that never
    // appeared is not counted.
    world.host.ad.shown = false;
    expect(ApplovinHelper.showRewardAd(answer("r"))).toBe(true);
    step();
    expect(answers).toEqual(["r:false"]);
    expect(ApplovinHelper.rewardCount).toBe(0);
  });

  it("not ready: the network-tip popup takes over", () => {
    world.host.rewardReady = false;
    const popups: string[] = [];
    vi.spyOn(fgui.ins, "openPopup").mockImplementation((req) => void popups.push(req.path));
    expect(ApplovinHelper.showRewardAd(answer("r"))).toBe(true);
    // The third argument false holds the popup back, which is why two accepted requests leave only
    // one path.
    expect(ApplovinHelper.showRewardAd(answer("r2"), null, false)).toBe(true);
    expect(popups).toEqual(["NetworkTipPanel"]);
  });

  it("a newer request replaces the pending callback: only the later requester hears back", () => {
    // With no rewarded ad ready, the first callback stays pending, and the interstitial then takes
    // the same place.
    world.host.rewardReady = false;
    ApplovinHelper.showRewardAd(answer("reward"), null, false);
    ApplovinHelper.showInterstitialAd(answer("inter"));
    step();
    // Nothing is pending any more, so this extra call adds no answer.
    ApplovinHelper.HandleRewardCallBack(true);
    expect(answers).toEqual(["inter:true"]);
  });

  it("off the device: simulated, the callback runs before the request returns, counters move", () => {
    start({ host: new NoHost() });
    let returned = false;
    // Records the flag as it stands when the callback runs: false proves the answer came before
    // the request returned.
    const result = ApplovinHelper.showRewardAd((r) => answers.push(`r:${r}:${returned}`), params);
    returned = true;
    expect(result).toBe(true);
    expect(answers).toEqual(["r:true:false"]);
    expect(ApplovinHelper.rewardCount).toBe(1);
    expect(ApplovinHelper.showInterstitialAd(answer("i"))).toBe(true);
    // The interstitial is answered without a step as well.
    expect(answers).toEqual(["r:true:false", "i:true"]);
    expect(ApplovinHelper.loadRewardedIsReadyAd()).toBe(true);
  });

  it("off the device with a simulated duration: on screen until it has played, then paid once", () => {
    start({ host: new NoHost() });
    ApplovinHelper.simulatedRewardSeconds = 1.5;
    expect(ApplovinHelper.showRewardAd(answer("r"), params)).toBe(true);
    expect(ApplovinHelper.AdShowing).toBe(true);
    // A second request while it plays is refused and never answered.
    expect(ApplovinHelper.showRewardAd(answer("second"), params)).toBe(false);
    // Fourteen steps of 100 ms reach 1.4 s, just short of the 1.5 s the ad lasts.
    for (let t = 0; t < 1400; t += 100) step(100);
    expect(answers).toEqual([]);
    // Four more steps reach 1.8 s, past the end, so the reward is paid now.
    for (let t = 0; t < 400; t += 100) step(100);
    expect(answers).toEqual(["r:true"]);
    expect(ApplovinHelper.AdShowing).toBe(false);
    // Two further seconds show that the payment is not repeated.
    for (let t = 0; t < 2000; t += 100) step(100);
    expect(answers).toEqual(["r:true"]);
  });
});

describe("the hot-open ad", () => {
  const hooks = (calls: string[], blocks = false): AdPlayHooks => ({
    blocksHotOpen: () => blocks,
    // The hook notes that it was asked and then requests the ad itself, so the list counts how
    // often it was reached, not how many ads appeared.
    isShowHotAd: () => {
      calls.push("pacing");
      ApplovinHelper.showHotOpenAdNew();
    },
    inFirstDailyChallenge: () => false,
  });

  it("shows at most once per 45 s, never while a rewarded request waits for its answer, and is counted", () => {
    const calls: string[] = [];
    ApplovinHelper.play = hooks(calls);
    world.host.goBackground();
    world.host.goForeground();
    step();
    expect(ApplovinHelper.interCount).toBe(1);
    expect(reports).toContain("firebase:hot_open_interstitial_show");
    // Only 30 s after the first ad: the hook is asked, but no second ad follows.
    world.clock.advance(30_000);
    world.host.goForeground();
    step();
    expect(ApplovinHelper.interCount).toBe(1);
    // Now 46 s have passed, so the interval no longer holds the ad back and only the pending
    // rewarded callback can.
    world.clock.advance(16_000);
    const pending = answer("pending");
    ApplovinHelper._rewardAdCallBack = pending;
    world.host.goForeground();
    step();
    expect(ApplovinHelper.interCount).toBe(1);
    expect(answers).toEqual([]);
    // The same callback must still be there, neither answered nor replaced by the hot-open ad.
    expect(ApplovinHelper._rewardAdCallBack).toBe(pending);
    // Answering the request empties the place, and the next return to the foreground shows the
    // second ad.
    ApplovinHelper.HandleRewardCallBack(true);
    world.host.goForeground();
    step();
    expect(ApplovinHelper.interCount).toBe(2);
    expect(answers).toEqual(["pending:true"]);
    // Four returns to the foreground asked the hook four times, although only two ads were shown.
    expect(calls).toEqual(["pacing", "pacing", "pacing", "pacing"]);
  });

  it("nothing while the rate-us dialog of this board is open, or while an ad is on screen", () => {
    const calls: string[] = [];
    ApplovinHelper.play = hooks(calls, true);
    world.host.goForeground();
    step();
    expect(reports).toEqual([]);
    ApplovinHelper.play = hooks(calls);
    // The new hooks no longer block, so only the ad on screen can keep the hook from being asked.
    // Both halves share one list, which must stay empty.
    ApplovinHelper.AdShowing = true;
    world.host.goForeground();
    step();
    expect(calls).toEqual([]);
  });

  it("with the hot-start rule: only after 60 s in the background", () => {
    const calls: string[] = [];
    ApplovinHelper.play = hooks(calls);
    world.data.hot_inter_rule_new = 2;
    world.host.goBackground();
    // The step comes before the clock moves, so that the event is handled at the time the game
    // left the screen.
    step();
    world.clock.advance(59_000);
    world.host.goForeground();
    step();
    world.host.goBackground();
    step();
    // Exactly 60 s is already enough, while the 59 s before it were not; hence one entry in the
    // list.
    world.clock.advance(60_000);
    world.host.goForeground();
    step();
    expect(calls).toEqual(["pacing"]);
  });
});

describe("ad counting and value", () => {
  it("the install day's 3rd to 8th ads send Value_01_3 … Value_01_8; the ninth and the next day send nothing", () => {
    for (let i = 0; i < 9; i++) {
      // Alternates the two kinds to show that the milestones follow their sum and not either count
      // alone.
      if (i % 2) ApplovinHelper.showRewardAd(null);
      else ApplovinHelper.showInterstitialAd(null);
      step();
    }
    // Adjust receives a token instead of the event name, so its lines have to be matched by
    // platform.
    const values = reports.filter((r) => /Value_01_|adjust:/.test(r));
    expect(values.filter((r) => r.startsWith("facebook:"))).toEqual(
      [3, 4, 5, 6, 7, 8].map((n) => `facebook:Value_01_${n}`),
    );
    expect(values.slice(0, 3)).toEqual([
      "facebook:Value_01_3",
      "firebase:Value_01_3",
      `adjust:${settings.adjustToken("adjust_Value_01_3")}`,
    ]);
    reports.length = 0;
    world.clock.advance(24 * 3600_000);
    // The counts add up to 3 and the next ad makes 4, which would send an event on the install
    // day. The silence is therefore due to the date.
    ApplovinHelper.interCount = 1;
    ApplovinHelper.rewardCount = 2;
    ApplovinHelper.showInterstitialAd(null);
    step();
    expect(reports.some((r) => r.includes("Value_01"))).toBe(false);
  });

  it("counters are stored as text and read back by a fresh run", () => {
    // With the flag set, the impression would gain another 0.05, as the cases of the next test
    // show, and the stored text would not be 0.25.
    SystemInfo.ins.appVersionType = false;
    ApplovinHelper.showInterstitialAd(null);
    step();
    world.host.reportRevenue("0.25");
    step();
    const stored = world.store.dump();
    expect([stored.game_ltv, stored.inter_count]).toEqual(["0.25", "1"]);
    // The second run gets only the stored texts. No rewarded ad was shown, so its missing entry
    // reads as 0.
    start({ stored });
    expect([ApplovinHelper.ltv, ApplovinHelper.interCount, ApplovinHelper.rewardCount]).toEqual([0.25, 1, 0]);
  });

  // A test build adds 0.05 to each readable value; the long decimal is the floating-point sum of
  // 0.1 and 0.05. Text that gives no finite number adds nothing, not even the 0.05.
  it.each([
    ["0", 0.05],
    ["0.1", 0.15000000000000002],
    ["not a number", 0],
    ["Infinity", 0],
  ])("a test build's impression %s adds %s", (text, expected) => {
    SystemInfo.ins.appVersionType = true;
    ApplovinHelper.onAdRevenue(text);
    expect(ApplovinHelper.ltv).toBe(expected);
  });

  it("a jump over three thresholds on the install day reports lifetime, install-day and first-week, TOP10 first", () => {
    SystemInfo.ins.appVersionType = false;
    Object.assign(world.data.NewUserAdLTVData, {
      NewUserAdLTVTOP10: 0.5,
      NewUserAdLTVTOP20: 0.3,
      NewUserAdLTVTOP30: 0.2,
    });
    // Starts below the lowest threshold of 0.2; adding 0.5 gives about 0.6 and passes all three at
    // once.
    ApplovinHelper.ltv = 0.1;
    ApplovinHelper.onAdRevenue("0.5");
    // Cuts off the nine characters of "firebase:".
    const names = reports.filter((r) => r.startsWith("firebase:")).map((r) => r.slice(9));
    expect(names).toEqual([
      "AdLTV_Top10Percent",
      "AdLTV_Top20Percent",
      "AdLTV_Top30Percent",
      "AdLTV_OneDay_Top10Percent",
      "AdLTV_OneDay_Top20Percent",
      "AdLTV_OneDay_Top30Percent",
      "AdLTV_D7_Top10Percent",
      "AdLTV_D7_Top20Percent",
      "AdLTV_D7_Top30Percent",
    ]);
    expect(reports.slice(0, 3)).toEqual([
      "firebase:AdLTV_Top10Percent",
      "facebook:AdLTV_Top10Percent",
      `adjust:${settings.adjustToken("adjust_AdLTV_Top10Percent")}`,
    ]);
    expect(world.data.ltvDay0Top1030).toEqual({ NewUserAdLTVTOP10: 1, NewUserAdLTVTOP20: 1, NewUserAdLTVTOP30: 1 });
    reports.length = 0;
    // The value rises again, but each threshold is already marked as reported, so nothing is sent
    // twice.
    ApplovinHelper.onAdRevenue("0.5");
    expect(reports).toEqual([]);
  });

  it("a new player's daily sums send the new-player events once, TOP30 first", () => {
    SystemInfo.ins.appVersionType = false;
    world.data.isNewUser = true;
    Object.assign(world.data.NewUserAdLTVData, {
      NewUserAdLTVTOP10: 0.5,
      NewUserAdLTVTOP20: 0.3,
      NewUserAdLTVTOP30: 0.2,
    });
    // Marks the other groups of events as already sent, so that only the new-player events can
    // appear.
    world.data.ltvDay0Top1030 = { NewUserAdLTVTOP10: 1, NewUserAdLTVTOP20: 1, NewUserAdLTVTOP30: 1 };
    world.data.ltvDay7Top1030 = { NewUserAdLTVTOP10: 1, NewUserAdLTVTOP20: 1, NewUserAdLTVTOP30: 1 };
    Object.assign(world.data.NewUserAdLTVReportTime, {
      NewUserAdLTVTOP10: 1,
      NewUserAdLTVTOP20: 1,
      NewUserAdLTVTOP30: 1,
    });
    // 0.35 passes 0.2 and 0.3 but not 0.5, so two events are sent and the TOP10 flag stays false.
    ApplovinHelper.onAdRevenue("0.35");
    expect(reports.filter((r) => r.startsWith("firebase:"))).toEqual([
      "firebase:AdLTV_new_Top30Percent",
      "firebase:AdLTV_new_Top20Percent",
    ]);
    expect([world.data.new_user_Ad_LTV_TOP_10, world.data.isNewUserAdLTVTOP20, world.data.isNewUserAdLTVTOP10]).toEqual(
      [0.35, true, false],
    );
  });

  it("the older service's revenue reaches the stored value the live service reads when its cache is empty, without events", () => {
    world.host.reportRevenue("0.4", "AdmobHelper");
    step();
    expect(reports).toEqual([]);
    expect(world.store.getItem("game_ltv")).toBe("0.4");
    // Both services count through the same object, so the live one sees the 0.4 that the older one
    // added.
    expect(ApplovinHelper.ltv).toBe(0.4);
  });
});

describe("the older ad service", () => {
  it("rewarded: its own pending callback gets the earned flag; interstitials have no callback", () => {
    expect(AdmobHelper.showRewardAd(answer("r"))).toBe(true);
    step();
    AdmobHelper.showInterstitialAd();
    step();
    // Still one answer after the interstitial has closed: that close leaves the rewarded callback
    // alone.
    expect(answers).toEqual(["r:true"]);
    expect([AdmobHelper.rewardCount, AdmobHelper.interCount]).toEqual([1, 1]);
    // The rewarded ad was counted but adds no line of its own here.
    expect(reports).toEqual(["firebase:game_interstitial_ad_prepare", "firebase:game_interstitial_ad_show"]);
    world.host.network = false;
    expect(AdmobHelper.showRewardAd(answer("x"))).toBe(false);
  });
});
