import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import DCCollectionItem from "../../src/daily_challenge/collection/DCCollectionItem";

/** A shelf of the collection: a plank with up to three flowers standing on it. */
export default {
  name: "DCCollectionItem",
  size: [860, 330],
  components: [{ type: DCCollectionItem }],
  children: [
    {
      name: "shelf",
      position: [0, -130],
      size: [860, 60],
      components: [
        { type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "calendar/shelf", "Images") } },
      ],
    },
    {
      name: "flowerLayout",
      position: [0, 20],
      size: [860, 300],
      components: [{ type: "Layout", props: { type: 1, spacingX: 20, alignVertical: true, resizeMode: 0 } }],
    },
  ],
} satisfies PrefabNodeData;
