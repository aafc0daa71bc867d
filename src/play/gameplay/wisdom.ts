/**
 * The wisdom score a finished level adds: one point per listed word and one per bonus word found
 * in it. A daily challenge counts its own words and bonus words.
 */
import type GameProfressDataHandler from "../../framework/save/GameProgressHandler";
import { parseWords } from "../../framework/save/levelEntry";

/** Play modes of the play screen. */
export const MAIN_MODE = 0;
export const DC_MODE = 1;

const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/** The points of the level in play in `gameMode`, before its entry moves on. */
export function levelWisdom(handler: GameProfressDataHandler, gameMode: number): number {
  const progress = handler.data;
  if (gameMode === DC_MODE) {
    const words = handler.wordsDc ?? parseWords(progress.dcLevelInfo?.word, handler.lanCode);
    return count(words) + count(progress.dcInfo?.curFindBonusWords);
  }
  const words = handler.words ?? parseWords(progress.levelInfo?.word, handler.lanCode);
  return count(words) + count(progress.curFindBonusWords);
}

/**
 * Adds the finished level's points to the score; the first finish ever shows the new score
 * without counting up. Saves the progress record.
 */
export function addLevelWisdom(handler: GameProfressDataHandler, gameMode: number): number {
  const progress = handler.data;
  const gain = levelWisdom(handler, gameMode);
  const score = Number.isFinite(progress.score) ? progress.score : 0;
  progress.score = score + gain;
  if (!progress.prevScore) progress.prevScore = progress.score;
  handler.SetDataDirty();
  return gain;
}
