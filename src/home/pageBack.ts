/**
 * The back key (and Backspace, which the browser build maps to it outside text fields) of a home
 * side page: it leaves the page unless a popup or a guide is up over it.
 */
import { input, KeyCode, type EventKeyboard } from "../engine/input";
import type { Node } from "../engine/core";
import fgui, { fguiLayerNode } from "../framework/ui/fgui";

/** True while a popup or a guide shows over the pages. */
export function overlayShowing(): boolean {
  for (const layer of [fguiLayerNode.popupLayer, fguiLayerNode.guideLayer]) {
    if (fgui.ins.getFguiLayer(layer)?.children.some((c) => c.isValid && c.active)) return true;
  }
  return false;
}

export class PageBackKey {
  private listening = false;

  constructor(
    private readonly page: () => Node | null,
    private readonly back: () => void,
  ) {}

  listen(on: boolean): void {
    if (on && !this.listening) input.on("keydown", this.onKeyDown, this);
    if (!on && this.listening) input.off("keydown", this.onKeyDown, this);
    this.listening = on;
  }

  private onKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    const node = this.page();
    if (!node?.isValid || !node.activeInHierarchy || overlayShowing()) return;
    this.back();
  }
}
