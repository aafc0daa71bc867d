/**
 * The garden-mission race as plain rules over its records: the windows on the local calendar, the
 * robots' steps, the two rankings, the race end and the prizes.
 *
 * Probabilities and pace factors step by tenths and are worked in whole tenths, so a probability
 * raised seven times from 0.3 reaches exactly 1.
 */
import type { GardenMissionRobot, GardenMissionSelf } from "../framework/save/FeatureRecords";

// ---- window ------------------------------------------------------------------------------------

/** Days to the window's last day by weekday (Sunday = 0); null on a closed day. */
const DAYS_TO_WINDOW_END: readonly (number | null)[] = [null, null, 1, 0, null, 1, 0];

export function isWindowDay(now: Date): boolean {
  return DAYS_TO_WINDOW_END[now.getDay()] !== null;
}

/** The local midnight that ends the window `now` lies in (or ends today, on a closed day), in ms. */
export function windowEndMoment(now: Date): number {
  const add = DAYS_TO_WINDOW_END[now.getDay()] ?? 0;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + add + 1).getTime();
}

/** A stored `gmSevenDayTime` holds an end moment as the jigsaw's `endTime` does; both read alike. */
export { isEndMoment, secondsUntil } from "./puzzlePeriod";

// ---- stages ------------------------------------------------------------------------------------

export function goalOf(stage: number): number {
  return stage === 2 ? 5 : stage === 3 ? 7 : 3;
}

/** Robots racing in a stage. */
export function robotCount(stage: number): number {
  return stage === 2 ? 3 : stage === 3 ? 4 : 2;
}

// ---- tenths ------------------------------------------------------------------------------------

export const tenthsOf = (p: number): number => (Number.isFinite(p) ? Math.round(p * 10) : 0);
const fromTenths = (t: number): number => t / 10;

// ---- robot steps -------------------------------------------------------------------------------

export const SLOT_SECONDS = 600;
export const NUDGE_TENTHS = 7;

/** Whole seconds since `fromMs`; 0 for a start in the future (a clock set back). */
export function elapsedSeconds(fromMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - fromMs) / 1000));
}

/**
 * The slot step: one attempt per 600 s since the race began that has not yet given a level, each
 * at a probability that rises by a tenth after every failure (the first at 0.4).
 */
export function slotStep(r: GardenMissionRobot, goal: number, nowMs: number, random: () => number): void {
  const pending = Math.floor(elapsedSeconds(r.startTime, nowMs) / SLOT_SECONDS) - r.addPrevTenMis;
  let p = tenthsOf(r.prevProb);
  for (let i = 0; i < pending; i++) {
    if (r.passLevel >= goal) break;
    let success: boolean;
    if (r.prevTenMisSuccess) {
      success = p >= 10 || random() < fromTenths(p);
      if (!success) r.prevTenMisSuccess = false;
    } else if (p >= 10) success = true;
    else {
      p += 1;
      success = random() < fromTenths(p);
    }
    if (success) {
      r.passLevel += 1;
      r.addPrevTenMis += 1;
      r.prevTenMisSuccess = true;
    }
  }
  r.prevProb = fromTenths(p);
}

/** The interval step: at most one level once the drawn time since the last has passed. */
export function intervalStep(r: GardenMissionRobot, nowMs: number): void {
  const due = r.randomSevenMis[r.everyStageTime];
  if (typeof due !== "number") return;
  if (elapsedSeconds(r.stage3StartTime, nowMs) < due) return;
  r.passLevel += 1;
  r.everyStageTime += 1;
  r.stage3StartTime = nowMs;
}

/** The adaptive step: its pace follows the player's typical level time, slower while the player leads. */
export function adaptiveStep(r: GardenMissionRobot, self: GardenMissionSelf, nowMs: number): void {
  let x = tenthsOf(r.xishu);
  if (self.win) x = Math.max(5, x - 1);
  if (self.ranking === 4 || self.ranking === 5) x = Math.min(15, x + 1);
  r.xishu = fromTenths(x);
  if (elapsedSeconds(r.stage3StartTime, nowMs) * 10 >= self.minVal * x) {
    r.passLevel += 1;
    r.stage3StartTime = nowMs;
  }
}

/** A nudge: a draw below 0.7 gives the robot a level. */
export function nudge(r: GardenMissionRobot, random: () => number): void {
  if (random() < fromTenths(NUDGE_TENTHS)) r.passLevel += 1;
}

/** Robot 4's role in stage 3 from one draw: 3 adaptive below 0.2, 1 slot below 0.5, else 2 interval. */
export function roleOf(u: number): 1 | 2 | 3 {
  if (u < 0.2) return 3;
  if (u < 0.5) return 1;
  return 2;
}

