/*
 * Runs the play board in a test world and checks building, swiping, layout, level end, leaving,
 * restoring and the daily challenge. A test opens a world with openPlay, sends touches, keys or
 * events, and moves time by hand with director.step, while settle lets pending async work finish.
 * Results are read back from the controller's nodes, the progress data, the recorded sounds and
 * reports, and the hand-overs kept by GamePlayMgr. A match is in the progress data as soon as the
 * swipe ends, whereas landing letters and the hand-over need further steps, so the order of swipe,
 * check, land and check matters. Progress and managers are shared singletons, so endPlay runs
 * after each test, and stopServices comes between two worlds opened in one test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../engine/components/Sprite";
import { director, type Node } from "../engine/core";
import { input, KeyCode } from "../engine/input";
import { Color, Rect } from "../engine/math";
import { view } from "../engine/view";
import type { LevelInfo } from "../framework/save/GameProgress";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import EventManager from "../framework/EventManager";
import GameDefine from "../framework/GameDefine";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { stopServices } from "../services/testEnv";
import type { Cell } from "./board/grid";
import CharPrefab from "./CharPrefab";
import { getDcInfo, progressHandler } from "./levelView";
import GamePlayMgr from "./GamePlayMgr";
import Streamer from "./Streamer";
import { BIRD, CAT, CATS, centre, dump, endPlay, GOD, openPlay, type PlayWorld, runUntil, settle, swipe, swipeAt } from "./testWorld";
import WordPrefab from "./WordPrefab";

afterEach(() => endPlay());

/**
 * Reads the found words of the normal mode, 0; the daily challenge keeps its own list under mode
 * 1. Spreading into a new array gives a snapshot that later matches cannot change.
 */
const found = () => [...getDcInfo(0, "findWords")];
const entry = (w: PlayWorld, i: number) => w.ctrl._wordObjs[i].getComponent(WordPrefab)!;
/**
 * Letters are stored row by row, so the index is r * 4 + c: cell (2, 0) is index 8, the B of BIRD.
 * The fixed 4 means this helper fits four-column boards only.
 */
const cell = (w: PlayWorld, r: number, c: number) => w.ctrl._CharObjs[r * 4 + c].getComponent(CharPrefab)!;
const streaks = (w: PlayWorld) => w.ctrl.streamRoot!.children.map((n) => n.getComponent(Streamer)!);
const tones = (w: PlayWorld) => w.sounds.filter((s) => s.startsWith("brilliance_"));
const reported = (w: PlayWorld, name: string) => w.reports.filter((r) => r.name === name);
/**
 * Time does not pass by itself here: the step runs the animations forward, and settle then lets
 * the async code waiting on them continue. Checks made before this see the state at the moment of
 * the match.
 */
const land = async () => {
  director.step(450);
  await settle();
};
/** The letters land, then the board fades out before the hand-over. */
const finish = async () => {
  await land();
  director.step(400);
  await settle();
};

