import type { Node } from "../../engine/core";
import type { Prefab } from "../../engine/assets";
import { registerComponent } from "../../engine/components/registry";
import { ScrollView } from "../../engine/components/ScrollView";
import { instantiate } from "../../engine/prefab";
import Logger from "../Logger";
import ScrollListItem from "./ScrollListItem";

/** Rows side by side, the content growing to the right. */
export const SCROLL_HORIZONTAL = 1;
/** Rows stacked downwards. */
export const SCROLL_VERTICAL = 2;

export interface ScrollListOptions {
  dataArr: any[];
  direction: number;
  /** [lead, tail, between]; a missing entry counts as 0. */
  gap?: number[] | null;
  innerTouch?: boolean;
  initcallback?: () => void;
}

/**
 * A recycling list: a scroll view that shows a long list with a ring of R row nodes
 * (R = ceil(view ÷ (row + gap)) + 2, at most the entries), re-filled and moved as the list scrolls.
 * The content's origin is its leading edge; rows are placed by their centre.
 */
export default class ScrollList extends ScrollView {
  itemPrefab: Prefab | null = null;
  itemSize: number | undefined = undefined;
  numItem = 0;
  itemArr: Node[] = [];
  itemIndex = 0;
  dataIndex = 0;
  dataArr: any[] = [];
  direction = SCROLL_VERTICAL;
  gapNum: number[] | null = null;
  onItemRender: ((node: Node, index: number) => void) | null = null;
  clickCallback: ((...args: any[]) => void) | null = null;
  isDestory = false;
  innerTouch = false;

  private get lead(): number {
    return this.gapNum?.[0] ?? 0;
  }
  private get tail(): number {
    return this.gapNum?.[1] ?? 0;
  }
  private get between(): number {
    return this.gapNum?.[2] ?? 0;
  }
  private get isVertical(): boolean {
    return this.direction === SCROLL_VERTICAL;
  }

  /** Takes the data and fills the list one frame later. */
  setDataList(options: ScrollListOptions, clickCallback?: (...args: any[]) => void): void {
    this.dataArr = options.dataArr ?? [];
    this.direction = options.direction;
    this.gapNum = options.gap ?? null;
    this.innerTouch = !!options.innerTouch;
    this.clickCallback = clickCallback ?? null;
    this.content?.setPosition(0, 0);
    this.scheduleOnce(() => {
      this.createItem();
      options.initcallback?.();
      this.isDestory = false;
      this.register();
      this.inertia = true;
    }, 0);
  }

  register(): void {
    this.node.off(ScrollView.EventType.SCROLLING, this.scrollCheck, this);
    this.node.on(ScrollView.EventType.SCROLLING, this.scrollCheck, this);
  }

  createItem(): void {
    const content = this.content;
    if (!content || !this.itemPrefab) return;
    const n = this.dataArr.length;
    if (this.itemSize === undefined) {
      const probe = instantiate(this.itemPrefab);
      this.itemSize = this.isVertical ? probe.uiTransform.height : probe.uiTransform.width;
      probe.destroy();
    }
    const S = this.itemSize;
    const view = this.view ?? this.node;
    const V = this.isVertical ? view.uiTransform.height : view.uiTransform.width;
    const R = Math.min(Math.ceil(V / (S + this.between)) + 2, n);
    this.numItem = R;
    Logger.log("ScrollList fill: view", V, "rows", R);
    this.removeRows();
    for (let k = 0; k < R; k++) {
      const row = instantiate(this.itemPrefab);
      content.addChild(row);
      this.itemArr.push(row);
      this.itemRender(row, k);
    }
    // An empty list would come out negative by one gap.
    const length = Math.max(0, n * S + this.lead + this.tail + (n - 1) * this.between);
    if (this.isVertical) content.uiTransform.height = length;
    else content.uiTransform.width = length;
    this.itemIndex = this.dataIndex = R - 1;
    this.onInnerTouchStart(length <= V);
    Logger.log("ScrollList filled: last index", this.dataIndex, "rows", R);
  }

