/**
 * Draws the sixteen jigsaw pictures of the weekly quest as small SVG files:
 *  - assets/Images/bgFolder/<n>.svg: the full picture, a portrait 1080 x 1920 landscape, worn as a
 *    board background once finished;
 *  - assets/Images/puzzle/bg/<n>.svg: the same scene framed 700 x 800 (7 columns by 8 rows of
 *    cells) for the jigsaw page.
 * Shapes only: no text, no fonts, no raster, no external references. Placement uses a fixed seed
 * per picture, so running it again gives the same bytes.
 *
 *   npx tsx tools/art/jigsaw.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from this module's own location, two folders up from tools/art, so the output paths
 * don't depend on the directory the script is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const FULL_DIR = path.join(ROOT, "assets", "Images", "bgFolder");
export const SMALL_DIR = path.join(ROOT, "assets", "Images", "puzzle", "bg");
/**
 * Must not exceed the number of entries in SCENES, because writeAll asks jigsawPicture for each
 * number up to this one and it throws when there is no scene.
 */
export const PICTURES = 16;

/**
 * Rounds to one decimal to keep the files short: 12.345 becomes 123 tenths, then "12.3". Opacities
 * that pass through here also end up in steps of 0.1.
 */
const n = (v: number): string => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
};

/**
 * The mulberry32 generator. The state lives in the closure and moves on with each call, so a value
 * depends on how many draws came before it. Adding, removing or reordering a draw shifts all later
 * placements in the same picture.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; a plain multiplication could exceed
    // what a double holds exactly and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift turns a possibly negative 32-bit result into 0 to 4294967295, so the
    // quotient is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One scene: sky stops from the top, the glow (sun or moon), four land layers from far to near, a motif. */
interface Scene {
  /**
   * Placed at 0%, 55% and 100% of the height.
   */
  sky: [string, string, string];
  /**
   * x and y are shares of the width and height, but r is a share of the longer side. `color` tints
   * the fading halo, `disc` fills the solid circle inside it.
   */
  glow: { x: number; y: number; r: number; color: string; disc: string };
  land: [string, string, string, string];
  /** Heights (share of the picture from the top) of the four land layers. */
  levels: [number, number, number, number];
  /**
   * Makes the two far layers jagged; the two near ones stay smooth.
   */
  peaks?: boolean;
  /**
   * When set, a sheet of this colour is painted after the second layer and before the third, so it
   * shows between them.
   */
  water?: string;
  motif: Motif;
  /**
   * Adds the star dots, and also switches the "houses" motif to its night colours without the
   * lighthouse.
   */
  stars?: boolean;
}

type Motif = "pines" | "flowers" | "balloons" | "birds" | "houses" | "palms" | "waves" | "blossom" | "cacti" | "windmill" | "aurora" | "fish";

/**
 * The position in this list is the picture number, which names the output files and seeds the
 * random placement. Moving an entry therefore changes its file and its layout; new scenes belong
 * at the end. Levels rise within each entry, since each nearer layer is painted over the farther
 * ones.
 */
