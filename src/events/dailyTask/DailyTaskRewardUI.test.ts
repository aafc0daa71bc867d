/*
 * Checks that the star-chest popup shows the right rewards and passes the claim on through the
 * show_dt_reward event without changing any balance itself. Each popup test starts with openChest,
 * which picks the chest, records the balances and opens the view; the tests then tap, step time
 * forward and compare sounds, animations, events and balances. A last table covers how
 * out-of-range chest numbers are brought into range.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../engine/components/Label";
import { Skeleton } from "../../engine/components/Skeleton";
import type { Node } from "../../engine/core";
import EventManager from "../../framework/EventManager";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import GamePlayMgr from "../../play/GamePlayMgr";
import { RewardType } from "../../play/rewards/rewardRules";
import { chestOnShow } from "./DailyTaskRewardUI_UICtrl";
import { endPanels, openView, panelWorld, step, tap } from "./testWorld";

/** The popup of chest `n`, as the home screen opens it. */
async function openChest(n: number) {
  const { sounds } = await panelWorld();
  const claims: number[] = [];
  // Each event adds one entry holding the reward count at that moment, so the array's length
  // counts claims and its values count rewards.
  EventManager.ins.on("show_dt_reward", () => claims.push(GamePlayMgr.ins.dtReward.length));
  GamePlayMgr.ins.stageVal = n;
  // Taken before the popup opens, so a payment made during opening would also show up as a
  // difference.
  const before = balances();
  const popup = await openView("DailyTaskRewardUI", true);
  await step(50, 4);
  return { popup: popup!, sounds, claims, before };
}

/**
 * Besides the three currencies this includes dtBoxStage, so the comparisons also fail if the popup
 * marks the chest as claimed.
 */
function balances() {
  const d = SaveDataMgr.ins.GetGameData().data;
  return { gold: d.gold, fan: d.windPropFreeCount, hint: d.hintPropFreeCount, claimed: d.dtBoxStage };
}
const anim = (popup: Node) => popup.getChildByName("box")!.getComponent(Skeleton)!.getCurrent(0)?.animation.name;

afterEach(() => endPanels());

describe("the star-chest popup", () => {
  it("lays chest 1's single reward out hidden, opens on the first tap and hands the claim over on the next, paying nothing itself", async () => {
    const w = await openChest(1);
    expect(w.sounds[0]).toBe("reward_page_show");
    expect(anim(w.popup)).toBe("throb_1");
    expect(w.popup.getChildByName("open")!.getComponent(Label)!.string).toBe("Tap to open");
    expect(w.popup.getChildByName("claim")!.active).toBe(false);
    // The reward list is already filled before any tap; the first tap changes what is shown, not
    // what is won.
    expect(GamePlayMgr.ins.dtReward).toEqual([{ rewardType: RewardType.gold, rewardCounut: 20 }]);
    const reward = w.popup.getChildByName("reward")!;
    expect(reward.children).toHaveLength(1);
    expect(reward.children[0].active).toBe(false);

    tap(w.popup.getChildByName("content")!);
    await step(100, 1);
    expect(w.popup.getChildByName("open")!.active).toBe(false);
    expect(w.popup.getChildByName("claim")!.active).toBe(true);
    expect(w.popup.getChildByPath("claim/Label")!.getComponent(Label)!.string).toBe("Tap to claim");
    expect(anim(w.popup)).toBe("open1_1");
    // Read after the first tap but before the longer step, as the base for the 402-unit drop
    // checked below.
    const y0 = w.popup.getChildByName("box")!.position.y;
    await step(250, 4);
    expect(w.sounds).toEqual(["reward_page_show", "box_open", "box_reward_open"]);
    expect(reward.children[0].active).toBe(true);
    expect(anim(w.popup)).toBe("open3_1");
    expect(w.popup.getChildByName("box")!.position.y).toBe(y0 - 402);
    expect(balances()).toEqual(w.before);

    tap(w.popup.getChildByName("content")!);
    // No step separates the tap from this check, so the event has to fire within the tap itself.
    expect(w.claims).toEqual([1]);
    await step(50, 2);
    expect(fgui.ins.getFguiView("DailyTaskRewardUI")).toBeNull();
    expect(balances()).toEqual(w.before);
  });

  it("claims chest 5's coins, fan and hint once, even when the second tap comes before the chest has opened", async () => {
    const w = await openChest(5);
    expect(GamePlayMgr.ins.dtReward.map((e) => [e.rewardType, e.rewardCounut])).toEqual([
      [RewardType.gold, 100],
      [RewardType.fan, 1],
      [RewardType.tips, 1],
    ]);
    expect(w.popup.getChildByName("reward")!.children).toHaveLength(3);
    const content = w.popup.getChildByName("content")!;
    // Two taps with no time between them: the first starts the opening, the second already claims.
    // The third, on the claim node, must add nothing.
    tap(content);
    tap(content);
    tap(w.popup.getChildByName("claim")!);
    // One event carrying three rewards, not three events.
    expect(w.claims).toEqual([3]);
    await step(600, 2);
    // Checked again after the wait, to catch a claim fired late by the interrupted opening; the
    // missing box_reward_open sound shows that the reveal was skipped.
    expect(w.claims).toEqual([3]);
    expect(w.sounds).not.toContain("box_reward_open");
    expect(balances()).toEqual(w.before);
  });

  // Values are held to chests 1 to 5: 3 stays 3, 0 rises to 1, 9 drops to 5, and NaN, which no
  // comparison would clamp, becomes 1.
  it.each([
    [3, 3],
    [0, 1],
    [9, 5],
    [Number.NaN, 1],
  ])("shows chest %s as chest %s", (stageVal, chest) => {
    expect(chestOnShow(stageVal)).toBe(chest);
  });
});
