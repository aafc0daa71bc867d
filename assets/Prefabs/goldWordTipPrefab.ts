import type { PrefabNodeData } from "../../src/engine/prefab";
import NineSlice from "../../src/play/NineSlice";
import { DARK_TEXT, GAME_FONT, pic } from "../../src/play/prefabArt";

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
        { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: pic("pill") } },
        { type: NineSlice, props: { left: 55, right: 55, top: 0, bottom: 0 } },
      ],
      children: [
        {
          name: "Label",
          size: [700, 90],
          components: [{ type: "Label", props: { string: "", fontFamily: GAME_FONT, fontSize: 40, lineHeight: 46, color: DARK_TEXT, overflow: 2 } }],
        },
      ],
    },
    { name: "pointer", position: [0, -70], size: [40, 40], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic("spark") } }] },
  ],
} satisfies PrefabNodeData;
