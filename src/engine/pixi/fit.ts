/**
 * Fitting the 1080x1920 design area into a window: the canvas keeps the design's aspect and is
 * centred (letterboxed), its backbuffer runs at the window's real pixel density up to a cap.
 * Pure numbers, so the mapping between page and engine coordinates is tested without a browser.
 */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export interface FitLimits {
  /** Highest device pixel ratio the backbuffer follows. */
  maxResolution: number;
  /** Most backbuffer pixels (width × height) we are willing to fill each frame. */
  maxPixels: number;
}

export const DEFAULT_LIMITS: FitLimits = { maxResolution: 2.5, maxPixels: 4_200_000 };

export interface Fit {
  /** Canvas box in CSS pixels, relative to the window's top left. */
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Backbuffer pixels per CSS pixel. */
  resolution: number;
}

export function computeFit(winWidth: number, winHeight: number, dpr: number, limits: FitLimits = DEFAULT_LIMITS): Fit {
  const w = Math.max(1, winWidth);
  const h = Math.max(1, winHeight);
  const scale = Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT);
  const cssWidth = Math.max(1, Math.round(DESIGN_WIDTH * scale));
  const cssHeight = Math.max(1, Math.round(DESIGN_HEIGHT * scale));
  let resolution = Math.min(Math.max(dpr || 1, 0.5), limits.maxResolution);
  const pixels = cssWidth * cssHeight * resolution * resolution;
  if (pixels > limits.maxPixels) resolution = Math.sqrt(limits.maxPixels / (cssWidth * cssHeight));
  return {
    left: Math.floor((w - cssWidth) / 2),
    top: Math.floor((h - cssHeight) / 2),
    cssWidth,
    cssHeight,
    scale: cssWidth / DESIGN_WIDTH,
    resolution,
  };
}

/** Page point (relative to the canvas box's top left) to engine coordinates: y up, origin at the centre. */
export function canvasToDesign(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: (x - fit.cssWidth / 2) / fit.scale, y: (fit.cssHeight / 2 - y) / fit.scale };
}

/** Engine coordinates to a point relative to the canvas box's top left. */
export function designToCanvas(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: fit.cssWidth / 2 + x * fit.scale, y: fit.cssHeight / 2 - y * fit.scale };
}
