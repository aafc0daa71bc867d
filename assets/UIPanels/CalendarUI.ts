/*
 * Lays out the calendar page as data for its controller, which gets the old-month item prefab,
 * while the scroll view gets the prefab for the month pages. Both arrows, the scroll view and
 * oldContent start inactive, so code decides which of them appear. The content node hangs by its
 * left edge at x = -500, the left side of the 1000-wide view, so pages added to it run to the
 * right. Inertia and elastic are off, so a released drag neither coasts nor bounces by itself. The
 * left arrow is the right one's picture mirrored by a scale of -1.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, cover, label as kitLabel, sprite, stretch } from "../../src/engine/prefabKit";
import CalendarUI_UICtrl from "../../src/daily_challenge/calendar/CalendarUI_UICtrl";
import CalendarScrollView from "../../src/daily_challenge/calendar/CalendarScrollView";
import { GAME_FONT } from "../../src/play/prefabArt";

/**
 * Line height follows the font size at 1.2 times, rounded to a whole number: 60 gives 72, and 56
 * gives 67.
 */
const label = (size: number, color: string) =>
  kitLabel(size, color, { lineHeight: Math.round(size * 1.2), fontFamily: GAME_FONT });
/**
 * Fixes the component and handler once; both are plain strings and must match the controller's
 * names.
 */
const buttonFor = clicks("CalendarUI_UICtrl", "onButtonClicked");
/**
 * The back button and both arrows share one handler, so the action string is what tells them
 * apart.
 */
const click = (action: string) => buttonFor(action, { zoomScale: 0.9 });

/**
 * Shared by scrollView and oldContent so that both fill the same area. At 1600 high it runs from y
 * = 710 down to -890, which leaves 70 units at the bottom of the 1920 page.
 */
const PAGE_Y = -90;

/** The challenge calendar: title bar with the back button, the month on view with its arrows, the month pages. */
export default {
  name: "CalendarUI",
  size: [1080, 1920],
  components: [
    { type: CalendarUI_UICtrl, props: { itemPrefab: assetRef("Prefab", "CalendarOldItem", "Prefabs") } },
    { type: "BlockInputEvents" },
    stretch(),
  ],
  children: [
    { name: "bg", size: [1080, 1920], components: [sprite("CalendarUI_bg"), cover()] },
    {
      name: "panel",
      size: [1080, 1920],
      components: [stretch()],
      children: [
        {
          name: "topBg",
          position: [0, 875],
          size: [1080, 170],
          components: [sprite("CalendarUI_top"), { type: "Widget", props: { isAlignTop: true, top: 0 } }],
          children: [
            { name: "title", position: [0, 8], size: [760, 100], components: [label(60, "#FFFFFF")] },
            {
              name: "backBtn",
              position: [-462, 8],
              size: [110, 110],
              components: [sprite("CalendarUI_back"), click("backBtn")],
            },
          ],
        },
        {
          name: "middleBg",
          size: [1080, 1920],
          children: [
            { name: "MonthLabel", position: [0, 742], size: [600, 80], components: [label(56, "#1F3A2B")] },
            {
              name: "left",
              position: [-430, 742],
              size: [100, 100],
              scale: [-1, 1],
              active: false,
              components: [sprite("CalendarUI_arrow"), click("left")],
            },
            {
              name: "right",
              position: [430, 742],
              size: [100, 100],
              active: false,
              components: [sprite("CalendarUI_arrow"), click("right")],
            },
            {
              name: "scrollView",
              position: [0, PAGE_Y],
              size: [1000, 1600],
              active: false,
              components: [
                {
                  type: CalendarScrollView,
                  props: {
                    content: { $node: "panel/middleBg/scrollView/view/content" },
                    itemPrefab: assetRef("Prefab", "CalendarItem", "Prefabs"),
                    horizontal: true,
                    vertical: false,
                    inertia: false,
                    elastic: false,
                  },
                },
              ],
              children: [
                {
                  name: "view",
                  size: [1000, 1600],
                  components: [{ type: "Mask", props: { type: 0 } }],
                  children: [{ name: "content", position: [-500, 0], anchor: [0, 0.5], size: [1000, 1600] }],
                },
              ],
            },
            { name: "oldContent", position: [0, PAGE_Y], size: [1000, 1600], active: false },
          ],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
