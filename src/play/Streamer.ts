import { Component, type Node } from "../engine/core";
import type { Prefab, SpriteFrame } from "../engine/assets";
import { registerComponent } from "../engine/components/registry";
import { Sprite } from "../engine/components/Sprite";
import { Color, Vec3 } from "../engine/math";
import { engineRandom } from "../engine/random";
import GameDefine from "../framework/GameDefine";
import { drawStreamerColor } from "./board/colour";
import type { Point } from "./board/grid";
import { STREAK_CELL_LENGTH, streakLayout, streakWidthOf } from "./board/streak";
import { getDcInfo, progressHandler } from "./levelView";
import GamePlayMgr from "./GamePlayMgr";

/**
 * The coloured streak under a selection or a found word. The node's origin is its tail; the capsule
 * (`bg`) is as long as the node is wide and is centred along it. The node is scaled by the cell scale.
 */
export default class Streamer extends Component {
  flower: Node | null = null;
  bg: Node | null = null;
  particlePrefab: Prefab[] = [];
  flowerSpr: SpriteFrame[] = [];
  scale = 1;
  startPos = new Vec3();
  endPos = new Vec3();
  originalWidth = STREAK_CELL_LENGTH;
  color_index = -1;
  initStream = false;
  animCount = 0;

  get colorIndex(): number {
    return this.color_index;
  }

  onLoad(): void {
    this.bg ??= this.node.getChildByName("bg");
    this.flower ??= this.node.getChildByName("flower");
  }

  /** A fresh streak one cell long at the start, in a colour not yet used on the board. */
  init(scale: number, start: Point, live: boolean): void {
    this.scale = scale;
    this.node.setScale(scale, scale, 1);
    this.startPos = new Vec3(start.x, start.y, 0);
    this.endPos = new Vec3(start.x, start.y, 0);
    this.initStream = live;
    this.animCount = 0;
    this.bg?.setScale(1, 1, 1);
    const colorArr = getDcInfo(GamePlayMgr.ins.gameMode, "colorArr");
    this.color_index = drawStreamerColor(colorArr, () => engineRandom.random());
    this.setBgColor(GameDefine.StreamerColor[this.color_index]);
    this.changeEndPos({ x: 0, y: 0 }, start);
    // The flower marks where a finger is; a redrawn streak or a hint dot has none.
    if (live) this.showFlower();
    else this.hideFlower();
  }

  /** Stretches the streak from its start towards `end` going (dr, dc) = (dir.x, dir.y). */
  changeEndPos(dir: { x: number; y: number }, end: Point, color?: Color | string | number): void {
    this.endPos = new Vec3(end.x, end.y, 0);
    const exact = typeof color === "number" && color >= 0;
    if (exact) {
      this.color_index = color;
      this.setBgColor(GameDefine.StreamerColor[color]);
    } else if (color instanceof Color || typeof color === "string") this.setBgColor(color);
    const dr = Math.abs(dir.x) < 1e-9 ? 0 : dir.x;
    const dc = Math.abs(dir.y) < 1e-9 ? 0 : dir.y;
    const l = streakLayout(dr, dc, this.startPos, end, this.scale, exact);
    this.node.angle = l.angle;
    this.node.setWorldPosition(l.x, l.y, 0);
    this.setBgWidth(l.width);
  }

  /** The found word's streak ends exactly at `end`. */
  correctChange(end: Point): void {
    this.endPos = new Vec3(end.x, end.y, 0);
    this.setBgWidth(streakWidthOf(Math.hypot(end.x - this.startPos.x, end.y - this.startPos.y), this.scale));
  }

  changeLength(length: number): void {
    this.setBgWidth(streakWidthOf(length, this.scale));
  }

  showFlower(): void {
    if (this.flower) this.flower.active = true;
  }

  hideFlower(): void {
    if (this.flower) this.flower.active = false;
  }

  /** Records the streak's colour in the board's list of used colours and saves. */
  saveColor(): void {
    getDcInfo(GamePlayMgr.ins.gameMode, "colorArr").push(this.color_index);
    progressHandler().SetDataDirty();
  }

  updateDraw(): void {
    if (this.color_index >= 0) this.setBgColor(GameDefine.StreamerColor[this.color_index]);
  }

  setBgColor(color: Color | string): void {
    const s = this.bg?.getComponent(Sprite);
    if (!s) return;
    const c = typeof color === "string" ? Color.fromHex(color) : color;
    if (!s.color.equals(c)) s.color = c;
  }

  setBgWidth(width: number): void {
    const w = Math.floor(width);
    this.node.uiTransform.setContentSize(width, this.node.uiTransform.height);
    if (!this.bg) return;
    this.bg.uiTransform.setContentSize(w, this.bg.uiTransform.height);
    this.bg.setPosition(w / 2, 0, 0);
  }
}

registerComponent("Streamer", Streamer);

export { Streamer };
