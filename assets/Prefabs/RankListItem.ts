/*
 * Lays out a leaderboard row whose medal and place number share one spot at x = -415, so the
 * controller has to show one and hide the other. The badge is a sibling of headMask, not a child,
 * and so isn't clipped with the avatar. The bubble spans -220 to 360, over the name and trophies,
 * and stops 10 before the box's left edge at 370. It comes last among the children so that it lies
 * over them.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, sprite, text } from "../../src/engine/prefabKit";
import RankListItem from "../../src/events/rankList/RankListItem";

/**
 * Two helpers keep the bundles apart: row backgrounds, medals, frames and boxes come from Images,
 * while the trophy and the bubble come from UIPanels.
 */
const img = (path: string) => sprite(assetRef("SpriteFrame", path, "Images"));
const ui = (path: string) => sprite(assetRef("SpriteFrame", path, "UIPanels"));
/**
 * Used on the root node, so the whole row takes the click and not just the box.
 */
const click = clicks("RankListItem");

/**
 * A leaderboard row, 1000 × 150: the place (number or medal) on the left part, the avatar in its
 * frame with the badge, the name, the trophies and the box of a top-ten place on the right part,
 * and the box's preview bubble above the box.
 */
export default {
  name: "RankListItem",
  size: [1000, 150],
  components: [{ type: RankListItem }, click("choose", { transition: 0 })],
  children: [
    { name: "leftBg", position: [-415, 0], size: [170, 150], components: [img("rankList/leaderboard_bg_ranking1")] },
    { name: "rightBg", position: [90, 0], size: [820, 150], components: [img("rankList/leaderboard_bg_ranking5")] },
    { name: "rankThree", position: [-415, 4], size: [100, 110], components: [img("rankList/ranking1")] },
    { name: "rankBg", position: [-415, 4], size: [150, 90], children: [text("rank", [0, 0], [140, 80], 52, "#1c3b86")] },
    {
      name: "profileBg",
      position: [-250, 4],
      size: [120, 120],
      components: [img("skin/themeBtnEntry1")],
      children: [
        {
          name: "headMask",
          size: [100, 100],
          components: [{ type: "Mask", props: { type: 1 } }],
          children: [{ name: "head", size: [100, 100], components: [sprite()] }],
        },
        { name: "badgeIcon", position: [42, -40], size: [52, 52], components: [sprite()] },
      ],
    },
    text("userName", [-20, 4], [320, 70], 40, "#1b2a4a", { horizontalAlign: 0 }),
    { name: "cupIcon", position: [200, 4], size: [64, 64], components: [ui("RankList_trophy")] },
    text("rankLabel", [280, 4], [100, 64], 40, "#1b2a4a", { horizontalAlign: 0 }),
    { name: "box", position: [420, 6], size: [100, 92], components: [img("rankList/box/box_4")] },
    {
      name: "rewardShow",
      position: [70, 0],
      size: [580, 140],
      children: [
        { name: "rewardBg", size: [580, 140], components: [ui("RankList_bubble")] },
        {
          name: "rewardLayout",
          position: [-12, 0],
          size: [400, 120],
          components: [{ type: "Layout", props: { type: 1, spacingX: 16, resizeMode: 1 } }],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
