import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import ProfileHeadSelectThreeItem from "../../src/home/profile/ProfileHeadSelectThreeItem";

/** A row of an avatar group: up to three avatar cells side by side. */
export default {
  name: "ProfileHeadSelectThreeItem",
  size: [900, 230],
  components: [
    { type: ProfileHeadSelectThreeItem, props: { headItemPrefab: assetRef("Prefab", "ProfileHeadItem", "Prefabs") } },
  ],
} satisfies PrefabNodeData;
