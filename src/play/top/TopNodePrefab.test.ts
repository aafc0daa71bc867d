/*
 * Drives the top coin bar in a started run: its balance label, its visibility, its buttons and the
 * coins that fly to it after a win. The helper bar brings up a run with 120 gold and returns the
 * panel's node, and the tests then emit events or touch the screen and step the clock by hand. For
 * the count-up, watch samples the label frame by frame so that timing can be asserted from the
 * changes it saw. The last block checks the flight's curve alone, without a run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, type Node } from "../../engine/core";
import { input } from "../../engine/input";
import { engineRandom } from "../../engine/random";
import EventManager from "../../framework/EventManager";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { endRun, labelText, panel, settle, startRun, storedGame } from "../../app/startupTestEnv";
import fgui from "../../framework/ui/fgui";
import EventReportMgr from "../../services/EventReportMgr";
import { flightCurve, quadPoint } from "./coinFlight";

afterEach(endRun);

/**
 * Steps two seconds between two settles, so loads begun during those frames are also done before
 * the panel is looked up.
 */
async function bar(options: { testBuild?: boolean } = {}) {
  await startRun({ stored: { game_data: storedGame({ gold: 120 }) }, ...options });
  await settle();
  director.step(2000);
  await settle();
  return panel("TopPanel")!;
}

const flying = (bar: Node) => bar.getChildByPath("coin")!.children.filter((c) => c.name === "flyCoin");
const label = (bar: Node) => labelText(bar, "coin/coinLabel");

/** Steps frame by frame, noting each change of the balance shown and its time (ms after the start). */
function watch(node: Node, ms: number, frame = 10): { at: number; text: string }[] {
  const seen: { at: number; text: string }[] = [];
  for (let t = frame; t <= ms; t += frame) {
    director.step(frame, frame);
    const text = label(node)!;
    // The first sample is recorded whatever it shows, as there is nothing before it to equal;
    // seen[0] is therefore the starting text and seen[1] the first real change.
    if (seen.at(-1)?.text !== text) seen.push({ at: t, text });
  }
  return seen;
}

