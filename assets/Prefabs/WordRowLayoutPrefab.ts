import type { PrefabNodeData } from "../../src/engine/prefab";
import WordLayout from "../../src/play/WordLayout";

/** A row of the word list: entries side by side, by their scaled widths. */
export default {
  name: "WordRowLayoutPrefab",
  size: [0, 80],
  components: [
    { type: "Layout", props: { type: 1, resizeMode: 1, spacingX: 60, alignVertical: true, affectedByScale: true } },
    { type: WordLayout },
  ],
} satisfies PrefabNodeData;
