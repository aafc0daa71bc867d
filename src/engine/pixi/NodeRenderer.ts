import { Container } from "pixi.js";
import type { Component, Node } from "../core";
import { DEG, drawerFor, type DrawContext, type Drawer } from "./drawer";

interface Slot {
  comp: Component;
  drawer: Drawer | null;
  enabled: boolean;
}

/** The Pixi side of one node: kept in `node._view`. */
export class NodeView {
  readonly root = new Container();
  /** What the node's components draw, below its children. */
  readonly content = new Container();
  version = -1;
  slots: Slot[] = [];
  children: Node[] = [];
  everyFrame = false;

  constructor(readonly node: Node) {
    this.root.label = node.name;
    this.content.label = "content";
    this.root.addChild(this.content);
  }
}

function viewOf(n: Node): NodeView {
  let v = n._view as NodeView | null;
  if (!(v instanceof NodeView)) {
    v = new NodeView(n);
    n._view = v;
  }
  return v;
}

/**
 * Mirrors the engine's node tree into Pixi containers. Each frame it walks the active part of the
 * tree; a node is synced again only when its `_version` moved (transform, size, children,
 * components or a component's look changed) or one of its components was enabled or disabled.
 * y-up engine space becomes Pixi's y-down space node by node: position (x, -y), angle negated.
 */
export class NodeRenderer {
  private sceneNode: Node | null = null;
  private pending = new Set<Node>();
  /** Nodes synced in the last frame: a cheap figure for the bench and for tests. */
  lastSyncCount = 0;
  /** Something the canvas shows changed since the last update. */
  private changed = false;

  /** What drawers see of the view. */
  private readonly context: DrawContext;

  constructor(
    readonly stageRoot: Container,
    view: Omit<DrawContext, "nodeRoot" | "requestSync" | "invalidate">,
  ) {
    const pending = this.pending;
    this.context = {
      nodeRoot: (n) => viewOf(n).root,
      requestSync: (n) => pending.add(n),
      invalidate: () => {
        this.changed = true;
      },
      get scale() {
        return view.scale;
      },
      get resolution() {
        return view.resolution;
      },
      canvas: view.canvas,
    };
  }

  /** Every node syncs again on the next frame (the canvas was refitted). */
  invalidateAll(): void {
    this.sceneNode?.walk((n) => {
      const v = n._view as NodeView | null;
      if (v) v.version = -1;
    });
  }

  /**
   * Brings the Pixi tree up to date with the scene. True when anything the canvas shows changed
   * (a node synced, a subtree was hidden, the scene was swapped, a drawer moved something): a
   * frame in which nothing changed need not be drawn.
   */
  update(scene: Node): boolean {
    if (scene !== this.sceneNode) {
      this.changed = true;
      if (this.sceneNode) {
        const old = this.sceneNode._view as NodeView | null;
        if (old) {
          this.stageRoot.removeChild(old.root);
          // The old scene's nodes are destroyed by now; nodes kept across scenes move on.
          for (const k of old.children) if (!k.isValid) disposeView(k);
          old.root.destroy({ children: false });
          this.sceneNode._view = null;
        }
      }
      this.sceneNode = scene;
      this.stageRoot.addChild(viewOf(scene).root);
    }
    this.lastSyncCount = 0;
    this.walk(scene, true);
    const changed = this.changed || this.lastSyncCount > 0;
    this.changed = false;
    return changed;
  }

