/*
 * Lays out the daily gift popup as data: three boxes side by side and, drawn after them in the
 * same holder, the revealed gift. The glow, coin, tipProp and windProp pictures share one spot and
 * none starts hidden, so code has to choose which of them show. The texts tip and tip1 also share
 * a position and would overlap if both were visible.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { click as clickOf, sprite, stretch, text as textOf, type XY } from "../../src/home/homePrefabParts";
import DailyRewardPanel_UICtrl from "../../src/home/dailyReward/DailyRewardPanel_UICtrl";
import { giftBoxSkeleton } from "../../src/home/dailyReward/giftBoxSkeleton";

/**
 * One handler serves the boxes and the button: the boxes send "lan", "hong" or "zi", the button
 * sends "get".
 */
const click = (data: string) => clickOf("DailyRewardPanel_UICtrl", "onclick_btn", data, 0.94);
/**
 * The rim colour is optional; the title and the button label pass one, the tips and the count go
 * without.
 */
const text = (name: string, position: XY, size: XY, fontSize: number, color: string, rim: string | null = null) =>
  textOf(name, position, size, fontSize, color, rim);
/**
 * The key does three jobs: it is the click data, the skeleton's skin and the start of its looping
 * animation's name. For example, box(1, "lan", -290) makes the node reward1 with skin "lan"
 * playing "lan_daiji", so a new key needs a skin and an animation of those names in
 * giftBoxSkeleton. Boxes stand 290 apart and are 280 wide, which leaves a gap of 10; the 0.84
 * scale draws the 300 skeleton at 252, inside the tap area.
 */
const box = (i: number, key: string, x: number): PrefabNodeData => ({
  name: `reward${i}`,
  position: [x, 0],
  size: [280, 300],
  components: [click(key)],
  children: [
    {
      name: "spine",
      size: [300, 300],
      scale: [0.84, 0.84],
      components: [{ type: "Skeleton", props: { defaultSkin: key, loop: true, defaultAnimation: `${key}_daiji`, skeletonData: giftBoxSkeleton } }],
    },
  ],
});

/**
 * The daily gift popup: a warm card with its ribbon title, three gift boxes (blue, red, purple),
 * the revealed gift over a turning glow with its count, and the COLLECT button.
 */
export default {
  name: "DailyRewardPanel",
  size: [1080, 1920],
  components: [{ type: DailyRewardPanel_UICtrl }, { type: "BlockInputEvents" }, { type: "Widget", props: stretch }],
  children: [
    { name: "shade", size: [1080, 1920], components: [sprite("AdPopup_shade"), { type: "Widget", props: stretch }] },
    {
      name: "PanelBg",
      size: [960, 1260],
      components: [sprite("DailyReward_card")],
      children: [
        {
          name: "bar",
          position: [0, 610],
          size: [860, 170],
          components: [sprite("DailyReward_ribbon")],
          children: [text("TitleLabel", [0, 12], [620, 100], 64, "#ffffff", "#7a1512")],
        },
        text("tip", [0, 420], [840, 80], 52, "#5a3512"),
        text("tip1", [0, 420], [840, 80], 60, "#a8321f"),
        {
          name: "rewardNode",
          position: [0, 40],
          size: [900, 420],
          children: [
            box(1, "lan", -290),
            box(2, "hong", 0),
            box(3, "zi", 290),
            {
              name: "reward",
              size: [200, 200],
              children: [
                { name: "glow", size: [420, 420], components: [sprite("DailyReward_glow")] },
                { name: "coin", size: [150, 150], components: [sprite("play/coin", "Images")] },
                { name: "tipProp", size: [150, 150], components: [sprite("play/btn_hint", "Images")] },
                { name: "windProp", size: [150, 150], components: [sprite("play/btn_fan", "Images")] },
              ],
            },
          ],
        },
        text("count", [0, -330], [400, 96], 84, "#8a4200"),
        {
          name: "Btn",
          position: [0, -500],
          size: [520, 164],
          components: [sprite("DailyReward_btn"), click("get")],
          children: [text("Label", [0, 8], [460, 110], 60, "#ffffff", "#0f5a2c")],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
