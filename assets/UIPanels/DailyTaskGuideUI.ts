/*
 * Lays out the guide as data, drawn in order: the shade, the copied task row, then the card with
 * its button. The row has no position here, so code has to move it over the real one. It is a
 * picture of a row and not a working one: its "go" part has a sprite but no button, which leaves
 * gotBtn as the one control. The texts are empty here and need filling at run time, while
 * BlockInputEvents keeps taps from reaching the page below.
 */
import { assetRef } from "../../src/engine/assets";
import DtSkinMgr from "../../src/home/skin/DtSkinMgr";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, clicks, label as kitLabel, sprite, stretch } from "../../src/engine/prefabKit";
import DailyTaskGuideUI_UICtrl from "../../src/events/dailyTask/DailyTaskGuideUI_UICtrl";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Extra props are spread last, so a caller can override the line height or font as well as add
 * settings; starCount uses this for its alignment and gotDesc for wrapping. The default line
 * height is 1.2 times the size, rounded, so 48 gives 58.
 */
const label = (size: number, color: string, props: Record<string, unknown> = {}) =>
  kitLabel(size, color, { lineHeight: Math.round(size * 1.2), fontFamily: GAME_FONT, ...props });
/**
 * The handler name is a string and must match the controller's method.
 */
const click = (action: string) => clicks("DailyTaskGuideUI_UICtrl", "onButtonClicked")(action, { zoomScale: 0.92 });

/**
 * The daily-task page's first-visit guide: the shade, a picture of the first task row where that
 * row stands, the explanation on a card, and GOT IT.
 */
export default {
  name: "DailyTaskGuideUI",
  size: [1080, 1920],
  components: [{ type: DailyTaskGuideUI_UICtrl }, { type: "BlockInputEvents" }, stretch()],
  children: [
    backdrop("AdPopup_shade", "shade"),
    {
      name: "itemTask",
      size: [980, 200],
      components: [sprite("DailyTask_row"), { type: DtSkinMgr, props: { dtType: 3 } }],
      children: [
        { name: "icon", position: [-400, 0], size: [130, 130], components: [sprite(assetRef("SpriteFrame", "dailytask/taskIcon/1", "Images"))] },
        {
          name: "Desc",
          position: [-50, 32],
          size: [540, 110],
          components: [{ type: "RichText", props: { fontSize: 40, lineHeight: 50, maxWidth: 540, horizontalAlign: 0, fontFamily: GAME_FONT, color: "#42455E" } }],
        },
        { name: "starIcon", position: [-290, -52], size: [56, 56], components: [sprite("DailyTask_star")] },
        { name: "starCount", position: [-180, -52], size: [160, 60], components: [label(42, "#8A4B00", { horizontalAlign: 0 })] },
        {
          name: "go",
          position: [355, 4],
          size: [230, 110],
          components: [sprite("DailyTask_go")],
          children: [{ name: "btnDesc", position: [0, 6], size: [200, 80], components: [label(50, "#FFFFFF")] }],
        },
      ],
    },
    {
      name: "card",
      position: [0, -360],
      size: [920, 420],
      components: [sprite("DailyTask_guideCard"), { type: DtSkinMgr, props: { dtType: 3 } }],
      children: [
        { name: "gotDesc", position: [0, 80], size: [820, 180], components: [label(48, "#5A3512", { enableWrapText: true })] },
        {
          name: "gotBtn",
          position: [0, -110],
          size: [440, 150],
          components: [sprite("DailyTask_gotBtn"), click("gotBtn")],
          children: [{ name: "btnLabel", position: [0, 8], size: [380, 100], components: [label(56, "#FFFFFF")] }],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
