/**
 * The leaderboard: a two-day race of trophies between the player and 49 simulated rivals, twice a
 * week (Wednesday-Thursday, Saturday-Sunday; play closes at 23:00 of the last day). The rules are
 * plain functions (rankRules); this manager reads the clock and the random source, keeps the
 * record and saves.
 *
 * A period is known by its key (its first day). The record says which period the rivals' table
 * was made for (`tablePeriod`) and whose results were dealt with (`resultsPeriod`), so "results
 * due" and "a new table due" follow from the calendar alone, whenever and however often the game
 * looks. Deadlines are end moments; countdowns are made afresh from end - now.
 */
import { JsonAsset } from "../engine/assets";
import type { Label } from "../engine/components/Label";
import { engineRandom } from "../engine/random";
import { engineClock } from "../engine/time";
import CountDownManager from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import I18nMgr from "../framework/i18n/I18nMgr";
import Logger from "../framework/Logger";
import ResMgr from "../framework/res/ResMgr";
import type { RankHeadOffer, RankListData, RankListSelf, RankRobotRow } from "../framework/save/FeatureRecords";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import SingletonPattern from "../framework/SingletonPattern";
import { runDeadlineCountdown } from "./deadlineCountdown";
import type { ShownReward } from "./PuzzleMgr";
import { isEndMoment, secondsUntil } from "./puzzlePeriod";
import {
  ROBOTS,
  advanceRivals,
  dealFirstPlaces,
  dealPlaces,
  levelTrophies,
  measuredPace,
  nameLanguage,
  periodKey,
  periodText,
  playEndOfPeriod,
  rankCalendar,
  rivalPace,
  rivalsUntil,
  startTrophies,
} from "./rankRules";

export const RANK_TIMER = "rankTimer";
export const RANK_TIME_EVENT = "RankListTime";
export const BUY_RANK_HEAD_EVENT = "buyRankHead";

/** A leaderboard box: gems, coins and free props. */
export interface RankBox {
  card: number;
  diamond: number;
  gold: number;
  fan: number;
  tips: number;
}

/** What the leaderboard needs of level play. */
export interface RankPlayServices {
  /** Credits a box to the player's stock and saves; returns what it credited (gems, coins, fans, hints). */
  creditReward(box: RankBox): ShownReward[];
  /** One more event reward claimed today. */
  addEveryGetReward(): void;
}

/** One row of the leaderboard's table. The player's row has `id` 0 and no avatar or name of its own. */
export interface RankListRow {
  id: number;
  rank: number;
  headBgIdx: number;
  headIdx: number;
  name: string | null;
  cup: number;
  showBadgeId: number;
}

/** What the page shows: the running list, a finished period's results, or the next period's dates. */
export type RankPeriodView = "running" | "results" | "closed";

/** What dealing with a period's results gave. */
export interface RankClaim {
  /** The player's final place. */
  place: number;
  /** What was credited, in the order gems, coins, fans, hints; empty below place 10. */
  shown: ShownReward[];
  /** The box animation's skin ("Box1" to "Box4"), or null without a box. */
  skin: string | null;
}

const box = (diamond: number, gold: number, props: number): RankBox => ({
  card: 0,
  diamond,
  gold,
  fan: props,
  tips: props,
});

/** Offers of the shop's two timed groups close at local midnight of these days. */
const FIRST_GROUP_CLOSES = () => new Date(2024, 11, 12).getTime();
const SECOND_GROUP_CLOSES = () => new Date(2025, 3, 30).getTime();
const NAME_KEYS = 50;
const LANGUAGES_FILE = "strings";

type TextTable = Record<string, unknown>;

export default class RankingListMgr extends SingletonPattern<RankingListMgr>() {
  static play: RankPlayServices | null = null;

  /** Boxes of places 1, 2, 3 and 4 to 10. */
  readonly boxAReward: readonly RankBox[] = [box(50, 300, 5), box(20, 150, 2), box(10, 100, 1), box(5, 50, 0)];
  readonly headBgSkin = [
    "themeBtnEntry1",
    "themeBtnEntry2",
    "themeBtnEntry3",
    "themeBtnEntry4",
    "themeBtnEntry5",
    "themeBtnEntry6",
  ];

