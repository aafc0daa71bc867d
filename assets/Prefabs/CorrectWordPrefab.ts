import type { PrefabNodeData } from "../../src/engine/prefab";
import CorrectWordPrefab from "../../src/play/CorrectWordPrefab";
import { DARK_TEXT, GAME_FONT } from "../../src/play/prefabArt";

/** A letter on its way to the word list: dark with a white rim, readable over the board and the sky. */
export default {
  name: "CorrectWordPrefab",
  components: [
    {
      type: "Label",
      props: {
        string: "",
        fontFamily: GAME_FONT,
        fontSize: 84,
        lineHeight: 96,
        isBold: true,
        color: DARK_TEXT,
        enableOutline: true,
        outlineColor: "#ffffff",
        outlineWidth: 6,
      },
    },
    { type: CorrectWordPrefab },
  ],
} satisfies PrefabNodeData;
