/**
 * The small SVG writers the picture scripts share: numbers with one decimal, the document, a
 * vertical gradient, rounded rectangles, circles, paths and star outlines, the warm popup card and the
 * glossy pill button.
 */

export const n = (v: number): string => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
};
export const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : "") +
  body +
  `</svg>`;
export const vGrad = (id: string, a: string, b: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${a}"/><stop offset="100%" stop-color="${b}"/></linearGradient>`;
export const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${attrs}/>`;
export const circle = (cx: number, cy: number, r: number, attrs: string) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;
export const pathD = (d: string, attrs: string) => `<path d="${d}" ${attrs}/>`;

/** A star of `points` points around (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return "M" + pts.join(" L") + " Z";
}

/** A rounded rectangle with its numbers written as given (the popup pictures were drawn with it). */
export const rawRect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;
export const grad = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${top}"/><stop offset="100%" stop-color="${bottom}"/></linearGradient>`;

/** The popup card: cream gradient, soft drop shadow and a white inner rim. */
export function card(w: number, h: number): string {
  return svg(
    w,
    h,
    rawRect(10, 24, w - 20, h - 24, 70, `fill="#000000" fill-opacity="0.25"`) +
      rawRect(0, 0, w, h - 20, 70, `fill="url(#c)"`) +
      rawRect(14, 14, w - 28, h - 48, 58, `fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.8"`),
    grad("c", "#fff8ec", "#ffe6c2"),
  );
}

/** A glossy pill button with its darker lip below. */
export function pill(w: number, h: number, top: string, bottom: string, lip: string): string {
  const r = (h - 14) / 2;
  return svg(
    w,
    h,
    rawRect(0, 14, w, h - 14, r, `fill="${lip}"`) +
      rawRect(0, 0, w, h - 14, r, `fill="url(#g)"`) +
      rawRect(r * 0.6, 10, w - r * 1.2, (h - 14) * 0.32, (h - 14) * 0.16, `fill="#ffffff" fill-opacity="0.28"`) +
      rawRect(3, 3, w - 6, h - 20, r - 3, `fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"`),
    grad("g", top, bottom),
  );
}

