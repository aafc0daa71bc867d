import { engineClock } from "../../engine/time";
import EventManager from "../EventManager";
import GameDefine from "../GameDefine";
import Logger from "../Logger";
import UtilsHelper from "../UtilsHelper";
import {
  GAME_DATA_EMPTY_KEYS,
  GAME_DATA_NOT_SET_AT_FIRST_RUN,
  GAME_DATA_NULL_KINDS,
  GameData,
  firstRunGameData,
  gameDataFillTemplate,
} from "./GameData";
import { fillRecord, type PlainObject } from "./recordFill";
import SaveDataHandlerBase from "./SaveDataHandlerBase";

/** Gold words that pay per day. */
const GOLD_WORDS_PER_DAY = 3;

/** Day numbers are yyyymmdd; a smaller stored day (an old day of the month, or -1) is no day. */
const MIN_DAY_NUMBER = 10000;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Handler of the global record "game_data". */
export default class GameDataHandler extends SaveDataHandlerBase<GameData> {
  override InitWithDefaultData(): void {
    const firstRun = firstRunGameData(UtilsHelper.ins.getCurrentYearMonthDay(), engineClock.now());
    const record = this.data as unknown as PlainObject;
    for (const [key, value] of Object.entries(firstRun)) {
      if (!GAME_DATA_NOT_SET_AT_FIRST_RUN.has(key)) record[key] = value;
    }
    this.SetDataDirty();
  }

  override RefreshDataByDay(): void {}

  override OnDataLoadFinish(): void {
    const record = this.data as unknown as PlainObject;
    record.newUser = false;
    const template = gameDataFillTemplate(UtilsHelper.ins.getCurrentYearMonthDay(), engineClock.now());
    fillRecord(record, template, GAME_DATA_EMPTY_KEYS, GAME_DATA_NULL_KINDS);
    this.SetDataDirty();
  }

  /** Advances a guide's step counter; the record is written either way. */
  SetGuildNext(step: string): void {
    const progress = this.data.guildProgress;
    const value = progress[step];
    if (typeof value === "number" && value >= 0) progress[step] = value + 1;
    this.SetDataDirty();
  }

  /** Stores the app's version code; a value that is not a finite number is refused. */
  SetVersion(version: number): void {
    if (!isFiniteNumber(version)) {
      Logger.warning("version refused", version);
      return;
    }
    this.data.version = version;
    this.SetDataDirty();
  }

  GetInstallTime(): Date {
    return new Date(this.data.installTime ?? NaN);
  }

  SetLastOpenTime(time: number): void {
    if (!isFiniteNumber(time)) {
      Logger.warning("open time refused", time);
      return;
    }
    this.data.lastOpenTime = time;
    this.SetDataDirty();
  }

  /**
   * Changes the coin balance by `delta` (negative to spend). A spend that would leave the balance
   * below 0, or a change that is not a finite number, is refused and changes nothing; a gain is
   * never refused. A balance that is not a finite number counts as 0.
   */
  SetGoldChange(delta: number, done?: () => void, refused?: () => void): void {
    if (!isFiniteNumber(delta)) {
      Logger.warning("coin change refused", delta);
      refused?.();
      return;
    }
    const balance = isFiniteNumber(this.data.gold) ? this.data.gold : 0;
    if (delta < 0 && balance + delta < 0) {
      refused?.();
      return;
    }
    this.data.gold = balance + delta;
    done?.();
    this.SetDataDirty();
    EventManager.ins.emit("gold_change", { mesg: null });
  }

  /** Next letter-size step, back to the first after the largest. */
  SetFoneScaleChange(): void {
    const next = this.data.fontSize + 1;
    this.data.fontSize = next >= GameDefine.fontSacle.length || !(next > 0) ? 0 : next;
    this.SetDataDirty();
    EventManager.ins.emit("letter_scale_change");
  }

  /**
   * Starts a new day's gold-word count when the stored day is none, an old day of the month
   * (below 10000) or a day before today; true while gold words still pay. A clock set back to an
   * earlier day keeps the later day's count, so it pays no extra gold words.
   */
  checkGoldWordSingle(): boolean {
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    const day = this.data.goldWordSingleTime;
    if (!isFiniteNumber(day) || day < MIN_DAY_NUMBER || day < today) {
      this.data.goldWordSingleTime = today;
      this.data.goldWordSingleCnt = 0;
      this.SetDataDirty();
    }
    return this.data.goldWordSingleCnt < GOLD_WORDS_PER_DAY;
  }

  SetGoldWordSingleCnt(): void {
    if (!this.checkGoldWordSingle()) return;
    this.data.goldWordSingleCnt += 1;
    this.SetDataDirty();
  }
}

export { GameDataHandler };
