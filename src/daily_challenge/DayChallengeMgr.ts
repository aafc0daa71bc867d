/**
 * The daily-challenge manager, as far as the level tables need it: the challenge table's keys,
 * the month records' selected days and the month-change reset at start-up. The calendar, the
 * flowers and the month data requests live with the daily challenge's screens.
 */
import UtilsHelper from "../framework/UtilsHelper";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { DcInfo, type DcMonthState, type GameProgress } from "../framework/save/GameProgress";
import SingletonPattern from "../framework/SingletonPattern";
import Logger from "../framework/Logger";
import HttpUtils from "../services/HttpUtils";

/**
 * The month block of the challenge table played in each calendar month (January first): the
 * table holds four blocks of 31 days, and every month plays one of them.
 */
export const levelYearMonth: readonly number[] = [
  202409, 202410, 202407, 202408, 202409, 202410, 202407, 202408, 202409, 202410, 202407, 202408,
];

/** Month records are kept for months from February 2025 on. */
const FIRST_MONTH_WITH_RECORD = 202501;

/**
 * The challenge-table key of a day (yyyymmdd) played in the month of index `monthIndex` (0 to
 * 11): the month's block followed by the day's last two digits. A day of 0 gives a key that
 * matches no entry.
 */
export function challengeKeyOf(day: number, monthIndex: number): number {
  const text = String(day);
  return parseInt(String(levelYearMonth[monthIndex]) + text.slice(-2), 10);
}

function monthRecord(yearMonth: number): DcMonthState {
  return {
    yearMonth,
    flowerName: "",
    dcWater: 0,
    currDcWater: 0,
    year: Math.floor(yearMonth / 100),
    month: yearMonth % 100,
    dcAlreadyLevel: [],
    alreadySeeAd: [],
    dcLevel: 0,
    dcFlowerLight: { flower1: false, flower2: false, flower3: false, flower4: false },
    alreadyCurrOpenLevel: 0,
    currDcOpenLevel: 0,
    currDayFirstOpen: 1,
  };
}

export default class DayChallengeMgr extends SingletonPattern<DayChallengeMgr>() {
  /** The month in view (yyyymm), the current one until the calendar pages. */
  currComyearMonth = UtilsHelper.ins.getCurrentYearMonth();
  /** Flower names whose pictures are to be fetched. */
  readonly needFlowerNames: string[] = [];

  private get progress(): GameProgress {
    return SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
  }

  private months(): Record<string, DcMonthState> {
    const progress = this.progress;
    if (progress.newDcCacheData === null || typeof progress.newDcCacheData !== "object") progress.newDcCacheData = {};
    return progress.newDcCacheData;
  }

  /** Month records are in use once the language holds more than one. */
  isloadNewDc(): boolean {
    return Object.keys(this.months()).length > 1;
  }

  /** The selected day of a month record; undefined when there is no record of that month. */
  getdcLevel(yearMonth: number): number | undefined {
    return this.months()[String(yearMonth)]?.dcLevel;
  }

  setdcLevel(day: number, yearMonth: number): void {
    const record = this.months()[String(yearMonth)];
    if (!record) return;
    record.dcLevel = day;
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().SetDataDirty();
  }

  /** The challenge-table key of a day, in the month in play. */
  dcLevelDeal(day: number): number {
    const month = this.isloadNewDc() ? this.currComyearMonth % 100 : UtilsHelper.ins.getCurrentYearMonth() % 100;
    return challengeKeyOf(day, (month - 1 + 12) % 12);
  }

  /**
   * At start-up: a new month empties the challenge state of the month before. A clock set back
   * to an earlier month is no new month.
   */
  clearDcCacheData(flag: boolean): void {
    const handler = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    const progress = handler.data;
    const gameData = SaveDataMgr.ins.GetGameData();
    const current = UtilsHelper.ins.getCurrentYearMonth();
    const stored = typeof gameData.data.dcyearMonth === "number" ? gameData.data.dcyearMonth : 0;
    const months = this.months();
    if (current > stored) {
      Object.assign(progress.dcInfo ?? (progress.dcInfo = new DcInfo()), new DcInfo());
      progress.dcLevelInfo = null;
      progress.dcWater = 0;
      progress.dcAlreadyLevel = [];
      progress.alreadySeeAd = [];
      progress.alreadyCurrOpenLevel = 0;
      progress.currDayFirstOpen = 1;
      progress.currDayDtFirstOpen = 1;
      progress.currDcWater = 0;
      progress.dcFlowerLight = { flower1: false, flower2: false, flower3: false, flower4: false };
      if (current > FIRST_MONTH_WITH_RECORD) {
        months[String(current)] ??= monthRecord(current);
        months[String(current)].currDayFirstOpen = 1;
      }
      gameData.data.dcyearMonth = current;
      gameData.SetDataDirty();
    } else if (current === stored && current === 202503) {
      months[String(current)] ??= monthRecord(current);
    }
    if (flag) progress.currentIndex = -1;
    for (const [key, record] of Object.entries(months)) {
      if (key !== String(current)) record.currDcOpenLevel = 0;
    }
    if (gameData.data.dailyReward !== UtilsHelper.ins.getCurrentYearMonthDay()) {
      progress.currDayFirstOpen = 1;
      if (months[String(current)]) months[String(current)].currDayFirstOpen = 1;
    }
    handler.SetDataDirty();
  }

  /**
   * Asked at every won main level: past level 13 the month theme and the flower pictures are
   * requested, once per install.
   */
  loadDcFlower(): void {
    const level = this.progress.level;
    const gameData = SaveDataMgr.ins.GetGameData().data;
    if (!(typeof level === "number" && level > 13) || gameData.load_dc_count !== 0) return;
    this.needDcFlower();
    gameData.load_dc_count = 1;
    this.httpGetDcData();
  }

  /** Queues the pictures of every flower the player has collected in this language. */
  needDcFlower(): void {
    const collected = this.progress.dcCollectFlower;
    if (!Array.isArray(collected)) return;
    for (const entry of collected) {
      const path = typeof entry?.flowPath === "string" ? entry.flowPath : "";
      const name = path.split("_")[0];
      if (name !== "" && !this.needFlowerNames.includes(name)) this.needFlowerNames.push(name);
    }
  }

  /**
   * Asks the back-end for this month's theme. What the answer holds (flower stages, the month's
   * flower, the pictures to download) is taken in with the calendar; a failed request changes
   * nothing.
   */
  httpGetDcData(): void {
    const http = HttpUtils.ins;
    const url = http.getRequestUrl(http.api_daily_challenge, {
      year_month: UtilsHelper.ins.getCurrentYearMonth(),
      device_type: 1,
    });
    http.Get(url, null, (error) => {
      if (error !== null) Logger.warning("month theme unavailable:", error);
    });
  }

  /**
   * A solved challenge day: the day, its water and the month's flower stage are booked with the
   * calendar, which is still to come.
   */
  dcFinish(_addWater: boolean): void {}

  /**
   * Reads the challenge day's level into the progress record; level play sets it, since level
   * loading is its own (the challenge must not import it, or the two would import each other).
   */
  static dcLevelLoader: (() => Promise<void>) | null = null;

  /** Loads the challenge day into the progress record when it holds none yet; not awaited. */
  loadDcInfo(): void {
    if (this.progress.dcLevelInfo || !DayChallengeMgr.dcLevelLoader) return;
    DayChallengeMgr.dcLevelLoader().catch((e: unknown) => Logger.error("challenge day not loaded:", String(e)));
  }
}

export { DayChallengeMgr };