const SCENES: Scene[] = [
  // 1 sunrise over mountains
  { sky: ["#f7b267", "#f79d65", "#fde2c2"], glow: { x: 0.7, y: 0.3, r: 0.09, color: "#fff3d6", disc: "#fff7e6" }, land: ["#b56576", "#8f5a6e", "#5e4b6e", "#3c3a5e"], levels: [0.48, 0.58, 0.7, 0.84], peaks: true, motif: "birds" },
  // 2 seaside with a lighthouse village
  { sky: ["#7ec8e3", "#b9e3f0", "#e9f7fb"], glow: { x: 0.25, y: 0.2, r: 0.07, color: "#ffffff", disc: "#fffbe6" }, land: ["#6fb1c8", "#3f88a6", "#e8d3a9", "#d4b483"], levels: [0.55, 0.62, 0.8, 0.9], water: "#4a9bbd", motif: "houses" },
  // 3 lavender fields
  { sky: ["#c3b1e1", "#e3d5f5", "#fbe9e7"], glow: { x: 0.5, y: 0.34, r: 0.1, color: "#fff0f5", disc: "#fff7fa" }, land: ["#9d8ec7", "#7d6bb5", "#6a4c9c", "#4b3578"], levels: [0.5, 0.6, 0.72, 0.86], motif: "flowers" },
  // 4 night lake under the moon
  { sky: ["#0f2044", "#23396b", "#3d5a8c"], glow: { x: 0.68, y: 0.22, r: 0.06, color: "#dfe8ff", disc: "#f4f7ff" }, land: ["#1d3557", "#16294a", "#2b4a78", "#0f1f3a"], levels: [0.52, 0.6, 0.68, 0.88], water: "#2c4f85", motif: "pines", stars: true },
  // 5 autumn forest
  { sky: ["#f6d6ad", "#fbe7c6", "#fff4e0"], glow: { x: 0.3, y: 0.28, r: 0.08, color: "#fff4d1", disc: "#fffaf0" }, land: ["#e09f3e", "#c8553d", "#9e2a2b", "#5c2a2b"], levels: [0.5, 0.6, 0.72, 0.86], motif: "pines" },
  // 6 desert dunes
  { sky: ["#f4a261", "#f6c28b", "#fbe3c3"], glow: { x: 0.6, y: 0.26, r: 0.1, color: "#fff1cf", disc: "#fff8e7" }, land: ["#e9c46a", "#e0a458", "#cc7a43", "#a0522d"], levels: [0.55, 0.64, 0.74, 0.87], motif: "cacti" },
  // 7 snowy peaks
  { sky: ["#9ecbe8", "#c9e4f5", "#eef7fc"], glow: { x: 0.22, y: 0.2, r: 0.07, color: "#ffffff", disc: "#ffffff" }, land: ["#dfe9f3", "#b8cde0", "#8fb1cf", "#f4f8fb"], levels: [0.42, 0.56, 0.7, 0.86], peaks: true, motif: "pines" },
  // 8 tropical island
  { sky: ["#48cae4", "#90e0ef", "#caf0f8"], glow: { x: 0.78, y: 0.18, r: 0.08, color: "#fffbe0", disc: "#fffdf0" }, land: ["#00b4d8", "#0096c7", "#f1dca7", "#e6c88a"], levels: [0.55, 0.63, 0.78, 0.9], water: "#0096c7", motif: "palms" },
  // 9 tulips and a windmill
  { sky: ["#a8dadc", "#d6eef0", "#f1faee"], glow: { x: 0.3, y: 0.22, r: 0.07, color: "#ffffff", disc: "#fffdf2" }, land: ["#9bc995", "#74a57f", "#e76f51", "#d62839"], levels: [0.55, 0.64, 0.76, 0.88], motif: "windmill" },
  // 10 northern lights over pines
  { sky: ["#081c2c", "#123a4f", "#1f5c66"], glow: { x: 0.2, y: 0.16, r: 0.04, color: "#e8fff6", disc: "#f2fffb" }, land: ["#17324a", "#12283c", "#0c1d2d", "#e6eef5"], levels: [0.55, 0.63, 0.72, 0.9], motif: "aurora", stars: true },
  // 11 green terraces
  { sky: ["#b7e4c7", "#d8f3dc", "#f4fbf5"], glow: { x: 0.72, y: 0.24, r: 0.08, color: "#ffffff", disc: "#fffef5" }, land: ["#95d5b2", "#74c69d", "#52b788", "#2d6a4f"], levels: [0.46, 0.58, 0.7, 0.84], motif: "birds" },
  // 12 balloons over a valley
  { sky: ["#ffcad4", "#ffe5ec", "#fff5f7"], glow: { x: 0.5, y: 0.3, r: 0.09, color: "#fffaf0", disc: "#fffdf7" }, land: ["#a3c4bc", "#7fa99b", "#5b8a72", "#3e6b55"], levels: [0.6, 0.68, 0.78, 0.9], motif: "balloons" },
  // 13 cherry blossom hill
  { sky: ["#ffd6e0", "#ffe9ef", "#fff7f9"], glow: { x: 0.28, y: 0.24, r: 0.08, color: "#ffffff", disc: "#fffafc" }, land: ["#c9e4ca", "#a7d3a6", "#87bba2", "#55828b"], levels: [0.56, 0.66, 0.78, 0.9], motif: "blossom" },
  // 14 starry village
  { sky: ["#2b2d42", "#40436b", "#6b6fa3"], glow: { x: 0.74, y: 0.2, r: 0.05, color: "#fff7d6", disc: "#fffbea" }, land: ["#3d405b", "#33364f", "#292b40", "#1f2033"], levels: [0.56, 0.64, 0.74, 0.88], motif: "houses", stars: true },
  // 15 under the sea
  { sky: ["#0077b6", "#0096c7", "#48cae4"], glow: { x: 0.5, y: 0.05, r: 0.14, color: "#caf0f8", disc: "#caf0f8" }, land: ["#e9c46a", "#f4a261", "#e76f51", "#d4a373"], levels: [0.72, 0.8, 0.86, 0.93], motif: "fish" },
  // 16 canyon river at dusk
  { sky: ["#6d597a", "#b56576", "#eaac8b"], glow: { x: 0.5, y: 0.4, r: 0.09, color: "#ffe8cc", disc: "#fff1de" }, land: ["#b56576", "#9c4f5e", "#6d3b47", "#3f2a36"], levels: [0.5, 0.6, 0.72, 0.86], peaks: true, water: "#e5989b", motif: "birds" },
];

