/*
 * Fits two emitters to a width and replays them on request; `init` must run before `start`, which
 * reads that width.
 */
import { Component } from "../engine/core";
import { ParticleSystem2D } from "../engine/components/ParticleSystem2D";
import { registerComponent } from "../engine/components/registry";
import { Vec2 } from "../engine/math";

/** The streak's glitter: two emitters spread along the streak. The streak leaves `width` at 0. */
export default class particleCtrl extends Component {
  particle: ParticleSystem2D | null = null;
  particle2: ParticleSystem2D | null = null;
  width = 0;

  init(width: number): void {
    this.width = width;
  }

  start(): void {
    this.node.active = false;
    for (const p of [this.particle, this.particle2]) {
      if (!p) continue;
      // A width of 300 gives a spread of 50 and a rate of 30; a width left at 0 gives 0 for both
      // and for the position.
      p.posVar = new Vec2(this.width / 6, 0);
      p.emissionRate = 0.1 * this.width;
    }
    this.node.setPosition(this.width / 2, 0, 0);
    this.node.active = true;
  }

  playParticle(): void {
    for (const p of [this.particle, this.particle2]) p?.resetSystem();
  }
}

registerComponent("particleCtrl", particleCtrl);

export { particleCtrl };
