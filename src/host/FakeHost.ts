import { director } from "../engine";
import type { Host, HostCall } from "./Host";
import { HostClass, type HostResult } from "./HostMethods";
import { globalReceiver, type HostReceiverName } from "./HostReceivers";

/** How the next full-screen ad goes. */
export interface FakeAdScript {
  /** The ad appears when the game asks to show it. A rewarded ad that cannot show reports so. */
  shown: boolean;
  /** A rewarded ad's reward is earned. */
  rewarded: boolean;
  /** The ad closes by itself after `durationMs`; otherwise it stays on screen until `closeAd`. */
  closed: boolean;
  /** Revenue reported for the impression, as decimal text; null reports none. */
  revenue: string | null;
  durationMs: number;
}

/** One call of the host into the game. */
export interface FakeDelivery {
  receiver: HostReceiverName;
  member: string;
  args: unknown[];
}

/**
 * A scriptable stand-in for the Android host. Tests (and a test build opened with `?host=fake`) set
 * its answers; it behaves as a device host, so the game takes its device paths. Its calls into the
 * game go through the globally published objects, one frame later on the game's thread, never
 * inside the call that caused them: step the director to receive them.
 */
export default class FakeHost implements Host {
  readonly name = "fake";
  readonly onDevice = true;

  network = true;
  networkType = "WIFI";
  country: string | null = "US";
  language = "en";
  /** The host's build type: true for a test build. */
  testBuild = true;
  versionCode = 1;
  remoteConfig: Record<string, string> = {};
  interReady = true;
  rewardReady = true;
  /** A request for a rewarded ad makes one ready a frame later. */
  rewardLoads = true;
  ad: FakeAdScript = { shown: true, rewarded: true, closed: true, revenue: null, durationMs: 0 };
  /** What the ad service reports to `initRewardComp` once it starts; null reports nothing. */
  rewardComp: number | boolean | null = 1;
  /** The push-token record as the host returns it; empty when there is none. */
  fcmInfo = "";
  ram: string | null = null;
  tarnwickInstalled = false;
  ipInfo = "";
  simCountry = "";
  resourceCountry = "";
  /** The review flow ends by itself after it was requested. */
  reviewFinishes = true;

  notiSwitch = false;
  bannerShown = false;
  readonly openedUrls: string[] = [];
  clipboardCopies = 0;

  readonly deliveries: FakeDelivery[] = [];
  /** Calls that found no published receiver. */
  readonly undelivered: FakeDelivery[] = [];

  private adOnScreen: HostReceiverName | null = null;

  call({ cls, method, args }: HostCall): HostResult {
    switch (cls) {
      case HostClass.NativeHelper:
        return this.nativeHelper(method, args);
      case HostClass.Utils:
        return this.utils(method, args);
      case HostClass.Activity:
        if (method === "getUserCountry") return this.country;
        if (method === "initApplovinHelper" && this.rewardComp !== null) {
          this.send("ApplovinHelper", "initRewardComp", this.rewardComp);
        }
        return undefined;
      case HostClass.ReviewHelper:
        if (this.reviewFinishes) this.finishReview();
        return undefined;
      case HostClass.ApplovinHelper:
        return this.adService("ApplovinHelper", method);
      case HostClass.AdmobHelper:
        return this.adService("AdmobHelper", method);
      case HostClass.FirebaseHelper:
        if (method === "getRemoteConfig") return this.remoteConfig[String(args[0])] ?? "";
        if (method === "copyTextToClipboard") this.clipboardCopies++;
        return undefined;
      case HostClass.NetHelper:
        if (method === "getIpInfo") return this.ipInfo;
        if (method === "getCountryFromSim") return this.simCountry;
        if (method === "getCountryFromResource") return this.resourceCountry;
        return undefined;
      default:
        // Analytics sends need no answer; the bridge's call log holds them.
        return undefined;
    }
  }

  // --- the host calling the game ---

  /** The app goes to the background. */
  goBackground(): void {
    this.send("ApplovinHelper", "gameHide");
  }

  /** The app comes back to the foreground. */
  goForeground(): void {
    this.send("ApplovinHelper", "showHotOpenAd");
  }

  /** A push token becomes available. */
  setPushToken(token: string, location: Record<string, unknown> = {}): void {
    this.fcmInfo = JSON.stringify({ fcm_token: token, location_info: JSON.stringify(location) });
    this.send("NetHelper", "reportFCMInfo");
  }

  /** The remote configuration has been fetched, with these values added. */
  fetchRemoteConfig(values: Record<string, string> = {}): void {
    Object.assign(this.remoteConfig, values);
    this.send("ApplovinHelper", "initRemoteLtv");
  }

  finishReview(): void {
    this.send("ReviewHelper", "reviewFinish");
  }

  /** Closes the full-screen ad that stays on screen. */
  closeAd(): void {
    const receiver = this.adOnScreen;
    if (!receiver) return;
    this.adOnScreen = null;
    this.send(receiver, "onAdClose");
  }

  reportRevenue(value: string, receiver: "ApplovinHelper" | "AdmobHelper" = "ApplovinHelper"): void {
    this.send(receiver, "onAdRevenue", value);
  }

  /** Any call of the host into the game, delivered at the next frame. */
  send(receiver: HostReceiverName, member: string, ...args: unknown[]): void {
    this.later(0, () => this.deliver(receiver, member, args));
  }

