import { Easing } from "@tweenjs/tween.js";
import { Component, Node } from "../core";
import { JsonAsset, SpriteFrame, getCachedRef, loadRef, type AssetRef } from "../assets";
import { registerComponent } from "./registry";
import { Sprite } from "./Sprite";
import { UIOpacity } from "./UIOpacity";

// ---- data ----

export type SkeletonProp = "x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity";
export type SkeletonCurve = "linear" | "stepped" | "quadIn" | "quadOut" | "quadInOut" | "sineIn" | "sineOut" | "sineInOut" | "backIn" | "backOut";
/** [time in seconds, value, curve towards the next key (default linear)]. */
export type SkeletonKey = readonly [number, number, SkeletonCurve?];

/** A drawn piece of the skeleton: a child node with a sprite, in its setup pose. */
export interface SkeletonPart {
  name: string;
  /** Another part this one hangs from; default the skeleton's node. */
  parent?: string;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** Size of the part's box; without it the part takes its picture's size. */
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
}

export interface SkeletonAnimation {
  duration: number;
  /** Per part, per property, keys in time order. */
  timelines?: Record<string, Partial<Record<SkeletonProp, readonly SkeletonKey[]>>>;
}

/** Our skeleton format: parts, skins (the picture of each part) and named animations. */
export interface SkeletonDataDef {
  /** Bundle of the skins' pictures where a reference names none. */
  bundle?: string;
  parts: SkeletonPart[];
  /** Skin name → part name → picture (null: the part shows nothing in that skin). "default" fills parts a skin leaves out. */
  skins: Record<string, Record<string, AssetRef | null>>;
  animations: Record<string, SkeletonAnimation>;
}

export class SkeletonData {
  constructor(readonly def: SkeletonDataDef) {}
  static from(src: SkeletonData | JsonAsset | SkeletonDataDef | null): SkeletonData | null {
    if (!src) return null;
    if (src instanceof SkeletonData) return src;
    if (src instanceof JsonAsset) return new SkeletonData(src.json as SkeletonDataDef);
    return new SkeletonData(src);
  }
  get animationNames(): string[] {
    return Object.keys(this.def.animations ?? {});
  }
  get skinNames(): string[] {
    return Object.keys(this.def.skins ?? {});
  }
  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this.def.animations?.[name];
    return a ? { name, duration: a.duration } : null;
  }
}

const CURVES: Record<SkeletonCurve, (k: number) => number> = {
  linear: (k) => k,
  stepped: () => 0,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
};

/** The value of a timeline at time t. */
export function sampleKeys(keys: readonly SkeletonKey[], t: number): number {
  if (keys.length === 0) return 0;
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 0; i < keys.length - 1; i++) {
    const [t0, v0, curve] = keys[i];
    const [t1, v1] = keys[i + 1];
    if (t < t1) {
      const k = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
      return v0 + (v1 - v0) * (CURVES[curve ?? "linear"] ?? CURVES.linear)(k);
    }
  }
  return keys[keys.length - 1][1];
}

// ---- playback ----

/** One animation playing (or queued) on a track. */
export class TrackEntry {
  trackTime = 0;
  timeScale = 1;
  /** @internal loop ends already reported */
  _loopsDone = 0;
  /** @internal */
  _completed = false;
  /** @internal track time of the previous entry at which this one starts */
  _startAt = 0;
  /** @internal */
  _next: TrackEntry | null = null;

  constructor(
    readonly animation: { name: string; duration: number },
    readonly loop: boolean,
    readonly trackIndex: number,
    readonly delay = 0,
  ) {}
  get next(): TrackEntry | null {
    return this._next;
  }
  get isComplete(): boolean {
    return this.trackTime >= this.animation.duration - EPS;
  }
  /** Time inside the animation (wrapped when looping, held at the end otherwise). */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }
}

type EntryListener = (entry: TrackEntry) => void;

/** Frame times add up with rounding error: a time this close to a boundary has reached it. */
const EPS = 1e-6;