/**
 * Collects SVG fragments for one picture. SVG paints in document order, so whatever is added later
 * covers what came before. The generator `r` is shared by the hills, the stars and the motif,
 * which makes the order of calls part of the result.
 */
class Painter {
  defs: string[] = [];
  body: string[] = [];
  constructor(
    readonly W: number,
    readonly H: number,
    readonly r: () => number,
  ) {}
  x(f: number): string {
    return n(f * this.W);
  }
  y(f: number): string {
    return n(f * this.H);
  }
  /** A band from a wavy top line at `level` down to the bottom. */
  hill(level: number, amp: number, waves: number, phase: number, fill: string, jagged = false): void {
    // A jagged ridge has 15 points and takes one random draw for each; a smooth hill has 11 and
    // takes none. Changing a layer from one to the other thus also moves everything random drawn
    // after it.
    const steps = jagged ? 14 : 10;
    const pts: Array<[number, number]> = [];
    for (let i = 0; i <= steps; i++) {
      // Runs from -0.02 to 1.02 of the width, so the ends of the line lie outside the picture and
      // no gap shows at the sides.
      const fx = -0.02 + (i / steps) * 1.04;
      let fy = level + amp * Math.sin(phase + fx * waves * Math.PI * 2);
      // y grows downward, so subtracting lifts a point. Even points rise by 0.8 to 1.6 times amp
      // and odd ones sink by 0.24 to 0.48 times amp, which gives alternating peaks and notches.
      if (jagged) fy -= (i % 2 === 0 ? 1 : -0.3) * amp * (0.8 + this.r() * 0.8);
      pts.push([fx * this.W, fy * this.H]);
    }
    const line = jagged
      ? pts.map(([px, py]) => `L${n(px)} ${n(py)}`).join(" ")
      : "L" + smooth(pts);
    // Starts at the bottom left, climbs to the line, follows it and drops to the bottom right, so
    // the fill reaches the lower edge.
    this.body.push(`<path d="M${n(-0.02 * this.W)} ${n(this.H)} ${line} L${n(1.02 * this.W)} ${n(this.H)} Z" fill="${fill}"/>`);
  }
  add(s: string): void {
    this.body.push(s);
  }
}

/**
 * Turns points into a curve that passes through each of them, a Catmull-Rom spline written as
 * cubic Béziers. The result begins with bare coordinates, so the caller must prefix "L" to
 * continue a path or "M" to start one. At least one point is required.
 */
