// Headless start-up runs for the tests: a manual clock, a memory store holding an earlier run's
// texts, a scripted host, the game's panel bundle under small in-memory language bundles, and
// every singleton fresh.
import { vi } from "vitest";
import { assetManager } from "../engine/assets";
import { Label } from "../engine/components/Label";
import { director, engineClock, input, localStore, ManualClock, MemoryStore, type Node } from "../engine";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import CollectionMgr from "../home/CollectionMgr";
import GardenMissionMgr from "../events/GardenMissionMgr";
import PuzzleMgr from "../events/PuzzleMgr";
import RankingListMgr from "../events/RankingListMgr";
import { FakeHost, NativeBridge, NoHost, type HostCall, type HostResult } from "../host";
import GameMgr from "../play/GameMgr";
import GamePlayMgr from "../play/GamePlayMgr";
import HttpUtils from "../services/HttpUtils";
import SystemInfo from "../services/SystemInfo";
import VersionMgr from "../services/VersionMgr";
import AudioMgr from "../framework/audio/AudioMgr";
import CountDownManager from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import I18nMgr from "../framework/i18n/I18nMgr";
import Logger from "../framework/Logger";
import BundleMgr from "../framework/res/BundleMgr";
import DynamicLoading from "../framework/res/DynamicLoading";
import ResMgr from "../framework/res/ResMgr";
import ResPicMgr from "../framework/res/ResPicMgr";
import { createFsManifest } from "../engine/assetsFs";
import { ASSETS_ROOT, layeredManifest, memoryManifest, onlyBundles } from "../framework/res/testManifest";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import TimerManager from "../framework/TimerManager";
import TimerMgr from "../framework/TimerMgr";
import fgui from "../framework/ui/fgui";
import FguiComponent from "../framework/ui/FguiComponent";
import { registerComponent } from "../engine/components/registry";
import UtilsHelper from "../framework/UtilsHelper";
import { runLaunchScene } from "./launchScene";

/** The play screen's stand-in: a page that only says it was opened. */
class PlayScreenStandIn extends FguiComponent {}
registerComponent("PlayScreenStandIn", PlayScreenStandIn);

const strings = { level: "LEVEL %s", btn_start: "START" };

export const BUNDLES = {
  UIPanels: {
    "MainGamePanel.ts": { name: "MainGamePanel", size: [1080, 1920], components: [{ type: "PlayScreenStandIn" }] },
  },
  en: { "strings.json": strings, "game_name.png": { width: 800, height: 300 } },
  de: { "strings.json": { ...strings, level: "LEVEL %s (de)" }, "game_name.png": { width: 800, height: 300 } },
};

/** A host that writes each call into the run's log as "host Class.method". */
class LoggingHost extends FakeHost {
  constructor(private readonly log: string[]) {
    super();
  }
  override call(c: HostCall): HostResult {
    this.log.push(
      `host ${c.cls.split("/").pop()}.${c.method}${c.args.length ? "(" + c.args.map((a) => JSON.stringify(a)).join(", ") + ")" : ""}`,
    );
    return super.call(c);
  }
}

export interface StartupRun {
  clock: ManualClock;
  store: MemoryStore;
  host: LoggingHost;
  /** Calls made so far, in order: the host's and those of the spied members. */
  log: string[];
  /** Back-end paths asked for. */
  requests: string[];
  scene: Node;
}

export interface RunOptions {
  stored?: Record<string, string>;
  now?: number;
  testBuild?: boolean;
  country?: string | null;
  /** Runs once the spies are in place, before the launch scene. */
  prepare?: (log: string[]) => void;
}

/** A returning player's global record, with the fields given. */
export function storedGame(fields: Record<string, unknown> = {}): string {
  // The day's gift already taken, so no gift popup lies over the screen under test.
  return JSON.stringify({ gameNewDay: 20260115, dtNewDay: 20260115, dailyReward: 20260115, ...fields });
}

/** A progress record at a main level. */
export function storedProgress(level: number, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ level, ...fields });
}

function fresh(): void {
  for (const s of [
    fgui,
    BundleMgr,
    ResMgr,
    DynamicLoading,
    I18nMgr,
    EventManager,
    SaveDataMgr,
    SystemInfo,
    HttpUtils,
    VersionMgr,
    GameMgr,
    GamePlayMgr,
    DayChallengeMgr,
    RankingListMgr,
    PuzzleMgr,
    GardenMissionMgr,
    CollectionMgr,
    ResPicMgr,
    UtilsHelper,
  ])
    s.ins = null;
  (CountDownManager as unknown as { instance: unknown }).instance = null;
  (TimerManager as unknown as { instance: unknown }).instance = null;
  AudioMgr.Instance = null;
  TimerMgr.Instance = null;
}

