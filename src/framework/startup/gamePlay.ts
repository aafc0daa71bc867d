/**
 * What start-up and the logo page call of the game-play manager. A call whose member the manager
 * does not offer yet is skipped with one warning, so start-up goes on.
 */
import GamePlayMgr, { DailyTaskType } from "../../play/GamePlayMgr";
import Logger from "../Logger";

export const ONLINE_TASK = DailyTaskType.onLine;

/**
 * The names must match the manager's members letter for letter: they are looked up as strings
 * behind a cast, so the compiler cannot catch a mismatch.
 */
type StartupCall =
  "gameNewDay" | "initNativeGameData" | "detecNewDay" | "httpGetCommonConfig" | "loadNeedSkinBg" | "httpSkinBg";

export interface StartupGamePlay {
  totalTime: number;
  saveDailyTaskData(type: DailyTaskType): void;
  gameNewDay(): void;
  initNativeGameData(): void;
  detecNewDay(): void;
  httpGetCommonConfig(): void;
  loadNeedSkinBg(): void;
  httpSkinBg(): void;
}

/**
 * Lasts as long as the module, so a name called repeatedly is logged just once.
 */
const warned = new Set<string>();

/**
 * Looks the member up anew on every call, so one the manager gains later is used from then on. Any
 * result is dropped.
 */
function call(name: StartupCall | "saveDailyTaskData", ...args: unknown[]): void {
  const mgr = GamePlayMgr.ins as unknown as Record<string, unknown>;
  const member = mgr[name];
  if (typeof member === "function") {
    // Applied to the manager because taking the member out as a value loses its `this`.
    (member as (...a: unknown[]) => void).apply(mgr, args);
    return;
  }
  if (warned.has(name)) return;
  warned.add(name);
  Logger.warning("game-play manager offers no", name);
}

const facade: StartupGamePlay = {
  // Goes straight to the manager, without the check and warning the methods get.
  get totalTime(): number {
    return GamePlayMgr.ins.totalTime;
  },
  set totalTime(seconds: number) {
    GamePlayMgr.ins.totalTime = seconds;
  },
  saveDailyTaskData: (type) => call("saveDailyTaskData", type),
  gameNewDay: () => call("gameNewDay"),
  initNativeGameData: () => call("initNativeGameData"),
  detecNewDay: () => call("detecNewDay"),
  httpGetCommonConfig: () => call("httpGetCommonConfig"),
  loadNeedSkinBg: () => call("loadNeedSkinBg"),
  httpSkinBg: () => call("httpSkinBg"),
};

/**
 * Callers may keep the result: it holds no manager, only reads the current one at each use.
 */
export function gamePlay(): StartupGamePlay {
  return facade;
}
