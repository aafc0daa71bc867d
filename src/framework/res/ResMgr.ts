import { assetManager, type Asset, type AssetBundle, type AssetType } from "../../engine/assets";
import Logger from "../Logger";
import SingletonPattern from "../SingletonPattern";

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
      bundle.loadDir("", type, (err, assets) => (err || !assets ? reject(err) : resolve(assets))),
    );
  }

  async IE_LoadBundleAndAllAssets<T extends Asset>(bundleName: string, type: AssetType<T>): Promise<void> {
    const bundle = await bundleNow(bundleName);
    await this.IE_LoadAllAssetsInBundle(bundle, type);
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
