/*
 * Runs one language's progress handler against an in-memory store and a hand-set clock. Before
 * each case a new save manager is started on an empty store, so the shared `store` and `en` begin
 * at first-run values. A case changes the record through `en`, then compares the live fields with
 * the JSON text that reached the store. Restart cases pass the dumped texts to `startOn`, which
 * replaces both the store and the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../engine/platform/clock";
import { localStore, MemoryStore } from "../../engine/storage";
import { engineClock } from "../../engine/time";
import Logger from "../Logger";
import type { LevelInfo } from "./GameProgress";
import type GameProfressDataHandler from "./GameProgressHandler";
import SaveDataMgr from "./SaveDataMgr";
import { emptyDcInfo } from "./testRecords";

/**
 * The stray spaces and the trailing comma must vanish in parsing: `word` yields just WIND and
 * FIND. `answers` yields four rows of four cells, and the "-" in "UI-E" stays a cell of its own.
 */
const LEVEL: LevelInfo = { level: 3, title: "", word: " WIND, FIND ,", answers: "WINB,NOPD,UI-E,FIND" };
const DC_DAY: LevelInfo = {
  level: 20260115,
  title: "A. Author",
  word: "THOSE,RISK",
  answers: "THOSE,RISKX",
  quote: "Only#*those#who#will#*risk",
};

let store: MemoryStore;
let en: GameProfressDataHandler;

function stored(key = "en_game_progress"): any {
  return JSON.parse(store.getItem(key)!);
}

/**
 * The store has to be in place before `Init`, which loads the records from it. Setting `ins` to
 * null makes the next read yield a new manager, so no live record carries over.
 */
function startOn(s: MemoryStore): SaveDataMgr {
  store = s;
  localStore.use(s);
  SaveDataMgr.ins = null;
  SaveDataMgr.ins.Init();
  return SaveDataMgr.ins;
}

beforeEach(() => {
  // Months count from 0, so this is 15 January 2026. It is set before the manager starts because
  // first-run values take the current day.
  engineClock.use(new ManualClock(new Date(2026, 0, 15, 10, 0, 0).getTime()));
  Logger.enable = false;
  en = startOn(new MemoryStore()).GetGameProgressHandler(0);
});

afterEach(() => {
  SaveDataMgr.ins = null;
  Logger.enable = true;
});

describe("main level", () => {
  it("starts a level on a fresh board and keeps level and scores", () => {
    Object.assign(en.data, {
      level: 3,
      score: 40,
      prevScore: 30,
      findWords: ["OLD"],
      findWordsInfo: { OLD: { word: "OLD", color: 2 } },
      tipWordsInfo: { OLD: { word: "OLD", color: 2 } },
      windLetters: ["0_1"],
      colorArr: [2],
      curFindBonusWords: ["BONUS"],
    });
    en.SetLevelInfo(LEVEL);

    expect(en.words).toEqual(["WIND", "FIND"]);
    expect(en.board?.[2]).toEqual(["U", "I", "-", "E"]);
    expect(stored()).toMatchObject({
      level: 3,
      score: 40,
      prevScore: 30,
      levelInfo: LEVEL,
      boardInfo: en.board,
      findWords: [],
      findWordsInfo: {},
      tipWordsInfo: {},
      windLetters: [],
      colorArr: [],
      curFindBonusWords: [],
      goldWord: [],
      beeWords: [],
    });
  });

  it("keeps the table's grid apart from the board the player turns", () => {
    en.SetLevelInfo(LEVEL);
    // `SetLevelInfo` puts a clone of the parsed grid into `boardInfo`. With a shared array this
    // "Z" would show up in `en.board` too.
    en.data.boardInfo[0][0] = "Z";
    expect(en.board?.[0][0]).toBe("W");
  });

  it("changes and writes nothing without an entry", () => {
    // Spying starts after `Init`, so start-up writes do not count. `HandleLevelInfo` returns
    // before marking because a first-run `levelInfo` is null.
    const writes = vi.spyOn(store, "setItem");
    en.SetLevelInfo(null);
    en.SetdCLevelInfo(undefined);
    en.HandleLevelInfo();
    expect(writes).not.toHaveBeenCalled();
    expect(en.words).toBeNull();
  });

  it("parses in the record's own language", () => {
    // Number 5 is the record "tr_game_progress", whose key gives the code "tr". Turkish upper case
    // turns "i" into "İ" and "ı" into "I".
    const tr = SaveDataMgr.ins.GetGameProgressHandler(5);
    tr.SetLevelInfo({ level: 1, title: "", word: "kitap", answers: "kitap,ışıkx" });
    expect(tr.words).toEqual(["KİTAP"]);
    expect(tr.board).toEqual([
      ["K", "İ", "T", "A", "P"],
      ["I", "Ş", "I", "K", "X"],
    ]);
  });

  it("adds a found word once", () => {
    en.AddFindWord("WIND");
    const writes = vi.spyOn(store, "setItem");
    en.AddFindWord("WIND");
    expect(stored().findWords).toEqual(["WIND"]);
    expect(writes).not.toHaveBeenCalled();
  });

  it("rebuilds words and grid at the next start and keeps the turned board", () => {
    en.SetLevelInfo(LEVEL);
    en.SetdCLevelInfo(DC_DAY);
    const turned = [
      ["D", "E", "P", "B"],
      ["N", "R", "O", "N"],
      ["I", "-", "I", "I"],
      ["F", "U", "N", "W"],
    ];
    en.SetBoardInfo(turned);

    // Words and grids are parsed again from the stored entries at load, while `boardInfo` comes
    // back as saved.
    const next = startOn(new MemoryStore(store.dump())).GetGameProgressHandler(0);
    expect(next.words).toEqual(["WIND", "FIND"]);
    expect(next.board).toEqual(en.board);
    expect(next.data.boardInfo).toEqual(turned);
    expect(next.wordsDc).toEqual(["THOSE", "RISK"]);
    expect(next.quoteDc).toEqual(["Only", "*those", "who", "will", "*risk"]);
    expect(next.BoardDc).toEqual(en.BoardDc);
  });
});

