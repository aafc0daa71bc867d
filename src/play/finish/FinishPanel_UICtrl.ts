/**
 * The level-finish page: counts the wisdom score up, fills the level reward bar and the theme
 * bar, offers the level reward when the bar is full (once, or four times after a rewarded ad),
 * wears a newly reached board theme and leads back to the home page.
 */
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import DynamicLoading from "../../framework/res/DynamicLoading";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import TimerMgr from "../../framework/TimerMgr";
import { emitSkinUIChange } from "../../home/skin/skinChange";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GamePlayMgr from "../GamePlayMgr";
import {
  LEVEL_REWARD_COINS,
  MULTI_CLAIM_FACTOR,
  MULTI_CLAIM_STEPS,
  levelRewardBar,
  multiClaimCount,
  type LevelRewardBar,
} from "../gameplay/rewardBar";
import { themeBarOf, type ThemeBar } from "../gameplay/themeBar";
import { showRewardAd } from "../standins/ads";

/** A bar fills this much of its length per second. */
const FILL_PER_SECOND = 0.3;
/** Waits before the home page: after the bars when nothing is paid, after a payment. */
const HOME_DELAY = 0.75;
const HOME_DELAY_PAID = 2.5;
/** Where the coin stack sits on the level reward bar, and where it waits during the offer. */
const COIN_STACK_HOME = v3(400, -23, 0);
const COIN_STACK_OFFER = v3(0, 400, 0);
const MULTI_CLAIM_STEP_SECONDS = 0.05;

type ClaimState = "none" | "offer" | "paid";

export default class FinishPanel_UICtrl extends FguiComponent {
  /** Target fill of the level reward bar. */
  _finishProg = 0;
  _progressAniPlay = false;
  _rewardCoin = 0;
  /** Target fill of the theme bar; 1 when this pass reaches the next theme. */
  _skinFinishProg = 0;
  _skinProgressAniPlay = false;
  /** The wisdom count-up has not run yet. */
  scoreAnim = true;
  /** A theme was reached and is worn when the page leaves. */
  skin_change = false;

  private title!: Node;
  private wisdomGroup!: Node;
  private wisdomCount!: Label;
  private glow!: Node;
  private rewardBar!: Node;
  private rewardSlider!: ProgressBar;
  private rewardProgress!: Label;
  private coinStack!: Node;
  private coinLabel!: Label;
  private themeBar!: Node;
  private themeSlider!: ProgressBar;
  private themeProgress!: Label;
  private themePreview!: Sprite;
  private btnNext!: Node;
  private nextLabel!: Label;
  private claimGroup!: Node;
  private multLabel!: Label;
  private claimLabel!: Label;

  /** The current level: the passed one plus one. */
  private currentLevel = 1;
  private bar: LevelRewardBar | null = null;
  private theme: ThemeBar | null = null;
  private claimState: ClaimState = "none";
  private adPending = false;
  private leaving = false;

  override open(_param?: any): void {
    this.bind();
    this.AddAutoTranslateLable("end_wisdom", this.label("wisdomGroup/wisdomLabel"));
    this.AddAutoTranslateLable("end_levelReward", this.label("rewardBar/rewardLabel"));
    this.AddAutoTranslateLable("end_themeReward", this.label("themeBar/themeLabel"));
    const titleSprite = this.title.getComponent(Sprite);
    if (titleSprite) this.AddAutoLocationUI("LevelClear", titleSprite);
    GamePlayMgr.ins.loadSkinBg(this.node);
    DayChallengeMgr.ins.loadDcInfo();
    this.entrance();
  }

  override start(): void {
    super.start();
    this.draw();
    AudioMgr.Instance?.PlaySound("game_win");
  }

  override close(arg?: any): void {
    super.close(arg);
    if (typeof arg === "function") arg({});
    this.stopTweens(this.node);
  }

