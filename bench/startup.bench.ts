// Start-up in chromium, cold: a bare PixiJS 8 page (one full-screen picture-free scene, at Pixi's
// default density and at the game's) and the release build of the game, each built and served
// here and loaded at least seven times in fresh browser contexts (empty caches), taking turns.
// Prints the first non-blank frame of each load (the first frame that issues a draw call, from
// navigation start; the game draws nothing while its logo page is still see-through), the medians
// and their ratios.
// Then, on the test build: from the home page's level button to the level taking touches, and
// the frames drawn while the home page stands still for 2 s. Figures only; nothing is asserted.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { build, preview } from "vite";
import { launchBrowser, PHONE, serveGame, state, tap, type Served } from "../e2e/harness";

const LOADS = Number(process.env.STARTUP_LOADS ?? 9);
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "e2e", "output", "bench");

/** The bare page: a Pixi 8 renderer, a rectangle and a text, drawn once. */
const BARE_HTML = `<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html,body{margin:0;height:100%;background:#101820;overflow:hidden}</style></head>
<body><script type="module" src="./main.ts"></script></body></html>`;
const bareMain = (options: string) => `import { Application, Graphics, Text } from "pixi.js";
const app = new Application();
await app.init({ resizeTo: window, background: 0x1d2b4f, preference: "webgl"${options} });
document.body.appendChild(app.canvas);
app.stage.addChild(new Graphics().rect(40, 40, 300, 200).fill(0xffc93c));
const t = new Text({ text: "Hello", style: { fill: 0xffffff, fontSize: 48 } });
t.position.set(60, 300);
app.stage.addChild(t);
`;

