import type { PrefabNodeData } from "../../src/engine/prefab";
import { cover, page, widget } from "../../src/engine/prefabKit";
import { button, pic, words, type XY } from "../../src/events/garden/gardenPrefabParts";
import GardenMissionUI_UICtrl from "../../src/events/garden/GardenMissionUI_UICtrl";
import { LANE_WIDTH } from "../../src/events/garden/racePrefabs";

/** Where each stage's lanes start across the page. */
const LANE_X = [
  [-300, 0, 300],
  [-375, -125, 125, 375],
  [-400, -200, 0, 200, 400],
];
/** The lanes' start height in the track area; the finish marker stands above it. */
const START_Y = -480;
const FINISH_Y = 180;

const track = (stage: 1 | 2 | 3): PrefabNodeData => ({
  name: `track${stage}`,
  children: LANE_X[stage - 1].map((x, i) => ({
    name: `lane${i + 1}`,
    position: [x, START_Y],
    size: [LANE_WIDTH[stage - 1], 60],
    children: [{ name: "path", position: [0, 320], size: [LANE_WIDTH[stage - 1] - 20, 880], components: [pic("lane")] }],
  })),
});

/** A reward tooltip: what the place wins, in cells under its text. */
const tooltip = (k: 1 | 2 | 3, position: XY): PrefabNodeData => ({
  name: `typeReward${k}`,
  position,
  size: [620, 260],
  components: [pic("tooltip")],
  children: [
    words(`rewarddesc${k}`, [0, 64], [560, 70], 34, "#6a0b60", { wrap: true }),
    {
      name: `explainReward${k}`,
      position: [0, -50],
      size: [560, 150],
      children: [{ name: `rewardLayout${k}`, size: [560, 150], components: [{ type: "Layout", props: { type: 1, resizeMode: 0, spacingX: 24 } }] }],
    },
  ],
});

const podiumBox = (k: 1 | 2 | 3, position: XY, box: number): PrefabNodeData => ({
  name: `box${k}`,
  position,
  size: [150, 150],
  components: [pic(`profileMission/box/box_close_${box}`, "Images"), button()],
});

/**
 * The garden race page over a sunny meadow: the back and rules buttons, the stage's title, flower
 * name, goal and countdown, the stage box (or the podium of three boxes) with its reward
 * tooltips, and below them the three tracks (only the stage's shows) under their flowered arch or
 * podium, with the finish marker "empty".
 */
export default page("GardenMissionUI", GardenMissionUI_UICtrl, [
  { name: "bg", size: [1080, 1920], components: [pic("page"), cover(), button()] },
  {
    name: "tracks",
    position: [0, -200],
    size: [1080, 1400],
    children: [
      { name: "titleBg", position: [0, 420], size: [1000, 210], components: [pic("profileMission/mission/img_top", "Images")] },
      { name: "empty", position: [0, FINISH_Y], size: [10, 10] },
      track(1),
      track(2),
      track(3),
    ],
  },
  {
    name: "top",
    size: [1080, 760],
    components: [widget({ top: 0 })],
    children: [
      { name: "header", position: [0, 170], size: [1000, 300], components: [pic("header")] },
      { name: "backBtn", position: [-450, 300], size: [120, 124], components: [pic("play/btn_back", "Images"), button()] },
      { name: "btnExplain", position: [450, 300], size: [120, 124], components: [pic("explain"), button()] },
      words("title1", [0, 300], [700, 90], 64, "#1f5e1c", { rim: "#ffffff" }),
      words("title2", [0, 225], [600, 60], 44, "#b4321c"),
      words("desc", [0, 145], [900, 110], 40, "#2b3a1a", { wrap: true }),
      words("countDown", [0, 72], [500, 50], 38, "#1f5e1c"),
      { name: "typeBox1", position: [0, -150], size: [200, 200], components: [pic("profileMission/box/box_close_1", "Images"), button()] },
      { name: "typeBox2", position: [0, -160], children: [podiumBox(1, [0, -30], 3), podiumBox(2, [-330, -90], 2), podiumBox(3, [330, -130], 1)] },
      tooltip(1, [0, -275]),
      tooltip(2, [-200, -300]),
      tooltip(3, [200, -340]),
    ],
  },
]) satisfies PrefabNodeData;
