/**
 * Draws the localised pictures of every language bundle as flat SVG:
 *   assets/<lang>/game_name.svg  - the title logo "Quillane" (800 x 300) with the language's "word search" tagline
 *   assets/<lang>/LevelClear.svg - the "Level clear!" banner of the finish panel (900 x 260)
 *
 *   npx tsx tools/i18n/pictures.ts
 *
 * Only the generic family sans-serif is named. Every text line carries a textLength taken from a width
 * estimate, so a line always keeps the width it was laid out for, whatever sans-serif face the device has.
 */
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

interface LangPictures {
  /** Tagline under the title, in the language. */
  tagline: string;
  /** Banner text of a cleared level, in the language. */
  levelClear: string;
}

const PICTURES: Record<string, LangPictures> = {
  en: { tagline: "WORD SEARCH", levelClear: "LEVEL CLEAR!" },
  es: { tagline: "SOPA DE LETRAS", levelClear: "¡NIVEL SUPERADO!" },
  pt: { tagline: "CAÇA-PALAVRAS", levelClear: "NÍVEL CONCLUÍDO!" },
  in: { tagline: "CARI KATA", levelClear: "LEVEL SELESAI!" },
  de: { tagline: "WORTSUCHE", levelClear: "LEVEL GESCHAFFT!" },
  tr: { tagline: "KELİME AVI", levelClear: "SEVİYE TAMAMLANDI!" },
  fr: { tagline: "MOTS MÊLÉS", levelClear: "NIVEAU RÉUSSI\u00a0!" },
  it: { tagline: "CERCA PAROLE", levelClear: "LIVELLO SUPERATO!" },
};

const TITLE = "Quillane";
const FONT = "sans-serif";

/** Advance widths (in em) of a bold sans-serif face, roughly; unknown letters take their base letter's width. */
const NARROW = new Set([..."Iijl.,:;!¡'|"]);
const SEMI = new Set([..."frtJ-"]);
const WIDE = new Set([..."MWmw"]);

function charWidth(ch: string): number {
  const base = ch.normalize("NFD")[0] ?? ch;
  if (ch === " " || ch === "\u00a0") return 0.3;
  if (NARROW.has(base)) return 0.32;
  if (SEMI.has(base)) return 0.45;
  if (WIDE.has(base)) return base === base.toUpperCase() ? 0.92 : 0.9;
  if (base >= "A" && base <= "Z") return 0.74;
  if (base >= "0" && base <= "9") return 0.63;
  return 0.62;
}

/** Estimated width of the text at the font size, letter spacing included. */
function textWidth(text: string, size: number, spacing = 0): number {
  const chars = [...text];
  return chars.reduce((w, ch) => w + charWidth(ch) * size, 0) + spacing * Math.max(0, chars.length - 1);
}

/** The largest font size up to max at which the text fits the width. */
function fitSize(text: string, width: number, max: number, spacingPerEm = 0): number {
  const perPx = textWidth(text, 1, spacingPerEm);
  return Math.min(max, Math.floor(width / perPx));
}

function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

function r(n: number): string {
  return String(Math.round(n * 10) / 10);
}

/** One centred text line with a fixed length; extra attributes are appended as given. */
function line(text: string, cx: number, baseline: number, size: number, attrs: string, spacingPerEm = 0): string {
  const spacing = spacingPerEm * size;
  const length = textWidth(text, size, spacing);
  return (
    `<text x="${r(cx)}" y="${r(baseline)}" font-family="${FONT}" font-weight="900" font-size="${size}" ` +
    `text-anchor="middle" textLength="${r(length)}" lengthAdjust="spacingAndGlyphs"` +
    (spacing ? ` letter-spacing="${r(spacing)}"` : "") +
    ` ${attrs}>${esc(text)}</text>`
  );
}

