/**
 * What the developer panel accepts in its edit boxes: a level of the table, a level-set group, a
 * language code and a country.
 */
import { gameLanOfCode, type GameLan } from "../../framework/i18n/GameLan";

/** A level typed into the box: a whole number from 1 to the table's length, nothing else. */
export function levelOfText(text: string, tableLength: number): number | null {
  const t = String(text ?? "").trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 && n <= tableLength ? n : null;
}

/** The level-set groups the game assigns (1 to 5). */
export const LEVEL_GROUPS = [1, 2, 3, 4, 5] as const;

/** A group typed into a level-set box: base-10 digits naming one of the game's groups. */
export function groupOfText(text: string): number | null {
  const t = String(text ?? "").trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return (LEVEL_GROUPS as readonly number[]).includes(n) ? n : null;
}

/** The language of a text that is exactly one of the eight codes. */
export function languageOfText(text: string): GameLan | null {
  return gameLanOfCode(text) ?? null;
}

/** A country typed in: two letters, kept in capitals as the game holds countries. */
export function countryOfText(text: string): string | null {
  const t = String(text ?? "").trim();
  return /^[A-Za-z]{2}$/.test(t) ? t.toUpperCase() : null;
}
