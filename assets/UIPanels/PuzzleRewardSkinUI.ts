/*
 * Builds the popup that shows the finished picture and offers two choices. The title sprite names
 * no frame, while the picture starts with bgFolder/1 from Images. The frame comes after the
 * picture among the children, so it draws over its edges: 500 against 440 wide leaves 30 on each
 * side. The buttons sit at x -210 and 210, spanning -400 to -20 and 20 to 400, so they stay 40
 * apart inside the 900 wide card.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, PAGE_SIZE, sprite, stretch, text } from "../../src/engine/prefabKit";
import PuzzleRewardSkinUI from "../../src/events/jigsaw/popups/PuzzleRewardSkinUI";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Both choices use this one object, so a change here alters both. A press shrinks the button to
 * 0.92, about 350 of its 380 units.
 */
const button = { type: "Button", props: { transition: 3, zoomScale: 0.92 } };

/** The finished picture's popup: the reward title, the picture in its frame, "Later" and "Wear now!". */
export default {
  name: "PuzzleRewardSkinUI",
  size: PAGE_SIZE,
  components: [{ type: PuzzleRewardSkinUI }, { type: "BlockInputEvents" }, stretch()],
  children: [
    backdrop("AdPopup_shade", "bgMask", true),
    {
      name: "PanelBg",
      size: [900, 1100],
      components: [sprite("PuzzlePopup_card")],
      children: [
        { name: "title", position: [0, 600], size: [720, 180], components: [sprite()] },
        {
          name: "picture",
          position: [0, 90],
          size: [500, 780],
          children: [
            { name: "bgPic", size: [440, 782], components: [sprite(assetRef("SpriteFrame", "bgFolder/1", "Images"))] },
            { name: "frame", size: [500, 840], components: [sprite("PuzzleUI_frame")] },
          ],
        },
        {
          name: "claim",
          position: [-210, -420],
          size: [380, 150],
          components: [sprite("PuzzlePopup_later"), button],
          children: [text("claimLabel", [0, 6], [330, 100], 52, "#ffffff", { fontFamily: GAME_FONT })],
        },
        {
          name: "btnNow",
          position: [210, -420],
          size: [380, 150],
          components: [sprite("PuzzleUI_playBtn"), button],
          children: [text("wearNow", [0, 6], [330, 100], 52, "#ffffff", { fontFamily: GAME_FONT })],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
