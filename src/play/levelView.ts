import GameDefine from "../framework/GameDefine";
import type { Board, TipFirstWord, WordColor } from "../framework/save/GameProgress";
import type GameProfressDataHandler from "../framework/save/GameProgressHandler";
import SaveDataMgr from "../framework/save/SaveDataMgr";

/** What `getDcInfo` gives for each key. */
export interface DcInfoFields {
  words: string[];
  boardInfo: Board;
  tipWordsInfo: Record<string, WordColor>;
  colorArr: number[];
  findWords: string[];
  findWordsInfo: Record<string, WordColor>;
  tipFirstWordsInfo: Record<string, TipFirstWord> | undefined;
  title: string;
}
export type DcInfoKey = keyof DcInfoFields;

export function progressHandler(): GameProfressDataHandler {
  return SaveDataMgr.ins.GetCurLanGameProgressHanlder();
}

/**
 * The level in play, read from the current language's progress record: the main level's fields in
 * mode 0, the daily challenge's (under `dcInfo`) in mode 1. The lists are the live ones.
 */
export function getDcInfo<K extends DcInfoKey>(mode: number, key: K): DcInfoFields[K] {
  const h = progressHandler();
  const d = h.data;
  const dc = mode === 1;
  let v: unknown;
  switch (key) {
    case "words":
      v = (dc ? h.quoteDc : h.words) ?? [];
      break;
    case "boardInfo":
      v = dc ? d.dcInfo.boardInfo : d.boardInfo;
      break;
    case "tipWordsInfo":
      v = dc ? d.dcInfo.tipWordsInfo : d.tipWordsInfo;
      break;
    case "colorArr":
      v = dc ? d.dcInfo.colorArr : d.colorArr;
      break;
    case "findWords":
      v = dc ? d.dcInfo.findWords : d.findWords;
      break;
    case "findWordsInfo":
      v = dc ? d.dcInfo.findWordsInfo : d.findWordsInfo;
      break;
    case "tipFirstWordsInfo":
      v = dc ? d.dcInfo.tipFirstWordsInfo : undefined;
      break;
    case "title":
      v = (dc ? d.dcLevelInfo?.title : d.levelInfo?.title) ?? "";
      break;
  }
  return v as DcInfoFields[K];
}

/** The words to find: the level's words, or the challenge's starred words. */
export function wordsToFind(mode: number): string[] {
  const h = progressHandler();
  return (mode === 1 ? h.wordsDc : h.words) ?? [];
}

/** The fan-removed cells of the board in play. */
export function windLetters(mode: number): string[] {
  const d = progressHandler().data;
  return (mode === 1 ? d.dcInfo.windLetters : d.windLetters) ?? [];
}

/** The letter-size factor of the player's setting. */
export function letterScale(): number {
  const i = SaveDataMgr.ins.GetGameData().data?.fontSize ?? 0;
  return GameDefine.fontSacle[i] ?? GameDefine.fontSacle[0];
}
