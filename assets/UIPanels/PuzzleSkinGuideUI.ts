/*
 * Builds the popup that sends the player to the levels, with a close button, a hint and a large
 * button that has a light streak. Backdrop and panel carry buttons without a press effect, so only
 * the two real buttons react visibly. The streak rests at x -600, where its right edge is at -555,
 * well outside the mask that starts at -220; it stays invisible until something moves it across.
 * The label follows the mask among the children, so the streak passes behind the text.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, PAGE_SIZE, sprite, stretch, text } from "../../src/engine/prefabKit";
import PuzzleSkinGuideUI from "../../src/events/jigsaw/popups/PuzzleSkinGuideUI";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Press effect for the close and level buttons; the level button goes from 460 to about 423 wide.
 * The backdrop and panel use transition 0 instead, since a whole panel shrinking under a tap would
 * look like a button.
 */
const button = { type: "Button", props: { transition: 3, zoomScale: 0.92 } };

/** The locked jigsaw tile's popup: what to do, and Go to play levels. */
export default {
  name: "PuzzleSkinGuideUI",
  size: PAGE_SIZE,
  components: [{ type: PuzzleSkinGuideUI }, { type: "BlockInputEvents" }, stretch()],
  children: [
    {
      ...backdrop("AdPopup_shade", "bgMask", true),
      components: [
        ...backdrop("AdPopup_shade", "bgMask", true).components!,
        { type: "Button", props: { transition: 0 } },
      ],
    },
    {
      name: "panel",
      size: [860, 640],
      components: [sprite("PuzzlePopup_guide"), { type: "Button", props: { transition: 0 } }],
      children: [
        { name: "btnClose", position: [380, 270], size: [110, 110], components: [sprite("AdPopup_close"), button] },
        { name: "icon", position: [0, 190], size: [150, 150], components: [sprite("PuzzlePopup_rule2")] },
        text("desc", [0, 20], [740, 160], 48, "#2b1152", { fontFamily: GAME_FONT, enableWrapText: true }),
        {
          name: "LevelBtn",
          position: [0, -190],
          size: [460, 150],
          components: [sprite("PuzzleUI_playBtn"), button],
          children: [
            {
              name: "glareMask",
              position: [0, 7],
              size: [440, 122],
              components: [{ type: "Mask" }],
              children: [
                { name: "glare", position: [-600, 0], size: [90, 150], components: [sprite("PuzzleUI_glare")] },
              ],
            },
            text("LevelLabel", [0, 6], [380, 110], 62, "#ffffff", { fontFamily: GAME_FONT }),
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
