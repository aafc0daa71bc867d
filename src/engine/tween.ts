/*
 * Animates properties of objects by building a tree of steps and advancing it with the director's
 * frame time. The chain methods only collect steps; start wraps them in a sequence, begins it on
 * the target and adds the tween to a module-wide running set that a director hook ticks. Each step
 * takes the time it is given and hands back what it did not need, so the next one can start within
 * the same frame. A step must be begun before it is stepped, and it reads its start values at that
 * moment, not when it is chained.
 */
import { Easing } from "@tweenjs/tween.js";
import { director } from "./core";
import { Vec3 } from "./math";

export type EasingName =
  | "linear"
  | "quadIn" | "quadOut" | "quadInOut"
  | "cubicIn" | "cubicOut" | "cubicInOut"
  | "quartIn" | "quartOut" | "quartInOut"
  | "sineIn" | "sineOut" | "sineInOut"
  | "expoIn" | "expoOut" | "expoInOut"
  | "circIn" | "circOut" | "circInOut"
  | "backIn" | "backOut" | "backInOut"
  | "elasticIn" | "elasticOut" | "elasticInOut"
  | "bounceIn" | "bounceOut" | "bounceInOut";

const EASINGS: Record<EasingName, (k: number) => number> = {
  linear: Easing.Linear.None,
  quadIn: Easing.Quadratic.In, quadOut: Easing.Quadratic.Out, quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In, cubicOut: Easing.Cubic.Out, cubicInOut: Easing.Cubic.InOut,
  quartIn: Easing.Quartic.In, quartOut: Easing.Quartic.Out, quartInOut: Easing.Quartic.InOut,
  sineIn: Easing.Sinusoidal.In, sineOut: Easing.Sinusoidal.Out, sineInOut: Easing.Sinusoidal.InOut,
  expoIn: Easing.Exponential.In, expoOut: Easing.Exponential.Out, expoInOut: Easing.Exponential.InOut,
  circIn: Easing.Circular.In, circOut: Easing.Circular.Out, circInOut: Easing.Circular.InOut,
  backIn: Easing.Back.In, backOut: Easing.Back.Out, backInOut: Easing.Back.InOut,
  elasticIn: Easing.Elastic.In, elasticOut: Easing.Elastic.Out, elasticInOut: Easing.Elastic.InOut,
  bounceIn: Easing.Bounce.In, bounceOut: Easing.Bounce.Out, bounceInOut: Easing.Bounce.InOut,
};