  /** The leaderboard was introduced in this run and the page has not shown it yet. */
  rankIsGuide = false;
  /** The offer the shop is buying, or null. */
  rankHeadReward: RankHeadOffer | null = null;
  /** The page's own flags. */
  rankItemInit = false;
  sizeWidth = 0;

  /** A table is being made (its names are loading); a second one never starts meanwhile. */
  private initialising = false;
  private initDone: (() => void)[] = [];
  /** Tables made in this run; a naming pass of an older table stops. */
  private generation = 0;
  private naming = false;

  // ---- record --------------------------------------------------------------------------------

  private get handler() {
    return SaveDataMgr.ins.GetGameData();
  }

  private get data(): RankListData {
    return this.handler.data.RankListData;
  }

  private save(): void {
    this.handler.SetDataDirty();
  }

  /** The player's live leaderboard record; change it in place, then save it. */
  getRankListUserData(): RankListSelf {
    return this.data.oneSelf;
  }

  saveRankListUserData(record: RankListSelf): void {
    const live = this.data.oneSelf;
    if (record !== live) Object.assign(live, record);
    this.save();
  }

  /** The live rival rows, in the order of the last ranking. */
  getRankListRobotData(): RankRobotRow[] {
    if (!Array.isArray(this.data.robot)) this.data.robot = [];
    return this.data.robot;
  }

  saveRankListRobotData(list: RankRobotRow[]): void {
    this.data.robot = list;
    this.save();
  }

  /** A table is being made now; the page keeps its button locked meanwhile. */
  get isInitialising(): boolean {
    return this.initialising;
  }

  // ---- calendar ------------------------------------------------------------------------------

  private get now(): number {
    return engineClock.now();
  }

  /** Key of the period running today, or null on Monday, Tuesday and Friday. */
  private runningKey(): string | null {
    const cal = rankCalendar(engineClock.date());
    return cal.current ? periodKey(cal.current[0]) : null;
  }

  /** Stores the running period's dates (on its days) and the next period's. */
  getPeriodDates(): void {
    this.storeDates();
    this.save();
  }

  private storeDates(): void {
    const s = this.getRankListUserData();
    const cal = rankCalendar(engineClock.date());
    if (cal.current) {
      s.currCycle = cal.current.map((d) => ({ ...d }));
      s.endTimePrevOneHour = cal.playEnd!;
      s.endTime = cal.periodEnd!;
    }
    s.nextCycle = cal.next.map((d) => ({ ...d }));
  }

  /** Sets `timeCycle`: play is closed from 23:00 of a period's last day, and all of a closed day. */
  rankActivityState(): void {
    this.activityState();
    this.save();
  }

  private activityState(): void {
    const s = this.getRankListUserData();
    const key = this.runningKey();
    if (key === null) {
      this.closedDay();
      return;
    }
    const playEnd = playEndOfPeriod(key)!;
    // A clock set back into an earlier period than the table's plays nothing.
    const behind = s.tablePeriod !== "" && key < s.tablePeriod;
    s.timeCycle = behind || this.now >= playEnd;
  }

  /** A closed day: no play, no trophy to show, no countdown. */
  clearNotCycleRankData(): void {
    this.closedDay();
    this.save();
  }

  private closedDay(): void {
    const s = this.getRankListUserData();
    s.timeCycle = true;
    s.selfWindUp = 0;
    CountDownManager.getInstance().destroyTimer(RANK_TIMER);
  }

  /**
   * Whether the leaderboard's entry is available: always once introduced, before that only while
   * play is open. For an introduced player the check also finds a finished period's results due
   * (the rivals first play on to 23:00 of its last day) and makes the table of a new period once
   * the last results were dealt with.
   */
  rlIsOpen(): boolean {
    const s = this.getRankListUserData();
    const before = JSON.stringify(this.data);
    this.storeDates();
    this.activityState();
    if (s.rlIsGuide) this.settle();
    // Most checks change nothing; those write nothing either.
    if (JSON.stringify(this.data) !== before) this.save();
    if (!s.rlIsGuide) return !s.timeCycle;
    if (this.newTableDue()) this.newCycleInitData();
    else this.nameMissing();
    return true;
  }

  /** The results of the table's period are due: its play has ended and they were not dealt with. */
  private resultsDue(): boolean {
    const s = this.getRankListUserData();
    const end = playEndOfPeriod(s.tablePeriod);
    return end !== null && s.resultsPeriod !== s.tablePeriod && this.now >= end;
  }

