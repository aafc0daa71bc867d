/*
 * Drives the built home page through a simulated run and checks its daily-task bar, star chests
 * and live-event entries. A test seeds saved game data, opens the page, steps the director's
 * frames, then compares labels, nodes, host reports and the stored save. Spies have to be
 * installed from the `before` hook, because the first draw already starts flights. Chest tests
 * follow one path: stars fly in, a chest drops, the popup's claim pays, and the bar moves to its
 * next target. The last group changes the screen height and tests the entries' boxes for overlap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, type Node } from "../../engine";
import { view } from "../../engine/view";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { Sprite } from "../../engine/components/Sprite";
import { localStore } from "../../engine/storage";
import { Tween } from "../../engine/tween";
import GardenMissionMgr from "../../events/GardenMissionMgr";
import PuzzleMgr from "../../events/PuzzleMgr";
import RankingListMgr from "../../events/RankingListMgr";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import I18nMgr from "../../framework/i18n/I18nMgr";
import fgui from "../../framework/ui/fgui";
import { NativeBridge } from "../../host";
import GamePlayMgr from "../../play/GamePlayMgr";
import { RewardType } from "../../play/rewards/rewardRules";
import { endRun, labelText, panel, settle } from "../../app/startupTestEnv";
import { BUILT, home, reports } from "../../app/homeTestEnv";
import GameAnimMgr from "../GameAnimMgr";

afterEach(endRun);

const WITH_CHEST = [...BUILT, "DailyTaskRewardUI"];
/**
 * Parses the save afresh on each call, so an assertion sees what was really written and not just a
 * value held in memory.
 */
const stored = () => JSON.parse(localStore.getItem("game_data")!);
/**
 * Only the star total varies between tests; the other task counters stay at 0.
 */
const counters = (allStar: number) => ({ allStar, mainLevel: 0, useBooster: 0, onLineTime: 0, bonusWords: 0, dailyChallenge: 0 });

/** Frames of 50 ms for `ms`, then the loads they started. */
async function play(ms: number, frame = 50): Promise<void> {
  // The step count is ms / frame rounded up: 1500 ms makes 30 frames, and 70,000 ms at 500 makes
  // 140.
  for (let t = 0; t < ms; t += frame) director.step(frame);
  await settle();
}

/** The sounds played and the flights started, by kind. */
function watch() {
  const sounds: string[] = [];
  const flights: number[] = [];
  // Records the name and plays nothing; `void` drops the number that push returns.
  vi.spyOn(AudioMgr.prototype, "PlaySound").mockImplementation((name: string) => void sounds.push(name));
  // Taken before the spy replaces it. Reading it from the prototype inside the mock would call the
  // mock again without end.
  const fly = GameAnimMgr.prototype.animateMainAnim;
  // A plain function and not an arrow, so that `this` is the manager being called and the real
  // flight still runs on it. A flight without a type is logged as 0.
  vi.spyOn(GameAnimMgr.prototype, "animateMainAnim").mockImplementation(function (this: GameAnimMgr, p, done) {
    flights.push(p.type ?? 0);
    fly.call(this, p, done);
  });
  return { sounds, flights };
}

/** The chest popup's claim, as the popup sends it once it has closed. */
function claim(entries: { rewardType: RewardType; rewardCounut: number }[] = []) {
  // The list must be in place before the event goes out, because the payout is worked out while
  // the event is handled. An empty list makes the chest pay its own contents.
  GamePlayMgr.ins.dtReward = entries;
  fgui.ins.closePopup({ bundleName: "UIPanels", path: "DailyTaskRewardUI", removeUI: true });
  EventManager.ins.emit("show_dt_reward");
}

/**
 * Level 21 is just above the daily-task level of 20, and both the challenge and the tasks are
 * marked as introduced. `game` is spread after dtIsGuide, so a complete saved record can be passed
 * in as well.
 */
const dtHome = (game: Record<string, unknown>, o: { now?: number; before?: () => void } = {}) =>
  home({ level: 21, progress: { dcIsGuide: true }, built: WITH_CHEST, game: { dtIsGuide: true, ...game }, ...o });

