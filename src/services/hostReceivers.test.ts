/*
 * Drives the ad, start-up and review services against a fake host and checks both directions: the
 * calls that reach the host, and the events that come back through the published global objects.
 * Host events wait in a queue until the director steps, so the tests act, step, and then look at
 * the result. Each test gets a fresh world, and recorders on both ad services write the events
 * they receive into one shared list, which keeps the order across services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine";
import Logger from "../framework/Logger";
import UtilsHelper from "../framework/UtilsHelper";
import { FakeHost, HostClass, NativeBridge, NoHost, Sig } from "../host";
import AdmobHelper from "./AdmobHelper";
import ApplovinHelper from "./ApplovinHelper";
import "./NetHelper";
import ReviewHelper from "./ReviewHelper";
import { hostCalls, startServices, stopServices, type ServicesWorld } from "./testEnv";

let world: ServicesWorld<FakeHost>;
let heard: string[];

beforeEach(() => {
  world = startServices();
  heard = [];
  // The proxy answers every member name with a function that logs its call, so an event under an
  // unexpected name would also show up in the list. The arrow function reads the variable when it
  // is called, so it writes to the current test's list.
  const record = (who: string) =>
    new Proxy(
      {},
      {
        get:
          (_t, member: string) =>
          (...args: unknown[]) =>
            heard.push(`${who}.${member}(${args.join(",")})`),
      },
    );
  ApplovinHelper.events = record("ad");
  AdmobHelper.events = record("admob");
});
// The services are module-wide objects, so recorders and spies left in place would reach into the
// next test.
afterEach(() => {
  ApplovinHelper.events = {};
  AdmobHelper.events = {};
  vi.restoreAllMocks();
  stopServices();
});

describe("the objects the host calls", () => {
  it("are published under their global names with only the members the host calls", () => {
    const g = globalThis as unknown as Record<string, Record<string, unknown>>;
    // Sorted, so the order in which members are published does not matter; one member more or less
    // fails the test.
    expect(Object.keys(g.ApplovinHelper).sort()).toEqual(
      ["gameHide", "initRemoteLtv", "initRewardComp", "onAdClose", "onAdRevenue", "onAdsShow", "onEarnedReward", "onRewardShowResult", "showHotOpenAd"],
    );
    expect(Object.keys(g.AdmobHelper).sort()).toEqual(["onAdClose", "onAdRevenue", "onAdsShow", "onEarnedReward", "onRewardShowResult"]);
    expect([Object.keys(g.NetHelper), Object.keys(g.ReviewHelper)]).toEqual([["reportFCMInfo"], ["reviewFinish"]]);
    // A page script cannot grant itself a reward or reach the ad services' state.
    for (const member of ["HandleRewardCallBack", "showRewardAd", "counters", "_rewardAdCallBack"]) {
      expect(g.ApplovinHelper[member]).toBeUndefined();
      expect(g.AdmobHelper[member]).toBeUndefined();
    }
    expect(Object.isFrozen(g.ApplovinHelper)).toBe(true);
  });

  it("hand the host's ad events to the ad service, after the request has returned", () => {
    world.host.ad.revenue = "0.013";
    NativeBridge.callStaticMethod(HostClass.ApplovinHelper, "jsShowRewardAd", Sig.void);
    NativeBridge.callStaticMethod(HostClass.AdmobHelper, "showInterstitialAd", Sig.void);
    world.host.goBackground();
    world.host.goForeground();
    NativeBridge.callStaticMethod(HostClass.Activity, "initApplovinHelper", Sig.void);
    // Five host requests have been made by now, yet nothing may arrive before the step. A caller
    // can thus finish its own work before an event reaches it.
    expect(heard).toEqual([]);
    director.step(10);
    // The order follows the requests. Only the rewarded ad yields onEarnedReward; the interstitial
    // goes from revenue straight to close.
    expect(heard).toEqual([
      "ad.onAdsShow()",
      "ad.onAdRevenue(0.013)",
      "ad.onEarnedReward()",
      "ad.onAdClose()",
      "admob.onAdsShow()",
      "admob.onAdRevenue(0.013)",
      "admob.onAdClose()",
      "ad.gameHide()",
      "ad.showHotOpenAd()",
      "ad.initRewardComp(1)",
    ]);
  });

  it("count interleaved ads of both services in one count and one value, and take no revenue that is not a real one", () => {
    ApplovinHelper.reset();
    AdmobHelper.reset();
    world.host.ad.revenue = "0.5";
    // Each ad is stepped through to its close before the next is requested. Three ads at 0.5,
    // alternating between the services, give the count 3 on both sides and a value of 1.5.
    ApplovinHelper.showRewardAd(() => undefined);
    director.step(10);
    AdmobHelper.showRewardAd(() => undefined);
    director.step(10);
    ApplovinHelper.showRewardAd(() => undefined);
    director.step(10);
    expect([ApplovinHelper.rewardCount, AdmobHelper.rewardCount, world.store.getItem("reward_count")]).toEqual([3, 3, "3"]);
    expect(ApplovinHelper.ltv).toBeCloseTo(1.5);
    expect(AdmobHelper.ltv).toBe(ApplovinHelper.ltv);
    const before = ApplovinHelper.ltv;
    // impressionValue turns each of these texts into null: negative, not finite, at or above the
    // ceiling of 100, empty, and trailing letters, which Number refuses as a whole.
    for (const value of ["-3", "Infinity", "1e9", "", "0.2abc"]) {
      world.host.reportRevenue(value);
      world.host.reportRevenue(value, "AdmobHelper");
    }
    // Without this step the reports could still be waiting, and the check below would pass without
    // testing them.
    director.step(10);
    expect(ApplovinHelper.ltv).toBe(before);
  });

  it("on a device, start-up takes down the host's splash and starts its ad service, which lets a waiting request load an ad", () => {
    ApplovinHelper.reset();
    ApplovinHelper.events = {};
    // Reading ins after it was set to null builds a new helper, so this start-up carries no state
    // from an earlier one.
    UtilsHelper.ins = null;
    UtilsHelper.ins.hideNativeSplash();
    UtilsHelper.ins.initJavaApplovinHelper();
    expect(hostCalls()).toEqual(["MainActivity.hideSplash()", "MainActivity.initApplovinHelper()"]);
    director.step(10);
    expect(ApplovinHelper.isInitRewardAdComp).toBe(1);
    world.host.rewardReady = false;
    // Drops the start-up calls, so the list below holds only what the load request causes: first
    // the question whether an ad is ready, then, as the answer is no, the load.
    NativeBridge.clearCallLog();
    expect(ApplovinHelper.loadRewardedIsReadyAd()).toBe(false);
    expect(hostCalls()).toEqual(["ApplovinHelper.isRewardReady()", "ApplovinHelper.loadRewardAdDravoA()"]);
  });

  it("off the device, start-up calls no host", () => {
    NativeBridge.use(new NoHost());
    NativeBridge.clearCallLog();
    UtilsHelper.ins = null;
    UtilsHelper.ins.hideNativeSplash();
    UtilsHelper.ins.initJavaApplovinHelper();
    expect(hostCalls()).toEqual([]);
  });

  it("pass the banner calls back to the host", () => {
    ApplovinHelper.showBanner();
    // Has to be read here, because hideBanner turns the same field back to false.
    expect(world.host.bannerShown).toBe(true);
    ApplovinHelper.hideBanner();
    ApplovinHelper.reportInterPrepareInfo();
    ApplovinHelper.showAppOpenAd();
    expect(world.host.bannerShown).toBe(false);
    // Four service calls leave three lines: showAppOpenAd makes no host call here.
    expect(hostCalls()).toEqual([
      "ApplovinHelper.showBanner()",
      "ApplovinHelper.hideBanner()",
      "ApplovinHelper.reportInterPrepareInfo()",
    ]);
  });

  it("end the review flow with a log line", () => {
    // The spy sees calls to the method itself, so it works although startServices has set
    // Logger.enable to false.
    const logged = vi.spyOn(Logger, "log");
    ReviewHelper.requestReviewFlow();
    expect(logged).not.toHaveBeenCalledWith("review flow finished");
    director.step(10);
    expect(logged).toHaveBeenCalledWith("review flow finished");
    expect(world.host.deliveries).toEqual([{ receiver: "ReviewHelper", member: "reviewFinish", args: [] }]);
  });
});
