import type { PrefabNodeData } from "../../src/engine/prefab";
import { label, sprite } from "../../src/engine/prefabKit";

/** The toast: a dark rounded bar across the middle of the screen with one line of white text. */
export default {
  name: "TipPrefab",
  size: [880, 168],
  components: [{ type: "UIOpacity" }, { type: "TipPrefab", props: { tipLabel: { $comp: "Label", type: "Label" } } }],
  children: [
    { name: "bg", size: [880, 168], components: [sprite("TipPrefab_bg")] },
    { name: "Label", size: [800, 132], components: [label(50, "#ffffff", { lineHeight: 62, enableWrapText: true })] },
  ],
} satisfies PrefabNodeData;
