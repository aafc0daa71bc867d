import { type Clock, SystemClock } from "./platform/clock";

let current: Clock = new SystemClock();

/** The engine's clock. Game code reads wall-clock time only through here. */
export const engineClock = {
  now(): number {
    return current.now();
  },
  /** A `Date` for the current moment, in local time. */
  date(): Date {
    return new Date(current.now());
  },
  use(clock: Clock): void {
    current = clock;
  },
  get clock(): Clock {
    return current;
  },
};
