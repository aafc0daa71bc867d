/*
 * Prefab data whose sprite names an absent picture, so preloading it logs a warning.
 */
import { assetRef } from "../../../assets";
import type { PrefabNodeData } from "../../../prefab";

export default {
  name: "MissingPicture",
  components: [{ type: "Sprite", props: { spriteFrame: assetRef("SpriteFrame", "icons/none", "Images") } }],
} satisfies PrefabNodeData;
