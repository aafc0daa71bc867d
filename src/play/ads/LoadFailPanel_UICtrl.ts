/*
 * Shows a translated message and starts one tween chain on the node's opacity, whose last step
 * removes the popup, so it needs no click to go away.
 */
import { registerComponent } from "../../engine/components/registry";
import { Label } from "../../engine/components/Label";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { tween } from "../../engine/tween";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";

/** The notice that a rewarded ad cannot be had: it holds 1 s, fades out in 1 s and closes itself. */
export default class LoadFailPanel_UICtrl extends FguiComponent {
  open(): void {
    const label = this.GetViewComponent("Label", Label);
    if (label) this.AddAutoTranslateLable("toast_load_fail", label);
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    // Starts the fade from full opacity, whatever value an already present component held.
    opacity.opacity = 255;
    // The steps run in sequence, so the popup is removed about 2 s after opening, once it is
    // invisible.
    tween(opacity)
      .delay(1)
      .to(1, { opacity: 0 })
      .call(() =>
        fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, removeUI: true }),
      )
      .start();
  }
}

registerComponent("LoadFailPanel_UICtrl", LoadFailPanel_UICtrl);

export { LoadFailPanel_UICtrl };
