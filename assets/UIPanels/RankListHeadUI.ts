/*
 * Builds the shop popup, then swaps in a controller entry that carries the offer prefab. The
 * content node starts empty and its grid is fixed at 4 columns: 820 less three gaps of 20 leaves
 * 190 for each offer. The grid does not resize its node, so extra rows would run past the 800
 * height. The card blocks input, which keeps taps on it from reaching the backdrop behind.
 */
import { assetRef } from "../../src/engine/assets";
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import RankListHeadUI_UICtrl from "../../src/events/rankList/shop/RankListHeadUI_UICtrl";

const click = clicks("RankListHeadUI_UICtrl");

/** The leaderboard shop: its card with the title, the gem balance, the offers in a grid and the back button. */
const shop = page("RankListHeadUI", RankListHeadUI_UICtrl, [
  { ...backdrop("RankList_shade", "bgMask", true), components: [...backdrop("RankList_shade", "bgMask", true).components!, click("panel", { transition: 0 })] },
  {
    name: "panel",
    size: [900, 1200],
    components: [sprite("RankList_card"), { type: "BlockInputEvents" }],
    children: [
      text("headTitle", [0, 500], [620, 100], 64, "#1c3b86"),
      { name: "backBtn", position: [370, 500], size: [96, 96], components: [sprite("RankList_close"), click("backBtn")] },
      {
        name: "diamBg",
        position: [0, 390],
        size: [300, 80],
        components: [sprite("RankList_pill")],
        children: [
          { name: "gem", position: [-90, 0], size: [60, 60], components: [sprite("RankList_gem")] },
          text("diamCount", [30, 0], [180, 64], 44, "#ffffff"),
        ],
      },
      {
        name: "content",
        position: [0, -80],
        size: [820, 800],
        components: [{ type: "Layout", props: { type: 3, spacingX: 20, spacingY: 24, resizeMode: 0, constraint: 2, constraintNum: 4 } }],
      },
    ],
  },
]);
// Replaces the entry page made for the controller, as page takes no props for it. This relies on
// the controller being the first component; the others stay untouched.
shop.components![0] = { type: RankListHeadUI_UICtrl, props: { rankListSelfItem: assetRef("Prefab", "RankListHeadItem", "Prefabs") } };

export default shop;
