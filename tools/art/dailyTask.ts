/**
 * Draws the daily-task page's and the star-chest popup's pictures as small SVG files:
 *  - assets/UIPanels/DailyTask_*.svg: the page's background, title bar, back button, header card,
 *    star bar, star, task row, GO button, done mark, timer pill, the chests' tooltips, the guide's
 *    card and button, and the popup's shade and chest parts (five colours, body and lid) with its light;
 *  - assets/Images/dailytask/taskIcon/1…5.svg: the five tasks' icons (level, booster, time online,
 *    bonus word, daily challenge);
 *  - assets/Images/dailytask/box/box_open_1…4.svg: the page's claimed chests 1 to 4 (the home
 *    screen's pictures hold the closed chests and the open fifth).
 * Shapes only: no text, no fonts, no raster, no external references; running it again gives the
 * same bytes.
 *
 *   npx tsx tools/art/dailyTask.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PANELS = path.join(ROOT, "assets", "UIPanels");
const IMAGES = path.join(ROOT, "assets", "Images");

const n = (v: number): string => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
};
const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : "") +
  body +
  `</svg>`;
const grad = (id: string, a: string, b: string, horizontal = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${horizontal ? 1 : 0}" y2="${horizontal ? 0 : 1}">` +
  `<stop offset="0%" stop-color="${a}"/><stop offset="100%" stop-color="${b}"/></linearGradient>`;
const box = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${attrs}/>`;
const dot = (cx: number, cy: number, r: number, attrs: string) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;
const line = (d: string, attrs: string) => `<path d="${d}" ${attrs}/>`;

function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return "M" + pts.join(" L") + " Z";
}

// ---- page --------------------------------------------------------------------------------------

/** Warm sky with faint stars; the list sits on it. */
function background(): string {
  let stars = "";
  const spots = [
    [120, 260, 14], [930, 340, 18], [210, 700, 10], [860, 880, 12], [140, 1260, 16], [950, 1420, 10],
    [520, 1700, 14], [300, 1800, 9], [780, 1620, 17], [640, 560, 9],
  ];
  for (const [x, y, r] of spots) stars += line(star(x, y, r, r * 0.45), `fill="#ffffff" fill-opacity="0.5"`);
  return svg(1080, 1920, box(0, 0, 1080, 1920, 0, `fill="url(#sky)"`) + stars, grad("sky", "#ffe7c2", "#ffc9a1"));
}

/** The title bar: deep amber, so white text on it reads clearly. */
const topBar = () =>
  svg(
    1080,
    170,
    box(0, 0, 1080, 170, 0, `fill="url(#t)"`) + box(0, 158, 1080, 12, 0, `fill="#5e2608" fill-opacity="0.45"`),
    grad("t", "#9c4413", "#7f340c"),
  );

const backButton = () =>
  svg(
    110,
    110,
    dot(55, 58, 50, `fill="#5e2608" fill-opacity="0.5"`) +
      dot(55, 52, 48, `fill="#ffffff"`) +
      line("M66 28 L38 52 L66 76", `fill="none" stroke="#8a3a10" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"`),
  );

/** The header card behind the star total, the bar and the chests. */
const headCard = () =>
  svg(
    1000,
    470,
    box(0, 14, 1000, 456, 48, `fill="#a85a22" fill-opacity="0.3"`) +
      box(0, 0, 1000, 456, 48, `fill="#fffaf0"`) +
      box(8, 8, 984, 440, 42, `fill="none" stroke="#ffd9a8" stroke-width="6"`),
  );

const barTrack = () => svg(760, 44, box(0, 0, 760, 44, 22, `fill="#e9d4bd"`) + box(4, 4, 752, 14, 7, `fill="#d6bb9d"`));
const barFill = () =>
  svg(760, 44, box(0, 0, 760, 44, 22, `fill="url(#f)"`) + box(14, 7, 732, 10, 5, `fill="#ffffff" fill-opacity="0.45"`), grad("f", "#ffd34d", "#ff9b1a"));

const starIcon = () =>
  svg(96, 96, line(star(48, 50, 44, 20), `fill="#ffc629" stroke="#c27800" stroke-width="5" stroke-linejoin="round"`) + line(star(44, 44, 16, 7), `fill="#fff3b8"`));

/** A task row: a white plate with a soft edge. */
const rowPlate = () =>
  svg(980, 210, box(0, 10, 980, 200, 36, `fill="#c98a55" fill-opacity="0.28"`) + box(0, 0, 980, 200, 36, `fill="#ffffff"`));