  private removeRows(): void {
    this.itemArr = [];
    const content = this.content;
    if (!content) return;
    for (const child of content.children.slice()) {
      child.removeFromParent();
      child.destroy();
    }
  }

  /** How far the list has scrolled from its start along its direction. */
  private scrolled(): number {
    const o = this.getScrollOffset();
    return this.isVertical ? o.y : -o.x;
  }

  /**
   * Re-fills the rows the view has uncovered. A fast fling can move the content several rows in one
   * event, so rows keep moving until the rendered ones cover the view again.
   */
  scrollCheck(): void {
    if (this.isDestory) {
      this.onInnerTouchStart(true);
      return;
    }
    this.onInnerTouchStart(false);
    const R = this.numItem;
    const S = this.itemSize ?? 0;
    const n = this.dataArr.length;
    if (R <= 0) return;
    const d = this.scrolled();
    for (let guard = 0; guard <= n; guard++) {
      const first = this.dataIndex + 1 - R;
      const edge = first * (S + this.between) + this.lead;
      if (d > edge + S) {
        const next = this.dataIndex + 1;
        if (next >= n) {
          this.onInnerTouchStart(true);
          return;
        }
        this.dataIndex = next;
        const slot = (this.itemIndex + 1) % R;
        this.itemRender(this.itemArr[slot], next);
        this.itemIndex = slot;
      } else if (d < edge) {
        const prev = this.dataIndex - R;
        if (prev < 0) {
          this.onInnerTouchStart(true);
          return;
        }
        this.dataIndex--;
        this.itemRender(this.itemArr[this.itemIndex], prev);
        this.itemIndex = (this.itemIndex - 1 + R) % R;
      } else return;
    }
  }

  /** Scrolls so that the row of the index leads the view (at most n - R - 2). */
  scroll2Index(index: number, time = 0): void {
    this.stopAutoScroll();
    const R = this.numItem;
    const S = this.itemSize ?? 0;
    const i = Math.max(0, Math.min(index, this.dataArr.length - R - 2));
    const offset = i * (S + this.between) + this.lead;
    this.scrollToOffset(this.isVertical ? { x: 0, y: offset } : { x: offset, y: 0 }, time);
    for (let k = 0; k < R; k++) this.itemRender(this.itemArr[k], i + k);
    this.dataIndex = i + R - 1;
    this.itemIndex = R - 1;
  }

  clearData(): void {
    this.stopAutoScroll();
    this.node.off(ScrollView.EventType.SCROLLING, this.scrollCheck, this);
    this.unscheduleAllCallbacks();
    this.removeRows();
    this.isDestory = true;
  }

  override onDisable(): void {
    super.onDisable();
    this.clearData();
  }

  onDestroy(): void {
    this.clearData();
  }

  itemRender(row: Node, index: number): void {
    if (this.onItemRender) this.onItemRender(row, index);
    else {
      const item = row.getComponent(ScrollListItem);
      if (item) {
        if (this.clickCallback) item.onItemRender(index, this.dataArr[index], this.clickCallback);
        else item.onItemRender(index, this.dataArr[index]);
      }
    }
    this.setPos(row, index);
  }

  /** Only with `innerTouch`: the list's own node stops (or resumes) taking touches; its rows still do. */
  onInnerTouchStart(block: boolean): void {
    if (this.innerTouch) this.touchPaused = block;
  }

  setPos(row: Node, index: number): void {
    const p = this.countPosByIndex(index);
    if (this.isVertical) row.setPosition(0, -p);
    else row.setPosition(p, 0);
  }

  /** The centre of the row of that index along the content. */
  countPosByIndex(index: number): number {
    const S = this.itemSize ?? 0;
    return (index + 0.5) * S + this.lead + index * this.between;
  }
}

registerComponent("ScrollList", ScrollList);

export { ScrollList };
