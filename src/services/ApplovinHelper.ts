import { director, engineClock } from "../engine";
import AudioMgr from "../framework/audio/AudioMgr";
import { BundleNameEnum } from "../framework/GameDefine";
import GameDefine from "../framework/GameDefine";
import GameUtils from "../framework/GameUtils";
import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui from "../framework/ui/fgui";
import { HostClass, NativeBridge, publishGlobal } from "../host";
import { adCounters } from "./AdCounters";
import {
  adCountMilestone,
  impressionValue,
  LTV_DAY0_10_30,
  LTV_DAY0_POINT_10_30,
  LTV_DAY0_POINT_10_50,
  LTV_DAY2_POINT_10_50,
  LTV_DAY7_POINT_10_30,
  ltvCrossings,
  newUserCrossings,
  tokenNameOf,
} from "./adValue";
import { LTV_DAY0_10_50, LTV_DAY2_10_50 } from "./adValueKeys";
import { hostBool, hostCall } from "./bridgeCalls";
import EventReportMgr, { EventPlat, type ReportParams } from "./EventReportMgr";
import FirebaseHelper from "./FirebaseHelper";
import GameReportEvent from "./GameReportEvent";
import NativeHelper from "./NativeHelper";
import settings from "./settings";
import SystemInfo from "./SystemInfo";

/** What the host reports about full-screen ads; observers may listen in. */
export interface AdHostEvents {
  onAdsShow(): void;
  onAdClose(): void;
  onEarnedReward(): void;
  /** JSON text of a boolean: whether the rewarded ad could be shown. */
  onRewardShowResult(result: string): void;
  /** The host's rewarded-ad component is (1 or true) or is not ready. */
  initRewardComp(flag: unknown): void;
  /** The app went to the background. */
  gameHide(): void;
  /** The app came back to the foreground. */
  showHotOpenAd(): void;
  /** Revenue of one impression, as decimal text. */
  onAdRevenue(value: string): void;
}

/** What the ad service asks of level play, which registers itself here. */
export interface AdPlayHooks {
  /** The rate-us dialog opened at the start of the current board: no hot-open ad then. */
  blocksHotOpen(): boolean;
  /** The pacing rule for a return from the background; it calls `showHotOpenAdNew` when due. */
  isShowHotAd(): void;
  /** The player is in the day's first daily-challenge puzzle. */
  inFirstDailyChallenge(): boolean;
}

export type AdCallback = (result: boolean) => void;

/** 1 interstitial, 2 rewarded, 3 hot-open interstitial; 0 before the first request. */
export enum FullScreenAdType {
  none = 0,
  interstitial = 1,
  rewarded = 2,
  hotOpen = 3,
}

const C = HostClass.ApplovinHelper;
const HOT_START_SECONDS = 60;

const tokensOf = (events: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(events).map(([k, e]) => [k, settings.adjustToken(tokenNameOf(e))]));

/**
 * The game's ad service: interstitials, rewarded ads and the hot-open ad. Published globally, so
 * the host's ad events land here. At most one callback waits at a time; a newer request replaces
 * it without calling it. Off the device every ad is simulated as shown and watched at once.
 */
export default class ApplovinHelper {
  static events: Partial<AdHostEvents> = {};
  static play: AdPlayHooks | null = null;

  static _fullScreenAdType: FullScreenAdType = FullScreenAdType.none;
  static _rewardAdCallBack: AdCallback | null = null;
  static _reward = false;
  static eventMap: ReportParams | null = null;
  static AdShowing = false;
  static isInitRewardAdComp = 0;
  static hotInsAdStartTime = 0;
  static hotOpenAdShowTime = 0;
  static hotOpenAdShowInterval = 45;
  /**
   * Off the device: seconds a simulated rewarded ad stays on screen before it pays and closes; 0
   * answers at once. Only test builds' hooks set it, to see what a restart while an ad plays does.
   */
  static simulatedRewardSeconds = 0;

  static readonly counters = adCounters;

  static readonly ltv_day0_10_50 = LTV_DAY0_10_50;
  static readonly ltv_day0_point_10_50 = LTV_DAY0_POINT_10_50;
  static readonly ltv_day0_10_30 = LTV_DAY0_10_30;
  static readonly ltv_day0_point_10_30 = LTV_DAY0_POINT_10_30;
  static readonly ltv_day7_point_10_30 = LTV_DAY7_POINT_10_30;
  static readonly ltv_day2_10_50 = LTV_DAY2_10_50;
  static readonly ltv_day2_point_10_50 = LTV_DAY2_POINT_10_50;
  static get ltv_day0_adjust_10_50(): Record<string, string> {
    return tokensOf(LTV_DAY0_POINT_10_50);
  }
  static get ltv_day0_adjust_10_30(): Record<string, string> {
    return tokensOf(LTV_DAY0_POINT_10_30);
  }
  static get ltv_day7_adjust_10_30(): Record<string, string> {
    return tokensOf(LTV_DAY7_POINT_10_30);
  }
  static get ltv_day2_adjust_10_50(): Record<string, string> {
    return tokensOf(LTV_DAY2_POINT_10_50);
  }

