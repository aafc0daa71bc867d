/*
 * Drives GamePlayMgr through passed levels, day changes, daily tasks and small player services, on
 * a clock the tests move and a store held in memory. start() builds a new world with new manager
 * instances, and restart() does the same over the contents of the previous store, so what survives
 * is what had been saved. Reports and replaced manager steps append strings to the shared `log`,
 * which makes their order as checkable as their content. Spies go in after start(), because it
 * discards the instances they would sit on. Live values are read through gameData() and
 * progress(), and persistence is checked by parsing the store's JSON directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, engineClock, localStore, ManualClock, MemoryStore, Node } from "../engine";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import GardenMissionMgr from "../events/GardenMissionMgr";
import PuzzleMgr from "../events/PuzzleMgr";
import RankingListMgr from "../events/RankingListMgr";
import CountDownManager from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui from "../framework/ui/fgui";
import CollectionMgr from "../home/CollectionMgr";
import { NoHost } from "../host";
import EventReportMgr, { EventPlat } from "../services/EventReportMgr";
import { startServices, stopServices } from "../services/testEnv";
import GameMgr from "./GameMgr";
import GamePlayMgr, { DailyTaskType, DT_TIMER, ONLINE_TIME_KEY, UITypeEnum } from "./GamePlayMgr";
import { levelRewardBar } from "./gameplay/rewardBar";

/**
 * Indexed by the numeric EventPlat value, so the order here must match that enum; otherwise a
 * report would be logged under another platform's name.
 */
const PLAT = ["firebase", "facebook", "adjust"];

/**
 * Reassigned by start() and by some tests in mid-run. The spies and filter helpers look the
 * variable up when they run, so they follow the new array; a copy of the reference taken earlier
 * would go stale.
 */
let log: string[];
let clock: ManualClock;
let store: MemoryStore;

/** Every report as "platform:name" (firebase reports with their parameters). */
function recordReports(): void {
  // An omitted platform counts as firebase. Parameters may come as a Map, which JSON.stringify
  // would print as {}, so it is turned into a plain object first. For the other platforms
  // parameters are dropped from the entry.
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, plat = EventPlat.firebase, param) => {
    const params = param ? " " + JSON.stringify(param instanceof Map ? Object.fromEntries(param) : param) : "";
    log.push(`${PLAT[plat]}:${name}${plat === EventPlat.firebase ? params : ""}`);
  });
}

