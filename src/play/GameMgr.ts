/**
 * The game's content: per language the main level table, the daily-challenge table and the
 * bonus-word dictionary, read from the language's bundle. Turns a level number or a challenge
 * day into its entry, keeps the entry in play in the language's progress record, and announces
 * a freshly chosen level with "startLevel". At start-up it also fetches the remote level sets of
 * the player's A/B level groups and lays them over the main table.
 */
import { JsonAsset, TextAsset } from "../engine/assets";
import { localStore } from "../engine/storage";
import { engineClock } from "../engine/time";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import EventManager from "../framework/EventManager";
import Logger from "../framework/Logger";
import SingletonPattern from "../framework/SingletonPattern";
import UtilsHelper from "../framework/UtilsHelper";
import { GameLan, gameLanOfCode } from "../framework/i18n/GameLan";
import I18nMgr from "../framework/i18n/I18nMgr";
import DynamicLoading from "../framework/res/DynamicLoading";
import ResMgr from "../framework/res/ResMgr";
import type { LevelInfo } from "../framework/save/GameProgress";
import type GameProfressDataHandler from "../framework/save/GameProgressHandler";
import { isPlainObject } from "../framework/save/recordFill";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { languageUpperCase } from "../framework/save/levelEntry";
import HttpUtils from "../services/HttpUtils";
import VersionMgr from "../services/VersionMgr";
import { entryNumberOf } from "./levels/entryNumber";
import {
  fitsFirstLevel,
  laySet,
  readSetFile,
  readSetRecord,
  remoteLevelKeys,
  sameEntry,
  setIndexOfGroup,
  type RemoteSetRecord,
} from "./levels/remoteSets";
import { WordList } from "./levels/wordList";

/** Emitted with {message: null} once a chosen level's entry is stored; the play screen rebuilds on it. */
export const START_LEVEL_EVENT = "startLevel";

const LEVEL_TABLE = "level_info";
const CHALLENGE_TABLE = "level_info_dc";
const DICTIONARY = "all_words";

/** A downloaded set, with the language it was fetched for. */
interface DownloadedSet {
  lan: string;
  entries: LevelInfo[];
  startLevel: number;
}

/** The last good sets, kept in the store by set key, with the set each one replaced. */
export const KEPT_SETS_KEY = "remote_level_sets";

interface KeptSet extends DownloadedSet {
  id: string | number;
  previous?: DownloadedSet;
}

