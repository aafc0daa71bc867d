/**
 * Keeps a list of timers for each target object and calls them back as frame time adds up.
 * Scheduling adds or retimes a timer, and update moves the timers of targets that are not paused.
 * Removal both flags a timer and drops it from its list, because update walks copies and sees only
 * the flag.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type SchedulerCallback = (dt: number) => void;

interface Timer {
  cb: SchedulerCallback;
  interval: number;
  /** Calls left after the next one; REPEAT_FOREVER for endless timers. */
  repeat: number;
  delay: number;
  elapsed: number;
  delayDone: boolean;
  removed: boolean;
}

interface TargetEntry {
  timers: Timer[];
  paused: boolean;
}

/**
 * Per-target timers, ticked once per frame. A timer fires at most once per frame;
 * with interval 0 it fires every frame. `repeat` is the number of calls after the first.
 */
export class Scheduler {
  private targets = new Map<object, TargetEntry>();

  schedule(cb: SchedulerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0, paused = false): void {
    let entry = this.targets.get(target);
    // The paused argument counts only when the entry is created; a target already known keeps its
    // own state.
    if (!entry) this.targets.set(target, (entry = { timers: [], paused }));
    const existing = entry.timers.find((t) => t.cb === cb && !t.removed);
    if (existing) {
      // Rescheduling the same callback updates its timing, as engines usually do.
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.delayDone = delay <= 0;
      return;
    }
    entry.timers.push({ cb, interval: Math.max(0, interval), repeat, delay, elapsed: 0, delayDone: delay <= 0, removed: false });
  }

  unschedule(cb: SchedulerCallback, target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) if (t.cb === cb) t.removed = true;
    entry.timers = entry.timers.filter((t) => !t.removed);
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    for (const t of entry.timers) t.removed = true;
    this.targets.delete(target);
  }

  isScheduled(cb: SchedulerCallback, target: object): boolean {
    return !!this.targets.get(target)?.timers.some((t) => t.cb === cb && !t.removed);
  }

  pauseTarget(target: object): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = true;
    else this.targets.set(target, { timers: [], paused: true });
  }

  resumeTarget(target: object): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return !!this.targets.get(target)?.paused;
  }

  /** dt in seconds. */
  update(dt: number): void {
    for (const [target, entry] of [...this.targets]) {
      if (entry.paused) continue;
      // The copy lets callbacks schedule and unschedule freely; a timer added to this same target
      // first ticks on the next frame.
      for (const t of entry.timers.slice()) {
        if (t.removed) continue;
        t.elapsed += dt;
        if (!t.delayDone) {
          // The small tolerance absorbs float error: ten frames of 0.1 add up to
          // 0.9999999999999999 and still count as 1.
          if (t.elapsed + 1e-9 < t.delay) continue;
          // The end of the delay is itself the first call: delay 1 with interval 2 fires at 1, 3
          // and 5 seconds.
          t.elapsed -= t.delay;
          t.delayDone = true;
        } else if (t.elapsed + 1e-9 < t.interval) {
          continue;
        } else {
          t.elapsed -= t.interval;
        }
        // Never build a backlog: one call per frame at most.
        if (t.elapsed > t.interval) t.elapsed = t.interval > 0 ? t.elapsed % t.interval : 0;
        const last = t.repeat === 0;
        // Flagged before the call, so a callback that schedules itself again gets a fresh timer
        // instead of updating this finished one.
        if (last) t.removed = true;
        else if (t.repeat !== REPEAT_FOREVER) t.repeat--;
        // A timer with an interval receives that interval, not the time that really passed.
        t.cb.call(target, t.interval > 0 ? t.interval : dt);
      }
      // Looked up again because a callback may have removed the target or replaced its entry.
      const live = this.targets.get(target);
      if (live) {
        live.timers = live.timers.filter((t) => !t.removed);
        if (live.timers.length === 0 && !live.paused) this.targets.delete(target);
      }
    }
  }

  clear(): void {
    this.targets.clear();
  }
}
