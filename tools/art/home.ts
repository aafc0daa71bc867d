/**
 * Draws the home screen's and the daily gift's pictures as small SVG files:
 *  - assets/UIPanels/MenuPanel_*.svg: level button and its glare, the entry plates and icons,
 *    lock, NEW badge, dot, speech bubble, the event entries, the daily-task bar, readability shade;
 *  - assets/UIPanels/DailyReward_*.svg: the card, title ribbon, button, glow and the gift boxes'
 *    parts (three colours, body and lid) that the box skeleton moves;
 *  - assets/Images/profile/profileHead/1…27.svg: the avatars (1 to 9 drawn for players, 10 to 27 in
 *    the leaderboard shop);
 *  - assets/Images/collection/badge/1…6.svg: the badges;
 *  - assets/Images/dailytask/box/box_close_1…5.svg and box_open_5.svg: the day's star chests.
 * Shapes only: no text, no fonts, no raster, no external references; running it again gives the
 * same bytes.
 *
 *   npx tsx tools/art/home.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { circle, pathD, rect, starPath, svg, vGrad } from "./svgKit";

/**
 * The base is this module's own folder, two levels below the root, and not the working directory,
 * so the pictures land in the same place wherever the command is started.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PANELS = path.join(ROOT, "assets", "UIPanels");
const IMAGES = path.join(ROOT, "assets", "Images");


/** A raised pill: dark lip, gradient face, soft highlight. */
function pill(w: number, h: number, top: string, bottom: string, lip: string): string {
  // Both layers are h - 14 tall and the lip sits 14 lower, so 14 units of it show under the face.
  // Half that height as radius makes the ends full half circles: h = 214 gives a face 200 tall
  // with r = 100. The outline's r - 3 keeps the same shape, as it is inset by 3. The id passed to
  // vGrad must match the url(#g) of the face, or the face loses its fill.
  const r = (h - 14) / 2;
  return svg(
    w,
    h,
    rect(0, 14, w, h - 14, r, `fill="${lip}"`) +
      rect(0, 0, w, h - 14, r, `fill="url(#g)"`) +
      rect(r * 0.6, 10, w - r * 1.2, (h - 14) * 0.32, (h - 14) * 0.16, `fill="#ffffff" fill-opacity="0.28"`) +
      rect(3, 3, w - 6, h - 20, r - 3, `fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"`),
    vGrad("g", top, bottom),
  );
}

/** A rounded square plate (white, tinted by the theme) with a coloured icon drawn on it. */
function plate(icon: string): string {
  // The outer shapes follow s, but the icons carry fixed coordinates in a 200 by 200 space, so
  // changing s alone would leave them off centre. The icon is joined last because SVG paints in
  // document order and the plate would otherwise cover it.
  const s = 200;
  return svg(
    s,
    s,
    rect(8, 18, s - 16, s - 20, 48, `fill="#000000" fill-opacity="0.18"`) +
      rect(8, 6, s - 16, s - 16, 48, `fill="url(#p)"`) +
      rect(14, 12, s - 28, s - 28, 42, `fill="none" stroke="#ffffff" stroke-width="4" stroke-opacity="0.9"`) +
      icon,
    vGrad("p", "#ffffff", "#e4ecef"),
  );
}

/**
 * Painted from back to front: the red strip covers the top 30 units of the page, then the two
 * binder rings overlap the strip's upper edge. They are centred at x = 72 and 128, the same
 * distance either side of the plate's middle at 100.
 */
const challengeIcon = () =>
  // A calendar page with a golden star.
  rect(48, 52, 104, 96, 16, `fill="#ffffff" stroke="#35506b" stroke-width="6"`) +
  rect(48, 52, 104, 30, 14, `fill="#e0524f"`) +
  rect(66, 40, 12, 28, 6, `fill="#35506b"`) +
  rect(122, 40, 12, 28, 6, `fill="#35506b"`) +
  pathD(starPath(100, 116, 26, 11), `fill="#ffc233" stroke="#d48a00" stroke-width="4" stroke-linejoin="round"`);

/**
 * The hills stand on y = 136 and run from x = 52 to 148, which are the bottom and side edges of
 * the sky rectangle (60 + 76 and 52 + 96). Moving the sky means moving the path with it.
 */
