// Browser-test harness: builds the game once, serves it on 127.0.0.1 with Vite's preview server,
// and drives Debian's chromium through playwright-core.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import settings from "../src/services/settings";
import { startBackend, type Backend } from "../tools/backend/server";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const outputDir = join(root, "e2e", "output");
// Under e2e/output, which git and the linter skip.
const distDir = join(outputDir, "dist");

export function findChromium(): string {
  const fromEnv = process.env.QUILLANE_CHROMIUM;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("No chromium found: put it on PATH or set QUILLANE_CHROMIUM");
}

let built = false;
export async function buildGame(): Promise<void> {
  if (built || process.env.QUILLANE_E2E_SKIP_BUILD) {
    built = true;
    return;
  }
  // The requests always signed for production (the feedback form, the push token) reach the local
  // back-end too, which checks them against the production salt.
  process.env.QUILLANE_FORMAL_REMOTE_URL ??= settings.testRemoteUrl;
  await build({
    root,
    logLevel: "warn",
    mode: "development",
    build: { outDir: distDir, emptyOutDir: true, sourcemap: false },
  });
  built = true;
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

export async function serveGame(): Promise<Served> {
  await buildGame();
  const server: PreviewServer = await preview({
    root,
    logLevel: "warn",
    build: { outDir: distDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const addr = server.httpServer.address();
  const port = typeof addr === "object" && addr ? addr.port : 4173;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((res) => {
        server.httpServer.close(() => res());
        (server.httpServer as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const args = [
    "--headless=new",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-default-apps",
    "--disable-extensions",
    "--use-gl=swiftshader",
    "--enable-unsafe-swiftshader",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), args, headless: true });
}

export type Viewport = {
  width: number;
  height: number;
  deviceScaleFactor: number;
  isMobile?: boolean;
  hasTouch?: boolean;
};
export const PHONE: Viewport = { width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const DESKTOP: Viewport = { width: 1280, height: 800, deviceScaleFactor: 1 };

export async function openGame(
  browser: Browser,
  url: string,
  vp: Viewport = DESKTOP,
  locale = "en-US",
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The browser's language is the player's device language on a first run.
  const context = await browser.newContext({
    locale,
    viewport: { width: vp.width, height: vp.height },
    deviceScaleFactor: vp.deviceScaleFactor,
    isMobile: vp.isMobile ?? false,
    hasTouch: vp.hasTouch ?? false,
  });
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(url);
  await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
  return { context, page, errors };
}

/** Engine (design) coordinates, y up with the origin at the canvas centre, to page pixels. */
export async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([ex, ey]) => (window as any).__quillane.designToClient(ex, ey), [x, y] as const);
}

export async function tap(page: Page, x: number, y: number): Promise<void> {
  const p = await toPage(page, x, y);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** A straight drag through the given engine points, `steps` mouse moves between each pair. */
export async function swipe(
  page: Page,
  points: { x: number; y: number }[],
  steps = 6,
  stepDelayMs = 16,
): Promise<void> {
  if (points.length === 0) return;
  const pp = [];
  for (const pt of points) pp.push(await toPage(page, pt.x, pt.y));
  await page.mouse.move(pp[0].x, pp[0].y);
  await page.mouse.down();
  for (let i = 1; i < pp.length; i++) {
    const a = pp[i - 1];
    const b = pp[i];
    for (let s = 1; s <= steps; s++) {
      await page.mouse.move(a.x + ((b.x - a.x) * s) / steps, a.y + ((b.y - a.y) * s) / steps);
      if (stepDelayMs) await page.waitForTimeout(stepDelayMs);
    }
  }
  await page.mouse.up();
}

export async function state<T = any>(page: Page, expr: string): Promise<T> {
  return page.evaluate((e) => {
    const q = (window as any).__quillane;
    return new Function("q", `return (${e});`)(q);
  }, expr);
}

export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(outputDir, { recursive: true });
  return page.screenshot({ path: join(outputDir, `${name}.png`) });
}

/** A tap with a finger (the context needs hasTouch). */
export async function touchTap(page: Page, x: number, y: number): Promise<void> {
  const p = await toPage(page, x, y);
  await page.touchscreen.tap(p.x, p.y);
}

/** A finger drag through engine points, sent as real touch events (pointer events follow from them). */
export async function touchSwipe(
  page: Page,
  points: { x: number; y: number }[],
  steps = 6,
  stepDelayMs = 16,
): Promise<void> {
  if (points.length === 0) return;
  const cdp = await page.context().newCDPSession(page);
  try {
    const pp = [];
    for (const pt of points) pp.push(await toPage(page, pt.x, pt.y));
    const at = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(pp[0].x, pp[0].y) });
    for (let i = 1; i < pp.length; i++) {
      const a = pp[i - 1];
      const b = pp[i];
      for (let s = 1; s <= steps; s++) {
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: at(a.x + ((b.x - a.x) * s) / steps, a.y + ((b.y - a.y) * s) / steps),
        });
        if (stepDelayMs) await page.waitForTimeout(stepDelayMs);
      }
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until the engine has drawn `n` more frames. */
export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((res) => {
        const d = (window as any).__quillane.director;
        let left = count;
        const on = () => {
          if (--left > 0) return;
          d.off("director_after_draw", on);
          res();
        };
        d.on("director_after_draw", on);
      }),
    n,
  );
}

export interface Pixels {
  width: number;
  height: number;
  /** Device pixels per CSS pixel of the screenshot. */
  scale: number;
  /** Distinct colours (each channel cut to 5 bits) over a sample of the pixels. */
  colours: number;
  /** RGB of the screenshot at engine coordinates. */
  at(x: number, y: number): Promise<[number, number, number]>;
}

/**
 * A screenshot of the page, decoded in the page itself (no image library needed here), with a
 * reader of the colour at engine coordinates. Saved under e2e/output when named.
 */
export async function capture(page: Page, name?: string): Promise<Pixels> {
  const png = name ? await screenshot(page, name) : await page.screenshot();
  const info = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext("2d", { willReadFrequently: true })!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 7)
      seen.add(((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3));
    const id = Math.random().toString(36).slice(2);
    ((window as any).__shots ??= {})[id] = { data, width: c.width };
    return { id, width: c.width, height: c.height, colours: seen.size, css: window.innerWidth };
  }, png.toString("base64"));
  const scale = info.width / info.css;
  return {
    width: info.width,
    height: info.height,
    scale,
    colours: info.colours,
    async at(x: number, y: number) {
      const p = await toPage(page, x, y);
      return page.evaluate(
        ([id, px, py]) => {
          const s = (window as any).__shots[id];
          const i = (Math.round(py) * s.width + Math.round(px)) * 4;
          return [s.data[i], s.data[i + 1], s.data[i + 2]] as [number, number, number];
        },
        [info.id, p.x * scale, p.y * scale] as const,
      );
    },
  };
}

