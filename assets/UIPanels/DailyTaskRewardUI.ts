import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, clicks, label as kitLabel, sprite, stretch } from "../../src/engine/prefabKit";
import DailyTaskRewardUI_UICtrl from "../../src/events/dailyTask/DailyTaskRewardUI_UICtrl";
import { chestSkeleton } from "../../src/events/dailyTask/chestSkeleton";
import { GAME_FONT } from "../../src/play/prefabArt";

const label = (size: number, color: string, props: Record<string, unknown> = {}) =>
  kitLabel(size, color, { lineHeight: Math.round(size * 1.2), fontFamily: GAME_FONT, ...props });
const click = (action: string) => clicks("DailyTaskRewardUI_UICtrl", "onButtonClicked")(action, { transition: 0 });
const rim = { enableOutline: true, outlineColor: "#4a2a08", outlineWidth: 5 };

/**
 * The star-chest popup: the reward title over a dark shade, the chest (waiting, opening, open),
 * "Tap to open", the revealed reward and "Tap to claim". A tap anywhere opens, then claims.
 */
export default {
  name: "DailyTaskRewardUI",
  size: [1080, 1920],
  components: [{ type: DailyTaskRewardUI_UICtrl }, { type: "BlockInputEvents" }, stretch()],
  children: [
    backdrop("DailyTask_shade", "bg", true),
    { name: "content", size: [1080, 1920], components: [click("content"), stretch()] },
    { name: "title", position: [0, 560], size: [720, 180], components: [sprite()] },
    {
      name: "box",
      position: [0, 160],
      size: [420, 420],
      scale: [1.5, 1.5],
      components: [{ type: "Skeleton", props: { defaultSkin: "1", loop: true, defaultAnimation: "throb_1", skeletonData: chestSkeleton } }],
    },
    // The revealed reward rises from here to between the title and the opened chest.
    { name: "reward", position: [0, -400], size: [840, 240], components: [{ type: "Layout", props: { type: 1, resizeMode: 0, spacingX: 40 } }] },
    { name: "open", position: [0, -420], size: [800, 100], components: [label(60, "#FFFFFF", rim)] },
    {
      name: "claim",
      position: [0, -600],
      size: [800, 110],
      active: false,
      components: [click("claim")],
      children: [{ name: "Label", size: [800, 100], components: [label(60, "#FFFFFF", rim)] }],
    },
  ],
} satisfies PrefabNodeData;
