/**
 * The flight of a jigsaw piece from a found word into the play screen's piece bar.
 */
import type { Node } from "../engine/core";
import { Vec3 } from "../engine/math";
import { Tween, tween } from "../engine/tween";

export interface PuzzleFlight {
  /** The piece icon; it shows at its place and flies. */
  unitView: Node;
  /** Where it lands, in the icon's parent space. */
  targetPos: Vec3;
  index: number;
  idx: number;
  rate: number;
}

/** The piece shows and flies to its target; `done` runs once, on arrival. The caller hides it. */
export function animatePuzzleAnim(p: PuzzleFlight, done: () => void): void {
  const icon = p.unitView;
  const from = icon.getPosition();
  const rate = p.rate > 0 ? p.rate : 1;
  icon.active = true;
  Tween.stopAllByTarget(icon);
  icon.setScale(1, 1, 1);
  const lift = new Vec3(from.x, from.y + 40, 0);
  tween(icon)
    .to(0.15 / rate, { position: lift, scale: new Vec3(1.3, 1.3, 1) }, { easing: "quadOut" })
    .to(0.55 / rate, { position: p.targetPos, scale: new Vec3(0.9, 0.9, 1) }, { easing: "quadIn" })
    .call(done)
    .start();
}
