import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";
import { engineClock } from "../engine";
import { requestPairs, signedUrl, type RequestParams } from "./requestSigning";
import settings from "./settings";
import SystemInfo from "./SystemInfo";

/** Every request ends in exactly one call: (null, answer text) or (error text, null). */
export type HttpCallback = (error: string | null, text: string | null) => void;

/** The installed app's version code as the global record holds it; 0 until one was read. */
export function appVersionCode(): number {
  const version = SaveDataMgr.ins.GetGameData().data?.version;
  return typeof version === "number" && Number.isFinite(version) ? version : 0;
}

/** A signed back-end URL on `base`, stamped now with the installed version code. */
export function buildRequestUrl(
  base: string,
  path: string,
  params: RequestParams | null | undefined,
  salt: string,
): string {
  return signedUrl(base, path, requestPairs(Math.floor(engineClock.now()), appVersionCode(), params), salt);
}

function withQuery(url: string, query: string | null | undefined): string {
  return typeof query === "string" && query !== "" ? url + "?" + query : url;
}

/** The back-end client: signed URLs, GET and JSON POST with a time-out. */
export default class HttpUtils extends SingletonPattern<HttpUtils>() {
  formal_remote_url = settings.formalRemoteUrl;
  test_remote_url = settings.testRemoteUrl;
  formal_signature_key = settings.formalSignatureKey;
  test_signature_key = settings.testSignatureKey;

  readonly api_quillane_level = "/api/game/level/";
  readonly api_common_config = "/api/common/config-all/";
  readonly api_quillane_bg = "/api/data/quillane-bg/";
  readonly api_daily_challenge = "/api/game/daily_challenge/";
  readonly api_feedback = "/api/user/feedback/";
  readonly api_fcm_token = "/api/fcm/collect/";

  /** Milliseconds a request may take before it ends with "Timeout". */
  timeout = 5000;

  /** The back-end of this build: the test one in a test build. */
  getRemoteUrl(): string {
    return SystemInfo.ins.appVersionType ? this.test_remote_url : this.formal_remote_url;
  }

  getSignatureKey(): string {
    return SystemInfo.ins.appVersionType ? this.test_signature_key : this.formal_signature_key;
  }

  /** The signed URL of a back-end path with the caller's parameters. */
  getRequestUrl(path: string, params?: RequestParams | null): string {
    return buildRequestUrl(this.getRemoteUrl(), path, params, this.getSignatureKey());
  }

  Get(url: string, query: string | null | undefined, callback: HttpCallback): void {
    this.send(withQuery(url, query), { method: "GET" }, callback);
  }

  /** Posts a JSON text as it is. */
  PostJson(url: string, query: string | null | undefined, body: string, callback: HttpCallback): void {
    // "Access-Control-Allow-Origin" is an answer's header; sent with a request it only makes the
    // browser ask the server first, and servers that do not list it refuse the post.
    const headers = { "Content-Type": "application/json", Accept: "application/json" };
    this.send(withQuery(url, query), { method: "POST", headers, body }, callback);
  }

  /** Posts a multipart form with one field per member. */
  PostFrom(
    url: string,
    query: string | null | undefined,
    fields: Readonly<Record<string, unknown>>,
    callback: HttpCallback,
  ): void {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields ?? {})) form.append(key, String(value));
    this.send(withQuery(url, query), { method: "POST", body: form }, callback);
  }

  /**
   * Turns the end of a request into one call of the callback: a 2xx answer gives its text, any
   * other status "4:" and the status, a network failure the client's error, no answer in time
   * "Timeout".
   */
  SetResponsOpt(request: (signal: AbortSignal) => Promise<Response>, callback: HttpCallback): void {
    const controller = new AbortController();
    let done = false;
    const finish = (error: string | null, text: string | null): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      try {
        callback(error, text);
      } catch (e) {
        Logger.error("request callback failed", e);
      }
    };
    const timer = setTimeout(() => {
      finish("Timeout", null);
      controller.abort();
    }, this.timeout);
    let started: Promise<Response>;
    try {
      started = request(controller.signal);
    } catch (e) {
      started = Promise.reject(e);
    }
    started
      .then(async (response) => {
        if (response.status < 200 || response.status > 299) {
          finish("4:" + response.status, null);
          controller.abort();
          return;
        }
        finish(null, await response.text());
      })
      .catch((e: unknown) => finish(e instanceof Error ? e.message : String(e), null));
  }

  private send(url: string, init: RequestInit, callback: HttpCallback): void {
    this.SetResponsOpt((signal) => fetch(url, { ...init, signal }), callback);
  }
}

export { HttpUtils };
