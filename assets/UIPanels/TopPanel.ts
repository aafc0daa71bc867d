import type { PrefabNodeData } from "../../src/engine/prefab";
import { sprite, text, topBar } from "../../src/engine/prefabKit";
import SafeAreaUtils from "../../src/framework/ui/SafeAreaUtils";
import TopPanel_UICtrl from "../../src/play/top/TopPanel_UICtrl";

/** The top coin bar: a strip along the top edge, below the notch, with the coin balance at its right. */
export default {
  name: "TopPanel",
  size: [1080, 150],
  components: [{ type: TopPanel_UICtrl }, topBar(), { type: SafeAreaUtils }],
  children: [
    {
      name: "coin",
      position: [330, 0],
      size: [360, 96],
      components: [sprite("TopPanel_pill")],
      children: [
        { name: "icon", position: [-134, 0], size: [88, 88], components: [sprite("TopPanel_coin")] },
        text("coinLabel", [30, 0], [240, 80], 56, "#ffffff", { string: "0", lineHeight: 68 }),
      ],
    },
  ],
} satisfies PrefabNodeData;
