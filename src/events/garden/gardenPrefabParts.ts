/**
 * Builders the garden mission's prefabs share: buttons bound by node name, labels in the game's
 * font (shrinking or wrapping inside their box, with an optional rim), and pictures by name.
 */
import { assetRef } from "../../engine/assets";
import type { PrefabComponentData, PrefabNodeData } from "../../engine/prefab";
import { sprite as kitSprite, text as kitText } from "../../engine/prefabKit";
import { GAME_FONT } from "../../play/prefabArt";

export type XY = [number, number];

/** A panel picture of "UIPanels" by its name after "GardenMission_", or a picture of another bundle. */
export const pic = (name: string, bundle?: string): PrefabComponentData =>
  kitSprite(bundle ? assetRef("SpriteFrame", name, bundle) : `GardenMission_${name}`);

/** A button that its controller binds by the node's name. */
export const button = (): PrefabComponentData => ({ type: "Button", props: { transition: 3, zoomScale: 0.94 } });

export interface TextStyle {
  rim?: string;
  wrap?: boolean;
  align?: 0 | 1 | 2;
}

/** A label node: one line that shrinks to its box, or wrapped lines that shrink to fit. */
export function words(name: string, position: XY, size: XY, fontSize: number, color: string, style: TextStyle = {}): PrefabNodeData {
  return kitText(name, position, size, fontSize, color, {
    fontFamily: GAME_FONT,
    lineHeight: Math.round(fontSize * 1.2),
    enableWrapText: !!style.wrap,
    horizontalAlign: style.align ?? 1,
    ...(style.rim ? { enableOutline: true, outlineColor: style.rim, outlineWidth: Math.max(3, Math.round(fontSize / 12)) } : {}),
  });
}
