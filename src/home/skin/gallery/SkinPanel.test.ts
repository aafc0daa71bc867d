/*
 * Checks the gallery at two levels: its rules as plain functions, then the whole page driven by
 * taps and keys. The rule tests call the functions with the game's own theme table or small
 * literals. For the page tests, home() opens the home page with a prepared save and openGallery()
 * taps through to the gallery, returning live arrays of reports, events and sounds. The tests act,
 * let time pass with step(), then compare those arrays, the node tree and the JSON in the store.
 * The jigsaw tests mostly swap in a small row prefab, so tile state can be read directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../../../engine/assets";
import { ProgressBar } from "../../../engine/components/ProgressBar";
import { Sprite } from "../../../engine/components/Sprite";
import { input, KeyCode, Node as NodeClass, type Node } from "../../../engine";
import { Component } from "../../../engine/core";
import { registerComponent } from "../../../engine/components/registry";
import ScrollListItem from "../../../framework/ui/ScrollListItem";
import PuzzleMgr from "../../../events/PuzzleMgr";
import { JIGSAW_ROW_PREFAB, jigsawTilesUnder, type GalleryJigsawTile } from "./jigsawTiles";
import type { JigsawTileEntry } from "./galleryRules";
import { instantiate } from "../../../engine/prefab";
import type { Prefab } from "../../../engine/assets";
import EventManager from "../../../framework/EventManager";
import GameDefine from "../../../framework/GameDefine";
import ResPicMgr from "../../../framework/res/ResPicMgr";
import { endRun, labelText, panel } from "../../../app/startupTestEnv";
import { home as openHome, reports, sounds, step, strings, tapPath as tap } from "../../../app/homeTestEnv";
import {
  COMING_SOON,
  jigsawEntries,
  progressBar,
  rowsOf,
  themeEntries,
  themeIdInUse,
  themeState,
} from "./galleryRules";
import type SkinPanel_UICtrl from "./SkinPanel_UICtrl";
import SkinThemeThreeItem from "./SkinThemeThreeItem";
import { ThumbnailSet } from "./thumbnails";
import skinThemeItem from "./skinThemeItem";
import ScrollList from "../../../framework/ui/ScrollList";

// Runs after the plain rule tests as well, although those open no home.
afterEach(endRun);

/**
 * The game's real theme table, so the unlock levels and row counts expected below change with it.
 */
const skin = GameDefine.skinInfo;

