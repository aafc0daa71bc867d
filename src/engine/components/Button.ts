import { Component, Node, NodeEventType } from "../core";
import type { EventTouch } from "../input";
import { Color, Vec3 } from "../math";
import type { SpriteFrame } from "../assets";
import { EventHandler } from "./EventHandler";
import { registerComponent } from "./registry";
import { Sprite } from "./Sprite";

export const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** Swallows every touch that reaches its node, so nothing behind it or above it in the tree gets one. */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.stop, this);
  }
  onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.stop, this);
  }
  private stop(e: EventTouch): void {
    e.propagationStopped = true;
  }
}

/**
 * A tappable node. A press that ends inside the box clicks: the configured `clickEvents` run (with
 * the touch event and their custom data) and the node emits "click" with the button. A touch that
 * ends outside the box, or is cancelled (a scroll view taking the drag), does not click.
 * The button stops its touches from bubbling further up.
 */
export class Button extends Component {
  static readonly Transition = Transition;
  static readonly EventType = { CLICK: "click" } as const;

  clickEvents: EventHandler[] = [];
  transition: number = Transition.NONE;
  /** Scale factor while pressed (SCALE transition). */
  zoomScale = 1.2;
  /** Seconds the scale transition takes. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  private _interactable = true;
  private _target: Node | null = null;
  private _pressed = false;
  private _inside = false;
  private _baseScale: Vec3 | null = null;
  private _scaleFrom = 1;
  private _scaleTo = 1;
  private _scaleNow = 1;
  private _scaleT = 1;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === !!v) return;
    this._interactable = !!v;
    if (!v) this.release();
    this.updateLook();
  }
  /** The node the transition acts on; its own node by default. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._target = n;
  }
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.updateLook();
  }
  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
    if (this._baseScale) {
      // No frames run while disabled: finish the zoom-back at once.
      this._scaleT = 1;
      this.applyZoom();
    }
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this.zoom(true);
    this.updateLook();
    e.propagationStopped = true;
  }
  private onTouchMove(e: EventTouch): void {
    if (!this._pressed) return;
    const inside = this.node.uiTransform.hitTest(e.getUILocation());
    if (inside !== this._inside) {
      this._inside = inside;
      this.zoom(inside);
      this.updateLook();
    }
    e.propagationStopped = true;
  }
  private onTouchEnd(e: EventTouch): void {
    if (!this._pressed) return;
    const inside = this.node.uiTransform.hitTest(e.getUILocation());
    this.release();
    e.propagationStopped = true;
    if (inside && this._interactable) this.click(e);
  }
  private onTouchCancel(): void {
    this.release();
  }

  /** Runs the click as a tap would. */
  protected click(e: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, e);
    if (this.node?.isValid) this.node.emit(Button.EventType.CLICK, this);
  }

  private release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._inside = false;
    this.zoom(false);
    this.updateLook();
  }

  private zoom(on: boolean): void {
    if (this.transition !== Transition.SCALE) return;
    if (on && !this._baseScale) {
      // Taken at the press, so scale animations of the node between presses are respected.
      this._baseScale = this.target.getScale();
      this._scaleNow = 1;
    }
    this._scaleFrom = this._scaleNow;
    this._scaleTo = on ? this.zoomScale : 1;
    this._scaleT = this.duration > 0 ? 0 : 1;
    this.applyZoom();
  }
  private applyZoom(): void {
    const base = this._baseScale;
    if (!base) return;
    const k = this._scaleFrom + (this._scaleTo - this._scaleFrom) * Math.min(1, this._scaleT);
    this._scaleNow = k;
    this.target.setScale(base.x * k, base.y * k, base.z);
    if (this._scaleT >= 1 && this._scaleTo === 1) this._baseScale = null;
  }

  update(dt: number): void {
    if (!this._baseScale || this._scaleT >= 1) return;
    this._scaleT += dt / this.duration;
    this.applyZoom();
  }

  private updateLook(): void {
    if (!this.node) return;
    const sprite = this.target.getComponent(Sprite);
    if (!sprite) return;
    const state = !this._interactable ? "disabled" : this._pressed && this._inside ? "pressed" : "normal";
    if (this.transition === Transition.COLOR) {
      sprite.color = state === "disabled" ? this.disabledColor : state === "pressed" ? this.pressedColor : this.normalColor;
    } else if (this.transition === Transition.SPRITE) {
      const f = state === "disabled" ? this.disabledSprite : state === "pressed" ? this.pressedSprite : this.normalSprite;
      if (f) sprite.spriteFrame = f;
    }
  }
}

registerComponent("Button", Button);
registerComponent("BlockInputEvents", BlockInputEvents);
