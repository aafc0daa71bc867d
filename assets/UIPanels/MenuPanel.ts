import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import MenuPanel_UICtrl from "../../src/home/MenuPanel_UICtrl";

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
const centred = { overflow: 1, horizontalAlign: 1, verticalAlign: 1 };

/** The home page: the game's localised name, the level in play and the button into it. */
export default {
  name: "MenuPanel",
  size: [1080, 1920],
  components: [{ type: MenuPanel_UICtrl }, { type: "BlockInputEvents" }, { type: "Widget", props: stretch }],
  children: [
    {
      name: "bg",
      size: [1080, 1920],
      components: [
        { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "MenuPanel_bg") } },
        { type: "Widget", props: stretch },
      ],
    },
    { name: "logoImg", position: [0, 360], size: [960, 360], components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
    {
      name: "levelLabel",
      position: [0, -80],
      size: [900, 90],
      components: [
        {
          type: "Label",
          props: { string: "", fontSize: 64, lineHeight: 80, isBold: true, color: "#ffd65c", ...centred },
        },
      ],
    },
    {
      name: "btnPlay",
      position: [0, -420],
      size: [560, 180],
      components: [
        {
          type: "Button",
          props: {
            transition: 3,
            zoomScale: 0.92,
            clickEvents: [{ component: "MenuPanel_UICtrl", handler: "onClickBtn", customEventData: "play" }],
          },
        },
      ],
      children: [
        {
          name: "bg",
          size: [560, 180],
          components: [
            { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "MenuPanel_play") } },
          ],
        },
        {
          name: "Label",
          position: [0, 6],
          size: [500, 120],
          components: [
            {
              type: "Label",
              props: { string: "", fontSize: 76, lineHeight: 92, isBold: true, color: "#ffffff", ...centred },
            },
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
