/*
 * Draws one star chest of the daily-task page and animates its reward tooltip. `init` fills the
 * cell and picks the tooltip that fits the reward, so it must run before anything is shown. A tap
 * does not open the tooltip here: it goes out through the callback, and the page then calls
 * `showReward` on the tapped cell and `closeReward` on the others, which keeps one tooltip open at
 * a time.
 */
import type { Prefab } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { registerComponent } from "../../engine/components/registry";
import { Component, type Node } from "../../engine/core";
import { instantiate } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { view } from "../../engine/view";
import DynamicLoading from "../../framework/res/DynamicLoading";
import GamePlayMgr from "../../play/GamePlayMgr";
import type { DailyTaskChest } from "../../play/gameplay/dailyTasks";
import { RewardType, listReward } from "../../play/rewards/rewardRules";

/** The text colour of the tooltips' counts. */
export const TOOLTIP_COUNT_COLOUR = "#42455E";
const TOOLTIP_SECONDS = 0.2;
/** Room kept between a tooltip and the screen's edge. */
const EDGE_MARGIN = 16;

/** A coin count of a chest's tooltip. */
export class DtRewardGoldItem extends Component {
  /**
   * Writes the count as "x100" for 100. Without a "count" label the cell stays as the prefab has
   * it.
   */
  init(amount: number, hexString: string): void {
    const count = this.node.getChildByName("count")?.getComponent(Label);
    if (!count) return;
    count.string = "x" + amount;
    GamePlayMgr.ins.setCountColor(count, hexString);
  }
}

export interface DtBoxData {
  /**
   * Counted from 0, while the chest pictures are numbered from 1.
   */
  idx: number;
  dataInfo: DailyTaskChest;
  onClik: ((idx: number) => void) | null;
}

/**
 * A chest of the daily-task page: its star threshold, its closed or open picture, and a tooltip
 * of its reward (one of three, by the number of reward kinds). Only an unclaimed chest reports taps.
 */
export default class DtBoxItem extends Component {
  /**
   * While a prefab is null, its rewards are left out of the tooltip, though they still count
   * towards `kinds`.
   */
  goldItem: Prefab | null = null;
  propItem: Prefab | null = null;
  private idx = 0;
  private data: DailyTaskChest | null = null;
  private onClik: ((idx: number) => void) | null = null;
  /** Reward kinds (1 to 3): tooltip "explain" + kinds. */
  kinds = 1;

  get itemIdx(): number {
    return this.idx;
  }

  init({ idx, dataInfo, onClik }: DtBoxData): void {
    this.idx = idx;
    this.data = dataInfo;
    this.onClik = onClik;
    // Resets all three tooltips, not just the one about to be used, so a repeated `init` with
    // another reward leaves no old entries behind.
    for (const k of [1, 2, 3]) {
      const tip = this.tooltip(k);
      if (!tip) continue;
      tip.active = false;
      tip.setScale(0, 0, 1);
      const layout = tip.getChildByPath(`rewardBg${k}/rewardLayout${k}`);
      // Walks a copy, because destroying a child can change the list being walked.
      for (const child of layout?.children.slice() ?? []) child.destroy();
    }
    const stars = this.node.getChildByName("starCount")?.getComponent(Label);
    if (stars) stars.string = String(dataInfo.star);
    const list = listReward(dataInfo.reward);
    // An empty reward still selects tooltip 1, and four kinds would share tooltip 3.
    this.kinds = Math.min(3, Math.max(1, list.length));
    const layout = this.tooltip(this.kinds)?.getChildByPath(`rewardBg${this.kinds}/rewardLayout${this.kinds}`);
    for (const entry of list) {
      if (!layout) break;
      if (entry.rewardType === RewardType.gold && this.goldItem) {
        const cell = instantiate(this.goldItem);
        layout.addChild(cell);
        cell.getComponent(DtRewardGoldItem)?.init(entry.rewardCounut, TOOLTIP_COUNT_COLOUR);
      } else if (entry.rewardType !== RewardType.gold && this.propItem) {
        const cell = instantiate(this.propItem);
        layout.addChild(cell);
        // Found by its registered name and typed by shape, so no import of that class is needed;
        // if the component or its `init` is absent, the call is skipped.
        (cell.getComponent("DtRewardPropItem") as { init?: (d: unknown) => void } | null)?.init?.({
          rewardType: entry.rewardType,
          rewardCounut: entry.rewardCounut,
          hexString: TOOLTIP_COUNT_COLOUR,
        });
      }
    }
    const box = this.node.getChildByName("box")?.getComponent(Sprite) ?? null;
    const path = `dailytask/box/box_${dataInfo.isOpen ? "open" : "close"}_${idx + 1}`;
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path }, (frame) => {
      // The frame may arrive late, when the sprite is gone or the cell has been given another
      // chest; it is then dropped.
      if (frame && box?.isValid && this.data === dataInfo) box.spriteFrame = frame;
    });
  }

  private tooltip(k: number): Node | null {
    return this.node.getChildByName(`explain${k}`);
  }

  /**
   * Leaves tooltip k as the sole active one and stops its tweens. Without the stop, a closing
   * tween still running would switch the tooltip off just after it was shown again.
   */
  private only(k: number): Node | null {
    for (const j of [1, 2, 3]) {
      const tip = this.tooltip(j);
      if (tip) tip.active = j === k;
    }
    const tip = this.tooltip(k);
    if (tip) Tween.stopAllByTarget(tip);
    return tip;
  }

  /**
   * Placed first, then grown from zero, also when it was caught half closed.
   */
  showReward(): void {
    const tip = this.only(this.kinds);
    if (!tip) return;
    this.keepOnScreen(tip);
    tip.setScale(0, 0, 1);
    tween(tip).to(TOOLTIP_SECONDS, { scale: { x: 1, y: 1, z: 1 } }).start();
  }

  /** A wide tooltip over a chest near an edge moves inwards, so it stays on the screen. */
  private keepOnScreen(tip: Node): void {
    const half = tip.uiTransform.width / 2;
    const edge = view.getVisibleSize().width / 2 - EDGE_MARGIN;
    const x = this.node.worldPosition.x;
    // World x is 0 at the screen's centre. With a visible width of 1080 the edge is 524; a 400
    // wide tooltip over a chest at x 400 would end at 600, so it shifts by -76. The shift is
    // worked out from the chest, not from the tooltip's last place, so repeated calls don't add
    // up.
    const shift = Math.min(0, edge - (x + half)) + Math.max(0, -edge - (x - half));
    tip.setPosition(shift, tip.position.y, 0);
  }

  closeReward(): void {
    const tip = this.only(this.kinds);
    if (!tip) return;
    tween(tip)
      .to(TOOLTIP_SECONDS, { scale: { x: 0, y: 0, z: 1 } })
      .call(() => {
        // The node stays active until it has shrunk, and may have been destroyed by then.
        if (tip.isValid) tip.active = false;
      })
      .start();
  }

  /** The chest's button. */
  onClick(): void {
    // Read from the shared chest entry at each tap, so a change to `isOpen` counts without another
    // `init`.
    if (this.data?.isOpen) return;
    this.onClik?.(this.idx);
  }
}

registerComponent("DtBoxItem", DtBoxItem);
registerComponent("DtRewardGoldItem", DtRewardGoldItem);

export { DtBoxItem };
