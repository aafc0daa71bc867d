/*
 * Lays out a reward box with its count below and its prize bubble above. The bubble's background
 * ends at 190 - 10 - 115 = 65, exactly the top edge of the 130-high box. The tick starts inactive,
 * but rewardShow has no such flag, so hiding the bubble is up to other code.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, sprite, text } from "../../src/engine/prefabKit";
import { assetRef } from "../../src/engine/assets";
import PuzzleRewardBoxItem from "../../src/events/jigsaw/page/PuzzleRewardBoxItem";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * No handler is named, so the default of clicks applies.
 */
const click = clicks("PuzzleRewardBoxItem");
/**
 * Returns a finished sprite component, ready for a components list, and not a bare asset
 * reference.
 */
const panel = (path: string) => sprite(assetRef("SpriteFrame", path, "UIPanels"));

/** A box on the jigsaw bar: its picture, its threshold under the bar, the claimed tick and the prize bubble. */
export default {
  name: "PuzzleRewardBoxItem",
  size: [130, 130],
  components: [{ type: PuzzleRewardBoxItem }, click("choose")],
  children: [
    { name: "box", size: [120, 120], components: [sprite()] },
    text("count", [0, -92], [110, 56], 40, "#ffffff", { fontFamily: GAME_FONT }),
    { name: "picComplete", position: [44, -36], size: [60, 60], active: false, components: [panel("PuzzleUI_tick")] },
    {
      name: "rewardShow",
      position: [0, 190],
      size: [430, 210],
      children: [
        { name: "rewardBg", position: [0, -10], size: [430, 230], components: [panel("PuzzleUI_bubble")] },
        {
          name: "rewardLayout",
          position: [0, 10],
          size: [0, 160],
          components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 0 } }],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
