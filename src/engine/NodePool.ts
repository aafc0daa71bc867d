import type { Component, Node } from "./core";
import { getComponentClass, type ComponentClass } from "./components/registry";

interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Keeps detached nodes for reuse (list rows, flying letters). `put` takes a node out of the scene;
 * `get` hands one back (null when empty). With a handler component (class or registered name),
 * its `unuse` runs on put and `reuse(...args)` on get.
 */
export class NodePool {
  private pool: Node[] = [];
  constructor(private readonly handler?: ComponentClass | string) {}

  private handlerOf(n: Node): (Component & PoolHandler) | null {
    const h = this.handler;
    if (!h) return null;
    const cls = typeof h === "string" ? getComponentClass(h) : h;
    return (cls ? n.getComponent(cls) : n.getComponent(h as string)) as (Component & PoolHandler) | null;
  }

  size(): number {
    return this.pool.length;
  }
  put(n: Node): void {
    if (!n || !n.isValid || this.pool.includes(n)) return;
    n.removeFromParent();
    this.handlerOf(n)?.unuse?.();
    this.pool.push(n);
  }
  get(...args: unknown[]): Node | null {
    while (this.pool.length) {
      const n = this.pool.pop()!;
      if (!n.isValid) continue;
      this.handlerOf(n)?.reuse?.(...args);
      return n;
    }
    return null;
  }
  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool = [];
  }
}
