/**
 * Draws the game's theme pictures as small SVG files:
 *  - assets/Images/skin/<name>.svg: the interface pictures of the six colour sets (button plate, home,
 *    settings and language buttons, feedback title, fill bar, title plates and title backgrounds);
 *  - assets/Images/bgFolder/<Bg>.svg: one portrait 1080 x 1920 board background per theme background
 *    name of the theme table (family "_" variant);
 *  - assets/Images/bgThumb/<Bg>.svg: the same background drawn small (324 x 576), for the theme
 *    gallery's cells, so the gallery never holds the full-screen pictures.
 * Shapes only: no text, no fonts, no raster, no external references. Random placement uses a fixed
 * seed per picture, so running it again gives the same bytes.
 *
 *   npx tsx tools/art/generate.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import GameDefine from "../../src/framework/GameDefine";

/**
 * Resolved from this module's own location, two folders up, so the output folders don't depend on
 * the directory the script is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const SKIN_DIR = path.join(ROOT, "assets", "Images", "skin");
export const BG_DIR = path.join(ROOT, "assets", "Images", "bgFolder");
export const THUMB_DIR = path.join(ROOT, "assets", "Images", "bgThumb");
/** The gallery thumbnail's size: 0.3 of the background's, the same 9:16. */
export const THUMB_SIZE = [324, 576] as const;

// ---------------------------------------------------------------------------------------------
// Small helpers: numbers, colours, random source, SVG text
// ---------------------------------------------------------------------------------------------

/** A number with at most one decimal, as short as possible. */
const n = (v: number): string => {
  // Scaling by ten before rounding keeps one decimal, so 12.34 becomes "12.3" and 5.0 becomes "5".
  // Opacities and scales passed through here also snap to tenths: 0.25 is written as 0.3, which
  // limits how finely they can vary.
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
};

/**
 * Red, green and blue channels, nominally 0 to 255. They may be fractional between steps, and
 * rgbToHex does the rounding and clamping.
 */
type RGB = [number, number, number];

/**
 * Needs six hex digits, with or without the "#". A short form such as "#fff" leaves nothing for
 * the blue slice, and the resulting NaN would be carried through mix into the colour text.
 */
