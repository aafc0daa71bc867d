/*
 * Holds the scene graph, the component lifecycle and the frame loop, which depend on one another
 * through the single director at the end. A node's own active flag and its parent's state decide
 * whether it is active in the hierarchy; changes travel down the tree and switch components on or
 * off, which adds them to or takes them from the director's list. Each tick works on a snapshot of
 * that list. Destruction is queued and carried out late in the frame, so callbacks can destroy
 * nodes while the tree is being used.
 */
import { EventTarget } from "./EventTarget";
import { Mat2D, Rect, Size, Vec2, Vec3 } from "./math";
import { REPEAT_FOREVER, Scheduler, type SchedulerCallback } from "./scheduler";
import { engineClock } from "./time";
import { ManualClock } from "./platform/clock";

export type Constructor<T> = abstract new (...args: any[]) => T;

let nextId = 1;

/**
 * Base of every behaviour attached to a node. Lifecycle: onLoad → onEnable → start (before the
 * first update) → update / lateUpdate every frame → onDisable → onDestroy.
 */
export class Component {
  node!: Node;
  readonly uuid = `c${nextId++}`;
  /**
   * The component's own switch. _enabledInHierarchy is the effective state: it also needs an
   * active node, and it is what the frame loop and the timers go by.
   */
  private _enabled = true;
  /** @internal lifecycle flags */
  _loaded = false;
  /**
   * Set before start runs and not cleared when the component is disabled, so start runs once in a
   * component's life.
   */
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;

  get name(): string {
    return this.node?.name ?? "";
  }
  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // Before onLoad has run, or on an inactive node, only the flag is stored; activateComponent
    // reads it when the node wakes.
    if (this.node?.activeInHierarchy && this._loaded) {
      if (v) activateComponent(this);
      else deactivateComponent(this);
    }
  }
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(type: Constructor<T> | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: Constructor<T>): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: Constructor<T>): T | null {
    return this.node.getComponentInChildren(type);
  }
  getComponentsInChildren<T extends Component>(type: Constructor<T>): T[] {
    return this.node.getComponentsInChildren(type);
  }
  addComponent<T extends Component>(type: new () => T): T {
    return this.node.addComponent(type);
  }

  schedule(cb: SchedulerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // The last argument is true while the component is not enabled in the tree, as during onLoad.
    // Such a timer belongs to a target that activateComponent resumes just before onEnable.
    director.getScheduler().schedule(cb, this, interval, repeat, delay, !this._enabledInHierarchy);
  }
  scheduleOnce(cb: SchedulerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }
  unschedule(cb: SchedulerCallback): void {
    director.getScheduler().unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    director._queueDestroy(this);
    return true;
  }
}

/**
 * Brings a component to life on an active node, either because the node woke, the component was
 * added or it was enabled. A disabled component still gets onLoad here, but its onEnable waits
 * until it is enabled.
 */
function activateComponent(c: Component): void {
  if (c._destroyed) return;
  c.node._markDirty();
  if (!c._loaded) {
    // Set before the call so that an onLoad which switches the node off and on again does not run
    // a second time.
    c._loaded = true;
    c.onLoad?.();
    // onLoad may have deactivated the node or destroyed this component, in which case it must not
    // be enabled.
    if (!c.node.activeInHierarchy || c._destroyed) return;
  }
  if (c.enabled && !c._enabledInHierarchy) {
    // The flag, the timers and the registration come before onEnable, so an onEnable that disables
    // its own component, as Widget does in ONCE mode, is undone fully by deactivateComponent.
    // Registering afterwards would leave a disabled component in the director's list.
    c._enabledInHierarchy = true;
    director.getScheduler().resumeTarget(c);
    director._register(c);
    c.onEnable?.();
  }
}

/**
 * Reverses activateComponent, apart from loading. The early return keeps onDisable paired with an
 * earlier onEnable, however often a node is switched off.
 */
function deactivateComponent(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c.node._markDirty();
  c._enabledInHierarchy = false;
  director.getScheduler().pauseTarget(c);
  director._unregister(c);
  c.onDisable?.();
}

