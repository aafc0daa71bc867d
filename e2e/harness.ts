// Browser-test harness: builds the game once, serves it on 127.0.0.1 with Vite's preview server,
// and drives Debian's chromium through playwright-core.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const outputDir = join(root, "e2e", "output");
const distDir = join(root, "dist-e2e");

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
  await build({ root, logLevel: "warn", mode: "development", build: { outDir: distDir, emptyOutDir: true, sourcemap: false } });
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

export type Viewport = { width: number; height: number; deviceScaleFactor: number; isMobile?: boolean; hasTouch?: boolean };
export const PHONE: Viewport = { width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const DESKTOP: Viewport = { width: 1280, height: 800, deviceScaleFactor: 1 };

export async function openGame(browser: Browser, url: string, vp: Viewport = DESKTOP): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: vp.width, height: vp.height },
    deviceScaleFactor: vp.deviceScaleFactor,
    isMobile: vp.isMobile ?? false,
    hasTouch: vp.hasTouch ?? false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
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
export async function swipe(page: Page, points: { x: number; y: number }[], steps = 6, stepDelayMs = 16): Promise<void> {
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
