/*
 * Drives the popup from the reward fields held on GamePlayMgr. Opening it reads those fields,
 * starts the title, icon and badge loads without waiting for them, and resets the fields before
 * any load has to finish. The credit therefore does not depend on the pictures, and a click closes
 * the popup through fgui.
 */
import { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { registerComponent } from "../../engine/components/registry";
import type { Node } from "../../engine/core";
import { instantiate } from "../../engine/prefab";
import AudioMgr from "../../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import Logger from "../../framework/Logger";
import ResMgr from "../../framework/res/ResMgr";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import CollectionMgr from "../../home/CollectionMgr";
import GamePlayMgr, { RewNotCountIconType } from "../GamePlayMgr";
import { noReward } from "./rewardRules";

/** A layout of this popup shows its rewards only while they are this few. */
const MAX_SHOWN = 3;

/**
 * The reward popup without a chest: it credits the pending reward at once, shows it with the
 * pending reward that has no count (a badge), and clears what was pending.
 */
export default class ComNotBoxRewardUI_UICtrl extends FguiComponent {
  /**
   * Set by the first click and cleared on open, so further clicks while the popup closes are
   * ignored.
   */
  private closing = false;

  override open(_param?: any): void {
    this.closing = false;
    const claim = this.GetViewComponent("PanelBg/btnClaim/Label", Label);
    if (claim) this.AddAutoTranslateLable("reward_ad_claim", claim);
    const mgr = GamePlayMgr.ins;
    mgr.setRewardUIOpt(this.GetViewNode("bg"));
    if (mgr.rewardTitleType !== null) {
      void mgr.getRewardTitle({ titleSprite: this.GetViewComponent("PanelBg/title", Sprite), type: mgr.rewardTitleType });
    }
    // The returned entries leave out cards and zero counts, so the limit below counts what was
    // credited, not every field of the record. Gold 50 with one hint gives two entries.
    const credited = mgr.addRewardCount(mgr.rewardArr);
    const layout = this.GetViewNode("PanelBg/rewardNode");
    if (layout && credited.length <= MAX_SHOWN) {
      void mgr.showRewardLayout({ rewardNode: layout, reward: credited, activeSate: true, scaleVal: 0.8, pos: null });
    }
    const notCount = mgr.rewardNotCount;
    if (notCount) {
      void this.showNotCount(this.GetViewNode("PanelBg/notCountNode"), notCount.path, notCount.scaleVal);
      if (notCount.type === RewNotCountIconType.badge) CollectionMgr.ins.saveReward(RewNotCountIconType.badge);
    }
    // Clearing comes last because everything above reads these fields. Without it, the next
    // opening would credit the same reward again. A new record is assigned, so the credited list
    // in use by the layout is untouched.
    mgr.rewardNotCount = null;
    mgr.rewardArr = noReward();
    mgr.rewardTitleType = null;
  }

  private async showNotCount(parent: Node | null, path: string, scaleVal: number): Promise<void> {
    if (!parent) return;
    let prefab: Prefab;
    try {
      prefab = await ResMgr.ins.IE_GetAsset("Prefabs", "RewardNotCountItem", Prefab);
    } catch (err) {
      Logger.error("reward picture view", (err as Error).message);
      return;
    }
    // The popup may have been closed and its nodes destroyed while the prefab was loading.
    if (!parent.isValid) return;
    const node = instantiate(prefab);
    parent.addChild(node);
    (node.getComponent("RewardNotCountItem") as { init?: (d: unknown) => void } | null)?.init?.({ path, scaleVal });
  }

  /** Any button closes the popup. */
  onclickBtn(_event: unknown, _action: string): void {
    if (this.closing) return;
    this.closing = true;
    AudioMgr.Instance?.PlaySound("click");
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.ComNotBoxRewardUI, removeUI: true });
  }
}

registerComponent("ComNotBoxRewardUI_UICtrl", ComNotBoxRewardUI_UICtrl);

export { ComNotBoxRewardUI_UICtrl };
