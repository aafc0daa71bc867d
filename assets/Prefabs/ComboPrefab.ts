import type { PrefabNodeData } from "../../src/engine/prefab";
import ComboPrefab from "../../src/play/ComboPrefab";
import { gameLabel, picSprite, sliced } from "../../src/play/prefabArt";

// The praise banner; its controller and pictures come with the praise.
export default {
  name: "ComboPrefab",
  size: [760, 160],
  components: [{ type: "UIOpacity" }, { type: ComboPrefab }],
  children: [
    {
      name: "bg",
      size: [760, 160],
      components: [
        ...sliced("combo1", 40, 40),
      ],
    },
    { name: "desc", components: [gameLabel(80, 96, "#ffffff")] },
    { name: "sweepingLight", active: false, size: [80, 160], components: [picSprite("glow")] },
  ],
} satisfies PrefabNodeData;
