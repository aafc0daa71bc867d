/**
 * The game-play manager every feature calls: the play mode and the running state of a level, the
 * wind-up of a passed main level, the day rollover at start-up, the daily-task counters and their
 * reset at midnight, the player-name draw, the praise banner's choice, the rate-us trigger and the
 * progress reports. Nothing of its own is saved; what must outlive the run lives in the save
 * records and is changed there.
 */
import { Color } from "../engine/math";
import { Sprite } from "../engine/components/Sprite";
import type { Label } from "../engine/components/Label";
import type { Node } from "../engine/core";
import type { SpriteFrame } from "../engine/assets";
import { localStore } from "../engine/storage";
import { engineClock } from "../engine/time";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import GardenMissionMgr from "../events/GardenMissionMgr";
import PuzzleMgr, { SkinPuzzleInfo } from "../events/PuzzleMgr";
import RankingListMgr from "../events/RankingListMgr";
import CountDownManager, { FormatTimeType } from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import GameUtils from "../framework/GameUtils";
import I18nMgr from "../framework/i18n/I18nMgr";
import Logger from "../framework/Logger";
import DynamicLoading from "../framework/res/DynamicLoading";
import ResPicMgr from "../framework/res/ResPicMgr";
import type GameDataHandler from "../framework/save/GameDataHandler";
import type GameProfressDataHandler from "../framework/save/GameProgressHandler";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";
import fgui from "../framework/ui/fgui";
import UtilsHelper from "../framework/UtilsHelper";
import CollectionMgr from "../home/CollectionMgr";
import GameAnimMgr from "../home/GameAnimMgr";
import { NativeBridge } from "../host";
import { isReleaseBuild } from "../host/buildEnv";
import EventReportMgr, { EventPlat } from "../services/EventReportMgr";
import GameReportEvent, { type GameReportEventName } from "../services/GameReportEvent";
import ApplovinHelper from "../services/ApplovinHelper";
import SystemInfo from "../services/SystemInfo";
import { checkInterstitialTiming, interstitialDue, rulePartText } from "./ads/interPacing";
import type { RemotePicture } from "./remote/remoteAnswers";
import { getDynamicUIId, isValidMD5FileName } from "./remote/remoteAnswers";
import * as remote from "./remote/remotePictures";
import { remoteFiles } from "./remote/remoteFiles";
import { praiseDue, praisePool } from "./bonus/praise";
import GameMgr from "./GameMgr";
import { levelRewardBar } from "./gameplay/rewardBar";
import { DC_MODE, MAIN_MODE, addLevelWisdom } from "./gameplay/wisdom";
import { RewardTitleType, RewardType, listReward, type RewardBundle, type RewardEntry } from "./rewards/rewardRules";
import * as rewards from "./rewards/rewardService";
import {
  daySummary,
  daysBefore,
  duePlayTimeMilestones,
  finishPointMilestones,
  levelSeconds,
  lifetimeMilestone,
  pushDated,
  type Milestone,
} from "./gameplay/analytics";
import {
  CHEST_STAR_THRESHOLDS,
  DAILY_TASKS,
  DAILY_TASK_STAR_TABLE,
  DailyTaskType,
  chestReport,
  countDailyTask,
  starReport,
  dailyTaskChests,
  secondsToMidnight,
  type DailyTaskChest,
} from "./gameplay/dailyTasks";
import { NAME_COUNT, RECENT_NAMES_KEPT, drawNameNumber, nameKeyOf } from "./gameplay/names";

export { DailyTaskType, RewardTitleType, RewardType };
export type { RewardBundle, RewardEntry };

/** State of a daily-task row's button. */
export enum DailyTaskBtnType {
  complete = 0,
  go = 1,
  collect = 2,
  time = 3,
}

/** The home screen's activities. */
export enum mainActEnum {
  gm = 1,
  rank = 2,
  puzzle = 3,
  collection = 4,
}

/** A reward shown without a count. */
export enum RewNotCountIconType {
  badge = 1,
}

/** Screens whose open state is recorded. */
export enum UITypeEnum {
  main_play_ui = 0,
  dc_play_ui = 1,
  dt_ui = 2,
}

/** One hand-over of a finished level, as the browser tests read it. */
export interface HandOver {
  kind: "windUp" | "dcFinish";
  /** The stored main level at the hand-over (the passed level plus one after a main level). */
  level: number;
}

/** The countdown to the daily tasks' reset at midnight. */
export const DT_TIMER = "dtTimer";
/** Seconds online today, as decimal text in the key-value store. */
export const ONLINE_TIME_KEY = "onlineTime";
/** Praise grades of a level's banners. */
const PRAISE_GRADES: readonly number[] = [1, 2, 3, 4, 5];
/** The rate-us dialog is offered from this main level on. */
const RATE_US_LEVEL = 10;
/** The background-picture list is first asked for when a level above this one is current. */
const SKIN_BG_LEVEL = 3;
/** Passing the level before this one reports `DC_pass_level`. */
const DC_PASS_LEVEL = 15;
const DAY_MS = 86_400_000;
const GREY = new Color(0x96, 0x96, 0x96, 255);

