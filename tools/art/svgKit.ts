/**
 * Shared shapes of the popups' SVG pictures: the document wrapper, rounded rectangles, vertical
 * gradients, the warm popup card and the glossy pill button.
 */
export const svg = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : "") +
  body +
  `</svg>`;
export const rect = (x: number, y: number, w: number, h: number, r: number, attrs: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;
export const grad = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0%" stop-color="${top}"/><stop offset="100%" stop-color="${bottom}"/></linearGradient>`;

/** The popup card: cream gradient, soft drop shadow and a white inner rim. */
export function card(w: number, h: number): string {
  return svg(
    w,
    h,
    rect(10, 24, w - 20, h - 24, 70, `fill="#000000" fill-opacity="0.25"`) +
      rect(0, 0, w, h - 20, 70, `fill="url(#c)"`) +
      rect(14, 14, w - 28, h - 48, 58, `fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.8"`),
    grad("c", "#fff8ec", "#ffe6c2"),
  );
}

/** A glossy pill button with its darker lip below. */
export function pill(w: number, h: number, top: string, bottom: string, lip: string): string {
  const r = (h - 14) / 2;
  return svg(
    w,
    h,
    rect(0, 14, w, h - 14, r, `fill="${lip}"`) +
      rect(0, 0, w, h - 14, r, `fill="url(#g)"`) +
      rect(r * 0.6, 10, w - r * 1.2, (h - 14) * 0.32, (h - 14) * 0.16, `fill="#ffffff" fill-opacity="0.28"`) +
      rect(3, 3, w - 6, h - 20, r - 3, `fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"`),
    grad("g", top, bottom),
  );
}

