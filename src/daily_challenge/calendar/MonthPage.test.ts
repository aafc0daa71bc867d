/*
 * Drives the single-month page and the pager pages built from their prefabs, with "now" set to a
 * chosen date and real touch input. Each test builds a world first, writes the saved progress it
 * needs, and then builds the page, because the build reads that progress. Time moves in explicit
 * frames, so the number placement, the water drop and the count-up can be checked before and after
 * they run. Opening the game and opening popups are replaced by spies, so a test sees which day
 * was handed over without leaving the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import { instantiate } from "../../engine/prefab";
import ResMgr from "../../framework/res/ResMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { endPanels, recordReports, recordSounds, settle, startPanels, type PanelRun } from "../../framework/ui/panelTestEnv";
import type { NoHost } from "../../host";
import fgui from "../../framework/ui/fgui";
import ApplovinHelper from "../../services/ApplovinHelper";
import DayChallengeMgr from "../DayChallengeMgr";
import CalendarItem from "./CalendarItem";
import CalendarOldItem from "./CalendarOldItem";
import DayPrefab from "./DayPrefab";
import type MonthPage from "./MonthPage";

/**
 * A started panel environment plus the records the tests check: sounds, report names and the days
 * passed on to the game, in call order.
 */
interface PageWorld extends PanelRun<NoHost> {
  sounds: string[];
  reports: string[];
  handed: number[];
  prefab(name: string): Promise<Node>;
}

/**
 * Takes the month from 1 to 12 and shifts it for Date, whose months start at 0: world(2025, 6, 15)
 * is 15 June at 10:00 local time. The hour keeps "today" well away from midnight.
 */
async function world(y: number, m: number, d: number): Promise<PageWorld> {
  const w = await startPanels({ now: new Date(y, m - 1, d, 10).getTime(), fresh: [DayChallengeMgr], bundles: ["Prefabs", "Images"] });
  const sounds = recordSounds();
  const reports = recordReports((name) => name);
  const handed: number[] = [];
  // Stands in for opening the game and notes the day instead. A call without a day is recorded as
  // 0, so it would still show up in the list.
  vi.spyOn(DayChallengeMgr.ins, "openDcGamePlay").mockImplementation((_o, day) => void handed.push(day ?? 0));
  vi.spyOn(fgui.ins, "openPopup").mockImplementation(() => undefined);
  DayChallengeMgr.ins.clearDcCacheData(true);
  return {
    ...w,
    sounds,
    reports,
    handed,
    // Adds the instance to the canvas before returning it, since taps and world positions need the
    // node to be in the tree.
    async prefab(name) {
      const p = await ResMgr.ins.IE_GetAsset("Prefabs", name, Prefab);
      const node = instantiate(p);
      w.canvas.addChild(node);
      return node;
    },
  };
}

afterEach(() => endPanels());

const progress = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
/**
 * Blank places before the 1st are plain nodes that also carry the name DayPrefab, so cells are
 * told apart by their component and not by their name.
 */
const cells = (page: MonthPage) =>
  page.node
    .getChildByName("DaysContainer")!
    .children.map((n) => n.getComponent(DayPrefab))
    .filter((c): c is DayPrefab => !!c);
/**
 * Finds a cell by its date number, year, month and day run together: 15 June 2025 is 20250615.
 */
const cellOf = (page: MonthPage, id: number) => cells(page).find((c) => c.isLevel === id)!;
const adIcon = (page: MonthPage) => page.node.getChildByPath("PlayBtn/adSprite")!.active;
/**
 * Writes the ring's colour as upper-case hex without alpha. Each channel is padded to two digits,
 * so 13 gives "0D" and the text can be compared with "#0D945C".
 */
const ringColour = (c: DayPrefab) => {
  const col = c.bgCircle!.color;
  return (
    "#" +
    [col.r, col.g, col.b]
      .map((v) => v.toString(16).padStart(2, "0"))
      .join("")
      .toUpperCase()
  );
};

/**
 * Presses and releases at the node's own world position, so the touch goes through hit testing and
 * the button, as a player's tap would.
 */
