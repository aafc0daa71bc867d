/**
 * The theme gallery page: the theme tab (the board themes and a coming-soon cell, three to a row)
 * and, once the jigsaw quest was introduced, the jigsaw tab with the pictures of the quest, which it
 * opens on. Choosing a theme or wearing a picture restyles every screen; the page goes back home.
 */
import type { Prefab } from "../../../engine/assets";
import { Label } from "../../../engine/components/Label";
import { registerComponent } from "../../../engine/components/registry";
import type { Node } from "../../../engine/core";
import { Widget } from "../../../engine/components/Widget";
import AudioMgr from "../../../framework/audio/AudioMgr";
import EventManager from "../../../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../../../framework/GameDefine";
import I18nMgr from "../../../framework/i18n/I18nMgr";
import Logger from "../../../framework/Logger";
import DynamicLoading from "../../../framework/res/DynamicLoading";
import SaveDataMgr from "../../../framework/save/SaveDataMgr";
import fgui from "../../../framework/ui/fgui";
import FguiComponent from "../../../framework/ui/FguiComponent";
import ScrollList, { SCROLL_VERTICAL } from "../../../framework/ui/ScrollList";
import PuzzleMgr, { SkinPuzzleInfo } from "../../../events/PuzzleMgr";
import GamePlayMgr from "../../../play/GamePlayMgr";
import EventReportMgr, { EventPlat } from "../../../services/EventReportMgr";
import GameReportEvent from "../../../services/GameReportEvent";
import { PageBackKey } from "../../pageBack";
import { SKIN_UI_CHANGE } from "../skinChange";
import { jigsawEntries, rowsOf, themeEntries, themeIdInUse, type JigsawTileEntry } from "./galleryRules";
import { JIGSAW_ROW_PREFAB, jigsawTilesUnder } from "./jigsawTiles";
import SkinThemeThreeItem from "./SkinThemeThreeItem";
import { ThumbnailSet } from "./thumbnails";

/** Header heights: with the tab bar, and without it before the jigsaw quest was introduced. */
export const HEADER_WITH_TABS = 340;
/**
 * Used while puzzleIsGuide is not set; the lists then start 170 higher than with the tab bar.
 */
export const HEADER_COMPACT = 170;

export const GalleryMode = { theme: 0, jigsaw: 1 } as const;

export default class SkinPanel_UICtrl extends FguiComponent {
  mode: number = GalleryMode.theme;
  /**
   * The pictures loaded for the current opening. The page owns the set and releases it on close,
   * on destroy and before it makes a new one.
   */
  private thumbs: ThumbnailSet | null = null;
  /**
   * True from the first request to go back until the menu has failed to open or the page is opened
   * again.
   */
  private leaving = false;
  /**
   * Node and action are given as functions, so both are looked up when the key handling needs
   * them.
   */
  private readonly keys = new PageBackKey(
    () => this.node,
    () => this.back(),
  );

  /**
   * Prepares the page for each opening: fresh picture set, background, header and starting tab.
   * The header is laid out before drawTab(), so the lists have their final top edge when they are
   * filled.
   */
  override open(_param?: unknown): void {
    this.leaving = false;
    this.AddAutoTranslateLableAt("header/title", "gallery_title");
    this.AddAutoTranslateLableAt("header/tabBar/theme/label", "gallery_theme");
    this.AddAutoTranslateLableAt("header/tabBar/bloom/label", "JigsawEvent_themeTab");
    this.ChangeLablelan();
    this.keys.listen(true);
    // Covers a second open without a close in between, which would otherwise lose track of the
    // earlier pictures.
    this.thumbs?.releaseAll();
    this.thumbs = new ThumbnailSet();
    GamePlayMgr.ins.loadSkinBg(this.node);
    EventManager.ins.on(SKIN_UI_CHANGE, this.onSkinChange, this);

    this.mode = GalleryMode.theme;
    this.setActive("desc", false);
    const puzzle = PuzzleMgr.ins.getPuzzleUserData();
    // Seeing the page is enough to clear this flag, even when the jigsaw tab is not available. The
    // badge on the tile itself depends on bgPicIdx and is left for onTile().
    puzzle.newBgpic = false;
    PuzzleMgr.ins.savePuzzleUserData(puzzle);
    const tabs = !!puzzle.puzzleIsGuide;
    this.setActive("header/tabBar", tabs);
    this.layoutHeader(tabs ? HEADER_WITH_TABS : HEADER_COMPACT);
    // Set directly and not through onclickBtn(), so opening on the jigsaw tab sends no click
    // report and plays no sound.
    if (tabs) this.mode = GalleryMode.jigsaw;
    this.drawTab();
  }

