/*
 * Records drawing calls as data instead of drawing them. The shape and paint methods append to one
 * ordered list through `push`, which also marks the renderer dirty, and a reader takes the list
 * from `commands`. Commands pile up until `clear`, so code that redraws a changed shape clears
 * first.
 */
import { Color } from "../math";
import { registerComponent } from "./registry";
import { UIRenderer } from "./UIRenderer";

/** One recorded drawing call; fill and stroke carry the style in force when they were called. */
export type GraphicsCommand =
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "arc"; x: number; y: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/** Vector drawing as a list of commands in the node's space; the view replays them. */
export class Graphics extends UIRenderer {
  /**
   * Cloned so that editing this component's colour in place cannot change the shared constant.
   */
  fillColor = Color.WHITE.clone();
  strokeColor = Color.BLACK.clone();
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];

  /**
   * Gives out the live list, not a copy: later calls show up in it until `clear` puts a new array
   * in its place.
   */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }
  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.markDirty();
  }
  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", x, y, rx, ry });
  }
  /** Angles in radians. */
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.push({ op: "arc", x, y, r, start, end, counterclockwise });
  }
  close(): void {
    this.push({ op: "close" });
  }
  fill(): void {
    // The colour is copied at the call. Filling in red, then changing `fillColor` in place to blue
    // and filling again, leaves the first command red.
    this.push({ op: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    this.push({ op: "stroke", color: this.strokeColor.clone(), lineWidth: this.lineWidth });
  }
  clear(): void {
    // A new array, so a list fetched earlier keeps its old commands.
    this._commands = [];
    this.markDirty();
  }
}

registerComponent("Graphics", Graphics);
