/**
 * The reward and flight animations of the home screen and the live events: icons flying to their
 * targets, "+n" labels rising and fading, bars counting up, the star chest dropping, an explain
 * popup appearing piece by piece.
 *
 * Every operation drives its nodes from one clock-driven motion and calls its callback exactly
 * once, after the motion has ended. A node destroyed mid-motion ends the motion at once and the
 * callback still runs, so a chain of animations never waits for ever. A new motion on a node that
 * is still moving first ends the old one (at its end state, with its callback), so motions never
 * stack on one node. Afterwards icons and count labels are hidden and back at their own place,
 * entries, bars and popup content at rest, ready to be used again.
 */
import { ProgressBar } from "../engine/components/ProgressBar";
import { UIOpacity } from "../engine/components/UIOpacity";
import type { Node } from "../engine/core";
import { Vec3 } from "../engine/math";
import { tween, type Tween } from "../engine/tween";
import SingletonPattern from "../framework/SingletonPattern";

export type AnimDone = (() => void) | null | undefined;

/** The flying icon types of `animateMainAnim`. */
export enum MainAnimType {
  star = 1,
  butterfly = 2,
  cup = 3,
  piece = 4,
}

export interface FlightParam {
  unitView: Node;
  /** Where the icon lands, in the icon's parent space. */
  targetPos: { x: number; y: number };
  index?: number;
  idx?: number;
  type?: number;
}

export interface PropFlightParam {
  item: Node;
  targetPos: { x: number; y: number };
  idx?: number;
}

export interface PieceFlightParam {
  unitView: Node;
  targetPos: { x: number; y: number };
  index?: number;
  idx?: number;
  rate?: number;
}

export interface UnitParam {
  unitView: Node;
}

export interface ProgressParam {
  /** The bar: its ProgressBar component or the node that carries it. */
  progressBar: ProgressBar | Node;
  maxVal: number;
  beginNum: number;
  endNum: number;
}

export interface CollectQuestParam {
  unitView: Node;
  target?: Node | null;
  index?: number;
}

// ---- timing (seconds) ----
export const FLIGHT_SECONDS = 0.8;
export const COUNT_SECONDS = 1.1;
export const ICON_PULSE_SECONDS = 0.4;
export const PROGRESS_SECONDS = 0.6;
export const CHEST_DROP_SECONDS = 0.9;
export const EXPLAIN_CONTENT_SECONDS = 0.3;
export const EXPLAIN_STEP_SECONDS = 0.12;
export const REWARD_ITEM_SECONDS = 0.4;
/** Each icon of a reward layout starts this much after the one before it. */
export const REWARD_ITEM_STAGGER = 0.1;

