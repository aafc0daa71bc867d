/**
 * The bought avatar: the purchase is made as the popup starts (the manager refuses a second one),
 * the avatar shows, and a tap closes the popup.
 */
import { Label } from "../../../engine/components/Label";
import { registerComponent } from "../../../engine/components/registry";
import { Sprite } from "../../../engine/components/Sprite";
import AudioMgr from "../../../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../../../framework/GameDefine";
import DynamicLoading from "../../../framework/res/DynamicLoading";
import fgui from "../../../framework/ui/fgui";
import FguiComponent from "../../../framework/ui/FguiComponent";
import GamePlayMgr from "../../../play/GamePlayMgr";
import RankingListMgr from "../../RankingListMgr";

export default class RankListRewardHeadUI_UICtrl extends FguiComponent {
  /**
   * Set by the first tap so that the popup is closed only once; opening clears it.
   */
  private closing = false;

  /**
   * Sets the texts first, then takes the offer from the manager, requests its avatar and makes the
   * purchase. The offer does not come in as a parameter: the shop stores it in `rankHeadReward`
   * before opening this popup.
   */
  override open(_param?: any): void {
    this.closing = false;
    AudioMgr.Instance.PlaySound("reward_page_show");
    GamePlayMgr.ins.setRewardUIOpt(this.GetViewNode("bgMask"));
    const claim = this.GetViewComponent("content/claim", Label);
    if (claim) this.AddAutoTranslateLable("dt_button_2", claim);
    const title = this.GetViewComponent("content/title", Label);
    if (title) this.AddAutoTranslateLable("lead_redeemed", title);
    this.ChangeLablelan();
    const mgr = RankingListMgr.ins;
    const offer = mgr.rankHeadReward;
    // With no offer stored there is nothing to buy or draw; the popup keeps its texts and can
    // still be closed by a tap.
    if (!offer) return;
    const head = this.GetViewComponent("content/head", Sprite);
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "profile/profileHead/" + offer.headIdx }, (f) => {
      // The load may finish after the popup was closed, when the sprite is no longer valid.
      if (f && head?.isValid) head.spriteFrame = f;
    });
    // The purchase does not wait for the picture, so a slow or failed load has no effect on it.
    mgr.rankBuyHeadWindUp(offer);
  }

  /**
   * The name only decides the sound: "content" clicks, and any other name closes the popup
   * silently.
   */
  onclickBtn(_e: unknown, name: string): void {
    if (this.closing) return;
    this.closing = true;
    if (name === "content") AudioMgr.Instance.PlaySound("click");
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.RankListRewardHeadUI, removeUI: true });
  }
}

registerComponent("RankListRewardHeadUI_UICtrl", RankListRewardHeadUI_UICtrl);

export { RankListRewardHeadUI_UICtrl };
