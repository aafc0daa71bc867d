import type { PrefabNodeData } from "../../src/engine/prefab";
import { compRef } from "../../src/engine/prefab";
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import FinishPanel_UICtrl from "../../src/play/finish/FinishPanel_UICtrl";
import { COIN_PICTURE } from "../../src/play/rewards/itemPrefabs";

/** Dark text for the light bar, the medal and their fills. */
const INK = "#2a1a00";
const click = clicks("FinishPanel_UICtrl");
/** A bar with its track, fill and "n/m" label; the fill is driven through the ProgressBar. */
const slider = (bar: string, position: [number, number]): PrefabNodeData => ({
  name: "slider",
  position,
  size: [640, 48],
  components: [{ type: "ProgressBar", props: { mode: 0, totalLength: 624, barSprite: compRef(`${bar}/slider/fill`, "Sprite"), progress: 0 } }],
  children: [
    { name: "track", size: [640, 48], components: [sprite("FinishPanel_bar")] },
    { name: "fill", position: [-312, 0], anchor: [0, 0.5], size: [624, 32], components: [sprite("FinishPanel_fill")] },
    text("progressLabel", [0, 0], [300, 48], 34, INK),
  ],
});

/**
 * The level-finish page: the level-clear title, the wisdom score on its medal over a turning glow,
 * the level reward bar with its coin stack, the theme bar towards the next board theme, and the
 * claim group (claim four times after an ad, or claim once). The background is the worn theme's
 * picture, so every text sits on a card, a plate or a button of its own.
 */
export default page(
  "FinishPanel",
  FinishPanel_UICtrl,
  [
    backdrop("FinishPanel_bg"),
    { name: "title", position: [0, 640], size: [820, 260], components: [sprite(), { type: "UIOpacity" }] },
    {
      name: "wisdomGroup",
      position: [0, 280],
      size: [600, 360],
      components: [{ type: "UIOpacity" }],
      children: [
        { name: "glow", size: [520, 520], components: [sprite("FinishPanel_glow")] },
        { name: "medal", position: [0, -30], size: [340, 340], components: [sprite("FinishPanel_medal")] },
        { name: "ribbon", position: [0, 110], size: [460, 90], components: [sprite("FinishPanel_ribbon")] },
        text("wisdomLabel", [0, 110], [420, 80], 56, "#ffe9a8"),
        text("wisdomCount", [0, -30], [280, 150], 120, INK),
      ],
    },
    {
      name: "rewardBar",
      position: [0, -140],
      size: [1000, 200],
      components: [{ type: "UIOpacity" }],
      children: [
        { name: "card", size: [1000, 200], components: [sprite("FinishPanel_card")] },
        text("rewardLabel", [-60, 50], [640, 64], 44),
        slider("rewardBar", [-60, -23]),
        {
          name: "coinStack",
          position: [400, -23],
          size: [240, 100],
          children: [
            { name: "plate", size: [240, 100], components: [sprite("FinishPanel_pill")] },
            { name: "coinIcon", position: [-66, 0], size: [84, 84], components: [sprite(COIN_PICTURE)] },
            // The count keeps clear of the coin up to "100" (the reward after the ad).
            text("coinLabel", [44, 0], [128, 80], 48, "#ffd54a"),
          ],
        },
      ],
    },
    {
      name: "themeBar",
      position: [0, -470],
      size: [1000, 270],
      components: [{ type: "UIOpacity" }],
      children: [
        { name: "card", position: [0, 10], size: [1000, 270], components: [sprite("FinishPanel_card")] },
        text("themeLabel", [-60, 90], [640, 64], 44),
        slider("themeBar", [-60, 10]),
        { name: "preview", position: [390, 10], size: [120, 213], components: [sprite()] },
      ],
    },
    {
      name: "btnNext",
      position: [0, -780],
      size: [560, 150],
      components: [sprite("FinishPanel_btn"), click("next"), { type: "UIOpacity" }],
      children: [text("nextLabel", [0, 0], [520, 120], 56)],
    },
    {
      name: "claimGroup",
      position: [0, -380],
      size: [600, 320],
      components: [{ type: "UIOpacity" }],
      children: [
        {
          name: "btnMultClaim",
          size: [560, 150],
          components: [sprite("FinishPanel_btn"), click("multClaim")],
          // The picture says the button plays a video ad first.
          children: [
            { name: "adIcon", position: [-200, 0], size: [84, 64], components: [sprite("FinishPanel_ad")] },
            text("multLabel", [44, 0], [400, 120], 56),
          ],
        },
        {
          name: "btnClaim",
          position: [0, -124],
          size: [360, 80],
          components: [sprite("FinishPanel_pill"), click("claim")],
          children: [text("claimLabel", [0, 0], [320, 80], 44)],
        },
      ],
    },
  ],
  [{ type: "UIOpacity" }],
) satisfies PrefabNodeData;
