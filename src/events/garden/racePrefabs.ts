/**
 * The race page's lane and plate prefabs, built alike for the three stages (only the lane width
 * differs): the plate holder at the foot, the butterfly at the start with its place, the medal,
 * the box panel and the confetti that the lane moves to the top when it is placed.
 */
import type { PrefabNodeData } from "../../engine/prefab";
import { butterflySkeleton, confettiSkeleton } from "./gardenSkeletons";
import { pic, words } from "./gardenPrefabParts";
import GmTrackItem from "./GmTrackItem";
import GmUserHeadItem from "./GmUserHeadItem";

/** The lane widths of stages 1, 2 and 3 (three, four and five lanes across the page). */
export const LANE_WIDTH = [240, 220, 190] as const;

export function laneItem(stage: 1 | 2 | 3): PrefabNodeData {
  const w = LANE_WIDTH[stage - 1];
  return {
    name: `GmButterflyItem${stage}`,
    size: [w, 60],
    components: [{ type: GmTrackItem }],
    children: [
      { name: "user", position: [0, -150], size: [w, 200] },
      {
        name: "firstIcon",
        size: [96, 112],
        components: [pic("profileMission/mission/medal1", "Images"), { type: "UIOpacity" }],
        children: [words("rankLable", [0, -14], [70, 60], 42, "#ffffff", { rim: "#7e2f00" })],
      },
      {
        name: "butterFly",
        size: [130, 130],
        components: [{ type: "UIOpacity" }],
        children: [
          {
            name: "butterflySpine",
            size: [130, 130],
            components: [{ type: "Skeleton", props: { defaultSkin: "default", loop: true, defaultAnimation: "butterfly2", skeletonData: butterflySkeleton } }],
          },
          words("rank", [0, -4], [50, 44], 34, "#ffffff", { rim: "#3b2a22" }),
        ],
      },
      {
        name: "bocBg",
        size: [Math.min(180, w - 10), 200],
        components: [pic("profileMission/mission/bg1", "Images")],
        children: [
          { name: "bocIcon", position: [0, -12], size: [140, 140], components: [pic("profileMission/box/box_close_1", "Images")] },
          {
            name: "firstBg",
            position: [0, 86],
            size: [70, 82],
            components: [pic("profileMission/mission/medal1", "Images")],
          },
          words("firstLabel", [0, 78], [50, 44], 34, "#ffffff", { rim: "#7e2f00" }),
        ],
      },
      {
        name: "confetti",
        size: [200, 200],
        components: [{ type: "Skeleton", props: { defaultSkin: "default", loop: true, defaultAnimation: "animation", skeletonData: confettiSkeleton } }],
      },
    ],
  };
}

/** A racer's plate: avatar in its frame with the badge, and the name on its plate below. */
export const userHeadItem: PrefabNodeData = {
  name: "GmUserHeadItem",
  position: [0, -60],
  size: [188, 60],
  components: [pic("profileMission/mission/bg_bottom2", "Images"), { type: GmUserHeadItem }],
  children: [
    words("userName1", [0, 0], [170, 50], 30, "#3b2a22"),
    {
      name: "profileBg",
      position: [0, 100],
      size: [128, 128],
      components: [pic("skin/themeBtnEntry1", "Images"), { type: "skinMgr" }],
      children: [
        { name: "head", size: [104, 104], components: [pic("profile/profileHead/1", "Images")] },
        { name: "badgeIcon", position: [48, -44], size: [52, 52], components: [{ type: "Sprite", props: { sizeMode: 0 } }] },
      ],
    },
  ],
};

/** The finish line across a lane. */
export const greenLineItem: PrefabNodeData = { name: "GmGreenLineItem", position: [0, 253], size: [170, 16], components: [pic("line")] };
