/**
 * Text contrast on the panels, read from the prefabs themselves: each label's colour against the
 * colour of the pictures drawn behind it, sampled from their SVG files. Only solid fills of rect,
 * circle and ellipse shapes are known; a gradient or a picture that changes while the game runs
 * gives an unknown backdrop, and a label on an unknown backdrop fails.
 */
import fs from "node:fs";
import path from "node:path";
import { contrastRatio } from "../../src/framework/ui/contrast";

export { contrastRatio };

export type Rgba = [number, number, number, number];

export function parseColour(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  if (t === "white") return [255, 255, 255, 1];
  if (t === "black") return [0, 0, 0, 1];
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (!m) return null;
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), hex.length === 8 ? n(6) / 255 : 1];
}

/** `top` over `below`: both may be translucent. */
function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3] + below[3] * (1 - top[3]);
  if (a === 0) return [0, 0, 0, 0];
  const mixC = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
  return [mixC(0), mixC(1), mixC(2), a];
}

interface Shape {
  covers(x: number, y: number): boolean;
  /** null: a fill we cannot know (a gradient). */
  colour: Rgba | null;
}

function attr(tag: string, name: string): string | null {
  const m = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  return m ? m[1] : null;
}

function num(tag: string, name: string, fallback = 0): number {
  const v = attr(tag, name);
  return v === null ? fallback : Number(v);
}

