import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";

/** The toast: a dark rounded bar across the middle of the screen with one line of white text. */
export default {
  name: "TipPrefab",
  size: [880, 168],
  components: [{ type: "UIOpacity" }, { type: "TipPrefab", props: { tipLabel: { $comp: "Label", type: "Label" } } }],
  children: [
    {
      name: "bg",
      size: [880, 168],
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "TipPrefab_bg") } }],
    },
    {
      name: "Label",
      size: [800, 132],
      components: [
        {
          type: "Label",
          props: {
            string: "",
            fontSize: 50,
            lineHeight: 62,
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
