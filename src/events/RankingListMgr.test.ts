/*
 * Drives the leaderboard manager through whole periods against a manual clock, an in-memory store
 * and scripted random draws, so places, trophies and countdowns come out as exact numbers. A case
 * calls startWithTexts, usually introduces the player, moves the clock, calls the manager and then
 * reads the live record, the stored JSON or the recorded events. The module-level variables belong
 * to the latest start, and a restart feeds the dumped store into a new set of services, as if the
 * game had been closed and opened. Rival names load asynchronously, so a case that checks them, or
 * a set-up's callback, has to wait with idle first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets";
import { director, engineRandom, type ManualClock, type MemoryStore } from "../engine";
import CountDownManager from "../framework/CountDownManager";
import EventManager from "../framework/EventManager";
import I18nMgr from "../framework/i18n/I18nMgr";
import ResMgr from "../framework/res/ResMgr";
import { memoryManifest } from "../framework/res/testManifest";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { NoHost } from "../host";
import { startServices, stopServices } from "../services/testEnv";
import RankingListMgr, { RANK_TIMER, type RankBox, type RankPlayServices } from "./RankingListMgr";
import { ScriptedRandom } from "./scriptedRandom";

/**
 * Takes the month counted from 1 and builds a local time, because the manager takes its 23:00 and
 * midnight limits in local time too.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

/** Draws of one table: 35 rivals with four draws, 14 without start trophies with three, and the player's place. */
const TABLE_DRAWS = 35 * 4 + 14 * 3 + 1;

/**
 * Keys run from profile_name1 to profile_name50, the range the manager draws from. The value
 * carries language and number, so "es-50" proves both which table and which key were used.
 */
const names = (lan: string) =>
  Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`profile_name${i + 1}`, `${lan}-${i + 1}`]));

let clock: ManualClock;
let store: MemoryStore;
let rng: ScriptedRandom;
let events: string[];
let credited: RankBox[];

/**
 * Stands in for level play. It changes gems and coins before one SetDataDirty, so that save also
 * carries the claim fields the manager has set just before calling. Fans and hints are left out of
 * the stock and of the returned list.
 */
const play: RankPlayServices = {
  creditReward: (box) => {
    credited.push(box);
    const handler = SaveDataMgr.ins.GetGameData();
    handler.data.RankListData.oneSelf.diamond += box.diamond;
    handler.data.gold += box.gold;
    handler.SetDataDirty();
    EventManager.ins.emit("buyRankHead", { message: box.diamond });
    return [
      { rewardType: 3, rewardCounut: box.diamond },
      { rewardType: 0, rewardCounut: box.gold },
    ];
  },
  addEveryGetReward: () => events.push("addEveryGetReward"),
};

/**
 * A run of the game at `now`: the save records (optionally those of an earlier run), the countdowns,
 * text tables for en, es and fr (fr without names; other languages fail to load) and a scripted
 * random source giving `rest` once its list runs out.
 */
function start(now: Date, stored?: Record<string, string>, rest = 0): void {
  const world = startServices({ host: new NoHost(), now: now.getTime(), stored });
  clock = world.clock;
  store = world.store;
  // Private state such as the naming flag and the table generation lives in these instances.
  // Dropping them makes a restart begin without it, so what survives has to come from the save.
  for (const s of [RankingListMgr, EventManager, I18nMgr, ResMgr]) s.ins = null;
  (CountDownManager as unknown as { instance: CountDownManager | null }).instance = null;
  CountDownManager.getInstance().init();
  assetManager.reset();
  assetManager.useManifest(
    memoryManifest({
      en: { "strings.json": { ...names("en"), lead_finished: "Finished" } },
      es: { "strings.json": names("es") },
      fr: { "strings.json": { lead_title: "Classement" } },
    }),
  );
  // With a rest of 0 a whole-number draw gives its lower bound: rivals start at the current moment
  // (before 23:00) and the player's first place is 36. With 0.99 it gives the upper bound for
  // small ranges.
  rng = new ScriptedRandom([], rest);
  engineRandom.use(rng);
  RankingListMgr.play = play;
  events = [];
  credited = [];
  // Registered after the event manager was dropped above; listeners added earlier would hang on
  // the old instance and record nothing.
  for (const name of ["buyRankHead", "RankListTime"]) {
    EventManager.ins.on(name, (p: unknown) => events.push(`${name} ${JSON.stringify(p)}`), null);
  }
}