describe("gallery rules", () => {
  // 32 themes and the coming-soon cell make 33 entries, which fill 11 rows of three exactly.
  it("lists the 32 themes in order and the coming-soon cell, three to a row", () => {
    const rows = rowsOf(themeEntries(skin));
    expect(rows).toHaveLength(11);
    expect(rows[0]).toEqual([1, 2, 3]);
    expect(rows[10]).toEqual([31, 32, COMING_SOON]);
  });

  // Theme 2 unlocks after 5 levels, theme 3 after 10, theme 32 after 900.
  it.each([
    [1, [1], null],
    [2, [1], { entry: 2, value: 0.2 }],
    [5, [1], { entry: 2, value: 0.8 }],
    [6, [1, 2], null],
    [7, [1, 2], { entry: 3, value: 0.2 }],
    [11, [1, 2, 3], null],
    [900, Array.from({ length: 31 }, (_, i) => i + 1), { entry: 32, value: 59 / 60 }],
    [901, Array.from({ length: 32 }, (_, i) => i + 1), null],
    [5000, Array.from({ length: 32 }, (_, i) => i + 1), null],
  ])("at level %i the unlocked themes are %j and the bar is %j", (level, unlocked, bar) => {
    // A theme opens only above its unlock level: theme 2 (level 5) is still locked at level 5 and
    // open at level 6.
    const open = themeEntries(skin).filter((e) => themeState(e, level, skin) === 1);
    expect(open).toEqual(unlocked);
    expect(themeState(COMING_SOON, level, skin)).toBe(2);
    // At level 7 six levels are passed; theme 2 counts because 6 - 1 reaches 5, so the bar sits on
    // theme 3 at (6 - 5) / (10 - 5) = 0.2. At level 6 the scan stops at theme 1, but theme 2 is
    // already open, so there is no bar.
    const got = progressBar(level, skin);
    if (bar === null) expect(got).toBeNull();
    else {
      expect(got!.entry).toBe(bar.entry);
      expect(got!.value).toBeCloseTo(bar.value, 10);
    }
  });

  // At level 1 the scan stays at 0, and the table has no row 0. At level 7 it reaches theme 2, and
  // there is no row 3. With NaN the first comparison is false, which ends like level 1.
  it("never reads past either end of a short table", () => {
    const short = { 1: { Bg: "1_1", UIId: 1, UnlockLevel: 0 }, 2: { Bg: "2_1", UIId: 2, UnlockLevel: 5 } };
    expect(progressBar(1, short)).toBeNull();
    expect(progressBar(7, short)).toBeNull();
    expect(progressBar(Number.NaN, short)).toBeNull();
  });

  it("lists the picture being assembled first while the quest is open, then the finished ones with the new one marked", () => {
    // Picture 3 is both finished and named by bgPicIdx, so it alone should carry the NEW mark;
    // picture 5 is the one being assembled.
    const record = {
      currunlockidx: 5,
      bgPicIdx: 3,
      completeBgPic: [
        { idx: 3, month: 1, day: 12, year: 2026 },
        { idx: 2, month: 1, day: 5, year: 2026 },
      ],
    };
    expect(jigsawEntries(record, true).map((e) => [e.idx, e.unLock, e.newget, e.month])).toEqual([
      [5, false, false, 0],
      [3, true, true, 1],
      [2, true, false, 1],
    ]);
    // The empty result is what makes the page show its "nothing yet" text instead of a list.
    expect(jigsawEntries({ ...record, completeBgPic: [] }, false)).toEqual([]);
  });

  it("names the worn picture's background (1 without a row) or the chosen theme's picture", () => {
    // Worn picture 4 has a row, so its skinBgId 4 is named. Picture 40 has none and falls back to
    // 1. A worn value of 0 means no picture, so theme 3's "3_1" is used.
    expect(themeIdInUse(4, { 4: { skinBgId: 4 } }, 3, skin)).toBe(4);
    expect(themeIdInUse(40, { 4: { skinBgId: 4 } }, 3, skin)).toBe(1);
    expect(themeIdInUse(0, {}, 3, skin)).toBe("3_1");
  });
});

// ---- the page ------------------------------------------------------------------------------

interface Opts {
  /**
   * Left out, the level is passed on as undefined, the theme becomes 1 and the puzzle record
   * starts empty.
   */
  level?: number;
  theme?: number;
  puzzle?: Record<string, unknown>;
  extraPanels?: Record<string, unknown>;
  extraPrefabs?: Record<string, unknown>;
}

/**
 * Opens the home page with the given save and records what happens from then on. The listeners are
 * added in the before hook, so events sent while the home opens are recorded too.
 */
async function home(o: Opts = {}) {
  const events: string[] = [];
  // Assigned inside the before hook, so it may be read only after openHome has been awaited.
  let seen: string[] = [];
  const h = await openHome({
    built: [],
    bundles: ["Prefabs"],
    level: o.level,
    game: { profileGuide: true, puzzleData: o.puzzle ?? {} },
    progress: { skinThemeIndex: o.theme ?? 1, dcIsGuide: true },
    memory: { UIPanels: o.extraPanels, Prefabs: o.extraPrefabs, en: { "strings.json": strings("en") } },
    before: () => {
      // The payload is turned into text, so one string comparison covers the event's name, its
      // content and its order among the others.
      EventManager.ins.on("skinUIChange", (p: unknown) => events.push(`skinUIChange ${JSON.stringify(p)}`));
      EventManager.ins.on("skinThemeItemUpdateDraw", () => events.push("skinThemeItemUpdateDraw"));
      EventManager.ins.on("topPanelShow", (p: unknown) => events.push(`topPanelShow ${JSON.stringify(p)}`));
      seen = reports();
    },
  });
  return { run: h.run, home: h.page, reports: seen, events, sounds: sounds() };
}

