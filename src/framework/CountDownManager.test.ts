/*
 * Checks the countdown service against a hand-driven clock and an in-memory store, so hours of
 * waiting, a closed app or a refused write play out at once. Time moves in two ways: a test sets
 * `clock` and calls `checkTimers` itself, or, once `init` has scheduled the checks,
 * `director.step` drives them. `clock`, `store` and `cd` are rebuilt before each test, and
 * `restart` swaps `store` again, so `stored` reads what the newest service wrote. The expected
 * numbers follow from remaining time being the duration minus the whole seconds since the first
 * creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, engineClock, localStore, ManualClock, MemoryStore } from "../engine";
import CountDownManager, { FormatTimeType } from "./CountDownManager";
import Logger from "./Logger";

const KEY = "countdown_timers";
/**
 * Built from local time parts, as `checkMidnight` reads local hours, so the tests hold in any time
 * zone. At 10:00 the short steps below stay clear of the midnight log line.
 */
const START = new Date(2026, 4, 12, 10, 0, 0).getTime();
/**
 * Taken before `beforeEach` swaps in the test doubles, so `afterEach` can put the shared clock and
 * store back.
 */
const originalClock = engineClock.clock;
const originalStore = localStore.store;

let clock: ManualClock;
let store: MemoryStore;
let cd: CountDownManager;

beforeEach(() => {
  clock = new ManualClock(START);
  engineClock.use(clock);
  store = new MemoryStore();
  localStore.use(store);
  // A fresh object rather than `getInstance()`, whose timers and loaded flag would carry over from
  // test to test.
  cd = new CountDownManager();
  // Silences the output and records the calls, which several tests assert on.
  vi.spyOn(Logger, "log").mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  director.reset();
  engineClock.use(originalClock);
  localStore.use(originalStore);
  vi.restoreAllMocks();
});

/** The app closes and opens again: a new service over a store loaded from the saved text. */
function restart(): CountDownManager {
  // Only the dumped text crosses over, so callbacks are lost as in a real restart and the new
  // service must rebuild them.
  store = new MemoryStore(store.dump());
  localStore.use(store);
  director.reset();
  const next = new CountDownManager();
  next.init();
  return next;
}

function stored(): Array<Record<string, unknown>> {
  // A key that was never written gives null, which keeps "nothing stored" apart from a stored
  // empty set, `[]`.
  return JSON.parse(store.getItem(KEY) ?? "null");
}

/** An owner's countdown with the ticks and completions it has seen. */
function owner(service: CountDownManager, id: string, seconds: number) {
  // The caller gets this same object, so it goes on filling as later checks run.
  const seen = { ticks: [] as number[], done: 0 };
  service.createTimer(
    id,
    seconds,
    (left) => seen.ticks.push(left),
    () => {
      seen.done++;
      // A countdown at 0 completes again at each check until it is destroyed, so the owner ends it
      // here and `done` stays at 1.
      service.destroyTimer(id);
    },
  );
  // `createTimer` leaves a countdown paused, whether new or already known; without this call it
  // would get no ticks.
  service.startTimer(id);
  return seen;
}

