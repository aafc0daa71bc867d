import { Component, Node } from "../core";
import type { EventTouch } from "../input";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import { registerComponent } from "./registry";
import type { Sprite } from "./Sprite";

/**
 * A button with an on/off state shown by `checkMark` (a node or a sprite whose node shows while
 * checked). A tap flips it; every change emits "toggle" with the toggle on its node and runs
 * `checkEvents`. Inside a ToggleContainer (on the parent node) at most one toggle is on.
 */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: "click", TOGGLE: "toggle" } as const;

  checkEvents: EventHandler[] = [];
  private _isChecked = true;
  private _checkMark: Node | Sprite | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.set(!!v, true);
  }
  get checkMark(): Node | Sprite | null {
    return this._checkMark;
  }
  set checkMark(v: Node | Sprite | null) {
    this._checkMark = v;
    this.showMark();
  }
  /** The container this toggle belongs to, if its parent has one. */
  get toggleContainer(): ToggleContainer | null {
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(!!v, false);
  }
  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  /** @internal */
  _set(v: boolean, emit: boolean): void {
    this.set(v, emit);
  }

  private set(v: boolean, emit: boolean): void {
    const group = this.toggleContainer;
    const active = !!group && group.enabledInHierarchy && this.enabledInHierarchy;
    if (!v && active && !group.allowSwitchOff && !group.toggleItems.some((t) => t !== this && t.isChecked)) v = true;
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.showMark();
    // Others switch off (and say so) before this one reports.
    if (v && active) group._checked(this, emit);
    if (emit) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node.emit(Toggle.EventType.TOGGLE, this);
    }
  }

  private showMark(): void {
    const m = this._checkMark;
    const n = m instanceof Node ? m : m?.node;
    if (n) n.active = this._isChecked;
  }

  onLoad(): void {
    this.showMark();
  }

  protected override click(e: EventTouch | null): void {
    this.toggle();
    super.click(e);
  }
}

/** Makes the toggles on its child nodes a group with at most one on (exactly one unless `allowSwitchOff`). */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Run with the toggle that was switched on. */
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent(Toggle);
      if (t && t.enabled) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    this.ensureValidState();
  }

  /** Leaves one toggle on, the first checked, or the first at all when none is and switching off is not allowed. */
  ensureValidState(): void {
    const items = this.toggleItems;
    const on = items.filter((t) => t.isChecked);
    if (on.length === 0 && !this.allowSwitchOff && items.length) items[0].setIsCheckedWithoutNotify(true);
    for (const t of on.slice(1)) t.setIsCheckedWithoutNotify(false);
  }

  anyTogglesChecked(): boolean {
    return this.toggleItems.some((t) => t.isChecked);
  }

  /** @internal */
  _checked(toggle: Toggle, emit: boolean): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._set(false, emit);
    if (emit) EventHandler.emitEvents(this.checkEvents, toggle);
  }
}

registerComponent("Toggle", Toggle);
registerComponent("ToggleContainer", ToggleContainer);
