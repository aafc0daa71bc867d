/*
 * Lays out a task row with the icon on the left, the text and stars in the middle and one status
 * slot on the right. The go button, the timer and the done mark overlap in that slot around x =
 * 355 and all start inactive, so it stays empty until one is activated. The icon's sprite names no
 * picture here, while the other sprites have fixed panel art.
 */
import { assetRef } from "../../src/engine/assets";
import DtSkinMgr from "../../src/home/skin/DtSkinMgr";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, label as kitLabel, sprite } from "../../src/engine/prefabKit";
import DailyTaskItem from "../../src/events/dailyTask/DailyTaskItem";
import { GAME_FONT } from "../../src/play/prefabArt";

const panel = (name: string) => assetRef("SpriteFrame", name, "UIPanels");
/**
 * Caller props are spread last, so they override the line height and font set here as well as
 * adding fields, as starCount does with its alignment. Size 42 gets a line height of 50.
 */
const label = (size: number, color: string, props: Record<string, unknown> = {}) =>
  kitLabel(size, color, { lineHeight: Math.round(size * 1.2), fontFamily: GAME_FONT, ...props });
/**
 * Component and handler are named by strings, so renaming onButtonClicked means changing this line
 * too.
 */
const click = (action: string) => clicks("DailyTaskItem", "onButtonClicked")(action, { zoomScale: 0.92 });

/** One task row: icon, the task with today's count, its stars, and GO, the done mark or the time online. */
export default {
  name: "DailyTaskItem",
  size: [980, 200],
  components: [{ type: DailyTaskItem }, sprite(panel("DailyTask_row")), { type: DtSkinMgr, props: { dtType: 3 } }],
  children: [
    { name: "icon", position: [-400, 0], size: [130, 130], components: [sprite()] },
    {
      name: "Desc",
      position: [-50, 32],
      size: [540, 110],
      anchor: [0.5, 0.5],
      components: [{ type: "RichText", props: { fontSize: 40, lineHeight: 50, maxWidth: 540, horizontalAlign: 0, fontFamily: GAME_FONT, color: "#42455E" } }],
    },
    { name: "starIcon", position: [-290, -52], size: [56, 56], components: [sprite(panel("DailyTask_star"))] },
    { name: "starCount", position: [-180, -52], size: [160, 60], components: [label(42, "#8A4B00", { horizontalAlign: 0 })] },
    {
      name: "btnGo",
      position: [355, 4],
      size: [230, 110],
      active: false,
      components: [sprite(panel("DailyTask_go")), click("btnGo")],
      children: [{ name: "btnDesc", position: [0, 6], size: [200, 80], components: [label(50, "#FFFFFF")] }],
    },
    {
      name: "btnTime",
      position: [355, 4],
      size: [230, 110],
      active: false,
      components: [sprite(panel("DailyTask_timer"))],
      children: [{ name: "time", position: [0, 6], size: [200, 80], components: [label(44, "#FFFFFF")] }],
    },
    { name: "complete", position: [355, 0], size: [110, 110], active: false, components: [sprite(panel("DailyTask_done"))] },
  ],
} satisfies PrefabNodeData;
