/*
 * Describes the profile page as node data and then gives its controller the two item prefabs it
 * needs. Widgets stack the page from the top: a header 170 high, the tab bar starting at 170, and
 * the content from CONTENT_COMPACT down. The avatar area scrolls and the badge area does not. The
 * scroll view finds its list by a path of node names, such as
 * "content/avatarArea/avatarAreaView/avatarContent", so renaming or moving a node on that path
 * breaks the link.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, cover, page, sprite, stretch, text, widget } from "../../src/engine/prefabKit";
import ProfileUI, { CONTENT_COMPACT } from "../../src/home/profile/ProfileUI";
import skinMgr from "../../src/home/skin/skinMgr";

/**
 * Ties the buttons to the controller by name; here each button passes its own node name as the
 * action, so the two change together.
 */
const click = clicks("ProfileUI");
/**
 * One shared component entry, put on the header plate and the themed labels; it holds no props, so
 * sharing it is harmless until one node needs its own.
 */
const themed = { type: skinMgr };
/**
 * Colour of the typed player name, which stays the same in every theme because that label carries
 * no skin component.
 */
const INK = "#2d3a33";
/** The first colour set's label colour, until the theme restyles the label. */
const THEME_INK = "#1B6C4C";
/**
 * A label that follows the theme: it starts in the first set's colour and carries the skin
 * component as well.
 */
const themedText = (
  name: string,
  position: [number, number],
  size: [number, number],
  fontSize: number,
): PrefabNodeData => {
  // Built by the plain text helper first, so that font settings stay in one place.
  const t = text(name, position, size, fontSize, THEME_INK);
  // Copies the node and its component list instead of pushing into them; the label stays first and
  // the skin component follows it.
  return { ...t, components: [...t.components!, themed] };
};

/** A tab: the white plate, the grey overlay while the other tab is current, its label and red dot. */
const tabButton = (name: string, labelName: string, x: number): PrefabNodeData => ({
  name,
  position: [x, -65],
  size: [440, 120],
  components: [sprite("SidePage_tab"), click(name, { zoomScale: 0.95 })],
  children: [
    { name: name + "title", size: [440, 120], components: [sprite("SidePage_tabOff")] },
    themedText(labelName, [0, 4], [380, 90], 52),
    { name: name + "Hint", position: [196, 44], size: [44, 44], active: false, components: [sprite("MenuPanel_dot")] },
  ],
});

/** An area from below the name box to the bottom of the screen. */
const area = (name: string, contentName: string, scrolls: boolean): PrefabNodeData => ({
  name,
  anchor: [0.5, 1],
  size: [1080, 1200],
  components: [
    ...(scrolls
      ? [
          {
            type: "ScrollView",
            props: {
              content: { $node: `content/${name}/${name}View/${contentName}` },
              horizontal: false,
              vertical: true,
            },
          },
        ]
      : []),
    widget({ top: 540, bottom: 0, left: 0, right: 0 }),
  ],
  children: [
    {
      name: name + "View",
      anchor: [0.5, 1],
      size: [1080, 1200],
      components: [{ type: "Mask", props: { type: 0 } }, stretch()],
      children: [{ name: contentName, anchor: [0.5, 1], size: [1000, 0] }],
    },
  ],
});

/**
 * The profile page: the theme's background, the themed header with the back button, the tab bar
 * (shown once the player owns badges), the avatar with the worn badge, the name box and the dice,
 * and below them the avatar groups or the badges.
 */
const prefab = page(
  "ProfileUI",
  ProfileUI,
  [
    { name: "bg", size: [1080, 1920], components: [sprite(), cover()] },
    {
      name: "content",
      anchor: [0.5, 1],
      size: [1080, 1750],
      components: [widget({ top: CONTENT_COMPACT, bottom: 0, left: 0, right: 0 })],
      children: [
        {
          name: "headFrame",
          position: [0, -200],
          size: [340, 340],
          components: [sprite("ProfileUI_frame")],
          children: [
            {
              name: "headMask",
              size: [290, 290],
              components: [{ type: "Mask", props: { type: 1 } }],
              children: [{ name: "head", size: [290, 290], components: [sprite()] }],
            },
            { name: "badgeIcon", position: [118, -112], size: [110, 110], active: false, components: [sprite()] },
          ],
        },
        {
          name: "EditBox",
          position: [-60, -450],
          size: [640, 120],
          components: [sprite("ProfileUI_nameBox"), { type: "EditBox", props: { maxLength: -1, inputMode: 6 } }],
          children: [
            text("TEXT_LABEL", [0, 0], [580, 100], 60, INK),
            text("PLACEHOLDER_LABEL", [0, 0], [580, 100], 60, "#6b7771"),
          ],
        },
        {
          name: "diceSprite",
          position: [340, -450],
          size: [120, 120],
          components: [sprite("ProfileUI_dice"), click("diceSprite")],
        },
        area("avatarArea", "avatarContent", true),
        area("badgeList", "badgeContent", false),
      ],
    },
    {
      name: "tabBar",
      anchor: [0.5, 1],
      size: [1080, 130],
      active: false,
      components: [widget({ top: 170, left: 0, right: 0 })],
      children: [tabButton("Avatar", "avatarLabel", -230), tabButton("Badge", "badgeLabel", 230)],
    },
    {
      name: "header",
      anchor: [0.5, 1],
      size: [1080, 170],
      components: [widget({ top: 0, left: 0, right: 0 })],
      children: [
        { name: "headerBg", position: [0, -85], size: [1080, 170], components: [sprite("SidePage_header"), themed] },
        themedText("title", [0, -85], [700, 110], 68),
        {
          name: "backBtn",
          position: [-462, -85],
          size: [120, 120],
          components: [sprite("SidePage_back"), click("backBtn", { zoomScale: 0.9 })],
        },
      ],
    },
  ],
  [],
);
// Replaces the controller's entry to add its props, so index 0 must be the entry that page made
// for it; with another order a different component would be lost. Both lists start empty with
// height 0, and these are the prefabs for their items.
prefab.components![0] = {
  type: ProfileUI,
  props: {
    profileHeadSelectItem: assetRef("Prefab", "ProfileHeadSelectItem", "Prefabs"),
    badgeItem: assetRef("Prefab", "BadgeItem", "Prefabs"),
  },
};

/**
 * Exported after the replacement above, so importers get the controller with its props; satisfies
 * checks the shape at compile time and does nothing at run time.
 */
export default prefab satisfies PrefabNodeData;
