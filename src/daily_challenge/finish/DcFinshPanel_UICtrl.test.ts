/*
 * Plays a challenge day through to its completion page and checks what is paid, shown and
 * reported. A test calls `run`, opens the day, books it as solved and only then opens the page.
 * Coins and water are booked when the day is solved and when the ad pays, while Continue only
 * starts the coin flight and leads back to the calendar. That is why balances and flights are
 * recorded separately.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import EventManager from "../../framework/EventManager";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { endPanels, openView, recordReports, recordSounds, startPanels, step } from "../../framework/ui/panelTestEnv";
import fgui from "../../framework/ui/fgui";
import ApplovinHelper from "../../services/ApplovinHelper";
import { stopServices } from "../../services/testEnv";
import DayChallengeMgr from "../DayChallengeMgr";

/** A run on 2025-06-05 in English; `stored` continues an earlier run. */
async function run(stored?: Record<string, string>) {
  // Months count from 0 in `Date`, so 5 is June.
  const w = await startPanels({ now: new Date(2025, 5, 5, 10).getTime(), stored, fresh: [DayChallengeMgr], bundles: ["UIPanels", "Images"] });
  recordSounds();
  const reports = recordReports();
  const flights: number[] = [];
  // Records the coin animations asked for, which say nothing about the balance itself.
  EventManager.ins.on("showGoldAni", (p: { cnt: number }) => flights.push(p.cnt));
  const opened: string[] = [];
  // Taken before the spy replaces the method; calling `fgui.ins.openPage` inside the mock would
  // call the mock again.
  const realOpen = fgui.ins.openPage.bind(fgui.ins);
  // Only the completion page is really opened. Other requests are just noted by path, so the
  // return to the calendar can be counted without building that page.
  vi.spyOn(fgui.ins, "openPage").mockImplementation((req, cb) => {
    opened.push(req.path);
    if (req.path === "DcFinishPanel") realOpen(req, cb);
  });
  // A static field outlives a single run, so it is cleared before the next one starts.
  DayChallengeMgr.levelPlay = null;
  const dc = DayChallengeMgr.ins;
  dc.clearDcCacheData(true);
  return { ...w, reports, flights, opened, dc };
}

/**
 * Functions, not stored values, so a check after a tap or a restart reads the save as it is then.
 */
const progress = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
const gold = () => SaveDataMgr.ins.GetGameData().data.gold as number;

async function openPanel(): Promise<Node> {
  const node = await openView("DcFinishPanel");
  await step(50, 20);
  return node!;
}
/**
 * A missing node gives an empty text, so the comparison fails with a readable difference instead
 * of an exception.
 */
const text = (page: Node, name: string) => {
  let out = "";
  page.walk((n) => {
    if (n.name === name) out = n.getComponent(Label)?.string ?? "";
  });
  return out;
};
const tapName = (page: Node, name: string) => {
  let at: Node | null = null;
  page.walk((n) => {
    if (n.name === name) at = n;
  });
  // TypeScript does not follow the assignment inside the `walk` callback and still takes `at` for
  // null, hence the cast.
  const p = (at as unknown as Node).worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
};

afterEach(() => endPanels());

describe("the completion page", () => {
  it("pays the day when the board is solved, once, and shows it; Continue flies the coins once and returns to the calendar", async () => {
    const w = await run();
    const before = gold();
    w.dc.openDcGamePlay(1);
    w.dc.bookSolvedDay();
    // The second booking of the same day must pay nothing: 10 coins and 2 water, not 20 and 4.
    w.dc.bookSolvedDay();
    expect(gold()).toBe(before + 10);
    expect(progress()).toMatchObject({ dcWater: 2, dcAlreadyLevel: [20250605] });
    const page = await openPanel();
    expect(text(page, "title")).toBe("Jun 5 Completed!");
    expect([text(page, "mulLabel1"), text(page, "mulLabel2")]).toEqual(["×2", "×10"]);
    const succeed = w.reports.find((r) => r.name === "game_succeed")!;
    // `coins` is the balance before the day's reward was added.
    expect(succeed.params).toMatchObject({ level: "Jun 5", coins: before, lang: "en", mode: 2 });
    tapName(page, "OneBtn");
    tapName(page, "OneBtn");
    expect(w.flights).toEqual([10]);
    await step(100, 14);
    expect(w.opened.filter((p) => p === "CalendarUI")).toHaveLength(1);
    // The flight of 10 is display only; the balance is still the one reached when the board was
    // solved.
    expect(gold()).toBe(before + 10);
  });

  it("doubles water and coins the moment the ad pays, so a restart on the page loses and repeats nothing", async () => {
    const w = await run();
    const before = gold();
    w.dc.openDcGamePlay(1);
    w.dc.bookSolvedDay();
    const page = await openPanel();
    // This ad pays inside the tap itself, so the checks right after it prove that the bonus does
    // not wait for an animation.
    vi.spyOn(ApplovinHelper, "showRewardAd").mockImplementation((cb) => {
      cb?.(true);
      return true;
    });
    tapName(page, "TwoBtn");
    // The ad adds the day's reward a second time: 10 + 10 coins and 2 + 2 water.
    expect(gold()).toBe(before + 20);
    expect(progress().dcWater).toBe(4);
    expect(progress().dcCollectFlower).toEqual([{ monthYear: "Jun 2025", flowPath: "Rose_1" }]);
    await step(100, 15);
    expect([text(page, "mulLabel1"), text(page, "mulLabel2")]).toEqual(["×4", "×20"]);
    // The save manager and the engine get a turn before the store is copied, because the restart
    // knows only what that copy holds.
    SaveDataMgr.ins.lateUpdate();
    director.step(16);
    const stored = Object.fromEntries(w.store.keys().map((k) => [k, w.store.getItem(k)!]));
    stopServices();
    const again = await run(stored);
    expect(gold()).toBe(before + 20);
    const page2 = await openPanel();
    expect([text(page2, "mulLabel1"), text(page2, "mulLabel2")]).toEqual(["×4", "×20"]);
    // The claim was saved with the day, so asking again after the restart is refused and the
    // balance stays put.
    expect(again.dc.claimDcAdBonus(20250605)).toBe(false);
    expect(gold()).toBe(before + 20);
  });

  it("keeps the offer when no ad can start, and Continue waits while an ad is on its way", async () => {
    const w = await run();
    w.dc.openDcGamePlay(1);
    w.dc.bookSolvedDay();
    const page = await openPanel();
    const popup = vi.spyOn(fgui.ins, "openPopup").mockImplementation(() => undefined);
    let answer: ((ok: boolean) => void) | null = null;
    // The first request finds no ad to start. The second starts one and keeps its callback, so the
    // test decides when the ad ends.
    vi.spyOn(ApplovinHelper, "showRewardAd")
      .mockImplementationOnce(() => false)
      .mockImplementationOnce((cb) => {
        answer = cb as (ok: boolean) => void;
        return true;
      });
    tapName(page, "TwoBtn");
    // When no ad starts, a popup opens and the amounts stay undoubled; the next tap shows that the
    // offer can still be used.
    expect(popup).toHaveBeenCalledTimes(1);
    expect(text(page, "mulLabel2")).toBe("×10");
    tapName(page, "TwoBtn");
    tapName(page, "OneBtn");
    // Continue was tapped while the ad had not answered, so nothing may fly yet.
    expect(w.flights).toEqual([]);
    // An ad that ends without paying frees Continue again, and the flight carries the plain 10.
    answer!(false);
    tapName(page, "OneBtn");
    expect(w.flights).toEqual([10]);
  });
});
