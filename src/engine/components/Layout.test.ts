/*
 * Checks where layouts and widgets put nodes, with positions that can be worked out by hand. Boxes
 * are centred on their origin by default, so a parent 300 wide runs from -150 to 150 and a child's
 * position is its middle. Some tests lay out at once through `updateLayout` or `updateAlignment`,
 * others step the director to see the end-of-frame pass. The last one covers the view's design
 * size and safe area.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../core";
import { view } from "../view";
import { Layout } from "./Layout";
import { Widget } from "./Widget";
import { Rect } from "../math";

/**
 * The parent is optional so that a test can configure the node before it joins the scene.
 */
function node(w: number, h: number, parent?: Node, name = "n"): Node {
  const n = new Node(name);
  n.uiTransform.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

// Clears the scene between tests, and also the safe area that the last test sets.
beforeEach(() => director.reset());

describe("Layout", () => {
  function row(setup: (l: Layout) => void, widths: number[]): { box: Node; xs: number[] } {
    const box = node(300, 100, director.getScene());
    const l = box.addComponent(Layout);
    l.type = Layout.Type.HORIZONTAL;
    setup(l);
    const kids = widths.map((w) => node(w, 20, box));
    // Laid out directly, so the positions can be read without stepping a frame.
    l.updateLayout();
    return { box, xs: kids.map((k) => k.position.x) };
  }

  // Left to right, the edge starts at -150 + 10 = -140 and the first middle is -140 + 25 = -115;
  // the edge then moves on by 50 + 5 to -85, giving -85 + 30 = -55. Right to left mirrors this
  // from 140. The resized container is 10 + 10 + 150 + 10 = 180 wide, so its row starts at -90 +
  // 10.
  it.each([
    ["left to right", (l: Layout) => Object.assign(l, { paddingLeft: 10, spacingX: 5 }), [-115, -55, 0], 300],
    ["right to left", (l: Layout) => Object.assign(l, { paddingRight: 10, spacingX: 5, horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT }), [115, 55, 0], 300],
    ["container resized", (l: Layout) => Object.assign(l, { paddingLeft: 10, paddingRight: 10, spacingX: 5, resizeMode: Layout.ResizeMode.CONTAINER }), [-55, 5, 60], 180],
  ])("a row %s", (_name, setup, xs, width) => {
    const r = row(setup, [50, 60, 40]);
    expect(r.xs).toEqual(xs);
    expect(r.box.uiTransform.width).toBe(width);
  });

  it("a column from the top skips inactive children and follows changes at the end of the frame", () => {
    const box = node(100, 200, director.getScene());
    const l = box.addComponent(Layout);
    Object.assign(l, { type: Layout.Type.VERTICAL, paddingTop: 20, spacingY: 10 });
    const a = node(10, 30, box);
    const hidden = node(10, 500, box);
    // A hidden child takes neither its 500 units nor a gap.
    hidden.active = false;
    const b = node(10, 40, box);
    director.step(16);
    // The top edge is 100 - 20 = 80, so `a` sits at 80 - 15 = 65; below it the edge is 80 - 30 -
    // 10 = 40 and `b` sits at 20.
    expect([a.position.y, b.position.y]).toEqual([65, 20]);
    // Twenty more units in `a` push `b` down from 20 to 0, through the size event and the next
    // frame's pass.
    a.uiTransform.height = 50;
    director.step(16);
    expect(b.position.y).toBe(0);
  });

  it("a grid wraps rows at its width and grows to fit them", () => {
    const box = node(200, 10, director.getScene());
    const l = box.addComponent(Layout);
    Object.assign(l, { type: Layout.Type.GRID, spacingX: 10, spacingY: 10, resizeMode: Layout.ResizeMode.CONTAINER });
    const cells = [0, 1, 2, 3, 4].map(() => node(60, 60, box));
    l.updateLayout();
    // Three cells and two gaps fill the width exactly (3 x 60 + 2 x 10 = 200), so the fourth
    // wraps; two rows and a gap make 130.
    expect(box.uiTransform.height).toBe(130);
    expect(cells.map((c) => [c.position.x, c.position.y])).toEqual([
      [-70, 35],
      [0, 35],
      [70, 35],
      [-70, -35],
      [0, -35],
    ]);
  });
});

describe("Widget", () => {
  function aligned(props: Partial<Widget>, anchor: [number, number] = [0.5, 0.5]): { child: Node; parent: Node; w: Widget } {
    const parent = node(400, 300, director.getScene());
    const child = node(100, 50);
    child.uiTransform.setAnchorPoint(anchor[0], anchor[1]);
    const w = child.addComponent(Widget);
    Object.assign(w, props);
    // Joined last, so the widget already has its margins when it first aligns the child to this
    // parent.
    parent.addChild(child);
    return { child, parent, w };
  }

  // The parent spans -200 to 200 and -150 to 150. With both side margins the child runs from -190
  // to 170, so it becomes 360 wide with its middle at -10. With a corner anchor the position is
  // the lower left corner: 200 - 100 = 100 and -150 + 5 = -145.
  it.each([
    ["top-left margins", { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, [0.5, 0.5], [-140, 105, 100, 50]],
    ["stretched across", { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 }, [0.5, 0.5], [-10, 0, 360, 50]],
    ["bottom, corner anchor", { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 0 }, [0, 0], [100, -145, 100, 50]],
    ["off centre", { isAlignHorizontalCenter: true, horizontalCenter: 40, isAlignVerticalCenter: true, verticalCenter: -10 }, [0.5, 0.5], [40, -10, 100, 50]],
    ["all four edges", { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true }, [0.5, 0.5], [0, 0, 400, 300]],
  ] as const)("%s", (_name, props, anchor, [x, y, w, h]) => {
    const { child } = aligned(props as Partial<Widget>, anchor as [number, number]);
    expect([child.position.x, child.position.y, child.uiTransform.width, child.uiTransform.height]).toEqual([x, y, w, h]);
  });

  it("follows its parent's size unless aligned once; updateAlignment applies a new margin at once", () => {
    const { child, parent, w } = aligned({ isAlignTop: true, top: 0 });
    parent.uiTransform.height = 500;
    // The top edge is now 250, less half the child's height of 50: 225. No frame is stepped, so
    // the widget reacts to the size event itself.
    expect(child.position.y).toBe(225);
    w.top = 44; // a safe-area inset
    w.updateAlignment();
    expect(child.position.y).toBe(181);
    const once = aligned({ isAlignTop: true, alignMode: Widget.AlignMode.ONCE });
    // Aligning once switches the widget off, so the taller parent below leaves the child at 150 -
    // 25 = 125.
    expect(once.w.enabled).toBe(false);
    once.parent.uiTransform.height = 500;
    expect(once.child.position.y).toBe(125);
  });

  it("the view reports the design size and a settable safe area", () => {
    expect([view.getDesignResolutionSize().width, view.getDesignResolutionSize().height]).toEqual([1080, 1920]);
    expect(view.getSafeAreaRect().y).toBe(0);
    view.setSafeAreaRect(new Rect(0, 80, 1080, 1800));
    expect(view.getSafeAreaRect().y).toBe(80);
    director.reset();
    expect(view.getSafeAreaRect().y).toBe(0);
  });
});
