/**
 * The common configuration and the remote pictures: what the back-end decides for all players
 * (the jigsaw picture of the period, the interstitial rules) and the pictures that do not ship
 * with the game, kept in the writable folder. The game-play manager holds the run's state and
 * delegates here.
 */
import type { SpriteFrame } from "../../engine/assets";
import type { Sprite } from "../../engine/components/Sprite";
import PuzzleMgr, { SkinPuzzleInfo } from "../../events/PuzzleMgr";
import Logger from "../../framework/Logger";
import DynamicLoading from "../../framework/res/DynamicLoading";
import ResPicMgr from "../../framework/res/ResPicMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import HttpUtils from "../../services/HttpUtils";
import {
  getDynamicUIId,
  isMd5,
  isPictureName,
  isValidMD5FileName,
  neededSkinBgIdx,
  nextUnlockIdx,
  pictureFiles,
  readCommonConfig,
  readPictureList,
  type RemotePicture,
} from "./remoteAnswers";
import { remoteFiles } from "./remoteFiles";

/** (true, destination) on success, (false, URL) on failure, (false) for a refused URL. */
export type DownloadCallback = (ok: boolean, pathOrUrl?: string) => void;

/** 1: small jigsaw pictures; 2: full-screen backgrounds. */
export type PictureType = 1 | 2;

/** The run's state, held by the game-play manager. */
export interface RemoteState {
  downloadingList: Record<string, DownloadCallback[]>;
  puzzleSmallMap: Map<string, SpriteFrame>;
  puzzleSkinBgSmallIdx: number;
}

const DOWNLOAD_TASK = "imageDownloadTask";
const FALLBACK_SMALL = "1";
const FALLBACK_SMALL_PATH = "puzzle/bg/1";

function once(fn: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn();
  };
}

// ---- common configuration ----------------------------------------------------------------------

/**
 * Applies a common-configuration answer; `inGroup` says whether the player has an interstitial
 * group. Without a picture named by the back-end the jigsaw picture moves on by one only at the
 * start of a period (`periodStart`), so restarts never change the picture under collected pieces.
 */
export function applyCommonConfig(error: string | null, text: string | null, inGroup: boolean, periodStart = true): void {
  const reading = readCommonConfig(error, text);
  if (reading.kind === "ignored") {
    Logger.warning("common configuration not used:", reading.why);
    return;
  }
  if (reading.kind === "failed") Logger.warning("common configuration unavailable:", reading.why);
  const record = PuzzleMgr.ins.getPuzzleUserData();
  const named = reading.kind === "ok" && reading.hasPuzzleId;
  const next = named || periodStart ? nextUnlockIdx(record.currunlockidx, reading) : null;
  if (next !== null) record.currunlockidx = next;
  if (reading.kind === "ok") {
    if (reading.refused.length) Logger.warning("interstitial rules refused:", reading.refused.join(", "));
    if (inGroup) {
      const handler = SaveDataMgr.ins.GetGameData();
      Object.assign(handler.data.insAdShowDataInfo, reading.rules);
      handler.SetDataDirty();
    }
  }
  PuzzleMgr.ins.savePuzzleUserData(record);
}

export function requestCommonConfig(inGroup: () => boolean, done?: () => void, periodStart = false): void {
  const http = HttpUtils.ins;
  http.Get(http.getRequestUrl(http.api_common_config), null, (error, text) => {
    applyCommonConfig(error, text, inGroup(), periodStart);
    done?.();
  });
}

/** The lowest background still wanted, from the jigsaw record as it is now. */
export function loadNeedSkinBg(state: RemoteState): void {
  const record = PuzzleMgr.ins.getPuzzleUserData();
  state.puzzleSkinBgSmallIdx = neededSkinBgIdx(record?.completeBgPic, record?.currunlockidx);
}

// ---- picture list and downloads ----------------------------------------------------------------

/** Requests the background-picture list and keeps what it names; `done` once the list is processed. */
export function requestPictureList(state: RemoteState, done?: () => void): void {
  const http = HttpUtils.ins;
  http.Get(http.getRequestUrl(http.api_quillane_bg), null, (error, text) => {
    const list = readPictureList(error, text);
    if (!list) {
      Logger.warning("background-picture list unavailable:", error ?? "unusable answer");
      done?.();
      return;
    }
    if (list.refused.length) Logger.warning("remote pictures refused:", list.refused.join("; "));
    startDownloading(state, list.puzzleBg, 1, () => startDownloading(state, list.skinBg, 2, () => done?.()));
  });
}

/** The pictures one after another, then `done`; an empty list calls `done` at once. */
export function startDownloading(
  state: RemoteState,
  list: readonly RemotePicture[],
  type: PictureType,
  done: () => void,
): void {
  downloadAndSaveImages(state, list, 0, type, done);
}

/** The sequence from `index` on; pictures that end at once are taken in a loop, not by recursion. */
export function downloadAndSaveImages(
  state: RemoteState,
  list: readonly RemotePicture[],
  index: number,
  type: PictureType,
  done: () => void,
): void {
  let i = index;
  while (i < list.length) {
    let waiting = true;
    let ended = false;
    const next = i + 1;
    loadQuillanePic(
      state,
      list[i],
      type,
      once(() => {
        ended = true;
        if (!waiting) downloadAndSaveImages(state, list, next, type, done);
      }),
    );
    waiting = false;
    if (!ended) return;
    i = next;
  }
  done();
}

