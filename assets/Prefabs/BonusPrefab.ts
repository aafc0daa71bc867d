import type { PrefabNodeData } from "../../src/engine/prefab";
import BonusPrefab from "../../src/play/bonus/BonusPrefab";
import { GAME_FONT } from "../../src/play/prefabArt";

// A bonus word of the list: the word in the game's face, dark blue on the list's sand.
export default {
  name: "BonusPrefab",
  size: [250, 76],
  components: [
    {
      type: "Label",
      props: { string: "", fontFamily: GAME_FONT, fontSize: 46, lineHeight: 58, isBold: true, color: "#23407f", overflow: 2, horizontalAlign: 1, verticalAlign: 1 },
    },
    { type: BonusPrefab },
  ],
} satisfies PrefabNodeData;
