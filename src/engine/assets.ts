import { Rect, Size } from "./math";
import type { PrefabNodeData } from "./prefab";

// ---------------------------------------------------------------------------------------------
// Asset classes

/** Base of every loaded asset: a name, the bundle that holds it and a reference count. */
export class Asset {
  name = "";
  private _ref = 0;
  private _valid = true;
  /** @internal the bundle that cached it, and its cache key */
  _owner: { _drop(asset: Asset): void } | null = null;

  get refCount(): number {
    return this._ref;
  }
  get isValid(): boolean {
    return this._valid;
  }
  addRef(): this {
    this._ref++;
    return this;
  }
  /** Drops one reference; at zero (with autoRelease) the asset leaves its bundle's cache. */
  decRef(autoRelease = true): this {
    if (this._ref > 0) this._ref--;
    if (autoRelease && this._ref === 0) this._owner?._drop(this);
    return this;
  }
  /** @internal */
  _invalidate(): void {
    this._valid = false;
  }
}

/** A picture file: where it is and how big. */
export class ImageAsset extends Asset {
  constructor(
    public url = "",
    public width = 0,
    public height = 0,
  ) {
    super();
  }
}

/** The drawable part of a picture; a Sprite shows one. Insets are the 9-slice borders. */
export class SpriteFrame extends Asset {
  texture: ImageAsset | null = null;
  rect = new Rect();
  originalSize = new Size();
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  static createWithImage(image: ImageAsset | { url: string; width: number; height: number }): SpriteFrame {
    const img = image instanceof ImageAsset ? image : new ImageAsset(image.url, image.width, image.height);
    const f = new SpriteFrame();
    f.texture = img;
    f.name = img.name;
    f.rect = new Rect(0, 0, img.width, img.height);
    f.originalSize = new Size(img.width, img.height);
    return f;
  }
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
  /** The texture's url (what the renderer loads). */
  get url(): string {
    return this.texture?.url ?? "";
  }
}

export class JsonAsset extends Asset {
  constructor(public json: any = null) {
    super();
  }
}

/** A plain text file (".txt"), such as a word list. */
export class TextAsset extends Asset {
  constructor(public text = "") {
    super();
  }
}

export class AudioClip extends Asset {
  constructor(
    public url = "",
    /** Seconds; 0 when not known (headless). */
    public duration = 0,
  ) {
    super();
  }
}

/** A node tree declared as data (see README); `instantiate` builds it. */
export class Prefab extends Asset {
  constructor(
    public data: PrefabNodeData,
    /** Bundle whose assets the prefab's references name when they give no bundle. */
    public bundleName = "",
  ) {
    super();
    this.name = data?.name ?? "";
  }
}

export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

const TYPES_BY_NAME: Record<string, AssetType> = { Prefab, SpriteFrame, ImageAsset, JsonAsset, TextAsset, AudioClip };

// ---------------------------------------------------------------------------------------------
// The manifest: which assets each bundle folder holds

export type AssetKind = "prefab" | "image" | "json" | "text" | "audio";

export interface ManifestEntry {
  /** Path inside the bundle, without extension: "bgFolder/3_2". */
  path: string;
  /** Extension without the dot, lower case. */
  ext: string;
  kind: AssetKind;
}

export interface ImageInfo {
  url: string;
  width: number;
  height: number;
}

/**
 * Lists the bundles (folders under assets/) and reads their files. The browser build makes one
 * from Vite's import.meta.glob (assetsVite.ts), headless runs from a walk of the folder (assetsFs.ts).
 */
export interface AssetManifest {
  hasBundle(name: string): boolean;
  entries(bundle: string): readonly ManifestEntry[];
  prefab(bundle: string, entry: ManifestEntry): Promise<PrefabNodeData>;
  json(bundle: string, entry: ManifestEntry): Promise<unknown>;
  text(bundle: string, entry: ManifestEntry): Promise<string>;
  image(bundle: string, entry: ManifestEntry): Promise<ImageInfo>;
  audio(bundle: string, entry: ManifestEntry): Promise<{ url: string; duration: number }>;
}

const EXT_KINDS: Record<string, AssetKind> = {
  ts: "prefab",
  png: "image",
  jpg: "image",
  jpeg: "image",
  svg: "image",
  webp: "image",
  json: "json",
  txt: "text",
  mp3: "audio",
  ogg: "audio",
  wav: "audio",
};

