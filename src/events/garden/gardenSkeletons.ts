/**
 * The garden mission's keyframe skeletons: the butterfly (five wing colours, a flapping loop
 * "butterfly2"), the stage box (three boxes; the closed loop "bx_k_td" and the opening "bx_k_lx")
 * and the confetti burst of a lane whose racer has won.
 */
import { assetRef } from "../../engine/assets";
import type { SkeletonAnimation, SkeletonDataDef } from "../../engine/components/Skeleton";

/**
 * The prefix goes in front of the name and the bundle is given outright, so "wing1" refers to the
 * frame "GardenMission_wing1" in "UIPanels".
 */
const picture = (name: string) => assetRef("SpriteFrame", `GardenMission_${name}`, "UIPanels");

export const BUTTERFLY_LOOP = "butterfly2";

/**
 * Keys read as time in seconds, value, then the easing towards the next key. Each timeline ends on
 * its starting value, so the loop joins without a jump. The left wing's scaleX stays negative
 * throughout, which keeps it mirrored while both wings narrow to 0.3 of their width at 0.25 s.
 */
const flap: SkeletonAnimation = {
  duration: 0.5,
  timelines: {
    wingL: { scaleX: [[0, -1, "sineInOut"], [0.25, -0.3, "sineInOut"], [0.5, -1]] },
    wingR: { scaleX: [[0, 1, "sineInOut"], [0.25, 0.3, "sineInOut"], [0.5, 1]] },
    body: { y: [[0, 0, "sineInOut"], [0.25, 6, "sineInOut"], [0.5, 0]] },
  },
};

/**
 * Both wings use one picture with anchorX 0, so scaling folds them about their inner edge. The
 * numbered skins carry wings alone; the body picture stands only in "default".
 */
export const butterflySkeleton: SkeletonDataDef = {
  bundle: "UIPanels",
  parts: [
    { name: "wingL", x: -4, y: 10, width: 60, height: 80, anchorX: 0, scaleX: -1 },
    { name: "wingR", x: 4, y: 10, width: 60, height: 80, anchorX: 0 },
    { name: "body", y: 0, width: 20, height: 76 },
  ],
  skins: {
    default: { body: picture("body"), wingL: picture("wing1"), wingR: picture("wing1") },
    ...Object.fromEntries([1, 2, 3, 4, 5].map((k) => [`butterfly${k}`, { wingL: picture(`wing${k}`), wingR: picture(`wing${k}`) }])),
  },
  animations: { [BUTTERFLY_LOOP]: flap },
};

const idle: SkeletonAnimation = {
  duration: 1.6,
  timelines: {
    body: { scaleY: [[0, 1, "sineInOut"], [0.8, 0.96, "sineInOut"], [1.6, 1]] },
    lid: {
      y: [[0, 60, "sineInOut"], [0.8, 54, "sineInOut"], [1.6, 60]],
      angle: [[0, 0, "sineInOut"], [0.4, -3, "sineInOut"], [1.2, 3, "sineInOut"], [1.6, 0]],
    },
    sparkle: { opacity: [[0, 0], [0.6, 0, "sineOut"], [0.9, 220, "sineIn"], [1.3, 0], [1.6, 0]] },
  },
};

/**
 * It starts from the pose in which the closed loop begins and ends: lid at 60, no tilt, sparkle
 * unseen. The lid dips to 44 before flying up to 280, and has faded out by 0.8 s, so the box ends
 * open.
 */
