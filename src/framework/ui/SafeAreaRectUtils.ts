import { Component, type Node } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { Widget } from "../../engine/components/Widget";
import { sys, view } from "../../engine/view";

/**
 * Keeps the node `topUI` below the safe area's top inset: moved down by the inset when the panel
 * starts, and again whenever the window changes.
 */
export default class SafeAreaRectUtils extends Component {
  topUI: Node | null = null;
  private widget: Widget | null = null;
  /** The widget's own top margin, before the inset. */
  private baseTop = 0;

  start(): void {
    const node = this.topUI;
    if (!node) return;
    let widget = node.getComponent(Widget);
    if (!widget) {
      widget = node.addComponent(Widget);
      widget.top = 0;
    }
    widget.isAlignTop = true;
    this.widget = widget;
    this.baseTop = widget.top;
    this.apply();
    view.on("resize", this.apply, this);
  }

  onDestroy(): void {
    view.off("resize", this.apply, this);
  }

  private apply(): void {
    const w = this.widget;
    if (!w || !w.node.isValid) return;
    w.top = this.baseTop + sys.getSafeAreaRect().y;
    w.updateAlignment();
  }
}

registerComponent("SafeAreaRectUtils", SafeAreaRectUtils);

export { SafeAreaRectUtils };
