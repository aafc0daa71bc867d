import type { SkeletonDataDef } from "../../src/engine/components/Skeleton";
import type { PrefabNodeData } from "../../src/engine/prefab";
import WordPrefab from "../../src/play/WordPrefab";
import { GAME_FONT, gameLabel, pic, picSprite, sliced } from "../../src/play/prefabArt";

/** The success sparkle of a found word ("gy"): a glow that swells and fades, a star that spins. */
const sparkle: SkeletonDataDef = {
  parts: [
    { name: "glow", width: 200, height: 200 },
    { name: "star", width: 110, height: 110 },
  ],
  skins: { default: { glow: pic("glow"), star: pic("sparkle") } },
  animations: {
    gy: {
      duration: 0.6,
      timelines: {
        glow: {
          scaleX: [[0, 0.3], [0.6, 1.6, "quadOut"]],
          scaleY: [[0, 0.3], [0.6, 1.6, "quadOut"]],
          opacity: [[0, 255], [0.6, 0]],
        },
        star: {
          scaleX: [[0, 0, "backOut"], [0.25, 1], [0.6, 0]],
          scaleY: [[0, 0, "backOut"], [0.25, 1], [0.6, 0]],
          angle: [[0, 0], [0.6, 90]],
        },
      },
    },
  },
};

/** One entry of the word list; its width follows its text. */
export default {
  name: "WordPrefab",
  size: [200, 80],
  components: [
    { type: "UIOpacity" },
    {
      type: WordPrefab,
      props: {
        label: { $comp: "label", type: "Label" },
        tip: { $comp: "tip", type: "Sprite" },
        spine: { $comp: "spine", type: "Skeleton" },
        puzzleIcon: { $node: "puzzleIcon" },
        fontType: GAME_FONT,
      },
    },
  ],
  children: [
    {
      name: "tip",
      active: false,
      scale: 0.6,
      size: [300, 130],
      components: [
        ...sliced("pill", 55, 55),
      ],
    },
    {
      name: "label",
      components: [gameLabel(68, 80)],
    },
    { name: "spine", active: false, size: [0, 0], components: [{ type: "Skeleton", props: { skeletonData: sparkle, loop: false } }] },
    { name: "puzzleIcon", active: false, size: [40, 40], components: [picSprite("puzzle")] },
  ],
} satisfies PrefabNodeData;
