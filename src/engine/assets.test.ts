/*
 * Exercises bundle loading against fixture folders on disk, and remote loading against stub
 * fetchers. Two helpers turn the callback API into promises, and a wrapped manifest logs reads so
 * that tests can tell a cache hit from a second load. The asset manager is one shared object, so
 * hooks after each test empty its caches; the bundle tests also install a new manifest before each
 * test.
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, ImageAsset, JsonAsset, Prefab, SpriteFrame, assetManager, type AssetBundle, type AssetManifest } from "./assets";
import { createFsManifest } from "./assetsFs";
import { Sprite } from "./components/Sprite";

/**
 * Resolved from this module's URL, so the working directory of the test run does not matter.
 */
const ROOT = fileURLToPath(new URL("./__fixtures__/bundles", import.meta.url));

function bundle(name: string): Promise<AssetBundle> {
  return new Promise((resolve, reject) => assetManager.loadBundle(name, (err, b) => (err ? reject(err) : resolve(b!))));
}
function load<T>(b: AssetBundle, path: string, type?: any): Promise<{ err: Error | null; asset: T | null }> {
  // Resolves even when loading fails, so a test can check the error and the null asset together.
  return new Promise((resolve) => b.load(path, type, (err: Error | null, asset: any) => resolve({ err, asset })));
}

/** The fixture manifest, counting how often each file is read. */
function countingManifest(): { manifest: AssetManifest; reads: string[] } {
  const inner = createFsManifest(ROOT);
  const reads: string[] = [];
  const wrap =
    <K extends "prefab" | "json" | "image" | "audio">(k: K) =>
    (b: string, e: any) => {
      reads.push(`${b}/${e.path}`);
      return (inner[k] as any)(b, e);
    };
  // Text reads stay unwrapped and are not logged.
  return { manifest: { ...inner, prefab: wrap("prefab"), json: wrap("json"), image: wrap("image"), audio: wrap("audio") }, reads };
}

