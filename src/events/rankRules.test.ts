/*
 * Checks the leaderboard's rules on fixed dates, draws and tables, so no case depends on the clock
 * or on chance. Small builders make dates and rival rows, and random draws are passed in as plain
 * functions returning a known value. The cases follow a period's course: the calendar, the rivals'
 * start and play, then the dealing of the 50 places. The inputs sit mostly at the edges of a band,
 * where a changed comparison would show first.
 */
import { describe, expect, it } from "vitest";
import type { RankRobotRow } from "../framework/save/FeatureRecords";
import {
  advanceRivals,
  dealFirstPlaces,
  dealPlaces,
  levelTrophies,
  measuredPace,
  nameLanguage,
  periodText,
  rankCalendar,
  rivalPace,
  rivalsUntil,
  startTrophies,
} from "./rankRules";

/**
 * Takes months from 1, unlike `Date`, and builds local time, which is what the calendar rules
 * read.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const text = (p: { y: string; m: string; d: string }) => `${p.y}${p.m}${p.d}`;
const row = (id: number, cupCount: number, over: Partial<RankRobotRow> = {}): RankRobotRow => ({
  id, startTime: 0, rank: 0, cupCount, headIdx: 1, name: null, headBgIdx: 1, judgments: 0, showBadgeId: 0, ...over,
});
/**
 * With `minValX` at 0 there is no measured pace, so these figures give the default of 216 seconds
 * and 8 levels.
 */
const PACE = { allUserLevelTime: 216, minValX: 0, allUserOneDayTime: 1692, allUserLevelCount: 8 };

describe("the leaderboard calendar", () => {
  // Each row gives the moment, the running period or null, the next period, and the close of play.
  // On the last row, 28 December plus 4 and 5 days must roll over into January.
  it.each([
    ["Sunday", at(2024, 12, 1, 10), ["20241130", "20241201"], ["20241204", "20241205"], at(2024, 12, 1, 23)],
    ["Monday", at(2024, 12, 2, 10), null, ["20241204", "20241205"], null],
    ["Tuesday", at(2024, 12, 3, 10), null, ["20241204", "20241205"], null],
    ["Wednesday", at(2024, 12, 4, 10), ["20241204", "20241205"], ["20241207", "20241208"], at(2024, 12, 5, 23)],
    ["Thursday", at(2024, 12, 5, 22, 59), ["20241204", "20241205"], ["20241207", "20241208"], at(2024, 12, 5, 23)],
    ["Friday", at(2024, 12, 6, 10), null, ["20241207", "20241208"], null],
    ["Saturday across the year", at(2024, 12, 28, 10), ["20241228", "20241229"], ["20250101", "20250102"], at(2024, 12, 29, 23)],
  ])("%s", (_d, now, current, next, playEnd) => {
    const c = rankCalendar(now);
    expect(c.current ? c.current.map(text) : null).toEqual(current);
    expect(c.next.map(text)).toEqual(next);
    expect(c.playEnd).toBe(playEnd ? playEnd.getTime() : null);
  });

  it("writes a period as its two dates", () => {
    expect(periodText(rankCalendar(at(2024, 12, 28)).current!)).toBe("2024/12/28 - 2024/12/29");
  });
});

