// The paths of the coins that fly to the coin bar: plain points, no nodes.

export interface Pt {
  x: number;
  y: number;
}

/** Coins of one burst, whatever the amount won. */
export const BURST_COINS = 8;
const BURST_RADIUS = 80;
const BURST_JITTER = 40;

/** The eight burst points around the start: a circle of radius 80, each coordinate moved up to 40 either way. */
export function burstPoints(start: Pt, random: () => number): Pt[] {
  const out: Pt[] = [];
  for (let k = 0; k < BURST_COINS; k++) {
    const a = (k * 45 * Math.PI) / 180;
    out.push({
      x: start.x + BURST_RADIUS * Math.sin(a) + (random() * 2 - 1) * BURST_JITTER,
      y: start.y + BURST_RADIUS * Math.cos(a) + (random() * 2 - 1) * BURST_JITTER,
    });
  }
  return out;
}

/** The three points of a coin's curve from the start to the end; r1 and r2 in [0, 1). */
export function flightCurve(start: Pt, end: Pt, r1: number, r2: number): [Pt, Pt, Pt] {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const first = { x: start.x + (r1 * dx) / 2 - dx / 4, y: start.y + (r2 * dy) / 8 - dy / 16 };
  const control = { x: start.x + dx, y: start.y + (dy * 3) / 5 };
  return [first, control, { x: end.x, y: end.y }];
}

/** The point at t (0 to 1) of a quadratic curve. */
export function quadPoint([a, b, c]: readonly [Pt, Pt, Pt], t: number): Pt {
  const u = 1 - t;
  return { x: u * u * a.x + 2 * u * t * b.x + t * t * c.x, y: u * u * a.y + 2 * u * t * b.y + t * t * c.y };
}

/** Indices of the points, nearest to the target first (a stable order for equal distances). */
export function nearestFirst(points: readonly Pt[], target: Pt): number[] {
  const d = points.map((p) => Math.hypot(p.x - target.x, p.y - target.y));
  return points.map((_, i) => i).sort((a, b) => d[a] - d[b] || a - b);
}
