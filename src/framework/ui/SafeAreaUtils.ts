import { Component } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { Widget } from "../../engine/components/Widget";
import { sys } from "../../engine/view";

/** Moves its own top-aligned node down by the safe area's top inset, once, when the panel starts. */
export default class SafeAreaUtils extends Component {
  start(): void {
    const widget = this.getComponent(Widget);
    if (!widget) return;
    if (!widget.isAlignTop) {
      widget.isAlignTop = true;
      widget.top = 0;
    }
    widget.top += sys.getSafeAreaRect().y;
    widget.updateAlignment();
  }
}

registerComponent("SafeAreaUtils", SafeAreaUtils);

export { SafeAreaUtils };