/**
 * Reaches the gallery the way a player does, by tapping its button on the home page, and gives the
 * page 600 to open.
 */
async function openGallery(o: Opts = {}) {
  const h = await home(o);
  tap(h.home, "bottom/bottomLayout/gallery/galleryBg");
  await step(600);
  const page = panel("SkinPanel")!;
  expect(page).not.toBeNull();
  // What the opening itself produced is dropped. The arrays are emptied in place because the
  // recorders keep pushing into these same objects; new arrays would stay empty.
  h.reports.length = 0;
  h.events.length = 0;
  h.sounds.length = 0;
  return { ...h, page, ctrl: page.getComponent("SkinPanel_UICtrl") as SkinPanel_UICtrl };
}

/** The theme cells on screen, by theme number. */
function cells(page: Node): Map<number, skinThemeItem> {
  const out = new Map<number, skinThemeItem>();
  // The cells sit inside row nodes, so the whole subtree is walked instead of the direct children.
  page.getChildByPath("themeList/view/content")!.walk((n) => {
    const c = n.getComponent(skinThemeItem);
    if (c && n.isValid) out.set(c.index, c);
  });
  return out;
}

/**
 * A part that does not exist in the cell counts as hidden.
 */
const shows = (cell: skinThemeItem, path: string) => !!cell.node.getChildByPath(path)?.active;
/**
 * Sums a cell up as the list of its visible parts, in the order written here and not in scene
 * order. A locked theme without the bar reads "lock", the one with it "lock,lock/slider_theme".
 */
const look = (cell: skinThemeItem) =>
  (["pic", "lock", "comeSoon", "selected", "unlock", "lock/slider_theme"] as const)
    .filter((p) => shows(cell, p))
    .join(",");

