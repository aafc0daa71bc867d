/**
 * The weekly jigsaw quest: its record, the period and its countdown, the pieces main levels carry,
 * the rewards and the pictures. The rules are plain functions (puzzlePeriod, puzzlePieces,
 * puzzleRewards); this manager reads the clock and the random source, saves and reports.
 *
 * Level play reaches in through `PuzzleMgr.play` (set by the game-play manager), so this feature
 * never imports level play back.
 */
import type { SpriteFrame } from "../engine/assets";
import type { Sprite } from "../engine/components/Sprite";
import { ParticleSystem2D } from "../engine/components/ParticleSystem2D";
import { UITransform, type Node } from "../engine/core";
import { engineRandom } from "../engine/random";
import { engineClock } from "../engine/time";
import { tween } from "../engine/tween";
import { v3 } from "../engine/math";
import CountDownManager from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import I18nMgr from "../framework/i18n/I18nMgr";
import type { Label } from "../engine/components/Label";
import Logger from "../framework/Logger";
import DynamicLoading from "../framework/res/DynamicLoading";
import ResPicMgr from "../framework/res/ResPicMgr";
import { PuzzleData } from "../framework/save/FeatureRecords";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";
import EventReportMgr, { EventPlat } from "../services/EventReportMgr";
import GameReportEvent from "../services/GameReportEvent";
import NativeHelper from "../services/NativeHelper";
import { NativeBridge } from "../host";
import { runDeadlineCountdown } from "./deadlineCountdown";
import {
  allCells,
  checkPeriod,
  endMomentOf,
  isEndMoment,
  isOpen,
  periodEndDate,
  resetPeriod,
  secondsUntil,
} from "./puzzlePeriod";
import {
  clearLevelPieces,
  drawPieceCount,
  drawPieceWords,
  groupOfSum,
  holdsLevel,
  levelQualifies,
  windowSum,
  windUpPieces,
  type LevelStart,
} from "./puzzlePieces";
import {
  boxAnimation,
  boxPrize,
  BOX_PRIZES,
  cellsToReveal,
  claimable,
  claimPictureRecord,
  moveRewardStage,
  periodPicture,
  REWARD_BOX,
  REWARD_BOX_WIN,
  SKIN_BG_IDX_ARR,
  STAGE_COUNT,
  type BoxPrize,
} from "./puzzleRewards";

export interface SkinPuzzleRow {
  skinBgId: number;
  /** Colour set (1 to 6) of the board theme the picture gives. */
  UIId: number;
}

const UI_IDS = [4, 5, 1, 6];

/** Jigsaw pictures by number; rows beyond 16 are added when their pictures arrive. */
export const SkinPuzzleInfo: Record<number, SkinPuzzleRow> = Object.fromEntries(
  Array.from({ length: 16 }, (_, i) => [i + 1, { skinBgId: i + 1, UIId: UI_IDS[i % 4] }]),
);

export const PUZZLE_TIMER = "puzzleTimer";
export const PUZZLE_TIME_EVENT = "PuzzleTime";

/** One credited reward as the reward presentation shows it. */
export interface ShownReward {
  rewardType: number;
  rewardCounut: number;
}

/** What the quest needs of level play. */
export interface PuzzlePlayServices {
  /** The common configuration; `periodStart` lets a failed request move the picture number on. */
  requestCommonConfig(periodStart: boolean): void;
  /** Credits a prize to the player's stock and saves; returns what it credited, for the popup. */
  creditReward(prize: BoxPrize): ShownReward[];
  /** One more event reward claimed today. */
  addEveryGetReward(): void;
  /** The 14 days before today as yyyymmdd, newest first. */
  pastDays(): number[];
  /** The downloaded full picture `name`.jpg into the sprite; calls back whether it exists. */
  loadRemoteSkinBg(name: string, callback: (exists: boolean) => void, sprite: Sprite): void;
}

/** The picture used when a picture's image is found nowhere. */
const FALLBACK_PICTURE = "1";

export default class PuzzleMgr extends SingletonPattern<PuzzleMgr>() {
  /** Level play's side; the game-play manager plugs itself in when it loads. */
  static play: PuzzlePlayServices | null = null;

