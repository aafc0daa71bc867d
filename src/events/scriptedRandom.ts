import type { RandomSource } from "../engine/random";

/**
 * A random source that gives the draws a test lists, in order, then `rest` for every later draw.
 * `taken` counts the draws made, so a test can also see that no draw happened.
 */
export class ScriptedRandom implements RandomSource {
  taken = 0;
  private queue: number[];
  constructor(
    draws: number[] = [],
    private rest = 0,
  ) {
    this.queue = [...draws];
  }
  push(...draws: number[]): void {
    this.queue.push(...draws);
  }
  random(): number {
    this.taken++;
    return this.queue.length > 0 ? this.queue.shift()! : this.rest;
  }
}
