/**
 * The leaderboard page: the running period's 50 places in a recycling list with the player pinned
 * at the bottom while their own row is out of view, the countdown and the gem balance; after a
 * period the player's result and the way to its box; between periods the next opening dates.
 * Each opening rebuilds it from the record; the results are dealt with in one claim that pays and
 * records together, and the level button stays locked while a new period's table is being made.
 */
import type { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { Widget } from "../../engine/components/Widget";
import { NodeEventType, type Node } from "../../engine/core";
import { input, KeyCode, type EventKeyboard } from "../../engine/input";
import { v3 } from "../../engine/math";
import { instantiate } from "../../engine/prefab";
import { tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import DynamicLoading from "../../framework/res/DynamicLoading";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import { glareSweep } from "../../framework/ui/glareSweep";
import ScrollList, { SCROLL_VERTICAL } from "../../framework/ui/ScrollList";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GamePlayMgr from "../../play/GamePlayMgr";
import RankingListMgr, { type RankListRow } from "../RankingListMgr";
import RankListItem from "./RankListItem";
import { boxPicture, rowInView, sliverTrim } from "./rankListLook";

/** [lead, tail, between] of the list, in design units. */
const LIST_GAP = [10, 20, 12];
/** A row's height until the list has measured its row prefab. */
const ROW_SIZE = 150;
/** Between the results card and the list below it. */
const CARD_GAP = 20;
const ENTRY_STAGGER = 0.08;
const ENTRY_SLIDE = 0.5;
/** The popups over the page; the back key waits while one is up. */
const POPUPS = [
  GameDefine.RankListExplainUI,
  GameDefine.RankListHeadUI,
  GameDefine.RankListDiamondUI,
  GameDefine.RankListRewardHeadUI,
  GameDefine.RankListRewardUI,
];

export default class RankListUI_UICtrl extends FguiComponent {
  /** The pinned row's prefab. */
  rankListSelfItem: Prefab | null = null;
  rankItemData: RankListRow[] = [];
  itemSelfComp: RankListItem | null = null;
  boxItemIdx = -1;
  boxSelfItemIdx = 1;
  clickReward = false;
  /** The level button accepts presses; false while results are dealt with or a table is made. */
  LevelBtnClick = true;
  /** The player's own row was in view when the list first drew; the pinned row then stays hidden. */
  itemState = false;
  private results = false;
  private running = false;
  private listening = false;
  /** The list's top margin and its rows' view's margin from the list's foot, as laid out. */
  private layout: { listTop: number; viewFoot: number } | null = null;

  private mgr(): RankingListMgr {
    return RankingListMgr.ins;
  }

  private label(path: string): Label | null {
    return this.GetViewComponent(path, Label);
  }

  private show(path: string, on: boolean): void {
    const n = this.GetViewNode(path);
    if (n) n.active = on;
  }

  private get list(): ScrollList | null {
    return this.GetViewComponent("rankScrollView", ScrollList);
  }

  // ---- open and close ------------------------------------------------------------------------

  override open(_param?: any): void {
    if (!this.listening) {
      this.listening = true;
      EventManager.ins.on("RankListTime", this.onRankTime, this);
      EventManager.ins.on("buyRankHead", this.showGems, this);
      input.on("keydown", this.onKeyDown, this);
      this.GetViewNode("rankScrollView")?.on(ScrollView.EventType.SCROLLING, this.onScroll, this);
      this.node.on(NodeEventType.SIZE_CHANGED, this.fitListView, this);
    }
    const mgr = this.mgr();
    mgr.rankPassLevelWindUp(false);
    mgr.rankItemInit = false;
    mgr.sizeWidth = this.node.uiTransform.width;
    this.clickReward = false;
    this.LevelBtnClick = true;
    const title = this.label("top/title");
    if (title) this.AddAutoTranslateLable("lead_title", title);
    this.ChangeLablelan();
    glareSweep(this.GetViewNode("bottom/LevelBtn/Mask/glare"));
    EventReportMgr.ReportEvent(GameReportEvent.leaderBoard_unlock, EventPlat.firebase, { days3_levels: mgr.rankIsGuide ? 0 : 1 });
    this.refresh();
  }

  override close(arg?: any): void {
    super.close(arg);
    this.stopListening();
  }

  override onDestroy(): void {
    this.stopListening();
    EventManager.ins.offAllFromCaller(this);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    EventManager.ins.off("RankListTime", this.onRankTime, this);
    EventManager.ins.off("buyRankHead", this.showGems, this);
    input.off("keydown", this.onKeyDown, this);
    if (this.node?.isValid) this.node.off(NodeEventType.SIZE_CHANGED, this.fitListView, this);
    const list = this.GetViewNode("rankScrollView");
    if (list?.isValid) list.off(ScrollView.EventType.SCROLLING, this.onScroll, this);
  }

  // ---- build ---------------------------------------------------------------------------------

  /** Draws the page from the stored state; the rivals' moves made here show at the next build. */
  refresh(): void {
    const mgr = this.mgr();
    const view = mgr.periodView();
    const rows = mgr.getRankListItemData();
    this.rankItemData = rows;
    this.results = view === "results";
    this.running = view === "running";
    this.boxItemIdx = -1;
    this.boxSelfItemIdx = 1;
    const first = mgr.rankIsGuide;
    const record = mgr.getRankListUserData();
    const entryAnim = this.running && (first || (record.newCycle && !first));
    if (this.running && !first && record.newCycle) mgr.newPeriodShown();
    this.list?.setDataList(
      {
        dataArr: rows,
        direction: SCROLL_VERTICAL,
        gap: LIST_GAP,
        initcallback: () => {
          this.updatePinned(true);
          if (entryAnim) this.playEntryAnim();
        },
      },
      (id: number) => this.clickData(id),
    );
    this.drawView(view);
    this.fitListView();
    this.drawPinned(rows);
    this.showGems();
    if (!first && !record.newCycle) {
      if (!record.timeCycle) mgr.robotRankRefresh();
      mgr.allRankRefresh();
    }
    if (first) {
      mgr.rankIsGuide = false;
      this.openPopup(GameDefine.RankListExplainUI);
    }
    mgr.saveRankListUserData(record);
  }

  private drawView(view: "running" | "results" | "closed"): void {
    // Each node is switched once: a list hidden and shown again would drop the rows it is filling.
    const want = new Map<string, boolean>();
    this.drawViewParts(view, (path, on) => want.set(path, on));
    for (const [path, on] of want) this.show(path, on);
  }

  private drawViewParts(view: "running" | "results" | "closed", show: (path: string, on: boolean) => void): void {
    const mgr = this.mgr();
    const record = mgr.getRankListUserData();
    for (const p of ["top/cupBg", "cupFinishedBg", "itemSelf", "top/backBtn", "rankScrollView", "top/activityTime", "notCycle"]) show(p, false);
    show("bottom/LevelBtn", true);
    show("top/timeBg", true);
    const level = this.label("bottom/LevelBtn/LevelLabel");
    const countdown = this.label("top/timeBg/countdown");
    // The shop button shows in every view, and reads the same in each.
    const exchange = this.label("top/exchangeBg/exchange");
    if (exchange) exchange.string = I18nMgr.ins.GetStr("lead_redeem");
    if (view === "results") {
      show("cupFinishedBg", true);
      const place = record.rank;
      const set = (path: string, text: string) => {
        const l = this.label(path);
        if (l) l.string = text;
      };
      set("cupFinishedBg/userRank", String(place));
      set("cupFinishedBg/rank", I18nMgr.ins.GetStr("lead_rank"));
      set("cupFinishedBg/reward", I18nMgr.ins.GetStr("lead_rewards"));
      const box = boxPicture(place);
      show("cupFinishedBg/rewardBox", !!box);
      show("cupFinishedBg/failed", !box);
      if (box) this.picture("cupFinishedBg/rewardBox", box);
      if (level) level.string = I18nMgr.ins.GetStr(box ? "lead_claim" : "lead_continue");
      show("rankScrollView", true);
      if (countdown) countdown.string = I18nMgr.ins.GetStr("lead_finished");
      EventReportMgr.ReportEvent(GameReportEvent.leaderBoard_rewards_status, EventPlat.firebase, { rank: place, level_passed: record.cupCount });
      return;
    }
    show("top/backBtn", true);
    show("top/cupBg", true);
    if (level) level.string = I18nMgr.ins.GetStr("level").replace("%s", String(this.currentLevel()));
    if (view === "closed") {
      show("notCycle", true);
      show("top/timeBg", false);
      const desc = this.label("notCycle/nextTimeDesc");
      if (desc) desc.string = I18nMgr.ins.GetStr("lead_next_time1");
      const next = this.label("notCycle/nextTime");
      if (next) next.string = mgr.nextTime();
      return;
    }
    show("rankScrollView", true);
    show("top/activityTime", true);
    const dates = this.label("top/activityTime/activityLabel");
    if (dates) dates.string = mgr.currTime();
    mgr.upDateRankTime(countdown, () => {
      if (countdown?.isValid) countdown.string = I18nMgr.ins.GetStr("lead_finished");
    });
  }

  private drawPinned(rows: RankListRow[]): void {
    const holder = this.GetViewNode("itemSelf");
    if (!holder || !this.rankListSelfItem) return;
    for (const c of holder.children.slice()) {
      c.removeFromParent();
      c.destroy();
    }
    const self = rows.find((r) => r.id === 0) ?? this.mgr().getSelfRow();
    const copy = instantiate(this.rankListSelfItem);
    copy.active = true;
    holder.addChild(copy);
    copy.setPosition(0, 0);
    const comp = copy.getComponent(RankListItem);
    if (comp) {
      comp.pinned = true;
      comp.init(self, () => this.clickSelf());
    }
    this.itemSelfComp = comp;
  }

  /** "diamCount" and the shop's red dot; also on every purchase. */
  showGems(): void {
    if (!this.node?.isValid) return;
    const count = this.label("top/exchangeBg/diamCount");
    if (count) count.string = String(this.mgr().getRankListUserData().diamond ?? 0);
    this.show("top/exchangeBg/hint", this.mgr().diamondHint());
  }

  private onRankTime(p?: { time?: string; success?: boolean }): void {
    if (!this.node?.isValid || this.results || !this.running) return;
    const countdown = this.label("top/timeBg/countdown");
    if (countdown) countdown.string = p?.success ? I18nMgr.ins.GetStr("lead_finished") : String(p?.time ?? "");
  }

  /**
   * The list fills the height between the header and the level button, starting below the results
   * card while results show. Its rows' view stops above the pinned row's band while a period runs
   * (elsewhere the pinned row never shows) and, on the present screen, its foot is raised further
   * when the row it cuts at the list's start would show only a sliver of itself.
   */
  fitListView(): void {
    const list = this.GetViewNode("rankScrollView");
    const view = this.GetViewNode("rankScrollView/view");
    const card = this.GetViewNode("cupFinishedBg");
    const listWidget = list?.getComponent(Widget);
    const widget = view?.getComponent(Widget);
    if (!this.node?.isValid || !list || !view || !widget || !listWidget) return;
    this.layout ??= { listTop: listWidget.top, viewFoot: widget.bottom };
    listWidget.top = this.results && card ? this.layout.listTop + card.uiTransform.height + CARD_GAP : this.layout.listTop;
    widget.bottom = this.running ? this.layout.viewFoot : 0;
    this.node.getComponent(Widget)?.updateAlignment();
    card?.getComponent(Widget)?.updateAlignment();
    listWidget.updateAlignment();
    widget.updateAlignment();
    const row = this.list?.itemSize ?? ROW_SIZE;
    widget.bottom += sliverTrim(view.uiTransform.height, row, LIST_GAP[2], LIST_GAP[0], row / 3);
    widget.updateAlignment();
  }

  // ---- the pinned row and the previews ---------------------------------------------------------

  /**
   * The player's own row wholly in the list's view hides the pinned copy; scrolled away, the copy
   * shows. When the own row is in view as the list first draws, the copy stays hidden from then on.
   */
  private updatePinned(firstDraw = false): void {
    if (!this.node?.isValid) return;
    const list = this.list;
    const holder = this.GetViewNode("itemSelf");
    if (!list || !holder) return;
    if (!this.running || this.itemState) {
      holder.active = false;
      return;
    }
    const index = this.rankItemData.findIndex((r) => r.id === 0);
    // The rows' view ends above the pinned row's band, so all of it counts.
    const view = (list.view ?? list.node).uiTransform.height;
    const inView = index >= 0 && rowInView(index, list.getScrollOffset().y, list.itemSize ?? ROW_SIZE, LIST_GAP[2], LIST_GAP[0], view);
    if (firstDraw && inView) this.itemState = true;
    holder.active = !inView;
  }

  private previousY = 0;

  private onScroll(): void {
    const list = this.list;
    if (!list) return;
    const y = Math.round(list.getScrollOffset().y);
    if (Math.abs(y - this.previousY) > 10) {
      this.previousY = y;
      this.boxItemIdx = -1;
      this.closePreviews(false);
    }
    this.updatePinned();
  }

  private rows(): RankListItem[] {
    const content = this.list?.content;
    return (content?.children ?? []).map((n) => n.getComponent(RankListItem)).filter((c): c is RankListItem => !!c);
  }

  private closePreviews(withPinned: boolean): void {
    for (const r of this.rows()) r.closeItemAnim();
    if (withPinned) this.itemSelfComp?.closeItemAnim();
  }

  /** A row's tap: its box preview opens, every other closes. */
  clickData(id: number): void {
    if (id === this.boxItemIdx) return;
    this.boxItemIdx = id;
    for (const r of this.rows()) {
      if (r.itemIdx() === id) r.showItemAnim();
      else r.closeItemAnim();
    }
  }

  private clickSelf(): void {
    if (this.boxSelfItemIdx === 1) {
      this.boxSelfItemIdx = 0;
      this.itemSelfComp?.showItemAnim();
    } else {
      this.boxSelfItemIdx = 1;
      this.itemSelfComp?.closeItemAnim();
    }
  }

  // ---- entry animation -----------------------------------------------------------------------

  /** The rows slide in from the right one after the other, then the pinned row and the level button. */
  private playEntryAnim(): void {
    const rows = this.list?.content?.children ?? [];
    if (rows.length === 0) return;
    const width = this.node.uiTransform.width;
    const pinned = this.GetViewNode("itemSelf");
    const level = this.GetViewNode("bottom/LevelBtn");
    const fade = (n: Node | null, o: number) => {
      if (n) (n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity)).opacity = o;
    };
    for (const n of [...rows, pinned, level]) fade(n, 0);
    this.scheduleOnce(() => {
      rows.forEach((row, i) => {
        if (!row.isValid) return;
        row.setPosition(width, row.position.y);
        fade(row, 255);
        tween(row)
          .delay(ENTRY_STAGGER * i)
          .to(ENTRY_SLIDE, { position: v3(0, row.position.y, 0) })
          .start();
      });
      const slideIn = (n: Node | null, delay: number) => {
        if (!n?.isValid) return;
        const x = n.position.x;
        n.setPosition(width, n.position.y);
        fade(n, 255);
        tween(n)
          .delay(ENTRY_STAGGER * rows.length + delay)
          .to(ENTRY_SLIDE, { position: v3(x, n.position.y, 0) })
          .start();
      };
      slideIn(pinned, ENTRY_STAGGER);
      slideIn(level, 2 * ENTRY_STAGGER);
    }, 0);
  }

  // ---- buttons -------------------------------------------------------------------------------

  onclickBtn(_e: unknown, name: string): void {
    this.boxItemIdx = -1;
    this.boxSelfItemIdx = 1;
    this.closePreviews(true);
    switch (name) {
      case "backBtn":
        AudioMgr.Instance.PlaySound("click");
        this.goHome();
        break;
      case "btnExplain":
        AudioMgr.Instance.PlaySound("click");
        this.openPopup(GameDefine.RankListExplainUI);
        break;
      case "exchangeBg":
        AudioMgr.Instance.PlaySound("click");
        this.openPopup(GameDefine.RankListHeadUI);
        EventReportMgr.ReportEvent(GameReportEvent.leaderBoard_exchange_store, EventPlat.firebase);
        break;
      case "LevelBtn":
        this.onLevelBtn();
        break;
    }
  }

  private onLevelBtn(): void {
    this.itemState = false;
    if (!this.LevelBtnClick) return;
    const mgr = this.mgr();
    const record = mgr.getRankListUserData();
    if (this.clickReward) {
      this.clickReward = false;
      this.refresh();
      return;
    }
    if (this.results) {
      const place = record.rank;
      const hasBox = !!mgr.getRankBoxReward(place);
      // One claim pays the box (if any) and records the results as dealt with; a new period's table
      // is made after it, and until it is ready the button stays locked.
      this.LevelBtnClick = false;
      const ready = () => {
        if (!this.node?.isValid) return;
        this.LevelBtnClick = true;
        if (!hasBox) this.refresh();
      };
      const claim = mgr.claimRankReward(ready);
      if (hasBox && claim) {
        this.clickReward = true;
        const level = this.label("bottom/LevelBtn/LevelLabel");
        if (level) level.string = I18nMgr.ins.GetStr("lead_continue");
        EventReportMgr.ReportEvent(GameReportEvent.leaderBoard_click_rewards, EventPlat.firebase, { rank: place, level_passed: record.cupCount });
        this.openPopup(GameDefine.RankListRewardUI, { claim });
      }
      return;
    }
    AudioMgr.Instance.PlaySound("click");
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, param: {}, siblingIndex: null }, (node) => {
      if (!node) return;
      GamePlayMgr.ins.gameMode = 0;
      this.closeSelf();
    });
  }

  private onKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    if (!this.node?.activeInHierarchy) return;
    if (POPUPS.some((p) => fgui.ins.getFguiView(p))) return;
    // While results wait the page has no back button: they are dealt with by the level button.
    if (this.results || !this.LevelBtnClick) return;
    this.goHome();
  }

  private goHome(): void {
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {}, siblingIndex: null }, (node) => {
      if (node) this.closeSelf();
    });
  }

  private closeSelf(): void {
    fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.RankListUI, removeUI: true });
    EventManager.ins.emit("topPanelShow", { bool: true });
  }

  private openPopup(path: string, param: object = {}): void {
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path, param, siblingIndex: null }, (node) => {
      if (!node) Logger.error("leaderboard: the popup could not open", path);
    });
  }

  // ---- helpers -------------------------------------------------------------------------------

  private currentLevel(): number {
    const level = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level;
    return typeof level === "number" && Number.isFinite(level) ? level : 1;
  }

  private picture(path: string, frame: string): void {
    const sprite = this.GetViewComponent(path, Sprite);
    if (!sprite) return;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: frame }, (f) => {
      if (f && sprite.isValid) sprite.spriteFrame = f;
    });
  }
}

registerComponent("RankListUI_UICtrl", RankListUI_UICtrl);

export { RankListUI_UICtrl };
