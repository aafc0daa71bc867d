/*
 * Checks the global save record's handler by calling its methods and then comparing the record in
 * memory with the JSON that reached the store. Setup puts a hand-driven clock and an in-memory
 * store under the save manager, which then builds a first-run record, so tests start with 200
 * coins and no gold-word day. The cases cover coin changes, guide steps, version and open time,
 * letter size and the daily gold-word count. Several plant a value directly in the record first,
 * to reach states that the methods would not produce themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../engine/platform/clock";
import { localStore, MemoryStore } from "../../engine/storage";
import { engineClock } from "../../engine/time";
import EventManager from "../EventManager";
import Logger from "../Logger";
import type GameDataHandler from "./GameDataHandler";
import SaveDataMgr from "./SaveDataMgr";

let clock: ManualClock;
let store: MemoryStore;
let game: GameDataHandler;

/**
 * Parses what was last written, so an assertion on it fails when a method changes the record but
 * forgets to store it.
 */
function storedGame(): any {
  return JSON.parse(store.getItem("game_data")!);
}

beforeEach(() => {
  // Months count from 0, so this is noon on 29 March, day number 20260329. Starting at noon lets a
  // step of 86,400,000 ms land on the neighbouring date even where a clock change makes a day 23
  // or 25 hours long.
  clock = new ManualClock(new Date(2026, 2, 29, 12, 0, 0).getTime());
  engineClock.use(clock);
  Logger.enable = false;
  store = new MemoryStore();
  localStore.use(store);
  SaveDataMgr.ins = null;
  EventManager.ins = null;
  // Clock and store must be in place by now, because the first-run record takes its day number and
  // install time from the clock and is written at once.
  SaveDataMgr.ins.Init();
  game = SaveDataMgr.ins.GetGameData();
});

afterEach(() => {
  SaveDataMgr.ins = null;
  EventManager.ins = null;
  Logger.enable = true;
});

describe("SetGoldChange", () => {
  // A gain passes even if the balance stays negative (-20 + 10 = -10), while a spend from -5 is
  // refused. A NaN balance counts as 0, so adding 10 leaves 10.
  it.each([
    [30, -50, "refused", 30],
    [30, -30, "done", 0],
    [30, 25, "done", 55],
    [0, 0, "done", 0],
    [30, NaN, "refused", 30],
    [30, Infinity, "refused", 30],
    [30, -Infinity, "refused", 30],
    [-20, 10, "done", -10],
    [-5, -1, "refused", -5],
    [NaN, 10, "done", 10],
  ])("with %i coins, a change of %d is %s and leaves %i", (start, delta, outcome, balance) => {
    game.data.gold = start;
    // Stores the planted balance before the spy exists, so a refused change can be shown to write
    // nothing while the stored coins still match.
    game.SetDataDirty();
    const events: unknown[] = [];
    EventManager.ins.on("gold_change", (p) => events.push(p));
    const done = vi.fn();
    const refused = vi.fn();
    const writes = vi.spyOn(store, "setItem");

    game.SetGoldChange(delta, done, refused);

    expect(game.data.gold).toBe(balance);
    expect(storedGame().gold).toBe(balance);
    if (outcome === "done") {
      expect([done.mock.calls.length, refused.mock.calls.length]).toEqual([1, 0]);
      expect(events).toEqual([{ mesg: null }]);
    } else {
      expect([done.mock.calls.length, refused.mock.calls.length]).toEqual([0, 1]);
      expect(events).toEqual([]);
      expect(writes).not.toHaveBeenCalled();
    }
  });

  it("calls done, then writes, then announces the change", () => {
    const order: string[] = [];
    EventManager.ins.on("gold_change", () => order.push("event, stored " + storedGame().gold));
    game.SetGoldChange(-20, () => order.push("done, stored " + storedGame().gold));
    // The done callback runs before the write and still reads 200; listeners of the event read 200
    // - 20 = 180.
    expect(order).toEqual(["done, stored 200", "event, stored 180"]);
  });
});

