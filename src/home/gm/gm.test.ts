/*
 * Checks the developer panel twice over: first the text rules as plain functions, then the real
 * panel on a started home screen, driven by touches, typed text and key presses. `openPanel`
 * starts a run with stored records, opens the panel from the top bar and returns it with a log of
 * emitted events. Results are read from the stored JSON, from live managers or from spies on
 * `GameMgr`. Tests that read the stored records must first put their run's store into the shared
 * `store` variable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditBox } from "../../engine/components/EditBox";
import { director, input, KeyCode, type Node } from "../../engine";
import { view } from "../../engine/view";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import EventManager from "../../framework/EventManager";
import { GameLan } from "../../framework/i18n/GameLan";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui, { fguiLayerNode } from "../../framework/ui/fgui";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../../framework/res/testManifest";
import { BUNDLES, endRun, panel, settle, startRun, storedGame, storedProgress, type StartupRun } from "../../app/startupTestEnv";
import GameMgr from "../../play/GameMgr";
import GamePlayMgr from "../../play/GamePlayMgr";
import SystemInfo from "../../services/SystemInfo";
import { countryOfText, groupOfText, languageOfText, levelOfText } from "./gmRules";

afterEach(endRun);

describe("what the developer panel's boxes accept", () => {
  // Only digits pass, so "1e2" is refused although `Number` would read it as 100. Spaces around
  // the digits are trimmed, and the table length itself is still a valid level: 1000 passes, 1001
  // does not.
  it.each([
    ["", null],
    ["0", null],
    ["-3", null],
    ["abc", null],
    ["12x", null],
    ["1e2", null],
    ["2.5", null],
    [" 7 ", 7],
    ["1000", 1000],
    ["1001", null],
  ])("level %j of a 1000-level table → %s", (text, level) => {
    expect(levelOfText(text, 1000)).toBe(level);
  });

  // "0" and "6" pass the digit test and fail only because they are not in `LEVEL_GROUPS`, so they
  // pin both ends of the range 1 to 5.
  it.each([
    ["3", 3],
    ["5", 5],
    ["0", null],
    ["6", null],
    ["-1", null],
    ["abc", null],
    ["", null],
  ])("group %j → %s", (text, group) => {
    expect(groupOfText(text)).toBe(group);
  });

  // The text goes to the lookup as typed, without trimming or case folding, so "DE" finds nothing
  // while "de" does.
  it.each([
    ["de", GameLan.de],
    ["in", GameLan.in],
    ["DE", null],
    ["d", null],
    ["deu", null],
  ])("language %j → %s", (text, lan) => {
    expect(languageOfText(text)).toBe(lan);
  });

  // The answer is in capitals whatever the typed case. "1A" has the right length but fails because
  // both characters must be letters.
  it.each([
    ["br", "BR"],
    [" US ", "US"],
    ["", null],
    ["BRA", null],
    ["1A", null],
  ])("country %j → %s", (text, country) => {
    expect(countryOfText(text)).toBe(country);
  });
});

/** A returning English player at level 12 on a test build's home screen, with the developer panel open. */
async function openPanel() {
  const events: string[] = [];
  const run = await startRun({
    testBuild: true,
    stored: {
      game_data: storedGame({ gold: 100 }),
      en_game_progress: storedProgress(12, { curBeeScore: 2 }),
    },
    prepare: () => {
      // The real English bundle: its level table is what the level box is checked against.
      const real = onlyBundles(createFsManifest(ASSETS_ROOT), ["Scene", "UIPanels", "Images", "Sounds", "Musics", "en"]);
      assetManager.useManifest(layeredManifest(memoryManifest({ UIPanels: BUNDLES.UIPanels }), real));
      // The listeners record name and payload as one string, so a test can compare the emitted
      // events, their order and their payloads in a single assertion.
      for (const name of ["coin_count_update", "buyRankHead"]) EventManager.ins.on(name, (p: unknown) => events.push(`${name} ${JSON.stringify(p)}`));
    },
  });
  await settle();
  director.step(2000);
  await settle();
  director.step(20);
  await settle();
  const bar = fgui.ins.getFguiLayer(fguiLayerNode.topLayer)!.children.find((c) => c.name === "TopPanel")!;
  // Checked before the tap, so a run in which the panel is not allowed fails here and not later on
  // a missing node.
  expect(GamePlayMgr.ins.gmOpen()).toBe(true);
  expect(bar.getChildByName("GameMaster")!.active).toBe(true);
  tap(bar, "GameMaster");
  await settle();
  director.step(20);
  const gm = panel("GameMaster")!;
  expect(gm).not.toBeNull();
  expect(fgui.ins.getFguiLayer(fguiLayerNode.topLayer)!.children).toContain(gm);
  // Drops whatever was emitted during startup. The array is emptied in place because the listeners
  // hold this same array.
  events.length = 0;
  return { run, gm, events };
}