const galleryIcon = () =>
  // A framed landscape picture.
  rect(42, 50, 116, 96, 14, `fill="#ffffff" stroke="#35506b" stroke-width="6"`) +
  rect(52, 60, 96, 76, 8, `fill="#bfe8ff"`) +
  pathD("M52 136 L84 96 L104 118 L118 104 L148 136 Z", `fill="#3fb36d"`) +
  circle(124, 80, 10, `fill="#ffcc3d"`);

/**
 * The same layers as plate, but round. The shadow is 8 lower than the disc and ends at y = 196, so
 * nothing is cut off by the 200 high picture.
 */
const profileRing = () =>
  svg(
    200,
    200,
    circle(100, 106, 90, `fill="#000000" fill-opacity="0.18"`) +
      circle(100, 98, 90, `fill="url(#r)"`) +
      circle(100, 98, 80, `fill="none" stroke="#ffffff" stroke-width="5" stroke-opacity="0.9"`),
    vGrad("r", "#ffffff", "#e4ecef"),
  );

function settingsGear(): string {
  const teeth: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    // SVG applies the rightmost transform first: the tooth turns about the origin and is then
    // moved to the gear's centre at (80, 78). It spans 24 to 46 units from that centre, so the hub
    // of radius 32, drawn later, hides its inner end and 14 units stick out. For i = 2 the turn is
    // 90 degrees and the tooth points right, from x = 104 to 126.
    teeth.push(
      `<rect x="-11" y="-46" width="22" height="22" rx="5" fill="#35506b" transform="translate(80 78) rotate(${i * 45})"/>`,
    );
    void a;
  }
  return svg(
    160,
    160,
    circle(80, 86, 72, `fill="#000000" fill-opacity="0.2"`) +
      circle(80, 78, 72, `fill="url(#s)"`) +
      teeth.join("") +
      circle(80, 78, 32, `fill="#35506b"`) +
      circle(80, 78, 13, `fill="#ffffff"`),
    vGrad("s", "#ffffff", "#dfe8ee"),
  );
}

/**
 * The shackle's legs end at y = 48, inside the body that starts at 44. Drawing the body second
 * hides the round line ends; the other order would show them on its front.
 */
const lock = () =>
  svg(
    90,
    104,
    pathD("M22 48 V34 a23 23 0 0 1 46 0 V48", `fill="none" stroke="#5b6b7a" stroke-width="11" stroke-linecap="round"`) +
      rect(8, 44, 74, 56, 14, `fill="#ffb300" stroke="#a86b00" stroke-width="5"`) +
      circle(45, 66, 8, `fill="#6b4300"`) +
      rect(41, 68, 8, 18, 4, `fill="#6b4300"`),
  );

/**
 * The dark layer ends at y = 64 and the bright one at 58, which leaves a 6 unit lip. Each radius
 * is half its layer's height, so both keep round ends.
 */
const newBadge = () =>
  svg(150, 64, rect(0, 4, 150, 60, 30, `fill="#8e1010"`) + rect(0, 0, 150, 58, 29, `fill="#c62828"`) +
    rect(14, 6, 122, 16, 8, `fill="#ffffff" fill-opacity="0.25"`));

const dot = () => svg(44, 44, circle(22, 22, 20, `fill="#ffffff"`) + circle(22, 22, 15, `fill="#e53935"`));

/**
 * The order joins the tail to the bubble. The body's outline runs along y = 150 and the tail's own
 * top edge along 147; the last rectangle, from y = 140 to 152 in the fill colour, paints over both
 * lines between x = 398 and 454. Without it a border would cut the tail off.
 */
const bubble = () =>
  svg(
    560,
    200,
    rect(4, 10, 552, 150, 40, `fill="#000000" fill-opacity="0.15"`) +
      rect(0, 0, 552, 150, 40, `fill="#fffdf6" stroke="#f0b43c" stroke-width="5"`) +
      pathD("M400 147 L436 196 L450 147 Z", `fill="#fffdf6" stroke="#f0b43c" stroke-width="5" stroke-linejoin="round"`) +
      rect(398, 140, 56, 12, 0, `fill="#fffdf6"`),
  );

/**
 * Both bands lean by the same 40 units over the full height, so they stay parallel. The thinner
 * one runs out to x = -20 at the bottom, where the picture's edge clips it.
 */
