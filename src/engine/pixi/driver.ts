import type { Director } from "../core";

/** Longest frame step the game sees: after a stall the world moves on by this much, not by the stall. */
export const MAX_FRAME_DT = 0.1;

/** Frame times in milliseconds, kept in a ring so the bench and the test hooks can read recent figures. */
export class FrameStats {
  private buf: Float64Array;
  private n = 0;
  private at = 0;
  constructor(size = 600) {
    this.buf = new Float64Array(size);
  }
  push(ms: number): void {
    this.buf[this.at] = ms;
    this.at = (this.at + 1) % this.buf.length;
    if (this.n < this.buf.length) this.n++;
  }
  clear(): void {
    this.n = 0;
    this.at = 0;
  }
  get count(): number {
    return this.n;
  }
  /** The recorded times, oldest first. */
  values(): number[] {
    const out: number[] = [];
    const start = this.n < this.buf.length ? 0 : this.at;
    for (let i = 0; i < this.n; i++) out.push(this.buf[(start + i) % this.buf.length]);
    return out;
  }
}

/**
 * Drives the director from requestAnimationFrame. The wall time of each tick (update and render)
 * goes into `stats`; `dt` is capped so a hidden tab or a debugger pause does not fast-forward
 * the game.
 */
export class FrameDriver {
  readonly stats = new FrameStats();
  private last = -1;
  private handle = 0;
  private running = false;

  constructor(private readonly director: Director) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.frame);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /** Forgets the last frame's time, so the next frame does not count the gap (after the page was hidden). */
  resync(): void {
    this.last = -1;
  }

  private frame = (now: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.frame);
    const dt = this.last < 0 ? 1 / 60 : Math.min(Math.max(0, (now - this.last) / 1000), MAX_FRAME_DT);
    this.last = now;
    const t0 = performance.now();
    this.director.tick(dt);
    this.stats.push(performance.now() - t0);
  };
}
