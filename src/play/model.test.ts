/*
 * Exercises the letter-grid generator from choosing words, through placing them under the spread
 * rules, to filling free cells. The tests share the one generator instance, so a hook clears its
 * fields, installs stub services and seeds the random source before each test. Some tests run the
 * whole path with `setWordList` and then `createBoard`; others feed `setRuleInfo` and
 * `checkPushRule` by hand to reach one exact rule state. Those must set `rule` and `wordList`
 * themselves, because the class limit is worked out from the word count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineRandom } from "../engine/random";
import { createData, languageAlphabet, MatrixInfo, toLanguageUpper } from "./model";

const gen = createData.instance;
/**
 * The stub services read this and `dcWords` at call time, so a test can reassign them without
 * installing the services again.
 */
let lan = "en";
let dcWords: { easy?: string[]; medium?: string[]; hard?: string[] } | null = null;
const savedServices = createData.services;

function reset(rows: number, cols: number): void {
  gen.wordList = [];
  // Clearing the board matters because `createEmptyBoard` takes its size from the last board when
  // either given size is zero.
  gen.board = [];
  gen.listInfo = { cellInfoCnt: {}, lineInfo: {} };
  gen.rule = false;
  gen.setBoardSize(rows, cols);
}

/** A placement with the rule fields set as the spread rules would set them. */
function placed(word: string, x: number, y: number, addX: number, addY: number): MatrixInfo {
  // `setRuleInfo` copies `biasRate` and `offset` as they stand, and normally `checkPushRule` has
  // filled them in. Placements built by hand skip that step, so the same formulas are applied
  // here.
  const m = new MatrixInfo(x, y, addX, addY, word);
  m.biasRate = addX !== 0 ? addY / addX + 0 : 2;
  m.offset = addX !== 0 ? y - x * m.biasRate + 0 : x;
  return m;
}

beforeEach(() => {
  lan = "en";
  dcWords = null;
  createData.services = { lanStr: () => lan, dcWords: () => dcWords };
  engineRandom.seed(7);
  reset(8, 8);
});

afterEach(() => {
  // The services are static, so the stubs would otherwise stay in place after this suite.
  createData.services = savedServices;
});

describe("choosing words", () => {
  it("count 0 chooses nothing, and the board is random letters only", () => {
    gen.wordList = ["OLD"];
    expect(gen.setWordList(["CAT", "DOG"], 0)).toEqual([]);
    expect(gen.wordList).toEqual([]);
    expect(gen.createBoard(true)).toBe(true);
    const alphabet = new Set(languageAlphabet("en"));
    expect(gen.board).toHaveLength(8);
    for (const row of gen.board) {
      expect(row).toHaveLength(8);
      for (const cell of row) expect(alphabet.has(cell)).toBe(true);
    }
  });

  it("removes inner spaces: ICE CREAM is chosen as ICECREAM", () => {
    expect(gen.setWordList([" ice cream "], 1)).toEqual(["ICECREAM"]);
  });

  it("drops words longer than the shorter side, so every chosen word fits straight and diagonally", () => {
    reset(5, 7);
    expect(gen.setWordList(["ABCDEF"], 1)).toBe(false);
    expect(gen.wordList).toEqual([]);
    const chosen = gen.setWordList(["ABCDEF", "PLANT", "TREES"], 2);
    // Words come back in drawing order, which depends on the seed, so both sides are compared
    // sorted.
    expect(chosen && [...chosen].sort()).toEqual(["PLANT", "TREES"]);
    const fits = gen.GetPossibleMatrix(gen.createEmptyBoard(5, 7), "PLANT");
    const kinds = new Set(fits.map((m) => (m.addX === 0 ? "row" : m.addY === 0 ? "column" : "diagonal")));
    expect(kinds).toEqual(new Set(["row", "column", "diagonal"]));
  });

  it("gives false and changes nothing when the draws run out", () => {
    gen.wordList = ["KEEP"];
    // Repeats are skipped, so two distinct candidates can never make three words, however many
    // draws are left.
    expect(gen.setWordList(["ONE", "TWO"], 3)).toBe(false);
    expect(gen.setWordList([], 1)).toBe(false);
    expect(gen.wordList).toEqual(["KEEP"]);
  });

  it("skips the words of the older challenge lists", () => {
    dcWords = { easy: ["cat"], medium: [], hard: ["dog"] };
    expect(gen.setWordList(["cat", "dog", "sun"], 2)).toBe(false);
    expect(gen.setWordList(["cat", "dog", "sun"], 1)).toEqual(["SUN"]);
  });

  it.each([
    ["tr", "bir", "BİR"],
    ["tr", "ılık", "ILIK"],
    ["de", "straße", "STRAẞE"],
    ["fr", "e\u0301te\u0301", "ÉTÉ"],
    ["en", "city", "CITY"],
  ])("upper-cases in the language's own way (%s %s)", (code, word, upper) => {
    lan = code;
    expect(gen.setWordList([word], 1)).toEqual([upper]);
    expect(toLanguageUpper(word, code)).toBe(upper);
  });

  it("keeps a German ß one letter when bounding the length", () => {
    lan = "de";
    reset(6, 6);
    // STRAẞE has six letters and just fits the limit of 6; written with SS it would have seven and
    // be dropped.
    expect(gen.setWordList(["straße"], 1)).toEqual(["STRAẞE"]);
  });
});

