/*
 * Feeds touches straight into the shared input manager and checks which node listeners fire and in
 * what order. Each test builds a small tree under the director's scene, has listeners append to a
 * log array, then compares that log. Boxes sit at the origin unless moved, so a point's distance
 * from a box's centre decides a hit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, director, Node, NodeEventType } from "./core";
import { input, type EventTouch, type TouchClip } from "./input";

// The input module listens for this reset, so live touches, listeners on the manager and the
// single-touch setting don't leak into the next test.
afterEach(() => director.reset());

function box(name: string, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Only touch-start is logged, so the touchEnd calls that release fingers leave no entries.
 */
function listen(n: Node, log: string[], stop = false) {
  n.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
    log.push(`${n.name}:start`);
    if (stop) e.stopPropagation();
  });
}

describe("touch dispatch", () => {
  it("hits the topmost node through scaled and rotated parents and bubbles up", () => {
    const scene = director.getScene();
    const outer = box("outer", 1000, 1000, scene);
    outer.setScale(2, 2);
    outer.setPosition(100, 0);
    const inner = box("inner", 40, 20, outer);
    inner.angle = 90; // now 20 wide, 40 tall in outer space → 40 x 80 in world
    inner.setPosition(50, 0); // world x = 100 + 2 * 50 = 200
    const log: string[] = [];
    listen(outer, log);
    listen(inner, log);
    // 35 is within the rotated half height of 40; unrotated it would be 20 and miss.
    input.touchStart(1, 200, 35);
    expect(log).toEqual(["inner:start", "outer:start"]);
    input.touchEnd(1);
    log.length = 0;
    // 30 from inner's centre exceeds its rotated half width of 20, though not the unrotated 40.
    input.touchStart(2, 200 + 30, 0); // outside inner's rotated box, inside outer
    expect(log).toEqual(["outer:start"]);
    input.touchEnd(2);
  });

  it("stops bubbling, keeps move and end on the node that took the start, and ignores a second finger without multi-touch", () => {
    const scene = director.getScene();
    const parent = box("parent", 500, 500, scene);
    const child = box("child", 100, 100, parent);
    const log: string[] = [];
    listen(parent, log);
    listen(child, log, true);
    child.on(NodeEventType.TOUCH_MOVE, () => log.push("child:move"));
    child.on(NodeEventType.TOUCH_END, () => log.push("child:end"));
    input.setMultiTouch(false);
    input.touchStart(1, 0, 0);
    input.touchStart(2, 10, 10);
    // Lies outside both boxes, yet child still gets it, because the node picked at touch start is
    // reused.
    input.touchMove(1, 400, 400);
    input.touchEnd(1, 400, 400);
    expect(log).toEqual(["child:start", "child:move", "child:end"]);
  });

  it("respects a clipping ancestor (a hole lets the touch reach what lies below)", () => {
    const scene = director.getScene();
    const below = box("below", 200, 200, scene);
    const cover = box("cover", 1080, 1920, scene);
    class Hole extends Component implements TouchClip {
      clipHit(p: { x: number; y: number }) {
        // False inside the central 100 x 100 square, which makes pickNode pass over shade and try
        // below.
        return !(Math.abs(p.x) < 50 && Math.abs(p.y) < 50);
      }
    }
    cover.addComponent(Hole);
    const shade = box("shade", 1080, 1920, cover);
    const log: string[] = [];
    listen(below, log);
    listen(shade, log);
    input.touchStart(1, 0, 0);
    input.touchEnd(1);
    input.touchStart(2, 300, 0);
    input.touchEnd(2);
    expect(log).toEqual(["below:start", "shade:start"]);
  });

  it("skips inactive and destroyed nodes", () => {
    const scene = director.getScene();
    const a = box("a", 100, 100, scene);
    const b = box("b", 100, 100, scene);
    const log: string[] = [];
    listen(a, log);
    listen(b, log);
    b.active = false;
    input.touchStart(1, 0, 0);
    input.touchEnd(1);
    // Reactivated first, so only the destroy can explain b being skipped.
    b.active = true;
    b.destroy();
    director.step(16);
    input.touchStart(2, 0, 0);
    input.touchEnd(2);
    expect(log).toEqual(["a:start", "a:start"]);
  });
});
