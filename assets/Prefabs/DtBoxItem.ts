/*
 * Lays out a chest with its star count below and three tooltips above, one for each possible
 * number of reward kinds. The tooltips differ in width, background and the number in their node
 * names. The chest's controller receives the coin and prop reward prefabs as props, and the
 * tooltips' layout nodes start without children.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, label as kitLabel, sprite } from "../../src/engine/prefabKit";
import DtBoxItem from "../../src/events/dailyTask/DtBoxItem";
import { GAME_FONT } from "../../src/play/prefabArt";

const panel = (name: string) => assetRef("SpriteFrame", name, "UIPanels");
const label = (size: number, color: string) => kitLabel(size, color, { lineHeight: Math.round(size * 1.2), fontFamily: GAME_FONT });

/** Tooltip k (1 to 3 reward kinds), above the chest. */
const tooltip = (k: number): PrefabNodeData => {
  // The width grows by 150 for each reward: 220, 370 and 520 for k = 1, 2 and 3. The inner layout
  // is 40 narrower.
  const w = 70 + k * 150;
  // A tooltip starts both inactive and at zero scale, so activating it is not enough to make it
  // visible; it must be scaled up too. Its bottom edge is at 215 - 100 = 115, 10 above the chest's
  // top.
  return {
    name: `explain${k}`,
    position: [0, 215],
    size: [w, 200],
    scale: [0, 0],
    active: false,
    children: [
      {
        name: `rewardBg${k}`,
        size: [w, 200],
        components: [sprite(panel(`DailyTask_tip${k}`))],
        children: [
          {
            name: `rewardLayout${k}`,
            position: [0, 8],
            size: [w - 40, 170],
            components: [{ type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 10 } }],
          },
        ],
      },
    ],
  };
};

/** A chest of the daily-task page: its picture, its star threshold and its reward tooltips. */
export default {
  name: "DtBoxItem",
  size: [176, 210],
  components: [
    {
      type: DtBoxItem,
      props: {
        goldItem: assetRef("Prefab", "DtRewardGoldItem", "Prefabs"),
        propItem: assetRef("Prefab", "DtRewardPropItem", "Prefabs"),
      },
    },
    clicks("DtBoxItem", "onClick")("box", { zoomScale: 0.94 }),
  ],
  children: [
    { name: "box", position: [0, 22], size: [150, 130], components: [sprite()] },
    { name: "starCount", position: [0, -74], size: [160, 56], components: [label(42, "#7A3A10")] },
    tooltip(1),
    tooltip(2),
    tooltip(3),
  ],
} satisfies PrefabNodeData;
