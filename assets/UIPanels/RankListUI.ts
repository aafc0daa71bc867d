import { assetRef } from "../../src/engine/assets";
import { backdrop, clicks, page, sprite, text, widget } from "../../src/engine/prefabKit";
import RankListUI_UICtrl from "../../src/events/rankList/RankListUI_UICtrl";
import ScrollList from "../../src/framework/ui/ScrollList";

const click = clicks("RankListUI_UICtrl");
const img = (path: string) => sprite(assetRef("SpriteFrame", path, "Images"));
/** Dark-rimmed white text, readable on the blue page. */
const rimmed = (name: string, position: [number, number], size: [number, number], fontSize: number) =>
  text(name, position, size, fontSize, "#ffffff", { enableOutline: true, outlineColor: "#10243d", outlineWidth: 4 });

/** The list's margins from the page's top and bottom edges: clear of the header and of the level button. */
const LIST_TOP = 390;
const LIST_BOTTOM = 350;
/** The pinned row's height and its lift from the list's foot; the rows' view stops a row gap above it. */
const PINNED_HEIGHT = 150;
const PINNED_LIFT = 15;
const ROW_GAP = 12;
const PINNED_BAND = PINNED_LIFT + PINNED_HEIGHT + ROW_GAP;

/**
 * The leaderboard page: the header (back, title, rules), the countdown and the period's dates, the
 * gem balance on the shop button, the list of 50 places with the pinned row of the player, the results
 * card, the next opening dates, and the level button with its sweeping light.
 */
const rankListUI = page(
  "RankListUI",
  RankListUI_UICtrl,
  [
    backdrop("RankList_bg"),
    {
      name: "top",
      size: [1080, 400],
      components: [widget({ top: 0 })],
      children: [
        { name: "header", position: [0, 35], size: [1080, 330], components: [sprite("RankList_header")] },
        rimmed("title", [0, 120], [620, 100], 70),
        { name: "backBtn", position: [-452, 120], size: [110, 110], components: [sprite("RankList_back"), click("backBtn")] },
        { name: "btnExplain", position: [452, 120], size: [110, 110], components: [sprite("RankList_info"), click("btnExplain")] },
        { name: "cupBg", position: [-318, 118], size: [84, 84], components: [sprite("RankList_trophy")] },
        {
          name: "timeBg",
          position: [-160, 10],
          size: [560, 70],
          components: [sprite("RankList_pill")],
          children: [rimmed("countdown", [0, 0], [520, 60], 38)],
        },
        { name: "activityTime", position: [-160, -62], size: [560, 56], children: [rimmed("activityLabel", [0, 0], [540, 52], 32)] },
        {
          name: "exchangeBg",
          position: [330, -24],
          size: [300, 120],
          components: [sprite("RankList_shopBtn"), click("exchangeBg")],
          children: [
            { name: "gem", position: [-104, 12], size: [64, 64], components: [sprite("RankList_gem")] },
            text("diamCount", [-30, 12], [90, 60], 40, "#5a2d0c", { horizontalAlign: 0 }),
            text("exchange", [74, 12], [130, 60], 34, "#5a2d0c"),
            { name: "hint", position: [136, 46], size: [44, 44], components: [sprite("MenuPanel_dot")] },
          ],
        },
      ],
    },
    // The list fills the height between the header and the level button. The pinned row has a band of
    // its own at the list's foot: the rows' view ends above it, so no row shows under or below it.
    {
      name: "rankScrollView",
      position: [0, -20],
      size: [1040, 1180],
      components: [
        widget({ top: LIST_TOP, bottom: LIST_BOTTOM }),
        {
          type: ScrollList,
          props: {
            content: { $node: "rankScrollView/view/content" },
            itemPrefab: assetRef("Prefab", "RankListItem", "Prefabs"),
            horizontal: false,
            vertical: true,
          },
        },
      ],
      children: [
        {
          name: "view",
          position: [0, 590],
          anchor: [0.5, 1],
          size: [1040, 1180],
          components: [{ type: "Mask", props: { type: 0 } }, widget({ top: 0, bottom: PINNED_BAND })],
          children: [{ name: "content", anchor: [0.5, 1], size: [1040, 0] }],
        },
      ],
    },
    { name: "itemSelf", position: [0, -520], size: [1000, PINNED_HEIGHT], components: [widget({ bottom: LIST_BOTTOM + PINNED_LIFT })] },
    {
      name: "notCycle",
      position: [0, 120],
      size: [900, 520],
      components: [sprite("RankList_card")],
      children: [
        text("nextTimeDesc", [0, 90], [780, 200], 48, "#1b2a4a", { overflow: 2, enableWrapText: true }),
        text("nextTime", [0, -110], [780, 90], 56, "#be14ad"),
      ],
    },
    {
      name: "cupFinishedBg",
      position: [0, 330],
      size: [960, 400],
      // Where the list starts; while it shows, the list starts below it.
      components: [sprite("RankList_results"), widget({ top: LIST_TOP })],
      children: [
        text("rank", [-230, 110], [380, 70], 46, "#1b2a4a"),
        text("userRank", [-230, -30], [300, 170], 140, "#be14ad"),
        text("reward", [230, 110], [380, 70], 46, "#1b2a4a"),
        { name: "rewardBox", position: [230, -30], size: [180, 168], components: [img("rankList/box/box_4")] },
        { name: "failed", position: [230, -30], size: [130, 130], components: [sprite("RankList_failed")] },
      ],
    },
    {
      name: "bottom",
      size: [1080, 300],
      components: [widget({ bottom: 0 })],
      children: [
        {
          name: "LevelBtn",
          position: [0, 20],
          size: [600, 190],
          components: [click("LevelBtn")],
          children: [
            { name: "bg", size: [600, 190], components: [sprite("RankList_levelBtn")] },
            {
              name: "Mask",
              position: [0, 6],
              size: [560, 166],
              components: [{ type: "Mask", props: { type: 0 } }],
              children: [{ name: "glare", position: [-600, 0], size: [160, 260], components: [sprite("MenuPanel_glare")] }],
            },
            rimmed("LevelLabel", [0, 10], [540, 120], 70),
          ],
        },
      ],
    },
  ],
);
// The controller holds the pinned row's prefab.
rankListUI.components![0] = { type: RankListUI_UICtrl, props: { rankListSelfItem: assetRef("Prefab", "RankListItem", "Prefabs") } };

export default rankListUI;
