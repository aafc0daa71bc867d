/**
 * The daily challenge's state: one quote puzzle per calendar day, one flower per month grown by
 * the water of solved days, and the stages collected. The manager keeps nothing of its own: the
 * month records live in the current language's progress record, keyed by yyyymm.
 *
 * Every day operation takes its year, month and record from the day id itself (yyyymmdd), never
 * from the month on view or from "today", so a day played after midnight at a month's end, or
 * while the calendar shows another month, is booked where it belongs.
 */
import type { SpriteFrame } from "../engine/assets";
import type { Sprite } from "../engine/components/Sprite";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import Logger from "../framework/Logger";
import SingletonPattern from "../framework/SingletonPattern";
import UtilsHelper from "../framework/UtilsHelper";
import I18nMgr from "../framework/i18n/I18nMgr";
import { GAME_LAN_CODES, gameLanOfCode } from "../framework/i18n/GameLan";
import DynamicLoading from "../framework/res/DynamicLoading";
import { DcInfo, type DcMonthState, type FlowerLight, type GameProgress } from "../framework/save/GameProgress";
import type { GameProfressDataHandler } from "../framework/save/GameProgressHandler";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui from "../framework/ui/fgui";
import ApplovinHelper from "../services/ApplovinHelper";
import EventReportMgr, { EventPlat } from "../services/EventReportMgr";
import GameReportEvent from "../services/GameReportEvent";
import HttpUtils from "../services/HttpUtils";
import {
  DEFAULT_FLOWER,
  flowerFileNames,
  flowerOfPicture,
  isFlowerName,
  isFlowerPicName,
  readDcAnswer,
  startDownloadingDc,
  type FlowerFiles,
} from "./flowerTheme";
import {
  DEFAULT_FLOWER_PRO,
  challengeKeyOf,
  dayOfMonth,
  flowerStage,
  getMissingMonths as missingMonths,
  levelYearMonth,
  monthNameKeys,
  monthYearLabel,
  parseYYYYMM,
  weekdayKeys,
  yearMonthOfDay,
  type YearMonth,
} from "./monthModel";

export type DcMonthRecord = DcMonthState;
export interface DcCollectedFlower {
  monthYear: string;
  flowPath: string;
}

/** What a solved day pays: its water and coins; a rewarded ad on the completion page doubles both. */
export const DC_DAY_WATER = 2;
export const DC_DAY_COINS = 10;
export const DC_AD_BONUS_COINS = 10;

/** Month records are kept for months after January 2025. */
const FIRST_MONTH_WITH_RECORD = 202501;
const noFlowers = (): FlowerLight => ({ flower1: false, flower2: false, flower3: false, flower4: false });

/** What the challenge needs of level play, which sets it (level play imports the challenge). */
export interface DcLevelPlay {
  /** Makes sure the stored challenge entry is the table's entry of the day in play. */
  loadDcLevelProgress(): Promise<void>;
  /** Stores the puzzle of the day in play on a fresh board. */
  nextDcLevel(): Promise<void>;
  /** Switches level play to challenge boards (1) or main levels (0). */
  setGameMode(mode: number): void;
}

/** The device's files for downloaded flower pictures; the headless set has none. */
export interface DcDeviceFiles extends FlowerFiles {
  loadPicture(path: string, done: (frame: SpriteFrame | null) => void): void;
}