describe("building boards", () => {
  it("places every word, in list order, and a seed reproduces the board", () => {
    const build = () => {
      // Seed before choosing the words, since `setWordList` draws from the same source as the
      // placements and the filling.
      engineRandom.seed(1234);
      reset(8, 8);
      gen.setWordList(["apple", "pear", "plum", "fig", "lime"], 5);
      expect(gen.createBoard(true)).toBe(true);
      return { board: gen.board.map((r) => r.join("")), words: [...gen.wordList] };
    };
    const first = build();
    expect(build()).toEqual(first);
    for (const word of first.words) {
      const cells = gen.listInfo.lineInfo[word].cellPos;
      expect(cells.map((p) => gen.board[p.x][p.y]).join("")).toBe(word);
    }
  });

  it("keeps the previous board when a word cannot be placed", () => {
    reset(3, 3);
    gen.wordList = ["SUN"];
    expect(gen.createBoard()).toBe(true);
    const before = gen.board;
    // These words have no letter in common, so they cannot cross and would need 12 cells where the
    // board has 9.
    gen.wordList = ["ABC", "DEF", "GHI", "JKL"];
    gen.setBoardSize(3, 3);
    let failed = false;
    for (let i = 0; i < 20 && !failed; i++) failed = !gen.createBoard(true);
    expect(failed).toBe(true);
    // Identity is compared, not content: a failed build works on its own new array and must leave
    // `board` pointing at the old one.
    expect(gen.board).toBe(before);
  });

  it("lets a word contained in a placed word lie on top of it without the rules (CAT inside CATS)", () => {
    // In a single row of four cells, CAT can only fit on the matching letters of CATS, whichever
    // way CATS runs.
    reset(1, 4);
    gen.wordList = ["CATS", "CAT"];
    expect(gen.createBoard(false)).toBe(true);
    const cats = gen.listInfo.lineInfo.CATS.cellPos.map((p) => `${p.x}_${p.y}`);
    const cat = gen.listInfo.lineInfo.CAT.cellPos.map((p) => `${p.x}_${p.y}`);
    expect(cats).toEqual(expect.arrayContaining(cat));
    for (const key of cat) expect(gen.listInfo.cellInfoCnt[key]).toBe(2);
  });

  it("builds the empty board from the last board, else from the word list, when no size is given", () => {
    reset(0, 0);
    gen.wordList = ["ABCDE", "FG"];
    expect(gen.createEmptyBoard()).toHaveLength(5);
    gen.board = [["A", "B", "C"]];
    // One zero size discards both arguments, so the 4 is ignored and the last board's 1 by 3 is
    // used.
    const b = gen.createEmptyBoard(0, 4);
    expect([b.length, b[0].length]).toEqual([1, 3]);
  });
});

