import { Color, Vec2 } from "../math";
import { engineRandom } from "../random";
import type { SpriteFrame } from "../assets";
import { registerComponent } from "./registry";
import { UIRenderer } from "./UIRenderer";

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
  size: number;
  startColor: Color;
  endColor: Color;
  color: Color;
  rotation: number;
  spin: number;
}

const spread = (v: number) => v * (engineRandom.random() * 2 - 1);

/**
 * A small emitter: particles leave the node's origin (± posVar) at `angle` (degrees, ± angleVar) and
 * `speed`, fall with `gravity`, and fade from the start to the end colour and size over their life.
 * `emissionRate` per second for `duration` seconds (-1: until stopped), at most `totalParticles`
 * alive. Particles are in the node's space; the view draws `particles` with `spriteFrame`.
 */
export class ParticleSystem2D extends UIRenderer {
  spriteFrame: SpriteFrame | null = null;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  duration = -1;
  emissionRate = 10;
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  startSize = 20;
  startSizeVar = 0;
  endSize = 20;
  endSizeVar = 0;
  startSpin = 0;
  endSpin = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  private _particles: Particle[] = [];
  private _active = false;
  private _elapsed = 0;
  private _carry = 0;

  get particles(): readonly Particle[] {
    return this._particles;
  }
  get particleCount(): number {
    return this._particles.length;
  }
  /** True while emitting. */
  get active(): boolean {
    return this._active;
  }
  /** True once emission has ended and the last particle is gone. */
  get stopped(): boolean {
    return !this._active && this._particles.length === 0;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this._particles = [];
    this._active = true;
    this._elapsed = 0;
    this._carry = 0;
    this.markDirty();
  }
  /** Stops emitting and clears the particles. */
  stopSystem(): void {
    this._active = false;
    this._particles = [];
    this._carry = 0;
    this.markDirty();
  }

  private emit(): void {
    const a = ((this.angle + spread(this.angleVar)) * Math.PI) / 180;
    const speed = this.speed + spread(this.speedVar);
    const start = Math.max(0, this.startSize + spread(this.startSizeVar));
    const end = this.endSize < 0 ? start : Math.max(0, this.endSize + spread(this.endSizeVar));
    this._particles.push({
      x: spread(this.posVar.x),
      y: spread(this.posVar.y),
      vx: Math.cos(a) * speed,
      vy: Math.sin(a) * speed,
      age: 0,
      life: Math.max(0.001, this.life + spread(this.lifeVar)),
      startSize: start,
      endSize: end,
      size: start,
      startColor: this.startColor.clone(),
      endColor: this.endColor.clone(),
      color: this.startColor.clone(),
      rotation: this.startSpin,
      spin: this.endSpin - this.startSpin,
    });
  }

  update(dt: number): void {
    if (this._active) {
      this._elapsed += dt;
      this._carry += this.emissionRate * dt;
      while (this._carry >= 1 && this._particles.length < this.totalParticles) {
        this.emit();
        this._carry -= 1;
      }
      if (this._particles.length >= this.totalParticles) this._carry = 0;
      if (this.duration >= 0 && this._elapsed >= this.duration) this._active = false;
    }
    const alive: Particle[] = [];
    for (const p of this._particles) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const k = p.age / p.life;
      p.size = p.startSize + (p.endSize - p.startSize) * k;
      p.color = new Color(
        p.startColor.r + (p.endColor.r - p.startColor.r) * k,
        p.startColor.g + (p.endColor.g - p.startColor.g) * k,
        p.startColor.b + (p.endColor.b - p.startColor.b) * k,
        p.startColor.a + (p.endColor.a - p.startColor.a) * k,
      );
      p.rotation = this.startSpin + p.spin * k;
      alive.push(p);
    }
    const changed = alive.length !== this._particles.length || alive.length > 0;
    this._particles = alive;
    if (changed) this.markDirty();
    if (this.autoRemoveOnFinish && this.stopped && this._elapsed > 0) this.node.destroy();
  }
}

registerComponent("ParticleSystem2D", ParticleSystem2D);
