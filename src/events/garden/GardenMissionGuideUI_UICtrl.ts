/**
 * The garden mission's start popup, opened before every race. The window's first one sets the
 * window up (stage 1, no close button); in stage 3 the start is free while free races are left,
 * otherwise it asks for a rewarded ad. The popup closes as the button is pressed, so an ad's answer
 * never reaches it: the race then starts on its own, and only while one still may.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import type { Node } from "../../engine/core";
import { popupIn, popupOut } from "../../engine/prefabKit";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import fgui from "../../framework/ui/fgui";
import Popup from "../../framework/ui/Popup";
import ApplovinHelper from "../../services/ApplovinHelper";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";
import GardenMissionMgr, { GM_TIME_EVENT } from "../GardenMissionMgr";
import { bindButtonsByName, closeGardenPopup, raceMayStart, startGardenRace, windowTimeText } from "./gardenNav";
import { startVariant } from "./raceView";

const AD_PARAMS = { GardenMission: "GardenMission" };

export default class GardenMissionGuideUI_UICtrl extends Popup {
  /** A rewarded ad is needed to start. */
  needAd = false;
  /** The start report's `guide`: 1 when the popup is the first since the last race end. */
  guide = 0;
  private closing = false;

  override open(_param?: unknown): void {
    this.closing = false;
    bindButtonsByName(this.node, (name) => this.onButtonClicked(name), this);
    EventManager.ins.off(GM_TIME_EVENT, this.onTime, this);
    EventManager.ins.on(GM_TIME_EVENT, this.onTime, this);
    this.initialize();
  }

  override close(callback?: unknown): void {
    EventManager.ins.off(GM_TIME_EVENT, this.onTime, this);
    if (typeof callback === "function") callback({});
  }

  override onDestroy(): void {
    EventManager.ins.off(GM_TIME_EVENT, this.onTime, this);
  }

  private at(path: string): Node | null {
    return this.GetViewNode(path);
  }

  private show(path: string, on: boolean): void {
    const n = this.at(path);
    if (n) n.active = on;
  }

  private initialize(): void {
    const mgr = GardenMissionMgr.ins;
    const game = SaveDataMgr.ins.GetGameData();
    const { firstSince } = mgr.startPopupOpened();
    this.show("contentBg/hint", !firstSince);
    this.guide = firstSince ? 1 : 0;
    const initialised = !!game.data.gmIsGuide;
    this.show("contentBg/btnClose", initialised);
    if (initialised) mgr.showMissionUI = false;
    else mgr.initWindow();
    const self = mgr.getSelfDataInfo();
    const variant = startVariant(self.missionStage, self.stage3FreeCount);
    this.needAd = variant.needsAd;
    this.AddAutoTranslateLableAt("contentBg/title", "gdnmsn_title");
    this.AddAutoTranslateLableAt("contentBg/desc", variant.descKey);
    for (const path of ["contentBg/btnStart/start1", "contentBg/btnStart/btnType1/start2", "contentBg/btnStart/btnType2/start3"]) {
      this.AddAutoTranslateLableAt(path, "btn_start");
    }
    this.ChangeLablelan();
    this.show("contentBg/btnStart/start1", variant.face === "start1");
    this.show("contentBg/btnStart/btnType1", variant.face === "btnType1");
    this.show("contentBg/btnStart/btnType2", variant.face === "btnType2");
    const progress = this.GetViewComponent("contentBg/btnStart/btnType1/progress", Label);
    if (progress) progress.string = variant.progress;
    const time = this.GetViewComponent("contentBg/time", Label);
    mgr.getGmTime();
    if (time) time.string = windowTimeText();
    popupIn(this.at("contentBg"), this.at("bgMask"));
  }

  /** The window's countdown; at its end (outside the first walkthrough) the popup goes and the entry hides. */
  onTime(payload?: { time?: string; success?: boolean }): void {
    if (!this.node?.isValid) return;
    const time = this.GetViewComponent("contentBg/time", Label);
    if (time && typeof payload?.time === "string") time.string = payload.time;
    if (payload?.success && !GardenMissionMgr.ins.showMissionUI && !this.closing) {
      this.closing = true;
      closeGardenPopup(GameDefine.GardenMissionGuideUI);
      EventManager.ins.emit("GardenMissionEnd", { message: null });
    }
  }

  onButtonClicked(name: string): void {
    if (this.closing) return;
    if (name === "btnStart") this.onStart();
    else if (name === "btnClose") this.onClose();
  }

  private onClose(): void {
    this.closing = true;
    AudioMgr.Instance?.PlaySound("click");
    popupOut(this.at("contentBg"), this.at("bgMask"));
    this.scheduleOnce(() => closeGardenPopup(GameDefine.GardenMissionGuideUI), 0.1);
  }

  private onStart(): void {
    this.closing = true;
    AudioMgr.Instance?.PlaySound("click");
    const needAd = this.needAd;
    closeGardenPopup(GameDefine.GardenMissionGuideUI);
    EventReportMgr.ReportEvent(GameReportEvent.GardenMission_BtnStart_click, EventPlat.firebase, { guide: this.guide });
    if (!needAd) {
      startGardenRace();
      return;
    }
    EventReportMgr.ReportEvent(GameReportEvent.game_reward_ad_prepare, EventPlat.firebase, AD_PARAMS);
    EventReportMgr.ReportEvent(GameReportEvent.GardenMission_reward_ad_prepare, EventPlat.firebase);
    const started = ApplovinHelper.showRewardAd(onAdAnswer, AD_PARAMS, true);
    if (!started) fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, param: {} });
  }
}

/** The ad's answer, after the popup has gone: a reward starts the race while one may still start. */
function onAdAnswer(rewarded: boolean): void {
  if (!rewarded || !raceMayStart()) return;
  startGardenRace();
  EventReportMgr.ReportEvent(GameReportEvent.GardenMission_reward_ad_show, EventPlat.firebase);
}

registerComponent("GardenMissionGuideUI_UICtrl", GardenMissionGuideUI_UICtrl);

export { GardenMissionGuideUI_UICtrl };
