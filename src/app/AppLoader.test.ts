/*
 * Starts the app in a test environment and checks what the start-up does, and in which order, by
 * reading a log of recorded calls, host calls and requests. A run goes in stages: startRun
 * performs the first steps, settle lets pending asynchronous work finish, and director.step moves
 * game time on. Calls to be logged must be wrapped before the stage that makes them, through
 * prepare or right after startRun. The cases cover the step order, the requests that depend on the
 * level, and the clock that counts online time for the daily tasks.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { director } from "../engine/core";
import { input } from "../engine/input";
import { localStore } from "../engine/storage";
import { GameLan } from "../framework/i18n/GameLan";
import ApplovinHelper from "../services/ApplovinHelper";
import AudioMgr from "../framework/audio/AudioMgr";
import EventManager from "../framework/EventManager";
import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import TimerMgr from "../framework/TimerMgr";
import TimerManager from "../framework/TimerManager";
import GamePlayMgr from "../play/GamePlayMgr";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import GameMgr from "../play/GameMgr";
import { view } from "../engine/view";
import AppLoader from "./AppLoader";
import { endRun, record, settle, startRun, storedGame, storedProgress, type StartupRun } from "./startupTestEnv";

// The tests work on shared singletons such as SaveDataMgr.ins and GamePlayMgr.ins, so each run is
// ended before the next test starts.
afterEach(endRun);

/**
 * The page argument as it appears in the log. Log lines are compared as strings, so the order of
 * these keys counts as much as their values.
 */
const page = (path: string) => JSON.stringify({ bundleName: "UIPanels", path, param: {}, siblingIndex: null });
/**
 * director.step takes milliseconds: seconds(3) passes 3000 of them. Work that waits on promises
 * still needs a settle afterwards.
 */
const seconds = (n: number) => director.step(n * 1000, 1000);
const FRAME = 1000 / 60;

/** Starts a run and lets it reach the logo page. */
async function started(options: Parameters<typeof startRun>[0]): Promise<StartupRun> {
  const run = await startRun(options);
  // Wrapped after startRun returns but before settle, because the logo page makes this call only
  // in the later stage.
  record(run.log, ApplovinHelper, "initRemoteLtv", "initRemoteLtv");
  await settle();
  return run;
}

