import { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/components/registry";
import { Sprite } from "../engine/components/Sprite";
import EventManager from "../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import I18nMgr from "../framework/i18n/I18nMgr";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui from "../framework/ui/fgui";
import FguiComponent from "../framework/ui/FguiComponent";
import GamePlayMgr from "../play/GamePlayMgr";

/** The level in play as the home page shows it: the "level" text with the number in place of "%s". */
export function levelText(template: string, level: number): string {
  return template.replace("%s", String(level));
}

/**
 * The home page for now: the game's name, the level in play and one button into it. The feature
 * buttons join it with the home screen itself.
 */
export default class MenuPanel_UICtrl extends FguiComponent {
  override open(_param?: any): void {
    const logo = this.GetViewComponent("logoImg", Sprite);
    if (logo) this.AddAutoLocationUI("game_name", logo);
    const play = this.GetViewComponent("btnPlay/Label", Label);
    if (play) this.AddAutoTranslateLable("btn_start", play);
    this.updateLevel();
    EventManager.ins.on(GameDefine.GameLanChange, this.updateLevel, this);
    EventManager.ins.emit("topPanelShow", { bool: true });
  }

  /** The current main level of the current language. */
  get level(): number {
    const level = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data?.level;
    return typeof level === "number" && level > 0 ? level : 1;
  }

  updateLevel(): void {
    const label = this.GetViewComponent("levelLabel", Label);
    if (label) label.string = levelText(I18nMgr.ins.GetStr("level"), this.level);
  }

  onClickBtn(_event: unknown, data: string): void {
    if (data === "play") this.openPlay();
  }

  /** Main levels: the play screen opens as a page and the home page is only hidden. */
  openPlay(): void {
    GamePlayMgr.ins.gameMode = 0;
    fgui.ins.openPage(
      { bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, param: {}, siblingIndex: null },
      (node) => {
        if (node)
          fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, removeUI: false });
      },
    );
  }

  override onDestroy(): void {
    EventManager.ins.offAllFromCaller(this);
  }
}

registerComponent("MenuPanel_UICtrl", MenuPanel_UICtrl);

export { MenuPanel_UICtrl };
