/** The jigsaw quest's rules: four steps; any tap closes it once its opening has played. */
import { registerComponent } from "../../../engine/components/registry";
import { UIOpacity } from "../../../engine/components/UIOpacity";
import type { Node } from "../../../engine/core";
import { v3 } from "../../../engine/math";
import { Tween, tween } from "../../../engine/tween";
import GameDefine from "../../../framework/GameDefine";
import GameAnimMgr from "../../../home/GameAnimMgr";
import JigsawPanel from "../JigsawPanel";
import { closePanel } from "../jigsawView";

/**
 * Names of the nodes handed to the opening animation, in this order; each must match a node name
 * that n() can find.
 */
const PARTS = ["titleBg", "itemBg1", "itemBg2", "itemBg3", "itemBg4", "closeDesc"];

export default class PuzzleExplainUI extends JigsawPanel {
  bgMask: Node | null = null;
  content: Node | null = null;
  /** The opening has played: a tap closes. */
  isClick = false;
  /**
   * Set by the first accepted tap, so a second tap during the 0.2 s shrink cannot start another
   * close; open() clears it for the next showing.
   */
  private closing = false;

  override open(_param?: any): void {
    this.indexNodes();
    this.closing = false;
    this.init();
    this.openUIAnim();
  }

  init(): void {
    this.isClick = false;
    this.bgMask = this.n("bgMask");
    this.content = this.n("content");
    this.bindTexts([
      ["title", "JigsawEvent_title"],
      ["desc1", "JigsawEvent_guide1"],
      ["desc2", "JigsawEvent_guide2"],
      ["desc3", "JigsawEvent_guide3"],
      ["desc4", "JigsawEvent_guide4"],
      ["closeDesc", "JigsawEvent_tapClose"],
    ]);
  }

  refresh(): void {}

  /**
   * Taps stay locked until the animation calls back. Without a content node no animation would
   * ever do that, so the lock is lifted at once; otherwise the popup could not be closed.
   */
  openUIAnim(): void {
    if (this.content) {
      GameAnimMgr.ins.playExplainUIAnim(
        this.content,
        PARTS.map((p) => this.n(p)),
        () => (this.isClick = true),
      );
    } else this.isClick = true;
    const mask = this.mask();
    if (mask) {
      mask.opacity = 0;
      tween(mask).to(0.2, { opacity: 255 }).start();
    }
  }

  /**
   * Adds the opacity component only when it is missing, so closing gets the same object that
   * opening tweened and can stop that tween by its target.
   */
  private mask(): UIOpacity | null {
    const m = this.bgMask;
    return m ? (m.getComponent(UIOpacity) ?? m.addComponent(UIOpacity)) : null;
  }

  closeUIAnim(done: () => void): void {
    const mask = this.mask();
    if (mask) {
      // An opening fade that is still running would keep raising the opacity against the closing
      // one.
      Tween.stopAllByTarget(mask);
      tween(mask).to(0.1, { opacity: 0 }).start();
    }
    // The shrink decides when done runs: it takes 0.2 s, by which time the 0.1 s mask fade is
    // over. With no content, done runs at once and the fade is not waited for.
    if (!this.content) return done();
    Tween.stopAllByTarget(this.content);
    tween(this.content)
      .to(0.2, { scale: v3(0, 0, 1) })
      .call(done)
      .start();
  }

  /** Any button: the popup closes. */
  onButtonClicked(_name?: string): void {
    if (!this.isClick || this.closing) return;
    this.closing = true;
    this.closeUIAnim(() => closePanel.popup(GameDefine.PuzzleExplainUI));
  }
}

registerComponent("PuzzleExplainUI", PuzzleExplainUI);

export { PuzzleExplainUI };
