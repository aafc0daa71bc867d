import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { compRef, nodeRef } from "../../src/engine/prefab";
import SafeAreaUtils from "../../src/framework/ui/SafeAreaUtils";
import { COIN_PICTURE } from "../../src/play/rewards/itemPrefabs";
import coinTag from "../../src/play/top/coinTag";
import TopNodePrefab from "../../src/play/top/TopNodePrefab";

const click = (action: string) => ({
  type: "Button",
  props: { transition: 3, clickEvents: [{ component: "TopNodePrefab", handler: "onclickBtn", customEventData: action }] },
});

/** A flying coin of the burst. */
const FLY_COIN: PrefabNodeData = {
  name: "flyCoin",
  size: [72, 72],
  components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: COIN_PICTURE } }],
};
/** A flying coin from a listed place (it flies at scale 1.5). */
const FLY_COIN_2D: PrefabNodeData = { ...FLY_COIN, name: "flyCoin2D", size: [56, 56] };

/**
 * The top coin bar: a strip along the top edge, below the notch, with the coin balance and its "+"
 * at the right and, in test builds, the developer button left of the level title.
 */
export default {
  name: "TopPanel",
  size: [1080, 150],
  components: [
    { type: TopNodePrefab },
    { type: "Widget", props: { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 0, right: 0 } },
    { type: SafeAreaUtils },
  ],
  children: [
    {
      name: "GameMaster",
      active: false,
      position: [-310, 0],
      size: [96, 96],
      components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "TopPanel_gm") } }, click("GameMaster")],
    },
    {
      name: "coin",
      position: [375, 0],
      size: [300, 96],
      components: [
        { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "TopPanel_pill") } },
        click("gold"),
        {
          type: coinTag,
          props: { coinLabel: compRef("coin/coinLabel", "Label"), coinIcon: nodeRef("coin/icon"), coinPrefab: FLY_COIN, coin2DPrefab: FLY_COIN_2D },
        },
      ],
      children: [
        { name: "icon", position: [-108, 0], size: [92, 92], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: COIN_PICTURE } }] },
        {
          name: "coinLabel",
          position: [8, 0],
          size: [150, 80],
          components: [
            {
              type: "Label",
              props: { string: "0", fontSize: 56, lineHeight: 68, isBold: true, color: "#ffffff", overflow: 2, horizontalAlign: 1, verticalAlign: 1 },
            },
          ],
        },
        { name: "plus", position: [114, 0], size: [64, 64], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "TopPanel_plus") } }] },
      ],
    },
  ],
} satisfies PrefabNodeData;
