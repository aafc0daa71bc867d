/**
 * The home screen's daily-task entry: the countdown to midnight, the stars earned since the last
 * draw flying into the bar, the bar towards the next of the five chests, the chest dropping when it
 * is reached, and the credit of a claimed chest. Each draw runs one chain; a later draw supersedes
 * an earlier chain that is still animating, so nothing flies or drops twice.
 */
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/core";
import { instantiate } from "../../engine/prefab";
import { v3 } from "../../engine/math";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import Logger from "../../framework/Logger";
import DynamicLoading from "../../framework/res/DynamicLoading";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import UtilsHelper from "../../framework/UtilsHelper";
import GamePlayMgr from "../../play/GamePlayMgr";
import { type RewardEntry, RewardType } from "../../play/rewards/rewardRules";
import GameAnimMgr, { MainAnimType } from "../GameAnimMgr";
import { GUIDE_LEVEL } from "./guideRules";
import { chestCredit, dtBarState, flightAmount, starReportDue, starReportMark } from "./homeEntryRules";
import { levels } from "./homeFeatures";
import type MenuPanel_UICtrl from "./MenuPanel_UICtrl";

/** A chest that has dropped and waits for its claim. */
interface DroppedChest {
  chest: number;
  /** The calendar day and the day of the tasks' last reset when it dropped. */
  day: number;
  resetDay: number;
}

export default class HomeDailyTask {
  private chain = 0;
  private dropped: DroppedChest | null = null;

  constructor(
    private readonly home: MenuPanel_UICtrl,
    /** The live-event step that ends every chain. */
    private readonly next: () => void,
  ) {}

  private get game() {
    return SaveDataMgr.ins.GetGameData();
  }

  private node(path: string): Node | null {
    return this.home.GetViewNode(path);
  }

  private today(): number {
    return UtilsHelper.ins.getCurrentYearMonthDay();
  }

  /** A chest is on its way or its popup is up: the bar rests until the claim. */
  get waitingForClaim(): boolean {
    return this.dropped !== null;
  }

  updateDtState(): void {
    const home = this.home;
    home.setActive("dailytask", false);
    if (this.game.data.dtIsGuide) {
      home.setActive("dailytask", true);
      this.upDateTime();
    } else if (GamePlayMgr.ins.dtGuide && levels().H > GUIDE_LEVEL.dt) {
      // The daily tasks unlock: the online clock starts and the entry is introduced.
      EventManager.ins.emit("DtUnLock", { message: null });
      home.setActive("dailytask", true);
      home.openGuideOverlay({ type: "dtGuild", node: home.node_("dailytask"), width: 1000, height: 220 });
      this.game.data.dtIsGuide = true;
      this.game.SetDataDirty();
      GamePlayMgr.ins.dtGuide = false;
      this.upDateTime();
    }
    this.dtFinishAnim();
  }

  /** The entry's countdown to local midnight; at zero the day's tasks start over. */
  upDateTime(): void {
    const label = this.node("dailytask/DtCountDown/countdown")?.getComponent(Label) ?? null;
    GamePlayMgr.ins.upDateDtTime(label, () => {
      // Yesterday's chest can no longer be claimed.
      this.dropped = null;
      this.home.updateDtState();
    });
  }

