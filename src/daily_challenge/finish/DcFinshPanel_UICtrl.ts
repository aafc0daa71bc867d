/*
 * Fills and animates the result page of a solved day and handles its two buttons. Opening resets
 * the flags, reads the claim of the day in play from DayChallengeMgr and derives the labels from
 * it; clicks are then routed by the button's data string. The ad path books the bonus in the ad's
 * callback and only then counts the labels up. The leaving path emits the coin animation and,
 * after 1.3 seconds, opens the calendar and closes this page. The three flags keep these paths
 * from overlapping or running twice.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { UIOpacity } from "../../engine/components/UIOpacity";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { engineClock } from "../../engine/time";
import { tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import ApplovinHelper from "../../services/ApplovinHelper";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import DayChallengeMgr, { DC_AD_BONUS_COINS, DC_DAY_COINS, DC_DAY_WATER } from "../DayChallengeMgr";

const playSound = (name: string): void => AudioMgr.Instance?.PlaySound(name);

/** Seconds between the steps of a ×n label counting up. */
export function countStep(from: number, to: number): number {
  // Longer spans take shorter steps: 20 to 40 is a span of 20 and steps every 0.06 s, about 1.2 s
  // in all, while a span of 21 already steps every 0.01 s.
  const span = to - from;
  return span <= 10 ? 0.09 : span <= 20 ? 0.06 : 0.01;
}

/**
 * The page after a solved challenge day: the day and "Completed!", the day's water and coins, a
 * button that doubles both for a rewarded ad, and Continue back to the calendar. Everything is
 * credited before the page shows it (the day's reward when the board was solved, the ad's bonus
 * the moment the ad pays), so leaving the page in any way loses nothing and pays nothing twice.
 */
export default class DcFinshPanel_UICtrl extends FguiComponent {
  seeAd = false;
  isClick = true;
  /** A rewarded ad was asked for and has not answered yet: Continue waits for it. */
  adPending = false;

  override open(_param?: unknown): void {
    playSound("game_win");
    // continueOn leaves isClick false, so without this reset a reopened page would ignore
    // Continue.
    this.seeAd = false;
    this.isClick = true;
    this.adPending = false;
    const dc = DayChallengeMgr.ins;
    const claim = dc.dcRewardOf(dc.dayInPlay());
    const label = dc.currDayLevel();
    this.setText("title", `${label} ${I18nMgr.ins.GetStr("DC_endTitle")}`);
    this.setText("TwoBtn/twoLabel", I18nMgr.ins.GetStr("DC_endClaim"));
    this.setText("OneBtn/collectLabel", I18nMgr.ins.GetStr("DC_endConti"));
    // A claim whose ad has already paid shows the raised amounts at once and hides the ad button;
    // a missing claim shows the plain ones.
    const doubled = claim?.ad === true;
    this.setText("mulLabel1", "×" + (doubled ? DC_DAY_WATER * 2 : DC_DAY_WATER));
    this.setText("mulLabel2", "×" + (doubled ? DC_DAY_COINS + DC_AD_BONUS_COINS : DC_DAY_COINS));
    const two = this.GetViewNode("bottom/TwoBtn") ?? this.find("TwoBtn");
    if (two) two.active = !doubled;
    const gold = SaveDataMgr.ins.GetGameData().data.gold;
    // The day's coins are already in gold, so they are taken off to report the balance before the
    // reward: 150 with a claim of 50 reports 100.
    const paid = claim ? claim.coins : 0;
    EventReportMgr.ReportEvent(GameReportEvent.game_succeed, EventPlat.firebase, {
      level: label,
      coins: (typeof gold === "number" ? gold : 0) - paid,
      time: engineClock.now(),
      lang: I18nMgr.ins.lanStr,
      mode: 2,
    });
    // The parts start 0, 0.2 and 0.4 s in and take 0.5 s each, so the last one settles after 0.9
    // s.
    ["top", "middle", "bottom"].forEach((name, i) => this.popIn(this.find(name), i * 0.2));
  }

