/*
 * Keeps one Pixi object per sprite component and reshapes it on each sync. The sprite's type picks
 * the object's class, and a change of class replaces the object; filled sprites share the plain
 * class with simple ones. Partial fills add a second resource, either a cut texture or a
 * pie-shaped mask, which this drawer owns and must release when the fill mode changes or the
 * drawer goes.
 */
import {
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Texture,
  TilingSprite,
} from "pixi.js";
import { FillType, SpriteType, type Sprite } from "../../components/Sprite";
import { alphaOf, boxOf, registerDrawer, tintOf, type DrawContext, type Drawer } from "../drawer";
import { subTexture, textureOf } from "../textures";

let grey: ColorMatrixFilter | null = null;
function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    // At the target's own density and smoothing: a filter at density 1 blocks out edges on a dense screen.
    grey = new ColorMatrixFilter({ resolution: "inherit", antialias: "inherit" });
    grey.desaturate();
  }
  return grey;
}

type Kind = "simple" | "sliced" | "tiled";

/**
 * A Sprite: a plain, nine-sliced or tiled Pixi sprite sized to the node's box. Linear fills show a
 * cut of the frame; the radial fill masks the full picture with a pie slice.
 */
class SpriteDrawer implements Drawer<Sprite> {
  readonly display = new Container();
  private kind: Kind | null = null;
  private view: PixiSprite | NineSliceSprite | TilingSprite | null = null;
  private fillTex: Texture | null = null;
  private pie: Graphics | null = null;

  sync(s: Sprite, ctx: DrawContext): void {
    const frame = s.spriteFrame;
    const tex = frame ? textureOf(frame, () => ctx.requestSync(s.node)) : null;
    if (!tex) {
      // Without a texture the old view is hidden, not destroyed, and the next successful sync
      // shows it again.
      if (this.view) this.view.visible = false;
      return;
    }
    const b = boxOf(s.node);
    const kind: Kind = s.type === SpriteType.SLICED ? "sliced" : s.type === SpriteType.TILED ? "tiled" : "simple";
    if (kind !== this.kind) this.replace(kind, tex);
    const v = this.view!;
    // Undoes the hiding done by a missing texture or an empty fill in an earlier sync.
    v.visible = true;
    v.tint = tintOf(s.color);
    v.alpha = alphaOf(s.color);
    const wantGrey = s.grayscale;
    // Compares presence only, so the filter list is not replaced on each sync. The filter itself
    // is shared by all sprites.
    if (wantGrey !== !!v.filters?.length) v.filters = wantGrey ? [greyFilter()] : [];

    if (v instanceof NineSliceSprite) {
      if (v.texture !== tex) v.texture = tex;
      v.leftWidth = frame!.insetLeft;
      v.rightWidth = frame!.insetRight;
      v.topHeight = frame!.insetTop;
      v.bottomHeight = frame!.insetBottom;
      v.width = Math.max(0, b.w);
      v.height = Math.max(0, b.h);
      v.position.set(b.x, b.y);
      this.removePie();
      return;
    }
    if (v instanceof TilingSprite) {
      if (v.texture !== tex) v.texture = tex;
      v.width = Math.max(0, b.w);
      v.height = Math.max(0, b.h);
      v.position.set(b.x, b.y);
      this.removePie();
      return;
    }
    const sp = v as PixiSprite;
    if (s.type !== SpriteType.FILLED) {
      this.setFillTexture(null);
      if (sp.texture !== tex) sp.texture = tex;
      sp.position.set(b.x, b.y);
      sp.width = b.w;
      sp.height = b.h;
      this.removePie();
      return;
    }
    const range = s.fillRange;
    // A negative range fills backwards: start 0.75 with range -0.5 covers 0.25 to 0.75.
    const a = Math.min(s.fillStart, s.fillStart + range);
    const z = Math.max(s.fillStart, s.fillStart + range);
    if (s.fillType === FillType.RADIAL) {
      this.setFillTexture(null);
      if (sp.texture !== tex) sp.texture = tex;
      sp.position.set(b.x, b.y);
      sp.width = b.w;
      sp.height = b.h;
      if (Math.abs(range) >= 1) {
        this.removePie();
        return;
      }
      // The centre is a fraction of the box from its bottom left; angles run anticlockwise from 3 o'clock.
      const cx = b.x + s.fillCenter.x * b.w;
      const cy = b.y + (1 - s.fillCenter.y) * b.h;
      // The radius reaches the corner farthest from the centre, plus 1, so the slice's round edge
      // never cuts into the picture.
      const R = Math.hypot(Math.max(cx - b.x, b.x + b.w - cx), Math.max(cy - b.y, b.y + b.h - cy)) + 1;
      if (range === 0) {
        sp.visible = false;
        return;
      }
      // Angles are negated because Pixi's y points down. Start 0.25 and range 0.25 sweep from -90
      // to -180 degrees, the quarter from 12 to 9 o'clock; a positive range needs the
      // anticlockwise flag, or the arc would cover the other three quarters.
      this.pieMask()
        .clear()
        .moveTo(cx, cy)
        .arc(cx, cy, R, -s.fillStart * Math.PI * 2, -(s.fillStart + range) * Math.PI * 2, range > 0)
        .closePath()
        .fill(0xffffff);
      return;
    }
    this.removePie();
    // Clamps the part to the picture: start 0.8 with range 0.5 shows 0.8 to 1. If nothing is left,
    // the sprite is hidden.
    const u0 = Math.max(0, Math.min(1, a));
    const u1 = Math.max(u0, Math.min(1, z));
    if (u1 <= u0) {
      sp.visible = false;
      return;
    }
    if (s.fillType === FillType.HORIZONTAL) {
      // Position and width follow the cut so the picture isn't squeezed: 0.25 to 0.75 of a box at
      // -100, 200 wide, is drawn at -50, 100 wide.
      this.setFillTexture(subTexture(tex, u0, 0, u1, 1));
      sp.position.set(b.x + u0 * b.w, b.y);
      sp.width = (u1 - u0) * b.w;
      sp.height = b.h;
    } else {
      // Vertical fills run from the bottom edge up.
      this.setFillTexture(subTexture(tex, 0, 1 - u1, 1, 1 - u0));
      sp.position.set(b.x, b.y + (1 - u1) * b.h);
      sp.width = b.w;
      sp.height = (u1 - u0) * b.h;
    }
    sp.texture = this.fillTex!;
  }

