import type { PrefabNodeData } from "../../src/engine/prefab";
import { DARK_TEXT, gameLabel, picSprite, sliced } from "../../src/play/prefabArt";

// The gold-word bubble; its controller comes with the bonus words.
export default {
  name: "goldWordTipPrefab",
  size: [760, 120],
  components: [{ type: "UIOpacity" }],
  children: [
    {
      name: "toast",
      size: [760, 110],
      components: [
        ...sliced("pill", 55, 55),
      ],
      children: [
        {
          name: "Label",
          size: [700, 90],
          components: [gameLabel(40, 46, DARK_TEXT, { isBold: false, overflow: 2 })],
        },
      ],
    },
    { name: "pointer", position: [0, -70], size: [40, 40], components: [picSprite("spark")] },
  ],
} satisfies PrefabNodeData;