describe("theme gallery page", () => {
  // Level 7 shows four looks at once: theme 1 in use, theme 2 open, theme 3 locked with the bar
  // and theme 4 just locked. The save has no puzzleIsGuide, hence no tab bar and the lower header
  // of 170.
  it("opens from home on the theme tab without a tab bar before the jigsaw introduction, and the home hides", async () => {
    const { page, home: menu, events } = await openGallery({ level: 7 });
    expect(menu.active).toBe(false);
    expect(labelText(page, "header/title")).toBe("GALLERY");
    expect(page.getChildByPath("header/tabBar")!.active).toBe(false);
    expect(page.getChildByPath("header")!.uiTransform.height).toBe(170);
    expect(page.getChildByPath("themeList")!.active).toBe(true);
    expect(page.getChildByPath("bloomList")!.active).toBe(false);
    expect(events).toEqual([]);
    const shown = cells(page);
    // At least the first four rows must have been drawn, whatever the list leaves for scrolling.
    expect(shown.size).toBeGreaterThanOrEqual(12);
    expect(look(shown.get(1)!)).toBe("pic,selected");
    expect(look(shown.get(2)!)).toBe("pic,unlock");
    expect(look(shown.get(3)!)).toBe("lock,lock/slider_theme");
    expect(shown.get(3)!.node.getChildByPath("lock/slider_theme")!.getComponent(ProgressBar)!.progress).toBeCloseTo(
      0.2,
      10,
    );
    expect(labelText(shown.get(3)!.node, "lock/label")).toBe("LEVEL 10");
    expect(look(shown.get(4)!)).toBe("lock");
  });

  it("shows thumbnails, never the full-screen backgrounds, and releases them when the page closes", async () => {
    const { page, ctrl } = await openGallery({ level: 40 });
    const cell = cells(page).get(3)!;
    // The frame is kept from before the close, so that its release can still be checked when the
    // page is gone.
    const frame = cell.node.getChildByPath("pic/spr")!.getComponent(Sprite)!.spriteFrame!;
    expect(frame.texture!.url).toMatch(/bgThumb\/3_1\.svg$/);
    expect([frame.texture!.width, frame.texture!.height]).toEqual([324, 576]);
    const images = assetManager.getBundle("Images")!;
    expect(images.get("bgThumb/3_1/spriteFrame")).toBeTruthy();
    // The themes' full pictures never enter the picture cache through the gallery.
    expect(ResPicMgr.ins.GetPic("3_1")).toBeUndefined();
    (ctrl as unknown as { onclickBtn: (e: unknown, d: string) => void }).onclickBtn(null, "backBtn");
    // Going back first opens the menu and then closes the page, so it needs time to finish.
    await step(300);
    expect(panel("SkinPanel")).toBeNull();
    expect(images.get("bgThumb/3_1/spriteFrame")).toBeNull();
    // Checks that the frame itself was destroyed and not merely dropped from the bundle's lookup.
    expect(frame.isValid).toBe(false);
  });

  it("chooses an unlocked theme: stored, both events, the mark moves; locked and coming-soon cells stay silent", async () => {
    const { page, run, events, sounds } = await openGallery({ level: 7 });
    const shown = cells(page);
    // The empty path taps the cell's own node. Theme 3 needs a level above 10, so at level 7
    // nothing may happen, not even a sound.
    tap(shown.get(3)!.node, "");
    await step();
    expect([events, sounds]).toEqual([[], []]);
    tap(shown.get(2)!.node, "");
    await step();
    expect(events).toEqual(['skinUIChange {"message":1}', "skinThemeItemUpdateDraw"]);
    expect(sounds).toEqual(["click"]);
    expect(JSON.parse(run.store.getItem("en_game_progress")!).skinThemeIndex).toBe(2);
    // These are the cells collected before the tap, so the marks have to change on the existing
    // nodes.
    expect([look(shown.get(1)!), look(shown.get(2)!)]).toEqual(["pic,unlock", "pic,selected"]);
    // Choosing it again announces it again.
    events.length = 0;
    tap(shown.get(2)!.node, "");
    await step();
    expect(events).toEqual(['skinUIChange {"message":1}', "skinThemeItemUpdateDraw"]);
  });

  it("shows no mark while a jigsaw picture is worn; choosing a theme ends the wearing and marks it", async () => {
    // A picture is worn but puzzleIsGuide is not set, so the page still opens on the theme tab.
    const { page, run } = await openGallery({ level: 20, puzzle: { currSelectSkinIdx: 4 } });
    const shown = cells(page);
    expect([...shown.values()].filter((c) => shows(c, "selected"))).toEqual([]);
    tap(shown.get(3)!.node, "");
    await step();
    // 0 stands for no worn picture; choosing a theme has to reset it, or the picture would go on
    // counting as worn.
    expect(JSON.parse(run.store.getItem("game_data")!).puzzleData.currSelectSkinIdx).toBe(0);
    expect([...shown.values()].filter((c) => shows(c, "selected")).map((c) => c.index)).toEqual([3]);
  });

  it("theme 32 in the last row is locked with a full bar at level 900, beside the coming-soon cell", async () => {
    await openGallery({ level: 900 });
    const list = panel("SkinPanel")!.getChildByPath("themeList")!.getComponent(ScrollList)!;
    // The last row is built from the list's own prefab and rendered by hand, so the check does not
    // depend on scrolling down to it.
    const row = instantiate(list.itemPrefab as Prefab);
    panel("SkinPanel")!.getChildByPath("themeList/view/content")!.addChild(row);
    const item = row.getComponent(SkinThemeThreeItem)!;
    // The row passes its picture set to the cells while rendering, so the set has to be there
    // before onItemRender.
    item.thumbs = new ThumbnailSet();
    item.onItemRender(10, [31, 32, COMING_SOON]);
    await step();
    const last = row.children.map((c) => c.getComponent(skinThemeItem)!);
    // Theme 32 opens above level 900, so at exactly 900 it is locked and carries the bar at 59/60,
    // while theme 31 is already open.
    expect(last.map(look)).toEqual(["pic,unlock", "lock,lock/slider_theme", "comeSoon"]);
    expect(labelText(last[2].node, "comeSoon/label")).toBe("COMING SOON");
  });
});

