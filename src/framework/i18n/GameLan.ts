/** The eight languages by number; the code names the language's bundle and its progress record. */
export enum GameLan {
  en = 0,
  es = 1,
  pt = 2,
  in = 3,
  de = 4,
  tr = 5,
  fr = 6,
  it = 7,
}

/** The language codes by language number. */
export const GAME_LAN_CODES: readonly string[] = ["en", "es", "pt", "in", "de", "tr", "fr", "it"];

/** The language of a code, or undefined for any other text. */
export function gameLanOfCode(code: unknown): GameLan | undefined {
  if (typeof code !== "string") return undefined;
  const i = GAME_LAN_CODES.indexOf(code);
  return i >= 0 ? (i as GameLan) : undefined;
}

/** The code of a language number, or undefined for any other value. */
export function codeOfGameLan(lan: unknown): string | undefined {
  return typeof lan === "number" && Number.isInteger(lan) ? GAME_LAN_CODES[lan] : undefined;
}

export default GameLan;
