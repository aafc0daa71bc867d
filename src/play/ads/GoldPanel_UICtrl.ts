/*
 * Runs a popup that trades one watched ad for coins. Clicks reach a single handler as action
 * strings, which either animate the card out and remove the popup, or request the ad. The ad's
 * answer arrives through a callback: coins are added first, then the coin animation is announced,
 * then the popup goes. Two flags shared by both paths keep a second request or a second close from
 * starting.
 */
import { registerComponent } from "../../engine/components/registry";
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { popupIn, popupOut } from "../../engine/prefabKit";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import ApplovinHelper from "../../services/ApplovinHelper";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";

/**
 * Feeds the label ("+25"), the amount credited and the count sent to the coin animation, so the
 * three cannot drift apart.
 */
export const FREE_COINS = 25;

/** The free-coins offer: 25 coins for a rewarded ad. */
export default class GoldPanel_UICtrl extends FguiComponent {
  private card: Node | null = null;
  private bg: Node | null = null;
  private adPending = false;
  /**
   * Not set back once true, so a panel instance animates out at most once and takes no ad request
   * afterwards.
   */
  private closing = false;

  open(): void {
    const bind = (path: string, key: string): void => this.AddAutoTranslateLableAt(path, key);
    bind("PanelBg/TitleLabel", "reward_ad_free_coins");
    bind("PanelBg/Btn/Label", "reward_ad_claim");
    const coins = this.GetViewComponent("PanelBg/addCoinLabel", Label);
    if (coins) coins.string = `+${FREE_COINS}`;
    this.card = this.GetViewNode("PanelBg");
    this.bg = this.GetViewNode("bg");
    popupIn(this.card, this.bg);
  }

  onclickBtn(_event: unknown, action: string): void {
    if (action === "close") this.onClose();
    else if (action === "showAd") this.showAd();
  }

  private onClose(): void {
    if (this.closing) return;
    this.closing = true;
    AudioMgr.Instance?.PlaySound("click");
    popupOut(this.card, this.bg);
    // closeNow removes the node, so it waits 0.1 s to leave popupOut time on screen.
    this.scheduleOnce(() => this.closeNow(), 0.1);
  }

  private showAd(): void {
    if (this.adPending || this.closing) return;
    const parent = this.node.parent;
    const p = parent ? parent.worldPosition : v3(0, 0, 0);
    const sPos = v3(p.x, p.y, 0);
    AudioMgr.Instance?.PlaySound("click");
    const params = { level: SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level, type: 2 };
    EventReportMgr.ReportEvent(GameReportEvent.game_reward_ad_prepare, EventPlat.firebase, params);
    // Raised before the call: if the callback ran inside showRewardAd, raising it afterwards would
    // leave the button blocked.
    this.adPending = true;
    const started = ApplovinHelper.showRewardAd((earned) => {
      this.adPending = false;
      if (!earned) return;
      // The grant does not depend on the popup still being open: a player may close it while the
      // ad is pending, and closeNow then simply returns.
      SaveDataMgr.ins.GetGameData().SetGoldChange(FREE_COINS, () => {
        EventManager.ins.emit("showGoldAni", { cnt: FREE_COINS, sPos });
        this.closeNow();
      });
    }, params);
    // A request that did not start frees the button again and leaves this popup open, with the
    // load-failed notice as the answer.
    if (started) return;
    this.adPending = false;
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, param: {} });
  }

  private closeNow(): void {
    if (!this.isValid) return;
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GoldPanel, removeUI: true });
  }
}

registerComponent("GoldPanel_UICtrl", GoldPanel_UICtrl);

export { GoldPanel_UICtrl };
