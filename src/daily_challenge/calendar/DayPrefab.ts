import { Component, type Node } from "../../engine/core";
import { Button } from "../../engine/components/Button";
import { registerComponent } from "../../engine/components/registry";
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math";
import EventManager from "../../framework/EventManager";
import UtilsHelper from "../../framework/UtilsHelper";
import type { RingType } from "../monthModel";
import type CalDayItem from "./CalDayItem";

/** The hub event a tapped day cell sends: {message: day of the month, self: the cell}. */
export const DAY_TAP_EVENT = "customEvent";

export interface DayTap {
  message: number;
  self: DayPrefab;
}

function colorOf(hex: string): Color {
  const c = UtilsHelper.ins.hexToRGBA(hex);
  return new Color(c.r, c.g, c.b, 255);
}

/**
 * One day of a month page: background, selection ring, tick of a solved day and the mark of a day
 * unlocked by an ad. The month page decides every state; the cell shows it and reports taps.
 */
export default class DayPrefab extends Component {
  private nodes = new Map<string, Node>();
  bg: Node | null = null;
  bgCircle: Sprite | null = null;
  data = { year: 0, month: 0, day: 0 };
  private index = 0;
  private isClick = true;
  private selectCircleType: RingType | null = null;
  private complete: Node | null = null;
  private SeeAd: Node | null = null;
  private level = 0;
  private isSeeAd = false;
  private levelComplete = false;
  private isLock = false;
  private dayItemNumComp: CalDayItem | null = null;

  get itemIndex(): number {
    return this.index;
  }
  set itemIndex(v: number) {
    this.index = v;
  }
  get itemIsClick(): boolean {
    return this.isClick;
  }
  set itemIsClick(v: boolean) {
    this.isClick = v;
  }
  get itemSelectCircleType(): RingType | null {
    return this.selectCircleType;
  }
  set itemSelectCircleType(v: RingType | null) {
    this.selectCircleType = v;
  }
  set isComplete(v: boolean) {
    if (this.complete) this.complete.active = v;
  }
  get isLevel(): number {
    return this.level;
  }
  get seeAdState(): boolean {
    return this.isSeeAd;
  }
  set seeAdState(v: boolean) {
    this.isSeeAd = v;
    if (this.SeeAd) this.SeeAd.active = v;
  }
  get levelCompleteState(): boolean {
    return this.levelComplete;
  }
  set levelCompleteState(v: boolean) {
    this.levelComplete = v;
  }
  get isLockState(): boolean {
    return this.isLock;
  }
  set isLockState(v: boolean) {
    this.isLock = v;
  }
  set bgCircleState(v: boolean) {
    if (this.bgCircle) this.bgCircle.node.active = v;
  }
  get ringShown(): boolean {
    return !!this.bgCircle?.node.active;
  }

  initData(data: { year: number; month: number; day: number }): void {
    this.data = { ...data };
    this.nodes.clear();
    this.node.walk((n) => this.nodes.set(n.name, n));
    for (const button of UtilsHelper.ins.findAllButtons(this.node)) {
      button.off(Button.EventType.CLICK, this.onButtonClicked, this);
      button.on(Button.EventType.CLICK, this.onButtonClicked, this);
    }
    this.bgCircle = this.nodes.get("bgCircle")?.getComponent(Sprite) ?? null;
    this.bg = this.nodes.get("bg") ?? null;
    this.complete = this.nodes.get("complete") ?? null;
    this.SeeAd = this.nodes.get("SeeAd") ?? null;
    this.level = UtilsHelper.ins.formatDateYMD(data.year, data.month, data.day);
  }

  /**
   * Pairs the day's number with the cell; one frame later, once the grid has placed the cell,
   * the number moves over it (in the number layer's coordinates).
   */
  setDayVal(item: CalDayItem): void {
    this.dayItemNumComp = item;
    this.scheduleOnce(() => {
      if (!this.node.isValid || !item.node.isValid) return;
      const parent = this.node.parent;
      const layer = item.node.parent;
      if (!parent || !layer) return;
      const world = parent.uiTransform.convertToWorldSpaceAR(this.node.position);
      const local = layer.uiTransform.convertToNodeSpaceAR(world);
      item.setPos(local);
    }, 0);
  }

  /** Background from entry 0, the paired number from entry 1. */
  setBgColor(colors: readonly string[]): void {
    const sprite = this.bg?.getComponent(Sprite);
    if (sprite) sprite.color = colorOf(colors[0]);
    this.dayItemNumComp?.setBgColor(colors);
  }

  /** Shows the ring in a colour. */
  selectDayColor(hex: string): void {
    if (!this.bgCircle) return;
    this.bgCircle.node.active = true;
    this.bgCircle.color = colorOf(hex);
  }

  onButtonClicked(): void {
    if (!this.isClick) return;
    EventManager.ins.emit(DAY_TAP_EVENT, { message: this.index, self: this } satisfies DayTap);
  }

  onDestroy(): void {
    this.nodes.clear();
  }
}

registerComponent("DayPrefab", DayPrefab);

export { DayPrefab };