const glare = () =>
  svg(
    160,
    280,
    pathD("M70 0 H130 L90 280 H30 Z", `fill="#ffffff" fill-opacity="0.45"`) + pathD("M20 0 H40 L0 280 H-20 Z", `fill="#ffffff" fill-opacity="0.3"`),
  );

/** Top and bottom darkened a little, so white labels read on any theme background. */
const shade = () =>
  svg(
    1080,
    1920,
    rect(0, 0, 1080, 1920, 0, `fill="url(#sh)"`),
    `<linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="#0a1830" stop-opacity="0.35"/><stop offset="30%" stop-color="#0a1830" stop-opacity="0"/><stop offset="62%" stop-color="#0a1830" stop-opacity="0"/><stop offset="100%" stop-color="#0a1830" stop-opacity="0.55"/></linearGradient>`,
  );

/** A round event entry: coloured disc with an icon. */
function eventEntry(face: string, lip: string, icon: string): string {
  // The lip is the same disc 8 units lower. Icons are drawn in this 190 by 190 space around (95,
  // 94) and go on top; an empty string gives the bare disc, as MenuPanel_puzzleBg uses it.
  return svg(
    190,
    190,
    circle(95, 102, 86, `fill="${lip}"`) + circle(95, 94, 86, `fill="${face}"`) +
      circle(95, 94, 76, `fill="none" stroke="#ffffff" stroke-width="5" stroke-opacity="0.7"`) + icon,
  );
}
/**
 * The bowl closes with a half circle of radius 33, half its 66 width, and reaches down to y = 119.
 * The stem starts at 116 and the base at 132, each overlapping the part above so no gap shows. The
 * handles mirror each other about x = 95.
 */
const cupIcon = () =>
  pathD("M62 52 H128 V86 a33 33 0 0 1 -66 0 Z", `fill="#ffd54a" stroke="#b07800" stroke-width="5"`) +
  pathD("M62 62 H46 a16 16 0 0 0 16 26 M128 62 H144 a16 16 0 0 1 -16 26", `fill="none" stroke="#b07800" stroke-width="6"`) +
  rect(86, 116, 18, 18, 4, `fill="#b07800"`) + rect(66, 132, 58, 14, 6, `fill="#8a5d00"`);
/**
 * Each arc spans a gap of 22 with radius 12 and takes the long way round, which makes a head wider
 * than its neck. The sweep flag picks the side: 1 on the top and left edges pushes a knob
 * outwards, 0 on the right edge cuts a socket inwards. The bottom edge stays straight.
 */
const pieceIcon = () =>
  pathD(
    "M56 60 H84 a12 12 0 1 1 22 0 H134 V88 a12 12 0 1 0 0 22 V138 H56 V110 a12 12 0 1 1 0 -22 Z",
    `fill="#ffffff" stroke="#7a3fb0" stroke-width="6" stroke-linejoin="round"`,
  );
/**
 * One upright petal is repeated every 72 degrees about (95, 94), the centre of the event disc. Its
 * inner end stops 2 units short of that point, so the yellow circle must come last to cover where
 * the petals meet.
 */
const flowerIcon = () => {
  let petals = "";
  for (let i = 0; i < 5; i++) petals += `<ellipse cx="95" cy="66" rx="17" ry="26" fill="#ffffff" transform="rotate(${i * 72} 95 94)"/>`;
  return petals + circle(95, 94, 17, `fill="#ffc233"`);
};
const pillCountdown = () => svg(200, 56, rect(0, 0, 200, 56, 28, `fill="#0d1b33" fill-opacity="0.75"`));

const star = () =>
  svg(96, 96, pathD(starPath(48, 50, 44, 20), `fill="#ffc933" stroke="#d18a00" stroke-width="5" stroke-linejoin="round"`) +
    pathD(starPath(44, 44, 16, 7), `fill="#ffffff" fill-opacity="0.45"`));

const dtBar = () =>
  svg(
    900,
    180,
    rect(0, 10, 900, 170, 44, `fill="#000000" fill-opacity="0.2"`) + rect(0, 0, 900, 170, 44, `fill="#ffffff" fill-opacity="0.92"`),
  );
