import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Canvas } from "../../engine/components/Canvas";
import { Label } from "../../engine/components/Label";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import RankingListMgr from "../../events/RankingListMgr";
import EventManager from "../../framework/EventManager";
import I18nMgr from "../../framework/i18n/I18nMgr";
import BundleMgr from "../../framework/res/BundleMgr";
import DynamicLoading from "../../framework/res/DynamicLoading";
import ResMgr from "../../framework/res/ResMgr";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../../framework/res/testManifest";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import CollectionMgr from "../../home/CollectionMgr";
import { startServices, stopServices } from "../../services/testEnv";
import GamePlayMgr, { RewardTitleType, RewNotCountIconType } from "../GamePlayMgr";
import { noReward } from "./rewardRules";

let store: ReturnType<typeof startServices>["store"];

beforeEach(async () => {
  ({ store } = startServices());
  for (const s of [fgui, BundleMgr, ResMgr, DynamicLoading, I18nMgr, EventManager, GamePlayMgr, RankingListMgr, CollectionMgr]) s.ins = null;
  assetManager.reset();
  const real = onlyBundles(createFsManifest(ASSETS_ROOT), ["UIPanels", "Images", "Prefabs", "Sounds"]);
  assetManager.useManifest(layeredManifest(memoryManifest({ en: { "strings.json": { reward_ad_claim: "CLAIM" } } }), real));
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(Canvas);
  fgui.ins.init();
  await I18nMgr.ins.Init();
});
afterEach(() => {
  assetManager.reset();
  stopServices();
});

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
    mgr.rewardArr = { card: 0, diamond: 5, gold: 5, fan: 5, tips: 5 };
    fgui.ins.openPopup({ bundleName: "UIPanels", path: "ComNotBoxRewardUI", param: {} });
    await idle();
    const node = fgui.ins.getFguiView("ComNotBoxRewardUI")!.node!;
    expect(node.getChildByPath("PanelBg/rewardNode")!.children).toHaveLength(0);
    expect(RankingListMgr.ins.getRankListUserData().diamond).toBeGreaterThanOrEqual(5);
  });
});
