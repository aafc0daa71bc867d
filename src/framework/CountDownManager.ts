import { director } from "../engine";
import { engineClock } from "../engine/time";
import { localStore } from "../engine/storage";
import Logger from "./Logger";

/** Text forms of `formatTime`. */
export enum FormatTimeType {
  hour = "h:m:s",
  minute = "h:m",
  second = "m:s",
  maxDay = "day",
}

export type TickCallback = (remainingSeconds: number) => void;
export type CompletionCallback = () => void;

export interface CountdownTimer {
  id: string;
  /** Whole seconds, counted from `startTime`. */
  duration: number;
  /** Whole seconds, as last computed. */
  remainingTime: number;
  callback: TickCallback;
  completionCallback: CompletionCallback;
  paused: boolean;
  /** Device time (ms) of the countdown's first creation. */
  startTime: number;
}

type StoredTimer = Pick<CountdownTimer, "id" | "duration" | "remainingTime" | "paused" | "startTime">;

const two = (n: number): string => (n < 10 ? "0" + n : String(n));
const wholeSeconds = (s: number): number => (Number.isFinite(s) && s > 0 ? Math.floor(s) : 0);

/**
 * Named wall-clock countdowns that survive restarts: each stays anchored to the device time of
 * its first creation, so a deadline holds while the app is closed.
 */
export default class CountDownManager {
  private static instance: CountDownManager | null = null;

  static getInstance(): CountDownManager {
    if (!CountDownManager.instance) CountDownManager.instance = new CountDownManager();
    return CountDownManager.instance;
  }

  readonly storageKey = "countdown_timers";
  readonly timers = new Map<string, CountdownTimer>();
  private started = false;
  private loaded = false;