  /** The header's height, and the lists start right below it. */
  private layoutHeader(height: number): void {
    const header = this.GetViewNode("header");
    if (header) header.uiTransform.height = height;
    const plate = this.GetViewNode("header/bg");
    if (plate) {
      plate.uiTransform.height = height;
      // Moves the plate down by half its height, for example to y = -170 at 340, so it grows
      // downwards with the header.
      plate.setPosition(0, -height / 2);
    }
    for (const path of ["themeList", "bloomList"]) {
      const widget = this.GetViewComponent(path, Widget);
      if (widget) {
        widget.top = height;
        // Applies the new top at once, before the lists are filled.
        widget.updateAlignment();
      }
    }
    const desc = this.GetViewComponent("desc", Widget);
    if (desc) {
      // The empty-tab text sits 120 below the start of the lists: at 460 with the tab bar, at 290
      // without it.
      desc.top = height + 120;
      desc.updateAlignment();
    }
  }

  private onSkinChange(): void {
    // The listener stays registered until the page is destroyed, so the event can arrive while the
    // page is hidden; no background is loaded then.
    if (this.node?.isValid && this.node.active) GamePlayMgr.ins.loadSkinBg(this.node);
  }

  private drawTab(): void {
    // Only an empty jigsaw tab turns this text on, so it is hidden first or it would stay visible
    // over the theme list.
    this.setActive("desc", false);
    if (this.mode === GalleryMode.theme) this.drawThemes();
    else this.drawJigsaw();
  }

  /** Each tab's overlay darkens it while the other tab is current. */
  private markTabs(): void {
    this.setActive("header/tabBar/theme/title", this.mode !== GalleryMode.theme);
    this.setActive("header/tabBar/bloom/title", this.mode !== GalleryMode.jigsaw);
  }

  private drawThemes(): void {
    this.setActive("bloomList", false);
    this.setActive("themeList", true);
    this.markTabs();
    const list = this.GetViewComponent("themeList", ScrollList);
    if (!list) return;
    const rows = rowsOf(themeEntries(GameDefine.skinInfo));
    // Set before setDataList(), which needs it to draw the rows. It closes over the rows built
    // just above, so data and index belong together.
    list.onItemRender = (row, index) => {
      const item = row.getComponent(SkinThemeThreeItem);
      if (!item) return;
      // Given at each render because the page makes a new set at every opening, and a row must not
      // load into a released one.
      item.thumbs = this.thumbs;
      item.onItemRender(index, rows[index]);
    };
    // The callback does nothing: a chosen theme reaches this page through the skin change event,
    // not through the list.
    list.setDataList({ dataArr: rows, direction: SCROLL_VERTICAL, gap: [20, 20, 16] }, () => undefined);
  }

  private drawJigsaw(): void {
    this.setActive("themeList", false);
    this.setActive("bloomList", true);
    this.markTabs();
    const list = this.GetViewComponent("bloomList", ScrollList);
    // Cleared before the prefab is requested, so tiles of an earlier draw are gone while it loads
    // and also when the tab turns out empty.
    list?.clearData();
    const entries = jigsawEntries(PuzzleMgr.ins.getPuzzleUserData(), PuzzleMgr.ins.puzzleIsOpen());
    // Happens only with the quest closed and no picture finished, since an open quest adds an
    // entry of its own.
    if (entries.length === 0) {
      this.setActive("desc", true);
      const desc = this.GetViewComponent("desc/label", Label);
      if (desc) desc.string = I18nMgr.ins.GetStr("JigsawEvent_getNoTheme");
      return;
    }
    this.loadJigsawRow((prefab) => {
      // The prefab may arrive later, when the player has changed tabs or the list is gone; filling
      // it then would draw into the wrong state.
      if (!prefab || !list?.isValid || this.mode !== GalleryMode.jigsaw) return;
      list.itemPrefab = prefab;
      // Drops a size set earlier, so it cannot be applied to the prefab just assigned.
      list.itemSize = undefined;
      list.setDataList({ dataArr: rowsOf(entries), direction: SCROLL_VERTICAL, gap: [28, 40, 60] }, (idx: number) =>
        this.onTile(idx),
      );
    });
  }

  private jigsawRow: Prefab | null = null;

  /** The row prefab of the jigsaw tiles; without it the tab lists nothing. */
  private loadJigsawRow(done: (prefab: Prefab | null) => void): void {
    // A cached prefab is used only while valid, and done() then runs at once instead of later.
    // After a failed load null is stored, so the next draw tries again.
    if (this.jigsawRow?.isValid) return done(this.jigsawRow);
    DynamicLoading.ins.loadPrefab({ ...JIGSAW_ROW_PREFAB }, (prefab) => {
      if (!prefab) Logger.log("gallery: no jigsaw tiles yet");
      this.jigsawRow = prefab;
      done(prefab);
    });
  }

