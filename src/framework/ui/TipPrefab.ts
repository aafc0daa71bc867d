import { Component } from "../../engine/core";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { UIOpacity } from "../../engine/components/UIOpacity";
import { tween } from "../../engine/tween";
import I18nMgr from "../i18n/I18nMgr";

/** A toast stays fully visible this long, then fades out in as long again. */
export const TOAST_SHOW_SECONDS = 1;
export const TOAST_FADE_SECONDS = 1;

/** The toast's controller: shows one translated text, fades and removes itself. */
export default class TipPrefab extends Component {
  tipLabel: Label | null = null;
  str = "";

  onLoad(): void {
    this.tipLabel ??= this.node.getChildByName("Label")?.getComponent(Label) ?? null;
  }

  /** The duration is accepted for callers' sake; every toast runs the same 2 s. text-key: toast_no_hint */
  init(key: string, _duration = 1): void {
    this.str = key || "toast_no_hint";
  }

  updateDraw(): void {
    if (this.tipLabel) this.tipLabel.string = I18nMgr.ins.GetStr(this.str);
  }

  start(): void {
    this.updateDraw();
    const opacity = this.getComponent(UIOpacity) ?? this.addComponent(UIOpacity);
    opacity.opacity = 255;
    tween(opacity)
      .delay(TOAST_SHOW_SECONDS)
      .to(TOAST_FADE_SECONDS, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}

registerComponent("TipPrefab", TipPrefab);

export { TipPrefab };
