import { SpriteFrame } from "../../engine/assets";
import GameDefine from "../GameDefine";
import Logger from "../Logger";
import SaveDataMgr from "../save/SaveDataMgr";
import SingletonPattern from "../SingletonPattern";
import DynamicLoading from "./DynamicLoading";
import ResMgr from "./ResMgr";

const IMAGES = "Images";

/** The colour sets' pictures in load order: sixty names. */
export const SKIN_PICTURE_NAMES: readonly string[] = (() => {
  const names: string[] = [];
  for (const base of ["BtnBg", "btnHome", "BtnSetting", "fbTitle", "fill", "language", "titel", "titlebg"]) {
    for (let n = 1; n <= 6; n++) names.push(base + n);
  }
  for (const base of ["titel", "TitleBg"]) {
    for (let n = 1; n <= 6; n++) names.push(base + n + "_1");
  }
  return names;
})();

/**
 * What the background preload needs of level play, which joins in when it lands: the table of
 * jigsaw pictures, and the downloaded picture of a finished jigsaw (true when its file exists).
 */
export interface SkinBgServices {
  addSkinPuzzleInfo(name: string): void;
  loadRemoteSkinBg(name: string): boolean | Promise<boolean>;
}

const noSkinServices: SkinBgServices = {
  addSkinPuzzleInfo: () => undefined,
  loadRemoteSkinBg: () => false,
};

/** Sprite frames by name: the theme pictures of the six colour sets and the current board background. */
export default class ResPicMgr extends SingletonPattern<ResPicMgr>() {
  readonly picManager = new Map<string, SpriteFrame>();
  skinServices: SkinBgServices = noSkinServices;

  Init(): void {
    void this.LoadPic();
    this.firstLoadBg();
  }

  setPic(name: string, frame: SpriteFrame, isBg = false): void {
    this.picManager.set(name, frame);
    if (isBg) this.skinServices.addSkinPuzzleInfo(name);
  }

  GetPic(name: string): SpriteFrame | undefined {
    return this.picManager.get(name);
  }

  /** One picture after another; a missing one is logged and the rest still load. */
  async LoadPic(): Promise<void> {
    for (const name of SKIN_PICTURE_NAMES) {
      try {
        const frame = await ResMgr.ins.IE_GetAsset(IMAGES, "skin/" + name + "/spriteFrame", SpriteFrame);
        this.setPic(name, frame);
      } catch (e) {
        Logger.error("theme picture missing:", name, (e as Error).message);
      }
    }
  }

  /** The board background of the worn jigsaw picture or, without one, of the chosen theme. */
  firstLoadBg(): void {
    const saves = SaveDataMgr.ins;
    const worn = saves.GetGameData().data?.puzzleData?.currSelectSkinIdx;
    if (typeof worn === "number" && worn > 0) {
      const name = String(worn);
      this.loadBg(name, (found) => {
        if (found) return;
        void Promise.resolve(this.skinServices.loadRemoteSkinBg(name)).then((exists) => {
          if (!exists) this.loadBg("1");
        });
      });
      return;
    }
    const theme = GameDefine.skinInfo[saves.GetCurLanGameProgressHanlder().data?.skinThemeIndex ?? 1];
    if (theme) this.loadBg(theme.Bg);
  }

  private loadBg(name: string, done?: (found: boolean) => void): void {
    DynamicLoading.ins.loadSpriteFrame({ bundleName: IMAGES, path: "bgFolder/" + name }, (frame) => {
      if (frame) this.setPic(name, frame, true);
      done?.(!!frame);
    });
  }
}

export { ResPicMgr };
