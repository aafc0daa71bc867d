// Headless play-screen runs for the tests: services, the real panel, prefabs and pictures, a language
// bundle held in memory, the page opened through the panel framework, touches at cell centres.
import { vi } from "vitest";
import { assetManager } from "../engine/assets";
import { director, type Node } from "../engine/core";
import { input } from "../engine/input";
import { engineRandom } from "../engine/random";
import type { LevelInfo } from "../framework/save/GameProgress";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { openView, recordReports, recordSounds, settle, startPanels, type PanelRun } from "../framework/ui/panelTestEnv";
import type { NoHost } from "../host";
import { stopServices } from "../services/testEnv";
import SystemInfo from "../services/SystemInfo";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import PuzzleMgr from "../events/PuzzleMgr";
import type { Cell, Point } from "./board/grid";
import GameMgr from "./GameMgr";
import { progressHandler } from "./levelView";
import MainGamePanel_UICtrl from "./MainGamePanel_UICtrl";
import GamePlayMgr from "./GamePlayMgr";

export { settle };

/** The swipe tests' level: CAT, DOG and BIRD on a 4 by 4 grid. */
export const TEST_LEVEL: LevelInfo = { level: 1, title: "Pets", word: "CAT,DOG,BIRD", answers: "CATS,XDOG,BIRD,QWEN" };
const NEXT_LEVEL: LevelInfo = { level: 2, title: "More", word: "CAT,CATS", answers: "CATS,XDOG,BIRD,QWEN" };

export const STRINGS = {
  level: "LEVEL %s",
  prop_free: "FREE",
  guide_play_1: "Swipe the word",
  guide_play_2: "The next word",
  guide_play_3: "The last guided word",
  guide_play_4: "Find the last word",
  guide_play_gotit: "GOT IT",
  guide_rotate: "Rotate",
  guide_hint: "Hint",
  guide_fan: "Fan",
  bonus_word_guide: "Bonus",
};

export interface PlayWorld extends PanelRun<NoHost> {
  ctrl: MainGamePanel_UICtrl;
  page: Node;
  sounds: string[];
  reports: { name: string; params: unknown }[];
}

export interface OpenOptions {
  /** Texts of an earlier run's store. */
  stored?: Record<string, string>;
  /** The main entry stored before the page opens (not on a restart). */
  entry?: LevelInfo | null;
  mode?: 0 | 1;
  /** Changes to the records before the page opens. */
  before?: () => void;
  table?: LevelInfo[];
  /** A player who has seen no guide yet; by default the tutorial and the introductions are behind the player. */
  freshGuides?: boolean;
}

/** Paths over the test level's grid, a cell at a time. */
export const CAT: Cell[] = [
  [0, 0],
  [0, 1],
  [0, 2],
];
export const CATS: Cell[] = [...CAT, [0, 3]];
export const DOG: Cell[] = [
  [1, 1],
  [1, 2],
  [1, 3],
];
export const GOD: Cell[] = [...DOG].reverse();
export const BIRD: Cell[] = [
  [2, 0],
  [2, 1],
  [2, 2],
  [2, 3],
];

/** Ends a play run once the loads it left under way are done, so the next run's assets come clean. */
export async function endPlay(): Promise<void> {
  await settle();
  assetManager.reset();
  vi.restoreAllMocks();
  stopServices();
}

/** The guide counters of a player who finished the tutorial and saw every prop's introduction. */
export function guidesSeen(): void {
  Object.assign(SaveDataMgr.ins.GetGameData().data.guildProgress, { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1 });
}

/** Opens the play screen headless and runs it until the grid takes touches. */
export async function openPlay(o: OpenOptions = {}): Promise<PlayWorld> {
  const world = await startPanels({
    stored: o.stored,
    fresh: [GamePlayMgr, PuzzleMgr, GameMgr, DayChallengeMgr],
    memory: {
      en: {
        "strings.json": STRINGS,
        "level_info.json": o.table ?? [TEST_LEVEL, NEXT_LEVEL],
        "level_info_dc.json": [],
        "all_words.txt": "BIRDS\nCATS\n",
      },
    },
    bundles: ["UIPanels", "Prefabs", "Images", "Sounds"],
  });
  engineRandom.seed(7);
  SystemInfo.ins.appVersionType = true;
  const sounds = recordSounds();
  const reports = recordReports();
  if (o.entry !== null && !o.stored) progressHandler().SetLevelInfo(o.entry ?? TEST_LEVEL);
  if (!o.stored && !o.freshGuides) guidesSeen();
  o.before?.();
  GamePlayMgr.ins.gameMode = o.mode ?? 0;
  const page = await openView("MainGamePanel");
  if (!page) throw new Error("the play screen did not open");
  const ctrl = page.getComponent(MainGamePanel_UICtrl)!;
  await runUntil(() => ctrl._touchSwitch);
  return { ...world, ctrl, page, sounds, reports };
}

/** Frames (with the loads they wait for) until the condition holds. */
export async function runUntil(cond: () => boolean, maxMs = 5000): Promise<void> {
  for (let t = 0; t < maxMs && !cond(); t += 50) {
    await settle();
    director.step(50);
  }
  if (!cond()) throw new Error("condition not reached");
}

export function centre(w: PlayWorld, [r, c]: Cell): Point {
  const p = w.ctrl._gridPos[r][c];
  return { x: p.x, y: p.y };
}

/** A finger through the points: a move every `stepMs`, released at the last one. */
export function swipeAt(points: Point[], stepMs = 50, id = 1): void {
  input.touchStart(id, points[0].x, points[0].y);
  for (const p of points.slice(1)) {
    director.step(stepMs);
    input.touchMove(id, p.x, p.y);
  }
  const last = points[points.length - 1];
  input.touchEnd(id, last.x, last.y);
}

/** A swipe over the cells' centres. */
export function swipe(w: PlayWorld, cells: Cell[], stepMs = 50): void {
  swipeAt(
    cells.map((c) => centre(w, c)),
    stepMs,
  );
}

/** The store's texts, as a restart would find them. */
export function dump(w: PlayWorld): Record<string, string> {
  SaveDataMgr.ins.lateUpdate();
  return w.store.dump();
}
