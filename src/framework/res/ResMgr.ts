import {
  assetManager,
  Prefab,
  SpriteFrame,
  type Asset,
  type AssetBundle,
  type AssetType,
  type LoadCallback,
} from "../../engine/assets";
import Logger from "../Logger";
import SingletonPattern from "../SingletonPattern";

/** The engine's built-in resources bundle. */
export const RESOURCES_BUNDLE = "resources";

function bundleNow(name: string): Promise<AssetBundle> {
  const have = assetManager.getBundle(name);
  if (have) return Promise.resolve(have);
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err, bundle) =>
      err || !bundle ? reject(err ?? new Error(`no bundle "${name}"`)) : resolve(bundle),
    ),
  );
}

function loadIn<T extends Asset>(bundle: AssetBundle, path: string, type: AssetType<T>): Promise<T> {
  return new Promise((resolve, reject) =>
    bundle.load(path, type, (err, asset) =>
      err || !asset ? reject(err ?? new Error(`no asset at ${bundle.name}/${path}`)) : resolve(asset),
    ),
  );
}

/**
 * The awaited asset loader. `IE_GetAsset` throws when the bundle or the asset cannot be loaded,
 * which ends the awaiting operation there; callers that must go on catch it themselves.
 */
export default class ResMgr extends SingletonPattern<ResMgr>() {
  /** The asset cached at the path (of whatever type), else the asset loaded with the type. */
  async IE_GetAsset<T extends Asset>(bundleName: string, path: string, type: AssetType<T>): Promise<T> {
    const bundle = await bundleNow(bundleName);
    const cached = bundle.get(path);
    if (cached) return cached as T;
    return loadIn(bundle, path, type);
  }

  /** The bundle, or null (logged) when it cannot be loaded. */
  async IE_LoadBundle(name: string): Promise<AssetBundle | null> {
    try {
      return await bundleNow(name);
    } catch (e) {
      Logger.error("bundle failed to load:", name, (e as Error).message);
      return null;
    }
  }

  IE_LoadAssetInBundle<T extends Asset>(bundle: AssetBundle, path: string, type: AssetType<T>): Promise<T> {
    return loadIn(bundle, path, type);
  }

  /** Every asset of the type in the bundle. */
  IE_LoadAllAssetsInBundle<T extends Asset>(bundle: AssetBundle, type: AssetType<T>): Promise<T[]> {
    return new Promise((resolve, reject) =>
      bundle.loadDir("", type, (err, assets) =>
        err || !assets ? reject(err ?? new Error(`no assets in ${bundle.name}`)) : resolve(assets),
      ),
    );
  }

  async IE_LoadBundleAndAllAssets<T extends Asset>(bundleName: string, type: AssetType<T>): Promise<void> {
    const bundle = await bundleNow(bundleName);
    await this.IE_LoadAllAssetsInBundle(bundle, type);
  }

  /** A scene of the bundle: the node tree, as prefab data, named by the scene's name. Fails with the load error. */
  IE_LoadSceneInBundle(bundle: AssetBundle, sceneName: string): Promise<Prefab> {
    return loadIn(bundle, sceneName, Prefab);
  }

  /** The bundle (loaded when needed), then its scene. */
  async IE_GetScene(bundleName: string, sceneName: string): Promise<Prefab> {
    const bundle = await bundleNow(bundleName);
    return this.IE_LoadSceneInBundle(bundle, sceneName);
  }

  /** A prefab of the built-in resources bundle; the callback gets (error, asset). */
  ResLoadPrefab(path: string, callback: LoadCallback<Prefab>): void {
    this.fromResources(path, Prefab, callback);
  }

  /** The sprite frame of path + "/spriteFrame" in the built-in resources bundle; the callback gets (error, asset). */
  ResLoadSprite(path: string, callback: LoadCallback<SpriteFrame>): void {
    this.fromResources(path + "/spriteFrame", SpriteFrame, callback);
  }

  private fromResources<T extends Asset>(path: string, type: AssetType<T>, callback: LoadCallback<T>): void {
    bundleNow(RESOURCES_BUNDLE)
      .then((bundle) => loadIn(bundle, path, type))
      .then(
        (asset) => callback(null, asset),
        (e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), null),
      );
  }

  /** The cached asset when its bundle is loaded, else null; never loads. */
  TryGetAsset<T extends Asset = Asset>(bundleName: string, path: string): T | null {
    return (assetManager.getBundle(bundleName)?.get(path) as T | null) ?? null;
  }

  ReleaseAsset(asset: Asset): void {
    assetManager.releaseAsset(asset);
  }

  /** Releases every asset of the bundle and unloads it; nothing when it is not loaded. */
  ReleaseAllAssetInBundle(bundleName: string): void {
    if (assetManager.getBundle(bundleName)) assetManager.removeBundle(bundleName);
  }
}

export { ResMgr };