/** A raised pill button. */
function pill(w: number, h: number, top: string, bottom: string, lip: string): string {
  const r = (h - 12) / 2;
  return svg(
    w,
    h,
    box(0, 12, w, h - 12, r, `fill="${lip}"`) +
      box(0, 0, w, h - 12, r, `fill="url(#p)"`) +
      box(r * 0.6, 8, w - r * 1.2, (h - 12) * 0.3, (h - 12) * 0.15, `fill="#ffffff" fill-opacity="0.25"`),
    grad("p", top, bottom),
  );
}

const doneMark = () =>
  svg(
    110,
    110,
    dot(55, 55, 50, `fill="#1f8a3c"`) +
      dot(55, 52, 46, `fill="#33b055"`) +
      line("M32 54 L49 71 L79 38", `fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"`),
  );

/** The chest tooltip for k reward kinds: a white bubble with a warm rim. */
function tooltip(k: number): string {
  const w = 70 + k * 150;
  const h = 190;
  return svg(w, h + 10, box(0, 10, w, h, 30, `fill="#7c4a1e" fill-opacity="0.25"`) + box(3, 3, w - 6, h - 6, 28, `fill="#ffffff" stroke="#e8b27a" stroke-width="5"`));
}

const guideCard = () =>
  svg(
    920,
    420,
    box(0, 14, 920, 406, 50, `fill="#000000" fill-opacity="0.25"`) +
      box(0, 0, 920, 406, 50, `fill="#fffaf0"`) +
      box(10, 10, 900, 386, 42, `fill="none" stroke="#ffcf8f" stroke-width="6"`),
  );

// ---- the popup's chest ----------------------------------------------------------------------------

/** Body, lid and rim of the five chests, in chest order. */
const CHEST_COLOURS: ReadonlyArray<[string, string, string]> = [
  ["#c9772a", "#e59a3c", "#7a3f0f"],
  ["#4f8fd6", "#74b0ee", "#1f4f86"],
  ["#47a860", "#6cc983", "#1d6233"],
  ["#a45fd0", "#c18aea", "#5b2a80"],
  ["#d94a4a", "#f07a6a", "#7f1d1d"],
];

const chestBody = ([body, , rim]: [string, string, string]) =>
  svg(
    300,
    190,
    box(6, 6, 288, 178, 24, `fill="${body}" stroke="${rim}" stroke-width="10"`) +
      box(16, 20, 268, 24, 12, `fill="#ffffff" fill-opacity="0.2"`) +
      box(128, 6, 44, 178, 8, `fill="#ffd24a" stroke="${rim}" stroke-width="6"`) +
      box(116, 40, 68, 56, 14, `fill="#fff1a8" stroke="${rim}" stroke-width="6"`) +
      dot(150, 68, 9, `fill="${rim}"`),
  );

const chestLid = ([, lid, rim]: [string, string, string]) =>
  svg(
    320,
    130,
    line("M12 124 Q160 -30 308 124 Z", `fill="${lid}" stroke="${rim}" stroke-width="10" stroke-linejoin="round"`) +
      line("M48 100 Q160 10 272 100", `fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="10" stroke-linecap="round"`) +
      line("M138 20 L182 20 L182 124 L138 124 Z", `fill="#ffd24a" stroke="${rim}" stroke-width="6" stroke-linejoin="round"`),
  );

/** The light that bursts from the opened chest: soft rays around a glow. */
function light(): string {
  let rays = "";
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const b = a + 0.16;
    const p = (t: number, r: number) => `${n(210 + r * Math.cos(t))} ${n(210 + r * Math.sin(t))}`;
    rays += line(`M${p(a, 40)} L${p(a, 205)} L${p(b, 205)} L${p(b, 40)} Z`, `fill="#fff3a8" fill-opacity="0.55"`);
  }
  return svg(420, 420, rays + dot(210, 210, 110, `fill="url(#g)"`), `<radialGradient id="g"><stop offset="0%" stop-color="#ffffff"/><stop offset="60%" stop-color="#fff2a0" stop-opacity="0.8"/><stop offset="100%" stop-color="#ffe066" stop-opacity="0"/></radialGradient>`);
}

/** A claimed chest of the page: the lid thrown back, light inside. */
const openChest = ([body, lid, rim]: [string, string, string]) =>
  svg(
    150,
    130,
    line("M18 52 L40 6 L132 6 L132 52 Z", `fill="${lid}" stroke="${rim}" stroke-width="5" stroke-linejoin="round"`) +
      `<ellipse cx="75" cy="56" rx="58" ry="16" fill="#fff4b0"/>` +
      line(star(75, 40, 20, 9), `fill="#ffd24a" stroke="#d18a00" stroke-width="3"`) +
      box(10, 56, 130, 68, 12, `fill="${body}" stroke="${rim}" stroke-width="5"`) +
      box(64, 56, 22, 68, 4, `fill="#ffd24a" stroke="${rim}" stroke-width="3"`),
  );

// ---- task icons ---------------------------------------------------------------------------------

