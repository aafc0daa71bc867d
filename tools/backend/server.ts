/**
 * A small local back-end for tests and local runs: the game's six endpoints answered from the
 * fixtures in ./fixtures, on 127.0.0.1, with the request signature checked against a salt.
 *
 *     npm run backend          (port QUILLANE_BACKEND_PORT, default 8787; salt QUILLANE_TEST_SIGNATURE_KEY)
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { signPairs } from "../../src/services/requestSigning";
import settings, { PLACEHOLDER_TEST_SIGNATURE_KEY } from "../../src/services/settings";
import { feedbackProblem } from "./feedback";

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The signing salt that requests must be signed with. */
  salt: string;
  /**
   * The salt of the requests the game always signs for the production back-end (the feedback form
   * and the push token); `salt` when not given.
   */
  productionSalt?: string;
  fixturesDir?: string;
  /** Where request lines go; console.log when not given. */
  log?: (line: string) => void;
  /**
   * Answers every request (signed or not) with 200 and a broken body instead of its fixture: cut-off
   * JSON, the right shape with the wrong types, or hostile names and addresses, in turn per path.
   */
  garbage?: boolean;
}

export interface BackendRequest {
  method: string;
  path: string;
  /** The query pairs as received, the sign left out. */
  params: [string, string][];
  status: number;
  body?: unknown;
}

export interface Backend {
  origin: string;
  port: number;
  /** Every request answered, oldest first. */
  requests: BackendRequest[];
  close(): Promise<void>;
}

interface Route {
  method: "GET" | "POST";
  fixture: string;
  /** Query parameters the request must carry besides `timestamp`, `app_ver` and `sign`. */
  required?: string[];
  /** For a POST: whether the JSON body is acceptable. */
  acceptsBody?: (body: Record<string, unknown>) => boolean;
  /** Signed with the production salt, in every build. */
  production?: boolean;
  /** Whether the JSON body is logged with the request line. */
  logBody?: boolean;
  /** A fixture of its own for some requests, used when that file exists. */
  fixtureFor?: (params: Map<string, string>) => string | null;
}

const ROUTES: Record<string, Route> = {
  "/api/game/level/": { method: "GET", fixture: "level.json", required: ["language", "platform", "userType"] },
  "/api/common/config-all/": { method: "GET", fixture: "config-all.json" },
  "/api/data/quillane-bg/": { method: "GET", fixture: "quillane-bg.json" },
  "/api/game/daily_challenge/": {
    method: "GET",
    fixture: "daily_challenge.json",
    required: ["year_month", "device_type"],
    // A month of its own: daily_challenge_<yyyymm>.json.
    fixtureFor: (params) => {
      const month = params.get("year_month") ?? "";
      return /^\d{6}$/.test(month) ? `daily_challenge_${month}.json` : null;
    },
  },
  "/api/user/feedback/": {
    method: "POST",
    fixture: "feedback.json",
    production: true,
    logBody: true,
    acceptsBody: (body) => feedbackProblem(body) === null,
  },
  "/api/fcm/collect/": {
    method: "POST",
    production: true,
    fixture: "fcm-collect.json",
    acceptsBody: (body) => typeof body.fcm_token === "string" && body.fcm_token !== "",
  },
};

const MAX_BODY = 64 * 1024;

const HOSTILE = [
  "<script>alert(1)</script>",
  "../../../../etc/passwd",
  "Robert'); DROP TABLE players;--",
  "\u202eevil\u0000name",
  "x".repeat(5000),
];

/** The `n`th broken answer for a path: malformed, mistyped or hostile, in turn. */
export function garbageBody(pathname: string, n: number): string {
  const name = HOSTILE[n % HOSTILE.length];
  switch (n % 4) {
    case 0:
      return '{"code":0,"message":"success","result":{"';
    case 1:
      return JSON.stringify({ code: "0", message: 7, result: [1, "two", null] });
    case 2:
      if (pathname === "/api/game/level/")
        return JSON.stringify({
          code: 0,
          message: "success",
          result: {
            TEST_en_level_v1: {
              levelConfig_url: `http://127.0.0.1:1/${name}`,
              startLevel: "one",
              endLevel: -5,
              id: name,
            },
            [name]: { levelConfig_url: name, startLevel: 1, endLevel: 1e12, id: 3 },
          },
        });
      if (pathname === "/api/game/daily_challenge/")
        return JSON.stringify({
          code: 0,
          message: "success",
          result: {
            this_month: {
              theme_name: [
                { language: "en", name },
                { language: name, name: 5 },
              ],
              bonus_images: name,
            },
            history_resources: [{ name }],
          },
        });
      return JSON.stringify({
        code: 0,
        message: "success",
        result: {
          puzzle_id: { value: name },
          card_max_repeat: { value: -1e9 },
          old_inter_rule: { value: [name] },
          puzzleBg: name,
          skinBg: [name],
        },
      });
    default:
      return JSON.stringify({ code: 0, message: "success", result: null, levelConfig: name });
  }
}
const FILE_NAME = /^[A-Za-z0-9_-]+\.json$/;
const LANGUAGE = /^[a-z]{2}$/;
const DEFAULT_FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures");

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Accept",
  "Access-Control-Max-Age": "600",
};

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query pairs as the client wrote them: nothing is form-decoded ("+" stays "+"). */
export function parseQuery(rawQuery: string): [string, string][] {
  if (rawQuery === "") return [];
  return rawQuery.split("&").map((piece) => {
    const eq = piece.indexOf("=");
    return eq < 0 ? [decode(piece), ""] : [decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))];
  });
}

