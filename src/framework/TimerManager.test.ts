/*
 * Drives named timers by stepping the engine's director and records what their handlers did. Each
 * test gets its own manager, but they all schedule on the director's shared scheduler, which is
 * why the director is reset afterwards. Most cases append to a log, so one comparison shows both
 * the number and the order of calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine";
import TimerManager from "./TimerManager";

const FRAME = 1000 / 60;
let tm: TimerManager;
beforeEach(() => {
  tm = new TimerManager();
});
afterEach(() => director.reset());

/** Frame numbers (1-based, 60 fps) at which `calls` grew, over `n` frames. */
function callFrames(n: number, calls: () => number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= n; f++) {
    // Several calls within one frame add that frame only once.
    const before = calls();
    director.step(FRAME);
    if (calls() > before) out.push(f);
  }
  return out;
}

describe("TimerManager", () => {
  it("is one shared instance", () => {
    expect(TimerManager.getInstance()).toBe(TimerManager.getInstance());
  });

  it("calls a counted timer repeat times in all, then its end callback once", () => {
    const log: string[] = [];
    tm.timer(
      "fly",
      () => log.push("tick"),
      0.5,
      3,
      1,
      () => log.push("end"),
    );
    // The delay of 1 s ends at frame 60 and each 0.5 s interval adds 30 frames. The end callback
    // shares frame 120 with the third call, so four log entries give three frames. The remaining
    // 180 frames would expose an extra call.
    expect(callFrames(300, () => log.length)).toEqual([60, 90, 120]);
    expect(log).toEqual(["tick", "tick", "tick", "end"]);
  });

  it("runs an endless timer until unTimer", () => {
    let calls = 0;
    tm.timer("poll", () => calls++, 1);
    director.step(5000);
    expect(calls).toBe(5);
    tm.unTimer("poll");
    director.step(5000);
    expect(calls).toBe(5);
    expect(tm.scheduledCallbacks.has("poll")).toBe(false);
  });

  it("replaces a key's timer: only the second timer's handler runs", () => {
    const log: string[] = [];
    tm.timer(
      "k",
      () => log.push("first"),
      0.1,
      5,
      0,
      () => log.push("first end"),
    );
    // Starting the second timer first cancels the old one under the same key, so the first timer's
    // end callback is lost too.
    tm.timer("k", () => log.push("second"), 0.1, 2);
    director.step(2000);
    expect(log).toEqual(["second", "second"]);
  });

  it("timerOnce calls once after the delay, then the end callback, and keeps the key", () => {
    const log: string[] = [];
    tm.timerOnce(
      "once",
      () => log.push("call"),
      0.25,
      () => log.push("end"),
    );
    expect(callFrames(120, () => log.length)).toEqual([15]);
    expect(log).toEqual(["call", "end"]);
    // Firing does not remove the entry; it stays until the key is cancelled or reused, or all
    // timers are cleared. An entry here therefore does not mean a call is still pending.
    expect(tm.onceCallbacks.has("once")).toBe(true);
  });

  it("a one-shot replaces a repeating timer of the same key, and the other way round", () => {
    const log: string[] = [];
    tm.timer("k", () => log.push("repeat"), 0.1);
    tm.timerOnce("k", () => log.push("once"), 0.1);
    director.step(1000);
    // Repeating and one-shot timers sit in separate maps, yet starting either kind clears the key
    // from both. Otherwise "lost" would also be logged after 0.5 s.
    tm.timerOnce("j", () => log.push("lost"), 0.5);
    tm.timer("j", () => log.push("kept"), 0.2, 1);
    director.step(1000);
    expect(log).toEqual(["once", "kept"]);
  });

  it("unscheduleAll cancels and forgets every timer", () => {
    let calls = 0;
    tm.timer("a", () => calls++, 0.1);
    tm.timerOnce("b", () => calls++, 0.5);
    tm.unscheduleAll();
    director.step(2000);
    expect(calls).toBe(0);
    expect(tm.scheduledCallbacks.size + tm.onceCallbacks.size).toBe(0);
  });

  it("does not call a handler cancelled by an earlier handler in the same frame", () => {
    const log: string[] = [];
    tm.timer(
      "a",
      () => {
        log.push("a");
        // Both timers fall due together. Cancelling removes b's map entry, and b's wrapper runs
        // its handler only while it is still the entry for its key.
        tm.unTimer("b");
      },
      0.5,
      1,
    );
    tm.timer("b", () => log.push("b"), 0.5, 1);
    director.step(1000);
    expect(log).toEqual(["a"]);
  });
});
