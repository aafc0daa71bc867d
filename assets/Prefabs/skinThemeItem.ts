/*
 * Lays out one theme cell as data, with its tap routed to the cell's own component. The lock, its
 * bar, the coming-soon plate and both marks start inactive, so a fresh cell shows just the card
 * until code turns a state on. The thumbnail sprite has no picture here and needs one at run time.
 * The bar's fill hangs by its left edge at -111, half of its 222 length, so it grows rightwards
 * and leaves 4 units of the 230 track free at each end.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { compRef } from "../../src/engine/prefab";
import { clicks, text } from "../../src/engine/prefabKit";
import skinThemeItem from "../../src/home/skin/gallery/skinThemeItem";

/**
 * The picture is stretched to the size written on the node, so a cell part is resized there and
 * not in the art.
 */
const ui = (path: string) => ({
  type: "Sprite",
  props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", path, "UIPanels") },
});
/**
 * Used for the level text on the lock; the coming-soon text has its own dark colour and no
 * outline.
 */
const INK = "#ffffff";
/**
 * Spread into the label's props, so it can hold any further label setting.
 */
const RIM = { enableOutline: true, outlineColor: "#4a5650", outlineWidth: 4 };

/**
 * A theme cell: the card (its button chooses the theme), the theme's thumbnail, the lock with the
 * unlock level and the bar towards the next theme, the coming-soon plate, and the selection and
 * unlock marks over it all.
 */
export default {
  name: "skinThemeItem",
  size: [320, 560],
  components: [{ type: skinThemeItem }, ui("SkinPanel_cell"), clicks("skinThemeItem")("choose", { zoomScale: 0.95 })],
  children: [
    {
      name: "pic",
      position: [0, 5],
      size: [288, 512],
      children: [{ name: "spr", size: [288, 512], components: [{ type: "Sprite", props: { sizeMode: 0 } }] }],
    },
    {
      name: "lock",
      position: [0, 5],
      size: [288, 500],
      active: false,
      components: [ui("SkinPanel_lock")],
      children: [
        text("label", [0, -90], [260, 70], 44, INK, RIM),
        {
          name: "slider_theme",
          position: [0, -170],
          size: [230, 32],
          active: false,
          components: [
            {
              type: "ProgressBar",
              props: { mode: 0, totalLength: 222, barSprite: compRef("lock/slider_theme/fill", "Sprite"), progress: 0 },
            },
          ],
          children: [
            { name: "track", size: [230, 32], components: [ui("SkinPanel_barTrack")] },
            {
              name: "fill",
              position: [-111, 0],
              anchor: [0, 0.5],
              size: [222, 24],
              components: [ui("SkinPanel_barFill")],
            },
          ],
        },
      ],
    },
    {
      name: "comeSoon",
      position: [0, 5],
      size: [288, 500],
      active: false,
      components: [ui("SkinPanel_soon")],
      children: [text("label", [0, -40], [250, 200], 46, "#5b5546", { enableWrapText: true, overflow: 2 })],
    },
    { name: "unlock", size: [320, 560], active: false, components: [ui("SkinPanel_unlock")] },
    { name: "selected", size: [320, 560], active: false, components: [ui("SkinPanel_selected")] },
  ],
} satisfies PrefabNodeData;
