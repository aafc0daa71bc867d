/*
 * Drives the save manager through whole starts: first run, reload, damaged or refused storage, and
 * writing. `start` puts a store behind `localStore` and initialises a new manager, while `restart`
 * does so with the texts dumped from an earlier store, as if the game had been closed and
 * reopened. Most cases look at both the live record and its stored text, since a start has to fill
 * the record and also write it. The tables pair an edit or a field with the value expected after
 * loading. The clock stands at a fixed day, so day numbers and the install time can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../engine/platform/clock";
import { localStore, MemoryStore } from "../../engine/storage";
import { engineClock } from "../../engine/time";
import Logger from "../Logger";
import SaveDataMgr, { SAVE_LANGUAGE_CODES } from "./SaveDataMgr";
import { emptyDcInfo } from "./testRecords";

const PROGRESS_KEYS = SAVE_LANGUAGE_CODES.map((c) => c + "_game_progress");
/**
 * The global record comes first; the round-trip case relies on this when it picks index 0 for
 * `newUser`.
 */
const ALL_KEYS = ["game_data", ...PROGRESS_KEYS];

let clock: ManualClock;

/** Starts the game's save records on `store`, as start-up does. */
function start(store: MemoryStore): SaveDataMgr {
  // The store must be in place before `Init` reads the records. Clearing `ins` makes the next read
  // yield a new manager, so nothing held in memory survives from an earlier start.
  localStore.use(store);
  SaveDataMgr.ins = null;
  const mgr = SaveDataMgr.ins;
  mgr.Init();
  return mgr;
}

/** A restart: the same stored texts in a fresh store and a fresh manager. */
function restart(store: MemoryStore): { mgr: SaveDataMgr; store: MemoryStore } {
  // The new store is a plain `MemoryStore` even when the old one was a subclass that throws, so a
  // restart can read what the earlier run could not.
  const next = new MemoryStore(store.dump());
  return { mgr: start(next), store: next };
}

function stored(store: MemoryStore, key: string): any {
  return JSON.parse(store.getItem(key)!);
}

beforeEach(() => {
  // Months count from 0, so the day number is 20260115. The clock moves only when a case advances
  // it.
  clock = new ManualClock(new Date(2026, 0, 15, 10, 0, 0).getTime());
  engineClock.use(clock);
  Logger.enable = false;
});

afterEach(() => {
  // Drops the manager so that its live records do not reach a later case.
  SaveDataMgr.ins = null;
  Logger.enable = true;
});

