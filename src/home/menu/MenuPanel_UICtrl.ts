/**
 * The home screen, the hub of the game: the level button into play, the daily challenge, the
 * daily tasks, the gallery, the profile, the settings and the live-event entries. It is built once
 * and only hidden when another page opens; every open binds its controls, registers its listeners
 * (never twice) and redraws. Taps count only once a redraw's chain has reached its end.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { Widget } from "../../engine/components/Widget";
import { NodeEventType, type Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";
import DayChallengeMgr from "../../daily_challenge/DayChallengeMgr";
import PuzzleMgr from "../../events/PuzzleMgr";
import RankingListMgr from "../../events/RankingListMgr";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import DynamicLoading from "../../framework/res/DynamicLoading";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import { glareSweep } from "../../framework/ui/glareSweep";
import FguiComponent from "../../framework/ui/FguiComponent";
import { engineClock } from "../../engine/time";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GamePlayMgr from "../../play/GamePlayMgr";
import CollectionMgr from "../CollectionMgr";
import skinMgr from "../skin/skinMgr";
import { giftDue } from "../dailyReward/giftRules";
import { chooseHomeGuide, PENDING_FLAG } from "./guideRules";
import { challenge, guideFacts, levels, play } from "./homeFeatures";
import HomeDailyTask from "./HomeDailyTask";
import HomeEvents from "./HomeEvents";
import { placeEntries } from "./homeFit";

/** The level label: the "level" text with the level in place of "%s". */
export function levelText(template: string, level: number): string {
  return template.replace("%s", String(level));
}

/** The guide overlay's request for an entry of the home screen. */
export interface GuideRequest {
  type: "dcGuild" | "dtGuild" | "rlGuild" | "puzzleGuide";
  node: Node | null;
  width: number;
  height: number;
  maskPicName?: string | null;
}

const PROFILE_BUBBLE_SECONDS = 3;
/** The entries' dots, fly-in icons and counts, and the offline mark start hidden. */
const HIDDEN_AT_OPEN = /^(anim|butterfly)|Hint$|^notWek$/;
const DC_UNLOCK_LEVEL_TEXT = "Lv.15";

type Ui = Record<string, Node | null>;

export default class MenuPanel_UICtrl extends FguiComponent {
  isClick = false;
  isDcGuide = false;
  dcIsShowGuide = false;
  /** True when the challenge button is unlocked. */
  dcIsLock = false;
  networkstate = true;

  /** Draws finished (for tests and tools): how many times the redraw ran. */
  drawCount = 0;
  private ui: Ui = {};
  private readonly events = new HomeEvents(this);
  private readonly dailyTask = new HomeDailyTask(this, () => this.events.updateActivityState());
  private hideBubble = () => this.setBubble(false);
  /** The middle group's and the jigsaw entry's places as the layout gives them. */
  private entryHome: { middleY: number; puzzleX: number; puzzleY: number } | null = null;

  // ---- open ---------------------------------------------------------------------------------

  override open(_param?: any): void {
    this.bindControls();
    this.setActive("dailytask", false);
    this.setActive("dtTest", true);
    GamePlayMgr.ins.loadSkinBg(this.node);
    this.registerListeners();
    // The screen turned or resized: the panel follows it, and the entries with it.
    this.node.on(NodeEventType.SIZE_CHANGED, this.fitEntries, this);
    this.initialState();
    EventManager.ins.emit("topPanelShow", { bool: true });
    this.updateDraw();
  }

  override close(arg?: any): void {
    super.close(arg);
    this.node?.off(NodeEventType.SIZE_CHANGED, this.fitEntries, this);
    this.unscheduleAllCallbacks();
    this.events.stop();
    const glare = this.ui.glare;
    if (glare) Tween.stopAllByTarget(glare);
  }

