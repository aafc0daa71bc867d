/*
 * Lays out the daily-task page as data; the controller gets the prefabs for chests and task rows,
 * whose holders start empty. LIST_TOP sets the list's height, position and top margin together: at
 * 1920 high the list is 1920 - 690 - 30 = 1200 tall, centred at -330, and so runs from 270 to
 * -930. The widgets keep those margins at other screen heights. The content hangs by its top edge
 * and starts at height 0, and its Layout sizes it to the rows: six rows of 200 need 1350 with gaps
 * and padding, so they scroll.
 */
import { assetRef } from "../../src/engine/assets";
import DtSkinMgr from "../../src/home/skin/DtSkinMgr";
import { compRef, type PrefabNodeData } from "../../src/engine/prefab";
import { clicks, cover, label as kitLabel, sprite, stretch, widget } from "../../src/engine/prefabKit";
import DailyTaskUI_UICtrl from "../../src/events/dailyTask/DailyTaskUI_UICtrl";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Line height is 1.2 times the font size, rounded to a whole number: 52 gives 62, and 44 gives 53.
 * The labels start without text, so the controller has to fill in the star title and the
 * countdown.
 */
const label = (size: number, color: string) => kitLabel(size, color, { lineHeight: Math.round(size * 1.2), fontFamily: GAME_FONT });
/**
 * The component and handler are matched by name, so a rename in the controller has to be repeated
 * here. The back button sends its own node name, "backBtn", as the action. Chests and task rows
 * are not wired here, since they come from their own prefabs.
 */
const click = (action: string) => clicks("DailyTaskUI_UICtrl", "onButtonClicked")(action, { zoomScale: 0.92 });

/** Top of the task list, under the title bar and the header card. */
const LIST_TOP = 690;

/**
 * The daily-task page: the title bar with the back button and today's stars, the header card with
 * the star bar, the five chests and the time left today, and the task list below.
 */
export default {
  name: "DailyTaskUI",
  size: [1080, 1920],
  components: [
    {
      type: DailyTaskUI_UICtrl,
      props: {
        boxItem: assetRef("Prefab", "DtBoxItem", "Prefabs"),
        dailyTaskItem: assetRef("Prefab", "DailyTaskItem", "Prefabs"),
      },
    },
    { type: "BlockInputEvents" },
    stretch(),
  ],
  children: [
    { name: "bg", size: [1080, 1920], components: [sprite("DailyTask_bg"), cover(), { type: DtSkinMgr, props: { dtType: 3 } }] },
    {
      name: "topBg",
      position: [0, 875],
      size: [1080, 170],
      components: [sprite("DailyTask_top"), widget({ top: 0, left: 0, right: 0 })],
      children: [
        { name: "backBtn", position: [-462, 8], size: [110, 110], components: [sprite("DailyTask_back"), click("backBtn")] },
      ],
    },
    {
      name: "head",
      position: [0, 540],
      size: [1000, 470],
      components: [sprite("DailyTask_head"), widget({ top: 190 }), { type: DtSkinMgr, props: { dtType: 3 } }],
      children: [
        // Today's stars, over their bar.
        { name: "title", position: [0, 178], size: [880, 80], components: [label(52, "#7A3A10")] },
        { name: "star", position: [-410, 98], size: [96, 96], components: [sprite("DailyTask_star")] },
        {
          name: "ProgressBar",
          position: [40, 98],
          size: [760, 44],
          components: [
            sprite("DailyTask_barTrack"),
            { type: "ProgressBar", props: { mode: 0, totalLength: 760, barSprite: compRef("head/ProgressBar/bar", "Sprite"), progress: 0 } },
          ],
          children: [{ name: "bar", position: [-380, 0], anchor: [0, 0.5], size: [760, 44], components: [sprite("DailyTask_barFill")] }],
        },
        {
          name: "boxLayout",
          position: [0, -34],
          size: [930, 210],
          components: [{ type: "Layout", props: { type: 1, resizeMode: 0, spacingX: 10 } }],
        },
        {
          name: "DtCountDown",
          position: [0, -176],
          size: [520, 60],
          children: [{ name: "countdown", size: [500, 64], components: [label(44, "#7A3A10")] }],
        },
      ],
    },
    {
      name: "scrollView",
      position: [0, (30 - LIST_TOP) / 2],
      size: [1000, 1920 - LIST_TOP - 30],
      components: [
        {
          type: "ScrollView",
          props: { content: { $node: "scrollView/view/content" }, horizontal: false, vertical: true, inertia: true, elastic: true },
        },
        widget({ top: LIST_TOP, bottom: 30 }),
      ],
      children: [
        {
          name: "view",
          size: [1000, 1920 - LIST_TOP - 30],
          components: [{ type: "Mask", props: { type: 0 } }, stretch()],
          children: [
            {
              name: "content",
              anchor: [0.5, 1],
              size: [1000, 0],
              components: [
                { type: "Layout", props: { type: 2, resizeMode: 1, spacingY: 24, paddingTop: 10, paddingBottom: 20 } },
                widget({ top: 0 }),
              ],
            },
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