  static get ltv(): number {
    return ApplovinHelper.counters.get("ltv");
  }
  static set ltv(v: number) {
    ApplovinHelper.counters.set("ltv", v);
  }
  static get interCount(): number {
    return ApplovinHelper.counters.get("interCount");
  }
  static set interCount(v: number) {
    ApplovinHelper.counters.set("interCount", v);
  }
  static get rewardCount(): number {
    return ApplovinHelper.counters.get("rewardCount");
  }
  static set rewardCount(v: number) {
    ApplovinHelper.counters.set("rewardCount", v);
  }

  /** The in-memory state of a fresh run (tests). */
  static reset(): void {
    ApplovinHelper._fullScreenAdType = FullScreenAdType.none;
    ApplovinHelper._rewardAdCallBack = null;
    ApplovinHelper._reward = false;
    ApplovinHelper.eventMap = null;
    ApplovinHelper.AdShowing = false;
    ApplovinHelper.isInitRewardAdComp = 0;
    ApplovinHelper.hotInsAdStartTime = 0;
    ApplovinHelper.hotOpenAdShowTime = 0;
    ApplovinHelper.simulatedRewardSeconds = 0;
    ApplovinHelper.counters.clear();
  }

  // --- requests ---

  /**
   * Shows an interstitial. False while an ad is on screen (the callback is then neither kept nor
   * called) or when none is ready (the callback then receives false at once).
   */
  static showInterstitialAd(
    callback?: AdCallback | null,
    type: FullScreenAdType = FullScreenAdType.interstitial,
  ): boolean {
    if (ApplovinHelper.AdShowing) return false;
    ApplovinHelper._rewardAdCallBack = callback ?? null;
    ApplovinHelper._fullScreenAdType = type;
    report(GameReportEvent.game_interstitial_ad_prepare);
    if (type === FullScreenAdType.interstitial) report(GameReportEvent.main_success_interstitial_ad_prepare);
    return ApplovinHelper.showInterstitialNow();
  }

