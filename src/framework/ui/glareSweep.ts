import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";

/**
 * The light that sweeps across a big button without end: from x −600 to 600 in 1.5 s (quadratic
 * ease in and out), then a 5 s pause. Starting it again replaces the running sweep, never stacks one.
 */
export function glareSweep(glare: Node | null | undefined): void {
  if (!glare) return;
  Tween.stopAllByTarget(glare);
  const y = glare.position.y;
  glare.setPosition(-600, y);
  tween(glare)
    .sequence(
      tween(glare).set({ position: v3(-600, y, 0) }),
      tween(glare).to(1.5, { position: v3(600, y, 0) }, { easing: "quadInOut" }),
      tween(glare).delay(5),
    )
    .repeatForever()
    .start();
}
