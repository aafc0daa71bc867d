/*
 * Exercises the shared, counted loading of BundleMgr against a manifest held in memory. A test
 * requests assets through callbacks, lets the engine settle, then compares what the callbacks got,
 * which reads reached the manifest and what is left in the states map. These have to agree: a
 * count that drifts from the bundle's cache would drop an asset still in use or keep one for good.
 * The path helpers are checked on plain strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, JsonAsset, type Asset } from "../../engine/assets";
import Logger from "../Logger";
import BundleMgr from "./BundleMgr";
import { memoryManifest } from "./testManifest";

let mem: ReturnType<typeof memoryManifest>;

beforeEach(() => {
  Logger.enable = false;
  BundleMgr.ins = null;
  mem = memoryManifest({ Data: { "tables/a.json": { a: 1 }, "b.json": { b: 2 } } });
  assetManager.useManifest(mem);
});
afterEach(() => {
  assetManager.reset();
  Logger.enable = true;
});

function load(path: string, bundleName = "Data"): Promise<Asset | null> {
  return new Promise((res) => BundleMgr.ins.loadFile({ bundleName, path }, res));
}

describe("loadFile", () => {
  it("shares one load between requests and counts them; the last release forgets the asset", async () => {
    const seen: (Asset | null)[] = [];
    BundleMgr.ins.loadFile({ bundleName: "Data", path: "tables/a" }, (a) => seen.push(a));
    BundleMgr.ins.loadFile({ bundleName: "Data", path: "tables/a" }, (a) => seen.push(a));
    await assetManager.whenIdle();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(JsonAsset);
    expect(seen[1]).toBe(seen[0]);
    // The second request found the load under way and only joined its waiting callbacks, hence one
    // read for two answers.
    expect(mem.reads).toEqual(["Data/tables/a"]);

    // Loaded: a third request is served inside the call.
    let third: Asset | null = null;
    BundleMgr.ins.loadFile({ bundleName: "Data", path: "tables/a" }, (a) => (third = a));
    expect(third).toBe(seen[0]);

    const bundle = assetManager.getBundle("Data")!;
    BundleMgr.ins.releaseFile("Data", "tables/a");
    BundleMgr.ins.releaseFile("Data", "tables/a");
    // Three requests made the count 3; two releases leave 1, so the asset must stay until the
    // third brings it to 0.
    expect(bundle.get("tables/a")).toBe(seen[0]);
    BundleMgr.ins.releaseFile("Data", "tables/a");
    expect(bundle.get("tables/a")).toBeNull();
    expect(BundleMgr.ins.states.size).toBe(0);
  });

  it.each([
    ["a path the bundle does not list", "Data", "tables/none"],
    ["a bundle that does not exist", "Nope", "b"],
  ])("answers null for %s", async (_case, bundleName, path) => {
    expect(await load(path, bundleName)).toBeNull();
    expect(BundleMgr.ins.states.size).toBe(0);
  });

  it("answers every waiting request with null when the load fails, and tries again on the next request", async () => {
    const read = mem.json;
    // One rejection is enough for both requests because they share the load; later reads go to the
    // original function.
    mem.json = vi.fn().mockRejectedValueOnce(new Error("disk")).mockImplementation(read);
    const seen: (Asset | null)[] = [];
    BundleMgr.ins.loadFile({ bundleName: "Data", path: "b" }, (a) => seen.push(a));
    BundleMgr.ins.loadFile({ bundleName: "Data", path: "b" }, (a) => seen.push(a));
    await assetManager.whenIdle();
    expect(seen).toEqual([null, null]);
    expect(BundleMgr.ins.states.size).toBe(0);
    const again = await load("b");
    expect((again as JsonAsset).json).toEqual({ b: 2 });
  });

  it("gives null to requests released before the asset came, and releases it", async () => {
    // Loads the bundle beforehand, so that the request for b registers its state inside the call.
    // With the bundle still to load, releaseFile would find no state and do nothing, and the
    // request would later get its asset.
    await load("tables/a");
    const seen: (Asset | null)[] = [];
    BundleMgr.ins.loadFile({ bundleName: "Data", path: "b" }, (a) => seen.push(a));
    // The count falls from 1 to 0 while the load is under way, so the entry stays and the load's
    // own callback does the release.
    BundleMgr.ins.releaseFile("Data", "b");
    await assetManager.whenIdle();
    expect(seen).toEqual([null]);
    expect(assetManager.getBundle("Data")!.get("b")).toBeNull();
    expect(BundleMgr.ins.states.size).toBe(1);
  });
});

describe("a path without its folder", () => {
  it("is found by its base name anywhere in the bundle, and the last release drops that asset", async () => {
    const a = (await load("a")) as JsonAsset;
    expect(a.json).toEqual({ a: 1 });
    const bundle = assetManager.getBundle("Data")!;
    expect(bundle.get("tables/a")).toBe(a);
    // The state is keyed by the requested path a, but the release uses the listing stored in it,
    // tables/a.
    BundleMgr.ins.releaseFile("Data", "a");
    expect(bundle.get("tables/a")).toBeNull();
    expect(BundleMgr.ins.states.size).toBe(0);
  });
});

describe("a loaded asset whose bundle was unloaded meanwhile", () => {
  it("loads the bundle and the asset again, and still counts the request", async () => {
    const first = await load("tables/a");
    BundleMgr.ins.removeBundle("Data");
    expect(assetManager.getBundle("Data")).toBeNull();
    const again = (await load("tables/a")) as JsonAsset;
    expect(again).toBeInstanceOf(JsonAsset);
    expect(again).not.toBe(first);
    expect(again.json).toEqual({ a: 1 });
    expect(mem.reads).toEqual(["Data/tables/a", "Data/tables/a"]);
    // removeBundle leaves the states alone: the first request still counts 1, and the reload adds
    // its own to make 2.
    expect(BundleMgr.ins.states.get("Data|tables/a")).toMatchObject({ count: 2, complete: true });
  });
});

describe("loadBundle", () => {
  it("gives a loaded bundle inside the call, and logs a bundle that fails", async () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => undefined);
    const loaded = await new Promise((res) => BundleMgr.ins.loadBundle("Data", res));
    let now: unknown = undefined;
    BundleMgr.ins.loadBundle("Data", (b) => (now = b));
    expect(now).toBe(loaded);
    const failed = await new Promise((res) => BundleMgr.ins.loadBundle("Nope", res));
    expect(failed).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0])).toContain("Nope");
    error.mockRestore();
  });
});

describe("path utilities", () => {
  it.each([
    ["UIPanels/TipPrefab", undefined, "TipPrefab", "UIPanels"],
    ["a\\b\\c.png", ".PNG", "c", "a\\b"],
    ["folder/pic.png?v=3", ".png", "pic", "folder"],
    ["?only", undefined, "?only", ""],
    ["dir/sub/", undefined, "sub", "dir/sub"],
    ["plain", ".json", "plain", ""],
  ])("%s (extension %s): base %s, folder %s", (path, ext, base, dir) => {
    // The two results need not join up to the path: for dir/sub/ basename drops the trailing slash
    // and gives sub, while dirname cuts at that slash and gives dir/sub.
    expect(BundleMgr.basename(path, ext)).toBe(base);
    expect(BundleMgr.dirname(path)).toBe(dir);
  });
});
