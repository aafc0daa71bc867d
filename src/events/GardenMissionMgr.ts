/**
 * The garden-mission race: the player's butterfly against up to four robots over three stages, in
 * two windows a week (Tuesday-Wednesday and Friday-Saturday). The rules are plain functions
 * (gardenRules); this manager reads the clock and the random source, keeps the records and saves.
 *
 * A window's end is kept as a moment (`gmSevenDayTime`), so a window left behind while the game
 * was closed is recognised at the first check, whatever runs first at start-up.
 */
import type { Label } from "../engine/components/Label";
import { engineRandom } from "../engine/random";
import { engineClock } from "../engine/time";
import CountDownManager from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import I18nMgr from "../framework/i18n/I18nMgr";
import Logger from "../framework/Logger";
import { GardenMissionRobot, GardenMissionSelf, type GardenMissionData } from "../framework/save/FeatureRecords";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";
import EventReportMgr, { EventPlat } from "../services/EventReportMgr";
import GameReportEvent from "../services/GameReportEvent";
import {
  adaptiveStep,
  adjustBounds,
  boxOf,
  goalOf,
  intervalStep,
  isEndMoment,
  isWindowDay,
  laneTarget,
  nudge,
  orderRacers,
  prizeOf,
  rankStage12,
  rankStage3,
  robotCount,
  roleOf,
  secondsUntil,
  slotStep,
  typicalTime,
  windowEndMoment,
  windUpRace,
  type Place,
  type Prize,
  type Racer,
} from "./gardenRules";
import { runDeadlineCountdown } from "./deadlineCountdown";
import type { ShownReward } from "./PuzzleMgr";

export const GM_TIMER = "gmTimer";
export const GM_TIME_EVENT = "GardenMissionTime";

export type { ShownReward };

/** What the race needs of level play. */
export interface GardenPlayServices {
  /** Credits a prize to the player's stock and saves; returns what it credited, for the popup. */
  creditReward(prize: Prize): ShownReward[];
  /** One more event reward claimed today. */
  addEveryGetReward(): void;
}

/** A racer's lane as the race page draws it. */
export interface LaneRecord {
  butterflyIdx: number;
  rank: number;
  headIdx: number;
  userName: string | null;
  headBgIdx: number;
  self: boolean;
  currPosX: number;
  nextPosX: number;
  showRank: number;
  showBox: boolean;
  robotIdx: number;
  showBadgeId: number;
}

/** What the claim of a race's box gives the reward popup. */
export interface RaceClaim {
  shown: ShownReward[];
  /** Box animations, closed (looping) and opening, of the race just won. */
  boxClose: string;
  boxOpen: string;
  /** The stage the race was run in. */
  stage: number;
}

const ROBOTS = [1, 2, 3, 4] as const;
type RobotIdx = (typeof ROBOTS)[number];
const NAME_KEYS = 50;

export default class GardenMissionMgr extends SingletonPattern<GardenMissionMgr>() {
  static play: GardenPlayServices | null = null;

  readonly butterflySkin = ["butterfly1", "butterfly2", "butterfly3", "butterfly4", "butterfly5"];
  readonly headBgSkin = ["themeBtnEntry1", "themeBtnEntry2", "themeBtnEntry3", "themeBtnEntry4", "themeBtnEntry5", "themeBtnEntry6"];
  readonly boxCloseName = ["bx_1_td", "bx_2_td", "bx_3_td"];
  readonly boxOpenName = ["bx_1_lx", "bx_2_lx", "bx_3_lx"];

  /** The window's first walkthrough is under way; the countdown's end then keeps the window. */
  showMissionUI = false;
  /** Race-end calls since the start popup last opened; only the first acts. */
  rewardWindUpCount = 0;
  selfGetReward = false;
  gmWindUpState = false;
  /** The last stage-3 ranking found the race decided. */
  isWin = false;

  // ---- records -------------------------------------------------------------------------------

  private get handler() {
    return SaveDataMgr.ins.GetGameData();
  }

  private get data(): GardenMissionData {
    return this.handler.data.GardenMissionData;
  }

  private save(): void {
    this.handler.SetDataDirty();
  }

  isGardenMission(): boolean {
    return true;
  }

  gardenMissionGroup(): number {
    return 2;
  }

  getSelfDataInfo(): GardenMissionSelf {
    return this.data.oneSelf;
  }

  gardenMissionRefreshSelf(record: GardenMissionSelf): void {
    if (record !== this.data.oneSelf) Object.assign(this.data.oneSelf, record);
    this.save();
  }

