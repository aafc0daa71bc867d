// Headless runs of the daily-task panels for the tests: services, the real prefabs and pictures, the
// English texts held in memory, the sounds played and the reports sent.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Canvas } from "../../engine/components/Canvas";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import I18nMgr from "../../framework/i18n/I18nMgr";
import BundleMgr from "../../framework/res/BundleMgr";
import DynamicLoading from "../../framework/res/DynamicLoading";
import ResMgr from "../../framework/res/ResMgr";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../../framework/res/testManifest";
import fgui from "../../framework/ui/fgui";
import { NoHost } from "../../host";
import EventReportMgr from "../../services/EventReportMgr";
import { startServices, type ServicesWorld } from "../../services/testEnv";
import GamePlayMgr from "../../play/GamePlayMgr";

const EN = JSON.parse(readFileSync(new URL("../../../assets/en/strings.json", import.meta.url), "utf8"));

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await assetManager.whenIdle();
    await Promise.resolve();
  }
}

export async function step(ms: number, frames = 1): Promise<void> {
  for (let i = 0; i < frames; i++) {
    director.step(ms);
    await settle();
  }
}

export interface PanelWorld extends ServicesWorld<NoHost> {
  sounds: string[];
  reports: string[];
}

/** A run in English at `now` (default Thursday 2025-06-05, 10:00) with the panels' bundles. */
export async function panelWorld(now = new Date(2025, 5, 5, 10).getTime()): Promise<PanelWorld> {
  const w = startServices({ host: new NoHost(), now });
  for (const s of [fgui, BundleMgr, ResMgr, DynamicLoading, I18nMgr, EventManager, DayChallengeMgr, GamePlayMgr]) s.ins = null;
  assetManager.useManifest(
    layeredManifest(
      memoryManifest({ en: { "strings.json": EN } }),
      onlyBundles(createFsManifest(ASSETS_ROOT), ["UIPanels", "Prefabs", "Images"]),
    ),
  );
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(Canvas);
  fgui.ins.init();
  await I18nMgr.ins.Init();
  const sounds: string[] = [];
  AudioMgr.Instance = { PlaySound: (s: string) => void sounds.push(s) } as unknown as AudioMgr;
  const reports: string[] = [];
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name) => void reports.push(name));
  return { ...w, sounds, reports };
}

export function tap(n: Node): void {
  const p = n.worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}
