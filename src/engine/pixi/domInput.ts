import { input, KeyCode, letterKeyCode, type InputManager } from "../input";

export interface PointerMapper {
  /** Client (page) coordinates to engine coordinates. */
  clientToDesign(x: number, y: number): { x: number; y: number };
}

/** True while the user types into a text field, where Backspace edits text rather than going back. */
export function isTextInputFocused(doc: Document = document): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el) return false;
  if (el.isContentEditable) return true;
  const tag = el.tagName;
  if (tag === "TEXTAREA") return true;
  if (tag !== "INPUT") return false;
  const type = ((el as HTMLInputElement).type || "text").toLowerCase();
  return !["button", "checkbox", "radio", "submit", "reset", "range", "color", "file", "image"].includes(type);
}

/** The browser keys that stand for the Android back key: Escape always, Backspace outside text fields. */
export function isBackKey(key: string, textFocused: boolean): boolean {
  return key === "Escape" || (key === "Backspace" && !textFocused);
}

/**
 * Feeds pointer, touch and key events from the page into the engine's input. Each pointer is one
 * touch id; a mouse only touches while its main button is down. The canvas captures a pointer
 * that started on it, so a drag that leaves the canvas still ends.
 */
export class DomInput {
  private down = new Set<number>();
  private detach: (() => void)[] = [];

  constructor(
    private readonly target: HTMLElement,
    private readonly mapper: PointerMapper,
    private readonly engineInput: InputManager = input,
  ) {}

  attach(): void {
    const t = this.target;
    const on = <K extends keyof HTMLElementEventMap>(
      el: HTMLElement | Window,
      type: K,
      fn: (e: HTMLElementEventMap[K]) => void,
      opts?: AddEventListenerOptions,
    ) => {
      el.addEventListener(type, fn as EventListener, opts);
      this.detach.push(() => el.removeEventListener(type, fn as EventListener, opts));
    };
    on(t, "pointerdown", (e) => this.onDown(e), { passive: false });
    on(t, "pointermove", (e) => this.onMove(e), { passive: false });
    on(t, "pointerup", (e) => this.onUp(e, false));
    on(t, "pointercancel", (e) => this.onUp(e, true));
    on(t, "lostpointercapture", (e) => {
      if (this.down.has(e.pointerId)) this.onUp(e, false);
    });
    // No context menu, page scroll or double-tap zoom over the game.
    on(t, "contextmenu", (e) => e.preventDefault());
    on(t, "touchstart", (e) => e.preventDefault(), { passive: false });
    on(t, "wheel", (e) => e.preventDefault(), { passive: false });
    on(window, "keydown", (e) => this.onKey(e as unknown as KeyboardEvent, true));
    on(window, "keyup", (e) => this.onKey(e as unknown as KeyboardEvent, false));
  }

  dispose(): void {
    for (const d of this.detach.splice(0)) d();
    for (const id of this.down) this.engineInput.touchCancel(id);
    this.down.clear();
  }

  /** Ends every touch in progress (the page was hidden mid-drag). */
  cancelAll(): void {
    for (const id of [...this.down]) {
      this.down.delete(id);
      this.engineInput.touchCancel(id);
    }
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    // A field being edited loses focus when the game is touched elsewhere.
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && isTextInputFocused()) active.blur();
    try {
      this.target.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot always be captured
    }
    this.down.add(e.pointerId);
    const p = this.mapper.clientToDesign(e.clientX, e.clientY);
    this.engineInput.touchStart(e.pointerId, p.x, p.y);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    const events = typeof e.getCoalescedEvents === "function" ? e.getCoalescedEvents() : [];
    // Coalesced moves keep a fast swipe's path; the last one is the event itself.
    for (const ce of events.length ? events : [e]) {
      const p = this.mapper.clientToDesign(ce.clientX, ce.clientY);
      this.engineInput.touchMove(e.pointerId, p.x, p.y);
    }
  }

  private onUp(e: PointerEvent, cancelled: boolean): void {
    if (!this.down.delete(e.pointerId)) return;
    if (cancelled) {
      this.engineInput.touchCancel(e.pointerId);
      return;
    }
    const p = this.mapper.clientToDesign(e.clientX, e.clientY);
    this.engineInput.touchEnd(e.pointerId, p.x, p.y);
  }

  private onKey(e: KeyboardEvent, down: boolean): void {
    // Letters reach the game only while no text field takes them.
    const letter = letterKeyCode(e.key);
    if (letter !== null) {
      if (e.repeat || isTextInputFocused() || e.ctrlKey || e.metaKey || e.altKey) return;
      if (down) this.engineInput.keyDown(letter);
      else this.engineInput.keyUp(letter);
      return;
    }
    if (!isBackKey(e.key, isTextInputFocused())) return;
    if (e.repeat) return;
    e.preventDefault();
    if (down) this.engineInput.keyDown(KeyCode.MOBILE_BACK);
    else this.engineInput.keyUp(KeyCode.MOBILE_BACK);
  }
}
