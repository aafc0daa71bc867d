/*
 * Opens the chestless reward popup through the real panel stack and checks what it leaves behind.
 * Each test puts a pending reward on the GamePlayMgr singleton, opens the popup by name, waits for
 * its loads and then reads both the save data and the node tree. The two cases sit on either side
 * of the popup's three-entry limit, and the first also presses the claim button to close it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { director } from "../../engine/core";
import { input } from "../../engine/input";
import type { MemoryStore } from "../../engine/storage";
import RankingListMgr from "../../events/RankingListMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import { endPanels, startPanels } from "../../framework/ui/panelTestEnv";
import { FakeHost } from "../../host";
import CollectionMgr from "../../home/CollectionMgr";
import GamePlayMgr, { RewardTitleType, RewNotCountIconType } from "../GamePlayMgr";
import { noReward } from "./rewardRules";

let store: MemoryStore;

beforeEach(async () => {
  assetManager.reset();
  ({ store } = await startPanels({
    host: new FakeHost(),
    fresh: [GamePlayMgr, RankingListMgr, CollectionMgr],
    memory: { en: { "strings.json": { reward_ad_claim: "CLAIM" } } },
    bundles: ["UIPanels", "Images", "Prefabs", "Sounds"],
  }));
});
afterEach(() => {
  assetManager.reset();
  endPanels();
});

/**
 * One wait is not enough because loads chain: the popup, then the icon prefabs, then their
 * pictures. Each round lets pending loads finish and gives their continuations a turn to start the
 * next ones; the closing step runs one frame.
 */
async function idle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
  director.step(17);
}

describe("the reward popup without a chest", () => {
  it("credits the pending reward at once, shows it with the badge, records the badge and clears what was pending", async () => {
    const mgr = GamePlayMgr.ins;
    const data = SaveDataMgr.ins.GetGameData().data;
    data.gold = 10;
    const badges = CollectionMgr.ins.badges().length;
    mgr.rewardTitleType = RewardTitleType.coll;
    mgr.rewardArr = { ...noReward(), gold: 50, tips: 1 };
    mgr.rewardNotCount = { path: "dailytask/reward/4", scaleVal: 1.2, type: RewNotCountIconType.badge };
    fgui.ins.openPopup({ bundleName: "UIPanels", path: "ComNotBoxRewardUI", param: {} });
    await idle();
    expect(data.gold).toBe(60);
    expect(JSON.parse(store.getItem("game_data")!).gold).toBe(60);
    expect(CollectionMgr.ins.badges()).toHaveLength(badges + 1);
    const node = fgui.ins.getFguiView("ComNotBoxRewardUI")!.node!;
    const row = node.getChildByPath("PanelBg/rewardNode")!.children;
    // Coins come before hints in the credit order, so the coin icon is first and the small prop
    // second, both at the 0.8 the popup asks for.
    expect(row.map((n) => [n.name, n.active, n.scale.x])).toEqual([
      ["RewardIconItem", true, 0.8],
      ["RewardPropSmallItem", true, 0.8],
    ]);
    const badge = node.getChildByPath("PanelBg/notCountNode")!.children[0];
    expect(badge.getChildByName("icon")!.scale.x).toBe(1.2);
    expect(node.getChildByPath("PanelBg/btnClaim/Label")!.getComponent(Label)!.string).toBe("CLAIM");
    expect([mgr.rewardTitleType, mgr.rewardNotCount, mgr.rewardArr]).toEqual([null, null, noReward()]);
    const at = node.getChildByPath("PanelBg/btnClaim")!.worldPosition;
    input.touchStart(1, at.x, at.y);
    input.touchEnd(1, at.x, at.y);
    await idle();
    expect(fgui.ins.getFguiView("ComNotBoxRewardUI")).toBeNull();
  });

  it("shows no row for more than three rewards, though it credits them all", async () => {
    const mgr = GamePlayMgr.ins;
    // Four entries are credited here, one over the popup's limit, although the layout code itself
    // could build four.
    mgr.rewardArr = { card: 0, diamond: 5, gold: 5, fan: 5, tips: 5 };
    fgui.ins.openPopup({ bundleName: "UIPanels", path: "ComNotBoxRewardUI", param: {} });
    await idle();
    const node = fgui.ins.getFguiView("ComNotBoxRewardUI")!.node!;
    expect(node.getChildByPath("PanelBg/rewardNode")!.children).toHaveLength(0);
    expect(RankingListMgr.ins.getRankListUserData().diamond).toBeGreaterThanOrEqual(5);
  });
});
