/*
 * Drives the animation service with simulated time and checks where nodes end up and when
 * callbacks run. A table of operations supplies a starter and a rest check per row, and two shared
 * tests run the whole table: one to a normal end, one with the node destroyed on its way. Separate
 * tests cover landing points, interrupted motions, clamping and staggered layouts. Nothing moves
 * until the director is stepped, so each test starts a motion first, then steps, then asserts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ProgressBar } from "../engine/components/ProgressBar";
import { UIOpacity } from "../engine/components/UIOpacity";
import { director, Node } from "../engine/core";
import GameAnimMgr from "./GameAnimMgr";

// The director's clock and the singleton's map of moving nodes outlive a single test. A motion
// left over would otherwise count into the next test's runningCount.
afterEach(() => {
  director.reset();
  GameAnimMgr.ins = null;
});

function node(name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  director.getScene().addChild(n);
  return n;
}

/** Counts the calls of a callback and the moment (ms stepped) of each. */
function counter() {
  // Advanced after each 10 ms tick, so a callback fired inside a tick is recorded with the time at
  // which that tick began. One fired before any stepping records 0.
  let elapsed = 0;
  const at: number[] = [];
  return {
    cb: () => at.push(elapsed),
    at,
    step(ms: number) {
      for (let i = 0; i < ms; i += 10) {
        director.step(10, 10);
        elapsed += 10;
      }
    },
  };
}

/**
 * Starts empty, so the progress found at the end must come from the animation.
 */
function bar(): ProgressBar {
  const n = node("bar");
  const b = n.addComponent(ProgressBar);
  b.progress = 0;
  return b;
}

/**
 * Row layout: test title, a starter that returns the node to watch (and to destroy), and the check
 * of that node's rest state.
 */
type Op = [string, (done: () => void) => Node, (n: Node) => void];

const flights: Op[] = [
  [
    "animateMainAnim",
    (done) => {
      const icon = node("star", 10, 20);
      // Hidden beforehand, as the flight itself must show the icon. Landing then hides it again
      // and returns it from (300, 400) to (10, 20).
      icon.active = false;
      GameAnimMgr.ins.animateMainAnim({ unitView: icon, targetPos: { x: 300, y: 400 }, index: 0, idx: 0, type: 1 }, done);
      return icon;
    },
    (icon) => {
      expect(icon.active).toBe(false);
      expect([icon.position.x, icon.position.y]).toEqual([10, 20]);
      expect(icon.scale.x).toBe(1);
    },
  ],
  [
    "propAnim",
    (done) => {
      const icon = node("fan", -50, 0);
      icon.active = false;
      GameAnimMgr.ins.propAnim({ item: icon, targetPos: { x: 0, y: -600 }, idx: 0 }, done);
      return icon;
    },
    (icon) => {
      expect(icon.active).toBe(false);
      expect(icon.position.x).toBe(-50);
    },
  ],
  [
    "animatePuzzleAnim",
    (done) => {
      const piece = node("piece");
      piece.active = false;
      GameAnimMgr.ins.animatePuzzleAnim({ unitView: piece, targetPos: { x: 80, y: 90 }, index: 1, idx: 0, rate: 1 }, done);
      return piece;
    },
    // The caller hides the piece; it rests where it landed.
    (piece) => expect([piece.active, piece.position.x, piece.position.y]).toEqual([true, 80, 90]),
  ],
  [
    "rewardCountAnim",
    (done) => {
      const label = node("count", 5, 5);
      label.active = false;
      GameAnimMgr.ins.rewardCountAnim({ unitView: label }, done);
      return label;
    },
    (label) => {
      expect(label.active).toBe(false);
      expect(label.position.y).toBe(5);
      expect(label.getComponent(UIOpacity)!.opacity).toBe(255);
    },
  ],
  [
    "rewardIconAnim",
    (done) => {
      const entry = node("entry", 40, 40);
      // A scale other than 1 shows that the pulse restores the entry's own scale rather than
      // resetting it.
      entry.setScale(0.9, 0.9);
      GameAnimMgr.ins.rewardIconAnim({ unitView: entry }, done);
      return entry;
    },
    (entry) => expect([entry.scale.x, entry.position.x]).toEqual([0.9, 40]),
  ],
  [
    "countProgressAnim",
    (done) => {
      const b = bar();
      // 15 / 20 gives the expected 0.75.
      GameAnimMgr.ins.countProgressAnim({ progressBar: b, maxVal: 20, beginNum: 0, endNum: 15 }, done);
      return b.node;
    },
    (n) => expect(n.getComponent(ProgressBar)!.progress).toBe(0.75),
  ],
  [
    "puzzleCountProgressAnim",
    (done) => {
      const b = bar();
      // Passes the node instead of the component, which exercises the lookup by getComponent; 28 /
      // 56 gives 0.5.
      GameAnimMgr.ins.puzzleCountProgressAnim({ progressBar: b.node, maxVal: 56, beginNum: 10, endNum: 28 }, done);
      return b.node;
    },
    (n) => expect(n.getComponent(ProgressBar)!.progress).toBe(0.5),
  ],
  [
    "animateCollectQuest",
    (done) => {
      const chest = node("chestCopy", 0, 300);
      GameAnimMgr.ins.animateCollectQuest({ unitView: chest, target: chest.parent, index: 0 }, done);
      return chest;
    },
    (chest) => expect(chest.scale.x).toBe(1),
  ],
  [
    "playExplainUIAnim",
    (done) => {
      const content = node("content");
      // Six parts make this motion last 0.3 + 6 × 0.12 = 1.02 seconds.
      const parts = ["titleBg", "itemBg1", "itemBg2", "itemBg3", "itemBg4", "closeDesc"].map((n) => node(n));
      GameAnimMgr.ins.playExplainUIAnim(content, parts, done);
      return content;
    },
    (content) => expect(content.scale.x).toBe(1),
  ],
];

