/*
 * Drives the jigsaw page and its popups through a headless run: a case prepares a saved record,
 * opens the page, moves the manual clock, taps nodes by name or sends keys, then compares the node
 * tree, the stored save and the recorded reports, paths and events. The record's counts choose the
 * route: more allDebris than revealed pieces plays a reveal, otherwise the page goes straight to a
 * due reward. Results of tweens and scheduled calls can be read only after stepping the clock far
 * enough. Runs share the game's singletons, so each case is ended before the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ProgressBar } from "../../../engine/components/ProgressBar";
import type { Node } from "../../../engine/core";
import { input, KeyCode } from "../../../engine/input";
import EventManager from "../../../framework/EventManager";
import GameDefine from "../../../framework/GameDefine";
import GamePlayMgr from "../../../play/GamePlayMgr";
import PuzzleMgr from "../../PuzzleMgr";
import {
  byName,
  endJigsawRun,
  game,
  jigsawRecord,
  jigsawRun,
  openNode,
  openPanel,
  puzzle,
  step,
  storedPuzzle,
  tap,
  textOf,
} from "../jigsawTestEnv";
import PuzzlePicItem from "./PuzzlePicItem";
import PuzzleRewardBoxItem from "./PuzzleRewardBoxItem";

afterEach(() => endJigsawRun());

/**
 * Counts cover nodes that still exist: 56 cells with 17 revealed give 39. A cover that is fading
 * counts until its tween ends and destroys it.
 */
const covered = (page: Node) =>
  byName(page, "skinPicLayout").children.filter((c) => c.getComponent(PuzzlePicItem)!.huise?.isValid).length;
/**
 * The claim numbers in the order they were reported: 1 and 2 for the boxes, 3 for the finished
 * picture.
 */
const claims = (run: { reports: { name: string; params: any }[] }) =>
  run.reports.filter((r) => r.name === "EVENT_claim_reward").map((r) => r.params.number);
/**
 * The page builds its markers in box order, so index 0 is box 1 and index 1 is box 2.
 */
const markers = (page: Node) => byName(page, "reward").children.map((c) => c.getComponent(PuzzleRewardBoxItem)!);
/**
 * A bubble is opened and closed by its scale, not by its active flag: 0 is closed, 1 is fully
 * open, and a value between means the 0.2 s tween still runs.
 */
const bubbleScale = (m: PuzzleRewardBoxItem) => m.rewardShow!.scale.x;

/** Lets a whole reveal play: the flight, the sparkles, the fades and the count-up. */
const playReveal = () => step(100, 40);

