/*
 * Turns a directory tree on disk into an asset manifest that Node code can query. The tree is
 * scanned once, synchronously, when the manifest is created; contents are read only when an entry
 * is asked for. Entry objects double as keys to their absolute paths, so callers must pass back
 * the same objects they got from the listing. Picture sizes come from parsing header bytes,
 * without decoding the image.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, relative, sep } from "node:path";
import { pathToFileURL } from "node:url";
import { assetKindOfFile, type AssetManifest, type ImageInfo, type ManifestEntry } from "./assets";
import type { PrefabNodeData } from "./prefab";

/** Width and height from a PNG, JPEG or SVG file's header; 0 x 0 when it cannot tell. */
export function imageSize(bytes: Uint8Array, ext: string): { width: number; height: number } {
  // The view must carry the byte offset, because a Node Buffer can be a window into a larger
  // shared ArrayBuffer.
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (ext === "png" && bytes.length >= 24) return { width: dv.getUint32(16), height: dv.getUint32(20) };
  if ((ext === "jpg" || ext === "jpeg") && bytes.length > 4) {
    // Skips the two-byte start-of-image marker, then hops from segment to segment.
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) break;
      const marker = bytes[i + 1];
      const len = dv.getUint16(i + 2);
      // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are not frames.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: dv.getUint16(i + 7), height: dv.getUint16(i + 5) };
      }
      // The stored length counts its own two bytes but not the marker's two, hence the extra 2.
      i += 2 + len;
    }
  }
  if (ext === "svg") {
    const head = new TextDecoder().decode(bytes.subarray(0, 2048));
    const tag = /<svg\b[^>]*>/i.exec(head)?.[0] ?? "";
    const num = (name: string) => Number(new RegExp(`\\b${name}\\s*=\\s*["']?([0-9.]+)`, "i").exec(tag)?.[1] ?? NaN);
    let width = num("width");
    let height = num("height");
    // Only the last two viewBox numbers matter: `<svg viewBox="0 0 24 16">` without width or
    // height gives 24 x 16.
    const vb = /viewBox\s*=\s*["']\s*[-0-9.]+[\s,]+[-0-9.]+[\s,]+([0-9.]+)[\s,]+([0-9.]+)/i.exec(tag);
    if (!Number.isFinite(width) && vb) width = Number(vb[1]);
    if (!Number.isFinite(height) && vb) height = Number(vb[2]);
    if (Number.isFinite(width) && Number.isFinite(height)) return { width, height };
  }
  return { width: 0, height: 0 };
}

function walk(dir: string, out: string[] = []): string[] {
  // Sorting makes the listing independent of the order the file system returns; recursion appends
  // to the same array.
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/**
 * The manifest of a folder of bundles (each sub-folder of `root` is one bundle), read from disk:
 * for headless runs and tests. Prefab modules are imported, JSON parsed, pictures sized from
 * their headers; urls are "/<folder>/<bundle>/<file>", as the dev server would serve them.
 */
export function createFsManifest(root: string, urlPrefix = "/" + root.split(sep).filter(Boolean).pop()): AssetManifest {
  const bundles = new Map<string, { entries: ManifestEntry[]; files: Map<ManifestEntry, string> }>();
  for (const name of readdirSync(root).sort()) {
    const dir = join(root, name);
    if (!statSync(dir).isDirectory()) continue;
    const entries: ManifestEntry[] = [];
    const files = new Map<ManifestEntry, string>();
    for (const file of walk(dir)) {
      const kind = assetKindOfFile(file);
      if (!kind) continue;
      const rel = relative(dir, file).split(sep).join("/");
      // Cuts at the last dot, so "ui/a.b.PNG" becomes path "ui/a.b" with ext "png".
      const dot = rel.lastIndexOf(".");
      const e: ManifestEntry = { path: rel.slice(0, dot), ext: rel.slice(dot + 1).toLowerCase(), kind };
      entries.push(e);
      files.set(e, file);
    }
    bundles.set(name, { entries, files });
  }
  const fileOf = (bundle: string, e: ManifestEntry): string => {
    // Looks up by object identity: an equal-looking copy of an entry throws here.
    const f = bundles.get(bundle)?.files.get(e);
    if (!f) throw new Error(`no file for ${bundle}/${e.path}`);
    return f;
  };
  const urlOf = (bundle: string, e: ManifestEntry) => `${urlPrefix}/${bundle}/${e.path}.${e.ext}`;
  return {
    hasBundle: (name) => bundles.has(name),
    entries: (bundle) => bundles.get(bundle)?.entries ?? [],
    async prefab(bundle, e) {
      // import() takes a URL-like specifier, and a Windows drive letter would be read as a scheme,
      // so the path becomes a file URL.
      const mod = await import(pathToFileURL(fileOf(bundle, e)).href);
      return (mod.default ?? mod.prefab) as PrefabNodeData;
    },
    async json(bundle, e) {
      return JSON.parse(await readFile(fileOf(bundle, e), "utf8"));
    },
    text: (bundle, e) => readFile(fileOf(bundle, e), "utf8"),
    async image(bundle, e): Promise<ImageInfo> {
      const bytes = readFileSync(fileOf(bundle, e));
      return { url: urlOf(bundle, e), ...imageSize(bytes, e.ext) };
    },
    async audio(bundle, e) {
      return { url: urlOf(bundle, e), duration: 0 };
    },
  };
}
