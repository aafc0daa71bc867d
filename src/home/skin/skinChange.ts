/**
 * The one way to announce a new theme look. Message 1 (a theme chosen, a language change, a theme
 * reached at a level finish) first ends the wearing of a jigsaw picture and saves it, so every
 * restyle component heard afterwards reads the chosen theme's colours. Message 2 announces a
 * jigsaw picture just put on.
 */
import PuzzleMgr from "../../events/PuzzleMgr";
import EventManager from "../../framework/EventManager";

export const SKIN_UI_CHANGE = "skinUIChange";

export function emitSkinUIChange(message: 1 | 2): void {
  if (message === 1) {
    const record = PuzzleMgr.ins.getPuzzleUserData();
    if (record && record.currSelectSkinIdx) {
      record.currSelectSkinIdx = 0;
      PuzzleMgr.ins.savePuzzleUserData(record);
    }
  }
  EventManager.ins.emit(SKIN_UI_CHANGE, { message });
}
