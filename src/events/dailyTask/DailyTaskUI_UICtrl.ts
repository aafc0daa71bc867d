import type { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { registerComponent } from "../../engine/components/registry";
import { input, KeyCode, type EventKeyboard } from "../../engine/input";
import { instantiate } from "../../engine/prefab";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GamePlayMgr, { DailyTaskType } from "../../play/GamePlayMgr";
import DailyTaskItem from "./DailyTaskItem";
import DtBoxItem from "./DtBoxItem";
import { challengeCatchUp, onlineCatchUp, taskRows } from "./taskPage";

/** Today's stars that fill the page's bar. */
const BAR_STARS = 100;

const playSound = (name: string): void => AudioMgr.Instance?.PlaySound(name);

/**
 * The daily-task page: today's stars on a bar, the five chests with their reward tooltips, the
 * five tasks with their GO buttons, and the time left until midnight. It counts progress only in
 * its two catch-ups at opening (a challenge solved today, the time online); chests are claimed on
 * the home screen.
 */
export default class DailyTaskUI_UICtrl extends FguiComponent {
  boxItem: Prefab | null = null;
  dailyTaskItem: Prefab | null = null;
  /** The chest whose tooltip is open, or -1. */
  boxIdx = -1;
  private listening = false;
  private leaving = false;

  private get game() {
    return SaveDataMgr.ins.GetGameData();
  }

  override open(_param?: unknown): void {
    this.leaving = false;
    this.boxIdx = -1;
    this.dealDcFirst();
    this.listen(true);
    this.initData();
    if (!this.game.data.dtUIGuide) this.scheduleOnce(() => this.openGuide(), 0);
  }

  /** A challenge solved today counts its task, also one solved before the tasks were unlocked. */
  dealDcFirst(): void {
    const handler = this.game;
    const data = handler.data;
    const counted = challengeCatchUp(
      data.DailyTaskData,
      !!data.dtIsGuide,
      DayChallengeMgr.ins.isTodaySolved(),
      GamePlayMgr.ins.getDailyTaskType(),
    );
    if (!counted) return;
    handler.SetDataDirty();
    EventReportMgr.ReportEvent("complete_one_DC", EventPlat.firebase);
  }

  initData(): void {
    const layout = this.GetViewNode("head/boxLayout");
    const mgr = GamePlayMgr.ins;
    const claimed = Number(this.game.data.dtBoxStage) || 0;
    if (layout && this.boxItem) {
      for (const child of layout.children.slice()) child.destroy();
      mgr.dtBoxData.forEach((entry, idx) => {
        entry.isOpen = idx < claimed;
        const cell = instantiate(this.boxItem!);
        layout.addChild(cell);
        cell.getComponent(DtBoxItem)?.init({ idx, dataInfo: entry, onClik: (i: number) => this.onClickBox(i) });
      });
    }
    this.onLineTimeCount();
    this.refreshData();
  }

  /** The ten-minute periods online today that were not credited yet, capped at the task's five. */
  onLineTimeCount(): void {
    const handler = this.game;
    const data = handler.data;
    const counters = data.DailyTaskData;
    const mgr = GamePlayMgr.ins;
    const due = onlineCatchUp(counters.onLineTime, data.dtOnLineTimeCount, mgr.totalTime, mgr.getDailyTaskType());
    if (!due) return;
    if (due.stars > 0) {
      counters.allStar = (Number(counters.allStar) || 0) + due.stars;
      EventReportMgr.ReportEvent("stay_for_ten_minutes", EventPlat.firebase);
    }
    counters.onLineTime = due.periods;
    data.dtOnLineTimeCount = due.periods;
    handler.SetDataDirty();
  }

  /** The title, the bar and the rows, from the record. */
  refreshData(): void {
    const counters = this.game.data.DailyTaskData;
    const stars = Number(counters.allStar) || 0;
    const title = this.GetViewComponent("head/title", Label);
    if (title) title.string = I18nMgr.ins.GetStr("dt_star_count").replace("%s", String(stars));
    const bar = this.GetViewComponent("head/ProgressBar", ProgressBar);
    if (bar) bar.progress = Math.min(1, stars / BAR_STARS);
    const content = this.GetViewNode("scrollView/view/content");
    if (!content || !this.dailyTaskItem) return;
    for (const child of content.children.slice()) child.destroy();
    for (const row of taskRows(counters, GamePlayMgr.ins.getDailyTaskType())) {
      const node = instantiate(this.dailyTaskItem);
      content.addChild(node);
      node.getComponent(DailyTaskItem)?.init(row, (type) => this.go(type));
    }
  }

  /** "DailyTaskTime": the time left today. */
  countdown(payload: { time?: string } | undefined): void {
    const label = this.GetViewComponent("head/DtCountDown/countdown", Label);
    if (label && typeof payload?.time === "string") label.string = payload.time;
  }

  /** "DtTimeTenM": the rows again; the catch-ups and the chests stay as they are. */
  private onTenMinutes(): void {
    this.refreshData();
  }

  /** A tap on an unclaimed chest shows its tooltip and closes every other one. */
  onClickBox(idx: number): void {
    if (idx === this.boxIdx) return;
    this.boxIdx = idx;
    for (const cell of this.boxCells()) {
      if (cell.itemIdx === idx) cell.showReward();
      else cell.closeReward();
    }
  }

  closeBoxReward(): void {
    if (this.boxIdx < 0) return;
    this.boxIdx = -1;
    for (const cell of this.boxCells()) cell.closeReward();
  }

  private boxCells(): DtBoxItem[] {
    return (this.GetViewNode("head/boxLayout")?.children ?? [])
      .map((n) => n.getComponent(DtBoxItem))
      .filter((c): c is DtBoxItem => !!c);
  }

  onButtonClicked(_event: unknown, data: string): void {
    if (data === "backBtn") {
      this.closeUI();
      return;
    }
    this.closeBoxReward();
  }

  /** A row's GO: the challenge's leads to the calendar, the others into the current level. */
  go(type: DailyTaskType): void {
    if (this.leaving) return;
    this.closeBoxReward();
    playSound("click");
    if (type === DailyTaskType.dailyChallenge) {
      this.leaveFor(GameDefine.CalendarUI, () => EventManager.ins.emit("topPanelShow", { bool: false }));
      return;
    }
    GamePlayMgr.ins.gameMode = 0;
    this.leaveFor(GameDefine.MainGamePanel);
  }

  /** Back home, without a sound. */
  closeUI(): void {
    if (this.leaving) return;
    this.leaveFor(GameDefine.MenuPanel);
  }

  /** Opens the next page, and closes this one once it is up. */
  private leaveFor(path: string, then?: () => void): void {
    this.leaving = true;
    this.listen(false);
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path, param: {} }, (node) => {
      if (!node) {
        this.leaving = false;
        this.listen(true);
        return;
      }
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DailyTaskUI, removeUI: true });
      then?.();
    });
  }

  OnKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    if (!this.node.activeInHierarchy) return;
    if (fgui.ins.getFguiView(GameDefine.DailyTaskGuideUI) || fgui.ins.getFguiView(GameDefine.GoldPanel)) return;
    this.closeUI();
  }

  /** The first visit's guide over the first row. */
  private openGuide(): void {
    if (!this.node.isValid || this.leaving) return;
    const content = this.GetViewNode("scrollView/view/content");
    const first = content?.children[0];
    if (!content || !first) return;
    // The rows take their places in the list's layout pass; the guide needs the first row's.
    content.getComponent(Layout)?.updateLayout();
    const world = first.worldPosition;
    const targetPos = this.node.uiTransform.convertToNodeSpaceAR({ x: world.x, y: world.y, z: 0 });
    fgui.ins.openGuide({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DailyTaskGuideUI, param: { targetPos } });
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    const hub = EventManager.ins;
    if (on) {
      hub.on("DtTimeTenM", this.onTenMinutes, this);
      hub.on("DailyTaskTime", this.countdown, this);
      input.on("keydown", this.OnKeyDown, this);
    } else {
      hub.off("DtTimeTenM", this.onTenMinutes, this);
      hub.off("DailyTaskTime", this.countdown, this);
      input.off("keydown", this.OnKeyDown, this);
    }
  }

  override close(callback?: (arg: object) => void): void {
    super.close(callback);
    this.listen(false);
    callback?.({});
  }

  override onDestroy(): void {
    this.listen(false);
  }
}

registerComponent("DailyTaskUI_UICtrl", DailyTaskUI_UICtrl);

export { DailyTaskUI_UICtrl };
