/*
 * Forwards an event name to the host's Facebook class over the bridge, handing nothing back.
 */
import { HostClass, Sig } from "../host";
import { hostCall } from "./bridgeCalls";

/** The host's social-network app events. */
export default class FacebookHelper {
  static logEvent(eventName: string): void {
    hostCall(HostClass.FacebookHelper, "logEvent", Sig.withText, eventName);
  }
}

export { FacebookHelper };