describe("home daily-task bar and star chests", () => {
  it("45 new stars fly in, chest 1 drops; its claim pays once and drops chest 2 at once; then 45/60 and taps count", async () => {
    const seen = reports();
    let w!: ReturnType<typeof watch>;
    // `w` is assigned inside the hook, before the page draws, hence the `!` on its declaration.
    const { page, ctrl } = await dtHome({ DailyTaskData: counters(45), dtCurrStarCount: 0, dtBoxStage: 0 }, { before: () => (w = watch()) });
    await play(3000);
    // All 45 stars share a single flight of type 1.
    expect(w.flights).toEqual([1]);
    expect(w.sounds.filter((s) => s === "star_task_progress" || s === "box_drop")).toEqual(["star_task_progress", "box_drop"]);
    // The left number is the day's total and the right one the current chest's target, so it can
    // read above the target while a chest waits.
    expect(labelText(page, "dailytask/proCount")).toBe("45/20");
    // The shown count catches up with the total, so the same stars are not new again at the next
    // draw.
    expect(stored().dtCurrStarCount).toBe(45);
    expect(panel("DailyTaskRewardUI")).not.toBeNull();
    expect(GamePlayMgr.ins.stageVal).toBe(1);
    // Taps stay blocked from the drop until no further chest is due.
    expect(ctrl.isClick).toBe(false);
    expect(seen.filter((s) => s.startsWith("collect_"))).toEqual(["collect_20_stars"]);

    // Chest 1 as the popup listed it is not given: its own contents, 20 coins.
    claim();
    // Checked before any frame runs: the claim saves at once, 100 + 20 = 120 coins, and the stage
    // goes to 1.
    expect([stored().gold, stored().dtBoxStage]).toEqual([120, 1]);
    await play(1500);
    // 45 also reaches the second target of 40, so chest 2 drops without new stars.
    expect(labelText(page, "dailytask/proCount")).toBe("45/40");
    expect(panel("DailyTaskRewardUI")).not.toBeNull();
    expect(ctrl.isClick).toBe(false);

    claim([
      { rewardType: RewardType.gold, rewardCounut: 30 },
      { rewardType: RewardType.fan, rewardCounut: 1 },
    ]);
    const after = stored();
    // This time the listed entries are paid: 120 + 30 = 150 coins and one fan, with no hint added.
    expect([after.gold, after.dtBoxStage, after.windPropFreeCount, after.hintPropFreeCount]).toEqual([150, 2, 1, 0]);
    await play(1500);
    expect(labelText(page, "dailytask/proCount")).toBe("45/60");
    // 45 / 60 = 0.75; the third target is not reached, so no chest drops and taps work again.
    expect(page.getChildByPath("dailytask/ProgressBar")!.getComponent(ProgressBar)!.progress).toBe(0.75);
    expect(ctrl.isClick).toBe(true);
    // The star event goes out when a chest drops and the chest event when it is claimed, so the
    // two alternate.
    expect(seen.filter((s) => s.startsWith("collect_"))).toEqual(["collect_20_stars", "collect_1_chest", "collect_40_stars", "collect_2_chest"]);

    // A second claim message pays nothing.
    claim([{ rewardType: RewardType.gold, rewardCounut: 30 }]);
    expect(stored().gold).toBe(150);
  });

  // dtBoxStage counts claimed chests, so stage 2 puts chest 3 up. In the second row the fans come
  // to 2: one from the chest itself and one that comes with the hint.
  it.each<[string, Record<string, unknown>, number, number, number]>([
    // chest, what it holds → coins, fans, hints after (from 100 coins, no free props)
    ["3: 40 coins and a hint (which also gives a fan)", { dtBoxStage: 2, DailyTaskData: counters(60) }, 140, 1, 1],
    ["5: 100 coins, a fan and a hint", { dtBoxStage: 4, DailyTaskData: counters(100) }, 200, 2, 1],
  ])("chest %s", async (_c, game, gold, fans, hints) => {
    // The shown count equals the total, so no stars are new and the chest drops on the total
    // alone.
    const { page } = await dtHome({ ...game, dtCurrStarCount: game.DailyTaskData && (game.DailyTaskData as { allStar: number }).allStar });
    await play(1500);
    expect(panel("DailyTaskRewardUI")).not.toBeNull();
    claim();
    const s = stored();
    // Read before the next frames, so the payment does not depend on the props' flight finishing.
    expect([s.gold, s.windPropFreeCount, s.hintPropFreeCount]).toEqual([gold, fans, hints]);
    await play(2000);
    // The props flew to the level button and are gone again.
    expect(page.getChildByPath("dtTest/animFanIcon")!.active).toBe(false);
    expect(page.getChildByPath("dtTest/animTipsIcon")!.active).toBe(false);
  });

  it("a redraw while the chest is up drops nothing more; after a restart it drops again, unpaid and unreported", async () => {
    const seen = reports();
    await dtHome({ DailyTaskData: counters(25), dtCurrStarCount: 25, dtBoxStage: 0 });
    await play(1500);
    // Installed after the chest is up, so it counts only popups that the redraw opens.
    const popups = vi.spyOn(fgui.ins, "openPopup");
    EventManager.ins.emit("menu_updateDraw", { finishParam: null });
    await play(1500);
    expect(popups).not.toHaveBeenCalled();
    // This snapshot becomes the second run's starting data; it holds a chest that was dropped but
    // not claimed.
    const before = stored();
    expect(before.gold).toBe(100);
    await endRun();

    const again = reports();
    await dtHome(before);
    await play(1500);
    expect(panel("DailyTaskRewardUI")).not.toBeNull();
    expect(stored().gold).toBe(100);
    // Both runs' reports are joined: the star event appears once although the chest dropped twice.
    expect([...seen, ...again].filter((s) => s.startsWith("collect_"))).toEqual(["collect_20_stars"]);
  });

  it("a chest claimed after midnight pays nothing, and the bar starts the new day at 0/20", async () => {
    // One minute before local midnight; months count from 0 in this constructor.
    const late = new Date(2026, 0, 15, 23, 59, 0).getTime();
    const { page } = await dtHome({ DailyTaskData: counters(25), dtCurrStarCount: 25, dtBoxStage: 0 }, { now: late });
    await play(1500);
    expect(panel("DailyTaskRewardUI")).not.toBeNull();
    // With the 1.5 seconds already played, the clock ends about 11 seconds into the new day while
    // the popup is still open.
    await play(70_000, 500);
    claim();
    // Neither coins nor stage move, because the chest belonged to the day before.
    expect([stored().gold, stored().dtBoxStage]).toEqual([100, 0]);
    await play(1500);
    expect(labelText(page, "dailytask/proCount")).toBe("0/20");
  });

  // The picture's number is the chest in progress: stage 1 shows box 2, still closed. At stage 5
  // there is no sixth chest, so it stays on box 5, open, and the target stays at 100. The 30 stars
  // above the shown 100 still fly, hence the one flight.
  it.each<[string, Record<string, unknown>, string, string, number[]]>([
    ["stars unchanged", { DailyTaskData: counters(30), dtCurrStarCount: 30, dtBoxStage: 1 }, "30/40", "box_close_2", []],
    ["all five chests claimed", { DailyTaskData: counters(130), dtCurrStarCount: 100, dtBoxStage: 5 }, "130/100", "box_open_5", [1]],
  ])("%s: no chest drops, no star event and no bar sound", async (_c, game, text, picture, flights) => {
    const seen = reports();
    let w!: ReturnType<typeof watch>;
    const { page, ctrl } = await dtHome(game, { before: () => (w = watch()) });
    await play(1500);
    expect(labelText(page, "dailytask/proCount")).toBe(text);
    expect(page.getChildByPath("dailytask/box")!.getComponent(Sprite)!.spriteFrame?.name).toBe(picture);
    expect(panel("DailyTaskRewardUI")).toBeNull();
    expect(seen.filter((s) => s.startsWith("collect_"))).toEqual([]);
    expect(w.sounds).not.toContain("star_task_progress");
    expect(w.flights).toEqual(flights);
    expect(ctrl.isClick).toBe(true);
  });
});

