/**
 * The weekly jigsaw quest, as far as level play reaches into it today: its record, the table of
 * jigsaw pictures and the hooks of the level wind-up. The period, the pieces won in levels and
 * the rewards come with the quest's own screens.
 */
import type { Sprite } from "../engine/components/Sprite";
import Logger from "../framework/Logger";
import DynamicLoading from "../framework/res/DynamicLoading";
import ResPicMgr from "../framework/res/ResPicMgr";
import type { PuzzleData } from "../framework/save/FeatureRecords";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";

export interface SkinPuzzleRow {
  skinBgId: number;
  /** Colour set (1 to 6) of the board theme the picture gives. */
  UIId: number;
}

const UI_IDS = [4, 5, 1, 6];

/** Jigsaw pictures by number; rows beyond 16 are added when their pictures arrive. */
export const SkinPuzzleInfo: Record<number, SkinPuzzleRow> = Object.fromEntries(
  Array.from({ length: 16 }, (_, i) => [i + 1, { skinBgId: i + 1, UIId: UI_IDS[i % 4] }]),
);

export default class PuzzleMgr extends SingletonPattern<PuzzleMgr>() {
  /** The play screen draws the level's piece words again while this is true. */
  refreshPuzzleData = true;
  /** The wind-up has counted the level's pieces; a piece landing now is not counted again. */
  iswindUp = false;
  /** The device is online; pieces are given only then. */
  netWorkState = true;
  /** Pieces of the three stages; the last is a whole picture. */
  readonly stageCount: readonly number[] = [18, 36, 56];

  /** The live jigsaw record; change it in place, then save it. */
  getPuzzleUserData(): PuzzleData {
    return SaveDataMgr.ins.GetGameData().data.puzzleData;
  }

  savePuzzleUserData(record: PuzzleData): void {
    const handler = SaveDataMgr.ins.GetGameData();
    if (record !== handler.data.puzzleData) Object.assign(handler.data.puzzleData, record);
    handler.SetDataDirty();
  }

  /** The wind-up of a passed main level; the quest counts its pieces here once it runs. */
  passLevelWindUp(_passed: boolean): void {}

  /** Puts the background of jigsaw picture `idx` on the sprite; `done` is called at once. */
  addBg(sprite: Sprite | null, idx: number, done?: () => void): void {
    done?.();
    if (!sprite) return;
    const name = String(idx);
    const cached = ResPicMgr.ins.GetPic(name) ?? ResPicMgr.ins.GetPic("1");
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "bgFolder/" + name }, (frame) => {
      if (!frame) {
        Logger.warning("no background of jigsaw picture", name);
        return;
      }
      ResPicMgr.ins.setPic(name, frame, true);
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}

export { PuzzleMgr };
