/**
 * What the two month pages share: the flower with its four stages and the water bars, the weekday
 * header, the grid of days with its default selection, the Play button and the collection button.
 * The rules come from the month model; a page only finds its nodes, draws, animates and hands over.
 * A page knows the month it shows by its own month number, and every write names that month.
 */
import type { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { Skeleton } from "../../engine/components/Skeleton";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { Node } from "../../engine/core";
import { instantiate } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";

/**
 * Plays nothing when no audio manager exists, so a page can run without sound.
 */
function playSound(name: string): void {
  AudioMgr.Instance?.PlaySound(name);
}
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import fgui from "../../framework/ui/fgui";
import UtilsHelper from "../../framework/UtilsHelper";
import ApplovinHelper from "../../services/ApplovinHelper";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import DayChallengeMgr from "../DayChallengeMgr";
import type { FlowerLight } from "../../framework/save/GameProgress";
import {
  barFills,
  countUp,
  dropFlower,
  monthModel,
  pitbgColor,
  stagesToLight,
  unPitbgColor,
  type MonthModel,
} from "../monthModel";
import CalDayItem from "./CalDayItem";
import CalendarScrollItem from "./CalendarScrollItem";
import DayPrefab, { DAY_TAP_EVENT, type DayTap } from "./DayPrefab";

export { pitbgColor, unPitbgColor };

/**
 * Stage k, counted from 1, has its key at index k - 1. The same words name the lit flags in the
 * save and the flower nodes under midTopBg.
 */
const FLOWER_KEYS = ["flower1", "flower2", "flower3", "flower4"] as const;
/**
 * Height at which the drop starts; it falls by DROP_FALL, so it ends at 112 - 162 = -50.
 */
const DROP_TOP = 112;
const DROP_FALL = 162;

/** One month's state as a page reads and writes it. */
export interface MonthState {
  /**
   * Year and month in one number, such as 202601 for January 2026.
   */
  yearMonth: number;
  year: number;
  month: number;
  /**
   * Water earned so far. The page compares it with currDcWater to decide whether a drop is due.
   */
  dcWater: number;
  /**
   * Water the page has already shown. It catches up with dcWater when a drop lands.
   */
  currDcWater: number;
  dcAlreadyLevel: readonly number[];
  /**
   * Date numbers of the missed days that have been unlocked, each stored once.
   */
  alreadySeeAd: readonly number[];
  alreadyCurrOpenLevel: number;
  /**
   * Date number of the selected day, which Play opens when no cell has been tapped since the last
   * build.
   */
  dcLevel: number;
  dcFlowerLight: FlowerLight;
}

/**
 * Subclasses supply the month's state, the flower's name and picture stem, and the writes; the
 * drawing and the rules of a tap live here. init fills the fixed parts and then calls refreshData,
 * which can also be called alone to rebuild the grid, the water and the Play button. Taps arrive
 * over the event hub, Play reads what the last tap or build left behind, and openMain passes the
 * day on.
 */
export default abstract class MonthPage extends CalendarScrollItem {
  dayPrefab: Prefab | null = null;
  dayNumPrefab: Prefab | null = null;

  /**
   * Called with callbackArgs just before a day is stored and handed over.
   */
  clickCallback: ((...args: unknown[]) => void) | null = null;
  currComyearMonth = 0;
  isCurrmonth = false;
  /**
   * Copied from the model at each build; while true, Play and openMain do nothing.
   */
  complete = false;
  /**
   * Cells with a ring that are neither solved, nor selected by default, nor today.
   */
  notCompleteComp: DayPrefab[] = [];
  dayItemNumComp: CalDayItem[] = [];
  /**
   * The cell tapped since the last build, or null when Play should use the stored selection.
   */
  isClickDayPreComp: DayPrefab | null = null;
  /**
   * Date number of the tapped day while it still needs an unlock, otherwise 0.
   */
  isClickLevel = 0;
  /** The last build's model: the test build and the tests read it. */
  model: MonthModel | null = null;
  /**
   * init can run several times on one page, and a second subscription would handle each tap twice.
   */
  private subscribed = false;
  /** Counts builds; a drop or count-up of an earlier build ends without touching this one. */
  private build = 0;
  /**
   * Cells of the current build. A tap event counts for this page only if its sender is in this
   * list.
   */
  private cells: DayPrefab[] = [];
  /**
   * The running count-up step, kept so that a rebuild can unschedule it; null when none is
   * running.
   */
  private countTick: (() => void) | null = null;
  private lightHide: (() => void) | null = null;

  /** The month's state now, or null when the page has none. */
  protected abstract state(): MonthState | null;
  protected abstract flowerLabel(): string;
  protected abstract flowerStem(): string;
  /**
   * Stores one field for the month this page shows. The new value has to be visible in later calls
   * of state(), which the page reads again rather than keeping a copy.
   */
  protected abstract write(field: "dcLevel" | "alreadySeeAd" | "currDcWater" | "dcFlowerLight", value: unknown): void;
  protected abstract callbackArgs(): unknown[];

  /**
   * Looks a node up below the page; callers skip their step on null, so a prefab may leave out a
   * part.
   */
  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
  private comp<T>(path: string, type: new (...a: never[]) => T): T | null {
    return (this.find(path)?.getComponent(type as never) as T | null) ?? null;
  }

  /** Builds the page for the month the state names. */
  init(): void {
    if (!this.subscribed) {
      EventManager.ins.on(DAY_TAP_EVENT, this.onCustomEvent, this);
      this.subscribed = true;
    }
    // The subscription above stays even when there is no state yet; onCustomEvent checks the state
    // again for itself.
    const s = this.state();
    if (!s) return;
    this.notCompleteComp = [];
    this.dayItemNumComp = [];
    const dc = DayChallengeMgr.ins;
    const text = (key: string) => I18nMgr.ins.GetStr(key);
    const set = (path: string, value: string) => {
      const label = this.comp(path, Label);
      if (label) label.string = value;
    };
    set("midTopBg/CollButton/CollLabel", text("DC_collectTitle"));
    set("midTopBg/flowerName", this.flowerLabel());
    for (let k = 1; k <= 4; k++) set(`midTopBg/progress${k}/proLabel${k}`, String(dc.flowerPro[k - 1]));
    const week = this.find("weekLayout")?.children ?? [];
    week.forEach((n, i) => {
      const label = n.getComponent(Label);
      if (label) label.string = text(dc.weekdays[i] ?? "");
    });
    const days = this.find("DaysContainer");
    const layer = this.find("DayItemNum");
    // Puts the number layer on the grid's place, since the numbers are drawn in a layer of their
    // own and not inside the cells.
    if (days && layer) layer.setPosition(days.position.x, days.position.y);
    this.currComyearMonth = s.yearMonth;
    this.isCurrmonth = s.yearMonth === UtilsHelper.ins.getCurrentYearMonth();
    // The flower and the bars are first drawn at the water already shown, so that the drop started
    // by refreshData has something to add to.
    this.showFlowerPic(s);
    this.initWater(s);
    this.refreshData();
  }

  /** Forgets the tap, runs the water drop and rebuilds the grid and the Play button. */
  refreshData(): void {
    const s = this.state();
    if (!s) return;
    // Raised before the new drop is created, because waterAnimPlay remembers this number and its
    // landing compares against it.
    this.build++;
    this.stopWater();
    this.isClickDayPreComp = null;
    this.isClickLevel = 0;
    // Hidden first, as waterAnimPlay below may switch the drop on again for the new build.
    const drop = this.find("midTopBg/waterAnim");
    if (drop) drop.active = false;
    const light = this.find("midTopBg/lightAnim");
    if (light) light.active = false;
    this.waterAnimPlay(s);
    this.updateCalendar(s);
    // Reads the model that updateCalendar has just stored, so it has to come after it.
    this.isComplete();
  }

  // ---- grid ---------------------------------------------------------------------------------

  private updateCalendar(s: MonthState): void {
    const days = this.find("DaysContainer");
    const layer = this.find("DayItemNum");
    if (!days || !layer || !this.dayPrefab || !this.dayNumPrefab) return;
    // Out of the grid at once: a cell only marked for destruction would still take a place in the layout.
    for (const child of [...days.children, ...layer.children]) {
      // The loop runs over a joined copy of both child lists, so taking a child out cannot make it
      // skip the next one.
      child.removeFromParent();
      child.destroy();
    }
    this.cells = [];
    this.notCompleteComp = [];
    this.dayItemNumComp = [];
    // Cleared for every build; the icon comes back below only if the selected day needs an ad.
    this.setAdIcon(false);
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    const model = monthModel(s, today);
    this.model = model;
    // Empty places push the 1st under its weekday. June 2025 starts in the first column and gets
    // none.
    for (let i = 0; i < model.blanks; i++) {
      const blank = new Node("DayPrefab");
      // The blank has no content of its own, so it needs a size for the layout to reserve its
      // place.
      blank.uiTransform.setContentSize(104, 104);
      days.addChild(blank);
    }
    for (const d of model.days) {
      // Number and cell go into different parents but in the same pass, so both lists stay in day
      // order.
      const numNode = instantiate(this.dayNumPrefab);
      layer.addChild(numNode);
      const num = numNode.getComponent(CalDayItem)!;
      num.initData({ day: d.day });
      this.dayItemNumComp.push(num);
      const cellNode = instantiate(this.dayPrefab);
      days.addChild(cellNode);
      const cell = cellNode.getComponent(DayPrefab)!;
      // Has to come before the setters below: it finds the ring, tick and ad nodes they switch,
      // and works out the date number that isLevel returns.
      cell.initData({ year: s.year, month: s.month, day: d.day });
      cell.itemIndex = d.day;
      // An untappable cell swallows the click itself and sends no event to the page.
      cell.itemIsClick = d.tappable;
      cell.seeAdState = d.state === "unpitForAd";
      cell.bgCircleState = false;
      // Pairs the number before the colours are set, because setBgColor also passes them on to the
      // paired number.
      cell.setDayVal(num);
      cell.setBgColor(unPitbgColor[d.state]);
      cell.isLockState = d.counted;
      cell.levelCompleteState = d.done;
      cell.isComplete = d.done;
      cell.itemSelectCircleType = d.ringType;
      this.cells.push(cell);
      // For example, with today the 15th and the 14th selected, an unsolved 10th with a ring goes
      // in, while the 14th and 15th stay out.
      if (d.ringType && !d.done && d.id !== model.selected && d.state !== "currDay") this.notCompleteComp.push(cell);
    }
    // Cells take their places now, so the numbers can follow them one frame later.
    days.getComponent(Layout)?.updateLayout();
    // Without a selected day no ring or ad icon is shown and the stored dcLevel stays as it was.
    if (model.selected) {
      const cell = this.cells.find((c) => c.isLevel === model.selected);
      // The default day can be selected without a ring, when the model says so or the day has no
      // ring type.
      if (cell && model.ringShown && cell.itemSelectCircleType)
        cell.selectDayColor(pitbgColor[cell.itemSelectCircleType]);
      this.setAdIcon(model.needsAd);
      // Stored at build time so that Play has a day to open even if nothing is tapped.
      this.write("dcLevel", model.selected);
    }
  }

  private setAdIcon(shown: boolean): void {
    const icon = this.find("PlayBtn/adSprite");
    if (icon) icon.active = shown;
  }

  /**
   * The icon itself holds the answer to whether Play must unlock first, so whatever sets the icon
   * also decides what Play does.
   */
  private get adIconShown(): boolean {
    return !!this.find("PlayBtn/adSprite")?.active;
  }

  /** Grey "Finished" once every counted day is done. */
  private isComplete(): void {
    // Counts as unfinished while no grid has been built.
    this.complete = this.model?.complete ?? false;
    const label = this.comp("PlayBtn/PlayLabel", Label);
    if (label) label.string = I18nMgr.ins.GetStr(this.complete ? "DC_finish" : "DC_play");
    const bg = this.comp("PlayBtn/bg", Sprite);
    if (bg) bg.grayscale = this.complete;
  }

  /**
   * Every page on the hub gets each tap, so a cell that belongs to another page or to an earlier
   * build is ignored here. The tap moves the ring and sets the ad icon, but does not store the
   * day; that waits for Play.
   */
  onCustomEvent(payload: DayTap): void {
    const cell = payload?.self;
    if (!this.state() || !cell || !this.cells.includes(cell)) return;
    EventReportMgr.ReportEvent(GameReportEvent.DC_clickDate, EventPlat.firebase);
    this.isClickDayPreComp = cell;
    this.setAdIcon(false);
    for (const c of this.cells) {
      // A tapped cell without a ring type falls into the else branch, so it gets no ring and the
      // others still lose theirs.
      if (c === cell && c.itemSelectCircleType) c.selectDayColor(pitbgColor[c.itemSelectCircleType]);
      else c.bgCircleState = false;
    }
    const today = UtilsHelper.ins.getCurrentYearMonthDay();
    const s = this.state()!;
    // Today and unlocked days are free to open. On 15 June, tapping 20250610 before its unlock
    // shows the icon and sets isClickLevel to 20250610; tapping 20250615 leaves the icon off and
    // sets 0.
    if (cell.isLevel !== today && !s.alreadySeeAd.includes(cell.isLevel)) {
      this.setAdIcon(true);
      this.isClickLevel = cell.isLevel;
    } else this.isClickLevel = 0;
  }

  // ---- buttons ------------------------------------------------------------------------------

  onButtonClicked(_event: unknown, data: string): void {
    // The data string tells which button was pressed. The collection opens even when the page is
    // complete or has no state.
    if (data === "CollButton") {
      EventReportMgr.ReportEvent(GameReportEvent.DC_clickCollection, EventPlat.firebase);
      playSound("click");
      fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DCCollectionUI, param: {} });
      return;
    }
    if (data !== "PlayBtn") return;
    playSound("click");
    if (this.complete) return;
    const s = this.state();
    if (!s) return;
    // The day is fixed now: a reward that comes after a rebuild still opens this month's day.
    const day = this.isClickDayPreComp?.isLevel ?? s.dcLevel;
    // 0 means no locked day was tapped, so || falls back to the stored selection, which may itself
    // be a missed day.
    const unlock = this.isClickLevel || s.dcLevel;
    // No icon means the day needs no unlock and opens directly.
    if (!this.adIconShown) {
      this.openMain(day);
      return;
    }
    // With the ad rule off the day is still recorded as unlocked, just without an ad.
    if (!DayChallengeMgr.ins.dcShowAd) {
      this.setAdIcon(false);
      this.isSeeAd(unlock);
      this.openMain(day);
      return;
    }
    const params = { type: 8 };
    EventReportMgr.ReportEvent(GameReportEvent.game_reward_ad_prepare, EventPlat.firebase, params);
    // The reward may come after the page was rebuilt. The new build has set the icon for its own
    // selection, which this callback must then leave alone.
    const build = this.build;
    const started = ApplovinHelper.showRewardAd((rewarded) => {
      // Without a reward nothing is written and the icon stays, so the player can press Play
      // again.
      if (!rewarded || !this.node.isValid) return;
      if (build === this.build) this.setAdIcon(false);
      this.isSeeAd(unlock);
      this.openMain(day);
    }, params);
    // A false result means no ad started, and the player gets the load-failed panel. An ad that
    // starts but gives no reward does not come here.
    if (!started)
      fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, param: {} });
  }

  /** Unlocks a missed day of this page's month. */
  private isSeeAd(day: number): void {
    // Read afresh, since the list may have changed while the ad was playing.
    const s = this.state();
    if (!s || !day) return;
    // Writes a new array with the day at the end; a day already in the list is not added twice.
    if (!s.alreadySeeAd.includes(day)) this.write("alreadySeeAd", [...s.alreadySeeAd, day]);
    this.isClickLevel = 0;
    const cell = this.isClickDayPreComp;
    // Repaints the tapped cell in place, with no rebuild of the grid. After a rebuild there is no
    // tapped cell, and a different one is left alone.
    if (cell && cell.isLevel === day) {
      cell.setBgColor(unPitbgColor.unpitForAd);
      cell.itemSelectCircleType = "pitForAd";
      cell.seeAdState = true;
      cell.bgCircleState = false;
    }
  }

  /**
   * The common end of all three ways through Play: free day, unlock without an ad, and rewarded
   * ad. Completion is checked again because a reward can arrive after a rebuild that finished the
   * page. The day becomes the stored selection before the game is opened with it.
   */
  private openMain(day: number): void {
    if (this.complete || !day) return;
    this.clickCallback?.(...this.callbackArgs());
    this.write("dcLevel", day);
    EventManager.ins.emit("topPanelShow", { bool: true });
    DayChallengeMgr.ins.openDcGamePlay(2, day);
  }

  // ---- flower and water ---------------------------------------------------------------------

  private showFlowerPic(s: MonthState): void {
    const stem = this.flowerStem();
    const t = DayChallengeMgr.ins.flowerPro;
    for (let k = 1; k <= 4; k++) {
      const sprite = this.comp(`midTopBg/flower${k}`, Sprite);
      if (!sprite) continue;
      DayChallengeMgr.ins.loadStaticDcPic(`${stem}_${k}`, sprite);
      // Stage k is grey until the water reaches its threshold; reaching it exactly already gives
      // the colour.
      sprite.grayscale = s.currDcWater < t[k - 1];
    }
  }

  /**
   * Three bars join the four stages; each fill is a share of its bar, where 1 is full.
   */
  private setBars(fills: readonly number[]): void {
    for (let k = 1; k <= 3; k++) {
      const bar = this.comp(`midTopBg/ProgressBar${k}`, ProgressBar);
      if (bar) bar.progress = fills[k - 1];
    }
  }

  private initWater(s: MonthState): void {
    this.setBars(barFills(s.currDcWater, s.dcWater, DayChallengeMgr.ins.flowerPro));
  }

  /**
   * The fall runs on the node and the fade on its opacity component, so both targets must be
   * stopped. Stopping the fade also drops the landing call at its end.
   */
  private stopWater(): void {
    const drop = this.find("midTopBg/waterAnim");
    if (drop) {
      Tween.stopAllByTarget(drop);
      const opacity = drop.getComponent(UIOpacity);
      if (opacity) Tween.stopAllByTarget(opacity);
    }
    if (this.countTick) this.unschedule(this.countTick);
    this.countTick = null;
  }

  private waterAnimPlay(s: MonthState): void {
    const e = s.dcWater;
    const start = s.currDcWater;
    // No water, or none that is new, plays nothing. If the earned water went back to 0, as from 2,
    // the shown amount is reset to 0 here without an animation.
    if (e === 0 || e === start) {
      if (e !== start) this.write("currDcWater", e);
      return;
    }
    const t = DayChallengeMgr.ins.flowerPro;
    const drop = this.find("midTopBg/waterAnim");
    const flower = this.find(`midTopBg/flower${dropFlower(e, t)}`);
    const build = this.build;
    // Everything that follows the fall. currDcWater is stored only here, so a drop cut short
    // leaves the difference in place and a later build can play it again.
    const land = (): void => {
      if (build !== this.build || !this.node.isValid) return;
      this.proAnim(start, e);
      this.showLightAnim(e);
      this.updateFlower(e);
      this.write("currDcWater", e);
    };
    // With nothing to animate, the result is shown and stored at once.
    if (!drop || !flower) {
      land();
      return;
    }
    const opacity = drop.getComponent(UIOpacity) ?? drop.addComponent(UIOpacity);
    // The last fade left the drop at 0, so it must be made opaque again before it falls.
    opacity.opacity = 255;
    drop.setPosition(flower.position.x, DROP_TOP);
    drop.active = true;
    playSound("dcWater");
    tween(drop)
      .to(0.6, { position: { x: flower.position.x, y: DROP_TOP - DROP_FALL, z: 0 } })
      .start();
    // The fade waits 0.3 seconds and takes 0.5, so landing comes at 0.8 seconds, shortly after the
    // 0.6 second fall has ended.
    tween(opacity)
      .delay(0.3)
      .to(0.5, { opacity: 0 })
      .call(() => land())
      .start();
  }

  /** The counting bar steps through fifths of a water, ending exactly on the earned water. */
  private proAnim(s: number, e: number): void {
    const t = DayChallengeMgr.ins.flowerPro;
    const c = countUp(s, e, t);
    // Bars before the counting one start full and the rest empty: with c.full at 1 this gives 1,
    // 0, 0.
    const fills: number[] = [0, 0, 0].map((_, i) => (i < c.full ? 1 : 0));
    this.setBars(fills);
    // No bar is left to count, so the fills just set are already the end result.
    if (c.bar === null) return;
    const bar = c.bar;
    let i = 0;
    const tick = (): void => {
      // The index stops at the last entry, so an extra tick would repeat the final value and not
      // read past the list.
      fills[bar] = c.fills[Math.min(i, c.fills.length - 1)];
      this.setBars(fills);
      i++;
      if (i >= c.fills.length) this.countTick = null;
    };
    this.countTick = tick;
    tick();
    // One step has been drawn directly, and the repeat count leaves out the first scheduled run.
    // Six fills therefore mean one direct step and five scheduled ones, a repeat of 4.
    if (c.fills.length > 1) this.schedule(tick, c.interval, c.fills.length - 2);
  }

  private showLightAnim(e: number): void {
    const s = this.state();
    if (!s) return;
    const lit = FLOWER_KEYS.map((k) => s.dcFlowerLight[k]);
    // Picks the stages this water reaches that have not been lit before, so each stage plays its
    // light and sound once.
    const stages = stagesToLight(e, DayChallengeMgr.ins.flowerPro, lit);
    if (!stages.length) return;
    const light = this.find("midTopBg/lightAnim");
    // Works on a copy, so the saved flags change only through the write below.
    const flags = { ...s.dcFlowerLight };
    for (const k of stages) {
      playSound("dcUpLevel");
      flags[FLOWER_KEYS[k - 1]] = true;
      const flower = this.find(`midTopBg/flower${k}`);
      // All stages share one light node; when several light up together, it ends at the last of
      // them.
      if (light && flower) {
        light.setPosition(flower.position.x - 4, -33);
        light.active = true;
        light.getComponent(Skeleton)?.setAnimation(0, "dcAnimation", false);
      }
    }
    // Stored at once: leaving the page before the light goes out must not light it again.
    this.write("dcFlowerLight", flags);
    // A hide still waiting from an earlier light would switch this one off too soon.
    if (this.lightHide) this.unschedule(this.lightHide);
    this.lightHide = () => {
      if (light?.isValid) light.active = false;
    };
    this.scheduleOnce(this.lightHide, 2);
  }

  /**
   * Applies the rule of showFlowerPic to the earned water directly, as currDcWater is not stored
   * until after this call.
   */
  private updateFlower(e: number): void {
    const t = DayChallengeMgr.ins.flowerPro;
    for (let k = 1; k <= 4; k++) {
      const sprite = this.comp(`midTopBg/flower${k}`, Sprite);
      if (sprite) sprite.grayscale = e < t[k - 1];
    }
  }

  onDestroy(): void {
    // The hub would otherwise go on calling a destroyed page with every tap.
    EventManager.ins.off(DAY_TAP_EVENT, this.onCustomEvent, this);
    this.subscribed = false;
    this.unscheduleAllCallbacks();
    // Unscheduling ends the timers but not the tweens, so the drop is stopped separately.
    this.stopWater();
  }
}
