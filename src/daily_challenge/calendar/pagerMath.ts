/**
 * The month pager's numbers: page positions, how many page nodes exist, and which node shows which
 * month as the content scrolls. Only a few nodes exist; they form a ring and are filled again with
 * other months.
 */

export interface PagerGaps {
  /** Before the first page. */
  before: number;
  /** After the last page. */
  after: number;
  /** Between pages. */
  between: number;
}

/** The centre of page k along the scroll axis. */
export function pageCenter(k: number, size: number, g: PagerGaps): number {
  return (k + 0.5) * size + g.before + g.between * k;
}

/** The leading edge of page k: where the content is scrolled to show it. */
export function pageEdge(k: number, size: number, g: PagerGaps): number {
  return k * size + g.before + g.between * k;
}

export function contentLength(n: number, size: number, g: PagerGaps): number {
  return size * n + g.before + g.after + g.between * Math.max(0, n - 1);
}

export function nodeCount(viewLength: number, size: number, g: PagerGaps, n: number): number {
  return Math.min(Math.ceil(viewLength / (size + g.between)) + 2, n);
}

/** One page node to fill: node `node` now shows data index `index` (past the end: nothing). */
export interface RenderStep {
  node: number;
  index: number;
}

export function clampIndex(k: number, n: number): number {
  return Math.max(0, Math.min(n - 1, Math.trunc(k)));
}

/** The ring of page nodes over `n` pages. */
export class PagerRing {
  /** Highest data index rendered. */
  dataIndex: number;
  /** Ring position of the node that holds `dataIndex`. */
  itemIndex: number;

  constructor(
    readonly n: number,
    readonly numItem: number,
    readonly size: number,
    readonly gaps: PagerGaps,
  ) {
    this.dataIndex = numItem - 1;
    this.itemIndex = numItem - 1;
  }

  /** The first build: node k shows page k. */
  build(): RenderStep[] {
    this.dataIndex = this.numItem - 1;
    this.itemIndex = this.numItem - 1;
    return Array.from({ length: this.numItem }, (_, k) => ({ node: k, index: k }));
  }

  /** Jump to page k: node i shows k + i. Returns the offset to scroll to and the renders. */
  scroll2Index(k: number): { offset: number; index: number; renders: RenderStep[] } {
    const index = clampIndex(k, this.n);
    this.dataIndex = this.numItem - 1 + index;
    this.itemIndex = this.numItem - 1;
    const renders = Array.from({ length: this.numItem }, (_, i) => ({ node: i, index: index + i }));
    return { offset: pageEdge(index, this.size, this.gaps), index, renders };
  }

  /**
   * One scroll step, `d` the distance scrolled from the content's start: at most one node is
   * filled again, with the page that comes into reach.
   */
  scrollCheck(d: number): RenderStep | null {
    const first = this.dataIndex + 1 - this.numItem;
    const edge = pageEdge(first, this.size, this.gaps);
    if (d > edge + this.size) {
      if (this.dataIndex + 1 >= this.n) return null;
      this.dataIndex += 1;
      this.itemIndex = (this.itemIndex + 1) % this.numItem;
      return { node: this.itemIndex, index: this.dataIndex };
    }
    if (d < edge) {
      if (this.dataIndex - this.numItem < 0) return null;
      // The node that held the last page takes the page before the first one.
      const step = { node: this.itemIndex, index: this.dataIndex - this.numItem };
      this.dataIndex -= 1;
      this.itemIndex = (this.itemIndex - 1 + this.numItem) % this.numItem;
      return step;
    }
    return null;
  }
}
