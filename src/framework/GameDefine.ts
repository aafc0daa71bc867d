/**
 * Names and tables shared across the game. Each panel identifier is also the path of the
 * panel's prefab in the bundle "UIPanels".
 */

export interface SkinInfo {
  /** The theme number (the key of its row). */
  SkinId: number;
  /** Background picture in "bgFolder/" of the bundle "Images": picture group, "_", variant. */
  Bg: string;
  /** Colour set (1 to 6) of the theme's interface pictures and tints. */
  UIId: number;
  /** The main level that opens the theme. */
  UnlockLevel: number;
}

/** Panel identifiers, by the layer on which the game opens them. */
export const PanelId = {
  // pages
  LogoPanel: "LogoPanel",
  MainGamePanel: "MainGamePanel",
  FinishPanel: "FinishPanel",
  MenuPanel: "MenuPanel",
  SkinPanel: "SkinPanel",
  CalendarUI: "CalendarUI",
  DcFinishPanel: "DcFinishPanel",
  DailyTaskUI: "DailyTaskUI",
  ProfileUI: "ProfileUI",
  GardenMissionUI: "GardenMissionUI",
  RankListUI: "RankListUI",
  PuzzleUI: "PuzzleUI",
  // top layer
  TopPanel: "TopPanel",
  GameMaster: "GameMaster",
  // popups
  SettingPanel: "SettingPanel",
  BonusPanel: "BonusPanel",
  LanguagePanel: "LanguagePanel",
  GoldPanel: "GoldPanel",
  LoadFailPanel: "LoadFailPanel",
  NetworkTipPanel: "NetworkTipPanel",
  FeedbackPanel: "FeedbackPanel",
  DailyRewardPanel: "DailyRewardPanel",
  DCCollectionUI: "DCCollectionUI",
  DailyTaskRewardUI: "DailyTaskRewardUI",
  GardenMissionGuideUI: "GardenMissionGuideUI",
  GardenMissionExplainUI: "GardenMissionExplainUI",
  GardenMissionRewardUI: "GardenMissionRewardUI",
  RankListExplainUI: "RankListExplainUI",
  RankListHeadUI: "RankListHeadUI",
  RankListDiamondUI: "RankListDiamondUI",
  RankListRewardHeadUI: "RankListRewardHeadUI",
  RankListRewardUI: "RankListRewardUI",
  PuzzleExplainUI: "PuzzleExplainUI",
  PuzzleRewardUI: "PuzzleRewardUI",
  PuzzleRewardSkinUI: "PuzzleRewardSkinUI",
  PuzzleSkinGuideUI: "PuzzleSkinGuideUI",
  ComNotBoxRewardUI: "ComNotBoxRewardUI",
  // guides
  GuildLayer: "GuildLayer",
  FeedbackTip: "FeedbackTip",
  DailyTaskGuideUI: "DailyTaskGuideUI",
  FeedbackRateUI: "FeedbackRateUI",
  // tips layer (the toast)
  TipPrefab: "TipPrefab",
  // no prefab: nothing opens these
  GuildPanel: "GuildPanel",
  DcTimeOutPanel: "DcTimeOutPanel",
  InfFinishPanel: "InfFinishPanel",
} as const;

export type PanelIdentifier = (typeof PanelId)[keyof typeof PanelId];

const skinRows: ReadonlyArray<readonly [string, number, number]> = [
  ["1_1", 1, 0],
  ["2_1", 2, 5],
  ["3_1", 5, 10],
  ["4_1", 1, 15],
  ["5_1", 2, 25],
  ["6_1", 6, 35],
  ["1_2", 1, 45],
  ["2_2", 2, 60],
  ["3_2", 5, 75],
  ["4_2", 1, 90],
  ["5_2", 2, 110],
  ["6_2", 6, 130],
  ["1_3", 1, 150],
  ["2_3", 2, 170],
  ["3_3", 5, 200],
  ["4_3", 1, 230],
  ["5_3", 2, 260],
  ["6_3", 6, 290],
  ["7_1", 1, 320],
  ["8_1", 3, 350],
  ["9_1", 1, 390],
  ["7_2", 1, 430],
  ["8_2", 3, 470],
  ["9_2", 1, 510],
  ["7_3", 1, 550],
  ["8_3", 3, 590],
  ["9_3", 1, 640],
  ["10_1", 4, 690],
  ["11_1", 3, 740],
  ["12_1", 4, 790],
  ["10_2", 4, 840],
  ["11_2", 3, 900],
];

/** The 32 board themes, keyed by theme number 1 to 32. */
const skinInfo: Readonly<Record<number, Readonly<SkinInfo>>> = Object.freeze(
  Object.fromEntries(
    skinRows.map(([Bg, UIId, UnlockLevel], i) => [i + 1, Object.freeze({ SkinId: i + 1, Bg, UIId, UnlockLevel })]),
  ),
);

export const GameDefine = {
  /** The language-change event. */
  GameLanChange: "GameLanChange",
  ...PanelId,
  /** Streak colours of found words, by index. */
  StreamerColor: [
    "#F88288",
    "#FC9B76",
    "#FFC346",
    "#B3DB36",
    "#429E4B",
    "#2BD8F5",
    "#11C8C8",
    "#A1B6FF",
    "#FFA7F6",
    "#FF58F8",
  ] as readonly string[],
  /** Letter scales, indexed by the player's letter-size setting. */
  fontSacle: [1, 1.2, 1.4] as readonly number[],
  skinInfo,
  dcUnlockLevel: [10, 10, 10] as readonly number[],
  dcReward: [10, 20, 40] as readonly number[],
  dcTotalTime: [60, 90, 120] as readonly number[],
  dcFinishStage: [
    [0.6, 1],
    [0.25, 0.6],
    [0, 0.25],
  ] as ReadonlyArray<readonly [number, number]>,
  dcBeatPlayerRange: [
    [80, 99],
    [60, 80],
    [40, 60],
  ] as ReadonlyArray<readonly [number, number]>,
} as const;

export default GameDefine;

/** Asset bundles named in code. Music and sound clips are named by their clip names. */
export enum BundleNameEnum {
  UIPanels = "UIPanels",
  common = "common",
}

export enum AudioNameEnum {
  bgm = "play_bgm",
  gameWin = "game_win",
  boxDrop = "box_drop",
}

export enum LocalCacheData {
  gameGlobalData = "gameGlobalData",
  enGameData = "en_gameData",
  esGameData = "es_gameData",
}

export const URLConfig = {
  UIPath: { LoadingUI: "prefab/ui/LoadingUI", HomeUI: "prefab/ui/HomeUI", TipsUI: "prefab/ui/TipsUI" },
  AudioPath: { Audio: "audio" },
  ComURLConfig: { ComToast: "prefab/ui/ComToast", GuideLayer: "prefab/ui/GuideLayer" },
} as const;
