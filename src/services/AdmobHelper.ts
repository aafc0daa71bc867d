/*
 * Runs full-screen ads through the host, or plays the whole sequence of events itself when there
 * is no device. A request records the kind of ad before it calls the host; the shown and closed
 * events carry no kind, so they use that record to choose the counter, the volume and the
 * callback. A rewarded requester is answered at the close, or earlier if the show fails, and its
 * callback is dropped as it is answered. All state is static, so it describes one ad at a time.
 */
import AudioMgr from "../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import GameUtils from "../framework/GameUtils";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui from "../framework/ui/fgui";
import { HostClass, NativeBridge, publishGlobal } from "../host";
import { adCounters } from "./AdCounters";
import { adCountMilestone, impressionValue } from "./adValue";
import { FullScreenAdType, type AdCallback } from "./ApplovinHelper";
import { hostBool, hostCall } from "./bridgeCalls";
import EventReportMgr, { EventPlat } from "./EventReportMgr";
import GameReportEvent from "./GameReportEvent";
import NativeHelper from "./NativeHelper";

/** What the host reports to the older ad service; observers may listen in. */
export interface AdmobHostEvents {
  onAdsShow(): void;
  onAdClose(): void;
  onEarnedReward(): void;
  /**
   * The result arrives as JSON text; only a parsed false is acted on.
   */
  onRewardShowResult(result: string): void;
  onAdRevenue(value: string): void;
}

const C = HostClass.AdmobHelper;

/**
 * The older ad service, kept beside the live one: only the host reaches it, through its global
 * name. It shares the ad counters (and their cache) with the live one; it has no guard against a
 * second ad, no interstitial callback and no value milestones.
 */
export default class AdmobHelper {
  static events: Partial<AdmobHostEvents> = {};

  /**
   * Set by each request before the host is called. While it is none, the shown and closed events
   * change neither counter nor volume.
   */
  static _fullScreenAdType: FullScreenAdType = FullScreenAdType.none;
  /**
   * The rewarded requester still waiting for an answer, or null. A newer rewarded request replaces
   * it.
   */
  static _rewardAdCallBack: AdCallback | null = null;
  /**
   * Cleared by each rewarded request, set when the host reports the reward, and handed to the
   * callback at the close.
   */
  static _reward = false;
  static readonly counters = adCounters;

  static get ltv(): number {
    return AdmobHelper.counters.get("ltv");
  }
  /**
   * Assigning writes through to storage at once; a value that is not finite is refused and the old
   * one stays.
   */
  static set ltv(v: number) {
    AdmobHelper.counters.set("ltv", v);
  }
  static get interCount(): number {
    return AdmobHelper.counters.get("interCount");
  }
  static set interCount(v: number) {
    AdmobHelper.counters.set("interCount", v);
  }
  static get rewardCount(): number {
    return AdmobHelper.counters.get("rewardCount");
  }
  static set rewardCount(v: number) {
    AdmobHelper.counters.set("rewardCount", v);
  }

  /**
   * Clears only the cached counts: the stored texts remain, and the next read takes them from
   * storage again. Observers in events stay as well.
   */
  static reset(): void {
    AdmobHelper._fullScreenAdType = FullScreenAdType.none;
    AdmobHelper._rewardAdCallBack = null;
    AdmobHelper._reward = false;
    AdmobHelper.counters.clear();
  }

  static LogMsg(_text: string): void {}

  static showBanner(): void {
    hostCall(C, "showBanner");
  }

  static showInterstitialAd(): void {
    AdmobHelper._fullScreenAdType = FullScreenAdType.interstitial;
    EventReportMgr.ReportEvent(GameReportEvent.game_interstitial_ad_prepare, EventPlat.firebase);
    if (NativeBridge.onDevice) {
      hostCall(C, "showInterstitialAd");
      return;
    }
    // Off the device both steps run before the method returns: the count rises by one and the
    // volume goes to 0 and back.
    AdmobHelper.adShown();
    AdmobHelper.adClosed();
  }

  /**
   * When nothing is ready this starts a load but still answers false, so the caller has to ask
   * again later.
   */
  static loadRewardedAd(): boolean {
    if (!NativeBridge.onDevice) return true;
    const ready = hostBool(C, "isRewardReady");
    if (!ready) hostCall(C, "loadRewardAd");
    return ready;
  }

