/*
 * Builds the jigsaw page as nested node data, where later siblings draw over earlier ones:
 * picture, covers, glare, frame, then effects. The covers fill the 700 by 800 picture row by row;
 * cell 55 is column 6 of row 7 and lands at x 300, y -350. On a 1920 high page the margins of 300
 * and 310 leave the 1310 that the fitted area is sized for. The progress bar finds its fill
 * through a node path, so renaming or moving a node on that path breaks the link.
 */
import { assetRef } from "../../src/engine/assets";
import { compRef, type PrefabNodeData } from "../../src/engine/prefab";
import { cover, label as kitLabel, PAGE_SIZE, sprite, stretch, text, topBar, widget } from "../../src/engine/prefabKit";
import PuzzleUI from "../../src/events/jigsaw/page/PuzzleUI";
import PuzzlePicItem from "../../src/events/jigsaw/page/PuzzlePicItem";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Makes a label component for a node that is written out by hand, while text makes the whole node.
 * The font is set before the caller's props are spread, so a caller can still override it. With
 * only a size and a colour, as for the piece counts, the props hold just the font.
 */
const label = (size: number, color = "#ffffff", props: Record<string, unknown> = {}) =>
  kitLabel(size, color, { fontFamily: GAME_FONT, ...props });
/**
 * Shared by the back, rules and PLAY buttons, so their press effect stays the same. At 0.92 the
 * 120 unit icons shrink to about 110 and PLAY from 560 to about 515.
 */
const button = { type: "Button", props: { transition: 3, zoomScale: 0.92 } };

/** The picture's 7 × 8 cells of 100 units, from the top left; each cover reaches 20 units past its cell. */
const cells: PrefabNodeData[] = Array.from({ length: 56 }, (_, t) => ({
  name: `cell${t}`,
  position: [-300 + (t % 7) * 100, 350 - Math.floor(t / 7) * 100],
  size: [100, 100],
  components: [{ type: PuzzlePicItem }],
  children: [{ name: "huise", size: [140, 140], components: [sprite()] }],
}));

/**
 * The particle system takes a frame reference in its props, not a sprite component, so the
 * reference is made here once and both emitters use it. The liziLight node draws the same picture
 * through sprite.
 */
const spark = assetRef("SpriteFrame", "PuzzleUI_spark");
/**
 * Makes a burst that stays silent until something starts it, because playOnLoad is false. It emits
 * 70 a second for 0.4 seconds, about 28 particles. Each lives 0.8 give or take 0.3 seconds, so
 * even the shortest, 0.5, outlasts the burst and all 28 are alive together; the cap of 40 must
 * stay above that number if rate or duration grows. An angle variance of 180 sends them in every
 * direction. Speed is the only difference between the two: 260 gives 180 to 340, and 140 gives 60
 * to 220.
 */
const emitter = (name: string, speed: number): PrefabNodeData => ({
  name,
  size: [0, 0],
  components: [
    {
      type: "ParticleSystem2D",
      props: {
        spriteFrame: spark,
        playOnLoad: false,
        duration: 0.4,
        emissionRate: 70,
        life: 0.8,
        lifeVar: 0.3,
        speed,
        speedVar: 80,
        angleVar: 180,
        startSize: 46,
        endSize: 8,
        totalParticles: 40,
      },
    },
  ],
});

/**
 * The jigsaw page: the picture as the backdrop; a top bar (back, title, countdown, rules); the
 * description, the framed picture under its 56 covers and the bar with its two boxes, scaled to
 * fit between the top bar and PLAY.
 */
