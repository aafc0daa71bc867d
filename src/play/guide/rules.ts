import type { Cell, Grid } from "../board/grid";
import { checkWordByChar } from "../board/locator";

/** The guides the play screen runs. */
export type PlayGuide = "beginner" | "rotateProp" | "tipProp" | "windProp" | "BonusProp";

/** The tutorial's steps: the first three ask for these entries of the first level's list. */
export const GUIDED_ENTRIES = [0, 1, 3] as const;
/** The step that shows the GOT IT box; the one after it ends the tutorial. */
export const GOT_IT_STEP = 3;
export const TUTORIAL_DONE = 4;

export interface GuideQuery {
  mode: number;
  /** The current language's current level. */
  level: number;
  /** The highest current level over all languages. */
  highest: number;
  progress: Partial<Record<string, number>>;
  beeGuild: number;
  beePropCount: number;
}

const count = (p: Partial<Record<string, number>>, k: string): number => {
  const v = p[k];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
};

/** Which guide starts at level entry, or null. */
export function guideAtEntry(q: GuideQuery): PlayGuide | null {
  if (q.mode !== 0) return null;
  if (q.level === 1 && count(q.progress, "beginner") < TUTORIAL_DONE) return "beginner";
  if (q.beeGuild === 0 && q.beePropCount > 0) return null;
  if (q.level === 2 && count(q.progress, "rotateProp") === 0) return "rotateProp";
  if (q.level === 4 && count(q.progress, "tipProp") === 0) return "tipProp";
  if (q.level === 8 && q.highest === 8 && count(q.progress, "windProp") === 0) return "windProp";
  return null;
}

/** The bonus introduction starts at a counted bonus word while it was never shown and no tutorial runs. */
export function bonusGuideDue(bonusProp: number, running: string): boolean {
  return bonusProp === 0 && running !== "beginner";
}

/** The list entry the tutorial asks for at this step, or null from the GOT IT step on. */
export function guidedEntry(step: number): number | null {
  return Number.isInteger(step) && step >= 0 && step < GUIDED_ENTRIES.length ? GUIDED_ENTRIES[step] : null;
}

/** The word the tutorial asks for at this step, or null. */
export function guidedWord(words: readonly string[], step: number): string | null {
  const i = guidedEntry(step);
  return i === null ? null : (words[i] ?? null);
}

/** The cells of the word asked for at this step, as the word locator finds it; empty when none. */
export function guidedCells(grid: Grid, words: readonly string[], step: number): Cell[] {
  const w = guidedWord(words, step);
  return w ? (checkWordByChar(grid, w)?.pos ?? []) : [];
}

export interface Band {
  x: number;
  y: number;
  /** Unscaled width of the band. */
  width: number;
  angle: number;
}

/** The band over the guided word, from its first to its last cell centre (world units). */
export function guideBand(s: { x: number; y: number }, e: { x: number; y: number }, cellScale: number): Band {
  const dx = e.x - s.x;
  const dy = e.y - s.y;
  const angle = dx === 0 ? 90 : dy === 0 ? 0 : Math.sign(dx) === Math.sign(dy) ? 45 : 135;
  return { x: (s.x + e.x) / 2, y: (s.y + e.y) / 2, width: Math.hypot(dx, dy) / cellScale + 142, angle };
}

/** The band's extent across the screen's height that the tip box clears: e of the band's drawing rule. */
export function bandExtent(angle: number, width: number, height: number): number {
  if (angle === 0) return height;
  if (angle === 90) return width;
  return width / Math.SQRT2;
}

export const SCREEN_HALF_WIDTH = 540;
export const TIP_MARGIN = 57;

/** The tip box's horizontal position over a spot: clamped so its half width plus the margin stays on screen. */
export function tipBoxX(spotX: number, boxWidth: number): number {
  const limit = SCREEN_HALF_WIDTH - boxWidth / 2 - TIP_MARGIN;
  if (limit <= 0) return 0;
  return Math.max(-limit, Math.min(limit, spotX));
}

/** The text key of a guide; the tutorial's by step. */
export function guideTextKey(type: string, step: number): string {
  if (type === "beginner") return "guide_play_" + (Math.max(0, Math.min(GOT_IT_STEP, step)) + 1);
  const keys: Record<string, string> = {
    rotateProp: "guide_rotate",
    tipProp: "guide_hint",
    BonusProp: "bonus_word_guide",
    windProp: "guide_fan",
    dcGuild: "DC_unlockGuide",
    fontGuild: "font_guide_richtext",
    colGuild: "Collect_start_guide",
    dtGuild: "dt_guide_1",
    rlGuild: "lead_guide5",
    puzzleGuide: "JigsawEvent_guide",
  };
  return keys[type] ?? "";
}
