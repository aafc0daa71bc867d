import { publishGlobal } from "../host";

/** What the host reports to the older ad service. */
export interface AdmobHostEvents {
  onAdsShow(): void;
  onAdClose(): void;
  onEarnedReward(): void;
  onRewardShowResult(result: string): void;
  onAdRevenue(value: string): void;
}

/**
 * The older ad service, kept beside the live one: only the host reaches it, through its global
 * name. Its events go on to the handlers in `events`.
 */
export default class AdmobHelper {
  static events: Partial<AdmobHostEvents> = {};

  static onAdsShow(): void {
    AdmobHelper.events.onAdsShow?.();
  }

  static onAdClose(): void {
    AdmobHelper.events.onAdClose?.();
  }

  static onEarnedReward(): void {
    AdmobHelper.events.onEarnedReward?.();
  }

  static onRewardShowResult(result: string): void {
    AdmobHelper.events.onRewardShowResult?.(result);
  }

  static onAdRevenue(value: string): void {
    AdmobHelper.events.onAdRevenue?.(value);
  }
}

publishGlobal("AdmobHelper", AdmobHelper);

export { AdmobHelper };
