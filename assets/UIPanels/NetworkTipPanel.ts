import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, page, sprite, text } from "../../src/engine/prefabKit";
import NetworkTip_UICtrl from "../../src/play/ads/NetworkTip_UICtrl";

/** The wait for a rewarded ad: a turning spinner and "Video loading" over a dark backdrop that blocks touches. */
export default page("NetworkTipPanel", NetworkTip_UICtrl, [
  backdrop("AdPopup_shade"),
  { name: "circle", position: [0, 80], size: [160, 160], components: [sprite("AdPopup_spinner")] },
  text("Label", [0, -80], [800, 100], 54),
]) satisfies PrefabNodeData;
