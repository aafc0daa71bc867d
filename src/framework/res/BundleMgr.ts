import { assetManager, type Asset, type AssetBundle, type AssetInfo } from "../../engine/assets";
import Logger from "../Logger";
import SingletonPattern from "../SingletonPattern";

/** Where an asset lives: its bundle and its path inside it. */
export interface BundleFile {
  bundleName: string;
  path: string;
}

export type FileCallback = (asset: Asset | null) => void;

interface FileState {
  /** Requests not released yet. */
  count: number;
  complete: boolean;
  loading: boolean;
  /** Callbacks waiting for the load under way. */
  on: FileCallback[];
  /** The listing the path was found as (it may sit in a sub-folder); what a release drops. */
  info: AssetInfo | null;
}

/**
 * The loader under the panel framework: one shared load per asset, counted requests and waiting
 * callbacks. An asset that is already loaded is served inside the call.
 */
export default class BundleMgr extends SingletonPattern<BundleMgr>() {
  readonly states = new Map<string, FileState>();

  private static key(bundleName: string, path: string): string {
    return bundleName + "|" + path;
  }

  /** The bundle, loaded first when needed; null (after logging) when it cannot be loaded. */
  loadBundle(name: string, callback: (bundle: AssetBundle | null) => void): void {
    const have = assetManager.getBundle(name);
    if (have) {
      callback(have);
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        Logger.error("bundle failed to load:", name, err?.message ?? err);
        callback(null);
        return;
      }
      callback(bundle);
    });
  }

  removeBundle(name: string): void {
    if (assetManager.getBundle(name)) assetManager.removeBundle(name);
  }

  /** The bundle's listing of the path (found by folder and base name), or null when it has none. */
  existFile(file: BundleFile, callback: (info: AssetInfo | null, bundle: AssetBundle | null) => void): void {
    this.loadBundle(file.bundleName, (bundle) => {
      if (!bundle) {
        callback(null, null);
        return;
      }
      const base = BundleMgr.basename(file.path);
      const listed = bundle
        .getDirWithPath(BundleMgr.dirname(file.path))
        .filter((i) => BundleMgr.basename(i.path) === base);
      const info = listed.find((i) => i.path === file.path) ?? listed[0] ?? null;
      callback(info, bundle);
    });
  }

  loadFile(file: BundleFile, callback: FileCallback): void {
    this.existFile(file, (info, bundle) => {
      if (!info || !bundle) {
        callback(null);
        return;
      }
      const key = BundleMgr.key(file.bundleName, file.path);
      let state = this.states.get(key);
      if (!state) this.states.set(key, (state = { count: 0, complete: false, loading: false, on: [], info: null }));
      state.info = info;
      if (state.complete) {
        const cached = bundle.get(info.path, info.ctor);
        if (cached) {
          state.count++;
          callback(cached);
          return;
        }
        // The bundle was unloaded meanwhile: load the asset again.
        state.complete = false;
      }
      state.on.push(callback);
      state.count++;
      if (!state.loading) this.startLoad(key, state, bundle, info);
    });
  }

  private startLoad(key: string, state: FileState, bundle: AssetBundle, info: AssetInfo): void {
    state.loading = true;
    bundle.load(info.path, info.ctor, (err, asset) => {
      state.loading = false;
      if (this.states.get(key) !== state) return;
      const waiting = state.on.splice(0);
      if (err || !asset) {
        // Everyone waiting hears of the failure, and the next request tries again.
        Logger.error(err?.message ?? `no asset at ${key}`);
        this.states.delete(key);
        for (const cb of waiting) cb(null);
        return;
      }
      state.complete = true;
      if (state.count === 0) {
        bundle.release(info.path, info.ctor);
        this.states.delete(key);
        for (const cb of waiting) cb(null);
        return;
      }
      for (const cb of waiting) cb(asset);
    });
  }

  /** Drops one request; the last one releases a loaded asset and forgets the path. */
  releaseFile(bundleName: string, path: string): void {
    const key = BundleMgr.key(bundleName, path);
    const state = this.states.get(key);
    if (!state || state.count <= 0) return;
    state.count--;
    if (state.count > 0 || !state.complete) return;
    const bundle = assetManager.getBundle(bundleName);
    const info = state.info ?? bundle?.getInfoWithPath(path) ?? null;
    if (bundle && info) bundle.release(info.path, info.ctor);
    this.states.delete(key);
  }

  /**
   * The last segment of a path, without a query ("?…", unless "?" comes first), a trailing slash or,
   * when given, the extension (compared without case).
   */
  static basename(path: string, extension?: string): string {
    let p = path;
    const q = p.indexOf("?");
    if (q > 0) p = p.slice(0, q);
    if (p.endsWith("/") || p.endsWith("\\")) p = p.slice(0, -1);
    const cut = Math.max(p.lastIndexOf("/"), p.lastIndexOf("\\"));
    let base = cut >= 0 ? p.slice(cut + 1) : p;
    if (extension && base.toLowerCase().endsWith(extension.toLowerCase()))
      base = base.slice(0, base.length - extension.length);
    return base;
  }

  /** The part of a path before its last separator; empty when there is none. */
  static dirname(path: string): string {
    const cut = Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\"));
    return cut >= 0 ? path.slice(0, cut) : "";
  }

  basename(path: string, extension?: string): string {
    return BundleMgr.basename(path, extension);
  }

  dirname(path: string): string {
    return BundleMgr.dirname(path);
  }
}

export { BundleMgr };
