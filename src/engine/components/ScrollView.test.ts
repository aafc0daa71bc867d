/*
 * Exercises ScrollView by feeding touches into the shared input object and advancing time by hand
 * with director.step, in milliseconds. The list helper builds a masked view with taller content,
 * and drag plays a finger over it. Tests then read the scroll offset, the clicks and the recorded
 * events. Time moves only through step, so coasting, springing and timed scrolls need a step
 * between the gesture and the check.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../core";
import { input } from "../input";
import { Vec2 } from "../math";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";

function node(name: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A 400 x 600 vertical list whose 2000-tall content starts at the view's top, with a button in its first row. */
function list(parent: Node = director.getScene()) {
  const root = node("list", 400, 600, parent);
  const sv = root.addComponent(ScrollView);
  const viewNode = node("view", 400, 600, root);
  viewNode.addComponent(Mask);
  const content = node("content", 400, 2000, viewNode, 0, 300);
  // With the anchor at its top edge, the content's y of 300 meets the top of the 600-tall view, so
  // the offset starts at 0.
  content.uiTransform.setAnchorPoint(0.5, 1);
  sv.content = content;
  sv.horizontal = false;
  const row = node("row0", 400, 100, content, 0, -50);
  row.addComponent(Button);
  const clicks: number[] = [];
  row.on("click", () => clicks.push(1));
  const events: string[] = [];
  // Consecutive repeats collapse into one entry, so the expected lists do not depend on how many
  // moves or frames a scroll took.
  for (const t of ["scroll-began", "scrolling", "scroll-ended"]) root.on(t, () => events[events.length - 1] !== t && events.push(t));
  return { sv, root, content, clicks, events };
}

/** A finger drag from (x, y) by dy in `steps` moves, one frame apart. */
function drag(x: number, y: number, dy: number, steps = 5, id = 1): void {
  input.touchStart(id, x, y);
  for (let i = 1; i <= steps; i++) {
    // Stepping before each move gives its velocity sample a real time span: 200 units in five
    // moves is 200 / 0.08 s, or 2500 units per second at release.
    director.step(16);
    input.touchMove(id, x, y + (dy * i) / steps);
  }
  input.touchEnd(id, x, y + dy);
}

beforeEach(() => director.reset());

describe("ScrollView", () => {
  it("follows a drag, coasts on with inertia and reports began / scrolling / ended", () => {
    const { sv, events } = list();
    expect(sv.getMaxScrollOffset().y).toBe(1400);
    drag(0, 0, 200);
    const released = sv.getScrollOffset().y;
    expect(released).toBeCloseTo(200);
    // No end event yet, because the release handed the motion over to coasting.
    expect(events).toEqual(["scroll-began", "scrolling"]);
    director.step(3000);
    const stopped = sv.getScrollOffset().y;
    expect(stopped).toBeGreaterThan(released + 50);
    expect(stopped).toBeLessThanOrEqual(1400);
    expect(events).toEqual(["scroll-began", "scrolling", "scroll-ended"]);
    director.step(500);
    expect(sv.getScrollOffset().y).toBe(stopped);
  });

  it("stops where the finger rests before letting go", () => {
    const { sv } = list();
    input.touchStart(1, 0, 0);
    director.step(16);
    input.touchMove(1, 0, 150);
    // Half a second exceeds the 0.1 s velocity window, so the move's sample is ignored at release
    // and nothing coasts.
    director.step(500);
    input.touchEnd(1, 0, 150);
    director.step(1000);
    expect(sv.getScrollOffset().y).toBeCloseTo(150);
  });

  it("springs back from past the top in its bounce time", () => {
    const { sv } = list();
    sv.bounceDuration = 0.5;
    // Past the top each move counts half: five moves of -40 shift the offset by -20 each, to -100.
    drag(0, 0, -200);
    expect(sv.getScrollOffset().y).toBeLessThan(-50);
    director.step(600);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
  });

  it("a tap clicks a button in the content; a drag that starts on it does not", () => {
    const { clicks, sv } = list();
    input.touchStart(1, 0, 250);
    input.touchEnd(1, 0, 250);
    expect(clicks).toHaveLength(1);
    // The first move is already 20 units, beyond the cancel distance of 7, so the button's press
    // is cancelled before the finger lifts.
    drag(0, 250, 100);
    expect(clicks).toHaveLength(1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(90);
  });

  it("content outside the view takes no touches", () => {
    const { content, root } = list();
    root.setPosition(0, 0);
    const far = node("far", 400, 100, content, 0, -750); // world y -450: below the view
    far.addComponent(Button);
    let hit = 0;
    far.on("click", () => hit++);
    input.touchStart(1, 0, -450);
    input.touchEnd(1, 0, -450);
    expect(hit).toBe(0);
  });

  it("scrolls to offsets, over time or at once", () => {
    const { sv, events } = list();
    sv.scrollToOffset(new Vec2(0, 500), 0.5);
    director.step(250);
    // Halfway through, easing gives 1 - 0.5^5 = 0.969 of the way, about 484; linear motion would
    // only reach 250.
    expect(sv.getScrollOffset().y).toBeGreaterThan(250);
    director.step(300);
    expect(sv.getScrollOffset().y).toBe(500);
    expect(events).toEqual(["scroll-began", "scrolling", "scroll-ended"]);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(1400);
    sv.scrollToOffset(new Vec2(0, 9999));
    expect(sv.getScrollOffset().y).toBe(1400);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("nested: the inner view takes the drag, unless its touches are paused", () => {
    const outer = list();
    const inner = list(outer.content);
    inner.root.setPosition(0, -300); // world centre 0, fully inside the outer view
    drag(0, 0, 100);
    director.step(2000);
    expect(outer.sv.getScrollOffset().y).toBe(0);
    expect(inner.sv.getScrollOffset().y).toBeGreaterThan(90);
    // Back at 0, so the later check shows that the paused view did not move.
    inner.sv.scrollToTop();
    inner.sv.touchPaused = true;
    drag(0, 0, 100);
    director.step(2000);
    expect(inner.sv.getScrollOffset().y).toBe(0);
    expect(outer.sv.getScrollOffset().y).toBeGreaterThan(90);
  });
});