/** Where the icons of a reward layout of `count` land: side by side 260 units apart, or two rows of two. */
export function rewardItemSpot(count: number, index: number): { x: number; y: number } {
  if (count === 4) return { x: index % 2 === 0 ? -140 : 140, y: index < 2 ? 170 : -20 };
  return { x: (index - (count - 1) / 2) * 260, y: 80 };
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
/** The part of [a, b] that k has covered, 0 … 1. */
const span = (k: number, a: number, b: number) => (b > a ? clamp01((k - a) / (b - a)) : k >= b ? 1 : 0);
const quadInOut = (k: number) => (k < 0.5 ? 2 * k * k : 1 - Math.pow(-2 * k + 2, 2) / 2);
const quadOut = (k: number) => 1 - (1 - k) * (1 - k);
const backOut = (k: number) => {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(k - 1, 3) + c1 * Math.pow(k - 1, 2);
};
const bounceOut = (k: number) => {
  const n1 = 7.5625;
  const d1 = 2.75;
  if (k < 1 / d1) return n1 * k * k;
  if (k < 2 / d1) return n1 * (k -= 1.5 / d1) * k + 0.75;
  if (k < 2.5 / d1) return n1 * (k -= 2.25 / d1) * k + 0.9375;
  return n1 * (k -= 2.625 / d1) * k + 0.984375;
};

function opacityOf(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}

/** One running motion: a driver tween from 0 to 1 whose frames move the nodes. */
class Motion {
  private finished = false;
  private driverTween: Tween<{ k: number }> | null = null;

  constructor(
    private readonly owner: GameAnimMgr,
    readonly nodes: readonly Node[],
    private readonly frame: (k: number) => void,
    private readonly end: () => void,
    private readonly done: AnimDone,
  ) {}

  start(seconds: number): void {
    const driver = { k: 0 };
    this.driverTween = tween(driver)
      .to(seconds, { k: 1 }, { onUpdate: () => this.step(driver.k) })
      .call(() => this.finish())
      .start();
    // A node that is already gone ends the motion before anything moves.
    if (this.anyGone()) this.finish();
  }

  private anyGone(): boolean {
    return this.nodes.some((n) => !n.isValid);
  }

  private step(k: number): void {
    if (this.finished) return;
    if (this.anyGone()) {
      this.finish();
      return;
    }
    this.frame(k);
  }

  /** Ends the motion: the end state (harmless on a destroyed node), then the callback, once. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.driverTween?.stop();
    this.owner._forget(this);
    this.end();
    this.done?.();
  }
}

export default class GameAnimMgr extends SingletonPattern<GameAnimMgr>() {
  private readonly moving = new Map<Node, Motion>();

  /** Motions still running (for tests and for screens that wait for quiet). */
  get runningCount(): number {
    return new Set(this.moving.values()).size;
  }

  /** @internal */
  _forget(m: Motion): void {
    for (const n of m.nodes) if (this.moving.get(n) === m) this.moving.delete(n);
  }

  /** Callers end a node's earlier motion before they read its place, so they read its rest state. */
  private run(nodes: Node[], seconds: number, frame: (k: number) => void, end: () => void, done: AnimDone): void {
    const motion = new Motion(this, nodes, frame, end, done);
    for (const n of nodes) this.moving.set(n, motion);
    motion.start(seconds);
  }

  /** Ends every motion on the node at its end state (with its callback). */
  stopNode(node: Node | null | undefined): void {
    if (node) this.moving.get(node)?.finish();
  }

  // ---- flights ----

  /**
   * An icon pops up where it stands and flies along an arc to a point of its parent's space; on
   * landing it is hidden and put back at its own place and scale, and `done` runs.
   */
  private flight(icon: Node, to: { x: number; y: number }, hideAtEnd: boolean, done: AnimDone): void {
    this.stopNode(icon);
    const home = icon.getPosition();
    const scale0 = icon.scale.x || 1;
    const from = new Vec3(home.x, home.y, 0);
    const lift = Math.max(120, Math.abs(to.x - from.x) * 0.25);
    const ctrl = new Vec3((from.x + to.x) / 2, Math.max(from.y, to.y) + lift, 0);
    icon.active = true;
    this.run(
      [icon],
      FLIGHT_SECONDS,
      (k) => {
        const pop = span(k, 0, 0.2);
        const fly = quadInOut(span(k, 0.2, 1));
        const u = 1 - fly;
        icon.setPosition(
          u * u * from.x + 2 * u * fly * ctrl.x + fly * fly * to.x,
          u * u * from.y + 2 * u * fly * ctrl.y + fly * fly * to.y,
        );
        const s = k < 0.2 ? backOut(pop) * 1.2 : 1.2 - 0.4 * fly;
        icon.setScale(scale0 * s, scale0 * s);
      },
      () => {
        if (hideAtEnd) {
          icon.active = false;
          icon.setPosition(home);
        } else {
          icon.setPosition(to.x, to.y);
        }
        icon.setScale(scale0, scale0);
      },
      done,
    );
  }

  /** Star (1), butterfly (2), cup (3) or piece (4) to its target; `done` on landing. */
  animateMainAnim(param: FlightParam, done?: AnimDone): void {
    this.flight(param.unitView, param.targetPos, true, done);
  }

  /** A fan or hint icon to the level button; `done` on landing. */
  propAnim(param: PropFlightParam, done?: AnimDone): void {
    this.flight(param.item, param.targetPos, true, done);
  }

  /** A jigsaw piece to its target; the caller hides the piece itself. */
  puzzleAnimateAnim(param: PieceFlightParam, done?: AnimDone): void {
    this.flight(param.unitView, param.targetPos, false, done);
  }

  /** A word's jigsaw piece to the play screen's bar; the caller hides the piece itself. */
  animatePuzzleAnim(param: PieceFlightParam, done?: AnimDone): void {
    this.flight(param.unitView, param.targetPos, false, done);
  }

  // ---- reward layouts ----

  /** Icon `index` of a layout of two fans out to its spot and grows to `scale`. */
  playRewItemAnim1(index: number, item: Node, scale: number): void {
    this.rewardItem(2, index, item, scale);
  }

  /** Icon `index` of a layout of three. */
  playRewItemAnim2(index: number, item: Node, scale: number): void {
    this.rewardItem(3, index, item, scale);
  }

  /** Icon `index` of a layout of four (two rows of two). */
  playRewItemAnim3(index: number, item: Node, scale: number): void {
    this.rewardItem(4, index, item, scale);
  }

  /**
   * The icon shows and moves from where it stands (the layout's middle, at scale 0) to its spot,
   * overshooting a little as it grows; the icons follow one another by their index.
   */
  private rewardItem(count: number, index: number, item: Node, scale: number): void {
    this.stopNode(item);
    const from = item.getPosition();
    const scale0 = item.scale.x;
    const to = rewardItemSpot(count, index);
    const wait = REWARD_ITEM_STAGGER * Math.max(0, index);
    const total = wait + REWARD_ITEM_SECONDS;
    item.active = true;
    this.run(
      [item],
      total,
      (k) => {
        const t = backOut(span(k, wait / total, 1));
        item.setPosition(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
        const sc = scale0 + (scale - scale0) * t;
        item.setScale(sc, sc);
      },
      () => {
        item.setPosition(to.x, to.y);
        item.setScale(scale, scale);
      },
      null,
    );
  }

  // ---- counts and emphasis ----

  /** A "+n" label (or its opacity twin) shows, rises and fades; it ends hidden at its place. */
  rewardCountAnim(param: UnitParam, done?: AnimDone): void {
    const label = param.unitView;
    this.stopNode(label);
    const home = label.getPosition();
    const opacity = opacityOf(label);
    label.active = true;
    opacity.opacity = 0;
    this.run(
      [label],
      COUNT_SECONDS,
      (k) => {
        label.setPosition(home.x, home.y + 90 * quadOut(span(k, 0, 0.7)));
        opacity.opacity = 255 * (k < 0.15 ? span(k, 0, 0.15) : 1 - span(k, 0.6, 1));
      },
      () => {
        label.active = false;
        label.setPosition(home);
        opacity.opacity = 255;
      },
      done,
    );
  }

  /** A short pulse of a home entry; it ends at its own scale and place. */
  rewardIconAnim(param: UnitParam, done?: AnimDone): void {
    const entry = param.unitView;
    this.stopNode(entry);
    const home = entry.getPosition();
    const sx = entry.scale.x;
    const sy = entry.scale.y;
    this.run(
      [entry],
      ICON_PULSE_SECONDS,
      (k) => {
        const f = 1 + 0.15 * Math.sin(Math.PI * k);
        entry.setScale(sx * f, sy * f);
      },
      () => {
        entry.setScale(sx, sy);
        entry.setPosition(home);
      },
      done,
    );
  }

  /** The bar fills from beginNum / maxVal to endNum / maxVal (held within 0 … 1). */
  countProgressAnim(param: ProgressParam, done?: AnimDone): void {
    const bar = param.progressBar instanceof ProgressBar ? param.progressBar : param.progressBar.getComponent(ProgressBar);
    if (!bar) {
      done?.();
      return;
    }
    this.stopNode(bar.node);
    const max = param.maxVal > 0 ? param.maxVal : 1;
    const from = clamp01(param.beginNum / max);
    const to = clamp01(param.endNum / max);
    this.run(
      [bar.node],
      PROGRESS_SECONDS,
      (k) => (bar.progress = from + (to - from) * quadOut(k)),
      () => (bar.progress = to),
      done,
    );
  }

  /** The jigsaw bar: as `countProgressAnim`, over the 56 pieces of a whole picture. */
  puzzleCountProgressAnim(param: ProgressParam, done?: AnimDone): void {
    this.countProgressAnim({ ...param, maxVal: param.maxVal || 56 }, done);
  }

  /** The star chest's copy hops and drops onto its place with a bounce. */
  animateCollectQuest(param: CollectQuestParam, done?: AnimDone): void {
    const chest = param.unitView;
    this.stopNode(chest);
    const home = chest.getPosition();
    const sx = chest.scale.x || 1;
    chest.active = true;
    this.run(
      [chest],
      CHEST_DROP_SECONDS,
      (k) => {
        const up = quadOut(span(k, 0, 0.3));
        const down = bounceOut(span(k, 0.3, 1));
        const y = k < 0.3 ? home.y + 80 * up : home.y + 80 - 200 * down;
        chest.setPosition(home.x, y);
        const s = k < 0.3 ? 1 + 0.25 * up : 1.25 - 0.25 * span(k, 0.3, 0.6);
        chest.setScale(sx * s, sx * s);
      },
      () => {
        chest.setPosition(home.x, home.y - 120);
        chest.setScale(sx, sx);
      },
      done,
    );
  }

  /**
   * An explain popup: its content grows in, then the title and the items appear one after the
   * other; `done` runs once the last has appeared, with the content at its own scale.
   */
  playExplainUIAnim(content: Node, parts: ReadonlyArray<Node | null | undefined>, done?: AnimDone): void {
    const items = parts.filter((p): p is Node => !!p);
    for (const n of [content, ...items]) this.stopNode(n);
    const seconds = EXPLAIN_CONTENT_SECONDS + EXPLAIN_STEP_SECONDS * items.length;
    const a = EXPLAIN_CONTENT_SECONDS / seconds;
    const ops = items.map((p) => opacityOf(p));
    for (const o of ops) o.opacity = 0;
    content.setScale(0, 0);
    this.run(
      [content, ...items],
      seconds,
      (k) => {
        const c = backOut(span(k, 0, a));
        content.setScale(c, c);
        items.forEach((p, i) => {
          const t = span(k, a + (i * (1 - a)) / items.length, a + ((i + 1) * (1 - a)) / items.length);
          ops[i].opacity = 255 * t;
          const s = 0.8 + 0.2 * quadOut(t);
          p.setScale(s, s);
        });
      },
      () => {
        content.setScale(1, 1);
        items.forEach((p, i) => {
          ops[i].opacity = 255;
          p.setScale(1, 1);
        });
      },
      done,
    );
  }
}

export { GameAnimMgr };
