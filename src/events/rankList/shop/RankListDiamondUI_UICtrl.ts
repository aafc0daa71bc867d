/**
 * Too few gems for an avatar: between periods, when the next one opens; during a period, an
 * invitation to play on with the level button, which leads straight into the current level and
 * closes the shop, this notice and the leaderboard page.
 */
import { Label } from "../../../engine/components/Label";
import { registerComponent } from "../../../engine/components/registry";
import { popupIn, popupOut } from "../../../engine/prefabKit";
import AudioMgr from "../../../framework/audio/AudioMgr";
import EventManager from "../../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../../framework/GameDefine";
import I18nMgr from "../../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../../framework/save/SaveDataMgr";
import fgui from "../../../framework/ui/fgui";
import FguiComponent from "../../../framework/ui/FguiComponent";
import { glareSweep } from "../../../framework/ui/glareSweep";
import GamePlayMgr from "../../../play/GamePlayMgr";
import RankingListMgr from "../../RankingListMgr";

export default class RankListDiamondUI_UICtrl extends FguiComponent {
  /**
   * True from the first accepted tap, so that a second tap cannot start another closing. Reopening
   * clears it, and so does a level page that failed to open.
   */
  private closing = false;

  override open(_param?: any): void {
    this.closing = false;
    const text = (path: string, value: string) => {
      const l = this.GetViewComponent(path, Label);
      if (l) l.string = value;
    };
    const get = (key: string) => I18nMgr.ins.GetStr(key);
    const level = this.GetViewNode("panel/LevelBtn");
    // Hidden before the branch, so the notice between periods shows no way into a level; only the
    // other branch turns it on again.
    if (level) level.active = false;
    text("panel/title", get("lead_gems1"));
    const mgr = RankingListMgr.ins;
    if (mgr.getRankListUserData().timeCycle) {
      // The two sentences are joined by a blank, then the dates on a line of their own.
      text("panel/desc", `${get("lead_gems3")} ${get("lead_next_time1")}\n${mgr.nextTime()}`);
    } else {
      if (level) level.active = true;
      // A stored level that is not a positive number shows as 1, so the button never reads "Level
      // 0" or "undefined".
      const lv = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.level;
      text("panel/LevelBtn/LevelLabel", get("level").replace("%s", String(typeof lv === "number" && lv > 0 ? lv : 1)));
      text("panel/desc", get("lead_gems2"));
      glareSweep(this.GetViewNode("panel/LevelBtn/Mask/glare"));
    }
    popupIn(this.GetViewNode("panel"), this.GetViewNode("bgMask"));
  }

  /**
   * The level button opens the game page first and closes the leaderboard's windows only from the
   * callback. Every other name just plays the closing animation and removes this popup.
   */
  onclickBtn(_e: unknown, name: string): void {
    if (this.closing) return;
    this.closing = true;
    if (name === "LevelBtn") {
      AudioMgr.Instance.PlaySound("click");
      fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, param: {}, siblingIndex: null }, (node) => {
        if (!node) {
          // Without a page node nothing has been closed yet, so the notice stays up, and the flag
          // must be cleared or its buttons would stay dead.
          this.closing = false;
          return;
        }
        GamePlayMgr.ins.gameMode = 0;
        const ui = BundleNameEnum.UIPanels;
        // The windows go only once the game page exists, so a failed load never leaves the player
        // with nothing on screen. The shop, this notice and the leaderboard page are each removed
        // by their own call, since the first two are popups and the last is a page.
        fgui.ins.closePopup({ bundleName: ui, path: GameDefine.RankListHeadUI, removeUI: true });
        fgui.ins.closePopup({ bundleName: ui, path: GameDefine.RankListDiamondUI, removeUI: true });
        fgui.ins.closePage({ bundleName: ui, path: GameDefine.RankListUI, removeUI: true });
        EventManager.ins.emit("topPanelShow", { bool: true });
      });
      return;
    }
    popupOut(this.GetViewNode("panel"), this.GetViewNode("bgMask"), 0.1);
    // The delay equals the 0.1 passed to the closing animation; a shorter one would remove the
    // popup while it is still animating.
    this.scheduleOnce(() => fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.RankListDiamondUI, removeUI: true }), 0.1);
  }
}

registerComponent("RankListDiamondUI_UICtrl", RankListDiamondUI_UICtrl);

export { RankListDiamondUI_UICtrl };
