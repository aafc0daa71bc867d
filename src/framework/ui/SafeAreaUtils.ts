import { Component } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { Widget } from "../../engine/components/Widget";
import { sys, view } from "../../engine/view";

/**
 * Keeps its own top-aligned node below the safe area's top inset (a notch, a status bar): moved down
 * by the inset when the panel starts, and again whenever the window changes.
 */
export default class SafeAreaUtils extends Component {
  /** The widget's own top margin, before the inset. */
  private baseTop: number | null = null;

  start(): void {
    const widget = this.getComponent(Widget);
    if (!widget) return;
    if (!widget.isAlignTop) {
      widget.isAlignTop = true;
      widget.top = 0;
    }
    this.baseTop = widget.top;
    this.apply();
    view.on("resize", this.apply, this);
  }

  onDestroy(): void {
    view.off("resize", this.apply, this);
  }

  private apply(): void {
    const widget = this.getComponent(Widget);
    if (!widget || this.baseTop === null) return;
    widget.top = this.baseTop + sys.getSafeAreaRect().y;
    widget.updateAlignment();
  }
}

registerComponent("SafeAreaUtils", SafeAreaUtils);

export { SafeAreaUtils };
