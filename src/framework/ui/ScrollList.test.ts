/*
 * Drives the recycling list through real scroll views, prefabs and frames. A helper builds a list
 * whose view has a chosen length, another hands it data and steps the frame in which the rows are
 * made, and the tests then scroll by offset and look at which index each row node holds and where
 * it stands. The expected numbers come from the row length S, the gaps lead, tail and between, the
 * view length V and the row count R. Both directions share the scrolling tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../../engine/assets";
import { director, Node } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";
import { ScrollView } from "../../engine/components/ScrollView";
import { input } from "../../engine/input";
import Logger from "../Logger";
import ScrollList, { SCROLL_HORIZONTAL, SCROLL_VERTICAL } from "./ScrollList";
import ScrollListItem from "./ScrollListItem";

class RowItem extends ScrollListItem {
  /**
   * Stays -1 until the list first renders the row, so an unfilled row can't pass for row 0.
   */
  index = -1;
  data: unknown = null;
  renders = 0;
  cb: unknown = undefined;
  override onItemRender(index: number, data: unknown, cb?: unknown): void {
    this.index = index;
    this.data = data;
    this.cb = cb;
    this.renders++;
  }
}
// The prefab below names its component by this string, so the class is registered before a row is
// instantiated.
registerComponent("RowItem", RowItem);

const rowPrefab = (w: number, h: number) =>
  new Prefab({ name: "row", size: [w, h], components: [{ type: "RowItem" }] });

/** A list in a view of `viewLength` along its direction; the content's origin is the view's leading edge. */
function makeList(direction: number, rowLength: number, viewLength: number): ScrollList {
  const vertical = direction === SCROLL_VERTICAL;
  const root = new Node("list");
  director.getScene().addChild(root);
  const view = new Node("view");
  view.uiTransform.setContentSize(vertical ? 800 : viewLength, vertical ? viewLength : 300);
  view.uiTransform.setAnchorPoint(vertical ? 0.5 : 0, vertical ? 1 : 0.5);
  root.addChild(view);
  const content = new Node("content");
  // The length along the scroll direction starts at 0, as the fill computes it; just the cross
  // size is given here.
  content.uiTransform.setContentSize(vertical ? 800 : 0, vertical ? 0 : 300);
  // Anchored at the top or the left, the content grows away from its origin, which is what lets
  // rows be placed at -p or +p from it.
  content.uiTransform.setAnchorPoint(vertical ? 0.5 : 0, vertical ? 1 : 0.5);
  view.addChild(content);
  const list = root.addComponent(ScrollList);
  list.content = content;
  list.horizontal = !vertical;
  list.vertical = vertical;
  list.elastic = false;
  list.itemPrefab = vertical ? rowPrefab(800, rowLength) : rowPrefab(rowLength, 300);
  return list;
}

function fill(
  list: ScrollList,
  n: number,
  gap: number[] | null,
  direction = SCROLL_VERTICAL,
  innerTouch = false,
): void {
  let filled = 0;
  list.setDataList({
    dataArr: Array.from({ length: n }, (_, i) => ({ id: i })),
    direction,
    gap,
    innerTouch,
    initcallback: () => filled++,
  });
  // The fill is scheduled for the next frame, so without this step there would be no rows to look
  // at.
  director.step(17);
  expect(filled).toBe(1);
}

/**
 * In slot order, not index order: once the list has scrolled, the lowest index may sit in any slot
 * of the ring.
 */
const rows = (list: ScrollList) => list.itemArr.map((r) => r.getComponent(RowItem)!);
/**
 * Turns a row's position into a distance from the content's start; vertical rows lie at negative
 * y.
 */
const along = (list: ScrollList, n: Node) => (list.direction === SCROLL_VERTICAL ? -n.position.y : n.position.x);

/** Every row that the view shows at the current offset is rendered, with its index, at its place. */
function expectViewCovered(list: ScrollList, S: number, lead: number, B: number, V: number): void {
  const o = list.getScrollOffset();
  // Both directions become a distance that grows from 0 as the list scrolls on; the horizontal
  // offset is negative in x.
  const d = list.direction === SCROLL_VERTICAL ? o.y : -o.x;
  const shown = new Map(rows(list).map((r) => [r.index, r.node]));
  for (let i = 0; i < list.dataArr.length; i++) {
    const start = i * (S + B) + lead;
    // Rows wholly outside the view are skipped. With S 100, lead 35, between 35, V 600 and offset
    // 200, row 0 ends at 135 and row 6 starts at 845, so rows 1 to 5 are checked.
    if (start + S <= d || start >= d + V) continue;
    const node = shown.get(i);
    expect(node, `row ${i} at offset ${d}`).toBeDefined();
    expect(along(list, node!)).toBeCloseTo(start + S / 2);
  }
}