describe("top coin bar", () => {
  it("shows the stored balance, redraws it on coin_count_update and leaves it to the flight on gold_change", async () => {
    const node = await bar();
    expect(label(node)).toBe("120");
    // Writing the record emits nothing by itself, so the label stays at 120 until an event makes
    // the bar read it again.
    SaveDataMgr.ins.GetGameData().data.gold = 95;
    EventManager.ins.emit("gold_change", { mesg: null });
    expect(label(node)).toBe("120");
    EventManager.ins.emit("coin_count_update", { mesg: null });
    expect(label(node)).toBe("95");
  });

  it("is hidden and shown again by topPanelShow", async () => {
    const node = await bar();
    EventManager.ins.emit("topPanelShow", { bool: false });
    expect(node.activeInHierarchy).toBe(false);
    EventManager.ins.emit("topPanelShow", { bool: true });
    expect(node.activeInHierarchy).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])("shows the developer button in a test build on the device: %s → %s", async (testBuild, shown) => {
    const node = await bar({ testBuild });
    expect(node.getChildByName("GameMaster")!.active).toBe(shown);
  });

  it("opens the free-coins offer from the coin button, hiding the profile bubble and reporting the tap", async () => {
    const node = await bar();
    const reports: string[] = [];
    vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name) => void reports.push(name));
    const heard: string[] = [];
    EventManager.ins.on("hide_profile_guide", () => heard.push("hide_profile_guide"));
    const p = node.getChildByPath("coin")!.worldPosition;
    input.touchStart(1, p.x, p.y);
    input.touchEnd(1, p.x, p.y);
    director.step(17);
    await settle();
    expect(heard).toEqual(["hide_profile_guide"]);
    expect(reports).toContain("coins_add_click");
    expect(fgui.ins.getFguiView("GoldPanel")).not.toBeNull();
  });

  it("flies eight coins from where 25 were won and counts 120 → 145 in 0.35 s from the first landing, once", async () => {
    const node = await bar();
    engineRandom.seed(7);
    const ends: number[] = [];
    EventManager.ins.on("coin_count_end", () => ends.push(director.totalTime));
    // The record already holds the win before the flight starts: 120 + 25 = 145. The event only
    // says how much of it is still to be shown.
    SaveDataMgr.ins.GetGameData().data.gold = 145;
    EventManager.ins.emit("showGoldAni", { cnt: 25, sPos: { x: 0, y: 0 } });
    expect(flying(node)).toHaveLength(8);
    const seen = watch(node, 1600);
    // The first coin lands after its 0.3 s burst and 0.5 s travel; the last 7 × 0.05 s later.
    expect(seen[0]).toEqual({ at: 10, text: "120" });
    const first = seen[1];
    expect(first.at).toBeGreaterThanOrEqual(800);
    // 300 ms of burst and 500 ms of travel make 800; the margin leaves room for a few 10 ms
    // frames.
    expect(first.at).toBeLessThan(830);
    const counted = seen.slice(1).map((s) => Number(s.text));
    // Comparing with a sorted copy proves that the shown balance never drops on its way up.
    expect(counted).toEqual([...counted].sort((a, b) => a - b));
    const reached = seen.find((s) => s.text === "145")!;
    // 350 ms with 20 ms either way, two sampling frames.
    expect(reached.at - first.at).toBeGreaterThanOrEqual(330);
    expect(reached.at - first.at).toBeLessThanOrEqual(370);
    // More than eight entries, the first being the old balance, means at least eight changes: a
    // gradual count, not one jump to 145.
    expect(seen.length).toBeGreaterThan(8);
    expect(ends).toHaveLength(1);
    expect(label(node)).toBe("145");
    expect(flying(node)).toHaveLength(0);
  });

  it("bursts from the bar's own origin when no place is given, and a second win during a count-up counts not twice", async () => {
    const node = await bar();
    const coin = node.getChildByPath("coin")!;
    EventManager.ins.emit("showGoldAni", { cnt: 25 });
    for (const c of flying(node)) expect([c.position.x, c.position.y]).toEqual([0, 0]);
    director.step(300);
    for (const c of flying(node)) expect(Math.hypot(c.position.x, c.position.y)).toBeLessThanOrEqual(80 + 40 * Math.SQRT2 + 1e-6);
    SaveDataMgr.ins.GetGameData().data.gold = 170;
    // 300 + 560 = 860 ms, past the first landing at 800 and before the count-up ends at about
    // 1150, so the second win arrives in the middle of it.
    director.step(560); // the first flight is counting now
    EventManager.ins.emit("showGoldAni", { cnt: 25, sPos: coin.worldPosition });
    const seen = watch(node, 2000);
    // The highest value seen is checked as well as the last, so a balance that overshoots 170 and
    // then corrects itself still fails.
    expect(Math.max(...seen.map((s) => Number(s.text)))).toBeLessThanOrEqual(170);
    expect(label(node)).toBe("170");
  });

  it("does nothing without the bar in the scene", async () => {
    const node = await bar();
    // Taken before the bar leaves the scene, so the detached node can still be searched for coins.
    const coin = node.getChildByPath("coin")!;
    node.removeFromParent();
    EventManager.ins.emit("showGoldAni", { cnt: 25 });
    expect(coin.children.filter((c) => c.name === "flyCoin")).toHaveLength(0);
  });
});

describe("a coin's curve", () => {
  it("starts near the start, bends through the control point's side and ends on the target", () => {
    const start = { x: 0, y: 0 };
    const end = { x: 400, y: 800 };
    // Each row holds two random values and the start they must give: 0 shifts it by (-100, -50),
    // 0.5 not at all, 1 by (100, 50).
    const table: [number, number, { x: number; y: number }][] = [
      [0, 0, { x: -100, y: -50 }],
      [1, 1, { x: 100, y: 50 }],
      [0.5, 0.5, { x: 0, y: 0 }],
    ];
    for (const [r1, r2, first] of table) {
      const curve = flightCurve(start, end, r1, r2);
      expect(curve[0]).toEqual(first);
      // The control point is the same for all three rows, so the random values move only the
      // start.
      expect(curve[1]).toEqual({ x: 400, y: 480 });
      expect(quadPoint(curve, 0)).toEqual(first);
      expect(quadPoint(curve, 1)).toEqual(end);
    }
  });
});
