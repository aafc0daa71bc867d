import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import NetworkTip_UICtrl from "../../src/play/ads/NetworkTip_UICtrl";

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

/** The wait for a rewarded ad: a turning spinner and "Video loading" over a dark backdrop that blocks touches. */
export default {
  name: "NetworkTipPanel",
  size: [1080, 1920],
  components: [{ type: NetworkTip_UICtrl }, { type: "BlockInputEvents" }, { type: "Widget", props: stretch }],
  children: [
    { name: "bg", size: [1080, 1920], components: [sprite("AdPopup_shade"), { type: "Widget", props: stretch }] },
    { name: "circle", position: [0, 80], size: [160, 160], components: [sprite("AdPopup_spinner")] },
    {
      name: "Label",
      position: [0, -80],
      size: [800, 100],
      components: [
        {
          type: "Label",
          props: {
            string: "",
            fontSize: 54,
            lineHeight: 68,
            isBold: true,
            color: "#ffffff",
            overflow: 2,
            horizontalAlign: 1,
            verticalAlign: 1,
          },
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