/**
 * Track and fill share the size 520 by 40 and the radius 20, so one lies exactly over the other.
 * Change them together.
 */
const dtTrack = () => svg(520, 40, rect(0, 0, 520, 40, 20, `fill="#29415c" fill-opacity="0.25"`));
const dtFill = () => svg(520, 40, rect(0, 0, 520, 40, 20, `fill="url(#f)"`), vGrad("f", "#ffd24d", "#ff9d1f"));
/** The five day chests, closed, and the last one open (its lid thrown back, light inside). */
const CHEST_COLOURS: ReadonlyArray<[string, string, string]> = [
  ["#c9772a", "#e59a3c", "#7a3f0f"],
  ["#4f8fd6", "#74b0ee", "#1f4f86"],
  ["#47a860", "#6cc983", "#1d6233"],
  ["#a45fd0", "#c18aea", "#5b2a80"],
  ["#d94a4a", "#f07a6a", "#7f1d1d"],
];
/**
 * The tuple order is body, lid, rim. The lid's curve has its control point at y = 0 but peaks
 * halfway, at y = 28. Its flat edge at 56 lies just below the body's top at 50, so it draws the
 * seam; the strap and clasp come last and cross it.
 */
const dayChest = ([body, lid, rim]: [string, string, string]) =>
  svg(
    150,
    130,
    rect(10, 50, 130, 74, 12, `fill="${body}" stroke="${rim}" stroke-width="5"`) +
      pathD("M10 56 Q75 0 140 56 Z", `fill="${lid}" stroke="${rim}" stroke-width="5" stroke-linejoin="round"`) +
      rect(64, 40, 22, 84, 4, `fill="#ffd24a" stroke="${rim}" stroke-width="3"`) + rect(60, 64, 30, 24, 6, `fill="#fff1a8" stroke="${rim}" stroke-width="3"`),
  );
/** The home entry's chest before any picture of the day is drawn over it. */
const chest = () => dayChest(CHEST_COLOURS[0]);
/**
 * Painted from the back: lid, glow, star, then the body. The glow spans y = 40 to 72 and the body
 * starts at 56, so the front wall hides its lower half and the light seems to come from inside.
 */
const openChest = ([body, lid, rim]: [string, string, string]) =>
  svg(
    150,
    130,
    pathD("M18 52 L40 6 L132 6 L132 52 Z", `fill="${lid}" stroke="${rim}" stroke-width="5" stroke-linejoin="round"`) +
      `<ellipse cx="75" cy="56" rx="58" ry="16" fill="#fff4b0"/>` +
      pathD(starPath(75, 40, 20, 9), `fill="#ffd24a" stroke="#d18a00" stroke-width="3"`) +
      rect(10, 56, 130, 68, 12, `fill="${body}" stroke="${rim}" stroke-width="5"`) +
      rect(64, 56, 22, 68, 4, `fill="#ffd24a" stroke="${rim}" stroke-width="3"`),
  );

/** Small icons of the home entries' fly-ins and the jigsaw entry's offline mark. */
const flyIcon = (icon: string) => svg(190, 190, icon);
/**
 * The wings are mirrored in pairs about x = 95, with opposite rotations, each about its own
 * centre. The body is drawn last to cover their inner edges.
 */
const butterflyIcon = () =>
  `<ellipse cx="62" cy="70" rx="40" ry="32" fill="#ff8fb1" stroke="#c75680" stroke-width="6" transform="rotate(-25 62 70)"/>` +
  `<ellipse cx="128" cy="70" rx="40" ry="32" fill="#ff8fb1" stroke="#c75680" stroke-width="6" transform="rotate(25 128 70)"/>` +
  `<ellipse cx="70" cy="126" rx="28" ry="22" fill="#ffc0d4" stroke="#c75680" stroke-width="6" transform="rotate(20 70 126)"/>` +
  `<ellipse cx="120" cy="126" rx="28" ry="22" fill="#ffc0d4" stroke="#c75680" stroke-width="6" transform="rotate(-20 120 126)"/>` +
  rect(88, 52, 14, 100, 7, `fill="#6b2f45"`);
/**
 * The two curves need fill="none", since SVG would otherwise fill the area under them with black.
 * The slash is a single straight line with no area, so it needs no such attribute. It goes last,
 * over the other marks.
 */
