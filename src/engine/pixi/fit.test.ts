/*
 * Checks the numeric side of the engine's page handling without a browser: window fitting,
 * coordinate mapping, safe area, frame stepping and the back key. The fitting tests call pure
 * functions with plain numbers. The frame driver needs requestAnimationFrame, so its test swaps in
 * a fake and calls the frames by hand.
 */
import { describe, expect, it } from "vitest";
import { canvasToDesign, computeFit, designToCanvas } from "./fit";
import { safeAreaRect } from "./safeArea";
import { FrameDriver, MAX_FRAME_DT } from "./driver";
import { isBackKey } from "./domInput";

describe("fitting the design into a window", () => {
  // Expected values are worked out from the 1080 x 1920 design. For 390 x 844 the width ratio
  // 0.361 is below the height ratio 0.440, so the width fills and about 2337 units of height show;
  // density 3 is capped at 2.5. For 2160 x 3840, density 2 would need about 33 million pixels, so
  // it drops to about 0.71.
  it.each([
    // window, dpr → scale (CSS px per design unit), visible design area, backbuffer density
    { win: [1280, 800], dpr: 1, scale: 800 / 1920, visible: [1280 / (800 / 1920), 1920], res: 1 },
    { win: [390, 844], dpr: 3, scale: 390 / 1080, visible: [1080, 844 / (390 / 1080)], res: 2.5 },
    { win: [360, 640], dpr: 2, scale: 1 / 3, visible: [1080, 1920], res: 2 },
    { win: [1080, 1920], dpr: 1, scale: 1, visible: [1080, 1920], res: 1 },
    // A 4K portrait monitor at density 2: the pixel cap lowers the density.
    { win: [2160, 3840], dpr: 2, scale: 2, visible: [1080, 1920], res: Math.sqrt(4_200_000 / (2160 * 3840)) },
  ])("$win.0 x $win.1 at $dpr", ({ win, dpr, scale, visible, res }) => {
    const f = computeFit(win[0], win[1], dpr);
    // The canvas covers the window; the design's width or height fills it and the other side shows more.
    expect([f.left, f.top, f.cssWidth, f.cssHeight]).toEqual([0, 0, win[0], win[1]]);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.visibleWidth).toBeCloseTo(visible[0], 6);
    expect(f.visibleHeight).toBeCloseTo(visible[1], 6);
    // Exactly 0, not merely close: the filling side must be the design constant itself, and
    // neither side may show less than the design.
    expect(Math.min(f.visibleWidth - 1080, f.visibleHeight - 1920)).toBe(0);
    expect(f.resolution).toBeCloseTo(res, 6);
    // The extra 1 allows for rounding in the square root.
    expect(f.cssWidth * f.cssHeight * f.resolution ** 2).toBeLessThanOrEqual(4_200_000 + 1);
  });

  it("maps the window's corners to the visible area's (y up, origin at the centre) and back", () => {
    // Half the visible area is 540 by about 1168.6 here, so the page's top left maps to (-540,
    // 1168.6).
    const f = computeFit(390, 844, 3);
    const [hw, hh] = [f.visibleWidth / 2, f.visibleHeight / 2];
    const cases: [number, number, number, number][] = [
      [195, 422, 0, 0],
      [0, 0, -hw, hh],
      [390, 844, hw, -hh],
      [390, 0, hw, hh],
    ];
    for (const [px, py, ex, ey] of cases) {
      const d = canvasToDesign(f, px, py);
      expect(d.x).toBeCloseTo(ex, 6);
      expect(d.y).toBeCloseTo(ey, 6);
      const back = designToCanvas(f, d.x, d.y);
      expect(back.x).toBeCloseTo(px, 6);
      expect(back.y).toBeCloseTo(py, 6);
    }
  });

  it("keeps the window's insets (notch, home bar, rounded sides) out of the safe area, in design units", () => {
    const f = computeFit(390, 844, 3);
    const r = safeAreaRect(f, { top: 47, right: 10, bottom: 34, left: 10 });
    // Design units per CSS pixel, about 2.77 here: the 47px top inset becomes about 130 units.
    const u = 1 / f.scale;
    expect(r.y).toBeCloseTo(47 * u, 6);
    expect(r.x).toBeCloseTo(10 * u, 6);
    expect(r.width).toBeCloseTo(f.visibleWidth - 20 * u, 6);
    expect(r.height).toBeCloseTo(f.visibleHeight - (47 + 34) * u, 6);
    const none = safeAreaRect(f, { top: 0, right: 0, bottom: 0, left: 0 });
    expect([none.x, none.y, none.width, none.height]).toEqual([0, 0, f.visibleWidth, f.visibleHeight]);
  });
});

describe("the frame driver", () => {
  it("steps the director by the frame gap, capped so a stall does not fast-forward the game", () => {
    const dts: number[] = [];
    let cb: ((t: number) => void) | null = null;
    const g = globalThis as any;
    const saved = [g.requestAnimationFrame, g.cancelAnimationFrame];
    // Keeps the latest callback instead of scheduling it, so each cb call below runs one frame at
    // a chosen time.
    g.requestAnimationFrame = (f: (t: number) => void) => ((cb = f), 1);
    g.cancelAnimationFrame = () => undefined;
    try {
      const d = new FrameDriver({ tick: (dt: number) => dts.push(dt) } as any);
      d.start();
      for (const t of [1000, 1016, 1050, 4000, 4016]) cb!(t);
      d.resync();
      cb!(9000);
      d.stop();
      // The first frame has no predecessor and steps 1/60. The gap from 1050 to 4000 is 2.95 s and
      // is capped at 0.1, yet the next step is 0.016 again because the driver stores the real
      // time. After resync, 9000 counts as a first frame.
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
      // Restored even when an expectation throws, so the fakes don't leak into other tests.
      [g.requestAnimationFrame, g.cancelAnimationFrame] = saved;
    }
  });
});

describe("the back key", () => {
  // Columns are key, whether a text field has focus, and the expected answer. Backspace must keep
  // deleting text while a field is focused; Escape goes back either way.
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