  /**
   * True means the request was taken, not that an ad appeared: it is also the answer when the
   * network tip opens instead. Whether the reward was earned reaches only the callback.
   */
  static showRewardAd(callback: AdCallback | null): boolean {
    // Checked before any state changes, so a refusal leaves an older waiting callback in place.
    if (NativeBridge.onDevice && !NativeHelper.isNetworkAvailable()) return false;
    AdmobHelper._fullScreenAdType = FullScreenAdType.rewarded;
    AdmobHelper._reward = false;
    AdmobHelper._rewardAdCallBack = callback;
    if (!NativeBridge.onDevice) {
      AdmobHelper.adShown();
      // Answers true before the close. The close would pass on the earned flag, which is still
      // false here, but by then no callback is left to receive it.
      AdmobHelper.HandleRewardCallBack(true);
      AdmobHelper.adClosed();
      return true;
    }
    if (hostBool(C, "isRewardReady")) hostCall(C, "showRewardAd");
    else fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.NetworkTipPanel, param: {} });
    return true;
  }

  static HandleRewardCallBack(result: boolean): void {
    const callback = AdmobHelper._rewardAdCallBack;
    // Cleared before the call, so a callback that requests another ad can store its own without
    // losing it here, and a second answer finds nobody.
    AdmobHelper._rewardAdCallBack = null;
    callback?.(result === true);
  }

  // --- the host's events ---

  static onAdsShow(): void {
    AdmobHelper.adShown();
    AdmobHelper.events.onAdsShow?.();
  }

  static onAdClose(): void {
    AdmobHelper.adClosed();
    AdmobHelper.events.onAdClose?.();
  }

  static onEarnedReward(): void {
    // Only notes the reward; the requester hears of it at the close. The sound comes back already
    // at this point.
    AdmobHelper._reward = true;
    setVolume(true);
    AdmobHelper.events.onEarnedReward?.();
  }

  static onRewardShowResult(result: string): void {
    // A parsed true or unreadable text leaves the callback waiting for the close.
    if (readJson(result) === false) AdmobHelper.HandleRewardCallBack(false);
    AdmobHelper.events.onRewardShowResult?.(result);
  }

  /** Adds to the lifetime value only: this service sends no value milestones. */
  static onAdRevenue(value: string): void {
    // Observers get the raw text first, even when it yields no revenue.
    AdmobHelper.events.onAdRevenue?.(value);
    const revenue = impressionValue(value, false);
    // An unusable or zero value writes nothing to storage.
    if (revenue !== null && revenue !== 0) AdmobHelper.ltv = AdmobHelper.ltv + revenue;
    AdmobHelper.ReportRevenueEvent();
  }

  static ReportRevenueEvent(): void {}

  private static adShown(): void {
    if (AdmobHelper._fullScreenAdType === FullScreenAdType.interstitial) {
      AdmobHelper.interCount = AdmobHelper.interCount + 1;
      setVolume(false);
      EventReportMgr.ReportEvent(GameReportEvent.game_interstitial_ad_show, EventPlat.firebase);
    } else if (AdmobHelper._fullScreenAdType === FullScreenAdType.rewarded) {
      // Reads through the cache and stores the new count at once, so it survives a restart.
      AdmobHelper.rewardCount = AdmobHelper.rewardCount + 1;
      setVolume(false);
    }
    AdmobHelper.ReportAdCountEvent();
  }

  /** The same install-day count milestones as the live service, by this service's counts. */
  static ReportAdCountEvent(): void {
    const over = GameUtils.isNewDay(SaveDataMgr.ins.GetGameData().GetInstallTime());
    // Both kinds count together, and this ad is already included: two interstitials and one
    // rewarded ad make 3.
    const name = adCountMilestone(over, AdmobHelper.interCount + AdmobHelper.rewardCount);
    if (name)
      EventReportMgr.ReportMilestone(
        name,
        GameReportEvent[`adjust_${name}` as keyof typeof GameReportEvent],
        EventPlat.facebook,
      );
  }

  private static adClosed(): void {
    if (AdmobHelper._fullScreenAdType === FullScreenAdType.interstitial) setVolume(true);
    else if (AdmobHelper._fullScreenAdType === FullScreenAdType.rewarded) {
      setVolume(true);
      AdmobHelper.HandleRewardCallBack(AdmobHelper._reward);
    }
  }
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(String(text));
  } catch {
    // Null for unreadable text, so that it is not taken for a reported false.
    return null;
  }
}

function setVolume(on: boolean): void {
  const audio = AudioMgr.Instance;
  // Does nothing without a live audio manager. Turning the sound on restores the default volume,
  // not whatever was set before the ad.
  if (audio?.isValid) audio.SetVolume(on ? audio.defaultVolume : 0);
}

// These names are the events of AdmobHostEvents; a method renamed above must be renamed here too.
publishGlobal("AdmobHelper", AdmobHelper, ["onAdsShow", "onAdClose", "onEarnedReward", "onRewardShowResult", "onAdRevenue"]);

export { AdmobHelper };
