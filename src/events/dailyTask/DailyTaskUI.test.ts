/*
 * Drives the real daily-task page in a simulated panel world and checks it through its nodes, the
 * saved record, the event reports and the pages it asks for. Each test calls `run`, which prepares
 * the save record, lets the test adjust it, and opens the page. Catch-ups happen during that
 * opening, so progress must be in the record beforehand. Afterwards the tests tap nodes, press
 * keys or emit events, step the time on, and read rows and chests back through the small helpers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { RichText } from "../../engine/components/RichText";
import { Node } from "../../engine/core";
import { input, KeyCode } from "../../engine/input";
import { localStore } from "../../engine/storage";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import EventManager from "../../framework/EventManager";
import DynamicLoading from "../../framework/res/DynamicLoading";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import GamePlayMgr, { DailyTaskType } from "../../play/GamePlayMgr";
import DailyTaskItem from "./DailyTaskItem";
import DailyTaskUI_UICtrl from "./DailyTaskUI_UICtrl";
import DtBoxItem from "./DtBoxItem";
import { endPanels, openView, panelWorld, step, tap } from "./testWorld";

/** Thursday 2025-06-05, 10:00. */
const TODAY = 20250605;


/** A run with the daily tasks unlocked (and the page's guide seen, unless `freshGuide`). */
async function run(o: { freshGuide?: boolean; before?: () => void } = {}) {
  // The world comes first: the spies and save edits below act on the singletons it has set up. Its
  // own fields, such as `reports` and `sounds`, are passed on to the test by the spread at the
  // end.
  const w = await panelWorld();
  const events: string[] = [];
  EventManager.ins.on("topPanelShow", (p: { bool: boolean }) => events.push(`topPanelShow ${p.bool}`));
  // Pages other than this feature's are stood in for by empty nodes.
  const opened: string[] = [];
  // Bound before the spy goes in. A call through `fgui.ins.openPage` inside the mock would reach
  // the mock again and recurse without end.
  const realOpen = fgui.ins.openPage.bind(fgui.ins);
  vi.spyOn(fgui.ins, "openPage").mockImplementation((req, cb) => {
    opened.push(req.path);
    if (req.path === "DailyTaskUI") realOpen(req, cb);
    else cb?.(new Node(req.path));
  });
  // Picture paths in the order of request. The real loader still runs, so the page gets its frames
  // as usual.
  const pictures: string[] = [];
  const load = DynamicLoading.ins.loadSpriteFrame.bind(DynamicLoading.ins);
  vi.spyOn(DynamicLoading.ins, "loadSpriteFrame").mockImplementation((file, cb) => {
    pictures.push(file.path);
    load(file, cb);
  });
  const data = SaveDataMgr.ins.GetGameData().data;
  data.dtIsGuide = true;
  // With this flag false the page schedules its guide at opening, and an open guide blocks the
  // back key. Most tests therefore start with it true.
  data.dtUIGuide = !o.freshGuide;
  DayChallengeMgr.ins.clearDcCacheData(true);
  // Runs after the defaults, so a test can override them, and before the page opens, because
  // `open` reads the record at once for its catch-ups and chests.
  o.before?.();
  const page = await openView("DailyTaskUI");
  await step(50, 6);
  return { ...w, page: page!, events, opened, pictures };
}

// Ends the panel world after each test, also when an assertion has failed halfway.
afterEach(() => endPanels());

const game = () => SaveDataMgr.ins.GetGameData().data;
/**
 * Rows in display order. Call it again after a redraw: `refreshData` destroys the old row nodes
 * and builds new ones, so references kept from before are stale.
 */
const rows = (page: Node) =>
  page.getChildByPath("scrollView/view/content")!.children.map((n) => n.getComponent(DailyTaskItem)!);
const cells = (page: Node) => page.getChildByPath("head/boxLayout")!.children.map((n) => n.getComponent(DtBoxItem)!);
/**
 * Reads a Label first, then a RichText. A missing node gives "" instead of throwing, so a wrong
 * path shows up as a failed text comparison.
 */
