// The reward views of the popups and pages: a cell, a layout icon, a picture without count, and
// the coin counts that pop in.
import { Component } from "../../engine/core";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { registerComponent } from "../../engine/components/registry";
import type { Node } from "../../engine/core";
import GamePlayMgr from "../GamePlayMgr";
import type { RewardType } from "./rewardRules";
import type { RewardIconData } from "./rewardService";

function labelAt(node: Node, path: string): Label | null {
  return node.getChildByPath(path)?.getComponent(Label) ?? null;
}
function spriteAt(node: Node, path: string): Sprite | null {
  return node.getChildByPath(path)?.getComponent(Sprite) ?? null;
}

/** A reward cell: "x" and the count in the given colour, and the kind's icon. */
export class ShowRewardItem extends Component {
  protected countPath = "count";

  init(data: { rewardType: RewardType; rewardCounut: number; hexString: string }): void {
    const mgr = GamePlayMgr.ins;
    const count = labelAt(this.node, this.countPath);
    if (count) {
      count.string = "x" + data.rewardCounut;
      mgr.setCountColor(count, data.hexString);
    }
    void mgr.addRewardIcon(spriteAt(this.node, "icon"), data.rewardType);
  }
}

/** The daily-task reward cell of fans and hints; it reads as the plain cell. */
export class DtRewardPropItem extends ShowRewardItem {}

/** A layout icon of coins or gems: placed, shown or hidden, scaled, with its count. */
export class RewardIconItem extends Component {
  protected countPath = "count";

  init(data: RewardIconData): void {
    const mgr = GamePlayMgr.ins;
    if (data.pos) this.node.setPosition(data.pos.x, data.pos.y, 0);
    this.node.active = data.activeSate === true;
    const count = labelAt(this.node, this.countPath);
    if (count) {
      count.string = "x" + data.rewardCounut;
      mgr.setCountColor(count, data.hexString);
    }
    this.node.setScale(data.scaleVal, data.scaleVal, 1);
    void mgr.addRewardIcon(spriteAt(this.node, "icon"), data.rewardType);
  }
}

/** A layout icon of fans or hints; its count sits in "reward". */
export class RewardPropSmallItem extends RewardIconItem {
  protected override countPath = "reward";
}

/** A reward shown as a picture alone (a badge). */
export class RewardNotCountItem extends Component {
  init(data: { path: string; scaleVal: number }): void {
    const icon = this.node.getChildByName("icon");
    if (!icon) return;
    icon.setScale(data.scaleVal, data.scaleVal, 1);
    void GamePlayMgr.ins.addImage(icon.getComponent(Sprite), data.path);
  }
}

/** A coin count that pops in from nothing. */
export class RewardGoldItem extends Component {
  protected countPath = "reward";

  onLoad(): void {
    this.node.setScale(0, 0, 1);
  }

  init(count: number): void {
    const label = labelAt(this.node, this.countPath);
    if (label) label.string = "x" + count;
  }
}

/** The small coin count that pops in; its count sits in "count". */
export class RewardSamllGoldItem extends RewardGoldItem {
  protected override countPath = "count";
}

registerComponent("ShowRewardItem", ShowRewardItem);
registerComponent("DtRewardPropItem", DtRewardPropItem);
registerComponent("RewardIconItem", RewardIconItem);
registerComponent("RewardPropSmallItem", RewardPropSmallItem);
registerComponent("RewardNotCountItem", RewardNotCountItem);
registerComponent("RewardGoldItem", RewardGoldItem);
registerComponent("RewardSamllGoldItem", RewardSamllGoldItem);
