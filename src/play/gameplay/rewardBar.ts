/**
 * The level reward bar of the finish panel: every few levels a full bar pays the level reward.
 * The bar grows longer as the player advances.
 */

/** Coins of a full level reward bar, whatever its size. */
export const LEVEL_REWARD_COINS = 25;

export interface LevelRewardBar {
  /** Levels of this bar passed so far, 1 to `size`. */
  position: number;
  size: number;
  /** The bar is full after this pass: the reward is offered. */
  full: boolean;
  coins: number;
}

/** Bars by the first current level they apply to, with their size and the level they count from. */
const BAR_RANGES: ReadonlyArray<{ from: number; size: number; base: number }> = [
  { from: 402, size: 20, base: 401 },
  { from: 202, size: 15, base: 201 },
  { from: 32, size: 10, base: 31 },
  { from: 2, size: 5, base: 1 },
];

/**
 * The bar shown after a pass, from the current level (the passed level plus one). The ranges do
 * not line up at 400: the bar of levels 391 to 405 is cut short when level 401 starts a bar of 20.
 */
export function levelRewardBar(currentLevel: number): LevelRewardBar {
  const n = Number.isFinite(currentLevel) ? Math.max(2, Math.floor(currentLevel)) : 2;
  const range = BAR_RANGES.find((r) => n >= r.from)!;
  const position = (n - range.base) % range.size || range.size;
  return { position, size: range.size, full: position === range.size, coins: LEVEL_REWARD_COINS };
}

/** Claiming after a rewarded ad pays this many times the reward. */
export const MULTI_CLAIM_FACTOR = 4;
/** Steps of the coin count-up after the ad. */
export const MULTI_CLAIM_STEPS = 20;

/** The coin label at step `k` (1 to 20) of the count-up from 25 to 100. */
export function multiClaimCount(k: number, coins = LEVEL_REWARD_COINS): number {
  if (k >= MULTI_CLAIM_STEPS) return coins * MULTI_CLAIM_FACTOR;
  return coins + Math.floor((coins * (MULTI_CLAIM_FACTOR - 1) * k) / MULTI_CLAIM_STEPS);
}
