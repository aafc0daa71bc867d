/*
 * Checks how pictures, tints and label colours follow the colour set, first through the pure
 * naming rule and then through live components. The component tests put nodes in the scene, step
 * the director so the components start, and change the theme by writing the saved index before
 * announcing it. Tints and label colours change during the announcement itself, while picture
 * variants load asynchronously and need `settle` before they are read. Services, singletons and
 * the asset manifest are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager, SpriteFrame } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { director, Node } from "../../engine/core";
import { localStore } from "../../engine/storage";
import PuzzleMgr from "../../events/PuzzleMgr";
import EventManager from "../../framework/EventManager";
import DynamicLoading from "../../framework/res/DynamicLoading";
import ResPicMgr from "../../framework/res/ResPicMgr";
import { memoryManifest } from "../../framework/res/testManifest";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import GamePlayMgr from "../../play/GamePlayMgr";
import { startServices, stopServices } from "../../services/testEnv";
import DtSkinMgr from "./DtSkinMgr";
import { emitSkinUIChange } from "./skinChange";
import skinMgr from "./skinMgr";
import { skinVariantName } from "./skinRules";

describe("themed picture names", () => {
  // "TitleBg3_1" under set 5 splits at "_" into "TitleBg3" and "1"; the final 3 becomes 5, giving
  // "TitleBg5_1". The rows also cover a third part being dropped, 0 not counting as a digit, and
  // set 9 falling back to set 1.
  it.each([
    ["TitleBg3_1", 5, "TitleBg5_1"],
    ["titel1_1", 2, "titel2_1"],
    ["titel1", 6, "titel6"],
    ["a1_b_c", 3, "a3_b"],
    ["BtnBg4", 1, "BtnBg1"],
    ["task_pop_box2", 3, null],
    ["x0_1", 4, null],
    ["bg_theme", 2, null],
    ["plain", 2, null],
    ["TitleBg3_1", 9, "TitleBg1_1"],
  ] as const)("%s under colour set %i → %s", (name, k, expected) => {
    expect(skinVariantName(name, k)).toBe(expected);
  });
});

/** A picture named like a bundle asset, as the loader names frames. */
function frame(name: string): SpriteFrame {
  const f = SpriteFrame.createWithImage({ url: `/${name}.svg`, width: 10, height: 10 });
  // `skinMgr` derives the variant from this name, so it has to be the bare picture name without
  // the "skin/" folder.
  f.name = name;
  return f;
}

/**
 * Picture and `dtType` are set before the node joins the scene, so they are in place when the
 * component starts on a later step.
 */
function spriteNode(picture: string | null, comp: typeof skinMgr | typeof DtSkinMgr = skinMgr, dtType = 0): Node {
  const n = new Node(picture ?? "empty");
  const s = n.addComponent(Sprite);
  if (picture) s.spriteFrame = frame(picture);
  const c = n.addComponent(comp as typeof skinMgr);
  if (comp === DtSkinMgr) (c as unknown as DtSkinMgr).dtType = dtType;
  director.getScene().addChild(n);
  return n;
}

