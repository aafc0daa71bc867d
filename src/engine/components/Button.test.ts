/*
 * Drives buttons, masks and input blockers through simulated touches rather than by calling their
 * handlers. Small helpers build sized nodes in the current scene and log the names of clicked
 * buttons, and each test compares that log after a few taps. Logs are never cleared within a test,
 * so an unchanged list proves that a later tap did not click.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "../core";
import { input } from "../input";
import { Button, BlockInputEvents } from "./Button";
import { EventHandler } from "./EventHandler";
import { Mask } from "./Mask";
import { registerComponent } from "./registry";

class Clicks extends Component {
  got: string[] = [];
  onTap(_e: unknown, data: string): void {
    this.got.push(data);
  }
}
// The first test's handler refers to the component by this string, not by its class.
registerComponent("Clicks", Clicks);

/**
 * The default parent is evaluated on every call, so it is the scene current at that moment.
 */
function box(name: string, w: number, h: number, x = 0, y = 0, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function button(name: string, w: number, h: number, x = 0, y = 0, parent?: Node): { node: Node; clicks: string[] } {
  const node = box(name, w, h, x, y, parent);
  node.addComponent(Button);
  const clicks: string[] = [];
  node.on(Button.EventType.CLICK, (btn: Button) => clicks.push(btn.node.name));
  return { node, clicks };
}

function tap(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
}

beforeEach(() => director.reset());

describe("Button", () => {
  it("clicks with its handlers' custom data and a click event on its node", () => {
    const { node, clicks } = button("btnPlay", 200, 80, 100, 200);
    const ctrl = node.addComponent(Clicks);
    node.getComponent(Button)!.clickEvents = [EventHandler.create(node, "Clicks", "onTap", "play")];
    // The offset from the centre is (50, 30), within the half-size of 100 x 40; the later tap at
    // (0, 0) is 200 off vertically and misses.
    tap(150, 230);
    expect(ctrl.got).toEqual(["play"]);
    expect(clicks).toEqual(["btnPlay"]);
    tap(0, 0);
    expect(clicks).toHaveLength(1);
  });

  it.each([
    // The parent at (300, 0) is scaled 2 and turned 90°: the button (local (50, 0), 40 x 20) sits at (300, 100), 40 wide and 80 tall.
    [300 + 15, 100 + 35, 1],
    [300 - 19, 100 - 39, 1],
    [300 + 35, 100, 0],
    [300, 100 + 45, 0],
  ])("hits through a scaled, rotated parent: touch (%d, %d) clicks %d times", (x, y, n) => {
    // Local (50, 0) doubles to (100, 0), turns to (0, 100) and lands at (300, 100). The hit area
    // spans x 280 to 320 and y 60 to 140, so (335, 100) and (300, 145) miss.
    const parent = box("parent", 10, 10, 300, 0);
    parent.setScale(2, 2);
    parent.angle = 90;
    const { clicks } = button("b", 40, 20, 50, 0, parent);
    tap(x, y);
    expect(clicks).toHaveLength(n);
  });

  it("does not click when the touch ends outside, clicks when it comes back in", () => {
    const { clicks } = button("b", 100, 100);
    input.touchStart(1, 0, 0);
    // x = 200 is beyond the half-width of 50. The press survives leaving the box, which is why the
    // second sequence can still click.
    input.touchMove(1, 200, 0);
    input.touchEnd(1, 200, 0);
    expect(clicks).toEqual([]);
    input.touchStart(1, 0, 0);
    input.touchMove(1, 200, 0);
    input.touchMove(1, 10, 10);
    input.touchEnd(1, 10, 10);
    expect(clicks).toEqual(["b"]);
  });

  it("keeps its touches from ancestors; not interactable, it neither clicks nor keeps them", () => {
    const parentTouches: string[] = [];
    const parent = box("panel", 500, 500);
    parent.on(Node.EventType.TOUCH_END, () => parentTouches.push("end"));
    const { node, clicks } = button("b", 100, 100, 0, 0, parent);
    tap(0, 0);
    expect([clicks, parentTouches]).toEqual([["b"], []]);
    // A disabled button returns from its touch handlers before stopping propagation, so the panel
    // now hears the end of the touch.
    node.getComponent(Button)!.interactable = false;
    tap(0, 0);
    expect([clicks, parentTouches]).toEqual([["b"], ["end"]]);
  });

  it("zooms while pressed and returns to the scale it had", () => {
    const { node } = button("b", 100, 100);
    const b = node.getComponent(Button)!;
    b.transition = Button.Transition.SCALE;
    node.setScale(0.5, 0.5);
    input.touchStart(1, 0, 0);
    // This step outlasts the 0.1 transition and progress is capped at 1, so the scale settles at
    // 0.5 × 1.2 = 0.6. The base of 0.5 was taken at the press, and release returns to it.
    director.step(200);
    expect(node.scale.x).toBeCloseTo(0.6);
    input.touchEnd(1, 0, 0);
    director.step(200);
    expect(node.scale.x).toBeCloseTo(0.5);
  });
});

describe("masks and blockers", () => {
  it("a touch inside an inverted mask's hole reaches the button below; outside, the cover takes it", () => {
    const { clicks } = button("below", 1080, 1920);
    const guide = box("guide", 200, 200, 0, 0);
    const mask = guide.addComponent(Mask);
    mask.type = Mask.Type.ELLIPSE;
    mask.inverted = true;
    const cover = box("cover", 1080, 1920, 0, 0, guide);
    cover.addComponent(BlockInputEvents);
    // The ellipse has radius 100 both ways: (0, 90) gives 0.81, inside, while (90, 90) gives 0.81
    // + 0.81 = 1.62, outside.
    tap(0, 90);
    expect(clicks).toEqual(["below"]);
    tap(90, 90); // inside the box, outside the ellipse: covered
    tap(400, 0);
    expect(clicks).toEqual(["below"]);
    mask.enabled = false; // no hole left
    tap(0, 0);
    expect(clicks).toEqual(["below"]);
  });

  it("a plain mask keeps touches off the parts of its children outside it", () => {
    const view = box("view", 100, 100);
    view.addComponent(Mask);
    const { clicks } = button("inner", 300, 100, 0, 0, view);
    // The button reaches x = 150 but the mask only x = 50, so 120 is cut off and 40 clicks. The
    // single entry comes from the second tap.
    tap(120, 0);
    tap(40, 0);
    expect(clicks).toEqual(["inner"]);
  });
});
