/**
 * Wall-clock and frame time for the whole game. Everything that needs "now" reads it here,
 * so headless tests can drive time by hand and day arithmetic is repeatable.
 */
export interface Clock {
  /** Wall-clock milliseconds since the epoch (what `Date.now()` would say). */
  now(): number;
}

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/** A clock that only moves when told to. */
export class ManualClock implements Clock {
  constructor(private t = Date.UTC(2026, 0, 15, 9, 0, 0)) {}
  now(): number {
    return this.t;
  }
  set(ms: number): void {
    this.t = ms;
  }
  advance(ms: number): void {
    this.t += ms;
  }
}