export default {
  name: "PuzzleUI",
  size: PAGE_SIZE,
  components: [
    { type: PuzzleUI, props: { puzzleRewardBoxItem: assetRef("Prefab", "PuzzleRewardBoxItem", "Prefabs") } },
    { type: "BlockInputEvents" },
    stretch(),
  ],
  children: [
    { name: "bgPic", size: [1080, 1920], components: [sprite(), cover()] },
    {
      name: "shade",
      size: [1080, 1920],
      components: [sprite("AdPopup_shade"), { type: "UIOpacity", props: { opacity: 150 } }, cover()],
    },
    {
      name: "topBar",
      position: [0, 810],
      size: [1080, 300],
      components: [sprite("PuzzleUI_top"), topBar(0)],
      children: [
        { name: "backBtn", position: [-450, 40], size: [120, 120], components: [sprite("PuzzleUI_back"), button] },
        { name: "btnExplain", position: [450, 40], size: [120, 120], components: [sprite("PuzzleUI_info"), button] },
        text("title", [0, 50], [700, 110], 68, "#ffffff", { fontFamily: GAME_FONT }),
        {
          name: "timePill",
          position: [0, -70],
          size: [420, 80],
          components: [sprite("PuzzleUI_pill")],
          children: [text("time", [0, 0], [380, 70], 42, "#ffe9a8", { fontFamily: GAME_FONT })],
        },
      ],
    },
    {
      name: "fitNode",
      size: [1080, 1310],
      components: [widget({ top: 300, bottom: 310, left: 0, right: 0 })],
      children: [
        {
          name: "middle",
          size: [1000, 1300],
          children: [
            {
              name: "descBg",
              position: [0, 570],
              size: [960, 160],
              components: [sprite("PuzzleUI_plate")],
              children: [
                { name: "desc", size: [900, 136], components: [label(42, "#ffffff", { enableWrapText: true })] },
              ],
            },
            {
              name: "picture",
              position: [0, 60],
              size: [760, 860],
              children: [
                { name: "skinPic", size: [700, 800], components: [sprite()] },
                { name: "skinPicLayout", size: [700, 800], children: cells },
                {
                  name: "glareMask",
                  size: [700, 800],
                  components: [{ type: "Mask" }],
                  children: [
                    { name: "glare", position: [-600, 0], size: [240, 1000], components: [sprite("PuzzleUI_glare")] },
                  ],
                },
                { name: "frame", size: [760, 860], components: [sprite("PuzzleUI_frame")] },
                { name: "flyAnimNode", size: [10, 10] },
                {
                  name: "liziLight",
                  size: [360, 360],
                  components: [sprite("PuzzleUI_spark")],
                },
                emitter("light1", 260),
                emitter("light2", 140),
                {
                  name: "picComplete",
                  position: [240, -320],
                  size: [220, 220],
                  active: false,
                  components: [sprite("PuzzleUI_stamp")],
                },
              ],
            },
            {
              name: "progressBg",
              position: [0, -530],
              size: [960, 230],
              components: [sprite("PuzzleUI_plate")],
              children: [
                {
                  name: "ProgressBar",
                  position: [-40, 20],
                  size: [760, 44],
                  components: [
                    {
                      type: "ProgressBar",
                      props: {
                        mode: 0,
                        totalLength: 752,
                        barSprite: compRef("fitNode/middle/progressBg/ProgressBar/fill", "Sprite"),
                        progress: 0,
                      },
                    },
                  ],
                  children: [
                    { name: "track", size: [760, 44], components: [sprite("PuzzleUI_track")] },
                    {
                      name: "fill",
                      position: [-376, 0],
                      anchor: [0, 0.5],
                      size: [752, 36],
                      components: [sprite("PuzzleUI_fill")],
                    },
                  ],
                },
                // The boxes sit on the bar at 18 and 36 of its 56 pieces.
                { name: "reward", position: [-40, 20], size: [760, 44] },
                { name: "lastCount", position: [410, 20], size: [110, 70], components: [label(48, "#ffe9a8")] },
                { name: "firstCount", position: [-300, -70], size: [260, 60], components: [label(40, "#ffffff")] },
              ],
            },
          ],
        },
      ],
    },
    { name: "puzzleAnim", position: [0, -560], size: [140, 140], components: [sprite("PuzzleUI_piece")] },
    {
      name: "LevelBtn",
      position: [0, -770],
      size: [560, 170],
      components: [sprite("PuzzleUI_playBtn"), button, widget({ bottom: 110 })],
      children: [text("LevelLabel", [0, 8], [460, 120], 72, "#ffffff", { fontFamily: GAME_FONT })],
    },
  ],
} satisfies PrefabNodeData;
