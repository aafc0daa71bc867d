/**
 * Draws the garden mission's pictures as small SVG files: the start, rules and reward popups'
 * cards and buttons, the race page's meadow, lanes, tooltips and podium, the butterfly, box and
 * confetti skeletons' parts (assets/UIPanels/GardenMission_*), and the pictures the screens load by
 * path from the bundle "Images": the stage boxes, medals, box panels, name plates and the rivals'
 * avatar frames. Shapes only: no text, no fonts, no raster; running it again gives the same bytes.
 *
 *   npx tsx tools/art/garden.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PANELS = path.join(ROOT, "assets", "UIPanels");
const IMAGES = path.join(ROOT, "assets", "Images");

const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : "") +
  body +
  `</svg>\n`;
const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;
const circle = (x: number, y: number, r: number, attrs: string) => `<circle cx="${x}" cy="${y}" r="${r}" ${attrs}/>`;
const grad = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${top}"/><stop offset="100%" stop-color="${bottom}"/></linearGradient>`;

/** A card: a soft shadow, a gradient face and a light inner rim. */
function card(w: number, h: number, top: string, bottom: string, rim = "#ffffff"): string {
  return svg(
    w,
    h,
    rect(10, 24, w - 20, h - 24, 60, `fill="#000000" fill-opacity="0.25"`) +
      rect(0, 0, w, h - 20, 60, `fill="url(#c)"`) +
      rect(14, 14, w - 28, h - 48, 48, `fill="none" stroke="${rim}" stroke-width="6" stroke-opacity="0.8"`),
    grad("c", top, bottom),
  );
}

/** A glossy pill button with its darker lip. */
function pill(w: number, h: number, top: string, bottom: string, lip: string): string {
  const r = (h - 14) / 2;
  return svg(
    w,
    h,
    rect(0, 14, w, h - 14, r, `fill="${lip}"`) +
      rect(0, 0, w, h - 14, r, `fill="url(#g)"`) +
      rect(r * 0.6, 10, w - r * 1.2, (h - 14) * 0.32, (h - 14) * 0.16, `fill="#ffffff" fill-opacity="0.28"`),
    grad("g", top, bottom),
  );
}

/** A round button with a white glyph. */
function roundButton(glyph: string, top: string, bottom: string): string {
  return svg(
    120,
    124,
    circle(60, 66, 56, `fill="#00000040"`) + circle(60, 60, 56, `fill="url(#g)"`) + circle(60, 60, 50, `fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4"`) + glyph,
    grad("g", top, bottom),
  );
}

const CLOSE = `<path d="M40 40 L80 80 M80 40 L40 80" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>`;
const QUESTION = `<path d="M44 46 C44 28 76 28 76 46 C76 58 60 60 60 72" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round"/>${circle(60, 90, 7, `fill="#ffffff"`)}`;

/** The rewarded-ad mark: a film card with a play triangle. */
const AD = svg(90, 70, rect(2, 2, 86, 66, 14, `fill="#ffffff"`) + `<path d="M34 18 L62 35 L34 52 Z" fill="#e2572b"/>`);

/** A flower head seen from above: petals round a heart. */
function flower(petals: number, petal: string, heart: string, long = 1): string {
  let body = "";
  for (let i = 0; i < petals; i++) {
    const a = (360 / petals) * i;
    body += `<ellipse cx="100" cy="${100 - 48 * long}" rx="${22}" ry="${46 * long}" fill="${petal}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" transform="rotate(${a} 100 100)"/>`;
  }
  return svg(200, 200, body + circle(100, 100, 30, `fill="${heart}"`) + circle(92, 92, 9, `fill="#ffffff" fill-opacity="0.45"`));
}

