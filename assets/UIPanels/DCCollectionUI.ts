import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { sprite, stretch } from "../../src/engine/prefabKit";
import DCCollectionUI_UICtrl from "../../src/daily_challenge/collection/DCCollectionUI_UICtrl";
import ScrollList from "../../src/framework/ui/ScrollList";
import { GAME_FONT } from "../../src/play/prefabArt";

/** The flower collection popup: a card with the title, a close button and the shelves. */
export default {
  name: "DCCollectionUI",
  size: [1080, 1920],
  components: [{ type: DCCollectionUI_UICtrl }, { type: "BlockInputEvents" }, stretch()],
  children: [
    {
      name: "bg",
      size: [1080, 1920],
      components: [sprite("DCCollectionUI_shade"), { type: "UIOpacity", props: { opacity: 225 } }, stretch()],
    },
    {
      name: "PanelBg",
      position: [0, 0],
      size: [940, 1400],
      components: [sprite("DCCollectionUI_panel")],
      children: [
        {
          name: "title",
          position: [0, 620],
          size: [640, 100],
          components: [
            {
              type: "Label",
              props: {
                string: "",
                fontSize: 60,
                lineHeight: 72,
                isBold: true,
                fontFamily: GAME_FONT,
                color: "#FFFFFF",
                overflow: 2,
                horizontalAlign: 1,
                verticalAlign: 1,
              },
            },
          ],
        },
        {
          name: "closeBtn",
          position: [390, 620],
          size: [96, 96],
          components: [sprite("DCCollectionUI_close"), { type: "Button", props: { transition: 3, zoomScale: 0.9 } }],
        },
        {
          name: "ScrollView",
          position: [0, -80],
          size: [880, 1160],
          components: [
            {
              type: ScrollList,
              props: {
                content: { $node: "PanelBg/ScrollView/view/content" },
                itemPrefab: assetRef("Prefab", "DCCollectionItem", "Prefabs"),
                horizontal: false,
                vertical: true,
              },
            },
          ],
          children: [
            {
              // The list's origin is its top edge: the view hangs from the top of the list's area.
              name: "view",
              position: [0, 580],
              anchor: [0.5, 1],
              size: [880, 1160],
              components: [{ type: "Mask", props: { type: 0 } }],
              children: [{ name: "content", anchor: [0.5, 1], size: [880, 0] }],
            },
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
