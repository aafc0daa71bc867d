import { localStore } from "../../engine/storage";
import { NativeBridge } from "../../host";
import { codeOfGameLan, GameLan, gameLanOfCode } from "./GameLan";

/** Where the chosen language is stored. */
export const LAN_KEY = "lan_key";

/**
 * A browser locale ("fr-CA", "id") as the two-letter code an Android device reports: the primary
 * subtag in lower case, Indonesian as "in"; empty for no locale.
 */
export function deviceCodeOfLocale(locale: string | undefined): string {
  const code = (locale ?? "").split(/[-_]/)[0].toLowerCase();
  return code === "id" ? "in" : code;
}

/**
 * The code of the language start-up will choose when that is known without the host (stored, or
 * off the device the browser's first language, English when it is none of the game's), so the
 * logo page's picture and the text table can be fetched early; null when the device decides.
 */
export function startLanguageCode(browserLanguage?: string): string | null {
  const stored = localStore.getItem(LAN_KEY);
  if (stored) return codeOfGameLan(gameLanOfCode(stored) ?? GameLan.en) ?? null;
  if (NativeBridge.onDevice) return null;
  return codeOfGameLan(gameLanOfCode(deviceCodeOfLocale(browserLanguage)) ?? GameLan.en) ?? null;
}