  /** Last network state seen by the home screen; pieces are given only while it is true. */
  netWorkState = true;
  /** The wind-up has counted the level's pieces; a piece landing now is not counted again. */
  iswindUp = false;
  readonly skinBgIdxArr: readonly number[] = SKIN_BG_IDX_ARR;
  readonly boxPuzzleReward: readonly BoxPrize[] = BOX_PRIZES;
  /** Pieces of box 1, box 2 and the whole picture; the last is also the number of cells. */
  readonly stageCount: readonly number[] = STAGE_COUNT;
  readonly rewardBox: readonly string[] = REWARD_BOX;
  readonly rewardBoxWin: readonly string[] = REWARD_BOX_WIN;
  /** The home screen has just introduced the quest; the jigsaw page then opens its rules. */
  isGuideOpen = false;
  /** The play screen may hand out pieces when it next builds a level. */
  refreshPuzzleData = true;
  /** What the last box claim credited, for the box popup. */
  dtReward: ShownReward[] = [];

  // ---- record ------------------------------------------------------------------------------

  /** The live jigsaw record; change it in place, then save it. */
  getPuzzleUserData(): PuzzleData {
    return SaveDataMgr.ins.GetGameData().data.puzzleData;
  }

  savePuzzleUserData(record: PuzzleData): void {
    const handler = SaveDataMgr.ins.GetGameData();
    if (record !== handler.data.puzzleData) Object.assign(handler.data.puzzleData, record);
    handler.SetDataDirty();
  }

  private save(): void {
    this.savePuzzleUserData(this.getPuzzleUserData());
  }

  /** Saves only when the record changed since `before` (its JSON text). */
  private saveIfChanged(before: string): void {
    if (JSON.stringify(this.getPuzzleUserData()) !== before) this.save();
  }

  unlockInitIdx(): void {
    this.getPuzzleUserData().unlockItemIdx = allCells();
    this.save();
  }

  /** The introduction reset: the whole record back to its first-run values. */
  setPuzzleGuideData(): void {
    Object.assign(this.getPuzzleUserData(), new PuzzleData());
    this.unlockInitIdx();
  }

  /** The period reset; the countdown goes with it. */
  clearNotCyclepuzzleData(): void {
    resetPeriod(this.getPuzzleUserData());
    CountDownManager.getInstance().destroyTimer(PUZZLE_TIMER);
    this.save();
  }

  // ---- period ------------------------------------------------------------------------------

  /** Whether the quest is open now; the check also starts and resets periods. */
  puzzleIsOpen(): boolean {
    const r = this.getPuzzleUserData();
    const before = JSON.stringify(r);
    const check = checkPeriod(r, engineClock.date());
    if (check.reset) CountDownManager.getInstance().destroyTimer(PUZZLE_TIMER);
    this.saveIfChanged(before);
    if (check.requestConfig) PuzzleMgr.play?.requestCommonConfig(true);
    return isOpen(r);
  }

  /** Seconds until the period ends; the end moment is fixed the first time it is asked for. */
  getGmTime(): number {
    const r = this.getPuzzleUserData();
    const now = engineClock.now();
    if (!isEndMoment(r.endTime)) {
      const end = r.currCycleEndTime ?? periodEndDate(engineClock.date());
      const today = engineClock.date();
      r.endTime = end
        ? endMomentOf(end)
        : new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
      this.save();
    }
    return secondsUntil(r.endTime, now);
  }

  /**
   * The period countdown, made afresh from the end moment at every call (any countdown of that
   * id goes first), so it ends at Tuesday 24:00 however often it is drawn or the app restarts.
   */
  upDatePuzzleTime(label?: Label | null, end?: (() => void) | null): void {
    runDeadlineCountdown(PUZZLE_TIMER, this.getGmTime(), PUZZLE_TIME_EVENT, label, () =>
      this.finishPeriodCountdown(end),
    );
  }

  private finishPeriodCountdown(end?: (() => void) | null): void {
    CountDownManager.getInstance().destroyTimer(PUZZLE_TIMER);
    this.clearNotCyclepuzzleData();
    EventManager.ins.emit(PUZZLE_TIME_EVENT, { time: "0m 00s", success: true });
    end?.();
  }

  /** False only on the device when it reports no connection. */
  networkState(): boolean {
    return !(NativeBridge.onDevice && NativeHelper.isNetworkConnected() === "NONE");
  }

  /** An endless gentle pulse. */
  puzzleIconAnim(node: Node): void {
    tween(node)
      .to(1, { scale: v3(1.1, 1.1, 1) })
      .to(1, { scale: v3(1, 1, 1) })
      .union()
      .repeatForever()
      .start();
  }