describe("building the board", () => {
  it("draws every letter above every streak", async () => {
    const w = await openPlay();
    swipe(w, CAT);
    swipe(w, GOD);
    await land();
    // Drawing order is the scene's order: a parent, then its children in turn.
    const order: Node[] = [];
    director.getScene().walk((n) => void order.push(n));
    const streakAt = streaks(w).flatMap((st) => [st.node, ...st.node.children]).map((n) => order.indexOf(n));
    const letterAt = w.ctrl._CharObjs.map((n) => order.indexOf(n.getChildByName("letter")!));
    // This guard gives the next check its meaning: with no streaks Math.max() would return
    // -Infinity, and the comparison would pass without having compared anything.
    expect(streakAt.length).toBeGreaterThan(0);
    // Comparing the earliest letter with the latest streak part covers each pair at once, since a
    // node later in the walk is drawn on top.
    expect(Math.min(...letterAt)).toBeGreaterThan(Math.max(...streakAt));
  });

  // Builds a board of any height with CAT and DOG at the start of the first two rows and filler
  // elsewhere. For 5 columns the rows are CATQQ, DOGQQ, then XYZQQ repeated; for 4 they are CATQ,
  // DOGQ and XYZQ.
  const tall = (rows: number, cols: number): LevelInfo => ({
    level: 1,
    title: "Tall",
    word: "CAT,DOG",
    answers: Array.from({ length: rows }, (_, r) => (r === 0 ? "CAT" : r === 1 ? "DOG" : "XYZ").padEnd(cols, "Q").slice(0, cols)).join(","),
  });

  it.each([
    ["7 by 5", tall(7, 5)],
    ["10 by 5", tall(10, 5)],
    ["16 by 4", tall(16, 4)],
  ])("keeps the button row and the prices under it on screen with a %s board, in square cells", async (_name, entry) => {
    const w = await openPlay({ entry, table: [entry] });
    director.step(1000);
    await settle();
    // World y is zero at the middle of the window, so the lower edge is minus half the visible
    // height, for example -1170 for a window 2340 high.
    const bottomEdge = -view.getVisibleSize().height / 2;
    const row = w.ctrl.bottomGroup!;
    // The empty path stands for the button row itself. The prices are measured separately because
    // they hang under their buttons and could leave the screen while the row's own box is still
    // inside.
    for (const path of ["", "BtnLayout/tipBtn/price", "BtnLayout/windBtn/price"]) {
      const n = path ? row.getChildByPath(path)! : row;
      const b = n.uiTransform.getBoundingBoxToWorld();
      expect(b.y, path || "BottomGroup").toBeGreaterThanOrEqual(bottomEdge);
    }
    // The board's cells stay square and inside the board.
    const [a, b] = [centre(w, [0, 0]), centre(w, [0, 1])];
    // y grows upwards, so the row below has the smaller y and a.y - down.y is the positive row
    // pitch, which must equal the column pitch.
    const down = centre(w, [1, 0]);
    expect(b.x - a.x).toBeCloseTo(a.y - down.y, 6);
    const board = w.ctrl.boardRoot!.uiTransform.getBoundingBoxToWorld();
    const rows = entry.answers.split(",").length;
    expect(centre(w, [rows - 1, 0]).y).toBeGreaterThan(board.y);
  });

  it("lays out the level's words and letters, reports the start and opens the grid", async () => {
    const w = await openPlay();
    expect(w.ctrl._wordObjs.map((n) => n.getComponent(WordPrefab)!.text)).toEqual(["CAT", "DOG", "BIRD"]);
    expect(w.ctrl._CharObjs.map((n) => n.getComponent(CharPrefab)!.text).join("")).toBe("CATSXDOGBIRDQWEN");
    expect(w.ctrl.levelText!.string).toBe("LEVEL 1");
    expect(w.ctrl.titleLabel!.string).toBe("Pets");
    // 800 wide, margins 20: cells (800 - 40) / 4 = 190, cell scale 190 / 142; grid 800 high, board 808.
    expect(w.ctrl._cellScale).toBeCloseTo(190 / 142, 12);
    expect(w.ctrl.boardBg!.uiTransform.height).toBe(800);
    expect(w.ctrl.boardGroup!.uiTransform.height).toBe(808);
    // The node's scale has three decimals, while _cellScale keeps the full 190 / 142 = 1.338028.
    // The pitch on screen is therefore 142 * 1.338 = 189.996 rather than 190, which is what the
    // next expectation works out.
    expect(cell(w, 0, 0).node.scale.x).toBe(1.338);
    expect(centre(w, [0, 1]).x - centre(w, [0, 0]).x).toBeCloseTo(190 * (1.338 / (190 / 142)), 6);
    // Three short words fit one row at full size.
    expect(w.ctrl._wordsInfoObj.curScale).toBe(1);
    expect(w.ctrl._wordsInfoObj.row_words.map((r) => r.length)).toEqual([3]);
    expect(w.ctrl.wordsGroup!.uiTransform.height).toBe(335);
    expect(reported(w, "start_game")[0].params).toEqual({ level: 1, coins: 200, lang: "en" });
    const started = progressHandler().data.levelStartTime;
    expect(Object.keys(started)).toEqual(["1"]);
    expect(started[1]).toBeLessThanOrEqual(w.clock.now());
    expect(w.ctrl.testBtn!.active).toBe(true);
    expect(w.sounds[0]).toBe("game_start");
  });

  it("refuses touches until the enter animation has ended", async () => {
    const w = await openPlay();
    // A second start replays the enter animation on a board that is already open. After a step of
    // 20 it is still running, so a swipe over CAT, which would match at any other time, must leave
    // no trace.
    EventManager.ins.emit("startLevel", { message: null });
    await settle();
    director.step(20);
    swipe(w, CAT);
    expect(found()).toEqual([]);
  });
});