/** Whether the pairs carry a sign made with `salt`. */
export function signatureValid(pairs: [string, string][], salt: string): boolean {
  const signs = pairs.filter(([k]) => k === "sign");
  if (signs.length !== 1) return false;
  const rest = pairs.filter(([k]) => k !== "sign");
  return signPairs(rest, salt) === signs[0][1];
}

function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

export function startBackend(options: BackendOptions): Promise<Backend> {
  const fixtures = options.fixturesDir ?? DEFAULT_FIXTURES;
  const log = options.log ?? ((line: string) => console.log(line));
  const requests: BackendRequest[] = [];
  const answered = new Map<string, number>();
  let origin = "";

  const fixture = async (name: string, substitutions: Record<string, string>): Promise<string> => {
    let text = await readFile(path.join(fixtures, name), "utf8");
    for (const [key, value] of Object.entries(substitutions)) text = text.split("{" + key + "}").join(value);
    return text;
  };

  const server = http.createServer((req, res) => {
    const rawUrl = req.url ?? "/";
    const q = rawUrl.indexOf("?");
    const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const pairs = parseQuery(q < 0 ? "" : rawUrl.slice(q + 1));
    const entry: BackendRequest = {
      method: req.method ?? "",
      path: pathname,
      params: pairs.filter(([k]) => k !== "sign"),
      status: 0,
    };

    const answer = (status: number, body: string, type = "application/json; charset=utf-8"): void => {
      entry.status = status;
      requests.push(entry);
      const form = ROUTES[pathname]?.logBody && entry.body !== undefined ? " " + JSON.stringify(entry.body) : "";
      log(
        `${entry.method} ${pathname} ${status}${entry.params.length ? " " + entry.params.map(([k, v]) => k + "=" + v).join("&") : ""}${form}`,
      );
      res.writeHead(status, { ...CORS, "Content-Type": type });
      res.end(body);
    };
    const fail = (status: number, message: string): void => answer(status, JSON.stringify({ code: status, message }));

    const handle = async (): Promise<void> => {
      if (req.method === "OPTIONS") return answer(204, "", "text/plain");
      if (options.garbage) {
        const n = answered.get(pathname) ?? 0;
        answered.set(pathname, n + 1);
        return answer(200, garbageBody(pathname, n));
      }
      if (req.method === "GET" && pathname.startsWith("/files/")) {
        const name = pathname.slice("/files/".length);
        if (!FILE_NAME.test(name)) return fail(404, "not found");
        try {
          return answer(200, await fixture(path.join("files", name), { origin }));
        } catch {
          return fail(404, "not found");
        }
      }
      const route = ROUTES[pathname];
      if (!route) return fail(404, "not found");
      if (req.method !== route.method) return fail(405, "method not allowed");
      const salt = route.production ? (options.productionSalt ?? options.salt) : options.salt;
      if (!signatureValid(pairs, salt)) return fail(403, "sign error");
      const params = new Map(pairs);
      for (const key of ["timestamp", "app_ver", ...(route.required ?? [])]) {
        if (!params.has(key)) return fail(400, "missing " + key);
      }
      const language = params.get("language");
      if (language !== undefined && !LANGUAGE.test(language)) return fail(400, "bad language");
      if (route.method === "POST") {
        const text = await readBody(req);
        if (text === null) return fail(413, "body too large");
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          return fail(400, "body is not JSON");
        }
        if (typeof body !== "object" || body === null || Array.isArray(body)) return fail(400, "body is not an object");
        entry.body = body;
        if (!route.acceptsBody?.(body as Record<string, unknown>)) return fail(400, "body refused");
      }
      const substitutions = { origin, language: language ?? "" };
      const own = route.fixtureFor?.(params);
      if (own) {
        try {
          return answer(200, await fixture(own, substitutions));
        } catch {
          // no fixture of its own: the route's default answers
        }
      }
      return answer(200, await fixture(route.fixture, substitutions));
    };

    handle().catch(() => {
      if (!res.headersSent) fail(500, "server error");
    });
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      const port = (server.address() as AddressInfo).port;
      origin = `http://127.0.0.1:${port}`;
      resolve({
        origin,
        port,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

const runDirectly =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (runDirectly) {
  const salt = settings.testSignatureKey;
  startBackend({ port: settings.backendPort, salt, productionSalt: settings.formalSignatureKey }).then(
    (backend) => {
      console.log(`local back-end on ${backend.origin}`);
      if (salt === PLACEHOLDER_TEST_SIGNATURE_KEY) console.log("checking signatures with the placeholder test salt");
    },
    (e: unknown) => {
      console.error("local back-end failed to start:", e instanceof Error ? e.message : e);
      process.exitCode = 1;
    },
  );
}
