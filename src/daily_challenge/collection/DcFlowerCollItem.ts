/*
 * Shows one saved flower in its cell: the month goes to the label, and the picture name cut from
 * the stored path goes to the picture loader together with the sprite.
 */
import { Component } from "../../engine/core";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import DayChallengeMgr, { type DcCollectedFlower } from "../DayChallengeMgr";
import { pictureOfPath } from "../flowerTheme";

/** One collected flower: its stage picture and its month. */
export default class DcFlowerCollItem extends Component {
  initData(entry: DcCollectedFlower): void {
    const label = this.node.getChildByPath("MonthSprite/monthYear")?.getComponent(Label);
    // Saved data may lack a field or hold another type; such a value is replaced by an empty
    // string, so a reused label does not keep an old month.
    if (label) label.string = typeof entry?.monthYear === "string" ? entry.monthYear : "";
    const sprite = this.node.getChildByName("flower")?.getComponent(Sprite);
    const path = typeof entry?.flowPath === "string" ? entry.flowPath : "";
    if (sprite) DayChallengeMgr.ins.loadStaticDcPic(pictureOfPath(path), sprite);
  }
}

registerComponent("DcFlowerCollItem", DcFlowerCollItem);

export { DcFlowerCollItem };
