import { Component, Node, NodeEventType } from "../core";
import type { EventTouch } from "../input";
import { EventHandler } from "./EventHandler";
import { Label } from "./Label";
import { registerComponent } from "./registry";

export const InputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
export const InputFlag = { PASSWORD: 0, SENSITIVE: 1, INITIAL_CAPS_WORD: 2, INITIAL_CAPS_SENTENCE: 3, INITIAL_CAPS_ALL_CHARACTERS: 4, DEFAULT: 5 } as const;
export const KeyboardReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

/** Where an edit box's typing happens: the browser puts a DOM input over the canvas; headless has none. */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

const EditEvent = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/**
 * A text field. A tap starts editing (`focus`); the platform feeds typed text through
 * `applyInput` (tests call it too), which cuts it to `maxLength` whole characters and reports
 * "text-changed"; `returnKey` reports "editing-return" and, unless the field is multi-line, ends
 * editing; `blur` ends it ("editing-did-ended"). Setting `string` in code reports nothing.
 * Each event is emitted on the node with the edit box and runs its configured handlers
 * (text-changed handlers get the text first).
 */
export class EditBox extends Component {
  static readonly EventType = EditEvent;
  static readonly InputMode = InputMode;
  static readonly InputFlag = InputFlag;
  static readonly KeyboardReturnType = KeyboardReturnType;
  static host: EditBoxHost | null = null;

  /** Characters allowed; below 0 for no limit. */
  maxLength = -1;
  inputMode: number = InputMode.ANY;
  inputFlag: number = InputFlag.DEFAULT;
  returnType: number = KeyboardReturnType.DEFAULT;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  private _string = "";
  private _placeholder = "";
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.cut(v === null || v === undefined ? "" : String(v));
    this.refresh();
  }
  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this.refresh();
  }
  get isEditing(): boolean {
    return this._editing;
  }

  private cut(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : s;
  }

  onLoad(): void {
    this.textLabel ??= this.findLabel("TEXT_LABEL");
    this.placeholderLabel ??= this.findLabel("PLACEHOLDER_LABEL");
    this.refresh();
  }
  private findLabel(name: string): Label | null {
    let n = this.node.getChildByName(name);
    if (!n) {
      n = new Node(name);
      const t = this.node.uiTransform;
      n.uiTransform.setContentSize(t.width, t.height);
      this.node.addChild(n);
      const l = n.addComponent(Label);
      l.overflow = Label.Overflow.CLAMP;
    }
    return n.getComponent(Label) ?? n.addComponent(Label);
  }
  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }
  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    if (this._editing) this.blur();
  }
  private onTouchStart(e: EventTouch): void {
    e.propagationStopped = true;
  }
  private onTouchEnd(e: EventTouch): void {
    e.propagationStopped = true;
    if (this.node.uiTransform.hitTest(e.getUILocation())) this.focus();
  }

  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.refresh();
    EditBox.host?.begin(this);
    this.report(EditEvent.EDITING_DID_BEGAN, this.editingDidBegan, [this]);
  }
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    EditBox.host?.end(this);
    this.refresh();
    this.report(EditEvent.EDITING_DID_ENDED, this.editingDidEnded, [this]);
  }
  /** The text as typed so far (what the player's keyboard made of the field). */
  applyInput(text: string): void {
    const s = this.cut(text);
    if (s === this._string) return;
    this._string = s;
    this.refresh();
    this.report(EditEvent.TEXT_CHANGED, this.textChanged, [s, this]);
  }
  /** The return key. */
  returnKey(): void {
    this.report(EditEvent.EDITING_RETURN, this.editingReturn, [this]);
    if (this.inputMode !== InputMode.ANY) this.blur();
  }

  private report(type: string, handlers: EventHandler[], args: unknown[]): void {
    EventHandler.emitEvents(handlers, ...args);
    if (this.node?.isValid) this.node.emit(type, this);
  }

  private refresh(): void {
    if (!this.node) return;
    const empty = this._string === "";
    if (this.textLabel) {
      this.textLabel.string = this.inputFlag === InputFlag.PASSWORD ? "*".repeat(Array.from(this._string).length) : this._string;
      this.textLabel.node.active = !empty;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this._placeholder;
      this.placeholderLabel.node.active = empty && !this._editing;
    }
  }
}

registerComponent("EditBox", EditBox);