// A stand-in jigsaw row and tile, built the way the tab expects its tiles.
class FakeTile extends Component implements GalleryJigsawTile {
  /**
   * Filled in by FakeJigsawRow after the component is added; until then skinIdx() answers 0.
   */
  entry: JigsawTileEntry | null = null;
  onTile: ((idx: number) => void) | null = null;
  selected = false;
  isNew = false;
  skinIdx(): number {
    return this.entry?.idx ?? 0;
  }
  setSelectedState(on: boolean): void {
    // A locked tile refuses the selection even when asked for it.
    this.selected = on && !!this.entry?.unLock;
  }
  newState(): void {
    this.isNew = false;
  }
}
registerComponent("FakeTile", FakeTile);

class FakeJigsawRow extends ScrollListItem {
  override onItemRender(_i: number, data: JigsawTileEntry[], onTile?: (idx: number) => void): void {
    // Goes over a copy, so destroying a child cannot disturb the loop.
    for (const c of this.node.children.slice()) c.destroy();
    for (const e of data) {
      const n = new NodeClass("tile");
      const t = n.addComponent(FakeTile);
      t.entry = e;
      // Copied once per render: clearing the entry later does not change a tile already drawn, and
      // newState() does not change the entry.
      t.isNew = e.newget;
      t.onTile = onTile ?? null;
      this.node.addChild(n);
    }
  }
}
// The prefab below refers to the row by this name.
registerComponent("FakeJigsawRow", FakeJigsawRow);

/**
 * Stored under the path the page loads its jigsaw row from, so a test passing it as extraPrefabs
 * gets these simple tiles.
 */
const jigsawRow = {
  [JIGSAW_ROW_PREFAB.path + ".ts"]: { name: "row", size: [1000, 600], components: [{ type: "FakeJigsawRow" }] },
};
const tiles = (page: Node) => {
  const out: FakeTile[] = [];
  page.getChildByPath("bloomList/view/content")!.walk((n) => {
    // Destroyed tiles left from an earlier draw are skipped; the rest come in list order.
    const t = n.getComponent(FakeTile);
    if (t && n.isValid) out.push(t);
  });
  return out;
};
/**
 * Picture 5 is finished and still new, picture 4 is worn, and picture 6 is being assembled, so it
 * appears only while the quest is open.
 */
const finished = {
  puzzleIsGuide: true,
  currunlockidx: 6,
  bgPicIdx: 5,
  currSelectSkinIdx: 4,
  completeBgPic: [
    { idx: 5, month: 1, day: 12, year: 2026 },
    { idx: 4, month: 1, day: 5, year: 2026 },
  ],
};