async function startWithTexts(now: Date, stored?: Record<string, string>, rest = 0): Promise<void> {
  start(now, stored, rest);
  await I18nMgr.ins.Init();
}

/**
 * The dump is taken while the arguments are evaluated, before start replaces `store` with the new
 * run's.
 */
const restart = (now: Date, rest = 0) => startWithTexts(now, store.dump(), rest);

/**
 * Language tables load one after another, and the next load is requested only after the previous
 * one's promise has continued. Waiting for the assets once is therefore not enough; the zero
 * timeout lets those continuations run. The naming case draws en, es, pt, fr and tr, five tables
 * for five rounds.
 */
async function idle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * These are functions because the instance changes at each start and a ranking puts a new array
 * into the record. A result kept across either may be stale.
 */
const mgr = () => RankingListMgr.ins;
const me = () => mgr().getRankListUserData();
const robots = () => mgr().getRankListRobotData();
/**
 * Parses what was written to the store, so it shows what would be left if the game stopped at this
 * point.
 */
const stored = () =>
  JSON.parse(store.getItem("game_data")!) as { RankListData: { oneSelf: Record<string, unknown> }; gold: number };
const setTo = (d: Date) => clock.set(d.getTime());

/** The introduction as the home screen makes it: the first table, then the introduced flag once named. */
async function introduce(): Promise<void> {
  let done = 0;
  mgr().guideRankInitData(() => {
    done++;
    // Until this flag is set the rivals do not advance and a passed level wins no trophy, so cases
    // about play depend on it.
    me().rlIsGuide = true;
    mgr().saveRankListUserData(me());
  });
  // The callback runs when the naming pass settles, not inside guideRankInitData, so the count is
  // checked only after waiting.
  await idle();
  expect(done).toBe(1);
}

afterEach(() => {
  vi.restoreAllMocks();
  RankingListMgr.play = null;
  assetManager.reset();
  stopServices();
});