const offline = () =>
  svg(
    96,
    96,
    circle(48, 48, 46, `fill="#ffffff" stroke="#c0392b" stroke-width="6"`) +
      pathD("M22 46 Q48 22 74 46 M32 57 Q48 42 64 57", `fill="none" stroke="#5a6270" stroke-width="7" stroke-linecap="round"`) +
      circle(48, 68, 6, `fill="#5a6270"`) +
      pathD("M20 20 L76 76", `stroke="#c0392b" stroke-width="8" stroke-linecap="round"`),
  );

// ---- avatars and badges -----------------------------------------------------------------------

const AVATARS: Array<{ bg: string; face: string; ear: string; kind: "cat" | "bear" | "fox" | "owl" | "bunny" }> = [
  { bg: "#8fd3ff", face: "#ffcf8f", ear: "#f2a65a", kind: "fox" },
  { bg: "#ffb3c7", face: "#f5f0e8", ear: "#ffb3c7", kind: "bunny" },
  { bg: "#b9f0c3", face: "#b98556", ear: "#8d5b33", kind: "bear" },
  { bg: "#ffe08a", face: "#a7a7b5", ear: "#7d7d8c", kind: "cat" },
  { bg: "#d6c2ff", face: "#c9925c", ear: "#8e5a2e", kind: "owl" },
  { bg: "#ffc9a6", face: "#ffffff", ear: "#2f2f2f", kind: "bear" },
  { bg: "#a8e6e0", face: "#f7b267", ear: "#e07b39", kind: "cat" },
  { bg: "#f6a6b2", face: "#ececec", ear: "#c0c0c0", kind: "bunny" },
  { bg: "#c5e1a5", face: "#ff9f5a", ear: "#d9652a", kind: "fox" },
  // 10 to 27: the leaderboard shop's avatars.
  { bg: "#ffd166", face: "#f4a261", ear: "#c8702e", kind: "fox" },
  { bg: "#90caf9", face: "#ffffff", ear: "#f48fb1", kind: "bunny" },
  { bg: "#f8bbd0", face: "#8d6e63", ear: "#5d4037", kind: "bear" },
  { bg: "#c8e6c9", face: "#ffcc80", ear: "#ef8f3a", kind: "cat" },
  { bg: "#b3e5fc", face: "#d7ccc8", ear: "#8d6e63", kind: "owl" },
  { bg: "#ffe0b2", face: "#424242", ear: "#212121", kind: "cat" },
  { bg: "#e1bee7", face: "#fff3e0", ear: "#ffab91", kind: "bunny" },
  { bg: "#dcedc8", face: "#a1887f", ear: "#6d4c41", kind: "bear" },
  { bg: "#ffccbc", face: "#ffb74d", ear: "#e65100", kind: "fox" },
  { bg: "#b2dfdb", face: "#bcaaa4", ear: "#795548", kind: "owl" },
  { bg: "#fff59d", face: "#e0e0e0", ear: "#9e9e9e", kind: "cat" },
  { bg: "#d1c4e9", face: "#ffffff", ear: "#90a4ae", kind: "bear" },
  { bg: "#f48fb1", face: "#fff8e1", ear: "#f06292", kind: "bunny" },
  { bg: "#a5d6a7", face: "#ff8a65", ear: "#d84315", kind: "fox" },
  { bg: "#81d4fa", face: "#ffe082", ear: "#ffb300", kind: "owl" },
  { bg: "#ffab91", face: "#8d6e63", ear: "#4e342e", kind: "cat" },
  { bg: "#ce93d8", face: "#ffecb3", ear: "#ffca28", kind: "bear" },
  { bg: "#80cbc4", face: "#fafafa", ear: "#b0bec5", kind: "bunny" },
];

/**
 * The index counts from 0 and must lie inside AVATARS, since nothing guards it and a missing entry
 * would throw at a.kind. The position in the array also decides the file number: entry 0 becomes
 * 1.svg, so inserting an entry in the middle changes every later picture.
 */
