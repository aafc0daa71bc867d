/*
 * Builds the node tree of a month page: the flower panel on top, the weekday row, the day grid and
 * the play button. Column positions and small sprite and label helpers feed three generated lists
 * (flowers, badges, bars), which monthPageLayout spreads into the panel. The name it receives goes
 * both to the root node and into the component field of the click events, so name and controller
 * must be passed as a matching pair. The day and number prefabs are handed to the controller as
 * props; the tree holds no day cells of its own.
 */
import { assetRef, type AssetRef } from "../../src/engine/assets";
import { compRef, type PrefabNodeData } from "../../src/engine/prefab";
import type { ComponentClass } from "../../src/engine/components/registry";
import CalendarItem from "../../src/daily_challenge/calendar/CalendarItem";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Returns the bare asset reference instead of a Sprite component, because the skeleton's glow skin
 * needs the reference itself.
 */
const pic = (name: string): AssetRef => assetRef("SpriteFrame", "calendar/" + name, "Images");
/**
 * Each call makes a new object, so nodes showing the same picture don't share one props record.
 */
const sprite = (name: string) => ({ type: "Sprite", props: { sizeMode: 0, spriteFrame: pic(name) } });
/**
 * Line height is 1.2 times the font size, rounded to a whole number: 48 gives 57.6 and so 58, 34
 * gives 40.8 and so 41. Text is bold unless the third argument is false.
 */
const label = (size: number, color: string, bold = true) => ({
  type: "Label",
  props: {
    string: "",
    fontSize: size,
    lineHeight: Math.round(size * 1.2),
    isBold: bold,
    fontFamily: GAME_FONT,
    color,
    overflow: 2,
    horizontalAlign: 1,
    verticalAlign: 1,
  },
});

/**
 * Column centres, 230 apart and symmetric about the panel's middle. Flowers, badges and bars all
 * read them, and the water and light nodes start on the first one, so a change here moves the
 * whole group together.
 */
const FLOWER_X = [-345, -115, 115, 345];
/**
 * Shared height of badges and bars, so the bars run through the badge centres. A badge's top edge
 * is at -170 + 42 = -128, which leaves 40 below the flowers, whose bottom is at 20 - 108 = -88.
 */
const TRACK_Y = -170;