describe("the leaderboard's table", () => {
  it("is made whole at the introduction: rivals by strength band, every place once, the player 36th at the first ranking", async () => {
    // A draw of 0.99 gives the top of each range: place 36 + floor(0.99 * 13) = 48, avatar 1 +
    // floor(0.99 * 15) = 15, background 1 + floor(0.99 * 6) = 6.
    await startWithTexts(at(2024, 12, 4, 10), undefined, 0.99);
    let done = 0;
    mgr().guideRankInitData(() => done++);
    // Before any name has loaded the table already plays.
    expect(robots()).toHaveLength(49);
    expect(robots().every((r) => r.name === null)).toBe(true);
    expect(me().rank).toBe(48);
    expect([me().rank, ...robots().map((r) => r.rank)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
    const cups = (from: number, to: number) =>
      robots()
        .filter((r) => r.id >= from && r.id <= to)
        .map((r) => r.cupCount);
    expect(new Set(cups(1, 4))).toEqual(new Set([20]));
    expect(new Set(cups(5, 10))).toEqual(new Set([14]));
    expect(new Set(cups(11, 20))).toEqual(new Set([10]));
    expect(new Set(cups(21, 35))).toEqual(new Set([5]));
    expect(new Set(cups(36, 49))).toEqual(new Set([0]));
    expect(robots().every((r) => r.headIdx === 15 && r.headBgIdx === 6 && r.judgments === 0)).toBe(true);
    // Start moments lie between now and 23:00 today.
    const [from, to] = [at(2024, 12, 4, 10).getTime(), at(2024, 12, 4, 23).getTime()];
    // From 10:00 to 23:00 is 46,800,000 ms. At 0.99 the start falls about 468,000 ms before 23:00,
    // inside the last ten minutes.
    expect(robots().every((r) => r.startTime >= from && r.startTime <= to && r.startTime > to - 600_000)).toBe(true);
    // The level count is 1692 / 216 = 7.83 rounded up to 8, which is the cap the later cases meet
    // at the default pace.
    expect(me()).toMatchObject({
      cupCount: 0,
      diamond: 0,
      minValX: 0,
      allUserOneDayTime: 1692,
      allUserLevelTime: 216,
      allUserLevelCount: 8,
    });
    // Already stored although no name has loaded. The key is the period's first day, here the
    // Wednesday.
    expect(stored().RankListData.oneSelf).toMatchObject({ rank: 48, tablePeriod: "20241204" });
    await idle();
    expect(done).toBe(1);
    me().rlIsGuide = true;
    // False wins no trophy but still ranks again. The 35 rivals with start trophies stand ahead of
    // the player's 0, and the 14 with 0 come behind because ties go to the player: place 36, then
    // 37 to 50.
    mgr().rankPassLevelWindUp(false);
    expect(me().rank).toBe(36);
    expect(
      robots()
        .filter((r) => r.cupCount === 0)
        .map((r) => r.rank),
    ).toEqual(Array.from({ length: 14 }, (_, i) => 37 + i));
  });

  it("names rivals from the eight tables: a table that fails to load or lacks the name falls back to the current language", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    // Uses up the 140 + 42 + 1 = 183 draws of the table, so that the values pushed next reach the
    // naming pass. An extra draw in the table's set-up would shift every name below.
    rng.push(...new Array(TABLE_DRAWS).fill(0));
    // language draw, then (de, tr, it only) a second one, then the name's number
    rng.push(0.149, 0.05); // en, 3
    // The key is 1 + floor(draw * 50): 0.05 gives 3 in the line before, and 0.98 gives 50 here.
    rng.push(0.15, 0.98); // es, 50
    rng.push(0.5, 0.1); // pt fails to load → the current language's name 6
    // The draw 0.2 picks profile_name11, but a table that loads without the key yields the current
    // language's profile_name1, not its name 11. Only a failed load keeps the drawn number.
    rng.push(0.75, 0.2); // fr has no names → the current language's first name
    rng.push(0.9, 0.5, 0.3); // de (second draw 1/3 to 2/3 → tr) fails → 16
    await introduce();
    expect(
      robots()
        .slice(0, 5)
        .map((r) => r.name),
    ).toEqual(["en-3", "es-50", "en-6", "en-1", "en-16"]);
    expect(robots().every((r) => typeof r.name === "string")).toBe(true);
  });

  it("a stop while the names load leaves a table that plays; the missing names come at the next check, no second table", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    setTo(at(2024, 12, 5, 23, 30));
    mgr().rlIsOpen();
    // The claim has to come before Saturday's check, since a new table is not made while results
    // still wait.
    mgr().claimRankReward();
    setTo(at(2024, 12, 7, 9));
    mgr().rlIsOpen(); // the new period's table; names still loading
    expect(me()).toMatchObject({ tablePeriod: "20241207", cupCount: 0, newCycle: true });
    // Sorted by id because ranking reorders the rows. Places and names are left out, as both may
    // change on the same table.
    const byId = () =>
      JSON.stringify(
        robots()
          .map((r) => [r.id, r.cupCount, r.startTime])
          .sort((a, b) => a[0] - b[0]),
      );
    const table = byId();
    // The rest of 0.5 differs from the 0 that drew this table, so a second table would show other
    // start moments and trophies.
    await restart(at(2024, 12, 7, 9, 5), 0.5);
    expect(robots().every((r) => r.name === null)).toBe(true);
    // The check inside this call also starts the naming pass again. At 0.5 it picks pt, which
    // fails to load, so the rivals get name 26 of the current language.
    mgr().rankPassLevelWindUp(true);
    expect(me().cupCount).toBe(1);
    expect(byId()).toBe(table);
    await idle();
    expect(robots().every((r) => typeof r.name === "string")).toBe(true);
  });
});

