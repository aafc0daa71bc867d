/*
 * Draws a plain text component as a single Pixi Text and a rich one as a pool of them, one per
 * run. Both drawers keep state between calls: sync compares the component with what was last
 * applied and touches style, text or resolution only where they differ, since those make Pixi
 * rasterise the glyphs again. Colour goes through tint and alpha where it can. The calls at the
 * end register a factory for each component name.
 */
import { Container, Text, TextStyle } from "pixi.js";
import type { Label } from "../../components/Label";
import type { RichText } from "../../components/RichText";
import { HorizontalTextAlignment, VerticalTextAlignment } from "../../components/text";
import type { Color } from "../../math";
import { alphaOf, boxOf, registerDrawer, tintOf, type DrawContext, type Drawer } from "../drawer";
import { FONT_WEIGHT, fontFamilyFor } from "../fonts";
import { textResolution } from "../textResolution";

/**
 * Takes the larger axis by magnitude, so mirrored nodes count too: a world scale of (-2, 1) gives
 * 2.
 */
function worldScaleOf(node: { worldScale: { x: number; y: number } }): number {
  const w = node.worldScale;
  return Math.max(Math.abs(w.x), Math.abs(w.y));
}

function css(c: Color): string {
  return `rgba(${c.r},${c.g},${c.b},${(c.a / 255).toFixed(3)})`;
}

const ALIGN = ["left", "center", "right"] as const;

/**
 * A Label as one Pixi Text. Lines come from the label's own layout (already wrapped with the
 * browser's metrics), so the drawn text breaks exactly where the engine thinks it does. Plain
 * labels draw white and take their colour as a tint: a colour tween costs no re-rasterising.
 */
class LabelDrawer implements Drawer<Label> {
  readonly display = new Container();
  private text = new Text({ text: "", style: new TextStyle({ fill: 0xffffff }) });
  private key = "";

  constructor() {
    this.display.addChild(this.text);
  }

