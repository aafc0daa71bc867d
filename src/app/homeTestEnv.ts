/**
 * The home screen under test: a returning player past the logo page, with the real home prefab and
 * the panels it leads to standing in as empty pages.
 */
import fs from "node:fs";
import path from "node:path";
import { vi } from "vitest";
import { assetManager } from "../engine/assets";
import { createFsManifest } from "../engine/assetsFs";
import { director, input } from "../engine";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../framework/res/testManifest";
import DynamicLoading from "../framework/res/DynamicLoading";
import { BUNDLES, panel, settle, startRun, storedGame, storedProgress } from "./startupTestEnv";
import EventReportMgr from "../services/EventReportMgr";
import type MenuPanel_UICtrl from "../home/menu/MenuPanel_UICtrl";

export const DAY = 86_400_000;
export const NOW = new Date(2026, 0, 15, 10, 0, 0).getTime();
const stub = (name: string) => ({ name, size: [1080, 1920], components: [{ type: "PlayScreenStandIn" }] });

/** A language's strings table as shipped. */
export const strings = (lan: string): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.join(ASSETS_ROOT, lan, "strings.json"), "utf8"));

/** Pages and popups that answer with a node; the others are not built (their open answers null). */
export const BUILT = ["MainGamePanel", "CalendarUI", "SettingPanel", "SkinPanel", "GuildLayer"];

export interface HomeOptions {
  level?: number;
  game?: Record<string, unknown>;
  progress?: Record<string, unknown>;
  /** Pages standing in as empty ones (default BUILT); [] leaves every real panel in place. */
  built?: string[];
  /** More stored records besides the global and the English progress record. */
  stored?: Record<string, string>;
  /** Files laid over the bundles, bundle by bundle (a strings table, a test's own prefab). */
  memory?: Record<string, Record<string, unknown> | undefined>;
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
      ...o.stored,
    },
    prepare: () => {
      const real = onlyBundles(createFsManifest(ASSETS_ROOT), ["Scene", "UIPanels", "Sounds", "Musics", "Images", ...(o.bundles ?? [])]);
      const memory: Record<string, Record<string, unknown>> = { ...BUNDLES, UIPanels: panels };
      if (!o.gift) memory.UIPanels["DailyRewardPanel.ts"] = undefined;
      for (const [bundle, files] of Object.entries(o.memory ?? {}))
        if (files) memory[bundle] = { ...memory[bundle], ...files };
      assetManager.useManifest(layeredManifest(memoryManifest(memory), real));
      o.before?.();
    },
  });
  await step(2000);
  const page = panel("MenuPanel")!;
  return { run, page, ctrl: page.getComponent("MenuPanel_UICtrl") as MenuPanel_UICtrl };
}

/** Lets the loads in flight end, runs `ms` of frames, then one more frame and its loads. */
export async function step(ms = 100): Promise<void> {
  await settle();
  director.step(ms);
  await settle();
  director.step(20);
  await settle();
}

/** A touch on the node at `at` under `root` (on `root` itself when `at` is empty). */
export function tapPath(root: ReturnType<typeof panel>, at: string) {
  const n = at ? root?.getChildByPath(at) : root;
  if (!n) throw new Error(`no node at ${JSON.stringify(at)}`);
  const p = n.worldPosition.clone();
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

/** The sound files the game asks for from now on (none is loaded). */
export const sounds = () => {
  const seen: string[] = [];
  vi.spyOn(DynamicLoading.ins, "loadAudioClip").mockImplementation((file) => void seen.push(file.path));
  return seen;
};

export const reports = () => {
  const seen: string[] = [];
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, _p, params) => {
    seen.push(params ? `${name} ${JSON.stringify(params)}` : name);
  });
  return seen;
};

