import { Component } from "../core";
import { view } from "../view";
import { registerComponent } from "./registry";

/** The root of the UI: a node the size of the visible design area, centred on the origin. */
export class Canvas extends Component {
  onEnable(): void {
    view.on("resize", this.fit, this);
    this.fit();
  }
  onDisable(): void {
    view.off("resize", this.fit, this);
  }
  private fit(): void {
    const s = view.getVisibleSize();
    this.node.uiTransform.setContentSize(s.width, s.height);
  }
}

registerComponent("Canvas", Canvas);
