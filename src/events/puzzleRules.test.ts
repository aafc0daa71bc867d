/*
 * Exercises the jigsaw rules on records built in memory, from the calendar of a period through the
 * pieces a level carries to the rewards they unlock. Dates and random sources are passed in as
 * arguments, so no case waits on the real clock or on chance. Several of the rule functions change
 * the record they are given, and the longer cases call them in sequence on one record, so their
 * expectations depend on the order of the calls. The table cases sit on both sides of a boundary,
 * where a change from "below" to "at most" would show.
 */
import { describe, expect, it } from "vitest";
import { PuzzleData } from "../framework/save/FeatureRecords";
import { checkPeriod, dateNumber, endMomentOf, isOpen, periodEndDate, secondsUntil } from "./puzzlePeriod";
import { drawPieceCount, drawPieceWords, groupOfSum, stageOf, windowSum, windUpPieces } from "./puzzlePieces";
import { cellsToReveal, claimable, claimPictureRecord, moveRewardStage, SKIN_BG_IDX_ARR } from "./puzzleRewards";

/**
 * Takes the month as 1 to 12 and shifts it for the Date constructor, which counts from 0: at(2024,
 * 12, 1) is 1 December. The result is local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const record = (over: Partial<PuzzleData> = {}): PuzzleData => Object.assign(new PuzzleData(), over);

describe("the jigsaw period on the local calendar", () => {
  it.each([
    ["Sunday 00:00", at(2024, 12, 1), "20241203"],
    ["Monday", at(2024, 12, 2, 12), "20241203"],
    ["Tuesday 23:59:59", at(2024, 12, 3, 23, 59, 59), "20241203"],
    ["Wednesday 00:00", at(2024, 12, 4), null],
    ["Saturday 23:59", at(2024, 12, 7, 23, 59), null],
    ["a Sunday whose Tuesday is next year", at(2024, 12, 29), "20241231"],
    ["the Sunday the clocks go forward", at(2025, 3, 30, 10), "20250401"],
  ])("%s", (_c, now, end) => {
    // A closed day gives null. The parts are joined as strings, so the expected "20241203" also
    // proves that month and day are padded to two digits.
    const parts = periodEndDate(now);
    expect(parts ? `${parts.y}${parts.m}${parts.d}` : null).toBe(end);
  });

  it("ends at the local midnight after the Tuesday, across a clock change", () => {
    const end = endMomentOf({ y: "2025", m: "04", d: "01" });
    // The stored day is the last open one, so the end is 00:00 of the day after it: 1 April ends
    // at the start of 2 April. The 71 hours below hold only in a time zone that skips an hour on
    // 30 March 2025.
    expect(new Date(end)).toEqual(at(2025, 4, 2));
    // From Sunday 00:00 on the night the clocks go forward: 71 hours, not 72.
    expect(secondsUntil(end, at(2025, 3, 30).getTime())).toBe(71 * 3600);
    // Sunday 10:00 to Wednesday 00:00 is 14 + 48 = 62 hours, and 62 * 3600 = 223200.
    expect(secondsUntil(endMomentOf({ y: "2024", m: "12", d: "03" }), at(2024, 12, 1, 10).getTime())).toBe(223200);
    // Five seconds past the end the countdown stays at 0 and does not turn negative.
    expect(secondsUntil(end, end + 5000)).toBe(0);
  });

  it("reads a stored end date only when it is a date", () => {
    expect(dateNumber({ y: "2024", m: "12", d: "03" })).toBe(20241203);
    expect(dateNumber({ y: "2024", m: "13", d: "03" })).toBeNull();
    expect(dateNumber({ y: "x", m: "12", d: "03" })).toBeNull();
    expect(dateNumber(null)).toBeNull();
  });

  it("starts a new period only for a later end date; a closed day wipes only a period that has ended", () => {
    const r = record({ puzzleIsGuide: true, allDebris: 20, currunlockidx: 4, completeBgPic: [{ idx: 2, month: 11, day: 3, year: 2024 }] });
    // Monday 9 December belongs to the period ending on the 10th. Starting it asks for the
    // configuration but does not wipe the 20 pieces, as the loop below confirms.
    expect(checkPeriod(r, at(2024, 12, 9))).toEqual({ requestConfig: true, reset: false });
    expect(r.currCycleEndTime).toEqual({ y: "2024", m: "12", d: "10" });
    expect(isOpen(r)).toBe(true);
    // The clock set back a week: the same progress, no new period, nothing wiped.
    for (const back of [at(2024, 12, 2), at(2024, 12, 4), at(2024, 12, 7, 23)]) {
      // The stored end is 10 December. The 2nd falls in a period with an earlier end, and the 4th
      // and 7th are closed days before the stored end, so none of them may start or wipe anything.
      expect(checkPeriod(r, back)).toEqual({ requestConfig: false, reset: false });
      expect(r).toMatchObject({ allDebris: 20, newCycle: false });
    }
    // The last check was for Saturday the 7th, a closed day, so the record reads as closed
    // although its progress is intact.
    expect(isOpen(r)).toBe(false);
    // The real Wednesday after the period: wiped, pictures and picture number kept.
    expect(checkPeriod(r, at(2024, 12, 11))).toEqual({ requestConfig: false, reset: true });
    expect(r).toMatchObject({ allDebris: 0, currunlockidx: 4, completeBgPic: [{ idx: 2 }] });
    // After the wipe all 56 cells are covered again, numbered 0 to 55.
    expect(r.unlockItemIdx).toEqual(Array.from({ length: 56 }, (_, i) => i));
  });
});

describe("jigsaw pieces per level", () => {
  it.each([
    [0, 1], [23, 1], [24, 2], [28, 2], [29, 3], [33, 3], [34, 4], [41, 4], [42, 5], [50, 5], [51, 6], [400, 6],
  ])("a level sum of %i is group %i", (sum, group) => {
    // The sums come in pairs around each floor: 23 reaches none and is group 1, while 24 reaches
    // the first and is group 2.
    expect(groupOfSum(sum)).toBe(group);
  });

  it("sums the oldest three days inside the two-week window", () => {
    const window = [20241210, 20241209, 20241208, 20241207, 20241206];
    const days = [
      { yearMD: 20241101, level: 50 },
      { yearMD: 20241206, level: 10 },
      { yearMD: 20241207, level: 9 },
      { yearMD: 20241208, level: 8 },
      { yearMD: 20241209, level: 30 },
    ];
    // The November day is skipped without using up one of the three places, so 10 + 9 + 8 = 27 is
    // summed and the 30 of the fourth day in the window is not reached. 27 lies between the floors
    // 24 and 29, hence group 2.
    expect(windowSum(days, window)).toBe(27);
    expect(groupOfSum(windowSum(days, window))).toBe(2);
    expect(windowSum([], window)).toBe(0);
    expect(windowSum(undefined, window)).toBe(0);
  });

  it.each([
    [18, 1], [19, 2], [36, 2], [37, 3], [56, 3],
  ])("%i pieces are stage %i", (n, stage) => {
    // The limits belong to the lower stage: 18 pieces still draw by stage 1, and 19 is the first
    // count of stage 2.
    expect(stageOf(n)).toBe(stage);
  });

  it.each([
    // stage, group, u, pieces
    [1, 3, 0.19, 1], [1, 3, 0.2, 2], [1, 3, 0.59, 2], [1, 3, 0.6, 3],
    [1, 1, 0.29, 2], [1, 1, 0.3, 3], [1, 2, 0.5, 3],
    [1, 6, 0.89, 1], [1, 6, 0.9, 2], [1, 6, 0.99, 2],
    [2, 2, 0.09, 1], [2, 2, 0.1, 2], [2, 2, 0.6, 3],
    [2, 6, 0.949, 1], [2, 6, 0.95, 2],
    [3, 1, 0.39, 2], [3, 1, 0.4, 3], [3, 4, 0.6, 2],
    [3, 6, 0, 1], [3, 6, 0.9999, 1],
  ])("stage %i, group %i, draw %f: %i pieces", (stage, group, u, pieces) => {
    // A draw equal to a cut falls in the next band: with cuts 20 and 60, 0.19 gives 1 piece, 0.2
    // gives 2 and 0.6 gives 3. The last stage's cut of 100 for group 6 is above any draw, so that
    // group gets 1 piece there.
    expect(drawPieceCount(stage, group, u)).toBe(pieces);
  });

  it("draws distinct words and never more than the level has, whatever the source gives", () => {
    expect(drawPieceWords(3, 6, () => 0)).toEqual([0, 1, 2]);
    // Three words are asked of a level with two, so the count is cut to 2: floor(0.99 * 2) takes
    // index 1, then only 0 is left.
    expect(drawPieceWords(3, 2, () => 0.99)).toEqual([1, 0]);
    expect(drawPieceWords(0, 6, () => 0.5)).toEqual([]);
    const draws = [0.5, 0.5, 0.99];
    // Positions refer to the shrinking list of free words: 0.5 of [0, 1, 2, 3] takes 2, 0.5 of [0,
    // 1, 3] takes 1, and 0.99 of [0, 3] takes 3.
    expect(drawPieceWords(3, 4, () => draws.shift()!)).toEqual([2, 1, 3]);
  });

  it("adds a level's pieces once, caps the total at 56 and sends each stage report once", () => {
    const r = record({ allDebris: 55, currLevel: 7, currLevelLan: "en", levelShouldDebris: 3, stagePoint1: true, stagePoint2: true });
    const first = windUpPieces(r, 7, "en");
    // 55 + 3 is capped at 56. The level's own count stays 3 while currLevel drops to 0, which is
    // what keeps those pieces from being added again.
    expect(r).toMatchObject({ allDebris: 56, stage: 3, stagePoint3: true, levelShouldDebris: 3, currLevel: 0 });
    expect(first.map((x) => [x.name, x.params])).toEqual([
      ["EVENT_stage_finish", { event_name: "jigsaw", stage: 3 }],
      ["EVENT_all_finish", { event_name: "jigsaw" }],
      ["EVENT_progress", { event_name: "jigsaw", progress: 56 }],
    ]);
    // The next level passed on the same screen, without a new draw: nothing added, only progress.
    const again = windUpPieces(r, 8, "en");
    expect(r.allDebris).toBe(56);
    expect(again.map((x) => x.name)).toEqual(["EVENT_progress"]);
  });

  it("counts nothing for a level the pieces were not drawn for (another level or language)", () => {
    for (const [level, lan] of [[8, "en"], [7, "de"]] as const) {
      const r = record({ allDebris: 10, currLevel: 7, currLevelLan: "en", levelShouldDebris: 2, levelRandomArr: [1, 3] });
      windUpPieces(r, level, lan);
      // The total does not move, yet the piece words and targets are still cleared, because any
      // passed level ends their use.
      expect(r).toMatchObject({ allDebris: 10, levelRandomArr: [], wordTargetPos: [], levelDebris: 0 });
    }
  });
});

describe("jigsaw rewards", () => {
  it("offers box 1, box 2 and the picture in order", () => {
    const r = record({ allDebris: 40 });
    expect(claimable(r)).toBe(1);
    moveRewardStage(r);
    expect(claimable(r)).toBe(2);
    moveRewardStage(r);
    // Both boxes are opened, but the picture needs 56 pieces and the record has 40, so nothing is
    // claimable and the period is not complete.
    expect([claimable(r), r.currStageComplete]).toEqual([0, false]);
    r.allDebris = 56;
    expect(claimable(r)).toBe(3);
  });

  it("marks the picture complete when box 2 opens on all 56 pieces", () => {
    const r = record({ allDebris: 56, rewardStage: 2 });
    moveRewardStage(r);
    expect([r.currStageComplete, claimable(r)]).toEqual([true, 3]);
  });

  it("uncovers as many cells as new pieces, among the covered ones, and stops when none is left", () => {
    const covered = [3, 17, 40];
    const r = record({ allDebris: 56, unlockDebris: 54, unlockItemIdx: covered });
    const cells = cellsToReveal(r, () => 0.99);
    // Two pieces are due (56 - 54). 0.99 picks the last covered cell each time: 40 from three,
    // then 17 from the remaining two.
    expect(cells).toEqual([40, 17]);
    expect(r.unlockItemIdx).toEqual(covered);
    expect(cellsToReveal(record({ allDebris: 56, unlockDebris: 0, unlockItemIdx: [5] }), () => 0)).toEqual([5]);
    // The total is capped at 56 before the 56 already revealed are taken off, so the surplus of 61
    // makes nothing due.
    expect(cellsToReveal(record({ allDebris: 61, unlockDebris: 56, unlockItemIdx: [] }), () => 0)).toEqual([]);
  });

  it("records a finished picture newest first and closes the period with the claim", () => {
    const r = record({ allDebris: 56, rewardStage: 3, currunlockidx: 5 });
    claimPictureRecord(r, at(2024, 12, 1));
    // The first claim reset the period, so a second finished one is set up by hand on the same
    // record. The picture number is not set again: it survives the reset, and both entries carry
    // 5.
    Object.assign(r, { allDebris: 56, rewardStage: 3, aheadComplete: false });
    claimPictureRecord(r, at(2024, 12, 8));
    expect(r.completeBgPic).toEqual([
      { idx: 5, month: 12, day: 8, year: 2024 },
      { idx: 5, month: 12, day: 1, year: 2024 },
    ]);
    expect(r).toMatchObject({ bgPicIdx: 5, newBgpic: true, aheadComplete: true, allDebris: 0, rewardStage: 1 });
    expect(claimable(r)).toBe(0);
    // A record that never named a picture finishes picture 1.
    expect(claimPictureRecord(record({ currunlockidx: 0 }), at(2024, 12, 1)).idx).toBe(1);
  });

  it("shapes the picture's cells with corners, edges and alternating inner pieces", () => {
    expect(SKIN_BG_IDX_ARR).toHaveLength(56);
    // With 7 cells to a row, indexes 0 and 6 end the top row, and 49 and 55 end the eighth; the
    // four corners have four different shapes.
    expect([SKIN_BG_IDX_ARR[0], SKIN_BG_IDX_ARR[6], SKIN_BG_IDX_ARR[49], SKIN_BG_IDX_ARR[55]]).toEqual([1, 4, 13, 12]);
  });
});
