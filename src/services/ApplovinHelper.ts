import { HostClass, publishGlobal } from "../host";
import { LTV_DAY0_10_50, LTV_DAY2_10_50 } from "./adValueKeys";
import FirebaseHelper from "./FirebaseHelper";
import { hostCall } from "./bridgeCalls";

/** What the host reports about full-screen ads; the ad service fills these in. */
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
  /** Revenue of one ad impression, as decimal text. */
  onAdRevenue(value: string): void;
}

/**
 * The ad service as the host sees it: published globally, so the host's ad events land here and
 * go on to the handlers in `events`.
 */
export default class ApplovinHelper {
  static events: Partial<AdHostEvents> = {};

  static readonly ltv_day0_10_50 = LTV_DAY0_10_50;
  static readonly ltv_day2_10_50 = LTV_DAY2_10_50;

  static onAdsShow(): void {
    ApplovinHelper.events.onAdsShow?.();
  }

  static onAdClose(): void {
    ApplovinHelper.events.onAdClose?.();
  }

  static onEarnedReward(): void {
    ApplovinHelper.events.onEarnedReward?.();
  }

  static onRewardShowResult(result: string): void {
    ApplovinHelper.events.onRewardShowResult?.(result);
  }

  static initRewardComp(flag: unknown): void {
    ApplovinHelper.events.initRewardComp?.(flag);
  }

  static gameHide(): void {
    ApplovinHelper.events.gameHide?.();
  }

  static showHotOpenAd(): void {
    ApplovinHelper.events.showHotOpenAd?.();
  }

  static onAdRevenue(value: string): void {
    ApplovinHelper.events.onAdRevenue?.(value);
  }

  /** The remote configuration was fetched: read both sets of ad-value thresholds. */
  static initRemoteLtv(): void {
    FirebaseHelper.getRemoteConfigData();
    FirebaseHelper.getRemoteConfigDataD3Info();
  }

  static showAppOpenAd(): void {}

  static showBanner(): void {
    hostCall(HostClass.ApplovinHelper, "showBanner");
  }

  static hideBanner(): void {
    hostCall(HostClass.ApplovinHelper, "hideBanner");
  }

  static reportInterPrepareInfo(): void {
    hostCall(HostClass.ApplovinHelper, "reportInterPrepareInfo");
  }
}

publishGlobal("ApplovinHelper", ApplovinHelper);

export { ApplovinHelper };