describe("the gallery's jigsaw tab", () => {
  it("after the introduction the page opens on the jigsaw tab with its tab bar; the tabs report and ignore the current one", async () => {
    const { page, reports, sounds } = await openGallery({ level: 14, puzzle: finished, extraPrefabs: jigsawRow });
    expect(page.getChildByPath("header/tabBar")!.active).toBe(true);
    expect(page.getChildByPath("header")!.uiTransform.height).toBe(340);
    expect([page.getChildByPath("bloomList")!.active, page.getChildByPath("themeList")!.active]).toEqual([true, false]);
    expect([labelText(page, "header/tabBar/theme/label"), labelText(page, "header/tabBar/bloom/label")]).toEqual([
      "Theme",
      "Jigsaw",
    ]);
    // These nodes are the darkening overlays, so true for the theme tab means that the jigsaw tab
    // is the current one.
    expect([
      page.getChildByPath("header/tabBar/theme/title")!.active,
      page.getChildByPath("header/tabBar/bloom/title")!.active,
    ]).toEqual([true, false]);
    // The quest is closed on this Thursday: only the finished pictures, newest first.
    expect(tiles(page).map((t) => [t.skinIdx(), t.isNew])).toEqual([
      [5, true],
      [4, false],
    ]);
    tap(page, "header/tabBar/bloom");
    await step();
    expect([reports, sounds]).toEqual([[], []]);
    tap(page, "header/tabBar/theme");
    await step();
    // The order matters: the tab's own report goes out before the new tab is drawn, the general
    // one after it.
    expect(reports).toEqual(["gallery_theme_click", 'Theme_tab_click {"tab":"theme"}']);
    expect([page.getChildByPath("themeList")!.active, sounds]).toEqual([true, ["click"]]);
    reports.length = 0;
    tap(page, "header/tabBar/bloom");
    await step();
    expect(reports).toEqual(["gallery_floral_click", 'Theme_tab_click {"tab":"jigsaw"}']);
  });

  it("a tile worn from the tab clears the NEW badge for good and moves the selection", async () => {
    const { page, run } = await openGallery({ level: 14, puzzle: finished, extraPrefabs: jigsawRow });
    // Opening the page clears and stores this flag at once; bgPicIdx, which drives the badge,
    // stays until the tile is used.
    expect(JSON.parse(run.store.getItem("game_data")!).puzzleData.newBgpic).toBe(false);
    const [five] = tiles(page);
    // The tile wears its picture itself, then calls the gallery back.
    const record = JSON.parse(run.store.getItem("game_data")!).puzzleData;
    expect(record.bgPicIdx).toBe(5);
    // Changes the live record as the real tile would. The callback must come second, since the
    // page reads the worn picture from that record to place the mark.
    (PuzzleMgr.ins.getPuzzleUserData() as { currSelectSkinIdx: number }).currSelectSkinIdx = 5;
    five.onTile!(5);
    // No step in between: badge and selection have to be right as soon as the callback returns.
    expect(tiles(page).map((t) => [t.skinIdx(), t.isNew, t.selected])).toEqual([
      [5, false, true],
      [4, false, false],
    ]);
    expect(JSON.parse(run.store.getItem("game_data")!).puzzleData.bgPicIdx).toBe(0);
    // Drawn again, the tab shows no NEW badge.
    tap(page, "header/tabBar/theme");
    await step();
    tap(page, "header/tabBar/bloom");
    await step();
    expect(tiles(page).map((t) => t.isNew)).toEqual([false, false]);
  });

  it("with the quest closed and nothing finished, only the empty-tab text; else the game's own tiles, the worn one marked", async () => {
    const empty = await openGallery({ level: 14, puzzle: { puzzleIsGuide: true } });
    expect(empty.page.getChildByPath("desc")!.active).toBe(true);
    expect(labelText(empty.page, "desc/label")).toBe("You haven't got any Jigsaw Themes");
    // The first run is closed here so that the second starts afresh; afterEach ends the second.
    await endRun();
    // Without extraPrefabs the page loads the game's own jigsaw row, so the real tiles are checked
    // here.
    const tiled = await openGallery({ level: 14, puzzle: finished });
    expect(tiled.page.getChildByPath("desc")!.active).toBe(false);
    await step(50);
    const tiles = jigsawTilesUnder(tiled.page.getChildByPath("bloomList/view/content"));
    expect(tiles.map((t) => t.skinIdx())).toEqual([5, 4]);
    // The real tile holds a node as its mark, not a boolean, so the node's active state is read.
    const marks = tiles.map((t) => (t as unknown as { selected: Node | null }).selected?.active);
    expect(marks).toEqual([false, true]);
  });

  it("the back key leaves for home with the reports, shows the top bar and destroys the page", async () => {
    const {
      page,
      reports,
      events,
      home: menu,
    } = await openGallery({ level: 14, theme: 3, puzzle: finished, extraPrefabs: jigsawRow });
    expect(page.isValid).toBe(true);
    input.keyDown(KeyCode.MOBILE_BACK);
    await step(300);
    // The worn picture 4 goes before the chosen theme 3, so the report names 4 and not "3_1".
    expect(reports).toEqual(['gallery_theme_use {"themeID":4}', 'gallery_floral_use {"traceID":1}']);
    expect(events).toContain('topPanelShow {"bool":true}');
    expect(panel("SkinPanel")).toBeNull();
    expect(menu.active).toBe(true);
    // Once gone, the key does nothing more.
    reports.length = 0;
    // The page must have stopped listening, otherwise a second set of leaving reports would show
    // up.
    input.keyDown(KeyCode.BACKSPACE);
    await step();
    expect(reports).toEqual([]);
  });
});