describe("animation service", () => {
  it.each(flights)("%s calls back once, after its end, and leaves its node at rest", (_name, start, atRest) => {
    const c = counter();
    const n = start(c.cb);
    // Must stay below the shortest motion in the table, the 0.4 second pulse; the 2000 ms that
    // follow must outlast the longest, the 1.1 second count label.
    c.step(100);
    expect(c.at).toEqual([]);
    c.step(2000);
    expect(c.at).toHaveLength(1);
    expect(c.at[0]).toBeGreaterThan(100);
    atRest(n);
    // Keeps the clock running past the end to catch a repeated callback.
    c.step(2000);
    expect(c.at).toHaveLength(1);
    expect(GameAnimMgr.ins.runningCount).toBe(0);
  });

  it.each(flights)("%s still calls back once when its node is destroyed mid-way", (_name, start) => {
    const c = counter();
    const n = start(c.cb);
    c.step(200);
    n.destroy();
    // The motion notices the destroyed node on its next driver update, so a few ticks are enough
    // and the callback comes well before the normal end.
    c.step(30);
    expect(c.at).toHaveLength(1);
    expect(c.at[0]).toBeLessThan(300);
    c.step(2000);
    expect(c.at).toHaveLength(1);
  });

  it("calls back at once for a node destroyed before the start, and for a bar-less node", () => {
    const c = counter();
    const icon = node("gone");
    icon.destroy();
    GameAnimMgr.ins.animateMainAnim({ unitView: icon, targetPos: { x: 1, y: 1 }, type: 2 }, c.cb);
    GameAnimMgr.ins.countProgressAnim({ progressBar: node("plain"), maxVal: 10, beginNum: 0, endNum: 5 }, c.cb);
    // Both callbacks run inside the starting call: the motion finishes itself when a node is
    // already invalid, and a missing bar returns early after calling back.
    expect(c.at).toEqual([0, 0]);
  });

  it("moves the icon along its way to the target and lands exactly there", () => {
    const icon = node("cup", 0, 0);
    let landed: number[] = [];
    GameAnimMgr.ins.puzzleAnimateAnim({ unitView: icon, targetPos: { x: 200, y: -100 } }, () => {
      landed = [icon.position.x, icon.position.y];
    });
    // At 500 of 800 ms the eased x is about 112, between start and target; the second half second
    // passes the end.
    director.step(500, 10);
    expect(icon.position.x).toBeGreaterThan(0);
    expect(icon.position.x).toBeLessThan(200);
    director.step(500, 10);
    expect(landed).toEqual([200, -100]);
  });

  it("a second motion on a moving node ends the first with its callback, so nothing stacks", () => {
    const label = node("count", 0, 0);
    const calls: string[] = [];
    GameAnimMgr.ins.rewardCountAnim({ unitView: label }, () => calls.push("first"));
    director.step(300, 10);
    // Starting again finishes the first motion synchronously, which puts the label back at y 0
    // before the second reads its home.
    GameAnimMgr.ins.rewardCountAnim({ unitView: label }, () => calls.push("second"));
    expect(calls).toEqual(["first"]);
    // The second starts from the label's own place, not from where the first had lifted it.
    director.step(20, 10);
    // After 20 ms the rise is about 4.6 units, whereas the first motion had already lifted the
    // label by more than 50.
    expect(label.position.y).toBeLessThan(10);
    director.step(2000, 10);
    expect(calls).toEqual(["first", "second"]);
  });

  it("holds a bar within empty and full when the count passes the threshold", () => {
    const b = bar();
    // 130 / 100 is clamped to 1, and so is the starting value.
    GameAnimMgr.ins.countProgressAnim({ progressBar: b, maxVal: 100, beginNum: 100, endNum: 130 });
    director.step(1000, 10);
    expect(b.progress).toBe(1);
  });

  it.each([
    ["playRewItemAnim1", 2, 1],
    ["playRewItemAnim2", 3, 0.78],
    ["playRewItemAnim3", 4, 0.78],
  ] as const)("%s fans a layout of %i icons out one after another, each to its own spot at scale %s", (op, count, scale) => {
    // A reward popup builds its icons at the layout's middle, at scale 0 and (for two) hidden.
    const items = Array.from({ length: count }, (_, i) => {
      const n = node(`item${i}`);
      n.setScale(0, 0);
      n.active = count !== 2;
      return n;
    });
    items.forEach((n, i) => GameAnimMgr.ins[op](i, n, scale));
    // Within the 100 ms stagger: the first icon is growing while the last still waits. Its scale
    // is compared loosely because the overshoot easing may leave a rounding remainder at 0.
    director.step(60, 10);
    expect(items[0].scale.x).toBeGreaterThan(0);
    expect(items[count - 1].scale.x).toBeCloseTo(0, 6);
    // The longest layout, four icons, needs 3 × 100 + 400 = 700 ms.
    director.step(1500, 10);
    expect(GameAnimMgr.ins.runningCount).toBe(0);
    const spots = items.map((n) => `${n.position.x},${n.position.y}`);
    expect(new Set(spots).size).toBe(count);
    for (const n of items) {
      expect(n.active).toBe(true);
      expect([n.scale.x, n.scale.y]).toEqual([scale, scale]);
      expect(Math.abs(n.position.x)).toBeLessThan(540 - 100);
    }
    const rows = new Set(items.map((n) => n.position.y));
    // Four icons land at y 170 and -20; two or three share y 80.
    expect(rows.size).toBe(count === 4 ? 2 : 1);
  });

  it("a reward icon destroyed on its way ends its motion without a throw", () => {
    const item = node("item", 0, 0);
    item.setScale(0, 0);
    // Index 1 waits 100 ms, so at 150 ms the icon is already moving when it is destroyed.
    GameAnimMgr.ins.playRewItemAnim2(1, item, 0.78);
    director.step(150, 10);
    item.destroy();
    expect(() => director.step(100, 10)).not.toThrow();
    expect(GameAnimMgr.ins.runningCount).toBe(0);
  });
});
