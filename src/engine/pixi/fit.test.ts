import { describe, expect, it } from "vitest";
import { canvasToDesign, computeFit, designToCanvas } from "./fit";
import { safeAreaRect } from "./safeArea";
import { FrameDriver, MAX_FRAME_DT } from "./driver";
import { isBackKey } from "./domInput";

describe("fitting the design area into a window", () => {
  it.each([
    // window, dpr → canvas box, backbuffer density
    { win: [1280, 800], dpr: 1, box: [(1280 - 450) / 2, 0, 450, 800], res: 1 },
    { win: [390, 844], dpr: 3, box: [0, Math.floor((844 - 693) / 2), 390, 693], res: 2.5 },
    { win: [1080, 1920], dpr: 1, box: [0, 0, 1080, 1920], res: 1 },
    // A 4K portrait monitor at density 2: the pixel cap lowers the density.
    { win: [2160, 3840], dpr: 2, box: [0, 0, 2160, 3840], res: Math.sqrt(4_200_000 / (2160 * 3840)) },
  ])("$win.0 x $win.1 at $dpr", ({ win, dpr, box, res }) => {
    const f = computeFit(win[0], win[1], dpr);
    expect([f.left, f.top, f.cssWidth, f.cssHeight]).toEqual([Math.floor(box[0]), box[1], box[2], box[3]]);
    expect(f.resolution).toBeCloseTo(res, 6);
    expect(f.cssWidth * f.cssHeight * f.resolution ** 2).toBeLessThanOrEqual(4_200_000 + 1);
  });

  it("maps page points to engine coordinates (y up, origin at the centre) and back", () => {
    const f = computeFit(390, 844, 3);
    const cases: [number, number, number, number][] = [
      [f.cssWidth / 2, f.cssHeight / 2, 0, 0],
      [0, 0, -540, 960],
      [f.cssWidth, f.cssHeight, 540, -960],
    ];
    for (const [px, py, ex, ey] of cases) {
      const d = canvasToDesign(f, px, py);
      // The canvas is a whole number of CSS pixels: its edges are within a design unit of the design's.
      expect(Math.abs(d.x - ex)).toBeLessThan(1);
      expect(Math.abs(d.y - ey)).toBeLessThan(1);
      const back = designToCanvas(f, d.x, d.y);
      expect(back.x).toBeCloseTo(px, 6);
      expect(back.y).toBeCloseTo(py, 6);
    }
  });

  it("keeps only the part of a notch that reaches into the letterboxed canvas out of the safe area", () => {
    // A tall phone: 75 CSS px bars above and below the canvas.
    const f = computeFit(390, 844, 3);
    expect(f.top).toBe(75);
    const inBar = safeAreaRect(f, 390, 844, { top: 47, right: 0, bottom: 34, left: 0 });
    expect([inBar.x, inBar.y, inBar.width, inBar.height]).toEqual([0, 0, 1080, 1920]);
    const deep = safeAreaRect(f, 390, 844, { top: 95, right: 0, bottom: 0, left: 0 });
    expect(deep.y).toBeCloseTo(20 / f.scale, 6);
    expect(deep.height).toBeCloseTo(1920 - 20 / f.scale, 6);
  });
});

describe("the frame driver", () => {
  it("steps the director by the frame gap, capped so a stall does not fast-forward the game", () => {
    const dts: number[] = [];
    let cb: ((t: number) => void) | null = null;
    const g = globalThis as any;
    const saved = [g.requestAnimationFrame, g.cancelAnimationFrame];
    g.requestAnimationFrame = (f: (t: number) => void) => ((cb = f), 1);
    g.cancelAnimationFrame = () => undefined;
    try {
      const d = new FrameDriver({ tick: (dt: number) => dts.push(dt) } as any);
      d.start();
      for (const t of [1000, 1016, 1050, 4000, 4016]) cb!(t);
      d.resync();
      cb!(9000);
      d.stop();
      expect(dts.map((x) => +x.toFixed(4))).toEqual([
        +(1 / 60).toFixed(4),
        0.016,
        0.034,
        MAX_FRAME_DT,
        0.016,
        +(1 / 60).toFixed(4),
      ]);
      expect(d.stats.count).toBe(6);
    } finally {
      [g.requestAnimationFrame, g.cancelAnimationFrame] = saved;
    }
  });
});

describe("the back key", () => {
  it.each([
    ["Escape", false, true],
    ["Escape", true, true],
    ["Backspace", false, true],
    ["Backspace", true, false],
    ["Enter", false, false],
  ] as const)("%s with a text field focused: %s → %s", (key, focused, back) => {
    expect(isBackKey(key, focused)).toBe(back);
  });
});
