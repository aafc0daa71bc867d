/** How many streak colours there are (`StreamerColor`). */
export const STREAK_COLOURS = 10;

/**
 * A new colour index for a streak or hint: drawn with equal chances among the indices not yet used
 * on the board; once ten or more are used, among all of them. `random` gives a float in [0, 1).
 */
export function drawStreamerColor(colorArr: readonly number[], random: () => number): number {
  const used = colorArr.length >= STREAK_COLOURS ? [] : colorArr;
  const free: number[] = [];
  for (let i = 0; i < STREAK_COLOURS; i++) if (!used.includes(i)) free.push(i);
  const pool = free.length ? free : Array.from({ length: STREAK_COLOURS }, (_, i) => i);
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}
