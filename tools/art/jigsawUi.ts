/**
 * Draws the jigsaw quest's screens as small SVG files:
 *  - assets/Images/puzzle/puzzle_mask/puzzle_<1..14>.svg: the grey cell covers, one per piece
 *    shape (flat outer edges, knobs out or in), each 140 x 140 around a 100 x 100 cell;
 *  - assets/Images/puzzle/box/box1.svg and box3.svg: the two reward boxes of the progress bar;
 *  - assets/UIPanels/PuzzleUI_*.svg: the page's frame, bar, buttons, pill, glare, flying piece,
 *    sparkle, stamp, tick and bubble; PuzzlePopup_*.svg: the popups' cards, rule icons and the
 *    gallery tile's frame.
 * Shapes only: no text, no fonts, no raster; running it again gives the same bytes.
 *
 *   npx tsx tools/art/jigsawUi.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PANELS = path.join(ROOT, "assets", "UIPanels");
const MASKS = path.join(ROOT, "assets", "Images", "puzzle", "puzzle_mask");
const BOXES = path.join(ROOT, "assets", "Images", "puzzle", "box");

const n = (v: number): string => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
};
const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : "") +
  body +
  `</svg>`;
const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${attrs}/>`;
const grad = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${top}"/><stop offset="100%" stop-color="${bottom}"/></linearGradient>`;

// ---- piece outlines ---------------------------------------------------------------------------

/** An edge of a piece: flat, a knob out, a knob in. */
type Edge = 0 | 1 | -1;
/** Top, right, bottom, left. */
type Edges = [Edge, Edge, Edge, Edge];

/**
 * The 14 shapes of the picture's cells. Cells whose row + column is even carry their knobs left and
 * right, the others up and down, so every knob meets a hole; the picture's outer edges are flat.
 */
export const SHAPES: Record<number, Edges> = {
  1: [0, 1, -1, 0],
  2: [0, -1, 1, -1],
  3: [0, 1, -1, 1],
  4: [0, 0, -1, 1],
  5: [1, -1, 1, 0],
  6: [1, -1, 1, -1],
  7: [-1, 0, -1, 1],
  8: [-1, 1, -1, 1],
  9: [-1, 1, -1, 0],
  10: [1, -1, 0, -1],
  11: [-1, 1, 0, 1],
  12: [1, 0, 0, -1],
  13: [1, -1, 0, 0],
  14: [1, 0, 1, -1],
};

/** The outline of a cell of side `s` at margin `m`, walked clockwise, knobs of depth 0.2 s. */
export function piecePath(edges: Edges, s = 100, m = 20): string {
  const corners: Array<[number, number]> = [
    [m, m],
    [m + s, m],
    [m + s, m + s],
    [m, m + s],
  ];
  const dirs: Array<[number, number]> = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
  ];
  // Outward normals of top, right, bottom, left (y grows downward).
  const outs: Array<[number, number]> = [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ];
  let d = `M${n(m)} ${n(m)}`;
  edges.forEach((kind, i) => {
    const [ax, ay] = corners[i];
    const [tx, ty] = dirs[i];
    const [ox, oy] = outs[i];
    const p = (u: number, v: number) =>
      `${n(ax + tx * u * s + ox * v * s * kind)} ${n(ay + ty * u * s + oy * v * s * kind)}`;
    if (kind !== 0) {
      d += ` L${p(0.36, 0)}`;
      d += ` C${p(0.4, 0.07)} ${p(0.25, 0.2)} ${p(0.5, 0.2)}`;
      d += ` C${p(0.75, 0.2)} ${p(0.6, 0.07)} ${p(0.64, 0)}`;
    }
    d += ` L${p(1, 0)}`;
  });
  return d + " Z";
}

function cover(shape: number): string {
  const d = piecePath(SHAPES[shape]);
  return svg(
    140,
    140,
    `<path d="${d}" fill="url(#g)" stroke="#4b4466" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2" transform="translate(1.5 1.5)"/>`,
    grad("g", "#a7a1bf", "#7d7797"),
  );
}

// ---- boxes ---------------------------------------------------------------------------------------

