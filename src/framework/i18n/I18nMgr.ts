import { JsonAsset } from "../../engine/assets";
import { localStore } from "../../engine/storage";
import { NativeBridge } from "../../host";
import NativeHelper from "../../services/NativeHelper";
import EventManager from "../EventManager";
import GameDefine from "../GameDefine";
import Logger from "../Logger";
import ResMgr from "../res/ResMgr";
import SaveDataMgr from "../save/SaveDataMgr";
import SingletonPattern from "../SingletonPattern";
import { deviceCodeOfLocale, LAN_KEY } from "./storedLanguage";

export { deviceCodeOfLocale };
import { GameLan, codeOfGameLan, gameLanOfCode } from "./GameLan";

export type TextTable = Record<string, string>;

function isTextTable(v: unknown): v is TextTable {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The current language and its text table. The language is stored under "lan_key"; a switch
 * announces itself with "GameLanChange" so every started panel re-translates.
 */
export default class I18nMgr extends SingletonPattern<I18nMgr>() {
  static readonly KEY = LAN_KEY;
  /** The languages the browser prefers, first first; none headless. Tests replace it. */
  static browserLanguages: () => readonly string[] = () =>
    typeof document !== "undefined" && typeof navigator !== "undefined" ? (navigator.languages ?? [navigator.language]) : [];
  static readonly FILE = "strings";

  curLan: GameLan | undefined = undefined;
  _gameStrs: TextTable = {};
  /** Counts switches, so that only the latest one asked for takes effect. */
  private switchSeq = 0;

  /** The current language's code, also its bundle's name; English before `Init`. */
  get lanStr(): string {
    return codeOfGameLan(this.curLan) ?? "en";
  }

  /**
   * Chooses the language (the stored one, else the device's: on Android the host's, in the browser
   * the browser's first language; English when it is none of the eight), stores it and loads its
   * table. A table that cannot be loaded shows English for this run, and start-up goes on.
   */
  async Init(): Promise<void> {
    SaveDataMgr.ins.SetCurLanProvider(() => this.lanStr);
    this.SaveLan(this.chooseLanguage());
    if (await this.LoadFile()) return;
    if (this.curLan !== GameLan.en) {
      // English for this run only: the stored choice (and so its progress record) stays, and the
      // next start tries that language again.
      Logger.error("text table of", this.lanStr, "failed to load; English for this run");
      this.curLan = GameLan.en;
      if (await this.LoadFile()) return;
    }
    Logger.error("English text table failed to load");
  }

  private chooseLanguage(): GameLan {
    const stored = localStore.getItem(I18nMgr.KEY);
    if (stored) return gameLanOfCode(stored) ?? GameLan.en;
    // Off the device the browser is the device: its first language counts as the device's.
    const device = NativeBridge.onDevice ? NativeHelper.getLocalLanguage() : deviceCodeOfLocale(I18nMgr.browserLanguages()[0]);
    if (!device) return GameLan.en;
    const handler = SaveDataMgr.ins.GetGameData();
    if (handler.data && !handler.data.defaultLan) {
      handler.data.defaultLan = device;
      handler.SetDataDirty();
    }
    return gameLanOfCode(device) ?? GameLan.en;
  }

  /**
   * Switches to a language once its table has loaded: then stores it and emits "GameLanChange".
   * A table that fails to load keeps the old language and its table, and the call fails.
   */
  async ChangeLan(lan: GameLan): Promise<void> {
    const seq = ++this.switchSeq;
    const code = codeOfGameLan(lan);
    const table = code ? await this.loadTable(code) : null;
    if (!table) throw new Error(`text table of language ${String(lan)} failed to load`);
    if (seq !== this.switchSeq) return;
    this.SaveLan(lan);
    this._gameStrs = table;
    EventManager.ins.emit(GameDefine.GameLanChange, { curLan: lan });
  }

  /** The text of the key, or "no " followed by the key when the table lacks it. */
  GetStr(key: string): string {
    const s = Object.prototype.hasOwnProperty.call(this._gameStrs, key) ? this._gameStrs[key] : undefined;
    return typeof s === "string" ? s : "no " + key;
  }

  /** Puts the n-th value (from 0) in place of every "{n}" that has one. */
  GetStrFormate(template: string, ...values: unknown[]): string {
    return template.replace(/\{(\d+)\}/g, (m, n: string) =>
      Number(n) < values.length ? String(values[Number(n)]) : m,
    );
  }

  SaveLan(lan: GameLan): void {
    this.curLan = lan;
    try {
      localStore.setItem(I18nMgr.KEY, this.lanStr);
    } catch (e) {
      Logger.error("could not store", I18nMgr.KEY, (e as Error).message);
    }
  }

  /** Loads the current language's table; true when it came (else the previous table stays). */
  async LoadFile(): Promise<boolean> {
    const table = await this.loadTable(this.lanStr);
    if (table) this._gameStrs = table;
    return !!table;
  }

  private async loadTable(code: string): Promise<TextTable | null> {
    try {
      const asset = await ResMgr.ins.IE_GetAsset(code, I18nMgr.FILE, JsonAsset);
      if (asset instanceof JsonAsset && isTextTable(asset.json)) return asset.json;
      Logger.error("text table of", code, "is not a table");
    } catch (e) {
      Logger.error("text table of", code, "failed to load:", (e as Error).message);
    }
    return null;
  }
}

export { I18nMgr };
