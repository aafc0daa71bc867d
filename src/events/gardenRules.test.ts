/*
 * Pins down the garden mission's rules: window days, robot pace, rankings, prizes and the move
 * from one stage to the next. Time and chance are passed in as arguments, so fixed dates and
 * scripted draws make the outcomes repeatable. The step functions change the record they are
 * given, and several tests call them repeatedly on one record to follow its state from call to
 * call.
 */
import { describe, expect, it } from "vitest";
import { GardenMissionRobot, GardenMissionSelf } from "../framework/save/FeatureRecords";
import {
  adaptiveStep,
  adjustBounds,
  boxOf,
  intervalStep,
  isWindowDay,
  laneTarget,
  prizeOf,
  rankStage12,
  rankStage3,
  roleOf,
  secondsUntil,
  slotStep,
  typicalTime,
  windowEndMoment,
  windUpRace,
  type Place,
} from "./gardenRules";

/**
 * Months count from 1 here, unlike in the Date constructor, and the moment is in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const robot = (over: Partial<GardenMissionRobot> = {}) => Object.assign(new GardenMissionRobot(), over);
const self = (over: Partial<GardenMissionSelf> = {}) => Object.assign(new GardenMissionSelf(), over);
const START = at(2024, 12, 3, 10).getTime();
/**
 * Stands in for the random source: it hands out the listed values in order, then 0.99 for ever.
 * The count in `taken` lets a test tell a failed draw from one that was never made.
 */
const draws = (...u: number[]) => {
  const list = [...u];
  const f = () => {
    f.taken++;
    return list.length ? list.shift()! : 0.99;
  };
  f.taken = 0;
  return f;
};

describe("the garden-mission windows", () => {
  it.each([
    ["Sunday", at(2024, 12, 1, 10), false],
    ["Monday", at(2024, 12, 2, 10), false],
    ["Tuesday", at(2024, 12, 3, 10), true],
    ["Wednesday", at(2024, 12, 4, 10), true],
    ["Thursday", at(2024, 12, 5, 10), false],
    ["Friday", at(2024, 12, 6, 10), true],
    ["Saturday", at(2024, 12, 7, 10), true],
  ])("%s is a window day: %s", (_d, now, open) => {
    expect(isWindowDay(now)).toBe(open);
  });

  // Windows end at the midnight after their second day. From Tuesday 10:00 that is 14 hours plus
  // the whole of Wednesday, 38 hours or 136800 s.
  it.each([
    ["Tuesday 10:00", at(2024, 12, 3, 10), 136800],
    ["Wednesday 23:00", at(2024, 12, 4, 23), 3600],
    ["Saturday 23:59:30", at(2024, 12, 7, 23, 59, 30), 30],
    ["Friday 00:00", at(2024, 12, 6), 172800],
  ])("%s: the window ends in %i s", (_c, now, seconds) => {
    expect(secondsUntil(windowEndMoment(now), now.getTime())).toBe(seconds);
  });
});

describe("the slot robot", () => {
  // A slot lasts 600 s and starts with a chance of 0.4. The draw must lie below the chance, so
  // 0.39 succeeds and 0.4 fails; at 1800 s three slots are due, and each takes a draw.
  it.each([
    [599, [], 0, 0],
    [600, [0.39], 1, 1],
    [600, [0.4], 0, 1],
    [1800, [0.99, 0.99, 0.99], 0, 3],
  ])("%i s after the start with draws %j: %i levels from %i draws", (seconds, u, levels, taken) => {
    const r = robot({ startTime: START });
    const random = draws(...u);
    slotStep(r, 3, START + seconds * 1000, random);
    expect([r.passLevel, random.taken]).toEqual([levels, taken]);
  });

  it("raises a failing slot by a tenth at each try; at 1 it succeeds, and then needs no draw", () => {
    const r = robot({ startTime: START });
    const seen: number[] = [];
    // The moment stays at 600 s, so these are repeated tries at the same first slot. The first
    // leaves 0.4 in place, and the next five add a tenth each.
    for (let step = 0; step < 6; step++) {
      slotStep(r, 3, START + 600_000, draws(0.99));
      seen.push(r.prevProb);
    }
    // toEqual compares numbers exactly, while 0.7 + 0.1 in floating point is 0.7999999999999999.
    // The stored probability therefore has to be rounded to tenths for this list to match.
    expect(seen).toEqual([0.4, 0.5, 0.6, 0.7, 0.8, 0.9]);
    expect(r.passLevel).toBe(0);
    slotStep(r, 3, START + 600_000, draws(0.999));
    expect([r.passLevel, r.prevProb]).toEqual([1, 1]);
    const none = draws();
    slotStep(r, 3, START + 1_200_000, none);
    expect([r.passLevel, none.taken]).toEqual([2, 0]);
  });

  it("keeps the probability after a success and never passes the goal", () => {
    const r = robot({ startTime: START });
    // Six slots are due but the goal is 3, so the robot stops after three successes. The second
    // draw, 0.39, succeeds at the unchanged chance of 0.4.
    slotStep(r, 3, START + 6 * 600_000, draws(0, 0.39, 0, 0));
    expect(r).toMatchObject({ passLevel: 3, addPrevTenMis: 3, prevProb: 0.4, prevTenMisSuccess: true });
  });

  it("makes no attempt for a start in the future (a clock set back)", () => {
    const r = robot({ startTime: START });
    // A draw of 0 would succeed if it were used, so a level of 0 shows that no slot was tried.
    slotStep(r, 3, START - 3_600_000, draws(0));
    expect(r.passLevel).toBe(0);
  });
});