export default class GamePlayMgr extends SingletonPattern<GamePlayMgr>() {
  // praise banners (only variant 2 is ever shown)
  everyLevelRight = 0;
  comboGroup1 = 0;
  everyLevelRightGroup2 = 0;
  wordLengthGroup2 = 0;
  endWordGroup2 = 0;
  wordRewardAlreadyShow: number[] = [];
  wordRewardShow: number[] = [...PRAISE_GRADES];
  comboGroup2 = 0;
  rewardWordGroup = 0;
  /** Streaks that already played their success animation in this level. */
  streamerRight: string[] = [];
  // prop shortage flags, read by the prop buttons
  propRewardAdTipCoin1 = false;
  propRewardAdTipCoin2 = false;
  propRewardCoinFan2 = false;
  /** An interstitial is wanted when the next level opens; nothing sets it. */
  entryLevel = false;
  dcGuide = false;
  /** Play mode of the play screen: 0 main levels, 1 daily challenge; set by whoever opens it. */
  gameMode = 0;
  /** Set at every redraw of the home screen; the ad service reads it when a full-screen ad closes. */
  isMainLevel = false;
  /** Seconds online today. */
  totalTime = 0;
  /** Steps a day of each daily task, by `DailyTaskType`. */
  dailyTaskCompleteCount: Record<DailyTaskType, number> = {
    [DailyTaskType.mainLevel]: DAILY_TASKS[DailyTaskType.mainLevel].cap,
    [DailyTaskType.useBooster]: DAILY_TASKS[DailyTaskType.useBooster].cap,
    [DailyTaskType.onLine]: DAILY_TASKS[DailyTaskType.onLine].cap,
    [DailyTaskType.bonusWord]: DAILY_TASKS[DailyTaskType.bonusWord].cap,
    [DailyTaskType.dailyChallenge]: DAILY_TASKS[DailyTaskType.dailyChallenge].cap,
  };
  /** Letters of the last bonus word that reached the bonus button; the first counts the task. */
  correctWordCount = 0;
  dtGuide = false;
  dtBoxData: DailyTaskChest[] = dailyTaskChests();
  boxStarCount: number[] = [...CHEST_STAR_THRESHOLDS];
  /** Number (1 to 5) of the chest whose popup is to open. */
  stageVal = 1;
  // the last reward layout and reward list
  rewLayType = 0;
  rewardNode: Node | null = null;
  dtReward: RewardEntry[] = [];
  profileGuide = false;
  // input of the reward popup without chest
  rewardTitleType: RewardTitleType | null = null;
  rewardArr: RewardBundle = { card: 0, diamond: 0, gold: 0, fan: 0, tips: 0 };
  rewardNotCount: { path: string; scaleVal: number; type: RewNotCountIconType } | null = null;
  /** Avatar number of the last avatar draw. */
  profileHeadIdx = 0;
  /** The player-name keys; name number n at position n − 1. */
  headName: string[] = [];
  gmGuide = false;
  rlGuide = false;
  puzzGuide = false;
  colGuide = false;
  /** When the last level-end interstitial closed (ms); 0 when the last level end showed none. */
  usInsAdStartTime = 0;
  androidreturn: Record<keyof typeof UITypeEnum, number> = { main_play_ui: 0, dc_play_ui: 0, dt_ui: 0 };
  /** From the wind-up of a passed main level until the play screen opens again: no touches. */
  playEnd = false;
  // picture caches of the remote pictures
  puzzleSmallMap: Map<string, SpriteFrame> = new Map();
  puzzleSkinBgSmallIdx = 0;
  downloadingList: Record<string, remote.DownloadCallback[]> = {};
  /** Layout class (1 to 5) of the daily challenge's word list. */
  dcMainModeType = 1;
  /** The rate-us dialog was opened at the latest board build. */
  openFeedback = false;
  /** The rate-us dialog is loading. */
  private rateUsOpening = false;
  /** The main level a passed level's record moved the player on to, in this run (0 for none). */
  private recordedPass = 0;
  /** Every hand-over of a finished level in this run, oldest first. */
  readonly handOvers: HandOver[] = [];

  private get gameData(): GameDataHandler {
    return SaveDataMgr.ins.GetGameData();
  }

  private get progress(): GameProfressDataHandler {
    return SaveDataMgr.ins.GetCurLanGameProgressHanlder();
  }

  /** The current language's main level, as stored. */
  private currentLevel(): number {
    const level = this.progress.data.level;
    return typeof level === "number" && Number.isFinite(level) ? level : 1;
  }

  // ---- level wind-up -----------------------------------------------------------------------

