import { Component, director, Node, type Constructor } from "./core";
import { Color, Size, Vec2, Vec3 } from "./math";
import { Prefab, getCachedRef, isAssetRef, loadRef, type AssetRef } from "./assets";
import { getComponentClass, type ComponentClass } from "./components/registry";
import { EventHandler } from "./components/EventHandler";
// Every engine component registers its name on import; prefab data may name any of them.
import "./components";

export { registerComponent, getComponentClass } from "./components/registry";

type XY = readonly [number, number] | { x: number; y: number };

/** One component of a prefab node: an engine component or controller, by name or by class. */
export interface PrefabComponentData {
  type: string | ComponentClass;
  enabled?: boolean;
  /** Property values set on the new component, in order (see README for references and conversions). */
  props?: Record<string, unknown>;
}

/** A node of a prefab: the tree that `instantiate` builds. */
export interface PrefabNodeData {
  name: string;
  active?: boolean;
  position?: XY;
  /** A number scales both axes. */
  scale?: number | XY;
  angle?: number;
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

/** A reference from prefab data to a node of the same prefab, by path from the prefab's root ("" is the root). */
export interface NodeRef {
  $node: string;
}
/** A reference to a component on a node of the same prefab. */
export interface ComponentRef {
  $comp: string;
  type: string | ComponentClass;
}

export const nodeRef = (path: string): NodeRef => ({ $node: path });
export const compRef = (path: string, type: string | ComponentClass): ComponentRef => ({ $comp: path, type });

/** A click or event handler in prefab data; `target` is a node path (default: the prefab's root). */
export interface HandlerData {
  target?: string | NodeRef;
  component: string;
  handler: string;
  customEventData?: string;
}

const isPlain = (v: unknown): v is Record<string, any> => typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;

function xy(v: XY): { x: number; y: number } {
  return Array.isArray(v) ? { x: v[0], y: v[1] } : (v as { x: number; y: number });
}

function componentClass(type: string | ComponentClass): ComponentClass | null {
  return typeof type === "string" ? getComponentClass(type) : type;
}

interface Pending {
  comp: Component;
  props: Record<string, unknown>;
}

function buildNode(data: PrefabNodeData, pending: Pending[], sizes: (() => void)[]): Node {
  const n = new Node(data.name);
  if (data.position) {
    const p = xy(data.position);
    n.setPosition(p.x, p.y);
  }
  if (data.scale !== undefined) {
    if (typeof data.scale === "number") n.setScale(data.scale, data.scale);
    else {
      const s = xy(data.scale);
      n.setScale(s.x, s.y);
    }
  }
  if (data.angle) n.angle = data.angle;
  if (data.anchor) n.uiTransform.setAnchorPoint(data.anchor[0], data.anchor[1]);
  // The size goes on before the props (wrapping labels read it) and again after them, so it wins
  // over one a component set meanwhile (a sprite's frame).
  const { size } = data;
  if (size) sizes.push(() => n.uiTransform.setContentSize(size[0], size[1]));
  if (data.active === false) n.active = false;
  for (const cd of data.components ?? []) {
    const cls = componentClass(cd.type);
    if (!cls) {
      console.warn(`[engine] prefab "${data.name}": unknown component "${String(cd.type)}"`);
      continue;
    }
    const comp = n.addComponent(cls);
    if (cd.enabled === false) comp.enabled = false;
    if (cd.props) pending.push({ comp, props: cd.props });
  }
  for (const cd of data.children ?? []) n.addChild(buildNode(cd, pending, sizes));
  return n;
}

function findPath(root: Node, path: string): Node | null {
  const p = path.replace(/^\.?\/?/, "");
  return p === "" ? root : root.getChildByPath(p);
}

/** Turns a prefab value into what the property takes, guided by the property's current value. */
function convert(value: unknown, current: unknown, root: Node, bundle: string, assign: (v: unknown) => void, where: string): unknown {
  if (isAssetRef(value)) {
    const hit = getCachedRef(value, bundle);
    if (hit) return hit;
    // Not loaded yet (data instantiated directly): set it when it arrives, unless changed meanwhile.
    loadRef(value as AssetRef, bundle, (err, asset) => {
      if (err) console.warn(`[engine] ${where}: ${err.message}`);
      else assign(asset);
    });
    return current ?? null;
  }
  if (isPlain(value) && typeof value.$node === "string") {
    const n = findPath(root, value.$node);
    if (!n) console.warn(`[engine] ${where}: no node at "${value.$node}"`);
    return n;
  }
  if (isPlain(value) && typeof value.$comp === "string") {
    const n = findPath(root, value.$comp);
    const cls = componentClass(value.type);
    const c = n && cls ? n.getComponent(cls) : null;
    if (!c) console.warn(`[engine] ${where}: no ${String(value.type)} at "${value.$comp}"`);
    return c;
  }
  if (Array.isArray(value)) {
    if (value.length && value.every((v) => isPlain(v) && typeof v.handler === "string")) {
      return value.map((h: HandlerData) => {
        const t = h.target === undefined ? root : typeof h.target === "string" ? findPath(root, h.target) : findPath(root, h.target.$node);
        return EventHandler.create(t, h.component, h.handler, h.customEventData ?? "");
      });
    }
    if (current instanceof Vec2) return new Vec2(value[0], value[1]);
    if (current instanceof Vec3) return new Vec3(value[0], value[1], value[2] ?? 0);
    if (current instanceof Size) return new Size(value[0], value[1]);
    return value.map((v) => convert(v, undefined, root, bundle, () => undefined, where));
  }
  if (typeof value === "string" && current instanceof Color) return Color.fromHex(value);
  return value;
}

function applyProps(list: Pending[], root: Node, bundle: string): void {
  for (const { comp, props } of list) {
    const target = comp as any;
    for (const [key, value] of Object.entries(props)) {
      const where = `${comp.node.name}.${comp.constructor.name}.${key}`;
      let set: unknown;
      const assign = (v: unknown) => {
        if (comp.isValid !== false && !comp._destroyed && target[key] === set) target[key] = v;
      };
      set = convert(value, target[key], root, bundle, assign, where);
      target[key] = set;
      set = target[key];
    }
  }
}

/** Builds a prefab's tree (detached; add it to the scene to start its components). */
export function instantiatePrefab(data: PrefabNodeData, bundle = ""): Node {
  const pending: Pending[] = [];
  const sizes: (() => void)[] = [];
  const root = buildNode(data, pending, sizes);
  for (const f of sizes) f();
  applyProps(pending, root, bundle);
  for (const f of sizes) f();
  return root;
}

// ---- cloning a live node ----

const SKIP_FIELDS = new Set(["node", "uuid", "_loaded", "_started", "_enabledInHierarchy", "_destroyed"]);

function cloneValue(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== "object") return v;
  const mapped = map.get(v as object);
  if (mapped) return mapped;
  if (v instanceof Node || v instanceof Component) return v; // outside the cloned tree: shared
  if (v instanceof Vec2 || v instanceof Vec3 || v instanceof Size || v instanceof Color) return v.clone();
  if (v instanceof EventHandler) {
    const h = v.clone();
    h.target = (v.target && (map.get(v.target) as Node)) || v.target;
    return h;
  }
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map));
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, cloneValue(x, map)]));
  if (v instanceof Set) return new Set([...v].map((x) => cloneValue(x, map)));
  return v; // assets, data, other instances: shared
}