describe("first start", () => {
  it("creates and stores all nine records with the first-run values", () => {
    const store = new MemoryStore();
    const mgr = start(store);
    for (const key of ALL_KEYS) expect(() => stored(store, key)).not.toThrow();

    const g = mgr.GetGameData().data;
    expect(g).toMatchObject({
      gold: 200,
      hintPropFreeCount: 2,
      windPropFreeCount: 0,
      every_pass_time: 0,
      newUser: true,
      defaultLan: "",
      ins_ad_show: -1,
      dailyReward: -1,
      headName: null,
      version: 0,
      installTime: clock.now(),
      gameNewDay: 20260115,
      fcmswitch: true,
      dcBtnClick: false,
      adVoidReward: { day: 20260115, cnt: 0 },
      dcClick: { day: 20260115, cnt: 0 },
      userOneDayPassLevel: { day: 20260115, sevenDayLevel: [], currLevel: 0 },
    });
    expect(g.RankListData.robot).toEqual([]);
    expect(g.puzzleData.currunlockidx).toBe(1);
    expect(g.puzzleData.currCycleEndTime).toBeNull();
    expect(g.GardenMissionData.robot4.xishu).toBe(0.7);
    expect(g.collectionData.redPoint).toBe(1);
    // The live record goes through JSON as well, so that both sides lose whatever JSON cannot
    // hold, such as undefined members.
    expect(stored(store, "game_data")).toEqual(JSON.parse(JSON.stringify(g)));

    for (const key of PROGRESS_KEYS) {
      expect(stored(store, key)).toMatchObject({
        level: 1,
        levelInfo: null,
        boardInfo: [],
        skinThemeIndex: 1,
        currDayFirstOpen: 1,
        dcLevel: 20260115,
        currDayLevel: 20260115,
        currentIndex: -1,
      });
    }
    // A first run has no level entry to parse, so the words stay null rather than becoming an
    // empty list.
    expect(mgr.GetCurLanGameProgressHanlder().words).toBeNull();
    // `Load` saves right after the first-run values are set, which clears the flag.
    for (const h of [mgr.GetGameData(), mgr.GetGameProgressHandler(3)]) expect(h.dirty).toBe(false);
  });

  it("a second start is not a new user and keeps the install time", () => {
    const first = new MemoryStore();
    const installTime = start(first).GetGameData().data.installTime;
    // Three days later, an install time taken anew at the second start would differ from the
    // stored one.
    clock.advance(3 * 86_400_000);
    const { mgr } = restart(first);
    expect(mgr.GetGameData().data.newUser).toBe(false);
    expect(mgr.GetGameData().data.installTime).toBe(installTime);
  });

  it("a store holding only the global record creates the eight progress records", () => {
    const first = new MemoryStore();
    start(first);
    clock.advance(86_400_000);
    // Only the global text is carried over. The progress keys are absent, so each language takes
    // the first-run path, and `dcLevel` shows the new day, 20260116, rather than the day of the
    // first start.
    const store = new MemoryStore({ game_data: first.getItem("game_data")! });
    const mgr = start(store);
    expect(mgr.GetGameData().data.newUser).toBe(false);
    for (const key of PROGRESS_KEYS) expect(stored(store, key)).toMatchObject({ level: 1, dcLevel: 20260116 });
  });

  it('takes the stored text "null" as no record', () => {
    // This text parses to null, which `readStored` treats like a missing key. It returns before
    // the branch that keeps a copy under "_corrupt".
    const store = new MemoryStore({ game_data: "null" });
    const mgr = start(store);
    expect(mgr.GetGameData().data.newUser).toBe(true);
    expect(store.getItem("game_data_corrupt")).toBeNull();
  });
});