  /**
   * Records a passed main level at its last word, before any animation: the level moves on and
   * its wisdom, daily task, reports and event hooks are taken, and the level reward is credited
   * when the level fills the reward bar. Every write happens in this one call, so a restart during
   * the animations that follow finds the level finished once: not lost, not doubled.
   */
  recordMainLevelPassed(alreadyRaised = false): void {
    const handler = this.progress;
    const gameData = this.gameData;
    const current = alreadyRaised ? this.currentLevel() : this.currentLevel() + 1;
    if (this.recordedPass === current) return;
    addLevelWisdom(handler, MAIN_MODE);
    if (!alreadyRaised) handler.SetLevel(current);
    this.recordedPass = current;
    DayChallengeMgr.ins.loadDcFlower();
    if (current > SKIN_BG_LEVEL && gameData.data.load_skinbg_count === 0) {
      gameData.data.load_skinbg_count = 1;
      this.httpSkinBg();
    }
    if (current === DC_PASS_LEVEL) EventReportMgr.ReportEvent(GameReportEvent.DC_pass_level);
    this.saveDailyTaskData(DailyTaskType.mainLevel);
    GardenMissionMgr.ins.passLevelWindUp(true);
    RankingListMgr.ins.rankPassLevelWindUp(true);
    PuzzleMgr.ins.passLevelWindUp(true);
    this.addEveryLevel();
    const passed = this.currentLevel() - 1;
    const seconds = levelSeconds(handler.data.levelStartTime, passed, engineClock.now());
    EventReportMgr.ReportEvent(
      GameReportEvent.game_succeed,
      EventPlat.firebase,
      new Map<string, unknown>([
        ["level", passed],
        ["coins", gameData.data.gold],
        ["time", seconds],
        ["lang", I18nMgr.ins.lanStr],
        ["mode", 1],
      ]),
    );
    handler.SetDataDirty();
    this.finishPoint(passed);
    this.appearLevel(passed);
    GardenMissionMgr.ins.fiveLevelTime(seconds);
    RankingListMgr.ins.tenLevelTime(seconds);
    const before = gameData.data.every_pass_time;
    const playSeconds = (Number.isFinite(before) ? before : 0) + seconds;
    gameData.data.every_pass_time = playSeconds;
    EventReportMgr.ReportEvent(GameReportEvent.level_time, EventPlat.firebase, {
      pass_time: Math.floor(playSeconds / 60),
    });
    const flags = gameData.data.userDay0PassLevelData;
    for (const milestone of duePlayTimeMilestones(flags, playSeconds)) {
      flags[milestone.flag] = 1;
      const name = `D0_Level_Time_${milestone.minutes}`;
      this.reportMilestone({ name, token: name + "_adjust" }, EventPlat.firebase);
    }
    const bar = levelRewardBar(current);
    if (bar.full && handler.data.finishRewardLevel !== current) {
      gameData.data.gold = (Number.isFinite(gameData.data.gold) ? gameData.data.gold : 0) + bar.coins;
      handler.data.finishRewardLevel = current;
      handler.SetDataDirty();
    }
    gameData.SetDataDirty();
  }

  /**
   * Hands a passed main level over once its animations have ended: the next board is stored and
   * the finish page (after its interstitial, when one is due) opens. A level not yet recorded
   * (a board that came back with every word found, its level already moved on) is recorded first.
   */
  mainPassLevelWindUp(): void {
    this.playEnd = true;
    if (this.recordedPass !== this.currentLevel()) this.recordMainLevelPassed(true);
    this.handOvers.push({ kind: "windUp", level: this.currentLevel() });
    GameMgr.ins.NextLevel().catch((e: unknown) => Logger.error("next level not loaded:", String(e)));
    this.showMainFinishUI();
  }

  /**
   * Records a solved challenge board at its last word, before any animation: the day with its
   * water, flower stage and coins, the board's wisdom and the challenge task, all in this one
   * call, so a restart on the completion page finds the day booked once: not lost, not doubled.
   * A day solved before adds nothing.
   */
  recordDcSolved(): void {
    if (!DayChallengeMgr.ins.bookSolvedDay()) return;
    addLevelWisdom(this.progress, DC_MODE);
    this.saveDailyTaskData(DailyTaskType.dailyChallenge);
  }

  /** The challenge completion handed over by the play screen. */
  dcFinish(): void {
    this.handOvers.push({ kind: "dcFinish", level: this.currentLevel() });
  }

  /** The interstitial decision of a level end, by the pacing rule; the finish panel opens once either way. */
  showMainFinishUI(): void {
    const passed = this.currentLevel() - 1;
    if (this.insAdShowState()) this.isShowInsAd(passed);
    else if (passed >= 4) this.showFinishUI();
    else this.openFinishPanel();
  }

  /** True when the player has an interstitial test group. */
  insAdShowState(): boolean {
    return SaveDataMgr.ins.GetGameData().data.ins_ad_show >= 1;
  }

  /** The pacing rule's part ("start_end_gap") for the player's group and country. */
  getinsAdShowDataInfo(): string {
    const data = SaveDataMgr.ins.GetGameData().data;
    const part = rulePartText(data.ins_ad_show, SystemInfo.ins.userCountry, data.insAdShowDataInfo);
    Logger.log("interstitial rule", SystemInfo.ins.userCountry, part);
    return part;
  }

  /** Whether an interstitial is due after level n under the rule part start_end (see the pacing rule). */
  checkInterstitialTiming(start: number, end: number, n: number): boolean {
    return checkInterstitialTiming(start, end, n);
  }

  hotInsOpen(): boolean {
    return SaveDataMgr.ins.GetGameData().data.hot_inter_rule_new === 2;
  }

  private interstitialDue(passed: number): boolean {
    const data = SaveDataMgr.ins.GetGameData().data;
    return interstitialDue({
      group: data.ins_ad_show,
      country: SystemInfo.ins.userCountry,
      stored: data.insAdShowDataInfo,
      passed,
      secondsSinceLast: Math.floor((engineClock.now() - this.usInsAdStartTime) / 1000),
    });
  }

