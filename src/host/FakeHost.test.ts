/*
 * Exercises the scripted host through `NativeBridge`, the way the game reaches it. Questions are
 * answered at once from the host's fields, while calls back into the game wait for a later
 * `director.step`. Receivers published under the game's global names write each such call into
 * `heard`, so a test can compare content and order. Each test gets a new host, a manual clock and
 * an empty log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, engineClock, ManualClock } from "../engine";
import FakeHost from "./FakeHost";
import { HostClass, Sig } from "./HostMethods";
import { publishGlobal, type HostReceiverName } from "./HostReceivers";
import NativeBridge from "./NativeBridge";
import NoHost from "./NoHost";

/** Receivers that write down what the host calls. */
let heard: string[];
/**
 * An entry reads like a call: `onRewardShowResult` with false becomes
 * "ApplovinHelper.onRewardShowResult(false)". The receiver name is part of it, so a delivery to
 * the wrong helper shows up as a mismatch.
 */
function listen(name: HostReceiverName, members: string[]): void {
  const receiver: Record<string, (...args: unknown[]) => void> = {};
  for (const m of members) receiver[m] = (...args) => heard.push(`${name}.${m}(${args.join(",")})`);
  publishGlobal(name, receiver, members);
}

/**
 * Published for both ad helpers, so either one can hear the full set of ad events.
 */
const AD_EVENTS = [
  "onAdsShow",
  "onAdClose",
  "onEarnedReward",
  "onRewardShowResult",
  "onAdRevenue",
  "initRewardComp",
  "gameHide",
  "showHotOpenAd",
  "initRemoteLtv",
];

let host: FakeHost;
/**
 * Defaults to the signature without arguments or result, which suits plain commands; questions
 * pass the signature of their answer.
 */
const call = (
  cls: string,
  method: string,
  sig: (typeof Sig)[keyof typeof Sig] = Sig.void,
  ...args: (string | boolean | number)[]
) => NativeBridge.callStaticMethod(cls, method, sig, ...args);

beforeEach(() => {
  // The manual clock comes first, so ad durations follow the steps a test makes and not real time.
  engineClock.use(new ManualClock());
  director.reset();
  heard = [];
  listen("ApplovinHelper", AD_EVENTS);
  listen("AdmobHelper", AD_EVENTS);
  listen("NetHelper", ["reportFCMInfo"]);
  listen("ReviewHelper", ["reviewFinish"]);
  host = new FakeHost();
  NativeBridge.use(host);
});

afterEach(() => {
  // Puts the empty host back, so bridge calls made after a test do not reach its scripted one.
  NativeBridge.use(new NoHost());
  director.reset();
});

