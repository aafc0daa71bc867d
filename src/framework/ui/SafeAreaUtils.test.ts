/*
 * Runs both safe-area components on a 1080 by 1920 panel and reads back the widget's margin and
 * the bar's position. Each test builds the panel detached, attaches its component, and only then
 * shows it, because the inset is applied from `start`. The last group changes the safe area while
 * the panel is shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../../engine/core";
import { Widget } from "../../engine/components/Widget";
import { Rect } from "../../engine/math";
import { view } from "../../engine/view";
import SafeAreaRectUtils from "./SafeAreaRectUtils";
import SafeAreaUtils from "./SafeAreaUtils";

/** A full-screen panel with a bar of height 200; the safe area starts 90 below the top. */
function panel(): { root: Node; bar: Node } {
  const root = new Node("panel");
  root.uiTransform.setContentSize(1080, 1920);
  const bar = new Node("top");
  bar.uiTransform.setContentSize(1080, 200);
  root.addChild(bar);
  return { root, bar };
}

function show(root: Node): void {
  // The node enters the scene first and one frame is stepped, so that `start` has run before the
  // expectations.
  director.getScene().addChild(root);
  director.step(17);
}

beforeEach(() => {
  director.reset();
  // The inset is the rect's y: 90 at the top, with 90 + 1830 = 1920 filling the rest of the
  // height.
  view.setSafeAreaRect(new Rect(0, 90, 1080, 1830));
});

describe("SafeAreaUtils", () => {
  it.each([
    ["a top-aligned bar keeps its margin and moves down by the inset", true, 10, 100],
    ["a widget not aligned to the top is aligned with margin 0 first", false, 25, 90],
  ])("%s", (_case, alignTop, margin, top) => {
    const { root, bar } = panel();
    const w = bar.addComponent(Widget);
    w.isAlignTop = alignTop;
    w.top = margin;
    bar.addComponent(SafeAreaUtils);
    show(root);
    expect(w.top).toBe(top);
    // The panel's top edge is at 1920 / 2 = 960 and the bar's centre is half its height, 100,
    // below its own top: with a top of 100, y is 760.
    expect(bar.position.y).toBe(960 - top - 100);
    // Hidden and shown again: not moved a second time.
    root.active = false;
    root.active = true;
    director.step(17);
    expect(w.top).toBe(top);
  });

  it("leaves a node without a widget where it is", () => {
    const { root, bar } = panel();
    bar.setPosition(0, 300);
    bar.addComponent(SafeAreaUtils);
    show(root);
    expect(bar.position.y).toBe(300);
  });
});

describe("SafeAreaRectUtils", () => {
  it("moves its topUI, giving it a top-aligned widget when it has none", () => {
    const { root, bar } = panel();
    // Set before the panel is shown, since `start` reads `topUI` once and returns when it is null.
    root.addComponent(SafeAreaRectUtils).topUI = bar;
    show(root);
    const w = bar.getComponent(Widget)!;
    expect([w.isAlignTop, w.top, bar.position.y]).toEqual([true, 90, 960 - 90 - 100]);
  });

  it("without topUI does nothing", () => {
    const { root, bar } = panel();
    root.addComponent(SafeAreaRectUtils);
    show(root);
    expect(bar.getComponent(Widget)).toBeNull();
  });
});

describe("both follow the safe area when the window changes", () => {
  it.each([
    ["SafeAreaUtils", (_root: Node, bar: Node): void => void bar.addComponent(SafeAreaUtils)],
    ["SafeAreaRectUtils", (root: Node, bar: Node): void => void (root.addComponent(SafeAreaRectUtils).topUI = bar)],
  ] as const)("%s: a turned window's inset replaces the old one, from the bar's own margin", (_name, attach) => {
    const { root, bar } = panel();
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.top = 10;
    attach(root, bar);
    show(root);
    expect(w.top).toBe(100);
    view.setSafeAreaRect(new Rect(0, 30, 1080, 1890));
    // The new inset is added to the stored margin, 10 + 30 = 40, not to the previous result, which
    // would give 130. No frame is stepped: the change itself triggers the alignment.
    expect([w.top, bar.position.y]).toEqual([40, 960 - 40 - 100]);
    view.setSafeAreaRect(new Rect(0, 0, 1080, 1920));
    expect(w.top).toBe(10);
  });
});
