import type { PrefabNodeData } from "../../src/engine/prefab";
import { pic } from "../../src/play/prefabArt";

// A prop icon flying to its button after the daily gift; its controller comes with the props.
export default {
  name: "PropPrefab",
  size: [150, 150],
  children: [
    { name: "tip", active: false, size: [150, 150], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic("btn_hint") } }] },
    { name: "wind", active: false, size: [150, 150], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic("btn_fan") } }] },
  ],
} satisfies PrefabNodeData;
