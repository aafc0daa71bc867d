import {
  assetManager,
  AudioClip,
  ImageAsset,
  JsonAsset,
  Prefab,
  SpriteFrame,
  type Asset,
  type AssetBundle,
  type AssetType,
} from "../../engine/assets";
import Logger from "../Logger";
import SingletonPattern from "../SingletonPattern";
import BundleMgr, { type BundleFile } from "./BundleMgr";

const SPRITE_FRAME = "/spriteFrame";

/** Callback loaders from bundles and URLs; a failure reaches the callback as null, never as a throw. */
export default class DynamicLoading extends SingletonPattern<DynamicLoading>() {
  private fromBundle<T extends Asset>(
    file: BundleFile,
    path: string,
    type: AssetType<T>,
    done: (asset: T | null, err: Error | null) => void,
  ): void {
    BundleMgr.ins.loadBundle(file.bundleName, (bundle: AssetBundle | null) => {
      if (!bundle) {
        done(null, new Error(`no bundle "${file.bundleName}"`));
        return;
      }
      bundle.load(path, type, (err, asset) => done(err ? null : asset, err));
    });
  }

  /** The sprite frame of the picture at the path; null (logged) when it cannot be loaded. */
  loadSpriteFrame(file: BundleFile, callback: (frame: SpriteFrame | null) => void): void {
    this.fromBundle(file, file.path + SPRITE_FRAME, SpriteFrame, (frame, err) => {
      if (!frame) Logger.error("loadSpriteFrame", file.bundleName, file.path, err?.message ?? "");
      callback(frame);
    });
  }

  loadAudioClip(file: BundleFile, callback: (clip: AudioClip | null) => void): void {
    this.fromBundle(file, file.path, AudioClip, (clip) => callback(clip));
  }

  loadPrefab(file: BundleFile, callback: (prefab: Prefab | null) => void): void {
    this.fromBundle(file, file.path, Prefab, (prefab) => callback(prefab));
  }

  /** The object of the JSON asset at the path. */
  loadJson(file: BundleFile, callback: (json: unknown) => void): void {
    this.fromBundle(file, file.path, JsonAsset, (asset) => callback(asset ? asset.json : null));
  }

  /** Every sprite frame in the folder. */
  loadSpriteDir(file: BundleFile, callback: (frames: SpriteFrame[] | null) => void): void {
    BundleMgr.ins.loadBundle(file.bundleName, (bundle) => {
      if (!bundle) {
        callback(null);
        return;
      }
      bundle.loadDir(file.path, SpriteFrame, (err, frames) => callback(err ? null : frames));
    });
  }

  /** The JSON asset at the URL; null when it fails or nothing came. */
  loadLongRangeJson(url: string, callback: (asset: JsonAsset | null) => void): void {
    assetManager.loadRemote<JsonAsset>(url, { ext: ".json" }, (err, asset) => {
      if (err) Logger.error("loadLongRangeJson", url, err.message);
      callback(err || !asset ? null : asset);
    });
  }

  private remoteFrame(url: string, ext: string | undefined, callback: (frame: SpriteFrame | null) => void): void {
    assetManager.loadRemote<ImageAsset>(url, ext ? { ext } : null, (err, image) => {
      callback(err || !image ? null : SpriteFrame.createWithImage(image));
    });
  }

  /** A new sprite frame from the picture at the URL, read as a ".png" whatever its ending. */
  loadLongRangeImage(url: string, callback: (frame: SpriteFrame | null) => void): void {
    this.remoteFrame(url, ".png", callback);
  }

  /** A new sprite frame from the picture at the URL, typed by the URL's ending. */
  loadLongRangeImageType(url: string, callback: (frame: SpriteFrame | null) => void): void {
    this.remoteFrame(url, undefined, callback);
  }

  loadLongRangeAbsolute(url: string, callback: (frame: SpriteFrame | null) => void): void {
    this.remoteFrame(url, undefined, callback);
  }

  loadLongRangeAudio(url: string, callback: (clip: AudioClip | null) => void): void {
    assetManager.loadRemote<AudioClip>(url, (err, clip) => callback(err || !clip ? null : clip));
  }

  /** The asset loaded from the URL, of the kind its ending names; null when it fails or nothing came. */
  loadLongRangeText(url: string, callback: (asset: Asset | null) => void): void {
    assetManager.loadRemote(url, (err, asset) => callback(err || !asset ? null : asset));
  }

  /** Without a download cache (every build but the device's), nothing is cached: the key and null. */
  loadRemoteImageWithCache(
    key: string,
    _url: string,
    callback: (key: string, frame: SpriteFrame | null) => void,
  ): void {
    callback(key, null);
  }
}

export { DynamicLoading };
