import { Component } from "../core";
import { registerComponent } from "./registry";

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2, SPRITE_STENCIL: 3 } as const;

/**
 * Clips the node's children to its box (RECT; the stencil types also use the box) or to the ellipse
 * inside it. Inverted, it cuts a hole instead: children show, and take touches, only outside.
 * The input system asks `clipHit` before a touch reaches anything under the mask.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  private _type: number = MaskType.RECT;
  private _inverted = false;
  /** Polygon segments the view uses to draw the ellipse. */
  segments = 64;
  alphaThreshold = 0.1;

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this.node?._markDirty();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = !!v;
    this.node?._markDirty();
  }

  /** True when the world point lies inside the mask's shape (ignoring `inverted`). */
  containsWorld(world: { x: number; y: number }): boolean {
    const t = this.node.uiTransform;
    const p = this.node.getWorldMatrix().invert().apply(world.x, world.y);
    const r = t.getLocalRect();
    if (this._type !== MaskType.ELLIPSE) return r.contains(p);
    const rx = r.width / 2;
    const ry = r.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (p.x - (r.x + rx)) / rx;
    const dy = (p.y - (r.y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  clipHit(world: { x: number; y: number }): boolean {
    return this.containsWorld(world) !== this._inverted;
  }

  onEnable(): void {
    this.node._markDirty();
  }
  onDisable(): void {
    this.node._markDirty();
  }
}

registerComponent("Mask", Mask);