export interface TweenOpts {
  easing?: EasingName | ((k: number) => number);
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

type Props = Record<string, any>;

/** One step of a tween. `step` returns the part of dt it did not use once done. */
abstract class Act {
  done = false;
  /**
   * Prepares a fresh run. Repeats begin the same act again, so progress from the last round must
   * be cleared here.
   */
  abstract begin(target: any): void;
  abstract step(dt: number): number;
}

/**
 * A z is optional: plain x and y objects pass as vectors, and the helpers below read a missing z
 * as 0.
 */
function isVec(v: unknown): v is { x: number; y: number; z?: number } {
  return typeof v === "object" && v !== null && typeof (v as any).x === "number" && typeof (v as any).y === "number";
}

function lerpValue(from: any, to: any, r: number): any {
  if (typeof from === "number") return from + (to - from) * r;
  if (isVec(from)) return new Vec3(from.x + (to.x - from.x) * r, from.y + (to.y - from.y) * r, (from.z ?? 0) + ((to.z ?? 0) - (from.z ?? 0)) * r);
  // Values that cannot be blended, such as strings, keep the start value until the ratio reaches 1
  // and then switch.
  return r >= 1 ? to : from;
}

function addValue(a: any, b: any): any {
  if (typeof a === "number") return a + b;
  if (isVec(a)) return new Vec3(a.x + b.x, a.y + b.y, (a.z ?? 0) + (b.z ?? 0));
  return b;
}

function snapshot(v: any): any {
  // Copies vectors, so changing the source object in place later does not move a stored start or
  // end value.
  return isVec(v) ? new Vec3(v.x, v.y, v.z ?? 0) : v;
}

class PropAct extends Act {
  private t = 0;
  private target: any;
  private from: Props = {};
  private to: Props = {};
  private ease: (k: number) => number;
  constructor(
    private duration: number,
    private props: Props,
    private relative: boolean,
    private opts: TweenOpts = {},
  ) {
    super();
    const e = opts.easing;
    // An easing name missing from the table falls back to linear.
    this.ease = typeof e === "function" ? e : EASINGS[e ?? "linear"] ?? EASINGS.linear;
  }
  begin(target: any): void {
    this.t = 0;
    this.done = false;
    this.target = target;
    for (const k of Object.keys(this.props)) {
      this.from[k] = snapshot(target[k]);
      // A relative end is worked out from the value at this moment: by 10 from 5 ends at 15, and a
      // repeat that begins at 15 ends at 25.
      this.to[k] = this.relative ? addValue(target[k], this.props[k]) : snapshot(this.props[k]);
    }
  }
  private apply(r: number): void {
    // The last frame bypasses the curve, so the target lands exactly on the end value even if a
    // custom easing does not finish at 1.
    const e = r >= 1 ? 1 : this.ease(r);
    for (const k of Object.keys(this.props)) this.target[k] = r >= 1 ? snapshot(this.to[k]) : lerpValue(this.from[k], this.to[k], e);
    // The callback gets the plain time ratio, not the eased one.
    this.opts.onUpdate?.(this.target, r);
  }
  step(dt: number): number {
    this.t += dt;
    // A duration of zero or less finishes on its first step, which also keeps it away from the
    // division below.
    if (this.duration <= 0 || this.t >= this.duration - 1e-9) {
      this.apply(1);
      this.done = true;
      this.opts.onComplete?.(this.target);
      // With a duration of 0.25 and 0.3 elapsed, 0.05 is left for the next step.
      return Math.max(0, this.t - this.duration);
    }
    this.apply(this.t / this.duration);
    return 0;
  }
}

class DelayAct extends Act {
  private t = 0;
  constructor(private duration: number) {
    super();
  }
  begin(): void {
    this.t = 0;
    this.done = false;
  }
  step(dt: number): number {
    this.t += dt;
    if (this.t >= this.duration - 1e-9) {
      this.done = true;
      return Math.max(0, this.t - this.duration);
    }
    return 0;
  }
}

class CallAct extends Act {
  private target: any;
  constructor(private fn: (target: any) => void) {
    super();
  }
  begin(target: any): void {
    this.done = false;
    this.target = target;
  }
  step(dt: number): number {
    this.done = true;
    this.fn(this.target);
    // A call takes no time, so the whole dt passes on to the next step.
    return dt;
  }
}

class SetAct extends Act {
  private target: any;
  constructor(private props: Props) {
    super();
  }
  begin(target: any): void {
    this.done = false;
    this.target = target;
  }
  step(dt: number): number {
    // Copied on each run, so the target never shares a vector with the stored props, which a
    // repeat will read again.
    for (const k of Object.keys(this.props)) this.target[k] = snapshot(this.props[k]);
    this.done = true;
    return dt;
  }
}

class SeqAct extends Act {
  private i = 0;
  private target: any;
  constructor(
    private acts: Act[],
    private targets: (any | undefined)[] = [],
  ) {
    super();
  }
  begin(target: any): void {
    this.done = false;
    this.target = target;
    this.i = 0;
    // Only the first act begins here; later ones begin when reached, so they start from the values
    // the earlier ones left. An act's own target wins over the one passed in.
    if (this.acts.length) this.acts[0].begin(this.targets[0] ?? target);
  }
  step(dt: number): number {
    // One frame can finish several acts: with steps of 0.1 and 0.2 and a dt of 0.15, the first
    // ends and the second advances by 0.05.
    while (this.i < this.acts.length) {
      const a = this.acts[this.i];
      const left = a.step(dt);
      // An unfinished act has used up all its time, so nothing is left to pass on.
      if (!a.done) return 0;
      dt = left;
      this.i++;
      if (this.i < this.acts.length) this.acts[this.i].begin(this.targets[this.i] ?? this.target);
    }
    this.done = true;
    return dt;
  }
}

class ParAct extends Act {
  constructor(
    private acts: Act[],
    private targets: (any | undefined)[] = [],
  ) {
    super();
  }
  begin(target: any): void {
    this.done = false;
    this.acts.forEach((a, i) => a.begin(this.targets[i] ?? target));
  }
  step(dt: number): number {
    let left = dt;
    let all = true;
    for (const a of this.acts) {
      // A finished act must not step again, or it would apply its end value and fire its callbacks
      // once more.
      if (a.done) continue;
      const l = a.step(dt);
      // The smallest remainder belongs to the act that ended last: lengths 0.1 and 0.2 with a dt
      // of 0.25 leave 0.15 and 0.05, so 0.05 is passed on.
      if (a.done) left = Math.min(left, l);
      else all = false;
    }
    if (all) {
      this.done = true;
      return left;
    }
    return 0;
  }
}

class RepeatAct extends Act {
  private n = 0;
  private target: any;
  constructor(
    private act: Act,
    private times: number,
  ) {
    super();
  }
  begin(target: any): void {
    this.done = false;
    this.n = 0;
    this.target = target;
    this.act.begin(target);
  }
  step(dt: number): number {
    // The bound caps how many rounds one frame may run, so an endless repeat of instant steps
    // still returns.
    for (let guard = 0; guard < 10000; guard++) {
      const left = this.act.step(dt);
      if (!this.act.done) return 0;
      this.n++;
      if (this.n >= this.times) {
        this.done = true;
        return left;
      }
      // Begun before the return below, so the next frame finds the body ready to step.
      this.act.begin(this.target);
      // A zero-length body would spin; finish its remaining rounds next frame.
      if (left <= 0) return 0;
      dt = left;
    }
    return 0;
  }
}

/**
 * Started tweens stay here until they finish or are stopped; chained but unstarted ones are not in
 * it.
 */
const running = new Set<Tween<any>>();

function tickTweens(dt: number): void {
  // Iterates over a copy, so a tween started by a callback waits for the next frame.
  for (const t of [...running]) t._tick(dt);
}
director.hooks.tweens.push(tickTweens);
director.on("reset", () => running.clear());

/**
 * A chain of timed steps on one target: `tween(node).to(0.3, { position: v3(0, 100) }).call(fn).start()`.
 * Easing curves come from tween.js; time comes from the director's frames.
 */
export class Tween<T extends object = any> {
  private acts: Act[] = [];
  /**
   * Runs index for index with the list of acts, so both must be pushed and popped together.
   * Undefined means the act uses this tween's own target.
   */
  private actTargets: (object | undefined)[] = [];
  private root: Act | null = null;
  private _running = false;
  tag = -1;

