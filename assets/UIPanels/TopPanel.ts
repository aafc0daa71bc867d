import type { PrefabNodeData } from "../../src/engine/prefab";
import { compRef, nodeRef } from "../../src/engine/prefab";
import { clicks, sprite, text, topBar } from "../../src/engine/prefabKit";
import SafeAreaUtils from "../../src/framework/ui/SafeAreaUtils";
import { COIN_PICTURE } from "../../src/play/rewards/itemPrefabs";
import coinTag from "../../src/play/top/coinTag";
import TopNodePrefab from "../../src/play/top/TopNodePrefab";

const click = clicks("TopNodePrefab");

/** A flying coin of the burst. */
const FLY_COIN: PrefabNodeData = { name: "flyCoin", size: [72, 72], components: [sprite(COIN_PICTURE)] };
/** A flying coin from a listed place (it flies at scale 1.5). */
const FLY_COIN_2D: PrefabNodeData = { ...FLY_COIN, name: "flyCoin2D", size: [56, 56] };

/**
 * The top coin bar: a strip along the top edge, below the notch, with the coin balance and its "+"
 * at the right and, in test builds, the developer button left of the level title.
 */
export default {
  name: "TopPanel",
  size: [1080, 150],
  components: [{ type: TopNodePrefab }, topBar(), { type: SafeAreaUtils }],
  children: [
    {
      name: "GameMaster",
      active: false,
      position: [-310, 0],
      size: [96, 96],
      components: [sprite("TopPanel_gm"), click("GameMaster")],
    },
    {
      name: "coin",
      position: [375, 0],
      size: [300, 96],
      components: [
        sprite("TopPanel_pill"),
        click("gold"),
        {
          type: coinTag,
          props: { coinLabel: compRef("coin/coinLabel", "Label"), coinIcon: nodeRef("coin/icon"), coinPrefab: FLY_COIN, coin2DPrefab: FLY_COIN_2D },
        },
      ],
      children: [
        { name: "icon", position: [-108, 0], size: [92, 92], components: [sprite(COIN_PICTURE)] },
        text("coinLabel", [8, 0], [150, 80], 56, "#ffffff", { string: "0", lineHeight: 68 }),
        { name: "plus", position: [114, 0], size: [64, 64], components: [sprite("TopPanel_plus")] },
      ],
    },
  ],
} satisfies PrefabNodeData;
