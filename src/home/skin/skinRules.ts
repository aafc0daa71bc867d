/**
 * The theme's look as plain data: the six colour sets' tints and label colours, the daily-task
 * palettes, and the rule that turns a themed picture's name into its variant for a colour set.
 */

/** Sprite tint of a picture without a colour-set digit, by colour set 1 … 6. */
export const SKIN_SPRITE_TINT = ["#DAF7EB", "#FFDDE4", "#D3F2FF", "#FDE2FF", "#FFE9D9", "#FFDDDD"] as const;
/** Label colour by colour set 1 … 6. */
export const SKIN_LABEL_COLOR = ["#1B6C4C", "#982551", "#0F5E98", "#8836A5", "#7B4218", "#7B1818"] as const;
/** The daily-task palettes (`dtType` 1 … 4), each by colour set 1 … 6. */
export const DT_SKIN_PALETTES: Readonly<Record<number, readonly string[]>> = {
  1: ["#B6EDD7", "#FFECE2", "#9EE2FF", "#FFE2FE", "#FFE1C1", "#FFCFCF"],
  2: ["#0BB68A", "#F37FAF", "#9EE2FF", "#C271F4", "#F3AF7F", "#DD4949"],
  3: ["#E7FFF9", "#FFE3E2", "#E3F7FF", "#FDE2FF", "#FFF3E2", "#FEEBEB"],
  4: ["#12B876", "#F6599B", "#2A8AEA", "#BB50F6", "#FD7F24", "#E94F4F"],
};

/** A colour set outside 1 … 6 reads as 1. */
export function colourSet(k: number): number {
  return Number.isInteger(k) && k >= 1 && k <= 6 ? k : 1;
}

/** One entry of a six-entry palette for colour set k. */
export function paletteColour(palette: readonly string[], k: number): string {
  return palette[colourSet(k) - 1];
}

/**
 * The name of a themed picture's variant for colour set k, or null when the picture has no
 * colour-set digit (it is tinted instead). The digit is the last character of the part before the
 * first "_" (or of the whole name without "_"); 0 is no digit. Parts after the second are dropped.
 */
export function skinVariantName(name: string, k: number): string | null {
  const set = colourSet(k);
  const parts = name.split("_");
  const head = parts[0];
  const last = head.charAt(head.length - 1);
  if (!/^[1-9]$/.test(last)) return null;
  const stem = head.slice(0, -1) + set;
  return parts.length > 1 ? stem + "_" + parts[1] : stem;
}

/** Where a variant that is not in the picture cache is loaded from (bundle "Images"). */
export function skinVariantPath(variant: string): string {
  return "skin/" + variant;
}
