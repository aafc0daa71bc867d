import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import GoldPanel_UICtrl from "../../src/play/ads/GoldPanel_UICtrl";

const stretch = {
  isAlignTop: true,
  isAlignBottom: true,
  isAlignLeft: true,
  isAlignRight: true,
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
};
const sprite = (path: string) => ({
  type: "Sprite",
  props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", path) },
});
const label = (fontSize: number, color: string) => ({
  type: "Label",
  props: {
    string: "",
    fontSize,
    lineHeight: Math.round(fontSize * 1.25),
    isBold: true,
    color,
    overflow: 2,
    horizontalAlign: 1,
    verticalAlign: 1,
  },
});
const click = (action: string) => ({
  type: "Button",
  props: {
    transition: 3,
    clickEvents: [{ component: "GoldPanel_UICtrl", handler: "onclickBtn", customEventData: action }],
  },
});

/** The free-coins offer: a card with the title, a coin pile with "+25" and the claim button over a dark backdrop. */
export default {
  name: "GoldPanel",
  size: [1080, 1920],
  components: [{ type: GoldPanel_UICtrl }, { type: "BlockInputEvents" }, { type: "Widget", props: stretch }],
  children: [
    {
      name: "bg",
      size: [1080, 1920],
      components: [sprite("AdPopup_shade"), { type: "UIOpacity" }, { type: "Widget", props: stretch }],
    },
    {
      name: "PanelBg",
      size: [840, 720],
      components: [sprite("AdPopup_card")],
      children: [
        { name: "TitleLabel", position: [0, 285], size: [640, 110], components: [label(64, "#ffffff")] },
        {
          name: "closeBtn",
          position: [360, 285],
          size: [96, 96],
          components: [sprite("AdPopup_close"), click("close")],
        },
        { name: "coins", position: [-90, 40], size: [220, 220], components: [sprite("AdPopup_coins")] },
        { name: "addCoinLabel", position: [130, 40], size: [260, 120], components: [label(84, "#d99a1e")] },
        {
          name: "Btn",
          position: [0, -230],
          size: [460, 150],
          components: [sprite("AdPopup_btn"), click("showAd")],
          children: [{ name: "Label", position: [30, 4], size: [340, 110], components: [label(60, "#ffffff")] }],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