  sync(l: Label, ctx: DrawContext): void {
    const outline = l.enableOutline && l.outlineWidth > 0;
    const shadow = l.enableShadow;
    const tinted = !outline && !shadow;
    const size = l.actualFontSize;
    const lh = l.actualLineHeight;
    // Whatever is baked into the TextStyle must be in this key, or a change to it would not show.
    // The text colour joins it once there is an outline or shadow, because a tint would colour
    // those too.
    const key = [
      fontFamilyFor(l.fontFamily),
      size,
      lh,
      l.isBold,
      l.isItalic,
      l.horizontalAlign,
      tinted ? "" : css(l.color),
      outline ? `${css(l.outlineColor)}/${l.outlineWidth}` : "",
      shadow ? `${css(l.shadowColor)}/${l.shadowOffsetX}/${l.shadowOffsetY}/${l.shadowBlur}` : "",
    ].join("|");
    if (key !== this.key) {
      this.key = key;
      // Room around the glyphs so effects are not cut off: outline 3, blur 4 and offset (2, -5)
      // give 3 + 4 + 5 = 12.
      const pad =
        (outline ? l.outlineWidth : 0) +
        (shadow ? l.shadowBlur + Math.max(Math.abs(l.shadowOffsetX), Math.abs(l.shadowOffsetY)) : 0);
      // A stroke is centred on the glyph's edge, so its width is doubled to leave outlineWidth
      // outside. The shadow offset has y up and Pixi has y down, hence the negated y: (2, -2)
      // becomes an angle of 45 degrees, down and to the right, at distance 2.83.
      this.text.style = new TextStyle({
        fontFamily: fontFamilyFor(l.fontFamily),
        fontSize: size,
        fontWeight: l.isBold ? FONT_WEIGHT.bold : FONT_WEIGHT.normal,
        fontStyle: l.isItalic ? "italic" : "normal",
        lineHeight: lh,
        align: ALIGN[l.horizontalAlign] ?? "center",
        fill: tinted ? 0xffffff : css(l.color),
        stroke: outline ? { color: css(l.outlineColor), width: l.outlineWidth * 2, join: "round" } : undefined,
        dropShadow: shadow
          ? {
              color: css(l.shadowColor),
              alpha: l.shadowColor.a / 255,
              blur: l.shadowBlur,
              angle: Math.atan2(-l.shadowOffsetY, l.shadowOffsetX),
              distance: Math.hypot(l.shadowOffsetX, l.shadowOffsetY),
            }
          : undefined,
        padding: Math.ceil(pad + 2),
      });
    }
    const str = l.lines.join("\n");
    if (this.text.text !== str) this.text.text = str;
    const res = textResolution(ctx.scale, ctx.resolution, worldScaleOf(l.node));
    if (this.text.resolution !== res) this.text.resolution = res;
    this.text.tint = tinted ? tintOf(l.color) : 0xffffff;
    this.display.alpha = tinted ? alphaOf(l.color) : 1;

    const b = boxOf(l.node);
    // The height comes from the engine's line count, not from Pixi's measurement. With b.y -50,
    // b.h 100 and two lines of 30, the block starts at -50 (top), -30 (centre) or -10 (bottom).
    const blockH = l.lines.length * lh;
    const ha = l.horizontalAlign;
    const va = l.verticalAlign;
    const ax = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
    this.text.anchor.set(ax, 0);
    const x = b.x + b.w * ax;
    const y =
      va === VerticalTextAlignment.TOP
        ? b.y
        : va === VerticalTextAlignment.BOTTOM
          ? b.y + b.h - blockH
          : b.y + (b.h - blockH) / 2;
    this.text.position.set(x, y);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/** RichText: one Text per styled run, placed where the engine's layout put it. */
class RichTextDrawer implements Drawer<RichText> {
  readonly display = new Container();
  private pool: Text[] = [];
  private styles = new Map<string, TextStyle>();

  /**
   * Runs that look alike share one TextStyle, which lets sync compare styles by identity. Don't
   * change a style once it is stored: every run using it would change.
   */
  private style(family: string, size: number, bold: boolean, italic: boolean, lh: number): TextStyle {
    const key = `${family}|${size}|${bold}|${italic}|${lh}`;
    let s = this.styles.get(key);
    if (!s) {
      s = new TextStyle({
        fontFamily: fontFamilyFor(family),
        fontSize: size,
        fontWeight: bold ? FONT_WEIGHT.bold : FONT_WEIGHT.normal,
        fontStyle: italic ? "italic" : "normal",
        lineHeight: lh,
        fill: 0xffffff,
        padding: 2,
      });
      this.styles.set(key, s);
    }
    return s;
  }

  sync(r: RichText, ctx: DrawContext): void {
    const b = boxOf(r.node);
    const lh = r.lineHeight;
    const res = textResolution(ctx.scale, ctx.resolution, worldScaleOf(r.node));
    let used = 0;
    r.lines.forEach((line, li) => {
      // In a box 200 wide, a line of 120 is shifted by 40 when centred and by 80 when
      // right-aligned.
      const lineW = line.reduce((s, run) => s + run.width, 0);
      const off =
        r.horizontalAlign === HorizontalTextAlignment.CENTER
          ? (b.w - lineW) / 2
          : r.horizontalAlign === HorizontalTextAlignment.RIGHT
            ? b.w - lineW
            : 0;
      for (const run of line) {
        let t = this.pool[used];
        if (!t) {
          t = new Text({ text: "" });
          this.pool.push(t);
          this.display.addChild(t);
        }
        used++;
        t.visible = true;
        const st = this.style(r.fontFamily, run.size ?? r.fontSize, run.bold, run.italic, lh);
        if (t.style !== st) t.style = st;
        if (t.text !== run.text) t.text = run.text;
        if (t.resolution !== res) t.resolution = res;
        const c = run.color ?? r.color;
        t.tint = tintOf(c);
        // A run with its own colour is also faded by the component's alpha; one without already
        // uses that alpha, so multiplying again would fade it twice.
        t.alpha = alphaOf(c) * (run.color ? alphaOf(r.color) : 1);
        t.position.set(b.x + off + run.x, b.y + li * lh);
      }
    });
    // Texts left over from a longer content are hidden and kept for reuse; they stay children of
    // display, so destroy reaches them.
    for (let i = used; i < this.pool.length; i++) this.pool[i].visible = false;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

registerDrawer<Label>("Label", () => new LabelDrawer());
registerDrawer<RichText>("RichText", () => new RichTextDrawer());
