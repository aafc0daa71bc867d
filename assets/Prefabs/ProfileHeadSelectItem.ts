/*
 * Lays out an avatar group as a card that hangs from its top edge, with a header and a scrolling
 * list of rows. The list starts 110 below the top and takes the remaining 945 - 110 = 835.
 * ScrollList gets its content node by the path ScrollView/view/content, so those three names must
 * stay in step with it.
 */
import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { sprite, stretch, text } from "../../src/engine/prefabKit";
import ProfileHeadSelectItem from "../../src/home/profile/ProfileHeadSelectItem";
import ScrollList from "../../src/framework/ui/ScrollList";
import skinMgr from "../../src/home/skin/skinMgr";

/**
 * Kept apart so that skinMgr can be appended to its components. The spread builds a new node and
 * leaves this one unchanged; it relies on text() returning a components array.
 */
const title = text("headTitle", [0, -60], [800, 90], 54, "#1B6C4C");

/** An avatar group: a card with its themed header and its avatars, three to a row; the page sets its height. */
export default {
  name: "ProfileHeadSelectItem",
  anchor: [0.5, 1],
  size: [1000, 945],
  components: [{ type: ProfileHeadSelectItem }, sprite(assetRef("SpriteFrame", "ProfileUI_card", "UIPanels"))],
  children: [
    { ...title, components: [...title.components!, { type: skinMgr }] },
    {
      name: "ScrollView",
      position: [0, -110],
      anchor: [0.5, 1],
      size: [1000, 835],
      components: [
        {
          type: ScrollList,
          props: {
            content: { $node: "ScrollView/view/content" },
            itemPrefab: assetRef("Prefab", "ProfileHeadSelectThreeItem", "Prefabs"),
            horizontal: false,
            vertical: true,
          },
        },
      ],
      children: [
        {
          name: "view",
          anchor: [0.5, 1],
          size: [1000, 835],
          components: [{ type: "Mask", props: { type: 0 } }, stretch()],
          children: [{ name: "content", anchor: [0.5, 1], size: [900, 0] }],
        },
      ],
    },
  ],
} satisfies PrefabNodeData;