describe("guides, version, letter size", () => {
  it("advances a guide step and writes", () => {
    game.SetGuildNext("tipProp");
    game.SetGuildNext("tipProp");
    expect(storedGame().guildProgress.tipProp).toBe(2);
  });

  it("leaves guide steps alone for a name it does not hold", () => {
    game.data.guildProgress.beginner = 3;
    game.SetGuildNext("noSuchStep");
    // The planted 3 reaches the store because an unknown step still writes the record.
    expect(storedGame().guildProgress.beginner).toBe(3);
    expect("noSuchStep" in storedGame().guildProgress).toBe(false);
  });

  it("stores the version and gives the install time as a date", () => {
    game.SetVersion(37);
    expect(storedGame().version).toBe(37);
    expect(game.GetInstallTime().getTime()).toBe(clock.now());
  });

  // The text "37" is refused too: the check wants a real number and converts nothing.
  it.each([NaN, Infinity, -Infinity, "37" as unknown as number])(
    "refuses %s as a version or an open time and writes nothing",
    (value) => {
      game.SetVersion(37);
      game.SetLastOpenTime(1234);
      const writes = vi.spyOn(store, "setItem");
      game.SetVersion(value);
      game.SetLastOpenTime(value);
      expect(writes).not.toHaveBeenCalled();
      expect([game.data.version, game.data.lastOpenTime]).toEqual([37, 1234]);
      expect(storedGame()).toMatchObject({ version: 37, lastOpenTime: 1234 });
    },
  );

  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])("letter size %i steps to %i and is announced", (from, to) => {
    const heard = vi.fn();
    EventManager.ins.on("letter_scale_change", heard);
    game.data.fontSize = from;
    game.SetFoneScaleChange();
    expect(storedGame().fontSize).toBe(to);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("daily gold-word counter", () => {
  it("pays three gold words a day, then starts again the next day", () => {
    const answers: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      answers.push(game.checkGoldWordSingle());
      game.SetGoldWordSingleCnt();
    }
    answers.push(game.checkGoldWordSingle());
    expect(answers).toEqual([true, true, true, false]);
    expect(storedGame()).toMatchObject({ goldWordSingleCnt: 3, goldWordSingleTime: 20260329 });

    // The stored day 20260329 is now before 20260330, so the count restarts at 0.
    clock.advance(86_400_000);
    expect(game.checkGoldWordSingle()).toBe(true);
    expect(storedGame()).toMatchObject({ goldWordSingleCnt: 0, goldWordSingleTime: 20260330 });
  });

  it("reads a day of the month stored by an older build as not today", () => {
    game.data.goldWordSingleTime = 29;
    game.data.goldWordSingleCnt = 3;
    expect(game.checkGoldWordSingle()).toBe(true);
    expect(game.data.goldWordSingleCnt).toBe(0);
  });

  // A day later than today is kept with its count. Today's number held as text is no valid day, so
  // it restarts the count.
  it.each([
    ["none yet", -1, 3, true, 0, 20260329],
    ["an old day of the month", 28, 3, true, 0, 20260329],
    ["yesterday", 20260328, 3, true, 0, 20260329],
    ["today, two paid", 20260329, 2, true, 2, 20260329],
    ["today, all paid", 20260329, 3, false, 3, 20260329],
    ["tomorrow (the clock was set back)", 20260330, 3, false, 3, 20260330],
    ["not a number", "20260329" as unknown as number, 3, true, 0, 20260329],
  ])(
    "a count stored for %s (%s, %i paid) answers %s and keeps %i for %i",
    (_name, day, cnt, answer, keptCnt, keptDay) => {
      game.data.goldWordSingleTime = day;
      game.data.goldWordSingleCnt = cnt;
      // Needed for the rows whose day is kept: the check writes nothing there, and the store would
      // still hold the first-run values.
      game.SetDataDirty();
      expect(game.checkGoldWordSingle()).toBe(answer);
      expect(storedGame()).toMatchObject({ goldWordSingleCnt: keptCnt, goldWordSingleTime: keptDay });
    },
  );

  it("pays no extra gold words when the clock is set back a day", () => {
    for (let i = 0; i < 3; i++) game.SetGoldWordSingleCnt();
    clock.advance(-86_400_000);
    expect(game.checkGoldWordSingle()).toBe(false);
    // Ignored, since three are already paid for the 29th and the 28th does not replace that later
    // day.
    game.SetGoldWordSingleCnt();
    expect(storedGame()).toMatchObject({ goldWordSingleCnt: 3, goldWordSingleTime: 20260329 });

    clock.advance(2 * 86_400_000);
    expect(game.checkGoldWordSingle()).toBe(true);
    expect(storedGame()).toMatchObject({ goldWordSingleCnt: 0, goldWordSingleTime: 20260330 });
  });
});
