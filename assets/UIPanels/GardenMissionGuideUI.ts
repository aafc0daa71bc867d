import type { PrefabNodeData } from "../../src/engine/prefab";
import { backdrop, page } from "../../src/engine/prefabKit";
import GardenMissionGuideUI_UICtrl from "../../src/events/garden/GardenMissionGuideUI_UICtrl";
import { button, pic, words } from "../../src/events/garden/gardenPrefabParts";

/**
 * The garden mission's start popup: a meadow-green card with the title, three flowers, the
 * introduction, the countdown to the window's end and the START button in one of its three faces
 * (plain, free stage-3 start with its count, stage-3 start after an ad).
 */
export default page("GardenMissionGuideUI", GardenMissionGuideUI_UICtrl, [
  backdrop("AdPopup_shade", "bgMask", true),
  {
    name: "contentBg",
    size: [940, 1180],
    components: [pic("card")],
    children: [
      words("title", [0, 470], [760, 110], 78, "#1f5e1c", { rim: "#ffffff" }),
      { name: "flowerL", position: [-250, 300], size: [170, 170], components: [pic("daisy")] },
      { name: "flowerM", position: [0, 320], size: [190, 190], components: [pic("tulip")] },
      { name: "flowerR", position: [250, 300], size: [170, 170], components: [pic("lily")] },
      words("desc", [0, 20], [800, 340], 48, "#2b3a1a", { wrap: true }),
      words("time", [0, -190], [600, 70], 48, "#b4321c"),
      {
        name: "btnStart",
        position: [0, -380],
        size: [520, 164],
        components: [pic("btn"), button()],
        children: [
          words("start1", [0, 8], [440, 110], 66, "#ffffff", { rim: "#1f6f22" }),
          {
            name: "btnType1",
            children: [words("start2", [-50, 8], [300, 100], 62, "#ffffff", { rim: "#1f6f22" }), words("progress", [150, 8], [150, 80], 46, "#ffffff", { rim: "#1f6f22" })],
          },
          {
            name: "btnType2",
            children: [
              { name: "ad", position: [-150, 8], size: [90, 70], components: [pic("ad")] },
              words("start3", [50, 8], [300, 100], 62, "#ffffff", { rim: "#1f6f22" }),
            ],
          },
        ],
      },
      { name: "hint", position: [240, -320], size: [60, 60], components: [pic("hint")] },
      { name: "btnClose", position: [420, 540], size: [120, 124], components: [pic("close"), button()] },
    ],
  },
]) satisfies PrefabNodeData;
