import { CollectionData, GardenMissionData, PuzzleData, RankListData } from "./FeatureRecords";
import type { NullableKind } from "./recordFill";

/** A once-a-day allowance: the day number of its last use and the uses on that day. */
export interface DayCount {
  day: number;
  cnt: number;
}

export interface DailyTaskCounters {
  allStar: number;
  mainLevel: number;
  useBooster: number;
  onLineTime: number;
  bonusWords: number;
  dailyChallenge: number;
}

/** Guide step counters; 0 = not yet done. */
export interface GuildProgress {
  beginner: number;
  rotateProp: number;
  tipProp: number;
  BonusProp: number;
  windProp: number;
  fontGuild: number;
  dcGuild: number;
  infGuild: number;
  skinGuild: number;
  [step: string]: number;
}

/**
 * The player's global save record, stored as JSON under "game_data". A fresh object holds the
 * record type's defaults; the first start overrides a few of them (`firstRunGameData`). Each
 * feature owns and changes its own fields.
 */
export class GameData {
  // version, install and language
  version?: number;
  installTime?: number;
  lastOpenTime?: number;
  newUser = false;
  upgrade_user = false;
  upgrade_old_user = false;
  isNewUser = false;
  defaultLan?: string;
  firebaseToken = "";
  /** Push notifications on; a record without it counts as off. */
  fcmswitch?: boolean = true;

  // coins, props and play settings
  gold = 0;
  hintPropFreeCount = 1;
  windPropFreeCount = 1;
  beePropCount = 0;
  beeGuild = 0;
  goldWordShow = false;
  goldWordSingleCnt = 0;
  /** Day number (yyyymmdd) to which `goldWordSingleCnt` belongs; -1 none. */
  goldWordSingleTime = -1;
  fontSize = 0;
  remoteLevelMd5: Record<string, string | number> = {};

  // day bookkeeping and level analytics
  gameNewDay?: number;
  first_open_state = 0;
  first_open = 0;
  active_days = 0;
  every_pass_time = 0;
  userDay0PassLevelData = {
    time5: 0,
    time10: 0,
    time15: 0,
    time20: 0,
    time25: 0,
    time30: 0,
    time40: 0,
    time50: 0,
  };
  userOneDayPassLevel = {
    day: 0,
    sevenDayLevel: [] as { yearMD: number; level: number }[],
    currLevel: 0,
  };
  userOneDayGetReward = {
    currGetRewardCount: 0,
    sevenDayGetCount: [] as { yearMD: number; getCount: number }[],
  };
  load_skinbg_count = 0;
  load_dc_count = 0;

  // daily tasks
  DailyTaskData: DailyTaskCounters = {
    allStar: 0,
    mainLevel: 0,
    useBooster: 0,
    onLineTime: 0,
    bonusWords: 0,
    dailyChallenge: 0,
  };
  dtNewDay = 0;
  secondsUntilEndOfDay = 0;
  dtBoxStage = 0;
  dtCurrStarCount = 0;
  /** The last chest whose star event was reported, as yyyymmdd × 10 + chest. */
  dtStarReport = 0;
  dtOnLineTimeCount = 0;
  dtIsGuide = false;
  dtUIGuide = false;

  // guides and prompts
  guildProgress: GuildProgress = {
    beginner: 0,
    rotateProp: 0,
    tipProp: 0,
    BonusProp: 0,
    windProp: 0,
    fontGuild: 0,
    dcGuild: 0,
    infGuild: 0,
    skinGuild: 0,
  };
  profileGuide = false;
  gmIsGuide = false;
  feedbackTip = false;

