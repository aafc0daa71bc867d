/*
 * Turns one string in one style into lines, a font size and, in two modes, a node size. Setters
 * that can alter widths or line breaks go through the inherited `changed`, while purely visual
 * ones such as alignment, outline and shadow just call `markDirty`. `updateRenderData` does the
 * layout, and the getters for lines and font size run it first when the label is dirty. Size
 * changes of the node feed back into the layout while the label is enabled, with a flag that
 * filters out the label's own resizing.
 */
import { Color } from "../math";
import { registerComponent } from "./registry";
import { TextRenderer } from "./TextRenderer";
import { HorizontalTextAlignment, VerticalTextAlignment, textMeasure, wrapText, type FontStyle } from "./text";

export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
/**
 * The union of the values above (0 to 3), so a new mode added to the object is accepted here
 * without another edit.
 */
type OverflowMode = (typeof Overflow)[keyof typeof Overflow];

/**
 * A single-style text. Lines are laid out at once on every change through the engine's text
 * measurer: NONE sizes the node to the text, RESIZE_HEIGHT keeps the width and grows the height,
 * CLAMP cuts the lines that do not fit, SHRINK lowers the font size until the text fits.
 */
export class Label extends TextRenderer {
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  private _overflow: OverflowMode = Overflow.NONE;
  private _enableWrapText = true;
  private _isBold = false;
  private _isItalic = false;
  private _fontFamily = "Arial";
  private _horizontalAlign: number = HorizontalTextAlignment.CENTER;
  private _verticalAlign: number = VerticalTextAlignment.CENTER;
  private _enableOutline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _enableShadow = false;
  private _shadowColor = new Color(0, 0, 0, 255);
  private _shadowOffsetX = 2;
  private _shadowOffsetY = 2;
  private _shadowBlur = 2;
  private _lines: string[] = [""];
  private _actualFontSize = 40;
  /**
   * True while the label itself sets the node's size, so `onSizeChanged` can tell its own change
   * from one made outside.
   */
  private _applying = false;

