import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { HostClass, publishGlobal } from "../host";
import { hostText } from "./bridgeCalls";
import HttpUtils, { buildRequestUrl } from "./HttpUtils";
import NativeHelper from "./NativeHelper";
import type { RequestParams } from "./requestSigning";
import settings from "./settings";

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Requests that always go to the production back-end, signed with the production salt, in every
 * build: the feedback form and the push-token report. Published globally for the host.
 */
export default class NetHelper {
  /** Nothing sets it; the test pair below is never used. */
  static debug = false;
  static m_RemoteUrl = settings.formalRemoteUrl;
  static m_Urlkey = settings.formalSignatureKey;
  static m_RemoteUrlTest = "";
  static m_UrlKeyTest = "";

  static readonly API_Feedback = "/api/user/feedback/";
  static readonly API_FCM_Token = "/api/fcm/collect/";

  static get remoteUrl(): string {
    return NetHelper.debug ? NetHelper.m_RemoteUrlTest : NetHelper.m_RemoteUrl;
  }

  static get UrlKey(): string {
    return NetHelper.debug ? NetHelper.m_UrlKeyTest : NetHelper.m_Urlkey;
  }

  /** A signed URL on the production back-end, with the salt the caller passes (`UrlKey`). */
  static GetRequestUrl(path: string, params: RequestParams | null | undefined, salt: string): string {
    return buildRequestUrl(NetHelper.remoteUrl, path, params, salt);
  }

  /**
   * Sends the host's push token to the back-end, unless notifications are off, there is no token,
   * or the back-end already accepted this one. Only a "success" answer stores the token.
   */
  static reportFCMInfo(): void {
    const handler = SaveDataMgr.ins.GetGameData();
    if (!handler.data?.fcmswitch) return;
    const info = NativeHelper.getFCMInfo();
    if (info === "") return;
    const record = parseObject(info);
    if (!record) {
      Logger.warning("push-token record is not a JSON object; not sent");
      return;
    }
    const token = record.fcm_token;
    if (typeof token !== "string" || token === "") return;
    if (token === handler.data.firebaseToken) return;
    const location = parseObject(record.location_info);
    if (!location) {
      Logger.warning("push-token record without a readable location; not sent");
      return;
    }
    record.location_info = location;
    const url = NetHelper.GetRequestUrl(NetHelper.API_FCM_Token, null, NetHelper.UrlKey);
    HttpUtils.ins.PostJson(url, null, JSON.stringify(record), (error, text) => {
      if (error !== null) {
        Logger.error("push-token report failed", error);
        return;
      }
      const answer = parseObject(text);
      if (answer?.message !== "success") return;
      handler.data.firebaseToken = token;
      handler.SetDataDirty();
    });
  }

  /** The host's IP-lookup record as JSON text; empty off the device. */
  static getIpInfo(): string {
    return hostText(HostClass.NetHelper, "getIpInfo");
  }

  /** The country by IP lookup, else by SIM, else by the device's settings; empty when none knows. */
  static getCountryCode(): string {
    const ipInfo = NetHelper.getIpInfo();
    if (ipInfo !== "") {
      const code = parseObject(ipInfo)?.countryCode;
      if (typeof code === "string" && code !== "") return code.toUpperCase();
    }
    const sim = hostText(HostClass.NetHelper, "getCountryFromSim");
    if (sim !== "") return sim.toUpperCase();
    return hostText(HostClass.NetHelper, "getCountryFromResource").toUpperCase();
  }
}

publishGlobal("NetHelper", NetHelper, ["reportFCMInfo"]);

export { NetHelper };
