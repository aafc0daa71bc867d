import { engineClock } from "../../engine/time";
import EventManager from "../EventManager";
import GameDefine from "../GameDefine";
import Logger from "../Logger";
import UtilsHelper from "../UtilsHelper";
import {
  GAME_DATA_EMPTY_KEYS,
  GAME_DATA_NOT_SET_AT_FIRST_RUN,
  GameData,
  firstRunGameData,
  gameDataFillTemplate,
} from "./GameData";
import { fillRecord, type PlainObject } from "./recordFill";
import SaveDataHandlerBase from "./SaveDataHandlerBase";

/** Gold words that pay per day. */
const GOLD_WORDS_PER_DAY = 3;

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
    fillRecord(record, template, GAME_DATA_EMPTY_KEYS);
    this.SetDataDirty();
  }

  /** Advances a guide's step counter; the record is written either way. */
  SetGuildNext(step: string): void {
    const progress = this.data.guildProgress;
    const value = progress[step];
    if (typeof value === "number" && value >= 0) progress[step] = value + 1;
    this.SetDataDirty();
  }

  SetVersion(version: number): void {
    this.data.version = version;
    this.SetDataDirty();
  }

  GetInstallTime(): Date {
    return new Date(this.data.installTime ?? NaN);
  }

  SetLastOpenTime(time: number): void {
    this.data.lastOpenTime = time;
    this.SetDataDirty();
  }

  /**
   * Changes the coin balance by `delta` (negative to spend). A change that would leave the balance
   * below 0, or that is not a finite number, is refused and changes nothing.
   */
  SetGoldChange(delta: number, done?: () => void, refused?: () => void): void {
    if (typeof delta !== "number" || !Number.isFinite(delta)) {
      Logger.warning("coin change refused", delta);
      refused?.();
      return;
    }
    if (this.data.gold + delta < 0) {
      refused?.();
      return;
    }
    this.data.gold += delta;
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

  /** Starts a new day's gold-word count when the stored one is not today's; true while gold words still pay. */
  checkGoldWordSingle(): boolean {
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    if (this.data.goldWordSingleTime === -1 || this.data.goldWordSingleTime !== today) {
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
