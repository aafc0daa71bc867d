/*
 * Connects one pager slot to the shared month page. The pager calls onItemRender, which stores the
 * index, record and click callback and then runs the inherited init. The overrides supply what
 * differs per page: state() returns the pager's own record object, not a copy, and write() routes
 * each changed field to its DayChallengeMgr setter under currComyearMonth.
 */
import { registerComponent } from "../../engine/components/registry";
import DayChallengeMgr, { type DcMonthRecord } from "../DayChallengeMgr";
import { DEFAULT_FLOWER } from "../flowerTheme";
import type { FlowerLight } from "../../framework/save/GameProgress";
import MonthPage, { type MonthState } from "./MonthPage";

export { pitbgColor, unPitbgColor } from "./MonthPage";

/** A page of the month pager: the month of the record the pager hands it, written by its month number. */
export default class CalendarItem extends MonthPage {
  data: DcMonthRecord | null = null;
  index = 0;

  override onItemRender(index: number, data?: unknown, clickCallback?: ((...args: unknown[]) => void) | null): void {
    this.index = index;
    this.data = (data as DcMonthRecord | undefined) ?? null;
    this.clickCallback = clickCallback ?? null;
    // The pager passes undefined for an index past the end of its data. In that case data becomes
    // null and init is skipped, so state() reports no month.
    if (this.data) this.init();
  }

  protected state(): MonthState | null {
    return this.data;
  }
  protected flowerLabel(): string {
    // An empty flower name also falls back to the default, because || is used.
    return this.data?.flowerName || DEFAULT_FLOWER;
  }
  protected flowerStem(): string {
    return this.data?.flowerName || DEFAULT_FLOWER;
  }
  protected callbackArgs(): unknown[] {
    return [1];
  }
  protected write(field: "dcLevel" | "alreadySeeAd" | "currDcWater" | "dcFlowerLight", value: unknown): void {
    const dc = DayChallengeMgr.ins;
    const month = this.currComyearMonth;
    if (field === "dcLevel") dc.setdcLevel(value as number, month);
    else if (field === "alreadySeeAd") dc.setdcalreadySeeAd(value as number[], month);
    else if (field === "currDcWater") dc.setDccurrDcWater(value as number, month);
    else dc.setdcFlowerLight(value as FlowerLight, month);
  }
}

registerComponent("CalendarItem", CalendarItem);

export { CalendarItem };