  /** The stars earned since the last draw fly into the bar; the level button then comes back. */
  dtFinishAnim(): void {
    const token = ++this.chain;
    const alive = () => token === this.chain && this.home.node?.isValid;
    const data = this.game.data;
    const stars = data.DailyTaskData?.allStar ?? 0;
    const earned = flightAmount(stars, data.dtCurrStarCount);
    if (stars === (data.dtCurrStarCount ?? 0) || earned === 0 || !data.dtIsGuide) {
      this.dealDtData(token, () => alive() && this.next());
      if (stars !== (data.dtCurrStarCount ?? 0)) this.home.btnAnim();
      return;
    }
    const count = this.node("dtTest/animStarCount");
    const fade = this.node("dtTest/animStarOpacity");
    const icon = this.node("dtTest/animStarIcon");
    const target = this.node("dailytask/starIcon");
    const anim = GameAnimMgr.ins;
    const label = count?.getComponent(Label);
    if (label) label.string = "+" + earned;
    const fadeLabel = fade?.getComponent(Label);
    if (fadeLabel) fadeLabel.string = "+" + earned;
    if (count) anim.rewardCountAnim({ unitView: count });
    if (fade) anim.rewardCountAnim({ unitView: fade });
    const landed = () => {
      if (!alive()) return;
      this.dealDtData(token, () => alive() && this.next());
      this.home.btnAnim();
    };
    if (!icon || !target) return landed();
    anim.animateMainAnim({ unitView: icon, targetPos: this.inSpaceOf(icon, target), index: 0, idx: 0, type: MainAnimType.star }, landed);
  }

  /** The bar; `done` when the chain may go on. */
  private dealDtData(token: number, done: () => void): void {
    const data = this.game.data;
    const state = dtBarState(data.DailyTaskData?.allStar, data.dtBoxStage, GamePlayMgr.ins.boxStarCount);
    const stars = data.DailyTaskData?.allStar ?? 0;
    const bar = this.node("dailytask/ProgressBar")?.getComponent(ProgressBar) ?? null;
    const chest = () => token === this.chain && this.loadBoxData(done);
    if (stars !== (data.dtCurrStarCount ?? 0)) {
      const from = data.dtCurrStarCount ?? 0;
      data.dtCurrStarCount = stars;
      this.game.SetDataDirty();
      if (state.stage >= 5 || !bar || stars < from) {
        if (bar) bar.progress = state.progress;
        chest();
      } else {
        AudioMgr.Instance.PlaySound("star_task_progress");
        GameAnimMgr.ins.countProgressAnim({ progressBar: bar, maxVal: state.threshold, beginNum: from, endNum: stars }, chest);
      }
      return;
    }
    if (bar) bar.progress = state.progress;
    chest();
  }

  /** The chest: its count, its picture and, when it is reached, its drop. */
  private loadBoxData(done: () => void): void {
    const data = this.game.data;
    const state = dtBarState(data.DailyTaskData?.allStar, data.dtBoxStage, GamePlayMgr.ins.boxStarCount);
    const count = this.node("dailytask/proCount")?.getComponent(Label);
    if (count) count.string = state.text;
    GamePlayMgr.ins.stageVal = state.index + 1;
    this.setPicture(this.node("dailytask/box"), state.picture);
    if (!state.drops) return done();
    if (this.dropped) return; // its popup is up: the claim's redraw goes on from here
    const chest = state.index + 1;
    const today = this.today();
    if (starReportDue(data.dtStarReport, today, chest)) {
      data.dtStarReport = starReportMark(today, chest);
      this.game.SetDataDirty();
      GamePlayMgr.ins.dtPoint1(state.threshold);
    }
    this.playBoxAnim(chest);
  }

