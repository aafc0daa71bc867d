/** The logo page's bar: filled in a fixed time, shown in whole percent. */

/** Seconds the bar takes to fill. */
export const LOGO_LOAD_TIME = 1.5;

/** The bar after a frame of `dt` seconds, never past full. */
export function advanceBar(bar: number, dt: number, loadTime = LOGO_LOAD_TIME): number {
  const step = Number.isFinite(dt) && dt > 0 ? dt / loadTime : 0;
  return Math.min(1, bar + step);
}

/** The bar's label: the whole percent reached, as "42%". */
export function percentText(bar: number): string {
  return Math.floor(100 * Math.max(0, Math.min(1, bar)) + 1e-9) + "%";
}
