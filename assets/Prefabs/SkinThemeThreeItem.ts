import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import SkinThemeThreeItem from "../../src/home/skin/gallery/SkinThemeThreeItem";

/** A row of the gallery's theme list: up to three theme cells side by side. */
export default {
  name: "SkinThemeThreeItem",
  size: [1000, 560],
  components: [
    { type: SkinThemeThreeItem, props: { skinThemeItemPre: assetRef("Prefab", "skinThemeItem", "Prefabs") } },
  ],
} satisfies PrefabNodeData;