  getEveryRobotDataInfo(index: number): GardenMissionRobot | null {
    return ROBOTS.includes(index as RobotIdx) ? this.data[`robot${index as RobotIdx}`] : null;
  }

  gardenMissionRefreshRobot(record: GardenMissionRobot, index: number): void {
    const live = this.getEveryRobotDataInfo(index);
    if (live && record !== live) Object.assign(live, record);
    this.save();
  }

  /** With `reset`, the player back to a window's start and every robot to its defaults. */
  gardenMissionRefreshData(reset: boolean): void {
    if (reset) {
      Object.assign(this.data.oneSelf, new GardenMissionSelf(), { ranking: 1 });
      for (const i of ROBOTS) Object.assign(this.data[`robot${i}`], new GardenMissionRobot());
    }
    this.save();
  }

  getGmPassLevel(stage: number): number {
    return goalOf(stage);
  }

  // ---- window --------------------------------------------------------------------------------

  gmIsOpen(): boolean {
    this.gmActivityState();
    return this.isGardenMission() && !this.data.oneSelf.activityClose;
  }

  /**
   * Opens the mission on a window day and closes it on the others; a window whose end has passed
   * is dropped here, so a new window always starts uninitialised.
   */
  gmActivityState(): void {
    const gd = this.handler.data;
    const self = this.data.oneSelf;
    const now = engineClock.date();
    const before = JSON.stringify([gd.gmSevenDayTime, gd.gmIsGuide, gd.gmButterFlyIdxArr, self.activityClose]);
    if (isWindowDay(now)) {
      self.activityClose = false;
      if (isEndMoment(gd.gmSevenDayTime)) {
        if (now.getTime() >= gd.gmSevenDayTime) this.dropWindow();
      } else if (gd.gmIsGuide) gd.gmSevenDayTime = windowEndMoment(now);
    } else {
      self.activityClose = true;
      this.dropWindow();
    }
    const after = JSON.stringify([gd.gmSevenDayTime, gd.gmIsGuide, gd.gmButterFlyIdxArr, self.activityClose]);
    if (after !== before) this.save();
  }

  private dropWindow(): void {
    const gd = this.handler.data;
    gd.gmSevenDayTime = 0;
    gd.gmIsGuide = false;
    gd.gmButterFlyIdxArr = [];
    CountDownManager.getInstance().destroyTimer(GM_TIMER);
  }

  /** Seconds to the window's end; the end moment is fixed the first time it is asked for in a window. */
  getGmTime(): number {
    const gd = this.handler.data;
    if (!isEndMoment(gd.gmSevenDayTime)) {
      gd.gmSevenDayTime = windowEndMoment(engineClock.date());
      this.save();
    }
    return secondsUntil(gd.gmSevenDayTime, engineClock.now());
  }

  /** The window's countdown, made afresh from the end moment at every call. */
  upDateGmTime(label?: Label | null, end?: (() => void) | null): void {
    runDeadlineCountdown(GM_TIMER, this.getGmTime(), GM_TIME_EVENT, label, () => this.finishCountdown(end));
  }

  private finishCountdown(end?: (() => void) | null): void {
    CountDownManager.getInstance().destroyTimer(GM_TIMER);
    if (this.showMissionUI) return;
    this.clearGmData();
    EventManager.ins.emit(GM_TIME_EVENT, { time: "0m 00s", success: true });
    end?.();
  }

  clearGmData(): void {
    const gd = this.handler.data;
    gd.gmSevenDayTime = 0;
    gd.gmButterFlyIdxArr = [];
    gd.gmIsGuide = false;
    this.data.oneSelf.activityClose = true;
    this.save();
  }

  /** The window's first start popup: the race back to stage 1 and the window's end fixed. */
  initWindow(): void {
    this.showMissionUI = true;
    this.gardenMissionRefreshData(true);
    const gd = this.handler.data;
    gd.gmIsGuide = true;
    gd.gmSevenDayTime = windowEndMoment(engineClock.date());
    this.save();
  }

  // ---- colours and lanes ---------------------------------------------------------------------

  randomizeArray<T>(list: readonly T[]): T[] {
    const left = [...list];
    const out: T[] = [];
    while (left.length > 0) out.push(left.splice(Math.min(left.length - 1, Math.floor(engineRandom.random() * left.length)), 1)[0]);
    return out;
  }

