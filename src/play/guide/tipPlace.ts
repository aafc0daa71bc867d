/** A vertical extent in the guide's space, y up. */
export interface YSpan {
  bottom: number;
  top: number;
}

/** The tip box's height for its text: padding round the text and, with GOT IT, the button below it. */
export function tipBoxHeight(textHeight: number, button: number | null, pad = TIP_PAD, gap = TIP_BUTTON_GAP): number {
  return pad + textHeight + (button === null ? 0 : gap + button) + pad;
}

export const TIP_PAD = 40;
export const TIP_BUTTON_GAP = 24;

const meets = (a: YSpan, b: YSpan) => a.bottom < b.top && b.bottom < a.top;

/**
 * Where the tip box's centre goes: of the places just above or just below each span it must keep
 * clear of (and the wanted place itself), the nearest to `wanted` where the box stays inside
 * `screen` and meets none of them. With no such place, the wanted place inside the screen.
 */
export function placeTipBox(height: number, wanted: number, keepClear: readonly YSpan[], screen: YSpan, gap = 30): number {
  const half = height / 2;
  const inside = (y: number) => y - half >= screen.bottom - 1e-6 && y + half <= screen.top + 1e-6;
  const clear = (y: number) => keepClear.every((s) => !meets({ bottom: y - half, top: y + half }, s));
  // Where the room is short, the box comes closer to what it keeps clear of before it gives up.
  for (const g of [gap, gap / 2, MIN_GAP]) {
    const candidates = [wanted, ...keepClear.flatMap((s) => [s.top + g + half, s.bottom - g - half])];
    const fits = candidates.filter((y) => inside(y) && clear(y)).sort((a, b) => Math.abs(a - wanted) - Math.abs(b - wanted));
    if (fits.length) return fits[0];
  }
  return Math.min(screen.top - half, Math.max(screen.bottom + half, wanted));
}

const MIN_GAP = 8;
