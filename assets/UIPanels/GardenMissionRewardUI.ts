import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, page } from "../../src/engine/prefabKit";
import GardenMissionRewardUI_UICtrl from "../../src/events/garden/GardenMissionRewardUI_UICtrl";
import { boxSkeleton } from "../../src/events/garden/gardenSkeletons";
import { button, pic, words } from "../../src/events/garden/gardenPrefabParts";

/**
 * The garden mission's reward popup: the reward title over a glow, the stage box (closed, then
 * opening), the row its reward icons fly out to, and the tap prompts. The whole popup is one
 * button; "claim" is one too.
 */
export default page("GardenMissionRewardUI", GardenMissionRewardUI_UICtrl, [
  backdrop("AdPopup_shade", "bgMask", true),
  {
    name: "content",
    size: [1080, 1920],
    components: [button()],
    children: [
      { name: "glow", position: [0, 60], size: [820, 820], components: [pic("FinishPanel_glow", "UIPanels")] },
      { name: "title", position: [0, 520], size: [720, 180], components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
      {
        name: "box",
        position: [0, 40],
        size: [300, 300],
        scale: [1.5, 1.5],
        components: [{ type: "Skeleton", props: { defaultSkin: "box1", loop: true, defaultAnimation: "bx_1_td", skeletonData: boxSkeleton } }],
      },
      { name: "reward", position: [0, 80], size: [840, 240] },
    ],
  },
  words("open", [0, -420], [760, 100], 64, "#ffffff", { rim: "#5a2a00" }),
  { name: "claim", position: [0, -420], size: [620, 150], components: [pic("btn"), button()], children: [words("label", [0, 8], [540, 100], 58, "#ffffff", { rim: "#1f6f22" })] },
]) satisfies PrefabNodeData;
