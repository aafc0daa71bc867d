/*
 * Covers the awaited loaders of ResMgr and two callback loaders of DynamicLoading, on the asset
 * manager with a manifest in memory. They report failure differently, and the tests pin that down:
 * IE_GetAsset and IE_GetScene reject, the ResLoad methods hand an error to their callback, and
 * DynamicLoading gives a plain null. Both instances and the manifest are renewed before each test,
 * so nothing cached carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, JsonAsset, Prefab, SpriteFrame } from "../../engine/assets";
import Logger from "../Logger";
import DynamicLoading from "./DynamicLoading";
import ResMgr from "./ResMgr";
import { memoryManifest } from "./testManifest";

let mem: ReturnType<typeof memoryManifest>;

beforeEach(() => {
  ResMgr.ins = null;
  DynamicLoading.ins = null;
  mem = memoryManifest({ Images: { "bgFolder/3_2.png": { width: 1080, height: 1920 } } });
  assetManager.useManifest(mem);
});
afterEach(() => {
  assetManager.reset();
  vi.restoreAllMocks();
  Logger.enable = true;
});

describe("IE_GetAsset", () => {
  it("loads the bundle and the asset, and serves a second request from the cache", async () => {
    // The manifest lists a picture, bgFolder/3_2.png; the /spriteFrame ending asks for the frame
    // made from it, while the read is recorded under the picture's own path.
    const first = await ResMgr.ins.IE_GetAsset("Images", "bgFolder/3_2/spriteFrame", SpriteFrame);
    expect(first).toBeInstanceOf(SpriteFrame);
    expect([first.width, first.height]).toEqual([1080, 1920]);
    const second = await ResMgr.ins.IE_GetAsset("Images", "bgFolder/3_2/spriteFrame", SpriteFrame);
    expect(second).toBe(first);
    expect(mem.reads).toEqual(["Images/bgFolder/3_2"]);
    expect(ResMgr.ins.TryGetAsset("Images", "bgFolder/3_2/spriteFrame")).toBe(first);
  });

  it.each([
    ["the asset", "Images", "bgFolder/9_9/spriteFrame"],
    ["the bundle", "Nope", "bgFolder/3_2/spriteFrame"],
  ])("throws when %s cannot be loaded", async (_what, bundle, path) => {
    // The first row gets its bundle and fails in loadIn; the second already fails in bundleNow.
    // IE_GetAsset catches neither error, so the promise rejects.
    await expect(ResMgr.ins.IE_GetAsset(bundle, path, SpriteFrame)).rejects.toThrow();
  });

  it("forgets a bundle's assets when the bundle is released", async () => {
    await ResMgr.ins.IE_GetAsset("Images", "bgFolder/3_2/spriteFrame", SpriteFrame);
    ResMgr.ins.ReleaseAllAssetInBundle("Images");
    expect(assetManager.getBundle("Images")).toBeNull();
    // With the bundle gone there is nothing to look in, so the lookup ends in null and does not
    // load the bundle again.
    expect(ResMgr.ins.TryGetAsset("Images", "bgFolder/3_2/spriteFrame")).toBeNull();
  });
});

describe("loadSpriteFrame", () => {
  it("appends the frame suffix; a path the bundle lacks logs an error and gives null", async () => {
    // Watches the console and not Logger.error, so the path has to arrive within the first console
    // argument, which is the one checked below.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const got = await new Promise((res) =>
      DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "bgFolder/3_2" }, res),
    );
    expect(got).toBeInstanceOf(SpriteFrame);
    expect(error).not.toHaveBeenCalled();
    const missing = await new Promise((res) =>
      DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: "bgFolder/nothing" }, res),
    );
    expect(missing).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain("bgFolder/nothing");
  });
});

describe("scenes and the resources bundle", () => {
  // Runs after the outer hook and replaces its manifest, so these tests see Scene and resources in
  // place of Images.
  beforeEach(() => {
    mem = memoryManifest({
      Scene: { "main.ts": { name: "main", children: [{ name: "Canvas" }] } },
      resources: { "Row.ts": { name: "Row" }, "icons/star.png": { width: 4, height: 4 } },
    });
    assetManager.useManifest(mem);
  });

  it("IE_GetScene loads the bundle, then the scene; a missing one fails", async () => {
    const scene = await ResMgr.ins.IE_GetScene("Scene", "main");
    expect(scene).toBeInstanceOf(Prefab);
    expect(scene.data.name).toBe("main");
    const bundle = assetManager.getBundle("Scene")!;
    expect(await ResMgr.ins.IE_LoadSceneInBundle(bundle, "main")).toBe(scene);
    await expect(ResMgr.ins.IE_GetScene("Scene", "other")).rejects.toThrow();
    await expect(ResMgr.ins.IE_GetScene("Nope", "main")).rejects.toThrow();
  });

  it.each([
    ["ResLoadPrefab", "Row", Prefab],
    ["ResLoadSprite", "icons/star", SpriteFrame],
  ] as const)("%s answers (null, asset), and (error, null) for a path it lacks", async (how, path, type) => {
    // The cast gives both methods one signature, since their callbacks take different asset types.
    // Calling through ResMgr.ins[how] in place keeps the instance as this, which the methods need
    // to reach fromResources.
    const call = (p: string) =>
      new Promise<[Error | null, unknown]>((res) =>
        (ResMgr.ins[how] as (p: string, cb: (e: Error | null, a: unknown) => void) => void)(p, (e, a) =>
          res([e, a]),
        ),
      );
    const [err, asset] = await call(path);
    expect(err).toBeNull();
    expect(asset).toBeInstanceOf(type);
    const [missErr, missing] = await call("nothing");
    expect(missErr).toBeInstanceOf(Error);
    expect(missing).toBeNull();
  });
});

describe("loadLongRangeText", () => {
  it("gives the loaded asset, and null when the load fails", async () => {
    // The stub echoes the URL in its answer, so the result shows which address was asked for; a
    // URL containing "bad" rejects.
    assetManager.useFetcher({
      json: async (url) => (url.includes("bad") ? Promise.reject(new Error("404")) : { ok: url }),
      image: () => Promise.reject(new Error("no images")),
    });
    const load = (url: string) => new Promise((res) => DynamicLoading.ins.loadLongRangeText(url, res));
    const got = await load("https://example.test/a.json");
    expect(got).toBeInstanceOf(JsonAsset);
    expect((got as JsonAsset).json).toEqual({ ok: "https://example.test/a.json" });
    expect(await load("https://example.test/bad.json")).toBeNull();
    // This URL does not contain "bad", so the null cannot come from the stub's rejection; the
    // ending alone makes the load fail.
    expect(await load("https://example.test/notes.unknown")).toBeNull();
  });
});
