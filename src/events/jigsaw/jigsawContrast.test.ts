/*
 * Measures the contrast of the labels of four jigsaw panels straight from their prefab data,
 * without opening a panel. Each table row gives a prefab and the node paths passed as optional,
 * and passes when labels were found and none falls short.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { labelContrasts, type PrefabLike } from "../../../tools/art/contrast";
import PuzzleExplainUI from "../../../assets/UIPanels/PuzzleExplainUI";
import PuzzleRewardSkinUI from "../../../assets/UIPanels/PuzzleRewardSkinUI";
import PuzzleSkinGuideUI from "../../../assets/UIPanels/PuzzleSkinGuideUI";
import PuzzleUI from "../../../assets/UIPanels/PuzzleUI";

const PICTURES = path.resolve(__dirname, "../../../assets/UIPanels");

describe("text contrast on the jigsaw screens", () => {
  // The page's backdrop is the period's picture: every text sits on a plate of its own.
  it.each<[string, PrefabLike, string[]]>([
    ["PuzzleUI", PuzzleUI as unknown as PrefabLike, ["bgPic", "fitNode/middle/progressBg/ProgressBar/fill"]],
    ["PuzzleExplainUI", PuzzleExplainUI as unknown as PrefabLike, []],
    ["PuzzleSkinGuideUI", PuzzleSkinGuideUI as unknown as PrefabLike, ["panel/LevelBtn/glareMask/glare"]],
    ["PuzzleRewardSkinUI", PuzzleRewardSkinUI as unknown as PrefabLike, []],
  ])("every label of %s reads at 4.5:1 or more", (_name, prefab, optional) => {
    const results = labelContrasts(prefab, { pictures: PICTURES, unknown: ["bgPic"], optional });
    // An empty result would let the next check pass without measuring anything.
    expect(results.length).toBeGreaterThan(0);
    // A null ratio fails as well; comparing with an empty list prints the failing labels.
    expect(results.filter((r) => r.ratio === null || r.ratio < 4.5)).toEqual([]);
  });
});