describe("start order", () => {
  it("runs every step in order, the logo page's opening included, before the logo page's prefab arrives", async () => {
    const run = await startRun({
      stored: { game_data: storedGame({ dtIsGuide: true }), en_game_progress: storedProgress(20) },
    });
    record(run.log, ApplovinHelper, "initRemoteLtv", "initRemoteLtv");
    // A copy, since run.log keeps growing: it freezes what ran before startRun returned, which
    // ends with the choice of language.
    const untilTextTable = run.log.slice();
    await settle();
    // The second stage starts where the copy ended and stops before the logo page's first own
    // request, so the two lists together leave no gap.
    const beforeLogo = run.log.slice(untilTextTable.length, run.log.indexOf("httpGetCommonConfig"));

    // Compared whole, so an added, dropped or swapped step fails here; a deliberate change to the
    // start-up needs its line in the right one of the three lists.
    expect(untilTextTable).toEqual([
      // 1: the service nodes
      'AudioMgr.Init "Musics"',
      "TimerMgr.Init",
      // 2 to 8
      "setMultiTouch false",
      "fgui.init",
      "host Utils.getAppVersionType",
      "host MainActivity.getUserCountry",
      "SaveDataMgr.Init",
      "VersionMgr.Init",
      "host Utils.getVersion",
      'host FirebaseHelper.logEvent("start_app")',
      "I18nMgr.Init",
      "host NativeHelper.getLocalLanguage",
    ]);
    expect(beforeLogo).toEqual([
      // the online clock, once the language is chosen
      "detecNewDay",
      // 9 to 14, in one turn
      "GameMgr.Preload",
      "host MainActivity.initApplovinHelper",
      "GET /api/game/level/",
      `openPage ${page("LogoPanel")}`,
      "ResPicMgr.Init",
      "gameNewDay",
      "needDcFlower",
      "httpGetDcData",
      "GET /api/game/daily_challenge/",
      "initNativeGameData",
    ]);
    // The logo page's own requests, then its hand-over after the bar.
    seconds(3);
    await settle();
    // The remote-config lines are taken out, so this test does not fix their number or their place
    // among the other steps.
    const rest = run.log
      .slice(run.log.indexOf("httpGetCommonConfig"))
      .filter((l) => !l.startsWith("host FirebaseHelper.getRemoteConfig"));
    expect(rest).toEqual([
      "httpGetCommonConfig",
      "GET /api/common/config-all/",
      "loadNeedSkinBg",
      "httpSkinBg",
      "GET /api/data/quillane-bg/",
      "hideNativeSplash",
      "host MainActivity.hideSplash",
      'AudioMgr.PlayMusic "play_bgm"',
      "AudioMgr.SetVolume 0.6",
      "initRemoteLtv",
      "CountDownManager.init",
      "regisRankTime",
      `openPage ${page("MenuPanel")}`,
      `openTopLayer ${page("TopPanel")}`,
      'closePage {"bundleName":"UIPanels","path":"LogoPanel","removeUI":true}',
    ]);
  });

  it("loads the dictionary and the level tables once the logo page is on screen, before it hands over", async () => {
    let picturesReady!: () => void;
    // The loader's promise stays open until the test calls picturesReady, which holds the logo
    // page at the point where it waits for its pictures.
    view.usePictureLoader(() => new Promise<void>((r) => (picturesReady = r)));
    // The loader belongs to the shared view, so it is put back even when an expectation fails;
    // otherwise later tests would wait for pictures that never come.
    onTestFinished(() => view.usePictureLoader(() => Promise.resolve()));
    const run = await startRun({
      stored: { game_data: storedGame(), en_game_progress: storedProgress(5) },
      prepare: (log) => record(log, GameMgr.ins, "LoadGameConfig"),
    });
    // Thirty frames are about half a second of game time: the tables must wait for the pictures,
    // not for a delay that happens to run out.
    await settle();
    // The logo page waits for its pictures: however long that takes, the tables wait behind it.
    for (let i = 0; i < 30; i++) director.step(FRAME);
    await settle();
    expect(run.log).toContain("GameMgr.Preload");
    expect(run.log).not.toContain("LoadGameConfig");
    // Arriving pictures alone are not enough: the tables stay unloaded until one more frame has
    // been stepped, so that the logo is drawn before the loading work begins.
    picturesReady();
    await settle();
    expect(run.log).not.toContain("LoadGameConfig");
    // The logo's first frame is drawn; the tables start right after it.
    director.step(FRAME);
    await settle();
    expect(run.log.filter((l) => l === "LoadGameConfig")).toHaveLength(1);
    seconds(3);
    await settle();
    // The music starts at the hand-over, so this order shows that the tables were asked for
    // earlier. The count is checked again to show that the hand-over does not load them a second
    // time.
    expect(run.log.indexOf("LoadGameConfig")).toBeLessThan(run.log.indexOf('AudioMgr.PlayMusic "play_bgm"'));
    expect(run.log.filter((l) => l === "LoadGameConfig")).toHaveLength(1);
  });

  it("makes the three service nodes in the launch scene and keeps its own node across scenes", async () => {
    const run = await started({});
    // The order is that of creation. The names mislead: the TimerMgr component sits on the node
    // called Time, as the check below shows, and not on the node called TimerMgr.
    expect(run.scene.children.map((c) => c.name)).toEqual(["Canvas", "AppLoader", "TimerMgr", "Musics", "Time"]);
    const loader = run.scene.getChildByName("AppLoader")!;
    expect(loader.getComponent(AppLoader)).not.toBeNull();
    expect(director.isPersistRootNode(loader)).toBe(true);
    expect(run.scene.getChildByName("Musics")!.getComponent(AudioMgr)).toBe(AudioMgr.Instance);
    expect(run.scene.getChildByName("Time")!.getComponent(TimerMgr)).toBe(TimerMgr.Instance);
    expect(TimerManager.getInstance()).toBeInstanceOf(TimerManager);
    expect(input.isMultiTouch()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])("logs from start-up on only in a test build (test build %s: logging %s)", async (testBuild, enabled) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await startRun({ testBuild });
    // Read before settle, which shows that the switch is set in the first stage. Logging is then
    // turned off so that the rest of the start-up stays quiet.
    const logging = Logger.enable;
    Logger.enable = false;
    await settle();
    expect(logging).toBe(enabled);
  });

  it("reads the device's country once, at start-up", async () => {
    const run = await started({ country: "BR" });
    const { default: SystemInfo } = await import("../services/SystemInfo");
    expect(SystemInfo.ins.userCountry).toBe("BR");
    expect(run.log.filter((l) => l.endsWith("getUserCountry"))).toHaveLength(1);
  });
});

