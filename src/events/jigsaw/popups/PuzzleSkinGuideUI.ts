/**
 * The theme gallery's popup for the jigsaw picture still being assembled: it sends the player to
 * play levels. "Go" opens the play screen and leaves the gallery hidden, not destroyed.
 */
import { registerComponent } from "../../../engine/components/registry";
import type { Node } from "../../../engine/core";
import { popupIn, popupOut } from "../../../engine/prefabKit";
import GameDefine from "../../../framework/GameDefine";
import GamePlayMgr from "../../../play/GamePlayMgr";
import JigsawPanel from "../JigsawPanel";
import { clickSound, closePanel, leaveForPlay, sweepGlare } from "../jigsawView";

export default class PuzzleSkinGuideUI extends JigsawPanel {
  bgMask: Node | null = null;
  /** The node "panel". */
  content: Node | null = null;
  /**
   * Taken by the first tap on any button; only open() or the last callback given to leaveForPlay
   * releases it.
   */
  private closing = false;

  override open(_param?: any): void {
    this.indexNodes();
    this.closing = false;
    this.init();
    this.openUIAnim();
  }

  init(): void {
    this.bgMask = this.n("bgMask");
    this.content = this.n("panel");
    const btn = this.n("LevelBtn");
    if (btn) btn.active = true;
    this.bindTexts([
      ["desc", "JigsawEvent_goPlayToast"],
      ["LevelLabel", "JigsawEvent_go"],
    ]);
    sweepGlare(this.n("glare"));
  }

  openUIAnim(): void {
    popupIn(this.content, this.bgMask);
  }

  /**
   * The timer, not the end of popupOut, runs done. Both use 0.1, so change them together, or the
   * popup may close too early or too late.
   */
  closeUIAnim(done: () => void): void {
    popupOut(this.content, this.bgMask, 0.1);
    this.scheduleOnce(done, 0.1);
  }

  /**
   * Every name other than "LevelBtn" closes just this popup and leaves the gallery page as it is.
   */
  onButtonClicked(name: string): void {
    if (this.closing) return;
    this.closing = true;
    if (name === "LevelBtn") {
      clickSound();
      // The first callback sets the game mode, the second removes the popup and hides the gallery,
      // and the third unlocks the buttons so that the player can tap again.
      leaveForPlay(
        () => (GamePlayMgr.ins.gameMode = 0),
        () => {
          closePanel.popup(GameDefine.PuzzleSkinGuideUI);
          closePanel.page(GameDefine.SkinPanel, false);
        },
        () => (this.closing = false),
      );
      return;
    }
    this.closeUIAnim(() => closePanel.popup(GameDefine.PuzzleSkinGuideUI));
  }

  /**
   * The callback is not passed on to super.close(); it runs here, after that call returns, and
   * gets an empty object.
   */
  override close(callback?: (arg: object) => void): void {
    super.close();
    callback?.({});
  }
}

registerComponent("PuzzleSkinGuideUI", PuzzleSkinGuideUI);

export { PuzzleSkinGuideUI };
