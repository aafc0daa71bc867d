/**
 * The gift boxes as one keyframe skeleton: a body, a lid with its bow and a sparkle. Three skins
 * (blue "lan", red "hong", purple "zi") give the pictures; each colour has its idle loop
 * ("_daiji": a soft breathing bob with a wiggling lid) and its opening ("_win": a squash, the lid
 * flying off, the sparkle bursting).
 */
import { assetRef } from "../../engine/assets";
import type { SkeletonAnimation, SkeletonDataDef } from "../../engine/components/Skeleton";

export const BOX_KEYS = ["lan", "hong", "zi"] as const;
export type BoxKey = (typeof BOX_KEYS)[number];

const picture = (path: string) => assetRef("SpriteFrame", path, "UIPanels");

/** The boxes' idle loop and their opening, shared by every box skeleton of the game. */
export const idle: SkeletonAnimation = {
  duration: 1.6,
  timelines: {
    body: {
      scaleY: [[0, 1, "sineInOut"], [0.8, 0.96, "sineInOut"], [1.6, 1]],
      scaleX: [[0, 1, "sineInOut"], [0.8, 1.03, "sineInOut"], [1.6, 1]],
    },
    lid: {
      y: [[0, 70, "sineInOut"], [0.8, 64, "sineInOut"], [1.6, 70]],
      angle: [[0, 0, "sineInOut"], [0.4, -3, "sineInOut"], [1.2, 3, "sineInOut"], [1.6, 0]],
    },
    sparkle: {
      opacity: [[0, 0], [0.6, 0, "sineOut"], [0.9, 230, "sineIn"], [1.3, 0], [1.6, 0]],
      angle: [[0, 0], [1.6, 90]],
    },
  },
};

export const open: SkeletonAnimation = {
  duration: 1,
  timelines: {
    body: {
      scaleY: [[0, 1, "quadOut"], [0.15, 0.8, "backOut"], [0.35, 1.08, "quadOut"], [0.5, 1]],
      scaleX: [[0, 1, "quadOut"], [0.15, 1.14, "backOut"], [0.35, 0.96, "quadOut"], [0.5, 1]],
    },
    lid: {
      y: [[0, 70, "quadOut"], [0.15, 50, "quadOut"], [0.55, 300]],
      x: [[0, 0], [0.15, 0, "quadOut"], [0.55, -60]],
      angle: [[0, 0], [0.15, 0, "quadOut"], [0.55, -28]],
      opacity: [[0, 255], [0.5, 255], [0.8, 0], [1, 0]],
    },
    sparkle: {
      opacity: [[0, 0], [0.2, 0, "quadOut"], [0.35, 255], [1, 0]],
      scaleX: [[0, 0.5], [0.2, 0.5, "backOut"], [0.5, 2.4]],
      scaleY: [[0, 0.5], [0.2, 0.5, "backOut"], [0.5, 2.4]],
      y: [[0, 40], [1, 60]],
    },
  },
};

export const boxParts: SkeletonDataDef["parts"] = [
    { name: "body", y: -40, width: 260, height: 200 },
    { name: "lid", y: 70, width: 300, height: 170, anchorY: 0.3 },
    { name: "sparkle", y: 40, width: 120, height: 120, opacity: 0 },
];

/** The skin of one box colour: its body and lid pictures. */
export const boxSkin = (k: BoxKey) => ({ body: picture(`DailyReward_${k}_body`), lid: picture(`DailyReward_${k}_lid`) });
export const sparkleSkin = { sparkle: picture("DailyReward_sparkle") };

export const giftBoxSkeleton: SkeletonDataDef = {
  bundle: "UIPanels",
  parts: boxParts,
  skins: {
    default: sparkleSkin,
    ...Object.fromEntries(BOX_KEYS.map((k) => [k, boxSkin(k)])),
  },
  animations: Object.fromEntries(BOX_KEYS.flatMap((k) => [[`${k}_daiji`, idle], [`${k}_win`, open]])),
};