  private bindControls(): void {
    const paths: Record<string, string> = {
      title: "title",
      bg: "bg",
      levelBtn: "bottom/LevelBtn",
      levelLabel: "bottom/LevelBtn/Label",
      glare: "bottom/LevelBtn/Mask/glare",
      challenge: "bottom/bottomLayout/challenge",
      challengeBg: "bottom/bottomLayout/challenge/challengeBg",
      challengeTitle: "bottom/bottomLayout/challenge/challengeTitle",
      lockSprite: "bottom/bottomLayout/challenge/challengeBg/lockSprite",
      levelLabelDc: "bottom/bottomLayout/challenge/challengeBg/lockSprite/levelLabel",
      newSprite: "bottom/bottomLayout/challenge/challengeBg/newSprite",
      newLabel: "bottom/bottomLayout/challenge/challengeBg/newSprite/newLabel",
      gallery: "bottom/bottomLayout/gallery",
      galleryTitle: "bottom/bottomLayout/gallery/galleryTitle",
      galleryHint: "bottom/bottomLayout/gallery/galleryHint",
      profile: "bottom/bottomLayout/profile",
      profileTitle: "bottom/bottomLayout/profile/profileTitle",
      head: "bottom/bottomLayout/profile/profileBg/headMask/head",
      badgeIcon: "bottom/bottomLayout/profile/profileBg/badgeIcon",
      profileHint: "bottom/bottomLayout/profile/profileHint",
      profileGuide: "bottom/bottomLayout/profile/profileGuide",
      prLabel: "bottom/bottomLayout/profile/profileGuide/prGuideBg/prLabel",
      settingBtn: "settingBtn",
      dailytask: "dailytask",
      dtTest: "dtTest",
      gardenMission: "middle/left/gardenMission",
      rankList: "middle/right/rankList",
      puzzle: "middle/left/puzzle",
      middle: "middle",
      titlePlate: "titlePlate",
      rankHint: "middle/right/rankList/rankHint",
    };
    this.ui = Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, this.GetViewNode(p)]));
    const title = this.label("title");
    if (title) this.AddAutoTranslateLable("game_title", title);
  }

  /** The listeners of the home screen; registering them again adds nothing. */
  private registerListeners(): void {
    const on = (name: string, handler: (...a: any[]) => void) => EventManager.ins.on(name, handler, this);
    on("menu_updateDraw", this.updateDraw);
    on("start_dc_guide", this.updateDcState);
    on("start_dt_guide", this.updateDtState);
    on("start_gm_guide", this.updateGmState);
    on("start_rl_guide", this.updateRlState);
    on("start_puzzle_guide", this.updatePuzzleState);
    on("show_dt_reward", this.InitAnimItem);
    on("hide_profile_guide", this.onHideProfileGuide);
    on("GardenMissionEnd", this.gardenMissionEnd);
  }

  private initialState(): void {
    const dtTest = this.ui.dtTest;
    for (const child of dtTest?.children ?? []) child.active = false;
    for (const entry of ["gardenMission", "rankList", "puzzle"]) {
      const node = this.ui[entry];
      node?.walk((n) => {
        if (n !== node && HIDDEN_AT_OPEN.test(n.name)) n.active = false;
      });
      if (node) node.active = false;
    }
    this.setActive("profileGuide", false);
    this.setActive("rankHint", false);
    this.setActive("galleryHint", false);
    this.isClick = false;
    GamePlayMgr.ins.pushHeadName();
    const gallery = this.label("galleryTitle");
    if (gallery) this.AddAutoTranslateLable("gallery_icon", gallery);
    const profile = this.label("profileTitle");
    if (profile) this.AddAutoTranslateLable("profile_title", profile);
    const bubble = this.label("prLabel");
    if (bubble) bubble.string = I18nMgr.ins.GetStr("profile_guide");
    // Labels registered for re-translation show their text at once, not only from the first frame.
    this.ChangeLablelan();
  }

  // ---- redraw -------------------------------------------------------------------------------

  /** The redraw; also run on "menu_updateDraw" and after a star chest is claimed. */
  updateDraw(): void {
    if (!this.node?.isValid) return;
    this.drawCount++;
    this.isClick = false;
    play().isMainLevel = true;
    this.node.getComponent(Widget)?.updateAlignment();
    this.fitEntries();
    // Each language keeps its own theme: a redraw after a language switch shows that theme's background.
    GamePlayMgr.ins.loadSkinBg(this.node);
    const level = this.label("levelLabel");
    if (level) level.string = levelText(I18nMgr.ins.GetStr("level"), levels().L);
    this.checkDailyReward();
    this.btnState();
    this.startGlare();
    GamePlayMgr.ins.checkGuild();
    this.updateDcState();
    this.updateColState();
    this.updateDtState();
    this.refresh();
  }

  /** The gift once a day (never on the install day); otherwise the home introductions. */
  checkDailyReward(): void {
    // The gift popup is still up (a redraw during it): its gift stands, nothing is drawn anew.
    if (fgui.ins.getFguiView(GameDefine.DailyRewardPanel)) return;
    const data = SaveDataMgr.ins.GetGameData().data;
    if (!giftDue(data.installTime, data.dailyReward, engineClock.now())) {
      this.showGuide();
      return;
    }
    // The gift popup runs its own chooser once the gift is collected.
    fgui.ins.openPopup(
      { bundleName: BundleNameEnum.UIPanels, path: GameDefine.DailyRewardPanel, param: {}, siblingIndex: null },
      (node) => {
        if (!node) Logger.error("home: the daily gift could not open");
      },
    );
  }

  /** The home chooser: raises the pending flag of the next feature to introduce. */
  showGuide(): void {
    const feature = chooseHomeGuide(guideFacts());
    if (feature) (GamePlayMgr.ins as unknown as Record<string, boolean>)[PENDING_FLAG[feature]] = true;
  }

  /** The level button waits while stars earned today are still to fly into the bar. */
  btnState(): void {
    const data = SaveDataMgr.ins.GetGameData().data;
    this.setActive("levelBtn", (data.DailyTaskData?.allStar ?? 0) === (data.dtCurrStarCount ?? 0));
  }

  /** The level button's pop when it comes back. */
  btnAnim(): void {
    const btn = this.ui.levelBtn;
    if (!btn) return;
    const opacity = btn.getComponent(UIOpacity) ?? btn.addComponent(UIOpacity);
    Tween.stopAllByTarget(btn);
    Tween.stopAllByTarget(opacity);
    opacity.opacity = 125;
    btn.setScale(0.7, 0.7);
    btn.active = true;
    tween(opacity).to(0.2, { opacity: 255 }).start();
    tween(btn)
      .to(0.2, { scale: v3(1.2, 1.2, 1) })
      .to(0.2, { scale: v3(1, 1, 1) })
      .start();
  }

  /** The light sweeping across the level button; a redraw never stacks a second loop. */
  private startGlare(): void {
    glareSweep(this.ui.glare);
  }

  // ---- challenge button ----------------------------------------------------------------------

  updateDcState(): void {
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    this.isDcGuide = false;
    const title = this.label("challengeTitle");
    if (title) title.string = I18nMgr.ins.GetStr("dc_title");
    this.setActive("lockSprite", true);
    this.setActive("levelLabelDc", false);
    this.setActive("newSprite", false);
    this.setActive("newLabel", false);
    this.dcIsLock = false;
    if (progress.data.dcIsGuide) {
      this.setChallengeColour(true);
      this.dcIsLock = true;
    } else if (GamePlayMgr.ins.dcGuide) {
      this.showDcGuild();
      GamePlayMgr.ins.dcGuide = false;
    } else {
      this.setChallengeColour(false);
    }
    this.loadDCIconState();
  }

  /** The challenge introduction, once the current language is past level 15. */
  private showDcGuild(): void {
    if (levels().L <= 15) {
      this.setChallengeColour(false);
      return;
    }
    this.setActive("lockSprite", false);
    this.setActive("newSprite", false);
    this.openGuideOverlay({ type: "dcGuild", node: this.ui.challengeBg, width: 700, height: 180 });
    this.isDcGuide = true;
    this.dcIsShowGuide = true;
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    progress.data.dcIsGuide = true;
    progress.SetDataDirty();
    this.setChallengeColour(true);
  }

  private loadDCIconState(): void {
    for (const n of ["lockSprite", "levelLabelDc", "newSprite", "newLabel"]) this.setActive(n, false);
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
    if (this.dcIsLock) {
      // Today's solve sits in the single-month fields or, once the language keeps several months,
      // in this month's record only.
      if (!DayChallengeMgr.ins.isTodaySolved() && progress.currDayDtFirstOpen === 1) {
        this.setActive("newSprite", true);
        this.setActive("newLabel", true);
        const label = this.label("newLabel");
        if (label) label.string = I18nMgr.ins.GetStr("dt_new_icon");
      }
    } else if (!this.dcIsShowGuide) {
      this.setActive("lockSprite", true);
      this.setActive("levelLabelDc", true);
      const label = this.label("levelLabelDc");
      if (label) label.string = DC_UNLOCK_LEVEL_TEXT;
    }
  }

  private setChallengeColour(on: boolean): void {
    const bg = this.ui.challengeBg;
    const skin = bg?.getComponent(skinMgr);
    if (skin) skin.enabled = on;
    const sprite = bg?.getComponent(Sprite);
    if (sprite) sprite.grayscale = !on;
  }

  /** The collection has no introduction of its own: once raised, it is marked done. */
  private updateColState(): void {
    if (!GamePlayMgr.ins.colGuide) return;
    GamePlayMgr.ins.colGuide = false;
    const record = CollectionMgr.ins.getColData();
    record.colGuide = true;
    CollectionMgr.ins.saveColData(record);
  }

  // ---- daily tasks and live events ------------------------------------------------------------

  updateDtState(): void {
    this.dailyTask.updateDtState();
  }
  updateActivityState(): void {
    this.events.updateActivityState();
  }
  updateGmState(): void {
    this.events.updateGmState();
  }
  updateRlState(): void {
    this.events.updateRlState();
  }
  updatePuzzleState(): void {
    this.events.updatePuzzleState();
  }
  InitAnimItem(): void {
    this.dailyTask.InitAnimItem();
  }
  /** The event entries drawn again without their fly-ins (a prop from a chest has landed). */
  refreshEventEntries(): void {
    this.events.refreshEntries();
  }
  gardenMissionEnd(): void {
    this.setActive("gardenMission", false);
  }

  /** The end of the redraw's chain: the home buttons respond again. */
  chainDone(): void {
    this.isClick = true;
  }

  // ---- profile area --------------------------------------------------------------------------

  refresh(): void {
    this.setActive("gallery", true);
    const game = SaveDataMgr.ins.GetGameData();
    if (game.data.profileGuide) this.setBubble(false);
    else if (GamePlayMgr.ins.profileGuide) {
      this.setBubble(true);
      this.unschedule(this.hideBubble);
      this.scheduleOnce(this.hideBubble, PROFILE_BUBBLE_SECONDS);
      game.data.profileGuide = true;
      game.SetDataDirty();
    }
    if (!game.data.profileHeadIdx) {
      game.data.profileHeadIdx = GamePlayMgr.ins.getHeadIdx();
      game.SetDataDirty();
    }
    const head = this.ui.head?.getComponent(Sprite) ?? null;
    const idx = game.data.profileHeadIdx;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "profile/profileHead/" + idx }, (frame) => {
      if (frame && head?.isValid && SaveDataMgr.ins.GetGameData().data.profileHeadIdx === idx) head.spriteFrame = frame;
    });
    GamePlayMgr.ins.setHeadName();
    this.setActive("profileHint", GamePlayMgr.ins.getProfileRedPoint() > 0);
    CollectionMgr.ins.setBadgeHeadSate(this.ui.badgeIcon);
    this.setActive("galleryHint", !!PuzzleMgr.ins.getPuzzleUserData()?.newBgpic);
  }

  private onHideProfileGuide(): void {
    this.setBubble(false);
  }

  private setBubble(on: boolean): void {
    this.setActive("profileGuide", on);
  }

  // ---- buttons -------------------------------------------------------------------------------

  onclickBtn(_event: unknown, data: string): void {
    if (!this.isClick) return;
    if (data !== "dcBtn") AudioMgr.Instance.PlaySound("click");
    switch (data) {
      case "level":
        GamePlayMgr.ins.gameMode = 0;
        this.openPageHidingHome(GameDefine.MainGamePanel, () => this.setBubble(false));
        break;
      case "setting":
        this.openPopup(GameDefine.SettingPanel);
        break;
      case "dcBtn":
        this.onChallengeTap();
        break;
      case "dailytask":
        GamePlayMgr.ins.closeGuideUI();
        this.openPageHidingHome(GameDefine.DailyTaskUI, () => this.setBubble(false));
        break;
      case "skinBtn":
        this.openPageHidingHome(GameDefine.SkinPanel, () => this.leaveWithoutTopBar());
        break;
      case "btnProfile":
        this.openPageHidingHome(GameDefine.ProfileUI, () => this.leaveWithoutTopBar());
        break;
      case "gardenMission":
        this.onGardenTap();
        break;
      case "rankList": {
        GamePlayMgr.ins.closeGuideUI();
        const guide = RankingListMgr.ins.rankIsGuide ? 0 : 1;
        this.openPageHidingHome(GameDefine.RankListUI, () => this.leaveWithoutTopBar());
        EventReportMgr.ReportEvent(GameReportEvent.click_leaderBoard_icon, EventPlat.firebase, { guide });
        break;
      }
      case "puzzle":
        GamePlayMgr.ins.closeGuideUI();
        this.setBubble(false);
        if (this.networkstate) {
          this.openPageHidingHome(GameDefine.PuzzleUI, () => EventManager.ins.emit("topPanelShow", { bool: false }));
        } else fgui.ins.toast("JigsawEvent_noWifi_toast", 1);
        EventReportMgr.ReportEvent(GameReportEvent.EVENT_icon_click, EventPlat.firebase, { event_name: "jigsaw" });
        break;
      default:
        this.setBubble(false);
    }
  }

  private onChallengeTap(): void {
    GamePlayMgr.ins.closeGuideUI();
    DayChallengeMgr.ins.clearDcCacheData(false);
    AudioMgr.Instance.PlaySound("click");
    EventReportMgr.ReportEvent(GameReportEvent.DC_enter, EventPlat.firebase);
    if (!SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.dcIsGuide) {
      fgui.ins.toast("DC_unlockAfter", 1);
      return;
    }
    challenge().isFirstClickDcBtn?.();
    if (this.dcIsShowGuide) {
      // The introduction is showing: today's challenge starts at once, and home stays as it is.
      this.dcIsShowGuide = false;
      challenge().openDcGamePlay?.(1);
    } else {
      this.openPageHidingHome(GameDefine.CalendarUI, () => this.leaveWithoutTopBar());
    }
    this.setBubble(false);
  }

  private onGardenTap(): void {
    this.setBubble(false);
    const self = SaveDataMgr.ins.GetGameData().data.GardenMissionData?.oneSelf;
    const guide = self?.currStageIsOpen ? 1 : 0;
    if (guide) this.openPageHidingHome(GameDefine.GardenMissionUI, () => EventManager.ins.emit("topPanelShow", { bool: false }));
    else this.openPopup(GameDefine.GardenMissionGuideUI);
    EventReportMgr.ReportEvent(GameReportEvent.click_GardenMission_icon, EventPlat.firebase, { guide });
  }

  private leaveWithoutTopBar(): void {
    this.setBubble(false);
    EventManager.ins.emit("topPanelShow", { bool: false });
  }

  /** Opens a page; once it is up, home hides itself (kept for the way back) and `then` runs. */
  openPageHidingHome(path: string, then?: () => void): void {
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path, param: {}, siblingIndex: null }, (node) => {
      if (!node) {
        Logger.error("home: the page could not open", path);
        return;
      }
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, removeUI: false });
      then?.();
    });
  }

  openPopup(path: string, param: object = {}): void {
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path, param, siblingIndex: null }, (node) => {
      if (!node) Logger.error("home: the popup could not open", path);
    });
  }

  /** The guide overlay pointing at an entry. */
  openGuideOverlay(req: GuideRequest): void {
    // Screen positions hold only once the page is laid out on its layer, a frame after its open.
    this.scheduleOnce(() => this.showGuideOverlay(req), 0);
  }

  private showGuideOverlay(req: GuideRequest): void {
    if (!this.node.activeInHierarchy) return;
    const world = req.node?.worldPosition;
    fgui.ins.openGuide({
      bundleName: BundleNameEnum.UIPanels,
      path: GameDefine.GuildLayer,
      param: {
        type: req.type,
        sPos: world ? v3(world.x, world.y, 0) : v3(0, 0, 0),
        ePos: null,
        scale: 1,
        size: { width: req.width, height: req.height },
        maskPicName: req.maskPicName ?? null,
      },
      siblingIndex: null,
    });
  }

  // ---- helpers -------------------------------------------------------------------------------

  node_(key: string): Node | null {
    return this.ui[key] ?? null;
  }

  label(key: string): Label | null {
    return this.ui[key]?.getComponent(Label) ?? null;
  }

  setActive(key: string, on: boolean): void {
    const n = this.ui[key];
    if (n) n.active = on;
  }

  override onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this.fitEntries, this);
    EventManager.ins.offAllFromCaller(this);
  }

  /**
   * Places the live-event entries in the band between the title plate and the daily-task bar
   * (whose place counts while it is hidden), on the screen's present shape.
   */
  fitEntries(): void {
    const { middle, titlePlate: plate, dailytask: bar, gardenMission: garden, puzzle } = this.ui;
    const column = garden?.parent;
    if (!this.node?.isValid || !middle || !plate || !bar || !garden || !puzzle || !column) return;
    const home = (this.entryHome ??= { middleY: middle.position.y, puzzleX: puzzle.position.x, puzzleY: puzzle.position.y });
    for (const n of [this.node, plate, bar]) n.getComponent(Widget)?.updateAlignment();
    const up = (n: Node) => (1 - n.uiTransform.anchorY) * n.uiTransform.height;
    const down = (n: Node) => n.uiTransform.anchorY * n.uiTransform.height;
    const gy = column.position.y + garden.position.y;
    const py = column.position.y + home.puzzleY;
    const place = placeEntries(
      { top: plate.position.y - down(plate), bottom: bar.position.y + up(bar) },
      {
        middleY: home.middleY,
        columnTop: Math.max(gy + up(garden), py + up(puzzle)),
        columnBottom: Math.min(gy - down(garden), py - down(puzzle)),
        rowTop: gy + Math.max(up(garden), up(puzzle)),
        rowBottom: gy - Math.max(down(garden), down(puzzle)),
      },
    );
    middle.setPosition(middle.position.x, place.middleY, middle.position.z);
    if (place.row) puzzle.setPosition(-column.position.x, garden.position.y, puzzle.position.z);
    else puzzle.setPosition(home.puzzleX, home.puzzleY, puzzle.position.z);
  }
}

registerComponent("MenuPanel_UICtrl", MenuPanel_UICtrl);

export { MenuPanel_UICtrl };