/** The kind of asset a file extension holds, or null for files that are not assets. */
export function assetKindOfFile(file: string): AssetKind | null {
  if (/\.(test|d)\.ts$/i.test(file)) return null;
  const m = /\.([a-z0-9]+)$/i.exec(file);
  return m ? (EXT_KINDS[m[1].toLowerCase()] ?? null) : null;
}

const CTOR_OF_KIND: Record<AssetKind, AssetType> = { prefab: Prefab, image: ImageAsset, json: JsonAsset, text: TextAsset, audio: AudioClip };

function ctorOfKind(kind: AssetKind): AssetType {
  return CTOR_OF_KIND[kind];
}

function kindOfType(type: AssetType | undefined): AssetKind | null {
  if (!type) return null;
  if (type === Prefab || type.prototype instanceof Prefab) return "prefab";
  if (type === SpriteFrame || type === ImageAsset) return "image";
  if (type === JsonAsset) return "json";
  if (type === TextAsset) return "text";
  if (type === AudioClip) return "audio";
  return null;
}

// ---------------------------------------------------------------------------------------------
// References from prefab data to assets

/** Names an asset from data: `{ $asset: "SpriteFrame", bundle: "Images", path: "skin/fill1" }`. */
export interface AssetRef {
  $asset: "SpriteFrame" | "ImageAsset" | "Prefab" | "JsonAsset" | "AudioClip";
  path: string;
  /** Omitted: the bundle of the prefab that holds the reference. */
  bundle?: string;
}

export function assetRef(type: AssetRef["$asset"], path: string, bundle?: string): AssetRef {
  return bundle === undefined ? { $asset: type, path } : { $asset: type, path, bundle };
}

export function isAssetRef(v: unknown): v is AssetRef {
  return typeof v === "object" && v !== null && typeof (v as any).$asset === "string" && typeof (v as any).path === "string";
}