function tapNode(node: Node): void {
  const p = node.worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

/**
 * Advances the given number of frames by ms each and lets pending promises settle after every one,
 * so step(50, 40) covers two seconds of animation.
 */
async function step(ms: number, frames = 1): Promise<void> {
  for (let i = 0; i < frames; i++) {
    director.step(ms);
    await settle();
  }
}

/**
 * Builds the single page and runs two short frames, enough for the numbers to move over their
 * cells. Progress must be set before this call, because init already picks the default day and
 * starts the water drop.
 */
async function single(w: PageWorld): Promise<CalendarOldItem> {
  const node = await w.prefab("CalendarOldItem");
  const page = node.getComponent(CalendarOldItem)!;
  page.init(() => undefined);
  await step(16, 2);
  return page;
}

describe("the single-month page", () => {
  it("selects unsolved today with its ring, and shows the ad icon only for a missed day tapped", async () => {
    const w = await world(2025, 6, 15);
    const page = await single(w);
    expect(cells(page)).toHaveLength(30);
    expect(page.node.getChildByName("DaysContainer")!.children).toHaveLength(30); // June 2025 starts on a Sunday
    const today = cellOf(page, 20250615);
    expect(today.ringShown).toBe(true);
    expect(ringColour(today)).toBe("#0D945C");
    expect(adIcon(page)).toBe(false);
    // The 20th is still to come, so its cell has itemIsClick false and sends no event; the absent
    // report proves the tap stopped there.
    tapNode(cellOf(page, 20250620).node);
    expect(w.reports).not.toContain("DC_clickDate");
    tapNode(cellOf(page, 20250610).node);
    expect(w.reports).toContain("DC_clickDate");
    expect(adIcon(page)).toBe(true);
    expect(ringColour(cellOf(page, 20250610))).toBe("#CD505C");
    expect(today.ringShown).toBe(false);
    tapNode(today.node);
    expect(adIcon(page)).toBe(false);
    // A tap by itself does not store the day. This value comes from the default selection written
    // by the build.
    expect(progress().dcLevel).toBe(20250615);
  });

  it("places each day's number over its cell one frame after the build", async () => {
    const w = await world(2025, 6, 15);
    const node = await w.prefab("CalendarOldItem");
    const page = node.getComponent(CalendarOldItem)!;
    page.init();
    const numbers = page.node.getChildByName("DayItemNum")!;
    expect(numbers.children.every((n) => !n.active)).toBe(true);
    await step(16, 2);
    const cell = cellOf(page, 20250610).node.worldPosition;
    // The number layer has no blanks, so a day's number sits at index day - 1 whatever weekday the
    // month starts on.
    const label = numbers.children[9];
    expect(label.active).toBe(true);
    expect(label.getComponent(Label)!.string).toBe("10");
    expect(label.worldPosition.x).toBeCloseTo(cell.x, 3);
    expect(label.worldPosition.y).toBeCloseTo(cell.y, 3);
  });

  it("unlocks a missed day by a rewarded ad and hands that day over; without the ad rule at once", async () => {
    const w = await world(2025, 6, 15);
    // With today solved, the default selection falls back to the day before, the 14th, which can
    // be played only after an unlock.
    progress().dcAlreadyLevel = [20250615];
    const page = await single(w);
    expect(page.model?.selected).toBe(20250614);
    expect(adIcon(page)).toBe(true);
    // The reward arrives inside the call, before showRewardAd returns true, so the unlock and the
    // handover are finished when the tap returns.
    const ad = vi.spyOn(ApplovinHelper, "showRewardAd").mockImplementation((cb) => {
      cb?.(true);
      return true;
    });
    tapNode(page.node.getChildByName("PlayBtn")!);
    expect(ad).toHaveBeenCalledTimes(1);
    expect(progress().alreadySeeAd).toEqual([20250614]);
    expect(w.handed).toEqual([20250614]);
    // With the ad rule off, Play on the 12th still records the unlock and hands the day over,
    // while the ad count stays at 1.
    DayChallengeMgr.ins.dcShowAd = false;
    tapNode(cellOf(page, 20250612).node);
    tapNode(page.node.getChildByName("PlayBtn")!);
    expect(ad).toHaveBeenCalledTimes(1);
    expect(progress().alreadySeeAd).toEqual([20250614, 20250612]);
    expect(w.handed).toEqual([20250614, 20250612]);
  });

  it("keeps the offer when no ad can start or the ad gives no reward", async () => {
    const w = await world(2025, 6, 15);
    progress().dcAlreadyLevel = [20250615];
    const page = await single(w);
    vi.spyOn(ApplovinHelper, "showRewardAd")
      .mockImplementationOnce(() => false)
      .mockImplementationOnce((cb) => {
        cb?.(false);
        return true;
      });
    // The first tap finds no ad to start and opens the load-failed popup. The second starts an ad
    // that ends without a reward, which opens nothing, so one popup is counted for two taps.
    tapNode(page.node.getChildByName("PlayBtn")!);
    tapNode(page.node.getChildByName("PlayBtn")!);
    expect(fgui.ins.openPopup).toHaveBeenCalledTimes(1);
    expect(progress().alreadySeeAd).toEqual([]);
    expect(w.handed).toEqual([]);
    expect(adIcon(page)).toBe(true);
  });

  it("is complete on the 1st with today solved: grey Finished, and Play opens nothing", async () => {
    const w = await world(2025, 6, 1);
    // On the 1st no earlier day exists to be missed, so solving today finishes the whole page.
    progress().dcAlreadyLevel = [20250601];
    const page = await single(w);
    expect(page.node.getChildByPath("PlayBtn/PlayLabel")!.getComponent(Label)!.string).toBe("Finished");
    expect(page.node.getChildByPath("PlayBtn/bg")!.getComponent(Sprite)!.grayscale).toBe(true);
    tapNode(page.node.getChildByName("PlayBtn")!);
    expect(w.handed).toEqual([]);
    // The click sounds before the page checks for completion, so a finished page still answers the
    // tap.
    expect(w.sounds).toContain("click");
  });

  it("lets the water fall and the bar count up to exactly the earned water, lighting stage 1 once", async () => {
    const w = await world(2025, 6, 15);
    // Earned water is 2 and shown water still 0, and this difference is what starts the drop.
    progress().dcWater = 2;
    const page = await single(w);
    expect(w.sounds).toContain("dcWater");
    expect(page.node.getChildByPath("midTopBg/flower1")!.getComponent(Sprite)!.grayscale).toBe(true);
    // Two seconds pass: the drop lands 0.8 seconds after it starts, and the rest leaves time for
    // the count-up to reach its end.
    await step(50, 40);
    const bar = page.node.getChildByPath("midTopBg/ProgressBar1")!.getComponent("ProgressBar") as unknown as {
      progress: number;
    };
    expect(bar.progress).toBe(2 / 9);
    expect(progress().currDcWater).toBe(2);
    expect(progress().dcFlowerLight.flower1).toBe(true);
    expect(w.sounds.filter((s) => s === "dcUpLevel")).toHaveLength(1);
    expect(page.node.getChildByPath("midTopBg/flower1")!.getComponent(Sprite)!.grayscale).toBe(false);
    // Shown water now equals earned water, so this rebuild starts no second drop and the sound
    // count stays at 1.
    page.refreshData();
    await step(50, 20);
    expect(w.sounds.filter((s) => s === "dcWater")).toHaveLength(1);
  });

  it("a rebuild during the drop leaves the earlier build's count-up unfinished", async () => {
    const w = await world(2025, 6, 15);
    progress().dcWater = 2;
    const page = await single(w);
    // About 0.2 seconds in, the drop is still falling and nothing has been stored yet.
    await step(50, 4);
    progress().dcWater = 0;
    // With both amounts at 0 the rebuild has no drop of its own, so any later change could come
    // only from the earlier build. The 30 frames below run well past the moment it would have
    // landed.
    progress().currDcWater = 0;
    page.refreshData();
    await step(50, 30);
    expect(progress().currDcWater).toBe(0);
    expect(progress().dcFlowerLight.flower1).toBe(false);
  });
});

describe("pager pages", () => {
  it("a tap on one rendered month leaves the other page as it was", async () => {
    const w = await world(2026, 2, 10);
    const dc = DayChallengeMgr.ins;
    dc.setDcId(202601, "Iris");
    const [jan, feb] = dc.getNewDcData();
    const a = (await w.prefab("CalendarItem")).getComponent(CalendarItem)!;
    const b = (await w.prefab("CalendarItem")).getComponent(CalendarItem)!;
    // Moves February aside so that a tap on a January cell cannot also hit a cell of the other
    // page.
    b.node.setPosition(1100, 0);
    // The pager renders a page at its build and again when it jumps to the month on view.
    a.onItemRender(0, jan, null);
    a.onItemRender(0, jan, null);
    b.onItemRender(1, feb, null);
    await step(16, 2);
    // January is over on 10 February, so its default selection is its last day and not today.
    expect(a.model?.selected).toBe(20260131);
    tapNode(cellOf(a, 20260105).node);
    expect(a.isClickDayPreComp?.isLevel).toBe(20260105);
    // Both pages hear the same hub event; February ignores it because the cell is not one of its
    // own.
    expect(b.isClickDayPreComp).toBeNull();
    expect(cellOf(b, 20260210).ringShown).toBe(true);
    expect(dc.getdcLevel(202601)).toBe(20260131);
    expect(dc.getdcLevel(202602)).toBe(20260210);
    expect(a.node.getChildByPath("midTopBg/flowerName")!.getComponent(Label)!.string).toBe("Iris");
    const numbers = a.node.getChildByName("DayItemNum")!.children;
    // The page was rendered twice, so 31 and not 62 shows that the second build removed the
    // numbers of the first.
    expect(numbers).toHaveLength(31);
    const cell = cellOf(a, 20260105).node.worldPosition;
    expect(numbers[4].worldPosition.x).toBeCloseTo(cell.x, 3);
    expect(numbers[4].worldPosition.y).toBeCloseTo(cell.y, 3);
  });
});