  /** A table for the running period is due: no results wait, and its play is still open. */
  private newTableDue(): boolean {
    const s = this.getRankListUserData();
    const key = this.runningKey();
    if (key === null || this.resultsDue()) return false;
    if (s.tablePeriod !== "" && key <= s.tablePeriod) return false;
    return this.now < playEndOfPeriod(key)!;
  }

  /** The table's period is running and open for play. */
  private isRunning(): boolean {
    const s = this.getRankListUserData();
    const key = this.runningKey();
    return key !== null && key === s.tablePeriod && this.now < playEndOfPeriod(key)!;
  }

  /** Brings `isReward` and the older flags in line with the period keys. */
  private settle(): void {
    const s = this.getRankListUserData();
    const due = this.resultsDue();
    if (due && !s.isReward) {
      // The results fall due now: the rivals play the period out first.
      this.advance();
      this.rankAll();
    }
    s.isReward = due;
    s.lastReward = s.tablePeriod !== "" && s.resultsPeriod === s.tablePeriod;
    s.newInitState = s.tablePeriod !== "" && s.tablePeriod === this.runningKey() ? 1 : 0;
  }

  /** What the page shows now. */
  periodView(): RankPeriodView {
    this.rlIsOpen();
    const s = this.getRankListUserData();
    if (s.isReward) return "results";
    return this.isRunning() ? "running" : "closed";
  }

  /** The page showed the running period: its entry animation plays once per period. */
  newPeriodShown(): void {
    const s = this.getRankListUserData();
    if (!s.newCycle) return;
    s.newCycle = false;
    this.save();
  }

  // ---- tables --------------------------------------------------------------------------------

  /** The introduction: the first table, the offers, the pace and the gem balance from scratch. */
  guideRankInitData(done?: () => void): void {
    this.rankIsGuide = true;
    this.makeTable(true, done);
  }

  /**
   * The table of a new period, once per period: only when the running period has none yet, its
   * play is open and the last results were dealt with; otherwise done runs at once (or, while a
   * table is being made, when it is ready).
   */
  newCycleInitData(done?: () => void): void {
    if (this.initialising) {
      if (done) this.initDone.push(done);
      return;
    }
    if (!this.newTableDue()) {
      done?.();
      return;
    }
    Logger.log("leaderboard: a new period's table");
    this.makeTable(false, done);
  }

  /**
   * Makes the table in one step: the rivals, the player's period fields and the first places are
   * saved together, so a stop while the names load leaves a table that plays; names still missing
   * are drawn again at the next check.
   */
  private makeTable(intro: boolean, done?: () => void): void {
    const s = this.getRankListUserData();
    this.storeDates();
    this.rankAddHead();
    this.createRobots();
    if (intro) {
      s.id = 0;
      s.diamond = 0;
      s.minValX = 0;
      s.allUserOneDayTime = 1692;
      s.allUserLevelTime = 216;
      s.allUserLevelCount = Math.ceil(1692 / 216);
      s.buyHeadIdx = [];
      s.isBuyHead = false;
    }
    s.rank = 0;
    s.cupCount = 0;
    s.selfWindUp = 0;
    s.isReward = false;
    s.tablePeriod = this.runningKey() ?? "";
    s.newCycle = !intro;
    this.activityState();
    this.settle();
    this.allInitRank();
    this.initialising = true;
    if (done) this.initDone.push(done);
    const generation = ++this.generation;
    void this.nameRobots(generation).finally(() => {
      if (generation !== this.generation) return;
      this.initialising = false;
      const waiting = this.initDone.splice(0);
      for (const fn of waiting) fn();
    });
  }

  /** Re-creates the 49 rivals (names drawn afterwards). */
  private createRobots(): void {
    const robots = this.getRankListRobotData();
    robots.length = 0;
    for (let id = 1; id <= ROBOTS; id++) {
      const startTime = this.getRobotStartTime();
      const cupCount = this.robotCupCount(id);
      const headIdx = this.randomInt(1, 15);
      const headBgIdx = this.randomInt(1, 6);
      robots.push({ id, startTime, rank: 0, cupCount, headIdx, name: null, headBgIdx, judgments: 0, showBadgeId: 0 });
    }
  }

