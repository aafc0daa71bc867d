import GameUtils from "../framework/GameUtils";
import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { engineClock } from "../engine";
import { HostClass, NativeBridge, Sig } from "../host";
import { LTV_DAY0_10_50, LTV_DAY2_10_50 } from "./adValueKeys";
import { hostCall, hostText } from "./bridgeCalls";
import SystemInfo from "./SystemInfo";

/** Report parameters: an ordered map from keys to JSON values. */
export type ReportParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** First days of a player (install ages 0 to 2) whose thresholds are read afresh. */
const FIRST_DAYS_LAST_AGE = 2;

/**
 * The leading decimal number of a remote value, or null when the value is empty or does not
 * start with a finite number: such a value never reaches the save record.
 */
export function leadingNumber(text: string): number | null {
  if (text === "") return null;
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : null;
}

function thresholdRecord(owner: Record<string, unknown>, field: string): Record<string, unknown> {
  const current = owner[field];
  if (typeof current === "object" && current !== null && !Array.isArray(current))
    return current as Record<string, unknown>;
  const fresh: Record<string, unknown> = {};
  owner[field] = fresh;
  return fresh;
}

/** The host's product analytics and its remote configuration. */
export default class FirebaseHelper {
  static logEvent(eventName: string): void {
    hostCall(HostClass.FirebaseHelper, "logEvent", Sig.withText, eventName);
  }

  static logEventAndParams(eventName: string, params: ReportParams): void {
    hostCall(HostClass.FirebaseHelper, "logEvent", Sig.withTwoTexts, eventName, FirebaseHelper.arrayToString(params));
  }

  /** The parameters as a JSON object text, members in the map's order; empty for none. */
  static arrayToString(params: ReportParams | null | undefined): string {
    if (!params) return "";
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    if (entries.length === 0) return "";
    return (
      "{" + entries.map(([k, v]) => JSON.stringify(String(k)) + ":" + (JSON.stringify(v) ?? "null")).join(",") + "}"
    );
  }

  /** A remote-configuration value as text; empty when the key has none. */
  static getRemoteConfig(key: string): string {
    return hostText(HostClass.FirebaseHelper, "getRemoteConfig", key);
  }

  static copyTextToClipboard(): void {
    hostCall(HostClass.FirebaseHelper, "copyTextToClipboard");
  }

  /**
   * The install-day ad-value thresholds of the player's country. A threshold once known is kept;
   * US players are split by the device language noted at the first start.
   */
  static getRemoteConfigData(): void {
    let country = SystemInfo.ins.userCountry;
    Logger.log("remote thresholds, country", country);
    if (!country || !NativeBridge.onDevice) return;
    const handler = SaveDataMgr.ins.GetGameData();
    const data = handler.data as unknown as Record<string, unknown>;
    if (country === "US") country = String(data.defaultLan ?? "").toUpperCase() === "EN" ? "USEN" : "USES";
    const thresholds = thresholdRecord(data, "NewUserAdLTVData");
    for (const key of LTV_DAY0_10_50) {
      const stored = thresholds[key];
      if (typeof stored === "number" && Number.isFinite(stored) && stored !== 0) continue;
      if (typeof stored !== "number" || !Number.isFinite(stored)) thresholds[key] = 0;
      const value = FirebaseHelper.readRemoteNumber(key + "_" + country);
      if (value !== null) thresholds[key] = value;
    }
    handler.SetDataDirty();
  }

  /** The thresholds of the first three days, read afresh at every call during those days. */
  static getRemoteConfigDataD3Info(): void {
    const handler = SaveDataMgr.ins.GetGameData();
    const data = handler.data as unknown as Record<string, unknown>;
    const age = GameUtils.getDeltaDays(Number(data.installTime), engineClock.now());
    if (age > FIRST_DAYS_LAST_AGE) return;
    const country = SystemInfo.ins.userCountry;
    Logger.log("remote first-days thresholds, country", country);
    if (!country || !NativeBridge.onDevice) return;
    const thresholds = thresholdRecord(data, "NewUserD2AdLTVData");
    for (const key of LTV_DAY2_10_50) {
      thresholds[key] = 0;
      const value = FirebaseHelper.readRemoteNumber(key + "_" + country);
      if (value !== null) thresholds[key] = value;
    }
    handler.SetDataDirty();
  }

  private static readRemoteNumber(key: string): number | null {
    const text = FirebaseHelper.getRemoteConfig(key);
    const value = leadingNumber(text);
    if (value === null && text !== "") Logger.warning("remote value is not a number, ignored:", key);
    return value;
  }
}

export { FirebaseHelper };
