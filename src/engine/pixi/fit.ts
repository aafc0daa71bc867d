/**
 * Fitting the 1080x1920 design into a window: the canvas covers the whole window. On a window
 * taller than 9:16 the design width fills the width and the visible height grows; on a wider one
 * the design height fills the height and the visible width grows. The backbuffer runs at the
 * window's real pixel density up to a cap. Pure numbers, so the mapping between page and engine
 * coordinates is tested without a browser.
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
  /** Canvas box in CSS pixels, relative to the window's top left: the whole window. */
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Backbuffer pixels per CSS pixel. */
  resolution: number;
  /** What the canvas shows, in design units: at least 1080 x 1920, more along the window's longer side. */
  visibleWidth: number;
  visibleHeight: number;
}

export function computeFit(winWidth: number, winHeight: number, dpr: number, limits: FitLimits = DEFAULT_LIMITS): Fit {
  const cssWidth = Math.max(1, Math.round(winWidth));
  const cssHeight = Math.max(1, Math.round(winHeight));
  const scale = Math.min(cssWidth / DESIGN_WIDTH, cssHeight / DESIGN_HEIGHT);
  let resolution = Math.min(Math.max(dpr || 1, 0.5), limits.maxResolution);
  const pixels = cssWidth * cssHeight * resolution * resolution;
  if (pixels > limits.maxPixels) resolution = Math.sqrt(limits.maxPixels / (cssWidth * cssHeight));
  return {
    left: 0,
    top: 0,
    cssWidth,
    cssHeight,
    scale,
    resolution,
    // The side that fills is exactly the design's; the other shows more.
    visibleWidth: scale === cssWidth / DESIGN_WIDTH ? DESIGN_WIDTH : cssWidth / scale,
    visibleHeight: scale === cssHeight / DESIGN_HEIGHT ? DESIGN_HEIGHT : cssHeight / scale,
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