  /** A tile wore its picture (or was tapped while worn): its NEW badge goes for good, the marks follow. */
  onTile(idx: number): void {
    const record = PuzzleMgr.ins.getPuzzleUserData();
    const content = this.GetViewComponent("bloomList", ScrollList)?.content ?? null;
    const tiles = jigsawTilesUnder(content);
    // With bgPicIdx 5, only tile 5 gets in here. The index then becomes 0, so a second tap on it
    // skips the block and saves nothing.
    if (record.bgPicIdx === idx) {
      record.bgPicIdx = 0;
      for (const tile of tiles) if (tile.skinIdx() === idx) tile.newState();
      // Rows drawn again later read the entries: none carries NEW any more.
      const list = this.GetViewComponent("bloomList", ScrollList);
      for (const row of (list?.dataArr ?? []) as JigsawTileEntry[][])
        for (const e of row) if (e.idx === idx) e.newget = false;
      PuzzleMgr.ins.savePuzzleUserData(record);
    }
    // Goes over all drawn tiles, so the mark leaves the old one as well: after changing from 4 to
    // 5, tile 4 gets false and tile 5 true.
    for (const tile of tiles) tile.setSelectedState(tile.skinIdx() === record.currSelectSkinIdx);
  }

  /**
   * The string comes from the button. A tab that is already current returns before any sound,
   * report or redraw; otherwise mode is set first, because drawTab() chooses by it.
   */
  onclickBtn(_event: unknown, data: string): void {
    switch (data) {
      case "theme":
        if (this.mode === GalleryMode.theme) return;
        AudioMgr.Instance?.PlaySound("click");
        EventReportMgr.ReportEvent(GameReportEvent.gallery_theme_click, EventPlat.firebase);
        this.mode = GalleryMode.theme;
        this.drawTab();
        EventReportMgr.ReportEvent(GameReportEvent.Theme_tab_click, EventPlat.firebase, { tab: "theme" });
        break;
      case "bloom":
        if (this.mode === GalleryMode.jigsaw) return;
        AudioMgr.Instance?.PlaySound("click");
        EventReportMgr.ReportEvent(GameReportEvent.gallery_floral_click, EventPlat.firebase);
        this.mode = GalleryMode.jigsaw;
        this.drawTab();
        EventReportMgr.ReportEvent(GameReportEvent.Theme_tab_click, EventPlat.firebase, { tab: "jigsaw" });
        break;
      case "backBtn":
        this.back();
        break;
    }
  }

  /**
   * Shared by the back button and the back key. It reports what is in use, opens the menu and
   * closes this page only once the menu is there.
   */
  private back(): void {
    // Opening the menu takes time; a second press meanwhile must not report or open again.
    if (this.leaving) return;
    this.leaving = true;
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
    const worn = PuzzleMgr.ins.getPuzzleUserData()?.currSelectSkinIdx ?? 0;
    EventReportMgr.ReportEvent(GameReportEvent.gallery_theme_use, EventPlat.firebase, {
      themeID: themeIdInUse(worn, SkinPuzzleInfo, progress.skinThemeIndex, GameDefine.skinInfo),
    });
    EventReportMgr.ReportEvent(GameReportEvent.gallery_floral_use, EventPlat.firebase, {
      traceID: progress.skinBloomIndex,
    });
    AudioMgr.Instance?.PlaySound("click");
    this.keys.listen(false);
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {} }, (node) => {
      if (!node) {
        // The menu did not open, so the page stays and accepts both ways back again. The next try
        // sends the reports once more.
        this.leaving = false;
        this.keys.listen(true);
        return;
      }
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.SkinPanel, removeUI: true });
      EventManager.ins.emit("topPanelShow", { bool: true });
    });
  }

  /** However the page closes: no more keys, and every thumbnail it loaded is released. */
  override close(callback?: (arg: object) => void): void {
    super.close(callback);
    this.keys.listen(false);
    this.thumbs?.releaseAll();
    this.thumbs = null;
    if (typeof callback === "function") callback({});
  }

  private setActive(path: string, on: boolean): void {
    const n: Node | null = this.GetViewNode(path);
    // A path missing from the layout is passed over silently.
    if (n) n.active = on;
  }

  /**
   * Repeats the clean-up for a page destroyed without close(); after a close the picture set is
   * null and that step does nothing.
   */
  override onDestroy(): void {
    this.keys.listen(false);
    this.thumbs?.releaseAll();
    EventManager.ins.off(SKIN_UI_CHANGE, this.onSkinChange, this);
    EventManager.ins.offAllFromCaller(this);
  }
}

// Makes the class available under this name, which is also how the tests fetch it from the page
// node.
registerComponent("SkinPanel_UICtrl", SkinPanel_UICtrl);

export { SkinPanel_UICtrl };
