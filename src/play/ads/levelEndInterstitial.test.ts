/*
 * Drives level ends through the real play manager and ad helper against a fake host, counting
 * interstitials shown and finish panels opened. Each test builds its world with start(), then
 * passes levels and steps the director so that the host can answer. The panel opening is replaced
 * by a counter, which lets the tests demand exactly one opening per level end, with or without an
 * ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { FakeHost } from "../../host";
import ApplovinHelper from "../../services/ApplovinHelper";
import EventReportMgr from "../../services/EventReportMgr";
import SystemInfo from "../../services/SystemInfo";
import { startServices, stopServices, type ServicesWorld } from "../../services/testEnv";
import GamePlayMgr from "../GamePlayMgr";

let world: ServicesWorld<FakeHost>;
let opened: number;

function start(group: number, country: string | null): void {
  world = startServices();
  // Dropped before the spy is set, so the spy lands on the instance that this test's level ends
  // will use.
  GamePlayMgr.ins = null;
  ApplovinHelper.reset();
  SystemInfo.ins.userCountry = country;
  world.data.ins_ad_show = group;
  opened = 0;
  vi.spyOn(GamePlayMgr.ins, "openFinishPanel").mockImplementation(() => void opened++);
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation(() => undefined);
}

/** Passes level `passed` at the current time and lets the host answer. */
function pass(passed: number): boolean {
  // The saved level is the one to play next, so passing level 10 is set up as 11.
  SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level = passed + 1;
  // The counter keeps growing across passes, so only the difference tells whether this pass showed
  // an ad.
  const shownBefore = ApplovinHelper.interCount;
  GamePlayMgr.ins.showMainFinishUI();
  director.step(20);
  return ApplovinHelper.interCount > shownBefore;
}

afterEach(() => {
  vi.restoreAllMocks();
  stopServices();
});

describe("level-end interstitials", () => {
  beforeEach(() => start(-1, "US"));

  it("without a group: none after level 3, one after every level from 4 however short", () => {
    expect([3, 4, 5, 6].map(pass)).toEqual([false, true, true, true]);
    expect(opened).toBe(4);
  });

  it.each([
    ["closes", () => undefined],
    ["is not ready", () => (world.host.interReady = false)],
    ["cannot show while another ad is on screen", () => (ApplovinHelper.AdShowing = true)],
    ["is followed by a hot-open close that hands false", () => (world.host.ad.closed = false)],
  ])("the finish panel opens exactly once when the interstitial %s", (_case, arrange) => {
    arrange();
    pass(10);
    // With the ad still open after the pass, a callback of false comes first and the real close
    // second; the two signals together must still open one panel.
    if (!world.host.ad.closed) {
      ApplovinHelper.HandleRewardCallBack(false);
      world.host.closeAd();
      director.step(20);
    }
    expect(opened).toBe(1);
  });

  it("the panel waits for the close of a shown interstitial", () => {
    // The 20 ms stepped inside pass() fall far short of these 5 s, so the ad is still up at the
    // first check.
    world.host.ad.durationMs = 5000;
    pass(10);
    expect(opened).toBe(0);
    director.step(5000);
    expect(opened).toBe(1);
  });
});

describe("the pacing rule by country and group", () => {
  it.each([
    // group, country, levels passed with seconds between them, levels that show one
    [3, "BR", [4, 5, 6, 7, 8, 9, 10], 60, [4, 6, 8, 9, 10]],
    [3, "BR", [4, 6, 8], 30, [4, 8]],
    [2, "US", [7, 8, 9, 10, 16, 17, 18], 60, [8, 10, 16, 17, 18]],
    [2, "FR", [3, 4, 5], 1, [4, 5]],
    [1, "MX", [3, 4, 5], 1, [4, 5]],
  ])("group %s in %s", (group, country, levels, secondsBetween, expected) => {
    start(group, country);
    const shown = levels.filter((n) => {
      // Time moves before every pass. With 30 s steps and a 50 s gap, level 4 shows, level 6 comes
      // too early at 30 s, and level 8 shows about 60 s after the last ad.
      world.clock.advance(secondsBetween * 1000);
      return pass(n);
    });
    expect(shown).toEqual(expected);
    // Levels that show no ad must open the panel as well.
    expect(opened).toBe(levels.length);
  });

  // Only an interstitial that was really shown starts the gap. Level 4 was due but had no ad
  // ready, so level 6, an even distance from 4, shows after 2 s despite the 50 s gap.
  it("after a level end without an interstitial the next due one shows even seconds later", () => {
    start(3, "BR");
    world.host.interReady = false;
    pass(4);
    world.host.interReady = true;
    world.clock.advance(2000);
    expect(pass(6)).toBe(true);
  });

  it("back from the background the same rule decides the hot-open ad", () => {
    start(2, "US");
    // Level 10 in the save means 9 was passed, an odd distance from the start at 8, so no ad.
    // Level 11 means 10 was passed, which is due under "8_16_50".
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level = 10;
    world.host.goForeground();
    director.step(20);
    expect(ApplovinHelper.interCount).toBe(0);
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level = 11;
    world.host.goForeground();
    director.step(20);
    expect(ApplovinHelper.interCount).toBe(1);
    expect(ApplovinHelper._fullScreenAdType).toBe(3);
  });
});
