/**
 * What the jigsaw quest's page, popups and gallery tiles share: small pure rules (the fit scale,
 * the count and date texts) and the few steps every one of them repeats (binding buttons by node
 * name, the glare sweep, leaving for the home or the play screen).
 */
import { Button } from "../../engine/components/Button";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import EventManager from "../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import fgui from "../../framework/ui/fgui";
import UtilsHelper from "../../framework/UtilsHelper";
import { PICTURE_CELLS } from "../puzzlePeriod";

/**
 * The uniform scale that fits a box of `inner` size inside `outer`: by width, unless the height
 * then overflows, in which case by height; rounded to three decimals.
 */
export function fitScale(outer: { width: number; height: number }, inner: { width: number; height: number }): number {
  if (!(inner.width > 0) || !(inner.height > 0) || !(outer.width > 0) || !(outer.height > 0)) return 1;
  const a = outer.width / inner.width;
  const s = inner.height * a <= outer.height ? a : outer.height / inner.height;
  return Math.round(s * 1000) / 1000;
}

/** The revealed count as the page shows it, "(12/56)"; never above the picture's cells. */
export function revealedText(revealed: number): string {
  const k = Number.isFinite(revealed) ? Math.max(0, Math.min(PICTURE_CELLS, Math.floor(revealed))) : 0;
  return `(${k}/${PICTURE_CELLS})`;
}

/** A finished picture's date as month/day/year without leading zeros (7/2/2024). */
export function tileDateText(entry: { month: number; day: number; year: number }): string {
  return `${entry.month}/${entry.day}/${entry.year}`;
}

/** Binds every button under the root to `handler(nodeName)`, once. */
export function bindButtonsByName(root: Node, handler: (name: string) => void, target: object): void {
  for (const button of UtilsHelper.ins.findAllButtons(root)) {
    const onClick = (b: Button) => handler(b.node.name);
    button.targetOff(target);
    button.on(Button.EventType.CLICK, onClick, target);
  }
}

/** The glare sweeps from x −600 to 600 in 1.5 s, waits 5 s, and again without end. */
export function sweepGlare(glare: Node | null): void {
  if (!glare) return;
  const y = glare.position.y;
  tween(glare)
    .call(() => glare.setPosition(-600, y, 0))
    .to(1.5, { position: v3(600, y, 0) }, { easing: "quadInOut" })
    .delay(5)
    .union()
    .repeatForever()
    .start();
}

export function clickSound(): void {
  AudioMgr.Instance?.PlaySound("click");
}

const page = (path: string) => ({ bundleName: BundleNameEnum.UIPanels, path });

/**
 * Leaves for the home screen: once it is up, `closing` runs (the panels that go close there) and
 * the top coin bar shows again. A failed open changes nothing.
 */
export function leaveForHome(closing: () => void, failed?: () => void): void {
  fgui.ins.openPage({ ...page(GameDefine.MenuPanel), param: {} }, (node) => {
    if (!node) return failed?.();
    closing();
    EventManager.ins.emit("topPanelShow", { bool: true });
  });
}

/** Leaves for the play screen in main-level mode, as `leaveForHome`. */
export function leaveForPlay(setMainMode: () => void, closing: () => void, failed?: () => void): void {
  fgui.ins.openPage({ ...page(GameDefine.MainGamePanel), param: {} }, (node) => {
    if (!node) return failed?.();
    setMainMode();
    closing();
    EventManager.ins.emit("topPanelShow", { bool: true });
  });
}

export const closePanel = {
  page: (path: string, destroy = true) => fgui.ins.closePage({ ...page(path), removeUI: destroy }),
  popup: (path: string, destroy = true) => fgui.ins.closePopup({ ...page(path), removeUI: destroy }),
};

export const openPopup = (path: string, param: object = {}) => fgui.ins.openPopup({ ...page(path), param });

/** Whether any popup of the names given is open (loaded or loading). */
export function anyPopupOpen(paths: readonly string[]): boolean {
  return paths.some((p) => {
    const entry = fgui.ins.getFguiView(p);
    return !!entry && (entry.loading || (!!entry.node?.isValid && entry.node.active));
  });
}
