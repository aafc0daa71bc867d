/*
 * Draws one board letter and keeps its colour, size, angle and text up to date from broadcast
 * events. `onLoad` subscribes a handler to each event name and `onDestroy` removes the same pairs;
 * `init` must give the cell its row and column before a payload can match it. Handlers either
 * change a flag or the text and redraw through `updateDraw`, or touch just the colour, size or
 * angle. The two flags rank the looks, and `letterTarget` links the size events with the pulse.
 */
import { Component, type Node } from "../engine/core";
import { Label } from "../engine/components/Label";
import { registerComponent } from "../engine/components/registry";
import { Color } from "../engine/math";
import { Tween, tween } from "../engine/tween";
import EventManager from "../framework/EventManager";
import { cellKey } from "./board/grid";
import { truncScale } from "./board/layout";
import { letterScale, windLetters } from "./levelView";
import GamePlayMgr from "./GamePlayMgr";

const NORMAL = Color.fromHex("#121212");
const WHITE = Color.fromHex("#FFFFFF");
const FAN_REMOVED = new Color(18, 18, 18, 25);
/** The end cell of a swipe shows its letter this much larger. */
const END_CELL_ZOOM = 1.2;

interface CellPayload {
  /**
   * Null or a missing index matches no cell, which lets a size event say that no cell is the end
   * of the swipe.
   */
  row?: number | null;
  col?: number | null;
}

const EVENTS = [
  "char_prefab_update",
  "char_prefab_update_color_tip",
  "char_prefab_update_tip_cancel",
  "char_prefab_update_scale",
  "char_prefab_update_color",
  "char_prefab_update_color_wind",
  "rotate_letter",
  "rotate_letter_0",
  "letter_scale_change",
] as const;

/**
 * One letter cell of the grid. After `init` nobody calls a cell: the play screen broadcasts and each
 * cell decides from the payload whether it is meant. Looks: normal, selected, hinted, fan-removed.
 */
export default class CharPrefab extends Component {
  textlabel: Label | null = null;
  /**
   * Stays -1 until `init`, so no payload with real indices matches before that.
   */
  row = -1;
  col = -1;
  scale = 1;
  text = "";
  tip_flag = false;
  wind_flag = false;
  /** Where the running size tween of the letter is heading, so a repeated event starts no new tween. */
  private letterTarget = -1;
  private handlers: [string, (p?: any) => void][] = [];

  private get letterNode(): Node | null {
    return this.textlabel?.node ?? null;
  }

  onLoad(): void {
    this.textlabel ??= this.node.getComponentInChildren(Label);
    // Typed over `EVENTS`, so a name added there without a handler fails to compile.
    const on: Record<(typeof EVENTS)[number], (p?: any) => void> = {
      char_prefab_update: this.onUpdate,
      char_prefab_update_color_tip: this.onColorTip,
      char_prefab_update_tip_cancel: this.onTipCancel,
      char_prefab_update_scale: this.onScale,
      char_prefab_update_color: this.onColor,
      char_prefab_update_color_wind: this.onColorWind,
      rotate_letter: this.onRotate,
      rotate_letter_0: this.onRotate0,
      letter_scale_change: this.onLetterScale,
    };
    this.handlers = EVENTS.map((e) => [e, on[e]]);
    // The methods are passed unbound, so `this` goes along as the target; `onDestroy` hands the
    // same function and target to `off`.
    for (const [e, h] of this.handlers) EventManager.ins.on(e, h, this);
  }

  onDestroy(): void {
    for (const [e, h] of this.handlers) EventManager.ins.off(e, h, this);
    this.handlers = [];
  }

  init(row: number, col: number, text: string, scale: number): void {
    this.row = row;
    this.col = col;
    this.text = text;
    this.scale = scale;
    // Only the hint needs clearing here: `updateDraw` works out `wind_flag` afresh.
    this.tip_flag = false;
    this.updateDraw();
  }

  /** Redraw: kind 1 letter changed, 2 hint set, 3 pulse, none plain. */
  updateDraw(kind?: number): void {
    const label = this.textlabel;
    if (!label) return;
    label.string = this.text;
    this.scale = truncScale(this.scale);
    // Looked up on each redraw, which overwrites what `onColorWind` set: the faint look outlasts a
    // redraw only if the list holds this cell's key.
    this.wind_flag = windLetters(GamePlayMgr.ins.gameMode).includes(cellKey(this.row, this.col));
    this.setColor(this.stateColor());
    const f = letterScale();
    const letter = label.node;
    if (kind === 3) {
      Tween.stopAllByTarget(letter);
      // A pulse is no size tween: the next size event stops it.
      this.letterTarget = -1;
      // With f = 1.4 the letter swells to 1.6 in half a second and is back at 1.4 after a full
      // one.
      tween(letter)
        .to(0.5, { scale: { x: f + 0.2, y: f + 0.2, z: 1 } })
        .to(0.5, { scale: { x: f, y: f, z: 1 } })
        .start();
    } else {
      this.node.setScale(this.scale, this.scale, this.scale);
    }
    letter.setScale(f, f, 1);
  }

