import type { Board } from "./GameProgress";

/**
 * Reading a level entry's texts into the words, the grid and the quote tokens the play screen
 * uses. Words and cells are upper case in the language's own way and in composed form (NFC), so
 * a word read from the table and one spelled on the grid compare equal in every language.
 */

/** Two-letter game codes that differ from the locale tag the text functions know. */
const LOCALE_OF: Readonly<Record<string, string>> = { in: "id" };

/**
 * Upper case as the language writes it: Turkish "i" becomes "İ" and "ı" becomes "I"; German "ß"
 * stays one letter ("ẞ"), so a word keeps one cell per letter.
 */
export function languageUpperCase(text: string, lan: string): string {
  const composed = text.normalize("NFC").replace(/ß/g, "ẞ");
  let upper: string;
  try {
    upper = composed.toLocaleUpperCase(LOCALE_OF[lan] ?? lan);
  } catch {
    upper = composed.toUpperCase();
  }
  return upper.normalize("NFC");
}

/** The words of an entry's `word`: split at ",", trimmed; empty pieces (a trailing comma) dropped. */
export function parseWords(word: unknown, lan: string): string[] {
  if (typeof word !== "string") return [];
  return word
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0)
    .map((piece) => languageUpperCase(piece, lan));
}

/**
 * The grid of an entry's `answers`: one row per ","-separated piece, one cell per character, white
 * space left out ("-" is a cell like any other). A piece with no cells (a trailing comma) is no row.
 */
export function parseGrid(answers: unknown, lan: string): Board {
  if (typeof answers !== "string") return [];
  const rows: Board = [];
  for (const piece of answers.split(",")) {
    const cells = Array.from(languageUpperCase(piece.replace(/\s/gu, ""), lan));
    if (cells.length > 0) rows.push(cells);
  }
  return rows;
}

/** The tokens of a challenge quote: split at "#", trimmed; empty tokens kept in their place. */
export function parseQuote(quote: unknown): string[] {
  if (typeof quote !== "string") return [];
  return quote.split("#").map((token) => token.trim().normalize("NFC"));
}