describe("swipes", () => {
  // The diagonal spells CDRN, a valid straight path that is not in the list. CATS is not listed
  // either, but a quick swipe that runs one letter past CAT still counts as CAT.
  it.each([
    ["CAT forwards", CAT, ["CAT"]],
    ["DOG backwards", GOD, ["DOG"]],
    ["BIRD forwards", BIRD, ["BIRD"]],
    ["a diagonal that is no word", [[0, 0], [1, 1], [2, 2], [3, 3]] as Cell[], []],
    ["CATS quickly finds CAT", CATS, ["CAT"]],
  ])("%s", async (_name, cells, want) => {
    const w = await openPlay();
    swipe(w, cells as Cell[], 50);
    expect(found()).toEqual(want);
  });

  it("plays a tone whenever the number of letters changes, never at the touch start", async () => {
    const w = await openPlay();
    const [c0, c1, c2] = [centre(w, [0, 0]), centre(w, [0, 1]), centre(w, [0, 2])];
    // The second point lies 20 to the right of the first centre, still in the same cell, and
    // brings the count from none to one letter: tone 01. The next points give 2, 3, 2 and 3
    // letters, so six points make five tones, and stepping back sounds as well.
    swipeAt([c0, { x: c0.x + 20, y: c0.y }, c1, c2, c1, c2]);
    expect(tones(w)).toEqual(["brilliance_01", "brilliance_02", "brilliance_03", "brilliance_02", "brilliance_03"]);
  });

  it("marks the path white and enlarges the end letter while swiping; all back on release", async () => {
    const w = await openPlay();
    const f = 1;
    input.touchStart(1, centre(w, [0, 0]).x, centre(w, [0, 0]).y);
    director.step(50);
    // The touch jumps from the first cell to the third in one move, with no event over the A. The
    // A must turn white all the same, so the path is worked out from its two ends and not from the
    // cells the touch has visited.
    input.touchMove(1, centre(w, [0, 2]).x, centre(w, [0, 2]).y);
    director.step(200);
    const white = Color.fromHex("#FFFFFF");
    expect([0, 1, 2, 3].map((c) => cell(w, 0, c).textlabel!.color.equals(white))).toEqual([true, true, true, false]);
    expect(cell(w, 0, 2).textlabel!.node.scale.x).toBeCloseTo(1.2 * f);
    expect(cell(w, 0, 1).textlabel!.node.scale.x).toBeCloseTo(f);
    expect(w.ctrl.curWordsTxt!.string).toBe("CAT");
    input.touchEnd(1, centre(w, [0, 2]).x, centre(w, [0, 2]).y);
    director.step(200);
    expect([0, 1, 2].map((c) => cell(w, 0, c).textlabel!.color.equals(Color.fromHex("#121212")))).toEqual([true, true, true]);
  });

  it("finds CAT from CATS within 100 ms per letter, its streak ending on T; after that it does not", async () => {
    const quick = await openPlay();
    // Three steps of 130 make 390, inside the 400 that 100 ms for each of the four letters allows.
    // Three steps of 135 make 405 and fall outside, so the slow swipe below is a miss.
    swipe(quick, CATS, 130);
    expect(found()).toEqual(["CAT"]);
    const s = streaks(quick)[0];
    const dist = centre(quick, [0, 2]).x - centre(quick, [0, 0]).x;
    // The streak's width is in the board's unscaled units: the distance between the end centres
    // divided by the cell scale, plus 142 for half a cell beyond either end. C to T spans two
    // cells, 379.992 / 1.338028 + 142, or about 425.99.
    expect(s.node.uiTransform.width).toBeCloseTo(dist / quick.ctrl._cellScale + 142, 6);
    await land();
    expect(quick.sounds.filter((x) => x === "word_right")).toHaveLength(1);
    // The afterEach hook runs only once the whole test is over, so the first world's services have
    // to be stopped here before a second world opens.
    stopServices();
    const slow = await openPlay();
    swipe(slow, CATS, 135);
    expect(found()).toEqual([]);
    expect(reported(slow, "swipe_wrong")).toHaveLength(1);
  });

  it("with CAT and CATS both listed, CATS swiped finds CATS and its streak ends on its last letter", async () => {
    const w = await openPlay({ entry: { level: 2, title: "More", word: "CAT,CATS", answers: "CATS,XDOG,BIRD,QWEN" } });
    swipe(w, CATS, 30);
    expect(found()).toEqual(["CATS"]);
    const dist = centre(w, [0, 3]).x - centre(w, [0, 0]).x;
    expect(streaks(w)[0].node.uiTransform.width).toBeCloseTo(dist / w.ctrl._cellScale + 142, 6);
    // The same quick swipe again: CATS is already found, so this time the match falls back to the
    // shorter CAT. While both are open the full word wins, as the first swipe shows.
    swipe(w, CATS, 30);
    expect(found()).toEqual(["CATS", "CAT"]);
  });

  it("keeps a touch that leaves the grid on the nearest cell's line, the streak inside the cell centres", async () => {
    const w = await openPlay();
    const start = centre(w, [0, 0]);
    const right = centre(w, [0, 3]);
    // Far to the right of the top row, a little above it.
    const off = { x: right.x + 400, y: right.y + 60 };
    input.touchStart(1, start.x, start.y);
    director.step(60);
    input.touchMove(1, off.x, off.y);
    expect(w.ctrl._touch_end_obj).toEqual([0, 3]);
    const s = w.ctrl._curStreamer!.getComponent(Streamer)!;
    expect(s.endPos.x).toBeCloseTo(right.x, 6);
    expect(s.endPos.y).toBeCloseTo(right.y, 6);
    // With the 60 stepped before the move the swipe lasts 660, well over the 400 allowed for four
    // letters, so CATS is not shortened to CAT.
    director.step(600);
    input.touchEnd(1, off.x, off.y);
    // CATS is no word and too slow for the overshoot.
    expect(found()).toEqual([]);
  });

  it("ignores a touch that starts off the grid", async () => {
    const w = await openPlay();
    const c = centre(w, [3, 0]);
    // The start is 300 below the bottom row's centre, far more than half a cell. The rest of the
    // path runs along BIRD, so a match would show up if the touch were picked up on entering the
    // grid. It is not counted as a miss either.
    swipeAt([{ x: c.x, y: c.y - 300 }, centre(w, [2, 0]), centre(w, [2, 3])]);
    expect(found()).toEqual([]);
    expect(tones(w)).toEqual([]);
    expect(reported(w, "swipe_wrong")).toEqual([]);
  });

  it("snaps a tie between the row and the diagonal to the row", async () => {
    const w = await openPlay();
    const d = centre(w, [1, 1]);
    const g = centre(w, [1, 3]);
    const r = centre(w, [2, 2]);
    // Inside cell (2, 3), as far from the centre of (1, 3) as from the centre of (2, 2).
    const step = g.x - r.x;
    // In cell pitches, the point is 0.4 left of and 0.6 below the centre of (1, 3), and 0.6 right
    // of and 0.4 above that of (2, 2): about 0.72 from both. The row gives DOG and the diagonal
    // only DR, so the found word tells which one was chosen.
    const p = { x: g.x - 0.4 * step, y: r.y + 0.4 * step };
    swipeAt([d, p]);
    expect(found()).toEqual(["DOG"]);
  });

  it("counts a found word swiped again as a miss: the miss sound, the shake and the report", async () => {
    const w = await openPlay();
    swipe(w, CAT);
    swipe(w, CAT);
    expect(found()).toEqual(["CAT"]);
    expect(w.sounds).toContain("word_wrong");
    expect(reported(w, "swipe_wrong")[0].params).toEqual({ level: 1, lang: "en" });
    expect(w.ctrl._wordTag!.active).toBe(true);
    director.step(100);
    expect(w.ctrl._wordTag!.angle).not.toBe(0);
    director.step(500);
    expect(w.ctrl._wordTag!.active).toBe(false);
    // The missed swipe's streak went back to the pool: one streak, the found one.
    expect(streaks(w)).toHaveLength(1);
  });

  it("treats a tap on one cell as a miss without the miss sound", async () => {
    const w = await openPlay();
    // Without a move the letter count never changes, hence no tone. The release is still reported
    // as a wrong swipe, and the N of the touched cell stays in the word label.
    swipeAt([centre(w, [3, 3])]);
    expect(tones(w)).toEqual([]);
    expect(w.sounds).not.toContain("word_wrong");
    expect(reported(w, "swipe_wrong")).toHaveLength(1);
    expect(w.ctrl.curWordsTxt!.string).toBe("N");
  });

  it("flies the letters of a backward word into its entry in reading order", async () => {
    const w = await openPlay();
    const flights: { text: string; from: number }[] = [];
    const orig = w.ctrl.letterFlyAni.bind(w.ctrl);
    // The wrapper notes the letter and its start, then calls the original, so that the flight
    // still runs and the entry is filled in. The bind keeps the controller as this for that call.
    w.ctrl.letterFlyAni = (letter, from, to, a, b, idx) => {
      flights.push({ text: letter, from: Math.round(from.x) });
      return orig(letter, from, to, a, b, idx);
    };
    swipe(w, GOD);
    expect(flights.map((f) => f.text).join("")).toBe("DOG");
    // The swipe went from G in column 3 to D in column 1, yet the flights start from columns 1, 2
    // and 3. Both sides are rounded so that small fractions in the positions do not matter.
    expect(flights.map((f) => f.from)).toEqual([1, 2, 3].map((c) => Math.round(centre(w, [1, c]).x)));
    await land();
    const e = entry(w, 1);
    expect(e.label!.color.equals(new Color(18, 18, 18, 51))).toBe(true);
    expect(e.spineFlag).toBe(true);
  });
});

