import { Component, Node, NodeEventType } from "../core";
import { view } from "../view";
import { registerComponent } from "./registry";

export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/**
 * Keeps the node at fixed margins from its parent's edges (or centre). Aligning to two opposite
 * edges stretches the node. ONCE aligns when enabled and then switches the widget off;
 * ON_WINDOW_RESIZE also when the parent or the screen resizes; ALWAYS at the end of every frame
 * as well. `updateAlignment()` aligns at once in any mode.
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: number = AlignMode.ON_WINDOW_RESIZE;
  private _parent: Node | null = null;

  onEnable(): void {
    view.on("resize", this.onResize, this);
    this.watchParent();
    this.updateAlignment();
    if (this.alignMode === AlignMode.ONCE) this.enabled = false;
  }
  onDisable(): void {
    view.off("resize", this.onResize, this);
    this._parent?.off(NodeEventType.SIZE_CHANGED, this.onResize, this);
    this._parent?.off(NodeEventType.ANCHOR_CHANGED, this.onResize, this);
    this._parent = null;
  }
  private watchParent(): void {
    const p = this.node.parent;
    if (p === this._parent) return;
    this._parent?.off(NodeEventType.SIZE_CHANGED, this.onResize, this);
    this._parent?.off(NodeEventType.ANCHOR_CHANGED, this.onResize, this);
    this._parent = p;
    p?.on(NodeEventType.SIZE_CHANGED, this.onResize, this);
    p?.on(NodeEventType.ANCHOR_CHANGED, this.onResize, this);
  }
  private onResize(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  lateUpdate(): void {
    this.watchParent();
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and for two opposite edges sizes) the node against its parent's box now. */
  updateAlignment(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const pr = parent.uiTransform.getLocalRect();
    const t = this.node.uiTransform;
    const sx = this.node.scale.x || 1;
    const sy = this.node.scale.y || 1;
    let { x, y } = this.node.position;
    let w = t.width;
    let h = t.height;
    if (this.isAlignLeft && this.isAlignRight) {
      w = (pr.width - this.left - this.right) / Math.abs(sx);
      x = pr.xMin + this.left + t.anchorX * w * Math.abs(sx);
    } else if (this.isAlignLeft) x = pr.xMin + this.left + t.anchorX * w * Math.abs(sx);
    else if (this.isAlignRight) x = pr.xMax - this.right - (1 - t.anchorX) * w * Math.abs(sx);
    else if (this.isAlignHorizontalCenter) x = pr.center.x + this.horizontalCenter + (t.anchorX - 0.5) * w * Math.abs(sx);
    if (this.isAlignTop && this.isAlignBottom) {
      h = (pr.height - this.top - this.bottom) / Math.abs(sy);
      y = pr.yMin + this.bottom + t.anchorY * h * Math.abs(sy);
    } else if (this.isAlignTop) y = pr.yMax - this.top - (1 - t.anchorY) * h * Math.abs(sy);
    else if (this.isAlignBottom) y = pr.yMin + this.bottom + t.anchorY * h * Math.abs(sy);
    else if (this.isAlignVerticalCenter) y = pr.center.y + this.verticalCenter + (t.anchorY - 0.5) * h * Math.abs(sy);
    if (w !== t.width || h !== t.height) t.setContentSize(Math.max(0, w), Math.max(0, h));
    this.node.setPosition(x, y, this.node.position.z);
  }
}

registerComponent("Widget", Widget);
