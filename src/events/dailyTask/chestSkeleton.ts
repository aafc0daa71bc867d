/**
 * The five star chests as one keyframe skeleton: a body, a lid and a burst of light. Skin "n"
 * (1 to 5) gives chest n's pictures; each chest has its waiting loop ("throb_n": a soft pulse),
 * its opening ("open1_n": a squash, the lid thrown back, the light bursting) and its opened loop
 * ("open3_n": the open chest glowing).
 */
import { assetRef } from "../../engine/assets";
import type { SkeletonAnimation, SkeletonDataDef } from "../../engine/components/Skeleton";

export const CHESTS = [1, 2, 3, 4, 5] as const;

const picture = (path: string) => assetRef("SpriteFrame", path, "UIPanels");

const throb: SkeletonAnimation = {
  duration: 1.2,
  timelines: {
    body: {
      scaleX: [[0, 1, "sineInOut"], [0.6, 1.05, "sineInOut"], [1.2, 1]],
      scaleY: [[0, 1, "sineInOut"], [0.6, 0.95, "sineInOut"], [1.2, 1]],
    },
    lid: {
      y: [[0, 60, "sineInOut"], [0.6, 52, "sineInOut"], [1.2, 60]],
      angle: [[0, 0, "sineInOut"], [0.3, -2, "sineInOut"], [0.9, 2, "sineInOut"], [1.2, 0]],
    },
    light: { opacity: [[0, 0], [1.2, 0]] },
  },
};

const opening: SkeletonAnimation = {
  duration: 0.7,
  timelines: {
    body: {
      scaleY: [[0, 1, "quadOut"], [0.12, 0.82, "backOut"], [0.32, 1.06, "quadOut"], [0.45, 1]],
      scaleX: [[0, 1, "quadOut"], [0.12, 1.12, "backOut"], [0.32, 0.97, "quadOut"], [0.45, 1]],
    },
    lid: {
      y: [[0, 60, "quadOut"], [0.12, 46, "quadOut"], [0.5, 128]],
      angle: [[0, 0], [0.12, 0, "quadOut"], [0.5, -24]],
    },
    light: {
      opacity: [[0, 0], [0.15, 0, "quadOut"], [0.35, 255], [0.7, 200]],
      scaleX: [[0, 0.4], [0.15, 0.4, "backOut"], [0.5, 1.3], [0.7, 1.2]],
      scaleY: [[0, 0.4], [0.15, 0.4, "backOut"], [0.5, 1.3], [0.7, 1.2]],
    },
  },
};

const opened: SkeletonAnimation = {
  duration: 2,
  timelines: {
    lid: { y: [[0, 128], [2, 128]], angle: [[0, -24], [2, -24]] },
    light: {
      opacity: [[0, 200, "sineInOut"], [1, 140, "sineInOut"], [2, 200]],
      angle: [[0, 0], [2, 40]],
      scaleX: [[0, 1.2], [2, 1.2]],
      scaleY: [[0, 1.2], [2, 1.2]],
    },
  },
};

export const chestSkeleton: SkeletonDataDef = {
  bundle: "UIPanels",
  parts: [
    { name: "light", y: 40, width: 420, height: 420, opacity: 0 },
    { name: "body", y: -50, width: 300, height: 190 },
    { name: "lid", y: 60, width: 320, height: 130, anchorY: 0.2 },
  ],
  skins: {
    default: { light: picture("DailyTask_light") },
    ...Object.fromEntries(
      CHESTS.map((n) => [String(n), { body: picture(`DailyTask_chest${n}_body`), lid: picture(`DailyTask_chest${n}_lid`) }]),
    ),
  },
  animations: Object.fromEntries(
    CHESTS.flatMap((n) => [
      [`throb_${n}`, throb],
      [`open1_${n}`, opening],
      [`open3_${n}`, opened],
    ]),
  ),
};
