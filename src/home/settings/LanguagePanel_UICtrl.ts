/**
 * The language popup: eight rows named in their own language; a tap selects, CONFIRM switches the
 * whole game to the selected language (each language keeps its own progress record), closes this
 * popup and the settings popup under it and redraws the home screen. Confirming the language
 * already in use just closes both. One switch at a time; a switch that fails leaves the game in
 * the language it was in and says so.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import type { Node } from "../../engine/core";
import { Color } from "../../engine/math";
import { popupIn, popupOut } from "../../engine/prefabKit";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import { gameLanOfCode } from "../../framework/i18n/GameLan";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import fgui from "../../framework/ui/fgui";
import Popup from "../../framework/ui/Popup";
import GameMgr from "../../play/GameMgr";
import GamePlayMgr from "../../play/GamePlayMgr";
import { LANGUAGE_ROWS, SELECTED_COLOR, UNSELECTED_COLOR } from "./languageRows";

export const LANGUAGE_FAIL_TOAST = "settings_language_fail";

export default class LanguagePanel_UICtrl extends Popup {
  /** The selected language code; the current language when the popup opens. */
  _cur_language = "en";
  /** A switch is running: rows and CONFIRM wait for it. */
  busy = false;
  private card: Node | null = null;
  private backdrop: Node | null = null;
  private closing = false;

  override open(_param?: any): void {
    const bind = (path: string, key: string): void => this.AddAutoTranslateLableAt(path, key);
    bind("PanelBg/ribbon/TitleLabel", "settings_language");
    bind("PanelBg/LanguageBtn/Label", "settings_confirm");
    bind("PanelBg/TipLabel", "settings_language_tips");
    this.ChangeLablelan();
    this._cur_language = I18nMgr.ins.lanStr;
    this.card = this.GetViewNode("PanelBg");
    this.backdrop = this.GetViewNode("bg");
    popupIn(this.card, this.backdrop);
    this.updateDraw();
  }

  /** The selected row's name is white on its mark; the others are near-black. */
  updateDraw(): void {
    LANGUAGE_ROWS.forEach((row, i) => {
      const on = row.code === this._cur_language;
      const label = this.GetViewComponent(`PanelBg/content/btn${i + 1}/Label`, Label);
      if (label) label.color = Color.fromHex(on ? SELECTED_COLOR : UNSELECTED_COLOR);
      const mark = this.GetViewNode(`PanelBg/content/btn${i + 1}/select${i + 1}`);
      if (mark) mark.active = on;
    });
  }

  onclickToggle(_event: unknown, code: string): void {
    if (this.busy || this.closing || code === this._cur_language || gameLanOfCode(code) === undefined) return;
    AudioMgr.Instance?.PlaySound("click");
    this._cur_language = code;
    this.updateDraw();
  }

  onclickBtn(_event: unknown, data: string): void {
    if (this.closing) return;
    if (data === "confirm") {
      if (this.busy) return;
      AudioMgr.Instance?.PlaySound("click");
      this.restartGame().catch((e) => Logger.error("language switch:", e instanceof Error ? e.message : String(e)));
    } else if (data === "close") {
      this.closing = true;
      AudioMgr.Instance?.PlaySound("click");
      popupOut(this.card, this.backdrop);
      this.scheduleOnce(() => this.closePanel(GameDefine.LanguagePanel), 0.1);
    }
  }

  /**
   * Switches to the selected language. On success both popups go, the home screen redraws from
   * the new language's record and the theme restyles. On failure the old language stays (switched
   * back if the text table already changed), the popup stays open and a toast tells the player.
   */
  async restartGame(): Promise<void> {
    if (this.busy) return;
    const code = this._cur_language;
    const lan = gameLanOfCode(code);
    const before = I18nMgr.ins.lanStr;
    if (lan === undefined) return;
    if (code === before) {
      this.closeBoth();
      return;
    }
    this.busy = true;
    let failed = false;
    try {
      await GameMgr.ins.ChangeLanguage(lan);
    } catch (e) {
      Logger.error("language switch to", code, "failed:", e instanceof Error ? e.message : String(e));
      failed = true;
    }
    if (failed || I18nMgr.ins.lanStr !== code) {
      await this.restore(before);
      this.busy = false;
      fgui.ins.toast(LANGUAGE_FAIL_TOAST, 1);
      return;
    }
    this.busy = false;
    this.closeBoth();
    GamePlayMgr.ins.updateMenuUI();
    EventManager.ins.emit("skinUIChange", { message: 1 });
  }

  /** Back to the language the game was in, when a failed switch got as far as the text table. */
  private async restore(code: string): Promise<void> {
    const lan = gameLanOfCode(code);
    if (I18nMgr.ins.lanStr === code || lan === undefined) return;
    try {
      await GameMgr.ins.ChangeLanguage(lan);
    } catch (e) {
      Logger.error("could not go back to", code, e instanceof Error ? e.message : String(e));
    }
  }

  private closePanel(path: string): void {
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path, removeUI: true });
  }

  /** This popup, then the settings popup under it; no exit animation. */
  private closeBoth(): void {
    this.closing = true;
    this.closePanel(GameDefine.LanguagePanel);
    this.closePanel(GameDefine.SettingPanel);
  }
}

registerComponent("LanguagePanel_UICtrl", LanguagePanel_UICtrl);

export { LanguagePanel_UICtrl };