describe("the rivals' play", () => {
  it("plays whole levels of the time since each rival's last; the rest is dropped, a start still to come waits", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    robots()[0].startTime = at(2024, 12, 4, 12).getTime();
    // 250 s hold one level of 216 s and leave 34 s over.
    clock.advance(250_000);
    mgr().robotRankRefresh();
    const played = robots().filter((r) => r.judgments === 1);
    expect(played).toHaveLength(48);
    expect(played.every((r) => r.startTime === clock.now())).toBe(true);
    expect(robots()[0].judgments).toBe(0);
    // 34 s were dropped: 182 s more make no level, 216 s do.
    clock.advance(182_000);
    mgr().robotRankRefresh();
    expect(played.every((r) => r.judgments === 1)).toBe(true);
    clock.advance(34_000);
    mgr().robotRankRefresh();
    expect(played.every((r) => r.judgments === 2)).toBe(true);
  });

  it("stops at 23:00, also on a period's first day; after midnight the time since counts, up to the cap", async () => {
    await startWithTexts(at(2024, 12, 4, 22, 0));
    await introduce();
    // By the clock sixteen levels would fit between 22:00 and 23:30, yet past 23:00 the refresh
    // plays nothing and leaves the start moments alone.
    setTo(at(2024, 12, 4, 23, 30));
    mgr().robotRankRefresh();
    expect(robots().every((r) => r.judgments === 0)).toBe(true);
    // The time is counted from 22:00 the evening before: ten hours, or 166 levels of 216 s, cut to
    // the cap of 8.
    setTo(at(2024, 12, 5, 8));
    mgr().robotRankRefresh();
    expect(robots().every((r) => r.judgments === 8)).toBe(true);
  });

  it("go at the player's pace once ten level times are measured, with the cap from the period's budget", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    for (const t of [110, 30, 100, 40, 90, 45, 80, 50, 70, 60]) mgr().tenLevelTime(t);
    expect(me().minValX).toBe(0);
    // Refused before they are counted. With ten times already stored, one accepted value here
    // would have set off the measurement.
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, "12" as unknown as number]) mgr().tenLevelTime(bad);
    mgr().tenLevelTime(5); // the eleventh: measures, its own time unused
    expect(me().minValX).toBe(45);
    // The measurement sorts the stored list in place, and the eleventh time, 5, is not added to
    // it.
    expect(me().passTenLevelTime).toEqual([30, 40, 45, 50, 60, 70, 80, 90, 100, 110]);
    mgr().tenLevelTime(1);
    expect(me().minValX).toBe(45);
    // 90 s at 45 s a level make exactly two levels.
    clock.advance(90_000);
    mgr().robotRankRefresh();
    expect(robots().every((r) => r.judgments === 2)).toBe(true);
    setTo(at(2024, 12, 5, 22));
    mgr().robotRankRefresh();
    // 1692 / 45 = 37.6, rounded up to 38. The cap covers the total, including the two levels
    // played before.
    expect(robots().every((r) => r.judgments === 38)).toBe(true);
  });
});

