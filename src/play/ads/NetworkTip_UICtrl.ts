import { registerComponent } from "../../engine/components/registry";
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/core";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import Logger from "../../framework/Logger";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import TimerMgr from "../../framework/TimerMgr";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import UtilsHelper from "../../framework/UtilsHelper";
import { HostClass } from "../../host";
import ApplovinHelper from "../../services/ApplovinHelper";
import { hostCall } from "../../services/bridgeCalls";
import { adVoidGrant } from "./adVoidReward";

const POLLS = 6;
const SPIN_DEGREES_PER_SECOND = 60;

/**
 * Waits for a rewarded ad that was not ready: polls the ad service once a second, six times.
 * An ad that turns ready is shown at once; none in time grants the reward anyway up to twice a
 * day, and otherwise ends in the load-failed notice. The polling belongs to the app's timers, not
 * to the popup, so it reaches its decision even when the spinner closed the popup first.
 */
export default class NetworkTip_UICtrl extends FguiComponent {
  private circle: Node | null = null;
  private spinning = false;

  open(): void {
    const label = this.GetViewComponent("Label", Label);
    if (label) this.AddAutoTranslateLable("reward_ad_loading", label);
    this.circle = this.GetViewNode("circle");
  }

  start(): void {
    super.start();
    this.spinning = true;
    if (this.circle) this.circle.angle = 0;
    NetworkTip_UICtrl.startPolling();
  }

  update(dt: number): void {
    if (!this.spinning || !this.circle) return;
    this.circle.angle -= SPIN_DEGREES_PER_SECOND * dt;
    if (this.circle.angle > -360) return;
    this.circle.angle = 0;
    this.spinning = false;
    NetworkTip_UICtrl.closeSelf();
  }

  close(arg?: unknown): void {
    if (typeof arg === "function") (arg as (p: object) => void)({});
  }

  static closeSelf(): void {
    if (!fgui.ins.getFguiView(GameDefine.NetworkTipPanel)?.node) return;
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.NetworkTipPanel, removeUI: true });
  }

  private static startPolling(): void {
    const timers = TimerMgr.Instance;
    if (!timers?.isValid) {
      Logger.warning("no timers: the wait for a rewarded ad ends at once");
      NetworkTip_UICtrl.decide();
      return;
    }
    let polls = 0;
    const state = { id: -1 };
    const poll = (): void => {
      if (state.id < 0) return;
      polls++;
      if (ApplovinHelper.loadRewardedIsReadyAd()) {
        timers.Cancle(state.id);
        state.id = -1;
        hostCall(HostClass.ApplovinHelper, "jsShowRewardAd");
        NetworkTip_UICtrl.closeSelf();
        return;
      }
      if (polls < POLLS) return;
      timers.Cancle(state.id);
      state.id = -1;
      NetworkTip_UICtrl.decide();
    };
    state.id = timers.Post(poll, NetworkTip_UICtrl, POLLS, 1, 0);
  }

  /**
   * No ad came: grant the reward, or refuse it with the load-failed notice. A refusal still
   * answers the requester (false), so its offer stays usable.
   */
  private static decide(): void {
    const handler = SaveDataMgr.ins.GetGameData();
    const { grant, next } = adVoidGrant(handler.data.adVoidReward, UtilsHelper.ins.getCurrentYearMonthDay());
    handler.data.adVoidReward = next;
    handler.SetDataDirty();
    if (grant) ApplovinHelper.HandleRewardCallBack(true);
    else {
      fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, param: {} });
      ApplovinHelper.HandleRewardCallBack(false);
    }
    NetworkTip_UICtrl.closeSelf();
  }
}

registerComponent("NetworkTip", NetworkTip_UICtrl);
registerComponent("NetworkTip_UICtrl", NetworkTip_UICtrl);

export { NetworkTip_UICtrl };
