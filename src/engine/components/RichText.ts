import { Color } from "../math";
import { registerComponent } from "./registry";
import { TextRenderer } from "./TextRenderer";
import { HorizontalTextAlignment, textMeasure, type FontStyle } from "./text";

/** A piece of rich text in one style. `color` and `size` are null where the component's own apply. */
export interface RichTextRun {
  text: string;
  color: Color | null;
  bold: boolean;
  italic: boolean;
  size: number | null;
}

const TAG = /<(\/?)(color|b|i|size)(?:\s*=\s*([^>]*))?\s*>|<br\s*\/?>/gi;

/**
 * Parses `<color=#rrggbb>`, `<b>`, `<i>`, `<size=n>` (nested, each closed by its `</…>`) and `<br/>`.
 * Anything else, including a tag that does not parse, stays literal text.
 */
export function parseRichText(src: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const colors: Color[] = [];
  const sizes: number[] = [];
  let bold = 0;
  let italic = 0;
  let last = 0;
  const push = (text: string) => {
    if (!text) return;
    const run: RichTextRun = {
      text,
      color: colors.length ? colors[colors.length - 1] : null,
      bold: bold > 0,
      italic: italic > 0,
      size: sizes.length ? sizes[sizes.length - 1] : null,
    };
    const prev = runs[runs.length - 1];
    if (prev && prev.color === run.color && prev.bold === run.bold && prev.italic === run.italic && prev.size === run.size) {
      prev.text += text;
    } else runs.push(run);
  };
  for (const m of src.matchAll(TAG)) {
    const [whole, closing, rawName, rawValue] = m;
    const start = m.index ?? 0;
    const name = rawName?.toLowerCase();
    const value = rawValue?.trim();
    let apply: (() => void) | null = null;
    if (!name) apply = () => push("\n");
    else if (closing) {
      if (name === "color" && colors.length) apply = () => colors.pop();
      else if (name === "size" && sizes.length) apply = () => sizes.pop();
      else if (name === "b" && bold) apply = () => bold--;
      else if (name === "i" && italic) apply = () => italic--;
    } else if (name === "color" && value && /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(value)) {
      apply = () => colors.push(Color.fromHex(value));
    } else if (name === "size" && value && Number(value) > 0) {
      apply = () => sizes.push(Number(value));
    } else if (name === "b" && value === undefined) apply = () => bold++;
    else if (name === "i" && value === undefined) apply = () => italic++;
    if (!apply) continue;
    push(src.slice(last, start));
    last = start + whole.length;
    apply();
  }
  push(src.slice(last));
  return runs;
}

/** A run placed on a line: x from the line's left edge. */
export interface PlacedRun extends RichTextRun {
  x: number;
  width: number;
}

/** Text with colour, bold and size runs; the node is sized to the laid-out text. */
export class RichText extends TextRenderer {
  static readonly HorizontalAlign = HorizontalTextAlignment;

  private _maxWidth = 0;
  private _fontFamily = "Arial";
  private _horizontalAlign: number = HorizontalTextAlignment.LEFT;
  private _runs: RichTextRun[] = [];
  private _lines: PlacedRun[][] = [];

  /** Lines wrap at this width; 0: only at line breaks. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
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
  set horizontalAlign(v: number) {
    this._horizontalAlign = v;
    this.markDirty();
  }
  get runs(): readonly RichTextRun[] {
    if (this._dirty) this.layout();
    return this._runs;
  }
  get lines(): readonly (readonly PlacedRun[])[] {
    if (this._dirty) this.layout();
    return this._lines;
  }
  /** The text without its tags. */
  get plainText(): string {
    return this.runs.map((r) => r.text).join("");
  }

  /** As with Label: lays out at load or when read while being built, at once when loaded. */
  /** Lays the text out now and sizes the node. */
  updateRenderData(): void {
    this.layout();
  }

  onLoad(): void {
    this.layout();
  }

  private font(run: RichTextRun): FontStyle {
    return { fontSize: run.size ?? this._fontSize, fontFamily: this._fontFamily, isBold: run.bold, isItalic: run.italic };
  }

  private layout(): void {
    this._runs = parseRichText(this._string);
    const lines: PlacedRun[][] = [[]];
    let x = 0;
    const place = (run: RichTextRun, text: string) => {
      if (!text) return;
      const width = textMeasure.width(text, this.font(run));
      const line = lines[lines.length - 1];
      const prev = line[line.length - 1];
      if (prev && prev.color === run.color && prev.bold === run.bold && prev.italic === run.italic && prev.size === run.size) {
        prev.text += text;
        prev.width += width;
      } else line.push({ ...run, text, x, width });
      x += width;
    };
    const newLine = () => {
      lines.push([]);
      x = 0;
    };
    for (const run of this._runs) {
      const paras = run.text.split("\n");
      paras.forEach((para, pi) => {
        if (pi > 0) newLine();
        for (const word of para.split(/(\s+)/)) {
          if (!word) continue;
          const w = textMeasure.width(word, this.font(run));
          if (this._maxWidth > 0 && x > 0 && x + w > this._maxWidth + 1e-6) {
            if (/^\s+$/.test(word)) {
              newLine();
              continue;
            }
            newLine();
          }
          place(run, word);
        }
      });
    }
    this._lines = lines;
    this._dirty = false;
    const width = Math.max(0, ...lines.map((l) => l.reduce((s, r) => s + r.width, 0)));
    if (this.node) this.node.uiTransform.setContentSize(this._maxWidth > 0 ? this._maxWidth : width, lines.length * this._lineHeight);
    this.markDirty();
  }
}

registerComponent("RichText", RichText);
