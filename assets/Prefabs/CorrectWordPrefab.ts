import type { PrefabNodeData } from "../../src/engine/prefab";
import CorrectWordPrefab from "../../src/play/CorrectWordPrefab";
import { gameLabel } from "../../src/play/prefabArt";

/** A letter on its way to the word list: dark with a white rim, readable over the board and the sky. */
export default {
  name: "CorrectWordPrefab",
  components: [
    gameLabel(84, 96, undefined, { enableOutline: true, outlineColor: "#ffffff", outlineWidth: 6 }),
    { type: CorrectWordPrefab },
  ],
} satisfies PrefabNodeData;
