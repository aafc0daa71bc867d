/**
 * The finished picture's popup. The picture is claimed the moment the popup opens: it joins the
 * finished pictures and the period closes in one save, so it can never be claimed twice. "Wear
 * now!" also wears it as the board theme; either button goes back to the home screen.
 */
import { registerComponent } from "../../../engine/components/registry";
import { Sprite } from "../../../engine/components/Sprite";
import type { Node } from "../../../engine/core";
import AudioMgr from "../../../framework/audio/AudioMgr";
import GameDefine from "../../../framework/GameDefine";
import GamePlayMgr from "../../../play/GamePlayMgr";
import { RewardTitleType } from "../../../play/rewards/rewardRules";
import PuzzleMgr from "../../PuzzleMgr";
import JigsawPanel from "../JigsawPanel";
import { clickSound, closePanel, leaveForHome } from "../jigsawView";

export default class PuzzleRewardSkinUI extends JigsawPanel {
  title: Sprite | null = null;
  /** The "Later" button. */
  claim: Node | null = null;
  /** The picture to wear. */
  unlockSkinIdx = 1;
  private closing = false;

  override open(_param?: any): void {
    this.indexNodes();
    this.closing = false;
    AudioMgr.Instance?.PlaySound("reward_page_show");
    GamePlayMgr.ins.setRewardUIOpt(this.n("bgMask"));
    const mgr = PuzzleMgr.ins;
    // Shown again after its claim (a second offer in one visit): the picture stays the one claimed.
    this.unlockSkinIdx = mgr.claimPicture() ?? mgr.getPuzzleUserData().bgPicIdx ?? mgr.periodPicture();
    if (!(this.unlockSkinIdx >= 1)) this.unlockSkinIdx = mgr.periodPicture();
    this.init();
  }

  init(): void {
    this.title = this.n("title")?.getComponent(Sprite) ?? null;
    this.claim = this.n("claim");
    this.bindTexts([
      ["claimLabel", "JigsawEvent_later"],
      ["wearNow", "JigsawEvent_wear"],
    ]);
    void GamePlayMgr.ins.getRewardTitle({ titleSprite: this.title, type: RewardTitleType.com });
    PuzzleMgr.ins.addBg(this.n("bgPic")?.getComponent(Sprite) ?? null, this.unlockSkinIdx);
  }

  refresh(): void {}

  onButtonClicked(name: string): void {
    if (name === "btnNow") {
      if (!this.closeUI()) return;
      PuzzleMgr.ins.wearPicture(this.unlockSkinIdx);
    } else if (name === "claim") this.closeUI();
  }

  /** Back to the home screen; this popup and the jigsaw page go. False when already leaving. */
  closeUI(): boolean {
    if (this.closing) return false;
    this.closing = true;
    clickSound();
    leaveForHome(
      () => {
        closePanel.popup(GameDefine.PuzzleRewardSkinUI);
        closePanel.page(GameDefine.PuzzleUI);
      },
      () => (this.closing = false),
    );
    return true;
  }
}

registerComponent("PuzzleRewardSkinUI", PuzzleRewardSkinUI);

export { PuzzleRewardSkinUI };