describe("the period", () => {
  it.each([
    ["Wednesday 10:00", at(2024, 12, 4, 10), true],
    ["Thursday 22:59", at(2024, 12, 5, 22, 59), true],
    ["Thursday 23:00", at(2024, 12, 5, 23), false],
    ["Monday", at(2024, 12, 9, 12), false],
    ["Friday", at(2024, 12, 6, 12), false],
    ["Sunday 08:00", at(2024, 12, 8, 8), true],
  ])("before the introduction the entry is open only while play is: %s", async (_when, now, open) => {
    await startWithTexts(now);
    expect(mgr().rlIsOpen()).toBe(open);
    expect(robots()).toHaveLength(0);
    // Wins nothing even in the rows where play is open: without the introduction the call returns
    // before the trophy is added.
    mgr().rankPassLevelWindUp(true);
    expect(me().cupCount).toBe(0);
  });

  it("a passed level wins one trophy while play is open; ties go to the player", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    // Ten rivals get 1 trophy and the others 0, so the player's first trophy ties with the leaders
    // and takes place 1.
    robots().forEach((r) => (r.cupCount = r.id <= 10 ? 1 : 0));
    mgr().rankPassLevelWindUp(true);
    expect(me()).toMatchObject({ cupCount: 1, selfWindUp: 1, rank: 1 });
    expect(robots().map((r) => r.rank)).toEqual(Array.from({ length: 49 }, (_, i) => i + 2));
    robots().forEach((r) => (r.cupCount = 5));
    mgr().allRankRefresh();
    expect(me().rank).toBe(50);
  });

  it("at 23:00 of the last day the results fall due: the rivals play exactly to 23:00 first, and no more trophies are won", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    setTo(at(2024, 12, 5, 22, 59));
    expect(mgr().periodView()).toBe("running");
    mgr().rankPassLevelWindUp(true);
    expect(me().cupCount).toBe(1);
    // Nobody looks until Friday.
    setTo(at(2024, 12, 6, 9));
    expect(mgr().rlIsOpen()).toBe(true);
    expect(me()).toMatchObject({ isReward: true, timeCycle: true, selfWindUp: 0 });
    const end = at(2024, 12, 5, 23).getTime();
    // The start moment is Thursday 23:00 and not Friday 09:00: the time played is cut at the end
    // of play, however late the first look comes.
    expect(robots().every((r) => r.startTime === end && r.judgments === 8)).toBe(true);
    const rank = me().rank;
    mgr().rankPassLevelWindUp(true);
    mgr().robotRankRefresh();
    expect(me()).toMatchObject({ cupCount: 1, rank });
    expect(mgr().periodView()).toBe("results");
  });

  it("a new period shows the last results first, then makes one table; an unvisited period still ends in results", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    // Saturday's period is already running, but the waiting results hold its table back, so the
    // key stays at Wednesday's until the claim.
    setTo(at(2024, 12, 7, 10));
    expect(mgr().periodView()).toBe("results");
    expect(me().tablePeriod).toBe("20241204");
    expect(mgr().claimRankReward()).not.toBeNull();
    expect(me()).toMatchObject({ tablePeriod: "20241207", resultsPeriod: "20241204", isReward: false, newCycle: true });
    await idle();
    const table = JSON.stringify(robots());
    // Both calls find the running key equal to the table's and make nothing, so rivals and their
    // progress stay as they were.
    mgr().rlIsOpen();
    mgr().newCycleInitData();
    expect(JSON.stringify(robots())).toBe(table);
    mgr().rankPassLevelWindUp(true);
    // The page is never opened; Sunday 23:00 ends the period all the same.
    setTo(at(2024, 12, 8, 23, 0));
    expect(mgr().periodView()).toBe("results");
    expect(me().cupCount).toBe(1);
  });

  it("counts down to midnight after the last day from a fixed end, across a restart, and closes the board at the end", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    // Wednesday 10:00 to Friday 00:00 is 38 hours, 136,800 s. The countdown runs to midnight, an
    // hour after play has closed.
    expect(mgr().getGmTime()).toBe(136_800);
    const label = { string: "", isValid: true };
    mgr().upDateRankTime(label as never);
    director.step(1000, 1000);
    expect(label.string).toBe("1d 13h");
    await restart(at(2024, 12, 5, 23, 59, 50));
    let done = 0;
    mgr().upDateRankTime(label as never, () => done++);
    director.step(11_000, 1000);
    // The last tick and the end are separate events. The end event carries the text key, while the
    // label gets the translated text.
    expect(events.filter((e) => e.startsWith("RankListTime")).slice(-2)).toEqual([
      'RankListTime {"time":"00m 00s","success":false}',
      'RankListTime {"time":"lead_finished","success":true}',
    ]);
    expect([label.string, done, me().timeCycle]).toEqual(["Finished", 1, true]);
    expect(CountDownManager.getInstance().timers.has(RANK_TIMER)).toBe(false);
  });

  it("a closed day drops the countdown and shows the next period's dates", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    mgr().upDateRankTime(null);
    setTo(at(2024, 12, 6, 10));
    // Set by hand so that the check on the closed day has something to clear.
    me().selfWindUp = 1;
    mgr().rlIsOpen();
    mgr().claimRankReward();
    expect(CountDownManager.getInstance().timers.has(RANK_TIMER)).toBe(false);
    expect([me().timeCycle, me().selfWindUp, mgr().periodView(), mgr().nextTime()]).toEqual([
      true,
      0,
      "closed",
      "2024/12/07 - 2024/12/08",
    ]);
  });
});

