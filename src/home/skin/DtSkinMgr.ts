/**
 * Tints the sprites of the daily-task visuals with one of the four daily-task palettes, for the
 * theme's colour set. It restyles every time it is enabled (a hidden screen shown again takes the
 * current look) and on every "skinUIChange" while its node is attached.
 */
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { Component } from "../../engine/core";
import { Color } from "../../engine/math";
import EventManager from "../../framework/EventManager";
import GamePlayMgr from "../../play/GamePlayMgr";
import { SKIN_UI_CHANGE } from "./skinChange";
import { DT_SKIN_PALETTES, paletteColour } from "./skinRules";

export default class DtSkinMgr extends Component {
  /** 1 … 4: which daily-task palette; anything else leaves the node alone. */
  dtType = 0;
  private listening = false;

  onEnable(): void {
    if (!this.listening) {
      this.listening = true;
      EventManager.ins.on(SKIN_UI_CHANGE, this.onSkinChange, this);
    }
    this.restyle();
  }

  onDestroy(): void {
    EventManager.ins.off(SKIN_UI_CHANGE, this.onSkinChange, this);
  }

  private onSkinChange(): void {
    if (!this.node?.isValid || !this.node.parent) return;
    this.restyle();
  }

  restyle(): void {
    const palette = DT_SKIN_PALETTES[this.dtType];
    const sprite = this.node.getComponent(Sprite);
    if (!palette || !sprite) return;
    sprite.color = Color.fromHex(paletteColour(palette, GamePlayMgr.ins.getSkinIdx()));
  }
}

registerComponent("DtSkinMgr", DtSkinMgr);

export { DtSkinMgr };
