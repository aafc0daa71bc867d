/**
 * The gallery's theme pictures: small copies of the board backgrounds ("bgThumb/<name>" in the
 * bundle "Images"), never the full-screen pictures. The page remembers what it loaded and releases
 * all of it when it closes, so browsing the gallery leaves nothing behind in memory.
 */
import { assetManager, type SpriteFrame } from "../../../engine/assets";
import DynamicLoading from "../../../framework/res/DynamicLoading";

const IMAGES = "Images";

export const thumbnailPath = (bg: string): string => "bgThumb/" + bg;

export class ThumbnailSet {
  private readonly loaded = new Set<string>();
  private open = true;

  /** The thumbnail of a theme picture; null when it cannot be loaded or the set was released meanwhile. */
  load(bg: string, done: (frame: SpriteFrame | null) => void): void {
    const path = thumbnailPath(bg);
    DynamicLoading.ins.loadSpriteFrame({ bundleName: IMAGES, path }, (frame) => {
      if (!this.open) {
        if (frame) assetManager.getBundle(IMAGES)?.release(path);
        done(null);
        return;
      }
      if (frame) this.loaded.add(path);
      done(frame);
    });
  }

  get size(): number {
    return this.loaded.size;
  }

  /** Drops every picture this set loaded; later loads are released as they arrive. */
  releaseAll(): void {
    this.open = false;
    const bundle = assetManager.getBundle(IMAGES);
    for (const path of this.loaded) bundle?.release(path);
    this.loaded.clear();
  }
}
