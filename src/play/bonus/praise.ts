/** The praise numbers and their texts; 5 and above read the last one. */
export const PRAISE_KEYS = ["combo_word1_AWESOME", "combo_word2_PERFECT", "combo_word3_AMAZING", "combo_word4_INCREDIBLE", "combo_word5_SENSATIONAL"];

/** A praise for the level's first word, a swipe over 7 cells or more, or the last word; none at level 1. */
export function praiseDue(level: number, wordsFound: number, swipeCells: number, lastWord: boolean): boolean {
  if (level <= 1) return false;
  return wordsFound === 1 || swipeCells > 6 || lastWord;
}

/** The numbers to draw from: those not shown in this cycle; all of them once every one was shown. */
export function praisePool(all: readonly number[], shown: readonly number[]): { newCycle: boolean; pool: number[] } {
  const newCycle = shown.length >= all.length;
  return { newCycle, pool: all.filter((n) => newCycle || !shown.includes(n)) };
}

export function praiseKey(n: number): string {
  return PRAISE_KEYS[Math.min(PRAISE_KEYS.length, Math.max(1, n)) - 1];
}

/** The banner's picture in the bundle "Images". */
export function praisePicture(n: number): string {
  return `play/combo${Math.min(5, Math.max(1, n))}`;
}