  private replace(kind: Kind, tex: Texture): void {
    this.removePie();
    this.view?.destroy();
    this.kind = kind;
    this.view =
      kind === "sliced"
        ? new NineSliceSprite({ texture: tex })
        : kind === "tiled"
          ? new TilingSprite({ texture: tex, width: tex.width, height: tex.height })
          : new PixiSprite(tex);
    this.display.addChildAt(this.view, 0);
  }

  /**
   * Takes ownership of the cut texture and frees the previous one. A view still showing the old
   * cut is switched to the empty texture first, so it never holds a destroyed one. Passing false
   * to destroy keeps the image source, which the full frame still uses.
   */
  private setFillTexture(t: Texture | null): void {
    if (this.fillTex && this.fillTex !== t) {
      const old = this.fillTex;
      this.fillTex = null;
      if (this.view instanceof PixiSprite && this.view.texture === old) this.view.texture = Texture.EMPTY;
      old.destroy(false);
    }
    this.fillTex = t;
  }

  private pieMask(): Graphics {
    if (!this.pie) {
      this.pie = new Graphics();
      this.display.addChild(this.pie);
      this.display.mask = this.pie;
    }
    return this.pie;
  }

  private removePie(): void {
    if (!this.pie) return;
    // The mask is detached before its Graphics is destroyed, or display would keep a dead mask.
    this.display.mask = null;
    this.pie.destroy();
    this.pie = null;
  }

  destroy(): void {
    // Runs while the view still exists, so the view can let go of the cut texture before it is
    // freed.
    this.setFillTexture(null);
    this.removePie();
    this.display.destroy({ children: true });
  }
}

registerDrawer<Sprite>("Sprite", () => new SpriteDrawer());
