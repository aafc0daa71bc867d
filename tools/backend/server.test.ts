/*
 * Starts the local back-end on a real port and calls it over HTTP, mostly with URLs signed by the
 * game's own signing code. One server is shared by most tests, and its request list and log lines
 * grow from test to test, so the logging test near the end builds on the requests made before it.
 * The production salt and the garbage mode each get a server of their own, closed within the test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { requestPairs, signedUrl } from "../../src/services/requestSigning";
import { parseQuery, signatureValid, startBackend, type Backend } from "./server";

/**
 * The fixed sign in LEVEL_QUERY was computed with this value, so changing one means computing the
 * other again.
 */
const SALT = "TESTSALT0000ABCD";
/** Signed by hand: md5("app_ver=57&language=pt&platform=1&timestamp=1768467600000&userType=1" + SALT). */
const LEVEL_QUERY =
  "?timestamp=1768467600000&app_ver=57&language=pt&platform=1&userType=1&sign=086dbaa086a0360cf6316f467bc1bd9a";

/**
 * A form that must stay valid: the refusal cases below copy it and spoil a part, and would prove
 * nothing if the form were refused for another reason.
 */
const FORM = {
  options: [{ question: "Level Difficulty", option: "Too hard" }],
  version: 31,
  device_type: 2,
  language: "en",
  content: "More levels",
};

let backend: Backend;
/**
 * Filled by the shared server's log callback and never emptied.
 */
const lines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs have to be built from backend.origin.
  backend = await startBackend({ port: 0, salt: SALT, log: (l) => lines.push(l) });
});
afterAll(() => backend.close());

/**
 * Uses the same time and app version as LEVEL_QUERY. Passing another salt gives a well-formed URL
 * whose sign must be refused.
 */
const signed = (path: string, params?: Record<string, string | number>, salt = SALT) =>
  signedUrl(backend.origin, path, requestPairs(1768467600000, 57, params), salt);

describe("the signature check", () => {
  it("accepts the URL signed by hand and refuses it with one parameter changed", async () => {
    const ok = await fetch(backend.origin + "/api/game/level/" + LEVEL_QUERY);
    expect(ok.status).toBe(200);
    const result = (await ok.json()).result;
    // Compares arrays, so the order counts as well: the five plain groups first, then the five
    // _OLD ones.
    expect(Object.keys(result)).toEqual(
      [1, 2, 3, 4, 5, "1_OLD", "2_OLD", "3_OLD", "4_OLD", "5_OLD"].map((g) => `TEST_pt_level_v${g}`),
    );
    // Covers two changed values, a changed sign, no sign at all and an added parameter. If an edit
    // to LEVEL_QUERY made one of the replacements find nothing, the valid query would go out and
    // the test would fail on a 200.
    for (const changed of [
      LEVEL_QUERY.replace("language=pt", "language=es"),
      LEVEL_QUERY.replace("app_ver=57", "app_ver=58"),
      LEVEL_QUERY.replace("&sign=086d", "&sign=186d"),
      LEVEL_QUERY.replace(/&sign=.*/, ""),
      LEVEL_QUERY + "&extra=1",
    ]) {
      const refused = await fetch(backend.origin + "/api/game/level/" + changed);
      expect(refused.status, changed).toBe(403);
    }
  });

  it("refuses a request signed with another salt", async () => {
    expect((await fetch(signed("/api/common/config-all/", undefined, "OTHERSALT"))).status).toBe(403);
  });

  it("reads the pairs as written, percent-decoding only what the client had to encode", () => {
    // The plus sign must stay a plus; a form decoder such as URLSearchParams would turn it into a
    // space. Order and the sign pair are kept too.
    const pairs = parseQuery("timestamp=1&q=c%20d%20%C3%BC&plus=a+b&sign=x");
    expect(pairs).toEqual([
      ["timestamp", "1"],
      ["q", "c d ü"],
      ["plus", "a+b"],
      ["sign", "x"],
    ]);
    // Goes the whole way round: the client encodes the space and the ü, parseQuery decodes them,
    // and the sign must still match. The slice drops the leading question mark.
    const good = new URL(signed("/x/", { q: "c d ü" }));
    expect(signatureValid(parseQuery(good.search.slice(1)), SALT)).toBe(true);
  });
});

