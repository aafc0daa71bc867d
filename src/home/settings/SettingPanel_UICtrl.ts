/**
 * The settings popup over the home screen: the music and sound switches (their state lives in
 * the audio manager and its store), the language popup and the feedback form. The push switch row
 * exists but is always hidden. Tapping the backdrop closes the popup.
 */
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/core";
import { popupIn, popupOut } from "../../engine/prefabKit";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import fgui from "../../framework/ui/fgui";
import Popup from "../../framework/ui/Popup";
import { registerComponent } from "../../engine/components/registry";
import DynamicLoading from "../../framework/res/DynamicLoading";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import GameReportEvent from "../../services/GameReportEvent";

/**
 * These names are also spliced into node paths and picture names: "music" leads to musicSwitch,
 * musicPic and Settings_musicOn or Settings_musicOff. Changing a name here breaks those lookups.
 */
type SwitchName = "music" | "sound" | "fcm";

export default class SettingPanel_UICtrl extends Popup {
  private card: Node | null = null;
  private backdrop: Node | null = null;
  /**
   * Set when the exit starts and never reset. From then on onclickBtn ignores taps, so a second
   * backdrop tap cannot schedule another close.
   */
  private closing = false;

  override open(_param?: any): void {
    const bind = (path: string, key: string): void => this.AddAutoTranslateLableAt(path, key);
    bind("PanelBg/ribbon/TitleLabel", "settings_title");
    bind("PanelBg/LanguageBtn/Label", "settings_language");
    bind("PanelBg/FeedbackBtn/Label", "feedback_prop_title");
    this.ChangeLablelan();
    const fcm = this.GetViewNode("PanelBg/switchLayout/fcmSwitch");
    if (fcm) fcm.active = false;
    this.card = this.GetViewNode("PanelBg");
    this.backdrop = this.GetViewNode("black");
    this.updateDraw();
    popupIn(this.card, this.backdrop);
    // The ON/OFF labels follow the language too.
    EventManager.ins.on(GameDefine.GameLanChange, this.updateDraw, this);
  }

  /**
   * The event, function and target must match the registration in open. Otherwise a later language
   * change would still call updateDraw on a destroyed popup.
   */
  override onDestroy(): void {
    EventManager.ins.off(GameDefine.GameLanChange, this.updateDraw, this);
    super.onDestroy();
  }

  /**
   * With no audio manager every switch counts as not muted, so updateDraw shows ON.
   */
  private muted(which: SwitchName): boolean {
    const audio = AudioMgr.Instance;
    if (!audio) return false;
    return which === "music" ? audio.IsMusicMute() : which === "sound" ? audio.IsSoundMute() : audio.IsFCMMute();
  }

  /** Each switch shows OFF with its off picture while muted, else ON with its on picture. */
  updateDraw(): void {
    // This is also an event handler, so it checks that the popup still exists before looking up
    // its nodes.
    if (!this.isValid) return;
    for (const which of ["music", "sound", "fcm"] as const) {
      const row = `PanelBg/switchLayout/${which}Switch`;
      const off = this.muted(which);
      const label = this.GetViewComponent(`${row}/Label`, Label);
      if (label) label.string = I18nMgr.ins.GetStr(off ? "settings_off" : "settings_on");
      const sprite = this.GetViewComponent(`${row}/${which}Pic`, Sprite);
      if (sprite) this.setPicture(sprite, `Settings_${which}${off ? "Off" : "On"}`);
    }
  }

  /**
   * The frame arrives in a callback, by which time the popup may be gone. A destroyed sprite is
   * left alone, and a load that gives no frame keeps the present picture.
   */
  private setPicture(sprite: Sprite, path: string): void {
    DynamicLoading.ins.loadSpriteFrame({ bundleName: BundleNameEnum.UIPanels, path }, (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /**
   * The data string picks the action and is case-sensitive ("Music", but "close"); an unknown
   * string does nothing.
   */
  onclickBtn(_event: unknown, data: string): void {
    if (this.closing) return;
    const audio = AudioMgr.Instance;
    switch (data) {
      case "Music":
        // The new state is the opposite of what the manager reports now, since the popup keeps no
        // copy. updateDraw must follow the change because it reads the manager again.
        audio?.SetMusicMute(!audio.IsMusicMute());
        audio?.PlaySound("click");
        this.updateDraw();
        break;
      case "Sound":
        // The click after the switch: heard only when the sound has just come on.
        audio?.SetSoundMute(!audio.IsSoundMute());
        audio?.PlaySound("click");
        this.updateDraw();
        break;
      case "FCM":
        audio?.SetFCMMute(!audio.IsFCMMute());
        audio?.PlaySound("click");
        this.updateDraw();
        break;
      case "Language":
        audio?.PlaySound("click");
        // The language popup opens on top and this one stays beneath it. A confirm there closes
        // both.
        fgui.ins.openPopup({
          bundleName: BundleNameEnum.UIPanels,
          path: GameDefine.LanguagePanel,
          param: {},
          siblingIndex: null,
        });
        break;
      case "Feedback":
        EventReportMgr.ReportEvent(GameReportEvent.feedback_settings_click, EventPlat.firebase);
        audio?.PlaySound("click");
        fgui.ins.openPopup(
          { bundleName: BundleNameEnum.UIPanels, path: GameDefine.FeedbackPanel, param: {}, siblingIndex: null },
          (node) => {
            // Sent only when the callback receives a node, so an open that yields none sends no
            // event.
            if (node) EventManager.ins.emit("topPanelShow", { bool: false });
          },
        );
        break;
      case "close":
        this.closing = true;
        audio?.PlaySound("click");
        popupOut(this.card, this.backdrop);
        // The 0.1 second wait leaves time for the exit that popupOut has just started; closing at
        // once would cut it off.
        this.scheduleOnce(() => this.closeNow(), 0.1);
        break;
    }
  }

  private closeNow(): void {
    // The popup may already have been closed by other code during the delay.
    if (!this.isValid) return;
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.SettingPanel, removeUI: true });
  }
}

registerComponent("SettingPanel_UICtrl", SettingPanel_UICtrl);

export { SettingPanel_UICtrl };
