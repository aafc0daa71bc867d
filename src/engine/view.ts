import { director } from "./core";
import { EventTarget } from "./EventTarget";
import { Rect, Size } from "./math";

const DESIGN = new Size(1080, 1920);

/**
 * The screen in design units: the design resolution (1080 x 1920, portrait), the visible size
 * (what the window shows of it) and the safe area. The browser view sets the visible size and the
 * safe area when the window changes and emits "resize"; headless both cover the whole design.
 * The safe area's y is its top inset (how far top bars move down to clear a notch).
 */
class View extends EventTarget {
  private visible = DESIGN.clone();
  private safe = new Rect(0, 0, DESIGN.width, DESIGN.height);

  getDesignResolutionSize(): Size {
    return DESIGN.clone();
  }
  getVisibleSize(): Size {
    return this.visible.clone();
  }
  setVisibleSize(w: number, h: number): void {
    if (w === this.visible.width && h === this.visible.height) return;
    this.visible = new Size(w, h);
    this.emit("resize");
  }
  getSafeAreaRect(): Rect {
    const s = this.safe;
    return new Rect(s.x, s.y, s.width, s.height);
  }
  setSafeAreaRect(r: Rect): void {
    this.safe = new Rect(r.x, r.y, r.width, r.height);
    this.emit("resize");
  }
  /** Back to the headless defaults: for tests. */
  reset(): void {
    this.visible = DESIGN.clone();
    this.safe = new Rect(0, 0, DESIGN.width, DESIGN.height);
  }
}

export const view = new View();
export type { View };

/** The engine's device facts, as game code asks for them. */
export const sys = {
  getSafeAreaRect(): Rect {
    return view.getSafeAreaRect();
  },
};

director.on("reset", () => view.reset());