describe("load fill", () => {
  /** Loads a record saved by an earlier run after `edit` changed its stored form. */
  function loadEdited(key: string, edit: (rec: any) => void): { mgr: SaveDataMgr; store: MemoryStore } {
    // A real first start supplies a complete record, so each edit differs from it in one respect
    // and the rest stays valid.
    const first = new MemoryStore();
    start(first);
    const rec = stored(first, key);
    edit(rec);
    // The edited text goes straight into the store, past the first manager, whose live record is
    // now out of date. The restart then loads it through the normal path.
    first.setItem(key, JSON.stringify(rec));
    return restart(first);
  }

  // Each row holds a name, an edit of the stored record and a check of the loaded one. A stored 0
  // is a real value for some fields and counts as empty for others: `gold` keeps 0, while
  // `ins_ad_show` turns 0 into -1. A missing field gets its load value, which can differ from the
  // first-run one: `gold` becomes 0, not 200. Some missing fields, such as `fcmswitch`, are left
  // missing.
  const globalCases: [string, (rec: any) => void, (rec: any) => void][] = [
    ["a 0 coin balance stays 0", (r) => (r.gold = 0), (r) => expect(r.gold).toBe(0)],
    ["a missing coin balance becomes 0", (r) => delete r.gold, (r) => expect(r.gold).toBe(0)],
    ["a coin balance of the wrong type becomes 0", (r) => (r.gold = "lots"), (r) => expect(r.gold).toBe(0)],
    [
      "missing free hints become 0, not 2",
      (r) => delete r.hintPropFreeCount,
      (r) => expect(r.hintPropFreeCount).toBe(0),
    ],
    ["a push switch turned off stays off", (r) => (r.fcmswitch = false), (r) => expect(r.fcmswitch).toBe(false)],
    ["a missing push switch stays missing", (r) => delete r.fcmswitch, (r) => expect("fcmswitch" in r).toBe(false)],
    ["a stored 0 play time stays 0", (r) => (r.every_pass_time = 0), (r) => expect(r.every_pass_time).toBe(0)],
    ["interstitial group 0 becomes -1", (r) => (r.ins_ad_show = 0), (r) => expect(r.ins_ad_show).toBe(-1)],
    ["daily gift day 0 becomes -1", (r) => (r.dailyReward = 0), (r) => expect(r.dailyReward).toBe(-1)],
    ["a level group 0 becomes -1", (r) => (r.tr_level_old = 0), (r) => expect(r.tr_level_old).toBe(-1)],
    ["a stored new-user flag is cleared", (r) => (r.newUser = true), (r) => expect(r.newUser).toBe(false)],
    ["a stored true flag stays", (r) => (r.dtIsGuide = true), (r) => expect(r.dtIsGuide).toBe(true)],
    ["the version is kept as stored", (r) => (r.version = 0), (r) => expect(r.version).toBe(0)],
    [
      "a missing guide member is added, stored steps stay",
      (r) => (r.guildProgress = { beginner: 4 }),
      (r) =>
        expect(r.guildProgress).toEqual({
          beginner: 4,
          rotateProp: 0,
          tipProp: 0,
          BonusProp: 0,
          windProp: 0,
          fontGuild: 0,
          dcGuild: 0,
          infGuild: 0,
          skinGuild: 0,
        }),
    ],
    [
      "a missing rival of the garden mission is added with defaults",
      (r) => {
        // One rival is removed and another changed, to show that adding the missing one leaves its
        // stored neighbour alone.
        delete r.GardenMissionData.robot4;
        r.GardenMissionData.robot1.passLevel = 7;
      },
      (r) => {
        expect(r.GardenMissionData.robot4).toMatchObject({
          missionStage: 1,
          prevProb: 0.3,
          xishu: 0.7,
          userName: null,
        });
        expect(r.GardenMissionData.robot1.passLevel).toBe(7);
      },
    ],
    [
      "a missing member of a rival is added",
      (r) => delete r.GardenMissionData.robot2.xishu,
      (r) => expect(r.GardenMissionData.robot2.xishu).toBe(0.7),
    ],
    ["a missing jigsaw stage is added", (r) => delete r.puzzleData.stage, (r) => expect(r.puzzleData.stage).toBe(1)],
    [
      "a missing sub-record is made fresh",
      (r) => delete r.puzzleData,
      (r) => {
        // The count shows that the sub-record is made whole, not just with the members that are
        // read here.
        expect(Object.keys(r.puzzleData)).toHaveLength(29);
        expect(r.puzzleData.completeBgPic).toEqual([]);
      },
    ],
    [
      "stored lists and nested members stay as stored",
      (r) => {
        // Both lists are empty in a fresh record, so a load that put back defaults would lose
        // these entries.
        r.puzzleData.completeBgPic = [{ idx: 5, month: 3, day: 2, year: 2026 }];
        r.RankListData.robot = [{ id: 1, cupCount: 3 }];
      },
      (r) => {
        // List items are not filled either: the robot keeps exactly its two stored members.
        expect(r.puzzleData.completeBgPic).toEqual([{ idx: 5, month: 3, day: 2, year: 2026 }]);
        expect(r.RankListData.robot).toEqual([{ id: 1, cupCount: 3 }]);
      },
    ],
    ["a name of the wrong type is none", (r) => (r.headName = 5), (r) => expect(r.headName).toBeNull()],
    ["an empty name is none", (r) => (r.headName = ""), (r) => expect(r.headName).toBeNull()],
    ["a stored name stays", (r) => (r.headName = "Ann"), (r) => expect(r.headName).toBe("Ann")],
    [
      "an interstitial rule that is not a text is none, a text stays",
      (r) => Object.assign(r.insAdShowDataInfo, { old_inter_rule: 7, new_inter_rule1: "4_4_0,4_4_0,4_4_0,4_4_0" }),
      (r) =>
        expect(r.insAdShowDataInfo).toEqual({
          old_inter_rule: null,
          new_inter_rule1: "4_4_0,4_4_0,4_4_0,4_4_0",
          new_inter_rule2: null,
        }),
    ],
    [
      "a jigsaw period end that is not date parts is none",
      (r) => (r.puzzleData.currCycleEndTime = "2026-01-20"),
      (r) => expect(r.puzzleData.currCycleEndTime).toBeNull(),
    ],
    [
      "stored jigsaw period end date parts stay",
      (r) => (r.puzzleData.currCycleEndTime = { y: "2026", m: "01", d: "20" }),
      (r) => expect(r.puzzleData.currCycleEndTime).toEqual({ y: "2026", m: "01", d: "20" }),
    ],
    [
      "a rival name that is not a text is none, a text stays",
      (r) => {
        // An object stands where a text or null belongs, so this name must become null, while the
        // text given to the other rival must stay.
        r.GardenMissionData.robot3.userName = {};
        r.GardenMissionData.robot1.userName = "Kim";
      },
      (r) => {
        expect(r.GardenMissionData.robot3.userName).toBeNull();
        expect(r.GardenMissionData.robot1.userName).toBe("Kim");
      },
    ],
    [
      "unknown members survive, at the top and inside sub-records",
      (r) => {
        // Members without a default must pass through the load untouched, at the top level and one
        // level down, or saving would drop them from the store.
        r.laterFeature = { a: 1 };
        r.collectionData.extra = "x";
      },
      (r) => {
        expect(r.laterFeature).toEqual({ a: 1 });
        expect(r.collectionData.extra).toBe("x");
      },
    ],
  ];

  // The same check runs on the live record and on the stored text, because the values filled in at
  // load must be written before the start returns.
  it.each(globalCases)("global record: %s", (_name, edit, check) => {
    const { mgr, store } = loadEdited("game_data", edit);
    check(mgr.GetGameData().data);
    check(stored(store, "game_data"));
  });

  // These rows follow `OnDataLoadFinish`. `currDayLevel` is set to today at every load, while
  // `dcLevel` is only filled when it is empty. An empty `dcDiffState` must be replaced because
  // `SetDcDiffState` refuses an index beyond the list's length, so with no entries it would refuse
  // them all. An entry of the wrong type is skipped by the parser first and then becomes null in
  // the fill.
  const progressCases: [string, (rec: any) => void, (rec: any) => void][] = [
    ["theme 0 becomes the first theme", (r) => (r.skinThemeIndex = 0), (r) => expect(r.skinThemeIndex).toBe(1)],
    ["calendar page 0 stays", (r) => (r.currentIndex = 0), (r) => expect(r.currentIndex).toBe(0)],
    [
      "a missing calendar page is the current month",
      (r) => delete r.currentIndex,
      (r) => expect(r.currentIndex).toBe(-1),
    ],
    ["an earlier day becomes today", (r) => (r.currDayLevel = 20250101), (r) => expect(r.currDayLevel).toBe(20260115)],
    ["a stored challenge day stays", (r) => (r.dcLevel = 20260110), (r) => expect(r.dcLevel).toBe(20260110)],
    ["a missing level becomes 1", (r) => delete r.level, (r) => expect(r.level).toBe(1)],
    ["a stored level stays", (r) => (r.level = 42), (r) => expect(r.level).toBe(42)],
    [
      "a missing member of the challenge board is added",
      (r) => delete r.dcInfo.tipFirstWordsInfo,
      (r) => expect(r.dcInfo.tipFirstWordsInfo).toEqual({}),
    ],
    [
      "an empty difficulty list is made fresh",
      (r) => (r.dcDiffState = []),
      (r) => expect(r.dcDiffState).toEqual([-1, -1, -1]),
    ],
    ["an unknown member survives", (r) => (r.extra = [1]), (r) => expect(r.extra).toEqual([1])],
    ["a level entry that is not an object is none", (r) => (r.levelInfo = "x"), (r) => expect(r.levelInfo).toBeNull()],
    ["a challenge entry that is a list is none", (r) => (r.dcLevelInfo = [1]), (r) => expect(r.dcLevelInfo).toBeNull()],
    [
      "a stored level entry stays",
      (r) => (r.levelInfo = { level: 2, title: "", word: "AB", answers: "AB,CD" }),
      (r) => expect(r.levelInfo).toEqual({ level: 2, title: "", word: "AB", answers: "AB,CD" }),
    ],
  ];

  // The edits go to the French record, which is handler number 6.
  it.each(progressCases)("progress record: %s", (_name, edit, check) => {
    const { mgr, store } = loadEdited("fr_game_progress", edit);
    check(mgr.GetGameProgressHandler(6).data);
    check(stored(store, "fr_game_progress"));
  });
});

