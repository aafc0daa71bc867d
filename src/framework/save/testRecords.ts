// Records the save tests expect, written out in full so that a changed default shows as a failure.

/** A challenge board's record with nothing played: every list and table empty. */
export const emptyDcInfo = () => ({
  boardInfo: [],
  findWords: [],
  tipWordsInfo: {},
  findWordsInfo: {},
  tipFirstWordsInfo: {},
  curFindBonusWords: [],
  colorArr: [],
  goldWord: [],
  windLetters: [],
  beeWords: [],
});
