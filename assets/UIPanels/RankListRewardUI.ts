/*
 * Builds the reward box popup, with an empty row that lays its items out side by side, 40 apart.
 * The box follows the row among the children and overlaps it between y 40 and 115, so it draws
 * over the rewards while both show. The open text and the claim button also overlap, around y
 * -420, and the button would cover the text if both were visible.
 */
import { assetRef } from "../../src/engine/assets";
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import RankListRewardUI_UICtrl from "../../src/events/rankList/RankListRewardUI_UICtrl";

/**
 * Used by the content area, without a press effect, and by the claim button, which keeps the
 * helper's default. The backdrop gets no click here.
 */
const click = clicks("RankListRewardUI_UICtrl");

/** The box of a top-ten place over a dark mask: title, the box, what it held, "Tap to open" and the claim button. */
export default page("RankListRewardUI", RankListRewardUI_UICtrl, [
  backdrop("RankList_shade", "bgMask", true),
  {
    name: "content",
    size: [1080, 1400],
    components: [click("content", { transition: 0 })],
    children: [
      { name: "glow", position: [0, 120], size: [760, 760], components: [sprite(assetRef("SpriteFrame", "FinishPanel_glow", "UIPanels"))] },
      text("title", [0, 520], [800, 120], 80, "#ffffff", { enableOutline: true, outlineColor: "#5a2d0c", outlineWidth: 5 }),
      { name: "reward", position: [0, 160], size: [840, 240], components: [{ type: "Layout", props: { type: 1, resizeMode: 0, spacingX: 40 } }] },
      { name: "box", position: [0, -80], size: [420, 390], components: [sprite(assetRef("SpriteFrame", "rankList/box/box_4", "Images"))] },
      text("open", [0, -420], [800, 90], 56, "#ffffff", { enableOutline: true, outlineColor: "#10243d", outlineWidth: 4 }),
      {
        name: "claim",
        position: [0, -440],
        size: [460, 150],
        components: [sprite("ComNotBoxRewardUI_btn"), click("claim")],
        children: [text("Label", [0, 6], [400, 110], 56, "#ffffff", { enableOutline: true, outlineColor: "#0f5a2c", outlineWidth: 4 })],
      },
    ],
  },
]);