describe("fields the home screen, the daily challenge and the live events use", () => {
  // Must name the same day as the clock set in `beforeEach`.
  const TODAY = 20260115;
  // A symbol cannot come out of JSON, so this marker cannot be confused with an expected value
  // such as null, 0 or false.
  const KEEP = Symbol("kept as stored");
  const dayCount = { day: TODAY, cnt: 0 };
  // Two field names for each language, for example "tr_level_new" and "tr_level_old"; the table
  // below turns each into a row expecting -1.
  const levelGroups = SAVE_LANGUAGE_CODES.flatMap((lan) => [`${lan}_level_new`, `${lan}_level_old`]);

  /** [field, first-run value, value after loading a record without it (KEEP: stays missing)]. */
  const globalFields: [string, unknown, unknown][] = [
    ["installTime", "now", KEEP],
    ["version", 0, KEEP],
    ["fcmswitch", true, KEEP],
    ["dailyReward", -1, -1],
    ["profileGuide", false, false],
    ["profileHeadIdx", 0, 0],
    ["headName", null, null],
    ["headNameIdx", 0, 0],
    ["headNameIdxArr", [], []],
    ["feedbackTip", false, false],
    ["gold", 200, 0],
    ["hintPropFreeCount", 2, 0],
    ["windPropFreeCount", 0, 0],
    ["defaultLan", "", ""],
    [
      "DailyTaskData",
      { allStar: 0, mainLevel: 0, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 },
      { allStar: 0, mainLevel: 0, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 },
    ],
    ["dtCurrStarCount", 0, 0],
    ["dtBoxStage", 0, 0],
    ["dtOnLineTimeCount", 0, 0],
    ["dtIsGuide", false, false],
    ["dtUIGuide", false, false],
    ["gmIsGuide", false, false],
    ["gmSevenDayTime", 0, 0],
    ["gmButterFlyIdxArr", [], []],
    ["gardenMissionTrack", 0, 0],
    ["dcyearMonth", 0, 0],
    ["dcClick", dayCount, dayCount],
    ["load_dc_count", 0, 0],
    ...levelGroups.map((f): [string, unknown, unknown] => [f, -1, -1]),
    [
      "userOneDayPassLevel",
      { day: TODAY, sevenDayLevel: [], currLevel: 0 },
      { day: TODAY, sevenDayLevel: [], currLevel: 0 },
    ],
    [
      "userOneDayGetReward",
      { currGetRewardCount: 0, sevenDayGetCount: [] },
      { currGetRewardCount: 0, sevenDayGetCount: [] },
    ],
    ["rank2HeadInitState", 0, 0],
    ["add_rank_head_4", 0, 0],
  ];

  it.each(globalFields)("global %s: first run %j, loaded when missing %j", (field, firstRun, fill) => {
    const fresh = new MemoryStore();
    start(fresh);
    // The table is built before `beforeEach` has made the clock, so the install time stands there
    // as the word "now" and is looked up here.
    const expectedFirst = firstRun === "now" ? clock.now() : firstRun;
    expect(stored(fresh, "game_data")[field]).toEqual(expectedFirst);

    // An empty object counts as a stored record, so this takes the load path and not the first
    // run. That is why `gold` is 200 in the fresh store and 0 here.
    const bare = new MemoryStore({ game_data: "{}" });
    const mgr = start(bare);
    for (const rec of [mgr.GetGameData().data as any, stored(bare, "game_data")]) {
      // Tests for the key itself: a member filled with undefined would vanish from the stored text
      // but still be present in the live record.
      if (fill === KEEP) expect(field in rec).toBe(false);
      else expect(rec[field]).toEqual(fill);
    }
  });

  it("a global record without its four sub-records gets them whole", () => {
    const bare = new MemoryStore({ game_data: "{}" });
    const g = start(bare).GetGameData().data;
    // Comparing the key list as an array also fixes the order of the members.
    expect(Object.keys(g.GardenMissionData)).toEqual(["oneSelf", "robot1", "robot2", "robot3", "robot4"]);
    expect(g.RankListData).toMatchObject({ robot: [], oneSelf: { id: 0, diamond: 0 } });
    expect(Object.keys(g.puzzleData)).toHaveLength(29);
    expect(Object.keys(g.collectionData)).toHaveLength(18);
  });

  // One object serves as the expected value in all three columns, since `dcInfo` comes out the
  // same for a first run, a missing field and a stored 0.
  const dcInfo = emptyDcInfo();
  const flowers = { flower1: false, flower2: false, flower3: false, flower4: false };

  /** [field, first-run value, loaded when missing, loaded when stored as 0]. */
  const progressFields: [string, unknown, unknown, unknown][] = [
    ["level", 1, 1, 1],
    ["dcIsGuide", false, false, false],
    ["skinThemeIndex", 1, 1, 1],
    ["skinBloomIndex", 1, 1, 1],
    ["curBeeScore", 0, 0, 0],
    ["getBeePropCnt", 0, 0, 0],
    ["currDayDtFirstOpen", 1, 1, 1],
    ["newDcCacheData", {}, {}, {}],
    ["currentIndex", -1, -1, 0],
    ["dcCollectFlower", [], [], []],
    ["dcLevel", TODAY, TODAY, TODAY],
    ["dcAlreadyLevel", [], [], []],
    ["alreadySeeAd", [], [], []],
    ["dcWater", 0, 0, 0],
    ["currDcWater", 0, 0, 0],
    ["alreadyCurrOpenLevel", 0, 0, 0],
    ["currDcOpenLevel", 0, 0, 0],
    ["dcFlowerLight", flowers, flowers, flowers],
    ["currDayFirstOpen", 1, 1, 1],
    ["currDayLevel", TODAY, TODAY, TODAY],
    ["dcLevelInfo", null, null, null],
    ["dcInfo", dcInfo, dcInfo, dcInfo],
  ];

  it.each(progressFields)(
    "progress %s: first run %j, loaded when missing %j, stored 0 read as %j",
    (field, firstRun, missing, zero) => {
      const fresh = new MemoryStore();
      start(fresh);
      expect(stored(fresh, "it_game_progress")[field]).toEqual(firstRun);

      // One start covers both cases: the Italian record lacks the field, and the Spanish one holds
      // nothing but the field, set to 0.
      const loaded = new MemoryStore({ it_game_progress: "{}", es_game_progress: JSON.stringify({ [field]: 0 }) });
      const mgr = start(loaded);
      // Numbers 7 and 1 are the Italian and Spanish handlers. The cast to "level" only satisfies
      // the type checker; at run time `field` is whichever name the row gives.
      expect(mgr.GetGameProgressHandler(7).data[field as "level"]).toEqual(missing);
      expect(stored(loaded, "it_game_progress")[field]).toEqual(missing);
      // The two results can differ: a missing `currentIndex` becomes -1, but a stored 0 stays 0,
      // whereas `dcLevel` becomes today in both cases.
      expect(mgr.GetGameProgressHandler(1).data[field as "level"]).toEqual(zero);
      expect(stored(loaded, "es_game_progress")[field]).toEqual(zero);
    },
  );
});

