import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, sprite, text } from "../../src/engine/prefabKit";
import { BadgeItem } from "../../src/home/CollectionMgr";

/** A badge cell of the profile: the badge, the ring of the worn one and the NEW label. */
export default {
  name: "BadgeItem",
  size: [200, 200],
  components: [{ type: BadgeItem }, sprite(), clicks("BadgeItem", "onClick")("badge", { zoomScale: 0.95 })],
  children: [
    {
      name: "select",
      size: [220, 220],
      active: false,
      components: [sprite(assetRef("SpriteFrame", "ProfileUI_light", "UIPanels"))],
    },
    {
      name: "newSprite",
      position: [60, 80],
      size: [120, 52],
      active: false,
      components: [sprite(assetRef("SpriteFrame", "MenuPanel_new", "UIPanels"))],
      children: [text("newLabel", [0, 3], [104, 40], 30, "#ffffff")],
    },
  ],
} satisfies PrefabNodeData;
