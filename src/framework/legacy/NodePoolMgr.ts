/*
 * Keeps spare scene nodes for reuse in a map that Init creates; until then any pool lookup goes
 * through pools() and throws. A pool is made from a prefab, either loaded by path or passed in,
 * after which nodes are taken out and put back under its key. The ByPath forms build that key with
 * keyOf and hand over to the keyed methods.
 */
import { Prefab } from "../../engine/assets";
import { registerComponent } from "../../engine/components/registry";
import { Component, type Node } from "../../engine/core";
import { NodePool } from "../../engine/NodePool";
import { instantiate } from "../../engine/prefab";
import Logger from "../Logger";
import ResMgr from "../res/ResMgr";

/** Node pools by key (bundle ":" prefab path); a pool refills itself with a copy so it never runs dry. */
export default class NodePoolMgr extends Component {
  static Instance: NodePoolMgr | null = null;
  nodePools: Map<string, NodePool> | null = null;

  onLoad(): void {
    // A later copy destroys its own node and leaves the first in charge; the identity check in
    // onDestroy then keeps that copy from clearing the first one's Instance.
    if (NodePoolMgr.Instance && NodePoolMgr.Instance !== this) {
      this.node.destroy();
      return;
    }
    NodePoolMgr.Instance = this;
  }

  onDestroy(): void {
    if (NodePoolMgr.Instance === this) NodePoolMgr.Instance = null;
  }

  Init(): void {
    this.nodePools = new Map();
  }

  static keyOf(bundle: string, path: string): string {
    return bundle + ":" + path;
  }

  private pools(): Map<string, NodePool> {
    if (!this.nodePools) throw new Error("NodePoolMgr used before Init");
    return this.nodePools;
  }

  async AddNodePoolByPath(bundle: string, path: string, count = 0): Promise<void> {
    const key = NodePoolMgr.keyOf(bundle, path);
    // Spares the load for a known key. Calls that overlap during the await can both get past this,
    // and the second check in AddNodePool then keeps the first pool.
    if (this.pools().has(key)) return;
    const prefab = await ResMgr.ins.IE_GetAsset(bundle, path, Prefab);
    if (prefab) this.AddNodePool(key, prefab, count);
    else Logger.warning(key + "can not find!");
  }

  /** Makes the pool with count instances, at least one. */
  AddNodePool(key: string, prefab: Prefab | null, count = 0): void {
    const pools = this.pools();
    if (pools.has(key) || !prefab) return;
    const pool = new NodePool();
    for (let i = 0; i < Math.max(1, count); i++) pool.put(instantiate(prefab));
    pools.set(key, pool);
  }

  /**
   * Without a pool for the key the node is left as it is, still under its parent.
   */
  PutNode(key: string, node: Node): void {
    this.pools().get(key)?.put(node);
  }
  PutNodeByPath(bundle: string, path: string, node: Node): void {
    this.PutNode(NodePoolMgr.keyOf(bundle, path), node);
  }

  GetNodeInPool(key: string): Node | null {
    const pool = this.pools().get(key);
    if (!pool) return null;
    const node = pool.get();
    // The pool keeps no prefab, so the spare is copied from the node being handed out: a size of 1
    // drops to 0 and returns to 1. A cleared pool has nothing to copy and gives null until a node
    // is put in.
    if (node && pool.size() === 0) pool.put(instantiate(node));
    return node;
  }
  GetNodeInPoolByPath(bundle: string, path: string): Node | null {
    return this.GetNodeInPool(NodePoolMgr.keyOf(bundle, path));
  }

  DebugNodePoolInfo(key: string): null | void {
    const pool = this.pools().get(key);
    if (!pool) return null;
    Logger.log(key + "Node Pool has Object num " + pool.size());
  }
  DebugNodePoolInfoByPath(bundle: string, path: string): null | void {
    return this.DebugNodePoolInfo(NodePoolMgr.keyOf(bundle, path));
  }

  /**
   * Empties the pool but keeps its key, so a later AddNodePool with that key does nothing.
   */
  ClearAllNodeInPool(key: string): null | void {
    const pool = this.pools().get(key);
    if (!pool) return null;
    pool.clear();
  }
  ClearAllNodeInPoolByPath(bundle: string, path: string): null | void {
    return this.ClearAllNodeInPool(NodePoolMgr.keyOf(bundle, path));
  }

  /** The number of nodes a pool holds, or null without a pool. */
  sizeOf(key: string): number | null {
    return this.pools().get(key)?.size() ?? null;
  }
}

registerComponent("NodePoolMgr", NodePoolMgr);

export { NodePoolMgr };
