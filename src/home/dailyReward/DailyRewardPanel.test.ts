/*
 * Plays the daily gift popup inside a started game: a stored player arrives, the popup opens, a
 * box is picked and COLLECT pays. gift() pins the random draw, starts the run and returns the
 * popup with its recorded events and report names, and the cases then press buttons by calling
 * onclick_btn with the button's data. What was paid is read back from local storage, so the cases
 * check what a restart would find and not just the values in memory.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Skeleton } from "../../engine/components/Skeleton";
import { director, localStore, type Node } from "../../engine";
import { engineRandom } from "../../engine/random";
import EventManager from "../../framework/EventManager";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../../framework/res/testManifest";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import { BUNDLES, endRun, panel, settle, startRun, storedGame, storedProgress } from "../../app/startupTestEnv";
import GamePlayMgr from "../../play/GamePlayMgr";
import EventReportMgr from "../../services/EventReportMgr";
import type DailyRewardPanel_UICtrl from "./DailyRewardPanel_UICtrl";

afterEach(async () => {
  // gift() pins the shared random source to a constant, so it is seeded again before the next
  // case.
  engineRandom.seed(1);
  await endRun();
});

/**
 * Months count from 0 here, so this is 15 January. NOW is not handed to startRun: the 20260115
 * expected below needs the run's own clock to stand on the same day.
 */
const NOW = new Date(2026, 0, 15, 10, 0, 0).getTime();
const DAY = 86_400_000;

/** A returning player whose last gift was yesterday; the draw answers `u`. */
async function gift(u: number, level = 10, stored: Record<string, string> = {}) {
  // Must come before startRun, because the popup draws its gift as soon as it opens.
  engineRandom.use({ random: () => u });
  const events: string[] = [];
  const reports: string[] = [];
  const run = await startRun({
    stored: {
      game_data: storedGame({ gold: 100, installTime: NOW - 5 * DAY, dailyReward: 20260114, dcyearMonth: 202601 }),
      en_game_progress: storedProgress(level),
      ...stored,
    },
    prepare: () => {
      const real = onlyBundles(createFsManifest(ASSETS_ROOT), ["Scene", "UIPanels", "Sounds", "Musics", "Images"]);
      assetManager.useManifest(layeredManifest(memoryManifest(BUNDLES), real));
      // Each event is kept as its name plus its JSON payload, so a case can compare both as one
      // string.
      for (const name of ["showGoldAni", "show_prop_ani", "start_dc_guide", "start_puzzle_guide", "start_dt_guide"])
        EventManager.ins.on(name, (p: unknown) => events.push(`${name} ${JSON.stringify(p)}`));
      vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name) => void reports.push(name));
    },
  });
  await settle();
  director.step(2000);
  await settle();
  director.step(20);
  await settle();
  // The "!" only quiets the type checker: when no gift is due this is null, which the restart case
  // relies on, hence the "?." on the next line.
  const node = panel("DailyRewardPanel")!;
  const ctrl = node?.getComponent("DailyRewardPanel_UICtrl") as DailyRewardPanel_UICtrl;
  return { run, node, ctrl, events, reports };
}

const game = () => SaveDataMgr.ins.GetGameData().data;
const storedGameData = () => JSON.parse(localStore.getItem("game_data")!);
const child = (n: Node, p: string) => n.getChildByPath(p)!;

