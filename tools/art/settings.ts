/**
 * Draws the settings and language popups' pictures as small SVG files in assets/UIPanels:
 * the cards, the switch icons (music, sound, push; on and off), the row plates, the language
 * rows' selection mark and the buttons. Same warm card and glossy pill style as the daily gift.
 * Shapes only: no text, no fonts, no raster; running it again gives the same bytes.
 *
 *   npx tsx tools/art/settings.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { card, grad, pill, rect, svg } from "./svgKit";

const PANELS = path.join(path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../.."), "assets", "UIPanels");

/** A flat row plate: white with a warm rim. */
const plate = (w: number, h: number) =>
  svg(w, h, rect(3, 3, w - 6, h - 6, (h - 6) / 2, `fill="#ffffff" stroke="#f0c98e" stroke-width="5"`));

const ON = ["#3ccf73", "#1c9a4d", "#137a3a"] as const;
const OFF = ["#c9c3bb", "#9a948c", "#77716a"] as const;

/** A round switch icon: a coloured disc with a white glyph, crossed out when off. */
function icon(glyph: string, on: boolean): string {
  const [top, bottom, lip] = on ? ON : OFF;
  const slash = on
    ? ""
    : `<line x1="44" y1="44" x2="116" y2="116" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>` +
      `<line x1="44" y1="44" x2="116" y2="116" stroke="${lip}" stroke-width="6" stroke-linecap="round"/>`;
  return svg(
    160,
    160,
    `<circle cx="80" cy="86" r="74" fill="${lip}"/><circle cx="80" cy="78" r="74" fill="url(#g)"/>` +
      `<ellipse cx="80" cy="34" rx="44" ry="16" fill="#ffffff" fill-opacity="0.28"/>` +
      glyph +
      slash,
    grad("g", top, bottom),
  );
}

const note =
  `<path d="M66 44 L112 34 L112 100" fill="none" stroke="#ffffff" stroke-width="10" stroke-linejoin="round"/>` +
  `<path d="M66 44 L66 110" fill="none" stroke="#ffffff" stroke-width="10"/>` +
  `<ellipse cx="56" cy="112" rx="16" ry="12" fill="#ffffff"/><ellipse cx="102" cy="102" rx="16" ry="12" fill="#ffffff"/>`;
const speaker =
  `<path d="M40 64 L60 64 L84 44 L84 112 L60 92 L40 92 Z" fill="#ffffff"/>` +
  `<path d="M98 58 Q112 78 98 98" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M108 46 Q130 78 108 110" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`;
const bell =
  `<path d="M80 36 Q112 36 112 76 L112 98 L122 110 L38 110 L48 98 L48 76 Q48 36 80 36 Z" fill="#ffffff"/>` +
  `<circle cx="80" cy="120" r="10" fill="#ffffff"/>`;

/** The selected language row: a dark green plate (white text on it reads at better than 4.5:1). */
const selected = (w: number, h: number) =>
  svg(
    w,
    h,
    rect(0, 8, w, h - 8, (h - 8) / 2, `fill="#0e5c2b"`) +
      rect(0, 0, w, h - 8, (h - 8) / 2, `fill="url(#g)"`) +
      `<path d="M${w - 110} ${h / 2 - 4} l22 22 l40 -44" fill="none" stroke="#ffffff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
    grad("g", "#1f8a45", "#146b33"),
  );

const out: Array<[string, string]> = [
  ["Settings_card.svg", card(860, 980)],
  ["Language_card.svg", card(900, 1560)],
  ["Settings_row.svg", plate(640, 170)],
  ["Language_row.svg", plate(700, 112)],
  ["Language_select.svg", selected(700, 112)],
  ["Settings_blueBtn.svg", pill(560, 150, "#5cb8ff", "#2a7bc2", "#1d5a91")],
  ["Settings_orangeBtn.svg", pill(560, 150, "#ffae42", "#e07b12", "#a85a0a")],
  ["Settings_musicOn.svg", icon(note, true)],
  ["Settings_musicOff.svg", icon(note, false)],
  ["Settings_soundOn.svg", icon(speaker, true)],
  ["Settings_soundOff.svg", icon(speaker, false)],
  ["Settings_fcmOn.svg", icon(bell, true)],
  ["Settings_fcmOff.svg", icon(bell, false)],
];
for (const [file, text] of out) fs.writeFileSync(path.join(PANELS, file), text);
console.log(`wrote ${out.length} pictures`);
