import { SpriteFrame } from "../../src/engine/assets";

/** A sprite frame drawn from inline SVG: the demo carries its pictures with it. */
export function svgFrame(name: string, width: number, height: number, body: string, insets = 0): SpriteFrame {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const f = SpriteFrame.createWithImage({
    url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
    width,
    height,
  });
  f.name = name;
  f.insetLeft = f.insetRight = f.insetTop = f.insetBottom = insets;
  return f;
}

/** White rounded box for nine-slicing and tinting. */
export const roundBox = () =>
  svgFrame("round_box", 96, 96, `<rect x="0" y="0" width="96" height="96" rx="30" fill="#fff"/>`, 36);

/** A feather in a disc: the demo's picture sprite. */
export const quill = () =>
  svgFrame(
    "quill",
    200,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd35c"/><stop offset="1" stop-color="#ff7a3d"/></linearGradient></defs>
     <circle cx="100" cy="100" r="96" fill="url(#g)"/>
     <path d="M150 40 C 90 50 60 100 58 150 L 70 150 C 78 110 100 80 150 40 Z" fill="#2b3a67"/>
     <path d="M150 40 C 120 90 100 120 70 150 L 64 146 C 90 110 110 80 150 40 Z" fill="#5b6fb0"/>
     <rect x="48" y="150" width="26" height="8" rx="4" fill="#2b3a67"/>`,
  );

/** A ring for the radial fill. */
export const ring = () =>
  svgFrame("ring", 160, 160, `<circle cx="80" cy="80" r="66" fill="none" stroke="#fff" stroke-width="24"/>`);

/** A soft dot for particles and moving sprites. */
export const dot = () =>
  svgFrame(
    "dot",
    64,
    64,
    `<defs><radialGradient id="r"><stop offset="0" stop-color="#fff"/><stop offset="0.6" stop-color="#fff" stop-opacity="0.8"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><circle cx="32" cy="32" r="32" fill="url(#r)"/>`,
  );