describe("unreadable and refused storage", () => {
  // The first text does not parse at all. The others are valid JSON but a list, a text and a
  // number, none of which can serve as a record, so they take the same path.
  it.each([
    ["game_data", "{not json"],
    ["game_data", "[1,2]"],
    ["de_game_progress", '"text"'],
    ["de_game_progress", "42"],
  ])("%s holding %s is kept aside and the record starts afresh", (key, text) => {
    const store = new MemoryStore({ [key]: text });
    const mgr = start(store);
    // The copy holds the raw text unchanged. It has to be made before the fresh record is written,
    // because that write replaces the text under the original key.
    expect(store.getItem(key + "_corrupt")).toBe(text);
    expect(stored(store, key)).toMatchObject(key === "game_data" ? { gold: 200, newUser: true } : { level: 1 });
    // Level 1 is expected in every row: the German record is either the damaged one started afresh
    // or untouched by the damage to the global one.
    expect(mgr.GetGameProgressHandler(4).data.level).toBe(1);
  });

  it("a record the store throws on when read plays on first-run values and is not written over", () => {
    // 777 differs from the first-run 200, so the checks can tell the stored record from the one
    // played on.
    const kept = JSON.stringify({ gold: 777, newUser: false });
    // Only the global record fails to read, which shows that the other records still load and save
    // normally beside it.
    class ThrowingStore extends MemoryStore {
      override getItem(key: string): string | null {
        if (key === "game_data") throw new Error("storage busy");
        return super.getItem(key);
      }
    }
    const store = new ThrowingStore({ game_data: kept });
    const mgr = start(store);
    const game = mgr.GetGameData();
    expect(game.data.gold).toBe(200);
    game.data.gold = 5;
    // `Save` returns early for a record whose read threw, so the change to 5 stays in memory and
    // the record stays dirty.
    game.SetDataDirty();
    // A mark on another record makes the manager write every dirty record. The global one is still
    // among them and must be held back again.
    mgr.GetGameProgressHandler(0).SetDataDirty();
    // Read from the dump because `getItem` throws for this key.
    expect(store.dump().game_data).toBe(kept);
    expect(stored(store, "en_game_progress").level).toBe(1);
    // A later start that can read it finds the record as it was.
    expect(restart(store).mgr.GetGameData().data.gold).toBe(777);
  });

  it("a refused write keeps the record dirty and the next mark writes it", () => {
    const store = new MemoryStore();
    const mgr = start(store);
    const game = mgr.GetGameData();
    // From here on writes are refused. `Save` catches the error, so the game does not see it, and
    // the flag is cleared only after a successful write.
    store.failWrites = true;
    game.data.gold = 55;
    expect(() => game.SetDataDirty()).not.toThrow();
    expect(game.dirty).toBe(true);
    expect(stored(store, "game_data").gold).toBe(200);

    store.failWrites = false;
    // The mark is on the Spanish record, yet the coins are written too: one mark writes every
    // record still dirty, so a refused write is made up for at the next chance.
    mgr.GetGameProgressHandler(1).SetDataDirty();
    expect(game.dirty).toBe(false);
    expect(stored(store, "game_data").gold).toBe(55);
  });

  it("a store that refuses every write still lets the game start", () => {
    const store = new MemoryStore();
    store.failWrites = true;
    const mgr = start(store);
    expect(mgr.GetGameData().data.gold).toBe(200);
    expect(mgr.GetGameData().dirty).toBe(true);
    store.failWrites = false;
    // None of the first-run writes got through, so this single mark has to store all nine records.
    mgr.GetGameData().SetDataDirty();
    for (const key of ALL_KEYS) expect(store.getItem(key)).not.toBeNull();
  });
});