function avatar(i: number): string {
  const a = AVATARS[i];
  let ears = "";
  // Cats and foxes share the same pointed ears and differ only in their colours. A new kind
  // without a branch here would be drawn with no ears.
  if (a.kind === "cat" || a.kind === "fox")
    ears = pathD("M48 88 L62 34 L96 66 Z M152 88 L138 34 L104 66 Z", `fill="${a.ear}" stroke="#3b2a20" stroke-width="4" stroke-linejoin="round"`);
  if (a.kind === "bear") ears = circle(58, 66, 22, `fill="${a.ear}"`) + circle(142, 66, 22, `fill="${a.ear}"`);
  // Here the ear colour is only the outline and the face colour fills the ear, the reverse of what
  // the field name suggests for the other kinds.
  if (a.kind === "bunny")
    ears = `<ellipse cx="74" cy="44" rx="16" ry="40" fill="${a.face}" stroke="${a.ear}" stroke-width="8"/><ellipse cx="126" cy="44" rx="16" ry="40" fill="${a.face}" stroke="${a.ear}" stroke-width="8"/>`;
  if (a.kind === "owl") ears = pathD("M50 70 L60 40 L84 62 Z M150 70 L140 40 L116 62 Z", `fill="${a.ear}"`);
  // Owls get white discs of radius 20 under the pupils. The others get plain pupils with a small
  // glint, moved 3 right and 3 up in both eyes so the light seems to come from one side.
  const eyes =
    a.kind === "owl"
      ? circle(78, 108, 20, `fill="#ffffff"`) + circle(122, 108, 20, `fill="#ffffff"`) + circle(80, 110, 9, `fill="#2b1d14"`) + circle(120, 110, 9, `fill="#2b1d14"`)
      : circle(80, 110, 8, `fill="#2b1d14"`) + circle(120, 110, 8, `fill="#2b1d14"`) + circle(83, 107, 2.5, `fill="#ffffff"`) + circle(123, 107, 2.5, `fill="#ffffff"`);
  const snout =
    a.kind === "owl"
      ? pathD("M92 124 L108 124 L100 140 Z", `fill="#ffb02e"`)
      : `<ellipse cx="100" cy="136" rx="22" ry="16" fill="#ffffff" fill-opacity="0.8"/>` + pathD("M93 130 Q100 138 107 130 Z", `fill="#2b1d14"`);
  const cheeks = circle(64, 134, 9, `fill="#ff7b8a" fill-opacity="0.45"`) + circle(136, 134, 9, `fill="#ff7b8a" fill-opacity="0.45"`);
  // Ears come before the face so that the head covers their lower ends. A bear's ear, for example,
  // reaches about 17 units into the face circle. Eyes, snout and cheeks must follow the face or it
  // would hide them.
  return svg(200, 200, rect(0, 0, 200, 200, 0, `fill="${a.bg}"`) + ears + circle(100, 118, 62, `fill="${a.face}"`) + eyes + snout + cheeks);
}

const BADGE_COLOURS = ["#f4b400", "#4caf50", "#2196f3", "#9c27b0", "#e53935", "#00897b"];
/**
 * The ribbon tails go first so the disc, whose edge is at y = 80, hides their upper ends. The last
 * argument of starPath alternates with the index: 5 for i = 0, 2 and 4, and 6 for i = 1, 3 and 5.
 */
function badge(i: number): string {
  const c = BADGE_COLOURS[i];
  return svg(
    96,
    96,
    pathD("M30 60 L20 94 L36 86 L44 96 L48 64 Z M66 60 L76 94 L60 86 L52 96 L48 64 Z", `fill="#c62828"`) +
      circle(48, 42, 38, `fill="${c}" stroke="#ffffff" stroke-width="5"`) +
      pathD(starPath(48, 43, 22, 10, 5 + (i % 2)), `fill="#ffffff" fill-opacity="0.92"`),
  );
}

// ---- daily gift -------------------------------------------------------------------------------

const card = () =>
  svg(
    960,
    1260,
    rect(10, 24, 940, 1236, 70, `fill="#000000" fill-opacity="0.25"`) +
      rect(0, 0, 960, 1240, 70, `fill="url(#c)"`) +
      rect(14, 14, 932, 1212, 58, `fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.8"`),
    vGrad("c", "#fff8ec", "#ffe6c2"),
  );
/**
 * The tails reach in to x = 90 and 770, while the band spans 60 to 800. The 30 units of overlap on
 * each side are hidden by the band, so the parts look like one folded strip. The notches at y =
 * 120 give the swallowtail ends.
 */