function gameName(p: LangPictures): string {
  const W = 800;
  const H = 300;
  const titleSize = fitSize(TITLE, 600, 156);
  const titleCx = 372;
  const titleBase = 168;
  const tagSpacing = 0.08;
  const tagSize = fitSize(p.tagline, 470, 40, tagSpacing);
  const tagWidth = textWidth(p.tagline, tagSize, tagSpacing * tagSize) + 2 * 34;
  const pillH = 62;
  const pillY = 206;
  const title = (dx: number, dy: number, attrs: string) => line(TITLE, titleCx + dx, titleBase + dy, titleSize, attrs);
  const quillX = titleCx + textWidth(TITLE, titleSize) / 2 + 22;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`,
    `  <title>${esc(TITLE)} - ${esc(p.tagline)}</title>`,
    // The swipe streak under the tagline, in the colours of the found-word streaks.
    `  <rect x="${r(titleCx - tagWidth / 2)}" y="${pillY + 8}" width="${r(tagWidth)}" height="${pillH}" rx="${pillH / 2}" fill="#C2406F"/>`,
    `  <rect x="${r(titleCx - tagWidth / 2)}" y="${pillY}" width="${r(tagWidth)}" height="${pillH}" rx="${pillH / 2}" fill="#F88288"/>`,
    `  ${line(p.tagline, titleCx, pillY + pillH / 2 + tagSize * 0.36, tagSize, 'fill="#FFFFFF"', tagSpacing)}`,
    // The title: a flat shadow, a thick outline and the white face.
    `  ${title(0, 10, 'fill="#1E2566" stroke="#1E2566" stroke-width="22" stroke-linejoin="round"')}`,
    `  ${title(0, 0, 'fill="#FFFFFF" stroke="#2F3A8F" stroke-width="18" stroke-linejoin="round" paint-order="stroke"')}`,
    // A quill standing after the title, as if it had just written it.
    `  <g transform="translate(${r(quillX)} ${titleBase - 4}) rotate(-62)">`,
    `    <path d="M14 0 C 40 -30 96 -30 136 0 C 96 26 40 26 14 0 Z" fill="#FFC346" stroke="#2F3A8F" stroke-width="6" stroke-linejoin="round"/>`,
    `    <path d="M0 0 L 124 0" stroke="#2F3A8F" stroke-width="6" stroke-linecap="round"/>`,
    `    <path d="M70 -4 L 92 -18 M 92 4 L 110 14" stroke="#2F3A8F" stroke-width="4" stroke-linecap="round"/>`,
    `  </g>`,
    `</svg>`,
    ``,
  ].join("\n");
}

/** A five-pointed star centred at (cx, cy). */
function star(cx: number, cy: number, outer: number, fill: string, stroke: string): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? outer : outer * 0.45;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${r(cx + rad * Math.cos(a))},${r(cy + rad * Math.sin(a))}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" stroke="${stroke}" stroke-width="5" stroke-linejoin="round"/>`;
}

function levelClear(p: LangPictures): string {
  const W = 900;
  const H = 260;
  const top = 78;
  const bottom = 212;
  const mid = (top + bottom) / 2;
  const bodyL = 120;
  const bodyR = W - 120;
  const size = fitSize(p.levelClear, bodyR - bodyL - 60, 86);
  const tail = (side: 1 | -1) => {
    const inner = side === 1 ? bodyR - 10 : bodyL + 10;
    const outer = side === 1 ? W - 14 : 14;
    const notch = side === 1 ? W - 60 : 60;
    return `<polygon points="${inner},${top + 26} ${outer},${top + 26} ${notch},${mid + 13} ${outer},${bottom + 26} ${inner},${bottom + 26}" fill="#D9771C"/>`;
  };
  const fold = (side: 1 | -1) => {
    const x = side === 1 ? bodyR : bodyL;
    const x2 = side === 1 ? bodyR - 40 : bodyL + 40;
    return `<polygon points="${x},${bottom} ${x2},${bottom} ${x2 + (side === 1 ? 40 : -40)},${bottom + 26}" fill="#9E4F0A"/>`;
  };
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">`,
    `  <title>${esc(p.levelClear)}</title>`,
    `  ${tail(-1)}`,
    `  ${tail(1)}`,
    `  ${fold(-1)}`,
    `  ${fold(1)}`,
    `  <rect x="${bodyL}" y="${top}" width="${bodyR - bodyL}" height="${bottom - top}" rx="18" fill="#FF9F1C"/>`,
    `  <rect x="${bodyL + 14}" y="${top + 12}" width="${bodyR - bodyL - 28}" height="10" rx="5" fill="#FFC15E"/>`,
    `  ${line(p.levelClear, W / 2, mid + size * 0.36 + 4, size, 'fill="#FFFFFF" stroke="#8A4100" stroke-width="12" stroke-linejoin="round" paint-order="stroke"')}`,
    `  ${star(W / 2 - 86, 46, 26, "#FFD23F", "#8A4100")}`,
    `  ${star(W / 2, 36, 34, "#FFD23F", "#8A4100")}`,
    `  ${star(W / 2 + 86, 46, 26, "#FFD23F", "#8A4100")}`,
    `</svg>`,
    ``,
  ].join("\n");
}

for (const [lang, p] of Object.entries(PICTURES)) {
  writeFileSync(join(ROOT, "assets", lang, "game_name.svg"), gameName(p));
  writeFileSync(join(ROOT, "assets", lang, "LevelClear.svg"), levelClear(p));
  console.log(`${lang}: game_name.svg, LevelClear.svg`);
}
