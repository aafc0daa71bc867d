import { Component, director, Node } from "../engine/core";
import { input } from "../engine/input";
import { registerComponent } from "../engine/components/registry";
import { localStore } from "../engine/storage";
import DayChallengeMgr from "../daily_challenge/DayChallengeMgr";
import GameMgr from "../play/GameMgr";
import { loadBoardPrefabs } from "../play/boardPrefabs";
import { Prefab } from "../engine/assets";
import ResMgr from "../framework/res/ResMgr";
import EventReportMgr, { EventPlat } from "../services/EventReportMgr";
import { GameReportEvent } from "../services/GameReportEvent";
import SystemInfo from "../services/SystemInfo";
import VersionMgr from "../services/VersionMgr";
import AudioMgr from "../framework/audio/AudioMgr";
import EventManager from "../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import I18nMgr from "../framework/i18n/I18nMgr";
import Logger from "../framework/Logger";
import ResPicMgr from "../framework/res/ResPicMgr";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import TimerManager from "../framework/TimerManager";
import TimerMgr from "../framework/TimerMgr";
import fgui from "../framework/ui/fgui";
import type LogoPanel_UICtrl from "./LogoPanel_UICtrl";
import { gamePlay, ONLINE_TASK } from "./gamePlay";
import { isOnlineCredit, ONLINE_TIME_KEY, readOnlineTime } from "./onlineTime";

/** Emitted by the home screen when it unlocks the daily tasks. */
export const DT_UNLOCK_EVENT = "DtUnLock";
/** Emitted after each ten-minute online credit, so the daily-task page redraws. */
export const DT_TIME_TEN_M_EVENT = "DtTimeTenM";

/** Seconds after the logo page is drawn that the first page and the board start loading (it hands over at 1.5 s). */
const WARM_AFTER_LOGO = 0.25;

/** Month theme of the daily challenge from this main level on (above 13). */
const DC_THEME_AFTER_LEVEL = 13;

/**
 * The launch scene's own component: creates the service nodes, brings the framework and the game
 * services up in their fixed order, opens the logo page and keeps the online-time clock.
 */
export default class AppLoader extends Component {
  /** The language is chosen: the online clock may start (its day reset touches that language's record). */
  private languageChosen = false;
  /** The clock was asked to start before the language was chosen. */
  private clockWanted = false;
  private clockRunning = false;

  onLoad(): void {
    director.addPersistRootNode(this.node);
    const scene = this.node.parent ?? director.getScene();

    const timerNode = new Node("TimerMgr");
    scene.addChild(timerNode);
    // The keyed timers run on the engine scheduler; the node marks their place among the services.
    TimerManager.getInstance();

    const musics = new Node("Musics");
    scene.addChild(musics);
    musics.addComponent(AudioMgr).Init("Musics", "Sounds");

    const time = new Node("Time");
    scene.addChild(time);
    time.addComponent(TimerMgr).Init();

    this.InitFramework().catch((e: unknown) =>
      Logger.error("start-up failed:", e instanceof Error ? e.message : String(e)),
    );
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
    EventManager.ins.off(DT_UNLOCK_EVENT, this.dtInit, this);
  }

