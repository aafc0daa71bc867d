import { Component, Node, NodeEventType } from "../core";
import { view } from "../view";
import { registerComponent } from "./registry";

/**
 * Keeps the node covering its parent's box at the node's own aspect (the box it was given, such as
 * a 1080 x 1920 background): a window of another shape crops the picture at two edges rather than
 * stretching it. Centred on the parent.
 */
export class Cover extends Component {
  private aspect = 0;
  private _parent: Node | null = null;

  onEnable(): void {
    if (!this.aspect) {
      const t = this.node.uiTransform;
      this.aspect = t.width > 0 && t.height > 0 ? t.width / t.height : 1080 / 1920;
    }
    view.on("resize", this.fit, this);
    this.watchParent();
    this.fit();
  }

  onDisable(): void {
    view.off("resize", this.fit, this);
    this._parent?.off(NodeEventType.SIZE_CHANGED, this.fit, this);
    this._parent = null;
  }

  lateUpdate(): void {
    this.watchParent();
  }

  private watchParent(): void {
    const p = this.node.parent;
    if (p === this._parent) return;
    this._parent?.off(NodeEventType.SIZE_CHANGED, this.fit, this);
    this._parent = p;
    p?.on(NodeEventType.SIZE_CHANGED, this.fit, this);
    this.fit();
  }

  /** Sizes and centres the node over its parent now. */
  fit(): void {
    const p = this.node.parent;
    if (!p) return;
    const r = p.uiTransform.getLocalRect();
    if (r.width <= 0 || r.height <= 0) return;
    const wide = r.width / r.height > this.aspect;
    const w = wide ? r.width : r.height * this.aspect;
    const h = wide ? r.width / this.aspect : r.height;
    const t = this.node.uiTransform;
    if (w !== t.width || h !== t.height) t.setContentSize(w, h);
    const sx = Math.abs(this.node.scale.x) || 1;
    const sy = Math.abs(this.node.scale.y) || 1;
    this.node.setPosition(r.center.x + (t.anchorX - 0.5) * w * sx, r.center.y + (t.anchorY - 0.5) * h * sy, this.node.position.z);
  }
}

registerComponent("Cover", Cover);
