import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { compRef } from "../../src/engine/prefab";
import LogoPanel_UICtrl from "../../src/app/LogoPanel_UICtrl";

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

/** The logo page: the localised game name over a calm background and the start-up bar below it. */
export default {
  name: "LogoPanel",
  size: [1080, 1920],
  components: [{ type: LogoPanel_UICtrl }, { type: "BlockInputEvents" }, { type: "Widget", props: stretch }],
  children: [
    {
      name: "bg",
      size: [1080, 1920],
      components: [
        { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "LogoPanel_bg") } },
        { type: "Widget", props: stretch },
      ],
    },
    { name: "logoImg", position: [0, 260], size: [800, 300], components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
    {
      name: "slider",
      position: [0, -520],
      size: [760, 56],
      components: [
        {
          type: "ProgressBar",
          props: { mode: 0, totalLength: 740, barSprite: compRef("slider/fill", "Sprite"), progress: 0 },
        },
      ],
      children: [
        {
          name: "bg",
          size: [760, 56],
          components: [
            { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "LogoPanel_bar") } },
          ],
        },
        {
          name: "fill",
          size: [740, 40],
          components: [
            { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "LogoPanel_fill") } },
          ],
        },
        {
          name: "Label",
          position: [0, -90],
          size: [400, 80],
          components: [
            {
              type: "Label",
              props: {
                string: "0%",
                fontSize: 52,
                lineHeight: 64,
                isBold: true,
                color: "#ffffff",
                overflow: 1,
                horizontalAlign: 1,
                verticalAlign: 1,
              },
            },
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
