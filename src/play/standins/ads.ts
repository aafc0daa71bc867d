/**
 * Rewarded ads for level play until the ad service shows real ones. Off the device every ad is
 * simulated as shown and watched to the end; the answer comes in the next frame, after the
 * request has returned, as the host's would. On the device there is no ad service yet, so a
 * request cannot start.
 */
import { director } from "../../engine/core";
import { NativeBridge } from "../../host";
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
  if (NativeBridge.onDevice) return false;
  const outcome = simulatedAds.outcome;
  if (outcome === "unavailable") return false;
  const answer = { done: () => callback(outcome === "watched") };
  director.getScheduler().schedule(answer.done, answer, 0, 0, 0);
  return true;
}
