import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import LoadFailPanel_UICtrl from "../../src/play/ads/LoadFailPanel_UICtrl";

/** The self-closing notice that no rewarded ad can be had: a dark bar with one line of text. */
export default {
  name: "LoadFailPanel",
  size: [880, 168],
  components: [{ type: LoadFailPanel_UICtrl }, { type: "UIOpacity" }],
  children: [
    {
      name: "bg",
      size: [880, 168],
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "AdPopup_pill") } }],
    },
    {
      name: "Label",
      size: [800, 132],
      components: [
        {
          type: "Label",
          props: {
            string: "",
            fontSize: 44,
            lineHeight: 56,
            isBold: true,
            color: "#ffffff",
            overflow: 2,
            enableWrapText: true,
            horizontalAlign: 1,
            verticalAlign: 1,
          },
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
