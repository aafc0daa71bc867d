/**
 * The game's own letter-grid generator.
 *
 * Given candidate words and a board size it chooses the words, lays each along one of eight straight
 * directions (letters may be shared where they match), can keep the placements spread over directions,
 * lines and cells, and fills every free cell with a random letter of the current language's alphabet.
 * No screen builds boards with it: the level tables are made with it by the content tools.
 *
 * Every random draw goes through the engine's random source, so a seeded source reproduces a board.
 */
import { engineRandom } from "../engine/random";

/** A board: rows of one-letter texts, row 0 at the top; a free cell holds "". */
export type Board = string[][];

/** The older challenge word lists of a progress record, whose words are not chosen again. */
export interface UsedWordLists {
  easy?: string[];
  medium?: string[];
  hard?: string[];
}

/** What the generator reads from the rest of the game. */
export interface GeneratorServices {
  /** The current language code ("en", "tr", ...). */
  lanStr(): string;
  /** `dcWords` of the current language's progress record. */
  dcWords(): UsedWordLists | null | undefined;
}

/** Cell of a placed word. */
export interface CellPos {
  x: number;
  y: number;
}

/** Spread bookkeeping of one placed word. */
export interface LineInfo {
  biasRate: number | undefined;
  offset: number | undefined;
  cellPos: CellPos[];
}

export interface ListInfo {
  /** Cell key ("row_col") to the number of placed words using the cell. */
  cellInfoCnt: Record<string, number>;
  /** Placed word to its line class, line and cells. */
  lineInfo: Record<string, LineInfo>;
}

/** One placement of a word on a board. */
export class MatrixInfo {
  /** Line class, set only by the spread rules. */
  biasRate: number | undefined = undefined;
  /** Which line of that class, set together with `biasRate`. */
  offset: number | undefined = undefined;
  readonly bias: boolean;

  constructor(
    public x: number,
    public y: number,
    public addX: number,
    public addY: number,
    public word: string,
  ) {
    this.bias = Math.abs(addX) === Math.abs(addY);
  }
}

/** The namespace of the placement class, as the rest of the game names it. */
export const Model = { MatrixInfo } as const;

/**
 * Locales for the language codes whose tag differs from the code ("in" is the old tag of Indonesian).
 */
const CASE_LOCALE: Record<string, string> = { in: "id" };

/**
 * Upper case as the language writes it, in composed form: Turkish i becomes İ, and the German ß
 * stays one letter (ẞ) instead of turning into SS.
 */
export function toLanguageUpper(text: string, lan: string): string {
  const code = lan.trim().toLowerCase();
  const locale = CASE_LOCALE[code] ?? (code === "" ? undefined : code);
  return text.normalize("NFC").replace(/ß/g, "ẞ").toLocaleUpperCase(locale).normalize("NFC");
}

/** Directions in the order they are tried at every start cell: [row step, column step]. */
const DIRECTIONS: ReadonlyArray<readonly [number, number]> = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
  [1, -1],
  [-1, 1],
  [-1, -1],
  [1, 1],
];

/**
 * Fill alphabets by upper-case language code. Every letter is one code point in composed form.
 * Some capitals of the Cyrillic rows are Latin letters (RU: A E O P C Y X; UK: A B E I M H O P C T Y X;
 * BG: A B E O P C Y X), and RU holds the lower-case ъ and ь.
 */
const LANGUAGE_LETTER: Readonly<Record<string, string>> = {
  EN: "ABCDEFGHIJKLMNOPQRSTUVWXYZ",
  PT: "AÁÂÃÀBCÇDEÉÊFGHIÍJKLMNOÓÔÕPQRSTUÚÜVWXYZ",
  ES: "AÁBCDEÉFGHIÍJKLMNÑOÓPQRSTUÚÜVWXYZ",
  IN: "ABCDEFGHIJKLMNOPQRSTUVWXYZ",
  FR: "AÀÂBCÇDEÉÈÊËFGHIÎÏJKLMNOÔPQRSTUÛÙÜVWXYŸZ",
  MY: "ABCDEFGHIJKLMNOPQRSTUVWXYZ",
  TR: "ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZ",
  RU: "A\u0411\u0412\u0413\u0414E\u0401\u0416\u0417\u0418\u0419\u041a\u041b\u041c\u041dO\u041fPC\u0422Y\u0424X\u0426\u0427\u0428\u0429\u044a\u042b\u044c\u042d\u042e\u042f",
  PL: "AĄBCĆDEĘFGHIJKLŁMNŃOÓPQRSŚTUVWXYZŹŻ",
  UK: "A\u0411B\u0413\u0490\u0414E\u0404\u0416\u0417\u0418I\u0407\u0419\u041a\u041bMHO\u041fPCTY\u0424X\u0426\u0427\u0428\u0429\u042c\u042e\u042f",
  DE: "AÄBCDEFGHIJKLMNOÖPQRSẞTUÜVWXYZ",
  RO: "AĂÂBCDEFGHIÎJKLMNOPQRSȘTȚUVWXYZ",
  BG: "A\u0411B\u0413\u0414E\u0416\u0417\u0418\u0419\u041a\u041b\u041c\u041dO\u041fPC\u0422Y\u0424X\u0426\u0427\u0428\u0429\u042a\u042c\u042e\u042f",
  IT: "AÀBCDEÈÉFGHIÌÍÎJKLMNOÒÓPQRSTUÙÚVWXYZ",
};

