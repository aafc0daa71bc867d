/*
 * Checks tweens against exact moments in time by stepping the director by hand. The cases cover
 * interpolation, the order of chained steps, repeating and parallel steps, and stopping.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, Node } from "./core";
import { v3 } from "./math";
import { Tween, tween } from "./tween";

// The reset also empties the set of running tweens, so none leaks into the next test.
afterEach(() => director.reset());

function at(ms: number) {
  director.step(ms, 10);
}

describe("tweens", () => {
  it("moves a node linearly and lands exactly on the end value", () => {
    const n = new Node();
    director.getScene().addChild(n);
    tween(n).to(1, { position: v3(100, 200, 0), angle: 90 }).start();
    at(250);
    // A quarter of the second has passed, so each value is a quarter of the way: 25 of 100, 50 of
    // 200, 22.5 of 90.
    expect(n.position.x).toBeCloseTo(25);
    expect(n.position.y).toBeCloseTo(50);
    expect(n.angle).toBeCloseTo(22.5);
    at(800);
    expect(n.position.x).toBe(100);
    expect(n.angle).toBe(90);
  });

  it("runs sequence, delay, by and call in order, each callback once", () => {
    const n = new Node();
    const calls: string[] = [];
    tween(n)
      .by(0.1, { scale: v3(1, 1, 0) })
      .call(() => calls.push("a"))
      .delay(0.2)
      .call(() => calls.push("b"))
      .start();
    at(100);
    // The relative step adds 1 to the starting scale of 1, and the call after it runs in the same
    // frame.
    expect(n.scale.x).toBeCloseTo(2);
    expect(calls).toEqual(["a"]);
    at(150);
    // At 250 ms the delay, which runs from 100 to 300 ms, is still open.
    expect(calls).toEqual(["a"]);
    at(100);
    expect(calls).toEqual(["a", "b"]);
    at(500);
    expect(calls).toEqual(["a", "b"]);
  });

  it("repeats, runs parallel steps and eases", () => {
    const o = { v: 0, w: 0 };
    let loops = 0;
    tween(o)
      .repeat(3, tween(o).to(0.1, { v: 1 }).set({ v: 0 }).call(() => loops++))
      .start();
    at(350);
    expect(loops).toBe(3);
    const p = { a: 0, b: 0 };
    let done = false;
    tween(p)
      .parallel(tween(p).to(0.2, { a: 1 }), tween(p).to(0.4, { b: 1 }, { easing: "quadIn" }))
      .call(() => (done = true))
      .start();
    at(200);
    expect(p.a).toBe(1);
    // Halfway through its 0.4 s, quadIn gives 0.5 * 0.5 = 0.25.
    expect(p.b).toBeCloseTo(0.25);
    expect(done).toBe(false);
    at(200);
    expect(done).toBe(true);
  });

  it("stops by target and stops when the target node is destroyed", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    at(100);
    Tween.stopAllByTarget(a);
    at(900);
    // Stopping leaves the value where it was, 100 ms into 1000.
    expect(a.v).toBeCloseTo(0.1);
    expect(b.v).toBe(1);
    const n = new Node();
    director.getScene().addChild(n);
    let called = false;
    tween(n).delay(0.5).call(() => (called = true)).start();
    n.destroy();
    at(1000);
    expect(called).toBe(false);
  });
});