/** Colour distance, channel by channel. */
export function near(rgb: readonly number[], hex: string, tolerance = 24): boolean {
  const h = hex.replace("#", "");
  const want = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  return want.every((w, i) => Math.abs(w - rgb[i]) <= tolerance);
}

/** The served game and a browser: all that a game needs which makes no request of a back-end. */
export interface GameBrowser {
  served: Served;
  browser: Browser;
  close(): Promise<void>;
}

export interface GameRig extends GameBrowser {
  backend: Backend;
}

/** Starts the next part after `started`; when that fails, closes `started` again. */
async function after<T>(started: { close(): Promise<void> }, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (e) {
    await started.close();
    throw e;
  }
}

export async function startGameBrowser(): Promise<GameBrowser> {
  const served = await serveGame();
  const browser = await after(served, launchBrowser);
  return {
    served,
    browser,
    async close() {
      await browser.close();
      await served.close();
    },
  };
}

/**
 * What the game's own start needs: the local back-end at the build's test origin (so the first
 * requests answer), the served game and a browser.
 */
export async function startRig(): Promise<GameRig> {
  const origin = new URL(settings.testRemoteUrl);
  const backend = await startBackend({
    port: Number(origin.port),
    salt: settings.testSignatureKey,
    productionSalt: settings.formalSignatureKey,
    log: () => {},
  });
  const game = await after(backend, startGameBrowser);
  return {
    backend,
    served: game.served,
    browser: game.browser,
    async close() {
      await game.close();
      await backend.close();
    },
  };
}

type Hook = (fn: () => Promise<void>) => void;

/**
 * What `start` makes, for one test file: started before its tests and closed after them. The
 * runner's `beforeAll` and `afterAll` are handed in, since the benchmark scripts load this file
 * without the runner. Its members answer once it is up.
 */
function useStarted<T extends { close(): Promise<void> }>(start: () => Promise<T>, beforeAll: Hook, afterAll: Hook): T {
  let started: T | undefined;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(async () => {
    await started?.close();
  });
  const up = (): T => {
    if (!started) throw new Error("the rig is not up: it starts before the file's tests");
    return started;
  };
  return new Proxy({} as T, {
    get: (_target, key) => {
      const value = (up() as Record<string | symbol, unknown>)[key];
      return typeof value === "function" ? value.bind(up()) : value;
    },
  });
}

/** The back-end, the served game and a browser for one test file. */
export const useRig = (beforeAll: Hook, afterAll: Hook): GameRig => useStarted(startRig, beforeAll, afterAll);

/** The served game and a browser for one test file whose game needs no back-end. */
export const useGame = (beforeAll: Hook, afterAll: Hook): GameBrowser => useStarted(startGameBrowser, beforeAll, afterAll);

/**
 * A phone-sized page (`vp`, the 390x844 phone unless told) whose clock starts at `time` (in UTC),
 * with `records` in its storage on the first start (a reload keeps what the game stored), opened
 * at `url` and ready.
 */
