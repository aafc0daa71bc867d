import type { PrefabNodeData } from "../../src/engine/prefab";
import WindLetterPrefab from "../../src/play/WindLetterPrefab";
import { gameLabel } from "../../src/play/prefabArt";

// A letter blown off the grid by the fan.
export default {
  name: "WindLetterPrefab",
  components: [
    gameLabel(96, 112),
    { type: "UIOpacity" },
    { type: WindLetterPrefab },
  ],
} satisfies PrefabNodeData;
