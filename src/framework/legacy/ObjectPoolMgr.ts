/*
 * Lends nodes from pools held by name: createObjectPool fills one, getObject switches a node on as
 * it leaves and putObject switches it off as it returns. An empty pool is not refilled on a get;
 * the caller has to call autoExpandPool.
 */
import type { Prefab } from "../../engine/assets";
import type { Node } from "../../engine/core";
import { NodePool } from "../../engine/NodePool";
import { instantiate, type PrefabNodeData } from "../../engine/prefab";
import SingletonPattern from "../SingletonPattern";

type Template = Prefab | PrefabNodeData | Node;

/** Named node pools that grow only when asked to. */
export default class ObjectPoolMgr extends SingletonPattern<ObjectPoolMgr>() {
  objectPools = new Map<string, NodePool>();

  /**
   * A name already in use keeps its pool. A count of 0 still registers the name, with getObject
   * giving null.
   */
  createObjectPool(name: string, prefab: Template, count: number, _max = 100): void {
    if (this.objectPools.has(name)) return;
    const pool = new NodePool();
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
    this.objectPools.set(name, pool);
  }

  getObject(name: string): Node | null {
    const node = this.objectPools.get(name)?.get() ?? null;
    if (node) node.active = true;
    return node;
  }

  putObject(name: string, node: Node): void {
    const pool = this.objectPools.get(name);
    if (!pool) return;
    node.active = false;
    pool.put(node);
  }

  /** Below the maximum, count more; a full pool gets none; without a pool, one is made. */
  autoExpandPool(name: string, prefab: Template, count = 10, max = 100): void {
    const pool = this.objectPools.get(name);
    if (!pool) {
      this.createObjectPool(name, prefab, count, max);
      return;
    }
    // The maximum is a threshold tested before adding, not a cap on the result: 95 idle nodes with
    // a count of 10 become 105. Nodes handed out are not counted.
    if (pool.size() >= max) return;
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
  }

  /**
   * The name goes too, so createObjectPool can build a new pool under it.
   */
  clearPool(name: string): void {
    this.objectPools.get(name)?.clear();
    this.objectPools.delete(name);
  }

  getAllPoolNames(): string[] {
    return [...this.objectPools.keys()];
  }

  getPoolSize(name: string): number {
    return this.objectPools.get(name)?.size() ?? 0;
  }
}

export { ObjectPoolMgr };