  private bind(): void {
    const node = (path: string): Node => {
      const n = this.GetViewNode(path);
      if (!n) throw new Error("FinishPanel: no node " + path);
      return n;
    };
    this.title = node("title");
    this.wisdomGroup = node("wisdomGroup");
    this.glow = node("wisdomGroup/glow");
    this.wisdomCount = this.label("wisdomGroup/wisdomCount");
    this.rewardBar = node("rewardBar");
    this.rewardSlider = node("rewardBar/slider").getComponent(ProgressBar)!;
    this.rewardProgress = this.label("rewardBar/slider/progressLabel");
    this.coinStack = node("rewardBar/coinStack");
    this.coinLabel = this.label("rewardBar/coinStack/coinLabel");
    this.themeBar = node("themeBar");
    this.themeSlider = node("themeBar/slider").getComponent(ProgressBar)!;
    this.themeProgress = this.label("themeBar/slider/progressLabel");
    this.themePreview = node("themeBar/preview").getComponent(Sprite)!;
    this.btnNext = node("btnNext");
    this.nextLabel = this.label("btnNext/nextLabel");
    this.claimGroup = node("claimGroup");
    this.multLabel = this.label("claimGroup/btnMultClaim/multLabel");
    this.claimLabel = this.label("claimGroup/btnClaim/claimLabel");
  }

  private label(path: string): Label {
    const label = this.GetViewComponent(path, Label);
    if (!label) throw new Error("FinishPanel: no label " + path);
    return label;
  }

  private static opacityOf(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }

  /** Everything comes in from nothing; each bar starts filling once it has popped in. */
  private entrance(): void {
    for (const n of [this.title, this.wisdomGroup, this.rewardBar, this.themeBar, this.btnNext, this.claimGroup]) {
      n.setScale(0, 0, 1);
      FinishPanel_UICtrl.opacityOf(n).opacity = 0;
    }
    this.claimGroup.active = true;
    this.popIn(this.title, 0);
    this.popIn(this.wisdomGroup, 0.2);
    this.popIn(this.rewardBar, 0.4, () => (this._progressAniPlay = true));
    this.popIn(this.themeBar, 0.4, () => (this._skinProgressAniPlay = this.theme !== null));
  }

  private popIn(node: Node, delay: number, done?: () => void): void {
    tween(FinishPanel_UICtrl.opacityOf(node)).delay(delay).to(0.3, { opacity: 255 }).start();
    tween(node)
      .delay(delay)
      .to(0.3, { scale: v3(1.1, 1.1, 1) })
      .to(0.2, { scale: v3(1, 1, 1) })
      .call(() => done?.())
      .start();
  }