const ribbon = () =>
  svg(
    860,
    170,
    pathD("M0 40 H90 V150 L45 120 L0 150 Z M860 40 H770 V150 L815 120 L860 150 Z", `fill="#b8322f"`) +
      rect(60, 10, 740, 130, 34, `fill="#a02320"`) + rect(60, 0, 740, 126, 34, `fill="url(#rb)"`) +
      rect(100, 12, 660, 30, 15, `fill="#ffffff" fill-opacity="0.25"`),
    vGrad("rb", "#ff6b5e", "#d93a34"),
  );
/**
 * Twelve wedges, 30 degrees apart, fill the full turn. Each has its tip at the centre (300, 300)
 * and is 36 wide at the rim. The round glow over the tips fades to zero opacity at its own radius,
 * so it shows no hard edge.
 */
const rays = () => {
  let r = "";
  for (let i = 0; i < 12; i++) r += `<path d="M300 300 L282 0 H318 Z" fill="#fff2a8" fill-opacity="0.55" transform="rotate(${i * 30} 300 300)"/>`;
  return svg(
    600,
    600,
    r + circle(300, 300, 170, `fill="url(#gl)"`),
    `<radialGradient id="gl" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c8" stop-opacity="0.95"/><stop offset="1" stop-color="#fff6c8" stop-opacity="0"/></radialGradient>`,
  );
};
/**
 * Each tuple is face, lip, band, the order boxBody and boxLid take them in. The keys become part
 * of the file names, so renaming one renames its two pictures.
 */
const BOXES = { lan: ["#4aa8ff", "#1f6fd1", "#ffd54a"], hong: ["#ff5f6d", "#c62838", "#ffe08a"], zi: ["#b57bff", "#7b3fd1", "#ffd54a"] } as const;
function boxBody(face: string, lip: string, band: string): string {
  return svg(
    260,
    200,
    rect(6, 16, 248, 184, 26, `fill="${lip}"`) + rect(6, 6, 248, 180, 26, `fill="${face}"`) +
      rect(110, 6, 40, 180, 6, `fill="${band}"`) + rect(24, 20, 70, 24, 12, `fill="#ffffff" fill-opacity="0.3"`),
  );
}
/**
 * The lid is 300 wide against the body's 260, so it overhangs by 20 on each side when centred.
 * Both parts have a band 40 wide in their middle, and the two then line up. The bow is drawn
 * before the lid plate, which starts at y = 78 and covers the bottom of the knot.
 */
function boxLid(face: string, lip: string, band: string): string {
  return svg(
    300,
    170,
    // bow on top of the lid
    `<ellipse cx="110" cy="50" rx="44" ry="28" fill="${band}" stroke="${lip}" stroke-width="5" transform="rotate(-20 110 50)"/>` +
      `<ellipse cx="190" cy="50" rx="44" ry="28" fill="${band}" stroke="${lip}" stroke-width="5" transform="rotate(20 190 50)"/>` +
      circle(150, 66, 20, `fill="${band}" stroke="${lip}" stroke-width="5"`) +
      rect(0, 84, 300, 80, 22, `fill="${lip}"`) + rect(0, 78, 300, 76, 22, `fill="${face}"`) +
      rect(130, 78, 40, 76, 6, `fill="${band}"`) + rect(20, 88, 90, 20, 10, `fill="#ffffff" fill-opacity="0.3"`),
  );
}
const sparkle = () => svg(80, 80, pathD("M40 0 Q44 36 80 40 Q44 44 40 80 Q36 44 0 40 Q36 36 40 0 Z", `fill="#fffbe0"`));

/**
 * Collects all pictures as path and text pairs before touching the disk, so an error while drawing
 * leaves the files as they were. Existing files are overwritten, but none are deleted: after
 * removing an entry, its old picture stays until removed by hand. With the present tables the list
 * holds 75 pictures, 30 named here and 45 from the loops and the open chest below.
 */