  getButterflyIdx(): number[] {
    const gd = this.handler.data;
    if (Array.isArray(gd.gmButterFlyIdxArr) && gd.gmButterFlyIdxArr.length > 0) return gd.gmButterFlyIdxArr;
    const n = robotCount(this.data.oneSelf.missionStage) + 1;
    gd.gmButterFlyIdxArr = this.randomizeArray(Array.from({ length: n }, (_, i) => i + 1));
    this.save();
    return gd.gmButterFlyIdxArr;
  }

  getButterflyDataInfo(group: number, stage: number): LaneRecord[] {
    if (group !== 2 || stage < 1 || stage > 3) return [];
    const self = this.data.oneSelf;
    const lanes: LaneRecord[] = [
      {
        butterflyIdx: self.butterflyIdx,
        rank: self.ranking,
        headIdx: 0,
        userName: null,
        headBgIdx: 0,
        self: true,
        currPosX: self.currPosX,
        nextPosX: self.nextPosX,
        showRank: self.ranking,
        showBox: self.win,
        robotIdx: 0,
        showBadgeId: 0,
      },
    ];
    for (let i = 1; i <= robotCount(stage); i++) {
      const r = this.getEveryRobotDataInfo(i)!;
      lanes.push({
        butterflyIdx: r.butterflyIdx,
        rank: r.ranking,
        headIdx: r.headIdx,
        userName: r.userName,
        headBgIdx: r.headBgIdx,
        self: false,
        currPosX: r.currPosX,
        nextPosX: r.nextPosX,
        showRank: r.showRank,
        showBox: r.win,
        robotIdx: i,
        showBadgeId: r.showBadgeId,
      });
    }
    return lanes;
  }

  saveButterflyPos(lane: Pick<LaneRecord, "robotIdx" | "nextPosX">): void {
    const racer = lane.robotIdx === 0 ? this.data.oneSelf : this.getEveryRobotDataInfo(lane.robotIdx);
    if (!racer) return;
    racer.currPosX = lane.nextPosX;
    racer.currPassLevel = racer.passLevel;
    this.save();
  }

  // ---- race start ----------------------------------------------------------------------------

  /** A whole number from a to b, both included. */
  private randomInt(a: number, b: number): number {
    return a + Math.min(b - a, Math.floor(engineRandom.random() * (b - a + 1)));
  }

  /** Sets robot `i` up for a new race. */
  robotStageInitData(i: number): void {
    const r = this.getEveryRobotDataInfo(i);
    if (!r) return;
    const colours = this.getButterflyIdx();
    const stage = this.data.oneSelf.missionStage;
    const now = engineClock.now();
    let showRank = 0;
    let robotD = 0;
    if (stage === 3) {
      showRank = i + 1;
      robotD = roleOf(engineRandom.random());
    }
    // Drawn in this order: the seven times, the avatar, the name, the frame.
    const randomSevenMis = this.sevenMis();
    const headIdx = this.randomInt(1, 15);
    const userName = I18nMgr.ins.GetStr(`profile_name${this.randomInt(1, NAME_KEYS)}`);
    const headBgIdx = this.randomInt(1, 6);
    Object.assign(r, new GardenMissionRobot(), {
      missionStage: stage,
      startTime: now,
      randomSevenMis,
      ranking: i + 1,
      butterflyIdx: colours[i] ?? 0,
      headIdx,
      userName,
      headBgIdx,
      showRank,
      robotD,
      stage3StartTime: now,
    });
    this.gardenMissionRefreshRobot(r, i);
  }

  /** The interval robot's seven per-level times (stage 3 only). */
  sevenMis(): number[] {
    const self = this.data.oneSelf;
    if (self.missionStage !== 3) return [];
    adjustBounds(self);
    const times = Array.from({ length: 7 }, () => this.randomInt(self.beginTime, self.endTime));
    this.gardenMissionRefreshSelf(self);
    return times;
  }

  /**
   * The start press: a race runs from now, the robots set up afresh, and the player's levels and
   * lane start from zero (levels passed before the press do not count).
   */
  startRace(): void {
    const self = this.data.oneSelf;
    self.currStageIsOpen = true;
    self.currStage = false;
    self.passLevel = 0;
    self.currPassLevel = 0;
    self.currPosX = 0;
    self.nextPosX = 0;
    self.win = false;
    if (!self.butterflyIdx) self.butterflyIdx = this.getButterflyIdx()[0];
    for (const i of ROBOTS) this.robotStageInitData(i);
    this.gardenMissionRefreshSelf(self);
  }