/** The remote fetch under way, and the language it is for. */
interface RemoteFetch {
  lan: string;
  done: Promise<void>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export default class GameMgr extends SingletonPattern<GameMgr>() {
  /** Main tables loaded so far, by language code; remote sets are laid into them. */
  _levelInfoConfigs: Record<string, LevelInfo[]> = {};
  /** Dictionaries loaded so far, by language code: each searched in its file's text as it came. */
  _allWords: Record<string, WordList> = {};
  /** Challenge tables loaded so far, by language code. */
  dcLevelInfo: Record<string, LevelInfo[]> = {};
  /** The ten remote set keys of the language the sets are fetched for. */
  remoteLevelKey: string[] = remoteLevelKeys(I18nMgr.ins.lanStr);
  /** The sets downloaded by the last fetch, by key. */
  remoteLevelCfg: Record<string, LevelInfo[]> = {};
  /** The range announced with each downloaded set, by key. */
  levelEndStart: Record<string, { endLevel: unknown; startLevel: number }> = {};

  /** Longest wait of a level check for the remote sets before it goes on with the built-in table. */
  remoteWaitMs = 8000;

  /** The main tables as the bundle holds them, before any set was laid. */
  private builtInLevels: Record<string, readonly LevelInfo[]> = {};
  private downloaded: Record<string, DownloadedSet> = {};
  private remoteFetch: RemoteFetch | null = null;
  /** Table loads under way, so that each table is read once. */
  private loads = new Map<string, Promise<unknown>>();
  private levelReadyResolve: (() => void) | null = null;
  private readonly levelReady = new Promise<void>((resolve) => (this.levelReadyResolve = resolve));

  private get lanStr(): string {
    return I18nMgr.ins.lanStr;
  }

  private handlerOf(lan: string): GameProfressDataHandler {
    return SaveDataMgr.ins.GetGameProgressHandler(gameLanOfCode(lan) ?? GameLan.en);
  }

  /**
   * Start-up work: the A/B groups, the host's ad service, the tables of the current language,
   * the challenge's month check and the remote level sets. The callback runs once the remote
   * sets were handled. The tables start loading when `tablesAfter` settles (at once without it):
   * start-up lets the logo page draw first.
   */
  Preload(callback?: () => void, tablesAfter?: Promise<void>): void {
    VersionMgr.ins.checkTestGroup();
    UtilsHelper.ins.initJavaApplovinHelper();
    // Runs on until its first load: the month check and the fetch below start before any table arrives.
    if (tablesAfter) void tablesAfter.then(() => this.LoadGameConfig());
    else void this.LoadGameConfig();
    DayChallengeMgr.ins.clearDcCacheData(true);
    this.httpGetDcFlowerName(() => {
      this.replaceReomteLevel();
      callback?.();
    });
  }

  /**
   * Resolves once the start-up check of the current main level has ended, so the first page
   * opens on a stored entry. It also resolves when the level table could not be read.
   */
  whenLevelReady(): Promise<void> {
    return this.levelReady;
  }

  /**
   * The dictionary, the stored main level and the stored challenge of the current language, in
   * this order. Each stands alone: one that fails to load leaves the others working.
   */
  async LoadGameConfig(): Promise<void> {
    const lan = this.lanStr;
    try {
      await this.loadAllWordsOf(lan);
    } catch (e) {
      Logger.error("dictionary of", lan, "failed to load:", errorText(e));
    }
    try {
      await this.loadLevelProgressOf(lan);
    } catch (e) {
      Logger.error("level table of", lan, "failed to load:", errorText(e));
    } finally {
      this.levelReadyResolve?.();
    }
    try {
      await this.loadDcLevelProgressOf(lan);
    } catch (e) {
      Logger.error("challenge table of", lan, "failed to load:", errorText(e));
    }
  }

  /** Loads the current language's dictionary unless it is loaded. */
  LoadAllWords(): Promise<void> {
    return this.loadAllWordsOf(this.lanStr);
  }

  /** Whether the word, in upper case, is in the current language's dictionary. */
  IsBonusWord(word: string): boolean {
    const lan = this.lanStr;
    const dictionary = this._allWords[lan];
    if (!dictionary || typeof word !== "string") return false;
    return dictionary.has(languageUpperCase(word, lan));
  }

  /** The entry that level `level` plays in the current language. */
  LoadLevelInfo(level: number): Promise<LevelInfo | null> {
    return this.levelInfoOf(level, this.lanStr);
  }

  /** Makes sure the stored main entry is one the table gives its level; else restarts the level. */
  LoadLevelProgress(): Promise<void> {
    return this.loadLevelProgressOf(this.lanStr);
  }

  /**
   * Moves the main level on after a pass. When the play screen has already raised the level at
   * the last word, the stored entry is no longer that level's, and the level stays as it is.
   */
  async NextLevel(): Promise<void> {
    const lan = this.lanStr;
    const handler = this.handlerOf(lan);
    const table = await this.levelTable(lan);
    const level = this.levelOf(handler);
    const stored = handler.data.levelInfo;
    if (stored && stored.level === entryNumberOf(level, table.length)) handler.SetLevel(level + 1);
    const entry = await this.levelInfoOf(this.levelOf(handler), lan);
    if (!entry) return;
    handler.SetLevelInfo(entry);
  }

  /** Makes level `level` current on a fresh board and announces it. */
  ChooseLevel(level: number): Promise<void> {
    return this.chooseLevelOf(level, this.lanStr);
  }

  /** Switches the language, then loads the new language's tables and checks its stored levels. */
  async ChangeLanguage(lan: GameLan): Promise<void> {
    try {
      await I18nMgr.ins.ChangeLan(lan);
    } catch (e) {
      Logger.error("language switch failed:", errorText(e));
      return;
    }
    // The challenge of the language chosen catches up with the months that passed without it.
    DayChallengeMgr.ins.onLanguageChanged();
    await this.LoadGameConfig();
  }

  /** The challenge entry of a day (yyyymmdd); the table's first entry when no entry has its key. */
  LoadDcLevelInfo(day: number): Promise<LevelInfo | undefined> {
    return this.dcLevelInfoOf(day, this.lanStr);
  }

  /** Makes sure the stored challenge entry is the table's entry of the day in play. */
  LoadDcLevelProgress(): Promise<void> {
    return this.loadDcLevelProgressOf(this.lanStr);
  }

  /** Makes a day's puzzle current on a fresh board and announces it. */
  async ChooseDCLevel(day: number): Promise<void> {
    const lan = this.lanStr;
    const entry = await this.dcLevelInfoOf(day, lan);
    const handler = this.handlerOf(lan);
    const challenge = DayChallengeMgr.ins;
    if (!challenge.isloadNewDc()) handler.data.dcLevel = day;
    challenge.setdcLevel(day, challenge.currComyearMonth);
    if (!entry) {
      Logger.error("no challenge entry for day", day);
      handler.SetDataDirty();
      return;
    }
    handler.SetdCLevelInfo(entry);
    EventManager.ins.emit(START_LEVEL_EVENT, { message: null });
    handler.SetDataDirty();
  }

  /** Stores the entry of the day in play, without an announcement. */
  async NextDcLevel(): Promise<void> {
    const lan = this.lanStr;
    const handler = this.handlerOf(lan);
    const entry = await this.dcLevelInfoOf(this.dcDayInPlay(handler), lan);
    if (!entry) return;
    handler.SetdCLevelInfo(entry);
  }

  /**
   * Fetches the announcements of the remote level sets and downloads the sets they name. The
   * callback runs once: when every announced set has been downloaded or has failed, or at once
   * when the answer is unusable. A missing or malformed announcement skips that set only.
   */
  httpGetDcFlowerName(callback: () => void): void {
    const lan = this.lanStr;
    this.remoteLevelKey = remoteLevelKeys(lan);
    const keys = this.remoteLevelKey.slice();
    let finished = false;
    let settle: () => void = () => {};
    this.remoteFetch = { lan, done: new Promise<void>((resolve) => (settle = resolve)) };
    this.restoreKeptSets(lan, keys);
    const finish = (): void => {
      if (finished) return;
      finished = true;
      try {
        callback();
      } catch (e) {
        Logger.error("remote level sets: callback failed", errorText(e));
      } finally {
        settle();
      }
    };

    const http = HttpUtils.ins;
    const url = http.getRequestUrl(http.api_quillane_level, { language: lan, platform: 1, userType: 1 });
    http.Get(url, null, (error, text) => {
      const result = error === null ? this.resultOf(text) : null;
      if (!result) {
        Logger.warning("remote level sets unavailable:", error ?? "unusable answer");
        finish();
        return;
      }
      this.remoteLevelCfg = {};
      this.levelEndStart = {};
      const origins = [http.getRemoteUrl(), http.formal_remote_url, http.test_remote_url];
      const announced: [string, RemoteSetRecord][] = [];
      for (const key of keys) {
        const record = readSetRecord(result[key], origins);
        if (record) announced.push([key, record]);
        else if (result[key] !== undefined) Logger.warning("remote level set refused:", key);
      }
      if (announced.length === 0) {
        finish();
        return;
      }
      let count = 0;
      for (const [key, record] of announced) {
        DynamicLoading.ins.loadLongRangeJson(record.levelConfig_url, (asset) => {
          count++;
          const entries = asset ? readSetFile(asset.json, lan) : null;
          if (entries) this.keepSet(key, record, entries, lan);
          else Logger.warning("remote level set not used:", key);
          if (count === announced.length) {
            SaveDataMgr.ins.GetGameData().SetDataDirty();
            finish();
          }
        });
      }
    });
  }

  /** Lays the player's group sets over the main table of the language they were fetched for. */
  replaceReomteLevel(): void {
    const lan = this.remoteFetch?.lan ?? this.lanStr;
    this.laySetsOver(lan);
  }

  /** Lays the downloaded set of key index `index` (0 to 9) over its language's main table. */
  loadRemoteLevel(index: number): void {
    const key = this.remoteLevelKey[index];
    const set = key === undefined ? undefined : this.downloaded[key];
    if (!set) return;
    const table = this._levelInfoConfigs[set.lan];
    if (!table) return;
    if (!laySet(table, set.entries, set.startLevel, (entry) => fitsFirstLevel(entry, set.lan))) {
      Logger.warning("remote level set not laid:", key, "start", set.startLevel, "entries", set.entries.length);
    }
  }

  /** The current language's main level. */
  CurLevel(): number {
    return this.levelOf(this.handlerOf(this.lanStr));
  }

  /** Drops every loaded main table and reloads the current language's one. */
  async changeLevelInfo(level: number): Promise<void> {
    for (const lan of Object.keys(this._levelInfoConfigs)) {
      delete this._levelInfoConfigs[lan];
      delete this.builtInLevels[lan];
      this.loads.delete(LEVEL_TABLE + "/" + lan);
    }
    await this.LoadLevelInfo(level);
  }

  /** Whether it is still the day of installation. */
  checkFirstDay(): boolean {
    const install = SaveDataMgr.ins.GetGameData().GetInstallTime();
    if (Number.isNaN(install.getTime())) return false;
    const end = new Date(install.getFullYear(), install.getMonth(), install.getDate() + 1).getTime();
    return engineClock.now() < end;
  }

  // ---- tables ----------------------------------------------------------------------------

  /** Loads a JSON table (or a text file) of a language bundle once; concurrent callers share the load. */
  private loadOnce<T>(asset: string, lan: string, take: (content: unknown) => T, type: typeof JsonAsset | typeof TextAsset = JsonAsset): Promise<T> {
    const key = asset + "/" + lan;
    let load = this.loads.get(key) as Promise<T> | undefined;
    if (!load) {
      load = ResMgr.ins.IE_GetAsset<JsonAsset | TextAsset>(lan, asset, type).then((file) => take(file instanceof TextAsset ? file.text : file.json));
      // A failed load may be tried again later.
      load.catch(() => this.loads.delete(key));
      this.loads.set(key, load);
    }
    return load;
  }

  private async loadAllWordsOf(lan: string): Promise<void> {
    if (this._allWords[lan]) return;
    await this.loadOnce(
      DICTIONARY,
      lan,
      (text) => {
        if (typeof text !== "string") throw new Error(`"${lan}/${DICTIONARY}" is not a word list`);
        this._allWords[lan] = new WordList(text);
      },
      TextAsset,
    );
  }

  private async levelTable(lan: string): Promise<LevelInfo[]> {
    const loaded = this._levelInfoConfigs[lan];
    if (loaded) return loaded;
    await this.loadOnce(LEVEL_TABLE, lan, (json) => {
      if (!Array.isArray(json)) throw new Error(`"${lan}/${LEVEL_TABLE}" is not a list`);
      // The sets are laid into a copy: the asset itself keeps the table as shipped.
      this.builtInLevels[lan] = json as LevelInfo[];
      this._levelInfoConfigs[lan] = (json as LevelInfo[]).slice();
      this.laySetsOver(lan);
    });
    return this._levelInfoConfigs[lan] ?? [];
  }

  /** The challenge table of a language; empty (every look-up then answers nothing) when it cannot be loaded. */
  private async dcTable(lan: string): Promise<LevelInfo[]> {
    const loaded = this.dcLevelInfo[lan];
    if (loaded) return loaded;
    try {
      await this.loadOnce(CHALLENGE_TABLE, lan, (json) => {
        if (!Array.isArray(json)) throw new Error(`"${lan}/${CHALLENGE_TABLE}" is not a list`);
        this.dcLevelInfo[lan] = json as LevelInfo[];
      });
    } catch (e) {
      Logger.error("challenge table of", lan, "not loaded:", errorText(e));
      return [];
    }
    return this.dcLevelInfo[lan] ?? [];
  }

  private async levelInfoOf(level: number, lan: string): Promise<LevelInfo | null> {
    const table = await this.levelTable(lan);
    const n = entryNumberOf(level, table.length);
    return n > 0 ? (table[n - 1] ?? null) : null;
  }

  private levelOf(handler: GameProfressDataHandler): number {
    const level = handler.data.level;
    return typeof level === "number" && Number.isInteger(level) && level >= 1 ? level : 1;
  }

  // ---- stored levels ---------------------------------------------------------------------

  private async loadLevelProgressOf(lan: string): Promise<void> {
    await this.levelTable(lan);
    await this.remoteSetsFor(lan);
    const handler = this.handlerOf(lan);
    const level = this.levelOf(handler);
    const stored = handler.data.levelInfo;
    if (stored && (await this.isEntryOfLevel(stored, level, lan))) return;
    await this.chooseLevelOf(level, lan);
  }

  /**
   * Whether a stored entry is one its level may be playing: the table's entry of that level, or
   * the built-in one that a remote set has since replaced (a board begun before the set came).
   */
  private async isEntryOfLevel(stored: LevelInfo, level: number, lan: string): Promise<boolean> {
    if (sameEntry(stored, await this.levelInfoOf(level, lan))) return true;
    const builtIn = this.builtInLevels[lan] ?? [];
    const n = entryNumberOf(level, builtIn.length);
    if (n > 0 && sameEntry(stored, builtIn[n - 1])) return true;
    return this.fromKeptSet(stored, level, lan);
  }

  /**
   * Waits for the remote sets when they may change this language's table for the player, so a
   * stored entry is compared with the table it was drawn from; at most `remoteWaitMs`.
   */
  private async remoteSetsFor(lan: string): Promise<void> {
    const fetch = this.remoteFetch;
    if (!fetch || fetch.lan !== lan || !this.hasGroup(lan)) return;
    // Sets kept from an earlier start are in use at once: no wait, the same entries offline.
    if (!this.groupSetsInUse(lan)) await Promise.race([fetch.done, delay(this.remoteWaitMs)]);
    this.laySetsOver(lan);
  }

  private async chooseLevelOf(level: number, lan: string): Promise<void> {
    const entry = await this.levelInfoOf(level, lan);
    if (!entry) {
      Logger.error("no level entry for level", level, "in", lan);
      return;
    }
    const handler = this.handlerOf(lan);
    handler.SetLevel(level);
    handler.SetLevelInfo(entry);
    EventManager.ins.emit(START_LEVEL_EVENT, { message: null });
  }

  private dcDayInPlay(_handler: GameProfressDataHandler): number {
    return DayChallengeMgr.ins.dayInPlay();
  }

  private async dcLevelInfoOf(day: number, lan: string): Promise<LevelInfo | undefined> {
    const key = DayChallengeMgr.ins.dcLevelDeal(day);
    const table = await this.dcTable(lan);
    if (!Number.isFinite(key)) return undefined;
    return table.find((entry) => entry?.level === key) ?? table[0];
  }

  private async loadDcLevelProgressOf(lan: string): Promise<void> {
    const handler = this.handlerOf(lan);
    const stored = handler.data.dcLevelInfo;
    const day = this.dcDayInPlay(handler);
    const entry = await this.dcLevelInfoOf(day, lan);
    if (!entry) return;
    if (!stored) handler.SetdCLevelInfo(entry);
    if (stored?.word !== entry.word || stored?.answers !== entry.answers) {
      if (lan === this.lanStr) await this.ChooseDCLevel(day);
    }
  }

  // ---- remote sets -----------------------------------------------------------------------

  private resultOf(text: string | null): Record<string, unknown> | null {
    if (typeof text !== "string") return null;
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return null;
    }
    return isPlainObject(answer) && isPlainObject(answer.result) ? answer.result : null;
  }

