import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startBackend, type Backend } from "../../tools/backend/server";
import { Sprite } from "../engine/components/Sprite";
import { SpriteFrame } from "../engine/assets";
import { Node } from "../engine/core";
import { GameLan } from "../framework/i18n/GameLan";
import I18nMgr from "../framework/i18n/I18nMgr";
import DynamicLoading from "../framework/res/DynamicLoading";
import type { GameProgress } from "../framework/save/GameProgress";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui from "../framework/ui/fgui";
import { FakeHost, NoHost } from "../host";
import ApplovinHelper from "../services/ApplovinHelper";
import EventReportMgr from "../services/EventReportMgr";
import HttpUtils from "../services/HttpUtils";
import SystemInfo from "../services/SystemInfo";
import { startServices, stopServices, type ServicesWorld } from "../services/testEnv";
import DayChallengeMgr, { type DcLevelPlay } from "./DayChallengeMgr";

/**
 * Given both to the backend and, in `run`, to HttpUtils: the two sides must hold the same key.
 */
const SALT = "TESTSALT0000ABCD";
/**
 * The game's real English texts, put straight into I18nMgr by `run`, so no bundle has to load.
 * They stay English even when a run is in another language.
 */
const EN = JSON.parse(readFileSync(new URL("../../assets/en/strings.json", import.meta.url), "utf8")) as Record<
  string,
  string
>;

let backend: Backend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `run` takes the address from
  // `backend.origin`.
  backend = await startBackend({ port: 0, salt: SALT, log: () => {} });
});
afterAll(() => backend.close());

let world: ServicesWorld<FakeHost>;
let play: { nextDcLevel: number; modes: number[] };
const savedPlay = DayChallengeMgr.levelPlay;

/** A run at local time (y, m 1-12, d, h), in `lan`, with the last month change `mark` (0: first start). */
function run(y: number, m: number, d: number, options: { lan?: GameLan; mark?: number; h?: number } = {}): void {
  const host = new FakeHost();
  host.testBuild = true;
  world = startServices({ host, now: new Date(y, m - 1, d, options.h ?? 10).getTime() });
  SystemInfo.ins.getAppVersionType();
  Object.assign(HttpUtils.ins, { test_remote_url: backend.origin, test_signature_key: SALT });
  // Setting `ins` to null drops the singleton, and the next read makes a new one. The language and
  // texts of an earlier test would otherwise carry over.
  I18nMgr.ins = null;
  I18nMgr.ins.curLan = options.lan ?? GameLan.en;
  I18nMgr.ins._gameStrs = EN;
  // The provider reads I18nMgr when it is called, so a test that sets `curLan` moves to that
  // language's progress record at once.
  SaveDataMgr.ins.SetCurLanProvider(() => I18nMgr.ins.lanStr);
  world.data.dcyearMonth = options.mark ?? 0;
  DayChallengeMgr.ins = null;
  play = { nextDcLevel: 0, modes: [] };
  const levelPlay: DcLevelPlay = {
    loadDcLevelProgress: () => Promise.resolve(),
    nextDcLevel: () => {
      play.nextDcLevel++;
      // a fresh board for the day
      progress().dcLevelInfo = { level: DayChallengeMgr.ins.dcLevelDeal(DayChallengeMgr.ins.dayInPlay()) } as never;
      // The board must not be empty: the resume test relies on a day begun once having something
      // to go back to. The content itself is never looked at.
      progress().dcInfo.boardInfo = [["A"]] as never;
      return Promise.resolve();
    },
    setGameMode: (mode) => void play.modes.push(mode),
  };
  DayChallengeMgr.levelPlay = levelPlay;
  // Emptied in place, because the backend and its list outlive the single test.
  backend.requests.length = 0;
  vi.spyOn(fgui.ins, "openPage").mockImplementation(() => undefined);
  vi.spyOn(fgui.ins, "closePage").mockImplementation(() => undefined);
}

/**
 * A function rather than a constant, since each run replaces the manager and a kept reference
 * would point at the old one.
 */
const dc = () => DayChallengeMgr.ins;
/**
 * Without `lan` this follows the current language; with it, it reads that language's record
 * whichever one is current.
 */
