/**
 * The theme gallery's rules as plain data: which entries its lists hold, which themes the current
 * level has unlocked, which locked theme carries the progress bar and how full it is, the jigsaw
 * tab's entries, and the theme the leaving report names.
 */
import type { SkinInfo } from "../../../framework/GameDefine";
import type { CompletedPicture } from "../../../framework/save/FeatureRecords";

/** The coming-soon cell after the last theme. */
export const COMING_SOON = -1;

/** A theme cell's state. */
export const ThemeState = { locked: 0, unlocked: 1, comingSoon: 2 } as const;
export type ThemeStateValue = (typeof ThemeState)[keyof typeof ThemeState];

export type ThemeTable = Readonly<Record<number, Readonly<Pick<SkinInfo, "Bg" | "UIId" | "UnlockLevel">>>>;

/** Cuts a list into rows of `size` (the last row may be shorter). */
export function rowsOf<T>(entries: readonly T[], size = 3): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += size) rows.push(entries.slice(i, i + size));
  return rows;
}

/** Every theme number in ascending order, then the coming-soon cell. */
export function themeEntries(table: ThemeTable): number[] {
  const keys = Object.keys(table)
    .map(Number)
    .filter((k) => Number.isInteger(k) && k > 0)
    .sort((a, b) => a - b);
  return [...keys, COMING_SOON];
}

/** A theme is unlocked once the player has passed its unlock level (the current level is above it). */
export function themeState(entry: number, level: number, table: ThemeTable): ThemeStateValue {
  if (entry === COMING_SOON) return ThemeState.comingSoon;
  const info = table[entry];
  if (!info) return ThemeState.locked;
  return level > info.UnlockLevel ? ThemeState.unlocked : ThemeState.locked;
}

/**
 * The one locked theme that shows how far the player is towards it, and its fill (0 … 1), or null.
 * With P levels passed, j is the last theme (scanning up from 1) whose unlock level P − 1 has
 * reached; the bar sits on theme j + 1. Before any theme counts (j = 0) and past the last theme
 * there is no next theme to fill towards, so there is no bar; an unlocked theme never shows one.
 */
export function progressBar(level: number, table: ThemeTable): { entry: number; value: number } | null {
  const passed = level - 1;
  let j = 0;
  for (let key = 1; table[key]; key++) {
    if (passed - 1 >= table[key].UnlockLevel) j = key;
    else break;
  }
  const from = table[j];
  const to = table[j + 1];
  if (!from || !to) return null;
  if (themeState(j + 1, level, table) !== ThemeState.locked) return null;
  const span = to.UnlockLevel - from.UnlockLevel;
  if (!(span > 0)) return null;
  return { entry: j + 1, value: Math.max(0, Math.min(1, (passed - from.UnlockLevel) / span)) };
}

/** One tile of the jigsaw tab: a picture and whether it is finished and still new. */
export interface JigsawTileEntry {
  idx: number;
  month: number;
  day: number;
  year: number;
  unLock: boolean;
  newget: boolean;
}

/**
 * The jigsaw tab's tiles: while the quest is open, the picture being assembled (locked, no date)
 * first; then every finished picture in stored order (newest first), the one still carrying its NEW
 * badge marked.
 */
export function jigsawEntries(
  record: { currunlockidx: number; completeBgPic: readonly CompletedPicture[]; bgPicIdx: number },
  questOpen: boolean,
): JigsawTileEntry[] {
  const entries: JigsawTileEntry[] = [];
  if (questOpen) entries.push({ idx: record.currunlockidx, month: 0, day: 0, year: 0, unLock: false, newget: false });
  for (const pic of Array.isArray(record.completeBgPic) ? record.completeBgPic : []) {
    if (!pic || !Number.isFinite(pic.idx)) continue;
    entries.push({
      idx: pic.idx,
      month: pic.month,
      day: pic.day,
      year: pic.year,
      unLock: true,
      newget: pic.idx === record.bgPicIdx,
    });
  }
  return entries;
}

/**
 * What the leaving report names as the theme in use: a worn jigsaw picture's background number
 * (1 when the picture has no row), else the chosen theme's picture name ("3_1").
 */
export function themeIdInUse(
  worn: number,
  puzzleRows: Readonly<Record<number, { skinBgId: number }>>,
  themeIndex: number,
  table: ThemeTable,
): number | string {
  if (worn) return puzzleRows[worn]?.skinBgId ?? 1;
  return table[themeIndex]?.Bg ?? table[1]?.Bg ?? "";
}