describe("spread rules", () => {
  it("accept a single word", () => {
    // For one word the limit is ceil(0.7) = 1, which an empty class would already reach; the rule
    // therefore applies only once the class holds a word.
    for (let seed = 0; seed < 20; seed++) {
      engineRandom.seed(seed);
      reset(5, 5);
      gen.setWordList(["HOUSE"], 1);
      expect(gen.createBoard(true)).toBe(true);
    }
  });

  it("put two words in different line classes", () => {
    // For two words the limit is ceil(1.4) = 2, so a second word in the first one's class gives 1
    // + 1 >= 2 and is refused.
    for (let seed = 0; seed < 50; seed++) {
      engineRandom.seed(seed);
      reset(6, 6);
      gen.setWordList(["RIVER", "STONE"], 2);
      expect(gen.createBoard(true)).toBe(true);
      const [a, b] = Object.values(gen.listInfo.lineInfo);
      expect(a.biasRate).not.toBe(b.biasRate);
    }
  });

  it("with 10 words let a class take 6 words and refuse a seventh", () => {
    reset(16, 13);
    gen.rule = true;
    gen.wordList = ["W0", "W1", "W2", "W3", "W4", "W5", "W6", "W7", "W8", "W9"];
    // Rows three apart keep the neighbouring-line rule out of play, leaving only the class limit
    // of 7: the sixth word gives 5 + 1 and passes, the seventh gives 6 + 1 and is refused.
    const rows = [0, 3, 6, 9, 12, 15];
    rows.slice(0, 5).forEach((r, i) => gen.setRuleInfo(placed(`W${i}`, r, 0, 0, 1)));
    const sixth: MatrixInfo[] = [];
    gen.checkPushRule(sixth, new MatrixInfo(15, 0, 0, 1, "W5"));
    expect(sixth).toHaveLength(1);
    gen.setRuleInfo(sixth[0]);
    const seventh: MatrixInfo[] = [];
    // Running leftwards still counts as horizontal, because a line and its reverse share a class.
    gen.checkPushRule(seventh, new MatrixInfo(1, 5, 0, -1, "W6"));
    expect(seventh).toHaveLength(0);
    gen.checkPushRule(seventh, new MatrixInfo(1, 5, 1, 0, "W6"));
    expect(seventh).toHaveLength(1);
  });

  it.each([
    [[2, 3], 4, false],
    [[2, 3], 1, false],
    [[2, 3], 5, true],
    [[2, 3], 3, true],
    [[2, 3, 4], 3, false],
  ])("with horizontal words in rows %j judge a new one in row %i (accepted: %s)", (rows, row, ok) => {
    reset(12, 12);
    gen.rule = true;
    // Ten words put the class limit at 7, so two or three recorded rows never reach it and only
    // neighbouring rows decide. Row 4 is refused for having 3 and 2 beside it, while row 5 passes
    // because row 4 is free.
    gen.wordList = Array.from({ length: 10 }, (_, i) => `W${i}`);
    rows.forEach((r, i) => gen.setRuleInfo(placed(`W${i}`, r, 0, 0, 1)));
    const list: MatrixInfo[] = [];
    gen.checkPushRule(list, new MatrixInfo(row, 6, 0, 1, "NEW"));
    expect(list.length === 1).toBe(ok);
  });

  it("refuse a cell already used by two words", () => {
    reset(6, 6);
    gen.rule = true;
    gen.wordList = ["AB", "CB", "DB", "EB", "FB", "GB"];
    gen.setRuleInfo(placed("AB", 0, 1, 1, 0));
    gen.setRuleInfo(placed("CB", 1, 0, 0, 1));
    const list: MatrixInfo[] = [];
    // Both recorded words end on cell (1, 1), and this diagonal would be its third user. No other
    // diagonal is recorded, so the cell count alone refuses it.
    gen.checkPushRule(list, new MatrixInfo(0, 0, 1, 1, "DB"));
    expect(list).toHaveLength(0);
  });

  it("give the line classes and offsets of every direction", () => {
    reset(8, 8);
    gen.rule = true;
    gen.wordList = ["X"];
    // Each case is row step, column step, expected class and expected offset, for a start at row
    // 2, column 3. For steps 1 and -1 the class is -1 and the offset 3 - 2 * -1 = 5; the reverse
    // direction gives the same pair.
    const cases: Array<[number, number, number, number]> = [
      [1, 0, 0, 3],
      [0, 1, 2, 2],
      [-1, 0, 0, 3],
      [0, -1, 2, 2],
      [1, -1, -1, 5],
      [-1, 1, -1, 5],
      [-1, -1, 1, 1],
      [1, 1, 1, 1],
    ];
    for (const [addX, addY, biasRate, offset] of cases) {
      const list: MatrixInfo[] = [];
      gen.checkPushRule(list, new MatrixInfo(2, 3, addX, addY, "AB"));
      expect([list[0].biasRate, list[0].offset, list[0].bias]).toEqual([biasRate, offset, addX !== 0 && addY !== 0]);
    }
  });
});

describe("fill alphabets", () => {
  it.each([
    ["EN", 26],
    ["PT", 39],
    ["ES", 33],
    ["IN", 26],
    ["FR", 40],
    ["TR", 29],
    ["DE", 30],
    ["IT", 36],
    ["RU", 33],
    ["UK", 33],
    ["BG", 30],
    ["PL", 35],
    ["RO", 31],
  ])("%s holds %i distinct composed letters", (code, count) => {
    const alphabet = gen.language_letter[code];
    expect(alphabet.normalize("NFC")).toBe(alphabet);
    // A set of a string holds its code points, so this count together with the list length below
    // rules out duplicates.
    expect(new Set(alphabet).size).toBe(count);
    expect([...alphabet]).toHaveLength(count);
  });

  it("fills Turkish boards only from the Turkish alphabet, never Q, W or X", () => {
    lan = "tr";
    const alphabet = new Set(languageAlphabet("tr"));
    reset(16, 13);
    for (let seed = 0; seed < 5; seed++) {
      engineRandom.seed(seed);
      gen.setWordList([], 0);
      expect(gen.createBoard()).toBe(true);
      for (const cell of gen.board.flat()) {
        expect(alphabet.has(cell)).toBe(true);
        // The alphabet set comes from the same table that fills the board, so this separate check
        // is what notices a wrong letter added to the table.
        expect("QWX").not.toContain(cell);
      }
    }
  });

  it("can fill German boards with the capital sharp s", () => {
    lan = "de";
    reset(16, 13);
    gen.setWordList([], 0);
    expect(gen.createBoard()).toBe(true);
    // With 208 cells and 30 letters a given letter is very rarely absent, and the fixed seed makes
    // the result repeatable.
    expect(gen.board.flat()).toContain("ẞ");
    expect(gen.board.flat().every((c) => languageAlphabet("de").includes(c))).toBe(true);
  });
});
