/*
 * Builds the asset manifest from two Vite globs: one of lazy module loaders, one of ready urls.
 * Both are merged into one listing per bundle, and each entry object maps back to its source path,
 * which is the key into either table. Loading therefore goes from entry to path to loader or url,
 * and needs the very entry objects that were listed.
 */
import type { AssetManifest, ImageInfo, ManifestEntry } from "./assets";
import { assetKindOfFile } from "./assets";
import type { PrefabNodeData } from "./prefab";

type Loader = () => Promise<any>;

/**
 * The browser build's manifest: Vite lists every file under /assets at build time. Prefab modules
 * load as lazy chunks; JSON, pictures and sounds are emitted files fetched by url.
 */
export function createViteManifest(): AssetManifest {
  // A release build leaves out the panels of test builds (the developer panel) and all they import.
  const modules = (
    import.meta.env.QUILLANE_BUILD === "release"
      ? import.meta.glob(["/assets/**/*.ts", "!/assets/**/*.test.ts", "!/assets/**/*.d.ts", "!/assets/UIPanels/GameMaster.ts"])
      : import.meta.glob(["/assets/**/*.ts", "!/assets/**/*.test.ts", "!/assets/**/*.d.ts"])
  ) as Record<string, Loader>;
  // Being eager, this table holds plain url strings at once; the assets themselves are not fetched
  // yet.
  const urls = import.meta.glob("/assets/**/*.{png,jpg,jpeg,svg,webp,json,txt,mp3,ogg,wav}", {
    query: "?url",
    import: "default",
    eager: true,
  }) as Record<string, string>;
  const bundles = new Map<string, ManifestEntry[]>();
  const files = new Map<ManifestEntry, string>();
  for (const file of [...Object.keys(modules), ...Object.keys(urls)].sort()) {
    // "/assets/Shop/icons/coin.png" splits into bundle "Shop", path "icons/coin" and ext "png". A
    // file directly under /assets has no bundle and is skipped.
    const m = /^\/assets\/([^/]+)\/(.+)\.([^./]+)$/.exec(file);
    const kind = assetKindOfFile(file);
    if (!m || !kind) continue;
    const e: ManifestEntry = { path: m[2], ext: m[3].toLowerCase(), kind };
    let list = bundles.get(m[1]);
    if (!list) bundles.set(m[1], (list = []));
    list.push(e);
    files.set(e, file);
  }
  const file = (e: ManifestEntry) => files.get(e) ?? "";
  const imageSizes = (url: string) =>
    new Promise<ImageInfo>((resolve, reject) => {
      const img = new Image();
      // The browser decodes the picture to learn its size, so the promise settles only after the
      // whole image has loaded.
      img.onload = () => resolve({ url, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`${url}: image failed to load`));
      img.src = url;
    });
  return {
    hasBundle: (name) => bundles.has(name),
    entries: (bundle) => bundles.get(bundle) ?? [],
    async prefab(_bundle, e) {
      const mod = await modules[file(e)]();
      return (mod.default ?? mod.prefab) as PrefabNodeData;
    },
    async json(_bundle, e) {
      const res = await fetch(urls[file(e)]);
      // fetch resolves even for a 404, so the status has to be checked by hand.
      if (!res.ok) throw new Error(`${file(e)}: HTTP ${res.status}`);
      return res.json();
    },
    async text(_bundle, e) {
      const res = await fetch(urls[file(e)]);
      if (!res.ok) throw new Error(`${file(e)}: HTTP ${res.status}`);
      return res.text();
    },
    image: (_bundle, e) => imageSizes(urls[file(e)]),
    async audio(_bundle, e) {
      return { url: urls[file(e)], duration: 0 };
    },
  };
}
