/*
 * Chains callbacks so that each begins when the one before calls its continuation. `start` rewinds
 * and enters `next`, which runs one step per call and hands it a way back into `next`; past the
 * last step the completion runs.
 */
import Logger from "../Logger";

type Step = (next: () => void) => void;

/** Runs queued steps one after another; each step goes on by calling the continuation it is given. */
export default class AsyncFunctionQueue {
  queue: Step[] = [];
  currentIndex = 0;
  isStopped = false;
  onComplete: (() => void) | null = null;

  set(fn: Step): void {
    if (typeof fn !== "function") throw new TypeError("Argument must be a function");
    this.queue.push(fn);
  }

  complete(fn: () => void): void {
    if (typeof fn !== "function") throw new TypeError("Argument must be a function");
    this.onComplete = fn;
  }

  start(): void {
    this.isStopped = false;
    this.currentIndex = 0;
    this.next();
  }

  next(): void {
    if (this.isStopped) return;
    if (this.currentIndex >= this.queue.length) {
      this.onComplete?.();
      return;
    }
    // Advances before the step runs, since a step may continue synchronously and re-enter `next`.
    const index = this.currentIndex++;
    const fn = this.queue[index];
    try {
      fn(() => this.next());
    } catch (e) {
      Logger.error("Error executing function at index " + index + ":", e);
    }
  }

  stop(): void {
    this.isStopped = true;
  }

  reset(): void {
    this.isStopped = false;
    this.currentIndex = 0;
  }
}

export { AsyncFunctionQueue };
