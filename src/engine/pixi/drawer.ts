import type { Container } from "pixi.js";
import type { Component, Node } from "../core";
import type { Color } from "../math";

/** What a drawer needs of the view it draws into. */
export interface DrawContext {
  /** The node's own Pixi container (transform, alpha, visibility, masks). */
  nodeRoot(node: Node): Container;
  /** Asks for another sync of this node on the next frame (a texture finished loading). */
  requestSync(node: Node): void;
  /** The canvas must be drawn again though no node changed (an every-frame drawer moved something). */
  invalidate(): void;
  /** CSS pixels per design unit and the backbuffer density: for DOM overlays and text sharpness. */
  readonly scale: number;
  readonly resolution: number;
  /** The canvas element, for DOM overlays. */
  readonly canvas: HTMLCanvasElement;
}

/**
 * Draws one component of a node. `display` sits in the node's content layer, in component order;
 * `sync` runs when the node changed (its `_version` moved) and, for drawers that animate by
 * themselves, every frame. The view draws a frame only when some node synced, so an every-frame
 * drawer that changes what the canvas shows calls `ctx.invalidate()`.
 */
export interface Drawer<C extends Component = Component> {
  readonly display: Container | null;
  /** Sync every frame, not only when the node changed (emitters, skeletons, overlays). */
  readonly everyFrame?: boolean;
  sync(comp: C, ctx: DrawContext): void;
  /** The component was disabled or its node hidden: the drawer hides what it owns outside the tree (DOM). */
  hide?(comp: C): void;
  destroy(): void;
}

export type DrawerFactory<C extends Component = Component> = (comp: C, ctx: DrawContext) => Drawer<C>;

const factories = new Map<string, DrawerFactory<any>>();

/**
 * Registers the drawer of a component class by the class's registered name. A subclass without a
 * drawer of its own uses its nearest base class's.
 */
export function registerDrawer<C extends Component>(componentName: string, factory: DrawerFactory<C>): void {
  factories.set(componentName, factory);
}

export function drawerFor(comp: Component): DrawerFactory | null {
  for (let p = Object.getPrototypeOf(comp); p && p.constructor !== Object; p = Object.getPrototypeOf(p)) {
    const f = factories.get(p.constructor.name);
    if (f) return f;
    if (p.constructor.name === "Component") break;
  }
  return null;
}

/** The node's box in Pixi's y-down space: top-left corner and size. */
export function boxOf(node: Node): { x: number; y: number; w: number; h: number } {
  const t = node.uiTransform;
  const w = t.width;
  const h = t.height;
  return { x: -t.anchorX * w, y: -(1 - t.anchorY) * h, w, h };
}

export function tintOf(c: Pick<Color, "r" | "g" | "b">): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

export function alphaOf(c: Pick<Color, "a">): number {
  return Math.max(0, Math.min(1, c.a / 255));
}

export const DEG = Math.PI / 180;
