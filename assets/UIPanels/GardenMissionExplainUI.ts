import { assetRef } from "../../src/engine/assets";
import type { PrefabNodeData } from "../../src/engine/prefab";
import { compRef } from "../../src/engine/prefab";
import { backdrop, page } from "../../src/engine/prefabKit";
import GardenMissionExplainUI_UICtrl from "../../src/events/garden/GardenMissionExplainUI_UICtrl";
import { button, pic, words } from "../../src/events/garden/gardenPrefabParts";

const FLOWERS = ["daisy", "lily", "tulip"];
const X = [-280, 0, 280];

/** One stage: its flower, its box (won or not) and the mark of a won stage. */
const stage = (i: number): PrefabNodeData[] => [
  { name: `flower${i + 1}`, position: [X[i], 160], size: [190, 190], components: [pic(FLOWERS[i])] },
  { name: `box${i + 1}`, position: [X[i], -40], size: [170, 170], components: [pic(`profileMission/box/box_close_${i + 1}`, "Images")] },
  { name: `tips${i + 1}`, position: [X[i] + 60, -100], size: [70, 70], components: [pic("tick")] },
];

/**
 * The garden mission's rules popup: the title plate, the two rules, the three stages (flower, box,
 * won mark) over the progress bar, and "tap to continue". The whole card is one button.
 */
export default page("GardenMissionExplainUI", GardenMissionExplainUI_UICtrl, [
  backdrop("AdPopup_shade", "bgMask", true),
  {
    name: "content",
    size: [940, 1320],
    components: [pic("rules"), button()],
    children: [
      { name: "titleBg", position: [0, 560], size: [760, 150], components: [pic("btn")], children: [words("title", [0, 10], [660, 100], 70, "#ffffff", { rim: "#1f6f22" })] },
      words("title1", [0, 400], [820, 150], 46, "#4a2a0a", { wrap: true }),
      ...[0, 1, 2].flatMap(stage),
      {
        name: "bottom",
        position: [0, -190],
        size: [760, 44],
        components: [pic("bar")],
        children: [
          {
            name: "ProgressBar",
            size: [760, 44],
            components: [{ type: "ProgressBar", props: { mode: 0, totalLength: 752, barSprite: compRef("content/bottom/ProgressBar/fill", "Sprite"), progress: 0 } }],
            children: [{ name: "fill", position: [-376, 0], anchor: [0, 0.5], size: [752, 36], components: [{ type: "Sprite", props: { sizeMode: 0, spriteFrame: assetRef("SpriteFrame", "GardenMission_fill") } }] }],
          },
        ],
      },
      words("title2", [0, -340], [820, 150], 46, "#4a2a0a", { wrap: true }),
      words("title3", [0, -540], [700, 80], 50, "#1f6f22"),
    ],
  },
]) satisfies PrefabNodeData;
