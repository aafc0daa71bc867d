// A headless run for the jigsaw screens' tests: services on a manual clock, the real panel and
// picture bundles, the panel framework on a canvas, English texts; the home and play screens are
// stood in for (their opens answer at once with an empty node), and reports and events recorded.
import { vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { Node } from "../../engine/core";
import EventManager from "../../framework/EventManager";
import GameDefine from "../../framework/GameDefine";
import ResPicMgr from "../../framework/res/ResPicMgr";
import type { PuzzleData } from "../../framework/save/FeatureRecords";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import { openView, recordReports, recordSounds, startPanels, step, tapNode } from "../../framework/ui/panelTestEnv";
import GameAnimMgr from "../../home/GameAnimMgr";
import GamePlayMgr from "../../play/GamePlayMgr";
import type { MemoryStore } from "../../engine/storage";
import PuzzleMgr from "../PuzzleMgr";

export { endPanels as endJigsawRun, settle, step } from "../../framework/ui/panelTestEnv";

/** Pages the tests stand in for: opening one answers at once. */
const STAND_INS: readonly string[] = [GameDefine.MenuPanel, GameDefine.MainGamePanel];

/** Sunday 2024-12-01, 10:00 local: an open day of the period ending Tuesday 2024-12-03. */
export const SUNDAY = new Date(2024, 11, 1, 10).getTime();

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
  store: MemoryStore;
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
  const w = await startPanels({ now: SUNDAY, stored, fresh: [ResPicMgr, PuzzleMgr, GamePlayMgr, GameAnimMgr] });
  recordSounds();
  const run: JigsawRun = { store: w.store, reports: recordReports(), events: [], opened: [], closed: [] };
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

/** Opens a panel as the game does and lets it load. */
export async function openPanel(path: string, popup = false): Promise<Node> {
  const node = await openView(path, popup);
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
  tapNode(byName(root, name));
}

export const puzzle = () => PuzzleMgr.ins.getPuzzleUserData();
export const game = () => SaveDataMgr.ins.GetGameData().data;
export const storedPuzzle = (run: JigsawRun) => JSON.parse(run.store.getItem("game_data")!).puzzleData as PuzzleData;
