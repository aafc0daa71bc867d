/*
 * Checks the pure layout and text rules of the jigsaw page with plain numbers, without a panel or
 * a clock.
 */
import { describe, expect, it } from "vitest";
import { fitScale, revealedText, tileDateText } from "./jigsawView";

describe("jigsaw page rules", () => {
  // Row 1: 1000/1080 would make the height 1778, over 1600, so height decides: 1600/1920 = 0.833.
  // A zero size gives 1.
  it.each([
    // fitNode, middle, scale
    [{ width: 1000, height: 1600 }, { width: 1080, height: 1920 }, 0.833],
    [{ width: 1080, height: 1727 }, { width: 1000, height: 1300 }, 1.08],
    [{ width: 1080, height: 1310 }, { width: 1000, height: 1300 }, 1.008],
    [{ width: 1080, height: 1310 }, { width: 0, height: 1300 }, 1],
  ])("fits %o around %o at %d", (outer, inner, scale) => {
    expect(fitScale(outer, inner)).toBe(scale);
  });

  it.each([
    [12, "(12/56)"],
    [0, "(0/56)"],
    [61, "(56/56)"],
    [Number.NaN, "(0/56)"],
  ])("shows %d revealed pieces as %s", (n, text) => {
    expect(revealedText(n)).toBe(text);
  });

  it("writes a tile's date without leading zeros", () => {
    expect(tileDateText({ month: 7, day: 2, year: 2024 })).toBe("7/2/2024");
  });
});