describe("the jigsaw page's opening", () => {
  it("reveals the new pieces: 3 covers fade, the bar counts 17 to 20, then box 1 is claimed and shown", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord({ allDebris: 20, revealed: 17 }) });
    const page = await openPanel(GameDefine.PuzzleUI);
    expect(textOf(page, "title")).toBe("Jigsaw Quest");
    expect(textOf(page, "LevelLabel")).toBe("PLAY");
    expect(textOf(page, "lastCount")).toBe("56");
    expect(textOf(page, "firstCount")).toBe("(17/56)");
    expect(covered(page)).toBe(39);
    const bar = byName(page, "ProgressBar").getComponent(ProgressBar)!;
    expect(bar.progress).toBeCloseTo(17 / 56, 5);
    // 20 pieces already pass box 1's threshold of 18, yet the popup has to wait until the reveal
    // and the count-up are over.
    expect(openNode(GameDefine.PuzzleRewardUI)).toBeNull();
    await playReveal();
    expect(covered(page)).toBe(36);
    expect(bar.progress).toBeCloseTo(20 / 56, 5);
    expect(textOf(page, "firstCount")).toBe("(20/56)");
    expect(storedPuzzle(run)).toMatchObject({ unlockDebris: 20 });
    // In spite of its name the list holds the cells still covered, so 3 revealed pieces shorten it
    // from 39 to 36.
    expect(storedPuzzle(run).unlockItemIdx).toHaveLength(36);
    // The box is paid and the next reward made due in the save that came with its popup.
    expect(openNode(GameDefine.PuzzleRewardUI)).not.toBeNull();
    expect(storedPuzzle(run).rewardStage).toBe(2);
    expect(game()).toMatchObject({ windPropFreeCount: 3, hintPropFreeCount: 1 });
    expect(claims(run)).toEqual([1]);
  });

  // 40 pieces pass both thresholds, 18 and 36, but one popup shows at a time; box 2 has to follow
  // from the page looking again after box 1.
  it("40 new pieces: box 1, then when it closes box 2; a quick double and triple tap pays each box once", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord({ allDebris: 40, revealed: 0 }) });
    await openPanel(GameDefine.PuzzleUI);
    await playReveal();
    const first = openNode(GameDefine.PuzzleRewardUI)!;
    tap(first, "content");
    tap(first, "content");
    await step(50, 4);
    const second = openNode(GameDefine.PuzzleRewardUI)!;
    expect(second).not.toBe(first);
    // Stage 3 means both boxes are paid, although the second popup has not been tapped: opening a
    // box popup is what moves the stage on.
    expect(puzzle().rewardStage).toBe(3);
    expect(textOf(second, "open")).toBe("Tap to open");
    // The third tap of a burst lands on the page behind, where nothing answers.
    for (let i = 0; i < 3; i++) tap(second, "content");
    await step(50, 4);
    expect(openNode(GameDefine.PuzzleRewardUI)).toBeNull();
    expect(puzzle().rewardStage).toBe(3);
    expect(claims(run)).toEqual([1, 2]);
    // The run starts with 100 coins and no free props. Box 1 adds 3 and 1 props, box 2 adds 200
    // coins and 2 more, so a box paid twice would show in these sums.
    expect(game()).toMatchObject({ gold: 300, windPropFreeCount: 5, hintPropFreeCount: 1 });
    expect(run.events.filter((e) => e.name === "PuzzleGetReward")).toHaveLength(2);
  });

  // allDebris equals revealed in each row, so init takes its branch without a reveal; rewardStage
  // and currStageComplete then settle which popup is due.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["nothing due", { allDebris: 10, revealed: 10 }, null],
    // A visit left before its box was offered: all 56 revealed, box 2 still due.
    [
      "box 2 left from an interrupted visit",
      { allDebris: 56, revealed: 56, rewardStage: 2 },
      GameDefine.PuzzleRewardUI,
    ],
    [
      "the picture left from an interrupted visit",
      { allDebris: 56, revealed: 56, rewardStage: 3, currStageComplete: true },
      GameDefine.PuzzleRewardSkinUI,
    ],
  ])(
    "with nothing new to reveal (%s) the buttons are live at once and only a due reward opens",
    async (_case, fields, popup) => {
      await jigsawRun({ puzzle: jigsawRecord(fields) });
      const page = await openPanel(GameDefine.PuzzleUI);
      const ctrl = page.getComponent("PuzzleUI") as any;
      expect(ctrl.isClick).toBe(true);
      expect(ctrl.isPlayAnim).toBe(false);
      await step(100, 10);
      expect(byName(page, "puzzleAnim").active).toBe(false);
      // Looks for both popups, so the case fails on a wrong popup as well as on a missing one.
      const open = [GameDefine.PuzzleRewardUI, GameDefine.PuzzleRewardSkinUI].filter((p) => openNode(p));
      expect(open).toEqual(popup ? [popup] : []);
    },
  );

  // The key handler does not ask for isClick as the buttons do, which is why leaving works while
  // the reveal still plays.
  it("the back key mid-reveal leaves; the next opening reveals the pieces and offers the box", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord({ allDebris: 20, revealed: 10 }) });
    const page = await openPanel(GameDefine.PuzzleUI);
    await step(100, 3);
    input.keyDown(KeyCode.MOBILE_BACK);
    await step(100, 3);
    expect(run.opened).toContain(GameDefine.MenuPanel);
    expect(run.closed).toContainEqual({ path: GameDefine.PuzzleUI, removeUI: true });
    expect(page.isValid).toBe(false);
    expect(openNode(GameDefine.PuzzleRewardUI)).toBeNull();
    expect(puzzle().rewardStage).toBe(1);
    const again = await openPanel(GameDefine.PuzzleUI);
    // 46 is 56 less the 10 revealed earlier: the first visit ended before uncover changed the
    // record, so all 10 new pieces are still to be shown.
    expect(covered(again)).toBe(46);
    await playReveal();
    expect(covered(again)).toBe(36);
    expect(openNode(GameDefine.PuzzleRewardUI)).not.toBeNull();
  });

  // A box is paid when its popup opens, so a save taken before any tap must already hold both the
  // prizes and the next stage.
  it("a box popup cut off by the app ending has paid its box once: after a restart it is not offered again", async () => {
    const first = await jigsawRun({ puzzle: jigsawRecord({ allDebris: 20, revealed: 20 }) });
    await openPanel(GameDefine.PuzzleUI);
    expect(openNode(GameDefine.PuzzleRewardUI)).not.toBeNull();
    const dump = first.store.dump();
    // Ends the first run by hand, so that the second starts from the dumped save; afterEach ends
    // the second.
    endJigsawRun();
    const run = await jigsawRun({ stored: dump });
    // Read before the page opens, this shows the prizes came with the save; the same numbers after
    // the visit show that nothing was paid again.
    expect(game()).toMatchObject({ windPropFreeCount: 3, hintPropFreeCount: 1 });
    await openPanel(GameDefine.PuzzleUI);
    await step(100, 10);
    expect(openNode(GameDefine.PuzzleRewardUI)).toBeNull();
    expect(claims(run)).toEqual([]);
    expect(game()).toMatchObject({ windPropFreeCount: 3, hintPropFreeCount: 1 });
  });
});