async function serveDir(dir: string): Promise<Served> {
  const server = await preview({ root: dir, configFile: false, logLevel: "warn", build: { outDir: join(dir, "dist") }, preview: { host: "127.0.0.1", port: 0 } });
  const addr = server.httpServer.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((res) => {
        server.httpServer.close(() => res());
        (server.httpServer as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

/**
 * Pixi's defaults draw at one pixel per CSS pixel; the game draws at the screen's density (at most
 * 2.5, unsmoothed above 1.5), a backbuffer 6x larger here. The sharp page does the same, so the
 * game's own start-up is compared at equal fill.
 */
const BARE_PAGES = {
  bare: "",
  "bare-sharp": ", resolution: Math.min(window.devicePixelRatio, 2.5), autoDensity: true, antialias: false",
};

async function buildBare(name: keyof typeof BARE_PAGES): Promise<string> {
  const dir = join(out, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "index.html"), BARE_HTML);
  writeFileSync(join(dir, "main.ts"), bareMain(BARE_PAGES[name]));
  await build({ root: dir, configFile: false, logLevel: "warn", build: { outDir: join(dir, "dist"), target: "es2022" } });
  return dir;
}

async function buildRelease(): Promise<string> {
  const dir = join(out, "release");
  rmSync(dir, { recursive: true, force: true });
  process.env.QUILLANE_BUILD = "release";
  try {
    await build({ root, logLevel: "warn", mode: "production", build: { outDir: join(dir, "dist"), emptyOutDir: true } });
  } finally {
    delete process.env.QUILLANE_BUILD;
  }
  // Served from a folder of its own: an index.html is all preview needs beside dist.
  return dir;
}

/** Marks the time of the first WebGL draw call after navigation start (as text, for the page). */
const FIRST_DRAW = `(() => {
  const w = window;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const orig = proto[name];
      if (typeof orig !== "function") continue;
      proto[name] = function (...args) {
        if (w.__firstDraw === undefined) w.__firstDraw = performance.now();
        return orig.apply(this, args);
      };
    }
  }
})()`;

async function firstFrame(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(FIRST_DRAW);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__firstDraw !== undefined, null, { timeout: 30_000, polling: 10 });
    return await page.evaluate(() => (window as any).__firstDraw as number);
  } finally {
    await context.close();
  }
}

const median = (v: number[]) => {
  const s = v.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (v: number) => `${v.toFixed(0).padStart(5)} ms`;

const bareDir = await buildBare("bare");
const sharpDir = await buildBare("bare-sharp");
const releaseDir = await buildRelease();
const bare = await serveDir(bareDir);
const sharp = await serveDir(sharpDir);
const game = await serveDir(releaseDir);
const browser = await launchBrowser();
try {
  // One warm-up load each (shader caches, the browser's own start), not counted.
  for (const s of [bare, sharp, game]) await firstFrame(browser, s.url);
  const bareTimes: number[] = [];
  const sharpTimes: number[] = [];
  const gameTimes: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    bareTimes.push(await firstFrame(browser, bare.url));
    sharpTimes.push(await firstFrame(browser, sharp.url));
    gameTimes.push(await firstFrame(browser, game.url));
  }
  console.log(`first non-blank frame, ${LOADS} cold loads each, taking turns (phone 390x844 at 3x):`);
  console.log(`  load   bare PixiJS 8   bare, game's density   release game`);
  for (let i = 0; i < LOADS; i++) console.log(`  ${String(i + 1).padStart(4)}   ${ms(bareTimes[i])}       ${ms(sharpTimes[i])}              ${ms(gameTimes[i])}`);
  const mb = median(bareTimes);
  const mh = median(sharpTimes);
  const mg = median(gameTimes);
  console.log(`  median ${ms(mb)}       ${ms(mh)}              ${ms(mg)}`);
  console.log(`  ratio of medians: game / bare ${(mg / mb).toFixed(2)} (target <= 1.15), game / bare at the game's density ${(mg / mh).toFixed(2)}`);
} finally {
  await browser.close();
  for (const s of [bare, sharp, game]) await s.close();
}

// The home page, on the test build (its hooks read the engine): a returning player.
const served = await serveGame();
const browser2 = await launchBrowser();
try {
  const runs: { touches: number; opened: number }[] = [];
  let still = -1;
  let cycle = -1;
  let cycleOther = -1;
  for (let i = 0; i < 3; i++) {
    const context = await browser2.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor });
    // A returning player at level 5 who took today's gift and has seen the profile bubble: the logo
    // hands over to a bare home page.
    await context.addInitScript(`(() => {
      if (localStorage.getItem("game_data")) return;
      const now = Date.now();
      const d = new Date(now);
      const today = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
      localStorage.setItem("lan_key", "en");
      localStorage.setItem("game_data", JSON.stringify({ installTime: now - 3 * 86400000, gold: 120, newUser: false, dailyReward: today, profileGuide: true }));
      localStorage.setItem("en_game_progress", JSON.stringify({ level: 5 }));
    })()`);
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20_000 });
    await page.waitForFunction(() => (window as any).__quillane.startup?.page() === "MenuPanel", null, { timeout: 20_000, polling: 50 });
    // Let the page's own opening (its coin bar counting up) end, then count the frames drawn over 2 s
    // of nothing happening, between two sweeps of the level button's glare (a 1.5 s sweep every
    // 6.5 s, from the page's opening); then over one whole glare cycle, telling the glare's frames
    // from any other.
    await page.evaluate(`(() => {
      const q = window.__quillane;
      const nodes = q.view.nodes;
      const sync = nodes.sync.bind(nodes);
      let others = false;
      nodes.sync = (node, v, isScene) => {
        if (!(node.name === "glare" && node.parent && node.parent.name === "Mask")) others = true;
        return sync(node, v, isScene);
      };
      const hide = nodes.hideSubtree.bind(nodes);
      nodes.hideSubtree = (node) => { others = true; return hide(node); };
      q.benchStill = { other: 0 };
      let last = q.view.framesDrawn;
      q.director.on("director_after_draw", () => {
        if (q.view.framesDrawn !== last && others) q.benchStill.other++;
        last = q.view.framesDrawn;
        others = false;
      });
    })()`);
    await page.waitForTimeout(3000);
    const d0 = await state<number>(page, "q.view.framesDrawn");
    await page.waitForTimeout(2000);
    const d1 = await state<number>(page, "q.view.framesDrawn");
    const o1 = await state<number>(page, "q.benchStill.other");
    if (i === 0) {
      await page.waitForTimeout(6500);
      still = d1 - d0;
      cycle = (await state<number>(page, "q.view.framesDrawn")) - d1;
      cycleOther = (await state<number>(page, "q.benchStill.other")) - o1;
    }
    const btn = await state<{ x: number; y: number } | null>(
      page,
      `(() => { let out = null; const walk = (n) => { if (n.name === "MenuPanel" && n.activeInHierarchy) { const b = n.getChildByPath("bottom/LevelBtn"); if (b && b.activeInHierarchy) out = { x: b.worldPosition.x, y: b.worldPosition.y }; } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
    );
    // As text: the bench's own compiler would wrap named functions in helpers the page lacks.
    await page.evaluate(`(() => {
      const q = window.__quillane;
      q.benchTimes = {};
      q.view.canvas.addEventListener("pointerup", () => (q.benchTimes.tap ??= performance.now()), { capture: true });
      const screen = () => {
        let out = null;
        const walk = (n) => {
          if (n.name === "MainGamePanel" && n.activeInHierarchy) out = n.getComponent("MainGamePanel_UICtrl");
          for (const c of n.children) walk(c);
        };
        walk(q.director.getScene());
        return out;
      };
      const on = () => {
        const s = screen();
        if (s && q.benchTimes.opened === undefined) q.benchTimes.opened = performance.now();
        if (s && s._touchSwitch) {
          q.benchTimes.touches = performance.now();
          q.director.off("director_after_draw", on);
        }
      };
      q.director.on("director_after_draw", on);
    })()`);
    if (!btn) throw new Error("no level button on the home page");
    await tap(page, btn.x, btn.y);
    await page.waitForFunction(() => (window as any).__quillane.benchTimes.touches !== undefined, null, { timeout: 20_000, polling: 20 });
    const t = await state<{ tap: number; opened: number; touches: number }>(page, "q.benchTimes");
    runs.push({ opened: t.opened - t.tap, touches: t.touches - t.tap });
    await context.close();
  }
  console.log(`\nhome page (test build), returning player:`);
  console.log(`  frames drawn during 2 s of a still home page, between glare sweeps: ${still} (target 0)`);
  console.log(`  frames drawn during one 6.5 s glare cycle: ${cycle}, of which ${cycleOther} drew anything but the glare`);
  for (const [i, r] of runs.entries())
    console.log(`  run ${i + 1}: level button -> play screen up ${ms(r.opened)}, -> grid takes touches ${ms(r.touches)}`);
  console.log(`  median: page up ${ms(median(runs.map((r) => r.opened)))}, touches ${ms(median(runs.map((r) => r.touches)))} (target <= 300 ms)`);
} finally {
  await browser2.close();
  await served.close();
}
