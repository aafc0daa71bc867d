import type { NullableKind } from "./recordFill";

/**
 * One language's progress record, stored as JSON under "<code>_game_progress": the main level
 * in play with its board state, the scores, the daily challenge of this language and the chosen
 * board theme.
 */

/** One entry of a level table: a main level, or a challenge day (then with its quote). */
export interface LevelInfo {
  /** 1-based position of a main level; for a challenge day its day number yyyymmdd. */
  level: number;
  /** For a challenge day, the quote's author. */
  title: string;
  /** The words to find, joined by ",". */
  word: string;
  /** The grid rows from the top, joined by ","; one character per cell. */
  answers: string;
  /** The quote's tokens joined by "#"; a token holding "*" is a word to find. */
  quote?: string;
}

/** A grid: rows from the top, one one-letter text per cell. */
export type Board = string[][];

/** A found or hinted word with the index of its streak colour. */
export interface WordColor {
  word: string;
  color: number;
}

/** A hinted challenge word with the text its entry shows since the hint. */
export interface TipFirstWord {
  word: string;
  TipWord: string;
}

/** Board state of the challenge day in play. */
export class DcInfo {
  boardInfo: Board = [];
  findWords: string[] = [];
  tipWordsInfo: Record<string, WordColor> = {};
  findWordsInfo: Record<string, WordColor> = {};
  tipFirstWordsInfo: Record<string, TipFirstWord> = {};
  curFindBonusWords: string[] = [];
  colorArr: number[] = [];
  goldWord: string[] = [];
  windLetters: string[] = [];
  beeWords: string[] = [];
}

export interface FlowerLight {
  flower1: boolean;
  flower2: boolean;
  flower3: boolean;
  flower4: boolean;
}

/** The challenge state of one month, kept per month. */
export interface DcMonthState {
  yearMonth: number;
  flowerName: string;
  dcWater: number;
  currDcWater: number;
  year: number;
  month: number;
  dcAlreadyLevel: number[];
  alreadySeeAd: number[];
  dcLevel: number;
  dcFlowerLight: FlowerLight;
  alreadyCurrOpenLevel: number;
  currDcOpenLevel: number;
  currDayFirstOpen: number;
}

export class GameProgress {
  // main level in play
  level?: number;
  levelInfo: LevelInfo | null = null;
  boardInfo: Board = [];
  findWords: string[] = [];
  findWordsInfo: Record<string, WordColor> = {};
  tipWordsInfo: Record<string, WordColor> = {};
  colorArr: number[] = [];
  curFindBonusWords: string[] = [];
  windLetters: string[] = [];
  goldWord: string[] = [];
  beeWords: string[] = [];
  levelStartTime: Record<string, number> = {};
  levelFinishTime: Record<string, number> = {};

  // scores
  score = 0;
  prevScore = 0;
  /** The main level whose finish page's reward bar reward has been credited (0 for none). */
  finishRewardLevel = 0;
  curBonusScore = 0;
  curBeeScore = 0;
  getBeePropCnt = 0;

  // daily challenge of this language
  dcLevel?: number;
  dcLevelInfo: LevelInfo | null = null;
  dcInfo = new DcInfo();
  dcIsGuide = false;
  dcAlreadyLevel: number[] = [];
  dcWater = 0;
  currDcWater = 0;
  dcFlowerLight: FlowerLight = { flower1: false, flower2: false, flower3: false, flower4: false };
  dcCollectFlower: { monthYear: string; flowPath: string }[] = [];
  alreadyCurrOpenLevel = 0;
  currDcOpenLevel = 0;
  alreadySeeAd: number[] = [];
  currDayLevel?: number;
  currDayFirstOpen = 1;
  currDayDtFirstOpen = 1;
  newDcCacheData: Record<string, DcMonthState> = {};
  /** Page of the calendar's month pager; -1 = the current month. */
  currentIndex = -1;
  /** The month (yyyymm) the calendar showed last; 0 = the newest. */
  dcPageMonth = 0;
  /** The day (yyyymmdd) whose puzzle is on the stored challenge board; 0 = none. */
  dcBoardDay = 0;
  /** The month (yyyymm) of this language's last month change; 0 = none yet. */
  dcMonthMark = 0;
  /** What the last solved challenge day has paid: its day, the coins credited, whether the ad doubled it. */
  dcReward = { day: 0, coins: 0, ad: false };
  dcDiffState: number[] = [-1, -1, -1];
  dcWords: { easy: string[]; medium: string[]; hard: string[] } = { easy: [], medium: [], hard: [] };

  // theme
  skinThemeIndex = 1;
  skinBloomIndex = 1;

  // kept, never read
  challengeFail: number[] = [-1, -1, -1];
  dcDay = -1;
  dcBestTime = { easy: -1, medium: -1, hard: -1 };
  infState = false;
  inf_start_time = -1;
  parachuteTimeObj: Record<string, unknown> = {};
  beeTipObj: Record<string, unknown> = {};
  beeTipFirstShowObj: Record<string, unknown> = {};
  curretn_level = -1;
  entry_level_time = -1;
}

/** The record a language starts with, `today` a day number. */
export function firstRunGameProgress(today: number): GameProgress {
  const data = new GameProgress();
  data.level = 1;
  data.dcLevel = today;
  data.currDayLevel = today;
  return data;
}

/** Fields the first start leaves at the record type's default. */
export const GAME_PROGRESS_NOT_SET_AT_FIRST_RUN: ReadonlySet<string> = new Set([
  "boardInfo",
  "findWordsInfo",
  "tipWordsInfo",
  "windLetters",
]);

/** Fields that never legally hold 0 or an empty list, so a stored one takes the fill value. */
export const GAME_PROGRESS_EMPTY_KEYS: ReadonlySet<string> = new Set([
  "level",
  "dcLevel",
  "skinThemeIndex",
  "skinBloomIndex",
  "currDayFirstOpen",
  "currDayDtFirstOpen",
  "dcDay",
  "inf_start_time",
  "curretn_level",
  "entry_level_time",
  "dcDiffState",
  "challengeFail",
]);

/** What the fields whose fill value is null hold once they hold a value. */
export const GAME_PROGRESS_NULL_KINDS: Readonly<Record<string, NullableKind>> = {
  levelInfo: "object",
  dcLevelInfo: "object",
};

/**
 * The fill values of a stored record: the first-run values. `currDayLevel` is set to today at
 * every load instead.
 */
export function gameProgressFillTemplate(today: number): Record<string, unknown> {
  const template: Record<string, unknown> = { ...firstRunGameProgress(today) };
  delete template.currDayLevel;
  return template;
}
