// Test builds only: opens the daily challenge's calendar on a chosen date
// (`?scene=calendar&date=2026-01-15&lang=en`), with what the browser tests read of it. The clock runs
// on from that date (a test may move it on), so a reload with the same date comes back to the same day.
import { Label } from "../engine/components/Label";
import { ProgressBar } from "../engine/components/ProgressBar";
import { Node } from "../engine/core";
import { SystemClock } from "../engine/platform/clock";
import { engineClock } from "../engine/time";
import EventManager from "../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import Logger from "../framework/Logger";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui, { fguiLayerNode } from "../framework/ui/fgui";
import { playHooks, startTestScene, type PlayHooks } from "../play/devEntry";
import DayChallengeMgr from "./DayChallengeMgr";
import CalendarItem from "./calendar/CalendarItem";
import CalendarOldItem from "./calendar/CalendarOldItem";
import DayPrefab from "./calendar/DayPrefab";
import type MonthPage from "./calendar/MonthPage";

export interface Point {
  x: number;
  y: number;
}

export interface CalendarDay extends Point {
  id: number;
  tappable: boolean;
  done: boolean;
  ring: boolean;
}

export interface CalendarHooks {
  readonly open: boolean;
  readonly paged: boolean;
  readonly monthLabel: string;
  readonly arrows: { left: Point | null; right: Point | null };
  readonly yearMonth: number;
  readonly days: CalendarDay[];
  readonly selected: number;
  readonly adIcon: boolean;
  readonly playLabel: string;
  readonly play: Point | null;
  readonly water: { earned: number; shown: number; bars: number[] };
  readonly dayInPlay: number;
  readonly boardDay: number;
  readonly gold: number;
  readonly page: string | null;
  readonly finish: { open: boolean; title: string; water: string; coins: string; two: Point | null; one: Point | null };
  /** The month page's collection button, and the collection popup's month labels and close button. */
  readonly collection: { button: Point | null; open: boolean; months: string[]; close: Point | null };
  /** Moves the game's clock on (ms). */
  advanceClock(ms: number): void;
  /** Opens the calendar page again (as the play screen's back would). */
  reopen(): void;
}

let offset = 0;

/** A clock that starts at `start` (ms) and runs on with the real one. */
function clockFrom(start: number) {
  const real = new SystemClock();
  const t0 = real.now();
  return { now: () => start + offset + (real.now() - t0) };
}

function dateParam(text: string | null): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 10, 0, 0).getTime();
}

/** Opens the calendar as its openers do: the coin bar hides while it is up. */
const openCalendar = () =>
  fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.CalendarUI, param: {} }, (node) => {
    if (!node) Logger.error("calendar page did not open");
    else EventManager.ins.emit("topPanelShow", { bool: false });
  });

export async function startCalendarScene(
  params: URLSearchParams,
): Promise<{ calendar: CalendarHooks; play: PlayHooks }> {
  const start = dateParam(params.get("date"));
  if (start !== null) engineClock.use(clockFrom(start));
  await startTestScene(params);
  DayChallengeMgr.ins.clearDcCacheData(true);
  // The coin bar stands over every screen of the game, as after the logo page.
  fgui.ins.openTopLayer({
    bundleName: BundleNameEnum.UIPanels,
    path: GameDefine.TopPanel,
    param: {},
    siblingIndex: null,
  });
  openCalendar();
  return { calendar: hooks(), play: playHooks() };
}

/** What the browser tests read of the challenge on the game's own start (from the home screen). */
export function challengeHooks(): { calendar: CalendarHooks; play: PlayHooks } {
  return { calendar: hooks(), play: playHooks() };
}

function view(path: string): Node | null {
  const node = fgui.ins.getFguiView(path)?.node;
  return node?.isValid && node.activeInHierarchy ? node : null;
}

/** The month page on view: the single page, or the pager's page of the month on view. */
function monthPage(): MonthPage | null {
  const cal = view(GameDefine.CalendarUI);
  if (!cal) return null;
  const old = cal.getChildByPath("panel/middleBg/oldContent");
  if (old?.active) return old.children[0]?.getComponent(CalendarOldItem) ?? null;
  const pages = cal.getChildByPath("panel/middleBg/scrollView/view/content")?.children ?? [];
  const month = DayChallengeMgr.ins.currComyearMonth;
  for (const p of pages) {
    const item = p.getComponent(CalendarItem);
    if (item?.data?.yearMonth === month) return item;
  }
  return null;
}

