// Engine time per frame on the play screen during one continuous swipe, in chromium: the largest
// board of the English table (13 by 16), the finger sweeping back and forth along its longest
// diagonal and row without lifting. Prints the median and the 95th percentile; nothing is asserted.
import { launchBrowser, openGame, serveGame, state, toPage } from "../e2e/harness";

const LEVEL = 150;
const SWEEPS = 8;
const STEPS_PER_SWEEP = 60;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

interface Cell {
  row: number;
  col: number;
  x: number;
  y: number;
}

const served = await serveGame();
const browser = await launchBrowser();
try {
  // 540x960 CSS pixels at density 2: the backbuffer is exactly 1080x1920.
  const { page, context } = await openGame(browser, `${served.url}?scene=play&lang=en&level=${LEVEL}`, {
    width: 540,
    height: 960,
    deviceScaleFactor: 2,
  });
  await page.waitForFunction(() => (window as any).__quillane?.state?.play?.touchOpen, null, { timeout: 30_000 });
  const cells = await state<Cell[]>(page, "q.state.play.cells");
  const rows = Math.max(...cells.map((c) => c.row)) + 1;
  const cols = Math.max(...cells.map((c) => c.col)) + 1;
  const at = (r: number, c: number) => cells.find((x) => x.row === r && x.col === c)!;
  const n = Math.min(rows, cols) - 1;
  // Corner to corner along the diagonal, then along the top row, and back, finger down throughout.
  const legs = [at(0, 0), at(n, n), at(0, 0), at(0, cols - 1)];
  const pts = [];
  for (const c of legs) pts.push(await toPage(page, c.x, c.y));
  await page.waitForTimeout(1000);
  await page.mouse.move(pts[0].x, pts[0].y);
  await page.mouse.down();
  // Touch moves are handled as the browser delivers them, between frames: time them too.
  await page.evaluate(() => {
    const q = (window as any).__quillane;
    const move = q.input.touchMove.bind(q.input);
    q.moveTimes = [];
    q.input.touchMove = (...a: unknown[]) => {
      const t0 = performance.now();
      move(...a);
      q.moveTimes.push(performance.now() - t0);
    };
  });
  await state(page, "q.clearFrameTimes()");
  let moves = 0;
  for (let s = 0; s < SWEEPS; s++) {
    const a = pts[s % (pts.length - 1)];
    const b = pts[(s % (pts.length - 1)) + 1];
    for (let k = 1; k <= STEPS_PER_SWEEP; k++) {
      await page.mouse.move(a.x + ((b.x - a.x) * k) / STEPS_PER_SWEEP, a.y + ((b.y - a.y) * k) / STEPS_PER_SWEEP);
      await page.waitForTimeout(16);
      moves++;
    }
  }
  const total = (await state<number[]>(page, "q.frameTimes()")).slice().sort((x, y) => x - y);
  const render = (await state<number[]>(page, "q.renderTimes()")).slice().sort((x, y) => x - y);
  const handling = (await state<number[]>(page, "q.moveTimes")).slice().sort((x, y) => x - y);
  const found = await state<string[]>(page, "q.state.play.found");
  await page.mouse.up();
  const fmt = (v: number) => v.toFixed(2).padStart(6);
  console.log(`play screen, level ${LEVEL} (${cols}x${rows} cells); ${moves} finger moves over ${total.length} frames`);
  console.log(`engine time per frame (update + render), ms: median ${fmt(percentile(total, 50))}   p95 ${fmt(percentile(total, 95))}`);
  console.log(`  of which render (mirror + Pixi),       ms: median ${fmt(percentile(render, 50))}   p95 ${fmt(percentile(render, 95))}`);
  console.log(`touch move handled (snap, streak, cells), ms: median ${fmt(percentile(handling, 50))}   p95 ${fmt(percentile(handling, 95))}   (${handling.length} moves)`);
  if (found.length) console.log(`(words found during the sweep: ${found.join(", ")})`);
  console.log("(headless chromium with a software GPU; the GPU's own time is not in these figures)");
  await context.close();
} finally {
  await browser.close();
  await served.close();
}
