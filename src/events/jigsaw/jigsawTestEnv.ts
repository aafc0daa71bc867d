// A headless run for the jigsaw screens' tests: services on a manual clock, the real panel and
// picture bundles, the panel framework on a canvas, English texts; the home and play screens are
// stood in for (their opens answer at once with an empty node), and reports and events recorded.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Canvas } from "../../engine/components/Canvas";
import { Label } from "../../engine/components/Label";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import BundleMgr from "../../framework/res/BundleMgr";
import DynamicLoading from "../../framework/res/DynamicLoading";
import ResMgr from "../../framework/res/ResMgr";
import ResPicMgr from "../../framework/res/ResPicMgr";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../../framework/res/testManifest";
import type { PuzzleData } from "../../framework/save/FeatureRecords";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import GameAnimMgr from "../../home/GameAnimMgr";
import { NoHost } from "../../host";
import GamePlayMgr from "../../play/GamePlayMgr";
import EventReportMgr from "../../services/EventReportMgr";
import { startServices, stopServices } from "../../services/testEnv";
import PuzzleMgr from "../PuzzleMgr";

const EN = JSON.parse(readFileSync(new URL("../../../assets/en/strings.json", import.meta.url), "utf8"));
/** Pages the tests stand in for: opening one answers at once. */
const STAND_INS: readonly string[] = [GameDefine.MenuPanel, GameDefine.MainGamePanel];

/** Sunday 2024-12-01, 10:00 local: an open day of the period ending Tuesday 2024-12-03. */
export const SUNDAY = new Date(2024, 11, 1, 10).getTime();

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await assetManager.whenIdle();
    await Promise.resolve();
  }
}

/** `frames` frames of `ms` each, letting loads finish between them. */
export async function step(ms: number, frames = 1): Promise<void> {
  for (let i = 0; i < frames; i++) {
    director.step(ms);
    await settle();
  }
}

/** A jigsaw record of an introduced player in an open period; `revealed` cells already uncovered. */
export function jigsawRecord(fields: Partial<PuzzleData> & { revealed?: number } = {}): Record<string, unknown> {
  const { revealed = fields.unlockDebris ?? 0, ...rest } = fields;
  return {
    puzzleIsGuide: true,
    cycleTime: true,
    currCycleEndTime: { y: "2024", m: "12", d: "03" },
    currunlockidx: 3,
    unlockDebris: revealed,
    unlockItemIdx: Array.from({ length: 56 - revealed }, (_, i) => i + revealed),
    ...rest,
  };
}

export interface JigsawRun {
  store: ReturnType<typeof startServices>["store"];
  reports: { name: string; params: any }[];
  events: { name: string; payload: any }[];
  /** Paths opened as pages or popups, in order. */
  opened: string[];
  /** Pages and popups closed: path and whether they were destroyed. */
  closed: { path: string; removeUI: boolean }[];
}

/** A run with the given jigsaw record (or a stored earlier run) on a Sunday of an open period. */
export async function jigsawRun(
  options: { puzzle?: Record<string, unknown>; stored?: Record<string, string>; game?: Record<string, unknown> } = {},
): Promise<JigsawRun> {
  const stored = options.stored ?? {
    game_data: JSON.stringify({
      gold: 100,
      windPropFreeCount: 0,
      hintPropFreeCount: 0,
      puzzleData: options.puzzle ?? jigsawRecord(),
      ...options.game,
    }),
  };
  const w = startServices({ host: new NoHost(), now: SUNDAY, stored });
  for (const s of [
    fgui,
    BundleMgr,
    ResMgr,
    ResPicMgr,
    DynamicLoading,
    I18nMgr,
    EventManager,
    PuzzleMgr,
    GamePlayMgr,
    GameAnimMgr,
  ])
    s.ins = null;
  assetManager.useManifest(
    layeredManifest(
      memoryManifest({ en: { "strings.json": EN } }),
      onlyBundles(createFsManifest(ASSETS_ROOT), ["UIPanels", "Images", "Prefabs"]),
    ),
  );
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(Canvas);
  fgui.ins.init();
  await I18nMgr.ins.Init();
  AudioMgr.Instance = { PlaySound: () => undefined } as unknown as AudioMgr;
  const run: JigsawRun = { store: w.store, reports: [], events: [], opened: [], closed: [] };
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation(
    (name, _p, params) => void run.reports.push({ name, params }),
  );
  for (const name of ["skinUIChange", "topPanelShow", "PuzzleGetReward"])
    EventManager.ins.on(name, (payload: unknown) => void run.events.push({ name, payload }));
  const f = fgui.ins;
  for (const kind of ["openPage", "openPopup"] as const) {
    const real = f[kind].bind(f);
    vi.spyOn(f, kind).mockImplementation((req, cb) => {
      run.opened.push(req.path);
      if (STAND_INS.includes(req.path)) cb?.(new Node(req.path));
      else real(req, cb);
    });
  }
  for (const kind of ["closePage", "closePopup"] as const) {
    const real = f[kind].bind(f);
    vi.spyOn(f, kind).mockImplementation((req, arg) => {
      run.closed.push({ path: req.path, removeUI: !!req.removeUI });
      real(req, arg);
    });
  }
  return run;
}

export function endJigsawRun(): void {
  vi.restoreAllMocks();
  AudioMgr.Instance = null;
  stopServices();
}

/** Opens a panel as the game does and lets it load. */
export async function openPanel(path: string, popup = false): Promise<Node> {
  const node = await new Promise<Node | null>((res) =>
    (popup ? fgui.ins.openPopup : fgui.ins.openPage).call(fgui.ins, { bundleName: "UIPanels", path, param: {} }, res),
  );
  await step(16, 3);
  return node!;
}

/** The panel's node at the path when it is open, else null. */
export function openNode(path: string): Node | null {
  const node = fgui.ins.getFguiView(path)?.node;
  return node?.isValid && node.active ? node : null;
}

export function byName(root: Node, name: string): Node {
  let at: Node | null = null;
  root.walk((n) => {
    if (!at && n.name === name) at = n;
  });
  if (!at) throw new Error("no node " + name);
  return at;
}

export const textOf = (root: Node, name: string) => byName(root, name).getComponent(Label)?.string ?? null;

/** A finger tap on the middle of the named node. */
export function tap(root: Node, name: string): void {
  const p = byName(root, name).worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

export const puzzle = () => PuzzleMgr.ins.getPuzzleUserData();
export const game = () => SaveDataMgr.ins.GetGameData().data;
export const storedPuzzle = (run: JigsawRun) => JSON.parse(run.store.getItem("game_data")!).puzzleData as PuzzleData;
