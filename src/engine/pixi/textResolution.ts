/**
 * Device pixels per unit of the text: text rasterises at the size it is shown, a node grown above
 * its own size included (rounded up to a step of a quarter octave, so a scale tween re-rasterises
 * rarely). A node shrunk below its size keeps the full resolution: popping in from 0 costs nothing.
 */
export function textResolution(viewScale: number, density: number, nodeScale = 1): number {
  const s = Math.max(1, Math.abs(nodeScale));
  const stepped = 2 ** (Math.ceil(Math.log2(s) * 4 - 1e-9) / 4);
  return Math.max(0.25, Math.min(8, viewScale * density * stepped));
}