/**
 * The interval robots' bounds before a stage-3 set-up: a pending win makes them 15 s faster (floors
 * 60 and 240), else two pending losses make them 15 s slower.
 */
export function adjustBounds(self: GardenMissionSelf): void {
  if (self.winCount !== 0) {
    self.beginTime = Math.max(60, self.beginTime - 15);
    self.endTime = Math.max(240, self.endTime - 15);
    self.winCount = 0;
  } else if (self.failCount >= 2) {
    self.beginTime += 15;
    self.endTime += 15;
    self.failCount = 0;
  }
}

/** The player's typical level time from five: the smaller of the third smallest and the mean, rounded down. */
export function typicalTime(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  return Math.floor(Math.min(sorted[2], mean));
}

// ---- rankings ----------------------------------------------------------------------------------

export interface Racer {
  /** 0 the player, 1 to 4 a robot. */
  idx: number;
  passLevel: number;
}

/** Most levels first; on a tie the player before any robot, robots by their number. */
export function orderRacers(racers: readonly Racer[]): Racer[] {
  return [...racers].sort((a, b) => b.passLevel - a.passLevel || a.idx - b.idx);
}

/** A racer's place after a ranking: `ranking`, `showRank` and `win`. */
export interface Place {
  ranking: number;
  showRank: number;
  win: boolean;
}

/** Picks one of `n` tied racers with equal chance. */
const pick = (n: number, random: () => number): number => Math.min(n - 1, Math.floor(random() * n));

/**
 * The stage 1-2 ranking over the player and robots 1 to 3 (a robot not racing stands at 0).
 * Returns every racer's place by index.
 */
export function rankStage12(racers: readonly Racer[], goal: number, random: () => number): Map<number, Place> {
  const L = orderRacers(racers);
  const out = new Map<number, Place>();
  const leader = (r: Racer) => out.set(r.idx, { ranking: 1, showRank: 1, win: r.passLevel >= goal });
  const number = (r: Racer, n: number) => out.set(r.idx, { ranking: n, showRank: 0, win: false });
  const self = (n: number, win = false) => out.set(0, { ranking: n, showRank: n === 1 ? 1 : 0, win });
  /** From entry `from` on, a racer level with the one before takes its number, else the next. */
  const numberOn = (from: number, before: number) => {
    let last = before;
    for (let k = from; k < L.length; k++) {
      if (L[k].passLevel !== L[k - 1].passLevel) last += 1;
      number(L[k], last);
    }
  };
  const at = L.findIndex((r) => r.idx === 0);
  const [a, b, c] = L;
  if (at === 0) {
    self(1, a.passLevel >= goal);
    number(b, 2);
    numberOn(2, 2);
  } else if (at === 1) {
    leader(a);
    self(2);
    numberOn(2, 2);
  } else if (at === 2) {
    if (a.passLevel === b.passLevel) {
      const w = pick(2, random);
      leader([a, b][w]);
      number([a, b][1 - w], 1);
      self(2);
      const l4 = L[3];
      if (l4) number(l4, l4.passLevel === c.passLevel ? 2 : 3);
    } else {
      leader(a);
      number(b, 2);
      self(3);
      const l4 = L[3];
      if (l4) number(l4, l4.passLevel === c.passLevel ? 3 : 4);
    }
  } else {
    if (a.passLevel === b.passLevel && b.passLevel === c.passLevel) {
      const w = pick(3, random);
      [a, b, c].forEach((r, i) => (i === w ? leader(r) : number(r, 1)));
      self(2);
    } else if (a.passLevel === b.passLevel) {
      const w = pick(2, random);
      leader([a, b][w]);
      number([a, b][1 - w], 1);
      number(c, 2);
      self(3);
    } else if (b.passLevel === c.passLevel) {
      leader(a);
      number(b, 2);
      number(c, 2);
      self(3);
    } else {
      leader(a);
      number(b, 2);
      number(c, 3);
      self(4);
    }
  }
  return out;
}

export interface Stage3Ranking {
  places: Map<number, Place>;
  /** The leader has 7 levels or more: the race is decided. */
  decided: boolean;
}