export async function phoneAt(
  browser: Browser,
  url: string,
  time: Date,
  records: Record<string, string>,
  vp: Viewport = PHONE,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: vp.width, height: vp.height },
    deviceScaleFactor: vp.deviceScaleFactor,
    isMobile: vp.isMobile ?? false,
    hasTouch: vp.hasTouch ?? false,
    timezoneId: "UTC",
  });
  await context.clock.install({ time });
  await context.addInitScript((r) => {
    if (localStorage.getItem("game_data")) return;
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v);
  }, records);
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(url);
  await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
  return { context, page, errors };
}

/**
 * The records of a returning player on `day` (yyyymmdd): the day already begun and its gift taken,
 * past the first-level tutorial and the prop introductions; `more` joins them.
 */
export function returningPlayer(day: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    gameNewDay: day,
    dtNewDay: day,
    dailyReward: day,
    guildProgress: { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1 },
    ...more,
  };
}

/**
 * World position of the first active node at `path` under an open panel named `panel` (the panel
 * itself when `path` is empty), or null.
 */
export function nodeAt(page: Page, panel: string, path: string): Promise<{ x: number; y: number } | null> {
  return state(
    page,
    `(() => { let out = null; const walk = (n) => { if (!out && n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const t = ${JSON.stringify(path)} ? n.getChildByPath(${JSON.stringify(path)}) : n; if (t && t.activeInHierarchy) out = { x: t.worldPosition.x, y: t.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );
}

/** The x scale of the node at `path` under an open panel, 0 while it is hidden or not there: a popup's button is tappable at 1. */
export function scaleOf(page: Page, panel: string, path: string): Promise<number> {
  return state(
    page,
    `(() => { let out = 0; const walk = (n) => { if (n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const b = n.getChildByPath(${JSON.stringify(path)}); if (b && b.activeInHierarchy) out = b.scale.x; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );
}

/** Whether the node at `path` (the panel itself when empty) shows under an open panel. */
export const shows = (page: Page, panel: string, path = ""): Promise<boolean> =>
  nodeAt(page, panel, path).then((p) => p !== null);

/** The text of the Label at `path` under the first open panel named `panel`, or null. */
export function label(page: Page, panel: string, path: string): Promise<string | null> {
  return state(
    page,
    `(() => { let out = null; const walk = (n) => { if (out === null && n.name === ${JSON.stringify(panel)} && n.activeInHierarchy) { const t = n.getChildByPath(${JSON.stringify(path)}); const l = t && t.getComponent("Label"); if (l) out = l.string; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );
}

/**
 * Polls `probe` every `interval` ms until it returns a value other than null or undefined, and
 * returns it; throws after `timeout` ms. (The benchmark scripts share this file outside the test
 * runner, so it cannot lean on the runner's own polling.)
 */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined>,
  { timeout = 10000, interval = 50 } = {},
): Promise<T> {
  const end = performance.now() + timeout;
  for (;;) {
    const v = await probe();
    if (v !== null && v !== undefined) return v;
    if (performance.now() >= end) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, interval));
  }
}

/** Taps a node with the mouse as soon as it shows. */
export async function tapNode(page: Page, panel: string, path: string): Promise<void> {
  const at = await until(`${panel}/${path}`, () => nodeAt(page, panel, path));
  await tap(page, at.x, at.y);
}

/** Taps a node once it shows and has stopped moving (a popup's card grows in first). */
export async function press(page: Page, panel: string, path: string): Promise<void> {
  let last = "";
  const at = await until(`${panel}/${path} to stop moving`, async () => {
    const p = await nodeAt(page, panel, path);
    const now = p ? `${Math.round(p.x)},${Math.round(p.y)}` : "";
    const still = now !== "" && now === last;
    last = now;
    return still ? p : null;
  }, { interval: 150 });
  await tap(page, at.x, at.y);
}

/** A finger tap on a node as soon as it shows. */
export async function touchNode(page: Page, panel: string, path: string, timeout = 10000): Promise<void> {
  const at = await until(`${panel}/${path} to show`, () => nodeAt(page, panel, path), { timeout });
  await touchTap(page, at.x, at.y);
}

/**
 * Taps a node (with a finger unless told) until `done` holds, trying again when a tap lands while a
 * popup still grows in or a page slides in; throws after four taps that did nothing.
 */
export async function tapUntil(
  page: Page,
  panel: string,
  path: string,
  done: () => Promise<boolean>,
  { finger = true, waitMs = 3000 } = {},
): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    if (await done()) return;
    if (finger) await touchNode(page, panel, path);
    else await tapNode(page, panel, path);
    for (let waited = 0; waited < waitMs; waited += 200) {
      if (await done()) return;
      await page.waitForTimeout(200);
    }
  }
  throw new Error(`tapping ${panel}/${path} did nothing`);
}

/** The page's uncaught errors and console errors, as they come. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}
