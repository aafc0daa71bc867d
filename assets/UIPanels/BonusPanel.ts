/*
 * Builds the bonus-word popup by handing a backdrop and a card to the page helper, together with
 * the controller. The word list and the bar are found by path from the root, so renaming PanelBg
 * or a node below it breaks those references. The list's content hangs by its top edge at y = 300,
 * the top of the 600-high mask, so added rows extend it downwards and the mask clips the rest.
 * With three columns, seven words take three rows. The bar's fill starts at -342, half of 684, and
 * so grows from the left.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { compRef, nodeRef } from "../../src/engine/prefab";
import { backdrop, clicks, page, sprite, text as kitText } from "../../src/engine/prefabKit";
import BonusPanel_UICtrl from "../../src/play/bonus/BonusPanel_UICtrl";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Binds buttons to the controller by its class name as a string, which the type checker can't
 * follow if the class is renamed. No handler is named, so the helper's default applies; the close
 * button passes "close" as its action.
 */
const click = clicks("BonusPanel_UICtrl");
/** Text in the game's face that wraps inside its box. */
const text = (name: string, position: [number, number], size: [number, number], fontSize: number, color: string, verticalAlign = 1): PrefabNodeData =>
  kitText(name, position, size, fontSize, color, { fontFamily: GAME_FONT, enableWrapText: true, verticalAlign });

/**
 * The bonus-word popup: a card with the title, the note, the list of the level's bonus words in
 * three columns (scrolling when long), the bonus bar and two tips, over a dark backdrop.
 */
export default page("BonusPanel", BonusPanel_UICtrl, [
    backdrop("AdPopup_shade", "black", true),
    {
      name: "PanelBg",
      size: [900, 1240],
      components: [sprite("BonusPanel_card")],
      children: [
        text("titleTxt", [-20, 545], [640, 110], 64, "#ffffff"),
        {
          name: "closeBtn",
          position: [380, 545],
          size: [96, 96],
          components: [sprite("AdPopup_close"), click("close")],
        },
        text("tip1", [0, 400], [800, 120], 40, "#1d2b4f"),
        {
          name: "scrollview",
          position: [0, 20],
          size: [820, 620],
          components: [{ type: "ScrollView", props: { content: nodeRef("PanelBg/scrollview/Mask/content"), horizontal: false, vertical: true } }],
          children: [
            {
              name: "Mask",
              size: [800, 600],
              components: [{ type: "Mask" }],
              children: [
                {
                  name: "content",
                  position: [0, 300],
                  anchor: [0.5, 1],
                  size: [800, 600],
                  components: [
                    {
                      type: "Layout",
                      props: { type: 3, resizeMode: 1, startAxis: 0, constraint: 2, constraintNum: 3, spacingX: 10, spacingY: 8, paddingTop: 16, paddingBottom: 16 },
                    },
                  ],
                },
              ],
            },
          ],
        },
        {
          name: "progress",
          position: [0, -360],
          size: [700, 48],
          components: [{ type: "ProgressBar", props: { mode: 0, totalLength: 684, barSprite: compRef("PanelBg/progress/fill", "Sprite"), progress: 0 } }],
          children: [
            { name: "track", size: [700, 48], components: [sprite("BonusPanel_bar")] },
            { name: "fill", position: [-342, 0], anchor: [0, 0.5], size: [684, 32], components: [sprite("BonusPanel_fill")] },
          ],
        },
        text("tip2", [0, -450], [800, 90], 34, "#4a3d1c", 0),
        text("tip3", [0, -540], [800, 70], 34, "#4a3d1c"),
      ],
    },
]) satisfies PrefabNodeData;