  private keepSet(key: string, record: RemoteSetRecord, entries: LevelInfo[], lan: string): void {
    this.remoteLevelCfg[key] = entries;
    this.levelEndStart[key] = { endLevel: record.endLevel, startLevel: record.startLevel };
    this.downloaded[key] = { lan, entries, startLevel: record.startLevel };
    this.storeKeptSet(key, { lan, entries, startLevel: record.startLevel, id: record.id });
    const md5 = SaveDataMgr.ins.GetGameData().data.remoteLevelMd5;
    // Only the device keeps a download cache that a changed set would have to leave.
    if (md5[key] !== record.id) md5[key] = record.id;
  }

  /** The kept sets of the store, by key; an unreadable store keeps none. */
  private keptSets(): Record<string, KeptSet> {
    try {
      const parsed: unknown = JSON.parse(localStore.getItem(KEPT_SETS_KEY) ?? "null");
      return isPlainObject(parsed) ? (parsed as Record<string, KeptSet>) : {};
    } catch {
      return {};
    }
  }

  /** A kept set as it was checked when downloaded, checked again; null when it no longer reads. */
  private readKept(value: unknown, lan: string): DownloadedSet | null {
    if (!isPlainObject(value) || value.lan !== lan) return null;
    const start = value.startLevel;
    if (typeof start !== "number" || !Number.isInteger(start) || start < 1) return null;
    const entries = readSetFile(value.entries, lan);
    return entries ? { lan, entries, startLevel: start } : null;
  }