beforeEach(() => {
  director.reset();
  Logger.enable = false;
});
afterEach(() => {
  Logger.enable = true;
});

describe("filling", () => {
  it("nine rows of 100 with gaps [35, 0, 35] in a view of 600: seven rows, content 1215", () => {
    const list = makeList(SCROLL_VERTICAL, 100, 600);
    fill(list, 9, [35, 0, 35]);
    // ceil(600 / (100 + 35)) + 2 = 5 + 2 = 7, which is below the nine entries.
    expect(list.itemArr).toHaveLength(7);
    // 9 × 100 for the rows, 35 for the lead, 0 for the tail and 8 × 35 between them.
    expect(list.content!.uiTransform.height).toBe(1215);
    expect(rows(list).map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(rows(list).map((r) => r.data)).toEqual([0, 1, 2, 3, 4, 5, 6].map((id) => ({ id })));
    // Row 0's centre is 35 + 50 = 85 down, and each further row adds 100 + 35.
    expect(list.itemArr.map((r) => r.position.y)).toEqual([-85, -220, -355, -490, -625, -760, -895]);
    expect([list.dataIndex, list.itemIndex]).toEqual([6, 6]);
  });

  it.each([
    ["fewer entries than rows: one row each", 3, 3, 3 * 100 + 2 * 10],
    ["an empty list: no rows, and no content", 0, 0, 0],
  ])("%s", (_case, n, made, length) => {
    const list = makeList(SCROLL_VERTICAL, 100, 600);
    fill(list, n, [0, 0, 10]);
    expect(list.itemArr).toHaveLength(made);
    expect(list.content!.uiTransform.height).toBe(length);
    list.scrollToOffset({ x: 0, y: 500 });
    // Scrolling recycles nothing here: the next index would be past the data, and with no rows at
    // all the check returns early.
    expect(rows(list).map((r) => r.index)).toEqual([...Array(made).keys()]);
  });

  it("hands the owner's click callback to the rows only when there is one", () => {
    const list = makeList(SCROLL_VERTICAL, 100, 300);
    fill(list, 2, null);
    expect(rows(list)[0].cb).toBeUndefined();
    const click = () => undefined;
    list.setDataList({ dataArr: [1, 2], direction: SCROLL_VERTICAL, gap: null }, click);
    director.step(17);
    expect(rows(list)[0].cb).toBe(click);
  });

  it("with innerTouch, a list that fits its view takes no touches itself", () => {
    const list = makeList(SCROLL_VERTICAL, 100, 600);
    fill(list, 4, null, SCROLL_VERTICAL, true);
    expect(list.touchPaused).toBe(true);
  });
});

describe.each([
  ["vertical", SCROLL_VERTICAL],
  ["horizontal", SCROLL_HORIZONTAL],
])("scrolling a %s list", (_name, direction) => {
  const S = 100;
  const [L, T, B] = [35, 20, 35];
  const V = 600;
  const n = 40;
  const offset = (d: number) => (direction === SCROLL_VERTICAL ? { x: 0, y: d } : { x: d, y: 0 });

  it("recycles rows step by step forwards and back, keeping the view filled", () => {
    const list = makeList(direction, S, V);
    fill(list, n, [L, T, B], direction);
    // 40 × 100 + 35 + 20 + 39 × 35 = 5420, so the largest offset is 4820.
    const length = n * S + L + T + (n - 1) * B;
    expect(direction === SCROLL_VERTICAL ? list.content!.uiTransform.height : list.content!.uiTransform.width).toBe(
      length,
    );
    const made = [...list.itemArr];
    for (let d = 0; d <= length - V; d += 40) {
      list.scrollToOffset(offset(d));
      expectViewCovered(list, S, L, B, V);
    }
    expect(list.dataIndex).toBe(n - 1);
    for (let d = length - V; d >= 0; d -= 40) {
      list.scrollToOffset(offset(d));
      expectViewCovered(list, S, L, B, V);
    }
    // The way back ends at offset 20, before row 0's leading edge at 35, so the ring holds rows 0
    // to 6 again.
    expect(list.dataIndex).toBe(list.itemArr.length - 1);
    // Scrolling never makes or destroys a row.
    expect(list.itemArr).toEqual(made);
    expect(list.content!.children).toHaveLength(made.length);
  });

  it("keeps every visible row filled after a fast fling both ways", () => {
    const list = makeList(direction, S, V);
    fill(list, n, [L, T, B], direction);
    // One event has to advance the first rendered row from 0 to 18, more steps than the ring has
    // rows. Row 17 ends at 2430, before the offset, while row 18 ends at 2565.
    list.scrollToOffset(offset(2500));
    expectViewCovered(list, S, L, B, V);
    // On the way back row 1 starts at 170, beyond 120, so the ring retreats all the way to row 0.
    list.scrollToOffset(offset(120));
    expectViewCovered(list, S, L, B, V);
  });

  it("scroll2Index near the end brings row n - R - 2 to the leading edge", () => {
    const list = makeList(direction, S, V);
    fill(list, n, [L, T, B], direction);
    const R = list.itemArr.length;
    list.scroll2Index(n - 1);
    // With n 40 and R 7 the asked index 39 is capped at 31, whose leading edge is 31 × 135 + 35 =
    // 4220.
    const i = n - R - 2;
    const o = list.getScrollOffset();
    expect(direction === SCROLL_VERTICAL ? o.y : -o.x).toBeCloseTo(i * (S + B) + L);
    // Every slot is rendered anew in order after the scroll, so slot k holds row 31 + k whatever
    // the ring's state was before.
    expect(rows(list).map((r) => r.index)).toEqual([...Array(R).keys()].map((k) => i + k));
    expect([list.dataIndex, list.itemIndex]).toEqual([i + R - 1, R - 1]);
    expectViewCovered(list, S, L, B, V);
  });
});

describe("the list's life", () => {
  it("puts the content at its start at once and fills one frame later", () => {
    const list = makeList(SCROLL_VERTICAL, 100, 600);
    fill(list, 30, null);
    list.scrollToOffset({ x: 0, y: 700 });
    let filled = 0;
    list.setDataList({ dataArr: [1, 2, 3], direction: SCROLL_VERTICAL, gap: null, initcallback: () => filled++ });
    // The content returns to its start inside the call itself, while the rows wait for the frame.
    expect(list.content!.position.y).toBe(0);
    expect(filled).toBe(0);
    director.step(17);
    expect(filled).toBe(1);
    expect(list.itemArr).toHaveLength(3);
  });

  it("a clear before the pending fill cancels it: no rows, no init callback", () => {
    const list = makeList(SCROLL_VERTICAL, 100, 600);
    let filled = 0;
    list.setDataList({ dataArr: [1, 2, 3], direction: SCROLL_VERTICAL, gap: null, initcallback: () => filled++ });
    list.clearData();
    director.step(17);
    // A second frame shows that the fill was cancelled and not just put off.
    director.step(17);
    expect([filled, list.itemArr.length, list.content!.children.length]).toEqual([0, 0, 0]);
    // The scheduled fill is what sets this back to false, so it stays true when that fill is
    // cancelled.
    expect(list.isDestory).toBe(true);
  });

  it("measures the row once and keeps it; each fill rebuilds the rows", () => {
    const list = makeList(SCROLL_VERTICAL, 100, 600);
    fill(list, 20, null);
    const first = [...list.itemArr];
    list.itemPrefab = rowPrefab(800, 300);
    fill(list, 20, null);
    expect(list.itemSize).toBe(100);
    // The kept size of 100 gives 600 / 100 + 2 = 8 rows; measuring the new prefab's 300 would give
    // 4.
    expect(list.itemArr).toHaveLength(8);
    expect(list.itemArr.some((r) => first.includes(r))).toBe(false);
    expect(first.every((r) => !r.isValid)).toBe(true);
  });

  it("an owner's renderer replaces the row's own, and rows are still placed", () => {
    const list = makeList(SCROLL_HORIZONTAL, 100, 600);
    const seen: number[] = [];
    list.onItemRender = (_row, i) => seen.push(i);
    fill(list, 3, [10, 0, 5], SCROLL_HORIZONTAL);
    expect(seen).toEqual([0, 1, 2]);
    expect(rows(list).every((r) => r.renders === 0)).toBe(true);
    // Placing follows either renderer: 10 + 50 = 60, then 105 more for each row.
    expect(list.itemArr.map((r) => r.position.x)).toEqual([60, 165, 270]);
  });

  it("with innerTouch, a list at either end stops taking touches; a scroll event under way resumes them first", () => {
    const list = makeList(SCROLL_VERTICAL, 100, 600);
    // The lead gap matters to this test: row 0's edge is at 35, so offset 0 lies before it and
    // counts as the start. The content is 2035 long, longer than the view, so the fill leaves
    // touches on.
    fill(list, 20, [35, 0, 0], SCROLL_VERTICAL, true);
    expect(list.touchPaused).toBe(false);
    list.scrollToOffset({ x: 0, y: 500 });
    expect(list.touchPaused).toBe(false);
    // Back inside the lead gap, before the first row: the start is reached.
    list.scrollToOffset({ x: 0, y: 0 });
    expect(list.dataIndex).toBe(7);
    expect(list.touchPaused).toBe(true);
    list.scrollToOffset({ x: 0, y: 500 });
    expect(list.touchPaused).toBe(false);
    // The largest offset, 2035 - 600. The first rendered row, 12, ends at 1335 and no entry
    // follows row 19, so the end is reached.
    list.scrollToOffset({ x: 0, y: 1435 });
    expect(list.dataIndex).toBe(19);
    expect(list.touchPaused).toBe(true);
    // Without innerTouch the list always takes its touches.
    const plain = makeList(SCROLL_VERTICAL, 100, 600);
    fill(plain, 20, null);
    plain.scrollToOffset({ x: 0, y: 0 });
    expect(plain.touchPaused).toBe(false);
  });

  it("with innerTouch, a list whose rows fit never moves; a drag on a row moves the view around it", () => {
    const outerRoot = new Node("outer");
    outerRoot.uiTransform.setContentSize(800, 600);
    director.getScene().addChild(outerRoot);
    const outer = outerRoot.addComponent(ScrollView);
    const outerContent = new Node("outerContent");
    outerContent.uiTransform.setContentSize(800, 2000);
    outerContent.uiTransform.setAnchorPoint(0.5, 1);
    outerContent.setPosition(0, 300);
    outerRoot.addChild(outerContent);
    outer.content = outerContent;
    outer.horizontal = false;

    const list = makeList(SCROLL_VERTICAL, 100, 600);
    list.itemPrefab = new Prefab({
      name: "row",
      size: [800, 100],
      components: [{ type: "RowItem" }, { type: "Button" }],
    });
    list.node.uiTransform.setContentSize(800, 600);
    outerContent.addChild(list.node);
    // Centres the list in the outer view: the outer content's top edge is at 300, and 300 - 300 =
    // 0.
    list.node.setPosition(0, -300);
    list.view!.setPosition(0, 300);
    fill(list, 3, null, SCROLL_VERTICAL, true);
    expect(list.touchPaused).toBe(true);

    // Row 0's centre is 50 below the top edge at 300, so the drag starts on that row's button.
    input.touchStart(1, 0, 250);
    for (let i = 1; i <= 5; i++) {
      director.step(16);
      // Five moves of 20 make a drag of 100 upwards, which has to scroll the outer view and leave
      // the list at 0.
      input.touchMove(1, 0, 250 + 20 * i);
    }
    input.touchEnd(1, 0, 350);
    director.step(2000);
    expect(list.getScrollOffset().y).toBe(0);
    expect(outer.getScrollOffset().y).toBeGreaterThan(90);
  });
});

describe("clearing", () => {
  it("a hidden list keeps no rows and ignores scroll events until it is filled again", () => {
    const list = makeList(SCROLL_VERTICAL, 100, 600);
    fill(list, 20, null);
    // Disabling the node clears the list at once, with no frame stepped.
    list.node.active = false;
    expect(list.itemArr).toHaveLength(0);
    expect(list.isDestory).toBe(true);
    list.node.active = true;
    // Showing the node again does not restore the scroll handler; the next fill registers it.
    list.scrollToOffset({ x: 0, y: 800 });
    expect(list.content!.children).toHaveLength(0);
    fill(list, 20, null);
    expect(list.itemArr).toHaveLength(8);
  });
});