const iconPlate = (fill: string, rim: string, body: string) =>
  svg(130, 130, dot(65, 68, 60, `fill="${rim}"`) + dot(65, 62, 58, `fill="${fill}"`) + body);

/** 1 a letter grid (levels), 2 a lightning bolt (boosters), 3 a clock (time online), 4 a book with a star (bonus words), 5 a calendar (challenge). */
const TASK_ICONS: string[] = [
  iconPlate(
    "#4f9be8",
    "#2a64a8",
    [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => box(29 + c * 25, 26 + r * 25, 21, 21, 5, `fill="${(r + c) % 2 ? "#ffffff" : "#cfe6ff"}"`))).join("") +
      line("M33 36 L86 89", `stroke="#ffb020" stroke-width="9" stroke-linecap="round"`),
  ),
  iconPlate("#ff9b3d", "#c0601a", line("M74 18 L40 70 L62 70 L54 108 L92 52 L68 52 Z", `fill="#fff6c8" stroke="#a04a10" stroke-width="5" stroke-linejoin="round"`)),
  iconPlate(
    "#35b39a",
    "#1e7a68",
    dot(65, 62, 38, `fill="#ffffff" stroke="#1e7a68" stroke-width="6"`) +
      line("M65 38 L65 64 L84 74", `fill="none" stroke="#1e7a68" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"`),
  ),
  iconPlate(
    "#b46ee0",
    "#7a3fa6",
    line("M22 40 L62 32 L62 96 L22 102 Z M108 40 L68 32 L68 96 L108 102 Z", `fill="#ffffff" stroke="#7a3fa6" stroke-width="5" stroke-linejoin="round"`) +
      line(star(88, 34, 18, 8), `fill="#ffd24a" stroke="#c27800" stroke-width="3"`),
  ),
  iconPlate(
    "#ef6a5a",
    "#a83a2e",
    box(28, 34, 74, 66, 10, `fill="#ffffff" stroke="#a83a2e" stroke-width="5"`) +
      box(28, 34, 74, 18, 8, `fill="#ffd0c8"`) +
      box(42, 24, 8, 20, 4, `fill="#a83a2e"`) +
      box(80, 24, 8, 20, 4, `fill="#a83a2e"`) +
      line(star(65, 76, 17, 7.5), `fill="#ffb020" stroke="#c27800" stroke-width="3"`),
  ),
];

function writeAll(): void {
  const out: [string, string][] = [
    [path.join(PANELS, "DailyTask_bg.svg"), background()],
    [path.join(PANELS, "DailyTask_top.svg"), topBar()],
    [path.join(PANELS, "DailyTask_back.svg"), backButton()],
    [path.join(PANELS, "DailyTask_head.svg"), headCard()],
    [path.join(PANELS, "DailyTask_barTrack.svg"), barTrack()],
    [path.join(PANELS, "DailyTask_barFill.svg"), barFill()],
    [path.join(PANELS, "DailyTask_star.svg"), starIcon()],
    [path.join(PANELS, "DailyTask_row.svg"), rowPlate()],
    [path.join(PANELS, "DailyTask_go.svg"), pill(230, 110, "#1f7f3b", "#17662f", "#0f4a22")],
    [path.join(PANELS, "DailyTask_timer.svg"), pill(230, 110, "#2f6fb5", "#245a96", "#163d6a")],
    [path.join(PANELS, "DailyTask_done.svg"), doneMark()],
    [path.join(PANELS, "DailyTask_guideCard.svg"), guideCard()],
    [path.join(PANELS, "DailyTask_gotBtn.svg"), pill(440, 150, "#b8560f", "#9a470b", "#5e2a05")],
    [path.join(PANELS, "DailyTask_light.svg"), light()],
    [path.join(PANELS, "DailyTask_shade.svg"), svg(1080, 1920, box(0, 0, 1080, 1920, 0, `fill="#10131c" fill-opacity="0.86"`))],
  ];
  for (const k of [1, 2, 3]) out.push([path.join(PANELS, `DailyTask_tip${k}.svg`), tooltip(k)]);
  CHEST_COLOURS.forEach((c, i) => {
    out.push([path.join(PANELS, `DailyTask_chest${i + 1}_body.svg`), chestBody(c)]);
    out.push([path.join(PANELS, `DailyTask_chest${i + 1}_lid.svg`), chestLid(c)]);
  });
  for (const i of [0, 1, 2, 3]) out.push([path.join(IMAGES, "dailytask", "box", `box_open_${i + 1}.svg`), openChest(CHEST_COLOURS[i])]);
  TASK_ICONS.forEach((icon, i) => out.push([path.join(IMAGES, "dailytask", "taskIcon", `${i + 1}.svg`), icon]));
  for (const [file, text] of out) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
}

writeAll();