  /** The start popup opens: one race end may act again, and the race waits for the start press. */
  startPopupOpened(): { firstSince: boolean } {
    const self = this.data.oneSelf;
    this.rewardWindUpCount = 0;
    const firstSince = self.currStageFirstEntry;
    self.currStageIsOpen = false;
    self.currStageFirstEntry = false;
    this.gardenMissionRefreshSelf(self);
    return { firstSince };
  }

  // ---- race steps ----------------------------------------------------------------------------

  /** The player's typical level time, from the first five levels of the window. */
  fiveLevelTime(seconds: number): void {
    if (!this.gmIsOpen() || !this.handler.data.gmIsGuide) return;
    const self = this.data.oneSelf;
    if (self.minVal !== 0 || typeof seconds !== "number" || !Number.isFinite(seconds)) return;
    if (!Array.isArray(self.passFiveLevelTime)) self.passFiveLevelTime = [];
    if (self.passFiveLevelTime.length < 5) self.passFiveLevelTime.push(seconds);
    else {
      self.passFiveLevelTime.sort((a, b) => a - b);
      self.minVal = typicalTime(self.passFiveLevelTime);
    }
    this.gardenMissionRefreshSelf(self);
  }

  passLevelRobotData(r: GardenMissionRobot, i: number, goal: number): void {
    slotStep(r, goal, engineClock.now(), () => engineRandom.random());
    this.gardenMissionRefreshRobot(r, i);
  }

  stage3ARobotData(r: GardenMissionRobot, i: number): void {
    intervalStep(r, engineClock.now());
    this.gardenMissionRefreshRobot(r, i);
  }

  stage3Robot3(r: GardenMissionRobot, i: number): void {
    adaptiveStep(r, this.data.oneSelf, engineClock.now());
    this.gardenMissionRefreshRobot(r, i);
    this.gardenMissionRefreshSelf(this.data.oneSelf);
  }

  stage3Robot1(r: GardenMissionRobot, i: number): void {
    if (this.data.oneSelf.passLevel > r.passLevel) nudge(r, () => engineRandom.random());
    this.passLevelRobotData(r, i, 7);
  }

  /**
   * The race step: a passed level counts for the player (and may nudge the robots); a home draw
   * moves the robots and ranks the race. Nothing moves unless a race has been started.
   */
  passLevelWindUp(passed: boolean): void {
    if (!this.gmIsOpen() || !this.handler.data.gmIsGuide) return;
    const self = this.data.oneSelf;
    if (self.currStage || !self.currStageIsOpen) return;
    const stage = self.missionStage;
    if (passed) {
      self.passLevel += 1;
      self.selfWindUp = 1;
      this.gardenMissionRefreshSelf(self);
    }
    if (stage === 3) {
      const [r1, r2, r3, r4] = ROBOTS.map((i) => this.getEveryRobotDataInfo(i)!);
      if (passed) {
        this.stage3Robot1(r1, 1);
        if (r4.robotD === 1) this.stage3Robot1(r4, 4);
      } else {
        this.passLevelRobotData(r1, 1, 7);
        this.stage3ARobotData(r2, 2);
        this.stage3Robot3(r3, 3);
        if (r4.robotD === 1) this.passLevelRobotData(r4, 4, 7);
        else if (r4.robotD === 2) this.stage3ARobotData(r4, 4);
        else if (r4.robotD === 3) this.stage3Robot3(r4, 4);
        this.stage3BRankData();
      }
    } else {
      const racing = ROBOTS.slice(0, robotCount(stage)).map((i) => [i, this.getEveryRobotDataInfo(i)!] as const);
      if (passed) {
        if (racing.every(([, r]) => self.passLevel > r.passLevel)) {
          for (const [i, r] of racing) {
            nudge(r, () => engineRandom.random());
            this.gardenMissionRefreshRobot(r, i);
          }
        }
      } else {
        for (const [i, r] of racing) this.passLevelRobotData(r, i, goalOf(stage));
        this.passLevelRobotRefreshData();
      }
    }
    this.save();
  }

  // ---- rankings ------------------------------------------------------------------------------

  private racers(count: number): Racer[] {
    const out: Racer[] = [{ idx: 0, passLevel: this.data.oneSelf.passLevel }];
    for (let i = 1; i <= count; i++) out.push({ idx: i, passLevel: this.getEveryRobotDataInfo(i)!.passLevel });
    return out;
  }

