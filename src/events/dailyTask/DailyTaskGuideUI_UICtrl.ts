/*
 * Opening this view marks the guide as seen in the save data, moves the sample row to the
 * coordinates the caller passes and fills in the texts. The row goes through the same rowText
 * helper as DailyTaskItem, so the two share one wording. Leaving is asynchronous: the button asks
 * for the menu panel, and the guide and the task page close once that panel's callback delivers a
 * node.
 */
import { Label } from "../../engine/components/Label";
import { RichText } from "../../engine/components/RichText";
import { registerComponent } from "../../engine/components/registry";
import AudioMgr from "../../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import GamePlayMgr, { DailyTaskType } from "../../play/GamePlayMgr";
import { DAILY_TASKS } from "../../play/gameplay/dailyTasks";
import { rowText } from "./taskPage";

/**
 * The daily-task page's first-visit guide: a picture of the first task row where the row stands,
 * the explanation, and GOT IT, which ends the visit on the home screen.
 */
export default class DailyTaskGuideUI_UICtrl extends FguiComponent {
  /**
   * True from an accepted press until the menu fails to open or the view is opened again; it
   * bridges the wait for the menu callback.
   */
  private leaving = false;

  override open(param?: { targetPos?: { x: number; y: number } }): void {
    // A successful exit leaves the flag true, so a reused instance would ignore its button without
    // this reset.
    this.leaving = false;
    const handler = SaveDataMgr.ins.GetGameData();
    // Recorded on opening rather than on the button press, so a visit that ends some other way
    // still counts as seen.
    handler.data.dtUIGuide = true;
    handler.SetDataDirty();
    const item = this.GetViewNode("itemTask");
    const at = param?.targetPos;
    // Both coordinates must be finite, otherwise the row keeps its current position. Testing for
    // finiteness instead of truthiness lets 0 through as a real coordinate.
    if (item && at && Number.isFinite(at.x) && Number.isFinite(at.y)) item.setPosition(at.x, at.y, 0);
    this.refreshData();
  }

  refreshData(): void {
    const level = DAILY_TASKS[DailyTaskType.mainLevel];
    const table = GamePlayMgr.ins.getDailyTaskType();
    const desc = this.GetViewComponent("itemTask/Desc", RichText);
    // The sample shows a count of 0 whatever the player's real progress is; just the cap comes
    // from the task table.
    if (desc) desc.string = rowText(I18nMgr.ins.GetStr("dt_task_1"), { complete: 0, count: level.cap });
    const stars = this.GetViewComponent("itemTask/starCount", Label);
    // Table 2 reads stars[1]; every other table value falls back to stars[0].
    if (stars) stars.string = "+" + level.stars[table === 2 ? 1 : 0];
    const go = this.GetViewComponent("itemTask/go/btnDesc", Label);
    if (go) go.string = I18nMgr.ins.GetStr("dt_button_3");
    const text = this.GetViewComponent("card/gotDesc", Label);
    if (text) text.string = I18nMgr.ins.GetStr("dt_guide_2");
    const button = this.GetViewComponent("card/gotBtn/btnLabel", Label);
    if (button) button.string = I18nMgr.ins.GetStr("dt_button_5");
  }

  /** GOT IT: home, then the guide and the page both close. */
  onButtonClicked(_event: unknown, data: string): void {
    if (data !== "gotBtn" || this.leaving) return;
    this.leaving = true;
    AudioMgr.Instance?.PlaySound("click");
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {} }, (node) => {
      // Without a node the menu did not open, so both views stay up and the button is released for
      // another try.
      if (!node) {
        this.leaving = false;
        return;
      }
      // Closing waits for the menu node, so a failed load can't leave the player with neither
      // page.
      fgui.ins.closeGuide({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DailyTaskGuideUI, removeUI: true });
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DailyTaskUI, removeUI: true });
    });
  }
}

registerComponent("DailyTaskGuideUI_UICtrl", DailyTaskGuideUI_UICtrl);

export { DailyTaskGuideUI_UICtrl };
