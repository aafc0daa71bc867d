/**
 * Restyles its node with the theme's colour set: a themed picture swaps to its variant, any
 * other picture takes the set's tint, a label the set's colour. It restyles when it first starts
 * and on every "skinUIChange" while its node is attached and the component is on. A holder may
 * switch it off (a locked button stays grey).
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core";
import { Color } from "../../engine/math";
import GameDefine from "../../framework/GameDefine";
import EventManager from "../../framework/EventManager";
import DynamicLoading from "../../framework/res/DynamicLoading";
import ResPicMgr from "../../framework/res/ResPicMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import PuzzleMgr from "../../events/PuzzleMgr";
import GamePlayMgr from "../../play/GamePlayMgr";
import { SKIN_UI_CHANGE } from "./skinChange";
import { SKIN_LABEL_COLOR, SKIN_SPRITE_TINT, paletteColour, skinVariantName, skinVariantPath } from "./skinRules";

export default class skinMgr extends Component {
  /** Background mode: the node's sprite shows the worn jigsaw picture or the theme's background. */
  isBg = false;
  /** The message of the last "skinUIChange" heard; 0 before the first. */
  type = 0;
  /** Bumped by every restyle, so a variant that arrives after a newer restyle is dropped. */
  private loadToken = 0;

  onLoad(): void {
    EventManager.ins.on(SKIN_UI_CHANGE, this.onSkinChange, this);
  }

  start(): void {
    this.restyle();
  }

  onDestroy(): void {
    EventManager.ins.off(SKIN_UI_CHANGE, this.onSkinChange, this);
  }

  private onSkinChange(payload?: { message?: number }): void {
    if (!this.node?.isValid || !this.node.parent || !this.enabled) return;
    this.type = Number(payload?.message) || 0;
    this.restyle();
  }

  restyle(): void {
    const sprite = this.node.getComponent(Sprite);
    if (this.isBg) {
      if (sprite) this.restyleBackground(sprite);
      return;
    }
    const k = GamePlayMgr.ins.getSkinIdx();
    if (sprite) this.restyleSprite(sprite, k);
    else {
      const label = this.node.getComponent(Label);
      if (label) label.color = Color.fromHex(paletteColour(SKIN_LABEL_COLOR, k));
    }
  }

  private restyleSprite(sprite: Sprite, k: number): void {
    const name = sprite.spriteFrame?.name;
    if (!name) return;
    const variant = skinVariantName(name, k);
    if (variant === null) {
      sprite.color = Color.fromHex(paletteColour(SKIN_SPRITE_TINT, k));
      return;
    }
    const token = ++this.loadToken;
    if (variant === name) return;
    const key = skinVariantPath(variant);
    const cached = ResPicMgr.ins.GetPic(key);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: key }, (frame) => {
      // A missing variant keeps the picture; a newer restyle wins over this one.
      if (!frame || token !== this.loadToken || !sprite.isValid) return;
      ResPicMgr.ins.setPic(key, frame);
      sprite.spriteFrame = frame;
    });
  }

  private restyleBackground(sprite: Sprite): void {
    const record = PuzzleMgr.ins.getPuzzleUserData();
    const worn = record?.currSelectSkinIdx ?? 0;
    const themePic = () => {
      const theme = GameDefine.skinInfo[SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.skinThemeIndex];
      const frame = theme ? ResPicMgr.ins.GetPic(theme.Bg) : undefined;
      if (frame) sprite.spriteFrame = frame;
    };
    if (this.type === 2) {
      if (record?.puzzleIsGuide && worn) PuzzleMgr.ins.addBg(sprite, worn);
    } else if (this.type === 1) themePic();
    else if (worn) PuzzleMgr.ins.addBg(sprite, worn);
    else themePic();
  }
}

registerComponent("skinMgr", skinMgr);

export { skinMgr };