  /**
   * Asks for a rewarded ad. False while an ad is on screen or, on the device, without a network;
   * true otherwise, and the callback later receives whether the reward was earned (or granted).
   * With no ad ready the network-tip popup waits for one when `openWaiting` is set.
   */
  static showRewardAd(callback: AdCallback | null, params?: ReportParams | null, openWaiting = true): boolean {
    if (ApplovinHelper.AdShowing) return false;
    if (NativeBridge.onDevice && !NativeHelper.isNetworkAvailable()) return false;
    ApplovinHelper.eventMap = params ?? null;
    ApplovinHelper._fullScreenAdType = FullScreenAdType.rewarded;
    ApplovinHelper._reward = false;
    ApplovinHelper._rewardAdCallBack = callback;
    if (!NativeBridge.onDevice) {
      ApplovinHelper.adShown();
      const watched = {
        done: () => {
          ApplovinHelper.HandleRewardCallBack(true);
          ApplovinHelper.adClosed();
        },
      };
      const seconds = ApplovinHelper.simulatedRewardSeconds;
      if (seconds > 0) director.getScheduler().schedule(watched.done, watched, 0, 0, seconds);
      else watched.done();
      return true;
    }
    if (hostBool(C, "isRewardReady")) hostCall(C, "jsShowRewardAd");
    else if (openWaiting) {
      fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.NetworkTipPanel, param: {} });
    }
    return true;
  }

  /** The interstitial of a return from the background; none while a callback is pending. */
  static showHotOpenAdNew(): boolean {
    if (ApplovinHelper.AdShowing) return false;
    // A request still waiting for its answer (the network-tip popup polling) keeps its place.
    if (ApplovinHelper._rewardAdCallBack) return false;
    if (engineClock.now() - ApplovinHelper.hotOpenAdShowTime < ApplovinHelper.hotOpenAdShowInterval * 1000)
      return false;
    ApplovinHelper._fullScreenAdType = FullScreenAdType.hotOpen;
    report(GameReportEvent.game_interstitial_ad_prepare);
    report(GameReportEvent.main_success_interstitial_ad_prepare);
    return ApplovinHelper.showInterstitialNow();
  }

  /** Whether a rewarded ad is ready; asks the host to load one when not. Off the device always true. */
  static loadRewardedIsReadyAd(): boolean {
    if (!NativeBridge.onDevice) return true;
    const ready = hostBool(C, "isRewardReady");
    if (!ready && ApplovinHelper.isInitRewardAdComp) hostCall(C, "loadRewardAdDravoA");
    return ready;
  }

  /** Calls the pending callback once and clears it. */
  static HandleRewardCallBack(result: boolean): void {
    const callback = ApplovinHelper._rewardAdCallBack;
    ApplovinHelper._rewardAdCallBack = null;
    callback?.(result === true);
  }

  static setAdUserSegGroup(): void {
    if (NativeBridge.onDevice) Logger.log("ad user segment group", 0);
  }

  static showAppOpenAd(): void {}

  static showBanner(): void {
    hostCall(C, "showBanner");
  }

  static hideBanner(): void {
    hostCall(C, "hideBanner");
  }

  static reportInterPrepareInfo(): void {
    hostCall(C, "reportInterPrepareInfo");
  }

  // --- the host's events ---

  static onAdsShow(): void {
    ApplovinHelper.adShown();
    ApplovinHelper.events.onAdsShow?.();
  }

  static onAdClose(): void {
    ApplovinHelper.adClosed();
    ApplovinHelper.events.onAdClose?.();
  }

  static onEarnedReward(): void {
    ApplovinHelper._reward = true;
    volumeBack();
    ApplovinHelper.events.onEarnedReward?.();
  }

  static onRewardShowResult(result: string): void {
    let shown: unknown = null;
    try {
      shown = JSON.parse(String(result));
    } catch {
      Logger.warning("unreadable rewarded show result", result);
    }
    if (shown === false) ApplovinHelper.HandleRewardCallBack(false);
    ApplovinHelper.events.onRewardShowResult?.(result);
  }

  static initRewardComp(flag: unknown): void {
    ApplovinHelper.isInitRewardAdComp = flag === true || Number(flag) === 1 ? 1 : 0;
    ApplovinHelper.events.initRewardComp?.(flag);
  }

  static gameHide(): void {
    ApplovinHelper.hotInsAdStartTime = engineClock.now();
    ApplovinHelper.events.gameHide?.();
  }

  /** Back from the background: the hot-open ad, when the pacing rule lets it. */
  static showHotOpenAd(): void {
    ApplovinHelper.events.showHotOpenAd?.();
    const play = ApplovinHelper.play;
    if (play?.blocksHotOpen()) return;
    report(GameReportEvent.hot_open_interstitial_prepare);
    if (SaveDataMgr.ins.GetGameData().data.hot_inter_rule_new === 2) {
      const seconds = Math.floor((engineClock.now() - ApplovinHelper.hotInsAdStartTime) / 1000);
      if (seconds >= HOT_START_SECONDS) play?.isShowHotAd();
      return;
    }
    if (ApplovinHelper.AdShowing) return;
    play?.isShowHotAd();
  }

  /** Revenue of one impression. */
  static onAdRevenue(value: string): void {
    ApplovinHelper.events.onAdRevenue?.(value);
    const revenue = impressionValue(value, SystemInfo.ins.appVersionType);
    if (revenue === null) {
      Logger.warning("ad revenue is not a number, ignored");
      return;
    }
    if (revenue !== 0) ApplovinHelper.ltv = ApplovinHelper.ltv + revenue;
    const handler = SaveDataMgr.ins.GetGameData();
    const data = handler.data;
    if (data.isNewUser) {
      data.new_user_Ad_LTV_TOP_30 = finite(data.new_user_Ad_LTV_TOP_30) + revenue;
      data.new_user_Ad_LTV_TOP_20 = finite(data.new_user_Ad_LTV_TOP_20) + revenue;
      data.new_user_Ad_LTV_TOP_10 = finite(data.new_user_Ad_LTV_TOP_10) + revenue;
      handler.SetDataDirty();
    }
    ApplovinHelper.ReportRevenueEvent();
  }

  /** Loads both threshold sets from the remote configuration. */
  static initRemoteLtv(): void {
    FirebaseHelper.getRemoteConfigData();
    FirebaseHelper.getRemoteConfigDataD3Info();
  }

  // --- counting and value ---

  /** The install day's ad-count milestone ("Value_01_3" to "Value_01_8"). */
  static ReportAdCountEvent(): void {
    const over = GameUtils.isNewDay(SaveDataMgr.ins.GetGameData().GetInstallTime());
    const name = adCountMilestone(over, ApplovinHelper.interCount + ApplovinHelper.rewardCount);
    if (!name) return;
    EventReportMgr.ReportMilestone(
      name,
      GameReportEvent[`adjust_${name}` as keyof typeof GameReportEvent],
      EventPlat.facebook,
    );
  }

  /** The value milestones the lifetime value and today's new-player sums have crossed. */
  static ReportRevenueEvent(): void {
    const handler = SaveDataMgr.ins.GetGameData();
    const data = handler.data;
    if (!finite(data.NewUserAdLTVData?.NewUserAdLTVTOP10)) FirebaseHelper.getRemoteConfigData();
    if (!finite(data.NewUserD2AdLTVData?.NewUserD2AdLTVTOP10)) FirebaseHelper.getRemoteConfigDataD3Info();
    const age = GameUtils.getDeltaDays(Number(data.installTime), engineClock.now());
    const record = data as unknown as Record<string, Record<string, unknown>>;
    for (const c of ltvCrossings(ApplovinHelper.ltv, age, record)) {
      record[c.flags] = { ...(record[c.flags] ?? {}), [c.key]: 1 };
      handler.SetDataDirty();
      EventReportMgr.ReportMilestone(c.event, settings.adjustToken(tokenNameOf(c.event)), EventPlat.firebase);
    }
    if (!data.isNewUser) return;
    const flat = data as unknown as Record<string, unknown>;
    for (const line of newUserCrossings(flat)) {
      EventReportMgr.ReportMilestone(line.event, GameReportEvent[`adjust_${line.event}`], EventPlat.firebase);
      flat[line.flag] = true;
      handler.SetDataDirty();
      Logger.log("new-player ad value", line.event, flat[line.sum]);
    }
  }

  // --- inside ---

  private static showInterstitialNow(): boolean {
    if (!NativeBridge.onDevice) {
      ApplovinHelper.adShown();
      ApplovinHelper.adClosed();
      return true;
    }
    if (!hostBool(C, "isInterReady")) {
      ApplovinHelper.HandleRewardCallBack(false);
      return false;
    }
    hostCall(C, "showInterstitialedAd");
    return true;
  }

  private static adShown(): void {
    if (ApplovinHelper.AdShowing) return;
    ApplovinHelper.AdShowing = true;
    switch (ApplovinHelper._fullScreenAdType) {
      case FullScreenAdType.interstitial:
        ApplovinHelper.interCount = ApplovinHelper.interCount + 1;
        mute();
        report(GameReportEvent.game_interstitial_ad_show);
        report(GameReportEvent.main_success_interstitial_ad_show);
        if (ApplovinHelper.play?.inFirstDailyChallenge()) report(GameReportEvent.dc_play_inter_show);
        break;
      case FullScreenAdType.rewarded:
        ApplovinHelper.rewardCount = ApplovinHelper.rewardCount + 1;
        mute();
        EventReportMgr.ReportEvent(GameReportEvent.game_reward_ad_show, EventPlat.firebase, ApplovinHelper.eventMap);
        break;
      case FullScreenAdType.hotOpen:
        ApplovinHelper.hotOpenAdShowTime = engineClock.now();
        ApplovinHelper.interCount = ApplovinHelper.interCount + 1;
        mute();
        report(GameReportEvent.game_interstitial_ad_show);
        report(GameReportEvent.hot_open_interstitial_show);
        break;
      default:
        break;
    }
    ApplovinHelper.ReportAdCountEvent();
  }

  private static adClosed(): void {
    ApplovinHelper.AdShowing = false;
    const type = ApplovinHelper._fullScreenAdType;
    if (type === FullScreenAdType.none) return;
    volumeBack();
    if (type === FullScreenAdType.interstitial) ApplovinHelper.HandleRewardCallBack(true);
    else if (type === FullScreenAdType.rewarded) ApplovinHelper.HandleRewardCallBack(ApplovinHelper._reward);
    else ApplovinHelper.HandleRewardCallBack(false);
  }
}

function report(name: string): void {
  EventReportMgr.ReportEvent(name, EventPlat.firebase);
}

function finite(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function mute(): void {
  const audio = AudioMgr.Instance;
  if (audio?.isValid) audio.SetVolume(0);
}

function volumeBack(): void {
  const audio = AudioMgr.Instance;
  if (audio?.isValid) audio.SetVolume(audio.defaultVolume);
}

publishGlobal("ApplovinHelper", ApplovinHelper, [
  "onAdsShow",
  "onAdClose",
  "onEarnedReward",
  "onRewardShowResult",
  "onAdRevenue",
  "initRewardComp",
  "gameHide",
  "showHotOpenAd",
  "initRemoteLtv",
]);

export { ApplovinHelper };