  setParticleSystem2D(node: Node | null, on: boolean): void {
    const ps = node?.getComponent(ParticleSystem2D);
    if (!ps) return;
    if (on) ps.resetSystem();
    else ps.stopSystem();
  }

  getSkinDate(): { year: number; month: number; day: number } {
    const d = engineClock.date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }

  // ---- pieces ------------------------------------------------------------------------------

  /** The player's group for this period, from the oldest days of the last two weeks; reported. */
  getPuzzleStage(): number {
    const days = SaveDataMgr.ins.GetGameData().data.userOneDayPassLevel?.sevenDayLevel;
    const group = groupOfSum(windowSum(days, PuzzleMgr.play?.pastDays() ?? []));
    EventReportMgr.ReportEvent(GameReportEvent.layer_group, EventPlat.firebase, { group });
    return group;
  }

  /**
   * The level start: whether the current main level takes part, and its piece count (drawn once
   * per level of a language; a level entered again keeps its count). Returns whether it qualifies.
   */
  levelStart(start: LevelStart, level: number, lan: string = I18nMgr.ins.lanStr): boolean {
    const r = this.getPuzzleUserData();
    this.iswindUp = false;
    if (!levelQualifies(r, start)) {
      clearLevelPieces(r);
      this.save();
      return false;
    }
    this.puzzleGroupData(level, lan);
    return true;
  }

  /** Makes sure the period's group is known, then draws the level's piece count. */
  puzzleGroupData(level: number = this.currentLevel(), lan: string = I18nMgr.ins.lanStr): void {
    const r = this.getPuzzleUserData();
    if (!Number.isInteger(r.group3Stage) || r.group3Stage < 1 || r.group3Stage > 6)
      r.group3Stage = this.getPuzzleStage();
    if (!holdsLevel(r, level, lan)) {
      clearLevelPieces(r);
      r.currLevel = level;
      r.currLevelLan = lan;
      r.levelShouldDebris = drawPieceCount(r.stage, r.group3Stage, engineRandom.random());
    }
    this.save();
  }

  /** The word indexes (below `n`) that carry the level's pieces; a level entered again keeps its own. */
  puzzleRandom(n: number): number[] {
    const r = this.getPuzzleUserData();
    // Nothing of the quest runs before it is introduced, not even the open check.
    if (!r.puzzleIsGuide || !this.puzzleIsOpen()) return [];
    const count = Math.max(0, Math.min(r.levelShouldDebris, n));
    const stored = Array.isArray(r.levelRandomArr) ? r.levelRandomArr : [];
    if (stored.length > 0 && stored.length === count && stored.every((i) => Number.isInteger(i) && i >= 0 && i < n)) {
      return [...stored];
    }
    // The level has fewer words than pieces: it carries one piece per word.
    r.levelShouldDebris = count;
    r.levelRandomArr = drawPieceWords(count, n, () => engineRandom.random());
    if (stored.length > 0) r.wordTargetPos = [];
    this.save();
    return [...r.levelRandomArr];
  }

  /**
   * The fly targets of the level's pieces: the bar's piece icon seen from each piece word's entry,
   * in word-list order, stored once per level (a level entered again keeps the targets left).
   */
  wordPrefabData(barIcon: Node, entries: readonly Node[]): void {
    const r = this.getPuzzleUserData();
    if (Array.isArray(r.wordTargetPos) && r.wordTargetPos.length > 0) return;
    const world = barIcon.getWorldPosition();
    r.wordTargetPos = entries.map((entry) => {
      const local = entry.getComponent(UITransform)?.convertToNodeSpaceAR(world) ?? world;
      return { x: local.x, y: local.y };
    });
    this.save();
  }

  /**
   * A piece word is found: its target goes, and its piece counts at once (unless the level is already
   * wound up), so a game closed while the piece flies to the bar keeps it.
   */
  pieceFound(): void {
    const r = this.getPuzzleUserData();
    if (Array.isArray(r.wordTargetPos) && r.wordTargetPos.length > 0) r.wordTargetPos.shift();
    if (!this.iswindUp) r.levelDebris = Math.min(r.levelDebris + 1, r.levelShouldDebris);
    this.save();
  }