/** Size and anchor of a node's box; also the world ↔ local conversions. */
export class UITransform extends Component {
  private _size = new Size(100, 100);
  private _anchor = new Vec2(0.5, 0.5);
  /** Priority used by some engines; kept for prefabs that set it. */
  priority = 0;

  get contentSize(): Size {
    return this._size;
  }
  set contentSize(s: Size) {
    this.setContentSize(s.width, s.height);
  }
  get width(): number {
    return this._size.width;
  }
  set width(v: number) {
    this.setContentSize(v, this._size.height);
  }
  get height(): number {
    return this._size.height;
  }
  set height(v: number) {
    this.setContentSize(this._size.width, v);
  }
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._size.height) : w.height;
    // An unchanged size emits nothing. This stops layout code that listens for SIZE_CHANGED and
    // sets sizes itself from triggering further rounds once the values settle.
    if (nw === this._size.width && nh === this._size.height) return;
    this._size = new Size(nw, nh);
    this.node?._markDirty();
    this.node?.emit(NodeEventType.SIZE_CHANGED);
  }
  get anchorPoint(): Vec2 {
    return this._anchor;
  }
  set anchorPoint(a: Vec2) {
    this.setAnchorPoint(a.x, a.y);
  }
  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchor.y);
  }
  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchor.x, v);
  }
  /**
   * Changes the anchor but not the node's position, so the box shifts around the origin. A missing
   * y keeps the current one. Unlike the size setter, this emits even when the values are the same.
   */
  setAnchorPoint(x: number | Vec2, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchor.y) : x.y;
    this._anchor = new Vec2(ax, ay);
    this.node?._markDirty();
    this.node?.emit(NodeEventType.ANCHOR_CHANGED);
  }
  /** The node's box in its own space. */
  getLocalRect(): Rect {
    // The origin sits at the anchor: a 100 by 100 box with anchor 0.5, 0.5 starts at -50, -50,
    // while anchor 0, 0 makes it start at 0, 0.
    return new Rect(-this._anchor.x * this.width, -this._anchor.y * this.height, this.width, this.height);
  }
  /** The axis-aligned box of the node in world space. */
  getBoundingBoxToWorld(): Rect {
    return this.boxThrough(this.node.getWorldMatrix());
  }
  /** The box in the parent's space. */
  getBoundingBox(): Rect {
    return this.boxThrough(this.node.getLocalMatrix());
  }
  /** The axis-aligned box around the node's rect carried through a transform. */
  private boxThrough(m: Mat2D): Rect {
    const r = this.getLocalRect();
    // All four corners are needed, because rotation can make any of them the extreme one. A 100 by
    // 100 box turned by 45 degrees gives a box about 141.4 wide and high.
    const pts = [m.apply(r.xMin, r.yMin), m.apply(r.xMax, r.yMin), m.apply(r.xMin, r.yMax), m.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }
  /** World point to this node's space, relative to its anchor point (its position origin). */
  convertToNodeSpaceAR(world: { x: number; y: number; z?: number }, out?: Vec3): Vec3 {
    const p = this.node.getWorldMatrix().invert().apply(world.x, world.y);
    return (out ?? new Vec3()).set(p.x, p.y, 0);
  }
  /** A point of this node's space (relative to its origin) to world space. */
  convertToWorldSpaceAR(local: { x: number; y: number; z?: number }, out?: Vec3): Vec3 {
    const p = this.node.getWorldMatrix().apply(local.x, local.y);
    return (out ?? new Vec3()).set(p.x, p.y, 0);
  }
  /** True when a world point lies inside the node's (possibly rotated and scaled) box. */
  hitTest(world: { x: number; y: number }): boolean {
    // The point is moved into local space rather than tested against the world box, which would
    // also accept the empty corners around a rotated node. With scale 2 at the origin, world x 80
    // becomes 40 and lies inside a centred box of width 100.
    const inv = this.node.getWorldMatrix().invert();
    const p = inv.apply(world.x, world.y);
    return this.getLocalRect().contains(p);
  }
}

export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  TRANSFORM_CHANGED: "transform-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

