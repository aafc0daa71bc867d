import "@fontsource/nunito/700.css";
import "@fontsource/nunito/900.css";

/** The game's bundled face; every label draws with it unless a prefab names another bundled family. */
export const GAME_FONT = "Nunito";

/** Weights the two label styles draw with (the face is heavy enough to read on busy backgrounds). */
export const FONT_WEIGHT = { normal: "700", bold: "900" } as const;

const bundled = new Set<string>([GAME_FONT]);

/** Another family shipped with the build (its @font-face must be loaded by the caller). */
export function addBundledFamily(name: string): void {
  bundled.add(name);
}

/**
 * The family a label's `fontFamily` draws with. Prefabs name system fonts ("Arial") that a
 * phone may not have; those draw with the game's face so metrics match on every device.
 */
export function fontFamilyFor(name: string): string {
  return bundled.has(name) ? name : GAME_FONT;
}

/** Letters of every shipped language, so the latin and latin-ext files are both fetched. */
const SAMPLE = "AaZz09 ÄÖÜäöüß ÇçĞğİıŞş ÉÈÊéèêàâîôûœ ÑñÁáÍíÓóÚú ÃãÕõ";

/** Resolves once the game face is ready to measure and draw (or after `timeoutMs`, on fallbacks). */
export async function loadGameFonts(timeoutMs = 4000): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  const loads = Object.values(FONT_WEIGHT).map((w) => document.fonts.load(`${w} 40px "${GAME_FONT}"`, SAMPLE));
  await Promise.race([Promise.all(loads).catch(() => undefined), new Promise((r) => setTimeout(r, timeoutMs))]);
}