describe("daily gift popup", () => {
  it("opens with three idle boxes; the pick opens only that box on the drawn gift; a second pick does nothing", async () => {
    const { node, ctrl, reports } = await gift(0.5); // H 10: 50 coins
    // 0.5 is past 0.45 but below 0.8, so at level 10 the draw gives gift 2.
    expect(ctrl.rewardIndex).toBe(2);
    // The boxes finish growing after 0.4 + 0.25 + 0.25 = 0.9 s, and their idle loop is started
    // again at that moment.
    director.step(1200);
    for (const [i, key] of ["lan", "hong", "zi"].entries()) {
      const spine = child(node, `PanelBg/rewardNode/reward${i + 1}/spine`).getComponent(Skeleton)!;
      expect(spine.getCurrent(0)?.animation.name).toBe(`${key}_daiji`);
    }
    expect(child(node, "PanelBg/Btn").active).toBe(false);
    ctrl.onclick_btn(null, "zi");
    ctrl.onclick_btn(null, "lan");
    // The longest chain after a pick is the button's: 0.2 + 1.2 + 0.2 + 0.2 = 1.8 s.
    director.step(2000);
    expect(child(node, "PanelBg/rewardNode/reward3").active).toBe(true);
    expect(child(node, "PanelBg/rewardNode/reward1").active).toBe(false);
    expect(child(node, "PanelBg/rewardNode/reward3/spine").getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe("zi_win");
    expect(child(node, "PanelBg/rewardNode/reward/coin").active).toBe(true);
    expect(child(node, "PanelBg/rewardNode/reward/tipProp").active).toBe(false);
    expect(child(node, "PanelBg/count").active).toBe(true);
    expect(child(node, "PanelBg/Btn").active).toBe(true);
    expect(reports.filter((r) => r === "daily_reward_select")).toHaveLength(1);
  });

  it("COLLECT credits the coins and stores today's date in one save before the popup goes; nothing pays twice", async () => {
    const { ctrl, events, reports } = await gift(0.2); // 25 coins
    ctrl.onclick_btn(null, "hong");
    director.step(1500);
    // The spy starts after the pick, so it counts just the writes that COLLECT makes.
    const writes = vi.spyOn(localStore, "setItem");
    ctrl.onclick_btn(null, "get");
    const gameWrites = writes.mock.calls.filter((c) => c[0] === "game_data");
    expect(gameWrites).toHaveLength(1);
    expect(JSON.parse(gameWrites[0][1])).toMatchObject({ gold: 125, dailyReward: 20260115 });
    expect(events.filter((e) => e.startsWith("showGoldAni"))).toHaveLength(1);
    expect(events[0]).toContain('"cnt":25');
    expect(panel("DailyRewardPanel")).toBeNull();
    // The controller is still held here after its popup has gone, so this call reaches the
    // collected flag.
    ctrl.onclick_btn(null, "get");
    expect(storedGameData().gold).toBe(125);
    expect(reports.filter((r) => r === "daily_reward_collect")).toHaveLength(1);
    // The gift chooser picks the challenge for a player below its level: its event is sent, nothing shows.
    expect(events).toContain('start_dc_guide {"mesg":null}');
    expect(GamePlayMgr.ins.dcGuide).toBe(false);
  });

  it("the hint gift adds exactly one free hint and no fan; COLLECT before a pick does nothing", async () => {
    const { ctrl, events } = await gift(0.9, 30);
    expect(ctrl.rewardIndex).toBe(3);
    // The stored game names no free counts, so the starting values are read and the gift is
    // checked as a difference.
    const fans = game().windPropFreeCount;
    const hints = game().hintPropFreeCount;
    ctrl.onclick_btn(null, "get");
    expect(storedGameData().dailyReward).not.toBe(20260115);
    ctrl.onclick_btn(null, "lan");
    director.step(1500);
    ctrl.onclick_btn(null, "get");
    expect(storedGameData()).toMatchObject({ hintPropFreeCount: hints + 1, windPropFreeCount: fans, gold: 100, dailyReward: 20260115 });
    expect(events).toContain('show_prop_ani {"prop":"tip"}');
  });

  it("below level 4 the gift is coins whatever the draw, and after a restart no second gift is offered", async () => {
    // With 0.999 a player of level 4 or more would get the hint; below that the draw stops at gift
    // 2, so 100 coins become 150.
    const first = await gift(0.999, 3);
    expect(first.ctrl.rewardIndex).toBe(2);
    first.ctrl.onclick_btn(null, "lan");
    director.step(1500);
    first.ctrl.onclick_btn(null, "get");
    const dump = first.run.store.dump();
    await endRun();
    // The dump is spread last in the stored data, so it replaces the default saves. Its day
    // 20260115 is not earlier than today, so no popup opens.
    const again = await gift(0.1, 3, dump);
    expect(again.node).toBeNull();
    expect(storedGameData().gold).toBe(150);
  });
});
