/*
 * Covers the building of signed request URLs and the sending of GET and POST requests. The URL
 * tests run at a set time, so the whole text, signature included, can be compared. The request
 * tests go over real local connections, to the project's own backend or to small servers made on
 * the spot, and pass through one wrapper that turns the callback into a promise and counts its
 * calls. What they hold throughout is that a request calls back once, with either a text or an
 * error.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startBackend, type Backend } from "../../tools/backend/server";
import { FakeHost } from "../host";
import HttpUtils from "./HttpUtils";
import NetHelper from "./NetHelper";
import SystemInfo from "./SystemInfo";
import { startServices, stopServices } from "./testEnv";

const SALT = "TESTSALT0000ABCD";
const BASE = "http://127.0.0.1:8787";
const NOW = Date.UTC(2026, 0, 15, 9, 0, 0); // 1768467600000

/** A test build (or not) at NOW with the stored version code `version`. */
function build(testBuild: boolean, version = 57): void {
  const host = new FakeHost();
  host.testBuild = testBuild;
  const { data } = startServices({ host, now: NOW });
  data.version = version;
  SystemInfo.ins.getAppVersionType();
  // The two pairs differ in both address and key, so taking either half from the wrong pair
  // changes the URL.
  Object.assign(HttpUtils.ins, {
    test_remote_url: BASE,
    test_signature_key: SALT,
    formal_remote_url: "https://prod.example",
    formal_signature_key: "PRODSALT",
  });
}

/**
 * The first callback starts the 50 ms wait and supplies error and text; the count is read when the
 * wait ends, so a second callback within it gives calls 2.
 */
function request(
  send: (cb: (e: string | null, t: string | null) => void) => void,
): Promise<{ error: string | null; text: string | null; calls: number }> {
  return new Promise((resolve) => {
    let calls = 0;
    send((error, text) => {
      calls++;
      // Wait a little for a second call that must not come.
      setTimeout(() => resolve({ error, text, calls }), 50);
    });
  });
}

afterEach(stopServices);

describe("a signed URL", () => {
  beforeEach(() => build(true));

  // The query keeps the order of insertion, timestamp and app_ver first, then the caller's pairs.
  // The signed text has the same pairs sorted by key, with the key text joined on directly,
  // without a separator. In the first row the query starts with timestamp, while the signed text
  // starts with app_ver=57.
  it.each([
    [
      "level sets",
      "/api/game/level/",
      { language: "pt", platform: 1, userType: 1 },
      57,
      // md5("app_ver=57&language=pt&platform=1&timestamp=1768467600000&userType=1TESTSALT0000ABCD")
      "?timestamp=1768467600000&app_ver=57&language=pt&platform=1&userType=1&sign=086dbaa086a0360cf6316f467bc1bd9a",
    ],
    [
      "no parameters, no version code read",
      "/api/common/config-all/",
      undefined,
      0,
      // md5("app_ver=0&timestamp=1768467600000TESTSALT0000ABCD")
      "?timestamp=1768467600000&app_ver=0&sign=fea8b3f5b74fd3e832338e9ea23993a4",
    ],
    [
      "month theme",
      "/api/game/daily_challenge/",
      { year_month: 202601, device_type: 1 },
      57,
      // md5("app_ver=57&device_type=1&timestamp=1768467600000&year_month=202601TESTSALT0000ABCD")
      "?timestamp=1768467600000&app_ver=57&year_month=202601&device_type=1&sign=3c825ee8ece000737b0d860c7b5f5300",
    ],
    [
      "a value with &, =, a blank and a non-ASCII letter, unescaped",
      "/x/",
      { q: "a&b=c d ü" },
      3,
      // md5("app_ver=3&q=a&b=c d ü&timestamp=1768467600000TESTSALT0000ABCD"), UTF-8
      "?timestamp=1768467600000&app_ver=3&q=a&b=c d ü&sign=f6ae87eb596ca96844400477a9e82936",
    ],
  ])("%s", (_what, path, params, version, query) => {
    build(true, version);
    expect(HttpUtils.ins.getRequestUrl(path, params)).toBe(BASE + path + query);
  });

  // The caller's 9 replaces the stored 57 but stays second, where app_ver was first put, and b
  // stays before a, since only the signed text is sorted.
  it("keeps the place of a pair the caller gives again", () => {
    expect(
      HttpUtils.ins.getRequestUrl(
        "/p/",
        new Map<string, string | number>([
          ["b", 2],
          ["app_ver", 9],
          ["a", 1],
        ]),
      ),
    ).toMatch(/^http:\/\/127\.0\.0\.1:8787\/p\/\?timestamp=1768467600000&app_ver=9&b=2&a=1&sign=[0-9a-f]{32}$/);
  });

  it("uses the production pair in a release, and NetHelper always does", () => {
    NetHelper.m_RemoteUrl = "https://prod.example";
    // Made while the test build is active. Equality with the release URL below covers the
    // signature too, so address and key must both come from the production pair.
    const testBuildNet = NetHelper.GetRequestUrl(NetHelper.API_FCM_Token, null, "PRODSALT");
    build(false);
    const release = HttpUtils.ins.getRequestUrl("/api/fcm/collect/");
    expect(release).toBe(testBuildNet);
    expect(release.startsWith("https://prod.example/api/fcm/collect/?timestamp=1768467600000&app_ver=57&sign=")).toBe(
      true,
    );
  });
});