describe("FakeHost answers", () => {
  // No step is made in this test: answers come back from the call itself, unlike events.
  it("as scripted", () => {
    host.network = false;
    host.networkType = "NONE";
    host.country = "BR";
    host.language = "pt";
    host.testBuild = false;
    host.versionCode = 57;
    host.remoteConfig = { NewUserAdLTVTOP10_BR: "0.5" };
    host.interReady = false;
    host.fcmInfo = '{"fcm_token":"t"}';
    expect(call(HostClass.NativeHelper, "isNetworkAvailable", Sig.bool)).toBe(false);
    expect(call(HostClass.NativeHelper, "getNetworkType", Sig.text)).toBe("NONE");
    expect(call(HostClass.Activity, "getUserCountry", Sig.text)).toBe("BR");
    expect(call(HostClass.NativeHelper, "getLocalLanguage", Sig.text)).toBe("pt");
    expect(call(HostClass.Utils, "getAppVersionType", Sig.bool)).toBe(false);
    expect(call(HostClass.Utils, "getVersion", Sig.int)).toBe(57);
    expect(call(HostClass.FirebaseHelper, "getRemoteConfig", Sig.textToText, "NewUserAdLTVTOP10_BR")).toBe("0.5");
    // A key absent from the scripted configuration is answered with an empty string, not null.
    expect(call(HostClass.FirebaseHelper, "getRemoteConfig", Sig.textToText, "NewUserAdLTVTOP20_BR")).toBe("");
    expect(call(HostClass.ApplovinHelper, "isInterReady", Sig.bool)).toBe(false);
    expect(call(HostClass.ApplovinHelper, "isRewardReady", Sig.bool)).toBe(true);
    expect(call(HostClass.NativeHelper, "getFCMInfo", Sig.text)).toBe('{"fcm_token":"t"}');
    // The notification switch is written through the bridge and read back through it, so the host
    // has to remember it.
    call(HostClass.NativeHelper, "setNotiSwitch", Sig.withBool, true);
    expect(call(HostClass.NativeHelper, "getNotiSwitch", Sig.bool)).toBe(true);
  });

  it("reads its script from a page query", () => {
    // "net=0" also turns the network type to "NONE", and "token" is wrapped into the push JSON.
    // The "rc." prefix is cut off, leaving the rest as the configuration key. "inter=0" makes
    // interstitials unready, while "rewarded=0" withholds the reward and leaves `rewardReady`
    // true.
    const h = FakeHost.fromQuery(
      "?host=fake&country=BR&net=0&lang=pt&version=57&test=0&inter=0&rewarded=0&revenue=0.02&addur=500&token=abc&rc.NewUserAdLTVTOP10_BR=0.5",
    );
    expect(h).toMatchObject({
      country: "BR",
      network: false,
      networkType: "NONE",
      language: "pt",
      versionCode: 57,
      testBuild: false,
      interReady: false,
      rewardReady: true,
    });
    // The revenue stays text, as it is later handed to `onAdRevenue`, while the duration becomes a
    // number.
    expect(h.ad).toEqual({ shown: true, rewarded: false, closed: true, revenue: "0.02", durationMs: 500 });
    expect(JSON.parse(h.fcmInfo)).toEqual({ fcm_token: "abc", location_info: "{}" });
    expect(h.remoteConfig).toEqual({ NewUserAdLTVTOP10_BR: "0.5" });
    expect(FakeHost.fromQuery("?host=fake&country=none").country).toBeNull();
    // Values that cannot be read, such as "x" for a number or "maybe" for a switch, leave the
    // defaults 1 and true.
    expect(FakeHost.fromQuery("?host=fake&version=x&net=maybe")).toMatchObject({ versionCode: 1, network: true });
  });
});