describe("CountDownManager", () => {
  it("is one shared service", () => {
    expect(CountDownManager.getInstance()).toBe(CountDownManager.getInstance());
  });

  it("counts a new countdown down from one less than its seconds, anchored to its creation", () => {
    const seen = { ticks: [] as number[], done: 0 };
    cd.createTimer(
      "dtTimer",
      100,
      (s) => seen.ticks.push(s),
      () => seen.done++,
    );
    cd.startTimer("dtTimer");
    for (const ms of [0, 999, 1000, 1999, 2000, 50_000]) {
      clock.set(START + ms);
      cd.checkTimers();
    }
    // The duration is 100 - 1 = 99 and elapsed time is floored: 999 ms still counts as 0 s and
    // gives 99, 1999 ms counts as 1 s and gives 98, and 50 s gives 49.
    expect(seen.ticks).toEqual([99, 99, 98, 98, 97, 49]);
    // One millisecond short of the end: 98 whole seconds have passed, so 99 - 98 = 1 is left and
    // nothing completes.
    clock.set(START + 98_999);
    cd.checkTimers();
    expect(seen.done).toBe(0);
    clock.set(START + 99_000);
    cd.checkTimers();
    expect(seen.ticks.at(-1)).toBe(0);
    expect(seen.done).toBe(1);
  });

  it("completes at every check until the owner destroys it", () => {
    const seen = { done: 0 };
    cd.createTimer(
      "t",
      2,
      () => {},
      () => seen.done++,
    );
    cd.startTimer("t");
    // The duration is 1 and 5 s have passed; the remainder is clamped to 0 rather than going to
    // -4, so both checks complete.
    clock.advance(5000);
    cd.checkTimers();
    cd.checkTimers();
    expect(seen.done).toBe(2);
    cd.destroyTimer("t");
    cd.checkTimers();
    expect(seen.done).toBe(2);
    expect(stored()).toEqual([]);
  });

  it("keeps the first start when created again: one second more than before", () => {
    owner(cd, "rankTimer", 100);
    clock.advance(30_000);
    cd.checkTimers();
    expect(cd.timers.get("rankTimer")!.remainingTime).toBe(69);
    // Creating it again keeps the start but stores the full 100 instead of 99, so after 30 s it
    // shows 100 - 30 = 70 where the first creation showed 69.
    const again = owner(cd, "rankTimer", 100);
    cd.checkTimers();
    expect(again.ticks).toEqual([70]);
  });

  it("ticks once a second from init through the engine's scheduler", () => {
    cd.init();
    const seen = owner(cd, "gmTimer", 5);
    director.step(10_000);
    // A duration of 4 with the first check after one second gives 3 first. The completion at 0
    // destroys the countdown, so the rest of the ten seconds adds nothing.
    expect(seen.ticks).toEqual([3, 2, 1, 0]);
    expect(seen.done).toBe(1);
    expect(cd.timers.has("gmTimer")).toBe(false);
  });

  it("gives a paused countdown no ticks; the clock runs on meanwhile", () => {
    const seen = owner(cd, "puzzleTimer", 100);
    clock.advance(10_000);
    cd.pauseTimer("puzzleTimer");
    expect(cd.timers.get("puzzleTimer")!.remainingTime).toBe(89);
    expect(stored()[0]).toMatchObject({ paused: true, remainingTime: 89 });
    clock.advance(20_000);
    cd.checkTimers();
    expect(seen.ticks).toEqual([]);
    cd.startTimer("puzzleTimer");
    cd.checkTimers();
    // Pausing stops the ticks, not the elapsed time: 30 s after creation 99 - 30 = 69 is left,
    // although 20 of those seconds were spent paused.
    expect(seen.ticks).toEqual([69]);
  });

  it("leaves absent, running and paused countdowns alone where nothing changes", () => {
    expect(() => {
      cd.startTimer("none");
      cd.pauseTimer("none");
      cd.destroyTimer("none");
    }).not.toThrow();
    // Calls for an unknown id return before saving, so the key is not even created.
    expect(store.getItem(KEY)).toBeNull();
  });

  it("stores the set on changes only, never on plain ticks", () => {
    // The spy sits on this `store` object, so it sees the writes only while `localStore` uses that
    // one.
    const write = vi.spyOn(store, "setItem");
    owner(cd, "a", 100); // create + start
    expect(write).toHaveBeenCalledTimes(2);
    for (let i = 0; i < 10; i++) {
      clock.advance(1000);
      cd.checkTimers();
    }
    expect(write).toHaveBeenCalledTimes(2);
    cd.pauseTimer("a");
    cd.destroyTimer("a");
    expect(write).toHaveBeenCalledTimes(4);
  });

  it("stores each countdown's fields in creation order", () => {
    owner(cd, "dtTimer", 50);
    clock.advance(1500);
    cd.createTimer(
      "rankHead3",
      10,
      () => {},
      () => {},
    );
    expect(stored()).toEqual([
      { id: "dtTimer", duration: 49, remainingTime: 49, paused: false, startTime: START },
      { id: "rankHead3", duration: 9, remainingTime: 9, paused: true, startTime: START + 1500 },
    ]);
  });

  describe("across a restart", () => {
    it("keeps the deadline when the owner creates it again with the same total", () => {
      owner(cd, "dtTimer", 3600);
      clock.advance(600_000);
      const next = restart();
      const seen = owner(next, "dtTimer", 3600);
      director.step(1000);
      // The start loaded from the store is kept, so 600 s closed plus the 1 s step count against
      // the full 3600. A new start would have given 3598.
      expect(seen.ticks).toEqual([3600 - 601]);
    });

    it("completes at the first check after the deadline, through the owner's callback", () => {
      owner(cd, "puzzleTimer", 60);
      clock.advance(3_600_000);
      const next = restart();
      const seen = owner(next, "puzzleTimer", 60);
      director.step(1000);
      expect(seen.ticks).toEqual([0]);
      expect(seen.done).toBe(1);
      expect(stored()).toEqual([]);
    });

    it("runs out quietly and destroys itself when no owner creates it again", () => {
      // Both were saved as running, so after the restart they tick without anyone calling
      // `startTimer`.
      owner(cd, "rankHead7", 60);
      owner(cd, "rankTimer", 7200);
      clock.advance(120_000);
      const next = restart();
      expect([...next.timers.keys()]).toEqual(["rankHead7", "rankTimer"]);
      director.step(1000);
      expect([...next.timers.keys()]).toEqual(["rankTimer"]);
      expect(stored().map((t) => t.id)).toEqual(["rankTimer"]);
      // With no owner, the callbacks made while loading take over: one logs the remainder, here
      // 7199 - 121 = 7078, and the other destroys the countdown at 0.
      expect(Logger.log).toHaveBeenCalledWith("countdown", "rankTimer", 7199 - 121);
    });

    it("keeps a countdown paused across the restart", () => {
      owner(cd, "gmTimer", 100);
      cd.pauseTimer("gmTimer");
      const next = restart();
      const timer = next.timers.get("gmTimer")!;
      expect(timer.paused).toBe(true);
      const log = vi.mocked(Logger.log);
      // Forgets earlier log calls, so the assertion covers just the three seconds stepped next.
      log.mockClear();
      director.step(3000);
      expect(log).not.toHaveBeenCalled();
    });
  });

  it("raises the remaining time by 600 s when the clock is set back 10 minutes", () => {
    const seen = owner(cd, "dtTimer", 3600);
    clock.advance(1_200_000);
    cd.checkTimers();
    clock.advance(-600_000);
    cd.checkTimers();
    // 3599 - 1200 = 2399, then 3599 - 600 = 2999. Nothing guards against a clock that moves back;
    // the remainder simply follows it.
    expect(seen.ticks).toEqual([2399, 2999]);
  });

  it.each([
    ["not JSON", "{broken"],
    ["an object", '{"id":"dtTimer"}'],
    ["a number", "42"],
    ["null", "null"],
  ])("starts empty and overwrites stored countdowns that are %s", (_name, text) => {
    // Even the text "null" counts as unreadable: it parses but is not an array. An absent key is
    // different and loads quietly without a write.
    store.setItem(KEY, text);
    expect(() => cd.init()).not.toThrow();
    expect(cd.timers.size).toBe(0);
    expect(stored()).toEqual([]);
    expect(Logger.error).toHaveBeenCalled();
    owner(cd, "dtTimer", 10);
    expect(stored().map((t) => t.id)).toEqual(["dtTimer"]);
  });

  it("acts on the stored set when asked before init: a destroy keeps the others, a create adds to them", () => {
    const entry = (id: string) => ({ id, duration: 50, remainingTime: 50, paused: false, startTime: START });
    store.setItem(KEY, JSON.stringify([entry("a"), entry("b")]));
    // The first change loads the stored set before acting; otherwise the save that follows would
    // write an empty set and lose "b".
    cd.destroyTimer("a");
    expect(stored().map((t) => t.id)).toEqual(["b"]);
    owner(cd, "c", 10);
    expect(stored().map((t) => t.id)).toEqual(["b", "c"]);
    // The set is already loaded, so `init` does not read it a second time.
    cd.init();
    expect([...cd.timers.keys()]).toEqual(["b", "c"]);
    // A countdown the stored set already holds keeps its start when its owner makes it again.
    clock.advance(5000);
    const next = restart();
    next.createTimer("b", 50, () => undefined, () => undefined);
    expect(next.timers.get("b")!.startTime).toBe(START);
  });

  it("keeps the readable entries of a stored set and drops the rest", () => {
    const good = { id: "ok", duration: 50, remainingTime: 50, paused: false, startTime: START };
    store.setItem(
      KEY,
      JSON.stringify([
        null,
        3,
        { id: 1 },
        { id: "noStart", duration: 5 },
        good,
        { ...good, duration: "x" },
        { ...good, startTime: 1 },
      ]),
    );
    cd.init();
    // The first entry with an id wins: both copies after `good` repeat "ok" and are turned away
    // for that alone.
    expect([...cd.timers.keys()]).toEqual(["ok"]);
    expect(stored()).toEqual([good]);
  });

  it("keeps running when the store refuses a write, and writes the whole set at the next change", () => {
    store.failWrites = true;
    // The failed save is caught and logged while the countdown stays in memory, which is why the
    // next save can include it.
    expect(() => owner(cd, "dtTimer", 100)).not.toThrow();
    expect(Logger.error).toHaveBeenCalled();
    store.failWrites = false;
    owner(cd, "gmTimer", 100);
    expect(stored().map((t) => t.id)).toEqual(["dtTimer", "gmTimer"]);
  });

  it("notes midnight only at 00:00:00 local time", () => {
    clock.set(new Date(2026, 4, 12, 23, 59, 59).getTime());
    cd.checkMidnight();
    // Half a second past still reads as 00:00:00, since milliseconds are not looked at; one second
    // later no longer matches.
    clock.set(new Date(2026, 4, 13, 0, 0, 0, 500).getTime());
    cd.checkMidnight();
    clock.set(new Date(2026, 4, 13, 0, 0, 1).getTime());
    cd.checkMidnight();
    expect(vi.mocked(Logger.log).mock.calls).toEqual([["It is midnight!"]]);
  });

  // Whole days are cut off the hour forms, so 90,000 s is 1h 00m. The day form wraps at 30 days:
  // 2,678,400 s is 31 days and shows 1d 00h.
  it.each([
    [FormatTimeType.hour, 3725, "1h 02m 05s"],
    [FormatTimeType.hour, 86_400 + 3725, "1h 02m 05s"],
    [FormatTimeType.hour, 0, "0h 00m 00s"],
    [FormatTimeType.minute, 18_429, "5h 07m"],
    [FormatTimeType.minute, 90_000, "1h 00m"],
    [FormatTimeType.minute, 86_399, "23h 59m"],
    [FormatTimeType.second, 3725, "2m 05s"],
    [FormatTimeType.second, 59, "0m 59s"],
    [FormatTimeType.maxDay, 273_600, "3d 04h"],
    [FormatTimeType.maxDay, 14_820, "04h 07m"],
    [FormatTimeType.maxDay, 429, "07m 09s"],
    [FormatTimeType.maxDay, 9, "00m 09s"],
    [FormatTimeType.maxDay, 0, "00m 00s"],
    [FormatTimeType.maxDay, 2_678_400, "1d 00h"],
    [FormatTimeType.maxDay, 3600, "01h 00m"],
    [FormatTimeType.maxDay, 60, "01m 00s"],
  ])("formatTime(%s) of %i s is %j", (type, seconds, text) => {
    expect(cd.formatTime(seconds, type)).toBe(text);
  });

  it("writes hours, minutes and seconds without leading zeros for any other format", () => {
    expect(cd.customFormatTimeHighHour(3725, "h m s")).toBe("1h 2m 5s");
  });
});
