import { registerComponent } from "../../engine/components/registry";
import type { FlowerLight, GameProgress } from "../../framework/save/GameProgress";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import UtilsHelper from "../../framework/UtilsHelper";
import DayChallengeMgr from "../DayChallengeMgr";
import { parseYYYYMM } from "../monthModel";
import MonthPage, { type MonthState } from "./MonthPage";

const days = (v: unknown): number[] => (Array.isArray(v) ? v.filter((d): d is number => typeof d === "number") : []);
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * The single-month page: the current calendar month, on the single-month fields of the current
 * language's progress; every write also goes to that month's record when it exists.
 */
export default class CalendarOldItem extends MonthPage {
  /** The month shown, taken when the page is built. */
  private shown = 0;

  /** Builds the page once, for the month current now. */
  override init(clickCallback?: (...args: unknown[]) => void): void {
    if (clickCallback) this.clickCallback = clickCallback;
    this.shown = UtilsHelper.ins.getCurrentYearMonth();
    super.init();
  }

  private get progress(): GameProgress {
    return SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
  }

  protected state(): MonthState | null {
    const ym = parseYYYYMM(this.shown);
    if (!ym) return null;
    const p = this.progress;
    return {
      yearMonth: this.shown,
      year: ym.year,
      month: ym.month,
      dcWater: num(p.dcWater),
      currDcWater: num(p.currDcWater),
      dcAlreadyLevel: days(p.dcAlreadyLevel),
      alreadySeeAd: days(p.alreadySeeAd),
      alreadyCurrOpenLevel: num(p.alreadyCurrOpenLevel),
      dcLevel: num(p.dcLevel),
      dcFlowerLight: {
        flower1: p.dcFlowerLight?.flower1 === true,
        flower2: p.dcFlowerLight?.flower2 === true,
        flower3: p.dcFlowerLight?.flower3 === true,
        flower4: p.dcFlowerLight?.flower4 === true,
      },
    };
  }
  protected flowerLabel(): string {
    return DayChallengeMgr.ins.getMonthFlowerName(false);
  }
  protected flowerStem(): string {
    return DayChallengeMgr.ins.getMonthFlowerName(true);
  }
  protected callbackArgs(): unknown[] {
    return [];
  }
  /** The field itself, then the same value into the month's record; every write is saved. */
  protected write(field: "dcLevel" | "alreadySeeAd" | "currDcWater" | "dcFlowerLight", value: unknown): void {
    const p = this.progress;
    const dc = DayChallengeMgr.ins;
    const month = this.shown;
    if (field === "dcLevel") {
      p.dcLevel = value as number;
      dc.setdcLevel(value as number, month);
    } else if (field === "alreadySeeAd") {
      p.alreadySeeAd = [...(value as number[])];
      dc.setdcalreadySeeAd(value as number[], month);
    } else if (field === "currDcWater") {
      p.currDcWater = value as number;
      dc.setDccurrDcWater(value as number, month);
    } else {
      p.dcFlowerLight = { ...(value as FlowerLight) };
      dc.setdcFlowerLight(value as FlowerLight, month);
    }
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().SetDataDirty();
  }
}

registerComponent("CalendarOldItem", CalendarOldItem);

export { CalendarOldItem };
