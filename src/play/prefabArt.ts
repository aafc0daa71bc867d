// Pictures and text of the play screen's items (pictures in the bundle "Images"), for their prefabs.
import { assetRef } from "../engine/assets";
import type { PrefabComponentData } from "../engine/prefab";
import { sprite } from "../engine/prefabKit";
import NineSlice from "./NineSlice";

export const pic = (name: string) => assetRef("SpriteFrame", "play/" + name, "Images");

/** The game's face; its heavy weight draws the letters. */
export const GAME_FONT = "Nunito";
export const DARK_TEXT = "#121212";

/** A play picture in the node's box. */
export const picSprite = (name: string, props: Record<string, unknown> = {}): PrefabComponentData => sprite(pic(name), props);

/** A play picture that stretches to the node's box by its nine-slice borders (in picture pixels). */
export function sliced(name: string, left: number, right: number, top = 0, bottom = 0): PrefabComponentData[] {
  return [sprite(pic(name), { type: 1 }), { type: NineSlice, props: { left, right, top, bottom } }];
}

/** Bold text in the game's face at its natural size: the node takes the text's size. */
export function gameLabel(fontSize: number, lineHeight: number, color = DARK_TEXT, props: Record<string, unknown> = {}): PrefabComponentData {
  return { type: "Label", props: { string: "", fontFamily: GAME_FONT, fontSize, lineHeight, isBold: true, color, ...props } };
}
