import type { PrefabNodeData } from "../../src/engine/prefab";
import PropPrefab from "../../src/play/PropPrefab";
import { picSprite } from "../../src/play/prefabArt";

// A prop icon flying to its button after the daily gift.
export default {
  name: "PropPrefab",
  size: [150, 150],
  components: [{ type: PropPrefab }],
  children: [
    { name: "tip", active: false, size: [150, 150], components: [picSprite("btn_hint")] },
    { name: "wind", active: false, size: [150, 150], components: [picSprite("btn_fan")] },
  ],
} satisfies PrefabNodeData;