/** Members stood in by `record`, removed again by `stopRun`. */
const standIns: [Record<string, unknown>, string][] = [];

/** Spies on a member, or stands one in where the object offers none; each call is logged. */
export function record(log: string[], obj: object, name: string, label = name): void {
  const target = obj as Record<string, unknown>;
  if (typeof target[name] !== "function") {
    target[name] = () => undefined;
    standIns.push([target, name]);
  }
  const original = target[name] as (...a: unknown[]) => unknown;
  vi.spyOn(target as Record<string, (...a: unknown[]) => unknown>, name).mockImplementation(function (
    this: unknown,
    ...args: unknown[]
  ) {
    log.push(label + (args.length && typeof args[0] !== "function" ? " " + JSON.stringify(args[0]) : ""));
    return original.apply(this, args);
  });
}

/**
 * Sets up the world and spies on every call of the start order, then runs the launch scene. The
 * start-up has run up to its wait for the text table when this resolves.
 */
export async function startRun(options: RunOptions = {}): Promise<StartupRun> {
  const clock = new ManualClock(options.now ?? new Date(2026, 0, 15, 10, 0, 0).getTime());
  engineClock.use(clock);
  director.reset();
  input.reset();
  assetManager.reset();
  const store = new MemoryStore(options.stored);
  localStore.use(store);
  fresh();
  const log: string[] = [];
  const host = new LoggingHost(log);
  host.testBuild = options.testBuild ?? false;
  if (options.country !== undefined) host.country = options.country;
  NativeBridge.use(host);
  NativeBridge.clearCallLog();
  const real = onlyBundles(createFsManifest(ASSETS_ROOT), ["Scene", "UIPanels", "Images", "Sounds", "Musics"]);
  assetManager.useManifest(layeredManifest(memoryManifest(BUNDLES), real));

  const requests: string[] = [];
  vi.spyOn(HttpUtils.ins, "Get").mockImplementation((url, _query, callback) => {
    const path = new URL(url).pathname;
    requests.push(path);
    log.push("GET " + path);
    setTimeout(() => callback("offline", null), 0);
  });

  const setMultiTouch = input.setMultiTouch.bind(input);
  vi.spyOn(input, "setMultiTouch").mockImplementation((on) => {
    log.push(`setMultiTouch ${on}`);
    setMultiTouch(on);
  });
  record(log, fgui.ins, "init", "fgui.init");
  record(log, fgui.ins, "openPage", "openPage");
  record(log, fgui.ins, "openTopLayer", "openTopLayer");
  record(log, fgui.ins, "closePage", "closePage");
  record(log, SaveDataMgr.ins, "Init", "SaveDataMgr.Init");
  record(log, VersionMgr.ins, "Init", "VersionMgr.Init");
  record(log, I18nMgr.ins, "Init", "I18nMgr.Init");
  record(log, GameMgr.ins, "Preload", "GameMgr.Preload");
  record(log, ResPicMgr.ins, "Init", "ResPicMgr.Init");
  for (const name of [
    "gameNewDay",
    "initNativeGameData",
    "detecNewDay",
    "saveDailyTaskData",
    "httpGetCommonConfig",
    "loadNeedSkinBg",
    "httpSkinBg",
  ])
    record(log, GamePlayMgr.ins, name);
  record(log, DayChallengeMgr.ins, "needDcFlower");
  record(log, DayChallengeMgr.ins, "httpGetDcData");
  record(log, RankingListMgr.ins, "regisRankTime");
  record(log, CountDownManager.getInstance(), "init", "CountDownManager.init");
  record(log, UtilsHelper.ins, "hideNativeSplash");
  for (const name of ["Init", "PlayMusic", "SetVolume"]) record(log, AudioMgr.prototype, name, "AudioMgr." + name);
  record(log, TimerMgr.prototype, "Init", "TimerMgr.Init");
  Logger.enable = false;
  options.prepare?.(log);

  const scene = await runLaunchScene();
  return { clock, store, host, log, requests, scene };
}

/** Lets every load in flight end, and the promises waiting on them. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Lets the run's loads end, then tears the world down. */
export async function endRun(): Promise<void> {
  await settle();
  stopRun();
}

export function stopRun(): void {
  vi.restoreAllMocks();
  for (const [target, name] of standIns.splice(0)) delete target[name];
  director.reset();
  input.reset();
  assetManager.reset();
  NativeBridge.use(new NoHost());
  NativeBridge.clearCallLog();
  fresh();
  Logger.enable = true;
}

/** The panel's node on its layer, when it is open. */
export function panel(path: string): Node | null {
  const node = fgui.ins.getFguiView(path)?.node;
  return node?.isValid ? node : null;
}

export function labelText(node: Node | null, path: string): string | null {
  return node?.getChildByPath(path)?.getComponent(Label)?.string ?? null;
}