/** A tulip from the side: cup of three petals on a stem. */
const TULIP = svg(
  200,
  200,
  `<path d="M100 120 L100 196" stroke="#3f9b3a" stroke-width="10"/>` +
    `<path d="M100 170 C70 150 60 130 64 118 C82 130 94 146 100 170 Z" fill="#57b847"/>` +
    `<path d="M52 40 C60 84 72 120 100 126 C128 120 140 84 148 40 C128 56 118 60 100 34 C82 60 72 56 52 40 Z" fill="#e8457a" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3"/>` +
    `<path d="M84 58 C90 88 94 110 100 124" stroke="#b92a5b" stroke-width="4" fill="none"/>`,
);

/** A wing of the butterfly: upper and lower lobe in one colour, with light spots. */
function wing(main: string, edge: string): string {
  return svg(
    120,
    160,
    `<path d="M6 80 C20 10 90 -6 114 22 C124 50 96 78 6 84 Z" fill="${main}" stroke="${edge}" stroke-width="6"/>` +
      `<path d="M6 86 C70 90 110 110 100 140 C88 162 40 156 6 92 Z" fill="${main}" stroke="${edge}" stroke-width="6"/>` +
      circle(72, 34, 12, `fill="#ffffff" fill-opacity="0.7"`) +
      circle(60, 122, 9, `fill="#ffffff" fill-opacity="0.6"`),
  );
}

const BODY = svg(
  40,
  150,
  `<ellipse cx="20" cy="84" rx="11" ry="52" fill="#3b2a22"/>` +
    circle(20, 30, 14, `fill="#3b2a22"`) +
    `<path d="M16 20 C10 6 4 2 0 2 M24 20 C30 6 36 2 40 2" stroke="#3b2a22" stroke-width="4" fill="none"/>`,
);

const WINGS: Array<[string, string]> = [
  ["#ff8fb8", "#c23b74"],
  ["#7cc8ff", "#2f6fb8"],
  ["#ffd25a", "#c7861b"],
  ["#b58cff", "#6a3fc2"],
  ["#7fe08a", "#2f9a44"],
];

/** Box colours of the three stage boxes: wood, silver-blue, gold. */
const BOXES: Array<{ body: [string, string]; band: string; lid: [string, string] }> = [
  { body: ["#d58b4a", "#9c5a27"], band: "#6b3d18", lid: ["#e8a463", "#b06a31"] },
  { body: ["#6fa7e8", "#3a6fb8"], band: "#27497d", lid: ["#8fc0f5", "#4a82cc"] },
  { body: ["#ffcf4a", "#d48a12"], band: "#a25e05", lid: ["#ffe27a", "#e09b1c"] },
];

function boxBody(k: number): string {
  const b = BOXES[k];
  return svg(
    240,
    170,
    rect(0, 0, 240, 170, 22, `fill="url(#b)" stroke="${b.band}" stroke-width="8"`) +
      rect(100, 0, 40, 170, 4, `fill="${b.band}"`) +
      rect(14, 14, 212, 28, 12, `fill="#ffffff" fill-opacity="0.22"`),
    grad("b", b.body[0], b.body[1]),
  );
}

function boxLid(k: number): string {
  const b = BOXES[k];
  return svg(
    270,
    110,
    rect(4, 30, 262, 76, 22, `fill="url(#l)" stroke="${b.band}" stroke-width="8"`) +
      rect(115, 30, 40, 76, 4, `fill="${b.band}"`) +
      `<path d="M135 32 C100 -6 70 6 90 30 Z M135 32 C170 -6 200 6 180 30 Z" fill="#e8405a" stroke="#a81d34" stroke-width="5"/>`,
    grad("l", b.lid[0], b.lid[1]),
  );
}