function hexToRgb(hex: string): RGB {
  const h = hex.replace("#", "");
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

function rgbToHex([r, g, b]: RGB): string {
  // Clamping comes before the hex conversion so that each channel takes exactly two digits;
  // padStart turns 10 into "0a" rather than "a".
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
  return "#" + c(r) + c(g) + c(b);
}

/** a blended toward b by t (0 gives a, 1 gives b). */
function mix(a: string, b: string, t: number): string {
  // Each channel is interpolated on its own. For example, black toward white by 0.25 gives 63.75
  // per channel, which rounds to 64 and is written "#404040".
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

const lighten = (c: string, t: number) => mix(c, "#ffffff", t);
const darken = (c: string, t: number) => mix(c, "#000000", t);

/** HSL (degrees, percent, percent) to hex. */
function hsl(h: number, s: number, l: number): string {
  // The double modulo brings negative hues and hues past a full turn into 0 to 1. The tones rely
  // on it: 350 + 14 = 364 becomes 4 degrees, and -6 becomes 354.
  const hh = (((h % 360) + 360) % 360) / 360;
  const ss = s / 100;
  const ll = l / 100;
  // q and p are the highest and lowest channel values for this lightness and saturation. With
  // saturation 100 and lightness 50, q is 1 and p is 0, so hue 120 gives "#00ff00".
  const q = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const p = 2 * ll - q;
  // Gives one channel from its position on the hue circle: rising over the first sixth, flat at q
  // up to a half, falling until two thirds, then flat at p. Red and blue are read a third of a
  // turn either side of green, so t can leave 0 to 1 and is wrapped first.
  const f = (t: number) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return rgbToHex([f(hh + 1 / 3) * 255, f(hh) * 255, f(hh - 1 / 3) * 255]);
}

/** A small deterministic random source (mulberry32). */
function rng(seed: number): () => number {
  // The state lives in the closure, so every call advances one shared sequence. Adding, removing
  // or reordering calls in a drawing function changes each random value after that point, and so
  // the whole look of the picture.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 give a value from 0 up to but not including 1,
    // so Math.floor(r() * 3) can't go past the last index of a three-item array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Width and height are written exactly as `width="W" height="H"`, and boardThumbnail searches for
 * that text. The viewBox keeps the drawing's own coordinates, so the displayed size can change
 * without touching any shape.
 */
function svgDoc(w: number, h: number, defs: string, body: string): string {
  const d = defs ? `<defs>${defs}</defs>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>\n`;
}

/** Vertical linear gradient through the given stops (evenly spaced unless offsets are given). */
function vGrad(id: string, colors: string[], offsets?: number[]): string {
  const stops = colors
    .map((c, i) => {
      // Offsets are fractions from 0 to 1, one per colour. The single-colour case is handled apart
      // because 0 / 0 would otherwise put NaN in the stop.
      const o = offsets ? offsets[i] : colors.length === 1 ? 0 : i / (colors.length - 1);
      return `<stop offset="${n(o * 100)}%" stop-color="${c}"/>`;
    })
    .join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`;
}

/**
 * Runs from left to right with evenly spaced stops. It needs at least two colours, since the
 * spacing divides by the count minus one; three colours land at 0%, 50% and 100%.
 */
function hGrad(id: string, colors: string[]): string {
  const stops = colors
    .map((c, i) => `<stop offset="${n((i / (colors.length - 1)) * 100)}%" stop-color="${c}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">${stops}</linearGradient>`;
}

/**
 * By default it fades from opaque at the centre to fully transparent at the rim, so a shape filled
 * with it shows no hard edge.
 */
function rGrad(id: string, inner: string, outer: string, innerOpacity = 1, outerOpacity = 0): string {
  return (
    `<radialGradient id="${id}"><stop offset="0%" stop-color="${inner}" stop-opacity="${innerOpacity}"/>` +
    `<stop offset="100%" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`
  );
}

/**
 * The attribute text is inserted as it stands, so callers supply complete, quoted attributes. An
 * empty text is fine and lets a clip path, or a group that inherits its fill, reuse the shape.
 */
const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${attrs}/>`;

const circle = (cx: number, cy: number, r: number, attrs: string) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;

/** The sixty colour-set pictures, in the order the picture cache loads them. */
export const SKIN_PICTURE_NAMES: readonly string[] = [
  ...["BtnBg", "btnHome", "BtnSetting", "fbTitle", "fill", "language", "titel", "titlebg"].flatMap((b) =>
    [1, 2, 3, 4, 5, 6].map((k) => b + k),
  ),
  ...["titel", "TitleBg"].flatMap((b) => [1, 2, 3, 4, 5, 6].map((k) => b + k + "_1")),
];

// ---------------------------------------------------------------------------------------------
// The six colour sets
// ---------------------------------------------------------------------------------------------

/** One interface colour set: main colour, a lighter tone, a deep tone and a very pale tone. */
interface ColourSet {
  /**
   * All four tones must be six-digit hex colours, because the drawing functions pass them to
   * lighten and darken, which parse them with hexToRgb.
   */
  main: string;
  light: string;
  deep: string;
  pale: string;
}

/**
 * Set 1 mint green, 2 rose pink, 3 sky blue, 4 violet, 5 orange, 6 coral red: the same order as the
 * tints and label colours that the theme recolouring applies to the panels.
 */
export const COLOUR_SETS: Readonly<Record<number, ColourSet>> = {
  1: { main: "#16b57a", light: "#7fe0b6", deep: "#1b6c4c", pale: "#e7fff6" },
  2: { main: "#f2609e", light: "#ffaccd", deep: "#982551", pale: "#fff0f5" },
  3: { main: "#2a8aea", light: "#8fd4ff", deep: "#0f5e98", pale: "#eaf8ff" },
  4: { main: "#b254ee", light: "#dfa8ff", deep: "#7a2f98", pale: "#fbefff" },
  5: { main: "#f98a33", light: "#ffc690", deep: "#7b4218", pale: "#fff5ea" },
  6: { main: "#e65454", light: "#ff9f9f", deep: "#7b1818", pale: "#fff0f0" },
};

/**
 * A raised rounded plate: a soft drop shadow, a deeper base edge, the face with a top-to-bottom gradient,
 * a gloss band on its upper part and a thin light rim.
 */
function plate(
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  top: string,
  bottom: string,
  edge: string,
): { defs: string; body: string } {
  // The visible thickness of the base edge: 7% of the height but at least 6, so low plates still
  // look raised. iconButton repeats this formula and titel uses its result as a number, so all
  // three have to change together.
  const depth = Math.max(6, Math.round(h * 0.07));
  const defs = vGrad(id + "f", [top, bottom]) + vGrad(id + "g", ["#ffffff", "#ffffff"], [0, 1]);
  // The face gives up the depth, so the face and the edge shifted down beneath it end exactly at y
  // + h. The shadow reaches 4 further, and callers must leave that room inside the picture.
  const face = h - depth;
  // Painted from back to front: shadow, edge, face, gloss, rim. The edge is a full copy of the
  // face moved down by the depth, so just its lower strip stays visible.
  const body =
    rect(x + 2, y + depth + 4, w - 4, face, r, `fill="#000000" fill-opacity="0.16"`) +
    rect(x, y + depth, w, face, r, `fill="${edge}"`) +
    rect(x, y, w, face, r, `fill="url(#${id}f)"`) +
    rect(x + r * 0.45, y + face * 0.09, w - r * 0.9, face * 0.36, face * 0.18, `fill="#ffffff" fill-opacity="0.22"`) +
    rect(x + 2, y + 2, w - 4, face - 4, Math.max(0, r - 2), `fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3"`);
  // The definitions are returned apart from the shapes because svgDoc gathers them in one defs
  // block. The gradient ids start with the caller's id, which keeps them distinct from other ids
  // in the same picture.
  return { defs, body };
}

/** A square icon button: the plate and a white icon that casts a faint deep-coloured shadow. */
function iconButton(set: ColourSet, icon: (fill: string) => string): string {
  // The plate is 148 x 146 at 6,4 inside a 160 square, which leaves room for its shadow at the
  // bottom.
  const S = 160;
  const p = plate("b", 6, 4, S - 12, S - 14, 40, lighten(set.main, 0.25), set.main, darken(set.main, 0.25));
  // The same depth rule as in plate, needed here to centre the icon on the face instead of on the
  // whole plate: 146 gives depth 10 and face 136, so the centre lies at y = 72.
  const face = S - 14 - Math.max(6, Math.round((S - 14) * 0.07));
  const cy = 4 + face / 2;
  // Moves an icon drawn around 0,0 to the centre of the face, shifted down by dy. Icons therefore
  // have to be centred on their own origin.
  const g = (dy: number, fill: string, extra = "") =>
    `<g transform="translate(${n(S / 2)} ${n(cy + dy)})"${extra}>${icon(fill)}</g>`;
  // The deep-coloured copy, 3 lower, is placed before the white one so that it shows only as a
  // shadow beneath it.
  return svgDoc(S, S, p.defs, p.body + g(3, set.deep, ` opacity="0.35"`) + g(0, "#ffffff"));
}

/** House: roof, walls and a door, centred on 0,0, about 76 wide. */
function homeIcon(fill: string): string {
  return (
    `<path d="M0 -38 L40 -4 L31 -4 L31 34 L9 34 L9 12 L-9 12 L-9 34 L-31 34 L-31 -4 L-40 -4 Z" ` +
    `fill="${fill}" stroke="${fill}" stroke-width="6" stroke-linejoin="round"/>` +
    `<rect x="18" y="-34" width="10" height="20" rx="2" fill="${fill}"/>`
  );
}

/** Gear with eight teeth and a round hole, centred on 0,0. */
function gearIcon(fill: string): string {
  const teeth = 8;
  const ro = 40;
  const ri = 30;
  const pts: string[] = [];
  // Every tooth adds five points, 40 in all. With a step of 45 degrees, a tooth climbs from the
  // inner to the outer radius between -9 and -5.85 degrees from its centre, stays out until +5.85,
  // and is back at the inner radius at +9.
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const step = (Math.PI * 2) / teeth;
    // The first point lies halfway to the previous tooth. It bends the valley between two teeth,
    // which would otherwise be one straight line.
    const seq: Array<[number, number]> = [
      [a - step * 0.5, ri],
      [a - step * 0.2, ri],
      [a - step * 0.13, ro],
      [a + step * 0.13, ro],
      [a + step * 0.2, ri],
    ];
    for (const [ang, rad] of seq) pts.push(`${n(Math.cos(ang) * rad)} ${n(Math.sin(ang) * rad)}`);
  }
  // The hole is a second subpath made of two half-circle arcs, because a single arc that ends
  // where it starts draws nothing. The even-odd rule cuts it out of the gear, and the 3-wide
  // stroke narrows it to a radius of about 11.5.
  const hole = 13;
  return (
    `<path fill-rule="evenodd" fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round" ` +
    `d="M${pts.join(" L")} Z M${hole} 0 A${hole} ${hole} 0 1 0 ${-hole} 0 A${hole} ${hole} 0 1 0 ${hole} 0 Z"/>`
  );
}

/** Globe: a ring, a meridian ellipse, the equator and two parallels, centred on 0,0. */
function globeIcon(fill: string): string {
  // Shared by all the lines of the globe. The parallels swap in a thinner stroke by replacing the
  // exact text stroke-width="7", so a new width here must be changed in that replace too.
  const s = `fill="none" stroke="${fill}" stroke-width="7" stroke-linecap="round"`;
  // The parallels at y = ±18 stop at x = ±30, just inside the ring, whose centre line is at about
  // ±31.2 there. The round caps then end within the ring's stroke.
  return (
    circle(0, 0, 36, s) +
    `<ellipse cx="0" cy="0" rx="15" ry="36" ${s}/>` +
    `<path d="M-36 0 H36 M-30 -18 H30 M-30 18 H30" ${s.replace('stroke-width="7"', 'stroke-width="6"')}/>`
  );
}

/** The wide button plate (behind a button's own label). */
function btnBg(set: ColourSet): string {
  const W = 420;
  const H = 160;
  // The height of 142 gives a depth of 10 and a face of 132, so the corner radius of 62 falls just
  // short of a full pill, which would need 66.
  const p = plate("b", 8, 6, W - 16, H - 18, 62, lighten(set.main, 0.3), set.main, darken(set.main, 0.25));
  return svgDoc(W, H, p.defs, p.body);
}

/** One piece of a horizontal progress fill: a pill with a gradient, a gloss line and faint stripes. */
function fillBar(set: ColourSet): string {
  const W = 400;
  const H = 40;
  // The clip path repeats the pill's outline so the slanted stripes can't show outside its round
  // ends.
  const defs =
    vGrad("f", [lighten(set.main, 0.35), set.main, darken(set.main, 0.08)], [0, 0.55, 1]) +
    `<clipPath id="c">${rect(0, 0, W, H, H / 2, "")}</clipPath>`;
  let stripes = "";
  // Each stripe is a parallelogram 18 wide that leans 16 to the right, repeated every 36. Starting
  // at -20 covers the left end: the first one runs from -20 at the bottom to a top edge between -4
  // and 14.
  for (let x = -20; x < W + 20; x += 36) stripes += `M${x} ${H} L${x + 18} ${H} L${x + 34} 0 L${x + 16} 0 Z `;
  // The rim comes last and is inset by 1, half its stroke width, so its outer edge falls exactly
  // on the pill's edge and isn't cut off by the picture's border.
  const body =
    rect(0, 0, W, H, H / 2, `fill="url(#f)"`) +
    `<path d="${stripes.trim()}" fill="#ffffff" fill-opacity="0.1" clip-path="url(#c)"/>` +
    rect(14, 6, W - 28, 8, 4, `fill="#ffffff" fill-opacity="0.38"`) +
    rect(1, 1, W - 2, H - 2, H / 2 - 1, `fill="none" stroke="${darken(set.main, 0.2)}" stroke-opacity="0.35" stroke-width="2"`);
  return svgDoc(W, H, defs, body);
}

/** Banner ribbon with folded tails: the path of the front band between x0..x1, y0..y1. */
function ribbonPaths(W: number, H: number, band: number, tail: number, notch: number) {
  // The band is centred and then raised by 8 to make room for the tails, which hang 22 lower. For
  // a height of 160 and a band of 104, the band spans 20 to 124 and the tails 42 to 146.
  const y0 = (H - band) / 2 - 8;
  const y1 = y0 + band;
  const tailTop = y0 + 22;
  const tailBot = y1 + 22;
  // Goes around the tail and ends at the notch point, halfway down and `notch` in from the outer
  // edge, which gives the swallow-tail cut. The right tail mirrors it around the picture's width.
  const left =
    `M0 ${n(tailTop)} L${n(tail)} ${n(tailTop)} L${n(tail)} ${n(tailBot)} L0 ${n(tailBot)} ` +
    `L${n(notch)} ${n((tailTop + tailBot) / 2)} Z`;
  const right =
    `M${W} ${n(tailTop)} L${n(W - tail)} ${n(tailTop)} L${n(W - tail)} ${n(tailBot)} L${W} ${n(tailBot)} ` +
    `L${n(W - notch)} ${n((tailTop + tailBot) / 2)} Z`;
  // Two small triangles join the band's lower edge to the inner bottom corner of each tail. Filled
  // with a darker colour, they read as the ribbon folding behind the band.
  const fold =
    `M${n(tail)} ${n(y1)} L${n(tail + 26)} ${n(y1)} L${n(tail)} ${n(tailBot)} Z ` +
    `M${n(W - tail)} ${n(y1)} L${n(W - tail - 26)} ${n(y1)} L${n(W - tail)} ${n(tailBot)} Z`;
  // The band itself is left to the caller, which needs y0 and y1 to place it in line with the
  // tails and folds.
  return { left, right, fold, y0, y1 };
}

/** The feedback title: a ribbon banner with folded tails. */
function fbTitle(set: ColourSet): string {
  const W = 680;
  const H = 160;
  const rb = ribbonPaths(W, H, 104, 92, 30);
  // The band starts at 52 while the tails reach in to 92, so they overlap by 40 and no gap opens
  // between them. A band margin above the tail width would detach the tails.
  const bx = 52;
  const bw = W - 2 * bx;
  const defs = vGrad("f", [lighten(set.main, 0.3), set.main]);
  // The tails and folds come first so that the band and its shadow cover their inner ends.
  const body =
    `<path d="${rb.left} ${rb.right}" fill="${darken(set.main, 0.12)}"/>` +
    `<path d="${rb.fold}" fill="${darken(set.main, 0.4)}"/>` +
    rect(bx + 2, rb.y0 + 8, bw - 4, rb.y1 - rb.y0, 18, `fill="#000000" fill-opacity="0.14"`) +
    rect(bx, rb.y0, bw, rb.y1 - rb.y0, 18, `fill="url(#f)"`) +
    rect(bx + 24, rb.y0 + 9, bw - 48, 22, 11, `fill="#ffffff" fill-opacity="0.2"`) +
    rect(bx + 8, rb.y0 + 8, bw - 16, rb.y1 - rb.y0 - 16, 12, `fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" stroke-dasharray="14 10"`);
  return svgDoc(W, H, defs, body);
}

/** Title text plate: a raised plate in the main colour with small side studs. */
function titel(set: ColourSet): string {
  const W = 600;
  const H = 140;
  const p = plate("t", 10, 6, W - 20, H - 16, 40, lighten(set.main, 0.22), darken(set.main, 0.04), set.deep);
  // The 9 is the depth plate works out for a height of 124 (7% is 8.68, rounded). The face is
  // therefore 115 high and the studs are centred on it at y = 63.5.
  const cy = 6 + (H - 16 - 9) / 2;
  const studs = circle(40, cy, 8, `fill="#ffffff" fill-opacity="0.55"`) + circle(W - 40, cy, 8, `fill="#ffffff" fill-opacity="0.55"`);
  return svgDoc(W, H, p.defs, p.body + studs);
}

/** Title text plate, second style: a slimmer ribbon with notched tails. */
function titel_1(set: ColourSet): string {
  const W = 560;
  const H = 130;
  const rb = ribbonPaths(W, H, 88, 74, 24);
  // As in the feedback title, the margin of 42 is smaller than the tail width of 74, so the band
  // covers the inner ends of the tails.
  const bx = 42;
  const bw = W - 2 * bx;
  const defs = vGrad("f", [lighten(set.main, 0.18), darken(set.main, 0.05)]);
  const body =
    `<path d="${rb.left} ${rb.right}" fill="${darken(set.main, 0.18)}"/>` +
    `<path d="${rb.fold}" fill="${set.deep}"/>` +
    rect(bx, rb.y0 + 7, bw, rb.y1 - rb.y0, 44, `fill="#000000" fill-opacity="0.14"`) +
    rect(bx, rb.y0, bw, rb.y1 - rb.y0, 44, `fill="url(#f)"`) +
    rect(bx + 30, rb.y0 + 8, bw - 60, 18, 9, `fill="#ffffff" fill-opacity="0.22"`);
  return svgDoc(W, H, defs, body);
}

/** Title background: a wide pale header card with a main-coloured top band and soft corner dots. */
function titlebg(set: ColourSet): string {
  const W = 1000;
  const H = 240;
  const defs = vGrad("f", ["#ffffff", set.pale]) + vGrad("t", [lighten(set.main, 0.15), set.main]);
  const dots =
    circle(70, 150, 26, `fill="${set.light}" fill-opacity="0.35"`) +
    circle(118, 188, 14, `fill="${set.light}" fill-opacity="0.3"`) +
    circle(W - 70, 150, 26, `fill="${set.light}" fill-opacity="0.35"`) +
    circle(W - 118, 188, 14, `fill="${set.light}" fill-opacity="0.3"`);
  // The coloured top band is a path because only its upper corners are round. Its arcs use the
  // card's radius of 48 and start at the card's own edges, so they have to follow any change to
  // the card. The rim is inset by 1.5, half its stroke, to end flush with the card.
  const body =
    rect(12, 16, W - 24, H - 24, 48, `fill="#000000" fill-opacity="0.12"`) +
    rect(10, 6, W - 20, H - 20, 48, `fill="url(#f)"`) +
    `<path d="M10 54 A48 48 0 0 1 58 6 H${W - 58} A48 48 0 0 1 ${W - 10} 54 V70 H10 Z" fill="url(#t)"/>` +
    rect(40, 18, W - 80, 12, 6, `fill="#ffffff" fill-opacity="0.3"`) +
    dots +
    rect(11.5, 7.5, W - 23, H - 23, 46.5, `fill="none" stroke="${set.light}" stroke-opacity="0.8" stroke-width="3"`);
  return svgDoc(W, H, defs, body);
}

/** Title background, second style: a pale rounded card with a main-coloured double rim. */
function titleBg_1(set: ColourSet): string {
  const W = 720;
  const H = 180;
  const defs = vGrad("f", ["#ffffff", set.pale]);
  // The main-coloured shape shows as a border 8 wide around the pale card. The radii shrink by the
  // same amount as the insets (56, 48, 38), which keeps the curves parallel. In the inner line,
  // dashes of 2 with round caps look like dots.
  const body =
    rect(10, 14, W - 20, H - 20, 56, `fill="#000000" fill-opacity="0.12"`) +
    rect(8, 4, W - 16, H - 20, 56, `fill="${set.main}"`) +
    rect(16, 12, W - 32, H - 36, 48, `fill="url(#f)"`) +
    rect(26, 22, W - 52, H - 56, 38, `fill="none" stroke="${set.light}" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"`) +
    rect(60, 20, W - 120, 14, 7, `fill="#ffffff" fill-opacity="0.7"`);
  return svgDoc(W, H, defs, body);
}

/** The picture named `name` ("BtnBg3", "titel2_1", …). */
export function skinPicture(name: string): string {
  // Splits the name into base, set number and optional suffix: "titel2_1" gives "titel", "2" and
  // "_1". Set numbers outside 1 to 6 don't match, so the lookup in COLOUR_SETS finds an entry.
  const m = /^([A-Za-z]+?)([1-6])(_1)?$/.exec(name);
  if (!m) throw new Error("unknown skin picture " + name);
  const base = m[1];
  const set = COLOUR_SETS[Number(m[2])];
  const v = m[3] ? "_1" : "";
  // Upper and lower case matter, and so does the suffix: "titlebg3" and "TitleBg3_1" are two
  // different pictures, while "TitleBg3" is refused.
  switch (base + v) {
    case "BtnBg":
      return btnBg(set);
    case "btnHome":
      return iconButton(set, homeIcon);
    case "BtnSetting":
      return iconButton(set, gearIcon);
    case "language":
      return iconButton(set, globeIcon);
    case "fbTitle":
      return fbTitle(set);
    case "fill":
      return fillBar(set);
    case "titel":
      return titel(set);
    case "titel_1":
      return titel_1(set);
    case "titlebg":
      return titlebg(set);
    case "TitleBg_1":
      return titleBg_1(set);
  }
  // Reached by names that have the right form but no drawing, such as "home1". Throwing stops the
  // run instead of writing an empty picture.
  throw new Error("unknown skin picture " + name);
}

// ---------------------------------------------------------------------------------------------
// Board backgrounds (1080 x 1920)
// ---------------------------------------------------------------------------------------------

const BW = 1080;
/**
 * The drawing functions work in these units at every output size; a thumbnail only changes the
 * size written on the outer element.
 */
const BH = 1920;

/** Colours of one background: sky/top, bottom, and a motif colour (light) and a deeper motif tone. */
interface BgTone {
  /**
   * Six-digit hex, like the other three, because the drawing functions blend these tones with mix.
   */
  top: string;
  bottom: string;
  motif: string;
  deep: string;
}

/** A calm tone from a hue: light, softly saturated, the variant shifting hue and lightness a little. */
function tone(hue: number, variant: number, sat = 55): BgTone {
  // Hue shift for variants 1, 2 and 3; any other number falls back to no shift.
  const dh = [0, 14, -16][variant - 1] ?? 0;
  const dl = [0, 2, -3][variant - 1] ?? 0;
  const h = hue + dh;
  // The same lightness shift goes to all four tones, so their order from pale to deep holds in
  // each variant. Hue 150 in variant 3 becomes 134 with a shift of -3, which makes the top
  // hsl(134, 55, 90) and the deep tone hsl(138, 45, 67).
  return {
    top: hsl(h, sat, 93 + dl),
    bottom: hsl(h + 8, sat - 5, 84 + dl),
    motif: hsl(h - 6, sat + 5, 78 + dl),
    deep: hsl(h + 4, sat - 10, 70 + dl),
  };
}

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers), without the leading "M". */
function smoothThrough(pts: Array<[number, number]>): string {
  // Needs at least one point. The leading "M" is left out so that hillPath can reach the curve
  // with a straight line inside a longer path.
  let d = `${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    // The first and last points stand in for their missing neighbours, so the curve starts and
    // ends exactly on the given points.
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    // The control points sit a sixth of the way along the line between the neighbours, which gives
    // adjoining pieces the same direction where they meet. For 0,0, 60,0 and 120,30, the first
    // piece gets the controls 10,0 and 40,-5.
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += ` C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/** Points of y = base + amp·sin(phase + waves·2π·x/width) across the picture (a little past both edges). */
function wavePoints(base: number, amp: number, waves: number, phase: number, steps = 12): Array<[number, number]> {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i <= steps; i++) {
    // x runs from -20 to 1100, so stroke ends and the side edges of hills stay outside the visible
    // picture. There is one point more than there are steps.
    const x = -20 + (i / steps) * (BW + 40);
    // `waves` counts full waves over the visible width, and `phase` is the angle at x = 0. Since y
    // grows downward in SVG, a positive sine dips below the base.
    pts.push([x, base + amp * Math.sin(phase + (x / BW) * waves * Math.PI * 2)]);
  }
  return pts;
}

/** A smooth band under a wave, filled down to the bottom edge. */
function hillPath(base: number, amp: number, waves: number, phase: number, bottom = BH): string {
  // Starts at the bottom left, goes straight up to the curve, follows it and comes down on the
  // right. Both sides lie 20 outside the picture, so just the wavy upper edge is seen.
  return `M-20 ${bottom} L${smoothThrough(wavePoints(base, amp, waves, phase))} L${BW + 20} ${bottom} Z`;
}

/** A wavy line across the picture at height y. */
function waveLine(y: number, amp: number, waves: number, phase: number): string {
  // Takes about six samples per wave and no fewer than eight, so dense waves keep their shape: 2.5
  // waves use 15 steps, 1.3 waves use 8.
  return "M" + smoothThrough(wavePoints(y, amp, waves, phase, Math.max(8, Math.ceil(waves * 6))));
}

function sky(t: BgTone): { defs: string; body: string } {
  // The gradient id "sky" is fixed, so a picture may contain only one of these. The plain
  // rectangle also writes its size just as svgDoc does, which matters to boardThumbnail.
  return { defs: vGrad("sky", [t.top, t.bottom]), body: `<rect width="${BW}" height="${BH}" fill="url(#sky)"/>` };
}

/** A soft glow (sun, moon halo) as a radial gradient disc. */
function glow(id: string, cx: number, cy: number, r: number, color: string, opacity: number) {
  // Both stops use the same colour and only the opacity falls to zero, so the light fades without
  // shifting toward another hue.
  return { defs: rGrad(id, color, color, opacity, 0), body: circle(cx, cy, r, `fill="url(#${id})"`) };
}

/**
 * A drawing function gets a variant from 1 to 3, which it may use as an index after subtracting
 * one, and the picture's own random source. It returns definitions and shapes separately for
 * svgDoc, and the same inputs must give the same text.
 */
type Bg = (variant: number, r: () => number) => { defs: string; body: string };

/** Family 1: rolling meadow hills under a pale sky. */
const meadow: Bg = (v, r) => {
  const t = tone(150, v);
  const s = sky(t);
  const sun = glow("sun", [820, 260, 540][v - 1], [300, 380, 240][v - 1], 260, "#ffffff", 0.75);
  let hills = "";
  const layers = 4;
  // Nearer hills start lower, are flatter and use a deeper colour: the first has base 1180 and
  // amplitude 46, the last base 1690 and amplitude 28. They are translucent, so the colour builds
  // up where layers overlap.
  for (let i = 0; i < layers; i++) {
    const c = mix(t.motif, t.deep, i / (layers - 1));
    hills += `<path d="${hillPath(1180 + i * 170, 46 - i * 6, 1 + (i % 2) * 0.6, r() * 6)}" fill="${c}" fill-opacity="0.55"/>`;
  }
  return { defs: s.defs + sun.defs, body: s.body + sun.body + hills };
};

/** Family 2: drifting blossoms. */
const blossoms: Bg = (v, r) => {
  const t = tone(338, v, 60);
  const s = sky(t);
  // The petal has no fill of its own, so it takes the colour set on the element that places the
  // flower. That lets one definition serve both colours.
  const petal = `<path id="p" d="M0 0 C-14 -16 -12 -38 0 -44 C12 -38 14 -16 0 0 Z"/>`;
  const flower =
    `<g id="fl">${[0, 72, 144, 216, 288].map((a) => `<use href="#p" transform="rotate(${a})"/>`).join("")}</g>`;
  let body = "";
  const count = [24, 30, 20][v - 1];
  // A turn of up to 72 degrees is enough, because five petals spaced 72 degrees apart look the
  // same after that.
  for (let i = 0; i < count; i++) {
    const x = r() * BW;
    const y = r() * BH;
    const sc = 0.5 + r() * 1.1;
    const c = r() < 0.5 ? "#ffffff" : t.motif;
    body += `<use href="#fl" fill="${c}" opacity="${n(0.3 + r() * 0.25)}" transform="translate(${n(x)} ${n(y)}) rotate(${Math.round(r() * 72)}) scale(${n(sc)})"/>`;
  }
  let dots = "";
  // These dots take their random numbers after the flowers but are painted beneath them. Moving
  // the loop to match the painting order would change the picture.
  for (let i = 0; i < 26; i++) dots += circle(r() * BW, r() * BH, 4 + r() * 8, `fill="#ffffff" fill-opacity="0.45"`);
  return { defs: s.defs + petal + flower, body: s.body + dots + body };
};

/** Family 3: warm dunes and a low sun. */
const dunes: Bg = (v, r) => {
  const t = tone(28, v, 75);
  const s = sky(t);
  const sun = glow("sun", [540, 300, 780][v - 1], [520, 440, 600][v - 1], 300, "#fff6d8", 0.9);
  // The solid disc uses the same centre lists as the glow above; both must change together to stay
  // concentric.
  const disc = circle([540, 300, 780][v - 1], [520, 440, 600][v - 1], 110, `fill="#fffaf0" fill-opacity="0.55"`);
  let body = "";
  // The bases run from 1050 to 1770 and the amplitude shrinks from 60 to 40, so nearer dunes are
  // lower and flatter. Each dune takes two random numbers, for its wave count and its phase.
  for (let i = 0; i < 5; i++) {
    const c = mix(t.motif, t.deep, i / 4);
    body += `<path d="${hillPath(1050 + i * 180, 60 - i * 5, 0.7 + r() * 0.6, r() * 6)}" fill="${c}" fill-opacity="0.5"/>`;
  }
  let lines = "";
  for (let i = 0; i < 6; i++) lines += `<path d="${waveLine(1250 + i * 120, 14, 1.3, r() * 6)}"/>`;
  return {
    defs: s.defs + sun.defs,
    body: s.body + sun.body + disc + body + `<g fill="none" stroke="#ffffff" stroke-opacity="0.2" stroke-width="4">${lines}</g>`,
  };
};

/** Family 4: a loose scatter of leaves. */
const leaves: Bg = (v, r) => {
  const t = tone(110, v, 45);
  const s = sky(t);
  // The blade takes its fill from the placing element, while the vein sets its own stroke. Placing
  // it with fill-opacity rather than opacity fades the blade and leaves the vein's strength alone.
  const leaf =
    `<g id="lf"><path d="M0 -60 C36 -36 36 30 0 60 C-36 30 -36 -36 0 -60 Z"/>` +
    `<path d="M0 -52 V56" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4"/></g>`;
  let body = "";
  const cols = 5;
  const rows = 9;
  for (let row = 0; row < rows; row++) {
    for (let c = 0; c < cols; c++) {
      // Odd rows move half a column to the right, like bricks, and the jitter is at most 35 either
      // way. The final -50 keeps the last leaf of an odd row inside: its centre is 1080 - 50 =
      // 1030 before the jitter.
      const x = (c + 0.5 + (row % 2) * 0.5) * (BW / cols) + (r() - 0.5) * 70 - 50;
      const y = (row + 0.5) * (BH / rows) + (r() - 0.5) * 80;
      const col = [t.motif, t.deep, "#ffffff"][Math.floor(r() * 3)];
      body += `<use href="#lf" fill="${col}" fill-opacity="${n(0.22 + r() * 0.2)}" transform="translate(${n(x)} ${n(y)}) rotate(${Math.round(r() * 360)}) scale(${n(0.6 + r() * 0.6)})"/>`;
    }
  }
  return { defs: s.defs + leaf, body: s.body + body };
};

/** Family 5: dots, bubbles or rings. */
const bubbles: Bg = (v, r) => {
  const t = tone(350, v, 65);
  const s = sky(t);
  // The first variant is a regular tile and uses no random numbers. Both dots lie wholly inside
  // the 120 tile, so none is cut at a seam.
  if (v === 1) {
    const pat =
      `<pattern id="d" width="120" height="120" patternUnits="userSpaceOnUse">` +
      circle(30, 30, 12, `fill="#ffffff" fill-opacity="0.5"`) +
      circle(90, 90, 12, `fill="${t.motif}" fill-opacity="0.45"`) +
      `</pattern>`;
    return { defs: s.defs + pat, body: s.body + `<rect width="${BW}" height="${BH}" fill="url(#d)"/>` };
  }
  let body = "";
  for (let i = 0; i < 44; i++) {
    // Multiplying two random values favours small circles: the radius can reach nearly 124 but
    // averages about 41.5.
    const rad = 14 + r() * r() * 110;
    // Variant 2 draws filled discs and variant 3 outlined rings. A ring takes one more random
    // number, for its line width, so the two variants would drift apart even with the same seed.
    const attrs =
      v === 2
        ? `fill="${r() < 0.5 ? "#ffffff" : t.motif}" fill-opacity="${n(0.25 + r() * 0.25)}"`
        : `fill="none" stroke="${r() < 0.5 ? "#ffffff" : t.motif}" stroke-opacity="${n(0.35 + r() * 0.3)}" stroke-width="${n(4 + r() * 6)}"`;
    body += circle(r() * BW, r() * BH, rad, attrs);
  }
  return { defs: s.defs, body: s.body + body };
};

/** Family 6: quiet geometric tiles (diamonds, triangles, hexagons). */
const tiles: Bg = (v) => {
  const t = tone(6, v, 62);
  const s = sky(t);
  let pat: string;
  // Diamonds centred in the tile; the outer one stops 8 short of each side, which leaves an even
  // gap between neighbours.
  if (v === 1) {
    pat =
      `<pattern id="t" width="120" height="120" patternUnits="userSpaceOnUse">` +
      `<path d="M60 8 L112 60 L60 112 L8 60 Z" fill="${t.motif}" fill-opacity="0.3"/>` +
      `<path d="M60 34 L86 60 L60 86 L34 60 Z" fill="#ffffff" fill-opacity="0.35"/></pattern>`;
  } else if (v === 2) {
    // The tile's height is that of an equilateral triangle with side 140 (140 x 0.866 = 121.2).
    // The white triangle joins the midpoints of its sides, at half that height.
    pat =
      `<pattern id="t" width="140" height="121.2" patternUnits="userSpaceOnUse">` +
      `<path d="M0 121.2 L70 0 L140 121.2 Z" fill="${t.motif}" fill-opacity="0.28"/>` +
      `<path d="M70 121.2 L105 60.6 L35 60.6 Z" fill="#ffffff" fill-opacity="0.3"/></pattern>`;
  } else {
    // Corners are set every 60 degrees starting at the right, so the hexagon has flat top and
    // bottom edges. hx(60, 52, 30) starts at 90,52.
    const hx = (cx: number, cy: number, rr: number) =>
      "M" +
      [0, 1, 2, 3, 4, 5]
        .map((k) => `${n(cx + rr * Math.cos((Math.PI / 3) * k))} ${n(cy + rr * Math.sin((Math.PI / 3) * k))}`)
        .join(" L") +
      " Z";
    pat =
      `<pattern id="t" width="180" height="103.9" patternUnits="userSpaceOnUse">` +
      `<path d="${hx(60, 52, 54)} ${hx(150, 0, 54)} ${hx(150, 103.9, 54)}" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="5"/>` +
      `<path d="${hx(60, 52, 30)}" fill="${t.motif}" fill-opacity="0.3"/></pattern>`;
  }
  // Stays fully clear out to 55% of the radius and then deepens toward the corners, leaving the
  // middle of the board unshaded.
  const vign = `<radialGradient id="v" cx="50%" cy="45%" r="70%"><stop offset="55%" stop-color="${t.top}" stop-opacity="0"/><stop offset="100%" stop-color="${t.deep}" stop-opacity="0.35"/></radialGradient>`;
  return {
    defs: s.defs + pat + vign,
    body: s.body + `<rect width="${BW}" height="${BH}" fill="url(#t)"/><rect width="${BW}" height="${BH}" fill="url(#v)"/>`,
  };
};

/** Family 7: a misty pine forest. */
const forest: Bg = (v, r) => {
  const t = tone(140, v, 38);
  const s = sky(t);
  // Drawn around 0,0 from -150 at the tip to 140 at the foot of the trunk, without a fill, so each
  // row's group gives its trees their colour.
  const tree = `<path id="tr" d="M0 -150 L46 -60 L26 -60 L64 20 L36 20 L76 100 L8 100 L8 140 L-8 140 L-8 100 L-76 100 L-36 20 L-64 20 L-26 -60 L-46 -60 Z"/>`;
  let body = "";
  const rows = 4;
  // Rows go from back to front at y = 1120, 1330, 1540 and 1750, each deeper in colour. Painting
  // them in this order lets nearer trees cover the ones behind.
  for (let row = 0; row < rows; row++) {
    const y = 1120 + row * 210;
    const c = mix(t.motif, darken(t.deep, 0.05), row / (rows - 1));
    let g = "";
    // The gap to the next tree is random too, at least 110, so the number of trees varies and with
    // it how many random numbers a row uses. Starting left of 0 and running past the width fills
    // both edges.
    for (let x = -40 + r() * 60; x < BW + 60; x += 110 + r() * 80) {
      // The scale grows with the row, from 0.8 to 1.1 at the back up to about 1.5 to 1.8 in front,
      // which gives the depth.
      g += `<use href="#tr" transform="translate(${n(x)} ${n(y + (r() - 0.5) * 60)}) scale(${n(0.8 + row * 0.22 + r() * 0.3)})"/>`;
    }
    body += `<g fill="${c}" fill-opacity="0.6">${g}</g>`;
    // The ground in the row's colour covers the lower part of the trees. It runs 70 past the
    // bottom edge, where the picture's own border cuts it.
    body += `<rect x="0" y="${y + 70}" width="${BW}" height="${BH - y}" fill="${c}" fill-opacity="0.6"/>`;
    body += rect(0, y - 60, BW, 120, 0, `fill="#ffffff" fill-opacity="0.12"`);
  }
  const sun = glow("sun", [300, 760, 540][v - 1], 420, 280, "#ffffff", 0.7);
  return { defs: s.defs + tree + sun.defs, body: s.body + sun.body + body };
};

/** Family 8: the sea: wave bands, scallops or swells. */
const sea: Bg = (v, r) => {
  const t = tone(205, v, 62);
  const s = sky(t);
  // One tile of small waves, with no randomness. The lower wave is drawn twice, 200 apart, exactly
  // the tile's width: the part cut off at the right edge continues at the left edge of the next
  // tile.
  if (v === 2) {
    const pat =
      `<pattern id="w" width="200" height="140" patternUnits="userSpaceOnUse">` +
      `<g fill="none" stroke-width="6" stroke-linecap="round">` +
      `<path d="M20 40 q20 -22 40 0 t40 0 t40 0" stroke="#ffffff" stroke-opacity="0.55"/>` +
      `<path d="M-80 110 q20 -22 40 0 t40 0 t40 0 M120 110 q20 -22 40 0 t40 0 t40 0" stroke="${t.motif}" stroke-opacity="0.6"/></g></pattern>`;
    return { defs: s.defs + pat, body: s.body + `<rect width="${BW}" height="${BH}" fill="url(#w)"/>` };
  }
  let body = "";
  const count = v === 1 ? 13 : 7;
  for (let i = 0; i < count; i++) {
    // Spreads the bands evenly below y = 120: 13 lines lie about 138 apart, 7 swells about 257
    // apart.
    const y = 120 + i * ((BH - 120) / count);
    const col = i % 2 ? "#ffffff" : t.motif;
    // The phase moves on by a fixed 0.9 per line, so variant 1 takes no random numbers. The swells
    // of variant 3 start 200 lower and overlap down to the bottom, so their light fill adds up
    // toward the foot of the picture.
    if (v === 1) body += `<path d="${waveLine(y, 18, 2.5, i * 0.9)}" fill="none" stroke="${col}" stroke-opacity="0.45" stroke-width="6" stroke-linecap="round"/>`;
    else body += `<path d="${hillPath(y + 200, 50, 1.2, r() * 6)}" fill="${mix(t.top, t.deep, i / count)}" fill-opacity="0.35"/>`;
  }
  if (v === 3) for (let i = 0; i < 30; i++) body += circle(r() * BW, r() * BH, 6 + r() * 16, `fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3"`);
  return { defs: s.defs, body: s.body + body };
};

/** Family 9: a garden pond: ripples, lily pads or grass. */
const pond: Bg = (v, r) => {
  const t = tone(165, v, 45);
  const s = sky(t);
  let body = "";
  if (v === 1) {
    // Six ripple centres in two columns and three rows. Odd rows shift right and even rows left,
    // and the right column sits 360 lower than the left. Before the jitter of up to 80, the first
    // two centres are at 173,140 and 691,500.
    for (let k = 0; k < 6; k++) {
      const row = Math.floor(k / 2);
      const cx = ((k % 2 ? 0.74 : 0.26) + (row % 2 ? 0.1 : -0.1)) * BW + (r() - 0.5) * 160;
      const cy = (row + 0.5) * (BH / 3) + (k % 2 ? 180 : -180) + (r() - 0.5) * 160;
      const gap = 40 + r() * 26;
      // Radii are multiples of one gap, so the rings are evenly spaced. Their opacity falls
      // outward, written as 0.6, 0.5, 0.3 and 0.2 after rounding to tenths.
      for (let j = 1; j <= 4; j++) {
        const c = j % 2 ? "#ffffff" : t.deep;
        body += circle(cx, cy, j * gap, `fill="none" stroke="${c}" stroke-opacity="${n(0.7 - j * 0.12)}" stroke-width="6"`);
      }
    }
  } else if (v === 2) {
    const pad = `<path id="pd" d="M0 0 L60 -22 A64 64 0 1 1 60 22 Z"/>`;
    for (let i = 0; i < 16; i++) {
      body += `<use href="#pd" fill="${r() < 0.5 ? t.motif : t.deep}" fill-opacity="${n(0.3 + r() * 0.2)}" transform="translate(${n(r() * BW)} ${n(r() * BH)}) rotate(${Math.round(r() * 360)}) scale(${n(0.7 + r() * 0.9)})"/>`;
    }
    for (let i = 0; i < 10; i++) body += circle(r() * BW, r() * BH, 10 + r() * 10, `fill="#ffffff" fill-opacity="0.4"`);
    return { defs: s.defs + pad, body: s.body + body };
  } else {
    let blades = "";
    // Each blade is a closed shape of two curves, 28 wide at the bottom edge and meeting in a tip
    // at x + lean, BH - h. The random step is at least 26, so the loop ends.
    for (let x = -10; x < BW + 20; x += 26 + r() * 18) {
      const h = 180 + r() * 320;
      const lean = (r() - 0.5) * 90;
      blades += `M${n(x - 14)} ${BH} Q${n(x + lean * 0.4)} ${n(BH - h * 0.6)} ${n(x + lean)} ${n(BH - h)} Q${n(x + 4 + lean * 0.3)} ${n(BH - h * 0.5)} ${n(x + 14)} ${BH} Z `;
    }
    // The taller, paler blades behind take their random numbers second but are painted first, so
    // the order of these two loops can't be swapped without changing the picture.
    let back = "";
    for (let x = 0; x < BW + 20; x += 22 + r() * 16) {
      const h = 300 + r() * 380;
      const lean = (r() - 0.5) * 120;
      back += `M${n(x - 12)} ${BH} Q${n(x + lean * 0.4)} ${n(BH - h * 0.6)} ${n(x + lean)} ${n(BH - h)} Q${n(x + 4 + lean * 0.3)} ${n(BH - h * 0.5)} ${n(x + 12)} ${BH} Z `;
    }
    const sun = glow("sun", 760, 380, 320, "#ffffff", 0.7);
    body += sun.body + `<path d="${back.trim()}" fill="${t.motif}" fill-opacity="0.45"/>`;
    body += `<path d="${blades.trim()}" fill="${t.deep}" fill-opacity="0.5"/>`;
    for (let i = 0; i < 24; i++) body += circle(r() * BW, 200 + r() * 1300, 5 + r() * 9, `fill="#ffffff" fill-opacity="0.55"`);
    return { defs: s.defs + sun.defs, body: s.body + body };
  }
  // Used by the ripple variant, which needs nothing beyond the sky's definitions; the other two
  // return earlier with their own.
  return { defs: s.defs, body: s.body + body };
};

/** A four-point sparkle path centred on x,y. */
const sparkle = (x: number, y: number, s: number) =>
  `M${n(x)} ${n(y - s)} Q${n(x + s * 0.18)} ${n(y - s * 0.18)} ${n(x + s)} ${n(y)} Q${n(x + s * 0.18)} ${n(y + s * 0.18)} ${n(x)} ${n(y + s)} ` +
  `Q${n(x - s * 0.18)} ${n(y + s * 0.18)} ${n(x - s)} ${n(y)} Q${n(x - s * 0.18)} ${n(y - s * 0.18)} ${n(x)} ${n(y - s)} Z`;

/** Family 10: a lavender twilight with stars and a crescent moon. */
const twilight: Bg = (v, r) => {
  const t = tone(268, v, 48);
  // Replaces sky() to get a third, darker colour at the top, reaching the tone's top colour at 55%
  // of the height. It uses the same id "sky", so sky() must not be added to this picture as well.
  const s = { defs: vGrad("sky", [hsl(262 + v * 6, 42, 80), t.top, t.bottom], [0, 0.55, 1]), body: `<rect width="${BW}" height="${BH}" fill="url(#sky)"/>` };
  let stars = "";
  for (let i = 0; i < 60; i++) stars += circle(r() * BW, r() * BH, 2 + r() * 4, `fill="#ffffff" fill-opacity="${n(0.45 + r() * 0.4)}"`);
  let sp = "";
  // All sparkles are subpaths of one path and share a single fill; the space keeps them apart in
  // the path text.
  for (let i = 0; i < 12; i++) sp += sparkle(r() * BW, r() * BH, 14 + r() * 16) + " ";
  let lines = "";
  if (v === 2) {
    // Three constellations, one in each band 560 high. Each joins five points scattered up to 210
    // sideways and 160 up or down from its centre. The points go into the star list so that they
    // are painted over the lines.
    for (let k = 0; k < 3; k++) {
      const cx = 180 + r() * 720;
      const cy = 200 + k * 560 + r() * 200;
      const pts = [0, 1, 2, 3, 4].map((): [number, number] => [cx + (r() - 0.5) * 420, cy + (r() - 0.5) * 320]);
      lines += `<path d="M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(" L")}"/>`;
      for (const [x, y] of pts) stars += circle(x, y, 7, `fill="#ffffff" fill-opacity="0.75"`);
    }
  }
  // The moon's centre for each variant. The mask, the halo and the disc all use it, so they move
  // together.
  const mx = [800, 260, 780][v - 1];
  const my = [300, 340, 1500][v - 1];
  // White areas of the mask let the disc show and black ones hide it. The black circle of radius
  // 100, moved 46 right and 30 up, bites into the disc of 110 and leaves a crescent about 65 thick
  // at its lower left.
  const moon =
    `<mask id="m"><rect width="${BW}" height="${BH}" fill="#fff"/>${circle(mx + 46, my - 30, 100, `fill="#000"`)}</mask>` +
    "";
  const halo = glow("h", mx, my, 300, "#ffffff", 0.5);
  // The hill's phase is drawn while this text is being built, so it is the picture's last random
  // number. The line group stays empty except in variant 2.
  return {
    defs: s.defs + moon + halo.defs,
    body:
      s.body +
      halo.body +
      circle(mx, my, 110, `fill="#ffffff" fill-opacity="0.8" mask="url(#m)"`) +
      `<path d="${hillPath(1650, 40, 0.8, r() * 6)}" fill="${t.deep}" fill-opacity="0.35"/>` +
      `<g fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3">${lines}</g>` +
      stars +
      `<path d="${sp.trim()}" fill="#ffffff" fill-opacity="0.6"/>`,
  };
};

/** Family 11: a bright sky with soft clouds. */
const clouds: Bg = (v, r) => {
  const t = tone(200, v, 70);
  const s = sky(t);
  // Placed with opacity rather than fill-opacity, so the circles and the base fade as one shape
  // and their overlaps don't show.
  const cloud =
    `<g id="cl">${circle(-70, 10, 50, "")}${circle(0, -20, 70, "")}${circle(75, 5, 55, "")}` +
    `<rect x="-120" y="10" width="245" height="55" rx="27"/></g>`;
  let body = "";
  for (let i = 0; i < [10, 12][v - 1]; i++) {
    const x = r() * BW;
    const y = 120 + (i / 10) * (BH - 200) + (r() - 0.5) * 120;
    body += `<use href="#cl" fill="#ffffff" opacity="${n(0.45 + r() * 0.3)}" transform="translate(${n(x)} ${n(y)}) scale(${n(0.7 + r() * 1.1)})"/>`;
  }
  const sun = glow("sun", v === 1 ? 860 : 220, 260, 300, "#fffbe6", 0.9);
  return { defs: s.defs + cloud + sun.defs, body: s.body + sun.body + body };
};

/** Family 12: aurora ribbons over quiet mountains. */
const aurora: Bg = (v, r) => {
  const t = tone(285, v, 45);
  const s = sky(t);
  const a = hGrad("a", [hsl(170, 60, 82), hsl(250, 60, 85), hsl(310, 55, 85)]);
  let body = "";
  // Each ribbon is a very thick stroked wave. Lower ones are thinner, from 70 down to 40, and
  // fainter. The phase moves on by 1.3 plus a random part, so the ribbons don't run parallel.
  for (let i = 0; i < 4; i++) {
    body += `<path d="${waveLine(280 + i * 150, 70, 1.1, i * 1.3 + r())}" fill="none" stroke="url(#a)" stroke-opacity="${n(0.5 - i * 0.08)}" stroke-width="${70 - i * 10}" stroke-linecap="round"/>`;
  }
  let stars = "";
  // Kept to the upper 1100 units, and painted beneath the ribbons and mountains although the
  // ribbons took their random numbers first.
  for (let i = 0; i < 30; i++) stars += circle(r() * BW, r() * 1100, 2 + r() * 3, `fill="#ffffff" fill-opacity="0.6"`);
  const mountains = (base: number, c: string, op: number) => {
    let d = `M0 ${BH} L0 ${base}`;
    let x = 0;
    // Each turn adds one peak and the valley after it, 160 to 360 wide, with the peak 120 to 340
    // above the base and the valley within 20 of it. The loop stops once the ridge has reached or
    // passed the right edge, so it covers the full width.
    while (x < BW) {
      const w = 160 + r() * 200;
      d += ` L${n(x + w / 2)} ${n(base - 120 - r() * 220)} L${n(x + w)} ${n(base + (r() - 0.5) * 40)}`;
      x += w;
    }
    // The thick stroke with round joins softens the peaks. Using opacity on the whole element
    // keeps the stroke's overlap with the fill from showing as a darker line.
    return `<path d="${d} L${BW} ${BH} Z" fill="${c}" opacity="${op}" stroke="${c}" stroke-width="24" stroke-linejoin="round"/>`;
  };
  // The back range is generated first and the front one second, which fixes both the random
  // sequence and which covers which.
  body += mountains(1420, t.motif, 0.45) + mountains(1620, t.deep, 0.45);
  return { defs: s.defs + a, body: s.body + stars + body };
};

/**
 * The keys are the family numbers used in background names. Renumbering a family changes both
 * which names reach it and its seed.
 */
const FAMILIES: Readonly<Record<number, Bg>> = {
  1: meadow,
  2: blossoms,
  3: dunes,
  4: leaves,
  5: bubbles,
  6: tiles,
  7: forest,
  8: sea,
  9: pond,
  10: twilight,
  11: clouds,
  12: aurora,
};

/** The background named `name` ("3_2": family 3, variant 2). */
export function boardBackground(name: string): string {
  // Digits only, so the numbers can't be negative or fractional.
  const m = /^(\d+)_(\d+)$/.exec(name);
  if (!m) throw new Error("unknown background " + name);
  const family = Number(m[1]);
  const variant = Number(m[2]);
  const draw = FAMILIES[family];
  // The variant limit matters because the drawing functions index three-item lists with variant -
  // 1; a 4 would put undefined into the coordinates.
  if (!draw || variant < 1 || variant > 3) throw new Error("unknown background " + name);
  // The seed depends only on the name, so "3_2" starts from 3000 + 34 + 7 = 3041. Variants add at
  // most 51, which keeps the seeds of different families from meeting.
  const { defs, body } = draw(variant, rng(family * 1000 + variant * 17 + 7));
  return svgDoc(BW, BH, defs, body);
}

/** The background named `name`, drawn at the thumbnail's size (the same picture, scaled). */
export function boardThumbnail(name: string): string {
  const full = boardBackground(name);
  // Must match svgDoc's text character for character; the check that follows turns a mismatch into
  // an error instead of a thumbnail at full size.
  const head = `width="${BW}" height="${BH}"`;
  if (!full.includes(head)) throw new Error("background without its size: " + name);
  // A text pattern replaces only the first match, which is the outer element. The sky rectangle
  // holds the same text and has to keep its size, as it is measured in the viewBox's 1080 x 1920
  // units.
  return full.replace(head, `width="${THUMB_SIZE[0]}" height="${THUMB_SIZE[1]}"`);
}

/** Every background name of the theme table, without repeats, in table order. */
export function backgroundNames(): string[] {
  const names: string[] = [];
  // Several themes may share a background; the first occurrence keeps its place and later ones are
  // skipped.
  for (const info of Object.values(GameDefine.skinInfo)) if (!names.includes(info.Bg)) names.push(info.Bg);
  return names;
}

/**
 * Overwrites files of the same name but removes nothing, so a picture whose name has left the
 * table stays on disk. A name that can't be drawn throws and ends the run, leaving the files
 * written so far.
 */
function writeAll(): void {
  fs.mkdirSync(SKIN_DIR, { recursive: true });
  fs.mkdirSync(BG_DIR, { recursive: true });
  let bytes = 0;
  for (const name of SKIN_PICTURE_NAMES) {
    const text = skinPicture(name);
    bytes += text.length;
    fs.writeFileSync(path.join(SKIN_DIR, name + ".svg"), text);
  }
  // The list is built once and used by both loops, so every full-size background gets its
  // thumbnail.
  const bgs = backgroundNames();
  for (const name of bgs) {
    const text = boardBackground(name);
    bytes += text.length;
    fs.writeFileSync(path.join(BG_DIR, name + ".svg"), text);
  }
  fs.mkdirSync(THUMB_DIR, { recursive: true });
  for (const name of bgs) {
    const text = boardThumbnail(name);
    bytes += text.length;
    fs.writeFileSync(path.join(THUMB_DIR, name + ".svg"), text);
  }
  // The size adds up all three folders, thumbnails included, although only the skin pictures and
  // backgrounds are counted. It sums text lengths, which equal bytes because the SVG text is plain
  // ASCII.
  console.log(`wrote ${SKIN_PICTURE_NAMES.length} skin pictures and ${bgs.length} backgrounds (${Math.round(bytes / 1024)} KB)`);
}

// Writes files only when this module is the script being run. Importing it for its exports touches
// no files, and the first test covers a start without a script path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) writeAll();
