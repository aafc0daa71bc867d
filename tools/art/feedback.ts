/**
 * Draws the rate-us dialog's and the feedback form's pictures as small SVG
 * files in assets/UIPanels: the dialog card, lit and unlit stars, the form's page, top bar,
 * question plates, answer check boxes and text field (the developer panel of test builds reuses
 * the plate and the field, so a release build ships no picture of its own).
 * Shapes only: no text, no fonts, no raster; running it again gives the same bytes.
 *
 *   npx tsx tools/art/feedback.ts
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { card, grad, rect, svg } from "./svgKit";

const PANELS = path.join(path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../.."), "assets", "UIPanels");

/** A five-pointed star of radius r around (cx, cy), as a path. */
function starPath(cx: number, cy: number, r: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : inner;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(" L")} Z`;
}

function star(lit: boolean): string {
  const [top, bottom, lip] = lit ? ["#ffe066", "#f5a623", "#c77a0a"] : ["#e4ddd2", "#c9bfb1", "#a39887"];
  return svg(
    160,
    160,
    `<path d="${starPath(80, 88, 74, 32)}" fill="${lip}" stroke="${lip}" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="${starPath(80, 80, 74, 32)}" fill="url(#g)" stroke="${lip}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="${starPath(80, 74, 36, 15)}" fill="#ffffff" fill-opacity="${lit ? 0.35 : 0.25}"/>`,
    grad("g", top, bottom),
  );
}

/** The form's page: a warm cream from top to bottom. */
const page = () => svg(108, 192, rect(0, 0, 108, 192, 0, `fill="url(#g)"`), grad("g", "#fff8ec", "#ffe3bd"));

/** The top bar: a deep orange band (white text reads on it) with a darker lower lip. */
const bar = () =>
  svg(108, 40, rect(0, 0, 108, 40, 0, `fill="#6e3404"`) + rect(0, 0, 108, 34, 0, `fill="url(#g)"`), grad("g", "#b35a08", "#8f4405"));

/** A plate with a rim (nine-sliced, 40 px corners). */
const plate = (w: number, h: number, fill: string, rim: string) =>
  svg(w, h, rect(3, 3, w - 6, h - 6, 36, `fill="${fill}" stroke="${rim}" stroke-width="5"`));

/** A round answer box: empty, or filled green with a white tick. */
function check(on: boolean): string {
  const ring = `<circle cx="40" cy="40" r="34" fill="#0b0c0e" stroke="${on ? "#128F0C" : "#9FA1A5"}" stroke-width="6"/>`;
  const tick = on
    ? `<circle cx="40" cy="40" r="26" fill="#128F0C"/>` +
      `<path d="M27 41 l9 9 l18 -19" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
    : "";
  return svg(80, 80, ring + tick);
}

const out: Array<[string, string]> = [
  ["Feedback_card.svg", card(860, 900)],
  ["Feedback_starOn.svg", star(true)],
  ["Feedback_starOff.svg", star(false)],
  ["Feedback_bg.svg", page()],
  ["Feedback_bar.svg", bar()],
  // Near black, so both the chosen answer's green and the others' grey read at 4.5:1 on it.
  ["Feedback_plate.svg", plate(200, 200, "#0b0c0e", "#b35a08")],
  ["Feedback_edit.svg", plate(200, 200, "#ffffff", "#b35a08")],
  ["Feedback_checkOn.svg", check(true)],
  ["Feedback_checkOff.svg", check(false)],
];
for (const [file, text] of out) fs.writeFileSync(path.join(PANELS, file), text);
console.log(`wrote ${out.length} pictures`);