describe("writing", () => {
  it("writes only the records marked dirty", () => {
    const store = new MemoryStore();
    const mgr = start(store);
    // The spy starts after start-up, whose own writes would otherwise be counted.
    const writes = vi.spyOn(store, "setItem");
    // Changed without a mark, so the stored value stays 0 until `SetDataDirty` is called on this
    // record further down. Callers that edit `data` directly must mark it themselves.
    mgr.GetGameData().data.load_dc_count = 1;
    mgr.GetGameProgressHandler(2).data.score = 10;
    mgr.GetGameProgressHandler(2).SetDataDirty();
    expect(writes.mock.calls.map((c) => c[0])).toEqual(["pt_game_progress"]);
    expect(stored(store, "game_data").load_dc_count).toBe(0);

    mgr.GetGameData().SetDataDirty();
    expect(stored(store, "game_data").load_dc_count).toBe(1);
  });
});

describe("handlers", () => {
  // Numbers outside the languages, here 9 and -1, fall back to English instead of returning
  // undefined, so callers need no check of their own.
  it("gives the English handler for a number that is no language, or none", () => {
    const mgr = start(new MemoryStore());
    expect(mgr.GetGameProgressHandler(9)).toBe(mgr.en_gameProgressHandler);
    expect(mgr.GetGameProgressHandler(-1)).toBe(mgr.en_gameProgressHandler);
    expect(mgr.GetGameProgressHandler()).toBe(mgr.en_gameProgressHandler);
    expect(mgr.GetGameProgressHandler(4)).toBe(mgr.de_gameProgressHandler);
    expect(mgr.GetGameProgressHandler(4).key).toBe("de_game_progress");
  });

  it("gives the current language's handler through the language provider", () => {
    const mgr = start(new MemoryStore());
    expect(mgr.GetCurLanGameProgressHanlder()).toBe(mgr.en_gameProgressHandler);
    let code = "tr";
    // The provider is asked at each lookup and its answer is not kept: changing `code` afterwards
    // is enough to change the handler. The unknown code "xx" falls back to English.
    mgr.SetCurLanProvider(() => code);
    expect(mgr.GetCurLanGameProgressHanlder()).toBe(mgr.tr_gameProgressHandler);
    code = "xx";
    expect(mgr.GetCurLanGameProgressHanlder()).toBe(mgr.en_gameProgressHandler);
  });

  // Languages not named in a row stay at the first-run level 1, so the empty row gives 1 and the
  // last one gives 3.
  it.each([
    [{ 0: 5, 4: 12 }, 12],
    [{}, 1],
    [{ 7: 3 }, 3],
  ])("highest level over all languages (%o) is %i", (levels, expected) => {
    const mgr = start(new MemoryStore());
    // `Object.entries` returns the language numbers as texts, so they are converted back. The
    // levels are set without a mark, since the search reads the live records.
    for (const [lan, level] of Object.entries(levels)) mgr.GetGameProgressHandler(Number(lan)).data.level = level;
    expect(mgr.GetCurLanGameProgressHanlderHighestLevel()).toBe(expected);
  });
});

