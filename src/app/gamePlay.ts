/** What start-up and the logo page call of the game-play manager. */
import GamePlayMgr, { DailyTaskType } from "../play/GamePlayMgr";

export const ONLINE_TASK = DailyTaskType.onLine;

/**
 * totalTime counts seconds online; the loader restores it from storage and raises it by one each
 * tick.
 */
export interface StartupGamePlay {
  totalTime: number;
  saveDailyTaskData(type: DailyTaskType): void;
  gameNewDay(): void;
  initNativeGameData(): void;
  detecNewDay(): void;
  httpGetCommonConfig(): void;
  loadNeedSkinBg(): void;
  httpSkinBg(): void;
  listenRunEvents(): void;
}

/**
 * Every member looks up GamePlayMgr.ins when it is used, so loading this module does not touch the
 * manager.
 */
const facade: StartupGamePlay = {
  // The accessor pair keeps the count in the manager: an assignment such as play.totalTime = 600
  // writes through instead of leaving a copy here.
  get totalTime(): number {
    return GamePlayMgr.ins.totalTime;
  },
  set totalTime(seconds: number) {
    GamePlayMgr.ins.totalTime = seconds;
  },
  saveDailyTaskData: (type) => GamePlayMgr.ins.saveDailyTaskData(type),
  gameNewDay: () => GamePlayMgr.ins.gameNewDay(),
  initNativeGameData: () => GamePlayMgr.ins.initNativeGameData(),
  detecNewDay: () => GamePlayMgr.ins.detecNewDay(),
  httpGetCommonConfig: () => GamePlayMgr.ins.httpGetCommonConfig(),
  loadNeedSkinBg: () => GamePlayMgr.ins.loadNeedSkinBg(),
  httpSkinBg: () => GamePlayMgr.ins.httpSkinBg(),
  listenRunEvents: () => GamePlayMgr.ins.listenRunEvents(),
};

export function gamePlay(): StartupGamePlay {
  return facade;
}