function cloneTree(src: Node, map: Map<object, object>, comps: [Component, Component][]): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.layer = src.layer;
  n.setPosition(src.position);
  n.setScale(src.scale);
  n.angle = src.angle;
  const t = src.uiTransform;
  n.uiTransform.setContentSize(t.width, t.height);
  n.uiTransform.setAnchorPoint(t.anchorX, t.anchorY);
  n.uiTransform.priority = t.priority;
  if (!src.active) n.active = false;
  for (const c of src.components) {
    if (c === t || c._destroyed) continue;
    const copy = n.addComponent(c.constructor as new () => Component);
    map.set(c, copy);
    comps.push([c, copy]);
  }
  for (const ch of src.children) n.addChild(cloneTree(ch, map, comps));
  return n;
}

function cloneNode(src: Node): Node {
  const map = new Map<object, object>();
  const comps: [Component, Component][] = [];
  const root = cloneTree(src, map, comps);
  for (const [from, to] of comps) {
    const dst = to as any;
    // Backing fields first, straight across (setters would lay out or emit halfway through).
    for (const key of Object.keys(from)) {
      if (SKIP_FIELDS.has(key)) continue;
      const v = (from as any)[key];
      if (typeof v === "function") continue;
      dst[key] = cloneValue(v, map);
    }
  }
  return root;
}

/** A new tree from a prefab (or its data), or a copy of a node with its components and children. */
export function instantiate(original: Prefab | PrefabNodeData | Node): Node {
  if (original instanceof Node) return cloneNode(original);
  if (original instanceof Prefab) return instantiatePrefab(original.data, original.bundleName);
  return instantiatePrefab(original);
}

/** The node at a path of names from the scene root ("Canvas/Musics"); a leading "/" is ignored. */
export function find(path: string, reference?: Node): Node | null {
  const root = reference ?? director.getScene();
  return root.getChildByPath(path.replace(/^\/+/, ""));
}

export type { Constructor };