describe("round trip", () => {
  it("records saved by one manager load identically into a fresh one", () => {
    const store = new MemoryStore();
    const mgr = start(store);
    const game = mgr.GetGameData();
    // First-run coins are 200, so this leaves the 80 expected at the end.
    game.SetGoldChange(-120);
    game.SetGuildNext("beginner");
    // This and the next line edit nested lists directly, so both depend on the mark that follows.
    // The German handler's methods below mark the record themselves.
    game.data.puzzleData.completeBgPic.unshift({ idx: 3, month: 1, day: 15, year: 2026 });
    game.data.collectionData.currHeadBadgeData.push({ badgeId: 1, hint: true, new: true, waer: false });
    game.SetDataDirty();
    const de = mgr.GetGameProgressHandler(4);
    de.SetLevel(7);
    de.SetLevelInfo({ level: 7, title: "", word: "STRASSE, BAUM", answers: "STRASSE,BAUMXYZ" });
    de.AddFindWord("BAUM");
    de.SetdCLevelInfo({ level: 20260115, title: "A", word: "GO", answers: "GO,XY", quote: "*go#on" });

    // Read before the restart, as the state that the second load must reproduce.
    const before = ALL_KEYS.map((key) => stored(store, key));
    const { mgr: next, store: nextStore } = restart(store);
    const after = ALL_KEYS.map((key) => stored(nextStore, key));
    expect(after[0].newUser).toBe(false);
    // Loading clears `newUser`, the one difference expected. Putting the old value back lets the
    // rest be compared as a whole. The clock has not moved, so `currDayLevel` is also the same.
    after[0].newUser = before[0].newUser;
    expect(after).toEqual(before);

    const de2 = next.GetGameProgressHandler(4);
    // These values are not part of the record. They match only if the second load has parsed the
    // stored entries again with the same language code.
    for (const prop of ["words", "board", "wordsDc", "quoteDc", "BoardDc"] as const)
      expect(de2[prop]).toEqual(de[prop]);
    expect(next.GetGameData().data.gold).toBe(80);
  });
});
