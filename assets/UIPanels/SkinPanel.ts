import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, cover, page, sprite, stretch, text, widget } from "../../src/engine/prefabKit";
import SkinPanel_UICtrl from "../../src/home/skin/gallery/SkinPanel_UICtrl";
import ScrollList from "../../src/framework/ui/ScrollList";
import skinMgr from "../../src/home/skin/skinMgr";
import { HEADER_WITH_TABS } from "../../src/home/skin/gallery/SkinPanel_UICtrl";

const click = clicks("SkinPanel_UICtrl");
const themed = { type: skinMgr };

/** A tab: the white plate, the grey overlay while another tab is current, and its themed label. */
const tabButton = (name: string, x: number): PrefabNodeData => ({
  name,
  position: [x, -255],
  size: [440, 120],
  components: [sprite("SidePage_tab"), click(name, { zoomScale: 0.95 })],
  children: [
    { name: "title", size: [440, 120], components: [sprite("SidePage_tabOff")] },
    {
      ...text("label", [0, 4], [380, 90], 52),
      components: [...text("label", [0, 4], [380, 90], 52).components!, themed],
    },
  ],
});

/** A list under the header, down to the bottom of the screen; its view hangs from its top. */
const list = (name: string, rowPrefab: string | null): PrefabNodeData => ({
  name,
  size: [1080, 1580],
  components: [
    {
      type: ScrollList,
      props: {
        content: { $node: `${name}/view/content` },
        ...(rowPrefab ? { itemPrefab: assetRef("Prefab", rowPrefab, "Prefabs") } : {}),
        horizontal: false,
        vertical: true,
      },
    },
    widget({ top: HEADER_WITH_TABS, bottom: 0, left: 0, right: 0 }),
  ],
  children: [
    {
      name: "view",
      anchor: [0.5, 1],
      size: [1080, 1580],
      components: [{ type: "Mask", props: { type: 0 } }, stretch()],
      children: [{ name: "content", anchor: [0.5, 1], size: [1000, 0] }],
    },
  ],
});

/**
 * The theme gallery: the theme's background, the themed header with the back button, the title
 * and the tab bar (theme, jigsaw), the two lists and the jigsaw tab's empty-state card.
 */
export default page("SkinPanel", SkinPanel_UICtrl, [
  { name: "bg", size: [1080, 1920], components: [sprite(), cover()] },
  list("themeList", "SkinThemeThreeItem"),
  list("bloomList", null),
  {
    name: "desc",
    size: [900, 240],
    active: false,
    components: [sprite("ProfileUI_card"), widget({ top: HEADER_WITH_TABS + 120 })],
    children: [text("label", [0, 4], [800, 190], 50, "#2d3a33", { enableWrapText: true })],
  },
  {
    name: "header",
    anchor: [0.5, 1],
    size: [1080, HEADER_WITH_TABS],
    components: [widget({ top: 0, left: 0, right: 0 })],
    children: [
      {
        name: "bg",
        position: [0, -HEADER_WITH_TABS / 2],
        size: [1080, HEADER_WITH_TABS],
        components: [sprite("SidePage_header"), themed],
      },
      {
        ...text("title", [0, -85], [700, 110], 68),
        components: [...text("title", [0, -85], [700, 110], 68).components!, themed],
      },
      {
        name: "backBtn",
        position: [-462, -85],
        size: [120, 120],
        components: [sprite("SidePage_back"), click("backBtn", { zoomScale: 0.9 })],
      },
      {
        name: "tabBar",
        size: [1080, 170],
        position: [0, 0],
        children: [tabButton("theme", -230), tabButton("bloom", 230)],
      },
    ],
  },
]) satisfies PrefabNodeData;