describe("fitting the window", () => {
  const box = (w: PlayWorld, path: string) => w.page.getChildByPath(path)!.uiTransform.getBoundingBoxToWorld();

  it("keeps the top bar under the notch, the buttons on the floor and the board centred, and follows a turned window", async () => {
    const w = await openPlay();
    // A tall phone with a notch of 90 and a home bar of 40 (design units).
    view.setVisibleSize(1080, 2340);
    // The rectangle's y counts from the top: 90 of notch plus 2210 of usable height leaves 2340 -
    // 2300 = 40 for the home bar. The top bar's upper edge is thus expected at 1062 and the
    // buttons' lower edge at -1110.
    view.setSafeAreaRect(new Rect(0, 90, 1080, 2210));
    director.step(20);
    director.step(20);
    expect(box(w, "Top/TopGroup").yMax).toBeCloseTo(1170 - 90 - 18, 6);
    const words = box(w, "Top/GroupLayout/WordsGroup");
    const board = box(w, "Top/GroupLayout/BoardGroup");
    const buttons = box(w, "Top/GroupLayout/BottomGroup");
    expect(buttons.yMin).toBeCloseTo(-1170 + 40 + 20, 6);
    expect(words.yMin - board.yMax).toBeCloseTo(board.yMin - buttons.yMax, 6);
    expect(words.yMax).toBeLessThanOrEqual(box(w, "Top/TopGroup").yMin);
    // The background covers the window without stretching.
    const bg = box(w, "bg");
    // The picture keeps its 1080 / 1920 shape at a height of 2340, which makes it 1316.25 wide, so
    // it runs past both sides of the 1080 window instead of being squeezed.
    expect([bg.yMin, bg.yMax, bg.width / bg.height]).toEqual([-1170, 1170, 1080 / 1920]);
    // Touches are read at the cells' new places.
    swipe(w, CAT);
    expect(found()).toEqual(["CAT"]);
    expect(w.ctrl._wordTag!.worldPosition.y).toBeCloseTo(box(w, "Top/GroupLayout/LettersGroup").center.y, 6);

    view.setVisibleSize(1080, 1920);
    view.setSafeAreaRect(new Rect(0, 0, 1080, 1920));
    director.step(20);
    director.step(20);
    expect(box(w, "Top/GroupLayout/BottomGroup").yMin).toBeCloseTo(-960 + 20, 6);
    swipe(w, GOD);
    expect(found()).toEqual(["CAT", "DOG"]);
  });
});

