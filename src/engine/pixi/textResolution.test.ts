import { describe, expect, it } from "vitest";
import { textResolution } from "./textResolution";

describe("text sharpness", () => {
  // A 390-wide phone at density 3 shows the 1080 design at 0.361 CSS pixels per unit.
  const view = 390 / 1080;

  it("rasterises a scaled text at the size it is shown, in steps of a quarter octave", () => {
    const plain = textResolution(view, 3);
    expect(plain).toBeCloseTo(view * 3, 9);
    for (const s of [1.3, 2, 3, 3.9]) {
      const r = textResolution(view, 3, s);
      expect(r).toBeGreaterThanOrEqual(plain * s - 1e-9);
      expect(r).toBeLessThan(plain * s * 2 ** 0.25 + 1e-9);
    }
    // Within one step the resolution holds still, so a scale tween seldom redraws the text.
    expect(textResolution(view, 3, 2.1)).toBe(textResolution(view, 3, 2.3));
  });

  it("keeps its full resolution below scale 1, and its bounds", () => {
    expect(textResolution(view, 3, 0.01)).toBe(textResolution(view, 3, 1));
    expect(textResolution(0.1, 1)).toBe(0.25);
    expect(textResolution(view, 3, -2)).toBe(textResolution(view, 3, 2));
    expect(textResolution(view, 3, 0)).toBe(textResolution(view, 3, 1));
    expect(textResolution(3, 3, 3)).toBe(8);
  });
});
