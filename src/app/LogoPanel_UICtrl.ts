import { Label } from "../engine/components/Label";
import { ProgressBar } from "../engine/components/ProgressBar";
import { registerComponent } from "../engine/components/registry";
import { Sprite } from "../engine/components/Sprite";
import { UIOpacity } from "../engine/components/UIOpacity";
import type { SpriteFrame } from "../engine/assets";
import { director, Director, type Node } from "../engine/core";
import { view } from "../engine/view";
import I18nMgr from "../framework/i18n/I18nMgr";
import DynamicLoading from "../framework/res/DynamicLoading";
import RankingListMgr from "../events/RankingListMgr";
import ApplovinHelper from "../services/ApplovinHelper";
import AudioMgr from "../framework/audio/AudioMgr";
import CountDownManager from "../framework/CountDownManager";
import GameDefine, { AudioNameEnum, BundleNameEnum } from "../framework/GameDefine";
import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import GameMgr from "../play/GameMgr";
import fgui from "../framework/ui/fgui";
import FguiComponent from "../framework/ui/FguiComponent";
import UtilsHelper from "../framework/UtilsHelper";
import { gamePlay } from "./gamePlay";
import { advanceBar, LOGO_LOAD_TIME, percentText } from "./logoProgress";
import { GAME_NAME_PICTURE } from "./logoPictures";
import { endLogoSplash } from "./logoSplash";

/** The background-picture list is fetched from this main level on (above 3). */
const SKIN_BG_AFTER_LEVEL = 3;
/** The host's splash goes this long after the logo page starts. */
const HIDE_SPLASH_DELAY = 0.5;

/**
 * The logo page: a bar that fills in a fixed time while the first requests go out, then the music
 * and the remaining services start and the first page takes over.
 */
export default class LogoPanel_UICtrl extends FguiComponent {
  loadTime = LOGO_LOAD_TIME;
  slider: ProgressBar | null = null;
  sliderLabel: Label | null = null;
  logoImg: Sprite | null = null;
  private bar = 0;
  private running = false;
  private shownResolve: (() => void) | null = null;
  /** Resolves once the page has been drawn whole: its first visible frame is on screen. */
  readonly shown = new Promise<void>((resolve) => (this.shownResolve = resolve));

  get progress(): number {
    return this.bar;
  }

  override open(_param?: any): void {
    this.slider = this.GetViewComponent("slider", ProgressBar);
    this.sliderLabel = this.GetViewComponent("slider/Label", Label);
    this.logoImg = this.GetViewComponent("logoImg", Sprite);
    if (this.logoImg) this.AddAutoLocationUI(GAME_NAME_PICTURE, this.logoImg);
    this.updateDraw(0);
    this.preload();
    this.revealWhenDrawn();
  }

  /**
   * The page stays unseen until its logo has come and the view holds every picture of the page,
   * then shows whole in one frame; the bar starts filling from there.
   */
  private revealWhenDrawn(): void {
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    opacity.opacity = 0;
    const show = (logo: SpriteFrame | null): void => {
      const frames: SpriteFrame[] = [];
      const collect = (n: Node): void => {
        const f = n.getComponent(Sprite)?.spriteFrame;
        if (f) frames.push(f);
        for (const c of n.children) collect(c);
      };
      collect(this.node);
      if (logo) frames.push(logo);
      void view.preparePictures(frames).then(() => {
        if (!this.isValid) return;
        if (logo && this.logoImg?.isValid) this.logoImg.spriteFrame = logo;
        opacity.opacity = 255;
        endLogoSplash();
        this.running = true;
        director.once(Director.EVENT_AFTER_DRAW, () => this.shownResolve?.());
      });
    };
    if (!this.logoImg) return show(null);
    DynamicLoading.ins.loadSpriteFrame({ bundleName: I18nMgr.ins.lanStr, path: GAME_NAME_PICTURE }, (frame) => show(frame ?? null));
  }

  override start(): void {
    super.start();
    this.scheduleOnce(() => UtilsHelper.ins.hideNativeSplash(), HIDE_SPLASH_DELAY);
  }

  update(dt: number): void {
    if (!this.running) return;
    if (this.bar < 1) {
      this.updateDraw(advanceBar(this.bar, dt, this.loadTime));
      return;
    }
    this.updateDraw(1);
    this.running = false;
    this.showMenuUI();
  }

  updateDraw(bar: number): void {
    this.bar = bar;
    if (this.slider) this.slider.progress = bar;
    if (this.sliderLabel) this.sliderLabel.string = percentText(bar);
  }

  /** The first back-end requests; the bar does not wait for them. */
  preload(): void {
    const play = gamePlay();
    play.httpGetCommonConfig();
    play.loadNeedSkinBg();
    const level = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data?.level;
    if (typeof level === "number" && level > SKIN_BG_AFTER_LEVEL) {
      SaveDataMgr.ins.GetGameData().data.load_skinbg_count = 1;
      play.httpSkinBg();
    }
  }

  /** Starts what the logo page leaves for its end, then opens the first page: the play screen on the first run. */
  showMenuUI(): void {
    this.setotherdata();
    const path = SaveDataMgr.ins.GetGameData().data.newUser ? GameDefine.MainGamePanel : GameDefine.MenuPanel;
    // The first page shows the current level, so it waits until that level's entry is stored.
    void GameMgr.ins.whenLevelReady().then(() => {
      if (!this.isValid) return;
      fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path, param: {}, siblingIndex: null }, (node) => {
        if (node) this.closeLogoUI();
        else Logger.warning("first page did not open:", path);
      });
    });
  }

  setotherdata(): void {
    const audio = AudioMgr.Instance;
    if (audio) {
      audio.PlayMusic(AudioNameEnum.bgm, true);
      audio.SetVolume(audio.defaultVolume);
    }
    ApplovinHelper.initRemoteLtv();
    CountDownManager.getInstance().init();
    RankingListMgr.ins.regisRankTime();
  }

  closeLogoUI(): void {
    endLogoSplash();
    fgui.ins.openTopLayer({
      bundleName: BundleNameEnum.UIPanels,
      path: GameDefine.TopPanel,
      param: {},
      siblingIndex: null,
    });
    fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LogoPanel, removeUI: true });
  }
}

registerComponent("LogoPanel_UICtrl", LogoPanel_UICtrl);

export { LogoPanel_UICtrl };
