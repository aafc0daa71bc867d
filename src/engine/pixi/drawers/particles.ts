/*
 * Mirrors an emitter's live particles into a Pixi ParticleContainer. Each sync settles the texture
 * first, then brings the pool to the length of the emitter's list, and last copies every particle
 * by index. The pool and the container must hold the same particles in the same order, since
 * shrinking cuts both at the same index.
 */
import { Particle, ParticleContainer, Rectangle, Texture } from "pixi.js";
import type { ParticleSystem2D } from "../../components/ParticleSystem2D";
import { alphaOf, DEG, registerDrawer, tintOf, type DrawContext, type Drawer } from "../drawer";
import { textureOf } from "../textures";

/**
 * ParticleSystem2D drawn with one ParticleContainer: a pool of Pixi particles follows the
 * emitter's particles every frame (position, size, spin and colour are all dynamic).
 */
class ParticleDrawer implements Drawer<ParticleSystem2D> {
  readonly display = new ParticleContainer<Particle>({
    dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: false },
    boundsArea: new Rectangle(-4000, -4000, 8000, 8000),
  });
  private pool: Particle[] = [];
  private texture: Texture = Texture.WHITE;

  sync(ps: ParticleSystem2D, ctx: DrawContext): void {
    const tex = (ps.spriteFrame && textureOf(ps.spriteFrame, () => ctx.requestSync(ps.node))) || Texture.WHITE;
    if (tex !== this.texture) {
      // Every particle of a container shares one texture source: start the pool afresh.
      this.texture = tex;
      this.display.texture = tex;
      this.display.removeParticles();
      this.pool = [];
    }
    const list = ps.particles;
    const base = ps.color;
    // A zero texture size falls back to 1, as both values are divisors below.
    const tw = tex.width || 1;
    const th = tex.height || 1;
    while (this.pool.length < list.length) {
      const p = new Particle({ texture: tex, anchorX: 0.5, anchorY: 0.5 });
      this.pool.push(p);
      this.display.addParticle(p);
    }
    if (this.pool.length > list.length) {
      this.display.removeParticles(list.length, this.pool.length);
      this.pool.length = list.length;
    }
    for (let i = 0; i < list.length; i++) {
      const src = list[i];
      const p = this.pool[i];
      p.x = src.x;
      // The engine has y up and Pixi y down, so both y and the rotation change sign.
      p.y = -src.y;
      p.rotation = -src.rotation * DEG;
      // Size is the drawn side length: 32 on a texture 64 wide gives a scale of 0.5.
      p.scaleX = src.size / tw;
      p.scaleY = src.size / th;
      const c = src.color;
      // Particle and system colours multiply: 200 with 128 gives about 100.
      p.tint = tintOf({ r: (c.r * base.r) / 255, g: (c.g * base.g) / 255, b: (c.b * base.b) / 255 });
      p.alpha = alphaOf(c) * alphaOf(base);
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

registerDrawer<ParticleSystem2D>("ParticleSystem2D", () => new ParticleDrawer());