describe("challenge day", () => {
  it("starts a day on a fresh challenge board and leaves the main level alone", () => {
    en.SetLevelInfo(LEVEL);
    // Held to prove that the challenge state is emptied in place: a replaced object would leave
    // its holders with stale data.
    const dcInfo = en.data.dcInfo;
    Object.assign(dcInfo, { findWords: ["X"], tipFirstWordsInfo: { X: { word: "X", TipWord: "X__" } }, colorArr: [1] });
    en.SetdCLevelInfo(DC_DAY);

    expect(en.data.dcInfo).toBe(dcInfo);
    expect(en.wordsDc).toEqual(["THOSE", "RISK"]);
    expect(en.BoardDc).toHaveLength(2);
    expect(stored().dcInfo).toEqual({ ...emptyDcInfo(), boardInfo: en.BoardDc });
    expect(stored().levelInfo).toEqual(LEVEL);
  });
});

describe("SetBoardInfo", () => {
  const grid = [
    ["A", "B"],
    ["C", "D"],
  ];
  // Mode 2 changes neither grid, yet the record is still marked, hence one write in each row.
  it.each([
    [0, grid, []],
    [1, [], grid],
    [2, [], []],
  ])("mode %i stores the main grid %j and the challenge grid %j", (mode, main, dc) => {
    const writes = vi.spyOn(store, "setItem");
    en.SetBoardInfo(grid, mode);
    expect(stored().boardInfo).toEqual(main);
    expect(stored().dcInfo.boardInfo).toEqual(dc);
    expect(writes).toHaveBeenCalledTimes(1);
  });
});

describe("older challenge form", () => {
  it("reads, sets and clears the difficulty states", () => {
    expect(en.getDcDiffState()).toEqual([-1, -1, -1]);
    en.SetDcDiffState(1, 0);
    expect(en.getDcDiffState(1)).toBe(0);
    expect(stored().dcDiffState).toEqual([-1, 0, -1]);

    en.data.dcWords.easy.push("CAT");
    en.SetDataDirty();
    // The first state is -1, so the list resets to -1 throughout, although index 1 held 0. No mark
    // follows, so the stored text still has "CAT".
    en.clearDcInfo();
    expect(en.getDcDiffState()).toEqual([-1, -1, -1]);
    expect(en.data.dcWords).toEqual({ easy: [], medium: [], hard: [] });
    expect(stored().dcWords.easy).toEqual(["CAT"]);

    // With 0 in first place the reset goes to zeros instead.
    en.SetDcDiffState(0, 0);
    en.clearDcInfo();
    expect(en.getDcDiffState()).toEqual([0, 0, 0]);
  });

  // Index 3 is just past the three states. NaN and Infinity would turn into null in JSON.
  it.each([
    [3, 0],
    [-1, 0],
    [1.5, 0],
    [0, NaN],
    [0, Infinity],
  ])("refuses the difficulty state at index %s with value %s and writes nothing", (index, value) => {
    const writes = vi.spyOn(store, "setItem");
    en.SetDcDiffState(index, value);
    expect(en.getDcDiffState()).toEqual([-1, -1, -1]);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe("SetLevel", () => {
  // The text "4" is refused for its type, although it reads like the level already set.
  it.each([NaN, Infinity, "4" as unknown as number])("refuses %s and keeps the level", (value) => {
    en.SetLevel(4);
    const writes = vi.spyOn(store, "setItem");
    en.SetLevel(value);
    expect(en.data.level).toBe(4);
    expect(stored().level).toBe(4);
    expect(writes).not.toHaveBeenCalled();
  });
});
