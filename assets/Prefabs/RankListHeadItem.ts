/*
 * Lays out an avatar offer from top to bottom: countdown, framed avatar, then price or text. The
 * price button and desc are both centred at y = -88 and neither starts inactive, so the controller
 * must hide one of them. The avatar is clipped to 128 inside a 150 frame, which leaves a rim of 11
 * around it. The countdown pill reaches up to 112 + 20 = 132, 7 above the item's own top edge at
 * 125, so a tight clip would cut it.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { sprite, text } from "../../src/engine/prefabKit";
import RankListHeadItem from "../../src/events/rankList/shop/RankListHeadItem";

/**
 * Covers UIPanels pictures only; the avatar's frame comes from Images and so builds its own
 * reference.
 */
const ui = (path: string) => sprite(assetRef("SpriteFrame", path, "UIPanels"));

/** An avatar offer, 190 × 250: the avatar in its ring, the countdown, and the price or the redeemed mark. */
export default {
  name: "RankListHeadItem",
  size: [190, 250],
  components: [{ type: RankListHeadItem }, { type: "Button", props: { transition: 3, clickEvents: [{ component: "RankListHeadItem", handler: "onClick", customEventData: "" }] } }],
  children: [
    {
      name: "di",
      position: [0, 34],
      size: [150, 150],
      components: [sprite(assetRef("SpriteFrame", "skin/themeBtnEntry2", "Images"))],
      children: [
        { name: "headMask", size: [128, 128], components: [{ type: "Mask", props: { type: 1 } }], children: [{ name: "head", size: [128, 128], components: [sprite()] }] },
      ],
    },
    { name: "timeBg", position: [0, 112], size: [186, 40], components: [ui("RankList_pill")], children: [text("time", [0, 0], [170, 36], 26, "#ffffff")] },
    { name: "complete", position: [56, -10], size: [56, 56], components: [ui("RankList_check")] },
    {
      name: "dimBtnBg",
      position: [0, -88],
      size: [170, 72],
      components: [ui("RankList_shopBtn")],
      children: [
        { name: "gem", position: [-44, 5], size: [46, 46], components: [ui("RankList_gem")] },
        text("dimCount", [20, 5], [90, 50], 36, "#5a2d0c"),
      ],
    },
    text("desc", [0, -88], [186, 60], 32, "#1c7a3a"),
  ],
} satisfies PrefabNodeData;
