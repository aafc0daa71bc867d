/**
 * Which feature introduction the home screen raises next. The features unlock as the player
 * climbs: each is introduced once, at most one per call, in a fixed order. The home chooser tests
 * the unlock levels itself; the daily gift's chooser does not (the home step that follows applies
 * the level test and may find the level still too low).
 */

export type GuideFeature = "puzzle" | "dc" | "dt" | "gm" | "rl" | "col";

/** What the choosers read: H the highest level over all languages, L the current language's level. */
export interface GuideFacts {
  H: number;
  L: number;
  puzzleIsOpen: boolean;
  puzzleIsGuide: boolean;
  dcIsGuide: boolean;
  dtIsGuide: boolean;
  gmIsOpen: boolean;
  gmIsGuide: boolean;
  rlIsOpen: boolean;
  rlIsGuide: boolean;
  colGuide: boolean;
}

/** Unlock levels: a feature's home step runs its introduction once the level is above these. */
export const GUIDE_LEVEL = { puzzle: 11, dc: 15, dt: 20, gm: 25, rl: 25, col: 40 } as const;

/** The pending flag of `GamePlayMgr` that each feature raises. */
export const PENDING_FLAG = {
  puzzle: "puzzGuide",
  dc: "dcGuide",
  dt: "dtGuide",
  gm: "gmGuide",
  rl: "rlGuide",
  col: "colGuide",
} as const satisfies Record<GuideFeature, string>;

/** The event the gift chooser sends for each feature it picks. */
export const START_GUIDE_EVENT = {
  puzzle: "start_puzzle_guide",
  dc: "start_dc_guide",
  dt: "start_dt_guide",
  gm: "start_gm_guide",
  rl: "start_rl_guide",
} as const;

interface Row {
  feature: GuideFeature;
  due: (f: GuideFacts) => boolean;
  level: (f: GuideFacts) => boolean;
  gift: boolean;
}

const ORDER: readonly Row[] = [
  { feature: "puzzle", due: (f) => f.puzzleIsOpen && !f.puzzleIsGuide, level: (f) => f.H > GUIDE_LEVEL.puzzle, gift: true },
  { feature: "dc", due: (f) => !f.dcIsGuide, level: (f) => f.L > GUIDE_LEVEL.dc, gift: true },
  { feature: "dt", due: (f) => !f.dtIsGuide, level: (f) => f.H > GUIDE_LEVEL.dt, gift: true },
  { feature: "gm", due: (f) => f.gmIsOpen && !f.gmIsGuide, level: (f) => f.H > GUIDE_LEVEL.gm, gift: true },
  { feature: "rl", due: (f) => f.rlIsOpen && !f.rlIsGuide, level: (f) => f.H > GUIDE_LEVEL.rl, gift: true },
  { feature: "col", due: (f) => !f.colGuide, level: (f) => f.H > GUIDE_LEVEL.col, gift: false },
];

/** The home chooser: the first feature due whose unlock level is passed, or null. */
export function chooseHomeGuide(f: GuideFacts): GuideFeature | null {
  return ORDER.find((r) => r.due(f) && r.level(f))?.feature ?? null;
}

/** The gift chooser: the first feature due (levels not tested; the collection not considered), or null. */
export function chooseGiftGuide(f: GuideFacts): Exclude<GuideFeature, "col"> | null {
  return (ORDER.find((r) => r.gift && r.due(f))?.feature ?? null) as Exclude<GuideFeature, "col"> | null;
}
