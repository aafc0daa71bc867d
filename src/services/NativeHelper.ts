import { HostClass, NativeBridge, Sig } from "../host";
import { hostBool, hostCall, hostText } from "./bridgeCalls";

const C = HostClass.NativeHelper;

/** The host's network, language, push and notification facts. */
export default class NativeHelper {
  static isNetworkAvailable(): boolean {
    return hostBool(C, "isNetworkAvailable");
  }

  /** The connection type ("NONE" without one, "WIFI", ...); empty off the device. */
  static isNetworkConnected(): string {
    return hostText(C, "getNetworkType");
  }

  /** The connection type; "NONE" off the device. */
  static getNetworkType(): string {
    return NativeBridge.onDevice ? hostText(C, "getNetworkType") : "NONE";
  }

  /** The device language as a two-letter code. */
  static getLocalLanguage(): string {
    return hostText(C, "getLocalLanguage");
  }

  /** The push-token record as JSON text; empty when there is none. */
  static getFCMInfo(): string {
    return hostText(C, "getFCMInfo");
  }

  static NotiSwitch(on: boolean): void {
    hostCall(C, "setNotiSwitch", Sig.withBool, on === true);
  }

  static setNotiSwitch(on: boolean): void {
    NativeHelper.NotiSwitch(on);
  }

  static getNotiSwitch(): boolean {
    return hostBool(C, "getNotiSwitch");
  }

  static initNoti(): void {
    hostCall(C, "initNoti");
  }

  static clearNotiCache(): void {
    hostCall(C, "clearNotiCache");
  }

  static setFullScreenNewUserGroup(): void {
    hostCall(C, "setFullScreenNewUserGroup", Sig.withInt, 1);
  }

  static setFullScreenOldUserGroup(): void {
    hostCall(C, "setFullScreenOldUserGroup", Sig.withInt, 1);
  }

  static testShowNoti(): void {
    hostCall(C, "testOpenNoti");
  }
}

export { NativeHelper };
