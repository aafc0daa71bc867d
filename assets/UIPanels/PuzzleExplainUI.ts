/*
 * Builds the rules popup as plain node data, with the controller class attached to the root by
 * reference. Text nodes get a name, box, size and colour but no wording. The backdrop is built
 * twice because the new components list replaces the spread one, so the original components have
 * to be copied in again before the button is added. Backdrop and card both carry a button, so a
 * tap on either can be picked up. Plates are 170 high and 200 apart, which leaves 30 between them.
 */
import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, PAGE_SIZE, sprite, stretch, text } from "../../src/engine/prefabKit";
import PuzzleExplainUI from "../../src/events/jigsaw/popups/PuzzleExplainUI";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Colour of the four step lines only; the title and the closing line set their own.
 */
const INK = "#2b1152";
const button = { type: "Button", props: { transition: 0 } };

/** One of the four steps: its icon and its line on a white plate. */
const step = (i: number, y: number): PrefabNodeData => ({
  name: `itemBg${i}`,
  position: [0, y],
  size: [760, 170],
  components: [sprite("PuzzlePopup_row")],
  children: [
    { name: `icon${i}`, position: [-290, 0], size: [140, 140], components: [sprite(`PuzzlePopup_rule${i}`)] },
    text(`desc${i}`, [80, 0], [540, 150], 44, INK, { fontFamily: GAME_FONT, enableWrapText: true }),
  ],
});

/** The jigsaw rules: the title band and four steps on a card; "Tap to close" under them. */
export default {
  name: "PuzzleExplainUI",
  size: PAGE_SIZE,
  components: [{ type: PuzzleExplainUI }, { type: "BlockInputEvents" }, stretch()],
  children: [
    {
      ...backdrop("AdPopup_shade", "bgMask", true),
      components: [...backdrop("AdPopup_shade", "bgMask", true).components!, button],
    },
    {
      name: "content",
      size: [900, 1260],
      components: [sprite("PuzzlePopup_rules"), button],
      children: [
        {
          name: "titleBg",
          position: [0, 540],
          size: [860, 150],
          children: [text("title", [0, 0], [760, 120], 64, "#ffffff", { fontFamily: GAME_FONT })],
        },
        step(1, 320),
        step(2, 120),
        step(3, -80),
        step(4, -280),
        text("closeDesc", [0, -470], [760, 90], 44, "#5b2ca3", { fontFamily: GAME_FONT }),
      ],
    },
  ],
} satisfies PrefabNodeData;
