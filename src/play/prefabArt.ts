// Pictures of the play screen's items, in the bundle "Images".
import { assetRef } from "../engine/assets";

export const pic = (name: string) => assetRef("SpriteFrame", "play/" + name, "Images");

/** The game's face; its heavy weight draws the letters. */
export const GAME_FONT = "Nunito";
export const DARK_TEXT = "#121212";