/**
 * Presses and releases at the node's world position, so the tap takes the input path instead of
 * calling a handler directly. A wrong path throws here.
 */
function tap(root: Node, at: string): void {
  const p = root.getChildByPath(at)!.worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

/**
 * Parses the stored text anew on each call, so it shows what has been saved and not what is merely
 * changed in memory.
 */
const game = () => JSON.parse(localStorage().getItem("game_data")!);
const progress = () => JSON.parse(localStorage().getItem("en_game_progress")!);
let store: StartupRun["store"] | null = null;
const localStorage = () => store!;

/**
 * Focus, input and blur together stand for one complete edit. The level-set and language boxes are
 * followed by no button tap in these tests, so this sequence alone has to trigger them.
 */
const type = (gm: Node, box: string, text: string) => {
  const b = gm.getChildByPath(`content/${box}`)!.getComponent(EditBox)!;
  b.focus();
  b.applyInput(text);
  b.blur();
};

describe("the developer panel", () => {
  it("each button changes its field and the records are saved at once", async () => {
    const { run, gm, events } = await openPanel();
    store = run.store;
    // The snapshot keeps its values while the buttons are tapped, because later `game()` calls
    // build new objects.
    const before = { ...game(), rank: game().RankListData.oneSelf, puzzle: game().puzzleData };
    tap(gm, "content/addGold");
    tap(gm, "content/addDiamond");
    tap(gm, "content/addCup");
    tap(gm, "content/puzzAdd");
    tap(gm, "content/addBonus");
    tap(gm, "content/dcHideAd");
    tap(gm, "content/showFPS");
    type(gm, "EditBoxCountry", "br");
    tap(gm, "content/Confirmcountry");
    tap(gm, "content/groupToken");
    tap(gm, "content/hideBanner");
    const after = game();
    expect(after.gold).toBe(before.gold + 1000);
    expect(after.RankListData.oneSelf.diamond).toBe(before.rank.diamond + 50);
    expect(after.RankListData.oneSelf.cupCount).toBe(before.rank.cupCount + 10);
    expect(after.puzzleData.allDebris).toBe(before.puzzle.allDebris + 5);
    expect(after.puzzleData.lastDebris).toBe(after.puzzleData.allDebris);
    // The score starts at 2 in the stored progress and one tap takes it to 9, with no bonus prop
    // earned yet.
    expect(progress().curBeeScore).toBe(9);
    // The whole list is compared, so an extra or missing event of these two names fails too. The
    // gold event comes first because `addGold` is tapped first.
    expect(events).toEqual(['coin_count_update {"mesg":null}', 'buyRankHead {"message":50}']);
    expect(DayChallengeMgr.ins.dcShowAd).toBe(false);
    expect(view.isDisplayingStats()).toBe(true);
    expect(SystemInfo.ins.userCountry).toBe("BR");
    expect(run.host.clipboardCopies).toBe(1);
    expect(run.log).toContain("host ApplovinHelper.hideBanner");
    tap(gm, "content/hideFPS");
    expect(view.isDisplayingStats()).toBe(false);
    // With a bonus prop already earned the bar stops one short of its second fill.
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.getBeePropCnt = 1;
    tap(gm, "content/addBonus");
    expect(progress().curBeeScore).toBe(19);
  });

  it('"ChooseLevel" takes a level of the table, refuses anything else; "nextLevel" goes one on', async () => {
    const { gm } = await openPanel();
    // The spy only watches: the real `ChooseLevel` still runs, which is why the saved level can be
    // checked further down.
    const choose = vi.spyOn(GameMgr.ins, "ChooseLevel");
    const count = GameMgr.ins._levelInfoConfigs.en.length;
    // `count + 1` is the first number past the table, so the upper bound follows the real bundle's
    // length.
    for (const text of ["", "0", "-3", "abc", "12x", String(count + 1)]) {
      type(gm, "EditBox", text);
      tap(gm, "content/ChooseLevel");
    }
    expect(choose).not.toHaveBeenCalled();
    type(gm, "EditBox", "25");
    tap(gm, "content/ChooseLevel");
    expect(choose).toHaveBeenLastCalledWith(25);
    await settle();
    expect(SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level).toBe(25);
    tap(gm, "content/nextLevel");
    expect(choose).toHaveBeenLastCalledWith(26);
    await settle();
    // Puts the player on the last level, where `nextLevel` has nowhere to go. The call count stays
    // at 2, from levels 25 and 26.
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level = count;
    tap(gm, "content/nextLevel");
    expect(choose).toHaveBeenCalledTimes(2);
  });

  it("the level-set boxes store a valid group of the panel's language; other text leaves the group", async () => {
    const { run, gm } = await openPanel();
    store = run.store;
    // The German group is read as well, to show that typing on an English panel leaves another
    // language's group alone.
    const groups = () => ({ n: game().en_level_new, o: game().en_level_old, de: game().de_level_new });
    const start = groups();
    for (const text of ["abc", "9", "0", "-1"]) {
      type(gm, "EditBoxLevelNew", text);
      type(gm, "EditBoxLevelOld", text);
    }
    expect(groups()).toEqual(start);
    type(gm, "EditBoxLevelNew", "3");
    type(gm, "EditBoxLevelOld", "5");
    expect(groups()).toEqual({ n: 3, o: 5, de: start.de });
  });

  it("the language box switches on an exact code only", async () => {
    const { gm } = await openPanel();
    // Here the method is replaced, so no switch really happens and the panel stays in English for
    // the next input.
    const change = vi.spyOn(GameMgr.ins, "ChangeLanguage").mockResolvedValue();
    for (const text of ["d", "DE", "deu"]) type(gm, "EditBoxLan", text);
    expect(change).not.toHaveBeenCalled();
    type(gm, "EditBoxLan", "de");
    expect(change.mock.calls).toEqual([[GameLan.de]]);
  });

  it("A switches to Spanish and B to English while it is open, never while a box is typed into, never after it closed", async () => {
    const { gm } = await openPanel();
    const change = vi.spyOn(GameMgr.ins, "ChangeLanguage").mockResolvedValue();
    input.keyDown(KeyCode.KEY_A);
    input.keyDown(KeyCode.KEY_B);
    // A third key, which must add no call to the two before it.
    input.keyDown(67);
    expect(change.mock.calls).toEqual([[GameLan.es], [GameLan.en]]);
    const box = gm.getChildByPath("content/EditBoxCountry")!.getComponent(EditBox)!;
    // The same two keys are pressed while the box has focus, and the count must stay at 2.
    box.focus();
    input.keyDown(KeyCode.KEY_B);
    input.keyDown(KeyCode.KEY_A);
    box.blur();
    expect(change).toHaveBeenCalledTimes(2);
    tap(gm, "content/btnClose");
    await settle();
    director.step(20);
    // Confirms the panel is really gone, so the key presses below test the closed state.
    expect(panel("GameMaster")).toBeNull();
    input.keyDown(KeyCode.KEY_A);
    input.keyDown(KeyCode.KEY_B);
    expect(change).toHaveBeenCalledTimes(2);
  });
});
