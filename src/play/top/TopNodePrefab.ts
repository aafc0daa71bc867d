/*
 * Ties the bar's node to the event bus and turns button actions into views. Opening it subscribes
 * to topPanelShow and decides whether the GameMaster child is active; a tap arrives as an action
 * string, and one that matches neither branch does nothing. The subscription lasts until the node
 * is destroyed, so a hidden bar can still hear the event that shows it again.
 */
import { registerComponent } from "../../engine/components/registry";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GamePlayMgr from "../GamePlayMgr";

/**
 * The top coin bar over every screen: shown or hidden by the screens, its coin button opens the
 * free-coins offer and, in test builds, a second button the developer panel.
 */
export default class TopNodePrefab extends FguiComponent {
  override open(_param?: any): void {
    EventManager.ins.on("topPanelShow", this.onShowBar, this);
    const gm = this.node.getChildByName("GameMaster");
    if (gm) gm.active = GamePlayMgr.ins.gmOpen();
  }

  onShowBar(payload?: { bool?: unknown }): void {
    // Only a real true shows the bar; a missing payload or a merely truthy value such as 1 hides
    // it.
    this.node.active = payload?.bool === true;
  }

  onclickBtn(_event: unknown, action: string): void {
    if (action === "gold") {
      EventManager.ins.emit("hide_profile_guide", { mesg: null });
      EventReportMgr.ReportEvent(GameReportEvent.coins_add_click, EventPlat.firebase);
      AudioMgr.Instance?.PlaySound("click");
      fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GoldPanel, param: {} });
    } else if (action === "GameMaster") {
      fgui.ins.openTopLayer({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GameMaster, param: {}, siblingIndex: null });
    }
  }

  override onDestroy(): void {
    // Must name the same event, method and target as the subscription in open.
    EventManager.ins.off("topPanelShow", this.onShowBar, this);
  }
}

registerComponent("TopNodePrefab", TopNodePrefab);

export { TopNodePrefab };