  constructor(private target: T | null = null) {}

  get running(): boolean {
    return this._running;
  }
  getTarget(): T | null {
    return this.target;
  }
  to(duration: number, props: Partial<Record<keyof T, any>> | Props, opts?: TweenOpts): this {
    this.acts.push(new PropAct(duration, props as Props, false, opts));
    this.actTargets.push(undefined);
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, any>> | Props, opts?: TweenOpts): this {
    this.acts.push(new PropAct(duration, props as Props, true, opts));
    this.actTargets.push(undefined);
    return this;
  }
  set(props: Partial<Record<keyof T, any>> | Props): this {
    this.acts.push(new SetAct(props as Props));
    this.actTargets.push(undefined);
    return this;
  }
  delay(seconds: number): this {
    this.acts.push(new DelayAct(seconds));
    this.actTargets.push(undefined);
    return this;
  }
  call(fn: (target: T) => void): this {
    this.acts.push(new CallAct(fn));
    this.actTargets.push(undefined);
    return this;
  }
  /** Runs the given tweens one after another (each on its own target, or this tween's). */
  sequence(...tweens: Tween<any>[]): this {
    // The given tweens are never started themselves: their steps so far are taken into this one,
    // and steps chained onto them later are not picked up.
    this.acts.push(new SeqAct(tweens.map((t) => t._build()), tweens.map((t) => t.target ?? undefined)));
    this.actTargets.push(undefined);
    return this;
  }
  /** Runs the given tweens side by side; the step ends when the longest ends. */
  parallel(...tweens: Tween<any>[]): this {
    this.acts.push(new ParAct(tweens.map((t) => t._build()), tweens.map((t) => t.target ?? undefined)));
    this.actTargets.push(undefined);
    return this;
  }
  then(other: Tween<any>): this {
    return this.sequence(other);
  }
  /** Merges every step so far into one, so `repeat` can repeat them all. */
  union(): this {
    // The sequence keeps the old arrays, which is why new ones are assigned below instead of
    // emptying these.
    const seq = new SeqAct(this.acts, this.actTargets);
    this.acts = [seq];
    this.actTargets = [undefined];
    return this;
  }
  /** Repeats `embed` (or the last step) `times` times in all. */
  repeat(times: number, embed?: Tween<any>): this {
    if (embed) {
      this.acts.push(new RepeatAct(embed._build(), times));
      this.actTargets.push(embed.target ?? undefined);
    } else if (this.acts.length) {
      // Without an embedded tween the last step is wrapped in place and keeps its target entry;
      // with no steps at all, nothing happens.
      const last = this.acts.pop()!;
      const lt = this.actTargets.pop();
      this.acts.push(new RepeatAct(last, times));
      this.actTargets.push(lt);
    }
    return this;
  }
  repeatForever(embed?: Tween<any>): this {
    // The round count never reaches Infinity, so steps chained after this one never begin.
    return this.repeat(Infinity, embed);
  }
  /** @internal */
  _build(): Act {
    // The lists are copied, so chaining onto a started tween does not alter the sequence already
    // running.
    return new SeqAct(this.acts.slice(), this.actTargets.slice());
  }
  start(): this {
    // A tween without a target is only good for embedding in another; starting it does nothing.
    if (!this.target) return this;
    this.root = this._build();
    // Other tweens on the same target keep running, so a caller that wants to replace them has to
    // stop them first.
    this.root.begin(this.target);
    this._running = true;
    running.add(this);
    return this;
  }
  stop(): this {
    // The target keeps the values it has reached; nothing jumps to the end.
    this._running = false;
    running.delete(this);
    return this;
  }
  /** @internal */
  _tick(dt: number): void {
    if (!this._running || !this.root) return;
    const t = this.target as any;
    // Only an explicit false ends the tween, so plain objects without this field animate normally.
    if (t && t.isValid === false) {
      this.stop();
      return;
    }
    this.root.step(dt);
    if (this.root.done) this.stop();
  }

  static stopAllByTarget(target: object): void {
    // Compares the outer tween's target only; an embedded tween's own target is not matched.
    for (const t of [...running]) if (t.target === target) t.stop();
  }
  static stopAllByTag(tag: number): void {
    for (const t of [...running]) if (t.tag === tag) t.stop();
  }
  static stopAll(): void {
    running.clear();
  }
  static runningCount(target?: object): number {
    let n = 0;
    for (const t of running) if (!target || t.target === target) n++;
    return n;
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
