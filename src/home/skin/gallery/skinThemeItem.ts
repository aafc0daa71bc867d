/**
 * One cell of the gallery's theme list: a theme's thumbnail when unlocked, its lock with the unlock
 * level (and, on the next theme to come, the bar towards it) when locked, or the coming-soon plate.
 * The selection mark follows the chosen theme; it moves when "skinThemeItemUpdateDraw" arrives.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Label } from "../../../engine/components/Label";
import { ProgressBar } from "../../../engine/components/ProgressBar";
import { registerComponent } from "../../../engine/components/registry";
import { Sprite } from "../../../engine/components/Sprite";
import { Component, type Node } from "../../../engine/core";
import AudioMgr from "../../../framework/audio/AudioMgr";
import EventManager from "../../../framework/EventManager";
import GameDefine from "../../../framework/GameDefine";
import I18nMgr from "../../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../../framework/save/SaveDataMgr";
import PuzzleMgr from "../../../events/PuzzleMgr";
import { emitSkinUIChange } from "../skinChange";
import { COMING_SOON, progressBar, ThemeState, themeState, type ThemeStateValue } from "./galleryRules";
import type { ThumbnailSet } from "./thumbnails";

/**
 * Sent after a theme is chosen. Listening cells redraw on it, so the old cell loses its mark in
 * the same pass that gives the new one its own.
 */
export const THEME_ITEM_REDRAW = "skinThemeItemUpdateDraw";

/**
 * The list reuses cells, so `show` may run many times on one instance. It settles `picName` and
 * `state` first; `updateDraw` then draws from those fields and from the saved progress.
 */
export default class skinThemeItem extends Component {
  index = 0;
  picName = "";
  state: ThemeStateValue = ThemeState.locked;
  pic: SpriteFrame | null = null;
  /**
   * Cleared by `show` and set by a redraw event. It counts only while a jigsaw picture is worn;
   * otherwise the saved theme index alone decides the mark.
   */
  isSelect = false;
  /** True once the cell is drawn (a picture that fails to load leaves it as the prefab draws it). */
  drawn = false;
  /**
   * Keeps a reused cell from subscribing again on each `show`.
   */
  private listening = false;

  /** Shows a theme entry (or the coming-soon cell); `thumbs` loads and keeps its picture. */
  show(entry: number, thumbs: ThumbnailSet | null): void {
    this.index = entry;
    this.isSelect = false;
    this.drawn = false;
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
    const info = GameDefine.skinInfo[entry];
    this.picName = entry === COMING_SOON || !info ? "" : info.Bg;
    // A level that is absent, zero or not a number counts as level 1.
    this.state = themeState(entry, Number(progress.level) || 1, GameDefine.skinInfo);
    const soon = this.child("comeSoon/label")?.getComponent(Label);
    if (soon) soon.string = I18nMgr.ins.GetStr("theme_comingSoon");
    if (!this.listening) {
      EventManager.ins.on(THEME_ITEM_REDRAW, this.onRedraw, this);
      this.listening = true;
    }
    // Without a picture there is nothing to wait for, so the cell is drawn at once. A cell with
    // one is drawn when its thumbnail arrives.
    if (!this.picName) {
      this.updateDraw();
      return;
    }
    const name = this.picName;
    if (!thumbs) return;
    thumbs.load(name, (frame) => {
      // By the time the picture arrives the cell may show another theme. Comparing the name
      // captured at the request with the current one drops such a late picture.
      if (!this.node?.isValid || this.picName !== name || !frame) return;
      this.pic = frame;
      const spr = this.child("pic/spr")?.getComponent(Sprite);
      if (spr) spr.spriteFrame = frame;
      this.updateDraw();
    });
  }

  /**
   * Each attached cell sets `isSelect`, not just the chosen one; `updateDraw` combines it with the
   * index comparison, so the others stay unmarked.
   */
  private onRedraw(): void {
    if (!this.node?.isValid || !this.node.parent) return;
    this.isSelect = true;
    this.updateDraw();
  }

  updateDraw(): void {
    const progress = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
    const worn = PuzzleMgr.ins.getPuzzleUserData()?.currSelectSkinIdx ?? 0;
    const chosen = this.index === progress.skinThemeIndex;
    // With jigsaw picture 4 worn and theme 3 saved, cell 3 has no mark after `show`, because
    // `isSelect` is false. With nothing worn (0), cell 3 is marked straight away.
    let selected = worn ? this.isSelect && chosen : chosen;
    // A child the prefab lacks is skipped. Each branch below sets pic, comeSoon, unlock and lock,
    // so a reused cell keeps none of its previous entry's plates.
    const set = (path: string, on: boolean) => {
      const n = this.child(path);
      if (n) n.active = on;
    };
    if (this.state === ThemeState.locked) {
      set("pic", false);
      set("comeSoon", false);
      set("unlock", false);
      set("lock", true);
      const label = this.child("lock/label")?.getComponent(Label);
      const unlockAt = GameDefine.skinInfo[this.index]?.UnlockLevel ?? 0;
      if (label) label.string = I18nMgr.ins.GetStr("level").replace("%s", String(unlockAt));
      const bar = progressBar(Number(progress.level) || 1, GameDefine.skinInfo);
      // When there is no bar, `bar?.entry` is undefined and matches no index, so the slider is
      // hidden.
      set("lock/slider_theme", bar?.entry === this.index);
      const slider = this.child("lock/slider_theme")?.getComponent(ProgressBar);
      if (slider && bar?.entry === this.index) slider.progress = bar.value;
    } else if (this.state === ThemeState.unlocked) {
      set("lock", false);
      set("comeSoon", false);
      set("pic", true);
      set("unlock", true);
    } else {
      selected = false;
      set("comeSoon", true);
      set("pic", false);
      set("lock", false);
      set("unlock", false);
    }
    set("selected", selected);
    // The selection mark takes the place of the "unlock" child, so this must follow the branches
    // that may have shown it.
    if (selected) set("unlock", false);
    this.drawn = true;
  }

  /** The cell's button ("choose"): only an unlocked theme can be chosen. */
  onclickBtn(_event: unknown, data: string): void {
    if (data !== "choose" || this.state !== ThemeState.unlocked) return;
    AudioMgr.Instance?.PlaySound("click");
    const handler = SaveDataMgr.ins.GetCurLanGameProgressHanlder();
    // The index is written before either event because listeners read it while the event is being
    // sent. The skin change goes first: it resets the worn jigsaw picture to 0, so the redraw that
    // follows marks by index alone.
    handler.data.skinThemeIndex = this.index;
    handler.SetDataDirty();
    emitSkinUIChange(1);
    EventManager.ins.emit(THEME_ITEM_REDRAW, { message: null });
  }

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  onDestroy(): void {
    // The same function and target as in `show` are passed, so this cell's subscription is the one
    // removed.
    EventManager.ins.off(THEME_ITEM_REDRAW, this.onRedraw, this);
    this.listening = false;
  }
}

registerComponent("skinThemeItem", skinThemeItem);

export { skinThemeItem };
