/**
 * The remote level sets of the A/B level groups: reading the back-end's announcement of a set,
 * checking a downloaded set file, and laying a set over a language's main table. Anything
 * malformed is refused whole, so a bad set never changes a table.
 */
import type { Board, LevelInfo } from "../../framework/save/GameProgress";
import { parseGrid, parseWords } from "../../framework/save/levelEntry";
import { isPlainObject } from "../../framework/save/recordFill";
import { levelGroupName } from "../../services/VersionMgr";
import { playableEntry, suitsTutorial } from "./playable";

/** Groups per kind of player: new players 1 to 5, upgraded players 1 to 5. */
export const GROUPS = 5;

/**
 * The ten set keys of a language, in the back-end's order: the new-player groups 1 to 5
 * (index 0 to 4), then the upgraded-player groups 1 to 5 (index 5 to 9).
 */
export function remoteLevelKeys(lan: string): string[] {
  const keys: string[] = [];
  for (const upgraded of [false, true]) {
    for (let group = 1; group <= GROUPS; group++) keys.push(levelGroupName(lan, group, upgraded));
  }
  return keys;
}

/** The key index of a player's group, or null when the value names no group. */
export function setIndexOfGroup(group: unknown, upgraded: boolean): number | null {
  if (typeof group !== "number" || !Number.isInteger(group) || group < 1 || group > GROUPS) return null;
  return upgraded ? group + GROUPS - 1 : group - 1;
}

/** One set as the back-end announces it. */
export interface RemoteSetRecord {
  levelConfig_url: string;
  startLevel: number;
  endLevel: unknown;
  id: string | number;
}

/** Whether a set file may be fetched from the URL: https anywhere, plain http only from our own back-ends. */
export function urlAllowed(url: string, origins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== "" || parsed.password !== "") return false;
  if (parsed.protocol === "https:") return true;
  return parsed.protocol === "http:" && origins.some((origin) => sameOrigin(parsed, origin));
}

function sameOrigin(url: URL, origin: string): boolean {
  try {
    return new URL(origin).origin === url.origin;
  } catch {
    return false;
  }
}

/** The announcement of a set when it is well formed and its file may be fetched, else null. */
export function readSetRecord(value: unknown, origins: readonly string[]): RemoteSetRecord | null {
  if (!isPlainObject(value)) return null;
  const { levelConfig_url: url, startLevel, endLevel, id } = value;
  if (typeof url !== "string" || !urlAllowed(url, origins)) return null;
  if (typeof startLevel !== "number" || !Number.isInteger(startLevel) || startLevel < 1) return null;
  if (!((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id)))) return null;
  return { levelConfig_url: url, startLevel, endLevel, id };
}

const DIRECTIONS: readonly (readonly [number, number])[] = [
  [0, 1],
  [-1, 1],
  [-1, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
  [1, 0],
  [1, 1],
];

/** Whether the word can be read on the grid along a straight line in one of the eight directions. */
export function wordOnGrid(board: Board, word: string): boolean {
  const letters = Array.from(word);
  if (letters.length === 0) return false;
  for (let row = 0; row < board.length; row++) {
    for (let col = 0; col < board[row].length; col++) {
      if (board[row][col] !== letters[0]) continue;
      for (const [dr, dc] of DIRECTIONS) {
        let k = 1;
        while (k < letters.length && board[row + dr * k]?.[col + dc * k] === letters[k]) k++;
        if (k === letters.length) return true;
      }
    }
  }
  return false;
}

/**
 * A main-level entry of a set file, checked: texts for title, words and grid, and words and grid
 * as playable as a shipped entry's (see `playableEntry`). Its `level` is set when the set is laid.
 */
export function readSetEntry(value: unknown, lan: string): LevelInfo | null {
  if (!isPlainObject(value)) return null;
  const { title, word, answers } = value;
  if (typeof title !== "string" || typeof word !== "string" || typeof answers !== "string") return null;
  if (!playableEntry(parseGrid(answers, lan), parseWords(word, lan))) return null;
  return { level: 0, title, word, answers };
}

/** Whether an entry may be the first level: its guided words run as the tutorial says. */
export function fitsFirstLevel(entry: LevelInfo, lan: string): boolean {
  return suitsTutorial(parseGrid(entry.answers, lan), parseWords(entry.word, lan));
}

/** The entries of a set file when every one is well formed, else null. */
export function readSetFile(json: unknown, lan: string): LevelInfo[] | null {
  if (!Array.isArray(json) || json.length === 0) return null;
  const entries: LevelInfo[] = [];
  for (const value of json) {
    const entry = readSetEntry(value, lan);
    if (!entry) return null;
    entries.push(entry);
  }
  return entries;
}

/**
 * Lays a set over the table: element i becomes the entry of level `start` + i, past the table's
 * end extending it. A set of one entry is not laid, nor one that would leave a gap (a start
 * beyond the table's end plus one). The first level keeps the built-in entry unless the set's
 * entry fits its tutorial (`fitsFirst`). Returns whether the table changed.
 */
export function laySet(
  table: LevelInfo[],
  entries: readonly LevelInfo[],
  start: number,
  fitsFirst: (entry: LevelInfo) => boolean = () => false,
): boolean {
  if (entries.length <= 1) return false;
  if (!Number.isInteger(start) || start < 1 || start > table.length + 1) return false;
  entries.forEach((entry, i) => {
    const level = start + i;
    if (level === 1 && table.length > 0 && !fitsFirst(entry)) return;
    table[level - 1] = { ...entry, level };
  });
  return true;
}

/** Whether two entries are the same level: the same words and the same grid. */
export function sameEntry(a: LevelInfo | null | undefined, b: LevelInfo | null | undefined): boolean {
  if (!a || !b) return false;
  return a.word === b.word && a.answers === b.answers;
}
