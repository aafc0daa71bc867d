import { Component, director, Node, NodeEventType } from "./core";
import { EventTarget } from "./EventTarget";
import { Vec2 } from "./math";

/** A component on an ancestor that limits where its subtree can be touched (masks). */
export interface TouchClip {
  /** True when a world point may reach the clipped subtree. */
  clipHit(world: { x: number; y: number }): boolean;
}

function isClip(c: Component): c is Component & TouchClip {
  return typeof (c as any).clipHit === "function" && c.enabledInHierarchy;
}

export class Touch {
  readonly start: Vec2;
  prev: Vec2;
  loc: Vec2;
  constructor(
    readonly id: number,
    x: number,
    y: number,
    readonly startTime: number,
  ) {
    this.start = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.loc = new Vec2(x, y);
  }
  getID(): number {
    return this.id;
  }
  getUILocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.loc.x, this.loc.y);
  }
  getLocation(out?: Vec2): Vec2 {
    return this.getUILocation(out);
  }
  getUIStartLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.start.x, this.start.y);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.getUIStartLocation(out);
  }
  getUIPreviousLocation(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.prev.x, this.prev.y);
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.getUIPreviousLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.loc.x - this.prev.x, this.loc.y - this.prev.y);
  }
  getUIDelta(out?: Vec2): Vec2 {
    return this.getDelta(out);
  }
}

/** The event a node's touch listener receives; it bubbles from the touched node up to the scene. */
export class EventTouch {
  propagationStopped = false;
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** Set by a node that handled the touch so ancestors can tell (e.g. a Button inside a ScrollView). */
  simulate = false;
  constructor(
    readonly type: string,
    readonly touch: Touch,
  ) {}
  getID(): number {
    return this.touch.id;
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getUIStartLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getUIPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getUIPreviousLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  propagationImmediateStopped = false;
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

const TOUCH_TYPES: string[] = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

function listensToTouch(n: Node): boolean {
  return TOUCH_TYPES.some((t) => n.hasEventListener(t));
}

/** Nodes in drawing order (parents before children, siblings in index order). */
function drawOrder(root: Node, out: Node[] = []): Node[] {
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue;
    out.push(c);
    drawOrder(c, out);
  }
  return out;
}

function reachable(n: Node, world: { x: number; y: number }): boolean {
  for (let p: Node | null = n; p; p = p.parent) {
    for (const c of p.components) if (isClip(c) && !c.clipHit(world)) return false;
  }
  return true;
}

/** The topmost touch-listening node whose box holds the world point, or null. */
export function pickNode(world: { x: number; y: number }, root: Node = director.getScene()): Node | null {
  const nodes = drawOrder(root);
  for (let i = nodes.length - 1; i >= 0; i--) {
    const n = nodes[i];
    if (!listensToTouch(n)) continue;
    if (n.uiTransform.hitTest(world) && reachable(n, world)) return n;
  }
  return null;
}

function dispatch(node: Node, type: string, touch: Touch): EventTouch {
  const ev = new EventTouch(type, touch);
  ev.target = node;
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.isValid) break;
    ev.currentTarget = n;
    n.emit(type, ev);
    if (ev.propagationStopped) break;
  }
  return ev;
}

export const KeyCode = {
  BACKSPACE: 8,
  ESCAPE: 27,
  /** The Android back key arrives as this code. */
  MOBILE_BACK: 6,
  KEY_A: 65,
  KEY_B: 66,
} as const;

/** The key code of a letter key (A is 65 … Z is 90), or null for any other key name. */
export function letterKeyCode(key: string): number | null {
  return /^[a-z]$/i.test(key) ? key.toUpperCase().charCodeAt(0) : null;
}

export class EventKeyboard {
  constructor(
    readonly type: string,
    readonly keyCode: number,
  ) {}
}

/**
 * Touch and key input. Platform layers (the browser view, tests) feed touches in design
 * coordinates (y up, origin at the canvas centre); dispatch happens in the frame's input phase
 * or at once when fed outside a frame.
 */
class InputManager extends EventTarget {
  static readonly EventType = {
    KEY_DOWN: "keydown",
    KEY_UP: "keyup",
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
  } as const;

  private multiTouch = true;
  private touches = new Map<number, { touch: Touch; node: Node | null }>();
  private primary: number | null = null;
  private enabled = true;

  setMultiTouch(on: boolean): void {
    this.multiTouch = on;
  }
  isMultiTouch(): boolean {
    return this.multiTouch;
  }
  /** Turns all touch input off (e.g. while a scene loads). */
  setEnabled(on: boolean): void {
    this.enabled = on;
  }

  touchStart(id: number, x: number, y: number): Node | null {
    if (!this.enabled) return null;
    if (!this.multiTouch && this.primary !== null && this.primary !== id) return null;
    if (this.touches.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y, director.totalTime);
    const node = pickNode(touch.loc);
    this.touches.set(id, { touch, node });
    if (!this.multiTouch) this.primary = id;
    this.emit(InputManager.EventType.TOUCH_START, touch);
    if (node) dispatch(node, NodeEventType.TOUCH_START, touch);
    return node;
  }

  touchMove(id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.touch.prev.set(t.touch.loc.x, t.touch.loc.y);
    t.touch.loc.set(x, y);
    this.emit(InputManager.EventType.TOUCH_MOVE, t.touch);
    if (t.node?.isValid && t.node.activeInHierarchy) dispatch(t.node, NodeEventType.TOUCH_MOVE, t.touch);
  }

  touchEnd(id: number, x?: number, y?: number): void {
    this.finish(id, NodeEventType.TOUCH_END, x, y);
  }

  touchCancel(id: number): void {
    this.finish(id, NodeEventType.TOUCH_CANCEL);
  }

  private finish(id: number, type: string, x?: number, y?: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    if (this.primary === id) this.primary = null;
    if (x !== undefined && y !== undefined) {
      t.touch.prev.set(t.touch.loc.x, t.touch.loc.y);
      t.touch.loc.set(x, y);
    }
    this.emit(type, t.touch);
    if (t.node?.isValid) dispatch(t.node, type, t.touch);
  }

  activeTouches(): number {
    return this.touches.size;
  }

  keyDown(keyCode: number): void {
    this.emit(InputManager.EventType.KEY_DOWN, new EventKeyboard("keydown", keyCode));
  }
  keyUp(keyCode: number): void {
    this.emit(InputManager.EventType.KEY_UP, new EventKeyboard("keyup", keyCode));
  }

  reset(): void {
    this.touches.clear();
    this.primary = null;
    this.enabled = true;
    this.multiTouch = true;
    this.removeAll();
  }
}

export const input = new InputManager();
export { InputManager };
director.on("reset", () => input.reset());
