import type { Node } from "../../engine/core";
import { Vec3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";

/** Shows an effect node once for `seconds` (at `at` when given), then hides it. */
export function playEffect(n: Node | null, at: Vec3 | null, seconds: number): void {
  if (!n) return;
  Tween.stopAllByTarget(n);
  if (at) n.setWorldPosition(at);
  n.active = true;
  tween(n)
    .delay(seconds)
    .call(() => (n.active = false))
    .start();
}

/** A button swells by a fifth and back, `half` seconds each way. */
export function pulse(n: Node, half: number, done?: () => void): void {
  Tween.stopAllByTarget(n);
  n.setScale(1, 1, 1);
  tween(n)
    .to(half, { scale: new Vec3(1.2, 1.2, 1) })
    .to(half, { scale: new Vec3(1, 1, 1) })
    .call(() => done?.())
    .start();
}
