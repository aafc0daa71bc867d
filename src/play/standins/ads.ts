/**
 * Rewarded ads for level play, through the ad service. Off the device the ad is simulated as
 * shown and watched; its answer comes in the next frame, after the request has returned, as the
 * host's would. Tests may script how the next simulated ads end.
 */
import { director } from "../../engine/core";
import { NativeBridge } from "../../host";
import ApplovinHelper from "../../services/ApplovinHelper";
import type { ReportParams } from "../../services/EventReportMgr";

/** How a simulated ad ends: watched (reward earned), closed early, or not startable at all. */
export type SimulatedAdOutcome = "watched" | "closed" | "unavailable";

export interface RewardAdRequest {
  params: ReportParams | null | undefined;
  openWaiting: boolean;
}

export const simulatedAds = {
  /** How the next simulated ads end; the browser build always watches. */
  outcome: "watched" as SimulatedAdOutcome,
  /** Every request made, oldest first. */
  requests: [] as RewardAdRequest[],
  reset(): void {
    simulatedAds.outcome = "watched";
    simulatedAds.requests.length = 0;
  },
};

/**
 * Asks for a rewarded ad. False when it cannot start; otherwise true, and `callback` later
 * receives whether the reward was earned.
 */
export function showRewardAd(
  callback: (earned: boolean) => void,
  params?: ReportParams | null,
  openWaiting = true,
): boolean {
  simulatedAds.requests.push({ params, openWaiting });
  if (NativeBridge.onDevice) return ApplovinHelper.showRewardAd(callback, params, openWaiting);
  const outcome = simulatedAds.outcome;
  if (outcome === "unavailable" || ApplovinHelper.AdShowing) return false;
  const answer = {
    done: () => {
      const started = ApplovinHelper.showRewardAd(
        (earned) => callback(earned && outcome === "watched"),
        params,
        openWaiting,
      );
      if (!started) callback(false);
    },
  };
  director.getScheduler().schedule(answer.done, answer, 0, 0, 0);
  return true;
}