/** The layout both month pages share, with the page's own controller. */
export function monthPageLayout(name: string, controller: ComponentClass): PrefabNodeData {
  // The index counts from 0 but node names and pictures count from 1: the column at -345 becomes
  // flower1 with Rose_1, the one at 345 flower4 with Rose_4. The tuple casts are needed because a
  // mapped literal would otherwise be inferred as number[], which doesn't fit the two-number
  // fields of PrefabNodeData.
  const flowers = FLOWER_X.map((x, i) => ({
    name: `flower${i + 1}`,
    position: [x, 20] as [number, number],
    size: [200, 216] as [number, number],
    components: [
      {
        type: "Sprite",
        props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "dcflower/Rose_" + (i + 1), "Images") },
      },
    ],
  }));
  // The number label is a child of its badge, so it moves with it. Both names carry the same
  // one-based index, progress1 with proLabel1, and have to be renumbered together.
  const badges = FLOWER_X.map((x, i) => ({
    name: `progress${i + 1}`,
    position: [x, TRACK_Y] as [number, number],
    size: [84, 84] as [number, number],
    components: [sprite("badge")],
    children: [
      {
        name: `proLabel${i + 1}`,
        position: [0, -8] as [number, number],
        size: [70, 44] as [number, number],
        components: [label(32, "#1D5FA8")],
      },
    ],
  }));
  // Three bars fill the gaps between four columns, so i + 1 stops at the last index, 3. The first
  // sits at (-345 + -115) / 2 = -230 and spans -305 to -155, running 2 units under the badge on
  // either side. The fill is anchored at its left edge and placed at -75, half of 150, so it grows
  // rightwards. barSprite finds it by a path from the page root, so renaming midTopBg or bar
  // breaks the link.
  const bars = [0, 1, 2].map((i) => ({
    name: `ProgressBar${i + 1}`,
    position: [(FLOWER_X[i] + FLOWER_X[i + 1]) / 2, TRACK_Y] as [number, number],
    size: [150, 24] as [number, number],
    components: [
      sprite("track"),
      {
        type: "ProgressBar",
        props: {
          mode: 0,
          totalLength: 150,
          barSprite: compRef(`midTopBg/ProgressBar${i + 1}/bar`, "Sprite"),
          progress: 0,
        },
      },
    ],
    children: [
      {
        name: "bar",
        position: [-75, 0] as [number, number],
        anchor: [0, 0.5] as [number, number],
        size: [150, 24] as [number, number],
        components: [sprite("fill")],
      },
    ],
  }));
  // Weekday labels and day grid agree only through their numbers: a cell of 104 plus a gap of 32
  // gives the 136 step of the labels, and 7 × 104 + 6 × 32 gives the grid width of 920. The grid
  // hangs from its top edge at 110; six rows take 6 × 104 + 5 × 10 = 674 and end at -564, above
  // the play button's top at -606. Both buttons call onButtonClicked and are told apart by
  // customEventData.
  return {
    name,
    size: [1000, 1600],
    components: [
      {
        type: controller,
        props: { dayPrefab: assetRef("Prefab", "DayPrefab"), dayNumPrefab: assetRef("Prefab", "CalDayItem") },
      },
    ],
    children: [
      { name: "bg", size: [1000, 1600], components: [sprite("page")] },
      {
        name: "midTopBg",
        position: [0, 480],
        size: [940, 560],
        components: [sprite("topBg")],
        children: [
          { name: "flowerName", position: [-90, 226], size: [560, 72], components: [label(48, "#3D2B1F")] },
          {
            name: "CollButton",
            position: [330, 228],
            size: [230, 76],
            components: [
              sprite("collBtn"),
              {
                type: "Button",
                props: {
                  transition: 3,
                  zoomScale: 0.92,
                  clickEvents: [{ component: name, handler: "onButtonClicked", customEventData: "CollButton" }],
                },
              },
            ],
            children: [{ name: "CollLabel", position: [0, 4], size: [200, 56], components: [label(32, "#FFFFFF")] }],
          },
          ...flowers,
          ...bars,
          ...badges,
          {
            name: "waterAnim",
            position: [FLOWER_X[0], 112],
            size: [56, 74],
            active: false,
            components: [sprite("drop"), { type: "UIOpacity" }],
          },
          {
            name: "lightAnim",
            position: [FLOWER_X[0], -33],
            size: [300, 300],
            active: false,
            components: [
              {
                type: "Skeleton",
                props: {
                  skeletonData: {
                    parts: [{ name: "glow", width: 300, height: 300 }],
                    skins: { default: { glow: pic("glow") } },
                    animations: {
                      dcAnimation: {
                        duration: 1.2,
                        timelines: {
                          glow: {
                            scaleX: [
                              [0, 0.2, "backOut"],
                              [0.4, 1.1],
                              [1.2, 1],
                            ],
                            scaleY: [
                              [0, 0.2, "backOut"],
                              [0.4, 1.1],
                              [1.2, 1],
                            ],
                            opacity: [
                              [0, 0],
                              [0.2, 255],
                              [1.2, 0],
                            ],
                            angle: [
                              [0, 0],
                              [1.2, 45],
                            ],
                          },
                        },
                      },
                    },
                  },
                },
              },
            ],
          },
        ],
      },
      {
        name: "weekLayout",
        position: [0, 150],
        size: [952, 56],
        children: Array.from({ length: 7 }, (_, i) => ({
          name: `week${i}`,
          position: [-408 + 136 * i, 0] as [number, number],
          size: [128, 56] as [number, number],
          components: [label(34, "#5F6672")],
        })),
      },
      {
        name: "DaysContainer",
        position: [0, 110],
        anchor: [0.5, 1],
        size: [920, 0],
        components: [
          {
            type: "Layout",
            props: {
              type: 3,
              resizeMode: 1,
              cellSize: [104, 104],
              startAxis: 0,
              spacingX: 32,
              spacingY: 10,
              constraint: 2,
              constraintNum: 7,
              verticalDirection: 1,
              horizontalDirection: 0,
            },
          },
        ],
      },
      { name: "DayItemNum", position: [0, 110], size: [920, 0] },
      {
        name: "PlayBtn",
        position: [0, -690],
        size: [560, 168],
        components: [
          {
            type: "Button",
            props: {
              transition: 3,
              zoomScale: 0.92,
              clickEvents: [{ component: name, handler: "onButtonClicked", customEventData: "PlayBtn" }],
            },
          },
        ],
        children: [
          { name: "bg", size: [560, 168], components: [sprite("playBtn")] },
          { name: "adSprite", position: [-186, 6], size: [72, 54], active: false, components: [sprite("adIcon")] },
          { name: "PlayLabel", position: [28, 8], size: [340, 110], components: [label(64, "#FFFFFF")] },
        ],
      },
    ],
  };
}

/** A page of the month pager. */
export default monthPageLayout("CalendarItem", CalendarItem) satisfies PrefabNodeData;
