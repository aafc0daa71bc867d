/*
 * Lays out the reward popup as data: the backdrop first, then the panel drawn over it. The title
 * sprite has no picture and the claim label no text, so both are filled in at run time, as are the
 * two empty reward holders. The row keeps its 840 width whatever it holds: three 220 items with
 * gaps of 40 take 740 and fit, while four would take 1000 and stick out.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import ComNotBoxRewardUI_UICtrl from "../../src/play/rewards/ComNotBoxRewardUI_UICtrl";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Pins all four edges at margin 0. The root and the backdrop share this one object, so a change
 * made here reaches both.
 */
const stretch = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 };
/**
 * The node's own size decides how large the picture is drawn.
 */
const sprite = (path: string) => ({ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", path) } });
/**
 * The component and handler are looked up by name, so renaming either in the controller needs the
 * same change here. The action reaches the handler as its custom event data.
 */
const click = (action: string) => ({
  type: "Button",
  props: { transition: 3, clickEvents: [{ component: "ComNotBoxRewardUI_UICtrl", handler: "onclickBtn", customEventData: action }] },
});

/**
 * The reward popup without a chest: the title picture over a glow, the rewards in a row, the
 * reward without a count under them, and the claim button, over a dark backdrop.
 */
export default {
  name: "ComNotBoxRewardUI",
  size: [1080, 1920],
  components: [{ type: ComNotBoxRewardUI_UICtrl }, { type: "BlockInputEvents" }, { type: "Widget", props: stretch }],
  children: [
    { name: "bg", size: [1080, 1920], components: [sprite("AdPopup_shade"), { type: "UIOpacity" }, { type: "Widget", props: stretch }] },
    {
      name: "PanelBg",
      size: [900, 1000],
      children: [
        { name: "glow", position: [0, 80], size: [760, 760], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "FinishPanel_glow") } }] },
        { name: "title", position: [0, 400], size: [720, 180], components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
        {
          name: "rewardNode",
          position: [0, 120],
          size: [840, 240],
          components: [{ type: "Layout", props: { type: 1, resizeMode: 0, spacingX: 40 } }],
        },
        { name: "notCountNode", position: [0, -130], size: [240, 240] },
        {
          name: "btnClaim",
          position: [0, -380],
          size: [460, 150],
          components: [sprite("ComNotBoxRewardUI_btn"), click("claim")],
          children: [
            {
              name: "Label",
              position: [0, 4],
              size: [380, 110],
              components: [
                {
                  type: "Label",
                  props: { string: "", fontFamily: GAME_FONT, fontSize: 60, lineHeight: 75, isBold: true, color: "#ffffff", overflow: 2, horizontalAlign: 1, verticalAlign: 1 },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
