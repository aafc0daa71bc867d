import type { PrefabNodeData } from "../../src/engine/prefab";
import CharPrefab from "../../src/play/CharPrefab";
import { gameLabel } from "../../src/play/prefabArt";

/** One letter cell: 142 square (the streak's one-cell length), scaled to the board's cell size. */
export default {
  name: "CharPrefab",
  size: [142, 142],
  components: [{ type: CharPrefab, props: { textlabel: { $comp: "letter", type: "Label" } } }],
  children: [{ name: "letter", components: [gameLabel(96, 112, undefined, { outlineColor: "#3a3a3a", outlineWidth: 6 })] }],
} satisfies PrefabNodeData;
