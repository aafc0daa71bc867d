/**
 * The daily gift: three closed boxes; the player picks one, it opens on the gift drawn when the
 * popup opened, and COLLECT credits it. The credit and the day of the gift go into one save before
 * the popup closes, so neither a second COLLECT nor a restart pays again. There is no other way
 * out of the popup.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Skeleton } from "../../engine/components/Skeleton";
import { UIOpacity } from "../../engine/components/UIOpacity";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { engineRandom } from "../../engine/random";
import { Tween, tween } from "../../engine/tween";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import Popup from "../../framework/ui/Popup";
import UtilsHelper from "../../framework/UtilsHelper";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GamePlayMgr from "../../play/GamePlayMgr";
import { chooseGiftGuide, PENDING_FLAG, START_GUIDE_EVENT } from "../menu/guideRules";
import { guideFacts, levels } from "../menu/homeFeatures";
import { BOX_KEYS } from "./giftBoxSkeleton";
import { drawGift, giftCountText, GIFTS, type GiftNumber } from "./giftRules";

/**
 * Maps a box button's data to its number. The order matches BOX_KEYS, so BOX_KEYS[n - 1] leads
 * back to the colour. Numbers start at 1 to fit the node names reward1 to reward3, and because a 0
 * would fail the truth test in onclick_btn.
 */
const BOX_BY_DATA: Record<string, 1 | 2 | 3> = { lan: 1, hong: 2, zi: 3 };
/**
 * Names of the icon nodes under "reward". Each icon used in GIFTS has to be listed, or clickAni
 * would neither show nor hide it.
 */
const ICONS = ["coin", "windProp", "tipProp"] as const;

/**
 * Two flags lead one way through the popup: isClick true while a box may be picked, then false
 * once one is open, then collected true after payment. open() resets neither, so one instance
 * serves one gift.
 */
export default class DailyRewardPanel_UICtrl extends Popup {
  /**
   * The 1 holds only until open() draws. The draw comes before the pick, so the colour chosen has
   * no influence on the gift.
   */
  rewardIndex: GiftNumber = 1;
  /** A box may still be picked. */
  isClick = true;
  /** COLLECT has paid; nothing more happens. */
  collected = false;

  override open(_param?: any): void {
    this.bindTexts();
    this.rewardIndex = this.randomReward();
    this.enterAni();
    DayChallengeMgr.ins.loadDcInfo();
  }

  private node_(path: string): Node | null {
    return this.GetViewNode(path);
  }

  private bindTexts(): void {
    const texts: Array<[string, string]> = [
      ["PanelBg/bar/TitleLabel", "daily_reward_title"],
      ["PanelBg/tip", "daily_reward_pick"],
      ["PanelBg/tip1", "daily_reward_congrat"],
      ["PanelBg/Btn/Label", "daily_reward_collect"],
    ];
    for (const [path, key] of texts) {
      const label = this.GetViewComponent(path, Label);
      if (label) this.AddAutoTranslateLable(key, label);
    }
    // Runs after the loop, once all the labels have been registered with their keys.
    this.ChangeLablelan();
  }

  /** The gift: coins only below level 4 (highest of all languages), else coins or a hint. */
  randomReward(): 1 | 2 | 3 {
    return drawGift(levels().H, engineRandom.random());
  }

  /**
   * Adds the component where it is missing, so the result is null only for a missing node.
   * enterAni relies on that for its "!".
   */
  private opacity(node: Node | null): UIOpacity | null {
    if (!node) return null;
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }

  /**
   * Swells a node to the given scale and back to 1, ending 0.5 s after the delay. The starting
   * scale is not set here: callers put the node at 0 first, or it would grow from its present
   * size.
   */
  private pop(node: Node | null, delay: number, to = 1.1): void {
    if (!node) return;
    tween(node)
      .delay(delay)
      .to(0.25, { scale: v3(to, to, 1) })
      .to(0.25, { scale: v3(1, 1, 1) })
      .start();
  }

  private playIdle(): void {
    BOX_KEYS.forEach((key, i) => {
      // Index 0 gives node reward1 and animation "lan_daiji", so the order of BOX_KEYS must follow
      // the order of the nodes.
      this.node_(`PanelBg/rewardNode/reward${i + 1}/spine`)?.getComponent(Skeleton)?.setAnimation(0, `${key}_daiji`, true);
    });
  }

