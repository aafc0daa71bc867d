import type { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import type { Node } from "../../engine/core";
import { input, InputManager, KeyCode, pickNode, type EventKeyboard, type Touch } from "../../engine/input";
import { instantiate } from "../../engine/prefab";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui, { fguiLayerNode } from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import UtilsHelper from "../../framework/UtilsHelper";
import GamePlayMgr from "../../play/GamePlayMgr";
import DayChallengeMgr, { type DcMonthRecord } from "../DayChallengeMgr";
import { monthNameKeys, parseYYYYMM } from "../monthModel";
import CalendarOldItem from "./CalendarOldItem";
import CalendarScrollView, { DC_SCROLL_HORIZONTAL } from "./CalendarScrollView";

const playSound = (name: string): void => AudioMgr.Instance?.PlaySound(name);

/** How far a drag must move (content px) to change the month, and to snap back at all. */
export const SWIPE_PAGE = 100;
export const SWIPE_SNAP = 5;
/** The finger must move this far (touch px) before the pager drags, so taps on days never move it. */
export const DRAG_START = 25;

/** The page a swipe of `dx` (content px, + = dragged right) leads to: -1, +1, 0 (snap back) or null (nothing). */
export function swipeOutcome(dx: number): -1 | 0 | 1 | null {
  if (Math.abs(dx) > SWIPE_PAGE) return dx > 0 ? -1 : 1;
  if (Math.abs(dx) > SWIPE_SNAP) return 0;
  return null;
}

/** The index of the month to show: the stored month when it is still a record, else the newest. */
export function pageIndexOf(months: readonly number[], stored: number): number {
  const i = months.indexOf(stored);
  return i >= 0 ? i : months.length - 1;
}

/**
 * The daily challenge's calendar page: the title, the month on view, and either the single-month
 * page or the month pager with arrows and swipes; back to the home screen by its button or the back
 * key. The month on view is kept as a month number, so months arriving later never shift it.
 */
export default class CalendarUI_UICtrl extends FguiComponent {
  itemPrefab: Prefab | null = null;
  dcData: DcMonthRecord[] = [];
  currentIndex = 0;
  dcItemData: DcMonthRecord | null = null;
  isClick = true;
  private touchStartPoint: { x: number; y: number } | null = null;
  private startPos: { x: number; y: number } | null = null;
  private keyListening = false;
  private leaving = false;

  private get pager(): CalendarScrollView | null {
    return this.GetViewComponent("panel/middleBg/scrollView", CalendarScrollView);
  }

  override open(_param?: unknown): void {
    this.leaving = false;
    this.isClick = true;
    this.listenKeys(true);
    const dc = DayChallengeMgr.ins;
    // A month may have ended since start-up: the check runs at every opening.
    dc.clearDcCacheData(false);
    const title = this.GetViewComponent("panel/topBg/title", Label);
    if (title) title.string = I18nMgr.ins.GetStr("DC_title");
    this.buildView();
    const handler = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    handler.data.currDayDtFirstOpen = (handler.data.currDayDtFirstOpen || 1) + 1;
    handler.SetDataDirty();
  }

  private node$(path: string): Node | null {
    return this.GetViewNode("panel/middleBg/" + path);
  }

  private setMonthLabel(year: number, month: number): void {
    const label = this.node$("MonthLabel")?.getComponent(Label);
    if (label) label.string = `${I18nMgr.ins.GetStr(monthNameKeys[month])} ${year}`;
  }

  private buildView(): void {
    const dc = DayChallengeMgr.ins;
    const left = this.node$("left");
    const right = this.node$("right");
    const old = this.node$("oldContent");
    const scroll = this.node$("scrollView");
    for (const n of [left, right, old, scroll]) if (n) n.active = false;
    this.dcData = dc.getNewDcData();
    const removeKeys = () => this.listenKeys(false);
    if (this.dcData.length <= 1) {
      if (!old || !this.itemPrefab) return;
      old.active = true;
      for (const child of old.children.slice()) child.destroy();
      const page = instantiate(this.itemPrefab);
      old.addChild(page);
      page.getComponent(CalendarOldItem)?.init(removeKeys);
      const ym = parseYYYYMM(UtilsHelper.ins.getCurrentYearMonth())!;
      this.setMonthLabel(ym.year, ym.month);
      return;
    }
    const pager = this.pager;
    if (!scroll || !pager) return;
    scroll.active = true;
    // Touches that start on a day cell stop at its button, so the pager watches the input itself.
    input.off(InputManager.EventType.TOUCH_START, this.onTouchStart, this);
    input.off(InputManager.EventType.TOUCH_MOVE, this.onTouchMove, this);
    input.on(InputManager.EventType.TOUCH_START, this.onTouchStart, this);
    input.on(InputManager.EventType.TOUCH_MOVE, this.onTouchMove, this);
    scroll.off("scroll-began", this.onScrollBegan, this);
    scroll.off("scroll-ended", this.onScrollEnded, this);
    scroll.on("scroll-began", this.onScrollBegan, this);
    scroll.on("scroll-ended", this.onScrollEnded, this);
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
    this.currentIndex = pageIndexOf(
      this.dcData.map((r) => r.yearMonth),
      progress.dcPageMonth,
    );
    pager.setDataList(
      {
        dataArr: this.dcData,
        direction: DC_SCROLL_HORIZONTAL,
        gap: [0, 0, 0],
        innerTouch: false,
        initcallback: () => {
          pager.scroll2Index(this.currentIndex, 0);
          this.scheduleOnce(() => (pager.horizontal = false), 0.1);
        },
      },
      removeKeys,
    );
    this.showPage();
  }

  /** The month at the current index becomes the month on view. */
  private showPage(): void {
    const dc = DayChallengeMgr.ins;
    const record = this.dcData[this.currentIndex];
    if (!record) return;
    this.dcItemData = record;
    dc.currComyearMonth = record.yearMonth;
    this.setMonthLabel(record.year, record.month);
    const left = this.node$("left");
    const right = this.node$("right");
    if (left) left.active = this.currentIndex > 0;
    if (right) right.active = this.currentIndex < this.dcData.length - 1;
    const handler = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    handler.data.currentIndex = this.currentIndex;
    handler.data.dcPageMonth = record.yearMonth;
    handler.SetDataDirty();
    dc.setDcOthercurrDcOpenLevel(record.yearMonth);
  }

  /** One month towards `dir`, by an arrow (a scroll of `time`) or by a swipe (a slide of `time`). */
  private changePage(dir: -1 | 1, time: number, byButton: boolean): void {
    const pager = this.pager;
    const next = this.currentIndex + dir;
    if (next >= 0 && next < this.dcData.length) {
      this.currentIndex = next;
      if (byButton) {
        pager?.scroll2Index(next, time);
        this.scheduleOnce(() => (this.isClick = true), 0.5);
      } else pager?.hmscroll2Index(next, time, () => (this.isClick = true));
    } else {
      this.currentIndex = next < 0 ? 0 : this.dcData.length - 1;
      this.isClick = true;
    }
    this.showPage();
  }

  onButtonClicked(_event: unknown, data: string): void {
    if (data === "backBtn") return this.back();
    if (data !== "left" && data !== "right") return;
    playSound("click");
    const pager = this.pager;
    if (pager) pager.horizontal = true;
    if (!this.isClick) return;
    this.isClick = false;
    this.changePage(data === "left" ? -1 : 1, 1, true);
  }

  private onTouchStart(touch: Touch): void {
    const scroll = this.node$("scrollView");
    if (this.dcData.length <= 1 || !scroll?.activeInHierarchy) return;
    const hit = pickNode(touch.loc);
    if (!hit || !(hit === scroll || hit.isChildOf(scroll))) return;
    this.startPos = { x: touch.loc.x, y: touch.loc.y };
    this.pager?.stopAutoScroll();
  }

  private onTouchMove(touch: Touch): void {
    const pager = this.pager;
    if (this.dcData.length <= 1 || !pager || !this.startPos) return;
    const p = touch.loc;
    pager.horizontal = Math.hypot(p.x - this.startPos.x, p.y - this.startPos.y) >= DRAG_START;
  }

  /** Only a finger's drag counts: the pager's own scrolls and slides move the content too. */
  private onScrollBegan(): void {
    const content = this.pager?.content;
    if (content && this.startPos && !this.touchStartPoint)
      this.touchStartPoint = { x: content.position.x, y: content.position.y };
  }

  private onScrollEnded(): void {
    const content = this.pager?.content;
    const start = this.touchStartPoint;
    this.touchStartPoint = null;
    this.startPos = null;
    if (!content || !start) return;
    const outcome = swipeOutcome(content.position.x - start.x);
    if (outcome === -1 || outcome === 1) this.changePage(outcome, 0.3, false);
    else if (outcome === 0) this.pager?.hmscroll2Index(this.currentIndex, 0.3);
  }

  private listenKeys(on: boolean): void {
    if (on && !this.keyListening) input.on("keydown", this.onKeyDown, this);
    if (!on && this.keyListening) input.off("keydown", this.onKeyDown, this);
    this.keyListening = on;
  }

  /** The back key and Backspace go home, except while a popup (or its loading) is up. */
  onKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    if (!this.node.activeInHierarchy) return;
    const popups = fgui.ins.getFguiLayer(fguiLayerNode.popupLayer);
    if (popups?.children.some((c) => c.isValid && c.active)) return;
    if (fgui.ins.getFguiView(GameDefine.DCCollectionUI)) return;
    this.back();
  }

  private back(): void {
    if (this.leaving) return;
    this.leaving = true;
    playSound("click");
    this.listenKeys(false);
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {} }, (node) => {
      if (!node) {
        this.leaving = false;
        return;
      }
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.CalendarUI, removeUI: true });
      EventManager.ins.emit("topPanelShow", { bool: true });
      EventManager.ins.emit("start_dc_guide", { mesg: null });
      GamePlayMgr.ins.checkGuild();
    });
  }

  override close(callback?: (arg: object) => void): void {
    super.close(callback);
    this.listenKeys(false);
    callback?.({});
  }

  override onDestroy(): void {
    this.listenKeys(false);
    input.off(InputManager.EventType.TOUCH_START, this.onTouchStart, this);
    input.off(InputManager.EventType.TOUCH_MOVE, this.onTouchMove, this);
  }
}

registerComponent("CalendarUI_UICtrl", CalendarUI_UICtrl);

export { CalendarUI_UICtrl };
