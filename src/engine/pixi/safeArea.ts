import { Rect } from "../math";
import type { Fit } from "./fit";

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

let probe: HTMLDivElement | null = null;

/** The window's safe-area insets in CSS pixels (notches, rounded corners, home bars). */
export function windowInsets(): Insets {
  if (typeof document === "undefined") return { top: 0, right: 0, bottom: 0, left: 0 };
  if (!probe) {
    probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;width:0;height:0;" +
      "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);";
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
}

/**
 * The part of the visible area clear of the window's insets, in design units (the canvas covers
 * the window, so every inset counts). Its y is the top inset, as the engine's view expects.
 */
export function safeAreaRect(fit: Fit, insets: Insets): Rect {
  const s = fit.scale;
  const top = Math.max(0, insets.top) / s;
  const left = Math.max(0, insets.left) / s;
  const right = Math.max(0, insets.right) / s;
  const bottom = Math.max(0, insets.bottom) / s;
  return new Rect(left, top, Math.max(0, fit.visibleWidth - left - right), Math.max(0, fit.visibleHeight - top - bottom));
}