describe("the production-signed requests", () => {
  it("are checked against the production salt, the others against the test salt", async () => {
    // Needs its own server, because the shared one has no production salt and takes SALT for
    // feedback as well.
    const both = await startBackend({ port: 0, salt: SALT, productionSalt: "PRODSALT", log: () => {} });
    try {
      const at = (path: string, salt: string) => signedUrl(both.origin, path, requestPairs(1768467600000, 57), salt);
      const post = (url: string) => fetch(url, { method: "POST", body: JSON.stringify(FORM) });
      // Each salt is tried on both endpoints, so neither can stand in for the other: feedback
      // takes only PRODSALT here, and the configuration only SALT.
      expect((await post(at("/api/user/feedback/", "PRODSALT"))).status).toBe(200);
      expect((await post(at("/api/user/feedback/", SALT))).status).toBe(403);
      expect((await fetch(at("/api/common/config-all/", SALT))).status).toBe(200);
      expect((await fetch(at("/api/common/config-all/", "PRODSALT"))).status).toBe(403);
    } finally {
      // In a finally block so that a failed expectation doesn't leave the server running.
      await both.close();
    }
  });
});

describe("the endpoints", () => {
  it.each([
    ["/api/common/config-all/", undefined, (r: any) => expect(r.result.puzzle_id.value).toEqual(expect.any(Number))],
    ["/api/data/quillane-bg/", undefined, (r: any) => expect(r.result).toEqual({ puzzleBg: {}, skinBg: {} })],
    [
      "/api/game/daily_challenge/",
      { year_month: 202601, device_type: 1 },
      (r: any) => expect(r.result.this_month.bonus_images).toHaveLength(4),
    ],
  ])("GET %s answers its fixture", async (path, params, check) => {
    const res = await fetch(signed(path, params));
    expect(res.status).toBe(200);
    check(await res.json());
  });

  it("points the level sets at a file it serves", async () => {
    const res = await fetch(signed("/api/game/level/", { language: "de", platform: 1, userType: 1 }));
    const set = (await res.json()).result.TEST_de_level_v1;
    // The port is known only once the server runs, so the address in the answer has to be built
    // from the live origin. The file is then fetched by that address as it stands, with no signing
    // by the test.
    expect(set.levelConfig_url.startsWith(backend.origin + "/files/")).toBe(true);
    const file = await (await fetch(set.levelConfig_url)).json();
    expect(file[0]).toMatchObject({
      level: expect.any(Number),
      title: expect.any(String),
      word: expect.any(String),
      answers: expect.any(String),
    });
  });

  it("refuses what is malformed", async () => {
    const post = (path: string, body: string) =>
      fetch(signed(path), { method: "POST", body, headers: { "Content-Type": "application/json" } });
    // Signed correctly but without year_month, so the 400 comes from the parameter check and not
    // from the signature.
    expect((await fetch(signed("/api/game/daily_challenge/"))).status).toBe(400);
    expect((await fetch(signed("/api/game/level/", { language: "../x", platform: 1, userType: 1 }))).status).toBe(400);
    expect((await fetch(signed("/api/fcm/collect/"))).status).toBe(405);
    expect((await post("/api/fcm/collect/", "not json")).status).toBe(400);
    // Valid JSON that lacks fcm_token; the same location_info with a token is accepted in the next
    // test.
    expect((await post("/api/fcm/collect/", '{"location_info":{}}')).status).toBe(400);
    expect((await fetch(backend.origin + "/files/../server.ts")).status).toBe(404);
    // An unknown path gets 404 even without a signature, not 403.
    expect((await fetch(backend.origin + "/api/unknown/")).status).toBe(404);
  });

  it("accepts a push token and a feedback form", async () => {
    const post = (path: string, body: unknown) =>
      fetch(signed(path), {
        method: "POST",
        body: JSON.stringify(body),
        headers: { "Content-Type": "application/json" },
      });
    expect(await (await post("/api/fcm/collect/", { fcm_token: "tok", location_info: {} })).json()).toMatchObject({
      message: "success",
    });
    expect(await (await post("/api/user/feedback/", FORM)).json()).toMatchObject({ message: "success" });
  });

  // Most cases spoil one member of FORM. The last one relies on JSON.stringify dropping members
  // that are undefined, so the server receives no content member at all, next to an empty options
  // list.
  it.each<[string, Record<string, unknown>]>([
    ["an unknown member", { ...FORM, text: "hi" }],
    ["options that are not a list", { ...FORM, options: {} }],
    ["more options than questions", { ...FORM, options: Array(5).fill(FORM.options[0]) }],
    ["an option without its question", { ...FORM, options: [{ option: "Too hard" }] }],
    ["an option of markup members", { ...FORM, options: [{ ...FORM.options[0], extra: 1 }] }],
    ["a version that is text", { ...FORM, version: "31" }],
    ["a device type of 3", { ...FORM, device_type: 3 }],
    ["an unknown language", { ...FORM, language: "xx" }],
    ["an empty content member", { ...FORM, content: "" }],
    ["content over 1,000 characters", { ...FORM, content: "é".repeat(1001) }],
    ["no answer and no text", { ...FORM, options: [], content: undefined }],
  ])("refuses a feedback form with %s", async (_name, body) => {
    // The sign covers the URL's parameters and not the body, so a spoiled form still passes the
    // signature check and must be refused with 400.
    const res = await fetch(signed("/api/user/feedback/"), { method: "POST", body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });

  it("accepts 1,000 characters of text alone, an emoji counting once, and logs the form", async () => {
    // Each emoji takes two UTF-16 units, so this string has a length of 2,000 but only 1,000
    // characters. A limit checked with length would refuse it.
    const content = "😀".repeat(1000);
    const body = { options: [], version: 31, device_type: 2, language: "de", content };
    const res = await fetch(signed("/api/user/feedback/"), { method: "POST", body: JSON.stringify(body) });
    expect(res.status).toBe(200);
    // Reads the newest entry, so no other request may be made between the post and this check.
    expect(backend.requests.at(-1)?.body).toEqual(body);
    expect(lines.at(-1)).toContain('"language":"de"');
  });

  it("lets the browser build call it", async () => {
    // Sent without a signature, as a browser's preflight request is; it must be answered all the
    // same.
    const pre = await fetch(backend.origin + "/api/fcm/collect/", { method: "OPTIONS" });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-headers")).toContain("Content-Type");
    // The last of the three is refused for its salt. Without the header on refusals too, a page in
    // the browser couldn't read the status.
    for (const res of [
      pre,
      await fetch(signed("/api/common/config-all/")),
      await fetch(signed("/api/common/config-all/", undefined, "X")),
    ]) {
      expect(res.headers.get("access-control-allow-origin")).toBe("*");
    }
  });

  it("logs each request, never the salt", () => {
    // Counts requests made by the tests above, so this test fails when run alone.
    expect(backend.requests.length).toBeGreaterThan(5);
    expect(backend.requests.every((r) => !r.params.some(([k]) => k === "sign"))).toBe(true);
    // This is the hand-signed request of the first test, logged as method, path, status and
    // parameters in the order they were sent.
    expect(
      lines.some((l) => l.startsWith("GET /api/game/level/ 200 timestamp=1768467600000&app_ver=57&language=pt")),
    ).toBe(true);
    expect(lines.some((l) => l.includes(SALT))).toBe(false);
  });
});

describe("the garbage mode", () => {
  it("answers every path with a broken body in turn: cut-off JSON, wrong types, hostile names", async () => {
    const junk = await startBackend({ port: 0, salt: SALT, log: () => {}, garbage: true });
    try {
      for (const path of ["/api/game/level/", "/api/game/daily_challenge/", "/api/common/config-all/"]) {
        const bodies: string[] = [];
        // Four requests make one full turn, so the next path starts with the cut-off JSON again.
        // They are unsigned and still get 200.
        for (let i = 0; i < 4; i++) {
          const res = await fetch(junk.origin + path);
          expect(res.status).toBe(200);
          bodies.push(await res.text());
        }
        // Wrapped in a function so that expect can catch the parse error itself.
        expect(() => JSON.parse(bodies[0]), path).toThrow();
        expect(typeof JSON.parse(bodies[1]).code, path).toBe("string");
        expect(bodies[2], path).toMatch(/<script>|\.\.\/|DROP TABLE|x{5000}/);
        // The fourth kind is well-formed JSON whose result is null.
        expect(JSON.parse(bodies[3]).result, path).toBeNull();
      }
    } finally {
      await junk.close();
    }
  });
});
