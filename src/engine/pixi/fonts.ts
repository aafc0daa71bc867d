// The game face, Nunito (@fontsource/nunito, SIL Open Font License): the two weights the labels
// draw with, in the latin and latin-ext subsets the eight languages need, as woff2 only.
import latin700 from "@fontsource/nunito/files/nunito-latin-700-normal.woff2?url";
import latin900 from "@fontsource/nunito/files/nunito-latin-900-normal.woff2?url";
import latinExt700 from "@fontsource/nunito/files/nunito-latin-ext-700-normal.woff2?url";
import latinExt900 from "@fontsource/nunito/files/nunito-latin-ext-900-normal.woff2?url";

/** The game's bundled face; every label draws with it unless a prefab names another bundled family. */
export const GAME_FONT = "Nunito";

/** Weights the two label styles draw with (the face is heavy enough to read on busy backgrounds). */
export const FONT_WEIGHT = { normal: "700", bold: "900" } as const;

const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const LATIN_EXT =
  "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF";

const FACES: [url: string, weight: string, range: string][] = [
  [latin700, FONT_WEIGHT.normal, LATIN],
  [latinExt700, FONT_WEIGHT.normal, LATIN_EXT],
  [latin900, FONT_WEIGHT.bold, LATIN],
  [latinExt900, FONT_WEIGHT.bold, LATIN_EXT],
];

let faces: FontFace[] | null = null;

/** Declares the faces once (the browser fetches a file when text first needs it, or on `load`). */
function gameFaces(): FontFace[] {
  if (faces) return faces;
  faces = FACES.map(([url, weight, unicodeRange]) => new FontFace(GAME_FONT, `url(${url}) format("woff2")`, { weight, unicodeRange, display: "swap" }));
  for (const f of faces) document.fonts.add(f);
  return faces;
}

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

/** Resolves once the game face is ready to measure and draw (or after `timeoutMs`, on fallbacks). */
export async function loadGameFonts(timeoutMs = 4000): Promise<void> {
  if (typeof document === "undefined" || !document.fonts || typeof FontFace === "undefined") return;
  // All four files at once: the latin-ext ones carry the Turkish, German and French letters.
  const loads = gameFaces().map((f) => f.load());
  await Promise.race([Promise.all(loads).catch(() => undefined), new Promise((r) => setTimeout(r, timeoutMs))]);
}
