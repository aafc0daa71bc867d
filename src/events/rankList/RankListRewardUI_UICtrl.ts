/**
 * The box of a finished period's top-ten place. It is handed the claim the page has already made
 * (paid and recorded together), so it only shows it: the box bobs, the first tap opens it and
 * reveals what it held, a later tap (or the claim button) closes the popup.
 */
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { v3 } from "../../engine/math";
import { Tween, tween } from "../../engine/tween";
import AudioMgr from "../../framework/audio/AudioMgr";
import GameDefine, { BundleNameEnum } from "../../framework/GameDefine";
import DynamicLoading from "../../framework/res/DynamicLoading";
import fgui from "../../framework/ui/fgui";
import FguiComponent from "../../framework/ui/FguiComponent";
import GamePlayMgr from "../../play/GamePlayMgr";
import type { RewardEntry } from "../../play/rewards/rewardRules";
import type { RankClaim } from "../RankingListMgr";
import { boxPicture } from "./rankListLook";

const OPEN_MOVE = 0.1;
/**
 * Counted from the tap, not from the end of the move: the box arrives after 0.1 seconds and stays
 * in view for about 0.4 more before the contents replace it.
 */
const REVEAL_DELAY = 0.5;

export default class RankListRewardUI_UICtrl extends FguiComponent {
  /**
   * 0 while the box is shut and 1 once it is opened; it goes no higher, and open sets it back to
   * 0.
   */
  clickCount = 0;
  private closing = false;

  override open(param?: { claim?: RankClaim | null }): void {
    this.clickCount = 0;
    this.closing = false;
    AudioMgr.Instance.PlaySound("reward_page_show");
    GamePlayMgr.ins.setRewardUIOpt(this.GetViewNode("bgMask"));
    const claim = param?.claim ?? null;
    const openLabel = this.GetViewComponent("content/open", Label);
    if (openLabel) this.AddAutoTranslateLable("dt_button_1", openLabel);
    const claimLabel = this.GetViewComponent("content/claim/Label", Label);
    if (claimLabel) this.AddAutoTranslateLable("dt_button_2", claimLabel);
    const title = this.GetViewComponent("content/title", Label);
    if (title) this.AddAutoTranslateLable("lead_rewards", title);
    this.ChangeLablelan();
    this.setActive("content/open", true);
    this.setActive("content/claim", false);
    const box = this.GetViewNode("content/box");
    const frame = boxPicture(claim?.place);
    const sprite = box?.getComponent(Sprite) ?? null;
    if (frame && sprite) {
      DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path: frame }, (f) => {
        // The picture arrives later, possibly after the popup is gone, so the sprite is checked
        // again before it is changed.
        if (f && sprite.isValid) sprite.spriteFrame = f;
      });
    }
    if (box) {
      // The resting height is read once, before the bobbing starts, so each round of 1.2 seconds
      // goes 24 up and returns to the same place. The tween has no end of its own and runs until
      // the opening tap stops it.
      const y = box.position.y;
      tween(box)
        .sequence(tween(box).to(0.6, { position: v3(0, y + 24, 0) }), tween(box).to(0.6, { position: v3(0, y, 0) }))
        .repeatForever()
        .start();
    }
    const reward = this.GetViewNode("content/reward");
    if (reward) {
      // Leftover reward nodes are destroyed over a copy of the list, so removing a child cannot
      // disturb the loop.
      for (const c of reward.children.slice()) c.destroy();
      const shown = (claim?.shown ?? []) as unknown as RewardEntry[];
      // The contents are laid out now at scale 0 and inactive, and playRewardAnim shows them after
      // the box is opened. Without a claim the list is empty.
      void GamePlayMgr.ins.showRewardLayout({ rewardNode: reward, reward: shown, activeSate: false, scaleVal: 0, pos: null });
    }
  }

  private setActive(path: string, on: boolean): void {
    const n = this.GetViewNode(path);
    if (n) n.active = on;
  }

  onclickBtn(_e: unknown, name: string): void {
    // Only a tap on "content" opens the box. Any other name is ignored while clickCount is 0, so
    // the popup cannot be closed before it has been opened.
    if (name === "content" && this.clickCount === 0) {
      AudioMgr.Instance.PlaySound("click");
      this.clickCount = 1;
      this.setActive("content/open", false);
      this.setActive("content/claim", true);
      const box = this.GetViewNode("content/box");
      const reward = this.GetViewNode("content/reward");
      if (box) {
        // The endless bobbing has to stop here, or it would keep pulling the box back while it
        // moves to where the rewards will appear.
        Tween.stopAllByTarget(box);
        const to = reward ? reward.position : box.position;
        tween(box)
          .to(OPEN_MOVE, { position: v3(to.x, to.y, 0), scale: v3(1.15, 1.15, 1) })
          .call(() => AudioMgr.Instance.PlaySound("box_open"))
          .start();
      }
      this.scheduleOnce(() => {
        AudioMgr.Instance.PlaySound("box_reward_open");
        // The box may have been destroyed during the delay, hence the check before hiding it.
        if (box?.isValid) box.active = false;
        GamePlayMgr.ins.playRewardAnim();
      }, REVEAL_DELAY);
      return;
    }
    // Once the box is open, a tap under any name closes the popup, and the flag lets that happen
    // only once per opening.
    if (this.closing || this.clickCount === 0) return;
    this.closing = true;
    AudioMgr.Instance.PlaySound("click");
    fgui.ins.closePopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.RankListRewardUI, removeUI: true });
  }
}

registerComponent("RankListRewardUI_UICtrl", RankListRewardUI_UICtrl);

export { RankListRewardUI_UICtrl };