describe("FakeHost calls the game", () => {
  it("never inside the call that caused it: at the next frame, in order", () => {
    host.ad.revenue = "0.02";
    call(HostClass.ApplovinHelper, "jsShowRewardAd");
    // The log is still empty right after the call, so the game can finish its own code before any
    // ad event arrives.
    expect(heard).toEqual([]);
    director.step(10);
    expect(heard).toEqual([
      "ApplovinHelper.onAdsShow()",
      "ApplovinHelper.onAdRevenue(0.02)",
      "ApplovinHelper.onEarnedReward()",
      "ApplovinHelper.onAdClose()",
    ]);
    // A long further step adds nothing: the ad has closed and its events are not repeated.
    director.step(1000);
    expect(heard).toHaveLength(4);
  });

  it("keeps an ad on screen for its duration, or until closed by hand", () => {
    host.ad.durationMs = 1000;
    call(HostClass.ApplovinHelper, "showInterstitialedAd");
    // The first frame only shows the ad. The 1000 ms step then covers its duration and closes it;
    // being an interstitial, it earns no reward.
    director.step(17);
    expect(heard).toEqual(["ApplovinHelper.onAdsShow()"]);
    director.step(1000);
    expect(heard).toEqual(["ApplovinHelper.onAdsShow()", "ApplovinHelper.onAdClose()"]);

    // The receivers push to the variable `heard`, not to one fixed array, so a new array is enough
    // to start a fresh log.
    heard = [];
    // With `closed` false the ad stays open however much time passes. Even after 5000 ms only the
    // show and the reward are heard.
    host.ad = { ...host.ad, closed: false, durationMs: 0 };
    call(HostClass.AdmobHelper, "showRewardAd");
    director.step(5000);
    expect(heard).toEqual(["AdmobHelper.onAdsShow()", "AdmobHelper.onEarnedReward()"]);
    // Closing by hand is queued like other events, so it too needs a step before the game hears
    // it.
    host.closeAd();
    director.step(17);
    expect(heard.at(-1)).toBe("AdmobHelper.onAdClose()");
  });

  it("reports a rewarded ad that cannot show, and nothing for such an interstitial", () => {
    host.ad.shown = false;
    call(HostClass.ApplovinHelper, "jsShowRewardAd");
    call(HostClass.ApplovinHelper, "showInterstitialedAd");
    director.step(100);
    // Both ads were requested, yet there is one entry: the failed rewarded ad reports false and
    // the interstitial stays silent.
    expect(heard).toEqual(["ApplovinHelper.onRewardShowResult(false)"]);
  });

  it("for background, foreground, push token, remote configuration, review and ad start-up", () => {
    host.goBackground();
    host.goForeground();
    host.setPushToken("tok", { city: "X" });
    host.fetchRemoteConfig({ NewUserAdLTVTOP10_US: "0.4" });
    call(HostClass.ReviewHelper, "requestReviewFlow");
    call(HostClass.Activity, "initApplovinHelper");
    expect(heard).toEqual([]);
    director.step(17);
    // Six different causes are delivered in a single step, in the order they occurred. The order
    // of this list therefore has to match the order of the calls above.
    expect(heard).toEqual([
      "ApplovinHelper.gameHide()",
      "ApplovinHelper.showHotOpenAd()",
      "NetHelper.reportFCMInfo()",
      "ApplovinHelper.initRemoteLtv()",
      "ReviewHelper.reviewFinish()",
      "ApplovinHelper.initRewardComp(1)",
    ]);
    // The location is JSON text inside the JSON, so a reader has to parse it a second time.
    expect(JSON.parse(host.fcmInfo)).toEqual({ fcm_token: "tok", location_info: '{"city":"X"}' });
    expect(host.remoteConfig.NewUserAdLTVTOP10_US).toBe("0.4");
  });

  it("makes a rewarded ad ready a frame after it was requested", () => {
    host.rewardReady = false;
    call(HostClass.ApplovinHelper, "loadRewardAdDravoA");
    // The request alone changes nothing yet; readiness flips with the next frame, as it would
    // after a real load.
    expect(call(HostClass.ApplovinHelper, "isRewardReady", Sig.bool)).toBe(false);
    director.step(17);
    expect(call(HostClass.ApplovinHelper, "isRewardReady", Sig.bool)).toBe(true);
  });

  it("answers a call made from inside a delivery one frame later again", () => {
    // Replaces the receiver from the setup with one that calls the host again from inside a
    // delivery.
    publishGlobal("ApplovinHelper", {
      gameHide: () => (heard.push("hide"), host.goForeground()),
      showHotOpenAd: () => heard.push("back"),
    }, ["gameHide", "showHotOpenAd"]);
    host.goBackground();
    director.step(10);
    // The foreground event queued during this frame's delivery is held for the next one, so a
    // receiver that keeps answering cannot trap the host in a single frame.
    expect(heard).toEqual(["hide"]);
    director.step(10);
    expect(heard).toEqual(["hide", "back"]);
  });

  it("keeps what found no published receiver", () => {
    // An empty receiver takes the place of the listening one, so `reviewFinish` finds no member to
    // call.
    publishGlobal("ReviewHelper", {}, []);
    host.finishReview();
    director.step(17);
    // The failed call is kept with its receiver, member and arguments, and is not counted among
    // `deliveries`.
    expect(host.undelivered).toEqual([{ receiver: "ReviewHelper", member: "reviewFinish", args: [] }]);
    expect(host.deliveries).toEqual([]);
  });
});
