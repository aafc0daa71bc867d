import type { PrefabNodeData } from "../../src/engine/prefab";
import ComboPrefab from "../../src/play/ComboPrefab";
import { gameLabel, picSprite, sliced } from "../../src/play/prefabArt";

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
        ...sliced("combo1", 40, 40),
      ],
    },
    { name: "desc", components: [gameLabel(64, 76, "#ffffff")] },
    { name: "sweepingLight", active: false, size: [80, 100], components: [picSprite("glow")] },
  ],
} satisfies PrefabNodeData;
