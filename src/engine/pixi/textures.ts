import { ImageSource, Rectangle, Texture, type TextureSource } from "pixi.js";
import type { SpriteFrame } from "../assets";

interface SourceEntry {
  source: TextureSource | null;
  failed: boolean;
  waiters: (() => void)[];
}

const sources = new Map<string, SourceEntry>();
let loading = 0;

/** How many pictures are still loading (tests wait for none). */
export function texturesLoading(): number {
  return loading;
}
const frameTextures = new WeakMap<SpriteFrame, { source: TextureSource; texture: Texture; key: string }>();

function loadSource(url: string): SourceEntry {
  let e = sources.get(url);
  if (e) return e;
  const entry: SourceEntry = { source: null, failed: false, waiters: [] };
  sources.set(url, entry);
  e = entry;
  const img = new Image();
  img.crossOrigin = "anonymous";
  img.decoding = "async";
  loading++;
  const done = () => {
    loading--;
    const ws = entry.waiters.splice(0);
    for (const w of ws) w();
  };
  img.onload = () => {
    entry.source = new ImageSource({ resource: img, resolution: 1, autoGenerateMipmaps: false });
    done();
  };
  img.onerror = () => {
    entry.failed = true;
    console.warn(`[view] picture failed to load: ${url.slice(0, 120)}`);
    done();
  };
  img.src = url;
  return e;
}

/** Resolves once every frame's picture has loaded or failed. */
export function preparePictures(frames: readonly SpriteFrame[]): Promise<void> {
  return Promise.all(
    frames.map(
      (f) =>
        new Promise<void>((resolve) => {
          if (!f.url) return resolve();
          const e = loadSource(f.url);
          if (e.source || e.failed) resolve();
          else e.waiters.push(resolve);
        }),
    ),
  ).then(() => undefined);
}

/**
 * The Pixi texture of a sprite frame, or null while its picture loads (then `onReady` runs once).
 * One texture per frame, cut from one source per picture file.
 */
export function textureOf(frame: SpriteFrame, onReady: () => void): Texture | null {
  const url = frame.url;
  if (!url) return null;
  const e = loadSource(url);
  if (!e.source) {
    if (!e.failed) e.waiters.push(onReady);
    return null;
  }
  const r = frame.rect;
  const key = `${url}|${r.x},${r.y},${r.width},${r.height}`;
  const have = frameTextures.get(frame);
  if (have && have.key === key && have.source === e.source) return have.texture;
  const src = e.source;
  const w = r.width > 0 ? r.width : src.width;
  const h = r.height > 0 ? r.height : src.height;
  const x = Math.max(0, Math.min(r.x, src.width - 1));
  const y = Math.max(0, Math.min(r.y, src.height - 1));
  const texture = new Texture({
    source: src,
    frame: new Rectangle(x, y, Math.min(w, src.width - x), Math.min(h, src.height - y)),
  });
  frameTextures.set(frame, { source: src, texture, key });
  return texture;
}

/** A piece of a texture (fractions of its frame, from its top left), for fills. */
export function subTexture(base: Texture, u0: number, v0: number, u1: number, v1: number): Texture {
  const f = base.frame;
  const x = f.x + f.width * u0;
  const y = f.y + f.height * v0;
  const w = Math.max(0.01, f.width * (u1 - u0));
  const h = Math.max(0.01, f.height * (v1 - v0));
  return new Texture({ source: base.source, frame: new Rectangle(x, y, w, h) });
}
