import { Component } from "../../engine/core";
import { Label } from "../../engine/components/Label";
import { registerComponent } from "../../engine/components/registry";
import UtilsHelper from "../../framework/UtilsHelper";
import { Color } from "../../engine/math";
import { readableOn } from "../monthModel";

/** The number of one day on a month page; it lives in a layer of its own over the cells. */
export default class CalDayItem extends Component {
  Day: Label | null = null;
  data: { day: number } = { day: 0 };

  initData(data: { day: number }): void {
    this.data = { day: data.day };
    this.Day = this.node.getComponent(Label);
    this.setData();
    this.node.active = false;
  }

  private setData(): void {
    if (this.Day) this.Day.string = String(this.data.day);
  }

  /** The number takes the pair's entry 1 ("#rrggbb"), deepened where it would not read on entry 0. */
  setBgColor(colors: readonly string[]): void {
    if (!this.Day) return;
    const c = UtilsHelper.ins.hexToRGBA(readableOn(colors[0], colors[1]));
    this.Day.color = new Color(c.r, c.g, c.b, 255);
  }

  /** Moves the number over its cell and shows it. */
  setPos(pos: { x: number; y: number }): void {
    if (!this.node.isValid) return;
    this.node.setPosition(pos.x, pos.y);
    this.node.active = true;
  }
}

registerComponent("CalDayItem", CalDayItem);

export { CalDayItem };
