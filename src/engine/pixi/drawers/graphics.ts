import { Container, Graphics as PixiGraphics } from "pixi.js";
import type { Graphics, GraphicsCommand } from "../../components/Graphics";
import type { Mask } from "../../components/Mask";
import { MaskType } from "../../components/Mask";
import type { UIOpacity } from "../../components/UIOpacity";
import { alphaOf, boxOf, registerDrawer, tintOf, type DrawContext, type Drawer } from "../drawer";

/** Replays recorded drawing commands into a Pixi Graphics, flipping y (engine y-up, Pixi y-down). */
export function replay(g: PixiGraphics, cmds: readonly GraphicsCommand[]): void {
  g.clear();
  for (const c of cmds) {
    switch (c.op) {
      case "moveTo":
        g.moveTo(c.x, -c.y);
        break;
      case "lineTo":
        g.lineTo(c.x, -c.y);
        break;
      case "rect":
        g.rect(Math.min(c.x, c.x + c.w), -Math.max(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h));
        break;
      case "roundRect":
        g.roundRect(Math.min(c.x, c.x + c.w), -Math.max(c.y, c.y + c.h), Math.abs(c.w), Math.abs(c.h), c.r);
        break;
      case "circle":
        g.circle(c.x, -c.y, c.r);
        break;
      case "ellipse":
        g.ellipse(c.x, -c.y, c.rx, c.ry);
        break;
      case "arc":
        // Negated angles keep the turning direction as seen on screen.
        g.arc(c.x, -c.y, c.r, -c.start, -c.end, c.counterclockwise);
        break;
      case "close":
        g.closePath();
        break;
      case "fill":
        g.fill({ color: tintOf(c.color), alpha: alphaOf(c.color) });
        break;
      case "stroke":
        g.stroke({ color: tintOf(c.color), alpha: alphaOf(c.color), width: c.lineWidth });
        break;
    }
  }
}

class GraphicsDrawer implements Drawer<Graphics> {
  readonly display = new PixiGraphics();
  private drawn: readonly GraphicsCommand[] | null = null;
  private count = -1;

  sync(gr: Graphics, _ctx: DrawContext): void {
    const cmds = gr.commands;
    // Commands only grow or are replaced by clear(): redraw when either happened.
    if (cmds !== this.drawn || cmds.length !== this.count) {
      replay(this.display, cmds);
      this.drawn = cmds;
      this.count = cmds.length;
    }
    this.display.tint = tintOf(gr.color);
    this.display.alpha = alphaOf(gr.color);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/**
 * Mask: a stencil shape (the node's box, or the ellipse inside it) on the node's container, so the
 * node and its children draw only inside it, or only outside when inverted (a hole).
 */
class MaskDrawer implements Drawer<Mask> {
  readonly display = null;
  private shape = new PixiGraphics();
  private root: Container | null = null;
  private key = "";

  constructor(private readonly ctx: DrawContext) {}

  sync(m: Mask): void {
    const root = this.ctx.nodeRoot(m.node);
    if (this.root !== root || this.shape.parent !== root) {
      this.root = root;
      root.addChildAt(this.shape, 0);
      this.key = "";
    }
    const b = boxOf(m.node);
    const key = `${m.type}|${m.inverted}|${b.x}|${b.y}|${b.w}|${b.h}`;
    if (key === this.key) return;
    this.key = key;
    const g = this.shape.clear();
    if (m.type === MaskType.ELLIPSE)
      g.ellipse(b.x + b.w / 2, b.y + b.h / 2, Math.max(0, b.w / 2), Math.max(0, b.h / 2));
    else g.rect(b.x, b.y, Math.max(0, b.w), Math.max(0, b.h));
    g.fill(0xffffff);
    root.mask = null;
    root.setMask({ mask: g, inverse: m.inverted });
  }

  hide(): void {
    if (this.root) this.root.mask = null;
    this.key = "";
  }

  destroy(): void {
    this.hide();
    this.shape.destroy();
  }
}

class OpacityDrawer implements Drawer<UIOpacity> {
  readonly display = null;
  private root: Container | null = null;
  constructor(private readonly ctx: DrawContext) {}

  sync(o: UIOpacity): void {
    this.root = this.ctx.nodeRoot(o.node);
    this.root.alpha = o.opacity / 255;
    // A see-through subtree costs no draw calls (a page waiting to fade in, say).
    this.root.renderable = o.opacity > 0;
  }
  hide(): void {
    if (!this.root) return;
    this.root.alpha = 1;
    this.root.renderable = true;
  }
  destroy(): void {
    this.hide();
  }
}

registerDrawer<Graphics>("Graphics", () => new GraphicsDrawer());
registerDrawer<Mask>("Mask", (_c, ctx) => new MaskDrawer(ctx));
registerDrawer<UIOpacity>("UIOpacity", (_c, ctx) => new OpacityDrawer(ctx));
