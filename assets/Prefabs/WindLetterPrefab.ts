import type { PrefabNodeData } from "../../src/engine/prefab";
import WindLetterPrefab from "../../src/play/WindLetterPrefab";
import { DARK_TEXT, GAME_FONT } from "../../src/play/prefabArt";

// A letter blown off the grid by the fan.
export default {
  name: "WindLetterPrefab",
  components: [
    { type: "Label", props: { string: "", fontFamily: GAME_FONT, fontSize: 96, lineHeight: 112, isBold: true, color: DARK_TEXT } },
    { type: "UIOpacity" },
    { type: WindLetterPrefab },
  ],
} satisfies PrefabNodeData;