  private draw(): void {
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
    const level = progress.level;
    this.currentLevel = typeof level === "number" && Number.isFinite(level) ? level : 1;

    this.theme = themeBarOf(this.currentLevel - 1);
    if (this.theme) {
      const theme = this.theme;
      this.themeProgress.string = theme.label;
      this.themeSlider.progress = theme.from;
      this._skinFinishProg = theme.to;
      if (theme.unlocks) this.skin_change = true;
      DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "bgFolder/" + theme.nextBg }, (frame) => {
        if (frame && this.themePreview.isValid) this.themePreview.spriteFrame = frame;
      });
    } else {
      this.themeBar.active = false;
    }

    const bar = levelRewardBar(this.currentLevel);
    this.bar = bar;
    this.rewardProgress.string = `${bar.position}/${bar.size}`;
    this.rewardSlider.progress = (bar.position - 1) / bar.size;
    this._finishProg = bar.position / bar.size;
    this._rewardCoin = bar.coins;
    this.coinLabel.string = String(this._rewardCoin);

    this.wisdomCount.string = String(progress.prevScore ?? 0);
    this.nextLabel.string = I18nMgr.ins.GetStr("level").replace("%s", String(this.currentLevel));
    this.multLabel.string = I18nMgr.ins.GetStr("reward_ad_claim") + "×" + MULTI_CLAIM_FACTOR;
    this.claimLabel.string = I18nMgr.ins.GetStr("reward_ad_claim");
    tween(this.glow).by(7, { angle: 360 }).repeatForever().start();
  }

  update(dt: number): void {
    if (this._progressAniPlay) {
      this.startScoreAnim();
      const p = Math.min(this._finishProg, this.rewardSlider.progress + FILL_PER_SECOND * dt);
      this.rewardSlider.progress = p;
      if (p >= this._finishProg) {
        this.rewardSlider.progress = this._finishProg;
        this._progressAniPlay = false;
        if (this._finishProg >= 1) this.showClaimOffer();
        else this.backHome(HOME_DELAY);
      }
    }
    if (this._skinProgressAniPlay) {
      this.startScoreAnim();
      const p = Math.min(this._skinFinishProg, this.themeSlider.progress + FILL_PER_SECOND * dt);
      this.themeSlider.progress = p;
      if (p >= this._skinFinishProg) {
        this.themeSlider.progress = this._skinFinishProg;
        this._skinProgressAniPlay = false;
      }
    }
  }

  /** Counts the wisdom score up from the one shown last time; the shown score is saved at once. */
  private startScoreAnim(): void {
    if (!this.scoreAnim) return;
    this.scoreAnim = false;
    const handler = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    const from = Number.isFinite(handler.data.prevScore) ? handler.data.prevScore : 0;
    const to = Number.isFinite(handler.data.score) ? handler.data.score : 0;
    handler.data.prevScore = to;
    handler.SetDataDirty();
    const gain = to - from;
    if (!(gain > 0)) {
      this.wisdomCount.string = String(to);
      return;
    }
    const interval = gain <= 10 ? 0.09 : gain <= 20 ? 0.06 : 0.01;
    let value = from;
    this.schedule(
      () => {
        value = Math.min(to, value + 1);
        this.wisdomCount.string = String(value);
      },
      interval,
      gain - 1,
      interval,
    );
  }

  /** The full bar's offer: the coin stack waits, large, above the bar, with the claim buttons below. */
  private showClaimOffer(): void {
    this.claimState = "offer";
    this.title.active = false;
    this.wisdomGroup.active = false;
    this.rewardSlider.node.active = false;
    this.themeBar.active = false;
    this.btnNext.active = false;
    tween(this.coinStack)
      .to(0.6, { scale: v3(2, 2, 1), position: COIN_STACK_OFFER })
      .call(() => {
        tween(this.claimGroup)
          .to(0.3, { scale: v3(1.1, 1.1, 1) })
          .to(0.2, { scale: v3(1, 1, 1) })
          .start();
        tween(FinishPanel_UICtrl.opacityOf(this.claimGroup)).to(0.2, { opacity: 255 }).start();
      })
      .start();
  }

  onclickBtn(_event: unknown, action: string): void {
    switch (action) {
      case "multClaim":
        this.multClaim();
        break;
      case "claim":
        this.claim();
        break;
      case "next":
        this.next();
        break;
      default:
        break;
    }
  }

  private claim(): void {
    if (this.claimState !== "offer" || this.adPending) return;
    this.claimState = "paid";
    AudioMgr.Instance?.PlaySound("click");
    EventReportMgr.ReportEvent(GameReportEvent.end_claim_click);
    this.playAddCoin(1);
    this.closeMutiNode();
    this.backHome(HOME_DELAY_PAID);
  }

  /**
   * Four times the reward after a rewarded ad. An ad that cannot start keeps the offer, so the
   * reward can still be claimed once; an ad closed early changes nothing.
   */
  private multClaim(): void {
    if (this.claimState !== "offer" || this.adPending) return;
    AudioMgr.Instance?.PlaySound("click");
    const params = { level: this.currentLevel, type: 3 };
    EventReportMgr.ReportEvent(GameReportEvent.game_reward_ad_prepare, EventPlat.firebase, params);
    this.adPending = true;
    const started = showRewardAd((earned) => this.onMultClaimAd(earned), params, true);
    if (started === true) return;
    this.adPending = false;
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, param: {} });
  }

  /** The reward is credited as soon as it is earned; the count-up only shows it. */
  private onMultClaimAd(earned: boolean): void {
    this.adPending = false;
    if (!earned || this.claimState !== "offer") return;
    this.claimState = "paid";
    const paid = this.credit(MULTI_CLAIM_FACTOR);
    if (!this.isValid) return;
    this.claimGroup.active = false;
    let k = 0;
    const step = (): void => {
      if (k >= MULTI_CLAIM_STEPS) return;
      k++;
      this.coinLabel.string = String(multiClaimCount(k, this._rewardCoin || LEVEL_REWARD_COINS));
      if (k < MULTI_CLAIM_STEPS) return;
      if (paid) this.showGoldAni(LEVEL_REWARD_COINS * MULTI_CLAIM_FACTOR);
      this.closeMutiNode();
      this.backHome(HOME_DELAY_PAID);
    };
    const timers = TimerMgr.Instance;
    if (timers?.isValid) timers.Post(step, this, MULTI_CLAIM_STEPS, MULTI_CLAIM_STEP_SECONDS, 0);
    else this.schedule(step, MULTI_CLAIM_STEP_SECONDS, MULTI_CLAIM_STEPS - 1, 1e-6);
  }

  /** Pays the level reward `multiplier` times and flies the coins from the coin label. */
  playAddCoin(multiplier: number): void {
    if (this.credit(multiplier)) this.showGoldAni(LEVEL_REWARD_COINS * multiplier);
  }

  /**
   * Credits the reward `multiplier` times in one step and one save, less what the level's record
   * already credited when its bar filled; false when the balance refused it.
   */
  private credit(multiplier: number): boolean {
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
    const prepaid = progress.finishRewardLevel === this.currentLevel ? LEVEL_REWARD_COINS : 0;
    const due = LEVEL_REWARD_COINS * multiplier - prepaid;
    if (due <= 0) return true;
    let paid = false;
    SaveDataMgr.ins.GetGameData().SetGoldChange(due, () => (paid = true));
    return paid;
  }

  private showGoldAni(cnt: number): void {
    const p = this.coinLabel.node.worldPosition;
    EventManager.ins.emit("showGoldAni", { cnt, sPos: v3(p.x, p.y, 0) });
  }

  /** Back to the finish layout: the coin stack on its bar, the offer gone. */
  private closeMutiNode(): void {
    this.claimGroup.active = false;
    Tween.stopAllByTarget(this.coinStack);
    this.coinStack.setScale(1, 1, 1);
    this.coinStack.setPosition(COIN_STACK_HOME);
    this.title.active = true;
    this.wisdomGroup.active = true;
    this.rewardSlider.node.active = true;
    this.themeBar.active = this.theme !== null;
    this.btnNext.active = false;
  }

  /** After the delay: wears a reached theme, opens the home page and, once it is up, leaves. */
  private backHome(delay: number): void {
    if (this.leaving) return;
    this.leaving = true;
    this.scheduleOnce(() => {
      this.wearUnlockedTheme();
      this.openHome(() => {
        tween(FinishPanel_UICtrl.opacityOf(this.node))
          .to(0.25, { opacity: 150 })
          .call(() => this.closeSelf())
          .start();
      });
    }, delay);
  }

  private openHome(whenUp: () => void): void {
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {} }, (node) => {
      if (!node) {
        Logger.error("home page did not open");
        return;
      }
      if (this.isValid) whenUp();
    });
  }

  private closeSelf(): void {
    fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.FinishPanel, removeUI: true });
  }

  private wearUnlockedTheme(): void {
    if (!this.skin_change || !this.theme) return;
    this.skin_change = false;
    const handler = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    handler.data.skinThemeIndex = this.theme.nextKey;
    handler.SetDataDirty();
    emitSkinUIChange(1);
  }

  /** The next-level path (its button is never shown): home page, and the next level announced. */
  private next(): void {
    if (this.leaving) return;
    this.leaving = true;
    GamePlayMgr.ins.gameMode = 0;
    this.openHome(() => this.closeSelf());
    AudioMgr.Instance?.PlaySound("game_start");
    EventManager.ins.emit("startLevel", { message: null });
    this.wearUnlockedTheme();
  }

  private stopTweens(node: Node): void {
    Tween.stopAllByTarget(node);
    const opacity = node.getComponent(UIOpacity);
    if (opacity) Tween.stopAllByTarget(opacity);
    for (const child of node.children) this.stopTweens(child);
  }
}

registerComponent("FinishPanel_UICtrl", FinishPanel_UICtrl);

export { FinishPanel_UICtrl };
