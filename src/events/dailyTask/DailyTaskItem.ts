/*
 * Draws one task row and can be redrawn in place: init stores the row and its callback, then
 * refreshData rebuilds everything from the stored row. The online-time row also runs a one-second
 * timer, which counts on from the stored time in memory. Icons arrive through a callback, so a
 * late one is checked against the current row before it is applied.
 */
import { Label } from "../../engine/components/Label";
import { RichText } from "../../engine/components/RichText";
import { Sprite } from "../../engine/components/Sprite";
import { registerComponent } from "../../engine/components/registry";
import { Component } from "../../engine/core";
import { localStore } from "../../engine/storage";
import I18nMgr from "../../framework/i18n/I18nMgr";
import DynamicLoading from "../../framework/res/DynamicLoading";
import { DailyTaskType, ONLINE_TIME_KEY } from "../../play/GamePlayMgr";
import { ROW_GO, rowText, timerText, type TaskRow } from "./taskPage";

/** One task of the daily-task page: its icon, text with today's count, stars, and GO, the done mark or the time online. */
export default class DailyTaskItem extends Component {
  /**
   * Null until init, which makes refreshData and the button do nothing before then. Its identity
   * also tells a late icon callback whether the item still shows the same row.
   */
  row: TaskRow | null = null;
  private onGo: ((type: DailyTaskType) => void) | null = null;
  /**
   * Whole seconds on display. The ticks change this copy and are not written back to localStore
   * here, so a refresh starts again from the stored value.
   */
  private seconds = 0;

  init(row: TaskRow, onGo: ((type: DailyTaskType) => void) | null = null): void {
    this.row = row;
    this.onGo = onGo;
    this.refreshData();
  }

  refreshData(): void {
    const row = this.row;
    if (!row) return;
    const node = (path: string) => this.node.getChildByPath(path);
    // All three states are hidden first, so an item given a new row doesn't keep the old row's
    // mark; the branches below then show one.
    for (const name of ["btnGo", "btnTime", "complete"]) {
      const n = node(name);
      if (n) n.active = false;
    }
    const desc = node("Desc")?.getComponent(RichText);
    if (desc) desc.string = rowText(I18nMgr.ins.GetStr(row.descKey), row);
    const stars = node("starCount")?.getComponent(Label);
    if (stars) stars.string = "+" + row.star;
    // Runs for every row type: a repeated refresh can't stack a second timer, and an item switched
    // away from the online row stops counting.
    this.unschedule(this.updateTimer);
    // Tested before btnType, so the online row shows its time whatever its btnType says.
    if (row.type === DailyTaskType.onLine) {
      const box = node("btnTime");
      if (box) box.active = true;
      const stored = Number(localStore.getItem(ONLINE_TIME_KEY));
      // A missing, non-numeric or negative value becomes 0, and fractions are dropped: "75.9"
      // gives 75.
      this.seconds = Number.isFinite(stored) && stored > 0 ? Math.floor(stored) : 0;
      this.showTime();
      this.schedule(this.updateTimer, 1);
    } else if (row.btnType === ROW_GO) {
      const go = node("btnGo");
      if (go) go.active = true;
      const label = node("btnGo/btnDesc")?.getComponent(Label);
      if (label) label.string = I18nMgr.ins.GetStr("dt_button_3");
    } else {
      const done = node("complete");
      if (done) done.active = true;
    }
    const icon = node("icon")?.getComponent(Sprite) ?? null;
    // Icon files are numbered from 1 while types start at 0, so type 0 loads taskIcon/1.
    const path = "dailytask/taskIcon/" + (row.type + 1);
    DynamicLoading.ins.loadSpriteFrame({ bundleName: "Images", path }, (frame) => {
      // By the time the frame arrives the sprite may be destroyed or init may have set another
      // row; either way the frame is dropped.
      if (frame && icon?.isValid && this.row === row) icon.spriteFrame = frame;
    });
  }

  /** Once a second on the online row. */
  updateTimer(): void {
    this.seconds++;
    this.showTime();
  }

  private showTime(): void {
    const label = this.node.getChildByPath("btnTime/time")?.getComponent(Label);
    if (label) label.string = timerText(this.seconds);
  }

  onButtonClicked(_event: unknown, data: string): void {
    // The callback gets the task type alone, and a row set up without one ignores the press.
    if (data === "btnGo" && this.row) this.onGo?.(this.row.type);
  }

  onDestroy(): void {
    this.unschedule(this.updateTimer);
  }
}

registerComponent("DailyTaskItem", DailyTaskItem);

export { DailyTaskItem };