  /** Loads the stored countdowns and starts the one-second checks for the rest of the run. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.ensureLoaded();
    const scheduler = director.getScheduler();
    scheduler.schedule(this.checkTimers, this, 1);
    scheduler.schedule(this.checkMidnight, this, 1);
  }

  /** The stored set comes in before the first change, so a change made before `init` keeps the others. */
  private ensureLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.loadTimersFromStorage();
  }

  createTimer(id: string, seconds: number, callback: TickCallback, completionCallback: CompletionCallback): void {
    this.ensureLoaded();
    const existing = this.timers.get(id);
    if (existing) {
      // Same countdown again (a redraw or a restart): keep its start, take the owner's total.
      existing.paused = true;
      existing.duration = seconds;
      existing.callback = callback;
      existing.completionCallback = completionCallback;
      return;
    }
    this.timers.set(id, {
      id,
      duration: seconds - 1,
      remainingTime: seconds - 1,
      callback,
      completionCallback,
      paused: true,
      startTime: engineClock.now(),
    });
    this.saveTimersToStorage();
  }

  startTimer(id: string): void {
    this.ensureLoaded();
    const timer = this.timers.get(id);
    if (!timer || !timer.paused) return;
    timer.paused = false;
    this.saveTimersToStorage();
  }

  pauseTimer(id: string): void {
    this.ensureLoaded();
    const timer = this.timers.get(id);
    if (!timer || timer.paused) return;
    timer.paused = true;
    this.updateRemainingTime(timer);
    this.saveTimersToStorage();
  }

  destroyTimer(id: string): void {
    this.ensureLoaded();
    if (!this.timers.has(id)) return;
    Logger.log("countdown destroyed", id);
    this.timers.delete(id);
    this.saveTimersToStorage();
  }

  /** Remaining whole seconds; the clock runs on while a countdown is paused. */
  updateRemainingTime(timer: CountdownTimer): number {
    const elapsed = Math.floor((engineClock.now() - timer.startTime) / 1000);
    timer.remainingTime = Math.max(0, timer.duration - elapsed);
    return timer.remainingTime;
  }

  /** Once a second: ticks every running countdown; one at 0 completes at every check until destroyed. */
  readonly checkTimers = (): void => {
    for (const [id, timer] of [...this.timers]) {
      // A completion callback may have destroyed a countdown later in the pass.
      if (this.timers.get(id) !== timer || timer.paused) continue;
      const remaining = this.updateRemainingTime(timer);
      timer.callback(remaining);
      if (remaining === 0) {
        timer.completionCallback();
        this.saveTimersToStorage();
      }
    }
  };

  readonly checkMidnight = (): void => {
    const now = engineClock.date();
    if (now.getHours() === 0 && now.getMinutes() === 0 && now.getSeconds() === 0) Logger.log("It is midnight!");
  };

  /**
   * Countdowns no owner creates again in this run keep logging callbacks and destroy themselves
   * when they run out. A stored value that cannot be read starts an empty set and is overwritten,
   * so a damaged entry never stops the game.
   */
  loadTimersFromStorage(): void {
    const text = localStore.getItem(this.storageKey);
    if (text === null) return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = null;
    }
    if (!Array.isArray(stored)) {
      Logger.error("countdowns unreadable, starting empty", text.slice(0, 100));
      this.saveTimersToStorage();
      return;
    }
    let dropped = 0;
    for (const entry of stored) {
      const timer = this.readStored(entry);
      if (!timer) {
        dropped++;
        continue;
      }
      this.timers.set(timer.id, timer);
    }
    if (dropped > 0) {
      Logger.error("countdowns: dropped unreadable entries", dropped);
      this.saveTimersToStorage();
    }
  }

  saveTimersToStorage(): void {
    const stored: StoredTimer[] = [...this.timers.values()].map(
      ({ id, duration, remainingTime, paused, startTime }) => ({
        id,
        duration,
        remainingTime,
        paused,
        startTime,
      }),
    );
    try {
      localStore.setItem(this.storageKey, JSON.stringify(stored));
    } catch (e) {
      // Every write stores the whole set, so the next change writes this one too.
      Logger.error("countdowns not saved", String(e));
    }
  }

  formatTime(seconds: number, type: FormatTimeType): string {
    if (type === FormatTimeType.maxDay) return this.customFormatTimeHighDay(seconds);
    return this.customFormatTimeHighHour(seconds, type);
  }

  /** "h:m:s", "h:m" and "m:s"; any other format gives hours, minutes and seconds without leading zeros. */
  customFormatTimeHighHour(seconds: number, format: string): string {
    const s = wholeSeconds(seconds) % 86_400;
    const h = Math.floor(s / 3600);
    const m = Math.floor(s / 60) % 60;
    const sec = s % 60;
    switch (format) {
      case FormatTimeType.hour:
        return `${h}h ${two(m)}m ${two(sec)}s`;
      case FormatTimeType.minute:
        return `${h}h ${two(m)}m`;
      case FormatTimeType.second:
        return `${m}m ${two(sec)}s`;
      default:
        return `${h}h ${m}m ${sec}s`;
    }
  }

  /** The two largest parts of a span of up to 30 days: "3d 04h", "04h 07m", "07m 09s", "00m 09s". */
  customFormatTimeHighDay(seconds: number): string {
    const s = wholeSeconds(seconds) % 2_592_000;
    const d = Math.floor(s / 86_400);
    const h = Math.floor(s / 3600) % 24;
    const m = Math.floor(s / 60) % 60;
    const sec = s % 60;
    if (d > 0) return `${d}d ${two(h)}h`;
    if (h > 0) return `${two(h)}h ${two(m)}m`;
    if (m > 0) return `${two(m)}m ${two(sec)}s`;
    return `00m ${two(sec)}s`;
  }

  private readStored(entry: unknown): CountdownTimer | null {
    if (typeof entry !== "object" || entry === null) return null;
    const e = entry as Partial<Record<keyof StoredTimer, unknown>>;
    if (typeof e.id !== "string" || this.timers.has(e.id)) return null;
    if (typeof e.duration !== "number" || !Number.isFinite(e.duration)) return null;
    if (typeof e.startTime !== "number" || !Number.isFinite(e.startTime)) return null;
    const id = e.id;
    const remaining =
      typeof e.remainingTime === "number" && Number.isFinite(e.remainingTime) ? e.remainingTime : e.duration;
    return {
      id,
      duration: e.duration,
      remainingTime: remaining,
      paused: e.paused === true,
      startTime: e.startTime,
      callback: (left) => Logger.log("countdown", id, left),
      completionCallback: () => this.destroyTimer(id),
    };
  }
}

export { CountDownManager };
