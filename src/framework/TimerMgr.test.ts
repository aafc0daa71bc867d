/*
 * Steps the director frame by frame and checks on which frames the timer component calls its
 * handlers. A new component is mounted on a scene node for each test, and its update pass advances
 * the posted timers. The cases cover counts, delays, cancelling, pausing, and timers that end or
 * appear during a pass. Expected frame numbers assume 60 frames per second.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../engine";
import TimerMgr from "./TimerMgr";

const FRAME = 1000 / 60;
let mgr: TimerMgr;

beforeEach(() => {
  const node = new Node("Time");
  node.parent = director.getScene();
  mgr = node.addComponent(TimerMgr);
  mgr.Init();
});
afterEach(() => {
  director.reset();
  // A valid instance left here would make the next test's component destroy itself on load.
  TimerMgr.Instance = null;
});

/** Runs `n` frames at 60 fps. */
const frames = (n: number): void => director.step(n * FRAME);

/** Frame numbers (1-based) at which `calls` grew, over `n` frames. */
function callFrames(n: number, calls: () => number): number[] {
  const out: number[] = [];
  for (let f = 1; f <= n; f++) {
    const before = calls();
    frames(1);
    if (calls() > before) out.push(f);
  }
  return out;
}

describe("TimerMgr", () => {
  it("keeps the first instance and lets later ones destroy themselves", () => {
    expect(TimerMgr.Instance).toBe(mgr);
    const second = new Node("Time2");
    second.parent = director.getScene();
    const other = second.addComponent(TimerMgr);
    expect(other.isValid).toBe(false);
    expect(TimerMgr.Instance).toBe(mgr);
  });

  // A delay of 0 is already met on frame 1. After each call the waited time restarts from zero, so
  // 0.05 s means three more frames: 1, 4, 7 and so on up to 58. Even with no interval a timer
  // calls once per frame, hence frames 1 and 2 in the last row.
  it.each([
    // repeat, interval, first delay → frames of the calls at 60 fps
    [20, 0.05, 0, Array.from({ length: 20 }, (_, i) => 1 + 3 * i)],
    [6, 1, 0, [1, 61, 121, 181, 241, 301]],
    [3, 0.5, 1, [60, 90, 120]],
    [2, 0, 0, [1, 2]],
  ])("Post(repeat %i, interval %d, delay %d) calls at frames %j, then finishes once", (repeat, interval, delay, at) => {
    let calls = 0;
    let finished = 0;
    // Starts at -1 so that a finish callback that never ran cannot match a call count.
    let finishedAtCall = -1;
    mgr.Post(
      () => calls++,
      null,
      repeat,
      interval,
      delay,
      () => {
        finished++;
        finishedAtCall = calls;
      },
    );
    // Runs 120 frames past the last expected call to catch surplus calls or a second finish.
    expect(callFrames(at[at.length - 1] + 120, () => calls)).toEqual(at);
    expect(finished).toBe(1);
    expect(finishedAtCall).toBe(repeat);
    expect(mgr.timerNodes).toHaveLength(0);
  });

  it("runs an endless timer until cancelled, without its finish", () => {
    let calls = 0;
    let finished = false;
    const id = mgr.Post(
      () => calls++,
      null,
      0,
      0.1,
      0,
      () => (finished = true),
    );
    // A repeat of 0 is stored as -1, which is also the answer for an unknown id.
    expect(mgr.getRediusTimer(id)).toBe(-1);
    frames(600);
    // The first call comes on frame 1 and the next ones every 6 frames, so 599 further frames add
    // 99 calls, 100 in all.
    expect(calls).toBe(1 + Math.floor(599 / 6));
    mgr.Cancle(id);
    frames(60);
    expect(calls).toBe(1 + Math.floor(599 / 6));
    expect(finished).toBe(false);
  });

  it("calls the handler on its object with its argument", () => {
    const owner = { seen: [] as unknown[] };
    function handler(this: typeof owner, arg: unknown) {
      this.seen.push(arg);
    }
    mgr.PostWithParam(handler, owner, { n: 1 }, 2, 0, 0);
    mgr.Post(handler, owner, 1, 0, 0);
    frames(3);
    // Frame 1 serves both timers in posting order, and frame 2 only the one with a call left. Post
    // passes null as the argument.
    expect(owner.seen).toEqual([{ n: 1 }, null, { n: 1 }]);
  });

  it("PostOnce calls once after the delay", () => {
    const got: unknown[] = [];
    mgr.PostOnce(() => got.push("once"), null, 0.5);
    mgr.PostOnceWithParam((a) => got.push(a), null, 7, 0);
    // The timer posted second has no delay and fires on frame 1, ahead of the one waiting 0.5 s,
    // or 30 frames.
    expect(callFrames(120, () => got.length)).toEqual([1, 30]);
    expect(got).toEqual([7, "once"]);
  });

  it("counts down the calls still to come, and gives -1 for an unknown id", () => {
    const id = mgr.Post(() => {}, null, 3, 0, 0);
    expect(mgr.getRediusTimer(id)).toBe(3);
    frames(1);
    expect(mgr.getRediusTimer(id)).toBe(2);
    frames(2);
    expect(mgr.getRediusTimer(id)).toBe(-1);
    expect(mgr.getRediusTimer(999)).toBe(-1);
    expect(() => {
      mgr.Cancle(999);
      mgr.pauseTimer(999);
    }).not.toThrow();
  });

  it("finishes a timer that cancels itself in its last call", () => {
    let finished = 0;
    const id = mgr.Post(
      () => mgr.Cancle(id),
      null,
      1,
      0,
      0,
      () => finished++,
    );
    frames(3);
    expect(finished).toBe(1);
  });

  it("does not finish a timer cancelled before its last call", () => {
    let calls = 0;
    let finished = 0;
    const id = mgr.Post(
      () => {
        // Three of the five calls are still to come at this point, so the count has not reached
        // zero and the finish callback is skipped.
        if (++calls === 2) mgr.Cancle(id);
      },
      null,
      5,
      0,
      0,
      () => finished++,
    );
    frames(10);
    expect(calls).toBe(2);
    expect(finished).toBe(0);
  });

  it("pauses and resumes on a second toggle, counting no time while paused", () => {
    let calls = 0;
    const id = mgr.Post(() => calls++, null, 0, 1, 0);
    frames(1); // first call
    frames(30); // half a second towards the next
    mgr.pauseTimer(id);
    frames(600);
    expect(calls).toBe(1);
    mgr.pauseTimer(id);
    // The half second gathered before the pause is kept, so 30 more frames complete the interval
    // of 1 s.
    expect(callFrames(60, () => calls)).toEqual([30]);
  });

  it("finishes two timers in the same frame and still advances the timers after them", () => {
    const log: string[] = [];
    mgr.Post(
      () => log.push("a"),
      null,
      2,
      0,
      0,
      () => log.push("a done"),
    );
    mgr.Post(
      () => log.push("b"),
      null,
      2,
      0,
      0,
      () => log.push("b done"),
    );
    mgr.Post(() => log.push("c"), null, 0, 0, 0);
    frames(2);
    // Finished timers are only marked during the pass and removed after it, so the list does not
    // shift and c still gets its turn in frame 2.
    expect(log).toEqual(["a", "b", "c", "a", "a done", "b", "b done", "c"]);
  });

  it("lets a timer posted during the pass join it in the same frame, with a fresh id", () => {
    const log: string[] = [];
    let innerId = 0;
    const outerId = mgr.PostOnce(
      () => {
        log.push("outer");
        innerId = mgr.PostOnce(() => log.push("inner"), null, 0);
      },
      null,
      0,
    );
    frames(1);
    // The pass rereads the list's length at each step, so it reaches the inner timer, whose delay
    // of 0 is met at once.
    expect(log).toEqual(["outer", "inner"]);
    expect(innerId).toBe(outerId + 1);
  });

  it("drops the timers of a destroyed owner", () => {
    const ownerNode = new Node("panel");
    ownerNode.parent = director.getScene();
    let calls = 0;
    // The node is passed as the handler's object, and the pass checks that object for destruction
    // before calling.
    mgr.Post(() => calls++, ownerNode, 0, 0, 0);
    frames(2);
    ownerNode.destroy();
    frames(2);
    expect(calls).toBe(2);
    expect(mgr.timerNodes).toHaveLength(0);
  });

  it("runs only while its node is active", () => {
    let calls = 0;
    mgr.Post(() => calls++, null, 0, 0, 0);
    mgr.node.active = false;
    frames(5);
    expect(calls).toBe(0);
    mgr.node.active = true;
    frames(5);
    // Only the five active frames count; the five inactive ones are not made up afterwards.
    expect(calls).toBe(5);
  });
});