const tint = (n: Node) => n.getComponent(Sprite)!.color.toHex().toUpperCase();
const picture = (n: Node) => n.getComponent(Sprite)!.spriteFrame?.name;
/**
 * Alternates between waiting for the loader and giving timers a turn. Several rounds are needed
 * because a finished load may run callbacks that start further work.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
};

describe("restyle components", () => {
  beforeEach(() => {
    startServices({ stored: { en_game_progress: JSON.stringify({ level: 30, skinThemeIndex: 3 }) } });
    // Clearing the singletons makes each test build its own, so no cached picture, listener or
    // puzzle record carries over.
    for (const s of [GamePlayMgr, PuzzleMgr, EventManager, ResPicMgr, DynamicLoading]) s.ins = null;
    assetManager.reset();
    // The manifest holds just the six "TitleBg" variants; a variant of any other picture fails to
    // load.
    assetManager.useManifest(
      memoryManifest({ Images: Object.fromEntries([1, 2, 3, 4, 5, 6].map((k) => [`skin/TitleBg${k}_1.svg`, {}])) }),
    );
  });
  afterEach(async () => {
    // Loads still in flight finish before the asset manager and the services are taken down.
    await settle();
    assetManager.reset();
    stopServices();
  });

  const chooseTheme = (key: number) => {
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.skinThemeIndex = key;
    emitSkinUIChange(1);
  };

  it("swaps a themed picture to its variant, tints other pictures and colours labels (theme 3 → set 5)", async () => {
    const title = spriteNode("TitleBg1_1");
    const plate = spriteNode("task_pop_box2");
    const text = new Node("text");
    text.addComponent(Label);
    text.addComponent(skinMgr);
    director.getScene().addChild(text);
    // The step starts the components, which restyle for theme 3. Set 5 reads index 4 of each
    // palette: tint "#FFE9D9" and label colour "#7B4218".
    director.step(20);
    await settle();
    expect(picture(title)).toBe("TitleBg5_1");
    expect(tint(plate)).toBe("#FFE9D9");
    expect(text.getComponent(Label)!.color.toHex().toUpperCase()).toBe("#7B4218");

    // A theme with colour set 2 restyles everything at once.
    chooseTheme(2);
    await settle();
    expect(picture(title)).toBe("TitleBg2_1");
    expect(tint(plate)).toBe("#FFDDE4");
    expect(text.getComponent(Label)!.color.toHex().toUpperCase()).toBe("#982551");
    // The variant is cached under its own folder name, apart from theme and jigsaw pictures.
    expect(ResPicMgr.ins.GetPic("skin/TitleBg2_1")).toBeTruthy();
    expect(ResPicMgr.ins.GetPic("TitleBg2_1")).toBeUndefined();
  });

  it("keeps the picture when its variant is missing, and drops a variant that arrives after a newer restyle", async () => {
    // Set 5 asks for "Ribbon5_1", which the manifest lacks, so the load yields no frame and the
    // sprite keeps its picture.
    const lone = spriteNode("Ribbon3_1");
    director.step(20);
    await settle();
    expect(picture(lone)).toBe("Ribbon3_1");

    const title = spriteNode("TitleBg1_1");
    director.step(20);
    // Its restyle to set 5 is still loading when theme 1 (set 1) is chosen: the late set-5 picture is dropped.
    chooseTheme(1);
    await settle();
    // The first restyle took token 1 for "TitleBg5_1". Set 1 yields the name already shown, so no
    // load starts, but the token still moves to 2 and the late frame no longer matches. This
    // depends on the token being raised before the names are compared.
    expect(picture(title)).toBe("TitleBg1_1");
  });

  it("a worn jigsaw picture sets the colours, and choosing a theme ends its wearing before anyone reads them", async () => {
    const puzzle = PuzzleMgr.ins.getPuzzleUserData();
    puzzle.currSelectSkinIdx = 4; // jigsaw picture 4 → colour set 6
    const dt = spriteNode("bar", DtSkinMgr, 4);
    const plate = spriteNode("bg_theme");
    director.step(20);
    // Palette 4 at set 6 gives "#E94F4F". The other node's name has no digit before its "_", so it
    // takes the sprite tint of set 6.
    expect(tint(dt)).toBe("#E94F4F");
    expect(tint(plate)).toBe("#FFDDDD");

    // The daily-task component hears the change first; it already reads the theme's set.
    chooseTheme(4); // colour set 1
    // Nothing is awaited here: the wearing is ended and stored before the event goes out, and both
    // tints change while it is being sent.
    expect(PuzzleMgr.ins.getPuzzleUserData().currSelectSkinIdx).toBe(0);
    expect(JSON.parse(localStore.getItem("game_data") ?? "{}").puzzleData.currSelectSkinIdx).toBe(0);
    expect(tint(dt)).toBe("#12B876");
    expect(tint(plate)).toBe("#DAF7EB");
  });

  it("daily-task palettes by type; other types, detached and destroyed nodes are left alone", () => {
    const types = [1, 2, 3, 4, 0, 7].map((t) => spriteNode("dt", DtSkinMgr, t));
    director.step(20);
    // Theme 3 means set 5, so types 1 to 4 show the fifth colour of their palettes. Types 0 and 7
    // have no palette and keep the sprite's white.
    expect(types.map(tint)).toEqual(["#FFE1C1", "#F3AF7F", "#FFF3E2", "#FD7F24", "#FFFFFF", "#FFFFFF"]);

    // This node is tinted for set 5 while attached. After removal it has no parent, so the change
    // to theme 2 passes it by and the old tint remains.
    const detached = spriteNode("bg_theme");
    director.step(20);
    detached.removeFromParent();
    const gone = spriteNode("bg_theme2");
    director.step(20);
    gone.destroy();
    director.step(20);
    expect(() => chooseTheme(2)).not.toThrow();
    expect(tint(detached)).toBe("#FFE9D9");
  });

  it("a switched-off component does not restyle, and a node without a picture is left unchanged", () => {
    const locked = spriteNode("BtnBg1");
    // Switched off before the first step, so neither the start nor the later theme change restyles
    // it.
    locked.getComponent(skinMgr)!.enabled = false;
    const empty = spriteNode(null);
    director.step(20);
    chooseTheme(2);
    expect(picture(locked)).toBe("BtnBg1");
    // The sprite has no frame and therefore no name; the restyle returns before it would tint.
    expect(tint(empty)).toBe("#FFFFFF");
  });
});

