/*
 * Checks the jigsaw tiles by rendering a real row from the loaded tile prefab and reading the
 * nodes, stored record, events, reports and opened or closed screens that result. `jigsawRun` must
 * come before `row`, because the tiles read the worn picture from the puzzle record while they
 * render. Tile taps call `onclickBtn` directly, while popup buttons are tapped by node name. The
 * `step` calls between an action and its checks let the scene move on, and `endJigsawRun` closes
 * every test's run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Prefab } from "../../../engine/assets";
import { Node } from "../../../engine/core";
import { director } from "../../../engine/core";
import GameDefine from "../../../framework/GameDefine";
import BundleMgr from "../../../framework/res/BundleMgr";
import GamePlayMgr from "../../../play/GamePlayMgr";
import {
  endJigsawRun,
  jigsawRecord,
  jigsawRun,
  openNode,
  openPanel,
  puzzle,
  step,
  storedPuzzle,
  tap,
  textOf,
} from "../jigsawTestEnv";
import type { JigsawTileEntry } from "../../../home/skin/gallery/galleryRules";
import PuzzleSkinThemeItem from "./PuzzleSkinThemeItem";
import PuzzleSkinThemeThreeItem from "./PuzzleSkinThemeThreeItem";

afterEach(() => endJigsawRun());

/**
 * Turns the bundle loader's callback into a promise. It has no reject path, so a callback that
 * never comes leaves the test waiting until its time limit.
 */
const loadPrefab = (path: string) =>
  new Promise<Prefab>((res) => BundleMgr.ins.loadFile({ bundleName: "Prefabs", path }, (a) => res(a as Prefab)));

/**
 * The first two entries share picture 5, so the number alone can't tell them apart: only `unLock`
 * decides which may be marked worn. The third is finished but not new.
 */
const ENTRIES: JigsawTileEntry[] = [
  { idx: 5, month: 0, day: 0, year: 0, unLock: false, newget: false },
  { idx: 5, month: 7, day: 2, year: 2024, unLock: true, newget: true },
  { idx: 3, month: 6, day: 25, year: 2024, unLock: true, newget: false },
];

/** A row of the three tiles, as the gallery's list renders it; taps recorded. */
async function row() {
  const taps: number[] = [];
  const node = new Node("row");
  director.getScene().addChild(node);
  // Away from the popups' buttons, which the tests tap.
  node.setPosition(0, 5000);
  // The prefab is assigned before `onItemRender`, which without one clears the row and returns
  // with no tiles.
  const three = node.addComponent(PuzzleSkinThemeThreeItem);
  three.puzzleSkinThemeItem = await loadPrefab("PuzzleSkinThemeItem");
  three.onItemRender(0, ENTRIES, (idx) => taps.push(idx));
  await step(16, 2);
  return { taps, three, tiles: three.tiles() };
}

