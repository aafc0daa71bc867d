import { Component, director, Node, NodeEventType } from "../core";
import { EventTouch, input, InputManager, pickNode, type Touch } from "../input";
import { Vec2 } from "../math";
import { registerComponent } from "./registry";

const ScrollEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
} as const;

/** A drag further than this cancels the press of whatever the touch started on (a button in the list). */
const CANCEL_DISTANCE = 7;
/** Velocity is taken over the last moves within this many seconds. */
const VELOCITY_WINDOW = 0.1;
const MIN_SPEED = 10;

const quintOut = (k: number) => 1 - Math.pow(1 - k, 5);

interface Sample {
  dx: number;
  dy: number;
  dt: number;
}

/**
 * A view onto a larger content node (`content`; its parent is the view box). Dragging moves the
 * content along the enabled axes; released, it coasts (`inertia`, slowed by `brake`) and, past an
 * edge, springs back in `bounceDuration` (`elastic`) or stops at the edge. Touches outside the view
 * box do not reach the content.
 *
 * Offsets follow the classic convention: `getScrollOffset()` is (content left − view left,
 * content top − view top), so x ≤ 0 and y ≥ 0 once scrolled; `scrollToOffset` takes positive
 * distances from the top-left (0 … getMaxScrollOffset()).
 *
 * The view follows its touches through the input's global touch events, which arrive before the
 * touched node's own, so it sees drags that start on a button inside it; only the innermost
 * active scroll view around the touched node takes a touch.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 … 1: how fast a coasting content slows down. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  /** While set the view takes no touches; drags on it go on to a scroll view around it. */
  touchPaused = false;

  private _touchId: number | null = null;
  private _touchTarget: Node | null = null;
  private _dragged = false;
  private _cancelled = false;
  private _lastT = 0;
  private _samples: (Sample & { t: number })[] = [];
  private _velocity: Vec2 | null = null;
  private _auto: { from: Vec2; to: Vec2; time: number; t: number; ease: boolean } | null = null;
  private _moving = false;

  /** The node whose box is the visible window (the content's parent). */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  onEnable(): void {
    input.on(InputManager.EventType.TOUCH_START, this.onGlobalStart, this);
    input.on(InputManager.EventType.TOUCH_MOVE, this.onGlobalMove, this);
    input.on(InputManager.EventType.TOUCH_END, this.onGlobalEnd, this);
    input.on(InputManager.EventType.TOUCH_CANCEL, this.onGlobalCancel, this);
    // Listening makes the view itself touchable where the content leaves it empty.
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      this.node.on(t, this.onOwnTouch, this);
    }
  }
  onDisable(): void {
    input.off(InputManager.EventType.TOUCH_START, this.onGlobalStart, this);
    input.off(InputManager.EventType.TOUCH_MOVE, this.onGlobalMove, this);
    input.off(InputManager.EventType.TOUCH_END, this.onGlobalEnd, this);
    input.off(InputManager.EventType.TOUCH_CANCEL, this.onGlobalCancel, this);
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      this.node.off(t, this.onOwnTouch, this);
    }
    this._touchId = null;
    this.stopAutoScroll();
  }

  /** Touches outside the view box never reach the content. */
  clipHit(world: { x: number; y: number }): boolean {
    const v = this.view ?? this.node;
    return v.uiTransform.hitTest(world);
  }

  // ---- geometry (in the view's space) ----

  private box(): { vl: number; vt: number; vw: number; vh: number; cw: number; ch: number; left: number; top: number } | null {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return null;
    const vr = v.uiTransform.getLocalRect();
    const ct = c.uiTransform;
    const cw = ct.width * Math.abs(c.scale.x);
    const ch = ct.height * Math.abs(c.scale.y);
    return { vl: vr.xMin, vt: vr.yMax, vw: vr.width, vh: vr.height, cw, ch, left: c.position.x - ct.anchorX * cw, top: c.position.y + (1 - ct.anchorY) * ch };
  }

  getScrollOffset(): Vec2 {
    const b = this.box();
    return b ? new Vec2(b.left - b.vl, b.top - b.vt) : new Vec2();
  }
  getMaxScrollOffset(): Vec2 {
    const b = this.box();
    return b ? new Vec2(Math.max(0, b.cw - b.vw), Math.max(0, b.ch - b.vh)) : new Vec2();
  }

  /** Offset (positive distances from the top-left) of the current content position. */
  private offsetNow(): Vec2 {
    const o = this.getScrollOffset();
    return new Vec2(-o.x, o.y);
  }
  /** Clamps the enabled axes into 0 … max; a disabled axis is left as it is. */
  private clampOffset(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    return new Vec2(this.horizontal ? Math.max(0, Math.min(m.x, o.x)) : o.x, this.vertical ? Math.max(0, Math.min(m.y, o.y)) : o.y);
  }
  /** Puts the content at an offset (unclamped) and reports the move. */
  private setOffset(o: Vec2): void {
    const b = this.box();
    const c = this.content;
    if (!b || !c) return;
    const ct = c.uiTransform;
    const x = this.horizontal ? b.vl - o.x + ct.anchorX * b.cw : c.position.x;
    const y = this.vertical ? b.vt + o.y - (1 - ct.anchorY) * b.ch : c.position.y;
    if (Math.abs(x - c.position.x) < 1e-9 && Math.abs(y - c.position.y) < 1e-9) return;
    if (!this._moving) {
      this._moving = true;
      this.node.emit(ScrollEvent.SCROLL_BEGAN, this);
    }
    c.setPosition(x, y, c.position.z);
    this.node.emit(ScrollEvent.SCROLLING, this);
  }
  private endMotion(): void {
    this._auto = null;
    this._velocity = null;
    if (this._moving) {
      this._moving = false;
      this.node.emit(ScrollEvent.SCROLL_ENDED, this);
    }
  }

  // ---- programmatic scrolling ----

  /** Scrolls to an offset (0 … getMaxScrollOffset(), from the top-left) over `time` seconds. */
  scrollToOffset(offset: { x: number; y: number }, time = 0, attenuated = true): void {
    const to = this.clampOffset(new Vec2(offset.x, offset.y));
    this._velocity = null;
    if (time <= 0) {
      this._auto = null;
      this.setOffset(to);
      this.endMotion();
      return;
    }
    this._auto = { from: this.offsetNow(), to, time, t: 0, ease: attenuated };
  }
  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.offsetNow().x, 0), time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.offsetNow().x, this.getMaxScrollOffset().y), time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(0, this.offsetNow().y), time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.offsetNow().y), time, attenuated);
  }
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = null;
    this._moving = false;
  }
  isScrolling(): boolean {
    return this._moving;
  }
  isAutoScrolling(): boolean {
    return !!this._auto || !!this._velocity;
  }

  // ---- touches ----

  private onOwnTouch(e: EventTouch): void {
    if (this.touchPaused) return;
    if (e.target === this.node || (e.type === NodeEventType.TOUCH_END && this._dragged)) e.propagationStopped = true;
  }

  private takes(hit: Node | null): boolean {
    if (!hit || !(hit === this.node || hit.isChildOf(this.node))) return false;
    for (let n: Node | null = hit; n && n !== this.node; n = n.parent) {
      const sv = n.getComponent(ScrollView);
      if (sv && sv !== this && sv.enabledInHierarchy && !sv.touchPaused && sv.content) return false;
    }
    return true;
  }

  private onGlobalStart(touch: Touch): void {
    if (this._touchId !== null || this.touchPaused || !this.content || !this.enabledInHierarchy) return;
    const hit = pickNode(touch.loc);
    if (!this.takes(hit)) return;
    this._touchId = touch.id;
    this._touchTarget = hit;
    this._dragged = false;
    this._cancelled = false;
    this._samples = [];
    this._lastT = director.totalTime;
    // A touch stops a coasting or auto-scrolling content where it is.
    this._auto = null;
    this._velocity = null;
  }

  private onGlobalMove(touch: Touch): void {
    if (touch.id !== this._touchId) return;
    if (this.touchPaused) {
      this.dropTouch();
      return;
    }
    const d = touch.getDelta();
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (!this._cancelled && this.cancelInnerEvents && Vec2.distance(touch.loc, touch.start) > CANCEL_DISTANCE) {
      this._cancelled = true;
      this.cancelInner(touch);
    }
    const now = director.totalTime;
    this._samples.push({ dx, dy, dt: now - this._lastT, t: now });
    this._lastT = now;
    if (dx === 0 && dy === 0) return;
    this._dragged = true;
    this.dragBy(dx, dy);
  }

  private onGlobalEnd(touch: Touch): void {
    if (touch.id !== this._touchId) return;
    this.release(true);
  }
  private onGlobalCancel(touch: Touch): void {
    if (touch.id !== this._touchId) return;
    this.release(false);
  }

  private dropTouch(): void {
    this._touchId = null;
    this._touchTarget = null;
  }

  private cancelInner(touch: Touch): void {
    const target = this._touchTarget;
    if (!target || target === this.node) return;
    const ev = new EventTouch(NodeEventType.TOUCH_CANCEL, touch);
    ev.target = target;
    for (let n: Node | null = target; n && n !== this.node; n = n.parent) {
      ev.currentTarget = n;
      n.emit(NodeEventType.TOUCH_CANCEL, ev);
      if (ev.propagationStopped) break;
    }
  }

  /** Drag moves in touch units; past an edge an elastic content follows at half speed. */
  private dragBy(dx: number, dy: number): void {
    const o = this.offsetNow();
    const m = this.getMaxScrollOffset();
    // Dragging right (dx > 0) brings the left part in: the offset's x shrinks; dragging up grows y.
    let nx = o.x - dx;
    let ny = o.y + dy;
    const out = (v: number, max: number) => (v < 0 ? v : v > max ? v - max : 0);
    if (this.elastic) {
      if (out(nx, m.x) !== 0 && Math.abs(out(nx, m.x)) > Math.abs(out(o.x, m.x))) nx = o.x - dx / 2;
      if (out(ny, m.y) !== 0 && Math.abs(out(ny, m.y)) > Math.abs(out(o.y, m.y))) ny = o.y + dy / 2;
      this.setOffset(new Vec2(nx, ny));
    } else this.setOffset(this.clampOffset(new Vec2(nx, ny)));
  }

  private release(withInertia: boolean): void {
    this.dropTouch();
    if (!this._dragged) return;
    this._dragged = false;
    const now = director.totalTime;
    let sx = 0;
    let sy = 0;
    let st = 0;
    for (const s of this._samples) {
      if (now - s.t > VELOCITY_WINDOW) continue;
      sx += s.dx;
      sy += s.dy;
      st += s.dt;
    }
    this._samples = [];
    if (this.bounceBack()) return;
    const span = Math.max(st, 1 / 60);
    const v = new Vec2(-sx / span, sy / span);
    if (withInertia && this.inertia && Math.hypot(v.x, v.y) > MIN_SPEED) this._velocity = v;
    else this.endMotion();
  }

  /** Starts the spring back when the content is past an edge; true when it did. */
  private bounceBack(): boolean {
    const o = this.offsetNow();
    const c = this.clampOffset(o);
    if (Math.abs(c.x - o.x) < 1e-6 && Math.abs(c.y - o.y) < 1e-6) return false;
    this._velocity = null;
    if (this.bounceDuration <= 0) {
      this.setOffset(c);
      this.endMotion();
    } else this._auto = { from: o, to: c, time: this.bounceDuration, t: 0, ease: true };
    return true;
  }

  update(dt: number): void {
    const a = this._auto;
    if (a) {
      a.t += dt;
      const k = Math.min(1, a.t / a.time);
      const e = a.ease ? quintOut(k) : k;
      this.setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
      if (k >= 1) this.endMotion();
      return;
    }
    const v = this._velocity;
    if (!v) return;
    const o = this.offsetNow();
    this.setOffset(new Vec2(o.x + v.x * dt, o.y + v.y * dt));
    const decay = Math.exp(-(0.5 + 10 * this.brake) * dt);
    v.set(v.x * decay, v.y * decay);
    const now = this.offsetNow();
    const c = this.clampOffset(now);
    if (c.x !== now.x || c.y !== now.y) {
      if (this.elastic) this.bounceBack();
      else {
        this.setOffset(c);
        this.endMotion();
      }
      return;
    }
    if (Math.hypot(v.x, v.y) < MIN_SPEED) this.endMotion();
  }
}

registerComponent("ScrollView", ScrollView);
