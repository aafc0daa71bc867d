import { localStore } from "../../engine/storage";
import { NativeBridge } from "../../host";
import { codeOfGameLan, GameLan, gameLanOfCode } from "./GameLan";

/** Where the chosen language is stored. */
export const LAN_KEY = "lan_key";

/**
 * The code of the language start-up will choose when that is known without the host (stored, or
 * English off the device), so its text table can be fetched early; null when the device decides.
 */
export function storedLanguageCode(): string | null {
  const stored = localStore.getItem(LAN_KEY);
  if (stored) return codeOfGameLan(gameLanOfCode(stored) ?? GameLan.en) ?? null;
  return NativeBridge.onDevice ? null : (codeOfGameLan(GameLan.en) ?? null);
}
