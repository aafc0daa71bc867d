import type { Prefab } from "../../engine/assets";
import { registerComponent } from "../../engine/components/registry";
import { ScrollView } from "../../engine/components/ScrollView";
import type { Node } from "../../engine/core";
import { instantiate } from "../../engine/prefab";
import { tween, Tween } from "../../engine/tween";
import CalendarScrollItem from "./CalendarScrollItem";
import {
  contentLength,
  nodeCount,
  pageCenter,
  pageEdge,
  PagerRing,
  type PagerGaps,
  type RenderStep,
} from "./pagerMath";

/** Pages side by side. */
export const DC_SCROLL_HORIZONTAL = 1;
/** Pages stacked downward. */
export const DC_SCROLL_VERTICAL = 2;

export interface CalendarScrollOptions {
  dataArr: unknown[];
  direction: number;
  gap?: number[] | null;
  innerTouch?: boolean;
  initcallback?: () => void;
}

/**
 * The month pager: a scroll view over one page per month, oldest first. Only a few page nodes
 * exist; as the content scrolls they are filled again with other months (at most one per scroll
 * step), so any number of months costs the same.
 */
export default class CalendarScrollView extends ScrollView {
  itemPrefab: Prefab | null = null;
  itemSize: number | undefined = undefined;
  numItem = 0;
  itemArr: Node[] = [];
  dataArr: unknown[] = [];
  direction = 0;
  gapNum: number[] = [0, 0, 0];
  onItemRender: ((node: Node, index: number) => void) | null = null;
  clickCallback: ((...args: unknown[]) => void) | null = null;
  isDestory = false;
  innerTouch = false;
  private ring: PagerRing | null = null;

  get itemIndex(): number {
    return this.ring?.itemIndex ?? 0;
  }
  get dataIndex(): number {
    return this.ring?.dataIndex ?? 0;
  }

  private get gaps(): PagerGaps {
    return { before: this.gapNum[0] ?? 0, after: this.gapNum[1] ?? 0, between: this.gapNum[2] ?? 0 };
  }
  private get stacked(): boolean {
    return this.direction === DC_SCROLL_VERTICAL;
  }

  setDataList(options: CalendarScrollOptions, clickCallback?: (...args: unknown[]) => void): void {
    this.dataArr = options.dataArr ?? [];
    this.direction = options.direction;
    this.gapNum = options.gap ?? [0, 0, 0];
    this.innerTouch = !!options.innerTouch;
    this.clickCallback = clickCallback ?? null;
    this.content?.setPosition(0, 0);
    this.scheduleOnce(() => {
      this.createItem();
      options.initcallback?.();
      this.isDestory = false;
      this.node.off(ScrollView.EventType.SCROLLING, this.scrollCheck, this);
      this.node.on(ScrollView.EventType.SCROLLING, this.scrollCheck, this);
      this.inertia = false;
      this.elastic = false;
    }, 0);
  }

  private createItem(): void {
    const content = this.content;
    if (!content || !this.itemPrefab) return;
    const n = this.dataArr.length;
    if (this.itemSize === undefined) {
      const probe = instantiate(this.itemPrefab);
      this.itemSize = this.stacked ? probe.uiTransform.height : probe.uiTransform.width;
      probe.destroy();
    }
    const view = this.view ?? this.node;
    const length = this.stacked ? view.uiTransform.height : view.uiTransform.width;
    this.numItem = nodeCount(length, this.itemSize, this.gaps, n);
    this.removePages();
    this.ring = new PagerRing(n, this.numItem, this.itemSize, this.gaps);
    for (let k = 0; k < this.numItem; k++) {
      const page = instantiate(this.itemPrefab);
      content.addChild(page);
      this.itemArr.push(page);
    }
    this.apply(this.ring.build());
    const total = contentLength(n, this.itemSize, this.gaps);
    if (this.stacked) content.uiTransform.height = total;
    else content.uiTransform.width = total;
  }

  private removePages(): void {
    this.itemArr = [];
    for (const child of this.content?.children.slice() ?? []) child.destroy();
  }

  private apply(steps: RenderStep[]): void {
    for (const s of steps) {
      const node = this.itemArr[s.node];
      if (node) this.itemRender(node, s.index);
    }
  }

  /** Fills a page node with a data index (past the end: no data) and moves it to its place. */
  itemRender(node: Node, index: number): void {
    if (this.onItemRender) this.onItemRender(node, index);
    else {
      const page = node.getComponent(CalendarScrollItem);
      const cb = this.clickCallback ? (...a: unknown[]) => this.clickCallback?.(...a) : null;
      page?.onItemRender(index, this.dataArr[index], cb);
    }
    const at = pageCenter(index, this.itemSize ?? 0, this.gaps);
    if (this.stacked) node.setPosition(0, -at);
    else node.setPosition(at, 0);
  }

  /** How far the content has scrolled from its start. */
  private scrolled(): number {
    const offset = this.getScrollOffset();
    return this.stacked ? offset.y : -offset.x;
  }

  scrollCheck(): void {
    if (this.isDestory || !this.ring) return;
    const step = this.ring.scrollCheck(this.scrolled());
    if (step) this.apply([step]);
  }

  /** Jumps (or scrolls in `time` seconds) to page k and fills the nodes from it on. */
  scroll2Index(k: number, time = 0): void {
    if (!this.ring) return;
    this.stopAutoScroll();
    const jump = this.ring.scroll2Index(k);
    this.scrollToOffset(this.stacked ? { x: 0, y: jump.offset } : { x: jump.offset, y: 0 }, time);
    this.apply(jump.renders);
  }

  /** Slides the content to page k without filling anything, then calls back. */
  hmscroll2Index(k: number, time = 0, callback?: () => void): void {
    const content = this.content;
    if (!content || !this.ring) return;
    this.stopAutoScroll();
    const index = Math.max(0, Math.min(this.dataArr.length - 1, Math.trunc(k)));
    // The content moves by what separates the distance scrolled now from page k's leading edge.
    const x = content.position.x - (pageEdge(index, this.itemSize ?? 0, this.gaps) - this.scrolled());
    Tween.stopAllByTarget(content);
    tween(content)
      .to(time, { position: { x, y: content.position.y, z: 0 } })
      .call(() => callback?.())
      .start();
  }

  clearData(): void {
    this.stopAutoScroll();
    this.node.off(ScrollView.EventType.SCROLLING, this.scrollCheck, this);
    this.unscheduleAllCallbacks();
    if (this.content) Tween.stopAllByTarget(this.content);
    this.removePages();
    this.ring = null;
    this.isDestory = true;
  }

  override onDisable(): void {
    this.clearData();
    super.onDisable();
  }
}

registerComponent("CalendarScrollView", CalendarScrollView);

export { CalendarScrollView };
