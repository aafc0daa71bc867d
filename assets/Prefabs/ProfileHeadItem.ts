import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { clicks, sprite } from "../../src/engine/prefabKit";
import ProfileHeadItem from "../../src/home/profile/ProfileHeadItem";

/** An avatar cell: the avatar on its pale disc, and the green ring of the chosen one. */
export default {
  name: "ProfileHeadItem",
  size: [230, 230],
  components: [
    { type: ProfileHeadItem },
    sprite(assetRef("SpriteFrame", "ProfileUI_cell", "UIPanels")),
    clicks("ProfileHeadItem", "onClick")("head", { zoomScale: 0.95 }),
  ],
  children: [
    {
      name: "headMask",
      size: [196, 196],
      components: [{ type: "Mask", props: { type: 1 } }],
      children: [{ name: "head", size: [196, 196], components: [sprite()] }],
    },
    {
      name: "light",
      size: [230, 230],
      active: false,
      components: [sprite(assetRef("SpriteFrame", "ProfileUI_light", "UIPanels"))],
    },
  ],
} satisfies PrefabNodeData;