describe("requests", () => {
  let backend: Backend;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; the salt is the client's own, or every signature
    // would be refused.
    backend = await startBackend({ port: 0, salt: SALT, log: () => {} });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    build(true);
    // Has to follow build, which sets the address back to BASE.
    HttpUtils.ins.test_remote_url = backend.origin;
  });

  it("a GET hands over the answer text once", async () => {
    const url = HttpUtils.ins.getRequestUrl(HttpUtils.ins.api_quillane_level, {
      language: "pt",
      platform: 1,
      userType: 1,
    });
    const r = await request((cb) => HttpUtils.ins.Get(url, null, cb));
    expect(r.error).toBeNull();
    expect(r.calls).toBe(1);
    expect(Object.keys(JSON.parse(r.text!).result)).toContain("TEST_pt_level_v5_OLD");
  });

  it("a refused signature, a missing page: the status as the error, no text", async () => {
    const url = HttpUtils.ins.getRequestUrl(HttpUtils.ins.api_quillane_level, {
      language: "pt",
      platform: 1,
      userType: 1,
    });
    // The language is changed after signing, so the URL carries the signature made for pt and the
    // backend answers 403.
    expect(await request((cb) => HttpUtils.ins.Get(url.replace("language=pt", "language=es"), null, cb))).toEqual({
      error: "4:403",
      text: null,
      calls: 1,
    });
    expect(await request((cb) => HttpUtils.ins.Get(backend.origin + "/nothing/", null, cb))).toEqual({
      error: "4:404",
      text: null,
      calls: 1,
    });
  });

  it("an unreachable host calls back with the client's error", async () => {
    const r = await request((cb) => HttpUtils.ins.Get("http://127.0.0.1:1/api/common/config-all/", null, cb));
    // The wording depends on the client in use, so any text that is not empty will do.
    expect(r.error).toEqual(expect.any(String));
    expect(r.error).not.toBe("");
    expect(r.text).toBeNull();
    expect(r.calls).toBe(1);
  });

  it("a POST sends the body as it is, as JSON, without a CORS request header", async () => {
    const seen: { headers: http.IncomingHttpHeaders; body: string; url: string }[] = [];
    const server = http.createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        seen.push({ headers: req.headers, body, url: req.url ?? "" });
        res.end('{"message":"success"}');
      });
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The odd blanks would vanish if the body were parsed and written again on its way.
    const body = '{ "a" : 1 }';
    const r = await request((cb) => HttpUtils.ins.PostJson(origin + "/post/", "x=1", body, cb));
    // Closed before the checks, so a failing one leaves no server running.
    await new Promise<void>((r2) => server.close(() => r2()));
    expect(r).toEqual({ error: null, text: '{"message":"success"}', calls: 1 });
    expect(seen[0].url).toBe("/post/?x=1");
    expect(seen[0].body).toBe(body);
    expect(seen[0].headers["content-type"]).toBe("application/json");
    expect(seen[0].headers.accept).toBe("application/json");
    expect(seen[0].headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("no answer in time ends in one Timeout", async () => {
    const held: http.ServerResponse[] = [];
    // Keeps each response without ending it, so only the client's own limit can finish the
    // request.
    const server = http.createServer((_req, res) => held.push(res));
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    expect(HttpUtils.ins.timeout).toBe(5000);
    // The default of 5000 ms is checked first, then shortened to keep the test quick.
    HttpUtils.ins.timeout = 150;
    const r = await request((cb) => HttpUtils.ins.Get(origin + "/slow/", null, cb));
    // The unanswered connection may still be open, and close would wait for it.
    server.closeAllConnections();
    await new Promise<void>((r2) => server.close(() => r2()));
    expect(r).toEqual({ error: "Timeout", text: null, calls: 1 });
    // One held response shows that the request did arrive and was not sent again after the
    // timeout.
    expect(held).toHaveLength(1);
  });
});
