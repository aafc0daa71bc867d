/*
 * Shows the icon that matches the given prop, flies it to a target point, then announces the
 * landing and destroys itself; init must come before aniPlay.
 */
import { Component } from "../engine/core";
import { registerComponent } from "../engine/components/registry";
import { Vec3 } from "../engine/math";
import { tween } from "../engine/tween";
import EventManager from "../framework/EventManager";
import type { Point } from "./board/grid";

/** A prop the daily gift gave, flying to its button. */
export default class PropPrefab extends Component {
  prop = "";
  endPos = new Vec3();

  init(prop: string, to: Point): void {
    this.prop = prop;
    this.endPos = new Vec3(to.x, to.y, 0);
    for (const name of ["tip", "wind"]) {
      const n = this.node.getChildByName(name);
      if (n) n.active = name === prop;
    }
  }

  aniPlay(): void {
    const parent = this.node.parent;
    // The target is a world position but the tween moves the node's local one, so it is converted
    // into the parent's space first.
    const to = parent ? parent.uiTransform.convertToNodeSpaceAR(this.endPos) : this.endPos.clone();
    tween(this.node)
      .to(0.5, { position: to })
      .call(() => {
        EventManager.ins.emit("propBtn_ani", { prop: this.prop });
        this.node.destroy();
      })
      .start();
  }
}

registerComponent("PropPrefab", PropPrefab);

export { PropPrefab };
