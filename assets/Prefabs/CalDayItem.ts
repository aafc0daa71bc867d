import type { PrefabNodeData } from "../../src/engine/prefab";
import CalDayItem from "../../src/daily_challenge/calendar/CalDayItem";
import { GAME_FONT } from "../../src/play/prefabArt";

/** The number of one day, drawn over its cell. */
export default {
  name: "CalDayItem",
  size: [104, 104],
  components: [
    {
      type: "Label",
      props: {
        string: "",
        fontSize: 46,
        lineHeight: 56,
        isBold: true,
        fontFamily: GAME_FONT,
        color: "#333333",
        overflow: 1,
        horizontalAlign: 1,
        verticalAlign: 1,
      },
    },
    { type: CalDayItem },
  ],
} satisfies PrefabNodeData;