describe("the end of a level", () => {
  it("raises the level at the last match and hands over when the letters land, once", async () => {
    const w = await openPlay();
    swipe(w, CAT);
    swipe(w, GOD);
    await land();
    swipe(w, BIRD);
    // Progress already points at level 2 while the hand-over list is still empty: saving happens
    // at the match, and moving on waits for the animations.
    expect(progressHandler().data.level).toBe(2);
    expect(GamePlayMgr.ins.handOvers).toEqual([]);
    // Until the hand-over the level cannot be left, and the props do nothing.
    const ui = (await import("../framework/ui/fgui")).default;
    const leave = vi.spyOn(ui.ins, "openPage");
    input.keyDown(KeyCode.MOBILE_BACK);
    w.ctrl.onclickBtn(null, "backBtn");
    const prop = vi.spyOn(w.ctrl, "onPropAction");
    w.ctrl.onclickBtn(null, "tipBtn");
    expect(leave).not.toHaveBeenCalled();
    expect(prop).not.toHaveBeenCalled();
    await finish();
    expect(GamePlayMgr.ins.handOvers).toEqual([{ kind: "windUp", level: 2 }]);
    // A further finish check after the hand-over must not add a second one.
    EventManager.ins.emit("checkFinish");
    expect(GamePlayMgr.ins.handOvers).toHaveLength(1);
    expect(GamePlayMgr.ins.playEnd).toBe(true);
    // Touches are over.
    await settle();
    // CAT is already found, so on a live board this swipe would be reported as wrong. An empty
    // report list therefore shows that the touch was not read at all.
    swipe(w, CAT);
    expect(reported(w, "swipe_wrong")).toEqual([]);
  });

  it("stores the level's wind-up with its last word, before the letters land: a restart then loses nothing", async () => {
    const w = await openPlay({ before: () => (SaveDataMgr.ins.GetGameData().data.dtIsGuide = true) });
    const score = progressHandler().data.score;
    swipe(w, CAT);
    swipe(w, GOD);
    await land();
    swipe(w, BIRD);
    // Nothing has landed yet, and the store already holds the passed level.
    expect(GamePlayMgr.ins.handOvers).toEqual([]);
    // The check reads the stored JSON and not the live objects, because a restart would see only
    // what has been written by now. The score has risen by one for each of the three words.
    const stored = dump(w);
    const progress = JSON.parse(stored.en_game_progress);
    expect([progress.level, progress.score]).toEqual([2, score + 3]);
    expect(JSON.parse(stored.game_data).DailyTaskData.mainLevel).toBe(1);
    expect(reported(w, "game_succeed")).toHaveLength(1);
    // The hand-over after the animations records nothing a second time.
    await finish();
    expect([progressHandler().data.level, progressHandler().data.score]).toEqual([2, score + 3]);
    expect(reported(w, "game_succeed")).toHaveLength(1);
    expect(SaveDataMgr.ins.GetGameData().data.DailyTaskData.mainLevel).toBe(1);
  });

  it("hands a board that comes back with every word found over at once", async () => {
    const w = await openPlay({
      // The callback prepares the saved data before the board is built from it. Here the level was
      // solved and raised to 2 but never handed over, so the board has to finish without a swipe.
      before: () => {
        const d = progressHandler().data;
        d.findWords = ["CAT", "DOG", "BIRD"];
        d.findWordsInfo = { CAT: { word: "CAT", color: 1 }, DOG: { word: "DOG", color: 2 }, BIRD: { word: "BIRD", color: 3 } };
        d.level = 2;
      },
    });
    await finish();
    expect(GamePlayMgr.ins.handOvers).toEqual([{ kind: "windUp", level: 2 }]);
    expect(w.ctrl._levelEnding).toBe(true);
  });

  it("restores once when a second start arrives during the enter animation", async () => {
    const w = await openPlay();
    swipe(w, CAT);
    swipe(w, GOD);
    EventManager.ins.emit("startLevel", { message: null });
    await settle();
    director.step(150);
    EventManager.ins.emit("startLevel", { message: null });
    await runUntil(() => w.ctrl._touchSwitch && streaks(w).length > 0);
    // The extra time gives a late second restore the chance to add its streaks. Exactly two
    // colours, in the order found, must remain; restoring twice would show four.
    director.step(1000);
    await settle();
    expect(streaks(w).map((s) => s.colorIndex)).toEqual([progressHandler().data.findWordsInfo.CAT.color, progressHandler().data.findWordsInfo.DOG.color]);
  });

  it("the test button solves the next word at once and, at the last, moves on to the next level", async () => {
    const w = await openPlay();
    // The three clicks come with no time between them, so each must record its word at once for
    // the next to pick another. After the last one the board itself loads level 2, with its two
    // words.
    for (let i = 0; i < 3; i++) w.ctrl.onclickBtn(null, "testBtn");
    expect(found()).toEqual(["CAT", "DOG", "BIRD"]);
    expect(GamePlayMgr.ins.handOvers).toEqual([]);
    await runUntil(() => w.ctrl._wordObjs.length === 2 && w.ctrl._touchSwitch);
    expect(w.ctrl._wordObjs.map((n) => n.getComponent(WordPrefab)!.text)).toEqual(["CAT", "CATS"]);
    expect(w.ctrl.levelText!.string).toBe("LEVEL 2");
  });
});

