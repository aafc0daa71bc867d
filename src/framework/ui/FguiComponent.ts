import { Component, type Constructor, type Node } from "../../engine/core";
import { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import EventManager from "../EventManager";
import GameDefine from "../GameDefine";
import I18nMgr from "../i18n/I18nMgr";
import DynamicLoading from "../res/DynamicLoading";

/**
 * Base of every panel's root controller. The framework opens and closes a panel through `_open`
 * and `_close`; a panel overrides `open` (it receives the request's param) and `close`. Labels and
 * pictures registered here follow the language: applied at start and at every "GameLanChange".
 */
export default class FguiComponent extends Component {
  visible = false;
  readonly allSprites = new Map<string, Sprite>();
  readonly allLables = new Map<string, Label>();

  _open(param?: any): void {
    this.node.active = true;
    this.open(param);
  }

  open(_param?: any): void {}

  _close(arg?: any): void {
    this.node.active = false;
    this.close(arg);
  }

  close(_arg?: any): void {}

  _show(): void {
    if (this.visible) return;
    this.visible = true;
    this.node.active = true;
    this.onShow();
  }

  onShow(): void {}

  _hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.node.active = false;
    this.onHide();
  }

  onHide(): void {}

  /** Panels that override this call the base first. */
  start(): void {
    this.DoForLocation();
    EventManager.ins.on(GameDefine.GameLanChange, this.DoForLocation, this);
  }

  onEnable(): void {}

  onDestroy(): void {}

  GetViewNode(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  GetViewComponent<T extends Component>(path: string, type: Constructor<T> | string): T | null {
    return this.GetViewNode(path)?.getComponent(type) ?? null;
  }

  /** The sprite shows the picture at the path of the current language's bundle; the first sprite per path stays. */
  AddAutoLocationUI(path: string, sprite: Sprite): void {
    if (!this.allSprites.has(path)) this.allSprites.set(path, sprite);
  }

  /** The label shows the text of the key; the first label per key stays. */
  AddAutoTranslateLable(key: string, label: Label): void {
    if (!this.allLables.has(key)) this.allLables.set(key, label);
  }

  /** The label at the path, if there is one, shows the text of the key (see AddAutoTranslateLable). */
  AddAutoTranslateLableAt(path: string, key: string): void {
    const label = this.GetViewComponent(path, Label);
    if (label) this.AddAutoTranslateLable(key, label);
  }

  ChangeLocationUI(): void {
    const lan = I18nMgr.ins.lanStr;
    for (const [path, sprite] of this.allSprites) {
      DynamicLoading.ins.loadSpriteFrame({ bundleName: lan, path }, (frame) => {
        // A picture of a language left meanwhile would undo the later switch.
        if (frame && sprite.isValid && I18nMgr.ins.lanStr === lan) sprite.spriteFrame = frame;
      });
    }
  }

  ChangeLablelan(): void {
    for (const [key, label] of this.allLables) if (label.isValid) label.string = I18nMgr.ins.GetStr(key);
  }

  DoForLocation(): void {
    this.ChangeLablelan();
    this.ChangeLocationUI();
  }
}

export { FguiComponent };
