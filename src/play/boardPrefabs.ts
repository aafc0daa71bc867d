import { Prefab } from "../engine/assets";
import ResMgr from "../framework/res/ResMgr";

/** The item prefabs of the bundle "Prefabs" a board is built from. */
export const BOARD_PREFABS = [
  "WordPrefab",
  "CharPrefab",
  "WordRowLayoutPrefab",
  "Streamer",
  "CorrectWordPrefab",
  "goldWordTipPrefab",
  "WindLetterPrefab",
  "PropPrefab",
  "ComboPrefab",
] as const;
export type BoardPrefab = (typeof BOARD_PREFABS)[number];

const PREFAB_BUNDLE = "Prefabs";

/**
 * The board's item prefabs, all loaded at once (one after another they kept a level from opening
 * for seconds). Loaded prefabs stay cached, so start-up can warm them before the play screen
 * opens and the screen then has them at once. Fails when any of them cannot be loaded.
 */
export async function loadBoardPrefabs(): Promise<Record<BoardPrefab, Prefab>> {
  const list = await Promise.all(BOARD_PREFABS.map((name) => ResMgr.ins.IE_GetAsset(PREFAB_BUNDLE, name, Prefab)));
  return Object.fromEntries(BOARD_PREFABS.map((name, i) => [name, list[i]])) as Record<BoardPrefab, Prefab>;
}