/** The stage-3 ranking over the player and robots 1 to 4, goal 7. */
export function rankStage3(racers: readonly Racer[], random: () => number): Stage3Ranking {
  const GOAL = 7;
  const L = orderRacers(racers);
  const out = new Map<number, Place>();
  const decided = L[0].passLevel >= GOAL;
  const leader = (r: Racer) => out.set(r.idx, { ranking: 1, showRank: 1, win: r.passLevel >= GOAL });
  const podium = (r: Racer, p: number) => out.set(r.idx, { ranking: p, showRank: p, win: decided });
  const number = (r: Racer, n: number) => out.set(r.idx, { ranking: n, showRank: 0, win: false });
  const self = (n: number, win: boolean) => out.set(0, { ranking: n, showRank: n <= 3 ? n : 0, win });
  const at = L.findIndex((r) => r.idx === 0);
  const [a, b, c, d, e] = L;
  const tail = (l4: Racer, l5: Racer) => {
    number(l4, 4);
    number(l5, l5.passLevel === l4.passLevel ? 4 : 5);
  };
  if (at === 0) {
    self(1, a.passLevel >= GOAL);
    const w = b.passLevel === c.passLevel ? pick(2, random) : 0;
    podium([b, c][w], 2);
    podium([b, c][1 - w], 3);
    tail(d, e);
  } else if (at === 1) {
    leader(a);
    self(2, decided);
    if (c.passLevel === d.passLevel) {
      const w = pick(2, random);
      podium([c, d][w], 3);
      number([c, d][1 - w], 4);
      number(e, e.passLevel === d.passLevel ? 4 : 5);
    } else {
      podium(c, 3);
      number(d, 4);
      number(e, 5);
    }
  } else if (at === 2) {
    leader(a);
    podium(b, 2);
    self(3, decided);
    tail(d, e);
  } else if (at === 3) {
    leader(a);
    podium(b, 2);
    podium(c, 3);
    self(4, false);
    number(e, 5);
  } else {
    const top = a.passLevel === b.passLevel && b.passLevel === c.passLevel ? pick(3, random) : 0;
    const three = [a, b, c];
    leader(three[top]);
    const rest = three.filter((_, i) => i !== top);
    podium(rest[0], 2);
    podium(rest[1], 3);
    number(d, 4);
    self(5, false);
  }
  return { places: out, decided };
}

// ---- race end and prizes -------------------------------------------------------------------------

export interface Prize {
  card: number;
  diamond: number;
  gold: number;
  fan: number;
  tips: number;
}

const prize = (gold: number, fan: number, tips: number): Prize => ({ card: 0, diamond: 0, gold, fan, tips });

export const BOX_B_REWARD: readonly Prize[] = [prize(30, 1, 0), prize(50, 0, 1), prize(100, 1, 1), prize(30, 1, 0), prize(20, 1, 0)];

/** The prize of the player's finished race, or null outside the podium. */
export function prizeOf(self: Pick<GardenMissionSelf, "missionStage" | "ranking">): Prize | null {
  let entry = 0;
  if (self.missionStage === 1) entry = 1;
  else if (self.missionStage === 2) entry = 2;
  else if (self.missionStage === 3 && self.ranking >= 1 && self.ranking <= 3) entry = 2 + self.ranking;
  return entry ? { ...BOX_B_REWARD[entry - 1] } : null;
}

/** The box of the player's finished race: the stage in stages 1-2; in stage 3 box 3, 2, 1 for places 1, 2, 3. */
export function boxOf(self: Pick<GardenMissionSelf, "missionStage" | "ranking">): number {
  if (self.missionStage !== 3) return self.missionStage === 2 ? 2 : 1;
  return self.ranking === 2 ? 2 : self.ranking === 3 ? 1 : 3;
}

/** The race end's changes to the player's record (the robots stay as they are). */
export function windUpRace(self: GardenMissionSelf, won: boolean): void {
  if (self.missionStage === 3) {
    if (won) {
      self.stageFirstEntry = false;
      self.winCount += 1;
    } else {
      self.failCount += 1;
      self.stageFirstEntry = false;
    }
    if (self.stage3FreeCount > 0) self.stage3FreeCount -= 1;
  } else if (won) {
    self.missionStage += 1;
    self.stageFirstEntry = true;
  } else self.stageFirstEntry = false;
  self.passLevel = 0;
  self.ranking = 1;
  self.currStage = true;
  self.currStageIsOpen = false;
  self.currStageFirstEntry = true;
  self.butterflyIdx = 0;
  self.currPosX = 0;
  self.nextPosX = 0;
  self.win = false;
  self.currPassLevel = 0;
  self.isFresh = true;
  self.flyPosY = 0;
}

/** A lane's target: its position plus the levels not yet shown (up to the goal) times the step. */
export function laneTarget(r: { currPosX: number; passLevel: number; currPassLevel: number }, step: number, goal: number): number {
  return r.currPosX + (Math.min(r.passLevel, goal) - r.currPassLevel) * step;
}
