import { UIRenderer } from "./UIRenderer";

/**
 * What Label and RichText share: the text, its font size and line height. A change marks the
 * text dirty; once loaded, it lays out at once.
 */
export abstract class TextRenderer extends UIRenderer {
  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _dirty = true;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  /** Lays the text out now and sizes the node. */
  abstract updateRenderData(): void;

  /** Before the text is loaded (a tree still being built) a change only marks it. */
  protected changed(): void {
    this._dirty = true;
    if (this._loaded) this.updateRenderData();
  }
}
