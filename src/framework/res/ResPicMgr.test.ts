/*
 * Checks which pictures ResPicMgr ends up holding, given what a manifest in memory offers and what
 * the save data says. The theme pictures load strictly one after another, so key order and read
 * order are both compared with the name list. The background cases change the save record first,
 * then run firstLoadBg and follow its choice through bundle, remote loader and fallback. The hooks
 * supply services and fresh instances, while a test that loads installs its own manifest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { NoHost } from "../../host";
import { startServices, stopServices } from "../../services/testEnv";
import Logger from "../Logger";
import SaveDataMgr from "../save/SaveDataMgr";
import DynamicLoading from "./DynamicLoading";
import ResMgr from "./ResMgr";
import ResPicMgr, { SKIN_PICTURE_NAMES } from "./ResPicMgr";
import { memoryManifest, type MemoryBundle } from "./testManifest";

function images(names: readonly string[], backgrounds: readonly string[]): MemoryBundle {
  const files: MemoryBundle = {};
  for (const n of names) files[`skin/${n}.png`] = { width: 10, height: 10 };
  for (const n of backgrounds) files[`bgFolder/${n}.jpg`] = { width: 1080, height: 1920 };
  return files;
}

beforeEach(() => {
  startServices({ host: new NoHost() });
  ResPicMgr.ins = null;
  ResMgr.ins = null;
  DynamicLoading.ins = null;
});
afterEach(() => {
  assetManager.reset();
  vi.restoreAllMocks();
  stopServices();
});

describe("the theme pictures", () => {
  it("are sixty names in load order", () => {
    expect(SKIN_PICTURE_NAMES).toHaveLength(60);
    expect(new Set(SKIN_PICTURE_NAMES).size).toBe(60);
    expect(SKIN_PICTURE_NAMES.slice(0, 7)).toEqual([
      "BtnBg1",
      "BtnBg2",
      "BtnBg3",
      "BtnBg4",
      "BtnBg5",
      "BtnBg6",
      "btnHome1",
    ]);
    // Eight bases of six names fill indexes 0 to 47, so titlebg6 closes the first group and
    // titel1_1 opens the twelve names ending in _1.
    expect(SKIN_PICTURE_NAMES.slice(47, 50)).toEqual(["titlebg6", "titel1_1", "titel2_1"]);
    expect(SKIN_PICTURE_NAMES[59]).toBe("TitleBg6_1");
  });

  it.each([
    ["every picture there: all sixty, in order", null],
    ["the first one missing: logged, the other fifty-nine still load", "BtnBg1"],
    ["one in the middle missing: logged, the rest still load", "fill3"],
    ["the last one missing: logged, all before it load", "TitleBg6_1"],
  ])("load one after another; %s", async (_case, missing) => {
    const present = SKIN_PICTURE_NAMES.filter((n) => n !== missing);
    const mem = memoryManifest({ Images: images(present, []) });
    assetManager.useManifest(mem);
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => undefined);
    await ResPicMgr.ins.LoadPic();
    expect([...ResPicMgr.ins.picManager.keys()]).toEqual(present);
    if (missing !== null) expect(ResPicMgr.ins.GetPic(missing)).toBeUndefined();
    // A picture the manifest lacks fails before any read, so with fill3 missing there are 59 reads
    // and one logged error.
    expect(mem.reads).toEqual(present.map((n) => `Images/skin/${n}`));
    expect(errors).toHaveBeenCalledTimes(missing === null ? 0 : 1);
    if (missing !== null) expect(errors.mock.calls[0]).toContain(missing);
  });

  it("Init starts the preload without waiting for it, then the background", async () => {
    assetManager.useManifest(memoryManifest({ Images: images(SKIN_PICTURE_NAMES, ["3_2", "1"]) }));
    const order: string[] = [];
    vi.spyOn(ResPicMgr.ins, "LoadPic").mockImplementation(() => {
      order.push("LoadPic");
      // This promise never settles: if Init awaited it, firstLoadBg would be missing from the
      // order.
      return new Promise(() => undefined);
    });
    vi.spyOn(ResPicMgr.ins, "firstLoadBg").mockImplementation(() => void order.push("firstLoadBg"));
    ResPicMgr.ins.Init();
    expect(order).toEqual(["LoadPic", "firstLoadBg"]);
  });
});

describe("the board background", () => {
  // These are functions so that the save data is looked up when a test runs, after the hook has
  // started the services.
  const record = () => SaveDataMgr.ins.GetGameData().data;
  const progress = () => SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;

  // The columns after the title are the save change, the bundled backgrounds, the name expected in
  // the cache and the remote loader's answer. With 21 worn and only 1 bundled, the answer false
  // leads to loading 1, while true leaves the cache empty.
  it.each([
    ["theme 9 gives its background 3_2", () => (progress().skinThemeIndex = 9), ["3_2", "1", "7"], "3_2", false],
    [
      "a worn jigsaw picture in the bundle",
      () => (record().puzzleData.currSelectSkinIdx = 7),
      ["3_2", "1", "7"],
      "7",
      false,
    ],
    [
      "a worn jigsaw picture neither bundled nor downloaded falls back to 1",
      () => (record().puzzleData.currSelectSkinIdx = 21),
      ["1"],
      "1",
      false,
    ],
    [
      "a downloaded jigsaw picture is left to its loader",
      () => (record().puzzleData.currSelectSkinIdx = 21),
      ["1"],
      null,
      true,
    ],
  ])("%s", async (_case, arrange, bundled, cachedAs, downloaded) => {
    arrange();
    assetManager.useManifest(memoryManifest({ Images: images([], bundled) }));
    const offered: string[] = [];
    const asked: string[] = [];
    ResPicMgr.ins.skinServices = {
      addSkinPuzzleInfo: (name) => offered.push(name),
      loadRemoteSkinBg: (name) => (asked.push(name), downloaded),
    };
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    ResPicMgr.ins.firstLoadBg();
    // The fallback starts in a later promise step, after the first load has failed, and must be
    // finished too before the cache is compared.
    await assetManager.whenIdle();
    const cached = [...ResPicMgr.ins.picManager.keys()];
    expect(cached).toEqual(cachedAs === null ? [] : [cachedAs]);
    expect(offered).toEqual(cached);
    // Only picture 21 reaches the remote loader: 7 is found in the bundle, and the theme branch
    // does not ask it.
    expect(asked).toEqual(record().puzzleData.currSelectSkinIdx === 21 ? ["21"] : []);
  });
});
