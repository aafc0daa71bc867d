/**
 * Draws the theme gallery's and the profile page's pictures as small SVG files in
 * assets/UIPanels: the header plate (white, tinted by the theme), the round back button, the tab
 * plates, the theme cell with its lock, coming-soon, selection and unlock marks and its bar, the
 * profile's avatar frame, name box, dice, avatar cell, highlight and group card.
 * Shapes only: no text, no fonts, no raster; running it again gives the same bytes.
 *
 *   npx tsx tools/art/sidePages.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const PANELS = path.join(path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../.."), "assets", "UIPanels");

const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : "") +
  body +
  `</svg>`;
const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;
const grad = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${top}"/><stop offset="100%" stop-color="${bottom}"/></linearGradient>`;

const INK = "#2d3a33";

/** The header plate: white with a soft shadow under its rounded lower edge (the theme tints it). */
const header = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(0, -60, w, h + 40, 60, `fill="#000000" fill-opacity="0.18"`) + rect(0, -60, w, h + 32, 56, `fill="#ffffff"`),
  );

/** The round back button: a white disc with a dark arrow. */
const back = svg(
  120,
  120,
  `<circle cx="60" cy="64" r="54" fill="#000000" fill-opacity="0.18"/><circle cx="60" cy="58" r="54" fill="#ffffff"/>` +
    `<path d="M70 32 L42 58 L70 84" fill="none" stroke="${INK}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A tab plate: the current tab is white; the other one carries the grey overlay. */
const tab = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(0, 8, w, h - 8, (h - 8) / 2, `fill="#000000" fill-opacity="0.15"`) +
      rect(0, 0, w, h - 8, (h - 8) / 2, `fill="#ffffff"`),
  );
const tabOverlay = (w: number, h: number) => svg(w, h, rect(0, 0, w, h - 8, (h - 8) / 2, `fill="#d9dedb"`));

/** The theme cell's card: white, rounded, with a shadow. */
const cell = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(4, 12, w - 8, h - 12, 34, `fill="#000000" fill-opacity="0.2"`) + rect(0, 0, w, h - 10, 34, `fill="#ffffff"`),
  );

/** A locked theme: a grey-green plate with a padlock in its upper half. */
const lockPlate = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(0, 0, w, h, 26, `fill="url(#l)"`) +
      `<path d="M${w / 2 - 36} ${h * 0.36} v-26 a36 36 0 0 1 72 0 v26" fill="none" stroke="#ffffff" stroke-width="14"/>` +
      rect(w / 2 - 58, h * 0.36, 116, 92, 18, `fill="#ffffff"`) +
      `<circle cx="${w / 2}" cy="${h * 0.36 + 40}" r="12" fill="#7d8a84"/>` +
      rect(w / 2 - 5, h * 0.36 + 44, 10, 26, 5, `fill="#7d8a84"`),
    grad("l", "#aab5b0", "#7d8a84"),
  );

/** The coming-soon plate: pale, with a dashed rim and three dots. */
const soonPlate = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(4, 4, w - 8, h - 8, 26, `fill="#f3f1ea" stroke="#b9b3a3" stroke-width="6" stroke-dasharray="22 14"`) +
      [-40, 0, 40].map((dx) => `<circle cx="${w / 2 + dx}" cy="${h * 0.3}" r="12" fill="#b9b3a3"/>`).join(""),
  );

/** The selection mark: a thick green rim and a check badge at the bottom. */
const selectedMark = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(6, 6, w - 12, h - 22, 32, `fill="none" stroke="#1f9d55" stroke-width="12"`) +
      `<circle cx="${w / 2}" cy="${h - 48}" r="40" fill="#1f9d55" stroke="#ffffff" stroke-width="6"/>` +
      `<path d="M${w / 2 - 20} ${h - 48} l14 14 l26 -28" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** The unlocked mark: a thin light rim round the picture. */
const unlockMark = (w: number, h: number) =>
  svg(w, h, rect(4, 4, w - 8, h - 18, 32, `fill="none" stroke="#d6e9de" stroke-width="6"`));

const barTrack = (w: number, h: number) => svg(w, h, rect(0, 0, w, h, h / 2, `fill="#ffffff" fill-opacity="0.9"`));
const barFill = (w: number, h: number) =>
  svg(w, h, rect(0, 0, w, h, h / 2, `fill="url(#f)"`), grad("f", "#4fd486", "#1f9d55"));

/** The avatar frame: a white ring with a soft shadow. */
const avatarFrame = (d: number) =>
  svg(
    d,
    d,
    `<circle cx="${d / 2}" cy="${d / 2 + 6}" r="${d / 2 - 6}" fill="#000000" fill-opacity="0.18"/>` +
      `<circle cx="${d / 2}" cy="${d / 2}" r="${d / 2 - 6}" fill="#ffffff"/>`,
  );

/** The name box: a white plate with a pencil-grey rim. */
const nameBox = (w: number, h: number) =>
  svg(w, h, rect(3, 3, w - 6, h - 6, (h - 6) / 2, `fill="#ffffff" stroke="#c9d3ce" stroke-width="5"`));

/** The dice: a rounded white cube face with five pips. */
const dice = svg(
  120,
  120,
  rect(6, 12, 108, 108, 26, `fill="#000000" fill-opacity="0.2"`) +
    rect(6, 4, 108, 108, 26, `fill="#ffffff" stroke="#c9d3ce" stroke-width="4"`) +
    [
      [34, 32],
      [86, 32],
      [60, 58],
      [34, 84],
      [86, 84],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="${INK}"/>`)
      .join(""),
);

/** An avatar cell: a pale disc the avatar sits on; the highlight is a green ring over it. */
const avatarCell = (d: number) => svg(d, d, `<circle cx="${d / 2}" cy="${d / 2}" r="${d / 2 - 4}" fill="#eef3f0"/>`);
const avatarLight = (d: number) =>
  svg(d, d, `<circle cx="${d / 2}" cy="${d / 2}" r="${d / 2 - 9}" fill="none" stroke="#1f9d55" stroke-width="14"/>`);

/** A group card (avatar groups and the badge list). */
const groupCard = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(4, 12, w - 8, h - 12, 44, `fill="#000000" fill-opacity="0.16"`) + rect(0, 0, w, h - 10, 44, `fill="#ffffff"`),
  );

const out: Array<[string, string]> = [
  ["SidePage_header.svg", header(1080, 340)],
  ["SidePage_back.svg", back],
  ["SidePage_tab.svg", tab(440, 120)],
  ["SidePage_tabOff.svg", tabOverlay(440, 120)],
  ["SkinPanel_cell.svg", cell(320, 560)],
  ["SkinPanel_lock.svg", lockPlate(288, 500)],
  ["SkinPanel_soon.svg", soonPlate(288, 500)],
  ["SkinPanel_selected.svg", selectedMark(320, 560)],
  ["SkinPanel_unlock.svg", unlockMark(320, 560)],
  ["SkinPanel_barTrack.svg", barTrack(230, 32)],
  ["SkinPanel_barFill.svg", barFill(222, 24)],
  ["ProfileUI_frame.svg", avatarFrame(340)],
  ["ProfileUI_nameBox.svg", nameBox(640, 120)],
  ["ProfileUI_dice.svg", dice],
  ["ProfileUI_cell.svg", avatarCell(230)],
  ["ProfileUI_light.svg", avatarLight(230)],
  ["ProfileUI_card.svg", groupCard(1000, 400)],
];
for (const [file, text] of out) fs.writeFileSync(path.join(PANELS, file), text);
console.log(`wrote ${out.length} pictures`);
