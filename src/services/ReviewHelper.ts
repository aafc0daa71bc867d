import Logger from "../framework/Logger";
import { HostClass, publishGlobal } from "../host";
import { hostCall } from "./bridgeCalls";

/** The store's in-app review. */
export default class ReviewHelper {
  static requestReviewFlow(): void {
    hostCall(HostClass.ReviewHelper, "requestReviewFlow");
  }

  /** Called by the host when the review flow has ended. */
  static reviewFinish(): void {
    Logger.log("review flow finished");
  }
}

publishGlobal("ReviewHelper", ReviewHelper, ["reviewFinish"]);

export { ReviewHelper };
