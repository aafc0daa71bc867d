// Frame cost in chromium: a 1080x1920 screen of 150 labels and 20 sprites that move every frame.
// Prints the median and the 95th percentile of the engine's time per frame (update and render);
// figures only, nothing is asserted.
import { launchBrowser, openGame, serveGame, state } from "../e2e/harness";

const FRAMES = 600;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

const served = await serveGame();
const browser = await launchBrowser();
try {
  // 540x960 CSS pixels at density 2: the backbuffer is exactly 1080x1920.
  const { page, context } = await openGame(browser, `${served.url}?bench=frame`, {
    width: 540,
    height: 960,
    deviceScaleFactor: 2,
  });
  const scene = await state<{ labels: number; movers: number }>(page, "q.state");
  const canvas = await state<{ w: number; h: number }>(page, "({ w: q.view.canvas.width, h: q.view.canvas.height })");
  // Let text textures and shaders settle before measuring.
  await page.waitForTimeout(1000);
  await state(page, "q.clearFrameTimes()");
  await page.waitForFunction((n) => (window as any).__quillane.frameTimes().length >= n, FRAMES, {
    timeout: 60_000,
    polling: 250,
  });
  const total = (await state<number[]>(page, "q.frameTimes()")).slice(0, FRAMES).sort((a, b) => a - b);
  const render = (await state<number[]>(page, "q.renderTimes()")).slice(0, FRAMES).sort((a, b) => a - b);
  const fmt = (v: number) => v.toFixed(2).padStart(6);
  console.log(
    `scene: ${scene.labels} labels, ${scene.movers} moving sprites; backbuffer ${canvas.w}x${canvas.h}; ${total.length} frames`,
  );
  console.log(
    `engine time per frame (update + render), ms: median ${fmt(percentile(total, 50))}   p95 ${fmt(percentile(total, 95))}`,
  );
  console.log(
    `  of which render (mirror + Pixi),       ms: median ${fmt(percentile(render, 50))}   p95 ${fmt(percentile(render, 95))}`,
  );
  console.log("(headless chromium with a software GPU; the GPU's own time is not in these figures)");
  await context.close();
} finally {
  await browser.close();
  await served.close();
}