describe("start-up requests by the current level", () => {
  // Level 14 is the first to ask for the month theme; 13 and 14 pin both sides of that limit.
  it.each([
    [13, false],
    [14, true],
  ])("at level %i the month theme of the daily challenge is requested: %s", async (level, asked) => {
    const seen: number[] = [];
    // A function rather than a value, so the save data is read at the moment of each call.
    const data = () => SaveDataMgr.ins.GetGameData().data;
    const run = await startRun({
      stored: { game_data: storedGame(), en_game_progress: storedProgress(level) },
      prepare: () => {
        // Each method is wrapped to note load_dc_count as the call begins and then passed through,
        // so the request still goes out. At level 14 the notes are 0 for needDcFlower and 1 for
        // httpGetDcData.
        const dc = DayChallengeMgr.ins as unknown as Record<string, (...a: unknown[]) => unknown>;
        for (const name of ["needDcFlower", "httpGetDcData"]) {
          const spied = dc[name];
          dc[name] = (...a: unknown[]) => {
            seen.push(data().load_dc_count);
            return spied.apply(dc, a);
          };
        }
      },
    });
    await settle();
    expect(run.log.filter((l) => l === "needDcFlower" || l === "httpGetDcData")).toEqual(
      asked ? ["needDcFlower", "httpGetDcData"] : [],
    );
    // The flag is set between the two calls.
    expect(seen).toEqual(asked ? [0, 1] : []);
    expect(data().load_dc_count).toBe(asked ? 1 : 0);
    expect(run.requests.includes("/api/game/daily_challenge/")).toBe(asked);
  });

  // The limit here is level 4, and load_skinbg_count records that the list was asked for.
  it.each([
    [3, false],
    [4, true],
  ])("at level %i the logo page requests the background-picture list: %s", async (level, asked) => {
    const run = await started({ stored: { game_data: storedGame(), en_game_progress: storedProgress(level) } });
    expect(run.log.filter((l) => l === "httpSkinBg")).toHaveLength(asked ? 1 : 0);
    expect(SaveDataMgr.ins.GetGameData().data.load_skinbg_count).toBe(asked ? 1 : 0);
    // The common configuration and the pictures in need are asked at every level.
    expect(run.log.filter((l) => l === "httpGetCommonConfig" || l === "loadNeedSkinBg")).toEqual([
      "httpGetCommonConfig",
      "loadNeedSkinBg",
    ]);
  });
});

