/*
 * Describes the home screen as node data for one controller, which gets the taps through a single
 * handler. Factories for texts, pictures and dots feed two larger ones that build the live-event
 * entries and the bottom row. Widgets tie the title and settings button to the top edge and the
 * task bar and bottom block to the bottom edge, while the side columns keep offsets from the
 * centre. No node sets active to false, so hiding dots, the lock, the bubble or the fly-in icons
 * is left to running code. The level button's glare spans x -680 to -520, outside its mask's edge
 * at -310, so it starts unseen.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabComponentData, PrefabNodeData } from "../../src/engine/prefab";
import { cover } from "../../src/engine/prefabKit";
import { click as clickOf, sprite, stretch, text as textOf, type XY } from "../../src/home/homePrefabParts";
import DtSkinMgr from "../../src/home/skin/DtSkinMgr";
import MenuPanel_UICtrl from "../../src/home/menu/MenuPanel_UICtrl";
import skinMgr from "../../src/home/skin/skinMgr";

/**
 * A sprite with no picture of its own, for nodes whose image is known only at run time: the
 * background, the player's head and the worn badge. Size mode 0 is the custom mode, in which the
 * node keeps its own size when a frame is assigned. The head therefore stays 164 by 164 and fills
 * its round mask whatever the picture's pixel size; with a trimmed or raw mode it would be resized
 * to the image. The three nodes share this one object, so give a node its own copy before adding
 * props meant for it alone.
 */
const emptySprite = { type: "Sprite", props: { sizeMode: 0 } };
/**
 * Sends taps to the controller's onclickBtn with a string that tells the buttons apart. Event
 * entries pass their node name, so renaming "puzzle" also changes what the handler receives. The
 * others pass strings unrelated to the node name: "challengeBg" sends "dcBtn", "galleryBg" sends
 * "skinBtn" and "profileBg" sends "btnProfile". The node that carries the click also sets the
 * touch area. An event entry reacts over its whole 200 by 250, whereas in the bottom row the 200
 * square plate reacts and the title, which lies below the plate's lower edge at y -60, does not.
 */
const click = (data: string) => clickOf("MenuPanel_UICtrl", "onclickBtn", data);
/** White labels with a dark rim, readable on any theme background. */
const text = (name: string, position: XY, size: XY, fontSize: number, color = "#ffffff", rim: string | null = "#10243d") =>
  textOf(name, position, size, fontSize, color, rim);
/**
 * A node with one picture, placed relative to its parent's centre. It takes no children;
 * "lockSprite" and "newSprite" spread the result into a new object and add theirs there. The fan
 * and hint icons near the end are written out by hand because their pictures need the "Images"
 * argument of sprite, which is not passed on here. List order decides what covers what: "rank"
 * follows "mingSprite" at the same [-70, 90], so the number shows on the star. In the task bar the
 * star spans x 290 to 370 and the track ends at 300, so the star laps over it by 10.
 */
const pic = (name: string, position: XY, size: XY, path: string, extra: PrefabComponentData[] = []): PrefabNodeData => ({
  name,
  position,
  size,
  components: [sprite(path), ...extra],
});
/**
 * A 44 by 44 notice mark, which each caller places at the top right of its icon. In an event entry
 * [74, 96] keeps it inside the 200 by 250 area, reaching x 96 and y 118. In the bottom row [86,
 * 126] reaches x 108 and y 148, so it juts 8 past the plate, whose corner is at 100 and 140
 * because the plate sits 40 above the entry's centre. Both factories add the mark after the icon,
 * which keeps it on top. Each mark has its own node name, such as "gmHint" or "galleryHint", by
 * which it can be found.
 */
const dot = (name: string, position: XY) => pic(name, position, [44, 44], "MenuPanel_dot");

/** An entry of the bottom row: a plate button with its title under it. */
const bottomEntry = (name: string, x: number, button: PrefabNodeData, title: string, extra: PrefabNodeData[] = []): PrefabNodeData => ({
  name,
  position: [x, 0],
  size: [300, 300],
  children: [button, text(title, [0, -118], [296, 60], 40), ...extra],
});