  /** The pass of a main level: its pieces join the period's total, once. */
  passLevelWindUp(_passed: boolean): void {
    const r = this.getPuzzleUserData();
    if (!r.puzzleIsGuide || !this.puzzleIsOpen()) return;
    // The stored level has already moved on to the next one.
    const passed = this.currentLevel() - 1;
    const reports = windUpPieces(r, passed, I18nMgr.ins.lanStr);
    this.iswindUp = true;
    this.save();
    for (const report of reports) EventReportMgr.ReportEvent(report.name, EventPlat.firebase, report.params);
  }

  private currentLevel(): number {
    const level = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level;
    return typeof level === "number" && Number.isFinite(level) ? level : 1;
  }

  // ---- rewards -----------------------------------------------------------------------------

  /** The reward that can be claimed now: 1 box 1, 2 box 2, 3 the picture, 0 none. */
  ballReward(): number {
    return claimable(this.getPuzzleUserData());
  }

  getPuzzleBoxReward(box: number): BoxPrize | null {
    return boxPrize(box);
  }

  getBoxName(opening: boolean): string | null {
    return boxAnimation(this.getPuzzleUserData(), opening);
  }

  /** Moves the reward stage on (kept for the box popup's open step; the claim already did it). */
  puzzleRewardWindUp(): void {
    moveRewardStage(this.getPuzzleUserData());
    this.save();
  }

  /**
   * Claims the box that is due, in one step: the prize is credited and the stage moves on in the
   * same save, so a box is never paid twice. Returns what was credited (also kept in `dtReward`);
   * null when no box is due.
   */
  claimBox(): ShownReward[] | null {
    const r = this.getPuzzleUserData();
    const due = claimable(r);
    if (due !== 1 && due !== 2) return null;
    const prize = boxPrize(due)!;
    moveRewardStage(r);
    const play = PuzzleMgr.play;
    // The credit saves the whole game record, the moved stage with it.
    const shown = play ? play.creditReward(prize) : [];
    if (!play) Logger.error("jigsaw box claimed with no reward service");
    this.save();
    play?.addEveryGetReward();
    this.dtReward = shown;
    return shown;
  }

  /**
   * Claims the finished picture, in one step: it joins the finished pictures and the period
   * closes. Returns the picture number, or null when the picture is not due.
   */
  claimPicture(): number | null {
    const r = this.getPuzzleUserData();
    if (claimable(r) !== 3) return null;
    const entry = claimPictureRecord(r, engineClock.date());
    CountDownManager.getInstance().destroyTimer(PUZZLE_TIMER);
    this.save();
    PuzzleMgr.play?.addEveryGetReward();
    return entry.idx;
  }

  /** Wears finished picture `p` as the board theme. */
  wearPicture(p: number): void {
    const r = this.getPuzzleUserData();
    r.currSelectSkinIdx = p;
    this.save();
    EventManager.ins.emit("skinUIChange", { message: 2 });
  }

  /** The picture of the current period. */
  periodPicture(): number {
    return periodPicture(this.getPuzzleUserData());
  }

  /** The cells the next reveal uncovers; changes nothing itself. */
  getUnLockItem(): number[] {
    return cellsToReveal(this.getPuzzleUserData(), () => engineRandom.random());
  }

  // ---- pictures ----------------------------------------------------------------------------

  /**
   * Puts jigsaw picture `idx` on the sprite: from the picture cache, else the game's own picture,
   * else the downloaded one, else picture 1. `done` is called at once.
   */
  addBg(sprite: Sprite | null, idx: number, done?: () => void): void {
    done?.();
    if (!sprite) return;
    const name = String(idx);
    const put = (frame: SpriteFrame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    };
    const cached = ResPicMgr.ins.GetPic(name);
    if (cached) return put(cached);
    this.loadBundlePicture(name, (frame) => {
      if (frame) return put(frame);
      const fallback = () => {
        const one = ResPicMgr.ins.GetPic(FALLBACK_PICTURE);
        if (one) return put(one);
        this.loadBundlePicture(FALLBACK_PICTURE, (f) => (f ? put(f) : Logger.warning("no jigsaw picture", name)));
      };
      const play = PuzzleMgr.play;
      if (!play || name === FALLBACK_PICTURE) return fallback();
      play.loadRemoteSkinBg(name, (exists) => exists || fallback(), sprite);
    });
  }

  /** A picture of the game's own, cached under its name once loaded. */
  private loadBundlePicture(name: string, callback: (frame: SpriteFrame | null) => void): void {
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "bgFolder/" + name }, (frame) => {
      if (frame) ResPicMgr.ins.setPic(name, frame, true);
      callback(frame);
    });
  }
}

export { PuzzleMgr };
