/**
 * A tile of the theme gallery's jigsaw tab: a finished picture with the date it was won (tap to
 * wear it), or the picture still being assembled (locked; tap to be sent to play levels).
 */
import { Label } from "../../../engine/components/Label";
import { registerComponent } from "../../../engine/components/registry";
import { Sprite } from "../../../engine/components/Sprite";
import { Component, type Node } from "../../../engine/core";
import GameDefine from "../../../framework/GameDefine";
import I18nMgr from "../../../framework/i18n/I18nMgr";
import EventReportMgr, { EventPlat } from "../../../services/EventReportMgr";
import GameReportEvent from "../../../services/GameReportEvent";
import PuzzleMgr from "../../PuzzleMgr";
import { openPopup, tileDateText } from "../jigsawView";
import type { JigsawTileEntry } from "../../../home/skin/gallery/galleryRules";

/**
 * The node fields stay null until `init` finds them by path, and each use tolerates a missing
 * node, so a prefab lacking a part just doesn't show it.
 */
export default class PuzzleSkinThemeItem extends Component {
  bg: Sprite | null = null;
  lock: Node | null = null;
  pic: Node | null = null;
  selected: Node | null = null;
  unlock: Node | null = null;
  lockLabel: Label | null = null;
  data: JigsawTileEntry | null = null;
  new: Node | null = null;
  newLabel: Label | null = null;
  getDate: Node | null = null;
  clickCallback: ((idx: number) => void) | null = null;

  /** The tile's picture number. */
  skinIdx(): number {
    // Falls back to 0 before `init`; `jigsawTileEntries` skips finished pictures numbered below 1,
    // so 0 matches none of those.
    return this.data?.idx ?? 0;
  }

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /**
   * Order matters: the nodes are looked up first, `initData` then switches them by the entry, and
   * `loadPic` comes last because `initData` hides the selection mark that `updateDraw` sets.
   */
  init(entry: JigsawTileEntry, callback: (idx: number) => void): void {
    // A copy, so later changes to the caller's entry don't reach the tile.
    this.data = { ...entry };
    this.clickCallback = callback;
    this.bg = this.child("pic/spr")?.getComponent(Sprite) ?? null;
    this.lock = this.child("lock");
    this.pic = this.child("pic");
    this.selected = this.child("selected");
    this.unlock = this.child("unlock");
    this.lockLabel = this.child("lock/lockLabel")?.getComponent(Label) ?? null;
    this.new = this.child("new");
    this.newLabel = this.child("new/newLabel")?.getComponent(Label) ?? null;
    this.getDate = this.child("getDate");
    this.initData();
    this.loadPic();
  }

  initData(): void {
    const e = this.data;
    if (this.pic) this.pic.active = true;
    // Everything optional is switched off first, so a tile initialised again keeps no mark from
    // its former entry.
    for (const n of [this.unlock, this.new, this.lock, this.selected, this.getDate]) if (n) n.active = false;
    if (!e) return;
    if (e.unLock) {
      if (this.unlock) this.unlock.active = true;
      if (this.getDate) {
        this.getDate.active = true;
        // The date label may sit on the node itself or on one below it.
        const label = this.getDate.getComponent(Label) ?? this.getDate.getComponentInChildren(Label);
        if (label) label.string = tileDateText(e);
      }
      // Checked only for finished pictures, so a locked entry never shows the badge even if
      // `newget` were set.
      if (e.newget && this.new) {
        this.new.active = true;
        if (this.newLabel) this.newLabel.string = I18nMgr.ins.GetStr("dt_new_icon");
      }
    } else {
      if (this.lock) this.lock.active = true;
      if (this.lockLabel) this.lockLabel.string = I18nMgr.ins.GetStr("JigsawEvent_inProgress");
    }
  }

  loadPic(): void {
    PuzzleMgr.ins.addBg(this.bg, this.skinIdx());
    this.updateDraw();
  }

  updateDraw(): void {
    // Compares numbers only. With picture 5 worn, a locked tile 5 also matches here, and
    // `setSelectedState` turns it down.
    this.setSelectedState(PuzzleMgr.ins.getPuzzleUserData().currSelectSkinIdx === this.skinIdx());
  }

  /** Shows or hides the selection mark; a locked tile is never shown as worn. */
  setSelectedState(on: boolean): void {
    if (this.selected) this.selected.active = on && !!this.data?.unLock;
  }

  /** The NEW badge goes. */
  newState(): void {
    if (this.new) this.new.active = false;
  }

  /**
   * Handles three cases: a locked tile opens the popup and reports 0 without calling back; the
   * worn tile only calls back; any other finished tile is worn, calls back and reports its number.
   * Taps whose data isn't "choose", or before `init`, do nothing.
   */
  onclickBtn(_event: unknown, data: string): void {
    if (data !== "choose" || !this.data) return;
    const idx = this.skinIdx();
    if (!this.data.unLock) {
      openPopup(GameDefine.PuzzleSkinGuideUI);
      EventReportMgr.ReportEvent(GameReportEvent.Theme_pic_click, EventPlat.firebase, { id: 0 });
      return;
    }
    const mgr = PuzzleMgr.ins;
    if (mgr.getPuzzleUserData().currSelectSkinIdx === idx) {
      this.clickCallback?.(idx);
      return;
    }
    // Worn before the callback runs, so a callback that refreshes the marks through `updateDraw`
    // compares with the new choice.
    mgr.wearPicture(idx);
    this.clickCallback?.(idx);
    EventReportMgr.ReportEvent(GameReportEvent.Theme_pic_click, EventPlat.firebase, { id: idx });
  }
}

// Runs when the module is imported; the name is a plain string, so renaming the class doesn't
// change it.
registerComponent("PuzzleSkinThemeItem", PuzzleSkinThemeItem);

export { PuzzleSkinThemeItem };
