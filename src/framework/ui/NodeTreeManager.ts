import type { Component, Constructor, Node } from "../../engine/core";
import Logger from "../Logger";

/** A name index of a panel's node tree; a later node of a known name replaces the earlier one. */
export default class NodeTreeManager {
  readonly nodeMap = new Map<string, Node>();

  addNode(name: string, node: Node): void {
    if (this.nodeMap.has(name)) Logger.warning("Node with name " + name + " already exists.");
    this.nodeMap.set(name, node);
  }

  /** Every node below the root (not the root), depth first. */
  addAllNodes(root: Node): void {
    for (const child of root.children) {
      this.addNode(child.name, child);
      this.addAllNodes(child);
    }
  }

  getNodeByName(name: string): Node | undefined {
    return this.nodeMap.get(name);
  }

  getComponentByNameAndType<T extends Component>(name: string, type: Constructor<T> | string): T | undefined {
    return this.nodeMap.get(name)?.getComponent(type) ?? undefined;
  }

  clear(): void {
    this.nodeMap.clear();
  }
}

export { NodeTreeManager };