  /**
   * Keeps a good set in the store for the next starts, with the set it replaces (so that a level
   * begun from that one still counts as its level's entry).
   */
  private storeKeptSet(key: string, set: KeptSet): void {
    const kept = this.keptSets();
    const before = kept[key];
    const changed = before && before.id !== set.id;
    kept[key] = {
      ...set,
      previous: changed ? { lan: before.lan, entries: before.entries, startLevel: before.startLevel } : before?.previous,
    };
    try {
      localStore.setItem(KEPT_SETS_KEY, JSON.stringify(kept));
    } catch (e) {
      Logger.error("remote level sets not kept:", errorText(e));
    }
  }

  /** The last good sets of the language's keys are in use at once, before (or without) any answer. */
  private restoreKeptSets(lan: string, keys: readonly string[]): void {
    const kept = this.keptSets();
    for (const key of keys) {
      const set = this.readKept(kept[key], lan);
      if (set) this.downloaded[key] = set;
    }
  }

  /** Whether every set of the player's groups is already in use (kept from an earlier start). */
  private groupSetsInUse(lan: string): boolean {
    const data = SaveDataMgr.ins.GetGameData().data as unknown as Record<string, unknown>;
    const indices = [setIndexOfGroup(data[lan + "_level_new"], false), setIndexOfGroup(data[lan + "_level_old"], true)].filter(
      (i): i is number => i !== null,
    );
    return indices.length > 0 && indices.every((i) => this.downloaded[this.remoteLevelKey[i]]?.lan === lan);
  }