  /** Re-creates the rivals and names them; done runs after the last name. */
  robotInitData(done?: () => void): void {
    this.createRobots();
    this.save();
    const generation = ++this.generation;
    void this.nameRobots(generation).finally(() => done?.());
  }

  /** A whole number from a to b, both included. */
  private randomInt(a: number, b: number): number {
    return a + Math.min(b - a, Math.floor(engineRandom.random() * (b - a + 1)));
  }

  /** Start trophies of rival `id`. */
  robotCupCount(id: number): number {
    return startTrophies(id, (a, b) => this.randomInt(a, b));
  }

  /** A rival's first start: a moment between now and 23:00 today (after 23:00, between 23:00 and now). */
  getRobotStartTime(): number {
    const now = engineClock.date();
    const at23 = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23).getTime();
    const t = now.getTime();
    return this.randomInt(Math.min(t, at23), Math.max(t, at23));
  }

  /** Trophies of one rival level at `rank`. */
  getRobotCupCount(rank: number): number {
    return levelTrophies(rank, engineRandom.random());
  }

  /** Names every rival still without one, unless a pass is under way. */
  private nameMissing(): void {
    if (this.naming || this.initialising) return;
    if (!this.getRankListRobotData().some((r) => r && r.name === null)) return;
    void this.nameRobots(this.generation);
  }

  /**
   * Draws the names of the rivals without one (all draws at once, in row order: the language, the
   * key), then loads each language's text table once, one after another. A table that cannot be
   * loaded gives the current language's name of the same key, and the naming goes on.
   */
  private async nameRobots(generation: number): Promise<void> {
    const picks = this.getRankListRobotData()
      .filter((r) => r && r.name === null)
      .map((row) => {
        const lan = nameLanguage(engineRandom.random(), () => engineRandom.random());
        return { row, lan, key: `profile_name${this.randomInt(1, NAME_KEYS)}` };
      });
    if (picks.length === 0) return;
    this.naming = true;
    try {
      const languages = [...new Set(picks.map((p) => p.lan))];
      for (const lan of languages) {
        const table = await this.loadNames(lan);
        if (generation !== this.generation) return;
        for (const p of picks) {
          if (p.lan !== lan) continue;
          p.row.name = nameFrom(table, p.key);
        }
        this.save();
      }
    } finally {
      this.naming = false;
    }
  }

  private async loadNames(lan: string): Promise<TextTable | null> {
    try {
      const asset = await ResMgr.ins.IE_GetAsset(lan, LANGUAGES_FILE, JsonAsset);
      const json = asset instanceof JsonAsset ? asset.json : null;
      if (json && typeof json === "object" && !Array.isArray(json)) return json as TextTable;
      Logger.error("rival names: text table of", lan, "is not a table");
    } catch (e) {
      Logger.error("rival names: text table of", lan, "failed to load:", (e as Error).message);
    }
    return null;
  }

  // ---- places --------------------------------------------------------------------------------

  /** The first places after a set-up: the player at a drawn place from 36 to 48, the rival there at 50. */
  allInitRank(): void {
    const s = this.getRankListUserData();
    s.alljudge = 0;
    s.rank = this.randomInt(36, 48);
    this.data.robot = dealFirstPlaces(this.getRankListRobotData(), s.rank);
    this.save();
  }

  /** All 50 places from the trophies; the player stands ahead of rivals with as many. */
  allRankRefresh(): void {
    this.rankAll();
    this.save();
  }

  private rankAll(): void {
    const s = this.getRankListUserData();
    const dealt = dealPlaces(this.getRankListRobotData(), s.cupCount);
    this.data.robot = dealt.robots;
    s.rank = dealt.playerRank;
  }

  /** The rivals play the time since their last level (never past 23:00, nor past the period's play). */
  robotRankRefresh(): void {
    this.advance();
    this.save();
  }

  private advance(): void {
    const s = this.getRankListUserData();
    if (!s.rlIsGuide || s.tablePeriod === "" || s.resultsPeriod === s.tablePeriod) return;
    const until = rivalsUntil(engineClock.date(), playEndOfPeriod(s.tablePeriod));
    if (until === null) return;
    advanceRivals(this.getRankListRobotData(), rivalPace(s), until, () => engineRandom.random());
  }

  /** The player's trophy for a passed main level (true), then a re-ranking (also for false). */
  rankPassLevelWindUp(passed: boolean): void {
    if (!this.rlIsOpen()) return;
    const s = this.getRankListUserData();
    if (!s.rlIsGuide) return;
    if (passed && this.isRunning() && !s.isReward) {
      s.cupCount += 1;
      s.selfWindUp = 1;
    }
    this.allRankRefresh();
  }

  /** A passed level's time (seconds) towards the player's pace, measured once from the first ten. */
  tenLevelTime(seconds: number): void {
    if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds < 0) return;
    if (!this.rlIsOpen()) return;
    const s = this.getRankListUserData();
    if (!s.rlIsGuide || s.minValX !== 0) return;
    if (!Array.isArray(s.passTenLevelTime)) s.passTenLevelTime = [];
    const times = s.passTenLevelTime;
    if (times.length < 10) times.push(seconds);
    else {
      times.sort((a, b) => a - b);
      s.minValX = measuredPace(times);
    }
    this.save();
  }

  /** The 50 rows, the player's first, sorted by place. */
  getRankListItemData(): RankListRow[] {
    const rows: RankListRow[] = [this.getSelfRow()];
    for (const r of this.getRankListRobotData()) {
      rows.push({
        id: r.id,
        rank: r.rank,
        headBgIdx: r.headBgIdx,
        headIdx: r.headIdx,
        name: r.name,
        cup: r.cupCount,
        showBadgeId: r.showBadgeId,
      });
    }
    return rows
      .map((row, i) => ({ row, i }))
      .sort((a, b) => a.row.rank - b.row.rank || a.i - b.i)
      .map((x) => x.row);
  }

  /** The player's row (drawn with the profile's avatar and name). */
  getSelfRow(): RankListRow {
    const s = this.getRankListUserData();
    return { id: 0, rank: s.rank, headBgIdx: 0, headIdx: 0, name: null, cup: s.cupCount, showBadgeId: 0 };
  }

  // ---- period countdown ----------------------------------------------------------------------

  /** Seconds until the running period ends (local midnight after its last day; on a closed day, tonight). */
  getGmTime(): number {
    const s = this.getRankListUserData();
    const cal = rankCalendar(engineClock.date());
    const today = engineClock.date();
    const end = cal.periodEnd ?? new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
    if (s.endTime !== end) {
      s.endTime = end;
      this.save();
    }
    return isEndMoment(s.endTime) ? secondsUntil(s.endTime, this.now) : 0;
  }

  /**
   * The period countdown "rankTimer", made afresh from the end moment at every call, so redraws
   * and restarts never move its end. Each second the label (when given) and "RankListTime" show
   * what is left; at the end the board closes and done runs.
   */
  upDateRankTime(label?: Label | null, done?: (() => void) | null): void {
    const seconds = this.getGmTime();
    Logger.log("leaderboard countdown", seconds);
    if (seconds <= 0) return;
    runDeadlineCountdown(RANK_TIMER, seconds, RANK_TIME_EVENT, label, () => {
      CountDownManager.getInstance().destroyTimer(RANK_TIMER);
      const finished = "lead_finished";
      if (label && label.isValid) label.string = I18nMgr.ins.GetStr(finished);
      EventManager.ins.emit(RANK_TIME_EVENT, { time: finished, success: true });
      const s = this.getRankListUserData();
      s.timeCycle = true;
      this.save();
      done?.();
    });
  }

  /** "2024/12/04 - 2024/12/05": the running (or latest) period's days. */
  currTime(): string {
    return periodText(this.getRankListUserData().currCycle ?? []);
  }

  /** The next period's days. */
  nextTime(): string {
    return periodText(this.getRankListUserData().nextCycle ?? []);
  }

  // ---- results -------------------------------------------------------------------------------

  /** The box of a place: entry 4 for places 4 to 10, none below 10. */
  getRankBoxReward(place: number): RankBox | null {
    if (!Number.isInteger(place) || place < 1 || place > 10) return null;
    return { ...this.boxAReward[Math.min(place, 4) - 1] };
  }

  /** The box animation's skin of a place, or null without a box. */
  getRankBoxSpineSkin(place: number): string | null {
    return this.getRankBoxReward(place) ? `Box${Math.min(place, 4)}` : null;
  }

  /**
   * Deals with the waiting results in one step: the box of the player's place (if any) is paid
   * and "results dealt with" recorded in the same save, so nothing pays twice, whatever is tapped
   * or however the game stops afterwards. Then the new period's table is made when one runs; done
   * runs once it is ready (at once otherwise). Null, and done at once, when no results wait.
   */
  claimRankReward(done?: () => void): RankClaim | null {
    this.rlIsOpen();
    const s = this.getRankListUserData();
    if (!s.isReward || !this.resultsDue()) {
      done?.();
      return null;
    }
    const place = s.rank;
    const prize = this.getRankBoxReward(place);
    s.resultsPeriod = s.tablePeriod;
    s.isReward = false;
    s.lastReward = true;
    let shown: ShownReward[] = [];
    const play = RankingListMgr.play;
    if (prize && play) {
      // The credit's save carries the record of the claim with it.
      shown = play.creditReward(prize);
      play.addEveryGetReward();
    } else {
      if (prize) Logger.error("leaderboard box claimed with no reward service");
      this.save();
    }
    this.newCycleInitData(done);
    return { place, shown, skin: this.getRankBoxSpineSkin(place) };
  }

  /** Ends results already dealt with while play is closed. */
  rankEnd(): void {
    const s = this.getRankListUserData();
    if (s.isReward && this.resultsDue()) {
      // Results still waiting are dealt with only by the claim, which pays their box.
      if (this.getRankBoxReward(s.rank)) return;
      s.resultsPeriod = s.tablePeriod;
      s.lastReward = true;
    }
    s.isReward = false;
    this.save();
  }

  // ---- avatar shop ---------------------------------------------------------------------------

  private get offers(): RankHeadOffer[] {
    const s = this.getRankListUserData();
    if (!Array.isArray(s.needBuyHeadInfo)) s.needBuyHeadInfo = [];
    return s.needBuyHeadInfo;
  }

  /** Seconds from now to the first timed group's closing (negative once passed). */
  getRankEndTime(): number {
    return Math.ceil((FIRST_GROUP_CLOSES() - this.now) / 1000);
  }

  /** Seconds from now to the second timed group's closing (negative once passed). */
  getRank4EndTime(): number {
    return Math.ceil((SECOND_GROUP_CLOSES() - this.now) / 1000);
  }

  /** Brings the shop's offers up to date (at the introduction and every new period). */
  rankAddHead(): void {
    const s = this.getRankListUserData();
    const game = this.handler.data;
    s.robotdis = 0;
    s.alljudge = 0;
    if (game.rank2HeadInitState === 0) this.guideInitRankHeadData();
    if (game.add_rank_head_4 === 0) this.rank4HeadInitInfo();
    this.save();
  }

  /** The first group, once: avatars 10 and 11 for good, 12 to 15 until 2024-12-12. */
  guideInitRankHeadData(): void {
    const offers = this.offers;
    if (offers.length > 0) return;
    const closes = FIRST_GROUP_CLOSES();
    const open = this.now < closes;
    for (const headIdx of [10, 11]) offers.push(offer(headIdx, 100, 0, false));
    for (const headIdx of [12, 13, 14, 15]) offers.push(offer(headIdx, 30, closes, !open));
    this.save();
  }

  /** The second group, once: avatars 24 to 27 until 2025-04-30; closed offers of 20 to 23 go. */
  rank4HeadInitInfo(): void {
    this.handler.data.add_rank_head_4 = 1;
    const s = this.getRankListUserData();
    s.needBuyHeadInfo = this.offers.filter((o) => !(o.headIdx >= 20 && o.headIdx <= 23 && o.endTime && o.timeCloe));
    const closes = SECOND_GROUP_CLOSES();
    const open = this.now < closes;
    for (const headIdx of [24, 25, 26, 27]) s.needBuyHeadInfo.push(offer(headIdx, 30, closes, !open));
    this.save();
  }

  /** The closing moment of a timed offer, or null for a permanent one. */
  offerCloses(o: RankHeadOffer): number | null {
    if (!o.endTime) return null;
    if (isEndMoment(o.endTime)) return o.endTime;
    if (o.headIdx >= 12 && o.headIdx <= 15) return FIRST_GROUP_CLOSES();
    if (o.headIdx >= 24 && o.headIdx <= 27) return SECOND_GROUP_CLOSES();
    return null;
  }

  /** Open: not bought, not closed, and its closing moment (if any) still ahead. */
  private isOfferOpen(o: RankHeadOffer): boolean {
    if (o.buyComplete || o.timeCloe) return false;
    const closes = this.offerCloses(o);
    return closes === null || this.now < closes;
  }

  /** Seconds left of a timed offer (0 for a permanent or a passed one). */
  offerSecondsLeft(o: RankHeadOffer): number {
    const closes = this.offerCloses(o);
    return closes === null ? 0 : secondsUntil(closes, this.now);
  }

  /**
   * The offers the shop lists, in order: permanent, open or bought ones. A timed offer found past
   * its closing is closed (and saved) here.
   */
  shopOffers(): RankHeadOffer[] {
    let changed = false;
    for (const o of this.offers) {
      if (!o.buyComplete && !o.timeCloe && !this.isOfferOpen(o)) {
        o.timeCloe = true;
        changed = true;
      }
    }
    if (changed) this.save();
    return this.offers.filter((o) => o.buyComplete || this.offerCloses(o) === null || this.isOfferOpen(o));
  }

  /**
   * The countdown of a timed, open offer while the shop shows it, made afresh from its closing
   * moment (any countdown of that name goes first, so it never drifts). At zero the offer closes,
   * is saved, and `expired` runs (the shop redraws without it).
   */
  runOfferCountdown(o: RankHeadOffer, label: Label | null | undefined, expired?: () => void): void {
    const stored = this.offers.find((x) => x.headIdx === o.headIdx);
    if (!stored || this.offerCloses(stored) === null || stored.buyComplete) return;
    const name = stored.timeName || `rankHead${stored.headIdx}`;
    const close = () => {
      CountDownManager.getInstance().destroyTimer(name);
      if (!stored.timeCloe) {
        stored.timeCloe = true;
        this.save();
      }
      expired?.();
    };
    if (!this.isOfferOpen(stored)) {
      CountDownManager.getInstance().destroyTimer(name);
      close();
      return;
    }
    runDeadlineCountdown(name, this.offerSecondsLeft(stored), null, label, close);
  }

  /** Drops the countdowns of every timed offer (at start-up and when the shop closes). */
  regisRankTime(): void {
    const offers = this.getRankListUserData()?.needBuyHeadInfo;
    if (!Array.isArray(offers)) return;
    for (const o of offers) {
      if (o && o.endTime && typeof o.timeName === "string") CountDownManager.getInstance().destroyTimer(o.timeName);
    }
  }

  /** The shop button's red dot: an open offer not yet bought that the gems pay for. */
  diamondHint(): boolean {
    const gems = this.getRankListUserData().diamond;
    return this.offers.some((o) => this.isOfferOpen(o) && o.diamond <= gems);
  }

  /**
   * Buys an offer: refused (false) when it is bought already, closed, or dearer than the gems, so
   * a second tap buys nothing. The avatar joins the bought ones, the price leaves the balance, and
   * "buyRankHead" carries the price.
   */
  rankBuyHeadWindUp(chosen: RankHeadOffer | null = this.rankHeadReward): boolean {
    const s = this.getRankListUserData();
    const stored = chosen ? this.offers.find((o) => o.headIdx === chosen.headIdx) : undefined;
    if (!stored || !this.isOfferOpen(stored) || !(s.diamond >= stored.diamond)) return false;
    if (!Array.isArray(s.buyHeadIdx)) s.buyHeadIdx = [];
    s.buyHeadIdx.push(stored.headIdx);
    s.isBuyHead = true;
    stored.buyComplete = true;
    stored.timeCloe = true;
    s.diamond -= stored.diamond;
    if (stored.timeName) CountDownManager.getInstance().destroyTimer(stored.timeName);
    this.save();
    this.rankHeadReward = null;
    EventManager.ins.emit(BUY_RANK_HEAD_EVENT, { message: stored.diamond });
    return true;
  }
}

function offer(headIdx: number, diamond: number, closes: number, closed: boolean): RankHeadOffer {
  return { headIdx, endTime: closes, diamond, timeCloe: closed, buyComplete: false, timeName: `rankHead${headIdx}` };
}

/** A name of a text table; a table that lacks the key gives the current language's first name, no table that key's name. */
function nameFrom(table: TextTable | null, key: string): string {
  if (!table) return I18nMgr.ins.GetStr(key);
  const name = table[key];
  return typeof name === "string" ? name : I18nMgr.ins.GetStr("profile_name1");
}

export { RankingListMgr };
