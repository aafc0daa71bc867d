/*
 * Checks the order of lifecycle callbacks, the timing of scheduled calls and the waking of a
 * scene, by stepping the director or a scheduler by hand. Probe components write their callbacks
 * into one shared log, and the tests compare slices of it after each action. Steps of 16 ms fit in
 * a single default frame, so each such step shows exactly what one frame does.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "./core";
import { Scheduler } from "./scheduler";

afterEach(() => director.reset());

/**
 * Shared by all tests here. The reset after each test tears down live probes, which adds more
 * entries, so a test that reads the log empties it first.
 */
const log: string[] = [];
class Probe extends Component {
  tag = "";
  onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  start() {
    log.push(`${this.tag}:start`);
  }
  update() {
    log.push(`${this.tag}:update`);
  }
  lateUpdate() {
    log.push(`${this.tag}:lateUpdate`);
  }
  onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * Adds a probe while the node is switched off, then restores the node's own flag. On a live node
 * that restore is what triggers onLoad and onEnable; on a detached one they wait until it joins an
 * active tree.
 */
function probe(node: Node, tag: string): Probe {
  // Tag before the node is active so onLoad sees it.
  const wasActive = node.active;
  node.active = false;
  const p = node.addComponent(Probe);
  p.tag = tag;
  node.active = wasActive;
  return p;
}

describe("component lifecycle", () => {
  it("runs onLoad, onEnable, start, update, lateUpdate, onDisable, onDestroy in order", () => {
    log.length = 0;
    const n = new Node("a");
    probe(n, "a");
    director.getScene().addChild(n);
    expect(log).toEqual(["a:onLoad", "a:onEnable"]);
    director.step(16);
    expect(log.slice(2)).toEqual(["a:start", "a:update", "a:lateUpdate"]);
    log.length = 0;
    // destroy() only marks and queues the node: isValid turns false at once, but the log stays
    // empty until the end of the next frame. That frame does not update the probe either, since
    // its node is no longer valid.
    n.destroy();
    expect(n.isValid).toBe(false);
    expect(log).toEqual([]);
    director.step(16);
    expect(log).toEqual(["a:onDisable", "a:onDestroy"]);
    expect(n.parent).toBe(null);
  });

  it("activates children in order and skips inactive subtrees", () => {
    log.length = 0;
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    root.addChild(b);
    probe(root, "root");
    probe(a, "a");
    probe(b, "b");
    b.active = false;
    director.getScene().addChild(root);
    expect(log).toEqual(["root:onLoad", "root:onEnable", "a:onLoad", "a:onEnable"]);
    b.active = true;
    expect(log.slice(4)).toEqual(["b:onLoad", "b:onEnable"]);
  });

  it("copes with a node deactivated, reactivated and destroyed from inside callbacks", () => {
    log.length = 0;
    const host = new Node("host");
    const victim = new Node("victim");
    director.getScene().addChild(host);
    director.getScene().addChild(victim);
    const v = probe(victim, "v");
    // The first frame switches the victim off and on within one update, giving one onDisable and
    // one onEnable but no second onLoad. The second frame queues its destruction, carried out as
    // that frame ends, so the third frame logs nothing.
    class Killer extends Component {
      n = 0;
      update() {
        this.n++;
        if (this.n === 1) {
          victim.active = false;
          victim.active = true;
        }
        if (this.n === 2) victim.destroy();
      }
    }
    host.addComponent(Killer);
    log.length = 0;
    director.step(16);
    // victim's update still runs in the frame where it was re-enabled
    expect(log).toContain("v:onDisable");
    expect(log.filter((l) => l === "v:onEnable")).toHaveLength(1);
    log.length = 0;
    director.step(16);
    expect(log).toContain("v:onDestroy");
    expect(v.isValid).toBe(false);
    log.length = 0;
    director.step(16);
    expect(log).toEqual([]);
  });

  it("gives onEnable on enabling a component and pauses its timers while disabled", () => {
    const n = new Node("n");
    director.getScene().addChild(n);
    const p = probe(n, "p");
    let calls = 0;
    p.schedule(() => calls++, 0.1);
    // 250 ms covers two intervals of 0.1 s. The 500 ms spent disabled would add five more calls if
    // the timer kept counting, yet the count must stay at 2.
    director.step(250);
    expect(calls).toBe(2);
    p.enabled = false;
    director.step(500);
    expect(calls).toBe(2);
    p.enabled = true;
    director.step(100);
    expect(calls).toBe(3);
  });
});

describe("scheduler", () => {
  // Frames of exactly 100 ms so the expectations are exact.
  const cases: { name: string; interval: number; repeat: number; delay: number; frames: number; calls: number[] }[] = [
    { name: "every frame", interval: 0, repeat: 1e15, delay: 0, frames: 3, calls: [1, 2, 3] },
    { name: "interval", interval: 0.2, repeat: 1e15, delay: 0, frames: 6, calls: [0, 1, 1, 2, 2, 3] },
    { name: "repeat 2 = three calls", interval: 0.1, repeat: 2, delay: 0, frames: 5, calls: [1, 2, 3, 3, 3] },
    { name: "delay then interval", interval: 0.2, repeat: 1e15, delay: 0.3, frames: 6, calls: [0, 0, 1, 1, 2, 2] },
    { name: "once after delay", interval: 0, repeat: 0, delay: 0.2, frames: 4, calls: [0, 1, 1, 1] },
  ];
  // The repeat number leaves out the first call, so 2 means three calls. With delay 0.3 and
  // interval 0.2 the calls fall at 0.3 s and 0.5 s, the third and fifth frames.
  it.each(cases)("$name", ({ interval, repeat, delay, frames, calls }) => {
    const s = new Scheduler();
    const target = {};
    let n = 0;
    s.schedule(() => n++, target, interval, repeat, delay);
    const seen: number[] = [];
    for (let i = 0; i < frames; i++) {
      s.update(0.1);
      seen.push(n);
    }
    expect(seen).toEqual(calls);
  });

  it("lets a callback unschedule itself and pause/resume its target", () => {
    const s = new Scheduler();
    const target = {};
    let n = 0;
    const cb = () => {
      n++;
      if (n === 2) s.unschedule(cb, target);
    };
    s.schedule(cb, target, 0);
    for (let i = 0; i < 5; i++) s.update(0.1);
    expect(n).toBe(2);
    let m = 0;
    s.schedule(() => m++, target, 0);
    // The callback misses the update made while its target is paused and gets the one after
    // resuming, hence one call in two updates.
    s.pauseTarget(target);
    s.update(0.1);
    s.resumeTarget(target);
    s.update(0.1);
    expect(m).toBe(1);
  });
});

describe("scenes", () => {
  it("wakes the tree of a scene node handed to runScene", () => {
    log.length = 0;
    const scene = new Node("Launch");
    const child = new Node("child");
    scene.addChild(child);
    probe(child, "c");
    expect(log).toEqual([]);
    // The probe stayed silent because its root was a plain detached node; being run as a scene is
    // what makes the tree active.
    director.runScene(scene);
    expect(director.getScene()).toBe(scene);
    expect(log).toEqual(["c:onLoad", "c:onEnable"]);
  });
});