/** The filled shapes of an SVG in drawing order (group fills and opacities are not followed). */
function shapesOf(svg: string): { width: number; height: number; shapes: Shape[] } {
  const root = /<svg[^>]*>/.exec(svg)?.[0] ?? "";
  const box = (attr(root, "viewBox") ?? `0 0 ${num(root, "width")} ${num(root, "height")}`).split(/\s+/).map(Number);
  const shapes: Shape[] = [];
  const body = svg.replace(/<defs>[\s\S]*?<\/defs>/g, "");
  for (const m of body.matchAll(/<(rect|circle|ellipse)\b[^>]*>/g)) {
    const tag = m[0];
    const fill = attr(tag, "fill") ?? "#000000";
    if (fill === "none") continue;
    let colour: Rgba | null = fill.startsWith("url(") ? null : parseColour(fill);
    if (colour) {
      const alpha = num(tag, "fill-opacity", 1) * num(tag, "opacity", 1);
      colour = [colour[0], colour[1], colour[2], colour[3] * alpha];
    }
    let covers: Shape["covers"];
    if (m[1] === "rect") {
      const [x, y, w, h] = [num(tag, "x"), num(tag, "y"), num(tag, "width"), num(tag, "height")];
      const r = Math.min(num(tag, "rx", num(tag, "ry")), w / 2, h / 2);
      covers = (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false;
        const cx = Math.min(Math.max(px, x + r), x + w - r);
        const cy = Math.min(Math.max(py, y + r), y + h - r);
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r + 1e-9;
      };
    } else {
      const [cx, cy] = [num(tag, "cx"), num(tag, "cy")];
      const rx = m[1] === "circle" ? num(tag, "r") : num(tag, "rx");
      const ry = m[1] === "circle" ? num(tag, "r") : num(tag, "ry");
      covers = (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
    }
    shapes.push({ covers, colour });
  }
  return { width: box[2] || 1, height: box[3] || 1, shapes };
}

/**
 * The SVG's colour at a point given in fractions of its box from the top left: transparent where
 * nothing is drawn, null where a gradient is on top.
 */
export function svgColourAt(svg: string, fx: number, fy: number): Rgba | null {
  const { width, height, shapes } = shapesOf(svg);
  const x = fx * width;
  const y = fy * height;
  let out: Rgba = [0, 0, 0, 0];
  for (const s of shapes) {
    if (!s.covers(x, y)) continue;
    if (!s.colour) return null;
    out = over(s.colour, out);
  }
  return out;
}

/** The subset of prefab node data that the check reads. */
export interface PrefabLike {
  name: string;
  position?: number[];
  size?: number[];
  anchor?: number[];
  scale?: number[];
  components?: Array<{ type: unknown; props?: Record<string, unknown> }>;
  children?: PrefabLike[];
}

interface Placed {
  path: string;
  node: PrefabLike;
  /** Box in the root's coordinates, y up: left, bottom, width, height. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Every node with its box in the root's coordinates, in drawing order (a parent before its children). */
function place(root: PrefabLike): Placed[] {
  const out: Placed[] = [];
  const walk = (n: PrefabLike, path: string, ox: number, oy: number, s: number) => {
    const [px, py] = n.position ?? [0, 0];
    const [w, h] = n.size ?? [0, 0];
    const [ax, ay] = n.anchor ?? [0.5, 0.5];
    const own = (n.scale?.[0] ?? 1) * s;
    const cx = ox + px * s;
    const cy = oy + py * s;
    out.push({ path, node: n, x: cx - ax * w * own, y: cy - ay * h * own, w: w * own, h: h * own });
    for (const c of n.children ?? []) walk(c, path ? `${path}/${c.name}` : c.name, cx, cy, own);
  };
  walk(root, "", 0, 0, 1);
  return out;
}

function typeName(t: unknown): string {
  return typeof t === "string" ? t : typeof t === "function" ? t.name : "";
}

function componentOf(n: PrefabLike, type: string) {
  return n.components?.find((c) => typeName(c.type) === type);
}

export interface LabelContrast {
  label: string;
  /** The worst ratio over the points and backdrops checked, or null when a backdrop is unknown. */
  ratio: number | null;
  backdrop: string;
}

export interface ContrastOptions {
  /** Folder of the bundle's pictures (for assetRef paths without a bundle of their own). */
  pictures: string;
  /** Nodes whose picture is replaced while the game runs: what is behind them is unknown. */
  unknown?: readonly string[];
  /** Sprites that may or may not cover their box (a bar's fill): checked both ways. */
  optional?: readonly string[];
}

interface FrameRef {
  path: string;
  bundle?: string;
}

function frameOf(n: PrefabLike): FrameRef | null {
  const sprite = componentOf(n, "Sprite");
  const ref = sprite?.props?.spriteFrame as { path?: string; bundle?: string } | undefined;
  return ref && typeof ref.path === "string" ? { path: ref.path, bundle: ref.bundle } : null;
}

/**
 * Each label's contrast against what is drawn behind it, at three points across its box (the
 * middle and halfway to each side): the sprites before it in drawing order whose boxes hold the
 * point, composited from the top down until opaque.
 */
export function labelContrasts(root: PrefabLike, options: ContrastOptions): LabelContrast[] {
  const nodes = place(root);
  const svgCache = new Map<string, string>();
  const svg = (ref: FrameRef): string | null => {
    const file = path.join(options.pictures, `${ref.path.replace(/\/spriteFrame$/, "")}.svg`);
    if (ref.bundle || !fs.existsSync(file)) return null;
    if (!svgCache.has(file)) svgCache.set(file, fs.readFileSync(file, "utf8"));
    return svgCache.get(file)!;
  };
  const results: LabelContrast[] = [];
  nodes.forEach((placed, index) => {
    const label = componentOf(placed.node, "Label");
    if (!label) return;
    const text = parseColour(String(label.props?.color ?? "#ffffff"));
    if (!text) return;
    const behind = nodes.slice(0, index).filter((p) => frameOf(p.node) || options.unknown?.includes(p.path)).reverse();
    let worst: number | null = Infinity;
    let worstAt = "";
    const cy = placed.y + placed.h / 2;
    for (const fx of [0.25, 0.5, 0.75]) {
      const px = placed.x + placed.w * fx;
      const covering = behind.filter((b) => px >= b.x && px <= b.x + b.w && cy >= b.y && cy <= b.y + b.h);
      const variants = [covering, covering.filter((b) => !options.optional?.includes(b.path))];
      for (const list of variants) {
        let colour: Rgba = [0, 0, 0, 0];
        let known = false;
        const names: string[] = [];
        for (const b of list) {
          const frame = frameOf(b.node);
          const source = options.unknown?.includes(b.path) || !frame ? null : svg(frame);
          names.push(b.path);
          const sample = source ? svgColourAt(source, (px - b.x) / b.w, 1 - (cy - b.y) / b.h) : null;
          if (!sample) break;
          // What is drawn earlier lies below: composite under what we have.
          colour = over(colour, sample);
          if (colour[3] >= 0.999) {
            known = true;
            break;
          }
        }
        if (!known) {
          worst = null;
          worstAt = names.join(" < ") || "nothing";
          continue;
        }
        const ratio = contrastRatio(text, colour);
        if (worst !== null && ratio < worst) {
          worst = ratio;
          worstAt = names.join(" < ");
        }
      }
    }
    results.push({ label: placed.path, ratio: worst, backdrop: worstAt });
  });
  return results;
}
