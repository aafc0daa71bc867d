/*
 * Drives the step queue with fake timers and held continuations, logging which steps ran. It
 * covers the order of steps, a restart, refused arguments, a throwing step and a stop in mid-run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logger from "../Logger";
import AsyncFunctionQueue from "./AsyncFunctionQueue";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("queued steps", () => {
  it("runs each step after the one before has gone on, the completion after the last, 3 s after the start", () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const q = new AsyncFunctionQueue();
    q.set((next) => {
      log.push("one");
      next();
    });
    q.set((next) => {
      log.push("two");
      setTimeout(next, 3000);
    });
    q.set((next) => {
      log.push("three");
      next();
    });
    q.complete(() => log.push("done"));
    q.start();
    // `start` runs synchronously up to the step that defers its continuation, so two entries exist
    // before any time passes.
    expect(log).toEqual(["one", "two"]);
    vi.advanceTimersByTime(2999);
    expect(log).toEqual(["one", "two"]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["one", "two", "three", "done"]);
    q.start();
    // A restart keeps the steps and rewinds to the first. The first run left four entries, so the
    // slice holds only the second run, waiting in step two again.
    expect(log.slice(4)).toEqual(["one", "two"]);
  });

  it("refuses what is not a function, halts at a step that throws, and a stop makes the running step's continuation do nothing", () => {
    const q = new AsyncFunctionQueue();
    expect(() => q.set(42 as never)).toThrow("Argument must be a function");
    expect(() => q.complete("x" as never)).toThrow("Argument must be a function");
    expect(q.queue).toHaveLength(0);
    const errors: unknown[] = [];
    vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
    const ran: string[] = [];
    q.set(() => {
      throw new Error("boom");
    });
    q.set((next) => {
      ran.push("second");
      next();
    });
    q.start();
    // The throwing step never called its continuation, and its error is caught, so `start` returns
    // normally with the second step unreached.
    expect(ran).toEqual([]);
    expect(String(errors[0])).toContain("Error executing function at index 0:");

    const held = new AsyncFunctionQueue();
    let resume = () => {};
    held.set((next) => (resume = next));
    held.set(() => ran.push("after stop"));
    held.start();
    held.stop();
    resume();
    expect(ran).toEqual([]);
    held.reset();
    // The held step had moved the index to 1.
    expect([held.currentIndex, held.isStopped]).toEqual([0, false]);
  });
});
