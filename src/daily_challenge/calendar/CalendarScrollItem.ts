import { Component } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";

/** The base of a month pager's page: the pager fills it with one month's data. */
export default class CalendarScrollItem extends Component {
  onItemRender(_index: number, _data?: unknown, _clickCallback?: ((...args: unknown[]) => void) | null): void {}
}

registerComponent("CalendarScrollItem", CalendarScrollItem);

export { CalendarScrollItem };
