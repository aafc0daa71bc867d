import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/core";
import FguiComponent from "../../framework/ui/FguiComponent";
import NodeTreeManager from "../../framework/ui/NodeTreeManager";
import { bindButtonsByName } from "./jigsawView";

/**
 * Base of the jigsaw quest's page and popups: at each opening their nodes are indexed by name and
 * every button is bound by its node name to `onButtonClicked`.
 */
export default abstract class JigsawPanel extends FguiComponent {
  nodeTree = new NodeTreeManager();

  protected n(name: string): Node | null {
    return this.nodeTree.getNodeByName(name) ?? null;
  }

  protected label(name: string): Label | null {
    return this.n(name)?.getComponent(Label) ?? null;
  }

  /** Indexes the nodes and binds the buttons; call first in `open`. */
  protected indexNodes(): void {
    this.nodeTree.clear();
    this.nodeTree.addAllNodes(this.node);
    bindButtonsByName(this.node, (name) => this.onButtonClicked(name), this);
  }

  /** Each named label shows its text key, in the language of the moment and after a change. */
  protected bindTexts(pairs: ReadonlyArray<readonly [string, string]>): void {
    for (const [name, key] of pairs) {
      const label = this.label(name);
      if (label) this.AddAutoTranslateLable(key, label);
    }
    this.ChangeLablelan();
  }

  abstract onButtonClicked(name: string): void;

  override close(_arg?: any): void {
    this.nodeTree.clear();
  }
}

export { JigsawPanel };