describe("leaving", () => {
  it("asks for the home screen on the back key, and not while a popup over the screen is open", async () => {
    await openPlay();
    const ui = await import("../framework/ui/fgui");
    const open = vi.spyOn(ui.default.ins, "openPage");
    // Fakes a popup that is still loading and has no node yet; this already has to block the back
    // key. Once the entry is deleted, backspace, which works as a back key too, opens the menu.
    ui.default.ins.prefabState.set("BonusPanel", { loading: true, node: null, on: [] });
    input.keyDown(KeyCode.MOBILE_BACK);
    expect(open).not.toHaveBeenCalled();
    ui.default.ins.prefabState.delete("BonusPanel");
    input.keyDown(KeyCode.BACKSPACE);
    expect(open.mock.calls[0][0]).toMatchObject({ path: "MenuPanel" });
  });
});

describe("restoring a level in progress", () => {
  it("brings back found words and colours, hints, fan cells and the turned grid after a restart", async () => {
    const first = await openPlay();
    swipe(first, CAT);
    swipe(first, GOD);
    await land();
    const colours = { ...progressHandler().data.findWordsInfo };
    const colorArr = [...progressHandler().data.colorArr];
    const d = progressHandler().data;
    d.tipWordsInfo = { BIRD: { word: "BIRD", color: 4 } };
    // Fan cells are stored as row_column, so 3_1 is the W of QWEN, the cell checked after the
    // restart.
    d.windLetters = ["3_1"];
    progressHandler().SetDataDirty();
    const stored = dump(first);
    stopServices();

    const w = await openPlay({ stored });
    expect(found()).toEqual(["CAT", "DOG"]);
    expect(progressHandler().data.colorArr).toEqual(colorArr);
    // Found: faint in the list, a streak each in its stored colour, in the order found.
    const faint = new Color(18, 18, 18, 51);
    expect([0, 1, 2].map((i) => entry(w, i).label!.color.equals(faint))).toEqual([true, true, false]);
    const s = streaks(w);
    // Found words come first in the order they were found, and the hint's streak follows with its
    // own colour, 4.
    expect(s.map((x) => x.colorIndex)).toEqual([colours.CAT.color, colours.DOG.color, 4]);
    expect(s[0].bg!.getComponent(Sprite)!.color.equals(Color.fromHex(GameDefine.StreamerColor[colours.CAT.color]))).toBe(true);
    // Hinted: the list's badge in the hint's colour, white text, a white first letter with its dot.
    expect(entry(w, 2).tip!.node.active).toBe(true);
    expect(entry(w, 2).tip!.color.equals(Color.fromHex(GameDefine.StreamerColor[4]))).toBe(true);
    expect(cell(w, 2, 0).tip_flag).toBe(true);
    expect(cell(w, 2, 0).textlabel!.color.equals(Color.fromHex("#FFFFFF"))).toBe(true);
    expect(w.ctrl._tipsStreamer.BIRD).toBeDefined();
    // Fan-removed: faint.
    expect(cell(w, 3, 1).wind_flag).toBe(true);
    expect(cell(w, 3, 1).textlabel!.color.equals(new Color(18, 18, 18, 25))).toBe(true);
    // The rest plays on: BIRD found clears its hint.
    swipe(w, BIRD);
    expect(progressHandler().data.tipWordsInfo).toEqual({});
    expect(entry(w, 2).tip!.node.active).toBe(false);
  });

  it("plays a turned grid as stored", async () => {
    const w = await openPlay({
      before: () => {
        const d = progressHandler().data;
        // Reversing each row and then the order of rows is a half turn: cell (r, c) moves to (3 -
        // r, 3 - c). The D of DOG goes from (1, 1) to (2, 2), which is where the swipe below
        // starts. Copying the rows first leaves the old arrays untouched.
        d.boardInfo = d.boardInfo.map((r) => [...r].reverse()).reverse();
      },
    });
    expect(cell(w, 0, 0).text).toBe("N");
    // DOG now reads left to right on row 2: G O D X … reversed row "GODX".
    swipe(w, [
      [2, 2],
      [2, 1],
      [2, 0],
    ]);
    expect(found()).toEqual(["DOG"]);
  });
});