/** Keeps one picture's file up to date; always ends by calling `done`. */
export function loadQuillanePic(state: RemoteState, pic: RemotePicture, type: PictureType, done: () => void): void {
  const finish = once(done);
  if (!isPictureName(pic?.name)) {
    Logger.warning("remote picture refused: not a picture name");
    finish();
    return;
  }
  const files = remoteFiles();
  const dir = files.available ? files.writablePath() : "";
  const dest = dir + (type === 1 ? pictureFiles.small(pic.name) : pictureFiles.background(pic.name));
  if (files.available && isMd5(pic.md5)) {
    const old = dir + pictureFiles.oldCopy(pic.md5);
    if (files.exists(old)) files.remove(old);
  }
  const n = Number(pic.name);
  if (type === 1) {
    if (n !== PuzzleMgr.ins.getPuzzleUserData().currunlockidx) {
      if (files.available && files.exists(dest)) files.remove(dest);
      finish();
      return;
    }
  } else if (n < state.puzzleSkinBgSmallIdx) {
    finish();
    return;
  }
  if (files.available && files.exists(dest)) {
    finish();
    return;
  }
  loadImage(state, pic.url, dest, finish);
}

/** On the device: downloads and then `done` whatever the result; elsewhere `done` at once. */
export function loadImage(state: RemoteState, url: string, dest: string, done: () => void): void {
  if (!remoteFiles().available) {
    done();
    return;
  }
  downloadFile(state, url, dest, () => done());
}

/**
 * One download per URL: a second request while the first runs waits for it. A URL whose file
 * name is no md5 is refused. Off the device nothing happens and `callback` is not called.
 */
export function downloadFile(state: RemoteState, url: string, dest: string, callback: DownloadCallback): void {
  const files = remoteFiles();
  if (!files.available) return;
  const list = state.downloadingList;
  if (Object.prototype.hasOwnProperty.call(list, url)) {
    list[url].push(callback);
    return;
  }
  if (!isValidMD5FileName(url)) {
    Logger.warning("download refused: file name is no md5");
    callback(false);
    return;
  }
  list[url] = [callback];
  let ended = false;
  files.download(url, dest, DOWNLOAD_TASK, (ok) => {
    if (ended) return;
    ended = true;
    const waiting = list[url] ?? [];
    delete list[url];
    for (const cb of waiting) {
      try {
        if (ok) cb(true, dest);
        else cb(false, url);
      } catch (e) {
        Logger.error("download callback failed", e);
      }
    }
  });
}

/** Whether the file exists (always false off the device). */
export function loadLocalImage(path: string, callback: (exists: boolean) => void): void {
  const files = remoteFiles();
  callback(files.available && files.exists(path));
}

// ---- showing the pictures ----------------------------------------------------------------------

/**
 * The downloaded background of jigsaw picture `name`: `callback(true)` at once when its file
 * exists, then it is loaded, shown on `sprite` and stored; `callback(false)` when there is none.
 */
export function loadRemoteSkinBg(name: string, callback: (exists: boolean) => void, sprite?: Sprite | null): void {
  const files = remoteFiles();
  if (!files.available || !isPictureName(name)) {
    callback(false);
    return;
  }
  const path = files.writablePath() + pictureFiles.background(name);
  if (!files.exists(path)) {
    callback(false);
    return;
  }
  callback(true);
  files.loadPicture(path, (frame) => {
    if (!frame) {
      Logger.error("jigsaw background did not load:", name);
      return;
    }
    if (sprite?.isValid) sprite.spriteFrame = frame;
    ResPicMgr.ins.setPic(name, frame, true);
  });
}

/** The small picture of jigsaw picture `name` on the sprite, or the fallback picture "1". */
export function loadPuzzleSmallBg(state: RemoteState, name: string, sprite: Sprite | null): void {
  const show = (frame: SpriteFrame): void => {
    if (sprite?.isValid) sprite.spriteFrame = frame;
  };
  const cached = state.puzzleSmallMap.get(name);
  if (cached) {
    show(cached);
    return;
  }
  const fallback = (): void => {
    const one = state.puzzleSmallMap.get(FALLBACK_SMALL);
    if (one) {
      show(one);
      return;
    }
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: FALLBACK_SMALL_PATH }, (frame) => {
      if (!frame) return;
      show(frame);
      state.puzzleSmallMap.set(FALLBACK_SMALL, frame);
    });
  };
  const files = remoteFiles();
  if (!files.available || !isPictureName(name)) {
    fallback();
    return;
  }
  const path = files.writablePath() + pictureFiles.small(name);
  if (!files.exists(path)) {
    fallback();
    return;
  }
  files.loadPicture(path, (frame) => {
    if (!frame) {
      Logger.error("small jigsaw picture did not load:", name);
      return;
    }
    show(frame);
    state.puzzleSmallMap.set(name, frame);
  });
}

/** Adds a row for a new jigsaw picture number; any other name is ignored. */
export function addSkinPuzzleInfo(name: string): void {
  if (typeof name !== "string" || !/^[0-9]{1,9}$/.test(name) || Number(name) < 1) {
    Logger.log("no jigsaw picture:", name);
    return;
  }
  const n = Number(name);
  if (SkinPuzzleInfo[n]) {
    Logger.warning("jigsaw picture already listed:", n);
    return;
  }
  SkinPuzzleInfo[n] = { skinBgId: n, UIId: getDynamicUIId(n) };
}
