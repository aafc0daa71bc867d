import { Component } from "../core";
import { Color } from "../math";

/** Base of the components that draw something: a tint colour and a redraw mark for the view. */
export class UIRenderer extends Component {
  protected _color = Color.WHITE.clone();

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    this.markDirty();
  }

  /** Tells the renderer this component's look changed. */
  markDirty(): void {
    this.node?._markDirty();
  }
}
