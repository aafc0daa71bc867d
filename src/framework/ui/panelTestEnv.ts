// Headless panel runs for the tests: the services on a manual clock, the panel framework on a
// canvas, the texts and bundles a test asks for, and recorders for the sounds and reports.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import { Canvas } from "../../engine/components/Canvas";
import { director, Node } from "../../engine/core";
import { input } from "../../engine/input";
import { NoHost, type Host } from "../../host";
import EventReportMgr from "../../services/EventReportMgr";
import { startServices, stopServices, type ServicesWorld } from "../../services/testEnv";
import AudioMgr from "../audio/AudioMgr";
import EventManager from "../EventManager";
import I18nMgr from "../i18n/I18nMgr";
import BundleMgr from "../res/BundleMgr";
import DynamicLoading from "../res/DynamicLoading";
import ResMgr from "../res/ResMgr";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles, type MemoryBundle } from "../res/testManifest";
import TimerMgr from "../TimerMgr";
import fgui from "./fgui";

/** The English texts as shipped. */
export const EN_STRINGS: Record<string, string> = JSON.parse(
  readFileSync(new URL("../../../assets/en/strings.json", import.meta.url), "utf8"),
);

export interface PanelRunOptions<H extends Host> {
  /** The host (default one that answers nothing). */
  host?: H;
  now?: number;
  /** Texts of an earlier run's store. */
  stored?: Record<string, string>;
  /** Singletons made fresh besides the panel framework's: the managers of the feature under test. */
  fresh?: readonly { ins: unknown }[];
  /** Bundles held in memory over the real ones (default the English texts as shipped). */
  memory?: Record<string, MemoryBundle>;
  /** The real bundles under them. */
  bundles?: readonly string[];
  /** Runs the game's timers on a node of their own. */
  timers?: boolean;
}

export interface PanelRun<H extends Host> extends ServicesWorld<H> {
  canvas: Node;
}

/** A fresh run with the panel framework ready to open pages and popups, the texts loaded. */
export async function startPanels<H extends Host = NoHost>(o: PanelRunOptions<H> = {}): Promise<PanelRun<H>> {
  const world = startServices<H>({ host: o.host ?? (new NoHost() as unknown as H), now: o.now, stored: o.stored });
  for (const s of [fgui, BundleMgr, ResMgr, DynamicLoading, I18nMgr, EventManager, ...(o.fresh ?? [])]) s.ins = null;
  assetManager.useManifest(
    layeredManifest(
      memoryManifest(o.memory ?? { en: { "strings.json": EN_STRINGS } }),
      onlyBundles(createFsManifest(ASSETS_ROOT), [...(o.bundles ?? ["UIPanels", "Prefabs", "Images"])]),
    ),
  );
  const canvas = new Node("Canvas");
  director.getScene().addChild(canvas);
  canvas.addComponent(Canvas);
  if (o.timers) {
    const time = new Node("Time");
    director.getScene().addChild(time);
    time.addComponent(TimerMgr).Init();
  }
  fgui.ins.init();
  await I18nMgr.ins.Init();
  return { ...world, canvas };
}

/** Ends a run: the spies, the stand-in sounds and the timers go, the services stop. */
export function endPanels(): void {
  vi.restoreAllMocks();
  AudioMgr.Instance = null;
  TimerMgr.Instance = null;
  stopServices();
}

/** The sounds the game plays from now on, by name (none is heard). */
export function recordSounds(): string[] {
  const sounds: string[] = [];
  AudioMgr.Instance = { PlaySound: (name: string) => void sounds.push(name) } as unknown as AudioMgr;
  return sounds;
}

/** The reports the game sends from now on (none leaves), each as `entry` makes it. */
export function recordReports<T = { name: string; params: any }>(
  entry: (name: string, params: any) => T = (name, params) => ({ name, params }) as T,
): T[] {
  const reports: T[] = [];
  vi.spyOn(EventReportMgr, "ReportEvent").mockImplementation((name, _plat, params) => void reports.push(entry(name, params)));
  return reports;
}

/** Lets the loads under way finish. */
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

/** Opens a page (or a popup) from the panel bundle; resolves with its node once it is built. */
export function openView(path: string, popup = false): Promise<Node | null> {
  return new Promise<Node | null>((res) =>
    (popup ? fgui.ins.openPopup : fgui.ins.openPage).call(fgui.ins, { bundleName: "UIPanels", path, param: {} }, res),
  );
}

/** A finger tap on the middle of the node. */
export function tapNode(n: Node): void {
  const p = n.worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}
