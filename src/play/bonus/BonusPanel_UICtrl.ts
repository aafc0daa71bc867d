/*
 * Shows the level's bonus words and the state of the bonus bar in a popup that grows in and
 * shrinks away. Opening binds the nodes, hides the dialog and backdrop and starts loading the row
 * prefab; the entrance and the drawing wait until that load has succeeded or failed. Closing sets
 * a flag that blocks a second close and a late entrance, plays the exit and then has the popup
 * layer remove the panel. The words and score come from the current language's progress record,
 * which is only read here.
 */
import { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { registerComponent } from "../../engine/components/registry";
import { UIOpacity } from "../../engine/components/UIOpacity";
import type { Node } from "../../engine/core";
import { v3 } from "../../engine/math";
import { instantiate } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import Logger from "../../framework/Logger";
import ResMgr from "../../framework/res/ResMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import FguiComponent from "../../framework/ui/FguiComponent";
import fgui from "../../framework/ui/fgui";
import { BONUS_BAR } from "./rules";

/** The bonus words of the level so far, and the bonus bar's progress toward its next payment. */
export default class BonusPanel_UICtrl extends FguiComponent {
  _BonusPrefab: Prefab | null = null;
  _content: Node | null = null;
  titleTxt: Label | null = null;
  tip1: Label | null = null;
  tip2: Label | null = null;
  tip3: Label | null = null;
  progress: ProgressBar | null = null;
  panelBg: Node | null = null;
  black: Node | null = null;
  private closing = false;

  override open(_param?: any): void {
    this._content = this.GetViewNode("PanelBg/scrollview/Mask/content");
    this.titleTxt = this.GetViewComponent("PanelBg/titleTxt", Label);
    this.tip1 = this.GetViewComponent("PanelBg/tip1", Label);
    this.tip2 = this.GetViewComponent("PanelBg/tip2", Label);
    this.tip3 = this.GetViewComponent("PanelBg/tip3", Label);
    this.progress = this.GetViewComponent("PanelBg/progress", ProgressBar);
    this.panelBg = this.GetViewNode("PanelBg");
    this.black = this.GetViewNode("black");
    const texts: [Label | null, string][] = [
      [this.titleTxt, "bonus_word_title"],
      [this.tip1, "bonus_word_note"],
      [this.tip2, "bonus_word_tips1"],
      [this.tip3, "bonus_word_tips2"],
    ];
    // Labels are registered by key instead of being given a fixed string, so their texts follow a
    // language change while the popup is open.
    for (const [label, key] of texts) if (label) this.AddAutoTranslateLable(key, label);
    // Hidden before the load begins; otherwise the dialog would stand at full size until the
    // entrance starts.
    this.panelBg?.setScale(0, 0, 1);
    const backdrop = this.opacityOf(this.black);
    if (backdrop) backdrop.opacity = 0;
    void this.LoadPrefab();
  }

  /** The row prefab, then the entrance and the list; without its rows the popup still opens. */
  async LoadPrefab(): Promise<void> {
    try {
      this._BonusPrefab = await ResMgr.ins.IE_GetAsset("Prefabs", "BonusPrefab", Prefab);
    } catch (err) {
      // The prefab stays null after a failed load, so updateDraw skips the rows but still sets the
      // bar.
      Logger.error("bonus row prefab", (err as Error).message);
    }
    // The popup may have been removed or begun closing during the await; an entrance now would
    // work against the exit.
    if (!this.isValid || this.closing) return;
    this.enterAniPlay();
    this.updateDraw();
  }

  enterAniPlay(): void {
    if (this.panelBg)
      tween(this.panelBg)
        .to(0.25, { scale: v3(1.08, 1.08, 1) })
        .to(0.25, { scale: v3(1, 1, 1) })
        .start();
    const backdrop = this.opacityOf(this.black);
    if (backdrop) tween(backdrop).to(0.2, { opacity: 225 }).start();
  }

  closeAniPlay(callback: () => void): void {
    if (this.panelBg) {
      // A close can come during the entrance, whose tweens would otherwise keep driving the same
      // scale.
      Tween.stopAllByTarget(this.panelBg);
      tween(this.panelBg)
        .to(0.1, { scale: v3(0, 0, 1) })
        .start();
    }
    const backdrop = this.opacityOf(this.black);
    if (backdrop) tween(backdrop).to(0.1, { opacity: 0 }).start();
    // Matches the 0.1 s of the exit tweens, so the removal does not cut them short.
    this.scheduleOnce(callback, 0.1);
  }

  /** One row per bonus word, in the order found; the bar at the letters gathered toward the next payment. */
  updateDraw(): void {
    const record = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
    const words = Array.isArray(record.curFindBonusWords) ? record.curFindBonusWords : [];
    const content = this._content;
    if (content && this._BonusPrefab) {
      // Old rows go first, so a repeated draw does not list words twice.
      content.removeAllChildren();
      for (const word of words) {
        const row = instantiate(this._BonusPrefab);
        const label = row.getComponent(Label);
        if (label) label.string = String(word);
        content.addChild(row);
      }
    }
    // A missing or non-finite score counts as 0, and the ratio is held between 0 and 1: 15 gives
    // 0.3, 60 gives 1.
    const score = Number.isFinite(record.curBonusScore) ? record.curBonusScore : 0;
    if (this.progress) this.progress.progress = Math.max(0, Math.min(1, score / BONUS_BAR));
  }

  onclickBtn(_event: unknown, action: string): void {
    if (action !== "close" || this.closing) return;
    this.closing = true;
    AudioMgr.Instance?.PlaySound("click");
    this.closeAniPlay(() => {
      // The panel can be gone by the time the delay ends, hence the second validity check.
      if (this.isValid) fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.BonusPanel, removeUI: true });
    });
  }

  /**
   * Adds the opacity component when the node has none, so the fades do not depend on the prefab
   * carrying one.
   */
  private opacityOf(node: Node | null): UIOpacity | null {
    if (!node) return null;
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }
}

registerComponent("BonusPanel_UICtrl", BonusPanel_UICtrl);

export { BonusPanel_UICtrl };
