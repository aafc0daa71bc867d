import type { PrefabNodeData } from "../../src/engine/prefab";
import CalendarOldItem from "../../src/daily_challenge/calendar/CalendarOldItem";
import { monthPageLayout } from "./CalendarItem";

/** The single-month page: the same layout as a pager page. */
export default monthPageLayout("CalendarOldItem", CalendarOldItem) satisfies PrefabNodeData;
