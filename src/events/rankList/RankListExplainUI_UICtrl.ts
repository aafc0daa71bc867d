/**
 * The leaderboard's rules: four lines on a card that comes in part by part; taps count only once
 * it has come in, and any of them closes it.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { v3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import { popupOut } from "../../engine/prefabKit";
import GameAnimMgr from "../../home/GameAnimMgr";
import GamePlayMgr from "../../play/GamePlayMgr";

/**
 * Pairs of a label's path in the view and its translation key. The paths must match the node names
 * of the prefab, since a label that is not found is skipped without an error.
 */
const TEXTS: ReadonlyArray<[string, string]> = [
  ["content/titleBg/title", "lead_title"],
  ["content/itemBg1/desc1", "lead_guide1"],
  ["content/itemBg2/desc2", "lead_guide2"],
  ["content/itemBg3/desc3", "lead_guide3"],
  ["content/itemBg4/desc4", "lead_guide4"],
  ["content/closeDesc", "gdnmsn_rules_btn"],
];

export default class RankListExplainUI_UICtrl extends FguiComponent {
  /**
   * Stays false while the card comes in, and open's animation callback sets it.
   */
  isClick = false;
  /**
   * Set by the first accepted tap, so further taps during the shrink cannot start a second close.
   */
  private closing = false;

  override open(_param?: any): void {
    this.isClick = false;
    this.closing = false;
    for (const [path, key] of TEXTS) {
      const label = this.GetViewComponent(path, Label);
      if (label) this.AddAutoTranslateLable(key, label);
    }
    this.ChangeLablelan();
    const content = this.GetViewNode("content");
    const parts = ["titleBg", "itemBg1", "itemBg2", "itemBg3", "itemBg4", "closeDesc"].map((n) => this.GetViewNode("content/" + n));
    GamePlayMgr.ins.setRewardUIOpt(this.GetViewNode("bgMask"));
    // Without the card there is no animation to call back, so taps are allowed at once; otherwise
    // the popup could not be closed by tapping.
    if (!content) {
      this.isClick = true;
      return;
    }
    GameAnimMgr.ins.playExplainUIAnim(content, parts, () => (this.isClick = true));
  }

  onclickBtn(_e: unknown, _name: string): void {
    if (!this.isClick || this.closing) return;
    this.closing = true;
    AudioMgr.Instance.PlaySound("click");
    const content = this.GetViewNode("content");
    popupOut(null, this.GetViewNode("bgMask"), 0.1);
    if (content) {
      // Tweens still running on the card are stopped first, so that they do not compete with the
      // shrink for its scale. The popup is closed only when the 0.2 second shrink has ended.
      Tween.stopAllByTarget(content);
      tween(content).to(0.2, { scale: v3(0, 0, 1) }).call(() => this.closeNow()).start();
    } else this.closeNow();
  }

  /**
   * Reached from the end of the shrink, or straight from the tap when there is no card.
   */
  private closeNow(): void {
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.RankListExplainUI, removeUI: true });
  }
}

registerComponent("RankListExplainUI_UICtrl", RankListExplainUI_UICtrl);

export { RankListExplainUI_UICtrl };
