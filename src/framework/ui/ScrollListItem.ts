import { Component } from "../../engine/core";
import { registerComponent } from "../../engine/components/registry";

/** Base of a recycling list's row: the list hands it a data index and its entry to show. */
export default class ScrollListItem extends Component {
  onItemRender(_index: number, _data: any, _clickCallback?: (...args: any[]) => void): void {}
}

registerComponent("ScrollListItem", ScrollListItem);

export { ScrollListItem };