describe("the daily challenge", () => {
  it("checks the finish itself after a match whose word has no entry", async () => {
    // DOG is in the word list, but the quote stars only cat, so DOG has no token for its letters
    // to fly to. No landing can then trigger the finish check, and the match has to do it.
    const noDog = { level: 20240702, title: "B. Writer", quote: "The#*cat#sat.", word: "CAT,DOG", answers: "CATS,XDOG,BIRD,QWEN" };
    const w = await openPlay({ mode: 1, before: () => progressHandler().SetdCLevelInfo(noDog) });
    swipe(w, CAT);
    await land();
    expect(GamePlayMgr.ins.handOvers).toEqual([]);
    swipe(w, GOD);
    await finish();
    expect(GamePlayMgr.ins.handOvers).toEqual([{ kind: "dcFinish", level: 1 }]);
  });

  // The quote is split at # into five tokens, and a star marks a word to find, even behind an
  // opening mark: cat is the second token and dog the fifth.
  const quote = { level: 20240701, title: "A. Writer", quote: "The#«*cat»#and#the#(*dog).", word: "CAT,DOG", answers: "CATS,XDOG,BIRD,QWEN" };

  it("books the solved day with its pay, wisdom and challenge task at the last word; the hand-over and a restart book nothing twice", async () => {
    const day = 20260115;
    const tally = () => {
      const p = progressHandler().data;
      const g = SaveDataMgr.ins.GetGameData().data;
      return {
        gold: g.gold,
        score: p.score,
        solved: [...p.dcAlreadyLevel],
        water: p.dcWater,
        paid: p.dcReward,
        task: g.DailyTaskData.dailyChallenge,
        stars: g.DailyTaskData.allStar,
      };
    };
    const w = await openPlay({
      mode: 1,
      before: () => {
        DayChallengeMgr.ins.clearDcCacheData(true);
        progressHandler().SetdCLevelInfo(quote);
        // The day is booked under dcBoardDay, not under the quote's own level number; both the
        // solved list and the pay record are expected to hold this value.
        progressHandler().data.dcBoardDay = day;
        SaveDataMgr.ins.GetGameData().data.dtIsGuide = true;
      },
    });
    const start = tally();
    swipe(w, CAT);
    swipe(w, GOD);
    // The last word: nothing has landed or faded yet, and the day is booked.
    const booked = {
      ...start,
      gold: start.gold + 10,
      score: start.score + 2,
      solved: [day],
      water: 2,
      paid: { day, coins: 10, ad: false },
      task: 1,
      stars: start.stars + 5,
    };
    expect(tally()).toEqual(booked);
    // Taken before any animation runs, this is what a restart right after the last word would
    // find.
    const stored = w.store.dump();
    await finish();
    expect(GamePlayMgr.ins.handOvers).toEqual([{ kind: "dcFinish", level: 1 }]);
    expect(tally()).toEqual(booked);
    // A restart right after the last word: the board comes back solved and is handed over again.
    stopServices();
    const again = await openPlay({ mode: 1, stored });
    expect(tally()).toEqual(booked);
    // The solved board is checked for its finish once more. Since the day is already booked,
    // coins, score, task and stars must stay as they were.
    again.ctrl.onCheckFinish();
    await finish();
    expect(tally()).toEqual(booked);
  });

  it("keeps every starred token in its place whatever surrounds it, and hands over to the completion", async () => {
    const w = await openPlay({
      mode: 1,
      before: () => progressHandler().SetdCLevelInfo(quote),
    });
    // The calendar day as the level label, the author as the title, one row of tokens.
    expect(w.ctrl.levelText!.string).toBe("Jan 15");
    expect(w.ctrl.titleLabel!.string).toBe("A. Writer");
    expect(w.ctrl._wordsInfoObj.row_words).toHaveLength(1);
    expect(w.ctrl.wordsGroup!.uiTransform.height).toBe(335);
    // The report carries the calendar label in place of a level number, plus a mode field that a
    // normal level's report does not have.
    expect(reported(w, "start_game")[0].params).toEqual({ level: "Jan 15", coins: 200, lang: "en", mode: 2 });
    const tokens = w.ctrl._wordObjs.map((n) => n.getComponent(WordPrefab)!);
    expect(tokens.map((t) => t.dcWord)).toEqual([null, "CAT", null, null, "DOG"]);
    // The index counts starred tokens alone, so DOG is 1 although it is the fifth token; plain
    // tokens have null.
    expect(tokens.map((t) => t.dcIndex)).toEqual([null, 0, null, null, 1]);
    // A blank is shown for each of the three letters, an underscore followed by a thin space, and
    // the quotation marks around the word are left out.
    expect(tokens[1].label!.string).toBe("  " + "_\u2009".repeat(3) + " ");
    swipe(w, CAT);
    swipe(w, GOD);
    expect(getDcInfo(1, "findWords")).toEqual(["CAT", "DOG"]);
    // Solving a daily board must not raise the level of the normal mode.
    expect(progressHandler().data.level).toBe(1);
    await land();
    expect(tokens[4].label!.string).toBe("DOG.");
    await finish();
    expect(GamePlayMgr.ins.handOvers).toEqual([{ kind: "dcFinish", level: 1 }]);
  });
});
