/**
 * The home screen's prefab builders, on the engine's prefab kit: the stretch widget, sprites by
 * path, a click handler with its action, and one-line labels that shrink to their box (with an
 * optional dark rim that keeps white text readable on any theme background).
 */
import { assetRef } from "../engine/assets";
import type { PrefabComponentData, PrefabNodeData } from "../engine/prefab";
import { clicks, sprite as kitSprite, text as kitText } from "../engine/prefabKit";

export type XY = [number, number];

export const stretch = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 };

export const sprite = (path: string, bundle?: string): PrefabComponentData => kitSprite(bundle ? assetRef("SpriteFrame", path, bundle) : path);

/** A button whose tap calls `handler` of `component` with the action text. */
export const click = (component: string, handler: string, data: string, zoomScale = 0.92): PrefabComponentData =>
  clicks(component, handler)(data, { zoomScale });

export function text(name: string, position: XY, size: XY, fontSize: number, color: string, rim: string | null): PrefabNodeData {
  return kitText(name, position, size, fontSize, color, {
    lineHeight: Math.round(fontSize * 1.2),
    enableWrapText: false,
    ...(rim ? { enableOutline: true, outlineColor: rim, outlineWidth: Math.max(3, Math.round(fontSize / 12)) } : {}),
  });
}