  get overflow(): OverflowMode {
    return this._overflow;
  }
  set overflow(v: OverflowMode) {
    this._overflow = v;
    this.changed();
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.changed();
  }
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = v;
    this.changed();
  }
  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    this._isItalic = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }
  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  /**
   * Alignment shifts finished lines without changing their breaks or widths, so no new layout is
   * asked for.
   */
  set horizontalAlign(v: number) {
    this._horizontalAlign = v;
    this.markDirty();
  }
  get verticalAlign(): number {
    return this._verticalAlign;
  }
  set verticalAlign(v: number) {
    this._verticalAlign = v;
    this.markDirty();
  }
  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    this._enableOutline = v;
    this.markDirty();
  }
  /**
   * This is the label's own object: changing it in place marks nothing dirty, whereas assigning
   * through the setter does.
   */
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    this._outlineColor = c.clone();
    this.markDirty();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  /**
   * The outline is not part of the measured width, so a wider one does not enlarge the node in
   * NONE mode.
   */
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.markDirty();
  }
  get enableShadow(): boolean {
    return this._enableShadow;
  }
  set enableShadow(v: boolean) {
    this._enableShadow = v;
    this.markDirty();
  }
  get shadowColor(): Color {
    return this._shadowColor;
  }
  set shadowColor(c: Color) {
    this._shadowColor = c.clone();
    this.markDirty();
  }
  get shadowOffsetX(): number {
    return this._shadowOffsetX;
  }
  set shadowOffsetX(v: number) {
    this._shadowOffsetX = v;
    this.markDirty();
  }
  get shadowOffsetY(): number {
    return this._shadowOffsetY;
  }
  set shadowOffsetY(v: number) {
    this._shadowOffsetY = v;
    this.markDirty();
  }
  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    this._shadowBlur = v;
    this.markDirty();
  }

  /** The lines as drawn (after wrapping, clamping). */
  get lines(): readonly string[] {
    // Settings may have changed since the last layout; laying out here keeps a reader from getting
    // old lines.
    if (this._dirty) this.updateRenderData();
    return this._lines;
  }
  /** The font size drawn: below `fontSize` when SHRINK had to shrink. */
  get actualFontSize(): number {
    if (this._dirty) this.updateRenderData();
    return this._actualFontSize;
  }
  /** The line height drawn (scaled with the font when SHRINK shrank). */
  get actualLineHeight(): number {
    // With `fontSize` 20 and `lineHeight` 24, a font shrunk to 10 gives 24 x 10 / 20 = 12. The `||
    // 1` avoids dividing by zero.
    return (this._lineHeight * this._actualFontSize) / (this._fontSize || 1);
  }

  /**
   * The size is a parameter because SHRINK measures at trial sizes without touching `fontSize`.
   */
  private font(size = this._fontSize): FontStyle {
    return { fontSize: size, fontFamily: this._fontFamily, isBold: this._isBold, isItalic: this._isItalic };
  }


  onLoad(): void {
    this.updateRenderData();
  }
  onEnable(): void {
    this.node.on("size-changed", this.onSizeChanged, this);
  }
  onDisable(): void {
    this.node.off("size-changed", this.onSizeChanged, this);
  }
  private onSizeChanged(): void {
    // In NONE the size is a result of the text, not an input, so a change calls for nothing. The
    // flag stops RESIZE_HEIGHT from starting a second layout out of its own resize.
    if (!this._applying && this._overflow !== Overflow.NONE) this.updateRenderData();
  }

  /** Lays the text out again now; sizes the node in NONE and RESIZE_HEIGHT modes. */
  updateRenderData(_force = true): void {
    if (!this.node) return;
    const t = this.node.uiTransform;
    const mode = this._overflow;
    // A width of 0 tells `wrapText` not to wrap, leaving the breaks written in the text.
    const wrap = this._enableWrapText && mode !== Overflow.NONE;
    let size = this._fontSize;
    let lines = wrapText(this._string, this.font(size), wrap ? t.width : 0);
    if (mode === Overflow.SHRINK) {
      // Step the size down until the lines fit the box both ways.
      const fits = (s: number, ls: string[]) =>
        ls.length * ((this._lineHeight * s) / (this._fontSize || 1)) <= t.height + 1e-6 &&
        ls.every((l) => textMeasure.width(l, this.font(s)) <= t.width + 1e-6);
      // Wrapping is redone at every step because a smaller font can fit more words on a line. The
      // loop stops at size 1 even if the text still does not fit.
      while (size > 1 && !fits(size, lines)) {
        // The floor matters for fractional sizes: 1.5 goes to 1, not to 0.5.
        size = Math.max(1, size - 1);
        lines = wrapText(this._string, this.font(size), wrap ? t.width : 0);
      }
    } else if (mode === Overflow.CLAMP) {
      // At least one line stays, even in a box lower than a line. The small addend keeps a height
      // that is an exact multiple from losing a line to rounding: 50 / 24 gives 2.
      const max = Math.max(1, Math.floor((t.height + 1e-6) / (this._lineHeight || 1)));
      if (lines.length > max) lines = lines.slice(0, max);
    }
    this._lines = lines;
    this._actualFontSize = size;
    // Raised just around the resizing below, whose size event would otherwise lead back into this
    // method.
    this._applying = true;
    if (mode === Overflow.NONE) {
      // The widest line decides, measured at the size drawn: "Hello" at 12 units a character gives
      // 60.
      const w = Math.max(0, ...lines.map((l) => textMeasure.width(l, this.font(size))));
      t.setContentSize(w, lines.length * this._lineHeight);
    } else if (mode === Overflow.RESIZE_HEIGHT) {
      // The width is what the text was wrapped to, so it stays; three lines of 24 make the height
      // 72.
      t.setContentSize(t.width, lines.length * this._lineHeight);
    }
    this._applying = false;
    this._dirty = false;
    this.markDirty();
  }
}

registerComponent("Label", Label);
