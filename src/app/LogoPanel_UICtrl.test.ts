/*
 * Boots the app through startRun, then moves the engine clock by hand to check the logo page from
 * its 0% state until the first page replaces it. Pending loads and promises get their turn in
 * settle, while the bar and the timers advance with director.step, so the tests alternate the two:
 * the bar cannot start before the page's pictures are ready. Results are read from the live nodes,
 * from spies on showMenuUI and openPage, and from the run's log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core";
import { ProgressBar } from "../engine/components/ProgressBar";
import { Sprite } from "../engine/components/Sprite";
import fgui, { fguiLayerNode } from "../framework/ui/fgui";
import LogoPanel_UICtrl from "./LogoPanel_UICtrl";
import { endRun, labelText, panel, settle, startRun, storedGame, storedProgress } from "./startupTestEnv";

afterEach(endRun);

const FRAME = 1000 / 60;
/**
 * Level 7 lies above the logo page's background-list threshold of 3 and below the loader's
 * daily-challenge threshold of 13, so only the first of those requests goes out.
 */
const returning = { stored: { game_data: storedGame(), en_game_progress: storedProgress(7) } };

/** Frames until the logo page hands over; each frame's label and bar, and the time the page was shown. */
function runBar(): { labels: string[]; bars: number[]; shownFor: number } {
  const logo = panel("LogoPanel")!;
  const ctrl = logo.getComponent(LogoPanel_UICtrl)!;
  // The spy still runs the real showMenuUI, so the hand-over goes ahead while its call count ends
  // the loop.
  const handOver = vi.spyOn(ctrl, "showMenuUI");
  const labels: string[] = [];
  const bars: number[] = [];
  let frames = 0;
  // The cap of 300 frames, 5 s at 60 frames a second, ends the loop if the bar never hands over;
  // the length checks then fail instead of the test hanging.
  while (handOver.mock.calls.length === 0 && frames < 300) {
    director.step(FRAME);
    frames++;
    labels.push(labelText(logo, "slider/Label")!);
    bars.push(logo.getChildByName("slider")!.getComponent(ProgressBar)!.progress);
  }
  return { labels, bars, shownFor: (frames * FRAME) / 1000 };
}

describe("logo page", () => {
  it("opens at 0% with the localised logo, under a touch blocker", async () => {
    await startRun(returning);
    await settle();
    const logo = panel("LogoPanel")!;
    expect(logo.parent).toBe(fgui.ins.getFguiLayer(fguiLayerNode.uiLayer));
    expect(labelText(logo, "slider/Label")).toBe("0%");
    expect(logo.getComponent("BlockInputEvents")).not.toBeNull();
    director.step(FRAME);
    await settle();
    expect(logo.getChildByName("logoImg")!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  it("fills its bar in whole percent and hands over one frame after it is full, about 1.5 s after it shows", async () => {
    await startRun(returning);
    await settle();
    const { labels, bars, shownFor } = runBar();
    // The 1e-9 absorbs rounding error: 100 * 0.29 gives 28.999999999999996, which would floor to
    // 28 instead of 29.
    labels.forEach((label, i) => expect(label).toBe(Math.floor(100 * bars[i] + 1e-9) + "%"));
    expect(labels.every((l) => /^\d+%$/.test(l))).toBe(true);
    // Sorting a copy keeps the recorded order intact, so equality proves that the bar never moves
    // backwards.
    expect(bars).toEqual([...bars].sort((a, b) => a - b));
    expect(labels.at(-1)).toBe("100%");
    // Two full frames are expected because update returns after filling the bar and calls
    // showMenuUI on the next frame, which draws 100% again.
    expect(labels.at(-2)).toBe("100%");
    expect(shownFor).toBeGreaterThanOrEqual(1.5);
    expect(shownFor).toBeLessThanOrEqual(1.5 + 2 * (FRAME / 1000));
  });

  it("asks the host to take its splash down 0.5 s after it starts, once", async () => {
    const run = await startRun(returning);
    await settle();
    // 490 ms stays short of the 500 ms delay and the next 30 ms pass it; the further 2 s would
    // reveal a repeated call.
    director.step(490);
    expect(run.log).not.toContain("host MainActivity.hideSplash");
    director.step(30);
    director.step(2000);
    expect(run.log.filter((l) => l === "host MainActivity.hideSplash")).toHaveLength(1);
  });
});

describe("hand-over", () => {
  /** Panel events in order: each first page that reports its node, the bar's opening, the logo's end. */
  async function handOver(stored: Record<string, string> | undefined) {
    const run = await startRun({ stored });
    await settle();
    const events: string[] = [];
    const logo = panel("LogoPanel")!;
    const open = vi.mocked(fgui.ins.openPage);
    const recorded = open.getMockImplementation()!;
    // Replaces one call only: the logo page is already open, so the next openPage is the first
    // page's. The top bar uses openTopLayer and is not caught here.
    open.mockImplementationOnce(function (this: fgui, req, cb) {
      events.push("open " + req.path);
      recorded.call(this, req, (node) => {
        events.push(`${req.path} reported ${node ? "a node" : "none"}`);
        cb?.(node);
        // Read right after the callback, which closes the logo page synchronously when it receives
        // a node.
        events.push(`logo ${logo.isValid ? "alive" : "destroyed"}`);
      });
    });
    director.step(2000);
    await settle();
    director.step(FRAME);
    return { run, events, logo };
  }

  it.each([
    ["a new player", undefined, "MainGamePanel"],
    ["a returning player", returning.stored, "MenuPanel"],
  ])("%s gets the %s page, then the top coin bar, then the logo page goes", async (_who, stored, first) => {
    const { run, events, logo } = await handOver(stored);
    expect(events).toEqual([`open ${first}`, `${first} reported a node`, "logo destroyed"]);
    // Each log entry is cut down to the call and its path, so the comparison covers order and
    // target but not the other request fields.
    const opened = run.log
      .filter((l) => /^(openPage|openTopLayer|closePage)/.test(l))
      .map((l) => l.replace(/ \{.*"path":"(\w+)".*/, " $1"));
    expect(opened).toEqual(["openPage LogoPanel", `openPage ${first}`, "openTopLayer TopPanel", "closePage LogoPanel"]);
    expect(logo.isValid).toBe(false);
    expect(fgui.ins.getFguiView("LogoPanel")).toBeNull();
    expect(panel(first)!.parent).toBe(fgui.ins.getFguiLayer(fguiLayerNode.uiLayer));
    expect(panel("TopPanel")!.parent).toBe(fgui.ins.getFguiLayer(fguiLayerNode.topLayer));
    // The play screen stands alone on the first run: no home page behind it.
    if (first === "MainGamePanel") expect(fgui.ins.getFguiView("MenuPanel")).toBeNull();
  });

  it("keeps the logo page on screen when the first page does not open", async () => {
    await startRun(returning);
    await settle();
    // Answering with null takes showMenuUI down its warning branch, so closeLogoUI, which both
    // opens the top bar and closes the logo page, is not reached.
    vi.mocked(fgui.ins.openPage).mockImplementation((_req, cb) => cb?.(null));
    director.step(2000);
    await settle();
    expect(panel("LogoPanel")).not.toBeNull();
    expect(fgui.ins.getFguiView("TopPanel")).toBeNull();
  });
});
