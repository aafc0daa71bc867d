import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, clicks, page, sprite, text } from "../../src/engine/prefabKit";
import MenuPanel_UICtrl from "../../src/home/MenuPanel_UICtrl";

const click = clicks("MenuPanel_UICtrl", "onClickBtn");
/** Texts here keep their size (the page has room), so none is shrunk. */
const natural = { overflow: 1 };

/** The home page: the game's localised name, the level in play and the button into it. */
export default page("MenuPanel", MenuPanel_UICtrl, [
  backdrop("MenuPanel_bg"),
  { name: "logoImg", position: [0, 360], size: [960, 360], components: [sprite()] },
  text("levelLabel", [0, -80], [900, 90], 64, "#ffd65c", { lineHeight: 80, ...natural }),
  {
    name: "btnPlay",
    position: [0, -420],
    size: [560, 180],
    components: [click("play", { zoomScale: 0.92 })],
    children: [
      { name: "bg", size: [560, 180], components: [sprite("MenuPanel_play")] },
      text("Label", [0, 6], [500, 120], 76, "#ffffff", { lineHeight: 92, ...natural }),
    ],
  },
]) satisfies PrefabNodeData;
