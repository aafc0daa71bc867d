import { director } from "./core";
import { EventTarget } from "./EventTarget";
import type { SpriteFrame } from "./assets";
import { Rect, Size } from "./math";

/** Resolves once the view can draw these pictures at once (their images decoded); headless at once. */
export type PictureLoader = (frames: readonly SpriteFrame[]) => Promise<void>;
const readyAtOnce: PictureLoader = () => Promise.resolve();

const DESIGN = new Size(1080, 1920);

/**
 * The screen in design units: the design resolution (1080 x 1920, portrait), the visible size
 * (what the window shows of it) and the safe area. The browser view sets the visible size and the
 * safe area when the window changes and emits "resize"; headless both cover the whole design.
 * The safe area's y is its top inset (how far top bars move down to clear a notch).
 */
class View extends EventTarget {
  private pictures: PictureLoader = readyAtOnce;
  private visible = DESIGN.clone();
  private safe = new Rect(0, 0, DESIGN.width, DESIGN.height);
  private stats = false;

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
  /**
   * Waits until the view holds these pictures ready to draw, so a screen can show them together in
   * one frame; a picture that fails counts as ready.
   */
  preparePictures(frames: readonly SpriteFrame[]): Promise<void> {
    return this.pictures(frames);
  }
  usePictureLoader(loader: PictureLoader): void {
    this.pictures = loader;
  }
  /** Whether the frame-rate display is on (a developer's tool; the browser view draws it). */
  isDisplayingStats(): boolean {
    return this.stats;
  }
  setDisplayStats(on: boolean): void {
    if (on === this.stats) return;
    this.stats = on;
    this.emit("stats");
  }
  /** Back to the headless defaults: for tests. */
  reset(): void {
    this.stats = false;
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
