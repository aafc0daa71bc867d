/**
 * The jigsaw pieces on the play screen: the piece bar above the word list, the piece icons on the
 * words that carry one, and the flight of a found word's piece into the bar. The quest's record
 * and rules stay with the jigsaw manager; this part only asks it and draws.
 */
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/core";
import { Vec3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";
import PuzzleMgr from "../../events/PuzzleMgr";
import { progressHandler } from "../levelView";
import type WordPrefab from "../WordPrefab";

/** How long the bar's lights play after a landing. */
const LIGHT_SECONDS = 1.5;
/** The targets are taken once the entries stand in their rows. */
const TARGET_DELAY = 0.5;

/** The level's found words, as the progress record holds them. */
function foundWordCount(mode: number): number {
  if (mode !== 0) return 0;
  const found = progressHandler().data.dcInfo?.findWords;
  return Array.isArray(found) ? found.length : 0;
}

export interface PuzzleScreen {
  readonly mode: number;
  /** The bar ("puzzleBg") with its icon, count and two lights. */
  readonly puzzleBg: Node | null;
  readonly isValid: boolean;
  scheduleOnce(fn: () => void, delay: number): void;
}

/** The piece bar and the piece words of one play screen. */
export class MainGamePuzzle {
  /** Word indexes carrying a piece on the current board. */
  words: number[] = [];

  constructor(private readonly screen: PuzzleScreen) {}

  private get barIcon(): Node | null {
    return this.screen.puzzleBg?.getChildByName("puzzleIcon") ?? null;
  }

  /** Level start: the bar shows only for a main level that carries pieces. */
  setPuzzleState(): void {
    const bar = this.screen.puzzleBg;
    if (bar) bar.active = false;
    const pm = PuzzleMgr.ins;
    if (!pm.refreshPuzzleData || this.screen.mode !== 0) return;
    if (!pm.getPuzzleUserData().puzzleIsGuide || !pm.puzzleIsOpen()) return;
    const level = progressHandler().data.level ?? 1;
    const qualifies = pm.levelStart(
      { guided: true, online: pm.netWorkState, hasFoundWords: foundWordCount(this.screen.mode) > 0 },
      level,
    );
    if (!qualifies) return;
    if (bar) bar.active = true;
    this.puzzleAddCount();
  }

  /** Board build: the words that carry the level's pieces (drawn once per opening of the screen). */
  boardBuilt(wordCount: number): void {
    const pm = PuzzleMgr.ins;
    if (!pm.refreshPuzzleData || this.screen.mode !== 0) return;
    this.words = pm.puzzleRandom(wordCount);
    pm.refreshPuzzleData = false;
  }

  /** Puts the piece icons on their entries and, once the entries stand, stores the fly targets. */
  attach(entries: readonly WordPrefab[]): void {
    const barIcon = this.barIcon;
    if (!this.screen.puzzleBg?.active || !barIcon || this.words.length === 0) return;
    const carriers = entries.filter((e) => this.words.includes(e.index)).sort((a, b) => a.index - b.index);
    for (const entry of carriers)
      entry.puzzleInit({ puzzleIconPos: barIcon, puzzleCallback: () => this.puzzleCallback() });
    if (carriers.length === 0) return;
    this.screen.scheduleOnce(() => {
      if (!this.screen.isValid || !barIcon.isValid) return;
      PuzzleMgr.ins.wordPrefabData(
        barIcon,
        carriers.filter((e) => e.node.isValid).map((e) => e.node),
      );
    }, TARGET_DELAY);
  }

  /** A piece has landed in the bar (it counted when its word was found): the lights play, the label follows. */
  puzzleCallback(): void {
    if (!this.screen.isValid) return;
    this.playLights();
    this.puzzleAddCount();
  }

  /** The bar's label: pieces landed "/" pieces the level carries. */
  puzzleAddCount(): void {
    const label = this.screen.puzzleBg?.getChildByName("puzzleCount")?.getComponent(Label);
    if (!label) return;
    const r = PuzzleMgr.ins.getPuzzleUserData();
    label.string = `${r.levelDebris}/${r.levelShouldDebris}`;
  }

  private playLights(): void {
    const bar = this.screen.puzzleBg;
    if (!bar) return;
    for (const name of ["light1", "light2"]) {
      const light = bar.getChildByName(name);
      if (!light) continue;
      Tween.stopAllByTarget(light);
      light.active = true;
      light.setScale(0.6, 0.6, 1);
      tween(light)
        .to(LIGHT_SECONDS / 2, { scale: new Vec3(1.15, 1.15, 1) })
        .to(LIGHT_SECONDS / 2, { scale: new Vec3(0.8, 0.8, 1) })
        .call(() => {
          if (light.isValid) light.active = false;
        })
        .start();
    }
    const icon = this.barIcon;
    if (icon) {
      Tween.stopAllByTarget(icon);
      icon.setScale(1, 1, 1);
      tween(icon)
        .to(0.15, { scale: new Vec3(1.3, 1.3, 1) })
        .to(0.2, { scale: new Vec3(1, 1, 1) })
        .start();
    }
  }

  /** The screen closes: nothing of the bar keeps moving. */
  stop(): void {
    const bar = this.screen.puzzleBg;
    if (!bar) return;
    for (const name of ["light1", "light2", "puzzleIcon"]) {
      const n = bar.getChildByName(name);
      if (n) Tween.stopAllByTarget(n);
    }
  }
}
