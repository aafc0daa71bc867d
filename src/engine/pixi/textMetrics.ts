import { CanvasTextMetrics, TextStyle } from "pixi.js";
import type { FontStyle, TextMeasurer } from "../components/text";
import { FONT_WEIGHT, fontFamilyFor } from "./fonts";

/** The Pixi text style a label run draws with; shared by the measurer and the drawers. */
export function styleKey(f: FontStyle): string {
  return `${fontFamilyFor(f.fontFamily)}|${f.fontSize}|${f.isBold ? 1 : 0}|${f.isItalic ? 1 : 0}`;
}

const styles = new Map<string, TextStyle>();

/** A measuring style: font only, no fill or stroke (stroke would widen the metrics). */
function measureStyle(f: FontStyle): TextStyle {
  const key = styleKey(f);
  let s = styles.get(key);
  if (!s) {
    s = new TextStyle({
      fontFamily: fontFamilyFor(f.fontFamily),
      fontSize: f.fontSize,
      fontWeight: f.isBold ? FONT_WEIGHT.bold : FONT_WEIGHT.normal,
      fontStyle: f.isItalic ? "italic" : "normal",
    });
    styles.set(key, s);
  }
  return s;
}

/**
 * Label layout in the browser: widths from Pixi's canvas text metrics with the drawn face, so a
 * label wraps where its drawn text would overflow. Widths are cached; layouts measure the same
 * words again and again.
 */
export class PixiTextMeasurer implements TextMeasurer {
  private cache = new Map<string, number>();
  constructor(private readonly maxEntries = 20000) {}

  width(text: string, font: FontStyle): number {
    if (text === "") return 0;
    const key = styleKey(font) + "\u0000" + text;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    const w = CanvasTextMetrics.measureText(text, measureStyle(font), undefined, false).width;
    if (this.cache.size >= this.maxEntries) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }

  /** Fonts changed (a face finished loading): measure afresh. */
  clear(): void {
    this.cache.clear();
  }
}
