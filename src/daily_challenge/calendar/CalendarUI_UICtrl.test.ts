/*
 * Checks the calendar page from its two pure paging rules up to simulated keys and touches.
 * openCalendar fixes the clock, seeds month records and opens the real view, then each case drives
 * the controller or the input and reads back nodes, labels and saved progress. The panel
 * environment is shared state, so it is torn down after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { Node } from "../../engine/core";
import { input, KeyCode } from "../../engine/input";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { endPanels, openView, recordReports, recordSounds, startPanels, step } from "../../framework/ui/panelTestEnv";
import fgui from "../../framework/ui/fgui";
import DayChallengeMgr from "../DayChallengeMgr";
import CalendarItem from "./CalendarItem";
import CalendarUI_UICtrl, { pageIndexOf, swipeOutcome } from "./CalendarUI_UICtrl";

/** The calendar opened on 2026-02-10 with records of `months`. */
async function openCalendar(months: number[], pageMonth = 0) {
  // Date months count from zero, so 1 is February, which makes 202602 the current month.
  await startPanels({ now: new Date(2026, 1, 10, 10).getTime(), fresh: [DayChallengeMgr] });
  recordSounds();
  recordReports();
  const dc = DayChallengeMgr.ins;
  dc.clearDcCacheData(true);
  for (const m of months) dc.setDcId(m, "Iris");
  // Must be set before the view opens, because buildView reads dcPageMonth to choose the first
  // page.
  SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.dcPageMonth = pageMonth;
  const node = await openView("CalendarUI");
  // The pager creates its pages in a scheduled callback and turns horizontal dragging off 0.1 s
  // later, so time has to pass before a case touches it.
  await step(50, 6);
  const ctrl = node!.getComponent(CalendarUI_UICtrl)!;
  const at = (path: string) => node!.getChildByPath("panel/middleBg/" + path)!;
  return { node: node!, ctrl, dc, at };
}

afterEach(() => endPanels());

describe("calendar rules", () => {
  // Both limits are strict: more than 5 px snaps back and more than 100 px changes the month.
  // Dragging right is positive and leads to the earlier page, so 120 gives -1.
  it.each([
    [3, null],
    [-5, null],
    [80, 0],
    [-100, 0],
    [120, -1],
    [-120, 1],
  ])("a drag of %i px gives %s", (dx, outcome) => {
    expect(swipeOutcome(dx)).toBe(outcome);
  });

  it("keeps the stored month when a later answer adds an earlier one", () => {
    expect(pageIndexOf([202511, 202602], 202511)).toBe(0);
    expect(pageIndexOf([202511, 202601, 202602], 202511)).toBe(0);
    // A stored month that is not in the list, such as 0 or 202403, selects the last entry, here
    // index 2.
    expect(pageIndexOf([202511, 202601, 202602], 0)).toBe(2);
    expect(pageIndexOf([202511, 202601, 202602], 202403)).toBe(2);
  });
});

describe("the calendar page", () => {
  it("with one record shows the single-month page of today's month, without arrows", async () => {
    const { at } = await openCalendar([]);
    expect(at("oldContent").active).toBe(true);
    expect(at("scrollView").active).toBe(false);
    expect(at("MonthLabel").getComponent(Label)!.string).toBe("Feb 2026");
    expect([at("left").active, at("right").active]).toEqual([false, false]);
    // An unset counter is read as 1 and then raised by one, so the first opening leaves 2.
    expect(SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.currDayDtFirstOpen).toBe(2);
  });

  it("with three records opens on the newest, left arrow only; two quick right presses change once", async () => {
    // Only two months are seeded, yet the current month has a record too, so the newest page is
    // index 2.
    const { ctrl, dc, at } = await openCalendar([202511, 202601]);
    expect(at("scrollView").active).toBe(true);
    expect(ctrl.currentIndex).toBe(2);
    expect(SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.currentIndex).toBe(2);
    expect([at("left").active, at("right").active]).toEqual([true, false]);
    ctrl.onButtonClicked(null, "left");
    // The first press clears isClick, so this one is ignored and the index goes from 2 to 1, not
    // to 0.
    ctrl.onButtonClicked(null, "left");
    expect(ctrl.currentIndex).toBe(1);
    expect(dc.currComyearMonth).toBe(202601);
    expect(at("MonthLabel").getComponent(Label)!.string).toBe("Jan 2026");
    // isClick is set again 0.5 s after an accepted press; without this wait the next press would
    // be dropped.
    await step(100, 12);
    const shown = at("scrollView/view/content").children.map((n) => n.getComponent(CalendarItem)?.data?.yearMonth);
    expect(shown).toContain(202601);
    ctrl.onButtonClicked(null, "left");
    expect(ctrl.currentIndex).toBe(0);
    expect([at("left").active, at("right").active]).toEqual([false, true]);
    expect(SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.dcPageMonth).toBe(202511);
  });

  it("opens again on the month last shown", async () => {
    const { ctrl } = await openCalendar([202511, 202601], 202511);
    expect(ctrl.currentIndex).toBe(0);
  });

  it("goes home on the back key, but not while a popup is open", async () => {
    const { node } = await openCalendar([]);
    const opened: string[] = [];
    // The stub never calls back, so the controller does not close the calendar and its node stays
    // valid.
    vi.spyOn(fgui.ins, "openPage").mockImplementation((req) => void opened.push(req.path));
    const popup = new Node("SomePopup");
    fgui.ins.getFguiLayer(2)!.addChild(popup);
    // With a popup up, the handler returns before back() sets its leaving flag, so the later
    // Backspace can still go home.
    input.keyDown(KeyCode.MOBILE_BACK);
    expect(opened).toEqual([]);
    popup.destroy();
    await step(16);
    input.keyDown(KeyCode.BACKSPACE);
    expect(opened).toEqual(["MenuPanel"]);
    expect(node.isValid).toBe(true);
  });

  it("a drag of 80 px snaps back, one of 120 px to the right shows the previous month", async () => {
    const { ctrl } = await openCalendar([202511, 202601]);
    const drag = async (dx: number) => {
      input.touchStart(1, 0, -300);
      // Ten moves cross the 25 px drag start gradually: a 140 px drag reaches 28 px on its second
      // move, an 80 px drag 32 px on its fourth.
      for (let k = 1; k <= 10; k++) {
        await step(16);
        input.touchMove(1, (dx * k) / 10, -300);
      }
      input.touchEnd(1, dx, -300);
      // Leaves time for the 0.3 s slide to finish before the next drag begins.
      await step(50, 12);
    };
    await drag(80);
    expect(ctrl.currentIndex).toBe(2);
    // The outcome is judged by how far the content moved, not the finger, so this drag goes well
    // beyond the 100 px limit.
    await drag(140);
    expect(ctrl.currentIndex).toBe(1);
    expect(DayChallengeMgr.ins.currComyearMonth).toBe(202601);
  });
});
