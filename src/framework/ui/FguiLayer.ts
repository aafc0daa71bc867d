import { Node } from "../../engine/core";
import { Widget } from "../../engine/components/Widget";

/** One of the five panel layers: stretched over its parent, panels as its children. */
export default class FguiLayer extends Node {
  constructor(name: string) {
    super(name);
    this.uiTransform.setContentSize(0, 0);
    this.uiTransform.setAnchorPoint(0.5, 0.5);
    const w = this.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
  }

  /** Aligns at once; a layer is created detached, so this runs once it has its parent. */
  applyAlignment(): void {
    this.getComponent(Widget)?.updateAlignment();
  }

  /** Puts the panel on this layer at (0, 0): at `siblingIndex` when given and not 0, else on top. */
  addUI(node: Node, siblingIndex?: number | null): void {
    node.removeFromParent();
    node.uiTransform.setAnchorPoint(0.5, 0.5);
    if (siblingIndex) this.insertChild(node, siblingIndex);
    else this.addChild(node);
    node.setPosition(0, 0, 0);
  }

  /** Detaches and destroys the panel, only when it is one of this layer's. */
  removeUI(node: Node): void {
    if (node.parent !== this) return;
    node.removeFromParent();
    node.destroy();
  }
}

export { FguiLayer };
