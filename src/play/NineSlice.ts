import { Component } from "../engine/core";
import { registerComponent } from "../engine/components/registry";
import { Sprite } from "../engine/components/Sprite";

/** Gives the node's sprite frame its nine-slice borders (in picture pixels), so a panel or pill stretches. */
export default class NineSlice extends Component {
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;

  onLoad(): void {
    const s = this.getComponent(Sprite);
    const f = s?.spriteFrame;
    if (!s || !f) return;
    f.insetLeft = this.left;
    f.insetRight = this.right;
    f.insetTop = this.top;
    f.insetBottom = this.bottom;
    s.type = Sprite.Type.SLICED;
  }
}

registerComponent("NineSlice", NineSlice);

export { NineSlice };
