/*
 * Builds the leaderboard rules card from four rows made by one helper. Rows count from 1 and drop
 * 150 each: row 1 sits at 140 and row 4 at -310. A row is 130 high, so row 4 ends at -375, just
 * above the closing line's box, which starts at -380; a fifth row would cover that line.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import RankListExplainUI_UICtrl from "../../src/events/rankList/RankListExplainUI_UICtrl";

/**
 * Used for both backdrop and card, without a press effect, so the controller receives taps from
 * either.
 */
const click = clicks("RankListExplainUI_UICtrl");

/** One rule: its icon and its line. */
const item = (i: number, icon: string): PrefabNodeData => ({
  name: `itemBg${i}`,
  position: [0, 290 - i * 150],
  size: [780, 130],
  children: [
    { name: "icon", position: [-310, 0], size: [96, 96], components: [sprite(icon)] },
    text(`desc${i}`, [70, 0], [620, 120], 40, "#1b2a4a", { horizontalAlign: 0, enableWrapText: true }),
  ],
});

/** The leaderboard's rules on a card: title, four lines, "Tap to continue". */
export default page("RankListExplainUI", RankListExplainUI_UICtrl, [
  { ...backdrop("RankList_shade", "bgMask", true), components: [...backdrop("RankList_shade", "bgMask", true).components!, click("bgMask", { transition: 0 })] },
  {
    name: "content",
    size: [900, 1000],
    components: [sprite("RankList_card"), click("content", { transition: 0 })],
    children: [
      { name: "titleBg", position: [0, 400], size: [700, 110], children: [text("title", [0, 0], [680, 100], 64, "#1c3b86")] },
      item(1, "MenuPanel_star"),
      item(2, "RankList_trophy"),
      item(3, "RankList_gem"),
      item(4, "RankList_shopBtn"),
      text("closeDesc", [0, -420], [780, 80], 40, "#5a6270"),
    ],
  },
]);