/** A scene-graph node: y-up coordinates, origin at its parent's origin, angle in degrees counter-clockwise. */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  readonly uuid = `n${nextId++}`;
  /** Free slot for renderers (the browser view keeps its display object here). */
  _view: unknown = null;
  /** Bumped on every change that a renderer must redraw. */
  _version = 0;
  layer = 0;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _position = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _isScene = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
    // Must be the first component added, since uiTransform reads slot 0 without searching.
    this.addComponent(UITransform);
  }

  /** @internal */
  _activeInHierarchyFlag(): boolean {
    return this._activeInHierarchy;
  }
  /** @internal A node handed to runScene becomes a scene root and wakes its tree. */
  _activateAsScene(): void {
    this._isScene = true;
    // A scene root has no parent: the world matrix and the scene lookup both treat it as the top
    // of the tree.
    if (this._parent) this.setParent(null);
    this._setActiveInHierarchy(this._active);
  }
  /** @internal */
  static _makeScene(name = "Scene"): Node {
    const n = new Node(name);
    n._isScene = true;
    // Set directly, with no activation pass: the new node holds nothing but its UITransform, which
    // has no lifecycle callbacks. Children added later find an active parent and wake at once.
    n._activeInHierarchy = true;
    return n;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get components(): readonly Component[] {
    return this._components;
  }
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    // Without an active parent only the own flag changes; it takes effect when the node joins an
    // active tree or an ancestor is switched on.
    const parentActive = this._parent ? this._parent.activeInHierarchy : false;
    if (parentActive) this._setActiveInHierarchy(v);
    this._markDirty();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }
  get uiTransform(): UITransform {
    return this._components[0] as UITransform;
  }

  // ---- transform ----
  get position(): Readonly<Vec3> {
    // This is the live vector, so writing into it would skip _markDirty and the view would not
    // learn of the move. getPosition hands out a copy.
    return this._position;
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z ?? 0);
  }
  /**
   * With numbers, a missing y or z keeps the current value; with an object, a missing z becomes 0.
   */
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === "object") this._position.set(x.x, x.y, x.z ?? 0);
    else this._position.set(x, y ?? this._position.y, z ?? this._position.z);
    this._markDirty();
  }
  getPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).set(this._position);
  }
  get scale(): Readonly<Vec3> {
    return this._scale;
  }
  set scale(s: { x: number; y: number; z?: number }) {
    this.setScale(s.x, s.y, s.z ?? 1);
  }
  /**
   * With a single number y follows x, so setScale(2) doubles both axes, whereas setPosition would
   * leave y alone.
   */
  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === "object") this._scale.set(x.x, x.y, x.z ?? 1);
    else this._scale.set(x, y ?? x, z ?? 1);
    this._markDirty();
  }
  getScale(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).set(this._scale);
  }
  get angle(): number {
    return this._angle;
  }
  set angle(a: number) {
    this._angle = a;
    this._markDirty();
  }
  getLocalMatrix(): Mat2D {
    return Mat2D.fromTRS(this._position.x, this._position.y, this._angle, this._scale.x, this._scale.y);
  }
  /**
   * Multiplies the local matrices from the top of the tree down to this node. The scene root's own
   * transform is left out, so its children's local space is world space. Nothing is cached; each
   * call walks the ancestors again.
   */
  getWorldMatrix(): Mat2D {
    const local = this.getLocalMatrix();
    if (!this._parent || this._parent._isScene) return local;
    return this._parent.getWorldMatrix().multiply(local);
  }
  get worldPosition(): Vec3 {
    const m = this.getWorldMatrix();
    return new Vec3(m.tx, m.ty, this._position.z);
  }
  getWorldPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).set(this.worldPosition);
  }
  /**
   * Sets the local position that lands on the given world point, by passing it through the
   * parent's inverse matrix. A missing y or z counts as 0 here, and z is stored as given, without
   * conversion.
   */
  setWorldPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    const wx = typeof x === "object" ? x.x : x;
    const wy = typeof x === "object" ? x.y : (y ?? 0);
    const wz = typeof x === "object" ? (x.z ?? 0) : (z ?? 0);
    if (!this._parent || this._parent._isScene) {
      this.setPosition(wx, wy, wz);
      return;
    }
    const p = this._parent.getWorldMatrix().invert().apply(wx, wy);
    this.setPosition(p.x, p.y, wz);
  }
  /**
   * Multiplies the scale factors along the ancestors and ignores angles, so it describes the
   * node's own axes rather than the world's.
   */
  get worldScale(): Vec3 {
    let sx = this._scale.x;
    let sy = this._scale.y;
    for (let p = this._parent; p && !p._isScene; p = p._parent) {
      sx *= p._scale.x;
      sy *= p._scale.y;
    }
    return new Vec3(sx, sy, 1);
  }
  /** @internal */
  _markDirty(): void {
    this._version++;
  }

  // ---- hierarchy ----
  addChild(child: Node): void {
    child.setParent(this);
  }
  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }
  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) c.setParent(null);
  }
  removeFromParent(): void {
    this.setParent(null);
  }
  /**
   * The single path for attaching, moving and detaching. The child list and the events come first
   * and activation last, so onLoad and onEnable already see the new parent. Moving between two
   * active parents changes no state and therefore runs no lifecycle callbacks. The optional flag
   * preserves the world position only, not rotation or scale.
   */
  setParent(p: Node | null, _keepWorldTransform = false): void {
    if (this._parent === p) return;
    // isChildOf counts the node itself, so making a node its own parent is refused too. A loop
    // would make the walks up the tree endless.
    if (p && p.isChildOf(this)) throw new Error("A node cannot become a child of its own child");
    const old = this._parent;
    // Must be read before the old parent is let go, since it depends on that parent's matrix.
    const world = _keepWorldTransform ? this.worldPosition : null;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._markDirty();
      old.emit(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = p;
    if (p) {
      p._children.push(this);
      p._markDirty();
      p.emit(NodeEventType.CHILD_ADDED, this);
    }
    if (world) this.setWorldPosition(world);
    const shouldBeActive = !!p && p.activeInHierarchy && this._active;
    if (shouldBeActive !== this._activeInHierarchy) this._setActiveInHierarchy(shouldBeActive);
    this._markDirty();
  }
  isChildOf(other: Node): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p === other) return true;
    return false;
  }
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    list.splice(cur, 1);
    // Counted after the node has been taken out, and clamped to the list. Among three siblings, -1
    // gives 2 + 1 - 1 = 2, the last place; 99 also ends up at 2.
    const n = Math.max(0, Math.min(index < 0 ? list.length + 1 + index : index, list.length));
    list.splice(n, 0, this);
    p._markDirty();
  }
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }
  /** Path of child names separated by "/". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }
  /** Depth-first search for a descendant by name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }
  walk(fn: (n: Node) => void): void {
    fn(this);
    // Iterates over a copy, so the callback may remove or reorder children without making the walk
    // skip any.
    for (const c of this._children.slice()) c.walk(fn);
  }
  get scene(): Node | null {
    let n: Node | null = this;
    while (n && !n._isScene) n = n._parent;
    return n;
  }

  // ---- components ----
  addComponent<T extends Component>(type: new () => T): T {
    const c = new type();
    // Assigned after construction, so a component's constructor and field initialisers cannot use
    // the node yet; onLoad is the first callback that can.
    c.node = this;
    this._components.push(c);
    this._markDirty();
    if (this._activeInHierarchy) activateComponent(c);
    return c;
  }
  getComponent<T extends Component>(type: Constructor<T> | string): T | null {
    for (const c of this._components) {
      if (c._destroyed) continue;
      // A string matches only the exact class name, as pinned by registerComponent, while a class
      // also matches its subclasses: asking for Button finds a Toggle, asking for "Button" does
      // not.
      if (typeof type === "string" ? c.constructor.name === type : c instanceof type) return c as T;
    }
    return null;
  }
  getComponents<T extends Component>(type: Constructor<T>): T[] {
    return this._components.filter((c) => !c._destroyed && c instanceof type) as T[];
  }
  /**
   * Searches descendants only, depth first, and returns the first match; getComponentsInChildren
   * also includes this node's own components.
   */
  getComponentInChildren<T extends Component>(type: Constructor<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(type) ?? ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: Constructor<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }
  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._markDirty();
  }

  // ---- activation ----
  /** @internal */
  _setActiveInHierarchy(v: boolean): void {
    // Carries a change of state down the tree, with a node's components before its children. The
    // flag is set before any callback, so components or children added from within one are
    // activated by addComponent or setParent, and the copied lists do not visit them twice.
    if (this._activeInHierarchy === v) return;
    this._activeInHierarchy = v;
    if (v) {
      for (const c of this._components.slice()) {
        // A callback may switch this node off again; the nested call has then done the cleanup and
        // the rest must stay asleep.
        if (!this._activeInHierarchy) break;
        activateComponent(c);
      }
      for (const ch of this._children.slice()) {
        if (!this._activeInHierarchy) break;
        // A callback may have moved this child elsewhere, where setParent has already settled its
        // state.
        if (ch._active && ch._parent === this) ch._setActiveInHierarchy(true);
      }
    } else {
      for (const c of this._components.slice()) deactivateComponent(c);
      for (const ch of this._children.slice()) if (ch._parent === this) ch._setActiveInHierarchy(false);
    }
    this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this);
  }

  /** Marks the node destroyed now (isValid turns false); it is taken apart at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    // Only this node is marked now. Its descendants keep isValid true until _destroyNow reaches
    // them.
    this._destroyed = true;
    director._queueDestroy(this);
    return true;
  }
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }
  /** @internal */
  _destroyNow(): void {
    // Children are taken apart completely before their parent, so a parent's onDestroy runs after
    // those of its descendants.
    for (const ch of this._children.slice()) {
      ch._destroyed = true;
      ch._destroyNow();
    }
    // Comes before the loop below so that each enabled component gets onDisable ahead of
    // onDestroy.
    if (this._activeInHierarchy) this._setActiveInHierarchy(false);
    for (const c of this._components.slice()) {
      // A component destroyed on its own is already marked and has its own queue entry, which runs
      // its onDestroy. The check also keeps a node that is reached twice, once through its parent
      // and once from the queue, from repeating callbacks.
      if (!c._destroyed) {
        c._destroyed = true;
        director.getScheduler().unscheduleAllForTarget(c);
        if (c._loaded) c.onDestroy?.();
      }
    }
    if (this._parent) this.setParent(null);
    this.removeAll();
    this._destroyed = true;
  }
}

