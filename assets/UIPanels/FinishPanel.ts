/*
 * Stacks the page's sections as sibling groups, each with its own UIOpacity so that it can be
 * faded alone. Both bars come from one helper, which turns the section's name into the path of the
 * fill its ProgressBar drives. The title and the theme preview have sprites without a picture, and
 * the labels have no wording, so these have to be filled at run time. The claim group, from -220
 * down to -540, overlaps the theme bar's area, from -340 to -600, so showing both at once would
 * draw one over the other.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { compRef } from "../../src/engine/prefab";
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import FinishPanel_UICtrl from "../../src/play/finish/FinishPanel_UICtrl";

/**
 * The buttons send "next", "multClaim" or "claim". In the bar helper below, the name passed in
 * must equal that of the parent node, since "themeBar" leads to "themeBar/slider/fill" and a
 * mismatch leaves the bar without its sprite. The fill is anchored at its left end, at -312, so it
 * grows to the right; at full length it is 624 wide and leaves 8 of the 640 track free on either
 * side. Half progress gives a width of 312.
 */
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
    text("progressLabel", [0, 0], [300, 48], 34),
  ],
});

/**
 * The level-finish page: the level-clear title, the wisdom score over a turning glow, the level
 * reward bar with its coin stack, the theme bar towards the next board theme, and the claim group
 * (claim four times after an ad, or claim once).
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
          text("wisdomLabel", [0, 90], [560, 80], 56, "#ffe9a8"),
          text("wisdomCount", [0, -30], [560, 150], 120),
        ],
      },
      {
        name: "rewardBar",
        position: [0, -140],
        size: [900, 200],
        components: [{ type: "UIOpacity" }],
        children: [
          text("rewardLabel", [-60, 50], [640, 64], 44),
          slider("rewardBar", [-60, -23]),
          {
            name: "coinStack",
            position: [400, -23],
            size: [160, 96],
            children: [
              { name: "coinIcon", position: [-36, 0], size: [96, 96], components: [sprite("FinishPanel_coin")] },
              text("coinLabel", [44, 0], [90, 80], 48, "#ffd54a"),
            ],
          },
        ],
      },
      {
        name: "themeBar",
        position: [0, -470],
        size: [900, 260],
        components: [{ type: "UIOpacity" }],
        children: [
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
            children: [text("multLabel", [0, 0], [520, 120], 56)],
          },
          {
            name: "btnClaim",
            position: [0, -124],
            size: [360, 80],
            components: [click("claim")],
            children: [text("claimLabel", [0, 0], [360, 80], 44, "#dfe6ff")],
          },
        ],
    },
  ],
  [{ type: "UIOpacity" }],
) satisfies PrefabNodeData;