describe("online-time clock", () => {
  // Save data with the daily tasks already unlocked, which lets the clock start by itself. Without
  // onlineTime the key is left out of the store altogether, as on a first start.
  const unlocked = (fields: Record<string, unknown> = {}, onlineTime?: string) => {
    const stored: Record<string, string> = { game_data: storedGame({ dtIsGuide: true, ...fields }) };
    if (onlineTime !== undefined) stored.onlineTime = onlineTime;
    return { stored };
  };
  // One log line is one credit for the online-time task.
  const credits = (run: StartupRun) => run.log.filter((l) => l === "saveDailyTaskData 2").length;

  // A credit falls due whenever the count reaches a multiple of 600. From 1199, one second reaches
  // 1200 and pays once; 601 seconds also reach 1800 and pay twice. Text that is not wholly a
  // number counts as 0, so "12abc" gives 1 after a second, not 13. With five credits already
  // given, going from 2999 to 4200 passes 3000, 3600 and 4200 and pays nothing.
  it.each([
    // stored "onlineTime", credits given today, seconds to run, credits expected, count at the end
    ["1199", 0, 1, 1, 1200],
    ["1199", 0, 600, 1, 1799],
    ["1199", 0, 601, 2, 1800],
    [undefined, 0, 599, 0, 599],
    [undefined, 0, 600, 1, 600],
    ["not a number", 0, 600, 1, 600],
    ["12abc", 0, 1, 0, 1],
    ["4199", 4, 1, 1, 4200],
    ["2999", 5, 1201, 0, 4200],
  ] as const)(
    "stored %j with %i credits: %i s online give %i credits and a count of %i",
    async (text, given, run_s, expected, count) => {
      const run = await started(
        unlocked(
          {
            DailyTaskData: {
              allStar: 0,
              mainLevel: 0,
              useBooster: 0,
              onLineTime: given,
              bonusWords: 0,
              dailyChallenge: 0,
            },
          },
          text,
        ),
      );
      let tenMinutes = 0;
      // The event goes out once per credit, so past the daily cap it is silent too.
      EventManager.ins.on("DtTimeTenM", (p: unknown) => {
        expect(p).toEqual({ message: null });
        tenMinutes++;
      });
      seconds(run_s);
      expect(credits(run)).toBe(expected);
      expect(tenMinutes).toBe(expected);
      expect(GamePlayMgr.ins.totalTime).toBe(count);
      // Written at every tick, also past the cap.
      expect(localStore.getItem("onlineTime")).toBe(String(count));
    },
  );

  it("does not run before the daily tasks are unlocked, and one unlock after another starts one clock", async () => {
    const run = await started({ stored: { game_data: storedGame(), onlineTime: "30" } });
    seconds(5);
    // While the tasks are locked the clock neither checks for a new day nor touches the stored
    // time: 30 stays 30, and totalTime is not even loaded.
    expect(run.log).not.toContain("detecNewDay");
    expect(localStore.getItem("onlineTime")).toBe("30");
    expect(GamePlayMgr.ins.totalTime).toBe(0);

    SaveDataMgr.ins.GetGameData().data.dtIsGuide = true;
    // The unlock event loads the stored 30 at once, before any second has passed.
    EventManager.ins.emit("DtUnLock", { message: null });
    expect(GamePlayMgr.ins.totalTime).toBe(30);
    seconds(3);
    EventManager.ins.emit("DtUnLock", { message: null });
    seconds(3);
    // 30 plus two stretches of 3 seconds is 36. A second clock started by the repeated event would
    // have counted the last stretch twice and given 39.
    expect(run.log.filter((l) => l === "detecNewDay")).toHaveLength(1);
    expect(GamePlayMgr.ins.totalTime).toBe(36);
    expect(localStore.getItem("onlineTime")).toBe("36");
  });

  it("on the first start of a new day resets the chosen language's tasks before it counts from 0", async () => {
    // Days are stored as one number, year, month and day: 14 January 2026 here.
    const yesterday = 20260114;
    let lanAtReset: string | undefined;
    const run = await startRun({
      stored: {
        game_data: storedGame({ dtIsGuide: true, dtNewDay: yesterday }),
        lan_key: "de",
        onlineTime: "1500",
        en_game_progress: storedProgress(5, { currDayDtFirstOpen: 2 }),
        de_game_progress: storedProgress(5, { currDayDtFirstOpen: 2 }),
      },
      prepare: () => {
        // The original method is kept and called with its own this, so the reset still happens;
        // the wrapper only notes which language's progress is current just before it.
        const detect = GamePlayMgr.ins.detecNewDay;
        GamePlayMgr.ins.detecNewDay = function () {
          const current = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
          lanAtReset = current === SaveDataMgr.ins.GetGameProgressHandler(GameLan.de) ? "de" : "another language";
          detect.call(this);
        };
      },
    });
    await settle();
    expect(run.log.indexOf("I18nMgr.Init")).toBeLessThan(run.log.indexOf("detecNewDay"));
    expect(lanAtReset).toBe("de");
    // Both languages start at 2, and only German goes back to 1: had the reset run before the
    // language was chosen, it could have hit the wrong progress.
    expect(SaveDataMgr.ins.GetGameProgressHandler(GameLan.de).data.currDayDtFirstOpen).toBe(1);
    expect(SaveDataMgr.ins.GetGameProgressHandler(GameLan.en).data.currDayDtFirstOpen).toBe(2);
    // One second gives 1 and not 1501, so the 1500 stored the day before was dropped.
    seconds(1);
    expect(localStore.getItem("onlineTime")).toBe("1");
  });

  it("stops when its component goes", async () => {
    const run = await started(unlocked({}, "100"));
    seconds(2);
    // Only the component is destroyed, not its node. The count stays at 100 plus 2; a clock still
    // running would reach 107.
    run.scene.getChildByName("AppLoader")!.getComponent(AppLoader)!.destroy();
    seconds(5);
    expect(GamePlayMgr.ins.totalTime).toBe(102);
  });
});