/** Replaces a method by one that notes its call (and its arguments) and does nothing else. */
function note<T extends object>(target: T, method: keyof T & string, name: string = method): void {
  // The replacement returns undefined, so it suits steps whose result is not used. A step that
  // must hand back a promise, such as NextLevel, needs its own mock.
  vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    log.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(", ")})` : name);
  }) as never);
}

function start(now: Date, stored?: Record<string, string>): void {
  const world = startServices({ host: new NoHost(), now: now.getTime(), stored });
  clock = world.clock;
  store = world.store;
  // These managers are singletons kept in `ins`. Clearing the field makes the next access build a
  // new instance, free of state from the test before. A spy set on the old instance does not carry
  // over, so start() has to come before note() and before spying on an instance.
  for (const s of [GamePlayMgr, GameMgr, DayChallengeMgr, PuzzleMgr, RankingListMgr, GardenMissionMgr, CollectionMgr, EventManager]) {
    s.ins = null;
  }
  log = [];
}

/** The app closes and starts again at `now` over what was stored. */
function restart(now: Date): void {
  // The dump is evaluated before start() replaces `store`, so the new world receives the old
  // contents. Changes that were made in memory but never written are lost, as they would be when
  // the app closes.
  start(now, store.dump());
}

/**
 * Functions rather than constants, because start() and restart() bring in new save data; an object
 * kept from before a restart would no longer be the live one.
 */
const gameData = () => SaveDataMgr.ins.GetGameData().data;
const progress = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;

afterEach(() => {
  // The `ReportEvent` and `getInstance` spies sit on the classes themselves, so clearing the
  // instances does not remove them; they have to be restored here or they would reach into the
  // next test.
  vi.restoreAllMocks();
  stopServices();
});

describe("the wind-up of a passed main level", () => {
  beforeEach(() => {
    // The world must exist first: the lines below spy on the instances created after it.
    start(new Date(2026, 0, 15, 10, 0, 0));
    recordReports();
    note(DayChallengeMgr.ins, "loadDcFlower");
    note(GamePlayMgr.ins, "httpSkinBg");
    // Logged like the other steps but answered with a resolved promise, since NextLevel is
    // asynchronous and note() would return undefined.
    vi.spyOn(GameMgr.ins, "NextLevel").mockImplementation(() => {
      log.push("NextLevel");
      return Promise.resolve();
    });
    note(GardenMissionMgr.ins, "passLevelWindUp", "gm.passLevelWindUp");
    note(RankingListMgr.ins, "rankPassLevelWindUp");
    note(PuzzleMgr.ins, "passLevelWindUp", "puzzle.passLevelWindUp");
    note(GamePlayMgr.ins, "showMainFinishUI");
    note(GardenMissionMgr.ins, "fiveLevelTime");
    note(RankingListMgr.ins, "tenLevelTime");
  });

  /** The play screen has moved the stored level on to `current` at the level's last word. */
  function passed(level: number, seconds: number): void {
    // The wind-up takes the passed level as the stored level minus 1, and finds its start time
    // under that number as a string. passed(15, 90) stores level 16 and a start 90,000 ms ago,
    // which is reported as level 15 with time 90.
    progress().level = level + 1;
    progress().levelStartTime[String(level)] = engineClock.now() - seconds * 1000;
  }

  it("runs its steps in order: challenge, pictures, task, live events, reports, level times, then next level and finish", () => {
    // Without this flag the daily task counts nothing, and `clear_one_level` would be missing from
    // the log.
    gameData().dtIsGuide = true;
    // 250 s already played plus the 90 s of this level make 340 s, which crosses the 300 s mark
    // and so triggers the 5-minute milestone. The 340 gold set next is independent of that sum and
    // shows up as `coins`.
    gameData().every_pass_time = 250;
    gameData().gold = 340;
    passed(15, 90);
    GamePlayMgr.ins.mainPassLevelWindUp();
    // The whole array is compared, so an extra, missing or moved step fails. The adjust entries
    // are matched by their prefix alone.
    expect(log).toEqual([
      "loadDcFlower",
      "httpSkinBg",
      "firebase:clear_one_level",
      "gm.passLevelWindUp(true)",
      "rankPassLevelWindUp(true)",
      "puzzle.passLevelWindUp(true)",
      'firebase:game_succeed {"level":15,"coins":340,"time":90,"lang":"en","mode":1}',
      "facebook:User_pass_level_15",
      "firebase:User_pass_level_15",
      expect.stringMatching(/^adjust:/),
      "fiveLevelTime(90)",
      "tenLevelTime(90)",
      'firebase:level_time {"pass_time":5}',
      "firebase:D0_Level_Time_5",
      "facebook:D0_Level_Time_5",
      expect.stringMatching(/^adjust:/),
      "NextLevel",
      "showMainFinishUI",
    ]);
    expect(GamePlayMgr.ins.playEnd).toBe(true);
    const data = gameData();
    expect(data.userOneDayPassLevel.currLevel).toBe(1);
    expect(data.every_pass_time).toBe(340);
    expect(data.DailyTaskData.mainLevel).toBe(1);
    expect(data.load_skinbg_count).toBe(1);
    // Parsed from the store and not read from the live object, which proves that the total was
    // saved and not just changed in memory.
    expect(JSON.parse(store.getItem("game_data")!).every_pass_time).toBe(340);
  });

  it("records the level at its last word in one step, so a restart during the animations finds it finished once", () => {
    gameData().dtIsGuide = true;
    gameData().gold = 100;
    // The stored level is still the one being played here, unlike after passed():
    // recordMainLevelPassed itself moves it from 10 to 11.
    progress().level = 10;
    progress().levelInfo = { level: 10, title: "t", word: "CAT,DOG,EMU", answers: "CATX,DOGX,EMUX,XXXX" };
    Object.assign(progress(), { score: 40, prevScore: 40, curFindBonusWords: ["ACT"] });
    // Called without the wind-up, so whatever the store holds afterwards was put there by this
    // step alone.
    GamePlayMgr.ins.recordMainLevelPassed();
    // Everything is in the store before any animation: the level, the wisdom, the task, the reports.
    const saved = { game: JSON.parse(store.getItem("game_data")!), en: JSON.parse(store.getItem("en_game_progress")!) };
    expect([saved.en.level, saved.en.score, saved.game.DailyTaskData.mainLevel]).toEqual([11, 44, 1]);
    expect(log.filter((l) => l.startsWith("firebase:game_succeed"))).toHaveLength(1);
    expect(log).not.toContain("NextLevel");
    // The same run hands the level over once its animations end, recording nothing twice.
    GamePlayMgr.ins.mainPassLevelWindUp();
    expect([progress().level, progress().score, gameData().DailyTaskData.mainLevel]).toEqual([11, 44, 1]);
    expect(log.filter((l) => l.startsWith("firebase:game_succeed"))).toHaveLength(1);
    expect(log.slice(-2)).toEqual(["NextLevel", "showMainFinishUI"]);
    // A restart in the animations instead: the level is found finished, nothing lost or doubled.
    restart(new Date(2026, 0, 15, 10, 5, 0));
    // The restarted manager has no memory of the earlier run, so these values come from the store:
    // level 11, score 44 and one counted level, the same as before the app closed.
    expect([progress().level, progress().score, gameData().DailyTaskData.mainLevel]).toEqual([11, 44, 1]);
  });

  // The number is the level the player moves on to, so the level being passed is one lower. For
  // 11, level 10 is passed, the bar is full and 100 gold becomes 125; for 10, level 9 is passed,
  // the bar is not full and the gold stays at 100.
  it.each([
    [11, true],
    [10, false],
  ])("credits the finish page's reward with the level that fills its bar (%i → %s), once", (level, fills) => {
    gameData().gold = 100;
    progress().level = level - 1;
    // The bar of the level the player moves on to (11: position 5 of 5) is full.
    const full = levelRewardBar(level).full;
    // Checks the table's expectation against the bar function itself, so that a change to the
    // bar's length fails here and not in the gold amounts below.
    expect(full).toBe(fills);
    GamePlayMgr.ins.recordMainLevelPassed();
    expect(gameData().gold).toBe(fills ? 125 : 100);
    expect(JSON.parse(store.getItem("game_data")!).gold).toBe(fills ? 125 : 100);
    // The level whose reward was credited is kept with the progress; 0 means none was.
    expect(progress().finishRewardLevel).toBe(fills ? level : 0);
    GamePlayMgr.ins.mainPassLevelWindUp();
    // The wind-up follows a level that is already recorded, so it must not pay again; a second
    // credit would show as 150.
    expect(gameData().gold).toBe(fills ? 125 : 100);
  });

  it.each([
    [14, true],
    [15, false],
  ])("passing level %i reports DC_pass_level: %s", (level, reported) => {
    passed(level, 10);
    GamePlayMgr.ins.mainPassLevelWindUp();
    // `includes` compares whole entries, so this also requires that the report carries no
    // parameters; with them the firebase entry would be longer.
    expect(log.includes("firebase:DC_pass_level")).toBe(reported);
  });

  it("asks for the background pictures once per install, at the first pass of level 3 or above", () => {
    const requests = () => log.filter((l) => l === "httpSkinBg").length;
    passed(2, 10);
    GamePlayMgr.ins.mainPassLevelWindUp();
    // Level 2 is below the threshold, so neither the request nor its counter moves. Level 3 then
    // raises both to 1, and level 4 finds the counter set and asks for nothing.
    expect([requests(), gameData().load_skinbg_count]).toEqual([0, 0]);
    passed(3, 10);
    GamePlayMgr.ins.mainPassLevelWindUp();
    passed(4, 10);
    GamePlayMgr.ins.mainPassLevelWindUp();
    expect([requests(), gameData().load_skinbg_count]).toEqual([1, 1]);
  });

  it("a level without a stored start time counts 0 seconds", () => {
    gameData().every_pass_time = 100;
    // Level 7 is the one passed, and the empty table has no start for it. Arithmetic on the
    // undefined value would give NaN and spoil the running total, so the time has to fall back to
    // 0 and the total stays at 100.
    progress().level = 8;
    progress().levelStartTime = {};
    GamePlayMgr.ins.mainPassLevelWindUp();
    expect(log).toContain("fiveLevelTime(0)");
    expect(gameData().every_pass_time).toBe(100);
    expect(log.find((l) => l.startsWith("firebase:game_succeed"))).toContain('"time":0');
  });

  it("sends each play-time milestone once per install, several in one pass", () => {
    // 290 + 320 = 610 s passes both the 300 s and the 600 s mark in a single wind-up, but not 900
    // s, so `time5` and `time10` are set while `time15` stays 0.
    gameData().every_pass_time = 290;
    passed(20, 320);
    GamePlayMgr.ins.mainPassLevelWindUp();
    const milestones = () => log.filter((l) => l.includes("D0_Level_Time_") && !l.startsWith("adjust"));
    expect(milestones()).toEqual([
      "firebase:D0_Level_Time_5",
      "facebook:D0_Level_Time_5",
      "firebase:D0_Level_Time_10",
      "facebook:D0_Level_Time_10",
    ]);
    expect(gameData().userDay0PassLevelData).toMatchObject({ time5: 1, time10: 1, time15: 0 });

    // A later day starts again from 0 and reaches 300 s: nothing more is sent.
    clock.set(new Date(2026, 0, 17, 10, 0, 0).getTime());
    GamePlayMgr.ins.gameNewDay();
    log = [];
    passed(21, 300);
    GamePlayMgr.ins.mainPassLevelWindUp();
    expect(milestones()).toEqual([]);
  });

  it("reports the install-day milestones of level 21 before the lifetime ones", () => {
    passed(21, 30);
    GamePlayMgr.ins.mainPassLevelWindUp();
    expect(log.filter((l) => /Pass_Level|pass_level/.test(l) && !l.startsWith("adjust"))).toEqual([
      "facebook:Pass_Level_20",
      "firebase:Pass_Level_20",
      "facebook:D3_pass_level_20",
      "firebase:D3_pass_level_20",
    ]);
  });
});

describe("the day rollover", () => {
  // Months count from 0, so this is 26 March. The 29th, used below, is the day clocks go forward
  // in much of Europe.
  const installDay = new Date(2026, 2, 26, 10, 0, 0);

  beforeEach(() => start(installDay));

  it("never rolls the install day over, and stamps the first start", () => {
    recordReports();
    GamePlayMgr.ins.gameNewDay();
    // Ten in the morning plus 8 hours is still the same date. The second call must neither report
    // anything nor overwrite `first_open` with the later time.
    clock.advance(8 * 3_600_000);
    GamePlayMgr.ins.gameNewDay();
    expect(log).toEqual([]);
    expect(gameData()).toMatchObject({ first_open_state: 1, first_open: installDay.getTime(), active_days: 0 });
  });

  it("three days later (over the clock change) books the days before under yesterday and counts one active day", () => {
    GamePlayMgr.ins.gameNewDay();
    const data = gameData();
    // These counters stand for play on the 26th, but the next start is on the 29th. They are
    // booked under the 28th, the day before that start, and since it is the one entry, the 3, 5, 7
    // and 14 day sums all come to 12.
    data.userOneDayPassLevel.currLevel = 12;
    data.userOneDayGetReward.currGetRewardCount = 2;
    data.every_pass_time = 1234;
    Object.assign(data, { new_user_Ad_LTV_TOP_10: 0.5, isNewUserAdLTVTOP10: true });
    // Needed because restart() copies the store: without writing the edited counters they would be
    // gone in the new world.
    SaveDataMgr.ins.GetGameData().SetDataDirty();

    // From the 26th at 10:00 to the 29th at 12:00 is 74 hours, or 73 where the clocks change in
    // between. Both hold three full days, hence `lifecycle_days` 3, while `active_days` rises by
    // one for this start and not by three.
    restart(new Date(2026, 2, 29, 12, 0, 0));
    recordReports();
    GamePlayMgr.ins.gameNewDay();
    expect(log).toEqual([
      'firebase:user_label {"days3_levels":12,"days5_levels":12,"days7_levels":12,"days14_levels":12,' +
        '"days7_event_claim":2,"allArray":[{"yearMD":20260328,"level":12}]}',
      'firebase:user_label {"active_days":1}',
      'firebase:user_label {"lifecycle_days":3}',
    ]);
    const stored = JSON.parse(store.getItem("game_data")!);
    expect(stored).toMatchObject({
      gameNewDay: 20260329,
      active_days: 1,
      every_pass_time: 0,
      new_user_Ad_LTV_TOP_10: 0,
      isNewUserAdLTVTOP10: false,
      userOneDayPassLevel: { day: 20260329, currLevel: 0, sevenDayLevel: [{ yearMD: 20260328, level: 12 }] },
      userOneDayGetReward: { currGetRewardCount: 0, sevenDayGetCount: [{ yearMD: 20260328, getCount: 2 }] },
    });

    // A second start the same day changes nothing.
    log = [];
    GamePlayMgr.ins.gameNewDay();
    expect(log).toEqual([]);
  });

  it("gives lifecycle_days 0 for a start 23 hours after the first one, on the next date", () => {
    GamePlayMgr.ins.gameNewDay();
    // 10:00 plus 23 hours is 09:00 on the next date. The date has changed, so the rollover runs,
    // but no full 24 hours have passed since the first start, so the lifecycle is still 0 days.
    restart(new Date(installDay.getTime() + 23 * 3_600_000));
    recordReports();
    GamePlayMgr.ins.gameNewDay();
    expect(log).toContain('firebase:user_label {"lifecycle_days":0}');
  });

  it("a clock set back to an earlier date is no new day", () => {
    GamePlayMgr.ins.gameNewDay();
    restart(new Date(2026, 2, 20, 10, 0, 0));
    recordReports();
    GamePlayMgr.ins.gameNewDay();
    expect(log).toEqual([]);
    // The stored day number 20260326 is larger than 20260320. Written as year, month and day, such
    // numbers sort like dates, so an earlier date compares as smaller and the later stamp is kept.
    expect(gameData()).toMatchObject({ gameNewDay: 20260326, active_days: 0 });
  });

  it("keeps at most 14 days of levels and 7 of claims", () => {
    GamePlayMgr.ins.gameNewDay();
    for (let d = 1; d <= 20; d++) {
      // Date carries surplus days into the next month: 26 + 20 = 46 March is 15 April.
      clock.set(new Date(2026, 2, 26 + d, 10, 0, 0).getTime());
      // Set before the rollover, which books the current count and then clears it. Day d therefore
      // leaves an entry with level d.
      gameData().userOneDayPassLevel.currLevel = d;
      GamePlayMgr.ins.gameNewDay();
    }
    const data = gameData();
    // Twenty entries are booked and the oldest dropped, which leaves levels 7 to 20 in order. The
    // install day is not an active day, so twenty rollovers give `active_days` 20.
    expect(data.userOneDayPassLevel.sevenDayLevel.map((e) => e.level)).toEqual(
      Array.from({ length: 14 }, (_, i) => i + 7),
    );
    expect(data.userOneDayGetReward.sevenDayGetCount).toHaveLength(7);
    expect(data.active_days).toBe(20);
  });
});

describe("the daily-task counters", () => {
  beforeEach(() => {
    start(new Date(2026, 0, 15, 10, 0, 0));
    recordReports();
  });

  it("count nothing before the daily tasks were introduced", () => {
    // A spy without a replacement still calls the real method; it just records whether a save was
    // requested.
    const written = vi.spyOn(SaveDataMgr.ins.GetGameData(), "SetDataDirty");
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.mainLevel);
    expect(gameData().DailyTaskData.mainLevel).toBe(0);
    expect(written).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it("stop at the caps: the 51st level of a day adds no star and sends no report", () => {
    gameData().dtIsGuide = true;
    for (let i = 0; i < 51; i++) GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.mainLevel);
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.dailyChallenge);
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.dailyChallenge);
    // 50 counted levels at 1 star and one daily challenge at 5 stars make 55. The 51st level and
    // the second challenge hit their caps and change neither the stars nor the log.
    expect(gameData().DailyTaskData).toMatchObject({ mainLevel: 50, dailyChallenge: 1, allStar: 55 });
    expect(log.filter((l) => l === "firebase:clear_one_level")).toHaveLength(50);
    expect(log.filter((l) => l === "firebase:complete_one_DC")).toHaveLength(1);
    expect(JSON.parse(store.getItem("game_data")!).DailyTaskData.allStar).toBe(55);
  });

  it("credit the time online: the fourth ten minutes give 10 stars", () => {
    Object.assign(gameData(), { dtIsGuide: true, dtOnLineTimeCount: 3 });
    Object.assign(gameData().DailyTaskData, { onLineTime: 3, allStar: 30 });
    // In seconds: 2400 is four full stretches of 600. Three are already credited, so one more is
    // added and the stars go from 30 to 40.
    GamePlayMgr.ins.totalTime = 2400;
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.onLine);
    expect(gameData().DailyTaskData).toMatchObject({ onLineTime: 4, allStar: 40 });
    expect(gameData().dtOnLineTimeCount).toBe(4);
  });

  it.each([
    [1, "collect_1_chest"],
    [5, "collect_5_chest"],
    [0, null],
    [6, null],
  ])("a claimed chest %i reports %s", (chest, report) => {
    GamePlayMgr.ins.dtPoint(chest);
    // Comparing the whole log means that a number outside the known chests must send nothing at
    // all, not merely a different name.
    expect(log).toEqual(report ? [`firebase:${report}`] : []);
  });

  it.each([
    [20, "collect_20_stars"],
    [100, "collect_100_stars"],
    [30, null],
  ])("a star threshold %i reports %s", (stars, report) => {
    GamePlayMgr.ins.dtPoint1(stars);
    expect(log).toEqual(report ? [`firebase:${report}`] : []);
  });
});

describe("the daily reset", () => {
  let service: CountDownManager;

  function countdowns(): CountDownManager {
    // A new manager stands for the service after an app start: init() brings back the countdowns
    // found in the current store. It must therefore run after start() or restart(), and
    // `getInstance` is pointed at it so that GamePlayMgr uses the same object the test inspects.
    service = new CountDownManager();
    service.init();
    vi.spyOn(CountDownManager, "getInstance").mockReturnValue(service);
    return service;
  }

  function dayWithProgress(): void {
    const data = gameData();
    data.dtIsGuide = true;
    // Stamps today as the current task day before the progress is filled in. In the other order
    // this call would find an unstamped day and clear the values just set.
    GamePlayMgr.ins.detecNewDay();
    Object.assign(data.DailyTaskData, { allStar: 44, mainLevel: 9, onLineTime: 5, bonusWords: 3 });
    Object.assign(data, { dtBoxStage: 2, dtCurrStarCount: 40, dtOnLineTimeCount: 5 });
    progress().currDayDtFirstOpen = 2;
    GamePlayMgr.ins.totalTime = 3100;
    localStore.setItem(ONLINE_TIME_KEY, "3100");
    // Both save files are marked, because the task counters live in the game data and
    // `currDayDtFirstOpen` in the language progress; a restart then finds both.
    SaveDataMgr.ins.GetGameData().SetDataDirty();
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().SetDataDirty();
  }

  it("dtTime takes the seconds to midnight once a day", () => {
    start(new Date(2026, 0, 15, 23, 0, 0, 400));
    // At 23:00:00.400 there are 3599.6 s left, given as the whole number 3600. Half an hour later
    // the answer is still 3600: it is the length of the day's countdown as first taken, not the
    // time remaining.
    expect(GamePlayMgr.ins.dtTime()).toBe(3600);
    clock.advance(1_800_000);
    expect(GamePlayMgr.ins.dtTime()).toBe(3600);
    expect(gameData().secondsUntilEndOfDay).toBe(3600);
  });

  it("at midnight with the app open: counters, chests and time online go to 0 and the next day's countdown starts", () => {
    start(new Date(2026, 0, 15, 23, 58, 30, 250));
    countdowns();
    dayWithProgress();
    const ticks: { time: string; success: boolean }[] = [];
    EventManager.ins.on("DailyTaskTime", (p: { time: string; success: boolean }) => ticks.push(p));
    let redraws = 0;
    const label = { isValid: true, string: "" } as never;
    // Starts the next countdown from inside the finish callback, as a panel redrawing itself
    // would. If the finished countdown were still in place, the new call could complete at once
    // and `redraws` would exceed 1.
    const redraw = () => {
      redraws++;
      GamePlayMgr.ins.upDateDtTime(label, redraw);
    };
    GamePlayMgr.ins.upDateDtTime(label, redraw);

    // 23:58:30.250 plus 89 s is 23:59:59.250, just short of midnight, so nothing may be reset yet.
    // The 3 s step further down crosses it.
    director.step(89_000, 250);
    expect(new Date(engineClock.now()).getDate()).toBe(15);
    expect(ticks.filter((t) => t.success)).toEqual([]);
    expect(gameData().DailyTaskData.allStar).toBe(44);
    expect((label as { string: string }).string).toBe("0h 00m");

    director.step(3_000, 250);
    expect(ticks.filter((t) => t.success)).toEqual([{ time: "0m 00s", success: true }]);
    expect(redraws).toBe(1);
    const data = gameData();
    // toEqual on the full object also catches a counter that the reset forgets. `dtIsGuide` in the
    // next check must stay true, since the tasks remain introduced on the new day.
    expect(data.DailyTaskData).toEqual({ allStar: 0, mainLevel: 0, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 });
    expect(data).toMatchObject({ dtBoxStage: 0, dtCurrStarCount: 0, dtOnLineTimeCount: 0, dtNewDay: 20260116, dtIsGuide: true });
    expect(progress().currDayDtFirstOpen).toBe(1);
    expect(GamePlayMgr.ins.totalTime).toBe(0);
    expect(store.getItem(ONLINE_TIME_KEY)).toBeNull();

    // The redraw's countdown runs from the reset to the next midnight.
    const timer = service.timers.get(DT_TIMER)!;
    // A full day is 86,400 s; the margin of 10 s covers the moments between midnight and the
    // redraw.
    expect(data.secondsUntilEndOfDay).toBeGreaterThan(86_390);
    expect(timer.startTime).toBeGreaterThanOrEqual(new Date(2026, 0, 16).getTime());
    director.step(10_000, 250);
    expect(ticks.filter((t) => t.success)).toHaveLength(1);
  });

  it("a countdown left from an earlier day goes at the new day's reset, so the next one runs to the coming midnight", () => {
    start(new Date(2026, 0, 15, 22, 0, 0));
    countdowns();
    dayWithProgress();
    // Label and callback may both be null; the countdown is still started and stored, here with
    // the 2 hours left until midnight.
    GamePlayMgr.ins.upDateDtTime(null, null);
    expect(service.timers.has(DT_TIMER)).toBe(true);

    restart(new Date(2026, 0, 16, 9, 0, 0));
    countdowns();
    // The countdown has come back from the store with yesterday's start time. If it stayed, the
    // new day would inherit it in place of one of its own.
    expect(service.timers.get(DT_TIMER)?.startTime).toBe(new Date(2026, 0, 15, 22, 0, 0).getTime());
    GamePlayMgr.ins.detecNewDay();
    expect(service.timers.has(DT_TIMER)).toBe(false);
    expect(gameData().DailyTaskData.allStar).toBe(0);
    GamePlayMgr.ins.upDateDtTime(null, null);
    // From 09:00 to midnight is 15 hours, so the new countdown has 54,000 s left.
    expect(service.updateRemainingTime(service.timers.get(DT_TIMER)!)).toBe(15 * 3600);
  });

  it("a clock set back to an earlier date does not reset the day", () => {
    start(new Date(2026, 0, 15, 10, 0, 0));
    countdowns();
    dayWithProgress();
    restart(new Date(2026, 0, 14, 10, 0, 0));
    countdowns();
    GamePlayMgr.ins.detecNewDay();
    expect(gameData().DailyTaskData.allStar).toBe(44);
  });
});

describe("player names", () => {
  beforeEach(() => start(new Date(2026, 0, 15, 10, 0, 0)));

  it("with nine recent names a draw avoids them; with ten the list starts afresh", () => {
    const recent = [3, 6, 9, 12, 15, 18, 21, 24, 27];
    // The draw is random, so one pass could avoid the nine recent names by luck; 200 passes make
    // that practically impossible.
    for (let i = 0; i < 200; i++) {
      // A copy, so that the name appended by the draw does not end up in `recent` and distort the
      // following passes.
      gameData().headNameIdxArr = [...recent];
      GamePlayMgr.ins.getHeadName(() => undefined);
      expect(recent).not.toContain(gameData().headNameIdx);
      expect(gameData().headNameIdxArr).toEqual([...recent, gameData().headNameIdx]);
    }
    gameData().headNameIdxArr = [...recent, 30];
    let key = "";
    GamePlayMgr.ins.getHeadName((k) => (key = k));
    // Ten entries are the limit: the list is emptied before the draw, and the new name is the one
    // entry left.
    expect(gameData().headNameIdxArr).toEqual([gameData().headNameIdx]);
    expect(key).toBe("profile_name" + gameData().headNameIdx);
  });

  it("a player without a name gets the text of a drawn one, which stays through a language change", () => {
    GamePlayMgr.ins.pushHeadName();
    // The key's number is the array index plus 1, so index 49 holds profile_name50.
    expect(GamePlayMgr.ins.headName[0]).toBe("profile_name1");
    expect(GamePlayMgr.ins.headName[49]).toBe("profile_name50");
    gameData().headNameIdx = 7;
    GamePlayMgr.ins.setHeadName();
    expect(gameData().headName).toBe("no profile_name7");
    // Another index with a name already set: setHeadName fills in an empty name and leaves an
    // existing one alone, so the text from number 7 stays.
    gameData().headNameIdx = 9;
    GamePlayMgr.ins.setHeadName();
    expect(gameData().headName).toBe("no profile_name7");
  });
});

describe("small services", () => {
  beforeEach(() => start(new Date(2026, 0, 15, 10, 0, 0)));

  it("Turkish capitals keep the dot on i and drop it from ı", () => {
    expect(GamePlayMgr.ins.toTurkishUpperCase("iğne ılık")).toBe("İĞNE ILIK");
    expect("iğne ılık".toUpperCase()).toBe("IĞNE ILIK");
  });

  // Columns are the worn picture, the theme and the expected set. A worn picture wins over the
  // theme, and 0 means none is worn. An unknown picture gives 1 even though theme 6 is known, so
  // there is no falling back to the theme.
  it.each([
    ["the chosen theme's colour set", 0, 6, 6],
    ["a worn jigsaw picture's colour set", 2, 6, 5],
    ["1 for a worn picture the table does not know", 99, 6, 1],
    ["1 for a theme the table does not know", 0, 77, 1],
  ])("getSkinIdx gives %s", (_case, worn, theme, expected) => {
    gameData().puzzleData.currSelectSkinIdx = worn;
    progress().skinThemeIndex = theme;
    expect(GamePlayMgr.ins.getSkinIdx()).toBe(expected);
  });

  it.each([
    [false, false, 0],
    [true, false, 1],
    [true, true, 2],
  ])("profile hints: bought avatar %s, badge hint %s → %i", (bought, hint, count) => {
    gameData().RankListData.oneSelf.isBuyHead = bought;
    gameData().collectionData.currHeadBadgeData = [{ badgeId: 1, hint, new: false, waer: true }];
    expect(GamePlayMgr.ins.getProfileRedPoint()).toBe(count);
  });

  it("the rate-us dialog opens once, at the first board built at level 10 or above", () => {
    const opened = vi.spyOn(fgui.ins, "openGuide").mockImplementation((_req, done) => done?.(new Node("FeedbackRateUI")));
    const builds: boolean[] = [];
    for (const level of [9, 10, 10, 12]) {
      progress().level = level;
      GamePlayMgr.ins.openRateus();
      // The flag describes the latest board, not the whole install: it is true for the first build
      // at level 10 and false again at the next, while `feedbackTip` is what remembers the offer
      // for good.
      builds.push(GamePlayMgr.ins.openFeedback);
    }
    expect(builds).toEqual([false, true, false, false]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0]).toEqual({ bundleName: "UIPanels", path: "FeedbackRateUI", param: {} });
    expect(JSON.parse(store.getItem("game_data")!).feedbackTip).toBe(true);
  });

  it("keeps the once-ever rate-us offer when its dialog cannot open, and makes it at the next board", () => {
    // The mock reads this variable when it is called, so assigning a node later makes the second
    // attempt succeed. A null node means the dialog did not open, and the offer must then not be
    // marked as used.
    let answer: Node | null = null;
    const opened = vi.spyOn(fgui.ins, "openGuide").mockImplementation((_req, done) => done?.(answer));
    progress().level = 10;
    GamePlayMgr.ins.openRateus();
    expect(GamePlayMgr.ins.openFeedback).toBe(false);
    expect(gameData().feedbackTip).toBe(false);
    answer = new Node("FeedbackRateUI");
    GamePlayMgr.ins.openRateus();
    expect([GamePlayMgr.ins.openFeedback, gameData().feedbackTip]).toEqual([true, true]);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it("answers the level test of the interstitial pacing rule as a member", () => {
    const mgr = GamePlayMgr.ins;
    // With limits 8 and 16, level 7 is too early, 8 and 10 pass while 9 does not, and from 16 on
    // neighbouring levels both pass.
    expect([7, 8, 9, 10, 16, 17].map((n) => mgr.checkInterstitialTiming(8, 16, n))).toEqual([false, true, false, true, true, true]);
    expect(mgr.isMainLevel).toBe(false);
  });

  it("records which play screens are open", () => {
    GamePlayMgr.ins.setAndroidReturnUI(UITypeEnum.dc_play_ui, 1);
    expect(GamePlayMgr.ins.androidreturn).toEqual({ main_play_ui: 0, dc_play_ui: 1, dt_ui: 0 });
    expect(GamePlayMgr.ins.getAndroidReturnUI(UITypeEnum.dc_play_ui)).toBe(1);
    // 7 is no member of the enum; the lookup answers 0 where a plain property read would give
    // undefined.
    expect(GamePlayMgr.ins.getAndroidReturnUI(7 as UITypeEnum)).toBe(0);
  });

  it("the developer button is off headless", () => {
    expect(GamePlayMgr.ins.gmOpen()).toBe(false);
  });
});

describe("the praise banner", () => {
  beforeEach(() => {
    start(new Date(2026, 0, 15, 10, 0, 0));
    // A level above 1 is needed, since the banner stays hidden on the first level.
    progress().level = 5;
  });

  function match(letters: number, last = false): boolean {
    const gp = GamePlayMgr.ins;
    let shown = false;
    const show = () => (shown = true);
    EventManager.ins.on("ComboShow", show);
    // Sets the state a solved word leaves behind: one more right word, its length and whether it
    // ended the level. The count carries over between calls, so the first match() of a test is the
    // level's first word.
    gp.everyLevelRightGroup2 += 1;
    gp.wordLengthGroup2 = letters;
    gp.endWordGroup2 = last ? 1 : 0;
    gp.rewardWordGroup2();
    // The event is sent during the call above, so `shown` is already final. The listener is
    // removed so that a later word does not also reach the old one.
    EventManager.ins.off("ComboShow", show);
    return shown;
  }

  it("shows on the first word, a 7-letter word and the last word, not on a plain 6-letter word", () => {
    // Array elements are evaluated from left to right, so the four calls are successive words of
    // one level: 4 letters show as the first word, 6 do not, 7 do by length and 5 do as the last
    // word.
    expect([match(4), match(6), match(7), match(5, true)]).toEqual([true, false, true, true]);
    expect(GamePlayMgr.ins.rewardWordGroup).toBe(2);
  });

  it("gives five different grades before one repeats", () => {
    const grades: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Eight letters are long enough to bring up the banner for each word, so each pass draws a
      // grade.
      match(8);
      grades.push(GamePlayMgr.ins.comboGroup2);
    }
    expect([...grades].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it("shows nothing on the first level", () => {
    progress().level = 1;
    // A nine-letter opening word would qualify both as first and as long, so the level alone must
    // be what holds the banner back.
    expect(match(9)).toBe(false);
  });
});
