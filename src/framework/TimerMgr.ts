import { Component } from "../engine";

// Handlers take the timer's one argument; `any` keeps typed handlers assignable.
export type TimerHandler = (udata?: any) => void;

/** Time sums of frame lengths fall a hair short of round intervals; this much is "on time". */
const EPSILON = 1e-9;

export interface TimerNode {
  timerId: number;
  OnTimerHanlder: TimerHandler;
  self: unknown;
  udata: unknown;
  /** Calls still to come; -1 until cancelled. */
  repeat: number;
  /** Seconds between calls after the first. */
  interval: number;
  /** Seconds to wait for the next call: the first delay, then `interval`. */
  nextTriggerTime: number;
  passedTime: number;
  pauseFlag: boolean;
  isRemoved: boolean;
  finishFunc?: () => void;
}

/** An object that has been destroyed (a node or component with `isValid` false). */
function isDestroyed(target: unknown): boolean {
  return typeof target === "object" && target !== null && (target as { isValid?: unknown }).isValid === false;
}

/**
 * Frame-driven timers on the service node "Time": counted or endless repeating calls with a
 * first delay, for count-up animations and polling. A timer makes at most one call per frame.
 */
export default class TimerMgr extends Component {
  static Instance: TimerMgr | null = null;

  autoIncId = 1;
  timerNodes: TimerNode[] = [];

  onLoad(): void {
    if (TimerMgr.Instance && TimerMgr.Instance !== this && TimerMgr.Instance.isValid) {
      this.destroy();
      return;
    }
    TimerMgr.Instance = this;
  }

  onDestroy(): void {
    if (TimerMgr.Instance === this) TimerMgr.Instance = null;
  }

  Init(): void {
    this.autoIncId = 1;
    this.timerNodes = [];
  }

  /** `repeat` calls in all (0 or less: until cancelled), `interval` and `delay` in seconds. */
  Post(
    handler: TimerHandler,
    self: unknown,
    repeat: number,
    interval: number,
    delay: number,
    finish?: () => void,
  ): number {
    return this.PostWithParam(handler, self, null, repeat, interval, delay, finish);
  }

  PostWithParam(
    handler: TimerHandler,
    self: unknown,
    udata: unknown,
    repeat: number,
    interval: number,
    delay: number,
    finish?: () => void,
  ): number {
    const timer: TimerNode = {
      timerId: this.autoIncId++,
      OnTimerHanlder: handler,
      self,
      udata,
      repeat: repeat > 0 ? repeat : -1,
      interval,
      nextTriggerTime: delay,
      passedTime: 0,
      pauseFlag: false,
      isRemoved: false,
      finishFunc: finish,
    };
    this.timerNodes.push(timer);
    return timer.timerId;
  }

  PostOnce(handler: TimerHandler, self: unknown, delay: number): number {
    return this.PostWithParam(handler, self, null, 1, 0, delay);
  }

  PostOnceWithParam(handler: TimerHandler, self: unknown, udata: unknown, delay: number): number {
    return this.PostWithParam(handler, self, udata, 1, 0, delay);
  }

  /** Ends the timer without its finish callback. */
  Cancle(timerId: number): void {
    const timer = this.find(timerId);
    if (timer) timer.isRemoved = true;
  }

  /** Toggles the timer between paused and running. */
  pauseTimer(timerId: number): void {
    const timer = this.find(timerId);
    if (timer) timer.pauseFlag = !timer.pauseFlag;
  }

  /** Calls still to come (-1 for an endless timer), or -1 when no timer has that id. */
  getRediusTimer(timerId: number): number {
    return this.find(timerId)?.repeat ?? -1;
  }

  update(dt: number): void {
    // Timers posted by a handler join this pass.
    for (let i = 0; i < this.timerNodes.length; i++) {
      const timer = this.timerNodes[i];
      if (timer.isRemoved || timer.pauseFlag) continue;
      if (isDestroyed(timer.self)) {
        // Its owner is gone (a closed panel): the timer ends with it.
        timer.isRemoved = true;
        continue;
      }
      timer.passedTime += dt;
      if (timer.passedTime + EPSILON < timer.nextTriggerTime) continue;

      timer.OnTimerHanlder.call(timer.self, timer.udata);

      if (timer.repeat > 0) {
        timer.repeat--;
        if (timer.repeat === 0) {
          // The count decides: a handler that cancelled its own last call still finishes.
          timer.isRemoved = true;
          timer.finishFunc?.();
          continue;
        }
      }
      timer.nextTriggerTime = timer.interval;
      timer.passedTime = 0;
    }
    this.timerNodes = this.timerNodes.filter((t) => !t.isRemoved);
  }

  private find(timerId: number): TimerNode | undefined {
    return this.timerNodes.find((t) => t.timerId === timerId && !t.isRemoved);
  }
}

export { TimerMgr };
