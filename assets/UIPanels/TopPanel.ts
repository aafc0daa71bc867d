import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import SafeAreaUtils from "../../src/framework/ui/SafeAreaUtils";
import TopPanel_UICtrl from "../../src/play/top/TopPanel_UICtrl";

/** The top coin bar: a strip along the top edge, below the notch, with the coin balance at its right. */
export default {
  name: "TopPanel",
  size: [1080, 150],
  components: [
    { type: TopPanel_UICtrl },
    { type: "Widget", props: { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 0, right: 0 } },
    { type: SafeAreaUtils },
  ],
  children: [
    {
      name: "coin",
      position: [330, 0],
      size: [360, 96],
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "TopPanel_pill") } }],
      children: [
        {
          name: "icon",
          position: [-134, 0],
          size: [88, 88],
          components: [
            { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "TopPanel_coin") } },
          ],
        },
        {
          name: "coinLabel",
          position: [30, 0],
          size: [240, 80],
          components: [
            {
              type: "Label",
              props: {
                string: "0",
                fontSize: 56,
                lineHeight: 68,
                isBold: true,
                color: "#ffffff",
                overflow: 2,
                horizontalAlign: 1,
                verticalAlign: 1,
              },
            },
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
