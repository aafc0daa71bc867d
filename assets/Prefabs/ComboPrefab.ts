import type { PrefabNodeData } from "../../src/engine/prefab";
import ComboPrefab from "../../src/play/ComboPrefab";
import NineSlice from "../../src/play/NineSlice";
import { GAME_FONT, pic } from "../../src/play/prefabArt";

// The praise banner; its controller and pictures come with the praise. It swells to 1.2 times its
// size over the selected-letters row, so it is no taller than that row allows: never over the buttons.
export default {
  name: "ComboPrefab",
  size: [760, 100],
  components: [{ type: "UIOpacity" }, { type: ComboPrefab }],
  children: [
    {
      name: "bg",
      size: [760, 100],
      components: [
        { type: "Sprite", props: { sizeMode: 0, type: 1, spriteFrame: pic("combo1") } },
        { type: NineSlice, props: { left: 40, right: 40, top: 0, bottom: 0 } },
      ],
    },
    { name: "desc", components: [{ type: "Label", props: { string: "", fontFamily: GAME_FONT, fontSize: 64, lineHeight: 76, isBold: true, color: "#ffffff" } }] },
    { name: "sweepingLight", active: false, size: [80, 100], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic("glow") } }] },
  ],
} satisfies PrefabNodeData;
