/** Letters that fill the bonus bar, and the coins a full bar pays. */
export const BONUS_BAR = 50;
export const BONUS_PAY = 25;

export type BonusVerdict = "off" | "none" | "again" | "new";

export interface BonusQuery {
  word: string;
  level: number;
  guideRunning: boolean;
  inDictionary: boolean;
  listed: readonly string[];
  collected: readonly string[];
}

/** A missed swipe's forward reading: not a bonus word, one collected before, or a new one. */
export function bonusVerdict(q: BonusQuery): BonusVerdict {
  if (q.guideRunning || q.level <= 1) return "off";
  if (!q.inDictionary || q.listed.includes(q.word)) return "none";
  return q.collected.includes(q.word) ? "again" : "new";
}

/** A full bar pays once per 50 letters; the letters beyond carry over. */
export function payBonusBar(score: number): { payments: number; score: number } {
  const s = Number.isFinite(score) && score > 0 ? score : 0;
  const payments = Math.floor(s / BONUS_BAR);
  return { payments, score: s - payments * BONUS_BAR };
}

/** The bar's radial fill range for a score. */
export function bonusFill(score: number): number {
  return -(score / BONUS_BAR);
}
