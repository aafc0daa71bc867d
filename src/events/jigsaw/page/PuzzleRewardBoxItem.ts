import { Label } from "../../../engine/components/Label";
import { Layout } from "../../../engine/components/Layout";
import { Sprite } from "../../../engine/components/Sprite";
import { registerComponent } from "../../../engine/components/registry";
import { Component, UITransform, type Node } from "../../../engine/core";
import { v3 } from "../../../engine/math";
import { Tween, tween } from "../../../engine/tween";
import DynamicLoading from "../../../framework/res/DynamicLoading";
import type { RewardType } from "../../../play/rewards/rewardRules";
import GamePlayMgr from "../../../play/GamePlayMgr";
import PuzzleMgr from "../../PuzzleMgr";

export interface BoxMarkerData {
  /** Box 1 or 2. */
  idx: number;
  /** Pieces at which the box is due: 18 or 36. */
  count: number;
}

/** The colour of the counts in a box's reward bubble. */
export const BUBBLE_COUNT_COLOUR = "#BE14AD";
/** The bubble's background is this much wider than its row of rewards. */
const BUBBLE_PADDING = 110;
/** The box pictures of box 1 and box 2. */
const BOX_PICTURES = ["puzzle/box/box1", "puzzle/box/box3"];

/** A box on the jigsaw page's progress bar: its threshold, its claimed tick and a bubble with its prize. */
export default class PuzzleRewardBoxItem extends Component {
  onClikItem: ((idx: number) => void) | null = null;
  idx = -1;
  data: BoxMarkerData = { idx: -1, count: 0 };
  rewardShow: Node | null = null;
  /** The box was claimed. */
  isComplete = false;
  /** The bubble is laid out and may show. */
  isClick = false;
  /** The bubble was asked for before it was laid out: it shows once it is. */
  private showWhenReady = false;

  get itemIdx(): number {
    return this.idx;
  }

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  init(data: BoxMarkerData, handler: (idx: number) => void): void {
    this.data = { ...data };
    this.idx = data.idx;
    this.onClikItem = handler;
    const count = this.child("count")?.getComponent(Label);
    if (count) count.string = String(data.count);
    this.addBoxBg();
    this.rewardShow = this.child("rewardShow");
    if (this.rewardShow) {
      this.rewardShow.setScale(0, 0, 1);
      this.rewardShow.active = true;
    }
    this.isComplete = false;
    this.refresh();
    this.showReward();
  }

  /** The tick shows once the box has been claimed. */
  refresh(): void {
    const stage = PuzzleMgr.ins.getPuzzleUserData().rewardStage;
    const done = (this.idx === 1 && stage > 1) || (this.idx === 2 && stage > 2);
    const tick = this.child("picComplete");
    if (tick) tick.active = done;
    this.isComplete = done;
  }

  addBoxBg(): void {
    const sprite = this.child("box")?.getComponent(Sprite);
    const path = BOX_PICTURES[this.idx - 1];
    if (!sprite || !path) return;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path }, (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** The box's prize, one reward cell per kind, in the bubble; the bubble is ready once laid out. */
  showReward(): void {
    const layout = this.child("rewardShow/rewardLayout");
    if (!layout) return;
    layout.removeAllChildren();
    const entries = GamePlayMgr.ins.showReward(PuzzleMgr.ins.getPuzzleBoxReward(this.idx));
    void Promise.all(entries.map((e) => this.addReward(layout, e.rewardType, e.rewardCounut))).then(() => {
      if (!this.node.isValid) return;
      layout.getComponent(Layout)?.updateLayout();
      this.scheduleOnce(() => {
        const width = layout.getComponent(UITransform)?.width ?? 0;
        this.child("rewardShow/rewardBg")
          ?.getComponent(UITransform)
          ?.setContentSize(BUBBLE_PADDING + width, this.bubbleHeight());
        this.isClick = true;
        if (this.showWhenReady) this.showItemAnim();
      }, 0);
    });
  }

  private bubbleHeight(): number {
    return this.child("rewardShow/rewardBg")?.getComponent(UITransform)?.height ?? 0;
  }

  addReward(parent: Node, rewardType: RewardType, rewardCounut: number): Promise<void> {
    return GamePlayMgr.ins.addRewardItem({ parent, rewardType, rewardCounut, hexString: BUBBLE_COUNT_COLOUR });
  }

  showItemAnim(): void {
    const bubble = this.rewardShow;
    this.showWhenReady = !this.isClick;
    if (!bubble || !this.isClick) return;
    Tween.stopAllByTarget(bubble);
    bubble.setScale(0, 0, 1);
    tween(bubble)
      .to(0.2, { scale: v3(1, 1, 1) })
      .start();
  }

  closeItemAnim(): void {
    this.showWhenReady = false;
    const bubble = this.rewardShow;
    if (!bubble) return;
    Tween.stopAllByTarget(bubble);
    tween(bubble)
      .to(0.2, { scale: v3(0, 0, 1) })
      .start();
  }

  onclickBtn(_event: unknown, data: string): void {
    if (data !== "choose" || this.isComplete) return;
    this.onClikItem?.(this.idx);
  }
}

registerComponent("PuzzleRewardBoxItem", PuzzleRewardBoxItem);

export { PuzzleRewardBoxItem };