const progress = (lan?: GameLan): GameProgress =>
  (lan === undefined ? SaveDataMgr.ins.GetCurLanGameProgressHanlder() : SaveDataMgr.ins.GetGameProgressHandler(lan))
    .data;
/**
 * The default sort compares as text, which is right here because year-month keys all have six
 * digits.
 */
const months = (lan?: GameLan) => Object.keys(progress(lan).newDcCacheData).map(Number).sort();
const at = (y: number, m: number, d: number, h = 10) => world.clock.set(new Date(y, m - 1, d, h).getTime());
/**
 * The months asked for, in order of arrival. Requests sent together may arrive in either order, so
 * tests expecting several sort the result first.
 */
const monthAsked = () =>
  backend.requests
    .filter((r) => r.path === "/api/game/daily_challenge/")
    .map((r) => r.params.find(([k]) => k === "year_month")?.[1]);

beforeEach(() => {
  // Answers at once with success, so a day opened behind an ad is handed over within the same
  // call.
  vi.spyOn(ApplovinHelper, "showInterstitialAd").mockImplementation((cb) => {
    cb?.(true);
    return true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // `levelPlay` sits on the class, so making a new manager does not reset it.
  DayChallengeMgr.levelPlay = savedPlay;
  stopServices();
});

describe("the month-change check", () => {
  it("at the first start makes this month's record and asks for nothing", async () => {
    run(2025, 6, 5);
    dc().clearDcCacheData(true);
    expect(months()).toEqual([202506]);
    expect(world.data.dcyearMonth).toBe(202506);
    expect(dc().isloadNewDc()).toBe(false);
    // Real time for a stray request to reach the backend; checked at once, the list would be empty
    // even if one had been sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(monthAsked()).toEqual([]);
  });

  it("after an absence asks for the missed months, into the language that asked, and pages", async () => {
    run(2025, 11, 20, { lan: GameLan.tr });
    dc().clearDcCacheData(true);
    progress().dcWater = 6;
    at(2026, 2, 3);
    dc().clearDcCacheData(true);
    expect(progress().dcWater).toBe(0);
    expect(monthAsked()).toEqual([]); // answered later
    I18nMgr.ins.curLan = GameLan.en; // the player switches language before the answers come
    await vi.waitFor(() => expect(monthAsked().sort()).toEqual(["202512", "202601"]));
    // December is asked for but leaves no record, while January gets one. Both go to Turkish, the
    // language at the time of asking, and the English record stays empty.
    await vi.waitFor(() => expect(months(GameLan.tr)).toEqual([202511, 202601, 202602]));
    expect(progress(GameLan.tr).newDcCacheData["202601"].flowerName).toBe("Iris");
    expect(months(GameLan.en)).toEqual([]);
    I18nMgr.ins.curLan = GameLan.tr;
    // Three month records switch paging on; the single record of a first start, in the test above,
    // leaves it off.
    expect(dc().isloadNewDc()).toBe(true);
    expect(dc().flowerUnLock).toContain("Iris");
  });

  it("asks for at most twelve missed months after years away", () => {
    run(2025, 3, 1);
    dc().clearDcCacheData(true);
    const asked = vi.spyOn(dc(), "httpGetNewDcData").mockImplementation(() => undefined);
    at(2028, 3, 1);
    dc().clearDcCacheData(true);
    // From March 2025 to March 2028, 35 months lie in between. Only the latest twelve are asked
    // for, oldest first, ending with the month before the current one.
    expect(asked.mock.calls.map((c) => c[0])).toEqual([
      202703, 202704, 202705, 202706, 202707, 202708, 202709, 202710, 202711, 202712, 202801, 202802,
    ]);
  });

  it("a second start in the month only resets the page, the other months' loaded days and, while the gift is unclaimed, the counter", () => {
    run(2026, 2, 10, { mark: 202602 });
    progress().newDcCacheData = {};
    dc().setDcId(202601);
    dc().setDcId(202602);
    dc().setcurrDcOpenLevel(20260105, 202601);
    dc().setcurrDcOpenLevel(20260205, 202602);
    dc().setcurrDayFirstOpen(2, 202602);
    progress().currentIndex = 0;
    progress().dcWater = 4;
    // Today's date means the gift is claimed, so the first-open counter keeps its 2. The older
    // date set further down brings it back to 1.
    world.data.dailyReward = 20260210;
    dc().clearDcCacheData(true);
    expect(progress()).toMatchObject({ currentIndex: -1, dcWater: 4 });
    expect(dc().getcurrDcOpenLevel(202601)).toBe(0);
    expect(dc().getcurrDcOpenLevel(202602)).toBe(20260205);
    expect(dc().getcurrDayFirstOpen(202602)).toBe(2);
    world.data.dailyReward = 20260110; // the same day of the month, a month ago: not claimed today
    dc().clearDcCacheData(false);
    expect(dc().getcurrDayFirstOpen(202602)).toBe(1);
  });

  it("a language chosen again catches up with the month changes it missed", async () => {
    run(2026, 2, 3, { mark: 202602 });
    progress(GameLan.en).dcMonthMark = 202602;
    const tr = progress(GameLan.tr);
    // The global mark already stands at February, so only the language's own mark shows that it is
    // behind: December and January were missed.
    tr.dcMonthMark = 202511;
    tr.dcWater = 6;
    tr.newDcCacheData = {};
    dc().currComyearMonth = 202511;
    I18nMgr.ins.curLan = GameLan.tr;
    dc().onLanguageChanged();
    expect(tr).toMatchObject({ dcWater: 0, dcMonthMark: 202602 });
    expect(dc().currComyearMonth).toBe(202602);
    await vi.waitFor(() => expect(months(GameLan.tr)).toEqual([202601, 202602]));
    expect(monthAsked().sort()).toEqual(["202512", "202601"]);
  });

  it("a clock set back to an earlier month is no month change", () => {
    run(2026, 2, 10);
    dc().clearDcCacheData(true);
    progress().dcWater = 8;
    progress().dcAlreadyLevel = [20260201];
    at(2026, 1, 20);
    dc().clearDcCacheData(true);
    expect(progress()).toMatchObject({ dcWater: 8, dcAlreadyLevel: [20260201] });
    // The mark 202602 is later than the clock's 202601, so nothing is reset, no January record is
    // made and the mark does not move back.
    expect(months()).toEqual([202602]);
    expect(world.data.dcyearMonth).toBe(202602);
  });
});

describe("handing a day to the play screen", () => {
  /** Paged mode in Feb 2026: records of Jan and Feb. */
  function paged(): void {
    run(2026, 2, 10, { mark: 202602 });
    // Leaves just the two records made below, whatever month the set-up may already have recorded.
    progress().newDcCacheData = {};
    dc().setDcId(202601, "Iris");
    dc().setDcId(202602);
  }

  it("from home plays today even when the month on view has no selected day", () => {
    paged();
    dc().currComyearMonth = 202601;
    dc().openDcGamePlay(1);
    expect(dc().dayInPlay()).toBe(20260210);
    expect(play.modes).toEqual([1]);
    // The level stored is the one `dcLevelDeal` gives for the day: 20260210 becomes 20241010 here,
    // and 20250331 becomes 20240731 in the next test. Bookings still use the calendar day.
    expect(progress().dcLevelInfo?.level).toBe(20241010);
    dc().dcFinish(true);
    expect(dc().getdcAlreadyLevel(202602)).toEqual([20260210]);
    expect(dc().getdcAlreadyLevel(202601)).toEqual([]);
    expect(dc().isTodaySolved()).toBe(true);
  });

  it("books a day on its own month when it is finished after midnight at the month's end", () => {
    run(2025, 3, 31, { h: 23 });
    dc().clearDcCacheData(true);
    progress().dcLevel = 20250331;
    dc().openDcGamePlay(2);
    expect(progress().dcLevelInfo?.level).toBe(20240731);
    at(2025, 4, 1, 0);
    expect(dc().currDayLevel()).toBe("Mar 31");
    // Finishing goes by the day handed over, not by the clock: at midnight on 1 April the booking,
    // the water and the flower all go to March.
    dc().dcFinish(true);
    expect(progress()).toMatchObject({ dcAlreadyLevel: [20250331], dcWater: 2 });
    expect(dc().getDcWater(202503)).toBe(2);
    expect(progress().dcCollectFlower).toEqual([{ monthYear: "Mar 2025", flowPath: "Rose_1" }]);
  });

  it("never resumes a board emptied by a month change, and keeps a half-solved board while months are browsed", () => {
    paged();
    dc().setdcLevel(20260205, 202602);
    dc().currComyearMonth = 202602;
    dc().openDcGamePlay(2);
    expect(play.nextDcLevel).toBe(1);
    // browsing to January and back
    dc().setDcOthercurrDcOpenLevel(202601);
    dc().setDcOthercurrDcOpenLevel(202602);
    dc().openDcGamePlay(2, 20260205);
    expect(play.nextDcLevel).toBe(1);
    // another day gets its own board
    dc().openDcGamePlay(2, 20260203);
    expect(play.nextDcLevel).toBe(2);
    // midnight into March empties the board; the day on view must not resume on it
    at(2026, 3, 1, 0);
    dc().clearDcCacheData(false);
    expect(progress().dcInfo.boardInfo).toEqual([]);
    dc().currComyearMonth = 202602;
    dc().openDcGamePlay(2, 20260203);
    // The same day as the last one opened, yet the count goes from 2 to 3: with its board emptied
    // there is nothing to resume.
    expect(play.nextDcLevel).toBe(3);
  });

  it("never hands over a day after today", () => {
    paged();
    dc().openDcGamePlay(2, 20260215);
    expect(dc().dayInPlay()).toBe(20260210);
  });

  it("shows one interstitial at the first Play of today from the calendar, never for another day or from home", () => {
    paged();
    const report = vi.spyOn(EventReportMgr, "ReportEvent");
    // Counts the report event, not the ad, which is stood in for above.
    const reports = () => report.mock.calls.filter((c) => c[0] === "dc_play_inter_prepare").length;
    world.data.dailyReward = 20260210;
    dc().openDcGamePlay(1);
    dc().openDcGamePlay(2, 20260203);
    // Neither today opened from home (1) nor another day opened from the calendar (2) uses up the
    // first play.
    expect(reports()).toBe(0);
    expect(dc().firstPlayPending()).toBe(true);
    dc().openDcGamePlay(2, 20260210);
    expect(reports()).toBe(1);
    expect(dc().getcurrDayFirstOpen(202602)).toBe(2);
    // The month record counts; the single-month counter keeps the value it had when months began.
    expect(progress().currDayFirstOpen).toBe(1);
    expect(dc().firstPlayPending()).toBe(false);
    dc().clearDcCacheData(false); // gift claimed today: not re-armed
    dc().openDcGamePlay(2, 20260210);
    expect(reports()).toBe(1);
  });
});

describe("finishing a day", () => {
  // 8 and 9 lie on either side of the step from the first to the second picture.
  it.each([
    [0, null],
    [8, "Rose_1"],
    [9, "Rose_2"],
    [30, "Rose_3"],
    [60, "Rose_4"],
  ])("with water %i the month's collection entry is %s, moved to the end", (water, path) => {
    run(2025, 6, 5);
    dc().clearDcCacheData(true);
    // June stands first so that its move behind May can be seen.
    progress().dcCollectFlower = [
      { monthYear: "Jun 2025", flowPath: "Rose_1" },
      { monthYear: "May 2025", flowPath: "Iris_2" },
    ];
    progress().dcWater = water;
    progress().dcLevel = 20250605;
    dc().openDcGamePlay(2);
    dc().dcFinish(false);
    // With water 0 the old June entry goes and no new one takes its place.
    const expected = [{ monthYear: "May 2025", flowPath: "Iris_2" }];
    if (path) expected.push({ monthYear: "Jun 2025", flowPath: path });
    expect(progress().dcCollectFlower).toEqual(expected);
  });

  it("books a day once and waters it once, however often it is finished", () => {
    run(2025, 6, 5);
    dc().clearDcCacheData(true);
    dc().openDcGamePlay(1);
    dc().dcFinish(true);
    // The second finish adds nothing: one booking, and water 2 rather than 4.
    dc().dcFinish(true);
    expect(progress()).toMatchObject({ dcAlreadyLevel: [20250605], dcWater: 2 });
    expect(dc().getdcAlreadyLevel(202506)).toEqual([20250605]);
    // the record holds copies: the next month's reset leaves it whole
    at(2025, 7, 1);
    dc().clearDcCacheData(true);
    expect(dc().getdcAlreadyLevel(202506)).toEqual([20250605]);
    expect(dc().getDcWater(202506)).toBe(2);
  });
});

describe("the month theme", () => {
  it("takes thresholds and names of its month; a month begun in the run keeps neither name nor record name", async () => {
    run(2026, 1, 20);
    dc().clearDcCacheData(true);
    dc().httpGetDcData();
    await vi.waitFor(() => expect(dc().flowerPro).toEqual([2, 10, 30, 62]));
    expect(dc().getDcflowerName(202601)).toBe("Iris");
    I18nMgr.ins.curLan = GameLan.tr;
    expect(dc().getMonthFlowerName(false)).toBe("Süsen");
    I18nMgr.ins.curLan = GameLan.en;
    // January's name and thresholds came from the backend. February has had no answer yet, so the
    // theme falls back to Rose and its record stays unnamed.
    at(2026, 2, 1);
    dc().clearDcCacheData(false);
    expect(dc().getMonthFlowerName(true)).toBe("Rose");
    expect(dc().getDcflowerName(202602)).toBe("");
  });

  it("leaves the record unnamed when the answer has no English name", async () => {
    run(2025, 12, 3);
    dc().clearDcCacheData(true);
    dc().httpGetDcData();
    await vi.waitFor(() => expect(monthAsked()).toEqual(["202512"]));
    // The expected values are also those before the answer, so there is no change to wait for; the
    // pause lets the answer be handled first.
    await new Promise((r) => setTimeout(r, 20));
    expect(dc().getMonthFlowerName(true)).toBe("Rose");
    expect(dc().getDcflowerName(202512)).toBe("");
    expect(dc().getMonthFlowerName(false)).toBe("Rose");
  });

  it("shows a cached picture without a load, and a late load never lands on a sprite that wants another", () => {
    run(2026, 1, 20);
    const loads: { path: string; done: (f: SpriteFrame | null) => void }[] = [];
    const load = vi
      .spyOn(DynamicLoading.ins, "loadSpriteFrame")
      .mockImplementation((file, done) => void loads.push({ path: file.path, done }));
    const sprite = new Node("flower").addComponent(Sprite);
    const rose = SpriteFrame.createWithImage({ url: "rose", width: 4, height: 4 });
    const iris = SpriteFrame.createWithImage({ url: "iris", width: 4, height: 4 });
    dc().loadStaticDcPic("Rose_1", sprite);
    dc().loadStaticDcPic("Iris_1", sprite);
    expect(loads.map((l) => l.path)).toEqual(["dcflower/Rose_1", "dcflower/Iris_1"]);
    loads[1].done(iris);
    loads[0].done(rose);
    // Iris was asked for last, so Rose, arriving after it, is not shown. It is still cached:
    // asking for it again below shows it with no third load.
    expect(sprite.spriteFrame).toBe(iris);
    dc().loadStaticDcPic("Rose_1", sprite);
    expect(load).toHaveBeenCalledTimes(2);
    expect(sprite.spriteFrame).toBe(rose);
    // A name that leads out of the picture folder starts no load, so the count stays at 2.
    dc().loadStaticDcPic("../x_1", sprite);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the month theme at a won main level", () => {
  // Level 14 is the first that asks, and a count of 1 stops the request even at level 30.
  it.each([
    [13, 0, false],
    [14, 0, true],
    [30, 1, false],
  ])("at level %i with load_dc_count %i it is requested: %s", (level, count, asked) => {
    startServices({ host: new NoHost() });
    DayChallengeMgr.ins = null;
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level = level;
    SaveDataMgr.ins.GetGameData().data.load_dc_count = count;
    const request = vi.spyOn(DayChallengeMgr.ins, "httpGetDcData").mockImplementation(() => undefined);
    DayChallengeMgr.ins.loadDcFlower();
    // The first call raises the count to 1, so this second one must not ask again.
    DayChallengeMgr.ins.loadDcFlower();
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(SaveDataMgr.ins.GetGameData().data.load_dc_count).toBe(asked ? 1 : count);
  });
});