/** The fill alphabet of a language code as a list of letters (English for an unknown code). */
export function languageAlphabet(lan: string): string[] {
  return [...(LANGUAGE_LETTER[lan.toUpperCase()] ?? LANGUAGE_LETTER.EN)];
}

const MAX_DRAWS = 100;

function pick<T>(items: readonly T[]): T {
  return items[Math.floor(engineRandom.random() * items.length)];
}

function letters(word: string): string[] {
  return [...word];
}

function cellKey(x: number, y: number): string {
  return `${x}_${y}`;
}

/**
 * The generator. It has one shared instance, `createData.instance`; every operation reads and
 * writes the fields of that instance, whatever object it is called on.
 */
export class createData {
  static instance: createData = new createData();

  /** Where the language code and the older challenge words come from; the framework sets it. */
  static services: GeneratorServices = {
    lanStr: () => "en",
    dcWords: () => null,
  };

  /** The words to place, upper case, in placing order. */
  wordList: string[] = [];
  /** The last board that was built completely. */
  board: Board = [];
  row = 0;
  col = 0;
  language_letter: Record<string, string> = { ...LANGUAGE_LETTER };
  listInfo: ListInfo = { cellInfoCnt: {}, lineInfo: {} };
  rule = false;

  setBoardSize(rows: number, cols: number): void {
    const d = createData.instance;
    d.row = rows;
    d.col = cols;
  }

  /**
   * Chooses `count` words among the candidates by random draws (at most 100), skipping words longer
   * than the board's shorter side, words of the older challenge lists and repeats.
   * Gives the chosen words in drawing order, or false (and changes nothing) when too few were found.
   */
  setWordList(candidates: readonly string[], count: number): string[] | false {
    const d = createData.instance;
    const lan = createData.services.lanStr();
    const maxLength = Math.min(d.row, d.col);
    const used = new Set<string>();
    const lists = createData.services.dcWords();
    for (const list of [lists?.easy, lists?.medium, lists?.hard]) {
      for (const w of list ?? []) used.add(toLanguageUpper(d.tirm(String(w)), lan));
    }
    const chosen: string[] = [];
    for (let draw = 0; draw < MAX_DRAWS && chosen.length < count && candidates.length > 0; draw++) {
      const word = toLanguageUpper(d.tirm(String(pick(candidates))), lan);
      if (letters(word).length > maxLength || used.has(word) || chosen.includes(word)) continue;
      chosen.push(word);
    }
    if (chosen.length < count) return false;
    d.wordList = chosen;
    return chosen;
  }

  /**
   * Builds a board with every word of `wordList`, in list order, each at a random placement among
   * those that fit (and pass the spread rules when `rule` is on). True when every word was placed;
   * on false the previous board stays.
   */
  createBoard(rule = false): boolean {
    const d = createData.instance;
    const lan = createData.services.lanStr();
    d.rule = rule;
    const board = d.createEmptyBoard(d.row, d.col);
    d.listInfo = { cellInfoCnt: {}, lineInfo: {} };
    for (const raw of d.wordList) {
      const word = toLanguageUpper(raw, lan);
      const possible = d.GetPossibleMatrix(board, word);
      if (possible.length === 0) return false;
      const placement = pick(possible);
      d.setRuleInfo(placement);
      d.AddToMatrix(board, placement);
    }
    d.fillBoard(board);
    d.board = board;
    return true;
  }

  /** The text with every white-space character removed. */
  tirm(text: string): string {
    return text.replace(/\s/g, "");
  }

  createEmptyBoard(rows?: number, cols?: number): Board {
    const d = createData.instance;
    let r = rows ?? 0;
    let c = cols ?? 0;
    if (!r || !c) {
      if (d.board.length > 0) {
        r = d.board.length;
        c = d.board[0].length;
      } else {
        r = c = d.GetMatrixSize(d.wordList);
      }
    }
    return Array.from({ length: r }, () => Array.from({ length: c }, () => ""));
  }

