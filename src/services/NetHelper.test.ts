/*
 * Runs the push-token report and the country lookup against a fake host and real local HTTP
 * servers. The servers start once and serve the whole run, while each test gets a new services
 * world and has NetHelper's address and salt set again. A report travels from the host's record
 * through NetHelper and HttpUtils to a server, and its answer comes back into the save data. The
 * tests therefore look at both ends: the requests the back-end noted and the token in the save.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startBackend, type Backend } from "../../tools/backend/server";
import { director } from "../engine";
import Logger from "../framework/Logger";
import { FakeHost } from "../host";
import HttpUtils from "./HttpUtils";
import NetHelper from "./NetHelper";
import { startServices, stopServices, type ServicesWorld } from "./testEnv";

/**
 * The back-end and `NetHelper.m_Urlkey` must hold the same salt, or the report is refused as in
 * the "WRONG" case below.
 */
const SALT = "PRODSALT-for-tests";
let backend: Backend;
let world: ServicesWorld<FakeHost>;
/** A server that holds every request without answering, and one that answers without success. */
let silent: http.Server;
let unhappy: http.Server;
/**
 * The servers listen on port 0, so the real port is known only once `listen` has resolved.
 */
const originOf = (server: http.Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const listen = (server: http.Server) => new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
/**
 * `close` waits for open connections, and the silent server's requests never end by themselves, so
 * the connections are cut first.
 */
const shut = (server: http.Server) => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r())));
const sent = () => backend.requests.filter((r) => r.path === NetHelper.API_FCM_Token);

beforeAll(async () => {
  backend = await startBackend({ port: 0, salt: SALT, log: () => {} });
  // The handler never ends the response, so only the client's own time-out can finish the request.
  silent = http.createServer(() => {});
  // The status is 200, so HttpUtils reports no error and only the check of `message` keeps the
  // token from being stored.
  unhappy = http.createServer((_req, res) => res.end('{"message":"fail"}'));
  await Promise.all([listen(silent), listen(unhappy)]);
});
afterAll(() => Promise.all([backend.close(), shut(silent), shut(unhappy)]));

beforeEach(() => {
  // The back-end outlives each test; its list is emptied in place because `sent` reads that same
  // array.
  backend.requests.length = 0;
  world = startServices();
  // The report always goes to the production back-end: here, the local one.
  NetHelper.m_RemoteUrl = backend.origin;
  // These are static fields that some tests overwrite, so they are set again before every test.
  NetHelper.m_Urlkey = SALT;
  HttpUtils.ins.test_remote_url = "http://127.0.0.1:1";
});
afterEach(() => {
  vi.restoreAllMocks();
  stopServices();
});