  /** Whether the entry is the one a kept set (or the set it replaced) gives the level. */
  private fromKeptSet(stored: LevelInfo, level: number, lan: string): boolean {
    for (const value of Object.values(this.keptSets())) {
      for (const set of [value, value?.previous]) {
        const read = set ? this.readKept(set, lan) : null;
        const entry = read ? read.entries[level - read.startLevel] : undefined;
        if (entry && sameEntry(stored, entry)) return true;
      }
    }
    return false;
  }

  /** Whether the player is in a level group of the language. */
  private hasGroup(lan: string): boolean {
    const data = SaveDataMgr.ins.GetGameData().data as unknown as Record<string, unknown>;
    return (
      setIndexOfGroup(data[lan + "_level_new"], false) !== null ||
      setIndexOfGroup(data[lan + "_level_old"], true) !== null
    );
  }

  /** The new-player group's set, then the upgraded-player group's over it, when downloaded for `lan`. */
  private laySetsOver(lan: string): void {
    if (!this._levelInfoConfigs[lan] || this.remoteFetch?.lan !== lan) return;
    const data = SaveDataMgr.ins.GetGameData().data as unknown as Record<string, unknown>;
    for (const index of [
      setIndexOfGroup(data[lan + "_level_new"], false),
      setIndexOfGroup(data[lan + "_level_old"], true),
    ]) {
      if (index !== null) this.loadRemoteLevel(index);
    }
  }
}

export { GameMgr };