  /** The start-up sequence. It waits only for the text table; everything after it runs in one turn. */
  async InitFramework(): Promise<void> {
    input.setMultiTouch(false);
    fgui.ins.init();
    gamePlay().listenRunEvents();
    const info = SystemInfo.ins;
    info.getAppVersionType();
    info.getUserCountry();
    Logger.enable = info.appVersionType;
    SaveDataMgr.ins.Init();
    VersionMgr.ins.Init();
    this.dealPoint();

    await I18nMgr.ins.Init();
    this.languageChosen = true;
    if (this.clockWanted) this.dtInit();

    // The tables load once the logo is on screen: its first frame must not wait for them, and
    // the first page (at the logo's hand-over, 1.5 s later) finds them loaded.
    let logoDrawn: () => void = () => {};
    GameMgr.ins.Preload(() => {}, new Promise<void>((resolve) => (logoDrawn = resolve)));
    fgui.ins.openPage(
      { bundleName: BundleNameEnum.UIPanels, path: GameDefine.LogoPanel, param: {}, siblingIndex: null },
      (node) => {
        Logger.log("logo page open:", !!node);
        const logo = node?.getComponent<LogoPanel_UICtrl>("LogoPanel_UICtrl");
        if (!logo) return logoDrawn();
        void logo.shown.then(() => {
          logoDrawn();
          if (this.isValid) this.scheduleOnce(() => this.warmFirstPage(), WARM_AFTER_LOGO);
        });
      },
    );
    ResPicMgr.ins.Init();
    gamePlay().gameNewDay();
    if (this.currentLevel() > DC_THEME_AFTER_LEVEL) {
      const dc = DayChallengeMgr.ins;
      dc.needDcFlower();
      SaveDataMgr.ins.GetGameData().data.load_dc_count = 1;
      dc.httpGetDcData();
    }
    gamePlay().initNativeGameData();
  }

  /**
   * With the logo up, loads what the first page and a level need (the page prefabs and the
   * board's item prefabs, all at once), so that they open without waiting when the logo hands over.
   */
  private warmFirstPage(): void {
    const pages = SaveDataMgr.ins.GetGameData().data.newUser ? [GameDefine.MainGamePanel] : [GameDefine.MenuPanel, GameDefine.MainGamePanel];
    const fail = (e: unknown) => Logger.log("warm-up load failed:", e instanceof Error ? e.message : String(e));
    for (const page of pages) ResMgr.ins.IE_GetAsset(BundleNameEnum.UIPanels, page, Prefab).catch(fail);
    loadBoardPrefabs().catch(fail);
  }

  /** Starts the online clock now, or once the daily tasks are unlocked; reports the start. */
  dealPoint(): void {
    if (SaveDataMgr.ins.GetGameData().data.dtIsGuide) this.dtInit();
    else EventManager.ins.on(DT_UNLOCK_EVENT, this.dtInit, this);
    EventReportMgr.ReportEvent(GameReportEvent.start_app, EventPlat.firebase);
  }

  /**
   * Starts the online clock: the daily tasks' new-day check, the stored count, then a tick every
   * second. Runs once per run however often the daily tasks are unlocked, and not before the
   * language is chosen, since the day reset writes the current language's record.
   */
  dtInit(): void {
    if (this.clockRunning) return;
    if (!this.languageChosen) {
      this.clockWanted = true;
      return;
    }
    this.clockRunning = true;
    EventManager.ins.off(DT_UNLOCK_EVENT, this.dtInit, this);
    gamePlay().detecNewDay();
    this.loadTime();
    this.schedule(this.updateTimer, 1);
  }

  loadTime(): void {
    gamePlay().totalTime = readOnlineTime(localStore.getItem(ONLINE_TIME_KEY));
  }

  saveTime(): void {
    try {
      localStore.setItem(ONLINE_TIME_KEY, String(gamePlay().totalTime));
    } catch (e) {
      Logger.error("could not store", ONLINE_TIME_KEY, e instanceof Error ? e.message : String(e));
    }
  }

  /** One second online: every full ten minutes credit the online task, up to its daily cap. */
  updateTimer(): void {
    const play = gamePlay();
    const before = Number.isFinite(play.totalTime) ? play.totalTime : 0;
    play.totalTime = before + 1;
    if (isOnlineCredit(play.totalTime, SaveDataMgr.ins.GetGameData().data.DailyTaskData?.onLineTime)) {
      play.saveDailyTaskData(ONLINE_TASK);
      EventManager.ins.emit(DT_TIME_TEN_M_EVENT, { message: null });
    }
    this.saveTime();
  }

  private currentLevel(): number {
    const level = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data?.level;
    return typeof level === "number" ? level : 0;
  }
}

registerComponent("AppLoader", AppLoader);

export { AppLoader };
