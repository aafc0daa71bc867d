import { Component, type Node } from "../core";
import { registerComponent } from "./registry";

/** Fades a node and everything under it: 0 (invisible) to 255. */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 0));
    if (o === this._opacity) return;
    this._opacity = o;
    this.node?._markDirty();
  }

  /** The opacity a node is drawn with (0 … 255): the product of every enabled UIOpacity from it up to the scene. */
  static effective(node: Node): number {
    let f = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      const o = n.getComponent(UIOpacity);
      if (o && o.enabled) f *= o.opacity / 255;
    }
    return f * 255;
  }
}

registerComponent("UIOpacity", UIOpacity);