const opening: SkeletonAnimation = {
  duration: 1,
  timelines: {
    body: {
      scaleY: [[0, 1, "quadOut"], [0.15, 0.8, "backOut"], [0.35, 1.08, "quadOut"], [0.5, 1]],
      scaleX: [[0, 1, "quadOut"], [0.15, 1.14, "backOut"], [0.35, 0.96, "quadOut"], [0.5, 1]],
    },
    lid: {
      y: [[0, 60, "quadOut"], [0.15, 44, "quadOut"], [0.55, 280]],
      angle: [[0, 0], [0.15, 0, "quadOut"], [0.55, -26]],
      opacity: [[0, 255], [0.5, 255], [0.8, 0], [1, 0]],
    },
    sparkle: {
      opacity: [[0, 0], [0.2, 0, "quadOut"], [0.35, 255], [1, 0]],
      scaleX: [[0, 0.5], [0.2, 0.5, "backOut"], [0.5, 2.4]],
      scaleY: [[0, 0.5], [0.2, 0.5, "backOut"], [0.5, 2.4]],
    },
  },
};

/** The box skin of an animation name "bx_<k>_td" or "bx_<k>_lx". */
export function boxSkinOf(animation: string): string {
  // "bx_2_lx" gives "box2"; a name that doesn't match, such as "bx_4_td", falls back to "box1".
  const k = /^bx_([123])_/.exec(animation)?.[1] ?? "1";
  return `box${k}`;
}

/**
 * The three boxes share the same two movements under six names. The animations carry no pictures,
 * so the skin has to be chosen as well, with boxSkinOf; "bx_3_lx" on the default skin would move
 * box 1's pictures.
 */
export const boxSkeleton: SkeletonDataDef = {
  bundle: "UIPanels",
  parts: [
    { name: "body", y: -40, width: 240, height: 170 },
    { name: "lid", y: 60, width: 270, height: 110, anchorY: 0.3 },
    { name: "sparkle", y: 40, width: 120, height: 120, opacity: 0 },
  ],
  skins: {
    default: { sparkle: assetRef("SpriteFrame", "DailyReward_sparkle", "UIPanels"), body: picture("box1_body"), lid: picture("box1_lid") },
    ...Object.fromEntries([1, 2, 3].map((k) => [`box${k}`, { body: picture(`box${k}_body`), lid: picture(`box${k}_lid`) }])),
  },
  animations: Object.fromEntries([1, 2, 3].flatMap((k) => [[`bx_${k}_td`, idle], [`bx_${k}_lx`, opening]])),
};

/**
 * The lane prefab writes this name out as a literal, so the two must change together.
 */
export const CONFETTI_LOOP = "animation";

/**
 * Each row holds a piece's x, its picture number and its delay in seconds.
 */
const PIECES = [
  [-70, 1, 0.05],
  [-30, 2, 0.3],
  [10, 3, 0.15],
  [50, 1, 0.45],
  [80, 2, 0.6],
  [-50, 3, 0.75],
] as const;

/**
 * The index i ties a piece's part, picture and timeline together as "c0", "c1" and so on. A piece
 * waits unseen until its delay, then falls from 60 to -90 while drifting 24 sideways. The end is
 * capped at the loop's 1.2 s: the piece delayed by 0.75 would land at 1.35, so it falls faster, in
 * 0.45 s.
 */
export const confettiSkeleton: SkeletonDataDef = {
  bundle: "UIPanels",
  parts: PIECES.map(([x], i) => ({ name: `c${i}`, x, y: 60, width: 24, height: 14, opacity: 0 })),
  skins: { default: Object.fromEntries(PIECES.map(([, c], i) => [`c${i}`, picture(`confetti${c}`)])) },
  animations: {
    [CONFETTI_LOOP]: {
      duration: 1.2,
      timelines: Object.fromEntries(
        PIECES.map(([x, , t], i) => [
          `c${i}`,
          {
            y: [[0, 60], [t, 60], [Math.min(1.2, t + 0.6), -90]],
            x: [[0, x], [t, x], [Math.min(1.2, t + 0.6), x + (i % 2 ? 24 : -24)]],
            angle: [[0, 0], [1.2, i % 2 ? 300 : -300]],
            opacity: [[0, 0], [t, 0, "stepped"], [t + 0.01, 255], [Math.min(1.2, t + 0.6), 0]],
          },
        ]),
      ),
    },
  },
};