  /** Every placement of the word that fits the board and passes the rules, in row-major order. */
  GetPossibleMatrix(board: Board, word: string): MatrixInfo[] {
    const d = createData.instance;
    const list: MatrixInfo[] = [];
    const rows = board.length;
    const cols = rows > 0 ? board[0].length : 0;
    for (let x = 0; x < rows; x++) {
      for (let y = 0; y < cols; y++) {
        for (const [addX, addY] of DIRECTIONS) {
          const info = d.GetMatrixInfo(board, word, x, y, addX, addY);
          if (info) d.checkPushRule(list, info);
        }
      }
    }
    return list;
  }

  /** The placement starting at (x, y) with the given steps, or null when the word does not fit there. */
  GetMatrixInfo(board: Board, word: string, x: number, y: number, addX: number, addY: number): MatrixInfo | null {
    const chars = letters(word);
    const rows = board.length;
    const cols = rows > 0 ? board[0].length : 0;
    const endX = x + addX * (chars.length - 1);
    const endY = y + addY * (chars.length - 1);
    if (endX < 0 || endX >= rows || endY < 0 || endY >= cols) return null;
    if (x < 0 || x >= rows || y < 0 || y >= cols) return null;
    for (let i = 0; i < chars.length; i++) {
      const cell = board[x + i * addX][y + i * addY];
      if (cell !== "" && cell !== chars[i]) return null;
    }
    return new MatrixInfo(x, y, addX, addY, word);
  }

  /** Appends the placement unless the spread rules (when on) refuse it. */
  checkPushRule(list: MatrixInfo[], info: MatrixInfo): void {
    const d = createData.instance;
    if (!d.rule) {
      list.push(info);
      return;
    }
    // `+ 0` folds -0 (upwards, leftwards-up) into the class 0 of its line.
    const biasRate = info.addX !== 0 ? info.addY / info.addX + 0 : 2;
    const offset = info.addX !== 0 ? info.y - info.x * biasRate + 0 : info.x;
    info.biasRate = biasRate;
    info.offset = offset;

    const len = letters(info.word).length;
    for (let i = 0; i < len; i++) {
      if ((d.listInfo.cellInfoCnt[cellKey(info.x + i * info.addX, info.y + i * info.addY)] ?? 0) >= 2) return;
    }

    const limit = Math.ceil(0.7 * d.wordList.length);
    const sameClass = Object.values(d.listInfo.lineInfo).filter((l) => l.biasRate === biasRate);
    if (sameClass.length > 0 && sameClass.length + 1 >= limit) return;

    const offsets = new Set(sameClass.map((l) => l.offset));
    const has = (o: number) => offsets.has(o);
    if ((has(offset - 1) && has(offset + 1)) || (has(offset - 1) && has(offset - 2)) || (has(offset + 1) && has(offset + 2))) {
      return;
    }
    list.push(info);
  }

  /** Records a placed word in `listInfo`. */
  setRuleInfo(info: MatrixInfo): void {
    const d = createData.instance;
    const cellPos: CellPos[] = [];
    const len = letters(info.word).length;
    for (let i = 0; i < len; i++) cellPos.push({ x: info.x + i * info.addX, y: info.y + i * info.addY });
    d.listInfo.lineInfo[info.word] = { biasRate: info.biasRate, offset: info.offset, cellPos };
    for (const p of cellPos) {
      const key = cellKey(p.x, p.y);
      d.listInfo.cellInfoCnt[key] = (d.listInfo.cellInfoCnt[key] ?? 0) + 1;
    }
  }

  /** Writes the word's letters on the board. */
  AddToMatrix(board: Board, info: MatrixInfo): void {
    letters(info.word).forEach((ch, i) => {
      board[info.x + i * info.addX][info.y + i * info.addY] = ch;
    });
  }

  /** The larger of the longest word's length and the number of words. */
  GetMatrixSize(list?: readonly string[]): number {
    const words = list ?? createData.instance.wordList;
    const longest = words.reduce((m, w) => Math.max(m, letters(w).length), 0);
    return Math.max(longest, words.length);
  }

  /** A random letter of the current language's alphabet in every free cell of the board. */
  fillBoard(board: Board): Board {
    const d = createData.instance;
    // The board's own extent: it is the row-by-col area whenever the size was set, and a board
    // made without a size (from the previous board or the word list) is filled whole as well.
    for (let x = 0; x < board.length; x++) {
      for (let y = 0; y < board[x].length; y++) {
        if (board[x][y] === "") board[x][y] = d.getRandomLetter();
      }
    }
    return board;
  }

  getRandomLetter(): string {
    const d = createData.instance;
    const code = createData.services.lanStr().toUpperCase();
    const alphabet = d.language_letter[code] ?? d.language_letter.EN;
    return pick(letters(alphabet));
  }
}
