import { localStore } from "../../engine/storage";
import Logger from "../Logger";
import { isPlainObject } from "./recordFill";

/** Whoever writes every dirty record when one is marked (the save manager). */
export interface DirtyRecordWriter {
  lateUpdate(): void;
}

/**
 * Holds one save record: loads it from the key-value store, gives the live object to the game
 * and writes it back whenever it is marked dirty. Subclasses set the first-run values and fill
 * a stored record.
 */
export default class SaveDataHandlerBase<T extends object = Record<string, unknown>> {
  protected _data: T | undefined = undefined;
  protected _saveKey = "";
  /** The record has changes that are not yet in the store. */
  dirty = false;
  /** Set by the save manager, so that one mark writes every dirty record. */
  writer: DirtyRecordWriter | null = null;
  /**
   * The store threw when the record was read: the run plays on first-run values, but nothing is
   * written over the stored record, which may well be intact.
   */
  private unread = false;

  /** The live record; callers change its fields in place, then call `SetDataDirty`. */
  get data(): T {
    return this._data as T;
  }

  get key(): string {
    return this._saveKey;
  }

  /**
   * Reads the record stored under `key`. Nothing stored (or "null") is a first run: the default
   * record gets its first-run values and is written. A stored text that is not a JSON object is
   * kept under "<key>_corrupt" for inspection and the record starts afresh, so the game starts.
   */
  Load(key: string, makeDefault: () => T): void {
    this._saveKey = key;
    this.unread = false;
    const stored = this.readStored(key);
    if (stored === null) {
      this._data = makeDefault();
      this.InitWithDefaultData();
      this.Save();
      return;
    }
    this._data = stored as T;
    this.OnDataLoadFinish();
  }

  /** Writes the record when it is dirty. A refused write keeps it dirty for the next mark. */
  Save(): void {
    if (!this.dirty || this._data === undefined) return;
    if (this.unread) {
      Logger.warning("save not written: the stored record could not be read", this._saveKey);
      return;
    }
    try {
      localStore.setItem(this._saveKey, JSON.stringify(this._data));
      this.dirty = false;
    } catch (e) {
      Logger.error("save write refused", this._saveKey, e);
    }
  }

  /** Marks the record changed and writes every dirty record before returning. */
  SetDataDirty(): void {
    this.dirty = true;
    if (this.writer) this.writer.lateUpdate();
    else this.Save();
  }

  /** First run: set the first-run values and mark the record dirty. */
  InitWithDefaultData(): void {}

  RefreshDataByDay(): void {}

  /** A stored record was loaded: fill what it lacks and mark it dirty. */
  OnDataLoadFinish(): void {}

  /** The stored record as an object, or null when there is none to use. */
  private readStored(key: string): Record<string, unknown> | null {
    let text: string | null;
    try {
      text = localStore.getItem(key);
    } catch (e) {
      Logger.error("save read failed", key, e);
      this.unread = true;
      return null;
    }
    if (text === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (parsed === null) return null;
    if (isPlainObject(parsed)) return parsed;
    Logger.error("save record unreadable, starting afresh", key);
    try {
      localStore.setItem(key + "_corrupt", text);
    } catch (e) {
      Logger.error("save write refused", key + "_corrupt", e);
    }
    return null;
  }
}

export { SaveDataHandlerBase };