describe("the rivals", () => {
  // The ids are the first and last of each band, so moving a band's limit by one breaks a row.
  it.each([
    [1, 16, 20], [4, 16, 20], [5, 11, 14], [10, 11, 14], [11, 6, 10], [20, 6, 10], [21, 1, 5], [35, 1, 5], [36, 0, 0], [49, 0, 0],
  ])("robot %i starts with %i to %i trophies", (id, lo, hi) => {
    // A `pick` that returns its first or second argument exposes the bounds themselves, with no
    // sampling.
    expect([startTrophies(id, (a) => a), startTrophies(id, (_a, b) => b)]).toEqual([lo, hi]);
  });

  it.each([
    [0.14, "en"], [0.15, "es"], [0.35, "pt"], [0.55, "in"], [0.7, "fr"], [0.8, "de"],
  ])("a draw of %f names from %s", (u, lan) => {
    // The second draw matters only from 0.8 up, where 0 takes the first of the last three
    // languages.
    expect(nameLanguage(u, () => 0)).toBe(lan);
  });

  // Limits are strict: at place 4 a draw of 0.19 wins two trophies, but 0.2 already falls into the
  // next band and wins one.
  it.each([
    // place, draw, trophies
    [1, 0.19, 2], [4, 0.2, 1], [5, 0.09, 0], [10, 0.1, 2], [10, 0.3, 1], [11, 0.29, 0], [20, 0.3, 2], [20, 0.6, 1],
    [21, 0.49, 0], [35, 0.5, 1], [36, 0.19, 1], [50, 0.2, 0],
  ])("a level at place %i with draw %f wins %i trophies", (place, u, cups) => {
    expect(levelTrophies(place, u)).toBe(cups);
  });

  // A measured pace sets the cap as 1692 divided by it, rounded up: 60 gives 28.2, so 29, and 45
  // gives 37.6, so 38. At 300, slower than the default 216, the default pace and its 8 levels
  // apply.
  it.each([
    [0, 216, 8], [60, 60, 29], [216, 216, 8], [300, 216, 8], [45, 45, 38],
  ])("a measured pace of %i s plays every %i s, at most %i levels", (minValX, seconds, cap) => {
    expect(rivalPace({ ...PACE, minValX })).toEqual({ seconds, cap });
  });

  it("measures the player's pace from ten times", () => {
    // The mean is 67.5 and the third smallest time is 45, so the smaller, 45, is the pace.
    expect(measuredPace([30, 40, 45, 50, 60, 70, 80, 90, 100, 110])).toBe(45);
  });

  it("plays whole levels since each rival's last, drops the rest, and waits for a start to come", () => {
    const now = at(2024, 12, 4, 12).getTime();
    // The first rival has 250 seconds, enough for one level of 216, and the other 34 are lost
    // because its start moves to now. At place 36 a draw of 0.1 wins one trophy. The second
    // rival's start lies ahead, so it is left untouched.
    const rivals = [row(1, 0, { startTime: now - 250_000, rank: 36 }), row(2, 0, { startTime: now + 1000, rank: 37 })];
    advanceRivals(rivals, { seconds: 216, cap: 8 }, now, () => 0.1);
    expect(rivals.map((r) => [r.judgments, r.cupCount, r.startTime])).toEqual([[1, 1, now], [0, 0, now + 1000]]);
    // A hundred levels are due, but 6 of the 8 allowed are already played, so only two count, each
    // worth one trophy at place 1 with a draw of 0.5.
    const capped = [row(3, 0, { startTime: now - 100 * 216_000, rank: 1, judgments: 6 })];
    advanceRivals(capped, { seconds: 216, cap: 8 }, now, () => 0.5);
    expect([capped[0].judgments, capped[0].cupCount]).toEqual([8, 2]);
  });

  it("stops rival play at 23:00, and brings a finished period's rivals exactly to its end", () => {
    const thuEnd = at(2024, 12, 5, 23).getTime();
    expect(rivalsUntil(at(2024, 12, 4, 22, 59), thuEnd)).toBe(at(2024, 12, 4, 22, 59).getTime());
    // Wednesday after 23:00 is past that day's play but before the period's end, so the rivals do
    // not move at all.
    expect(rivalsUntil(at(2024, 12, 4, 23, 30), thuEnd)).toBeNull();
    expect(rivalsUntil(at(2024, 12, 5, 23, 30), thuEnd)).toBe(thuEnd);
    // A visit the morning after still gets Thursday 23:00, not the time of the visit, so the
    // rivals gain no extra levels.
    expect(rivalsUntil(at(2024, 12, 6, 9), thuEnd)).toBe(thuEnd);
    expect(rivalsUntil(at(2024, 12, 5, 9), null)).toBe(at(2024, 12, 5, 9).getTime());
  });
});

describe("the places", () => {
  // Rivals 1 to 35 hold 39 down to 5 trophies, and the last 14 hold none.
  const table = () => Array.from({ length: 49 }, (_, i) => row(i + 1, i < 35 ? 39 - i : 0));

  it("puts a fresh player among the rivals without trophies, first of them", () => {
    const first = dealFirstPlaces(table(), 40);
    // Drawing place 40 for the player sends the rival sorted 40th to 50. This must be read before
    // the next deal, which rewrites `rank` on the same row objects.
    expect(first.find((r) => r.rank === 50)?.id).toBe(40);
    // The first rival with no more than 0 trophies is 36th in order, so the player takes 36
    // whatever place was drawn.
    expect(dealPlaces(first, 0).playerRank).toBe(36);
  });

  it.each([
    ["level with the leader, ahead of it", 39, 1],
    ["above everyone", 99, 1],
    ["level with the fifth, ahead of it", 35, 5],
  ])("ranks a player %s", (_c, cups, rank) => {
    const { robots, playerRank } = dealPlaces(table(), cups);
    expect(playerRank).toBe(rank);
    // Rivals ahead of the player keep their position and the rest move down by one, so the
    // player's place is the only one missing from 1 to 50.
    expect(robots.map((r) => r.rank)).toEqual(Array.from({ length: 49 }, (_, i) => (i + 1 < rank ? i + 1 : i + 2)));
  });

  it("ranks a player behind every rival 50th", () => {
    const rivals = Array.from({ length: 49 }, (_, i) => row(i + 1, 5));
    // No rival has 4 trophies or fewer, so the search finds nobody: the player gets 50 and the
    // rivals fill 1 to 49 without a gap.
    const { robots, playerRank } = dealPlaces(rivals, 4);
    expect(playerRank).toBe(50);
    expect(robots.at(-1)!.rank).toBe(49);
  });
});