describe("asset bundles", () => {
  let reads: string[];
  beforeEach(() => {
    const c = countingManifest();
    reads = c.reads;
    // Installing a manifest also clears the bundle map, so each test starts with new AssetBundle
    // objects and an empty read log.
    assetManager.useManifest(c.manifest);
  });
  afterEach(() => assetManager.reset());

  it("loads each kind by path and type, with picture sizes from the file", async () => {
    const images = await bundle("Images");
    // The suffix is cut off to find the picture's manifest entry, and the name comes from the last
    // part of that entry's path, hence "star".
    const png = await load<SpriteFrame>(images, "icons/star/spriteFrame", SpriteFrame);
    expect(png.asset).toBeInstanceOf(SpriteFrame);
    expect([png.asset!.width, png.asset!.height, png.asset!.name]).toEqual([64, 32, "star"]);
    expect(png.asset!.url).toBe("/bundles/Images/icons/star.png");
    // Without the suffix the type alone picks the sprite frame, since SpriteFrame maps to the
    // image kind.
    const svg = await load<SpriteFrame>(images, "bg/back", SpriteFrame);
    expect([svg.asset!.width, svg.asset!.height]).toEqual([300, 200]);
    const json = await load<JsonAsset>(await bundle("Data"), "table", JsonAsset);
    expect(json.asset!.json).toEqual({ levels: [1, 2, 3] });
    const clip = await load<AudioClip>(await bundle("Sounds"), "click", AudioClip);
    expect(clip.asset).toBeInstanceOf(AudioClip);
    expect(clip.asset!.name).toBe("click");
  });

  // The second row names a file that exists, but as JSON; asking for a SpriteFrame looks only at
  // image entries, so nothing matches.
  it.each([
    ["a missing path", "Images", "icons/nothing", SpriteFrame],
    ["a path of another type", "Data", "table", SpriteFrame],
  ])("gives an error and null for %s", async (_case, name, path, type) => {
    const r = await load(await bundle(name), path, type);
    expect(r.err).toBeInstanceOf(Error);
    expect(r.asset).toBeNull();
  });

  it("fails a bundle that does not exist", async () => {
    await expect(bundle("Nope")).rejects.toThrow(/Nope/);
    expect(assetManager.getBundle("Nope")).toBeNull();
  });

  it("calls back asynchronously even from the cache, and shares one load between requests", async () => {
    const data = await bundle("Data");
    const seen: unknown[] = [];
    data.load("table", JsonAsset, (_e, a) => seen.push(a));
    // The first request is still in flight under the same type and path key, so this one joins its
    // promise and the file is read once.
    data.load("table", JsonAsset, (_e, a) => seen.push(a));
    expect(seen).toEqual([]);
    await assetManager.whenIdle();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect(reads.filter((r) => r === "Data/table")).toHaveLength(1);
    // The flag turns false only after load returns, so a callback that ran inside the call would
    // still see true.
    let sync = true;
    let cached: unknown = null;
    data.load("table", JsonAsset, (_e, a) => {
      cached = a;
      expect(sync).toBe(false);
    });
    sync = false;
    await assetManager.whenIdle();
    expect(cached).toBe(seen[0]);
    expect(data.get("table", JsonAsset)).toBe(seen[0]);
    // Without a type, get scans the cache for any asset stored at that path.
    expect(data.get("table")).toBe(seen[0]);
  });

  it("lists folders, with pictures as image and sprite frame", async () => {
    const images = await bundle("Images");
    expect(images.getDirWithPath("icons").map((i) => [i.path, i.ctor.name])).toEqual([
      ["icons/star", "ImageAsset"],
      ["icons/star/spriteFrame", "SpriteFrame"],
    ]);
    expect(images.getDirWithPath("", SpriteFrame).map((i) => i.path)).toEqual(["bg/back/spriteFrame", "icons/star/spriteFrame"]);
    const all = await new Promise<SpriteFrame[]>((res) => images.loadDir("", SpriteFrame, (_e, a) => res(a!)));
    expect(all.map((f) => f.name).sort()).toEqual(["back", "star"]);
    // Building each sprite frame loads its ImageAsset through the same cache, so the image is
    // present though only frames were requested.
    expect(images.get("icons/star", ImageAsset)).toBeInstanceOf(ImageAsset);
  });

  it("loads a prefab with the pictures it names, and skips (warning) a missing one", async () => {
    const panels = await bundle("UIPanels");
    const p = await load<Prefab>(panels, "TestPanel", Prefab);
    expect(p.asset).toBeInstanceOf(Prefab);
    expect(p.asset!.bundleName).toBe("UIPanels");
    // The test never asks for the Images bundle; loading the panel opened it and cached the
    // picture before the prefab was delivered.
    expect(assetManager.getBundle("Images")!.get("icons/star/spriteFrame")).toBeInstanceOf(SpriteFrame);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const m = await load<Prefab>(panels, "MissingPicture", Prefab);
    // A failed reference is caught on its own, so the prefab itself still loads.
    expect(m.asset).toBeInstanceOf(Prefab);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("icons/none"));
    warn.mockRestore();
  });

  it("forgets a released asset and loads it afresh", async () => {
    const data = await bundle("Data");
    const first = (await load<JsonAsset>(data, "table", JsonAsset)).asset!;
    first.addRef();
    // The count goes 0, 1, 0. Reaching zero in decRef drops the asset from its bundle and marks it
    // invalid, whereas a newly loaded asset stays cached at zero.
    first.decRef();
    expect(data.get("table", JsonAsset)).toBeNull();
    expect(first.isValid).toBe(false);
    const again = (await load<JsonAsset>(data, "table", JsonAsset)).asset!;
    expect(again).not.toBe(first);
    data.release("table");
    expect(data.get("table")).toBeNull();
    // Two loads reached the file, one before and one after the drop; get only looks in the cache.
    expect(reads.filter((r) => r === "Data/table")).toHaveLength(2);
  });

  it("a sprite takes a loaded frame's size unless its size is custom", async () => {
    const frame = (await load<SpriteFrame>(await bundle("Images"), "icons/star/spriteFrame", SpriteFrame)).asset!;
    const { Node } = await import("./core");
    const n = new Node("s");
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    expect([n.uiTransform.width, n.uiTransform.height]).toEqual([64, 32]);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    n.uiTransform.setContentSize(10, 10);
    // Passing through null makes the next assignment a real change of frame, and the width must
    // still stay at 10 rather than return to 64.
    s.spriteFrame = null;
    s.spriteFrame = frame;
    expect(n.uiTransform.width).toBe(10);
  });
});

describe("remote assets", () => {
  afterEach(() => {
    assetManager.reset();
    // reset leaves the fetcher in place, so a rejecting one replaces the mocks here and keeps them
    // out of later tests.
    assetManager.useFetcher({ json: () => Promise.reject(new Error("off")), image: () => Promise.reject(new Error("off")) });
  });

  it("fails without a fetcher headless", async () => {
    const r = await new Promise<[Error | null, unknown]>((res) => assetManager.loadRemote("https://x.test/a.json", (e, a) => res([e, a])));
    expect(r[0]).toBeInstanceOf(Error);
    expect(r[1]).toBeNull();
  });

  it("loads JSON and images through the fetcher, by ext or URL ending, once per URL", async () => {
    const json = vi.fn(async () => ({ ok: 1 }));
    const image = vi.fn(async (url: string) => ({ url, width: 8, height: 4 }));
    assetManager.useFetcher({ json, image });
    const get = (url: string, ext?: string) =>
      new Promise<any>((res) => assetManager.loadRemote(url, ext ? { ext } : null, (_e, a) => res(a)));
    // This URL has no file ending, so ext has to supply the kind. Both calls share the key made of
    // ext and URL, which gives one fetch and one asset.
    const [a, b] = await Promise.all([get("https://x.test/cfg?v=1", ".json"), get("https://x.test/cfg?v=1", ".json")]);
    expect(a).toBeInstanceOf(JsonAsset);
    expect(a).toBe(b);
    expect(json).toHaveBeenCalledTimes(1);
    // No ext is given, so the ".jpg" ending selects the image branch.
    const img = await get("https://x.test/pic.jpg");
    expect(img).toBeInstanceOf(ImageAsset);
    expect(SpriteFrame.createWithImage(img).width).toBe(8);
  });
});