/** A closed gift box with a ribbon; `body` and `lid` colours, a gold ribbon. */
function box(body: string, dark: string): string {
  return svg(
    160,
    160,
    rect(22, 66, 116, 82, 12, `fill="${dark}"`) +
      rect(22, 62, 116, 78, 12, `fill="${body}"`) +
      rect(12, 40, 136, 32, 10, `fill="${dark}"`) +
      rect(12, 36, 136, 30, 10, `fill="${body}"`) +
      rect(70, 36, 20, 108, 4, `fill="#ffd23f"`) +
      `<path d="M80 38 C60 8 34 18 46 34 C52 42 70 40 80 38 Z M80 38 C100 8 126 18 114 34 C108 42 90 40 80 38 Z" fill="#ffd23f" stroke="#d49b00" stroke-width="3"/>` +
      rect(30, 44, 30, 8, 4, `fill="#ffffff" fill-opacity="0.35"`),
  );
}

// ---- page parts ----------------------------------------------------------------------------------

/** A pill button with its darker lip below and a soft gloss on top; solid where its text sits. */
function pill(w: number, h: number, face: string, lip: string): string {
  const r = (h - 14) / 2;
  return svg(
    w,
    h,
    rect(0, 14, w, h - 14, r, `fill="${lip}"`) +
      rect(0, 0, w, h - 14, r, `fill="${face}"`) +
      rect(r * 0.6, 10, w - r * 1.2, (h - 14) * 0.26, (h - 14) * 0.13, `fill="#ffffff" fill-opacity="0.22"`),
  );
}

/** A round button with a white glyph. */
function roundBtn(glyph: string): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="64" r="54" fill="#4a2287"/><circle cx="60" cy="58" r="54" fill="url(#g)"/>` +
      `<circle cx="60" cy="58" r="47" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="4"/>` +
      glyph,
    grad("g", "#a070f0", "#6a36c0"),
  );
}

const backGlyph = `<path d="M70 32 L42 58 L70 84" fill="none" stroke="#ffffff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`;
const infoGlyph =
  `<circle cx="60" cy="34" r="8" fill="#ffffff"/>` +
  `<path d="M50 52 H64 V84 H72" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The picture's frame: a purple wooden border with a light inner rim; the picture shows through. */
function frame(w: number, h: number, t: number): string {
  return svg(
    w,
    h,
    `<path fill-rule="evenodd" d="M0 ${n(t)} Q0 0 ${n(t)} 0 H${n(w - t)} Q${n(w)} 0 ${n(w)} ${n(t)} V${n(h - t)} Q${n(w)} ${n(h)} ${n(w - t)} ${n(h)} H${n(t)} Q0 ${n(h)} 0 ${n(h - t)} Z M${n(t)} ${n(t)} V${n(h - t)} H${n(w - t)} V${n(t)} Z" fill="url(#g)"/>` +
      rect(t - 3, t - 3, w - 2 * t + 6, h - 2 * t + 6, 4, `fill="none" stroke="#ffe9a8" stroke-width="6"`) +
      rect(6, 6, w - 12, h - 12, t - 6, `fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"`),
    grad("g", "#8e5ad8", "#5b2ca3"),
  );
}

/** A dark rounded plate (for texts over the picture backdrop). */
function plate(w: number, h: number, fill: string, opacity: number): string {
  return svg(w, h, rect(0, 0, w, h, Math.min(40, h / 2), `fill="${fill}" fill-opacity="${opacity}"`));
}

/** The bar's track and fill. */
const track = (w: number, h: number) =>
  svg(w, h, rect(0, 0, w, h, h / 2, `fill="#2b1152"`) + rect(4, 4, w - 8, h - 8, (h - 8) / 2, `fill="#43207a"`));
const fill = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(0, 0, w, h, h / 2, `fill="url(#g)"`) +
      rect(h / 2, 4, w - h, h * 0.3, h * 0.15, `fill="#ffffff" fill-opacity="0.35"`),
    grad("g", "#ffdf5d", "#ff9f1c"),
  );