describe("the push-token report", () => {
  it("sends the host's record once the token comes, and stores the accepted token", async () => {
    world.host.setPushToken("tok-1", { country: "BR", city: "Recife" });
    expect(sent()).toHaveLength(0);
    director.step(10);
    // The request is asynchronous, so the test polls until the answer's callback has stored the
    // token.
    await vi.waitFor(() => expect(world.data.firebaseToken).toBe("tok-1"));
    expect(sent()).toHaveLength(1);
    // The report replaces the host's location text with the parsed object, so the body holds a
    // nested object.
    expect(sent()[0].body).toEqual({ fcm_token: "tok-1", location_info: { country: "BR", city: "Recife" } });
    expect(JSON.parse(world.store.getItem("game_data")!).firebaseToken).toBe("tok-1");

    // The same token again: nothing is sent.
    NetHelper.reportFCMInfo();
    // A request that must not happen cannot be awaited; the pause gives a mistaken one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toHaveLength(1);
  });

  // Every row meets an early return of `reportFCMInfo`. The first has a complete record, so only
  // the switch can stop it; "[]" is valid JSON, but an array does not count as an object.
  it.each([
    [
      "notifications are off",
      (h: FakeHost, w: ServicesWorld<FakeHost>) => (
        (w.data.fcmswitch = false),
        (h.fcmInfo = '{"fcm_token":"t","location_info":"{}"}')
      ),
    ],
    ["the host has no record", (h: FakeHost) => (h.fcmInfo = "")],
    ["the record has no token", (h: FakeHost) => (h.fcmInfo = '{"location_info":"{}"}')],
    ["the record is not JSON", (h: FakeHost) => (h.fcmInfo = "{nope")],
    ["the location is not JSON text", (h: FakeHost) => (h.fcmInfo = '{"fcm_token":"t","location_info":"x"}')],
    ["the location is missing", (h: FakeHost) => (h.fcmInfo = '{"fcm_token":"t"}')],
    ["the location is no object", (h: FakeHost) => (h.fcmInfo = '{"fcm_token":"t","location_info":"[]"}')],
    ["the token is empty", (h: FakeHost) => (h.fcmInfo = '{"fcm_token":"","location_info":"{}"}')],
  ])("sends nothing when %s", async (_what, script) => {
    script(world.host, world);
    NetHelper.reportFCMInfo();
    await new Promise((r) => setTimeout(r, 50));
    expect(sent()).toHaveLength(0);
    expect(world.data.firebaseToken).toBe("");
  });

  // Three routes lead to the same error branch: a rejected fetch, a status outside 2xx, and the
  // "Timeout" of HttpUtils.
  it.each([
    ["the back-end is unreachable", () => (NetHelper.m_RemoteUrl = "http://127.0.0.1:1")],
    ["the signature is refused", () => (NetHelper.m_Urlkey = "WRONG")],
    ["no answer comes in time", () => ((NetHelper.m_RemoteUrl = originOf(silent)), (HttpUtils.ins.timeout = 100))],
  ])("changes nothing when %s, and tries again next time", async (_what, breakIt) => {
    // A failed report changes no data that could be polled, so the log entry marks its end.
    const failed = vi.spyOn(Logger, "error");
    breakIt();
    world.host.fcmInfo = JSON.stringify({ fcm_token: "tok-2", location_info: "{}" });
    NetHelper.reportFCMInfo();
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith("push-token report failed", expect.any(String)), {
      timeout: 2000,
    });
    // The empty field is what allows another try: a report is skipped only when its token equals
    // the stored one.
    expect(world.data.firebaseToken).toBe("");
    expect(JSON.parse(world.store.getItem("game_data")!).firebaseToken).toBe("");
  });

  it("keeps the token unstored when the back-end does not answer success", async () => {
    NetHelper.m_RemoteUrl = originOf(unhappy);
    let answered!: (text: string | null) => void;
    const answer = new Promise<string | null>((r) => (answered = r));
    // The real method is taken before the spy replaces it; otherwise the mock would call itself.
    const post = HttpUtils.ins.PostJson.bind(HttpUtils.ins);
    vi.spyOn(HttpUtils.ins, "PostJson").mockImplementation((url, query, body, cb) =>
      post(url, query, body, (error, text) => {
        // The report's own callback runs first, so its decision is already made when `answer`
        // resolves.
        cb(error, text);
        answered(text);
      }),
    );
    world.host.fcmInfo = JSON.stringify({ fcm_token: "tok-3", location_info: "{}" });
    NetHelper.reportFCMInfo();
    expect(await answer).toBe('{"message":"fail"}');
    expect(world.data.firebaseToken).toBe("");
  });
});

describe("the country lookup", () => {
  // Each row falls one source further: "{broken" parses to nothing and the SIM is empty, so the
  // settings' "id" gives "ID".
  it.each([
    ['{"countryCode":"br"}', "mx", "id", "BR"],
    ["", "mx", "id", "MX"],
    ["{broken", "", "id", "ID"],
    ["", "", "", ""],
  ])("ip %j, sim %j, settings %j give %j", (ip, sim, resource, code) => {
    Object.assign(world.host, { ipInfo: ip, simCountry: sim, resourceCountry: resource });
    expect(NetHelper.getCountryCode()).toBe(code);
  });
});
