/**
 * The jigsaw boxes as the gift boxes' skeleton: box 1 blue ("lan"), box 2 purple ("zi"); each skin
 * with its idle loop under the box's own name and its opening under the name with "_win".
 */
import type { SkeletonDataDef } from "../../../engine/components/Skeleton";
import { boxParts, boxSkin, idle, open, sparkleSkin } from "../../../home/dailyReward/giftBoxSkeleton";
import { REWARD_BOX } from "../../puzzleRewards";

export const jigsawBoxSkeleton: SkeletonDataDef = {
  bundle: "UIPanels",
  parts: boxParts,
  skins: { default: sparkleSkin, ...Object.fromEntries(REWARD_BOX.map((k) => [k, boxSkin(k)])) },
  animations: Object.fromEntries(
    REWARD_BOX.flatMap((k) => [
      [k, idle],
      [`${k}_win`, open],
    ]),
  ),
};
