import type { PrefabNodeData } from "../../src/engine/prefab";
import WindLetterPrefab from "../../src/play/WindLetterPrefab";
import { gameLabel } from "../../src/play/prefabArt";

// A letter blown off the grid by the fan: drawn at a third of a cell letter's size, so that grown three times
// as it leaves it is the cell's own letter, in the same colour.
export default {
  name: "WindLetterPrefab",
  components: [
    gameLabel(32, 38),
    { type: "UIOpacity" },
    { type: WindLetterPrefab },
  ],
} satisfies PrefabNodeData;