function writeAll(): void {
  const out: Array<[string, string]> = [
    [path.join(PANELS, "MenuPanel_levelBtn.svg"), pill(660, 214, "#3ccf73", "#1c9a4d", "#137a3a")],
    [path.join(PANELS, "MenuPanel_glare.svg"), glare()],
    [path.join(PANELS, "MenuPanel_challenge.svg"), plate(challengeIcon())],
    [path.join(PANELS, "MenuPanel_gallery.svg"), plate(galleryIcon())],
    [path.join(PANELS, "MenuPanel_profileRing.svg"), profileRing()],
    [path.join(PANELS, "MenuPanel_setting.svg"), settingsGear()],
    [path.join(PANELS, "MenuPanel_lock.svg"), lock()],
    [path.join(PANELS, "MenuPanel_new.svg"), newBadge()],
    [path.join(PANELS, "MenuPanel_dot.svg"), dot()],
    [path.join(PANELS, "MenuPanel_bubble.svg"), bubble()],
    [path.join(PANELS, "MenuPanel_shade.svg"), shade()],
    [path.join(PANELS, "MenuPanel_garden.svg"), eventEntry("#ff8fb1", "#c75680", flowerIcon())],
    [path.join(PANELS, "MenuPanel_rank.svg"), eventEntry("#5cb8ff", "#2a7bc2", cupIcon())],
    [path.join(PANELS, "MenuPanel_puzzle.svg"), eventEntry("#b88cff", "#7a4fc4", pieceIcon())],
    [path.join(PANELS, "MenuPanel_puzzleBg.svg"), eventEntry("#b88cff", "#7a4fc4", "")],
    [path.join(PANELS, "MenuPanel_flyPiece.svg"), flyIcon(pieceIcon())],
    [path.join(PANELS, "MenuPanel_flyCup.svg"), flyIcon(cupIcon())],
    [path.join(PANELS, "MenuPanel_flyButterfly.svg"), flyIcon(butterflyIcon())],
    [path.join(PANELS, "MenuPanel_offline.svg"), offline()],
    [path.join(PANELS, "MenuPanel_countdown.svg"), pillCountdown()],
    [path.join(PANELS, "MenuPanel_star.svg"), star()],
    [path.join(PANELS, "MenuPanel_dtBar.svg"), dtBar()],
    [path.join(PANELS, "MenuPanel_dtTrack.svg"), dtTrack()],
    [path.join(PANELS, "MenuPanel_dtFill.svg"), dtFill()],
    [path.join(PANELS, "MenuPanel_chest.svg"), chest()],
    [path.join(PANELS, "DailyReward_card.svg"), card()],
    [path.join(PANELS, "DailyReward_ribbon.svg"), ribbon()],
    [path.join(PANELS, "DailyReward_btn.svg"), pill(520, 164, "#3ccf73", "#1c9a4d", "#137a3a")],
    [path.join(PANELS, "DailyReward_glow.svg"), rays()],
    [path.join(PANELS, "DailyReward_sparkle.svg"), sparkle()],
  ];
  for (const [key, [face, lip, band]] of Object.entries(BOXES)) {
    out.push([path.join(PANELS, `DailyReward_${key}_body.svg`), boxBody(face, lip, band)]);
    out.push([path.join(PANELS, `DailyReward_${key}_lid.svg`), boxLid(face, lip, band)]);
  }
  // File numbers start at 1 while the array starts at 0, so the first colours go to
  // box_close_1.svg. MenuPanel_chest.svg uses those same colours and so has the same content.
  CHEST_COLOURS.forEach((c, i) => out.push([path.join(IMAGES, "dailytask", "box", `box_close_${i + 1}.svg`), dayChest(c)]));
  // Index 4 is the fifth colour set, so the open chest matches box_close_5.svg.
  out.push([path.join(IMAGES, "dailytask", "box", "box_open_5.svg"), openChest(CHEST_COLOURS[4])]);
  for (let i = 0; i < AVATARS.length; i++) out.push([path.join(IMAGES, "profile", "profileHead", `${i + 1}.svg`), avatar(i)]);
  for (let i = 0; i < BADGE_COLOURS.length; i++) out.push([path.join(IMAGES, "collection", "badge", `${i + 1}.svg`), badge(i)]);
  for (const [file, text] of out) {
    // writeFileSync does not create folders. With recursive set, missing parents are made too and
    // a folder that already exists is no error, so repeating this for each file is harmless.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  console.log(`wrote ${out.length} pictures`);
}

// Runs on load, so importing this module from elsewhere would also write the files.
writeAll();