/** A soft diagonal white streak that sweeps across the PLAY button. */
const glare = () =>
  svg(
    120,
    200,
    `<path d="M50 0 H110 L70 200 H10 Z" fill="url(#g)"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0%" stop-color="#ffffff" stop-opacity="0"/><stop offset="50%" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="100%" stop-color="#ffffff" stop-opacity="0"/></linearGradient>`,
  );

/** The flying golden piece. */
const flyingPiece = () =>
  svg(
    140,
    140,
    `<path d="${piecePath([1, 1, 1, 1])}" fill="url(#g)" stroke="#b86e00" stroke-width="4" stroke-linejoin="round"/>` +
      `<ellipse cx="58" cy="50" rx="20" ry="10" fill="#ffffff" fill-opacity="0.5"/>`,
    grad("g", "#ffe27a", "#ffa41b"),
  );

/** A four-pointed sparkle. */
const sparkle = (color: string) =>
  svg(
    100,
    100,
    `<path d="M50 0 C54 36 64 46 100 50 C64 54 54 64 50 100 C46 64 36 54 0 50 C36 46 46 36 50 0 Z" fill="${color}"/>` +
      `<circle cx="50" cy="50" r="10" fill="#ffffff"/>`,
  );

/** The finished picture's stamp: a gold rosette with a white tick. */
const stamp = () =>
  svg(
    220,
    220,
    Array.from({ length: 16 }, (_, i) => {
      const a = (i / 16) * Math.PI * 2;
      return `<circle cx="${n(110 + Math.cos(a) * 88)}" cy="${n(110 + Math.sin(a) * 88)}" r="20" fill="#e08a00"/>`;
    }).join("") +
      `<circle cx="110" cy="110" r="90" fill="url(#g)"/>` +
      `<circle cx="110" cy="110" r="74" fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.8"/>` +
      `<path d="M70 112 L100 142 L152 82" fill="none" stroke="#ffffff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>`,
    grad("g", "#ffd54a", "#f29c00"),
  );

/** The claimed box's tick: a green disc. */
const tick = () =>
  svg(
    70,
    70,
    `<circle cx="35" cy="37" r="32" fill="#0e6a2f"/><circle cx="35" cy="34" r="32" fill="#21a04a"/>` +
      `<path d="M20 35 L31 46 L50 24" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** The reward bubble above a box: a white speech bubble whose tail points down. */
const bubble = () =>
  svg(
    300,
    150,
    rect(4, 8, 292, 112, 40, `fill="#000000" fill-opacity="0.2"`) +
      rect(0, 0, 292, 112, 40, `fill="#ffffff"`) +
      `<path d="M130 110 L146 140 L162 110 Z" fill="#ffffff"/>`,
  );

// ---- popups ----------------------------------------------------------------------------------------

/** A popup card: pale lavender with a white rim and, when `band` > 0, a purple header band. */
function card(w: number, h: number, band: number): string {
  return svg(
    w,
    h,
    rect(10, 24, w - 20, h - 24, 60, `fill="#000000" fill-opacity="0.25"`) +
      rect(0, 0, w, h - 20, 60, `fill="#f6f0ff"`) +
      (band > 0 ? rect(0, 0, w, band, 60, `fill="#6a36c0"`) + rect(0, band - 60, w, 60, 0, `fill="#6a36c0"`) : "") +
      rect(14, 14, w - 28, h - 48, 48, `fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.8"`),
  );
}

/** One of the rules' four icons on a soft disc. */
function ruleIcon(glyph: string, disc: string): string {
  return svg(160, 160, `<circle cx="80" cy="80" r="76" fill="${disc}"/>` + glyph);
}
const playGlyph = `<path d="M60 42 L120 80 L60 118 Z" fill="#ffffff" stroke="#ffffff" stroke-width="10" stroke-linejoin="round"/>`;
const pieceGlyph = `<g transform="translate(10 10)"><path d="${piecePath([1, 1, 1, 1])}" fill="#ffd23f" stroke="#b86e00" stroke-width="4" stroke-linejoin="round"/></g>`;
const pictureGlyph =
  rect(30, 38, 100, 84, 10, `fill="#ffffff"`) +
  `<path d="M38 112 L66 76 L86 100 L100 86 L122 112 Z" fill="#4caf6a"/><circle cx="104" cy="58" r="10" fill="#ffb300"/>`;