  enterAni(): void {
    const reward = this.node_("PanelBg/rewardNode/reward");
    const panel = this.node_("PanelBg");
    const bar = this.node_("PanelBg/bar");
    const tip = this.node_("PanelBg/tip");
    const rewardNode = this.node_("PanelBg/rewardNode");
    // Hidden in two ways on purpose: clickAni first activates the node and then fades it in from
    // this zero opacity.
    if (reward) {
      reward.active = false;
      this.opacity(reward)!.opacity = 0;
    }
    for (const n of [panel, bar, tip]) n?.setScale(0, 0);
    const nodeOpacity = this.opacity(rewardNode);
    if (nodeOpacity) nodeOpacity.opacity = 0;
    for (const p of ["PanelBg/count", "PanelBg/tip1", "PanelBg/Btn"]) {
      const n = this.node_(p);
      if (n) n.active = false;
    }
    // The starts are staggered: the panel at once, the title bar after 0.2 s, the tip after 0.3 s
    // and the boxes after 0.4 s.
    this.pop(panel, 0);
    this.pop(bar, 0.2);
    this.pop(tip, 0.3);
    if (nodeOpacity) nodeOpacity.opacity = 255;
    this.playIdle();
    if (rewardNode) {
      rewardNode.setScale(0, 0);
      tween(rewardNode)
        .delay(0.4)
        .to(0.25, { scale: v3(1.1, 1.1, 1) })
        .to(0.25, { scale: v3(1, 1, 1) })
        .call(() => this.playIdle())
        .start();
    }
  }

  onclick_btn(_event: unknown, data: string): void {
    // Data that is neither "get" nor a box key finds no entry and is ignored.
    if (data === "get") this.collect();
    else if (BOX_BY_DATA[data]) this.clickAni(BOX_BY_DATA[data]);
  }

  /** The pick of box n (1 blue, 2 red, 3 purple); only the first pick counts. */
  clickAni(n: 1 | 2 | 3): void {
    if (!this.isClick) return;
    // Cleared before anything else, so a second pick in the same frame is already refused. It also
    // opens the way for collect().
    this.isClick = false;
    AudioMgr.Instance.PlaySound("daily_reward_box");
    EventReportMgr.ReportEvent(GameReportEvent.daily_reward_select, EventPlat.firebase);
    const tip = this.node_("PanelBg/tip");
    if (tip) tip.active = false;
    const btn = this.node_("PanelBg/Btn");
    if (btn) {
      // Active from now on but scaled to nothing; the tween further down makes it visible once the
      // gift has been shown.
      btn.active = true;
      btn.setScale(0, 0);
    }
    for (const i of [1, 2, 3]) {
      const box = this.node_(`PanelBg/rewardNode/reward${i}`);
      if (box && i !== n) box.active = false;
    }
    const gift = GIFTS[this.rewardIndex];
    for (const icon of ICONS) {
      const node = this.node_(`PanelBg/rewardNode/reward/${icon}`);
      // Gift 2 has the icon "coin", so that node is shown and the two others are hidden.
      if (node) node.active = icon === gift.icon;
    }
    const picked = this.node_(`PanelBg/rewardNode/reward${n}`);
    const reward = this.node_("PanelBg/rewardNode/reward");
    const tip1 = this.node_("PanelBg/tip1");
    const count = this.node_("PanelBg/count");
    if (!picked) return;
    // Times counted from the pick: the box has moved at 0.2 s, the gift rises from 0.4 s to 0.6 s,
    // its count appears at 1.0 s, it has grown to 1.6 by 1.4 s, and COLLECT grows from then until
    // 1.8 s.
    tween(picked)
      .to(0.2, { position: v3(0, -100, 0), scale: v3(1.3, 1.3, 1) })
      .call(() => {
        if (reward) reward.active = true;
        // Played once, without looping, so the box does not close and open again.
        picked.getChildByName("spine")?.getComponent(Skeleton)?.setAnimation(0, `${BOX_KEYS[n - 1]}_win`, false);
        if (tip1) {
          tip1.active = true;
          tip1.setScale(0, 0);
          this.pop(tip1, 0.1);
        }
        const rewardOpacity = this.opacity(reward);
        if (rewardOpacity) tween(rewardOpacity).delay(0.2).to(0.2, { opacity: 255 }).start();
        if (reward)
          tween(reward)
            .delay(0.2)
            .to(0.2, { position: v3(0, 100, 0) })
            .delay(0.4)
            .call(() => {
              // The text is set before the node is activated, so the label never shows old
              // content. Gift 2 reads "×50".
              const label = count?.getComponent(Label);
              if (label) label.string = giftCountText(this.rewardIndex);
              if (count) count.active = true;
            })
            .to(0.4, { scale: v3(1.6, 1.6, 1), position: v3(0, 10, 0) })
            .start();
        if (btn)
          tween(btn)
            .delay(1.2)
            .to(0.2, { scale: v3(1.1, 1.1, 1) })
            .to(0.2, { scale: v3(1, 1, 1) })
            .start();
      })
      .start();
    const glow = this.node_("PanelBg/rewardNode/reward/glow");
    // A relative turn: each round adds another -360 degrees in 5 s, so the rotation runs on
    // without a jump.
    if (glow) tween(glow).by(5, { angle: -360 }).repeatForever().start();
  }

