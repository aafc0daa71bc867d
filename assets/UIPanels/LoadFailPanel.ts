import type { PrefabNodeData } from "../../src/engine/prefab";
import { label, sprite } from "../../src/engine/prefabKit";
import LoadFailPanel_UICtrl from "../../src/play/ads/LoadFailPanel_UICtrl";

/** The self-closing notice that no rewarded ad can be had: a dark bar with one line of text. */
export default {
  name: "LoadFailPanel",
  size: [880, 168],
  components: [{ type: LoadFailPanel_UICtrl }, { type: "UIOpacity" }],
  children: [
    { name: "bg", size: [880, 168], components: [sprite("AdPopup_pill")] },
    { name: "Label", size: [800, 132], components: [label(44, "#ffffff", { lineHeight: 56, enableWrapText: true })] },
  ],
} satisfies PrefabNodeData;
