// Asset manifests for headless tests: bundles declared in memory, laid over the real assets/ folder.
import { fileURLToPath } from "node:url";
import { assetKindOfFile, assetManager, type AssetManifest, type ManifestEntry } from "../../engine/assets";
import { createFsManifest } from "../../engine/assetsFs";
import type { PrefabNodeData } from "../../engine/prefab";

export const ASSETS_ROOT = fileURLToPath(new URL("../../../assets", import.meta.url));

/** A bundle's files by name with extension: prefab data (".ts"), JSON values, texts (".txt"), picture sizes, clips. */
export type MemoryBundle = Record<string, unknown>;

/** Bundles held in memory: "Panel.ts" → prefab data, "strings.json" → the table, "a/b.png" → {width, height}. */
export function memoryManifest(bundles: Record<string, MemoryBundle>): AssetManifest & { reads: string[] } {
  const entries = new Map<string, ManifestEntry[]>();
  const values = new Map<ManifestEntry, unknown>();
  for (const [bundle, files] of Object.entries(bundles)) {
    const list: ManifestEntry[] = [];
    for (const [file, value] of Object.entries(files)) {
      const kind = assetKindOfFile(file);
      if (!kind) continue;
      const dot = file.lastIndexOf(".");
      const e: ManifestEntry = { path: file.slice(0, dot), ext: file.slice(dot + 1), kind };
      list.push(e);
      values.set(e, value);
    }
    entries.set(bundle, list);
  }
  const reads: string[] = [];
  const read = (bundle: string, e: ManifestEntry): unknown => {
    reads.push(`${bundle}/${e.path}`);
    const v = values.get(e);
    if (v instanceof Error) throw v;
    return v;
  };
  return {
    reads,
    hasBundle: (name) => entries.has(name),
    entries: (name) => entries.get(name) ?? [],
    prefab: async (b, e) => read(b, e) as PrefabNodeData,
    json: async (b, e) => read(b, e),
    text: async (b, e) => String(read(b, e) ?? ""),
    image: async (b, e) => {
      const v = (read(b, e) ?? {}) as { width?: number; height?: number };
      return { url: `/${b}/${e.path}.${e.ext}`, width: v.width ?? 1, height: v.height ?? 1 };
    },
    audio: async (b, e) => {
      read(b, e);
      return { url: `/${b}/${e.path}.${e.ext}`, duration: 0 };
    },
  };
}

/** The bundles of every layer merged; where two layers list one path, the earlier layer's wins. */
export function layeredManifest(...layers: AssetManifest[]): AssetManifest {
  const owners = new Map<ManifestEntry, AssetManifest>();
  const merged = new Map<string, ManifestEntry[]>();
  const entries = (name: string): ManifestEntry[] => {
    let list = merged.get(name);
    if (list) return list;
    list = [];
    const seen = new Set<string>();
    for (const m of layers) {
      if (!m.hasBundle(name)) continue;
      for (const e of m.entries(name)) {
        if (seen.has(e.path + "." + e.ext)) continue;
        seen.add(e.path + "." + e.ext);
        owners.set(e, m);
        list.push(e);
      }
    }
    merged.set(name, list);
    return list;
  };
  const owner = (e: ManifestEntry) => owners.get(e)!;
  return {
    hasBundle: (name) => layers.some((m) => m.hasBundle(name)),
    entries,
    prefab: (b, e) => owner(e).prefab(b, e),
    json: (b, e) => owner(e).json(b, e),
    text: (b, e) => owner(e).text(b, e),
    image: (b, e) => owner(e).image(b, e),
    audio: (b, e) => owner(e).audio(b, e),
  };
}

/** Only the named bundles of a manifest. */
export function onlyBundles(m: AssetManifest, names: readonly string[]): AssetManifest {
  return { ...m, hasBundle: (name) => names.includes(name) && m.hasBundle(name) };
}

/** The game's own panel, sound and music bundles under the given in-memory ones. */
export function useTestAssets(bundles: Record<string, MemoryBundle>): ReturnType<typeof memoryManifest> {
  const mem = memoryManifest(bundles);
  const real = onlyBundles(createFsManifest(ASSETS_ROOT), ["UIPanels", "Images", "Sounds", "Musics"]);
  assetManager.useManifest(layeredManifest(mem, real));
  return mem;
}
