import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import PuzzleSkinThemeThreeItem from "../../src/events/jigsaw/gallery/PuzzleSkinThemeThreeItem";

/** A row of up to three jigsaw tiles, from the left. */
export default {
  name: "PuzzleSkinThemeThreeItem",
  size: [1000, 450],
  components: [
    { type: PuzzleSkinThemeThreeItem, props: { puzzleSkinThemeItem: assetRef("Prefab", "PuzzleSkinThemeItem") } },
    { type: "Layout", props: { type: 1, resizeMode: 0, spacingX: 20, paddingLeft: 10 } },
  ],
} satisfies PrefabNodeData;