/** A live-event entry: round icon, countdown pill, dot, and the icon and "+n" of its fly-in. */
const eventEntry = (
  name: string,
  position: XY,
  picture: string | null,
  countdown: string,
  hint: string,
  fly: [string, string, string],
  extra: PrefabNodeData[] = [],
): PrefabNodeData => ({
  name,
  position,
  size: [200, 250],
  components: [click(name)],
  children: [
    ...(picture ? [pic(name + "Icon", [0, 20], [190, 190], picture)] : []),
    { name: countdown + "Bg", position: [0, -92], size: [200, 56], components: [sprite("MenuPanel_countdown")] },
    text(countdown, [0, -92], [184, 48], 32),
    ...extra,
    dot(hint, [74, 96]),
    pic(fly[0], [0, 20], [80, 80], fly[2]),
    text(fly[1], [0, 90], [160, 60], 44, "#ffe36b"),
  ],
});

/**
 * The home screen: the theme background, the game's title on its themed plate, the settings
 * button, the live-event entries, the daily-task bar, the level button with its sweeping light,
 * and the bottom row (challenge, gallery, profile) with their badges, dots and the profile bubble.
 */
export default {
  name: "MenuPanel",
  size: [1080, 1920],
  components: [{ type: MenuPanel_UICtrl }, { type: "BlockInputEvents" }, { type: "Widget", props: stretch }],
  children: [
    { name: "bg", size: [1080, 1920], components: [emptySprite, cover()] },
    { name: "shade", size: [1080, 1920], components: [sprite("MenuPanel_shade"), { type: "Widget", props: stretch }] },
    {
      name: "titlePlate",
      size: [900, 225],
      components: [
        { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "skin/TitleBg1_1", "Images") } },
        { type: skinMgr },
        { type: "Widget", props: { isAlignTop: true, top: 330 } },
      ],
    },
    {
      ...text("title", [0, 0], [780, 160], 120, "#ffffff", "#5a2d0c"),
      components: [
        ...text("title", [0, 0], [780, 160], 120, "#ffffff", "#5a2d0c").components!,
        { type: "Widget", props: { isAlignTop: true, top: 358 } },
      ],
    },
    {
      name: "settingBtn",
      size: [150, 150],
      components: [sprite("MenuPanel_setting"), click("setting"), { type: "Widget", props: { isAlignTop: true, isAlignLeft: true, top: 40, left: 36 } }],
    },
    {
      name: "middle",
      position: [0, 60],
      size: [1080, 700],
      children: [
        {
          name: "left",
          position: [-400, 0],
          size: [220, 700],
          children: [
            eventEntry("gardenMission", [0, 200], "MenuPanel_garden", "gMCountdown", "gmHint", ["butterflyIcon", "butterflyCount", "MenuPanel_flyButterfly"], [
              pic("mingSprite", [-70, 90], [70, 70], "MenuPanel_star"),
              text("rank", [-70, 90], [60, 50], 34),
            ]),
            // The jigsaw entry's plate and piece are apart: offline both turn grey and the piece stops pulsing.
            eventEntry("puzzle", [0, -110], null, "puzzCountdown", "puzzHint", ["animPuzzIcon", "animPuzzCount", "MenuPanel_flyPiece"], [
              pic("puzzlebgSprite", [0, 20], [190, 190], "MenuPanel_puzzleBg"),
              pic("puzzIcon", [0, 20], [190, 190], "MenuPanel_flyPiece"),
              pic("notWek", [62, -40], [64, 64], "MenuPanel_offline"),
            ]),
          ],
        },
        {
          name: "right",
          position: [400, 0],
          size: [220, 700],
          children: [
            eventEntry("rankList", [0, 200], "MenuPanel_rank", "rlCountdown", "rankHint", ["animCupIcon", "animCupCount", "MenuPanel_flyCup"], [
              { name: "cup", position: [0, 20], size: [100, 100] },
            ]),
          ],
        },
      ],
    },
    {
      name: "dailytask",
      size: [900, 180],
      components: [sprite("MenuPanel_dtBar"), click("dailytask"), { type: "Widget", props: { isAlignBottom: true, bottom: 830 } }],
      children: [
        pic("box", [-350, 8], [150, 130], "MenuPanel_chest"),
        {
          name: "ProgressBar",
          position: [40, 18],
          size: [520, 40],
          components: [{ type: "ProgressBar", props: { mode: 0, totalLength: 520, progress: 0 } }, sprite("MenuPanel_dtTrack")],
          children: [{ name: "bar", position: [-260, 0], anchor: [0, 0.5], size: [520, 40], components: [sprite("MenuPanel_dtFill"), { type: DtSkinMgr, props: { dtType: 0 } }] }],
        },
        pic("starIcon", [330, 18], [80, 80], "MenuPanel_star"),
        text("proCount", [40, 18], [300, 40], 30, "#ffffff", "#6b3a00"),
        { name: "DtCountDown", position: [40, -44], size: [360, 50], children: [text("countdown", [0, 0], [360, 48], 32, "#29415c", null)] },
      ],
    },
    {
      name: "bottom",
      size: [1080, 820],
      components: [{ type: "Widget", props: { isAlignBottom: true, bottom: 0 } }],
      children: [
        {
          name: "LevelBtn",
          position: [0, 260],
          size: [660, 214],
          components: [click("level")],
          children: [
            { name: "bg", size: [660, 214], components: [sprite("MenuPanel_levelBtn")] },
            {
              name: "Mask",
              position: [0, 7],
              size: [620, 186],
              components: [{ type: "Mask", props: { type: 0 } }],
              children: [{ name: "glare", position: [-600, 0], size: [160, 280], components: [sprite("MenuPanel_glare")] }],
            },
            text("Label", [0, 10], [600, 140], 96, "#ffffff", "#0f5a2c"),
          ],
        },
        {
          name: "bottomLayout",
          position: [0, -200],
          size: [1000, 300],
          children: [
            bottomEntry(
              "challenge",
              -320,
              {
                name: "challengeBg",
                position: [0, 40],
                size: [200, 200],
                components: [sprite("MenuPanel_challenge"), { type: skinMgr }, click("dcBtn")],
                children: [
                  {
                    ...pic("lockSprite", [62, -58], [76, 88], "MenuPanel_lock"),
                    children: [text("levelLabel", [-104, -6], [120, 44], 32)],
                  },
                  { ...pic("newSprite", [58, 84], [150, 64], "MenuPanel_new"), children: [text("newLabel", [0, 2], [136, 52], 34, "#ffffff", null)] },
                ],
              },
              "challengeTitle",
            ),
            bottomEntry(
              "gallery",
              0,
              { name: "galleryBg", position: [0, 40], size: [200, 200], components: [sprite("MenuPanel_gallery"), { type: skinMgr }, click("skinBtn")] },
              "galleryTitle",
              [dot("galleryHint", [86, 126])],
            ),
            bottomEntry(
              "profile",
              320,
              {
                name: "profileBg",
                position: [0, 40],
                size: [200, 200],
                components: [sprite("MenuPanel_profileRing"), click("btnProfile")],
                children: [
                  {
                    name: "headMask",
                    position: [0, 4],
                    size: [164, 164],
                    components: [{ type: "Mask", props: { type: 1 } }],
                    children: [{ name: "head", size: [164, 164], components: [emptySprite] }],
                  },
                  { name: "badgeIcon", position: [70, -66], size: [72, 72], components: [emptySprite] },
                ],
              },
              "profileTitle",
              [
                dot("profileHint", [86, 126]),
                {
                  name: "profileGuide",
                  position: [-150, 240],
                  size: [560, 200],
                  children: [
                    {
                      name: "prGuideBg",
                      size: [560, 200],
                      components: [sprite("MenuPanel_bubble")],
                      children: [{ ...text("prLabel", [-4, 24], [500, 124], 36, "#3a2a1a", null), components: [{ type: "Label", props: { string: "", fontSize: 36, lineHeight: 44, isBold: true, color: "#3a2a1a", overflow: 2, enableWrapText: true, horizontalAlign: 1, verticalAlign: 1 } }] }],
                    },
                  ],
                },
              ],
            ),
          ],
        },
      ],
    },
    {
      name: "dtTest",
      size: [1080, 1920],
      components: [{ type: "Widget", props: stretch }],
      children: [
        pic("animStarIcon", [0, -200], [90, 90], "MenuPanel_star"),
        text("animStarCount", [0, -120], [200, 64], 48, "#ffe36b"),
        text("animStarOpacity", [0, -120], [200, 64], 48, "#ffe36b"),
        { name: "animFanIcon", position: [0, -200], size: [110, 110], components: [sprite("play/btn_fan", "Images")] },
        text("animFanCount", [0, -120], [200, 64], 48, "#ffe36b"),
        text("animFanOpacity", [0, -120], [200, 64], 48, "#ffe36b"),
        { name: "animTipsIcon", position: [0, -200], size: [110, 110], components: [sprite("play/btn_hint", "Images")] },
        text("animTipsCount", [0, -120], [200, 64], 48, "#ffe36b"),
        text("animTipsOpacity", [0, -120], [200, 64], 48, "#ffe36b"),
      ],
    },
  ],
} satisfies PrefabNodeData;