const giftGlyph =
  rect(38, 70, 84, 56, 8, `fill="#ffffff"`) +
  rect(32, 52, 96, 24, 8, `fill="#ffffff"`) +
  rect(72, 52, 16, 74, 3, `fill="#ff7aa8"`) +
  `<path d="M80 52 C66 28 48 36 56 48 C60 54 72 54 80 52 Z M80 52 C94 28 112 36 104 48 C100 54 88 54 80 52 Z" fill="#ff7aa8"/>`;

/** A gallery tile's frame: a white card with a purple rim around a 300 x 400 picture window. */
function tileFrame(): string {
  return svg(
    320,
    430,
    `<path fill-rule="evenodd" d="M0 24 Q0 0 24 0 H296 Q320 0 320 24 V406 Q320 430 296 430 H24 Q0 430 0 406 Z M10 10 V410 H310 V10 Z" fill="#6a36c0"/>`,
  );
}

/** A plate for the gallery tile's date: dark so white text reads on it. */
const datePlate = () => svg(300, 60, rect(0, 0, 300, 60, 0, `fill="#2b1152" fill-opacity="0.85"`));

const panels: Array<[string, string]> = [
  ["PuzzleUI_frame.svg", frame(760, 860, 30)],
  ["PuzzleUI_track.svg", track(760, 44)],
  ["PuzzleUI_fill.svg", fill(752, 36)],
  ["PuzzleUI_playBtn.svg", pill(560, 170, "#1b7f37", "#08401a")],
  [
    "PuzzleUI_top.svg",
    svg(1080, 300, rect(0, 0, 1080, 300, 0, `fill="#34166a"`) + rect(0, 292, 1080, 8, 0, `fill="#ffe9a8"`)),
  ],
  ["PuzzleUI_back.svg", roundBtn(backGlyph)],
  ["PuzzleUI_info.svg", roundBtn(infoGlyph)],
  ["PuzzleUI_plate.svg", plate(960, 200, "#2b1152", 1)],
  ["PuzzleUI_pill.svg", plate(420, 80, "#1d0b3d", 1)],
  ["PuzzleUI_glare.svg", glare()],
  ["PuzzleUI_piece.svg", flyingPiece()],
  ["PuzzleUI_spark.svg", sparkle("#ffe27a")],
  ["PuzzleUI_stamp.svg", stamp()],
  ["PuzzleUI_tick.svg", tick()],
  ["PuzzleUI_bubble.svg", bubble()],
  ["PuzzlePopup_card.svg", card(900, 1100, 0)],
  ["PuzzlePopup_rules.svg", card(900, 1260, 170)],
  ["PuzzlePopup_guide.svg", card(860, 640, 0)],
  ["PuzzlePopup_row.svg", plate(760, 170, "#ffffff", 1)],
  ["PuzzlePopup_later.svg", pill(420, 150, "#2a6fb0", "#123e66")],
  ["PuzzlePopup_rule1.svg", ruleIcon(playGlyph, "#21a04a")],
  ["PuzzlePopup_rule2.svg", ruleIcon(pieceGlyph, "#6a36c0")],
  ["PuzzlePopup_rule3.svg", ruleIcon(pictureGlyph, "#2a7bc2")],
  ["PuzzlePopup_rule4.svg", ruleIcon(giftGlyph, "#c2185b")],
  ["PuzzleTile_frame.svg", tileFrame()],
  ["PuzzleTile_date.svg", datePlate()],
];

fs.mkdirSync(MASKS, { recursive: true });
fs.mkdirSync(BOXES, { recursive: true });
for (const [file, text] of panels) fs.writeFileSync(path.join(PANELS, file), text);
for (let s = 1; s <= 14; s++) fs.writeFileSync(path.join(MASKS, `puzzle_${s}.svg`), cover(s));
fs.writeFileSync(path.join(BOXES, "box1.svg"), box("#3d8bfd", "#2160c4"));
fs.writeFileSync(path.join(BOXES, "box3.svg"), box("#a35ee8", "#6a2fb3"));
console.log(`wrote ${panels.length + 16} pictures`);