export type FrameHook = (dt: number) => void;

/**
 * The frame loop: input → schedulers and updates → tweens → lateUpdate → deferred destroys → render.
 * In the browser a requestAnimationFrame driver calls `tick`; tests call `step(ms)`.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";

  private scheduler = new Scheduler();
  private scene: Node = Node._makeScene();
  /**
   * Components enabled in the hierarchy, in the order they were enabled, which is also their
   * update order. Disabling and enabling again moves a component to the end.
   */
  private active: Component[] = [];
  private destroyQueue: (Node | Component)[] = [];
  private persistRoots = new Set<Node>();
  private _paused = false;
  private _totalFrames = 0;
  private _time = 0;
  /** Systems that run at fixed points of the frame (input flush, tweens, render). */
  readonly hooks = {
    input: [] as FrameHook[],
    tweens: [] as FrameHook[],
    render: [] as FrameHook[],
  };

  getScheduler(): Scheduler {
    return this.scheduler;
  }
  getScene(): Node {
    return this.scene;
  }
  /** Replaces the running scene; persist-root nodes move to the new one. */
  runScene(scene?: Node): Node {
    const next = scene ?? Node._makeScene();
    // The new scene is woken before the persistent nodes move in, so they go from one active
    // parent to another and are not disabled on the way.
    if (scene && !scene._activeInHierarchyFlag()) scene._activateAsScene();
    const old = this.scene;
    // Must precede the next loop: a persistent node still under the old scene would be destroyed
    // along with its siblings.
    for (const n of this.persistRoots) if (n.isValid) n.setParent(next);
    for (const ch of old.children.slice()) ch.destroy();
    this.scene = next;
    return next;
  }
  addPersistRootNode(n: Node): void {
    this.persistRoots.add(n);
  }
  removePersistRootNode(n: Node): void {
    this.persistRoots.delete(n);
  }
  isPersistRootNode(n: Node): boolean {
    return this.persistRoots.has(n);
  }
  get totalFrames(): number {
    return this._totalFrames;
  }
  /** Seconds of frame time since start (or the last reset). */
  get totalTime(): number {
    return this._time;
  }
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  /** @internal */
  _register(c: Component): void {
    if (!this.active.includes(c)) this.active.push(c);
  }
  /** @internal */
  _unregister(c: Component): void {
    const i = this.active.indexOf(c);
    if (i >= 0) this.active.splice(i, 1);
  }
  /** @internal */
  _queueDestroy(o: Node | Component): void {
    this.destroyQueue.push(o);
    if (o instanceof Component) {
      // The component stops at once; its onDestroy runs with the frame's deferred destroys.
      if (o._enabledInHierarchy) {
        o._enabledInHierarchy = false;
        this.scheduler.pauseTarget(o);
        this._unregister(o);
        o.onDisable?.();
      }
      // From here on the node's lookups skip the component, although it stays in the node's list
      // until flushDestroys removes it.
      o._destroyed = true;
    }
  }
  private flushDestroys(): void {
    // Callbacks may destroy more objects while a batch runs. Those land in the emptied queue and
    // are handled by another pass, within the same flush.
    while (this.destroyQueue.length) {
      const batch = this.destroyQueue.splice(0);
      for (const o of batch) {
        if (o instanceof Node) o._destroyNow();
        else {
          this.scheduler.unscheduleAllForTarget(o);
          if (o._loaded) o.onDestroy?.();
          o.node._removeComponent(o);
        }
      }
    }
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    // A paused frame still runs the hooks, events, start calls and pending destroys, but with dt 0
    // it skips timers, update and lateUpdate.
    if (this._paused) dt = 0;
    this._time += dt;
    this._totalFrames++;
    for (const h of this.hooks.input) h(dt);
    this.emit(Director.EVENT_BEFORE_UPDATE, dt);
    if (dt > 0) this.scheduler.update(dt);
    // Taken after the timers, so a component enabled by a timer starts and updates in this frame.
    // One enabled during start, update or a tween waits for the next frame.
    const comps = this.active.slice();
    for (const c of comps) {
      // The snapshot can still hold components that were disabled or whose node was destroyed
      // since it was taken, so each loop checks again.
      if (!c._enabledInHierarchy || c._started || !c.node.isValid) continue;
      c._started = true;
      c.start?.();
    }
    if (dt > 0) {
      for (const c of comps) if (c._enabledInHierarchy && c._started && c.update && c.node.isValid) c.update(dt);
    }
    for (const h of this.hooks.tweens) h(dt);
    if (dt > 0) {
      for (const c of comps) if (c._enabledInHierarchy && c._started && c.lateUpdate && c.node.isValid) c.lateUpdate(dt);
    }
    this.emit(Director.EVENT_AFTER_UPDATE, dt);
    // Runs before the render hooks, so they no longer find nodes destroyed during this frame in
    // the tree.
    this.flushDestroys();
    for (const h of this.hooks.render) h(dt);
    this.emit(Director.EVENT_AFTER_DRAW, dt);
  }

  /**
   * Advances `ms` milliseconds in frames of `frameMs` (default one 60 fps frame). When the engine
   * clock is a ManualClock, wall-clock time moves with the frames.
   */
  step(ms: number, frameMs = 1000 / 60): void {
    let left = ms;
    const clock = engineClock.clock;
    do {
      const d = Math.min(left, frameMs);
      // Moves before the tick, so code that reads the clock during the frame sees the time at its
      // end.
      if (clock instanceof ManualClock) clock.advance(d);
      this.tick(d / 1000);
      left -= d;
    } while (left > 1e-9);
  }

  /** Back to an empty scene with no timers: for tests. */
  reset(): void {
    // Pending destroys finish first, then the remaining nodes are torn down with their callbacks,
    // and only after that are the lists emptied, which drops whatever those callbacks scheduled or
    // queued. The hooks stay in place, and "reset" is emitted last, when the new scene is ready.
    this.flushDestroys();
    for (const ch of this.scene.children.slice()) ch._destroyNow();
    this.scheduler.clear();
    this.active = [];
    this.destroyQueue = [];
    this.persistRoots.clear();
    this.scene = Node._makeScene();
    this._paused = false;
    this._time = 0;
    this._totalFrames = 0;
    this.emit("reset");
  }
}

export const director = new Director();
