import { languageUpperCase } from "../../framework/save/levelEntry";

/** Marks a quote token may carry, in the order one is chosen for its blank. */
const MARKS = [",", ".", "-", ":", "'", "!", "?", ";", "¿", "¡"] as const;

/** A starred quote token is a word to find. */
export function isStarToken(token: string): boolean {
  return token.includes("*");
}

/** The token's letters only: every character that is not a letter (or a letter's accent) goes. */
export function lettersOnly(token: string): string {
  return token.normalize("NFC").replace(/[^\p{L}\p{M}]/gu, "");
}

/**
 * The word a starred token stands for: its letters, upper case as the language writes it. Whatever
 * punctuation or quotation marks surround it, it is the word of the challenge's list.
 */
export function dcWordOfToken(token: string, lan: string): string {
  return languageUpperCase(lettersOnly(token), lan);
}

/** The token's punctuation mark shown after its word, or null. */
export function tokenMark(token: string): string | null {
  for (const m of MARKS) if (token.includes(m)) return m;
  return null;
}

/** The blank of a starred token: two spaces, "_" and a thin space per letter, then its mark or a space. */
export function dcPlaceholder(token: string): string {
  return "  " + "_\u2009".repeat(Array.from(lettersOnly(token)).length) + (tokenMark(token) ?? " ");
}

/** The blank with its first "_" replaced by the word's first letter. */
export function dcFirstLetter(text: string, word: string): string {
  const first = Array.from(word)[0];
  return first === undefined ? text : text.replace("_", () => first);
}

/** The revealed token: the word followed by the mark its text holds, if any. */
export function dcRevealed(word: string, text: string): string {
  return word + (tokenMark(text) ?? "");
}
