/*
 * Positions a node's active children from their sizes, anchors and scales, and can resize the node
 * or the children while doing so. Events from the node and its children merely set a dirty flag;
 * `lateUpdate` then runs one layout however many changes came in. `updateLayout` does the work on
 * demand: it settles dirty layouts on direct children first, then hands the active children to the
 * line or the grid routine. A busy flag keeps the resizes made during a pass from asking for
 * another one.
 */
import { Component, Node, NodeEventType } from "../core";
import { Size } from "../math";
import { registerComponent } from "./registry";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export const Constraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;

/**
 * Child events that call for a new layout. Position and scale are not among them, so after
 * rescaling a child with `affectedByScale` on, call `markLayoutDirty` or `updateLayout`.
 */
const WATCH = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED];

/**
 * Places the active children in a row, a column or a grid by their boxes, with paddings inside the
 * node and spacing between children. CONTAINER resizes the node to fit them; CHILDREN resizes the
 * children (rows and columns share the free length evenly, grid cells take `cellSize`).
 * Re-lays out when children come, go, resize or switch on/off, at the end of the frame, or at once
 * through `updateLayout()`. A row moves children's x only, a column their y, unless `alignVertical`
 * (`alignHorizontal`) centres them across.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly Constraint = Constraint;

  /**
   * These settings are plain fields: writing one marks nothing dirty, so a change to a layout
   * already settled needs `markLayoutDirty` or `updateLayout`.
   */
  type: number = LayoutType.NONE;
  resizeMode: number = ResizeMode.NONE;
  cellSize = new Size(40, 40);
  startAxis: number = AxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  constraint: number = Constraint.NONE;
  constraintNum = 2;
  affectedByScale = false;
  alignHorizontal = false;
  alignVertical = false;
  protected _dirty = true;
  /**
   * Children that currently carry this layout's listeners; it prevents double listening and tells
   * `onDisable` whom to release.
   */
  private _watched = new Set<Node>();
  protected _busy = false;

  onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.markLayoutDirty, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.markLayoutDirty, this);
    this._watched = new Set();
    // Children may have come or gone while the layout was off and not listening, so the set is
    // built afresh and a new pass requested.
    for (const ch of this.node.children) this.watch(ch);
    this._dirty = true;
  }
  onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    this.node.off(NodeEventType.SIZE_CHANGED, this.markLayoutDirty, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.markLayoutDirty, this);
    // Walks a copy because `unwatch` deletes from the set.
    for (const ch of [...this._watched]) this.unwatch(ch);
  }
  private watch(ch: Node): void {
    if (this._watched.has(ch)) return;
    this._watched.add(ch);
    for (const t of WATCH) ch.on(t, this.markLayoutDirty, this);
  }
  private unwatch(ch: Node): void {
    this._watched.delete(ch);
    for (const t of WATCH) ch.off(t, this.markLayoutDirty, this);
  }
  private onChildAdded(ch: Node): void {
    this.watch(ch);
    this._dirty = true;
  }
  private onChildRemoved(ch: Node): void {
    this.unwatch(ch);
    this._dirty = true;
  }
  markLayoutDirty(): void {
    // A pass resizes the node and its children, and those events arrive here; they must not count
    // as outside changes.
    if (!this._busy) this._dirty = true;
  }

  lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now (nested layouts below first). */
  updateLayout(): void {
    // A call made from inside a pass, for instance by a size listener, returns without doing
    // anything.
    if (this._busy) return;
    this._busy = true;
    try {
      for (const ch of this.node.children) {
        // A nested layout may resize its own node to its content, and that size is an input here,
        // so it has to be settled first.
        const inner = ch.active ? ch.getComponent(Layout) : null;
        if (inner && inner.enabled && inner._dirty) inner.updateLayout();
      }
      const kids = this.node.children.filter((c) => c.active);
      if (this.type === LayoutType.HORIZONTAL) this.doLine(kids, true);
      else if (this.type === LayoutType.VERTICAL) this.doLine(kids, false);
      else if (this.type === LayoutType.GRID) this.doGrid(kids);
    } finally {
      // Done in `finally`: if a pass threw and the flag stayed set, every later call would return
      // at the top.
      this._busy = false;
      this._dirty = false;
    }
  }

  /**
   * A mirrored child (scale -1) takes as much room as an unmirrored one, hence the absolute value.
   */
  private sx(n: Node): number {
    return this.affectedByScale ? Math.abs(n.scale.x) : 1;
  }
  private sy(n: Node): number {
    return this.affectedByScale ? Math.abs(n.scale.y) : 1;
  }

  /** One row (horizontal) or column. */
  private doLine(kids: Node[], horizontal: boolean): void {
    const t = this.node.uiTransform;
    const lead = horizontal ? this.paddingLeft : this.paddingTop;
    const tail = horizontal ? this.paddingRight : this.paddingBottom;
    const gap = horizontal ? this.spacingX : this.spacingY;
    // The check on the count avoids dividing by zero when there are no active children.
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length) {
      // Width 300, paddings of 10 and 10 and a gap of 5 leave 300 - 20 - 10 = 270 for three
      // children, 90 each.
      const free = (horizontal ? t.width : t.height) - lead - tail - gap * (kids.length - 1);
      for (const k of kids) {
        const kt = k.uiTransform;
        // Dividing by the scale makes the drawn length equal the share: a child at scale 2 gets a
        // width of 45 to fill 90.
        if (horizontal) kt.setContentSize(free / kids.length / this.sx(k), kt.height);
        else kt.setContentSize(kt.width, free / kids.length / this.sy(k));
      }
    }
    const len = (k: Node) => (horizontal ? k.uiTransform.width * this.sx(k) : k.uiTransform.height * this.sy(k));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      // Gaps lie between children, one fewer than their number; with none, the node shrinks to its
      // paddings.
      const total = lead + tail + kids.reduce((s, k) => s + len(k), 0) + gap * Math.max(0, kids.length - 1);
      if (horizontal) t.setContentSize(total, t.height);
      else t.setContentSize(t.width, total);
    }
    // Read after the resize above, because the edges move with the size.
    const r = t.getLocalRect();
    if (horizontal) {
      const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
      // `edge` is where the next child begins, starting inside the leading padding and moving in
      // the layout's direction.
      let edge = rtl ? r.xMax - this.paddingRight : r.xMin + this.paddingLeft;
      for (const k of kids) {
        const w = len(k);
        const ax = k.uiTransform.anchorX;
        // Converts the child's leading edge to its anchor point: from edge -140, a width of 50
        // with a centred anchor gives -115.
        const x = rtl ? edge - (1 - ax) * w : edge + ax * w;
        edge = rtl ? edge - w - gap : edge + w + gap;
        k.setPosition(x, this.alignVertical ? this.centerY(k) : k.position.y, k.position.z);
      }
    } else {
      const btt = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
      // y grows upwards, so the usual top-to-bottom column starts at `yMax` and subtracts.
      let edge = btt ? r.yMin + this.paddingBottom : r.yMax - this.paddingTop;
      for (const k of kids) {
        const h = len(k);
        const ay = k.uiTransform.anchorY;
        const y = btt ? edge + ay * h : edge - (1 - ay) * h;
        edge = btt ? edge + h + gap : edge - h - gap;
        k.setPosition(this.alignHorizontal ? this.centerX(k) : k.position.x, y, k.position.z);
      }
    }
  }

  private centerX(k: Node): number {
    const r = this.node.uiTransform.getLocalRect();
    // The middle of the padded area, not of the node: a centred box 100 wide with 20 of left
    // padding has it at 10.
    const mid = (r.xMin + this.paddingLeft + r.xMax - this.paddingRight) / 2;
    // Shifts by the anchor so that the child's box is centred: with the anchor at its left edge, a
    // child 40 wide goes 20 left of the middle.
    return mid + (k.uiTransform.anchorX - 0.5) * k.uiTransform.width * this.sx(k);
  }
  private centerY(k: Node): number {
    const r = this.node.uiTransform.getLocalRect();
    const mid = (r.yMin + this.paddingBottom + r.yMax - this.paddingTop) / 2;
    return mid + (k.uiTransform.anchorY - 0.5) * k.uiTransform.height * this.sy(k);
  }

  /** Rows (start axis horizontal) or columns of cells, wrapping at the node's box or at `constraintNum`. */
  private doGrid(kids: Node[]): void {
    const t = this.node.uiTransform;
    // Must come before the children are measured for wrapping. The cell size is set unscaled, so
    // with `affectedByScale` a child's scale still changes the room it takes.
    if (this.resizeMode === ResizeMode.CHILDREN) for (const k of kids) k.uiTransform.setContentSize(this.cellSize.width, this.cellSize.height);
    const w = (k: Node) => k.uiTransform.width * this.sx(k);
    const h = (k: Node) => k.uiTransform.height * this.sy(k);
    const byRows = this.startAxis === AxisDirection.HORIZONTAL;
    // Split into lines along the start axis.
    const lines: Node[][] = [];
    // A fixed count applies when it limits the children along a line: columns for rows, rows for
    // columns. The other pairings wrap by the available room.
    const fixed = byRows ? this.constraint === Constraint.FIXED_COL : this.constraint === Constraint.FIXED_ROW;
    // Stays valid after a CONTAINER resize, which changes the other dimension.
    const room = byRows ? t.width - this.paddingLeft - this.paddingRight : t.height - this.paddingTop - this.paddingBottom;
    const gapAlong = byRows ? this.spacingX : this.spacingY;
    let line: Node[] = [];
    let used = 0;
    for (const k of kids) {
      const l = byRows ? w(k) : h(k);
      // By room, a line takes its first child even if that is too long, so no empty line arises;
      // by count, `constraintNum` has to be at least 1. The tolerance lets an exact fit such as 60
      // + 10 + 60 + 10 + 60 = 200 stay on one line.
      const full = fixed ? line.length >= this.constraintNum : line.length > 0 && used + gapAlong + l > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      // The gap is added before a child other than the first, so `used` has no trailing gap.
      used += (line.length ? gapAlong : 0) + l;
      line.push(k);
    }
    if (line.length) lines.push(line);
    const gapAcross = byRows ? this.spacingY : this.spacingX;
    // A line is as thick as its largest child, so uneven children never overlap the next line.
    const thick = lines.map((ln) => Math.max(...ln.map((k) => (byRows ? h(k) : w(k)))));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const across = thick.reduce((s, v) => s + v, 0) + gapAcross * Math.max(0, lines.length - 1);
      if (byRows) t.setContentSize(t.width, across + this.paddingTop + this.paddingBottom);
      else t.setContentSize(across + this.paddingLeft + this.paddingRight, t.height);
    }
    const r = t.getLocalRect();
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const btt = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    // The corner where the grid begins, taken from the box after any resize.
    const x0 = rtl ? r.xMax - this.paddingRight : r.xMin + this.paddingLeft;
    const y0 = btt ? r.yMin + this.paddingBottom : r.yMax - this.paddingTop;
    const place = (k: Node, left: number, top: number) => {
      // left/top: the cell's leading corner in the layout's directions.
      const kw = w(k);
      const kh = h(k);
      const x = rtl ? left - (1 - k.uiTransform.anchorX) * kw : left + k.uiTransform.anchorX * kw;
      const y = btt ? top + k.uiTransform.anchorY * kh : top - (1 - k.uiTransform.anchorY) * kh;
      k.setPosition(x, y, k.position.z);
    };
    // `along` and `across` are plain distances from the starting corner; these signs turn them
    // into the chosen directions.
    const sgnX = rtl ? -1 : 1;
    const sgnY = btt ? 1 : -1;
    let across = 0;
    lines.forEach((ln, i) => {
      let along = 0;
      for (const k of ln) {
        if (byRows) place(k, x0 + sgnX * along, y0 + sgnY * across);
        else place(k, x0 + sgnX * across, y0 + sgnY * along);
        // Children advance by their own length, so uneven sizes do not line up from one line to
        // the next.
        along += (byRows ? w(k) : h(k)) + gapAlong;
      }
      across += thick[i] + gapAcross;
    });
  }
}

registerComponent("Layout", Layout);