  private walk(node: Node, isScene: boolean): void {
    const v = viewOf(node);
    let dirty = v.version !== node._version || this.pending.has(node);
    if (!dirty) {
      const comps = node.components;
      if (comps.length !== v.slots.length) dirty = true;
      else for (let i = 0; i < comps.length; i++) if (v.slots[i].enabled !== comps[i].enabledInHierarchy) dirty = true;
    }
    if (dirty) {
      this.pending.delete(node);
      this.sync(node, v, isScene);
    } else if (v.everyFrame) {
      for (const s of v.slots) if (s.drawer?.everyFrame && s.enabled) s.drawer.sync(s.comp, this.context);
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k.active) this.walk(k, false);
      else {
        const kv = k._view as NodeView | null;
        if (kv && kv.root.visible) this.hideSubtree(k);
      }
    }
  }

  /** A node went inactive: it stops drawing, and drawers with DOM parts hide them. */
  private hideSubtree(node: Node): void {
    const v = node._view as NodeView | null;
    if (!v) return;
    this.changed = true;
    v.root.visible = false;
    v.version = -1;
    node.walk((n) => {
      const nv = n._view as NodeView | null;
      if (!nv) return;
      for (const s of nv.slots) s.drawer?.hide?.(s.comp);
    });
  }

  private sync(node: Node, v: NodeView, isScene: boolean): void {
    this.lastSyncCount++;
    const r = v.root;
    if (!isScene) {
      const p = node.position;
      const s = node.scale;
      r.position.set(p.x, -p.y);
      r.rotation = -node.angle * DEG;
      r.scale.set(s.x, s.y);
    }
    r.visible = node.active;
    this.syncComponents(node, v);
    this.syncChildren(node, v);
    // Taken last: a label that lays itself out while being drawn bumps its node's version.
    v.version = node._version;
  }

  private syncComponents(node: Node, v: NodeView): void {
    const comps = node.components;
    const same = comps.length === v.slots.length && comps.every((c, i) => v.slots[i].comp === c);
    if (!same) {
      const old = new Map(v.slots.map((s) => [s.comp, s]));
      const next: Slot[] = [];
      for (const c of comps) {
        let s = old.get(c);
        if (s) old.delete(c);
        else {
          const f = drawerFor(c);
          s = { comp: c, drawer: f ? f(c, this.context) : null, enabled: false };
        }
        next.push(s);
      }
      for (const s of old.values()) {
        s.drawer?.hide?.(s.comp);
        s.drawer?.destroy();
      }
      v.slots = next;
      // Component order is drawing order inside the node.
      let i = 0;
      for (const s of next) {
        const d = s.drawer?.display;
        if (!d) continue;
        if (d.parent !== v.content || v.content.getChildIndex(d) !== i) v.content.addChildAt(d, i);
        i++;
      }
      while (v.content.children.length > i) v.content.removeChildAt(i);
    }
    let everyFrame = false;
    for (const s of v.slots) {
      s.enabled = s.comp.enabledInHierarchy;
      const d = s.drawer;
      if (!d) continue;
      if (d.display) d.display.visible = s.enabled;
      if (s.enabled) {
        d.sync(s.comp, this.context);
        if (d.everyFrame) everyFrame = true;
      } else d.hide?.(s.comp);
    }
    v.everyFrame = everyFrame;
  }

  private syncChildren(node: Node, v: NodeView): void {
    const kids = node.children;
    const prev = v.children;
    let same = kids.length === prev.length;
    if (same) for (let i = 0; i < kids.length; i++) if (kids[i] !== prev[i]) same = false;
    if (same) return;
    const r = v.root;
    // The content layer (and a mask shape, if any) stay below the children.
    const base = r.getChildIndex(v.content) + 1;
    const keep = new Set<Container>();
    for (let i = 0; i < kids.length; i++) {
      const kr = viewOf(kids[i]).root;
      keep.add(kr);
      const want = base + i;
      if (kr.parent !== r) r.addChildAt(kr, Math.min(want, r.children.length));
      else if (r.getChildIndex(kr) !== want) r.setChildIndex(kr, Math.min(want, r.children.length - 1));
    }
    for (const old of prev) {
      const ov = old._view as NodeView | null;
      if (!ov || keep.has(ov.root)) continue;
      if (ov.root.parent === r) r.removeChild(ov.root);
      if (!old.isValid) disposeView(old);
    }
    v.children = kids.slice();
  }
}

/** Frees the Pixi side of a destroyed node and its subtree; shared textures stay. */
function disposeView(node: Node): void {
  const v = node._view as NodeView | null;
  if (!v) return;
  for (const k of v.children) if (!k.isValid || k.parent === null) disposeView(k);
  for (const s of v.slots) {
    s.drawer?.hide?.(s.comp);
    s.drawer?.destroy();
  }
  v.slots = [];
  // Children that moved elsewhere are only detached here; their new parent picks them up.
  v.root.destroy({ children: false });
  v.content.destroy({ children: false });
  node._view = null;
}
