/*
 * Stacks all the looks of a jigsaw tile in one tree: picture, lock cover, frame, date, NEW label
 * and tick. None of them is marked inactive, so the controller has to switch off what doesn't fit
 * the tile's state. The picture is 300 × 533 behind a 300 × 410 mask, so 61.5 is cut off at the
 * top and at the bottom. Order matters inside the lock: the plate comes before the label at the
 * same position, so the text lies over it.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, sprite, text } from "../../src/engine/prefabKit";
import PuzzleSkinThemeItem from "../../src/events/jigsaw/gallery/PuzzleSkinThemeItem";
import { GAME_FONT } from "../../src/play/prefabArt";

const click = clicks("PuzzleSkinThemeItem");
const panel = (path: string) => sprite(assetRef("SpriteFrame", path, "UIPanels"));
/**
 * One object shared by the lock, date and NEW labels; changing a field in it would affect all
 * three.
 */
const font = { fontFamily: GAME_FONT };

/** A jigsaw tile: the picture in a frame; the date it was won, NEW and the worn tick, or a lock while in progress. */
export default {
  name: "PuzzleSkinThemeItem",
  size: [320, 430],
  components: [{ type: PuzzleSkinThemeItem }, click("choose")],
  children: [
    {
      name: "pic",
      size: [300, 410],
      components: [{ type: "Mask" }],
      children: [{ name: "spr", size: [300, 533], components: [sprite()] }],
    },
    {
      name: "lock",
      size: [300, 410],
      components: [panel("AdPopup_shade")],
      children: [
        { name: "lockIcon", position: [0, 40], size: [90, 104], components: [panel("MenuPanel_lock")] },
        { name: "lockPlate", position: [0, -150], size: [300, 70], components: [panel("PuzzleTile_date")] },
        text("lockLabel", [0, -150], [280, 60], 34, "#ffffff", font),
      ],
    },
    { name: "unlock", size: [320, 430], components: [panel("PuzzleTile_frame")] },
    {
      name: "getDate",
      position: [0, -170],
      size: [300, 60],
      components: [panel("PuzzleTile_date")],
      children: [text("dateLabel", [0, 0], [280, 52], 34, "#ffffff", font)],
    },
    {
      name: "new",
      position: [-90, 180],
      size: [150, 64],
      components: [panel("MenuPanel_new")],
      children: [text("newLabel", [0, 2], [136, 52], 34, "#ffffff", font)],
    },
    { name: "selected", position: [118, 168], size: [76, 76], components: [panel("PuzzleUI_tick")] },
  ],
} satisfies PrefabNodeData;