  private find(name: string): Node | null {
    let found: Node | null = null;
    this.node.walk((n) => {
      if (!found && n.name === name) found = n;
    });
    return found;
  }

  private setText(name: string, text: string): void {
    // Only the last part of a path is looked up ("TwoBtn/twoLabel" finds "twoLabel"), and the
    // first match wins, so label names must be unique within the page.
    const node = name.includes("/") ? this.find(name.split("/").pop()!) : this.find(name);
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }

  private popIn(node: Node | null, delay: number): void {
    if (!node) return;
    const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
    // Hidden before the delay begins; otherwise the part would stand at full size until its turn.
    opacity.opacity = 0;
    node.setScale(0, 0, 1);
    tween(opacity).delay(delay).to(0.3, { opacity: 255 }).start();
    tween(node)
      .delay(delay)
      .to(0.3, { scale: { x: 1.1, y: 1.1, z: 1 } })
      .to(0.2, { scale: { x: 1, y: 1, z: 1 } })
      .start();
  }

  onClickBtn(_event: unknown, data: string): void {
    if (data === "TwoBtn") this.doubleReward();
    else if (data === "OneBtn") this.continueOn();
  }

  private doubleReward(): void {
    if (this.adPending || this.seeAd) return;
    playSound("click");
    const params = { type: 10 };
    EventReportMgr.ReportEvent(GameReportEvent.game_reward_ad_prepare, EventPlat.firebase, params);
    // Set before the call, so an answer arriving while showRewardAd still runs clears the flag and
    // is not overwritten.
    this.adPending = true;
    const started = ApplovinHelper.showRewardAd((rewarded) => this.onAdAnswer(rewarded), params);
    if (started) return;
    this.adPending = false;
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, param: {} });
  }

  private onAdAnswer(rewarded: boolean): void {
    this.adPending = false;
    if (!rewarded) return;
    const dc = DayChallengeMgr.ins;
    // The bonus is booked before the node is checked, so a page closed during the ad still gets
    // its reward and only the label updates are skipped.
    if (!dc.claimDcAdBonus(dc.dayInPlay())) return;
    if (!this.node?.isValid) return;
    this.seeAd = true;
    const two = this.find("TwoBtn");
    if (two) two.active = false;
    this.countUp("mulLabel1", DC_DAY_WATER, DC_DAY_WATER * 2);
    this.countUp("mulLabel2", DC_DAY_COINS, DC_DAY_COINS + DC_AD_BONUS_COINS);
  }

  private countUp(name: string, from: number, to: number): void {
    let value = from;
    const step = (): void => {
      // Each call has its own value, so both labels count independently, and this check keeps a
      // label from passing its target.
      if (value >= to) return;
      value++;
      this.setText(name, "×" + value);
    };
    this.schedule(step, countStep(from, to), to - from - 1);
  }

  private continueOn(): void {
    if (!this.isClick || this.adPending) return;
    this.isClick = false;
    playSound("click");
    const dc = DayChallengeMgr.ins;
    const claim = dc.dcRewardOf(dc.dayInPlay());
    const parent = this.node.parent;
    const at = parent ? parent.worldPosition : v3(0, 0, 0);
    if (claim && claim.coins > 0) EventManager.ins.emit("showGoldAni", { cnt: claim.coins, sPos: v3(at.x, at.y, 0) });
    this.scheduleOnce(() => {
      fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.CalendarUI, param: {} }, (node) => {
        if (!node) return;
        fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.DcFinishPanel, removeUI: true });
        EventManager.ins.emit("topPanelShow", { bool: false });
      });
    }, 1.3);
  }

  override close(callback?: (arg: object) => void): void {
    super.close(callback);
    // Stops running label counts and also a page change still waiting from continueOn.
    this.unscheduleAllCallbacks();
    callback?.({});
  }
}

registerComponent("DcFinshPanel_UICtrl", DcFinshPanel_UICtrl);

export { DcFinshPanel_UICtrl };