  isShowInsAd(passed = this.currentLevel() - 1): void {
    this.getinsAdShowDataInfo();
    if (this.interstitialDue(passed)) this.showFinishUI();
    else this.openFinishPanel();
  }

  /**
   * The level-end interstitial, then the finish panel: it opens once, whatever the ad answers
   * (closed, not ready, or its callback handed false by a hot-open ad or a failed show).
   */
  showFinishUI(): void {
    let opened = false;
    const openOnce = (): void => {
      if (opened) return;
      opened = true;
      this.openFinishPanel();
    };
    const started = ApplovinHelper.showInterstitialAd((closed) => {
      if (closed) this.usInsAdStartTime = engineClock.now();
      openOnce();
    });
    if (started) return;
    this.usInsAdStartTime = 0;
    Logger.log("no level-end interstitial");
    openOnce();
  }

  /** Back from the background: the hot-open ad when the pacing rule lets it. */
  isShowHotAd(): void {
    if (this.interstitialDue(this.currentLevel() - 1)) ApplovinHelper.showHotOpenAdNew();
  }

  /** Opens the level-finish page and, once it is up, removes the play screen. */
  openFinishPanel(): void {
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.FinishPanel, param: {} }, (node) => {
      if (!node) {
        Logger.error("finish panel did not open");
        return;
      }
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, removeUI: true });
    });
  }

  /** A level-start interstitial while one is wanted; nothing asks for one. */
  entryLevelShowInterstitialAd(): void {
    if (!this.entryLevel) return;
    this.entryLevel = false;
  }

  // ---- common configuration and remote pictures (the work is in ./remote) ------------------

  /** The back-end's common configuration: the period's jigsaw picture and the interstitial rules. */
  /** `periodStart`: asked by the jigsaw period itself, the one request that may move its picture on. */
  httpGetCommonConfig(periodStart = false): void {
    remote.requestCommonConfig(() => this.insAdShowState(), undefined, periodStart);
  }

  /** The lowest background number still wanted, before the configuration's answer arrives. */
  loadNeedSkinBg(): void {
    remote.loadNeedSkinBg(this);
  }

  /** The background-picture list, and the download of what it names. */
  httpSkinBg(): void {
    remote.requestPictureList(this);
  }

  startDownloading(list: readonly RemotePicture[], type: remote.PictureType, done: () => void): void {
    remote.startDownloading(this, list, type, done);
  }

  downloadAndSaveImages(
    list: readonly RemotePicture[],
    index: number,
    type: remote.PictureType,
    done: () => void,
  ): void {
    remote.downloadAndSaveImages(this, list, index, type, done);
  }

  loadQuillanePic(pic: RemotePicture, type: remote.PictureType, done: () => void): void {
    remote.loadQuillanePic(this, pic, type, done);
  }

  downloadFile(url: string, dest: string, callback: remote.DownloadCallback): void {
    remote.downloadFile(this, url, dest, callback);
  }

  isValidMD5FileName(url: string): boolean {
    return isValidMD5FileName(url);
  }

  loadImage(url: string, dest: string, done: () => void): void {
    remote.loadImage(this, url, dest, done);
  }

  loadLocalImage(path: string, callback: (exists: boolean) => void): void {
    remote.loadLocalImage(path, callback);
  }

  loadRemoteSkinBg(name: string, callback: (exists: boolean) => void, sprite?: Sprite | null): void {
    remote.loadRemoteSkinBg(name, callback, sprite);
  }

  loadPuzzleSmallBg(name: string, sprite: Sprite | null): void {
    remote.loadPuzzleSmallBg(this, name, sprite);
  }

  addSkinPuzzleInfo(name: string): void {
    remote.addSkinPuzzleInfo(name);
  }

  getDynamicUIId(n: number): number {
    return getDynamicUIId(n);
  }

  /** Gives a screen's background node (its child "bg") the worn jigsaw picture or the chosen theme. */
  loadSkinBg(node: Node | null): void {
    const sprite = node?.getChildByName("bg")?.getComponent(Sprite) ?? null;
    if (!sprite) return;
    const worn = PuzzleMgr.ins.getPuzzleUserData()?.currSelectSkinIdx;
    if (typeof worn === "number" && worn > 0) {
      // A worn picture not in memory may have been downloaded; else the bundle's fallback.
      if (ResPicMgr.ins.GetPic(String(worn))) PuzzleMgr.ins.addBg(sprite, worn);
      else this.loadRemoteSkinBg(String(worn), (found) => found || PuzzleMgr.ins.addBg(sprite, worn), sprite);
      return;
    }
    const theme = GameDefine.skinInfo[this.progress.data.skinThemeIndex];
    if (!theme) return;
    const cached = ResPicMgr.ins.GetPic(theme.Bg);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "bgFolder/" + theme.Bg }, (frame) => {
      if (!frame) return;
      ResPicMgr.ins.setPic(theme.Bg, frame, true);
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  // ---- day rollover ------------------------------------------------------------------------

  /**
   * Once per start: stamps the first start, and on the first start of a new date closes the
   * days before. A clock set back to an earlier date is no new day.
   */
  gameNewDay(): void {
    const handler = this.gameData;
    const data = handler.data;
    const now = engineClock.now();
    if (data.first_open_state === 0) {
      data.first_open_state = 1;
      data.first_open = now;
      handler.SetDataDirty();
    }
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    const last = data.gameNewDay;
    if (last === today || (typeof last === "number" && last > today)) return;
    data.gameNewDay = today;
    this.appearOneDayLevel();
    data.new_user_Ad_LTV_TOP_30 = 0;
    data.new_user_Ad_LTV_TOP_20 = 0;
    data.new_user_Ad_LTV_TOP_10 = 0;
    data.isNewUserAdLTVTOP30 = false;
    data.isNewUserAdLTVTOP20 = false;
    data.isNewUserAdLTVTOP10 = false;
    data.active_days = (Number.isFinite(data.active_days) ? data.active_days : 0) + 1;
    EventReportMgr.ReportEvent(GameReportEvent.user_label, EventPlat.firebase, { active_days: data.active_days });
    EventReportMgr.ReportEvent(GameReportEvent.user_label, EventPlat.firebase, {
      lifecycle_days: Math.floor(Math.abs(now - data.first_open) / DAY_MS),
    });
    data.every_pass_time = 0;
    handler.SetDataDirty();
  }

  /** The ad service's user-segment hook at the end of start-up; it only logs, on the device. */
  initNativeGameData(): void {
    if (NativeBridge.onDevice) Logger.log("ad user segment", this.gameData.data.ins_ad_show);
  }

  // ---- player name and avatar --------------------------------------------------------------

  pushHeadName(): void {
    this.headName = Array.from({ length: NAME_COUNT }, (_, i) => nameKeyOf(i + 1));
  }

  /** Draws an avatar number 1 to 9. */
  getHeadIdx(): number {
    this.profileHeadIdx = UtilsHelper.ins.getRandomIntInclusive(1, 9);
    return this.profileHeadIdx;
  }

  /** Draws a name number not among the recent ones and adds it to them. */
  profileHeadIdxRandom(callback: (n: number, drawn: boolean) => void): void {
    const data = this.gameData.data;
    if (!Array.isArray(data.headNameIdxArr)) data.headNameIdxArr = [];
    const n = drawNameNumber(data.headNameIdxArr, (min, max) => UtilsHelper.ins.getRandomIntInclusive(min, max));
    data.headNameIdxArr.push(n);
    callback(n, true);
  }

  /** A new player name: its number is stored and its text key handed back. */
  getHeadName(callback: (key: string) => void): void {
    const handler = this.gameData;
    if (!Array.isArray(handler.data.headNameIdxArr) || handler.data.headNameIdxArr.length >= RECENT_NAMES_KEPT) {
      handler.data.headNameIdxArr = [];
    }
    this.profileHeadIdxRandom((n) => {
      handler.data.headNameIdx = n;
      handler.SetDataDirty();
      callback(nameKeyOf(n));
    });
  }

  /** Gives a player without a name one, as text of the current language. */
  setHeadName(): void {
    const handler = this.gameData;
    if (handler.data.headName) return;
    const idx = handler.data.headNameIdx;
    let key = typeof idx === "number" && idx > 0 ? nameKeyOf(idx) : null;
    if (!key) this.getHeadName((k) => (key = k));
    handler.data.headName = I18nMgr.ins.GetStr(key ?? nameKeyOf(1));
    handler.SetDataDirty();
  }

  // ---- praise banner -----------------------------------------------------------------------

  /** After each listed word: a banner on the level's first word, a long word or the last word. */
  rewardWordGroup2(): void {
    if (this.currentLevel() <= 1) {
      this.resetCountGroup2();
      return;
    }
    if (!praiseDue(this.currentLevel(), this.everyLevelRightGroup2, this.wordLengthGroup2, this.endWordGroup2 === 1))
      return;
    this.rewardWordGroup = 2;
    const { newCycle, pool } = praisePool(this.wordRewardShow, this.wordRewardAlreadyShow);
    if (newCycle) this.wordRewardAlreadyShow = [];
    this.setComboGroup2(pool);
    EventManager.ins.emit("ComboShow");
  }

  setComboGroup2(grades: readonly number[]): void {
    const grade = UtilsHelper.ins.getRandomFromArray(grades);
    if (grade === undefined) return;
    this.comboGroup2 = grade;
    this.wordRewardAlreadyShow.push(grade);
  }

  resetCountGroup2(): void {
    this.wordRewardAlreadyShow = [];
    this.endWordGroup2 = 0;
    this.everyLevelRightGroup2 = 0;
  }

  resetCount(): void {
    this.comboGroup1 = 0;
    this.everyLevelRight = 0;
  }

  addLevelRightGroup1(): void {
    if (this.currentLevel() <= 1) {
      this.resetCount();
      return;
    }
    if (this.everyLevelRight <= 1) return;
    this.comboGroup1 += 1;
    this.rewardWordGroup = 1;
    EventManager.ins.emit("ComboShow");
  }

  // ---- small services ----------------------------------------------------------------------

  /**
   * At every board build: the rate-us dialog, once per install, from main level 10 on. The offer
   * is used up only once its dialog has opened; one that cannot open is made again later.
   */
  openRateus(): void {
    this.openFeedback = false;
    const handler = this.gameData;
    if (this.currentLevel() < RATE_US_LEVEL || handler.data.feedbackTip || this.rateUsOpening) return;
    this.openFeedback = true;
    this.rateUsOpening = true;
    fgui.ins.openGuide({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.FeedbackRateUI, param: {} }, (node) => {
      this.rateUsOpening = false;
      if (!node) {
        this.openFeedback = false;
        return;
      }
      handler.data.feedbackTip = true;
      handler.SetDataDirty();
    });
  }

  /** Turkish capitals: i → İ and ı → I. */
  toTurkishUpperCase(text: string): string {
    return String(text)
      .replace(/i/g, "\u0130")
      .replace(/\u0131/g, "I")
      .toUpperCase();
  }

  /** The UI colour set (1 to 6) of the worn jigsaw picture or, without one, of the chosen theme. */
  getSkinIdx(): number {
    const worn = PuzzleMgr.ins.getPuzzleUserData()?.currSelectSkinIdx;
    if (typeof worn === "number" && worn !== 0) return SkinPuzzleInfo[worn]?.UIId ?? 1;
    return GameDefine.skinInfo[this.progress.data.skinThemeIndex]?.UIId ?? 1;
  }

  /** Hints on the profile: a bought avatar not yet seen, and a badge hint. */
  getProfileRedPoint(): number {
    const rank = RankingListMgr.ins.getRankListUserData();
    const badges = CollectionMgr.ins.getColData()?.currHeadBadgeData;
    let count = rank?.isBuyHead ? 1 : 0;
    if (Array.isArray(badges) && badges.some((b) => b?.hint)) count += 1;
    return count;
  }

  setAndroidReturnUI(type: UITypeEnum, state: number): void {
    const name = UITypeEnum[type] as keyof typeof UITypeEnum | undefined;
    if (name) this.androidreturn[name] = state;
  }

  getAndroidReturnUI(type: UITypeEnum): number {
    const name = UITypeEnum[type] as keyof typeof UITypeEnum | undefined;
    return name ? this.androidreturn[name] : 0;
  }

  updateMenuUI(): void {
    EventManager.ins.emit("menu_updateDraw", { finishParam: null });
  }

  /** The developer panel's button: test builds only (a release web build is a release). */
  gmOpen(): boolean {
    if (NativeBridge.onDevice) return SystemInfo.ins.appVersionType;
    if (typeof window !== "undefined") return !isReleaseBuild();
    return false;
  }

  setCollRedPoint(): void {
    const record = CollectionMgr.ins.getColData();
    record.redPoint = 0;
    for (const box of Array.isArray(record.collBoxState) ? record.collBoxState : []) {
      if (box?.isGet) box.redPointState = false;
    }
    CollectionMgr.ins.saveColData(record);
  }

  setNodeGrayscale(node: Node | null): void {
    if (!node) return;
    for (const n of [node, ...node.children]) {
      const sprite = n.getComponent(Sprite);
      if (!sprite) continue;
      sprite.grayscale = true;
      sprite.color = GREY;
    }
  }

  animType(): number {
    return GardenMissionMgr.ins.gmIsOpen() && this.gameData.data.gmIsGuide ? 0 : 1;
  }

  /** Closes the guide overlay (destroying it) when it is open. */
  closeGuideUI(): void {
    if (!fgui.ins.getFguiView(GameDefine.GuildLayer)) return;
    this.closeGuide();
  }

  /** The home screen may show its profile hint only while no home introduction is pending. */
  checkGuild(): void {
    const pending = this.dcGuide || this.dtGuide || this.gmGuide || this.rlGuide || this.puzzGuide || this.colGuide;
    this.profileGuide = !this.gameData.data.profileGuide && !pending;
  }

  /** Closes the guide overlay without asking whether it is open. */
  closeGuide(): void {
    fgui.ins.closeGuide({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GuildLayer, removeUI: true });
  }

  /** Events heard for the whole run, whichever screen is open; listening twice changes nothing. */
  listenRunEvents(): void {
    EventManager.ins.on("main_showTip", this.showTip, this);
  }

  /** A toast of the text key {str}. */
  showTip(payload?: { str?: unknown }): void {
    const key = payload?.str;
    if (typeof key === "string" && key !== "") fgui.ins.toast(key, 1);
  }

  // ---- rewards -----------------------------------------------------------------------------

  /** The fly-out of layouts of two to four icons; the animation service's unless one is set. */
  rewardItemAnimator: rewards.RewardItemAnimator | null = null;

  /** A reward's entries, card first, without crediting it. */
  showReward(bundle: Partial<RewardBundle> | null): RewardEntry[] {
    return listReward(bundle);
  }

  /** Credits a reward at once and saves it; the entries credited (gems, coins, fans, hints). */
  addRewardCount(bundle: Partial<RewardBundle> | null): RewardEntry[] {
    return rewards.creditReward(bundle);
  }

  addRewardItem(args: rewards.RewardItemArgs): Promise<void> {
    return rewards.addRewardItem(args);
  }

  showRewardLayout(args: rewards.RewardLayoutArgs): Promise<void> {
    return rewards.showRewardLayout(this, args);
  }

  addRewardLightItem(args: rewards.RewardLightItemArgs): Promise<void> {
    return rewards.addRewardLightItem(args);
  }

  playRewardAnim(): void {
    rewards.playRewardAnim(this, this.rewardItemAnimator ?? GameAnimMgr.ins);
  }

  getRewardTitle(args: { titleSprite: Sprite | null; type: RewardTitleType | number }): Promise<void> {
    return rewards.getRewardTitle(args);
  }

  addRewardIcon(sprite: Sprite | null, type: RewardType): Promise<void> {
    return rewards.addRewardIcon(sprite, type);
  }

  setCountColor(label: Label | null, hex: string): void {
    rewards.setCountColor(label, hex);
  }

  addImage(sprite: Sprite | null, path: string): Promise<void> {
    return rewards.loadPicture(sprite, path);
  }

  setRewardUIOpt(node: Node | null): void {
    rewards.setRewardUIOpt(node);
  }

  // ---- daily tasks -------------------------------------------------------------------------

  /** One step of a daily task, once the tasks were introduced; at its cap nothing changes. */
  saveDailyTaskData(type: DailyTaskType): void {
    const handler = this.gameData;
    if (!handler.data.dtIsGuide) return;
    const counters = handler.data.DailyTaskData;
    const report = countDailyTask(counters, type, this.totalTime, this.getDailyTaskType());
    if (report) {
      if (type === DailyTaskType.onLine) handler.data.dtOnLineTimeCount = (handler.data.dtOnLineTimeCount || 0) + 1;
      EventReportMgr.ReportEvent(report);
    }
    handler.data.DailyTaskData = counters;
    handler.SetDataDirty();
  }

  /**
   * The day's reset: counters, seconds online and chests back to 0. The countdown to midnight
   * goes too, so the next one is counted from now and not from a start on an earlier day.
   */
  clearDailyTaskData(): void {
    const handler = this.gameData;
    const data = handler.data;
    data.DailyTaskData = { allStar: 0, mainLevel: 0, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 };
    this.totalTime = 0;
    localStore.removeItem(ONLINE_TIME_KEY);
    data.dtNewDay = UtilsHelper.ins.getCurrentYearMonthDay();
    const progress = this.progress;
    progress.data.currDayDtFirstOpen = 1;
    data.secondsUntilEndOfDay = 0;
    data.dtBoxStage = 0;
    data.dtCurrStarCount = 0;
    data.dtOnLineTimeCount = 0;
    CountDownManager.getInstance().destroyTimer(DT_TIMER);
    handler.SetDataDirty();
    progress.SetDataDirty();
  }

  /** The daily tasks reset on a later date than their last reset (a clock set back is none). */
  detecNewDay(): void {
    const last = this.gameData.data.dtNewDay;
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    if (typeof last === "number" && last >= today) return;
    this.clearDailyTaskData();
  }

  getDailyTaskType(): number {
    return DAILY_TASK_STAR_TABLE;
  }

  /** Seconds from the countdown's start to the coming midnight, taken once a day. */
  dtTime(): number {
    const handler = this.gameData;
    const stored = handler.data.secondsUntilEndOfDay;
    if (typeof stored === "number" && Number.isFinite(stored) && stored !== 0) return stored;
    const seconds = secondsToMidnight(engineClock.date());
    handler.data.secondsUntilEndOfDay = seconds;
    handler.SetDataDirty();
    return seconds;
  }

  /** Runs the countdown "dtTimer" to midnight, showing it in the label; at zero the day resets. */
  upDateDtTime(label: Label | null, callback: (() => void) | null): void {
    const seconds = this.dtTime();
    if (seconds === 0) return;
    const service = CountDownManager.getInstance();
    // The service makes a new countdown one second shorter; the reset must not come before midnight.
    const total = service.timers.has(DT_TIMER) ? seconds : seconds + 1;
    service.createTimer(
      DT_TIMER,
      total,
      (left) => {
        const text = service.formatTime(left, FormatTimeType.minute);
        if (label?.isValid) label.string = text;
        EventManager.ins.emit("DailyTaskTime", { time: text, success: false });
      },
      () => {
        EventManager.ins.emit("DailyTaskTime", { time: "0m 00s", success: true });
        service.destroyTimer(DT_TIMER);
        this.clearDailyTaskData();
        callback?.();
      },
    );
    service.startTimer(DT_TIMER);
  }

  dtPoint(chest: number): void {
    const report = chestReport(chest);
    if (report) EventReportMgr.ReportEvent(report);
  }

  dtPoint1(stars: number): void {
    const report = starReport(stars);
    if (report) EventReportMgr.ReportEvent(report);
  }

  // ---- progress analytics ------------------------------------------------------------------

  /** The install-day and first-days milestones of a passed level. */
  finishPoint(passed: number): void {
    const installTime = this.gameData.data.installTime ?? NaN;
    const age = GameUtils.getDeltaDays(installTime, engineClock.now());
    for (const milestone of finishPointMilestones(passed, age)) this.reportMilestone(milestone, EventPlat.facebook);
  }

  /** The lifetime milestone of a passed level. */
  appearLevel(passed: number): void {
    const milestone = lifetimeMilestone(passed);
    if (milestone) this.reportMilestone(milestone, EventPlat.facebook);
  }

  /** Closes the days since the last rollover under yesterday's date and reports the recent days. */
  appearOneDayLevel(): void {
    const handler = this.gameData;
    const data = handler.data;
    const now = engineClock.date();
    const yesterday = daysBefore(now, 1)[0];
    const levels = data.userOneDayPassLevel;
    levels.day = UtilsHelper.ins.getCurrentYearMonthDay();
    if (!Array.isArray(levels.sevenDayLevel)) levels.sevenDayLevel = [];
    pushDated(levels.sevenDayLevel, { yearMD: yesterday, level: levels.currLevel || 0 }, 14);
    levels.currLevel = 0;
    const rewards = data.userOneDayGetReward;
    if (!Array.isArray(rewards.sevenDayGetCount)) rewards.sevenDayGetCount = [];
    pushDated(rewards.sevenDayGetCount, { yearMD: yesterday, getCount: rewards.currGetRewardCount || 0 }, 7);
    rewards.currGetRewardCount = 0;
    const summary = daySummary(levels.sevenDayLevel, rewards.sevenDayGetCount, now);
    EventReportMgr.ReportEvent(
      GameReportEvent.user_label,
      EventPlat.firebase,
      new Map<string, unknown>([
        ["days3_levels", summary.days3_levels],
        ["days5_levels", summary.days5_levels],
        ["days7_levels", summary.days7_levels],
        ["days14_levels", summary.days14_levels],
        ["days7_event_claim", summary.days7_event_claim],
        ["allArray", levels.sevenDayLevel.map((e) => ({ yearMD: e.yearMD, level: e.level }))],
      ]),
    );
    handler.SetDataDirty();
  }

  addEveryLevel(): void {
    const handler = this.gameData;
    const levels = handler.data.userOneDayPassLevel;
    levels.currLevel = (Number.isFinite(levels.currLevel) ? levels.currLevel : 0) + 1;
    handler.SetDataDirty();
  }

  addEveryGetReward(): void {
    const handler = this.gameData;
    const rewards = handler.data.userOneDayGetReward;
    rewards.currGetRewardCount = (Number.isFinite(rewards.currGetRewardCount) ? rewards.currGetRewardCount : 0) + 1;
    handler.SetDataDirty();
  }

  /** The 14 days before today, newest first. */
  getPastSevenDays(): number[] {
    return daysBefore(engineClock.date(), 14);
  }

  /** The 7 days before today, newest first. */
  getPastRewardSevenDays(): number[] {
    return daysBefore(engineClock.date(), 7);
  }

  /** A milestone to facebook and firebase (in the order asked), then its token to adjust. */
  private reportMilestone(milestone: Milestone, first: EventPlat.facebook | EventPlat.firebase): void {
    const token = GameReportEvent[milestone.token as GameReportEventName] ?? milestone.token;
    EventReportMgr.ReportMilestone(milestone.name, token, first);
  }
}