const centre = (n: Node | null | undefined): Point | null => {
  if (!n?.isValid || !n.activeInHierarchy) return null;
  const p = n.worldPosition;
  return { x: p.x, y: p.y };
};

function find(root: Node | null, name: string): Node | null {
  let out: Node | null = null;
  root?.walk((n) => {
    if (!out && n.name === name) out = n;
  });
  return out;
}

function hooks(): CalendarHooks {
  const cells = (): DayPrefab[] =>
    monthPage()
      ?.node.getChildByName("DaysContainer")
      ?.children.map((n) => n.getComponent(DayPrefab))
      .filter((c): c is DayPrefab => !!c) ?? [];
  const text = (n: Node | null) => n?.getComponent(Label)?.string ?? "";
  return {
    get open() {
      return !!view(GameDefine.CalendarUI) && !!monthPage();
    },
    get paged() {
      return DayChallengeMgr.ins.isloadNewDc();
    },
    get monthLabel() {
      return text(view(GameDefine.CalendarUI)?.getChildByPath("panel/middleBg/MonthLabel") ?? null);
    },
    get arrows() {
      const cal = view(GameDefine.CalendarUI);
      return {
        left: centre(cal?.getChildByPath("panel/middleBg/left")),
        right: centre(cal?.getChildByPath("panel/middleBg/right")),
      };
    },
    get yearMonth() {
      return monthPage()?.currComyearMonth ?? 0;
    },
    get days() {
      return cells().map((c) => ({
        id: c.isLevel,
        ...(centre(c.node) ?? { x: 0, y: 0 }),
        tappable: c.itemIsClick,
        done: c.levelCompleteState,
        ring: c.ringShown,
      }));
    },
    get selected() {
      return monthPage()?.model?.selected ?? 0;
    },
    get adIcon() {
      return !!monthPage()?.node.getChildByPath("PlayBtn/adSprite")?.active;
    },
    get playLabel() {
      return text(monthPage()?.node.getChildByPath("PlayBtn/PlayLabel") ?? null);
    },
    get play() {
      return centre(monthPage()?.node.getChildByName("PlayBtn"));
    },
    get water() {
      const dc = DayChallengeMgr.ins;
      const page = monthPage();
      const p = SaveDataMgr.ins.GetCurLanGameProgressHanlder().data;
      const rec = dc.isloadNewDc() ? dc.getNewDcData().find((r) => r.yearMonth === page?.currComyearMonth) : null;
      const bars = [1, 2, 3].map(
        (k) => page?.node.getChildByPath(`midTopBg/ProgressBar${k}`)?.getComponent(ProgressBar)?.progress ?? 0,
      );
      return { earned: rec ? rec.dcWater : p.dcWater, shown: rec ? rec.currDcWater : p.currDcWater, bars };
    },
    get dayInPlay() {
      return DayChallengeMgr.ins.dayInPlay();
    },
    get boardDay() {
      return SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.dcBoardDay;
    },
    get gold() {
      return SaveDataMgr.ins.GetGameData().data.gold as number;
    },
    get page() {
      const shown = fgui.ins.getFguiLayer(fguiLayerNode.uiLayer)?.children.filter((c) => c.isValid && c.active) ?? [];
      return shown.at(-1)?.name ?? null;
    },
    get finish() {
      const panel = view(GameDefine.DcFinishPanel);
      return {
        open: !!panel,
        title: text(find(panel, "title")),
        water: text(find(panel, "mulLabel1")),
        coins: text(find(panel, "mulLabel2")),
        two: centre(find(panel, "TwoBtn")),
        one: centre(find(panel, "OneBtn")),
      };
    },
    get collection() {
      const popup = view(GameDefine.DCCollectionUI);
      const months: string[] = [];
      popup?.walk((n) => {
        if (n.name === "monthYear" && n.activeInHierarchy) months.push(text(n));
      });
      return {
        button: centre(monthPage()?.node.getChildByPath("midTopBg/CollButton")),
        open: !!popup,
        months,
        close: centre(popup?.getChildByPath("PanelBg/closeBtn")),
      };
    },
    advanceClock(ms: number) {
      offset += ms;
    },
    reopen() {
      openCalendar();
    },
  };
}
