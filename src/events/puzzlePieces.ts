/**
 * How many jigsaw pieces a main level carries and which of its words carry them, as plain rules.
 *
 * The count depends on the player's group (from the levels passed on the oldest days of the last
 * two weeks; the less active, the more pieces) and on the stage of the picture. Cut points are
 * kept in whole hundredths, so every comparison is against the exact decimal of the table.
 */
import type { PuzzleData } from "../framework/save/FeatureRecords";
import { PICTURE_CELLS } from "./puzzlePeriod";

export interface DayLevels {
  yearMD: number;
  level: number;
}

/** Lowest level sums of groups 2 to 6. */
const GROUP_FLOORS = [24, 29, 34, 42, 51];

export function groupOfSum(sum: number): number {
  let group = 1;
  for (const floor of GROUP_FLOORS) if (sum >= floor) group++;
  return group;
}

/**
 * The levels passed on the first three stored days that lie inside the window (the 14 days
 * before today), in stored order: the oldest days of the window, not the latest.
 */
export function windowSum(days: readonly DayLevels[] | null | undefined, window: readonly number[]): number {
  if (!Array.isArray(days)) return 0;
  const inWindow = new Set(window);
  let sum = 0;
  let taken = 0;
  for (const day of days) {
    if (taken === 3) break;
    if (!day || !inWindow.has(day.yearMD)) continue;
    taken++;
    if (Number.isFinite(day.level)) sum += day.level;
  }
  return sum;
}

/** The distribution stage from the pieces won so far. */
export function stageOf(allDebris: number): 1 | 2 | 3 {
  if (allDebris <= 18) return 1;
  if (allDebris <= 36) return 2;
  return 3;
}

/**
 * One row of the draw table. `minTwo`: the level carries 2 or 3 pieces, 2 below the cut; otherwise
 * 1 below the first cut, 2 below the second (when there is one), else 3 (or 2 without a second cut).
 */
interface DrawRule {
  minTwo: boolean;
  cuts: readonly number[];
}

const two = (c: number): DrawRule => ({ minTwo: true, cuts: [c] });
const cuts = (...c: number[]): DrawRule => ({ minTwo: false, cuts: c });

/** By stage (rows) and group (columns), cut points in hundredths. */
const DRAW_TABLE: readonly (readonly DrawRule[])[] = [
  [two(30), two(50), cuts(20, 60), cuts(40, 80), cuts(60, 90), cuts(90)],
  [two(30), cuts(10, 60), cuts(40, 70), cuts(50, 90), cuts(70), cuts(95)],
  [two(40), cuts(30, 70), cuts(50, 80), cuts(60), cuts(80), cuts(100)],
];

/** Pieces (1 to 3) for one draw `u` in [0, 1). */
export function drawPieceCount(stage: number, group: number, u: number): number {
  const row = DRAW_TABLE[Math.min(Math.max(stage, 1), 3) - 1];
  const rule = row[Math.min(Math.max(group, 1), 6) - 1];
  const below = (hundredths: number) => u < hundredths / 100;
  if (rule.minTwo) return below(rule.cuts[0]) ? 2 : 3;
  if (below(rule.cuts[0])) return 1;
  if (rule.cuts.length === 1) return 2;
  return below(rule.cuts[1]) ? 2 : 3;
}

/**
 * `count` distinct word indexes below `n`, in the order drawn: each draw picks uniformly among the
 * indexes not yet taken, so it always ends, and never asks for more words than the level has.
 */
export function drawPieceWords(count: number, n: number, random: () => number): number[] {
  const free = Array.from({ length: Math.max(0, n) }, (_, i) => i);
  const out: number[] = [];
  const want = Math.min(Math.max(0, count), free.length);
  while (out.length < want) {
    const at = Math.min(free.length - 1, Math.floor(random() * free.length));
    out.push(free.splice(at, 1)[0]);
  }
  return out;
}

/** The level whose pieces the record holds: a level number belongs to one language. */
export function holdsLevel(r: PuzzleData, level: number, lan: string): boolean {
  return r.currLevel !== 0 && r.currLevel === level && r.currLevelLan === lan;
}

/** A level that carries no pieces keeps no piece words or fly targets either. */
export function clearLevelPieces(r: PuzzleData): void {
  r.currLevel = 0;
  r.currLevelLan = "";
  r.levelShouldDebris = 0;
  r.levelDebris = 0;
  r.levelRandomArr = [];
  r.wordTargetPos = [];
}

export interface LevelStart {
  guided: boolean;
  online: boolean;
  /** The level already has words found (it was begun before). */
  hasFoundWords: boolean;
}

/** The level start's test: may this level carry pieces? */
export function levelQualifies(r: PuzzleData, s: LevelStart): boolean {
  return (
    s.guided &&
    s.online &&
    r.allDebris < PICTURE_CELLS &&
    !r.newCycle &&
    !(r.newCycleLevel && s.hasFoundWords)
  );
}

export interface PieceReport {
  name: "EVENT_stage_finish" | "EVENT_all_finish" | "EVENT_progress";
  params: Record<string, string | number>;
}

/**
 * The pass of a main level: its pieces join the period's total (once: only the level the record
 * holds them for, and they are marked used), the stage moves on, and the reports due are returned.
 */
export function windUpPieces(r: PuzzleData, passedLevel: number, lan: string): PieceReport[] {
  const counts = holdsLevel(r, passedLevel, lan);
  const won = counts && Number.isFinite(r.levelShouldDebris) ? Math.max(0, r.levelShouldDebris) : 0;
  r.levelDebris = 0;
  r.levelRandomArr = [];
  r.wordTargetPos = [];
  r.newCycleLevel = false;
  if (counts) {
    // The count stays for the screen's bar; the level no longer owns it.
    r.currLevel = 0;
    r.currLevelLan = "";
  }
  r.allDebris = Math.min((Number.isFinite(r.allDebris) ? r.allDebris : 0) + won, PICTURE_CELLS);
  r.stage = stageOf(r.allDebris);
  const reports: PieceReport[] = [];
  const stage = (n: number) => reports.push({ name: "EVENT_stage_finish", params: { event_name: "jigsaw", stage: n } });
  if (r.allDebris >= 18 && !r.stagePoint1) {
    stage(1);
    r.stagePoint1 = true;
  }
  if (r.allDebris >= 36 && !r.stagePoint2) {
    stage(2);
    r.stagePoint2 = true;
  }
  if (r.allDebris >= PICTURE_CELLS && !r.stagePoint3) {
    stage(3);
    r.stagePoint3 = true;
    reports.push({ name: "EVENT_all_finish", params: { event_name: "jigsaw" } });
  }
  reports.push({ name: "EVENT_progress", params: { event_name: "jigsaw", progress: r.allDebris } });
  return reports;
}
