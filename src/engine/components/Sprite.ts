import { NodeEventType } from "../core";
import { Vec2 } from "../math";
import { SpriteFrame } from "../assets";
import { registerComponent } from "./registry";
import { UIRenderer } from "./UIRenderer";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

/**
 * Shows a sprite frame tinted by `color`. With sizeMode TRIMMED or RAW, assigning a frame sizes the
 * node to it; sizing the node by hand afterwards turns the mode to CUSTOM. FILLED draws the part
 * `fillStart` … `fillStart + fillRange` (fractions of the width, height or turn; a negative
 * range runs the other way), the radial fill around `fillCenter`.
 */
export class Sprite extends UIRenderer {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = FillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _type: number = SpriteType.SIMPLE;
  private _sizeMode: number = SpriteSizeMode.TRIMMED;
  private _grayscale = false;
  private _fillType: number = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _trim = true;
  private _sizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this.applySize();
    this.markDirty();
  }
  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this.markDirty();
  }
  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(v: number) {
    this._sizeMode = v;
    this.applySize();
  }
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = !!v;
    this.markDirty();
  }
  get fillType(): number {
    return this._fillType;
  }
  set fillType(v: number) {
    this._fillType = v;
    this.markDirty();
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = Math.max(0, Math.min(1, v));
    this.markDirty();
  }
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.max(-1, Math.min(1, v));
    this.markDirty();
  }
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = new Vec2(v.x, v.y);
    this.markDirty();
  }
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = v;
    this.markDirty();
  }

  onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }
  onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (this._sizing || this._sizeMode === SpriteSizeMode.CUSTOM || !this._spriteFrame) return;
    const f = this._spriteFrame;
    const t = this.node.uiTransform;
    const w = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize.width : f.rect.width;
    const h = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize.height : f.rect.height;
    if (t.width !== w || t.height !== h) this._sizeMode = SpriteSizeMode.CUSTOM;
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!this.node || !f || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const w = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize.width : f.rect.width;
    const h = this._sizeMode === SpriteSizeMode.RAW ? f.originalSize.height : f.rect.height;
    // A frame whose size is not known yet (0 x 0) leaves the node as it is.
    if (w <= 0 || h <= 0) return;
    this._sizing = true;
    this.node.uiTransform.setContentSize(w, h);
    this._sizing = false;
  }
}

registerComponent("Sprite", Sprite);