/** Every asset reference inside plain data (objects and arrays, not class instances). */
export function collectAssetRefs(data: unknown, out: AssetRef[] = []): AssetRef[] {
  if (Array.isArray(data)) for (const v of data) collectAssetRefs(v, out);
  else if (isAssetRef(data)) out.push(data);
  else if (typeof data === "object" && data !== null && Object.getPrototypeOf(data) === Object.prototype) {
    for (const v of Object.values(data)) collectAssetRefs(v, out);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Bundles

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

export interface AssetInfo {
  path: string;
  ctor: AssetType;
}

const SPRITE_SUFFIX = "/spriteFrame";

function isAssetType(f: unknown): f is AssetType {
  return typeof f === "function" && (f === Asset || f.prototype instanceof Asset);
}

function normalizePath(p: string): string {
  return p.replace(/\\/g, "/").replace(/^\/+|\/+$/g, "");
}

let pending = 0;

function track<T>(p: Promise<T>, cb: ((err: Error | null, v: T | null) => void) | undefined): void {
  pending++;
  p.then(
    (v) => {
      pending--;
      cb?.(null, v);
    },
    (e: unknown) => {
      pending--;
      cb?.(e instanceof Error ? e : new Error(String(e)), null);
    },
  );
}

interface Resolved {
  entry: ManifestEntry;
  ctor: AssetType;
  key: string;
}

/** A loaded bundle: its assets by path and type, loaded on demand and cached. */
export class AssetBundle {
  private cache = new Map<string, Asset>();
  private inflight = new Map<string, Promise<Asset>>();
  private images = new Map<string, Promise<ImageInfo>>();

  constructor(
    readonly name: string,
    private readonly manifest: AssetManifest,
  ) {}

  private resolve(path: string, type?: AssetType): Resolved | null {
    let p = normalizePath(path);
    let ctor: AssetType | undefined = type;
    if (p.endsWith(SPRITE_SUFFIX) && (!type || type === SpriteFrame)) {
      p = p.slice(0, -SPRITE_SUFFIX.length);
      ctor = SpriteFrame;
    }
    const want = kindOfType(ctor);
    if (ctor && !want) return null;
    const entry = this.manifest.entries(this.name).find((e) => e.path === p && (!want || e.kind === want));
    if (!entry) return null;
    if (!ctor) ctor = ctorOfKind(entry.kind);
    return { entry, ctor, key: `${ctor.name}|${entry.path}` };
  }

  /** The info of the asset at a path, or null when the bundle has none. */
  getInfoWithPath(path: string, type?: AssetType): AssetInfo | null {
    const r = this.resolve(path, type);
    if (!r) return null;
    return { path: r.ctor === SpriteFrame ? r.entry.path + SPRITE_SUFFIX : r.entry.path, ctor: r.ctor };
  }

  /** The assets in a folder and its sub-folders ("" for the whole bundle). Pictures list twice: as image and as ".../spriteFrame". */
  getDirWithPath(dir: string, type?: AssetType, out: AssetInfo[] = []): AssetInfo[] {
    const d = normalizePath(dir);
    for (const e of this.manifest.entries(this.name)) {
      const infos: AssetInfo[] =
        e.kind === "image"
          ? [
              { path: e.path, ctor: ImageAsset },
              { path: e.path + SPRITE_SUFFIX, ctor: SpriteFrame },
            ]
          : [{ path: e.path, ctor: ctorOfKind(e.kind) }];
      for (const info of infos) {
        const inDir = d === "" || info.path === d || info.path.startsWith(d + "/");
        if (inDir && (!type || info.ctor === type)) out.push(info);
      }
    }
    return out;
  }

  /** The cached asset, or null; never loads. Without a type, any asset cached at the path. */
  get<T extends Asset = Asset>(path: string, type?: AssetType<T>): T | null {
    if (type) {
      const r = this.resolve(path, type);
      return r ? ((this.cache.get(r.key) as T) ?? null) : null;
    }
    const p = normalizePath(path);
    if (p.endsWith(SPRITE_SUFFIX)) return this.get(p, SpriteFrame as unknown as AssetType<T>);
    for (const [key, a] of this.cache) if (key.slice(key.indexOf("|") + 1) === p) return a as T;
    return null;
  }

  load<T extends Asset>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): void;
  load(path: string, cb?: LoadCallback<Asset>): void;
  load(path: string, typeOrCb?: AssetType | LoadCallback<Asset>, cb?: LoadCallback<any>): void {
    const type = isAssetType(typeOrCb) ? typeOrCb : undefined;
    const done = type ? cb : ((typeOrCb as LoadCallback<Asset> | undefined) ?? cb);
    track(this._load(path, type, new Set()), done);
  }

  /** Every asset of the type in a folder (and below); fails if any of them fails. */
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, cb?: (err: Error | null, assets: T[] | null) => void): void;
  loadDir(dir: string, cb?: (err: Error | null, assets: Asset[] | null) => void): void;
  loadDir(dir: string, typeOrCb?: AssetType | ((err: Error | null, assets: Asset[] | null) => void), cb?: (err: Error | null, assets: any[] | null) => void): void {
    const type = isAssetType(typeOrCb) ? typeOrCb : undefined;
    const done = type ? cb : ((typeOrCb as typeof cb) ?? cb);
    // Without a type a picture loads once, as its sprite frame.
    const infos = this.getDirWithPath(dir, type).filter((i) => type || i.ctor !== ImageAsset);
    track(Promise.all(infos.map((i) => this._load(i.path, i.ctor, new Set()))), done);
  }

  /** @internal promise form, used by loaders that chain */
  _load(path: string, type: AssetType | undefined, stack: Set<string>): Promise<Asset> {
    const r = this.resolve(path, type);
    if (!r) return Promise.reject(new Error(`bundle "${this.name}" has no ${type?.name ?? "asset"} at "${path}"`));
    const hit = this.cache.get(r.key);
    if (hit) return Promise.resolve(hit);
    const running = this.inflight.get(r.key);
    if (running) return running;
    const p = this.read(r, stack).then(
      (asset) => {
        this.inflight.delete(r.key);
        asset._owner = this;
        this.cache.set(r.key, asset);
        return asset;
      },
      (e: unknown) => {
        this.inflight.delete(r.key);
        throw e instanceof Error ? e : new Error(String(e));
      },
    );
    this.inflight.set(r.key, p);
    return p;
  }

  private imageInfo(entry: ManifestEntry): Promise<ImageInfo> {
    let p = this.images.get(entry.path);
    if (!p) {
      p = this.manifest.image(this.name, entry);
      this.images.set(entry.path, p);
      p.catch(() => this.images.delete(entry.path));
    }
    return p;
  }

  private async read(r: Resolved, stack: Set<string>): Promise<Asset> {
    const base = r.entry.path.slice(r.entry.path.lastIndexOf("/") + 1);
    const { entry, ctor } = r;
    let asset: Asset;
    if (ctor === SpriteFrame) {
      const img = (await this._load(entry.path, ImageAsset, stack)) as ImageAsset;
      asset = SpriteFrame.createWithImage(img);
    } else if (ctor === ImageAsset) {
      const info = await this.imageInfo(entry);
      asset = new ImageAsset(info.url, info.width, info.height);
    } else if (ctor === JsonAsset) {
      asset = new JsonAsset(await this.manifest.json(this.name, entry));
    } else if (ctor === TextAsset) {
      asset = new TextAsset(await this.manifest.text(this.name, entry));
    } else if (ctor === AudioClip) {
      const info = await this.manifest.audio(this.name, entry);
      asset = new AudioClip(info.url, info.duration);
    } else {
      const data = await this.manifest.prefab(this.name, entry);
      if (!data || typeof data !== "object") throw new Error(`"${this.name}/${entry.path}" exports no prefab data`);
      asset = new Prefab(data, this.name);
      await preloadRefs(data, this.name, new Set([...stack, `${this.name}|${entry.path}`]));
    }
    asset.name = base;
    return asset;
  }

  /** Drops the cached asset at a path (all types when none is given). */
  release(path: string, type?: AssetType): void {
    const p = normalizePath(path);
    for (const [key, a] of [...this.cache]) {
      const kp = key.slice(key.indexOf("|") + 1);
      const r = type ? this.resolve(p, type) : null;
      if (r ? key === r.key : kp === p || kp + SPRITE_SUFFIX === p) this._drop(a);
    }
  }

  releaseAll(): void {
    for (const a of [...this.cache.values()]) this._drop(a);
  }

  /** @internal */
  _drop(asset: Asset): void {
    for (const [key, a] of this.cache) {
      if (a !== asset) continue;
      this.cache.delete(key);
      if (key.startsWith("ImageAsset|")) this.images.delete(key.slice(key.indexOf("|") + 1));
      asset._owner = null;
      asset._invalidate();
      return;
    }
  }
}

