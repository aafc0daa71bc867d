/**
 * The four feature sub-records kept inside the global record: the garden-mission race, the
 * leaderboard, the jigsaw quest and the card collection. The features own their rules; these
 * classes fix the stored shape and the defaults of a new record. Members are declared in their
 * stored order.
 */

/** A calendar day as stored by the live events: four-digit year, two-digit month and day. */
export interface DateParts {
  y: string;
  m: string;
  d: string;
}

// ---- garden mission ----------------------------------------------------------------------

/** The player's lane in the garden-mission race. */
export class GardenMissionSelf {
  missionStage = 1;
  passLevel = 0;
  winCount = 0;
  failCount = 0;
  ranking = 0;
  stageFirstEntry = true;
  activityClose = false;
  currStage = false;
  oneDayTime = 0;
  currStageIsOpen = false;
  currStageFirstEntry = true;
  butterflyIdx = 0;
  currPosX = 0;
  nextPosX = 0;
  win = false;
  currPassLevel = 0;
  stage3FreeCount = 3;
  flyPosY = 0;
  passFiveLevelTime: number[] = [];
  minVal = 0;
  isFresh = false;
  selfWindUp = 0;
  beginTime = 120;
  endTime = 300;
  topPosY = 0;
}

/** One simulated rival of the garden-mission race. */
export class GardenMissionRobot {
  missionStage = 1;
  passLevel = 0;
  startTime = 0;
  prevTenMisSuccess = false;
  prevProb = 0.3;
  randomSevenMis: number[] = [];
  ranking = 0;
  butterflyIdx = 0;
  headIdx = 0;
  userName: string | null = null;
  headBgIdx = 0;
  self = false;
  currPosX = 0;
  nextPosX = 0;
  showRank = 0;
  everyStageTime = 0;
  minVal = 0;
  robotD = 0;
  win = false;
  currPassLevel = 0;
  addPrevTenMis = 0;
  stage3StartTime = 0;
  xishu = 0.7;
  showBadgeId = 0;
}

export class GardenMissionData {
  oneSelf = new GardenMissionSelf();
  robot1 = new GardenMissionRobot();
  robot2 = new GardenMissionRobot();
  robot3 = new GardenMissionRobot();
  robot4 = new GardenMissionRobot();
}

// ---- leaderboard -------------------------------------------------------------------------

/** An avatar offered in the leaderboard's shop. */
export interface RankHeadOffer {
  headIdx: number;
  endTime: number;
  diamond: number;
  timeCloe: boolean;
  buyComplete: boolean;
  timeName: string;
}

/** One rival row of the leaderboard. */
export interface RankRobotRow {
  id: number;
  startTime: number;
  rank: number;
  cupCount: number;
  headIdx: number;
  name: string | null;
  headBgIdx: number;
  judgments: number;
  showBadgeId: number;
}

/** The player's leaderboard state. */
export class RankListSelf {
  id = 0;
  rlIsGuide = false;
  endTime = 0;
  endTimePrevOneHour = 0;
  rank = 0;
  cupCount = 0;
  allUserOneDayTime = 0;
  allUserLevelTime = 0;
  allUserLevelCount = 0;
  timeCycle = false;
  diamond = 0;
  minValX = 0;
  passTenLevelTime: number[] = [];
  selfWindUp = 0;
  isReward = false;
  lastReward = false;
  newCycle = false;
  buyHeadIdx: number[] = [];
  needBuyHeadInfo: RankHeadOffer[] = [];
  currCycle: DateParts[] = [];
  nextCycle: DateParts[] = [];
  isBuyHead = false;
  robotdis = 0;
  alljudge = 0;
  newInitState = 0;
  /** Key (first day, yyyymmdd) of the period the rivals' table was made for; "" before any. */
  tablePeriod = "";
  /** Key of the last period whose results were dealt with (claimed or seen); "" before any. */
  resultsPeriod = "";
}

export class RankListData {
  oneSelf = new RankListSelf();
  robot: RankRobotRow[] = [];
}

// ---- jigsaw quest ------------------------------------------------------------------------

/** A finished jigsaw picture and the local date on which it was won (month 1 to 12). */
export interface CompletedPicture {
  idx: number;
  month: number;
  day: number;
  year: number;
}

export class PuzzleData {
  puzzleIsGuide = false;
  /** The period's end moment (ms), fixed when its countdown is first asked for; 0 until then. */
  endTime = 0;
  currStageComplete = false;
  stage = 1;
  cycleTime = false;
  allDebris = 0;
  currLevel = 0;
  levelDebris = 0;
  /** Newest first. */
  completeBgPic: CompletedPicture[] = [];
  bgPicIdx = 0;
  newBgpic = false;
  newCycle = false;
  levelShouldDebris = 0;
  levelRandomArr: number[] = [];
  group3Stage = 0;
  lastDebris = 0;
  wordTargetPos: { x: number; y: number }[] = [];
  currunlockidx = 1;
  unlockDebris = 0;
  unlockItemIdx: number[] = [];
  rewardStage = 1;
  currSelectSkinIdx = 0;
  currCycleEndTime: DateParts | null = null;
  newCycleLevel = false;
  aheadComplete = false;
  stagePoint1 = false;
  stagePoint2 = false;
  stagePoint3 = false;
  /** Language of `currLevel`: level numbers are counted per language. */
  currLevelLan = "";
}

// ---- collection --------------------------------------------------------------------------

/** An owned badge. `waer` marks the worn one (the stored name). */
export interface BadgeEntry {
  badgeId: number;
  hint: boolean;
  new: boolean;
  waer: boolean;
}

export interface CollectionBoxState {
  isGet: boolean;
  redPointState: boolean;
}

export class CollectionData {
  colGuide = false;
  endTime = 0;
  colCardData: unknown[] = [];
  currbadgeId = 1;
  currSelectbadge = 0;
  ruby = 0;
  complete = false;
  repeCount = 0;
  alGetCard: unknown[] = [];
  gardenMissionOpen = false;
  rankOpen = false;
  puzzleOpen = false;
  escHint = false;
  guideStep = 1;
  currHeadBadgeData: BadgeEntry[] = [];
  twoWeekTime = 0;
  redPoint = 1;
  collBoxState: CollectionBoxState[] = [];
}
