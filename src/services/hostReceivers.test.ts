import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine";
import Logger from "../framework/Logger";
import { FakeHost, HostClass, NativeBridge, Sig } from "../host";
import AdmobHelper from "./AdmobHelper";
import ApplovinHelper from "./ApplovinHelper";
import NetHelper from "./NetHelper";
import ReviewHelper from "./ReviewHelper";
import { hostCalls, startServices, stopServices, type ServicesWorld } from "./testEnv";

let world: ServicesWorld<FakeHost>;
let heard: string[];

beforeEach(() => {
  world = startServices();
  heard = [];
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
afterEach(() => {
  ApplovinHelper.events = {};
  AdmobHelper.events = {};
  vi.restoreAllMocks();
  stopServices();
});

describe("the objects the host calls", () => {
  it("are published under their global names", () => {
    const g = globalThis as Record<string, unknown>;
    expect([g.ApplovinHelper, g.AdmobHelper, g.NetHelper, g.ReviewHelper]).toEqual([
      ApplovinHelper,
      AdmobHelper,
      NetHelper,
      ReviewHelper,
    ]);
  });

  it("hand the host's ad events to the ad service, after the request has returned", () => {
    world.host.ad.revenue = "0.013";
    NativeBridge.callStaticMethod(HostClass.ApplovinHelper, "jsShowRewardAd", Sig.void);
    NativeBridge.callStaticMethod(HostClass.AdmobHelper, "showInterstitialAd", Sig.void);
    world.host.goBackground();
    world.host.goForeground();
    NativeBridge.callStaticMethod(HostClass.Activity, "initApplovinHelper", Sig.void);
    expect(heard).toEqual([]);
    director.step(10);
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

  it("pass the banner calls back to the host", () => {
    ApplovinHelper.showBanner();
    expect(world.host.bannerShown).toBe(true);
    ApplovinHelper.hideBanner();
    ApplovinHelper.reportInterPrepareInfo();
    ApplovinHelper.showAppOpenAd();
    expect(world.host.bannerShown).toBe(false);
    expect(hostCalls()).toEqual([
      "ApplovinHelper.showBanner()",
      "ApplovinHelper.hideBanner()",
      "ApplovinHelper.reportInterPrepareInfo()",
    ]);
  });

  it("end the review flow with a log line", () => {
    const logged = vi.spyOn(Logger, "log");
    ReviewHelper.requestReviewFlow();
    expect(logged).not.toHaveBeenCalledWith("review flow finished");
    director.step(10);
    expect(logged).toHaveBeenCalledWith("review flow finished");
    expect(world.host.deliveries).toEqual([{ receiver: "ReviewHelper", member: "reviewFinish", args: [] }]);
  });
});
