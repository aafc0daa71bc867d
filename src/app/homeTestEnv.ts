/**
 * The home screen under test: a returning player past the logo page, with the real home prefab and
 * the panels it leads to standing in as empty pages.
 */
import { vi } from "vitest";
import { assetManager } from "../engine/assets";
import { createFsManifest } from "../engine/assetsFs";
import { director, input } from "../engine";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../framework/res/testManifest";
import { BUNDLES, panel, settle, startRun, storedGame, storedProgress } from "./startupTestEnv";
import EventReportMgr from "../services/EventReportMgr";
import type MenuPanel_UICtrl from "../home/menu/MenuPanel_UICtrl";

export const DAY = 86_400_000;
export const NOW = new Date(2026, 0, 15, 10, 0, 0).getTime();
const stub = (name: string) => ({ name, size: [1080, 1920], components: [{ type: "PlayScreenStandIn" }] });

/** Pages and popups that answer with a node; the others are not built (their open answers null). */
export const BUILT = ["MainGamePanel", "CalendarUI", "SettingPanel", "SkinPanel", "GuildLayer"];

export interface HomeOptions {
  level?: number;
  game?: Record<string, unknown>;
  progress?: Record<string, unknown>;
  built?: string[];
  /** Keeps the real daily gift popup in the bundle. */
  gift?: boolean;
  /** Runs on the fresh world before the start. */
  before?: () => void;
  /** The clock at the start (default NOW). */
  now?: number;
  /** Real bundles besides the panels, pictures and sounds (the item prefabs of a page under test). */
  bundles?: string[];
}

/** A returning player at home (past the logo page), with the gift already collected today unless told. */
export async function home(o: HomeOptions = {}) {
  const panels: Record<string, unknown> = { ...BUNDLES.UIPanels };
  for (const name of o.built ?? BUILT) panels[`${name}.ts`] = stub(name);
  const run = await startRun({
    now: o.now,
    stored: {
      game_data: storedGame({ gold: 100, installTime: NOW - 10 * DAY, dailyReward: 20260115, dcyearMonth: 202601, ...o.game }),
      en_game_progress: storedProgress(o.level ?? 12, o.progress),
    },
    prepare: () => {
      const real = onlyBundles(createFsManifest(ASSETS_ROOT), ["Scene", "UIPanels", "Sounds", "Musics", "Images", ...(o.bundles ?? [])]);
      const memory = { ...BUNDLES, UIPanels: panels };
      if (!o.gift) (memory.UIPanels as Record<string, unknown>)["DailyRewardPanel.ts"] = undefined;
      assetManager.useManifest(layeredManifest(memoryManifest(memory), real));
      o.before?.();
    },
  });
  await settle();
  director.step(2000);
  await settle();
  director.step(20);
  await settle();
  const page = panel("MenuPanel")!;
  return { run, page, ctrl: page.getComponent("MenuPanel_UICtrl") as MenuPanel_UICtrl };
}

export function tapPath(root: ReturnType<typeof panel>, path: string) {
  const at = root!.getChildByPath(path)!.worldPosition;
  input.touchStart(1, at.x, at.y);
  input.touchEnd(1, at.x, at.y);
}

export const reports = () => {
  const seen: string[] = [];
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, _p, params) => {
    seen.push(params ? `${name} ${JSON.stringify(params)}` : name);
  });
  return seen;
};