/** Loads the assets that prefab data names, so instantiating it finds them cached. Missing ones are warned about and skipped. */
async function preloadRefs(data: unknown, bundleName: string, stack: Set<string>): Promise<void> {
  const refs = collectAssetRefs(data);
  await Promise.all(
    refs.map(async (ref) => {
      const bname = ref.bundle ?? bundleName;
      const type = TYPES_BY_NAME[ref.$asset];
      if (ref.$asset === "Prefab" && stack.has(`${bname}|${normalizePath(ref.path)}`)) return;
      try {
        const bundle = await assetManager._bundle(bname);
        await bundle._load(ref.path, type, stack);
      } catch (e) {
        console.warn(`[engine] prefab asset ${bname}/${ref.path}: ${(e as Error).message}`);
      }
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Remote assets

/** Fetches remote files. The browser default uses fetch and <img>; headless has none until one is given. */
export interface RemoteFetcher {
  json(url: string): Promise<unknown>;
  image(url: string): Promise<ImageInfo>;
}

const noFetcher: RemoteFetcher = {
  json: (url) => Promise.reject(new Error(`no remote fetcher for ${url}`)),
  image: (url) => Promise.reject(new Error(`no remote fetcher for ${url}`)),
};

const browserFetcher: RemoteFetcher = {
  async json(url) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    return res.json();
  },
  image(url) {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = "anonymous";
      img.onload = () => resolve({ url, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`${url}: image failed to load`));
      img.src = url;
    });
  },
};

const IMAGE_EXTS = new Set([".png", ".jpg", ".jpeg", ".webp", ".svg", ".gif"]);
const AUDIO_EXTS = new Set([".mp3", ".ogg", ".wav", ".m4a"]);

// ---------------------------------------------------------------------------------------------
// The asset manager

class AssetManager {
  private manifest: AssetManifest | null = null;
  private bundles = new Map<string, AssetBundle>();
  private fetcher: RemoteFetcher = typeof document !== "undefined" ? browserFetcher : noFetcher;
  private remote = new Map<string, Asset>();
  private remoteInflight = new Map<string, Promise<Asset>>();

  useManifest(m: AssetManifest): void {
    this.manifest = m;
    this.bundles.clear();
  }
  useFetcher(f: RemoteFetcher): void {
    this.fetcher = f;
  }

  /** @internal */
  _bundle(name: string): Promise<AssetBundle> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    const m = this.manifest;
    if (!m) return Promise.reject(new Error(`no asset manifest (bundle "${name}")`));
    if (!m.hasBundle(name)) return Promise.reject(new Error(`no bundle "${name}"`));
    const b = new AssetBundle(name, m);
    this.bundles.set(name, b);
    return Promise.resolve(b);
  }

  loadBundle(name: string, cb?: (err: Error | null, bundle: AssetBundle | null) => void): void;
  loadBundle(name: string, options: object | null, cb?: (err: Error | null, bundle: AssetBundle | null) => void): void;
  loadBundle(name: string, a?: object | null | ((err: Error | null, bundle: AssetBundle | null) => void), b?: (err: Error | null, bundle: AssetBundle | null) => void): void {
    track(this._bundle(name), typeof a === "function" ? (a as typeof b) : b);
  }

  /** A bundle already loaded, or null. */
  getBundle(name: string): AssetBundle | null {
    return this.bundles.get(name) ?? null;
  }
  removeBundle(bundle: AssetBundle | string): void {
    const b = typeof bundle === "string" ? this.bundles.get(bundle) : bundle;
    if (!b) return;
    b.releaseAll();
    this.bundles.delete(b.name);
  }

  /** A JSON asset, an image or an audio clip by URL; the kind comes from `ext` or the URL's ending. */
  loadRemote<T extends Asset = Asset>(url: string, cb?: LoadCallback<T>): void;
  loadRemote<T extends Asset = Asset>(url: string, options: { ext?: string } | null, cb?: LoadCallback<T>): void;
  loadRemote(url: string, a?: { ext?: string } | null | LoadCallback<any>, b?: LoadCallback<any>): void {
    const opts = typeof a === "function" ? null : a;
    const cb = typeof a === "function" ? a : b;
    track(this._remote(url, opts?.ext), cb);
  }

  private _remote(url: string, extOpt?: string): Promise<Asset> {
    const ext = (extOpt ?? /(\.[a-z0-9]+)(?:[?#]|$)/i.exec(url)?.[1] ?? "").toLowerCase();
    const key = `${ext}|${url}`;
    const hit = this.remote.get(key);
    if (hit) return Promise.resolve(hit);
    const running = this.remoteInflight.get(key);
    if (running) return running;
    let p: Promise<Asset>;
    if (ext === ".json") p = this.fetcher.json(url).then((j) => new JsonAsset(j));
    else if (IMAGE_EXTS.has(ext)) p = this.fetcher.image(url).then((i) => new ImageAsset(i.url, i.width, i.height));
    else if (AUDIO_EXTS.has(ext)) p = Promise.resolve(new AudioClip(url, 0));
    else p = Promise.reject(new Error(`unsupported remote asset type "${ext}" (${url})`));
    const owner = { _drop: (asset: Asset) => this.releaseRemote(asset) };
    const out = p.then(
      (asset) => {
        this.remoteInflight.delete(key);
        asset.name = url;
        asset._owner = owner;
        this.remote.set(key, asset);
        return asset;
      },
      (e: unknown) => {
        this.remoteInflight.delete(key);
        throw e instanceof Error ? e : new Error(String(e));
      },
    );
    this.remoteInflight.set(key, out);
    return out;
  }

  private releaseRemote(asset: Asset): void {
    for (const [k, a] of this.remote) {
      if (a === asset) {
        this.remote.delete(k);
        asset._owner = null;
        asset._invalidate();
      }
    }
  }

  /** Drops an asset from the cache that holds it. */
  releaseAsset(asset: Asset): void {
    asset._owner?._drop(asset);
  }

  /** Resolves once no load started through a callback API is still running (tests await it). */
  async whenIdle(): Promise<void> {
    for (let quiet = 0; quiet < 2; ) {
      await new Promise((r) => setTimeout(r, 0));
      quiet = pending === 0 ? quiet + 1 : 0;
    }
  }

  /** Forgets every loaded bundle and remote asset: for tests. */
  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.remote.clear();
    this.remoteInflight.clear();
  }
}

export const assetManager = new AssetManager();
export type { AssetManager };

/** The asset a reference names when it is already cached, else null. */
export function getCachedRef<T extends Asset = Asset>(ref: AssetRef, defaultBundle: string): T | null {
  const b = assetManager.getBundle(ref.bundle ?? defaultBundle);
  return b ? b.get(ref.path, TYPES_BY_NAME[ref.$asset] as AssetType<T>) : null;
}

/** Loads the asset a reference names (loading its bundle first when needed). */
export function loadRef<T extends Asset = Asset>(ref: AssetRef, defaultBundle: string, cb: LoadCallback<T>): void {
  const name = ref.bundle ?? defaultBundle;
  track(
    assetManager._bundle(name).then((b) => b._load(ref.path, TYPES_BY_NAME[ref.$asset], new Set()) as Promise<T>),
    cb,
  );
}
