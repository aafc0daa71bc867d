/*
 * Checks what happens when a level ends: the timing of the fade, and the order of wind-up, page
 * and reports in both modes. The stubs write to one shared log, so a single array shows the order
 * of calls across several managers. Setup starts the services, drops the old manager instances,
 * patches the new ones and then fills in the saved progress that the hand-over reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { director } from "../../engine/core";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import { NoHost } from "../../host";
import EventReportMgr from "../../services/EventReportMgr";
import { startServices, stopServices } from "../../services/testEnv";
import GamePlayMgr from "../GamePlayMgr";
import { showFinishLayer } from "./levelFinish";

let log: string[];
const progress = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;

beforeEach(() => {
  startServices({ host: new NoHost() });
  // Has to come before the spies, which patch the instance that `ins` returns. An instance kept
  // from an earlier test could also bring along old `handOvers`, which the challenge test compares
  // as a whole list.
  for (const s of [GamePlayMgr, DayChallengeMgr, fgui]) s.ins = null;
  log = [];
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name) => void log.push(name));
  vi.spyOn(GamePlayMgr.ins, "mainPassLevelWindUp").mockImplementation(() => void log.push("windUp"));
  vi.spyOn(DayChallengeMgr.ins, "dcFinish").mockImplementation((water) => void log.push(`dcFinish(${water})`));
  // The stub never calls the page callback, so closing the game page, which waits for it, does not
  // run in these tests.
  vi.spyOn(fgui.ins, "openPage").mockImplementation((req) => void log.push("open " + req.path));
  const p = progress();
  p.levelInfo = { level: 30, title: "", word: "ONE,TWO,THREE,FOUR", answers: "ONE" };
  p.curFindBonusWords = ["NOT"];
  p.dcLevelInfo = { level: 20240912, title: "", word: "SUN,MOON", answers: "SUN", quote: "" };
  p.dcInfo.curFindBonusWords = [];
  Object.assign(p, { score: 100, prevScore: 100 });
  SaveDataMgr.ins.GetGameData().data.dtIsGuide = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  stopServices();
});

function groups() {
  const make = (name: string) => {
    const n = new Node(name);
    director.getScene().addChild(n);
    n.addComponent(UIOpacity);
    return n;
  };
  return { bottom: make("bottom"), words: make("words"), board: make("board") };
}

describe("the end of a level", () => {
  it("fades the board out, then winds the main level up (its wisdom came with its last word)", () => {
    const g = groups();
    showFinishLayer(0, g);
    // 200 ms is short of the 0.3 s fade, so nothing is handed over yet. Another 150 ms makes 350
    // ms, and the board's callback runs `finishLevel`.
    director.step(200);
    expect(log).toEqual([]);
    director.step(150);
    expect([g.bottom, g.words, g.board].map((n) => n.getComponent(UIOpacity)!.opacity)).toEqual([0, 0, 0]);
    expect(log).toEqual(["windUp", "game_succeed_all"]);
    expect(progress().score).toBe(100);
  });

  it("a finished challenge adds its own words, counts the challenge task and opens its completion page", () => {
    // Without a board there is no fade to wait for, so the hand-over is done when the call
    // returns. The challenge has 2 words and no bonus words: 100 + 2 = 102; the main level's 4
    // words and 1 bonus word would give 105.
    showFinishLayer(1, { bottom: null, words: null, board: null });
    expect(progress().score).toBe(102);
    expect(SaveDataMgr.ins.GetGameData().data.DailyTaskData.dailyChallenge).toBe(1);
    expect(log).toEqual(["dcFinish(true)", "complete_one_DC", "open DcFinishPanel", "game_succeed_all"]);
    expect(GamePlayMgr.ins.handOvers).toEqual([{ kind: "dcFinish", level: 1 }]);
  });
});