const SETUP: Record<SkeletonProp, number> = { x: 0, y: 0, scaleX: 1, scaleY: 1, angle: 0, opacity: 255 };

/**
 * Plays our keyframe skeletons: the parts become child nodes (under "__parts") whose position,
 * scale, angle and opacity the tracks drive. Tracks play at once; a later track overrides the
 * properties it keys. "complete" fires at the end of a non-looping animation and at every loop end.
 */
export class Skeleton extends Component {
  defaultSkin = "default";
  defaultAnimation = "";
  /** Loop setting used by `animation =` and the default animation. */
  loop = true;
  timeScale = 1;
  paused = false;
  private _data: SkeletonData | null = null;
  private _skin = "";
  private _tracks: (TrackEntry | null)[] = [];
  private _parts = new Map<string, Node>();
  private _root: Node | null = null;
  private _onComplete: EntryListener | null = null;
  private _onStart: EntryListener | null = null;
  private _onEnd: EntryListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(v: SkeletonData | JsonAsset | SkeletonDataDef | null) {
    this._data = SkeletonData.from(v);
    this._tracks = [];
    if (this.node) this.build();
  }
  /** Name of the animation on track 0 ("" when none); setting it plays that animation with `loop`. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }
  get skin(): string {
    return this._skin;
  }
  /** The node of a part, for attaching things to it. */
  findPart(name: string): Node | null {
    return this._parts.get(name) ?? null;
  }

