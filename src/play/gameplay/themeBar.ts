import GameDefine, { type SkinInfo } from "../../framework/GameDefine";

/** The theme bar of the finish panel: the way from the last theme reached to the next one. */
export interface ThemeBar {
  /** Key of the theme the bar leads to. */
  nextKey: number;
  /** Background picture of that theme, in "bgFolder/" of "Images". */
  nextBg: string;
  /** Levels since the last theme, "/", levels between the two themes. */
  label: string;
  /** Fill before and after this pass, 0 to 1. */
  from: number;
  to: number;
  /** This pass reaches the next theme. */
  unlocks: boolean;
}

/**
 * The bar after passing level `passed`; null once the last theme is reached. The theme behind
 * is the last one (in key order) opened by the level before, so the pass that reaches a theme's
 * unlock level still shows the bar towards that theme, full.
 */
export function themeBarOf(
  passed: number,
  skins: Readonly<Record<number, Readonly<SkinInfo>>> = GameDefine.skinInfo,
): ThemeBar | null {
  const keys = Object.keys(skins)
    .map(Number)
    .sort((a, b) => a - b);
  let reached: number | null = null;
  for (const key of keys) {
    if (skins[key].UnlockLevel > passed - 1) break;
    reached = key;
  }
  if (reached === null) return null;
  const next = skins[reached + 1];
  if (!next) return null;
  const s = skins[reached].UnlockLevel;
  const span = next.UnlockLevel - s;
  const done = passed - s;
  return {
    nextKey: reached + 1,
    nextBg: next.Bg,
    label: `${done}/${span}`,
    from: (done - 1) / span,
    to: done / span,
    unlocks: passed === next.UnlockLevel,
  };
}