describe("the stage-3 robots", () => {
  it("makes at most one level per step from its seven times, and no more than seven", () => {
    const r = robot({ stage3StartTime: START, randomSevenMis: [100, 100, 100, 100, 100, 100, 100] });
    intervalStep(r, START + 99_000);
    expect(r.passLevel).toBe(0);
    // By now 1000 s have passed, enough for several 100 s intervals, yet one call grants one
    // level.
    intervalStep(r, START + 1_000_000);
    expect(r.passLevel).toBe(1);
    for (let i = 0; i < 20; i++) intervalStep(r, START + 1_000_000 + (i + 1) * 200_000);
    expect(r.passLevel).toBe(7);
  });

  // With a typical time of 100 s the first level comes at 70 s and not at 69. The later calls pass
  // START, so no time has gone by and only the pace factor moves. Twelve steps of a tenth exceed
  // the ten between 1.5 and 0.5, so the last expectation also shows the lower limit.
  it("paces the adaptive robot by the player's typical time and place, in whole tenths", () => {
    const p = self({ minVal: 100 });
    const r = robot({ stage3StartTime: START });
    adaptiveStep(r, p, START + 69_000);
    expect(r.passLevel).toBe(0);
    adaptiveStep(r, p, START + 70_000);
    expect(r.passLevel).toBe(1);
    p.ranking = 4;
    for (let i = 0; i < 12; i++) adaptiveStep(r, p, START);
    expect(r.xishu).toBe(1.5);
    p.ranking = 1;
    p.win = true;
    for (let i = 0; i < 12; i++) adaptiveStep(r, p, START);
    expect(r.xishu).toBe(0.5);
  });

  // Each boundary belongs to the range above it: below 0.2 is role 3, from 0.2 to below 0.5 role
  // 1, and from 0.5 role 2.
  it.each([
    [0.19, 3],
    [0.2, 1],
    [0.49, 1],
    [0.5, 2],
  ])("a role draw of %f gives role %i", (u, role) => {
    expect(roleOf(u)).toBe(role);
  });

  // One call takes 10 and 15 off the two bounds after a win, and adds 15 to both after losses. The
  // lower limits are 60 and 240.
  it.each([
    ["a pending win", { winCount: 1, beginTime: 70, endTime: 300 }, [60, 285]],
    ["two pending losses", { failCount: 2, beginTime: 60, endTime: 240 }, [75, 255]],
    ["a win at the floors", { winCount: 1, beginTime: 60, endTime: 240 }, [60, 240]],
  ])("%s moves the interval bounds", (_c, over, bounds) => {
    const p = self(over);
    adjustBounds(p);
    expect([p.beginTime, p.endTime]).toEqual(bounds);
  });

  // Only the counts are overridden, so the expected 120 and 300 rest on the record's default
  // bounds and move if those change.
  it("cancels a win against two losses over the race start's calls", () => {
    const p = self({ winCount: 1, failCount: 2 });
    for (let i = 0; i < 4; i++) adjustBounds(p);
    expect([p.beginTime, p.endTime, p.winCount, p.failCount]).toEqual([120, 300, 0, 0]);
  });

  // The expected value is the smaller of mean and median: the first list has mean 138 and median
  // 100, the second mean 53 and median 60.
  it.each([
    [[40, 50, 100, 200, 300], 100],
    [[50, 60, 70, 80, 5], 53],
  ])("the typical time of %j is %i", (times, min) => {
    expect(typicalTime(times)).toBe(min);
  });
});

/**
 * Sorting by racer index lines the rows up with the racers passed in, player first, whatever order
 * the map was filled in.
 */
const view = (places: Map<number, Place>) =>
  [...places.entries()].sort((a, b) => a[0] - b[0]).map(([, p]) => [p.ranking, p.showRank, p.win]);

