import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import EventManager from "../../framework/EventManager";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import FguiComponent from "../../framework/ui/FguiComponent";

/**
 * The top coin bar for now: the coin balance, redrawn whenever it changes, shown or hidden by the
 * screens. The coin flights and its buttons come with the bar itself.
 */
export default class TopPanel_UICtrl extends FguiComponent {
  coinLabel: Label | null = null;

  override open(_param?: any): void {
    this.coinLabel = this.GetViewComponent("coin/coinLabel", Label);
    const events = EventManager.ins;
    events.on("topPanelShow", this.onShowBar, this);
    events.on("coin_count_update", this.drawCoins, this);
    events.on("gold_change", this.drawCoins, this);
    this.drawCoins();
  }

  onShowBar(payload?: { bool?: unknown }): void {
    this.node.active = payload?.bool === true;
  }

  /** The balance from the save record. */
  drawCoins(): void {
    const gold = SaveDataMgr.ins.GetGameData().data?.gold;
    if (this.coinLabel) this.coinLabel.string = String(typeof gold === "number" && Number.isFinite(gold) ? gold : 0);
  }

  override onDestroy(): void {
    EventManager.ins.offAllFromCaller(this);
  }
}

registerComponent("TopPanel_UICtrl", TopPanel_UICtrl);

export { TopPanel_UICtrl };