describe("the jigsaw page's buttons", () => {
  it("box bubbles: a second tap keeps one open, the other box switches it, a page button closes it; a claimed box has none", async () => {
    // Stage 2 marks box 1 as claimed and box 2 as not. With 20 of 20 pieces revealed nothing
    // plays, so the page's buttons answer at once.
    await jigsawRun({ puzzle: jigsawRecord({ allDebris: 20, revealed: 20, rewardStage: 2 }) });
    const page = await openPanel(GameDefine.PuzzleUI);
    const [box1, box2] = markers(page);
    // Asked for before its prize cells are in: the bubble shows once they are.
    box2.isClick = false;
    box2.onclickBtn(null, "choose");
    // Laying the prizes out again ends by setting isClick and, because the tap before it left
    // showWhenReady set, by opening the bubble.
    box2.showReward();
    await step(100, 4);
    expect(bubbleScale(box2)).toBe(1);
    expect(box1.isComplete).toBe(true);
    expect(byName(box1.node, "picComplete").active).toBe(true);
    expect(box2.isComplete).toBe(false);
    // A claimed box drops the tap itself, so the page is not told and its own bubble stays at 0.
    box1.onclickBtn(null, "choose");
    await step(100, 4);
    expect(bubbleScale(box1)).toBe(0);
    box2.onclickBtn(null, "choose");
    await step(100, 4);
    // boxItemIdx is already 2, so the page returns early and the bubble neither closes nor plays
    // again.
    box2.onclickBtn(null, "choose");
    await step(100, 4);
    expect(bubbleScale(box2)).toBe(1);
    expect(textOf(box2.node, "count")).toBe("36");
    // Box 2's prize: 200 coins and 2 fans, one cell each, the bubble sized to them.
    expect(byName(box2.node, "rewardLayout").children).toHaveLength(2);
    tap(page, "btnExplain");
    await step(100, 4);
    expect(bubbleScale(box2)).toBe(0);
    expect(openNode(GameDefine.PuzzleExplainUI)).not.toBeNull();
  });

  it("the back key does nothing while the rules are open; once they close it goes home", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord({ allDebris: 5, revealed: 5 }) });
    const page = await openPanel(GameDefine.PuzzleUI);
    tap(page, "btnExplain");
    await step(100, 20);
    // An open rules panel is in the page's popup list, which stops the key; the same key leaves
    // further down, once the panel has closed.
    input.keyDown(KeyCode.BACKSPACE);
    await step(100, 2);
    expect(run.opened).not.toContain(GameDefine.MenuPanel);
    const rules = openNode(GameDefine.PuzzleExplainUI)!;
    expect(textOf(rules, "desc1")).toBe("Play levels");
    expect(textOf(rules, "closeDesc")).toBe("Tap to close");
    tap(rules, "content");
    await step(100, 5);
    expect(openNode(GameDefine.PuzzleExplainUI)).toBeNull();
    input.keyDown(KeyCode.BACKSPACE);
    await step(100, 2);
    expect(run.opened).toContain(GameDefine.MenuPanel);
    expect(run.events).toContainEqual({ name: "topPanelShow", payload: { bool: true } });
  });

  it("PLAY starts a pending period: newCycle cleared and saved, main-level mode, reported, the play screen opens", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord({ newCycle: true }) });
    // Starts from a mode other than 0, since otherwise the check for 0 would pass without PLAY
    // having set it.
    GamePlayMgr.ins.gameMode = 1;
    const page = await openPanel(GameDefine.PuzzleUI);
    tap(page, "LevelBtn");
    await step(50, 2);
    expect(storedPuzzle(run).newCycle).toBe(false);
    expect(GamePlayMgr.ins.gameMode).toBe(0);
    expect(run.reports).toContainEqual({ name: "EVENT_play_click", params: { event_name: "jigsaw" } });
    expect(run.opened).toContain(GameDefine.MainGamePanel);
    expect(run.closed).toContainEqual({ path: GameDefine.PuzzleUI, removeUI: true });
  });

  it("buttons are dead during the reveal; the countdown label follows the period's ticks until the page closes", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord({ allDebris: 3, revealed: 0 }) });
    const page = await openPanel(GameDefine.PuzzleUI);
    // isClick is still false during the reveal, so the handler drops the tap before it looks at
    // the button's name.
    tap(page, "LevelBtn");
    expect(run.opened).not.toContain(GameDefine.MainGamePanel);
    EventManager.ins.emit("PuzzleTime", { time: "2d 13h", success: false });
    expect(textOf(page, "time")).toBe("2d 13h");
    // A success tick overrides its own time text: "0m 00s" is not shown, the finished text is.
    EventManager.ins.emit("PuzzleTime", { time: "0m 00s", success: true });
    expect(textOf(page, "time")).toBe("Finished");
    await playReveal();
    tap(page, "backBtn");
    await step(50, 2);
    expect(run.opened).toContain(GameDefine.MenuPanel);
    // The page is gone by now, so a late tick must not reach a handler that fails on its nodes.
    expect(() => EventManager.ins.emit("PuzzleTime", { time: "1d", success: false })).not.toThrow();
  });

  it("opening right after the introduction shows the rules", async () => {
    await jigsawRun({ puzzle: jigsawRecord() });
    // Set after the run has started, because PuzzleMgr is among the services that a run asks to
    // have fresh.
    PuzzleMgr.ins.isGuideOpen = true;
    await openPanel(GameDefine.PuzzleUI);
    expect(openNode(GameDefine.PuzzleExplainUI)).not.toBeNull();
  });
});

