import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, PAGE_SIZE, sprite, stretch, text } from "../../src/engine/prefabKit";
import PuzzleRewardUI from "../../src/events/jigsaw/popups/PuzzleRewardUI";
import { jigsawBoxSkeleton } from "../../src/events/jigsaw/popups/jigsawBoxSkeleton";
import { GAME_FONT } from "../../src/play/prefabArt";

const button = { type: "Button", props: { transition: 0 } };

/**
 * The jigsaw box popup: the reward title over a glow, the box, the row its rewards come out to,
 * and "Tap to open" (then "Tap to claim") below; a tap anywhere opens, then closes.
 */
export default {
  name: "PuzzleRewardUI",
  size: PAGE_SIZE,
  components: [{ type: PuzzleRewardUI }, { type: "BlockInputEvents" }, stretch()],
  children: [
    backdrop("AdPopup_shade", "bgMask", true),
    {
      name: "content",
      size: PAGE_SIZE,
      components: [button, stretch()],
      children: [
        { name: "glow", position: [0, 60], size: [820, 820], components: [sprite("FinishPanel_glow")] },
        { name: "title", position: [0, 560], size: [720, 180], components: [sprite()] },
        {
          name: "box",
          position: [0, 60],
          size: [320, 320],
          scale: [1.5, 1.5],
          components: [
            { type: "Skeleton", props: { defaultSkin: "lan", loop: true, skeletonData: jigsawBoxSkeleton } },
          ],
        },
        { name: "reward", position: [0, -40], size: [840, 240] },
        text("open", [0, -520], [800, 110], 60, "#ffffff", { fontFamily: GAME_FONT }),
        {
          name: "claim",
          position: [0, -520],
          size: [800, 110],
          components: [button],
          children: [text("claimLabel", [0, 0], [800, 110], 60, "#ffffff", { fontFamily: GAME_FONT })],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
