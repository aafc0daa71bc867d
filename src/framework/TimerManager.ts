import { director, REPEAT_FOREVER } from "../engine";

type Callback = (dt: number) => void;

/**
 * Named timers on the engine's scheduler, for the reward and flight animations. A new timer of
 * a key replaces the old one; a handler runs only while its timer is still the key's timer.
 */
export default class TimerManager {
  private static instance: TimerManager | null = null;

  static getInstance(): TimerManager {
    if (!TimerManager.instance) TimerManager.instance = new TimerManager();
    return TimerManager.instance;
  }

  readonly scheduledCallbacks = new Map<string, Callback>();
  readonly onceCallbacks = new Map<string, Callback>();

  /**
   * Calls `handler` every `interval` seconds, the first call after `delay`, `repeat` times in all
   * (endless by default), then `end` after the last call of a counted timer.
   */
  timer(key: string, handler: Callback, interval: number, repeat = REPEAT_FOREVER, delay = 0, end?: () => void): void {
    this.unTimer(key);
    const counted = Number.isFinite(repeat) && repeat > 0 && repeat !== REPEAT_FOREVER;
    let calls = 0;
    const wrapped: Callback = (dt) => {
      if (this.scheduledCallbacks.get(key) !== wrapped) return;
      handler(dt);
      if (counted && ++calls === repeat) end?.();
    };
    this.scheduledCallbacks.set(key, wrapped);
    // The scheduler counts the calls after the first.
    director.getScheduler().schedule(wrapped, this, interval, counted ? repeat - 1 : REPEAT_FOREVER, delay);
  }

  /** Calls `handler` once after `delay` seconds, then `end`. */
  timerOnce(key: string, handler: Callback, delay: number, end?: () => void): void {
    this.unTimer(key);
    const wrapped: Callback = (dt) => {
      if (this.onceCallbacks.get(key) !== wrapped) return;
      handler(dt);
      end?.();
    };
    this.onceCallbacks.set(key, wrapped);
    director.getScheduler().schedule(wrapped, this, 0, 0, delay);
  }

  unTimer(key: string): void {
    const scheduler = director.getScheduler();
    const repeating = this.scheduledCallbacks.get(key);
    if (repeating) scheduler.unschedule(repeating, this);
    const once = this.onceCallbacks.get(key);
    if (once) scheduler.unschedule(once, this);
    this.scheduledCallbacks.delete(key);
    this.onceCallbacks.delete(key);
  }

  unscheduleAll(): void {
    director.getScheduler().unscheduleAllForTarget(this);
    this.scheduledCallbacks.clear();
    this.onceCallbacks.clear();
  }
}

export { TimerManager };
