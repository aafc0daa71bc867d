import { Layout } from "../../engine/components/Layout";
import { registerComponent } from "../../engine/components/registry";
import { view } from "../../engine/view";
import { placeStack } from "./stack";

/**
 * The play screen's vertical stack (word area, board area, the swipe bubble's spacer, button row)
 * laid out for the screen it is on: a vertical layout whose top edge its widget keeps under the top
 * bar, and which then spreads or shrinks its parts (see `placeStack`) down to a floor just above
 * the screen's bottom edge and safe area. The node's anchor is at its top edge.
 */
export default class PlayStack extends Layout {
  /** Design units between the button row and the bottom of the safe area. */
  floorMargin = 20;

  override onEnable(): void {
    super.onEnable();
    view.on("resize", this.markLayoutDirty, this);
  }

  override onDisable(): void {
    super.onDisable();
    view.off("resize", this.markLayoutDirty, this);
  }

  /** How far the stack may reach below its top edge, in its parent's units. */
  room(): number {
    const parent = this.node.parent;
    if (!parent) return 0;
    const visible = view.getVisibleSize();
    const safe = view.getSafeAreaRect();
    const insetBottom = Math.max(0, visible.height - safe.y - safe.height);
    return this.node.position.y - (parent.uiTransform.getLocalRect().yMin + insetBottom + this.floorMargin);
  }

  override updateLayout(): void {
    super.updateLayout();
    const kids = this.node.children.filter((c) => c.active);
    if (kids.length !== 4 || this._busy) return;
    this._busy = true;
    try {
      const [words, board, letters, bottom] = kids;
      const hOf = (n: (typeof kids)[number]) => n.uiTransform.height;
      const p = placeStack(
        { words: hOf(words), board: hOf(board), letters: hOf(letters), bottom: hOf(bottom) },
        this.spacingY,
        this.room(),
      );
      const t = this.node.uiTransform;
      if (t.height !== p.height) t.setContentSize(t.width, p.height);
      const top = t.getLocalRect().yMax;
      const tops = [p.tops.words, p.tops.board, p.tops.letters, p.tops.bottom];
      kids.forEach((k, i) =>
        k.setPosition(k.position.x, top - tops[i] - (1 - k.uiTransform.anchorY) * hOf(k), k.position.z),
      );
      if (this.node.scale.x !== p.scale || this.node.scale.y !== p.scale) this.node.setScale(p.scale, p.scale, 1);
    } finally {
      this._busy = false;
      this._dirty = false;
    }
  }
}

registerComponent("PlayStack", PlayStack);

export { PlayStack };