describe("the jigsaw tiles", () => {
  it("a finished tile shows its date and NEW; the tile in progress shows its lock and is never marked worn", async () => {
    // The tiles come from `ENTRIES`, not from `completeBgPic`; `currSelectSkinIdx` 5 is what each
    // tile compares its own number with.
    await jigsawRun({
      puzzle: jigsawRecord({
        currSelectSkinIdx: 5,
        completeBgPic: [{ idx: 5, month: 7, day: 2, year: 2024 }] as never,
      }),
    });
    const { tiles } = await row();
    const [locked, won, older] = tiles;
    expect(tiles.map((t) => t.skinIdx())).toEqual([5, 5, 3]);
    expect(locked.lock!.active).toBe(true);
    expect(textOf(locked.node, "lockLabel")).toBe("In progress");
    expect(locked.getDate!.active).toBe(false);
    expect(locked.selected!.active).toBe(false);
    // Rendering went through `updateDraw`; this asks for the mark outright, and the locked tile
    // must still refuse it.
    locked.setSelectedState(true);
    expect(locked.selected!.active).toBe(false);
    expect(won.lock!.active).toBe(false);
    expect(textOf(won.node, "dateLabel")).toBe("7/2/2024");
    expect([won.new!.active, textOf(won.node, "newLabel")]).toEqual([true, "NEW"]);
    expect(won.selected!.active).toBe(true);
    expect([older.new!.active, older.selected!.active]).toEqual([false, false]);
    won.newState();
    expect(won.new!.active).toBe(false);
  });

  it("tapping a finished tile wears it, reports it and calls back; tapping the worn one only calls back", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord({ currSelectSkinIdx: 5 }) });
    const { taps, tiles } = await row();
    // Tile 1 carries picture 5, already worn, so the tap must leave no event and no report, only
    // the callback.
    tiles[1].onclickBtn(null, "choose");
    expect(run.events.filter((e) => e.name === "skinUIChange")).toEqual([]);
    expect(run.reports).toEqual([]);
    tiles[2].onclickBtn(null, "choose");
    expect(storedPuzzle(run).currSelectSkinIdx).toBe(3);
    expect(run.events.filter((e) => e.name === "skinUIChange")).toEqual([
      { name: "skinUIChange", payload: { message: 2 } },
    ]);
    expect(run.reports).toEqual([{ name: "Theme_pic_click", params: { id: 3 } }]);
    // Both taps reach the callback in order: 5 from the worn tile, then 3 from the newly worn one.
    expect(taps).toEqual([5, 3]);
  });

  it("the tile in progress opens the go-play popup; Go opens the play screen and leaves the gallery hidden, not destroyed", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord() });
    // Starts at 1 so that the 0 expected after Go proves a change.
    GamePlayMgr.ins.gameMode = 1;
    const { taps, tiles } = await row();
    tiles[0].onclickBtn(null, "choose");
    await step(100, 6);
    expect(taps).toEqual([]);
    // The report carries 0 although the tile's picture is 5: a locked tile reports no picture
    // number.
    expect(run.reports).toEqual([{ name: "Theme_pic_click", params: { id: 0 } }]);
    const popup = openNode(GameDefine.PuzzleSkinGuideUI)!;
    expect(textOf(popup, "desc")).toBe("Play levels to get jigsaw pieces of the theme!");
    expect(textOf(popup, "LevelLabel")).toBe("Go");
    tap(popup, "LevelBtn");
    await step(50, 2);
    expect(run.opened).toContain(GameDefine.MainGamePanel);
    expect(GamePlayMgr.ins.gameMode).toBe(0);
    // The exact list also fixes the order: the popup closes first, then the gallery with
    // `removeUI` false.
    expect(run.closed).toEqual([
      { path: GameDefine.PuzzleSkinGuideUI, removeUI: true },
      { path: GameDefine.SkinPanel, removeUI: false },
    ]);
    // The tapped tile holds picture 5, so 0 here shows that neither the tap nor Go wore it.
    expect(puzzle().currSelectSkinIdx).toBe(0);
  });

  it("the go-play popup's close button only closes it", async () => {
    const run = await jigsawRun({ puzzle: jigsawRecord() });
    const popup = await openPanel(GameDefine.PuzzleSkinGuideUI, true);
    await step(100, 6);
    tap(popup, "btnClose");
    await step(50, 4);
    expect(openNode(GameDefine.PuzzleSkinGuideUI)).toBeNull();
    expect(run.opened).not.toContain(GameDefine.MainGamePanel);
    expect(run.closed).toEqual([{ path: GameDefine.PuzzleSkinGuideUI, removeUI: true }]);
  });

  it("a row rendered again holds only its new tiles", async () => {
    await jigsawRun({ puzzle: jigsawRecord() });
    const { three } = await row();
    // Renders the same row with one entry, picture 3, in place of three; any tile left over would
    // show up in the list below.
    three.onItemRender(1, ENTRIES.slice(2), () => undefined);
    await step(16, 1);
    expect(three.tiles().map((t) => t.skinIdx())).toEqual([3]);
    // `tiles()` skips children without a tile component, so the children are checked directly too.
    expect(three.node.children.every((c) => c.getComponent(PuzzleSkinThemeItem))).toBe(true);
  });
});
