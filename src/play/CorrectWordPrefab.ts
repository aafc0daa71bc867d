import { Component } from "../engine/core";
import { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/components/registry";
import { Vec3 } from "../engine/math";
import { tween } from "../engine/tween";
import EventManager from "../framework/EventManager";
import type { Point } from "./board/grid";
import GamePlayMgr from "./GamePlayMgr";

/** Seconds a letter takes from the grid to the word list (or the bonus button). */
export const LETTER_FLIGHT_SECONDS = 0.4;

/** One letter flying from its cell to its slot in the word list, or to the bonus button (word index -1). */
export default class CorrectWordPrefab extends Component {
  text = "";
  sPos = new Vec3();
  ePos = new Vec3();
  sScale = 1;
  eScale = 1;
  wordIdx = -1;
  /** Called once the letter has landed, after its event. */
  landed: (() => void) | null = null;

  init(text: string, sPos: Point, ePos: Point, sScale: number, eScale: number, wordIdx: number): void {
    this.text = text;
    this.sPos = new Vec3(sPos.x, sPos.y, 0);
    this.ePos = new Vec3(ePos.x, ePos.y, 0);
    this.sScale = sScale;
    this.eScale = eScale;
    this.wordIdx = wordIdx;
    const label = this.getComponent(Label) ?? this.node.getComponentInChildren(Label);
    if (label) label.string = text;
    this.node.setWorldPosition(this.sPos);
    this.node.setScale(sScale, sScale, 1);
    const parent = this.node.parent;
    const to = parent ? parent.uiTransform.convertToNodeSpaceAR(this.ePos) : this.ePos.clone();
    tween(this.node)
      .to(LETTER_FLIGHT_SECONDS, { position: to, scale: new Vec3(eScale, eScale, 1) })
      .call(() => this.arrive())
      .start();
  }

  private arrive(): void {
    if (this.wordIdx >= 0) {
      EventManager.ins.emit("word_prefab_success_spine", { index: this.wordIdx, answer: this.text, showFinish: true });
    } else {
      EventManager.ins.emit("bouns_get");
      const gp = GamePlayMgr.ins;
      gp.correctWordCount += 1;
    }
    const done = this.landed;
    this.landed = null;
    this.node.destroy();
    done?.();
  }
}

registerComponent("CorrectWordPrefab", CorrectWordPrefab);

export { CorrectWordPrefab };
