import { HostClass, Sig } from "../host";
import { hostCall } from "./bridgeCalls";

/** The host's attribution service; what it tracks is an event token, not a name. */
export default class AdJustHelper {
  static logEvent(token: string): void {
    hostCall(HostClass.AdjustHelper, "trackEvent", Sig.withText, token);
  }
}

export { AdJustHelper };