  onLoad(): void {
    if (!this._root) this.build();
    if (this.defaultAnimation && !this._tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private build(): void {
    this._root?.destroy();
    this._root = null;
    this._parts.clear();
    const def = this._data?.def;
    if (!def) return;
    const root = new Node("__parts");
    root.uiTransform.setContentSize(0, 0);
    this.node.addChild(root);
    this._root = root;
    for (const p of def.parts ?? []) {
      const n = new Node(p.name);
      const sprite = n.addComponent(Sprite);
      if (p.width !== undefined && p.height !== undefined) {
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        n.uiTransform.setContentSize(p.width, p.height);
      }
      n.uiTransform.setAnchorPoint(p.anchorX ?? 0.5, p.anchorY ?? 0.5);
      n.addComponent(UIOpacity);
      (this._parts.get(p.parent ?? "") ?? root).addChild(n);
      this._parts.set(p.name, n);
    }
    this.setSkin(this._skin || this.defaultSkin);
    this.applyPose();
  }

  /** Shows every part with its picture in that skin (parts the skin leaves out take the "default" skin's). */
  setSkin(name: string): void {
    const def = this._data?.def;
    this._skin = name;
    if (!def) return;
    if (!def.skins?.[name]) console.warn(`[engine] skeleton has no skin "${name}"`);
    for (const [part, node] of this._parts) {
      const skin = def.skins?.[name];
      const ref = skin && part in skin ? skin[part] : (def.skins?.default?.[part] ?? null);
      const sprite = node.getComponent(Sprite)!;
      if (!ref) {
        sprite.spriteFrame = null;
        continue;
      }
      const bundle = def.bundle ?? "";
      const hit = getCachedRef<SpriteFrame>(ref, bundle);
      if (hit) {
        sprite.spriteFrame = hit;
        continue;
      }
      loadRef<SpriteFrame>(ref, bundle, (err, frame) => {
        if (err) console.warn(`[engine] skeleton skin "${name}" part "${part}": ${err.message}`);
        else if (sprite.isValid && this._skin === name) sprite.spriteFrame = frame;
      });
    }
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Plays an animation on a track at once, replacing what it played and dropping what was queued. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      console.warn(`[engine] skeleton has no animation "${name}"`);
      return null;
    }
    const old = this._tracks[trackIndex];
    const entry = new TrackEntry(anim, loop, trackIndex);
    this._tracks[trackIndex] = entry;
    if (old) this._onEnd?.(old);
    this._onStart?.(entry);
    this.applyPose();
    return entry;
  }

  /**
   * Queues an animation after the last one on the track: with delay > 0, that many seconds after
   * the previous one started; otherwise when it ends (its next loop end when it loops) plus delay.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    let last = this._tracks[trackIndex];
    if (!last) return this.setAnimation(trackIndex, name, loop);
    const anim = this.findAnimation(name);
    if (!anim) {
      console.warn(`[engine] skeleton has no animation "${name}"`);
      return null;
    }
    while (last._next) last = last._next;
    const entry = new TrackEntry(anim, loop, trackIndex, delay);
    const d = last.animation.duration;
    const end = last.loop && d > 0 ? d * (Math.floor((last.trackTime + EPS) / d) + 1) : d;
    entry._startAt = delay > 0 ? delay : Math.max(0, end + delay);
    last._next = entry;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }
  clearTrack(trackIndex: number): void {
    const old = this._tracks[trackIndex];
    this._tracks[trackIndex] = null;
    if (old) this._onEnd?.(old);
    this.applyPose();
  }
  clearTracks(): void {
    const old = this._tracks.filter((t): t is TrackEntry => !!t);
    this._tracks = [];
    for (const t of old) this._onEnd?.(t);
    this.applyPose();
  }
  setCompleteListener(fn: EntryListener | null): void {
    this._onComplete = fn;
  }
  setStartListener(fn: EntryListener | null): void {
    this._onStart = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this._onEnd = fn;
  }

  update(dt: number): void {
    if (this.paused || !this._data) return;
    const step = dt * this.timeScale;
    for (let i = 0; i < this._tracks.length; i++) {
      let e = this._tracks[i];
      if (!e) continue;
      e.trackTime += step * e.timeScale;
      this.reportCompletions(e);
      // Hand over to queued entries whose start time has come (several in one frame if need be).
      while (e && e._next && e.trackTime >= e._next._startAt - EPS && this._tracks[i] === e) {
        const next: TrackEntry = e._next;
        next.trackTime = Math.max(0, e.trackTime - next._startAt);
        this._tracks[i] = next;
        this._onEnd?.(e);
        this._onStart?.(next);
        e = next;
        this.reportCompletions(e);
      }
    }
    this.applyPose();
  }

  private reportCompletions(e: TrackEntry): void {
    const d = e.animation.duration;
    if (!e.loop || d <= 0) {
      if (!e._completed && e.trackTime >= d - EPS) {
        e._completed = true;
        this._onComplete?.(e);
      }
      return;
    }
    const loops = Math.floor((e.trackTime + EPS) / d);
    while (e._loopsDone < loops && this._tracks[e.trackIndex] === e) {
      e._loopsDone++;
      this._onComplete?.(e);
    }
  }

  private applyPose(): void {
    const def = this._data?.def;
    if (!def) return;
    const values = new Map<string, Record<SkeletonProp, number>>();
    for (const p of def.parts ?? []) {
      values.set(p.name, { x: p.x ?? SETUP.x, y: p.y ?? SETUP.y, scaleX: p.scaleX ?? 1, scaleY: p.scaleY ?? 1, angle: p.angle ?? 0, opacity: p.opacity ?? 255 });
    }
    for (const e of this._tracks) {
      if (!e) continue;
      const anim = def.animations[e.animation.name];
      const t = e.animationTime;
      for (const [part, lines] of Object.entries(anim?.timelines ?? {})) {
        const v = values.get(part);
        if (!v) continue;
        for (const [prop, keys] of Object.entries(lines) as [SkeletonProp, SkeletonKey[]][]) v[prop] = sampleKeys(keys, t);
      }
    }
    for (const [name, v] of values) {
      const n = this._parts.get(name);
      if (!n) continue;
      n.setPosition(v.x, v.y);
      n.setScale(v.scaleX, v.scaleY);
      n.angle = v.angle;
      n.getComponent(UIOpacity)!.opacity = v.opacity;
    }
  }
}

registerComponent("Skeleton", Skeleton);