export { GamePlayMgr };

ResPicMgr.ins.skinServices = {
  addSkinPuzzleInfo: (name) => GamePlayMgr.ins.addSkinPuzzleInfo(name),
  loadRemoteSkinBg: (name) => {
    let found = false;
    GamePlayMgr.ins.loadRemoteSkinBg(name, (exists) => (found = exists));
    return found;
  },
};

GardenMissionMgr.play = {
  creditReward: (prize) => GamePlayMgr.ins.addRewardCount(prize),
  addEveryGetReward: () => GamePlayMgr.ins.addEveryGetReward(),
};

RankingListMgr.play = {
  creditReward: (box) => GamePlayMgr.ins.addRewardCount(box),
  addEveryGetReward: () => GamePlayMgr.ins.addEveryGetReward(),
};

PuzzleMgr.play = {
  requestCommonConfig: (periodStart) => GamePlayMgr.ins.httpGetCommonConfig(periodStart),
  creditReward: (prize) => GamePlayMgr.ins.addRewardCount(prize),
  addEveryGetReward: () => GamePlayMgr.ins.addEveryGetReward(),
  pastDays: () => GamePlayMgr.ins.getPastSevenDays(),
  loadRemoteSkinBg: (name, callback, sprite) => GamePlayMgr.ins.loadRemoteSkinBg(name, callback, sprite),
};

ApplovinHelper.play = {
  blocksHotOpen: () => GamePlayMgr.ins.openFeedback,
  isShowHotAd: () => GamePlayMgr.ins.isShowHotAd(),
  inFirstDailyChallenge: () => GamePlayMgr.ins.gameMode === 1 && DayChallengeMgr.ins.firstPlayPending(),
};

// The daily challenge hands its days to level play and downloads its flowers through these.
DayChallengeMgr.levelPlay = {
  loadDcLevelProgress: () => GameMgr.ins.LoadDcLevelProgress(),
  nextDcLevel: () => GameMgr.ins.NextDcLevel(),
  setGameMode: (mode) => {
    GamePlayMgr.ins.gameMode = mode;
  },
};
DayChallengeMgr.files = {
  get available() {
    return remoteFiles().available;
  },
  writablePath: () => remoteFiles().writablePath(),
  exists: (path) => remoteFiles().exists(path),
  remove: (path) => remoteFiles().remove(path),
  rename: (from, to) => remoteFiles().rename?.(from, to) ?? false,
  download: (url, path, done) => GamePlayMgr.ins.downloadFile(url, path, (ok) => done(ok)),
  loadPicture: (path, done) => remoteFiles().loadPicture(path, done),
};
