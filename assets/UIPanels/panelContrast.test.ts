/*
 * Checks that the finish panel's labels stay legible. The first test pins the colour helpers to
 * known values, since the second relies on their ratios. That one passes the prefab to
 * labelContrasts, with this folder for pictures, and gathers the labels below the minimum.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { contrastRatio, labelContrasts, type PrefabLike, svgColourAt } from "../../tools/art/contrast";
import FinishPanel from "./FinishPanel";

const PICTURES = path.join(__dirname);
const MIN_RATIO = 4.5;

describe("text contrast on the panels", () => {
  it("reads colours the way the check relies on", () => {
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrastRatio([255, 255, 255], [255, 255, 255])).toBe(1);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50" viewBox="0 0 100 50"><rect width="100" height="50" rx="25" fill="#102030"/><circle cx="50" cy="25" r="10" fill="#ffffff" fill-opacity="0.5"/></svg>`;
    expect(svgColourAt(svg, 0.01, 0.01)).toEqual([0, 0, 0, 0]); // outside the rounded corner
    expect(svgColourAt(svg, 0.2, 0.5)).toEqual([16, 32, 48, 1]);
    // Half-opaque white over the rect's 16, 32, 48 gives 135.5, 143.5, 151.5, which round up to
    // the values below.
    const mid = svgColourAt(svg, 0.5, 0.5)!;
    expect(mid.map(Math.round)).toEqual([136, 144, 152, 1]);
  });

  // The finish page's background is the worn board theme's picture: no text may rely on it.
  it.each<[string, PrefabLike, string[], string[]]>([
    ["FinishPanel", FinishPanel as unknown as PrefabLike, ["bg"], ["rewardBar/slider/fill", "themeBar/slider/fill"]],
  ])("every label of %s reads at 4.5:1 or more against a known backdrop", (_name, prefab, unknown, optional) => {
    const results = labelContrasts(prefab, { pictures: PICTURES, unknown, optional });
    // Without this, a prefab yielding no labels would pass the empty-list check below.
    expect(results.length).toBeGreaterThan(0);
    const poor = results.filter((r) => r.ratio === null || r.ratio < MIN_RATIO);
    expect(poor).toEqual([]);
  });
});