  /** COLLECT: the gift and its day in one save, then the popup goes and the next introduction is chosen. */
  collect(): void {
    // Refuses both a COLLECT before any pick, while isClick is still true, and a second one after
    // payment.
    if (this.collected || this.isClick) return;
    this.collected = true;
    EventReportMgr.ReportEvent(GameReportEvent.daily_reward_collect, EventPlat.firebase);
    AudioMgr.Instance.PlaySound("click");
    const handler = SaveDataMgr.ins.GetGameData();
    const gift = GIFTS[this.rewardIndex];
    // Written before the credit, because the save made below must already contain the day. If it
    // were set afterwards, a restart in between could find the coins paid and the gift still due.
    handler.data.dailyReward = UtilsHelper.ins.getCurrentYearMonthDay();
    // An entry in GIFTS has either coins or free props, so the two branches never need to pay
    // together.
    if (gift.gold > 0) {
      // Read while the popup is still in the tree; without a parent the origin is used.
      const sPos = this.node.parent?.worldPosition ?? v3(0, 0, 0);
      handler.SetGoldChange(gift.gold, () => undefined);
      EventManager.ins.emit("showGoldAni", { cnt: gift.gold, sPos: v3(sPos.x, sPos.y, 0) });
    } else {
      if (gift.tips > 0) {
        EventManager.ins.emit("show_prop_ani", { prop: "tip" });
        // A count that is missing or not a number is taken as 0, so the first hint gives 0 + 1 =
        // 1.
        handler.data.hintPropFreeCount = (Number(handler.data.hintPropFreeCount) || 0) + gift.tips;
      }
      if (gift.fan > 0) handler.data.windPropFreeCount = (Number(handler.data.windPropFreeCount) || 0) + gift.fan;
      // Has to follow the changes to both counts, so that they and the day are saved together.
      handler.SetDataDirty();
      if (gift.fan > 0) EventManager.ins.emit("show_prop_ani", { prop: "wind" });
    }
    for (const n of [this.node, ...this.node.children]) Tween.stopAllByTarget(n);
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DailyRewardPanel, removeUI: true });
    this.guideState();
  }

  /** The gift's chooser: the next feature not yet introduced, whatever the level; its home step decides. */
  guideState(): void {
    // No result means there is nothing left to introduce, and the popup simply ends.
    const feature = chooseGiftGuide(guideFacts());
    if (!feature) return;
    // Raised before the event is sent, so a listener already finds it set. The cast switches off
    // type checking for the flag's name: renaming the field means changing PENDING_FLAG too.
    (GamePlayMgr.ins as unknown as Record<string, boolean>)[PENDING_FLAG[feature]] = true;
    EventManager.ins.emit(START_GUIDE_EVENT[feature], { mesg: null });
  }
}

// The name is a lookup key: getComponent finds the controller by this string.
registerComponent("DailyRewardPanel_UICtrl", DailyRewardPanel_UICtrl);

export { DailyRewardPanel_UICtrl };