function smooth(pts: Array<[number, number]>): string {
  let d = `${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    // At both ends the missing neighbour is replaced by the end point itself, so the first and
    // last segments need no special case.
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    // Each control point lies a sixth of the way along the line between the neighbours on either
    // side. With p0 (0,0), p1 (6,0) and p2 (12,6), the first one is 6 + 12/6 = 8 and 0 + 6/6 = 1.
    // Adjoining segments share that direction, so no corner shows.
    d += ` C${n(p1[0] + (p2[0] - p0[0]) / 6)} ${n(p1[1] + (p2[1] - p0[1]) / 6)} ${n(p2[0] - (p3[0] - p1[0]) / 6)} ${n(p2[1] - (p3[1] - p1[1]) / 6)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** The unit for motifs: a share of the picture's width, so both framings look alike. */
const unit = (p: Painter) => p.W / 1080;

/**
 * `x` is the centre line, `y` the foot of the lowest tier and `h` the height above it.
 */
function pine(p: Painter, x: number, y: number, h: number, fill: string): string {
  const w = h * 0.42;
  // Each tier is 0.45 h tall and starts at 0, 0.3 or 0.55 h from the tip, so they overlap and the
  // last ends exactly at `y`. For h = 100 the widths are about 25, 34 and 41.
  const tiers = [0, 0.3, 0.55].map((t) => {
    const top = y - h + t * h;
    const ww = w * (0.6 + t * 0.7);
    return `<path d="M${n(x)} ${n(top)} L${n(x + ww / 2)} ${n(top + h * 0.45)} L${n(x - ww / 2)} ${n(top + h * 0.45)} Z" fill="${fill}"/>`;
  });
  // The trunk starts slightly inside the lowest tier, so no seam shows, and reaches 0.1 h below
  // `y`.
  return tiers.join("") + `<rect x="${n(x - h * 0.04)}" y="${n(y - h * 0.02)}" width="${n(h * 0.08)}" height="${n(h * 0.12)}" fill="${fill}"/>`;
}

/**
 * `y` is the foot and `s` the side of the square wall. The roof adds 0.6 s on top and overhangs
 * the wall by 0.12 s on each side.
 */
function house(p: Painter, x: number, y: number, s: number, wall: string, roof: string, lit: string): string {
  return (
    `<rect x="${n(x - s / 2)}" y="${n(y - s)}" width="${n(s)}" height="${n(s)}" fill="${wall}"/>` +
    `<path d="M${n(x - s * 0.62)} ${n(y - s)} L${n(x)} ${n(y - s * 1.6)} L${n(x + s * 0.62)} ${n(y - s)} Z" fill="${roof}"/>` +
    `<rect x="${n(x - s * 0.18)}" y="${n(y - s * 0.7)}" width="${n(s * 0.36)}" height="${n(s * 0.3)}" fill="${lit}"/>`
  );
}

/**
 * Runs after the third land layer and before the front one, so a motif stands on the third layer
 * and the front hill hides whatever reaches down into it. Sizes are multiplied by `u`, while
 * positions are shares of W and H.
 */
function drawMotif(p: Painter, sc: Scene): void {
  const r = p.r;
  const u = unit(p);
  // The mean height of the third layer; its real edge waves up to 0.02 of the height above or
  // below this.
  const ground = sc.levels[2] * p.H;
  switch (sc.motif) {
    case "pines":
      for (let i = 0; i < 9; i++) {
        const x = (0.04 + i * 0.115 + r() * 0.04) * p.W;
        // Arguments are evaluated left to right, so each tree draws its x, then its foot, then its
        // height. Reordering them would change the picture.
        p.add(pine(p, x, ground + (r() * 0.03 + 0.01) * p.H, (120 + r() * 110) * u, sc.land[3]));
      }
      break;
    case "flowers":
      for (let row = 0; row < 7; row++) {
        // For a third level of 0.72 the rows run from 0.732 to 0.852 of the height, ending just
        // above a front layer at 0.86.
        const y = (sc.levels[2] + 0.012 + row * 0.02) * p.H;
        for (let i = 0; i < 14; i++) {
          // Odd rows shift by half a step so the flowers interlock. Their last one lands at
          // 13.5/13 of the width, beyond the right edge, where the viewport clips it.
          const x = ((i + (row % 2) * 0.5) / 13) * p.W;
          p.add(`<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(10 * u)}" ry="${n(24 * u)}" fill="${row % 2 ? "#d9c6f2" : "#efe3fb"}" opacity="0.9"/>`);
        }
      }
      break;
    case "balloons": {
      // One colour per balloon; raising the loop count needs more entries here, or the fill
      // becomes "undefined".
      const colors = ["#e63946", "#f4a261", "#2a9d8f", "#e9c46a", "#8338ec"];
      for (let i = 0; i < 5; i++) {
        const x = (0.15 + i * 0.17 + r() * 0.05) * p.W;
        const y = (0.22 + r() * 0.28) * p.H;
        const s = (50 + r() * 45) * u;
        // The envelope ends 1.2 s below its centre. The two ropes start inside it at 1.05 s and
        // meet the basket at 1.55 s.
        p.add(
          `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s)}" ry="${n(s * 1.2)}" fill="${colors[i]}"/>` +
            `<path d="M${n(x - s * 0.5)} ${n(y + s * 1.05)} L${n(x - s * 0.2)} ${n(y + s * 1.55)} M${n(x + s * 0.5)} ${n(y + s * 1.05)} L${n(x + s * 0.2)} ${n(y + s * 1.55)}" stroke="#5c4033" stroke-width="${n(3 * u)}"/>` +
            `<rect x="${n(x - s * 0.22)}" y="${n(y + s * 1.55)}" width="${n(s * 0.44)}" height="${n(s * 0.3)}" rx="${n(4 * u)}" fill="#8d6e63"/>`,
        );
      }
      break;
    }
    case "birds":
      for (let i = 0; i < 6; i++) {
        const x = (0.15 + r() * 0.7) * p.W;
        const y = (0.12 + r() * 0.2) * p.H;
        const s = (18 + r() * 16) * u;
        // Two arcs meeting at the centre form the wings. The fill is switched off because SVG
        // would otherwise fill the open path in black.
        p.add(`<path d="M${n(x - s)} ${n(y)} Q${n(x - s / 2)} ${n(y - s * 0.6)} ${n(x)} ${n(y)} Q${n(x + s / 2)} ${n(y - s * 0.6)} ${n(x + s)} ${n(y)}" fill="none" stroke="#3d3045" stroke-width="${n(4 * u)}" stroke-linecap="round"/>`);
      }
      break;
    case "houses": {
      const night = sc.stars === true;
      for (let i = 0; i < 6; i++) {
        const x = (0.1 + i * 0.16) * p.W;
        const s = (70 + r() * 40) * u;
        p.add(house(p, x, ground + 0.02 * p.H, s, night ? "#4a4e69" : "#fefae0", night ? "#22223b" : "#bc4749", night ? "#ffd166" : "#8ecae6"));
      }
      if (!night) {
        // The tower overlaps the last house, which is centred at 0.9 of the width, and covers part
        // of it because it is added afterwards.
        const x = 0.86 * p.W;
        const top = ground - 330 * u;
        p.add(
          `<path d="M${n(x - 40 * u)} ${n(ground)} L${n(x - 26 * u)} ${n(top)} L${n(x + 26 * u)} ${n(top)} L${n(x + 40 * u)} ${n(ground)} Z" fill="#ffffff"/>` +
            `<rect x="${n(x - 28 * u)}" y="${n(top + 60 * u)}" width="${n(56 * u)}" height="${n(40 * u)}" fill="#e63946"/>` +
            `<rect x="${n(x - 28 * u)}" y="${n(top + 170 * u)}" width="${n(56 * u)}" height="${n(40 * u)}" fill="#e63946"/>` +
            `<rect x="${n(x - 34 * u)}" y="${n(top - 50 * u)}" width="${n(68 * u)}" height="${n(50 * u)}" fill="#ffd166"/>`,
        );
      }
      break;
    }
    case "palms":
      // Pairs of a share of the width and a trunk height in units.
      for (const [fx, h] of [[0.2, 380], [0.32, 300], [0.78, 340]] as const) {
        const x = fx * p.W;
        const base = (sc.levels[2] + 0.03) * p.H;
        const top = base - h * u;
        // The trunk bows to the right and ends 10 units right of its foot; the leaves below start
        // from that same point.
        p.add(`<path d="M${n(x)} ${n(base)} Q${n(x + 30 * u)} ${n((base + top) / 2)} ${n(x + 10 * u)} ${n(top)}" fill="none" stroke="#8d6e63" stroke-width="${n(18 * u)}" stroke-linecap="round"/>`);
        for (let k = 0; k < 5; k++) {
          // Sweeps the upper half circle in quarter steps from left to right. The outer leaves end
          // 130 units to the side and 40 units below the crown, so they droop.
          const a = -Math.PI + (k / 4) * Math.PI;
          const ex = x + 10 * u + Math.cos(a) * 130 * u;
          const ey = top + Math.sin(a) * 40 * u + 40 * u;
          p.add(`<path d="M${n(x + 10 * u)} ${n(top)} Q${n((x + ex) / 2)} ${n(top - 50 * u)} ${n(ex)} ${n(ey)}" fill="none" stroke="#2d6a4f" stroke-width="${n(22 * u)}" stroke-linecap="round"/>`);
        }
      }
      break;
    case "blossom": {
      const x = 0.62 * p.W;
      // Stands on the second layer, unlike most motifs. In scene 13 that is 0.68 of the height,
      // above the third layer at 0.78, so that layer doesn't need to be painted later to leave the
      // trunk visible.
      const base = (sc.levels[1] + 0.02) * p.H;
      p.add(`<path d="M${n(x)} ${n(base)} L${n(x + 14 * u)} ${n(base - 260 * u)} M${n(x + 10 * u)} ${n(base - 170 * u)} L${n(x - 120 * u)} ${n(base - 300 * u)} M${n(x + 12 * u)} ${n(base - 220 * u)} L${n(x + 150 * u)} ${n(base - 330 * u)}" stroke="#6d4c41" stroke-width="${n(22 * u)}" stroke-linecap="round"/>`);
      for (let i = 0; i < 26; i++) {
        // The crown spreads up to 210 units to either side and sits 260 to 430 units above the
        // foot, around the branch ends.
        const cx = x + (r() - 0.5) * 420 * u;
        const cy = base - (260 + r() * 170) * u;
        p.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n((40 + r() * 40) * u)}" fill="${i % 3 ? "#ffafcc" : "#ffc8dd"}" opacity="0.92"/>`);
      }
      // Loose petals over the whole width, between 0.3 and 0.9 of the height.
      for (let i = 0; i < 14; i++) {
        p.add(`<ellipse cx="${n(r() * p.W)}" cy="${n((0.3 + r() * 0.6) * p.H)}" rx="${n(9 * u)}" ry="${n(6 * u)}" fill="#ffafcc" opacity="0.8"/>`);
      }
      break;
    }
    case "cacti":
      for (const [fx, h] of [[0.18, 260], [0.7, 340], [0.86, 200]] as const) {
        const x = fx * p.W;
        const base = (sc.levels[2] + 0.04) * p.H;
        const w = 46 * u;
        // The arms leave the trunk at 45% and 60% of its height and use relative moves. On the
        // shortest cactus, 200 units, they rise to 180 and 190, still below the top.
        p.add(
          `<rect x="${n(x - w / 2)}" y="${n(base - h * u)}" width="${n(w)}" height="${n(h * u)}" rx="${n(w / 2)}" fill="#2a9d8f"/>` +
            `<path d="M${n(x - w / 2)} ${n(base - h * u * 0.45)} h${n(-40 * u)} v${n(-90 * u)}" fill="none" stroke="#2a9d8f" stroke-width="${n(30 * u)}" stroke-linecap="round" stroke-linejoin="round"/>` +
            `<path d="M${n(x + w / 2)} ${n(base - h * u * 0.6)} h${n(40 * u)} v${n(-70 * u)}" fill="none" stroke="#2a9d8f" stroke-width="${n(30 * u)}" stroke-linecap="round" stroke-linejoin="round"/>`,
        );
      }
      break;
    case "windmill": {
      const x = 0.7 * p.W;
      const base = (sc.levels[1] + 0.03) * p.H;
      const top = base - 360 * u;
      p.add(`<path d="M${n(x - 70 * u)} ${n(base)} L${n(x - 40 * u)} ${n(top)} L${n(x + 40 * u)} ${n(top)} L${n(x + 70 * u)} ${n(base)} Z" fill="#8d6e63"/>`);
      p.add(`<path d="M${n(x - 50 * u)} ${n(top)} L${n(x)} ${n(top - 70 * u)} L${n(x + 50 * u)} ${n(top)} Z" fill="#5d4037"/>`);
      for (let k = 0; k < 4; k++) {
        // The 22.5 degree offset tilts the cross; the sails stay 90 degrees apart.
        const a = Math.PI / 8 + (k * Math.PI) / 2;
        const ex = x + Math.cos(a) * 230 * u;
        const ey = top + Math.sin(a) * 230 * u;
        p.add(`<line x1="${n(x)}" y1="${n(top)}" x2="${n(ex)}" y2="${n(ey)}" stroke="#fefae0" stroke-width="${n(34 * u)}"/>`);
      }
      // Added after the sails so that it covers their inner ends.
      p.add(`<circle cx="${n(x)}" cy="${n(top)}" r="${n(16 * u)}" fill="#5d4037"/>`);
      for (let row = 0; row < 6; row++) {
        // In scene 9 the rows run from 0.78 to 0.89 of the height, so the front hill at about 0.88
        // partly covers the last.
        const y = (sc.levels[2] + 0.02 + row * 0.022) * p.H;
        for (let i = 0; i < 12; i++) {
          const cx = ((i + (row % 2) * 0.5) / 11) * p.W;
          p.add(`<ellipse cx="${n(cx)}" cy="${n(y)}" rx="${n(14 * u)}" ry="${n(20 * u)}" fill="${["#ef476f", "#ffd166", "#f78c6b"][row % 3]}"/>`);
        }
      }
      break;
    }
    case "aurora":
      // Colour, mean height and wave size of each ribbon, both as shares of the height.
      for (const [c, y, a] of [["#52ffb8", 0.2, 0.05], ["#7ae7ff", 0.28, 0.04], ["#b388ff", 0.35, 0.03]] as const) {
        const pts: Array<[number, number]> = [];
        for (let i = 0; i <= 8; i++) pts.push([(i / 8) * p.W, (y + a * Math.sin(i * 1.3)) * p.H]);
        p.add(`<path d="M${smooth(pts)}" fill="none" stroke="${c}" stroke-width="${n(70 * u)}" stroke-linecap="round" opacity="0.45"/>`);
      }
      for (let i = 0; i < 10; i++) {
        const x = (0.03 + i * 0.105) * p.W;
        // Only the height is random here, one draw per tree, while the spacing is even.
        p.add(pine(p, x, (sc.levels[2] + 0.02) * p.H, (140 + r() * 90) * u, "#0b1a26"));
      }
      break;
    case "fish":
      for (let i = 0; i < 8; i++) {
        const x = (0.1 + r() * 0.8) * p.W;
        const y = (0.2 + r() * 0.45) * p.H;
        const s = (30 + r() * 30) * u;
        const c = ["#ffb703", "#fb8500", "#ff006e", "#8ecae6"][i % 4];
        // The tail is on the right and the eye on the left, so the fish all face left.
        p.add(`<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s * 1.4)}" ry="${n(s * 0.8)}" fill="${c}"/><path d="M${n(x + s * 1.2)} ${n(y)} L${n(x + s * 2.1)} ${n(y - s * 0.7)} L${n(x + s * 2.1)} ${n(y + s * 0.7)} Z" fill="${c}"/><circle cx="${n(x - s * 0.7)}" cy="${n(y - s * 0.15)}" r="${n(s * 0.16)}" fill="#1d3557"/>`);
      }
      for (let i = 0; i < 16; i++) {
        p.add(`<circle cx="${n(r() * p.W)}" cy="${n(r() * 0.7 * p.H)}" r="${n((6 + r() * 10) * u)}" fill="none" stroke="#caf0f8" stroke-width="${n(3 * u)}" opacity="0.7"/>`);
      }
      for (let i = 0; i < 7; i++) {
        const x = (0.06 + i * 0.15) * p.W;
        const base = (sc.levels[1] + 0.02) * p.H;
        // Relative curves: 240 units up bending left, then 160 more bending right.
        p.add(`<path d="M${n(x)} ${n(base)} q${n(-30 * u)} ${n(-120 * u)} 0 ${n(-240 * u)} q${n(30 * u)} ${n(-90 * u)} 0 ${n(-160 * u)}" fill="none" stroke="#2a9d8f" stroke-width="${n(16 * u)}" stroke-linecap="round"/>`);
      }
      break;
    case "waves":
      break;
  }
}

/** Picture `idx` (1 to 16) at the given size. */
export function jigsawPicture(idx: number, W: number, H: number): string {
  // Numbers start at 1. Zero, 17 or a fraction finds no entry and ends in the error below.
  const sc = SCENES[idx - 1];
  if (!sc) throw new Error("no jigsaw picture " + idx);
  // The seed depends on the picture number alone, not on the size. Both framings therefore draw
  // the same sequence and place things at the same shares, as long as no draw depends on W or H.
  const p = new Painter(W, H, rng(idx * 7919 + 13));
  // The ids "sky" and "glow" are the same in every picture, so inlining several of them in one
  // page would make the references clash.
  p.defs.push(
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${sc.sky[0]}"/><stop offset="55%" stop-color="${sc.sky[1]}"/><stop offset="100%" stop-color="${sc.sky[2]}"/></linearGradient>`,
    `<radialGradient id="glow"><stop offset="0%" stop-color="${sc.glow.color}" stop-opacity="0.9"/><stop offset="100%" stop-color="${sc.glow.color}" stop-opacity="0"/></radialGradient>`,
  );
  p.add(`<rect width="${W}" height="${H}" fill="url(#sky)"/>`);
  // Added before the land, so hills hide any star behind them.
  if (sc.stars) {
    for (let i = 0; i < 60; i++) {
      p.add(`<circle cx="${n(p.r() * W)}" cy="${n(p.r() * 0.5 * H)}" r="${n((1.5 + p.r() * 3) * unit(p))}" fill="#ffffff" opacity="${n(0.5 + p.r() * 0.5)}"/>`);
    }
  }
  const g = sc.glow;
  // With r = 0.09 the disc's radius is 172.8 in the 1080 x 1920 picture and 72 in the 700 x 800
  // one.
  const gr = g.r * Math.max(W, H);
  p.add(`<circle cx="${p.x(g.x)}" cy="${p.y(g.y)}" r="${n(gr * 3)}" fill="url(#glow)"/>`);
  p.add(`<circle cx="${p.x(g.x)}" cy="${p.y(g.y)}" r="${n(gr)}" fill="${g.disc}"/>`);
  const [l0, l1, l2, l3] = sc.levels;
  // Wave size, count and phase are fixed for each layer, so scenes differ in land shape only by
  // their levels and peaks.
  p.hill(l0, 0.03, 1.3, 0.4, sc.land[0], sc.peaks === true);
  p.hill(l1, 0.025, 1.8, 2.1, sc.land[1], sc.peaks === true);
  if (sc.water) {
    // Starts 0.03 below the second level so a strip of that land stays visible as the far shore.
    // The rectangle runs past the bottom edge and is clipped there.
    p.add(`<rect x="0" y="${p.y(l1 + 0.03)}" width="${W}" height="${n(H * (1 - l1))}" fill="${sc.water}"/>`);
    for (let i = 0; i < 8; i++) {
      // Glints run from 0.05 to 0.19 below the second level; those that fall lower than the third
      // layer's edge are covered by it next.
      const y = (l1 + 0.05 + i * 0.02) * H;
      const x = p.r() * W * 0.8;
      p.add(`<rect x="${n(x)}" y="${n(y)}" width="${n((80 + p.r() * 160) * unit(p))}" height="${n(5 * unit(p))}" rx="${n(3 * unit(p))}" fill="#ffffff" opacity="0.35"/>`);
    }
  }
  p.hill(l2, 0.02, 1.1, 4.0, sc.land[2]);
  drawMotif(p, sc);
  p.hill(l3, 0.015, 1.6, 5.5, sc.land[3]);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${p.defs.join("")}</defs>${p.body.join("")}</svg>\n`;
}

function writeAll(): void {
  fs.mkdirSync(FULL_DIR, { recursive: true });
  fs.mkdirSync(SMALL_DIR, { recursive: true });
  // Counts string lengths, which equal bytes here because the markup is plain ASCII.
  let bytes = 0;
  for (let i = 1; i <= PICTURES; i++) {
    const full = jigsawPicture(i, 1080, 1920);
    const small = jigsawPicture(i, 700, 800);
    bytes += full.length + small.length;
    fs.writeFileSync(path.join(FULL_DIR, `${i}.svg`), full);
    fs.writeFileSync(path.join(SMALL_DIR, `${i}.svg`), small);
  }
  console.log(`wrote ${PICTURES} jigsaw pictures in two sizes (${Math.round(bytes / 1024)} KB)`);
}

// Writes files only when run as a script; importing the module for jigsawPicture or the folder
// constants has no side effects. The first test covers a start without a script path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writeAll();