  /** Chest n drops where the entry's chest stands, then its popup opens. */
  playBoxAnim(n: number): void {
    const box = this.node("dailytask/box");
    const layer = this.node("dtTest");
    this.dropped = { chest: n, day: this.today(), resetDay: this.game.data.dtNewDay ?? 0 };
    const openPopup = (copy: Node | null) => {
      fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DailyTaskRewardUI, param: {}, siblingIndex: null }, (node) => {
        if (copy?.isValid) copy.destroy();
        if (node) return;
        // Without its popup the chest cannot be claimed now; home stays usable and it drops again later.
        Logger.error("home: the chest popup could not open");
        this.dropped = null;
        this.home.chainDone();
      });
    };
    if (!box || !layer) return openPopup(null);
    const copy = instantiate(box);
    layer.addChild(copy);
    copy.setPosition(this.inSpaceOf(copy, box));
    copy.active = true;
    this.setPicture(copy, `dailytask/box/box_close_${n}`);
    AudioMgr.Instance.PlaySound("box_drop");
    GameAnimMgr.ins.animateCollectQuest({ unitView: copy, target: layer, index: 0 }, () => openPopup(copy));
  }

  /** "show_dt_reward": the claimed chest is credited in one save, then shown. */
  InitAnimItem(): void {
    const dropped = this.dropped;
    this.dropped = null;
    const handler = this.game;
    const data = handler.data;
    const stale =
      !dropped ||
      dropped.day !== this.today() ||
      dropped.resetDay !== (data.dtNewDay ?? 0) ||
      (data.dtBoxStage ?? 0) !== dropped.chest - 1;
    if (stale) {
      // A claim from before midnight (or of no chest on show) pays nothing; the day's bar is drawn again.
      Logger.warning("home: a chest claim that no longer stands was ignored");
      this.home.updateDraw();
      return;
    }
    const entries = this.rewardEntries(dropped.chest);
    const credit = chestCredit(entries);
    data.windPropFreeCount = (Number(data.windPropFreeCount) || 0) + credit.fan + credit.tips;
    data.hintPropFreeCount = (Number(data.hintPropFreeCount) || 0) + credit.tips;
    data.dtBoxStage = dropped.chest;
    // One save holds the coins, the props and the claimed chest.
    handler.SetGoldChange(credit.gold, undefined, () => handler.SetDataDirty());
    GamePlayMgr.ins.dtPoint(dropped.chest);
    if (credit.gold > 0) {
      const origin = this.home.node.parent?.worldPosition ?? v3(0, 0, 0);
      EventManager.ins.emit("showGoldAni", { cnt: credit.gold, sPos: v3(origin.x, origin.y, 0) });
    }
    if (credit.fan > 0) this.propFlight("Fan", credit.fan);
    if (credit.tips > 0) this.propFlight("Tips", credit.tips);
    this.home.updateDraw();
  }

  /** The chest popup lists what it shows; without that list the chest's own contents stand. */
  private rewardEntries(chest: number): RewardEntry[] {
    const listed = GamePlayMgr.ins.dtReward;
    if (Array.isArray(listed) && listed.length > 0) return listed;
    const reward = GamePlayMgr.ins.dtBoxData[chest - 1]?.reward;
    if (!reward) return [];
    return [
      { rewardType: RewardType.gold, rewardCounut: reward.gold },
      { rewardType: RewardType.fan, rewardCounut: reward.fan },
      { rewardType: RewardType.tips, rewardCounut: reward.tips },
    ].filter((e) => e.rewardCounut > 0);
  }

  /** A fan or hint flies to the level button; its landing refreshes the event entries. */
  private propFlight(kind: "Fan" | "Tips", amount: number): void {
    const icon = this.node(`dtTest/anim${kind}Icon`);
    const anim = GameAnimMgr.ins;
    for (const name of [`anim${kind}Count`, `anim${kind}Opacity`]) {
      const n = this.node("dtTest/" + name);
      const label = n?.getComponent(Label);
      if (label) label.string = "+" + amount;
      if (n) anim.rewardCountAnim({ unitView: n });
    }
    const target = this.home.node_("levelBtn");
    if (!icon || !target) return;
    anim.propAnim({ item: icon, targetPos: this.inSpaceOf(icon, target), idx: 0 }, () => {
      if (this.home.node?.isValid) this.home.refreshEventEntries();
    });
  }

  /** The position of `target` in the space of `node`'s parent. */
  private inSpaceOf(node: Node, target: Node): { x: number; y: number } {
    const world = target.worldPosition;
    const parent = node.parent;
    if (!parent) return { x: world.x, y: world.y };
    const local = parent.uiTransform.convertToNodeSpaceAR(world);
    return { x: local.x, y: local.y };
  }

  private setPicture(node: Node | null, path: string): void {
    const sprite = node?.getComponent(Sprite) ?? null;
    if (!sprite) return;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path }, (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}