const textOf = (n: Node | null) => n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? "";
/**
 * Marks the challenge of `TODAY` as solved in the current language's progress. The check inside
 * makes sure the world's clock agrees with `TODAY`; otherwise the catch-up would find nothing and
 * the star sums would fail for an unclear reason.
 */
const solveToday = () => {
  const dc = DayChallengeMgr.ins;
  const p = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
  p.dcAlreadyLevel = [TODAY];
  expect(dc.isTodaySolved()).toBe(true);
};

describe("the daily-task page", () => {
  it("catches up a challenge solved today and the time online at opening, once, and shows stars, bar, chests and rows", async () => {
    const w = await run({
      before: () => {
        solveToday();
        Object.assign(game().DailyTaskData, { allStar: 21, mainLevel: 3, onLineTime: 1 });
        game().dtOnLineTimeCount = 1;
        game().dtBoxStage = 1;
        GamePlayMgr.ins.totalTime = 31 * 60;
      },
    });
    // 21 + 5 (today's challenge) + 20 (two more periods online).
    expect(game().DailyTaskData).toMatchObject({ allStar: 46, dailyChallenge: 1, onLineTime: 3 });
    // Both online counters move to 3 together. The two new periods are paid as one sum.
    expect(game().dtOnLineTimeCount).toBe(3);
    // The order follows `open`: the challenge catch-up runs before `initData` counts the time
    // online. Two periods credited together make a single report.
    expect(w.reports).toEqual(["complete_one_DC", "stay_for_ten_minutes"]);
    expect(textOf(w.page.getChildByPath("head/title"))).toBe("Today's stars:46");
    expect(w.page.getChildByPath("head/ProgressBar")!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.46, 6);
    // Open tasks first: level, booster, online, bonus word; the challenge is done.
    const r = rows(w.page);
    // Row types, not positions: the finished challenge (4) has sunk to the end.
    expect(r.map((x) => x.row!.type)).toEqual([0, 1, 2, 3, 4]);
    expect(textOf(r[0].node.getChildByName("Desc"))).toContain("Clear 1 level </color><color=#");
    expect(textOf(r[0].node.getChildByName("Desc"))).toContain("(3/50)");
    expect(textOf(r[0].node.getChildByName("starCount"))).toBe("+1");
    expect(r[0].node.getChildByName("btnGo")!.active).toBe(true);
    expect(textOf(r[0].node.getChildByPath("btnGo/btnDesc"))).toBe("GO");
    expect(r[4].node.getChildByName("complete")!.active).toBe(true);
    expect(r[4].node.getChildByName("btnGo")!.active).toBe(false);
    // The online task has no page to go to, so its open row carries a timer where the others have
    // GO.
    expect(r[2].node.getChildByName("btnTime")!.active).toBe(true);
    expect(r[2].node.getChildByName("btnGo")!.active).toBe(false);
    // Chest 1 was claimed today: its open picture; the others closed, each with its threshold.
    const c = cells(w.page);
    expect(c.map((x) => textOf(x.node.getChildByName("starCount")))).toEqual(["20", "40", "60", "80", "100"]);
    expect(GamePlayMgr.ins.dtBoxData.map((e) => e.isOpen)).toEqual([true, false, false, false, false]);
    // The filter leaves out pictures requested by anything but the chests. What remains follows
    // the chest order, as `initData` builds the cells one after another.
    expect(w.pictures.filter((p) => p.startsWith("dailytask/box/"))).toEqual([
      "dailytask/box/box_open_1",
      ...[2, 3, 4, 5].map((k) => `dailytask/box/box_close_${k}`),
    ]);

    // Midnight while the page is open: the time label reads its end; nothing else changes.
    EventManager.ins.emit("DailyTaskTime", { time: "0m 00s", success: true });
    expect(textOf(w.page.getChildByPath("head/DtCountDown/countdown"))).toBe("0m 00s");
    expect(rows(w.page).map((x) => x.row!.type)).toEqual([0, 1, 2, 3, 4]);
    // "DtTimeTenM" redraws the rows only; opening again changes nothing.
    Object.assign(game().DailyTaskData, { mainLevel: 50 });
    EventManager.ins.emit("DtTimeTenM", {});
    await step(50, 2);
    // Level task 0 has reached 50 of 50, so it drops behind the open tasks 1, 2 and 3. The stars
    // stay at 46 because a redraw sorts and draws but credits nothing.
    expect(rows(w.page).map((x) => x.row!.type)).toEqual([1, 2, 3, 0, 4]);
    expect(game().DailyTaskData.allStar).toBe(46);
  });

  it("counts nothing for a challenge day solved earlier in the month, and shows 130 stars on a full bar", async () => {
    const w = await run({
      before: () => {
        // Two days before `TODAY`: a non-empty list of solved days is not enough, today's must be
        // in it.
        SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.dcAlreadyLevel = [20250603];
        game().DailyTaskData.allStar = 130;
      },
    });
    expect(game().DailyTaskData).toMatchObject({ allStar: 130, dailyChallenge: 0 });
    expect(w.reports).toEqual([]);
    expect(textOf(w.page.getChildByPath("head/title"))).toBe("Today's stars:130");
    // 130 / 100 would be 1.3; the page caps the bar at 1 while the title keeps the real number.
    expect(w.page.getChildByPath("head/ProgressBar")!.getComponent(ProgressBar)!.progress).toBe(1);
    expect(rows(w.page).find((r) => r.row!.type === DailyTaskType.dailyChallenge)!.node.getChildByName("btnGo")!.active).toBe(true);
  });

  it("keeps the online row's timer running from the stored seconds, also once the task is done", async () => {
    const w = await run({
      before: () => {
        Object.assign(game().DailyTaskData, { onLineTime: 5 });
        // All five periods are already credited, so the task is done and its row comes last, which
        // is why the row is taken with `at(-1)`.
        game().dtOnLineTimeCount = 5;
        localStore.setItem("onlineTime", "3599");
      },
    });
    const online = rows(w.page).at(-1)!;
    expect(online.row!.type).toBe(DailyTaskType.onLine);
    expect(online.node.getChildByName("complete")!.active).toBe(false);
    expect(textOf(online.node.getChildByPath("btnTime/time"))).toBe("59:59");
    await step(1000, 2);
    // 3599 stored seconds plus two steps of one second make 3601, and from a full hour on the
    // label gains an hours part.
    expect(textOf(online.node.getChildByPath("btnTime/time"))).toBe("01:00:01");
  });

  it("opens one chest's tooltip at a time, ignores a claimed chest, and closes the tooltip on another button", async () => {
    const w = await run({ before: () => (game().dtBoxStage = 1) });
    const c = cells(w.page);
    // For each chest, the numbers of its visible tooltips. Being active is not enough: closing a
    // chest that was never opened briefly activates its tooltip at scale 0 until the tween ends.
    const shown = () => c.map((x) => [1, 2, 3].filter((k) => x.node.getChildByName(`explain${k}`)!.active && x.node.getChildByName(`explain${k}`)!.scale.x > 0));
    tap(c[0].node);
    // 300 ms in all, longer than the 0.2 s tween, so tooltips have settled before they are read.
    await step(100, 3);
    expect(shown()).toEqual([[], [], [], [], []]);
    tap(c[4].node);
    await step(100, 3);
    expect(shown()[4]).toEqual([3]);
    // The last chest's wide tooltip stays on the screen.
    const box = c[4].node.getChildByName("explain3")!.uiTransform.getBoundingBoxToWorld();
    expect(box.x).toBeGreaterThanOrEqual(-540);
    expect(box.x + box.width).toBeLessThanOrEqual(540);
    // Chest 5's tooltip lists coins, fans and hints, in that order.
    const tip = c[4].node.getChildByPath("explain3/rewardBg3/rewardLayout3")!;
    expect(tip.children.map((n) => n.name)).toEqual(["DtRewardGoldItem", "DtRewardPropItem", "DtRewardPropItem"]);
    expect(tip.children.map((n) => textOf(n.getChildByName("count")))).toEqual(["x100", "x1", "x1"]);
    // Chest 2's tooltip has its two entries though it was never opened, since they are built in
    // `init`.
    expect(c[1].node.getChildByPath("explain2/rewardBg2/rewardLayout2")!.children).toHaveLength(2);
    tap(c[4].node);
    await step(100, 3);
    // A second tap on the same chest is no toggle: `onClickBox` returns early when the index is
    // already the open one.
    expect(shown()[4]).toEqual([3]);
    tap(c[2].node);
    await step(100, 3);
    expect(shown()).toEqual([[], [], [2], [], []]);
    // Any other button of the page closes it.
    w.page.getComponent(DailyTaskUI_UICtrl)!.onButtonClicked(null, "topBg");
    await step(100, 3);
    expect(shown()).toEqual([[], [], [], [], []]);
  });

  // Columns: test name, task type, page expected next, `topPanelShow` events expected, and the
  // game mode afterwards.
  it.each([
    ["the challenge's GO opens the calendar and hides the coin bar", DailyTaskType.dailyChallenge, "CalendarUI", ["topPanelShow false"], 1],
    ["a level task's GO starts the current main level", DailyTaskType.mainLevel, "MainGamePanel", [], 0],
  ])("%s", async (_name, type, next, events, mode) => {
    const w = await run();
    // Starts from 1 so the two cases differ: a level's GO must set the mode to 0, the challenge's
    // must leave it alone.
    GamePlayMgr.ins.gameMode = 1;
    const row = rows(w.page).find((r) => r.row!.type === type)!;
    tap(row.node.getChildByName("btnGo")!);
    await step(50, 2);
    // The first entry is the daily-task page's own opening, so it is cut off here and in the tests
    // below.
    expect(w.opened.slice(1)).toEqual([next]);
    expect(w.events).toEqual(events);
    expect(GamePlayMgr.ins.gameMode).toBe(mode);
    expect(fgui.ins.getFguiView("DailyTaskUI")).toBeNull();
    expect(w.sounds).toContain("click");
  });

  it("goes home by the back key without a sound, but not while the coin popup is up", async () => {
    const w = await run();
    const gold = new Node("GoldPanel");
    // Answers for the coin popup alone, so the ignored key press can only be due to that popup and
    // not to a guide.
    vi.spyOn(fgui.ins, "getFguiView").mockImplementation((path) => (path === "GoldPanel" ? ({ node: gold } as never) : null));
    input.keyDown(KeyCode.MOBILE_BACK);
    expect(w.opened.slice(1)).toEqual([]);
    vi.mocked(fgui.ins.getFguiView).mockRestore();
    input.keyDown(KeyCode.BACKSPACE);
    // The second press must not open the home screen twice: the first one has already set
    // `leaving` and removed the key listener.
    input.keyDown(KeyCode.BACKSPACE);
    await step(50, 2);
    expect(w.opened.slice(1)).toEqual(["MenuPanel"]);
    expect(w.sounds).not.toContain("click");
  });

  it("shows the guide on the first visit only; GOT IT ends the visit on the home screen", async () => {
    const w = await run({ freshGuide: true });
    await step(50, 6);
    const guide = fgui.ins.getFguiView("DailyTaskGuideUI")?.node;
    expect(guide?.isValid).toBe(true);
    expect(game().dtUIGuide).toBe(true);
    const first = rows(w.page)[0].node.worldPosition;
    const item = guide!.getChildByName("itemTask")!.worldPosition;
    // The guide's sample row must lie exactly over the real first row, which holds only if the
    // page updates the list's layout before measuring it.
    expect([item.x, item.y]).toEqual([first.x, first.y]);
    expect(textOf(guide!.getChildByPath("itemTask/Desc"))).toContain("(0/50)");
    expect(textOf(guide!.getChildByPath("card/gotBtn/btnLabel"))).toBe("GOT IT");
    // The back key waits while the guide is up.
    input.keyDown(KeyCode.MOBILE_BACK);
    // The guide is found by `getFguiView`, so the page's key handler returns before `closeUI`.
    expect(w.opened.slice(1)).toEqual([]);
    tap(guide!.getChildByPath("card/gotBtn")!);
    await step(50, 3);
    expect(w.opened.slice(1)).toEqual(["MenuPanel"]);
    expect(fgui.ins.getFguiView("DailyTaskGuideUI")).toBeNull();
    expect(fgui.ins.getFguiView("DailyTaskUI")).toBeNull();
  });
});
