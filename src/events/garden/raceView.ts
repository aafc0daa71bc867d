/**
 * What the garden-mission screens show and decide, as plain functions of the race records: the
 * start popup's button, the rules popup's progress, the race page's goal text, which lanes fly and
 * show their boxes, and how the race ends. The race end comes from the records alone, so neither
 * leaving the page mid-animation nor the order in which lanes finish animating can change it.
 */
import { prizeOf, type Prize } from "../gardenRules";

/** The fields of a lane record these rules read. */
export interface LaneFacts {
  self: boolean;
  showRank: number;
  showBox: boolean;
  currPosX: number;
  nextPosX: number;
}

export const FREE_RACES = 3;

/** The start popup's button face and text. */
export interface StartVariant {
  face: "start1" | "btnType1" | "btnType2";
  needsAd: boolean;
  descKey: "gdnmsn_intro1" | "gdnmsn_extra";
  /** The free races left, as "(n/3)", on the free stage-3 face. */
  progress: string;
}

export function startVariant(stage: number, freeLeft: number): StartVariant {
  if (stage !== 3) return { face: "start1", needsAd: false, descKey: "gdnmsn_intro1", progress: "" };
  const free = Math.max(0, Math.floor(Number(freeLeft) || 0));
  if (free > 0) return { face: "btnType1", needsAd: false, descKey: "gdnmsn_extra", progress: `(${free}/${FREE_RACES})` };
  return { face: "btnType2", needsAd: true, descKey: "gdnmsn_extra", progress: "" };
}

/** The rules popup: which of the three boxes show open, which marks show, and the bar's fill. */
export interface Progress {
  open: [boolean, boolean, boolean];
  marks: [boolean, boolean, boolean];
  fill: number;
}

export function explainProgress(stage: number, betweenRaces: boolean): Progress {
  const s = Math.min(3, Math.max(1, Math.floor(stage) || 1));
  const opened = s - 1 + (betweenRaces ? 1 : 0);
  const flags = [0, 1, 2].map((i) => i < opened) as [boolean, boolean, boolean];
  const fill = s === 3 && betweenRaces ? 1 : (s - 1) / 3;
  return { open: flags, marks: [...flags] as [boolean, boolean, boolean], fill };
}

/** A lane's box shows once the race is decided and its racer holds a prize place. */
export const showsBox = (lane: Pick<LaneFacts, "showBox" | "showRank">): boolean => lane.showBox && lane.showRank > 0;

/**
 * Whether a lane's butterfly flies on this visit: when its height changed; in stage 3 also a
 * prize-holding lane whose height did not change.
 */
export function laneFlies(stage: number, lane: LaneFacts): boolean {
  if (lane.currPosX !== lane.nextPosX) return true;
  return stage === 3 && showsBox(lane);
}

/** The player holds a prize place: first in stages 1 and 2, one of the first three in stage 3. */
export function isPrizePlace(stage: number, place: number): boolean {
  return stage === 3 ? place >= 1 && place <= 3 : place === 1;
}

/** The goal text's key: failed when a robot has won, completed when the player has, else the goal. */
export function goalTextKey(lanes: readonly LaneFacts[]): "gdnmsn_failed" | "gdnmsn_win" | "gdnmsn_intro2" {
  if (lanes.some((l) => !l.self && l.showBox && l.showRank === 1)) return "gdnmsn_failed";
  if (lanes.some((l) => l.self && l.showBox && l.showRank === 1)) return "gdnmsn_win";
  return "gdnmsn_intro2";
}

export type RaceEnd = "running" | "reward" | "lost";

/**
 * How the visit ends the race, from the lane records: still running while no lane holds a box;
 * the reward popup when the player's lane holds a prize place; otherwise lost.
 */
export function raceEnd(stage: number, lanes: readonly LaneFacts[]): RaceEnd {
  if (!lanes.some(showsBox)) return "running";
  const self = lanes.find((l) => l.self);
  return self && showsBox(self) && isPrizePlace(stage, self.showRank) ? "reward" : "lost";
}

/** The prizes of the stage's places, first place first (one in stages 1 and 2, three in stage 3). */
export function stagePrizes(stage: number): Prize[] {
  const places = stage === 3 ? [1, 2, 3] : [1];
  return places.map((ranking) => prizeOf({ missionStage: stage, ranking })).filter((p): p is Prize => p !== null);
}

