import { Component } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { Widget } from "../../engine/components/Widget";
import { sys, view } from "../../engine/view";

/**
 * Keeps a top-aligned widget below the safe area's top inset (a notch, a status bar), from the
 * widget's own top margin: at once, and again whenever the window changes, until disposed.
 */
export class TopInsetFollower {
  private readonly baseTop: number;

  constructor(private readonly widget: Widget) {
    this.baseTop = widget.top;
    this.apply();
    view.on("resize", this.apply, this);
  }

  dispose(): void {
    view.off("resize", this.apply, this);
  }

  private apply(): void {
    if (!this.widget.node.isValid) return;
    this.widget.top = this.baseTop + sys.getSafeAreaRect().y;
    this.widget.updateAlignment();
  }
}

/** Keeps its own top-aligned node below the safe area's top inset, from when the panel starts. */
export default class SafeAreaUtils extends Component {
  private follower: TopInsetFollower | null = null;

  start(): void {
    const widget = this.getComponent(Widget);
    if (!widget) return;
    if (!widget.isAlignTop) {
      widget.isAlignTop = true;
      widget.top = 0;
    }
    this.follower = new TopInsetFollower(widget);
  }

  onDestroy(): void {
    this.follower?.dispose();
  }
}

registerComponent("SafeAreaUtils", SafeAreaUtils);

export { SafeAreaUtils };