describe("the rankings", () => {
  it("stage 1: a player level with the leading robot at the goal wins", () => {
    const places = rankStage12([{ idx: 0, passLevel: 3 }, { idx: 1, passLevel: 3 }, { idx: 2, passLevel: 2 }, { idx: 3, passLevel: 0 }], 3, draws());
    expect(places.get(0)).toMatchObject({ ranking: 1, win: true });
    expect(view(places).slice(1)).toEqual([[2, 0, false], [3, 0, false], [4, 0, false]]);
  });

  // The draw picks between the level robots: 0.7 gives the lead to the second, 0.2 to the first.
  // The other keeps ranking 1 but has showRank 0 and no win, and the player behind them is ranked
  // 2.
  it("stage 2: two robots level at 5 draw the lead, the other shows no medal", () => {
    const racers = [{ idx: 0, passLevel: 2 }, { idx: 1, passLevel: 5 }, { idx: 2, passLevel: 5 }, { idx: 3, passLevel: 1 }];
    expect(view(rankStage12(racers, 5, draws(0.7)))).toEqual([[2, 0, false], [1, 0, false], [1, 1, true], [3, 0, false]]);
    expect(view(rankStage12(racers, 5, draws(0.2)))).toEqual([[2, 0, false], [1, 1, true], [1, 0, false], [3, 0, false]]);
  });

  // The race is decided once a racer stands at 7; until then nobody wins, even with places shown.
  // A player level with a robot goes ahead of it, as at 6 in the first row.
  it.each([
    // player, robots 1-4, then each racer's [ranking, showRank, win], the race decided
    ["player 2nd at 6 behind a robot at 7", [6, 7, 6, 3, 3], [[2, 2, true], [1, 1, true], [3, 3, true], [4, 0, false], [5, 0, false]], true],
    ["player 1st at 7", [7, 5, 4, 3, 1], [[1, 1, true], [2, 2, true], [3, 3, true], [4, 0, false], [5, 0, false]], true],
    ["player 4th at 4", [4, 7, 6, 6, 2], [[4, 0, false], [1, 1, true], [2, 2, true], [3, 3, true], [5, 0, false]], true],
    ["player 1st at 6: not decided", [6, 5, 4, 3, 1], [[1, 1, false], [2, 2, false], [3, 3, false], [4, 0, false], [5, 0, false]], false],
  ])("stage 3, %s", (_c, levels, want, decided) => {
    const racers = (levels as number[]).map((passLevel, idx) => ({ idx, passLevel }));
    const ranking = rankStage3(racers, draws());
    expect(view(ranking.places)).toEqual(want);
    expect(ranking.decided).toBe(decided);
  });

  // At 100 per level, level 5 against a goal of 3 is held at 300 instead of reaching 500.
  it("puts a racer past the goal at the goal", () => {
    expect(laneTarget({ currPosX: 0, passLevel: 5, currPassLevel: 0 }, 100, 3)).toBe(300);
    expect(laneTarget({ currPosX: 100, passLevel: 2, currPassLevel: 1 }, 100, 3)).toBe(200);
  });
});

describe("race end and prizes", () => {
  // Fourth place has no prize, so prizeOf returns null, but boxOf still answers with box 3.
  it.each([
    [1, 1, { gold: 30, fan: 1, tips: 0 }, 1],
    [2, 1, { gold: 50, fan: 0, tips: 1 }, 2],
    [3, 1, { gold: 100, fan: 1, tips: 1 }, 3],
    [3, 2, { gold: 30, fan: 1, tips: 0 }, 2],
    [3, 3, { gold: 20, fan: 1, tips: 0 }, 1],
    [3, 4, null, 3],
  ])("stage %i, place %i: prize %j in box %i", (missionStage, ranking, prize, box) => {
    const p = prizeOf({ missionStage, ranking });
    expect(p === null ? null : { gold: p.gold, fan: p.fan, tips: p.tips }).toEqual(prize);
    expect(boxOf({ missionStage, ranking })).toBe(box);
  });

  it("moves a stage on after a win, repeats it after a loss, and spends stage 3's free races", () => {
    const p = self({ missionStage: 2, passLevel: 5, ranking: 1, win: true, currStageIsOpen: true });
    windUpRace(p, false);
    expect(p).toMatchObject({ missionStage: 2, stageFirstEntry: false, passLevel: 0, currStage: true, currStageIsOpen: false, isFresh: true });
    windUpRace(p, true);
    expect(p).toMatchObject({ missionStage: 3, stageFirstEntry: true });
    // With the loss below, stage 3 is run four times, and the free count ends at 0. The final
    // counts of two wins and two losses cover these races alone; the loss and the win in stage 2
    // aren't in them.
    for (const won of [true, false, true]) windUpRace(p, won);
    windUpRace(p, false);
    expect(p).toMatchObject({ missionStage: 3, stage3FreeCount: 0, winCount: 2, failCount: 2 });
  });
});
