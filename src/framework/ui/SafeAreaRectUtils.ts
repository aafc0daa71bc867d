import { Component, type Node } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { Widget } from "../../engine/components/Widget";
import { sys } from "../../engine/view";

/** Moves the node `topUI` down by the safe area's top inset, once, when the panel starts. */
export default class SafeAreaRectUtils extends Component {
  topUI: Node | null = null;

  start(): void {
    const node = this.topUI;
    if (!node) return;
    let widget = node.getComponent(Widget);
    if (!widget) {
      widget = node.addComponent(Widget);
      widget.top = 0;
    }
    widget.isAlignTop = true;
    widget.top += sys.getSafeAreaRect().y;
    widget.updateAlignment();
  }
}

registerComponent("SafeAreaRectUtils", SafeAreaRectUtils);

export { SafeAreaRectUtils };