  private moveLanes(count: number, goal: number): void {
    const self = this.data.oneSelf;
    self.nextPosX = laneTarget(self, self.flyPosY, goal);
    for (let i = 1; i <= count; i++) this.robotMovePosY(this.getEveryRobotDataInfo(i)!, self.flyPosY, goal);
  }

  robotMovePosY(r: GardenMissionRobot, step: number, goal: number): void {
    r.nextPosX = laneTarget(r, step, goal);
  }

  private applyPlaces(places: Map<number, Place>): void {
    for (const [idx, place] of places) {
      if (idx === 0) {
        this.data.oneSelf.ranking = place.ranking;
        this.data.oneSelf.win = place.win;
      } else {
        const r = this.getEveryRobotDataInfo(idx)!;
        Object.assign(r, place);
      }
    }
  }

  /** The stage 1-2 ranking over the player and robots 1 to 3. */
  passLevelRobotRefreshData(): void {
    const stage = this.data.oneSelf.missionStage;
    const goal = goalOf(stage);
    this.moveLanes(robotCount(stage), goal);
    this.applyPlaces(rankStage12(this.racers(3), goal, () => engineRandom.random()));
    this.save();
  }

  /** The stage-3 ranking over the player and robots 1 to 4. */
  stage3BRankData(): void {
    this.moveLanes(4, 7);
    const ranking = rankStage3(this.racers(4), () => engineRandom.random());
    this.isWin = ranking.decided;
    this.applyPlaces(ranking.places);
    this.save();
  }

  /** Whether the race is decided and the player holds a prize, from the records alone. */
  raceOutcome(): { decided: boolean; playerPrize: boolean } {
    const self = this.data.oneSelf;
    const stage = self.missionStage;
    const racers = orderRacers(this.racers(robotCount(stage)));
    const decided = racers[0].passLevel >= goalOf(stage);
    return { decided, playerPrize: decided && self.win };
  }

  // ---- race end and rewards ------------------------------------------------------------------

  getBoxReward(): Prize | null {
    return prizeOf(this.data.oneSelf);
  }

  /** The box animation of the player's finished race; reports it (and, opened, counts a reward). */
  boxSpineName(opened: boolean): string {
    const self = this.data.oneSelf;
    const box = boxOf(self);
    EventReportMgr.ReportEvent(
      opened ? GameReportEvent.GardenMission_reward_collect : GameReportEvent.GardenMission_reward_unlock,
      EventPlat.firebase,
      { level: self.missionStage },
    );
    if (opened) GardenMissionMgr.play?.addEveryGetReward();
    return opened ? this.boxOpenName[box - 1] : this.boxCloseName[box - 1];
  }

  /**
   * The box of a claimed race opens: reported with the stage the race was run in (the claim has
   * already moved the record on) and counted as a reward of the day. Gives the opening animation.
   */
  boxOpened(claim: RaceClaim): string {
    EventReportMgr.ReportEvent(GameReportEvent.GardenMission_reward_collect, EventPlat.firebase, { level: claim.stage });
    GardenMissionMgr.play?.addEveryGetReward();
    return claim.boxOpen;
  }

  /** The race end; only the first call after the start popup opened, and only for a race not yet wound up, acts. */
  rewardWindUp(won: boolean): void {
    this.selfGetReward = false;
    this.rewardWindUpCount += 1;
    const self = this.data.oneSelf;
    if (this.rewardWindUpCount > 1 || self.currStage) return;
    windUpRace(self, won);
    this.handler.data.gmButterFlyIdxArr = [];
    this.gardenMissionRefreshSelf(self);
  }

  /**
   * The player's box is claimed, in one step: the prize is credited and the race wound up as won
   * in the same save, so the prize is paid once whatever stops the game. Null when nothing is due.
   */
  claimRaceReward(): RaceClaim | null {
    const self = this.data.oneSelf;
    if (self.currStage || !self.currStageIsOpen || !this.raceOutcome().playerPrize) return null;
    const prize = this.getBoxReward();
    if (!prize) return null;
    const box = boxOf(self);
    const stage = self.missionStage;
    const claim: RaceClaim = { shown: [], boxClose: this.boxCloseName[box - 1], boxOpen: this.boxOpenName[box - 1], stage };
    this.rewardWindUp(true);
    const play = GardenMissionMgr.play;
    if (!play) Logger.error("garden-mission box claimed with no reward service");
    // The credit saves the whole game record, the wound-up race with it.
    claim.shown = play ? play.creditReward(prize) : [];
    this.save();
    return claim;
  }
}

export { GardenMissionMgr };
