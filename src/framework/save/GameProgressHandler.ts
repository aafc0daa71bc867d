import Logger from "../Logger";
import UtilsHelper from "../UtilsHelper";
import {
  type Board,
  DcInfo,
  GAME_PROGRESS_EMPTY_KEYS,
  GAME_PROGRESS_NOT_SET_AT_FIRST_RUN,
  GAME_PROGRESS_NULL_KINDS,
  GameProgress,
  type LevelInfo,
  firstRunGameProgress,
  gameProgressFillTemplate,
} from "./GameProgress";
import { parseGrid, parseQuote, parseWords } from "./levelEntry";
import { cloneValue, fillRecord, isPlainObject, type PlainObject } from "./recordFill";
import SaveDataHandlerBase from "./SaveDataHandlerBase";

const KEY_SUFFIX = "_game_progress";

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * Handler of one language's progress record. Besides the record it keeps the parsed words, grid
 * and quote of the stored entries, rebuilt at every load, so a level left half-done restarts on
 * the same board.
 */
export default class GameProfressDataHandler extends SaveDataHandlerBase<GameProgress> {
  private _words: string[] | null = null;
  private _board: Board | null = null;
  private dcWords: string[] | null = null;
  private dcQuote: string[] | null = null;
  private dcBoard: Board | null = null;

  /** Words of the main entry; null until an entry was parsed in this run. */
  get words(): string[] | null {
    return this._words;
  }

  /** Grid of the main entry as the table gives it. */
  get board(): Board | null {
    return this._board;
  }

  get wordsDc(): string[] | null {
    return this.dcWords;
  }

  /** The challenge quote's tokens, in order. */
  get quoteDc(): string[] | null {
    return this.dcQuote;
  }

  get BoardDc(): Board | null {
    return this.dcBoard;
  }

  /** The language code of this record, from its key ("tr_game_progress" → "tr"). */
  get lanCode(): string {
    const key = this.key;
    return key.endsWith(KEY_SUFFIX) ? key.slice(0, -KEY_SUFFIX.length) : "en";
  }

  override InitWithDefaultData(): void {
    const firstRun = firstRunGameProgress(UtilsHelper.ins.getCurrentYearMonthDay());
    const record = this.data as unknown as PlainObject;
    for (const [key, value] of Object.entries(firstRun)) {
      if (!GAME_PROGRESS_NOT_SET_AT_FIRST_RUN.has(key)) record[key] = value;
    }
    this.SetDataDirty();
  }

  override RefreshDataByDay(): void {}

  override OnDataLoadFinish(): void {
    this.parseLevelInfo();
    this.parseDcLevelInfo();
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    fillRecord(
      this.data as unknown as PlainObject,
      gameProgressFillTemplate(today),
      GAME_PROGRESS_EMPTY_KEYS,
      GAME_PROGRESS_NULL_KINDS,
    );
    this.data.currDayLevel = today;
    this.SetDataDirty();
  }

  /** Parses the stored main entry into `words` and `board`, and writes. */
  HandleLevelInfo(): void {
    if (!this.parseLevelInfo()) return;
    this.SetDataDirty();
  }

  /** Starts a main level on `entry`: its grid and an empty board state. Score and level stay. */
  SetLevelInfo(entry: LevelInfo | null | undefined): void {
    if (!entry) return;
    const data = this.data;
    data.levelInfo = entry;
    this.parseLevelInfo();
    data.boardInfo = cloneValue(this._board ?? []);
    data.findWords = [];
    data.curFindBonusWords = [];
    data.colorArr = [];
    data.goldWord = [];
    data.windLetters = [];
    data.beeWords = [];
    data.tipWordsInfo = {};
    data.findWordsInfo = {};
    this.SetDataDirty();
  }

  /** Sets the current main level; a value that is not a finite number is refused. */
  SetLevel(level: number): void {
    if (!isFiniteNumber(level)) {
      Logger.warning("level refused", level);
      return;
    }
    this.data.level = level;
    this.SetDataDirty();
  }

  AddFindWord(word: string): void {
    if (this.data.findWords.includes(word)) return;
    this.data.findWords.push(word);
    this.SetDataDirty();
  }

  /** Stores a turned grid: mode 1 the challenge's, mode 2 none, otherwise the main level's. */
  SetBoardInfo(board: Board, mode = 0): void {
    if (mode === 1) this.data.dcInfo.boardInfo = board;
    else if (mode !== 2) this.data.boardInfo = board;
    this.SetDataDirty();
  }

  SetGoldWord(): void {}

  /** Sets one entry of the difficulty states; an index outside the list or a non-finite value is refused. */
  SetDcDiffState(index: number, value: number): void {
    const states = this.data.dcDiffState;
    if (!Number.isInteger(index) || index < 0 || index >= states.length || !isFiniteNumber(value)) {
      Logger.warning("difficulty state refused", index, value);
      return;
    }
    states[index] = value;
    this.SetDataDirty();
  }

  getDcDiffState(): number[];
  getDcDiffState(index: number): number;
  getDcDiffState(index?: number): number | number[] {
    return index === undefined ? this.data.dcDiffState : this.data.dcDiffState[index];
  }

  /** Resets the older challenge form's state; not written until the next mark. */
  clearDcInfo(): void {
    const data = this.data;
    data.dcDiffState = data.dcDiffState[0] === -1 ? [-1, -1, -1] : [0, 0, 0];
    data.dcWords = { easy: [], medium: [], hard: [] };
    data.dcInfo = new DcInfo();
  }

  /** Starts a challenge day on `entry`: its grid and an empty challenge board state. */
  SetdCLevelInfo(entry: LevelInfo | null | undefined): void {
    if (!entry) return;
    const data = this.data;
    data.dcLevelInfo = entry;
    this.parseDcLevelInfo();
    // Emptied in place: screens may hold the live board state.
    Object.assign(data.dcInfo, new DcInfo(), { boardInfo: cloneValue(this.dcBoard ?? []) });
    this.SetDataDirty();
  }

  /** Parses the stored challenge entry into `wordsDc`, `quoteDc` and `BoardDc`, and writes. */
  HandDCLeLevelInfo(): void {
    if (!this.parseDcLevelInfo()) return;
    this.SetDataDirty();
  }

  private parseLevelInfo(): boolean {
    const entry = this.data.levelInfo;
    if (!isPlainObject(entry)) return false;
    this._words = parseWords(entry.word, this.lanCode);
    this._board = parseGrid(entry.answers, this.lanCode);
    return true;
  }

  private parseDcLevelInfo(): boolean {
    const entry = this.data.dcLevelInfo;
    if (!isPlainObject(entry)) return false;
    this.dcWords = parseWords(entry.word, this.lanCode);
    this.dcQuote = parseQuote(entry.quote);
    this.dcBoard = parseGrid(entry.answers, this.lanCode);
    return true;
  }
}

export { GameProfressDataHandler };