describe("the results' box", () => {
  // The order matters. The check makes the results due and ranks everyone at that moment, so a
  // place set earlier would be overwritten. Once `isReward` is set, later checks do not rank again
  // and the chosen place holds until the claim.
  async function finishAt(place: number, gems = 0): Promise<void> {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    setTo(at(2024, 12, 5, 23, 30));
    mgr().rlIsOpen();
    me().rank = place;
    me().diamond = gems;
    mgr().saveRankListUserData(me());
  }

  it.each([
    [1, { diamond: 50, gold: 300, fan: 5, tips: 5 }, "Box1"],
    [2, { diamond: 20, gold: 150, fan: 2, tips: 2 }, "Box2"],
    [3, { diamond: 10, gold: 100, fan: 1, tips: 1 }, "Box3"],
    [7, { diamond: 5, gold: 50, fan: 0, tips: 0 }, "Box4"],
    [10, { diamond: 5, gold: 50, fan: 0, tips: 0 }, "Box4"],
    [11, null, null],
  ])("place %i: %o in %s", (place, prize, skin) => {
    const m = RankingListMgr.ins;
    expect(m.getRankBoxReward(place)).toEqual(prize ? { card: 0, ...prize } : null);
    expect(m.getRankBoxSpineSkin(place)).toBe(skin);
  });

  it("pays once and records the claim in the same save: a second tap and a stop before the popup pay nothing more", async () => {
    await finishAt(1, 12);
    const gold = stored().gold;
    // Installed after the set-up has saved, so the first recorded game_data write comes from the
    // claim. That write has to hold both the 12 + 50 = 62 gems and the dealt-with period; two
    // separate writes would leave a gap in which a stop could pay twice.
    const writes = vi.spyOn(store, "setItem");
    const claim = mgr().claimRankReward();
    expect(claim).toMatchObject({ place: 1, skin: "Box1" });
    expect(me().diamond).toBe(62);
    expect(events).toEqual(['buyRankHead {"message":50}', "addEveryGetReward"]);
    const gameWrites = writes.mock.calls.filter((c) => c[0] === "game_data");
    expect(JSON.parse(gameWrites[0][1])).toMatchObject({
      RankListData: { oneSelf: { diamond: 62, resultsPeriod: "20241204" } },
    });
    expect(mgr().claimRankReward()).toBeNull();
    await restart(at(2024, 12, 5, 23, 31));
    expect(mgr().periodView()).toBe("closed");
    expect(mgr().claimRankReward()).toBeNull();
    // The restart emptied `credited`, so 0 means that nothing was paid in the new run, while the
    // stored coins show the single 300 of the first.
    expect([me().diamond, stored().gold, credited.length]).toEqual([62, gold + 300, 0]);
  });

  it("a place without a box is dealt with too; the closing call never drops an unpaid box", async () => {
    await finishAt(4);
    // Place 4 has a box, so the call returns with the results still waiting. Place 23 below has
    // none and is recorded as dealt with, without a payment.
    mgr().rankEnd();
    expect(me().isReward).toBe(true);
    me().rank = 23;
    mgr().rankEnd();
    expect([me().isReward, me().resultsPeriod, credited.length]).toEqual([false, "20241204", 0]);
    expect(mgr().claimRankReward()).toBeNull();
  });
});