const noFiles: DcDeviceFiles = {
  available: false,
  writablePath: () => "",
  exists: () => false,
  remove: () => undefined,
  rename: () => false,
  download: (_url, _path, done) => done(false),
  loadPicture: (_path, done) => done(null),
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const dayList = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((d): d is number => typeof d === "number" && Number.isInteger(d)) : [];
const whole = (v: unknown, fill: number): number => (typeof v === "number" && Number.isFinite(v) ? v : fill);

function newRecord(yearMonth: number, ym: YearMonth, flowerName: string): DcMonthRecord {
  return {
    yearMonth,
    flowerName,
    dcWater: 0,
    currDcWater: 0,
    year: ym.year,
    month: ym.month,
    dcAlreadyLevel: [],
    alreadySeeAd: [],
    dcLevel: 0,
    dcFlowerLight: noFlowers(),
    alreadyCurrOpenLevel: 0,
    currDcOpenLevel: 0,
    currDayFirstOpen: 1,
  };
}

/** A stored record with its members in their types; the month comes from the key. */
function repairRecord(key: string, value: unknown): DcMonthRecord | null {
  const ym = parseYYYYMM(key);
  if (!ym) return null;
  const r = isRecord(value) ? value : {};
  const light = isRecord(r.dcFlowerLight) ? r.dcFlowerLight : {};
  const rec: DcMonthRecord = {
    yearMonth: Number(key),
    flowerName: isFlowerName(r.flowerName) ? r.flowerName : "",
    dcWater: whole(r.dcWater, 0),
    currDcWater: whole(r.currDcWater, 0),
    year: ym.year,
    month: ym.month,
    dcAlreadyLevel: dayList(r.dcAlreadyLevel),
    alreadySeeAd: dayList(r.alreadySeeAd),
    dcLevel: whole(r.dcLevel, 0),
    dcFlowerLight: {
      flower1: light.flower1 === true,
      flower2: light.flower2 === true,
      flower3: light.flower3 === true,
      flower4: light.flower4 === true,
    },
    alreadyCurrOpenLevel: whole(r.alreadyCurrOpenLevel, 0),
    currDcOpenLevel: whole(r.currDcOpenLevel, 0),
    currDayFirstOpen: whole(r.currDayFirstOpen, 1),
  };
  return rec;
}

export default class DayChallengeMgr extends SingletonPattern<DayChallengeMgr>() {
  /** Set by level play. */
  static levelPlay: DcLevelPlay | null = null;
  /** The device's files; tests and the device set their own. */
  static files: DcDeviceFiles = noFiles;

  readonly monthName = monthNameKeys;
  readonly weekdays = weekdayKeys;
  readonly levelYearMonth = levelYearMonth;
  /** Water needed for flower stages 1-4. */
  flowerPro: number[] = [...DEFAULT_FLOWER_PRO];
  /** A missed day needs a rewarded ad before play. */
  dcShowAd = true;
  /** This month's flower name per language. */
  readonly dcFlowerName = new Map<string, string>();
  /** The month (yyyymm) the flower names and thresholds above belong to; 0 before any answer. */
  dcFlowerNameMonth = 0;
  /** Flower pictures loaded during this run. */
  readonly CalendarFlowerMap = new Map<string, SpriteFrame>();
  /** Day of the month of the day last handed to the play screen. */
  currLevelDay = 0;
  /** The month the calendar shows (yyyymm). */
  currComyearMonth = UtilsHelper.ins.getCurrentYearMonth();
  /** Flowers whose downloadable pictures this player needs. */
  readonly flowerUnLock: string[] = [];
  /** The picture each sprite waits for, so a late load never lands on a reused sprite. */
  private readonly spriteWants = new WeakMap<Sprite, string>();

  // ---- records ------------------------------------------------------------------------------

  private get handler(): GameProfressDataHandler {
    return SaveDataMgr.ins.GetCurLanGameProgressHanlder();
  }

  private get progress(): GameProgress {
    return this.handler.data;
  }

  private save(): void {
    this.handler.SetDataDirty();
  }

  /** The records of a language's progress, repaired in place where a member has a wrong type. */
  private monthsOf(progress: GameProgress): Record<string, DcMonthRecord> {
    if (!isRecord(progress.newDcCacheData)) progress.newDcCacheData = {};
    const months = progress.newDcCacheData;
    for (const [key, value] of Object.entries(months)) {
      const ok = isRecord(value) && value.yearMonth === Number(key) && Array.isArray(value.dcAlreadyLevel);
      if (ok) continue;
      const repaired = repairRecord(key, value);
      if (repaired) months[key] = repaired;
      else delete months[key];
    }
    return months;
  }

  private months(): Record<string, DcMonthRecord> {
    return this.monthsOf(this.progress);
  }

  private record(yearMonth: number): DcMonthRecord | undefined {
    return this.months()[String(yearMonth)];
  }

  /** Paged mode: the language holds more than one month record. */
  isloadNewDc(): boolean {
    return Object.keys(this.months()).length > 1;
  }

  /** The live records, oldest first. */
  getNewDcData(): DcMonthRecord[] {
    return Object.values(this.months()).sort((a, b) => a.yearMonth - b.yearMonth);
  }

  getMissingMonths(from: number, to: number): number[] {
    return missingMonths(from, to);
  }

  /** A month number's year and month 0-11; null (and a log line) for no month. */
  parseYYYYMM(value: number | string): YearMonth | null {
    const ym = parseYYYYMM(value);
    if (!ym) Logger.warning("Invalid month: " + String(value).slice(4));
    return ym;
  }

  /** The month the single-month fields belong to: this language's last month change. */
  private singleMonth(progress = this.progress): number {
    const mark = whole(progress.dcMonthMark, 0);
    if (mark > 0) return mark;
    return whole(SaveDataMgr.ins.GetGameData().data.dcyearMonth, 0);
  }

  /** Whether the single-month fields carry the state of month `yearMonth`. */
  private singleFieldsHold(yearMonth: number): boolean {
    return !this.isloadNewDc() && yearMonth === this.singleMonth();
  }

  /** Creates the record of a month unless it exists. Nothing for months up to January 2025. */
  setDcId(yearMonth: number, flowerName: string | null = null, handler = this.handler): void {
    if (!(yearMonth > FIRST_MONTH_WITH_RECORD)) return;
    const ym = this.parseYYYYMM(yearMonth);
    if (!ym) return;
    const name = isFlowerName(flowerName) ? flowerName : null;
    if (name && !this.flowerUnLock.includes(name)) this.flowerUnLock.push(name);
    const months = this.monthsOf(handler.data);
    if (months[String(yearMonth)]) return;
    months[String(yearMonth)] = newRecord(yearMonth, ym, name ?? "");
    handler.SetDataDirty();
  }

  // ---- month change ---------------------------------------------------------------------------

  /**
   * The month-change check, at start-up (with `resetPage`) and at the home screen's challenge
   * button. Only a month later than the last one counts: a clock set back changes nothing.
   */
  clearDcCacheData(resetPage: boolean): void {
    const handler = this.handler;
    const progress = handler.data;
    const gameData = SaveDataMgr.ins.GetGameData();
    const now = UtilsHelper.ins.getCurrentYearMonth();
    const last = this.singleMonth(progress);
    if (now > last) {
      if (!isRecord(progress.dcInfo)) progress.dcInfo = new DcInfo();
      Object.assign(progress.dcInfo, new DcInfo());
      progress.dcWater = 0;
      progress.dcLevelInfo = null;
      progress.dcAlreadyLevel = [];
      progress.alreadyCurrOpenLevel = 0;
      progress.alreadySeeAd = [];
      progress.currDayFirstOpen = 1;
      progress.currDayDtFirstOpen = 1;
      progress.currDcWater = 0;
      progress.dcFlowerLight = noFlowers();
      // The board is empty now: no day may resume on it.
      progress.dcBoardDay = 0;
      progress.currDcOpenLevel = 0;
      for (const record of Object.values(this.months())) record.currDcOpenLevel = 0;
      if (last !== 0 && last >= FIRST_MONTH_WITH_RECORD) {
        for (const month of missingMonths(last, now)) this.httpGetNewDcData(month);
      }
      this.setDcId(now);
      const record = this.record(now);
      if (record) record.currDayFirstOpen = 1;
      this.currComyearMonth = now;
      progress.dcMonthMark = now;
      if (gameData.data.dcyearMonth < now) gameData.data.dcyearMonth = now;
      gameData.SetDataDirty();
      gameData.Save();
    } else if (now === 202503) {
      this.setDcId(now);
    }
    if (resetPage) {
      progress.currentIndex = -1;
      progress.dcPageMonth = 0;
    }
    this.setDcOthercurrDcOpenLevel(this.currComyearMonth);
    if (!this.giftClaimedToday()) {
      progress.currDayFirstOpen = 1;
      const today = this.record(now);
      if (today) today.currDayFirstOpen = 1;
    }
    this.save();
  }

  /** A language chosen again catches up with the months that passed while it was not current. */
  onLanguageChanged(): void {
    this.currComyearMonth = UtilsHelper.ins.getCurrentYearMonth();
    this.clearDcCacheData(true);
  }

  private giftClaimedToday(): boolean {
    return SaveDataMgr.ins.GetGameData().data.dailyReward === UtilsHelper.ins.getCurrentYearMonthDay();
  }

  /** In paged mode, other months forget which day they had loaded. */
  setDcOthercurrDcOpenLevel(yearMonth: number): void {
    if (!this.isloadNewDc()) return;
    for (const [key, record] of Object.entries(this.months())) {
      if (key !== String(yearMonth)) record.currDcOpenLevel = 0;
    }
    this.save();
  }

  // ---- days -------------------------------------------------------------------------------

  /** The challenge-table key of a day: its own month's block and its day of the month. */
  dcLevelDeal(day: number): number {
    return challengeKeyOf(day);
  }

  /** The selected day of the month on view. */
  private selectedDay(): number {
    const day = this.isloadNewDc() ? this.record(this.currComyearMonth)?.dcLevel : this.progress.dcLevel;
    return typeof day === "number" ? day : 0;
  }

  /** The day whose puzzle level play shows: the board's own day, else the selected one. */
  dayInPlay(): number {
    const board = whole(this.progress.dcBoardDay, 0);
    return board > 0 ? board : this.selectedDay();
  }

  /** Whether today's puzzle is solved, in either mode; home and the daily tasks ask this. */
  isTodaySolved(): boolean {
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    const month = yearMonthOfDay(today);
    const record = this.record(month);
    if (record?.dcAlreadyLevel.includes(today)) return true;
    return month === this.singleMonth() && dayList(this.progress.dcAlreadyLevel).includes(today);
  }

  /**
   * Hands a day to the play screen. Origin 1 is the home screen's first entry, which plays today;
   * origin 2 the month page's Play button, which names the day it shows (else the selected day
   * of the month on view). A day after today is never played. The stored board is resumed only
   * when it is this very day's.
   */
  openDcGamePlay(origin: 1 | 2, chosenDay = 0): void {
    const progress = this.progress;
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    let day = origin === 1 ? today : chosenDay > 0 ? chosenDay : this.selectedDay();
    if (!(day > 0) || day > today || challengeKeyOf(day) === 0) day = today;
    const month = yearMonthOfDay(day);
    if (origin === 1) this.currComyearMonth = month;
    const play = DayChallengeMgr.levelPlay;
    play?.setGameMode(1);
    if (this.singleFieldsHold(month)) {
      progress.dcLevel = day;
      progress.alreadyCurrOpenLevel = day;
    }
    const record = this.record(month);
    if (record) {
      record.dcLevel = day;
      record.alreadyCurrOpenLevel = day;
    }
    const board = progress.dcInfo?.boardInfo;
    const resume =
      progress.dcBoardDay === day && progress.dcLevelInfo !== null && Array.isArray(board) && board.length > 0;
    let ready: Promise<void> = Promise.resolve();
    if (!resume) {
      progress.dcBoardDay = day;
      if (this.singleFieldsHold(month)) progress.currDcOpenLevel = day;
      if (record) record.currDcOpenLevel = day;
      ready = play ? play.nextDcLevel() : Promise.resolve();
    }
    this.currLevelDay = dayOfMonth(day);
    if (origin === 2 && day === today) this.firstPlayInterstitial(month);
    this.save();
    ready
      .catch((e: unknown) => Logger.error("challenge day not loaded:", String(e)))
      .then(() => {
        fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, param: {} }, () => {
          fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.CalendarUI, removeUI: true });
        });
      })
      .catch((e: unknown) => Logger.error("challenge play screen not opened:", String(e)));
  }

  /**
   * Whether the first-play interstitial of month `yearMonth` (today's by default) is still to
   * come: its counter, the month record's while several months are kept, is 1.
   */
  firstPlayPending(yearMonth = yearMonthOfDay(UtilsHelper.ins.getCurrentYearMonthDay())): boolean {
    const counter = this.singleFieldsHold(yearMonth) ? this.progress.currDayFirstOpen : this.record(yearMonth)?.currDayFirstOpen;
    return counter === 1;
  }

  /** The first Play of today's puzzle from the calendar may show one interstitial a day. */
  private firstPlayInterstitial(month: number): void {
    const single = this.singleFieldsHold(month);
    if (!this.firstPlayPending(month)) return;
    EventReportMgr.ReportEvent(GameReportEvent.dc_play_inter_prepare, EventPlat.firebase);
    let counted = false;
    const count = (): void => {
      if (counted) return;
      counted = true;
      if (single) this.progress.currDayFirstOpen = (this.progress.currDayFirstOpen || 1) + 1;
      const r = this.record(month);
      if (r) r.currDayFirstOpen = (r.currDayFirstOpen || 1) + 1;
      this.save();
    };
    if (!ApplovinHelper.showInterstitialAd(() => count())) count();
  }

  /**
   * Books the day in play as solved: once in its month's solved list, 2 water when `addWater`
   * and the day is newly solved, and the month's collection entry moved to the end with the stage
   * reached (removed when none is).
   */
  dcFinish(addWater: boolean): void {
    const progress = this.progress;
    const day = this.dayInPlay();
    const ym = parseYYYYMM(yearMonthOfDay(day));
    if (!ym || challengeKeyOf(day) === 0) return;
    const month = yearMonthOfDay(day);
    const single = this.singleFieldsHold(month);
    const record = this.record(month);
    const solved = single ? dayList(progress.dcAlreadyLevel) : [...(record?.dcAlreadyLevel ?? [])];
    const fresh = !solved.includes(day);
    if (fresh) solved.push(day);
    if (single) progress.dcAlreadyLevel = [...solved];
    if (record) record.dcAlreadyLevel = [...solved];
    let water = single ? whole(progress.dcWater, 0) : whole(record?.dcWater, 0);
    if (addWater && fresh) {
      water += 2;
      if (single) progress.dcWater = water;
      if (record) record.dcWater = water;
    }
    this.bookStage(month, ym, water);
  }

  /** The days solved in a month, where that month's state lives. */
  private solvedIn(month: number): number[] {
    if (this.singleFieldsHold(month)) return dayList(this.progress.dcAlreadyLevel);
    return this.record(month)?.dcAlreadyLevel ?? [];
  }

  /**
   * The play screen's solved board: the day, its water, its flower stage and its coins, credited
   * together (one save) before the completion page shows them. A day solved before pays nothing.
   * True when the day is newly solved.
   */
  bookSolvedDay(): boolean {
    const day = this.dayInPlay();
    const already = this.solvedIn(yearMonthOfDay(day)).includes(day);
    this.dcFinish(true);
    if (already || challengeKeyOf(day) === 0) return false;
    let paid = false;
    SaveDataMgr.ins.GetGameData().SetGoldChange(DC_DAY_COINS, () => (paid = true));
    this.progress.dcReward = { day, coins: paid ? DC_DAY_COINS : 0, ad: false };
    this.save();
    return true;
  }

  /** What the day's completion has paid so far; null for another day. */
  dcRewardOf(day: number): { day: number; coins: number; ad: boolean } | null {
    const r = this.progress.dcReward;
    return isRecord(r) && r.day === day && day > 0 ? r : null;
  }

  /**
   * The completion page's rewarded ad: the extra coins and water of the day, credited at once;
   * false when the day has no completion or was doubled already.
   */
  claimDcAdBonus(day: number): boolean {
    const r = this.dcRewardOf(day);
    if (!r || r.ad) return false;
    let paid = false;
    SaveDataMgr.ins.GetGameData().SetGoldChange(DC_AD_BONUS_COINS, () => (paid = true));
    this.progress.dcReward = { day, coins: r.coins + (paid ? DC_AD_BONUS_COINS : 0), ad: true };
    this.addDcWater(day, DC_DAY_WATER);
    return true;
  }

  /** Adds water to a day's month (the completion panel's ad bonus) and books its stage. */
  addDcWater(day: number, water: number): void {
    const ym = parseYYYYMM(yearMonthOfDay(day));
    if (!ym || !(water > 0)) return;
    const month = yearMonthOfDay(day);
    const record = this.record(month);
    let total = 0;
    if (this.singleFieldsHold(month)) {
      this.progress.dcWater = whole(this.progress.dcWater, 0) + water;
      total = this.progress.dcWater;
    }
    if (record) {
      record.dcWater = whole(record.dcWater, 0) + water;
      total = Math.max(total, record.dcWater);
    }
    this.bookStage(month, ym, total);
  }

  private bookStage(month: number, ym: YearMonth, water: number): void {
    const progress = this.progress;
    const record = this.record(month);
    const name =
      record?.flowerName || (month === this.dcFlowerNameMonth ? this.getMonthFlowerName(true) : DEFAULT_FLOWER);
    const stage = flowerStage(water, this.flowerPro);
    const monthYear = monthYearLabel(I18nMgr.ins.GetStr(monthNameKeys[ym.month]), ym.year);
    const list: DcCollectedFlower[] = Array.isArray(progress.dcCollectFlower) ? progress.dcCollectFlower : [];
    const at = list.findIndex((e) => e?.monthYear === monthYear);
    if (at >= 0) list.splice(at, 1);
    if (stage > 0) list.push({ monthYear, flowPath: `${name}_${stage}` });
    progress.dcCollectFlower = list;
    this.save();
  }

  /** The label of the day in play ("Jun 5"); the day also becomes its month's last opened day. */
  currDayLevel(): string {
    const day = this.dayInPlay();
    const ym = parseYYYYMM(yearMonthOfDay(day));
    const month = yearMonthOfDay(day);
    if (day > 0) this.currLevelDay = dayOfMonth(day);
    if (this.singleFieldsHold(month)) this.progress.alreadyCurrOpenLevel = day;
    const record = this.record(month);
    if (record) record.alreadyCurrOpenLevel = day;
    this.save();
    const monthIndex = ym ? ym.month : Math.floor(UtilsHelper.ins.getCurrentYearMonth() % 100) - 1;
    return `${I18nMgr.ins.GetStr(monthNameKeys[monthIndex])} ${this.currLevelDay}`;
  }

  /** Counts the first press of the home screen's challenge button each day. */
  isFirstClickDcBtn(): boolean {
    const handler = SaveDataMgr.ins.GetGameData();
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    const click = isRecord(handler.data.dcClick) ? handler.data.dcClick : { day: 0, cnt: 0 };
    handler.data.dcClick = click;
    let first = false;
    if (click.day !== today) {
      click.day = today;
      click.cnt = 1;
      first = true;
    } else if (click.cnt < 1) {
      click.cnt += 1;
      first = true;
    }
    handler.SetDataDirty();
    return first;
  }

  /** Loads the challenge day into the progress record when it holds none yet; not awaited. */
  loadDcInfo(): void {
    const play = DayChallengeMgr.levelPlay;
    if (this.progress.dcLevelInfo || !play) return;
    play.loadDcLevelProgress().catch((e: unknown) => Logger.error("challenge day not loaded:", String(e)));
  }

  // ---- record accessors (by month number) ---------------------------------------------------

  private set<K extends keyof DcMonthRecord>(yearMonth: number, key: K, value: DcMonthRecord[K]): void {
    const record = this.record(yearMonth);
    if (!record) return;
    record[key] = value;
    this.save();
  }

  getYear(yearMonth: number): number | undefined {
    return this.record(yearMonth)?.year;
  }
  getMonth(yearMonth: number): number | undefined {
    return this.record(yearMonth)?.month;
  }
  getDcflowerName(yearMonth: number): string | undefined {
    return this.record(yearMonth)?.flowerName;
  }
  setDcWater(value: number, yearMonth: number): void {
    this.set(yearMonth, "dcWater", value);
  }
  getDcWater(yearMonth: number): number | undefined {
    return this.record(yearMonth)?.dcWater;
  }
  setDccurrDcWater(value: number, yearMonth: number): void {
    this.set(yearMonth, "currDcWater", value);
  }
  setdcAlreadyLevel(value: readonly number[], yearMonth: number): void {
    this.set(yearMonth, "dcAlreadyLevel", [...value]);
  }
  getdcAlreadyLevel(yearMonth: number): number[] | undefined {
    return this.record(yearMonth)?.dcAlreadyLevel;
  }
  setdcalreadySeeAd(value: readonly number[], yearMonth: number): void {
    this.set(yearMonth, "alreadySeeAd", [...value]);
  }
  setdcLevel(day: number, yearMonth: number): void {
    this.set(yearMonth, "dcLevel", day);
  }
  getdcLevel(yearMonth: number): number | undefined {
    return this.record(yearMonth)?.dcLevel;
  }
  setalreadyCurrOpenLevel(day: number, yearMonth: number): void {
    this.set(yearMonth, "alreadyCurrOpenLevel", day);
  }
  setdcFlowerLight(value: FlowerLight, yearMonth: number): void {
    this.set(yearMonth, "dcFlowerLight", { ...value });
  }
  setcurrDcOpenLevel(day: number, yearMonth: number): void {
    this.set(yearMonth, "currDcOpenLevel", day);
  }
  getcurrDcOpenLevel(yearMonth: number): number | undefined {
    return this.record(yearMonth)?.currDcOpenLevel;
  }
  setcurrDayFirstOpen(value: number, yearMonth: number): void {
    this.set(yearMonth, "currDayFirstOpen", value);
  }
  getcurrDayFirstOpen(yearMonth: number): number | undefined {
    return this.record(yearMonth)?.currDayFirstOpen;
  }

  // ---- month theme and flower pictures --------------------------------------------------------

  /** Past level 13, once per install from a won level: the theme and the collected flowers' pictures. */
  loadDcFlower(): void {
    const level = this.progress.level;
    const gameData = SaveDataMgr.ins.GetGameData().data;
    if (!(typeof level === "number" && level > 13) || gameData.load_dc_count !== 0) return;
    this.needDcFlower();
    gameData.load_dc_count = 1;
    SaveDataMgr.ins.GetGameData().SetDataDirty();
    this.httpGetDcData();
  }

  /** Adds the flower of every collected stage to the flowers whose pictures are needed. */
  needDcFlower(): void {
    const collected = this.progress.dcCollectFlower;
    if (!Array.isArray(collected)) return;
    for (const entry of collected) {
      const path = typeof entry?.flowPath === "string" ? entry.flowPath : "";
      const name = flowerOfPicture(path);
      if (isFlowerName(name) && !this.flowerUnLock.includes(name)) this.flowerUnLock.push(name);
    }
  }

  /** This month's theme: thresholds, the flower's names and the pictures to download. */
  httpGetDcData(): void {
    const http = HttpUtils.ins;
    const month = UtilsHelper.ins.getCurrentYearMonth();
    const url = http.getRequestUrl(http.api_daily_challenge, { year_month: month, device_type: 1 });
    http.Get(url, null, (error, text) => {
      const answer = readDcAnswer(error, text ?? null);
      if (!answer) {
        if (error !== null) Logger.warning("month theme unavailable:", error);
        return;
      }
      if (answer.refused.length) Logger.warning("month theme: refused", answer.refused.join(", "));
      if (answer.thresholds) this.flowerPro = answer.thresholds;
      if (this.dcFlowerNameMonth !== month) this.dcFlowerName.clear();
      for (const [lan, name] of answer.names) this.dcFlowerName.set(lan, name);
      this.dcFlowerNameMonth = month;
      const name = this.getMonthFlowerName(true);
      if (!this.flowerUnLock.includes(name)) this.flowerUnLock.push(name);
      startDownloadingDc(answer.resources, this.flowerUnLock, DayChallengeMgr.files, () =>
        Logger.log("flower pictures checked"),
      );
    });
  }

  /**
   * A missed month's theme: its English flower name creates the month's record, in the language
   * that asked, whatever language is current when the answer comes.
   */
  httpGetNewDcData(yearMonth: number): void {
    if (!parseYYYYMM(yearMonth)) return;
    const lan = I18nMgr.ins.lanStr;
    const http = HttpUtils.ins;
    const url = http.getRequestUrl(http.api_daily_challenge, { year_month: yearMonth, device_type: 1 });
    http.Get(url, null, (error, text) => {
      const answer = readDcAnswer(error, text ?? null);
      const name = answer?.names.get("en");
      if (!name) return;
      const handler = SaveDataMgr.ins.GetGameProgressHandler(gameLanOfCode(lan) ?? 0);
      this.setDcId(yearMonth, name, handler);
    });
  }

  /**
   * This month's flower name, in English or in the player's language; "Rose" while the theme of
   * this month has not arrived. The English name also names this month's record while unnamed.
   */
  getMonthFlowerName(inEnglish: boolean): string {
    const lan = inEnglish ? "en" : GAME_LAN_CODES.includes(I18nMgr.ins.lanStr) ? I18nMgr.ins.lanStr : "en";
    if (this.dcFlowerNameMonth !== UtilsHelper.ins.getCurrentYearMonth()) return DEFAULT_FLOWER;
    const name = this.dcFlowerName.get(lan);
    if (!name) return DEFAULT_FLOWER;
    const english = this.dcFlowerName.get("en");
    if (english) this.setDcflowerName(english);
    return name;
  }

  /** Names the current month's record while it has no flower. */
  setDcflowerName(name: string): void {
    if (!isFlowerName(name)) return;
    const record = this.record(UtilsHelper.ins.getCurrentYearMonth());
    if (!record || record.flowerName) return;
    record.flowerName = name;
    this.save();
  }

  /**
   * Shows a flower picture on a sprite: from this run's cache, else the "Images" bundle, else (on
   * the device) the downloaded file. A file that will not load is removed, to be fetched again.
   */
  loadStaticDcPic(name: string, sprite: Sprite): void {
    if (!isFlowerPicName(name)) return;
    this.spriteWants.set(sprite, name);
    const show = (frame: SpriteFrame): void => {
      if (sprite.isValid && this.spriteWants.get(sprite) === name) sprite.spriteFrame = frame;
    };
    const cached = this.CalendarFlowerMap.get(name);
    if (cached) {
      show(cached);
      return;
    }
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "dcflower/" + name }, (frame) => {
      if (frame) {
        this.CalendarFlowerMap.set(name, frame);
        show(frame);
        return;
      }
      const files = DayChallengeMgr.files;
      if (!files.available) return;
      const file = files.writablePath() + flowerFileNames.picture(name);
      if (!files.exists(file)) return;
      files.loadPicture(file, (picture) => {
        if (!picture) {
          Logger.error("dc Failed to load image:", name);
          files.remove(file);
          return;
        }
        this.CalendarFlowerMap.set(name, picture);
        show(picture);
      });
    });
  }
}

export { DayChallengeMgr };
