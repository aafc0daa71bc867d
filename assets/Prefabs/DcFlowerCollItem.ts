import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import DcFlowerCollItem from "../../src/daily_challenge/collection/DcFlowerCollItem";
import { GAME_FONT } from "../../src/play/prefabArt";

/** One collected flower on a shelf: its picture and the month plate. */
export default {
  name: "DcFlowerCollItem",
  size: [260, 300],
  components: [{ type: DcFlowerCollItem }],
  children: [
    {
      name: "flower",
      position: [0, 40],
      size: [200, 216],
      components: [
        { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "dcflower/Rose_1", "Images") } },
      ],
    },
    {
      name: "MonthSprite",
      position: [0, -112],
      size: [220, 56],
      components: [
        { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "calendar/plate", "Images") } },
      ],
      children: [
        {
          name: "monthYear",
          size: [200, 48],
          components: [
            {
              type: "Label",
              props: {
                string: "",
                fontSize: 32,
                lineHeight: 40,
                isBold: true,
                fontFamily: GAME_FONT,
                color: "#5A3A1A",
                overflow: 2,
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