describe("the finished picture's popup", () => {
  // The rows differ in two results: btnNow moves currSelectSkinIdx from 2 to 5 and sends
  // skinUIChange, while claim leaves it at 2 and sends nothing.
  it.each([
    ["claim", false],
    ["btnNow", true],
  ] as const)(
    "%s: the picture is claimed once, the period closes, home opens; only Wear now wears it",
    async (button, wears) => {
      const run = await jigsawRun({
        puzzle: jigsawRecord({
          allDebris: 56,
          revealed: 56,
          rewardStage: 3,
          currStageComplete: true,
          currunlockidx: 5,
          currSelectSkinIdx: 2,
        }),
      });
      const page = await openPanel(GameDefine.PuzzleUI);
      await step(50, 3);
      const popup = openNode(GameDefine.PuzzleRewardSkinUI)!;
      expect(textOf(popup, "claimLabel")).toBe("Later");
      expect(textOf(popup, "wearNow")).toBe("Wear now!");
      // Read before any tap: opening the popup has already filed the picture and put the counts
      // back to 0 and stage 1.
      const saved = storedPuzzle(run);
      // The date comes from the run's clock; the month is stored counted from 1, so December is 12
      // although Date takes 11.
      expect(saved.completeBgPic[0]).toEqual({ idx: 5, month: 12, day: 1, year: 2024 });
      expect(saved).toMatchObject({ aheadComplete: true, bgPicIdx: 5, newBgpic: true, allDebris: 0, rewardStage: 1 });
      expect(claims(run)).toEqual([3]);
      tap(popup, button);
      tap(popup, button);
      await step(50, 3);
      // Two quick taps must leave for home once.
      expect(run.opened.filter((p) => p === GameDefine.MenuPanel)).toHaveLength(1);
      expect(page.isValid).toBe(false);
      expect(openNode(GameDefine.PuzzleRewardSkinUI)).toBeNull();
      expect(storedPuzzle(run).currSelectSkinIdx).toBe(wears ? 5 : 2);
      expect(run.events.filter((e) => e.name === "skinUIChange")).toEqual(
        wears ? [{ name: "skinUIChange", payload: { message: 2 } }] : [],
      );
      expect(storedPuzzle(run).completeBgPic).toHaveLength(1);
      expect(PuzzleMgr.ins.puzzleIsOpen()).toBe(false);
    },
  );
});
