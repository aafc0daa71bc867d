import { Component, type Node } from "../../engine/core";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import GameDefine from "../../framework/GameDefine";
import fgui from "../../framework/ui/fgui";
import { textMeasure } from "../../engine/components/text";
import { placeTitle, type Span } from "./titleRoom";

/**
 * Keeps a screen's title clear of what stands beside it on its row: its siblings (the back button)
 * and the top coin bar's pieces, read from their real boxes every frame. A title that does not fit
 * centred moves into the gap between its neighbours and, only if still too wide, shrinks to it;
 * whatever the bar looks like and wherever the safe area puts it.
 */
export default class TitleBesideBar extends Component {
  /** Clear space kept to each neighbour. */
  margin = 24;
  /** The widest the title may be with nothing beside it. */
  widest = 900;
  /** The title's own place on its row, before any move. */
  private home: number | null = null;
  private placed = "";

  lateUpdate(): void {
    const label = this.getComponent(Label);
    const parent = this.node.parent;
    if (!label || !parent) return;
    const half = label.lineHeight / 2;
    const y = this.node.position.y;
    const beside: Span[] = [];
    const consider = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      const b = n.uiTransform.getBoundingBoxToWorld();
      if (b.width <= 0 || b.height <= 0) return;
      const a = parent.uiTransform.convertToNodeSpaceAR({ x: b.x, y: b.y });
      const z = parent.uiTransform.convertToNodeSpaceAR({ x: b.x + b.width, y: b.y + b.height });
      // Only what shares the title's band of the screen.
      if (Math.max(a.y, z.y) <= y - half || Math.min(a.y, z.y) >= y + half) return;
      beside.push({ left: Math.min(a.x, z.x), right: Math.max(a.x, z.x) });
    };
    for (const sibling of parent.children) if (sibling !== this.node) consider(sibling);
    const bar = fgui.ins.getFguiView(GameDefine.TopPanel)?.node;
    if (bar?.isValid) for (const piece of bar.children) consider(piece);
    const natural = textMeasure.width(label.string, {
      fontSize: label.fontSize,
      fontFamily: label.fontFamily,
      isBold: label.isBold,
      isItalic: label.isItalic,
    });
    const place = placeTitle(this.home ??= this.node.position.x, beside, this.margin, this.widest, natural);
    const key = `${place.x}|${Math.floor(place.width)}`;
    if (key === this.placed) return;
    this.placed = key;
    label.enableWrapText = false;
    label.overflow = Label.Overflow.SHRINK;
    this.node.setPosition(place.x, y, this.node.position.z);
    this.node.uiTransform.setContentSize(Math.floor(place.width), label.lineHeight);
  }
}

registerComponent("TitleBesideBar", TitleBesideBar);

export { TitleBesideBar };
