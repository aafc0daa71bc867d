import { registerComponent } from "../../engine/components/registry";
import FguiComponent from "./FguiComponent";

/** A thin base for popups: opens as any panel; its close does not hand the argument on. */
export default class Popup extends FguiComponent {
  override _open(param?: any): void {
    super._open(param);
  }

  override _close(_arg?: any): void {
    super._close();
  }
}

registerComponent("Popup", Popup);

export { Popup };