/** A whole stage box for the still pictures: closed, or open with its glow. */
function boxPicture(k: number, open: boolean): string {
  const b = BOXES[k];
  const lid = open
    ? `<g transform="rotate(-24 40 70)">${rect(14, 40, 170, 48, 14, `fill="url(#l)" stroke="${b.band}" stroke-width="6"`)}</g>`
    : rect(14, 62, 172, 50, 14, `fill="url(#l)" stroke="${b.band}" stroke-width="6"`) +
      rect(86, 62, 28, 50, 3, `fill="${b.band}"`) +
      `<path d="M100 64 C76 38 56 46 70 62 Z M100 64 C124 38 144 46 130 62 Z" fill="#e8405a" stroke="#a81d34" stroke-width="4"/>`;
  const glow = open ? circle(100, 100, 70, `fill="#fff4a8" fill-opacity="0.8"`) : "";
  return svg(
    200,
    200,
    glow +
      rect(24, 104, 152, 86, 14, `fill="url(#b)" stroke="${b.band}" stroke-width="6"`) +
      rect(86, 104, 28, 86, 3, `fill="${b.band}"`) +
      lid,
    grad("b", b.body[0], b.body[1]) + grad("l", b.lid[0], b.lid[1]),
  );
}

/** A medal: a ribbon and a round face with a rim; the place is a label drawn over it. */
function medal(face: [string, string], rim: string, ribbon: string): string {
  return svg(
    120,
    140,
    `<path d="M30 0 L52 50 L68 50 L90 0 Z" fill="${ribbon}"/>` +
      circle(60, 86, 50, `fill="${rim}"`) +
      circle(60, 86, 42, `fill="url(#m)"`) +
      `<path d="M32 70 C44 52 76 52 88 70" stroke="#ffffff" stroke-opacity="0.5" stroke-width="6" fill="none"/>`,
    grad("m", face[0], face[1]),
  );
}

/** The box panel at a lane's top: a rounded plate in the place's colour. */
const panel = (top: string, bottom: string, rim: string) =>
  svg(180, 200, rect(4, 4, 172, 192, 30, `fill="url(#p)" stroke="${rim}" stroke-width="8"`) + rect(20, 16, 140, 30, 14, `fill="#ffffff" fill-opacity="0.3"`), grad("p", top, bottom));

/** A name plate under an avatar. */
const namePlate = (top: string, bottom: string, rim: string) =>
  svg(200, 64, rect(3, 3, 194, 58, 29, `fill="url(#n)" stroke="${rim}" stroke-width="5"`), grad("n", top, bottom));

/** The top of the stage 1-2 track: a flowered arch. */
const IMG_TOP = svg(
  1000,
  200,
  `<path d="M20 200 C20 60 180 20 500 20 C820 20 980 60 980 200 L930 200 C930 90 800 70 500 70 C200 70 70 90 70 200 Z" fill="#5aae4a" stroke="#2f7a2a" stroke-width="6"/>` +
    [80, 220, 360, 500, 640, 780, 920].map((x, i) => circle(x, i % 2 ? 46 : 58, 20, `fill="${["#ff8fb8", "#ffd25a", "#ffffff"][i % 3]}" stroke="#ffffff" stroke-width="4"`) + circle(x, i % 2 ? 46 : 58, 7, `fill="#f29b1c"`)).join(""),
);

/** The top of the stage-3 track: a three-step podium. */
const IMG_PODIUM = svg(
  1000,
  220,
  rect(340, 20, 320, 200, 18, `fill="url(#g1)" stroke="#a25e05" stroke-width="6"`) +
    rect(20, 80, 320, 140, 18, `fill="url(#g2)" stroke="#27497d" stroke-width="6"`) +
    rect(660, 120, 320, 100, 18, `fill="url(#g3)" stroke="#6b3d18" stroke-width="6"`),
  grad("g1", "#ffe27a", "#e09b1c") + grad("g2", "#cfe3ff", "#7ea6dc") + grad("g3", "#f0b47a", "#b06a31"),
);

