import { Component } from "../core";
import { registerComponent } from "./registry";
import { Sprite, SpriteType } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/**
 * A bar that shows `progress` (0 … 1) through its bar sprite: HORIZONTAL and VERTICAL size the bar
 * to `totalLength` × progress from its left (bottom) edge, right (top) when `reverse`; FILLED sets
 * the sprite's fill range.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: number = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.updateBar();
  }
  get mode(): number {
    return this._mode;
  }
  set mode(v: number) {
    this._mode = v;
    this.updateBar();
  }
  /** Length of the full bar; 0 takes the bar's own width (height) when the bar is first drawn. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.updateBar();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this.updateBar();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.updateBar();
  }

  onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const bar = this._barSprite;
    if (!bar || !bar.node) return;
    if (this._mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED) bar.type = SpriteType.FILLED;
      bar.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const t = bar.node.uiTransform;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    if (this._totalLength <= 0) this._totalLength = horizontal ? t.width : t.height;
    // Pin the bar's start edge: move the anchor there and shift the node so the edge stays put.
    const ax = horizontal ? (this._reverse ? 1 : 0) : t.anchorX;
    const ay = horizontal ? t.anchorY : this._reverse ? 1 : 0;
    if (ax !== t.anchorX || ay !== t.anchorY) {
      const p = bar.node.position;
      const s = bar.node.scale;
      bar.node.setPosition(p.x + (ax - t.anchorX) * t.width * s.x, p.y + (ay - t.anchorY) * t.height * s.y, p.z);
      t.setAnchorPoint(ax, ay);
    }
    const len = this._totalLength * this._progress;
    if (horizontal) t.setContentSize(len, t.height);
    else t.setContentSize(t.width, len);
  }
}

registerComponent("ProgressBar", ProgressBar);