  /** The colour by state: hinted, then fan-removed, then normal. */
  private stateColor(): Color {
    if (this.tip_flag) return WHITE;
    if (this.wind_flag) return FAN_REMOVED;
    return NORMAL;
  }

  private setColor(c: Color): void {
    const label = this.textlabel;
    // Compared by value, so a repeated colour event leaves the label untouched.
    if (!label || label.color.equals(c)) return;
    label.color = c;
    // A white letter sits on a pale streak: a dark rim keeps it readable.
    const rim = c.equals(WHITE);
    if (label.enableOutline !== rim) label.enableOutline = rim;
  }

  /**
   * A cell taken off the board stays subscribed until it is destroyed, so the handlers ask this
   * before they act.
   */
  private attached(): boolean {
    return this.node.isValid && !!this.node.parent;
  }

  private isMe(p?: CellPayload | null): boolean {
    return !!p && p.row === this.row && p.col === this.col;
  }

  private onUpdate(p?: CellPayload & { text?: string }): void {
    if (!this.attached() || !this.isMe(p)) return;
    this.tip_flag = false;
    // A payload without text keeps the letter; an empty string replaces it, as `??` steps in just
    // for null and undefined.
    this.text = p!.text ?? this.text;
    this.updateDraw(1);
  }

  private onColorTip(p?: CellPayload): void {
    if (!this.attached() || !this.isMe(p)) return;
    this.tip_flag = true;
    this.updateDraw(2);
  }

  private onTipCancel(p?: CellPayload): void {
    if (!this.attached() || !this.isMe(p)) return;
    this.tip_flag = false;
    this.updateDraw(3);
  }

  private onScale(p?: CellPayload): void {
    if (!this.attached() || !p) return;
    const f = letterScale();
    // Each attached cell answers this event, not just the one named: at f = 1.4 that one heads for
    // 1.68 and the others for 1.4.
    const target = this.isMe(p) ? END_CELL_ZOOM * f : f;
    const letter = this.letterNode;
    if (!letter) return;
    // Already there, or already heading there: nothing to start.
    const moving = Tween.runningCount(letter) > 0;
    // A letter in motion has an in-between scale, so its target is compared; one at rest is judged
    // by its real scale.
    if (moving ? this.letterTarget === target : letter.scale.x === target && letter.scale.y === target) return;
    this.letterTarget = target;
    Tween.stopAllByTarget(letter);
    tween(letter).to(0.1, { scale: { x: target, y: target, z: 1 } }).start();
  }

  private onColor(p?: { arr?: readonly (readonly [number, number])[] }): void {
    if (!this.attached() || !p) return;
    // Hinted and fan-removed outrank the selection, so such a cell keeps its colour whether or not
    // it is in the list.
    if (this.tip_flag || this.wind_flag) return;
    // The list is the whole selection: a plain cell missing from it goes back to normal, and an
    // empty list clears them all.
    const on = (p.arr ?? []).some(([r, c]) => r === this.row && c === this.col);
    this.setColor(on ? WHITE : NORMAL);
  }

  private onColorWind(p?: CellPayload): void {
    if (!this.attached() || !this.isMe(p)) return;
    this.wind_flag = true;
    this.setColor(FAN_REMOVED);
  }

  private onRotate(): void {
    const letter = this.letterNode;
    if (!this.attached() || !letter) return;
    // Counts from the present angle: 0 goes to -180, and a further event after that to -360.
    tween(letter).to(0.5, { angle: letter.angle - 180 }).start();
  }

  private onRotate0(): void {
    const letter = this.letterNode;
    if (!this.attached() || !letter) return;
    letter.angle = 0;
  }

  private onLetterScale(): void {
    const letter = this.letterNode;
    if (!this.attached() || !letter) return;
    const f = letterScale();
    // Keeps the recorded target in step with the size, which is set here at once and without a
    // tween.
    this.letterTarget = f;
    letter.setScale(f, f, 1);
  }
}

registerComponent("CharPrefab", CharPrefab);

export { CharPrefab };