/** The race page: sky over a meadow, with soft hills and a few clouds. */
const PAGE_BG = svg(
  1080,
  1920,
  rect(0, 0, 1080, 1920, 0, `fill="url(#s)"`) +
    `<path d="M0 760 C240 680 420 700 560 740 C720 790 900 700 1080 720 L1080 1920 L0 1920 Z" fill="#9fd97e"/>` +
    `<path d="M0 900 C300 840 600 880 1080 830 L1080 1920 L0 1920 Z" fill="#7cc35e"/>` +
    [
      [180, 230],
      [820, 360],
      [520, 150],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="110" ry="40" fill="#ffffff" fill-opacity="0.85"/><ellipse cx="${x + 60}" cy="${y - 20}" rx="70" ry="36" fill="#ffffff" fill-opacity="0.85"/>`)
      .join(""),
  grad("s", "#8fd3ff", "#d9f3ff"),
);

/** A lane: a soil path with grass edges. */
const LANE = svg(190, 1000, rect(10, 0, 170, 1000, 40, `fill="#c99a63" fill-opacity="0.85"`) + rect(10, 0, 14, 1000, 7, `fill="#5aae4a"`) + rect(166, 0, 14, 1000, 7, `fill="#5aae4a"`));

/** The green finish line across a lane. */
const LINE = svg(170, 16, rect(0, 0, 170, 16, 8, `fill="#2fae3f"`) + rect(0, 2, 170, 4, 2, `fill="#ffffff" fill-opacity="0.5"`));

/** A tooltip card with its pointer on top. */
const TOOLTIP = svg(
  720,
  300,
  `<path d="M340 4 L372 40 L308 40 Z" fill="#fffaf0" stroke="#be14ad" stroke-width="5"/>` + rect(4, 36, 712, 260, 40, `fill="#fffaf0" stroke="#be14ad" stroke-width="6"`) + rect(306, 36, 68, 10, 0, `fill="#fffaf0"`),
);

/** The header plate of the race page. */
const HEADER = svg(1000, 300, rect(6, 6, 988, 288, 60, `fill="url(#h)" stroke="#2f7a2a" stroke-width="8"`), grad("h", "#fffdf4", "#e9f7d8"));

/** Confetti pieces. */
const CONFETTI = ["#ff5a7a", "#ffd25a", "#5ac8ff"].map((c) => svg(30, 18, rect(0, 0, 30, 18, 4, `fill="${c}"`)));

/** The rules popup's progress bar: track and fill. */
const BAR = svg(760, 44, rect(0, 0, 760, 44, 22, `fill="#cbb89a"`) + rect(4, 4, 752, 36, 18, `fill="#8d7655"`));
const FILL = svg(760, 44, rect(0, 0, 760, 44, 22, `fill="url(#f)"`) + rect(16, 6, 728, 10, 5, `fill="#ffffff" fill-opacity="0.35"`), grad("f", "#8fe36a", "#3aa83a"));

/** A check mark over a won box. */
const TICK = svg(80, 80, circle(40, 40, 36, `fill="#2fae3f" stroke="#ffffff" stroke-width="6"`) + `<path d="M22 42 L36 56 L60 28" stroke="#ffffff" stroke-width="9" fill="none" stroke-linecap="round"/>`);

/** The red dot of the start popup's hint. */
const HINT = svg(60, 60, circle(30, 30, 26, `fill="#e8405a" stroke="#ffffff" stroke-width="6"`));

const files: Record<string, string> = {
  [path.join(PANELS, "GardenMission_card.svg")]: card(940, 1180, "#f4fff0", "#d4f1c4", "#ffffff"),
  [path.join(PANELS, "GardenMission_rules.svg")]: card(940, 1320, "#fffaf0", "#ffe9c9", "#ffffff"),
  [path.join(PANELS, "GardenMission_btn.svg")]: pill(520, 164, "#6fd655", "#2f9a2f", "#1f6f22"),
  [path.join(PANELS, "GardenMission_close.svg")]: roundButton(CLOSE, "#ff8a6a", "#d8452b"),
  [path.join(PANELS, "GardenMission_explain.svg")]: roundButton(QUESTION, "#6fc2ff", "#2f79c9"),
  [path.join(PANELS, "GardenMission_ad.svg")]: AD,
  [path.join(PANELS, "GardenMission_hint.svg")]: HINT,
  [path.join(PANELS, "GardenMission_daisy.svg")]: flower(12, "#ffffff", "#f6c21c"),
  [path.join(PANELS, "GardenMission_lily.svg")]: flower(6, "#ffb3d1", "#f29b1c", 1.1),
  [path.join(PANELS, "GardenMission_tulip.svg")]: TULIP,
  [path.join(PANELS, "GardenMission_bar.svg")]: BAR,
  [path.join(PANELS, "GardenMission_fill.svg")]: FILL,
  [path.join(PANELS, "GardenMission_tick.svg")]: TICK,
  [path.join(PANELS, "GardenMission_page.svg")]: PAGE_BG,
  [path.join(PANELS, "GardenMission_header.svg")]: HEADER,
  [path.join(PANELS, "GardenMission_lane.svg")]: LANE,
  [path.join(PANELS, "GardenMission_line.svg")]: LINE,
  [path.join(PANELS, "GardenMission_tooltip.svg")]: TOOLTIP,
  [path.join(PANELS, "GardenMission_body.svg")]: BODY,
  [path.join(IMAGES, "profileMission", "mission", "img_top.svg")]: IMG_TOP,
  [path.join(IMAGES, "profileMission", "mission", "img_podium.svg")]: IMG_PODIUM,
  [path.join(IMAGES, "profileMission", "mission", "medal1.svg")]: medal(["#ffe27a", "#e7a51c"], "#a25e05", "#e8405a"),
  [path.join(IMAGES, "profileMission", "mission", "medal2.svg")]: medal(["#eef3fb", "#a9b7cf"], "#5a6a8a", "#3a7ae0"),
  [path.join(IMAGES, "profileMission", "mission", "medal3.svg")]: medal(["#f0b47a", "#b8692e"], "#6b3d18", "#2fae3f"),
  [path.join(IMAGES, "profileMission", "mission", "bg1.svg")]: panel("#fff3b8", "#ffd25a", "#c7861b"),
  [path.join(IMAGES, "profileMission", "mission", "bg2.svg")]: panel("#eef3fb", "#b9c8e2", "#5a6a8a"),
  [path.join(IMAGES, "profileMission", "mission", "bg3.svg")]: panel("#ffe1c4", "#e9a86a", "#8a4c1c"),
  [path.join(IMAGES, "profileMission", "mission", "bg_bottom1.svg")]: namePlate("#ffe27a", "#f2a91c", "#a25e05"),
  [path.join(IMAGES, "profileMission", "mission", "bg_bottom2.svg")]: namePlate("#ffffff", "#dfe9f5", "#7a8aa8"),
};
WINGS.forEach(([main, edge], i) => (files[path.join(PANELS, `GardenMission_wing${i + 1}.svg`)] = wing(main, edge)));
BOXES.forEach((_, k) => {
  files[path.join(PANELS, `GardenMission_box${k + 1}_body.svg`)] = boxBody(k);
  files[path.join(PANELS, `GardenMission_box${k + 1}_lid.svg`)] = boxLid(k);
  files[path.join(IMAGES, "profileMission", "box", `box_close_${k + 1}.svg`)] = boxPicture(k, false);
  files[path.join(IMAGES, "profileMission", "box", `box_open_${k + 1}.svg`)] = boxPicture(k, true);
});
CONFETTI.forEach((c, i) => (files[path.join(PANELS, `GardenMission_confetti${i + 1}.svg`)] = c));
// The rivals' avatar frames (skin/themeBtnEntry1-6) come from the leaderboard's picture script.

for (const [file, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}
console.log(`garden art: ${Object.keys(files).length} pictures`);
