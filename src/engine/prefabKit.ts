/**
 * Builders for prefab modules: the components and nodes every panel repeats (edge widgets,
 * sprites, labels, buttons with click data, full-screen pages, a popup card over a backdrop), so a
 * prefab states only what is its own. Plus the popup card's in and out tweens, for controllers.
 */
import { assetRef, type AssetRef } from "./assets";
import { Cover } from "./components/Cover";
import { UIOpacity } from "./components/UIOpacity";
import type { Node } from "./core";
import { Vec3 } from "./math";
import type { PrefabComponentData, PrefabNodeData } from "./prefab";
import { Tween, tween } from "./tween";

/** The design resolution a full-screen page is laid out in; its widget stretches it to the visible area. */
export const PAGE_SIZE = [1080, 1920] as const;

/** Margins from the parent's edges; each edge named is aligned to. */
export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** A Widget aligned to the edges named, at those margins (two opposite edges stretch the node). */
export function widget(edges: Edges, props: Record<string, unknown> = {}): PrefabComponentData {
  const p: Record<string, unknown> = {};
  for (const side of ["top", "bottom", "left", "right"] as const) {
    const v = edges[side];
    if (v === undefined) continue;
    p[`isAlign${side[0].toUpperCase()}${side.slice(1)}`] = true;
    p[side] = v;
  }
  return { type: "Widget", props: { ...p, ...props } };
}

/** A Widget that stretches the node over its parent (a page over the screen, a backdrop over its page). */
export const stretch = (margin = 0): PrefabComponentData => widget({ top: margin, bottom: margin, left: margin, right: margin });

/** A Widget that keeps the node along its parent's top edge, full width. */
export const topBar = (top = 0): PrefabComponentData => widget({ top, left: 0, right: 0 });

/** A Widget that keeps the node along its parent's bottom edge, full width. */
export const bottomBar = (bottom = 0): PrefabComponentData => widget({ bottom, left: 0, right: 0 });

/**
 * A Sprite of fixed size (the node's box) showing a frame: a path in the prefab's own bundle, or an
 * asset reference to another bundle's picture. Without a frame the controller sets one.
 */
export function sprite(frame?: string | AssetRef, props: Record<string, unknown> = {}): PrefabComponentData {
  const spriteFrame = typeof frame === "string" ? assetRef("SpriteFrame", frame) : frame;
  return { type: "Sprite", props: { sizeMode: 0, ...(spriteFrame ? { spriteFrame } : {}), ...props } };
}

/**
 * A bold, centred Label that shrinks its text to fit its box (so a long translation stays inside),
 * empty until the controller sets it. `props` add to or override these.
 */
export function label(fontSize: number, color = "#ffffff", props: Record<string, unknown> = {}): PrefabComponentData {
  return {
    type: "Label",
    props: {
      string: "",
      fontSize,
      lineHeight: Math.round(fontSize * 1.25),
      isBold: true,
      color,
      overflow: 2,
      horizontalAlign: 1,
      verticalAlign: 1,
      ...props,
    },
  };
}

/** A labelled text node: a name, a place, a box and its label. */
export function text(
  name: string,
  position: readonly [number, number],
  size: readonly [number, number],
  fontSize: number,
  color = "#ffffff",
  props: Record<string, unknown> = {},
): PrefabNodeData {
  return { name, position, size, components: [label(fontSize, color, props)] };
}

/**
 * Click builders for one controller: `const click = clicks("GoldPanel_UICtrl")`, then
 * `click("close")` is a Button that shrinks a little when pressed and calls
 * `onclickBtn(event, "close")` on the prefab's root controller.
 */
export function clicks(component: string, handler = "onclickBtn") {
  return (data: string, props: Record<string, unknown> = {}): PrefabComponentData => ({
    type: "Button",
    props: { transition: 3, clickEvents: [{ component, handler, customEventData: data }], ...props },
  });
}

/**
 * A full-screen page: its controller, a touch blocker (taps never reach the page below) and a widget
 * that stretches it over the visible area. `components` come after those.
 */
export function page(
  name: string,
  controller: PrefabComponentData["type"],
  children: PrefabNodeData[],
  components: PrefabComponentData[] = [],
): PrefabNodeData {
  return {
    name,
    size: PAGE_SIZE,
    components: [{ type: controller }, { type: "BlockInputEvents" }, stretch(), ...components],
    children,
  };
}

/**
 * A picture that covers its whole page (a background or a dimming shade) at the design's aspect:
 * a window of another shape crops it at two edges, never stretches it. `fades` gives it an opacity
 * to tween.
 */
export function backdrop(frame: string | AssetRef, name = "bg", fades = false): PrefabNodeData {
  return { name, size: PAGE_SIZE, components: [sprite(frame), ...(fades ? [{ type: "UIOpacity" }] : []), cover()] };
}

/** Keeps a picture covering its parent at its own aspect (see `Cover`). */
export const cover = (): PrefabComponentData => ({ type: Cover });

/** A popup: a card (its picture, box and children) in the middle of a page over a dimming backdrop. */
export function popupCard(
  name: string,
  controller: PrefabComponentData["type"],
  card: { name?: string; frame: string | AssetRef; size: readonly [number, number]; children: PrefabNodeData[] },
  shade: string | AssetRef,
): PrefabNodeData {
  return page(name, controller, [
    backdrop(shade, "bg", true),
    { name: card.name ?? "PanelBg", size: card.size, components: [sprite(card.frame)], children: card.children },
  ]);
}

const opacityOf = (n: Node): UIOpacity => n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity);

/** How far a popup's backdrop dims the screen under it. */
export const BACKDROP_OPACITY = 225;

/** A popup card comes in: it grows from nothing past its size and settles, while its backdrop fades in. */
export function popupIn(card: Node | null, backdrop: Node | null, opacity = BACKDROP_OPACITY): void {
  if (card) {
    Tween.stopAllByTarget(card);
    card.setScale(0, 0, 1);
    tween(card)
      .to(0.25, { scale: new Vec3(1.08, 1.08, 1) })
      .to(0.25, { scale: new Vec3(1, 1, 1) })
      .start();
  }
  if (backdrop) {
    const o = opacityOf(backdrop);
    Tween.stopAllByTarget(o);
    o.opacity = 0;
    tween(o).to(0.2, { opacity }).start();
  }
}

/** A popup card goes: it shrinks to nothing and its backdrop fades out, in `seconds`. */
export function popupOut(card: Node | null, backdrop: Node | null, seconds = 0.1): void {
  if (card) {
    Tween.stopAllByTarget(card);
    tween(card)
      .to(seconds, { scale: new Vec3(0, 0, 1) })
      .start();
  }
  if (backdrop) {
    const o = opacityOf(backdrop);
    Tween.stopAllByTarget(o);
    tween(o).to(seconds, { opacity: 0 }).start();
  }
}
