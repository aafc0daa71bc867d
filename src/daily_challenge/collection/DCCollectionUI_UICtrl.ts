/*
 * Runs the collection popup from its entrance to its exit. Opening connects the buttons, starts
 * the entrance tweens and hands the saved flowers, grouped into shelves, to the scroll list.
 * Closing plays the reverse tweens and asks `fgui` to remove the popup only when the backdrop has
 * faded. The `closing` flag links the two: the first close sets it and the next opening clears it.
 */
import { Button } from "../../engine/components/Button";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import Popup from "../../framework/ui/Popup";
import ScrollList, { SCROLL_VERTICAL } from "../../framework/ui/ScrollList";
import UtilsHelper from "../../framework/UtilsHelper";
import { shelvesOf } from "./shelves";

/** The flower collection: every month's stage reached, three to a shelf, the latest on top. */
export default class DCCollectionUI_UICtrl extends Popup {
  /**
   * True from the first close tap on, so further taps during the exit do not request a second
   * close.
   */
  private closing = false;

  override open(_param?: unknown): void {
    this.closing = false;
    // Each button found under the popup closes it. Removing the handler before adding it keeps a
    // repeated `open` on the same node from leaving two.
    for (const button of UtilsHelper.ins.findAllButtons(this.node)) {
      button.off(Button.EventType.CLICK, this.onClose, this);
      button.on(Button.EventType.CLICK, this.onClose, this);
    }
    const panel = this.GetViewNode("PanelBg");
    if (panel) {
      // The exit shrinks the panel to scale 0, so the scale is reset before the entrance pulse.
      panel.setScale(1, 1, 1);
      tween(panel)
        .to(0.25, { scale: { x: 1.08, y: 1.08, z: 1 } })
        .to(0.25, { scale: { x: 1, y: 1, z: 1 } })
        .start();
    }
    const bg = this.GetViewComponent("bg", UIOpacity);
    if (bg) {
      bg.opacity = 0;
      tween(bg).to(0.2, { opacity: 225 }).start();
    }
    const title = this.GetViewComponent("PanelBg/title", Label);
    if (title) title.string = I18nMgr.ins.GetStr("DC_collectTitle");
    const list = this.GetViewComponent("PanelBg/ScrollView", ScrollList);
    const entries = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.dcCollectFlower;
    // A saved value that is not an array counts as no flowers, and `shelvesOf` still returns three
    // empty shelves for it.
    list?.setDataList(
      {
        dataArr: shelvesOf(Array.isArray(entries) ? entries : []),
        direction: SCROLL_VERTICAL,
        gap: [0, 0, 10],
        innerTouch: false,
      },
      (...a: unknown[]) => Logger.log("collection shelf", ...a),
    );
  }

  onClose(): void {
    if (this.closing) return;
    this.closing = true;
    AudioMgr.Instance?.PlaySound("click");
    const panel = this.GetViewNode("PanelBg");
    if (panel)
      tween(panel)
        .to(0.1, { scale: { x: 0, y: 0, z: 1 } })
        .start();
    const bg = this.GetViewComponent("bg", UIOpacity);
    // Runs at the end of the backdrop's fade, which lasts 0.1 like the panel's shrinking, so both
    // are seen before the popup goes. Without a backdrop there is no tween to wait for and the
    // close is immediate.
    const done = () =>
      fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DCCollectionUI, removeUI: true });
    if (bg) tween(bg).to(0.1, { opacity: 0 }).call(done).start();
    else done();
  }

  override close(callback?: (arg: object) => void): void {
    super.close(callback);
    callback?.({});
  }
}

registerComponent("DCCollectionUI_UICtrl", DCCollectionUI_UICtrl);

export { DCCollectionUI_UICtrl };