describe("the avatar shop", () => {
  it("offers ten avatars from the introduction, a timed group closed at once when made after its closing", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    expect(me().needBuyHeadInfo.map((o) => [o.headIdx, o.diamond, o.timeCloe])).toEqual([
      [10, 100, false],
      [11, 100, false],
      ...[12, 13, 14, 15, 24, 25, 26, 27].map((h) => [h, 30, false]),
    ]);
    expect(me().needBuyHeadInfo.map((o) => o.timeName)).toContain("rankHead24");
    // A repeat adds nothing: the first group is made only into an empty list, and the second is
    // guarded by its flag in the save.
    mgr().rankAddHead();
    expect(me().needBuyHeadInfo).toHaveLength(10);

    // Exactly the closing midnight. An offer is open only while the time is before its closing, so
    // avatars 12 to 15 are made closed already.
    await startWithTexts(at(2024, 12, 12, 0));
    await introduce();
    expect(
      mgr()
        .shopOffers()
        .map((o) => o.headIdx),
    ).toEqual([10, 11, 24, 25, 26, 27]);
    await startWithTexts(at(2025, 4, 30, 0));
    await introduce();
    expect(
      mgr()
        .shopOffers()
        .map((o) => o.headIdx),
    ).toEqual([10, 11]);
  });

  it("a purchase takes the price once; a second tap, a closed offer and too few gems buy nothing", async () => {
    await startWithTexts(at(2024, 12, 4, 10));
    await introduce();
    me().diamond = 35;
    const twelve = me().needBuyHeadInfo.find((o) => o.headIdx === 12)!;
    mgr().rankHeadReward = twelve;
    expect(mgr().rankBuyHeadWindUp()).toBe(true);
    // Passed explicitly because the purchase has cleared `rankHeadReward`; without an argument the
    // call would be refused for want of an offer.
    expect(mgr().rankBuyHeadWindUp(twelve)).toBe(false);
    expect(me()).toMatchObject({ diamond: 5, buyHeadIdx: [12], isBuyHead: true });
    expect(twelve).toMatchObject({ buyComplete: true, timeCloe: true });
    expect([mgr().rankHeadReward, events]).toEqual([null, ['buyRankHead {"message":30}']]);
    // A bought offer stays listed although its closed flag is set as well.
    expect(
      mgr()
        .shopOffers()
        .map((o) => o.headIdx),
    ).toContain(12);
    expect(mgr().rankBuyHeadWindUp(me().needBuyHeadInfo[0])).toBe(false);
    // Enough gems for any offer, so only the closing moment can refuse the next purchase. The
    // offer's stored flag is still open then, as the shop has not been listed since; the clock
    // decides.
    me().diamond = 300;
    setTo(at(2024, 12, 12, 0));
    expect(mgr().rankBuyHeadWindUp(me().needBuyHeadInfo.find((o) => o.headIdx === 13)!)).toBe(false);
    expect(me().diamond).toBe(300);
  });

  it.each([
    ["an open 30-gem offer with 30 gems", at(2024, 12, 4, 10), 30, true],
    ["only closed 30-gem offers and 30 gems", at(2025, 5, 1, 10), 30, false],
    ["the permanent 100-gem offers with 100 gems", at(2025, 5, 1, 10), 100, true],
    ["29 gems", at(2024, 12, 4, 10), 29, false],
  ])("the red dot with %s", async (_what, now, gems, dot) => {
    await startWithTexts(now);
    await introduce();
    // Set after the introduction, which resets the gem balance to 0. A balance equal to the price
    // counts as enough.
    me().diamond = gems;
    expect(mgr().diamondHint()).toBe(dot);
  });

  it("an offer's countdown runs from its closing moment at every display and closes it while the shop is open", async () => {
    await startWithTexts(at(2024, 12, 11, 22, 30));
    await introduce();
    // Looks the offer up at each use, so the checks read the current record.
    const twelve = () => me().needBuyHeadInfo.find((o) => o.headIdx === 12)!;
    const label = { string: "", isValid: true };
    mgr().runOfferCountdown(twelve(), label as never);
    director.step(1000, 1000);
    // 22:30 to midnight is 5,400 s; one second later 5,399 s are left, which the label shows
    // without the seconds.
    expect(label.string).toBe("01h 29m");
    // A redraw of the open shop at 23:00 starts afresh from the hour then left; it does not drift.
    setTo(at(2024, 12, 11, 23, 0));
    mgr().runOfferCountdown(twelve(), label as never);
    director.step(1000, 1000);
    expect(label.string).toBe("59m 59s");
    // The shop closes and opens again later: from the time then left.
    mgr().regisRankTime();
    expect(CountDownManager.getInstance().timers.has("rankHead12")).toBe(false);
    setTo(at(2024, 12, 11, 23, 30));
    let expired = 0;
    mgr().runOfferCountdown(twelve(), label as never, () => expired++);
    director.step(1000, 1000);
    expect(label.string).toBe("29m 59s");
    // Thirty minutes in one-second steps, enough to pass the 1,799 s left. The callback has to run
    // once, and the closed flag has to be in the store as well as in the live record.
    director.step(1800_000, 1000);
    expect([expired, twelve().timeCloe]).toEqual([1, true]);
    expect(stored().RankListData.oneSelf.needBuyHeadInfo).toContainEqual(
      expect.objectContaining({ headIdx: 12, timeCloe: true }),
    );
    expect(
      mgr()
        .shopOffers()
        .map((o) => o.headIdx),
    ).not.toContain(12);
    expect(CountDownManager.getInstance().timers.has("rankHead12")).toBe(false);
  });
});
