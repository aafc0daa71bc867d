/**
 * The month theme's answer and the flower pictures: what the back-end says about a month (stage
 * thresholds, the flower's name per language, downloadable pictures), read and checked before
 * anything uses it, and the walk that downloads the pictures a player needs. A name or md5 from
 * the back-end only names a file when it has its expected form, so no answer reaches outside the
 * app's folder.
 */
import { validThresholds } from "./monthModel";

/** Languages a flower name may be given for. */
export const DC_LANGUAGES: readonly string[] = ["en", "es", "pt", "in", "de", "tr", "fr", "it"];

/** The flower used whenever no name is known. */
export const DEFAULT_FLOWER = "Rose";

/** The flowers whose four stages ship in the "Images" bundle. */
export const BUNDLED_FLOWERS: readonly string[] = [
  "Cactus Flower",
  "Daisy",
  "Iris",
  "Lily",
  "Magnolia",
  "Pansy",
  "Rose",
  "Sunflower",
  "Tulip",
];

/** A flower name that becomes part of a file name: letters, digits and inner single spaces. */
const FLOWER_NAME = /^[A-Za-z0-9]+( [A-Za-z0-9]+)*$/;
const PICTURE_NAME = /^([A-Za-z0-9]+(?: [A-Za-z0-9]+)*)_([1-4])$/;
const MD5 = /^[0-9a-f]{32}$/;
/** A name shown to the player only: letters, marks, digits, spaces, apostrophes and hyphens. */
const DISPLAY_NAME = /^[\p{L}\p{M}\p{N}' -]{1,40}$/u;

export function isFlowerName(name: unknown): name is string {
  return typeof name === "string" && name.length <= 40 && FLOWER_NAME.test(name);
}

/** A picture name: a flower name, "_" and a stage 1-4. */
export function isFlowerPicName(name: unknown): name is string {
  return typeof name === "string" && name.length <= 42 && PICTURE_NAME.test(name);
}

/** The flower of a picture name or collection path ("dcflower/Rose_2" → "Rose"). */
export function flowerOfPicture(path: string): string {
  const name = path.slice(path.indexOf("/") + 1);
  const cut = name.indexOf("_");
  return cut < 0 ? name : name.slice(0, cut);
}

/** The picture name of a collection path: the part after its first "/", if any. */
export function pictureOfPath(path: string): string {
  const slash = path.indexOf("/");
  return slash < 0 ? path : path.slice(slash + 1);
}

export function isMd5(text: unknown): text is string {
  return typeof text === "string" && MD5.test(text);
}

function isHttpUrl(text: unknown): text is string {
  if (typeof text !== "string") return false;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export interface FlowerResource {
  name: string;
  url: string;
  md5: string;
}

export interface DcAnswer {
  /** Four checked thresholds, or null to keep the current ones. */
  thresholds: number[] | null;
  /** Flower name per language (a later entry of a language wins). */
  names: Map<string, string>;
  /** Downloadable pictures, in the answer's order; malformed entries left out. */
  resources: FlowerResource[];
  /** Entries left out, for the log. */
  refused: string[];
}

/** Reads a month-theme answer; null when it holds nothing to use. */
export function readDcAnswer(error: string | null, text: string | null): DcAnswer | null {
  if (error !== null || typeof text !== "string" || text === "") return null;
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(answer) || !isRecord(answer.result)) return null;
  const result = answer.result;
  const refused: string[] = [];
  let thresholds: number[] | null = null;
  const names = new Map<string, string>();
  const month = result.this_month;
  if (isRecord(month)) {
    if (Array.isArray(month.bonus_images)) {
      const values = month.bonus_images.map((b: unknown) => (isRecord(b) ? b.need_finish : undefined));
      if (validThresholds(values)) thresholds = values;
      else refused.push("thresholds");
    }
    if (Array.isArray(month.theme_name)) {
      for (const entry of month.theme_name as unknown[]) {
        if (!isRecord(entry)) continue;
        const { language, name } = entry;
        if (typeof language !== "string" || !DC_LANGUAGES.includes(language)) continue;
        const ok = typeof name === "string" && (language === "en" ? isFlowerName(name) : DISPLAY_NAME.test(name));
        if (ok) names.set(language, name);
        else refused.push("name:" + language);
      }
    }
  }
  const resources: FlowerResource[] = [];
  if (isRecord(result.history_resources)) {
    for (const [name, entry] of Object.entries(result.history_resources)) {
      if (isFlowerPicName(name) && isRecord(entry) && isHttpUrl(entry.url) && isMd5(entry.md5)) {
        resources.push({ name, url: entry.url, md5: entry.md5 });
      } else refused.push("picture");
    }
  }
  return { thresholds, names, resources, refused };
}

/** The device's files as the flower pictures use them; the headless set has none. */
export interface FlowerFiles {
  readonly available: boolean;
  writablePath(): string;
  exists(path: string): boolean;
  remove(path: string): void;
  rename(from: string, to: string): boolean;
  /** Downloads `url` to `path`; `done` once, when it has ended. */
  download(url: string, path: string, done: (ok: boolean) => void): void;
}

export const flowerFileNames = {
  picture: (name: string): string => name + ".png",
  partial: (name: string): string => name + ".png.part",
  oldCopy: (md5: string): string => md5 + ".png",
};

/**
 * Downloads, one after another, the pictures of the flowers in `needed` that are not on the device
 * yet, and removes the old copies named by the entries' md5. A download goes to a temporary name
 * and is renamed once complete, so a download cut short never passes for a picture. `done` runs
 * once, after the last entry.
 */
export function startDownloadingDc(
  resources: readonly FlowerResource[],
  needed: readonly string[],
  files: FlowerFiles,
  done: () => void,
): void {
  let i = 0;
  const next = (): void => {
    if (i >= resources.length) {
      done();
      return;
    }
    const entry = resources[i++];
    step(entry, next);
  };
  const step = (entry: FlowerResource, end: () => void): void => {
    if (!files.available) return end();
    const dir = files.writablePath();
    if (!isFlowerPicName(entry.name) || !isMd5(entry.md5)) return end();
    const old = dir + flowerFileNames.oldCopy(entry.md5);
    if (files.exists(old)) files.remove(old);
    if (!needed.includes(flowerOfPicture(entry.name))) return end();
    const dest = dir + flowerFileNames.picture(entry.name);
    if (files.exists(dest)) return end();
    const partial = dir + flowerFileNames.partial(entry.name);
    if (files.exists(partial)) files.remove(partial);
    let ended = false;
    files.download(entry.url, partial, (ok) => {
      if (ended) return;
      ended = true;
      if (!ok || !files.rename(partial, dest)) {
        if (files.exists(partial)) files.remove(partial);
      }
      end();
    });
  };
  next();
}
