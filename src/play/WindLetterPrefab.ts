/*
 * Sends one letter off the board in a staggered gust: init places it invisibly at its cell, waits
 * according to its column, then shows, grows, turns and moves it until it destroys itself.
 */
import { Component } from "../engine/core";
import { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/components/registry";
import { UIOpacity } from "../engine/components/UIOpacity";
import { Vec3 } from "../engine/math";
import { engineRandom } from "../engine/random";
import { tween } from "../engine/tween";
import type { Point } from "./board/grid";
import { gridCols } from "./board/grid";
import { getDcInfo } from "./levelView";
import GamePlayMgr from "./GamePlayMgr";

/** Seconds over which the blown letters leave, column by column from the left. */
const WIND_SPREAD = 0.5;

/** A letter the fan blows off the grid: it grows and flies off to the right, turning. */
export default class WindLetterPrefab extends Component {
  text = "";
  sPos = new Vec3();
  ePos = new Vec3();
  sScale = 1;
  eScale = 3;
  col = 0;

  init(text: string, sPos: Point, sScale: number, col: number): void {
    this.text = text;
    this.sPos = new Vec3(sPos.x, sPos.y, 0);
    this.sScale = sScale;
    this.eScale = 3 * sScale;
    this.col = col;
    const label = this.getComponent(Label);
    if (label) label.string = text;
    this.node.setWorldPosition(this.sPos);
    this.node.setScale(sScale, sScale, 1);
    const opacity = this.getComponent(UIOpacity) ?? this.addComponent(UIOpacity);
    opacity.opacity = 0;
    // At least 1, so an empty board cannot cause a division by zero in the delay.
    const cols = Math.max(1, gridCols(getDcInfo(GamePlayMgr.ins.gameMode, "boardInfo")));
    // Read after setWorldPosition, because the flight is an offset from the letter's local
    // position.
    const from = this.node.getPosition();
    this.ePos = new Vec3(from.x + 1080, from.y + 200, 0);
    const angle = -90 + 180 * engineRandom.random();
    // With 10 columns each step is 0.5 / 10 = 0.05 s, so column 0 leaves at once and column 9
    // after 0.45 s.
    tween(this.node)
      .delay(col * (WIND_SPREAD / cols))
      .call(() => {
        opacity.opacity = 255;
        // Growth runs as its own tween, so full size is reached after 0.2 s of the 2 s flight.
        tween(this.node).to(0.2, { scale: new Vec3(this.eScale, this.eScale, 1) }).start();
        tween(this.node)
          .to(2, { position: this.ePos, angle }, { easing: "quadInOut" })
          .call(() => this.node.destroy())
          .start();
      })
      .start();
  }
}

registerComponent("WindLetterPrefab", WindLetterPrefab);

export { WindLetterPrefab };
