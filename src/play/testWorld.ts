// Headless play-screen runs for the tests: services, the real panel, prefabs and pictures, a language
// bundle held in memory, the page opened through the panel framework, touches at cell centres.
import { vi } from "vitest";
import { assetManager } from "../engine/assets";
import { createFsManifest } from "../engine/assetsFs";
import { Canvas } from "../engine/components/Canvas";
import { director, Node } from "../engine/core";
import { input } from "../engine/input";
import { engineRandom } from "../engine/random";
import { NoHost } from "../host";
import AudioMgr from "../framework/audio/AudioMgr";
import EventManager from "../framework/EventManager";
import I18nMgr from "../framework/i18n/I18nMgr";
import BundleMgr from "../framework/res/BundleMgr";
import DynamicLoading from "../framework/res/DynamicLoading";
import ResMgr from "../framework/res/ResMgr";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../framework/res/testManifest";
import type { LevelInfo } from "../framework/save/GameProgress";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui from "../framework/ui/fgui";
import EventReportMgr from "../services/EventReportMgr";
import SystemInfo from "../services/SystemInfo";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import PuzzleMgr from "../events/PuzzleMgr";
import { startServices, type ServicesWorld } from "../services/testEnv";
import type { Cell, Point } from "./board/grid";
import GameMgr from "./GameMgr";
import { progressHandler } from "./levelView";
import MainGamePanel_UICtrl from "./MainGamePanel_UICtrl";
import GamePlayMgr from "./GamePlayMgr";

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

export interface PlayWorld extends ServicesWorld<NoHost> {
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

/** The guide counters of a player who finished the tutorial and saw every prop's introduction. */
export function guidesSeen(): void {
  Object.assign(SaveDataMgr.ins.GetGameData().data.guildProgress, { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1 });
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await assetManager.whenIdle();
    await Promise.resolve();
  }
}

/** Opens the play screen headless and runs it until the grid takes touches. */
export async function openPlay(o: OpenOptions = {}): Promise<PlayWorld> {
  const world = startServices({ host: new NoHost(), stored: o.stored });
  for (const s of [fgui, BundleMgr, ResMgr, DynamicLoading, I18nMgr, EventManager, GamePlayMgr, PuzzleMgr, GameMgr, DayChallengeMgr]) s.ins = null;
  engineRandom.seed(7);
  const mem = memoryManifest({
    en: {
      "strings.json": STRINGS,
      "level_info.json": o.table ?? [TEST_LEVEL, NEXT_LEVEL],
      "level_info_dc.json": [],
      "all_words.txt": "BIRDS\nCATS\n",
    },
  });
  assetManager.useManifest(layeredManifest(mem, onlyBundles(createFsManifest(ASSETS_ROOT), ["UIPanels", "Prefabs", "Images", "Sounds"])));
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(Canvas);
  fgui.ins.init();
  await I18nMgr.ins.Init();
  SystemInfo.ins.appVersionType = true;
  const sounds: string[] = [];
  AudioMgr.Instance = { PlaySound: (name: string) => sounds.push(name) } as unknown as AudioMgr;
  const reports: { name: string; params: unknown }[] = [];
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, _plat, params) => void reports.push({ name, params }));
  if (o.entry !== null && !o.stored) progressHandler().SetLevelInfo(o.entry ?? TEST_LEVEL);
  if (!o.stored && !o.freshGuides) guidesSeen();
  o.before?.();
  GamePlayMgr.ins.gameMode = o.mode ?? 0;
  const page = await new Promise<Node | null>((res) =>
    fgui.ins.openPage({ bundleName: "UIPanels", path: "MainGamePanel", param: {} }, res),
  );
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