  // A/B groups, interstitials and ad value
  ins_ad_show = -1;
  hot_inter_rule_new = -1;
  insAdShowDataInfo = {
    old_inter_rule: null as string | null,
    new_inter_rule1: null as string | null,
    new_inter_rule2: null as string | null,
  };
  en_level_new = -1;
  es_level_new = -1;
  pt_level_new = -1;
  in_level_new = -1;
  de_level_new = -1;
  tr_level_new = -1;
  fr_level_new = -1;
  it_level_new = -1;
  en_level_old = -1;
  es_level_old = -1;
  pt_level_old = -1;
  in_level_old = -1;
  de_level_old = -1;
  tr_level_old = -1;
  fr_level_old = -1;
  it_level_old = -1;
  new_user_Ad_LTV_TOP_30 = 0;
  new_user_Ad_LTV_TOP_20 = 0;
  new_user_Ad_LTV_TOP_10 = 0;
  isNewUserAdLTVTOP30 = false;
  isNewUserAdLTVTOP20 = false;
  isNewUserAdLTVTOP10 = false;
  NewUserAdLTVData = {
    NewUserAdLTVTOP10: 0,
    NewUserAdLTVTOP20: 0,
    NewUserAdLTVTOP30: 0,
    NewUserAdLTVTOP40: 0,
    NewUserAdLTVTOP50: 0,
  };
  NewUserAdLTVReportTime = {
    NewUserAdLTVTOP10: 0,
    NewUserAdLTVTOP20: 0,
    NewUserAdLTVTOP30: 0,
    NewUserAdLTVTOP40: 0,
    NewUserAdLTVTOP50: 0,
  };
  ltvDay0Top1030 = { NewUserAdLTVTOP10: 0, NewUserAdLTVTOP20: 0, NewUserAdLTVTOP30: 0 };
  ltvDay7Top1030 = { NewUserAdLTVTOP10: 0, NewUserAdLTVTOP20: 0, NewUserAdLTVTOP30: 0 };
  NewUserD2AdLTVData = {
    NewUserD2AdLTVTOP10: 0,
    NewUserD2AdLTVTOP20: 0,
    NewUserD2AdLTVTOP30: 0,
    NewUserD2AdLTVTOP40: 0,
    NewUserD2AdLTVTOP50: 0,
  };
  NewUserD2AdLTVReportTime = {
    NewUserD2AdLTVTOP10: 0,
    NewUserD2AdLTVTOP20: 0,
    NewUserD2AdLTVTOP30: 0,
    NewUserD2AdLTVTOP40: 0,
    NewUserD2AdLTVTOP50: 0,
  };
  /** Rewards granted without an ad: day number of the last grant and the grants that day. */
  adVoidReward?: DayCount;

  // daily gift, daily challenge and profile
  /** Day number (yyyymmdd) of the last daily gift; -1 none yet. */
  dailyReward = -1;
  /** First press of the daily-challenge button: day number of the last counted press. */
  dcClick?: DayCount;
  dcyearMonth = 0;
  profileHeadIdx = 0;
  headNameIdx = 0;
  headNameIdxArr: number[] = [];
  headName: string | null = null;

  // feature sub-records and their companions
  GardenMissionData = new GardenMissionData();
  gmSevenDayTime = 0;
  gmButterFlyIdxArr: number[] = [];
  gardenMissionTrack = 0;
  RankListData = new RankListData();
  rank2HeadInitState = 0;
  add_rank_head_4 = 0;
  puzzleData = new PuzzleData();
  collectionData = new CollectionData();

  // kept, never read
  fontBtnClick = false;
  dcBtnClick = false;
  infBtnClick = false;
  infBtnClick1 = false;
  push_switch = false;
  collectionClose = false;
}

/** The record a new player starts with, `today` a day number and `now` a time in ms. */
export function firstRunGameData(today: number, now: number): GameData {
  const data = new GameData();
  data.version = 0;
  data.installTime = now;
  data.lastOpenTime = now;
  data.newUser = true;
  data.defaultLan = "";
  data.fcmswitch = true;
  data.gold = 200;
  data.hintPropFreeCount = 2;
  data.windPropFreeCount = 0;
  data.gameNewDay = today;
  data.userOneDayPassLevel.day = today;
  data.adVoidReward = { day: today, cnt: 0 };
  data.dcClick = { day: today, cnt: 0 };
  return data;
}

/** Fields the first start leaves at the record type's default. */
export const GAME_DATA_NOT_SET_AT_FIRST_RUN: ReadonlySet<string> = new Set(["dcBtnClick"]);

/** Fields a load leaves exactly as stored (or missing). `newUser` is handled on its own. */
const KEPT_AS_STORED = ["version", "installTime", "lastOpenTime", "dcBtnClick", "fcmswitch", "newUser"];

/** Fields that never legally hold 0 or "", so a stored 0 or "" takes the fill value. */
export const GAME_DATA_EMPTY_KEYS: ReadonlySet<string> = new Set([
  "ins_ad_show",
  "hot_inter_rule_new",
  "goldWordSingleTime",
  "dailyReward",
  "gameNewDay",
  "headName",
  ...["en", "es", "pt", "in", "de", "tr", "fr", "it"].flatMap((lan) => [`${lan}_level_new`, `${lan}_level_old`]),
]);

/** What the fields whose fill value is null hold once they hold a value (by dotted path). */
export const GAME_DATA_NULL_KINDS: Readonly<Record<string, NullableKind>> = {
  headName: "string",
  "insAdShowDataInfo.old_inter_rule": "string",
  "insAdShowDataInfo.new_inter_rule1": "string",
  "insAdShowDataInfo.new_inter_rule2": "string",
  "puzzleData.currCycleEndTime": "object",
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`GardenMissionData.robot${n}.userName`, "string" as const])),
};

/** The fill values of a stored record: the first-run values, with no free props or coins. */
export function gameDataFillTemplate(today: number, now: number): Record<string, unknown> {
  const template: Record<string, unknown> = { ...firstRunGameData(today, now) };
  template.gold = 0;
  template.hintPropFreeCount = 0;
  template.windPropFreeCount = 0;
  for (const key of KEPT_AS_STORED) delete template[key];
  return template;
}
