/**
 * Small builders shared by the home screen's prefabs: the stretch widget, sprites by path, a
 * click handler with its action, and one-line labels that shrink to their box (with an optional
 * dark rim that keeps white text readable on any theme background).
 */
import { assetRef } from "../engine/assets";
import type { PrefabComponentData, PrefabNodeData } from "../engine/prefab";

export type XY = [number, number];

export const stretch = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 };

export const sprite = (path: string, bundle?: string): PrefabComponentData => ({
  type: "Sprite",
  props: { sizeMode: 0, spriteFrame: bundle ? assetRef("SpriteFrame", path, bundle) : assetRef("SpriteFrame", path) },
});

/** A button whose tap calls `handler` of `component` with the action text. */
export const click = (component: string, handler: string, data: string, zoomScale = 0.92): PrefabComponentData => ({
  type: "Button",
  props: { transition: 3, zoomScale, clickEvents: [{ component, handler, customEventData: data }] },
});

export function text(name: string, position: XY, size: XY, fontSize: number, color: string, rim: string | null): PrefabNodeData {
  return {
    name,
    position,
    size,
    components: [
      {
        type: "Label",
        props: {
          string: "",
          fontSize,
          lineHeight: Math.round(fontSize * 1.2),
          isBold: true,
          color,
          overflow: 2,
          enableWrapText: false,
          horizontalAlign: 1,
          verticalAlign: 1,
          ...(rim ? { enableOutline: true, outlineColor: rim, outlineWidth: Math.max(3, Math.round(fontSize / 12)) } : {}),
        },
      },
    ],
  };
}
