/*
 * On start this component makes sure `topUI` has a top-aligned widget and hands it to an inset
 * follower, which it disposes of when destroyed.
 */
import { Component, type Node } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { Widget } from "../../engine/components/Widget";
import { TopInsetFollower } from "./SafeAreaUtils";

/** Keeps the node `topUI` below the safe area's top inset, from when the panel starts. */
export default class SafeAreaRectUtils extends Component {
  topUI: Node | null = null;
  private follower: TopInsetFollower | null = null;

  start(): void {
    const node = this.topUI;
    if (!node) return;
    let widget = node.getComponent(Widget);
    if (!widget) {
      widget = node.addComponent(Widget);
      widget.top = 0;
    }
    widget.isAlignTop = true;
    // Comes last: the constructor takes the widget's current top as the base margin and aligns at
    // once.
    this.follower = new TopInsetFollower(widget);
  }

  onDestroy(): void {
    this.follower?.dispose();
  }
}

registerComponent("SafeAreaRectUtils", SafeAreaRectUtils);

export { SafeAreaRectUtils };
