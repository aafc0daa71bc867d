/**
 * The jigsaw box popup. The box that is due is claimed the moment the popup opens: its prize is
 * credited and the next reward becomes due in one save, so an interrupted popup or a quick double
 * tap never pays a box twice. The popup only shows it: the first tap opens the box and lets the
 * rewards appear, the next tap (or "Tap to claim") closes it and tells the page to offer the next.
 */
import { Label } from "../../../engine/components/Label";
import { registerComponent } from "../../../engine/components/registry";
import { Skeleton } from "../../../engine/components/Skeleton";
import { Sprite } from "../../../engine/components/Sprite";
import { UIOpacity } from "../../../engine/components/UIOpacity";
import type { Node } from "../../../engine/core";
import { v3 } from "../../../engine/math";
import { Tween, tween } from "../../../engine/tween";
import AudioMgr from "../../../framework/audio/AudioMgr";
import EventManager from "../../../framework/EventManager";
import GameDefine from "../../../framework/GameDefine";
import GamePlayMgr from "../../../play/GamePlayMgr";
import { RewardTitleType } from "../../../play/rewards/rewardRules";
import PuzzleMgr from "../../PuzzleMgr";
import { REWARD_BOX, REWARD_BOX_WIN } from "../../puzzleRewards";
import JigsawPanel from "../JigsawPanel";
import { closePanel } from "../jigsawView";
import { PUZZLE_GET_REWARD } from "../page/PuzzleUI";

export default class PuzzleRewardUI extends JigsawPanel {
  title: Sprite | null = null;
  box: Node | null = null;
  boxSkeleton: Skeleton | null = null;
  /** The label node "Tap to open". */
  isOpen: Node | null = null;
  /** The label node "Tap to claim". */
  claim: Node | null = null;
  reward: Node | null = null;
  /** The box may still be opened. */
  isClick = true;
  clickCount = 0;
  /** The closing taps are accepted. */
  isRubyClick = true;
  /** The box this popup claimed (1 or 2); 0 when none was due. */
  boxIdx = 0;
  private closed = false;

  override open(_param?: any): void {
    this.indexNodes();
    this.closed = false;
    this.isClick = true;
    this.clickCount = 0;
    AudioMgr.Instance?.PlaySound("reward_page_show");
    GamePlayMgr.ins.setRewardUIOpt(this.n("bgMask"));
    // The claim comes first, before anything is drawn.
    const due = PuzzleMgr.ins.ballReward();
    const credited = due === 1 || due === 2 ? PuzzleMgr.ins.claimBox() : null;
    this.boxIdx = credited ? due : 0;
    GamePlayMgr.ins.dtReward = credited ?? [];
    this.init();
    this.refresh();
    // Nothing was due (the popup came twice): it goes again at once.
    if (!credited) this.scheduleOnce(() => this.finish(), 0);
  }

  init(): void {
    this.title = this.n("title")?.getComponent(Sprite) ?? null;
    this.box = this.n("box");
    this.boxSkeleton = this.box?.getComponent(Skeleton) ?? null;
    this.isOpen = this.n("open");
    this.claim = this.n("claim");
    this.reward = this.n("reward");
    this.text(this.isOpen, "dt_button_1", true);
    this.text(this.claim, "dt_button_2", false);
    this.reward?.removeAllChildren();
    const i = this.boxIdx - 1;
    if (this.boxSkeleton && REWARD_BOX[i]) {
      this.boxSkeleton.setSkin(REWARD_BOX[i]);
      this.boxSkeleton.setAnimation(0, REWARD_BOX[i], true);
    }
    void GamePlayMgr.ins.getRewardTitle({ titleSprite: this.title, type: RewardTitleType.com });
  }

  private text(node: Node | null, key: string, shown: boolean): void {
    if (!node) return;
    node.active = shown;
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) this.AddAutoTranslateLable(key, label);
    this.ChangeLablelan();
  }

  /** Lays the credited rewards out in the row, hidden until the box opens. */
  refresh(): void {
    if (this.reward && this.boxIdx > 0) {
      void GamePlayMgr.ins.showRewardLayout({
        rewardNode: this.reward,
        reward: GamePlayMgr.ins.dtReward,
        activeSate: false,
        scaleVal: 0,
        pos: v3(0, 0, 0),
      });
    }
    this.isRubyClick = true;
  }

  onButtonClicked(name: string): void {
    if (this.closed) return;
    if (name === "content") {
      AudioMgr.Instance?.PlaySound("click");
      if (this.clickCount === 0) {
        this.clickCount = 1;
        if (this.isClick) this.openBox();
        return;
      }
      if (this.isRubyClick) this.finish();
    } else if (name === "claim" && this.isRubyClick) {
      AudioMgr.Instance?.PlaySound("click");
      this.finish();
    }
  }

  private openBox(): void {
    this.isClick = false;
    if (this.isOpen) this.isOpen.active = false;
    if (this.claim) this.claim.active = true;
    const box = this.box;
    const row = this.reward;
    if (!box) return;
    const to = row ? row.getPosition() : box.getPosition();
    tween(box)
      .to(0.1, { position: v3(to.x, to.y, 0) })
      .call(() => {
        const win = REWARD_BOX_WIN[this.boxIdx - 1];
        if (win) this.boxSkeleton?.setAnimation(0, win, false);
        AudioMgr.Instance?.PlaySound("box_open");
        this.scheduleOnce(() => {
          AudioMgr.Instance?.PlaySound("box_reward_open");
          GamePlayMgr.ins.playRewardAnim();
        }, 0.5);
      })
      .start();
  }

  /** Closes the popup and lets the page offer the next reward. */
  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    for (const n of [this.node, this.box]) if (n?.isValid) Tween.stopAllByTarget(n);
    const mask = this.n("bgMask")?.getComponent(UIOpacity);
    if (mask) Tween.stopAllByTarget(mask);
    closePanel.popup(GameDefine.PuzzleRewardUI);
    EventManager.ins.emit(PUZZLE_GET_REWARD, { anim: true });
  }

  override close(_arg?: any): void {
    this.unscheduleAllCallbacks();
    super.close();
  }
}

registerComponent("PuzzleRewardUI", PuzzleRewardUI);

export { PuzzleRewardUI };
