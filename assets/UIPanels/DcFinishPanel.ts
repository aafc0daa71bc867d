/*
 * Assembles a full-screen page as one nested data object, with the controller on the root beside a
 * component that keeps input from reaching what lies beneath. The top, middle and bottom groups
 * each carry their own UIOpacity, so they can be faded separately. Later siblings draw over
 * earlier ones, which is why each glow is listed before the water or the coin. Labels are created
 * without wording, and both buttons report to the controller through click events.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, cover, sprite as kitSprite, stretch, text as kitText } from "../../src/engine/prefabKit";
import DcFinshPanel_UICtrl from "../../src/daily_challenge/finish/DcFinshPanel_UICtrl";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * With a bundle name the picture becomes an explicit SpriteFrame reference, so "calendar/glow" is
 * looked up in "Images". Without one the bare path is handed to the kit helper as it is.
 */
const sprite = (path: string, bundle?: string) => kitSprite(bundle ? assetRef("SpriteFrame", path, bundle) : path);
/**
 * Fixes the game font for the labels. It accepts no further options, so a label that needs an
 * outline or wrapping must extend this signature.
 */
const text = (
  name: string,
  position: [number, number],
  size: [number, number],
  fontSize: number,
  color: string,
): PrefabNodeData => kitText(name, position, size, fontSize, color, { fontFamily: GAME_FONT });
/**
 * Component and handler are named by strings, so renaming either one in the controller has to be
 * repeated here.
 */
const buttonFor = clicks("DcFinshPanel_UICtrl", "onClickBtn");
/**
 * The action tells the two buttons apart, TwoBtn or OneBtn, and both share one zoom scale.
 */
const click = (action: string) => buttonFor(action, { zoomScale: 0.92 });

/** The completion page of a challenge day: title ribbon, the day's water and coins, double by ad, continue. */
export default {
  name: "DcFinishPanel",
  size: [1080, 1920],
  components: [{ type: DcFinshPanel_UICtrl }, { type: "BlockInputEvents" }, stretch()],
  children: [
    { name: "bg", size: [1080, 1920], components: [sprite("FinishPanel_bg"), cover()] },
    {
      name: "top",
      position: [0, 560],
      size: [960, 200],
      components: [{ type: "UIOpacity" }],
      children: [
        { name: "ribbon", size: [960, 200], components: [sprite("DcFinishPanel_ribbon")] },
        text("title", [0, 10], [720, 110], 64, "#FFFFFF"),
      ],
    },
    {
      name: "middle",
      position: [0, 80],
      size: [860, 520],
      components: [{ type: "UIOpacity" }],
      children: [
        { name: "card", position: [0, -64], size: [860, 440], components: [sprite("DcFinishPanel_card")] },
        { name: "glow", position: [-200, -40], size: [300, 300], components: [sprite("calendar/glow", "Images")] },
        { name: "water", position: [-200, -40], size: [120, 158], components: [sprite("calendar/drop", "Images")] },
        text("mulLabel1", [-200, -190], [260, 90], 68, "#1D5FA8"),
        { name: "glow2", position: [200, -40], size: [300, 300], components: [sprite("calendar/glow", "Images")] },
        { name: "coin", position: [200, -40], size: [150, 150], components: [sprite("common/coin", "Images")] },
        text("mulLabel2", [200, -190], [260, 90], 68, "#8A4B00"),
      ],
    },
    {
      name: "bottom",
      position: [0, -520],
      size: [600, 420],
      components: [{ type: "UIOpacity" }],
      children: [
        {
          name: "TwoBtn",
          position: [0, 90],
          size: [560, 168],
          components: [click("TwoBtn")],
          children: [
            { name: "bg", size: [560, 168], components: [sprite("calendar/playBtn", "Images")] },
            { name: "adIcon", position: [-190, 6], size: [72, 54], components: [sprite("calendar/adIcon", "Images")] },
            text("twoLabel", [30, 8], [360, 110], 60, "#FFFFFF"),
          ],
        },
        {
          name: "OneBtn",
          position: [0, -120],
          size: [520, 140],
          components: [click("OneBtn")],
          children: [
            { name: "bg", size: [520, 140], components: [sprite("DcFinishPanel_continue")] },
            text("collectLabel", [0, 4], [460, 100], 54, "#1D2B4F"),
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