  /** Reads a script from a page query: `?host=fake&country=BR&net=0&lang=pt&rc.KEY=value` and so on. */
  static fromQuery(search: string): FakeHost {
    const q = new URLSearchParams(search);
    const host = new FakeHost();
    const flag = (key: string, current: boolean): boolean => {
      const v = q.get(key);
      if (v === "1" || v === "true") return true;
      if (v === "0" || v === "false") return false;
      return current;
    };
    const whole = (key: string, current: number): number => {
      const v = Number(q.get(key) ?? NaN);
      return Number.isInteger(v) && v >= 0 ? v : current;
    };
    const country = q.get("country");
    if (country !== null) host.country = country === "" || country === "none" ? null : country;
    host.network = flag("net", host.network);
    host.networkType = q.get("nettype") ?? (host.network ? "WIFI" : "NONE");
    host.language = q.get("lang") || host.language;
    host.testBuild = flag("test", host.testBuild);
    host.versionCode = whole("version", host.versionCode);
    host.interReady = flag("inter", host.interReady);
    host.rewardReady = flag("reward", host.rewardReady);
    host.ad.shown = flag("shown", host.ad.shown);
    host.ad.rewarded = flag("rewarded", host.ad.rewarded);
    host.ad.closed = flag("closed", host.ad.closed);
    host.ad.durationMs = whole("addur", host.ad.durationMs);
    const revenue = q.get("revenue");
    if (revenue !== null) host.ad.revenue = revenue === "none" ? null : revenue;
    const token = q.get("token");
    if (token) host.fcmInfo = JSON.stringify({ fcm_token: token, location_info: "{}" });
    host.reviewFinishes = flag("review", host.reviewFinishes);
    const ram = q.get("ram");
    if (ram !== null) host.ram = ram;
    for (const [key, value] of q) if (key.startsWith("rc.")) host.remoteConfig[key.slice(3)] = value;
    return host;
  }

  // --- answers ---

  private nativeHelper(method: string, args: unknown[]): HostResult {
    switch (method) {
      case "isNetworkAvailable":
        return this.network;
      case "getNetworkType":
        return this.networkType;
      case "getLocalLanguage":
        return this.language;
      case "getFCMInfo":
        return this.fcmInfo;
      case "setNotiSwitch":
        this.notiSwitch = args[0] === true;
        return undefined;
      case "getNotiSwitch":
        return this.notiSwitch;
      default:
        return undefined;
    }
  }

  private utils(method: string, args: unknown[]): HostResult {
    switch (method) {
      case "getAppVersionType":
        return this.testBuild;
      case "getAppRam":
        return this.ram;
      case "isInsTarnwick":
        return this.tarnwickInstalled;
      case "openUrl":
        this.openedUrls.push(String(args[0]));
        return undefined;
      case "getVersion":
        return this.versionCode;
      default:
        return undefined;
    }
  }

  private adService(receiver: "ApplovinHelper" | "AdmobHelper", method: string): HostResult {
    switch (method) {
      case "isInterReady":
        return this.interReady;
      case "isRewardReady":
        return this.rewardReady;
      case "loadRewardAdDravoA":
      case "loadRewardAd":
        if (this.rewardLoads) this.later(0, () => (this.rewardReady = true));
        return undefined;
      case "showInterstitialedAd":
      case "showInterstitialAd":
        this.showAd(receiver, false);
        return undefined;
      case "jsShowRewardAd":
      case "showRewardAd":
        this.showAd(receiver, true);
        return undefined;
      case "showBanner":
        this.bannerShown = true;
        return undefined;
      case "hideBanner":
        this.bannerShown = false;
        return undefined;
      default:
        return undefined;
    }
  }

  /**
   * An ad that shows: shown and its revenue next frame, then (after its duration) the reward and
   * the close. A rewarded ad that cannot show reports a false show result; an interstitial that
   * cannot show reports nothing.
   */
  private showAd(receiver: "ApplovinHelper" | "AdmobHelper", rewarded: boolean): void {
    const script = { ...this.ad };
    if (!script.shown) {
      if (rewarded) this.send(receiver, "onRewardShowResult", "false");
      return;
    }
    this.adOnScreen = receiver;
    this.send(receiver, "onAdsShow");
    if (script.revenue !== null) this.send(receiver, "onAdRevenue", script.revenue);
    if (rewarded && script.rewarded) this.later(script.durationMs, () => this.deliver(receiver, "onEarnedReward", []));
    if (script.closed) {
      this.later(script.durationMs, () => {
        if (this.adOnScreen === receiver) this.adOnScreen = null;
        this.deliver(receiver, "onAdClose", []);
      });
    }
  }

  /** Runs `fn` on the game's thread at the first frame after `delayMs` has passed. */
  private later(delayMs: number, fn: () => void): void {
    director.getScheduler().schedule(() => fn(), this, 0, 0, Math.max(0, delayMs) / 1000);
  }

  private deliver(receiver: HostReceiverName, member: string, args: unknown[]): void {
    const target = globalReceiver(receiver);
    const fn = target?.[member];
    const delivery = { receiver, member, args };
    if (typeof fn !== "function") {
      this.undelivered.push(delivery);
      return;
    }
    this.deliveries.push(delivery);
    fn.apply(target, args);
  }
}

export { FakeHost };