describe("home live-event entries", () => {
  /** All three events open and introduced, with what the player earned since the last draw. */
  const events = (o: { pieces?: [number, number]; cups?: number; finished?: boolean; race?: { ranking: number; win: boolean } | null; butterflies?: number }) => ({
    level: 30,
    progress: { dcIsGuide: true },
    game: {
      dtIsGuide: true,
      gmIsGuide: true,
      puzzleData: { puzzleIsGuide: true, allDebris: o.pieces?.[0] ?? 0, lastDebris: o.pieces?.[1] ?? 0 },
      RankListData: { oneSelf: { rlIsGuide: true, selfWindUp: o.cups ?? 0, timeCycle: !!o.finished } },
      GardenMissionData: {
        oneSelf: { currStageIsOpen: !!o.race, ranking: o.race?.ranking ?? 0, win: !!o.race?.win, selfWindUp: o.butterflies ?? 0 },
      },
    },
    before: () => {
      (PuzzleMgr.ins as unknown as Record<string, unknown>).puzzleIsOpen = () => true;
      (RankingListMgr.ins as unknown as Record<string, unknown>).rlIsOpen = () => true;
      vi.spyOn(GardenMissionMgr.ins, "gmIsOpen").mockReturnValue(true);
      // Made to do nothing, so it cannot change the race figures the test seeds.
      vi.spyOn(GardenMissionMgr.ins, "passLevelWindUp").mockImplementation(() => undefined);
    },
  });

  it("what was earned flies once to each entry, side by side; the next draw flies nothing", async () => {
    let w!: ReturnType<typeof watch>;
    const o = events({ pieces: [3, 0], cups: 2, butterflies: 4, race: { ranking: 2, win: true } });
    // Spreading `o` brings its own `before`, which this one replaces, so it has to be called here
    // or the events would not be forced open.
    const { page, ctrl } = await home({ ...o, before: () => (o.before(), (w = watch())) });
    expect(w.flights).toEqual([2, 3, 4]);
    expect(labelText(page, "middle/left/puzzle/animPuzzCount")).toBe("+3");
    expect(labelText(page, "middle/right/rankList/animCupCount")).toBe("+2");
    expect(labelText(page, "middle/left/gardenMission/butterflyCount")).toBe("+4");
    const s = stored();
    // The jigsaw keeps its total and moves lastDebris up to it, 0 to 3, while cups and butterflies
    // are pending amounts that go back to 0. All three are saved before the flights have played
    // out.
    expect([s.puzzleData.lastDebris, s.RankListData.oneSelf.selfWindUp, s.GardenMissionData.oneSelf.selfWindUp]).toEqual([3, 0, 0]);
    await play(2000);
    ctrl.updateDraw();
    await play(2000);
    expect(w.flights).toEqual([2, 3, 4]);
    for (const icon of ["left/puzzle/animPuzzIcon", "right/rankList/animCupIcon", "left/gardenMission/butterflyIcon"])
      expect(page.getChildByPath("middle/" + icon)!.active).toBe(false);
  });

  it("a finished period reads Finished and keeps its cups; fewer pieces than shown fly nothing and agree again", async () => {
    let w!: ReturnType<typeof watch>;
    // One piece against 4 already shown gives a difference of -3. Nothing flies and lastDebris
    // drops to 1, so the next piece earned counts as new again.
    const o = events({ pieces: [1, 4], cups: 5, finished: true });
    const { page } = await home({ ...o, before: () => (o.before(), (w = watch())) });
    expect(labelText(page, "middle/right/rankList/rlCountdown")).toBe(I18nMgr.ins.GetStr("lead_finished"));
    expect(w.flights).toEqual([]);
    expect(stored().RankListData.oneSelf.selfWindUp).toBe(5);
    expect(stored().puzzleData.lastDebris).toBe(1);
  });

  // The place badge follows the race alone. The dot shows when there is no race or when the player
  // is winning, so only a race not being won hides it.
  it.each<[string, { ranking: number; win: boolean } | null, boolean, boolean]>([
    // race → place badge, dot
    ["no race: only the dot", null, false, true],
    ["a race in 3rd place, not winning", { ranking: 3, win: false }, true, false],
    ["a race in 1st place, winning", { ranking: 1, win: true }, true, true],
  ])("the garden entry with %s", async (_c, race, badge, hint) => {
    const { page } = await home(events({ race }));
    const at = (p: string) => page.getChildByPath("middle/left/gardenMission/" + p)!;
    expect(at("").active).toBe(true);
    expect([at("mingSprite").active, at("rank").active, at("gmHint").active]).toEqual([badge, badge, hint]);
    if (race) expect(labelText(page, "middle/left/gardenMission/rank")).toBe(String(race.ranking));
  });

  it("offline the jigsaw entry greys with its mark and its tap toasts; online again it is in colour with one pulse", async () => {
    const { run, page, ctrl } = await home(events({}));
    const pz = (p: string) => page.getChildByPath("middle/left/puzzle/" + p)!;
    const grey = () => [pz("puzzlebgSprite").getComponent(Sprite)!.grayscale, pz("puzzIcon").getComponent(Sprite)!.grayscale, pz("notWek").active];
    expect(grey()).toEqual([false, false, false]);
    expect(Tween.runningCount(pz("puzzIcon"))).toBe(1);

    run.host.networkType = "NONE";
    // The network is asked about once a second, so 1100 ms is sure to include one check.
    await play(1100);
    expect(grey()).toEqual([true, true, true]);
    // The state is held by both the controller and the jigsaw manager, and both must change; the
    // pulse must stop too.
    expect([ctrl.networkstate, PuzzleMgr.ins.netWorkState, Tween.runningCount(pz("puzzIcon"))]).toEqual([false, false, 0]);
    const toast = vi.spyOn(fgui.ins, "toast").mockImplementation(() => undefined);
    const pages = vi.spyOn(fgui.ins, "openPage");
    // spyOn hands back an existing spy with its history, so earlier page openings are cleared
    // before the tap.
    pages.mockClear();
    ctrl.onclickBtn(null, "puzzle");
    expect(toast).toHaveBeenCalledWith("JigsawEvent_noWifi_toast", 1);
    expect(pages.mock.calls.map((c) => c[0].path)).toEqual([]);

    run.host.networkType = "WIFI";
    // Emptied here so that the count below covers only the time since the network came back.
    NativeBridge.clearCallLog();
    await play(3000);
    expect(grey()).toEqual([false, false, false]);
    // Two redraws in a row would stack pulses on the icon if each one started its own.
    ctrl.updateDraw();
    ctrl.updateDraw();
    await play(100);
    expect(Tween.runningCount(pz("puzzIcon"))).toBe(1);
    // The host is asked about once a second, not every frame.
    expect(NativeBridge.callsTo("com/quillane/app/NativeHelper", "getNetworkType").length).toBeLessThanOrEqual(6);
  });
  describe("on screens of every shape", () => {
    /** The events' home on a screen `height` design units tall (start-up resets the screen, so it is set after). */
    const on = (height: number) => {
      const o = events({});
      return { ...o, before: () => (o.before(), view.setVisibleSize(1080, height)) };
    };

    /** A node's box in world space. */
    const box = (page: Node, path: string) => {
      const n = page.getChildByPath(path)!;
      const p = n.worldPosition;
      const t = n.uiTransform;
      // The anchor is the fraction of the size that lies left of and below the position: at x 100,
      // width 200 and anchor 0.5, the box runs from 0 to 200. Node scale is not taken into
      // account.
      return { path, x0: p.x - t.anchorX * t.width, x1: p.x + (1 - t.anchorX) * t.width, y0: p.y - t.anchorY * t.height, y1: p.y + (1 - t.anchorY) * t.height };
    };
    type Box = ReturnType<typeof box>;
    // Strict comparisons, so boxes that only share an edge do not overlap.
    const overlap = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    const ENTRIES = ["middle/left/gardenMission", "middle/left/puzzle", "middle/right/rankList"];
    const AROUND = ["titlePlate", "dailytask", "settingBtn", "bottom/LevelBtn"];

    /** Every pair of an entry and another entry or a neighbour that overlap; every entry off the screen. */
    function clashes(page: Node): string[] {
      const entries = ENTRIES.map((p) => box(page, p));
      const around = AROUND.map((p) => box(page, p));
      // The empty path resolves to the page itself, whose box stands for the screen.
      const screen = box(page, "");
      const out: string[] = [];
      entries.forEach((e, i) => {
        // Slicing from i + 1 tests each pair of entries once. With three entries and four
        // neighbours that makes 6 + 5 + 4 = 15 checks.
        for (const o of [...entries.slice(i + 1), ...around]) if (overlap(e, o)) out.push(`${e.path} ~ ${o.path}`);
        if (e.x0 < screen.x0 || e.x1 > screen.x1 || e.y0 < screen.y0 || e.y1 > screen.y1) out.push(`${e.path} off screen`);
      });
      return out;
    }

    // Heights are the shape scaled to a width of 1080: 390x844 gives 1080 * 844 / 390, about 2337.
    // The last value tells whether the jigsaw shares the garden entry's x; at 1920 it has to move
    // aside.
    it.each([
      ["9:16 (1080x1920, 360x640)", 1920, false],
      ["390x844", 2337, true],
      ["19.5:9 (1080x2340)", 2340, true],
      ["412x915", 2398, true],
    ])("on a %s screen the entries stand clear of the title plate, the daily-task bar and one another", async (_shape, height, column) => {
      const { page } = await home(on(height));
      expect(clashes(page)).toEqual([]);
      // Where there is room the jigsaw entry keeps its place under the garden entry.
      const [garden, puzzle] = ENTRIES.map((p) => page.getChildByPath(p)!.worldPosition);
      expect(puzzle.x === garden.x).toBe(column);
    });

    it("a window that turns re-lays the entries each way", async () => {
      const { page } = await home(on(2337));
      // Cloned so that the tall position stays fixed while later layouts move the node.
      const at = () => page.getChildByPath("middle/left/puzzle")!.worldPosition.clone();
      const tall = at();
      view.setVisibleSize(1080, 1920);
      // No frame is stepped in between, so the layout has to follow the size change at once.
      expect(clashes(page)).toEqual([]);
      view.setVisibleSize(1080, 2337);
      expect(clashes(page)).toEqual([]);
      // Going back must restore the exact position; an offset left over from the short layout
      // would show up here.
      expect([at().x, at().y]).toEqual([tall.x, tall.y]);
    });
  });
});
