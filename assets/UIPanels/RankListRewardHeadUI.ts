/*
 * Builds the popup that presents a bought avatar. The head sprite names no frame, so the picture
 * has to be set at run time. It sits in an elliptical mask of 320 by 320, which cuts it to a
 * circle, inside a 360 ring that stays visible 20 units all round.
 */
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import RankListRewardHeadUI_UICtrl from "../../src/events/rankList/shop/RankListRewardHeadUI_UICtrl";

/**
 * Backdrop and content both use it with their own names, so a tap inside or outside the content
 * area reaches the controller.
 */
const click = clicks("RankListRewardHeadUI_UICtrl");

/** The bought avatar over a dark mask: its title, the avatar in a glow and "Tap to claim". */
export default page("RankListRewardHeadUI", RankListRewardHeadUI_UICtrl, [
  { ...backdrop("RankList_shade", "bgMask", true), components: [...backdrop("RankList_shade", "bgMask", true).components!, click("bgMask", { transition: 0 })] },
  {
    name: "content",
    size: [1080, 1200],
    components: [click("content", { transition: 0 })],
    children: [
      { name: "glow", position: [0, 40], size: [700, 700], components: [sprite("FinishPanel_glow")] },
      text("title", [0, 440], [800, 120], 76, "#ffffff", { enableOutline: true, outlineColor: "#5a2d0c", outlineWidth: 5 }),
      {
        name: "ring",
        position: [0, 40],
        size: [360, 360],
        components: [sprite("RankList_ring")],
        children: [{ name: "mask", size: [320, 320], components: [{ type: "Mask", props: { type: 1 } }], children: [{ name: "head", size: [320, 320], components: [sprite()] }] }],
      },
      text("claim", [0, -420], [800, 90], 56, "#ffffff", { enableOutline: true, outlineColor: "#10243d", outlineWidth: 4 }),
    ],
  },
]);
