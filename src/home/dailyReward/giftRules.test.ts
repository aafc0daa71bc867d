/*
 * Checks the gift rules as pure functions, without starting the game: tables of install moment,
 * stored day and visit for giftDue, of level and draw for drawGift, and the count labels.
 */
import { describe, expect, it } from "vitest";
import { drawGift, giftCountText, giftDue } from "./giftRules";

/**
 * Takes months from 1 and builds local time, because the rules compare local dates.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe("daily gift day", () => {
  // Whole dates are compared: a gift of 20260131 is below 20260201, so it is due although 31 is
  // more than 1. A value that is no number counts as -1.
  it.each<[string, number, unknown, number, boolean]>([
    // case, install moment, stored dailyReward, visit, offered
    ["install at 23:00, visit at 01:00 the next day", at(2026, 3, 4, 23), -1, at(2026, 3, 5, 1), true],
    ["install at 09:00, visit at 22:30 the same day", at(2026, 3, 4, 9), -1, at(2026, 3, 4, 22, 30), false],
    ["install day over the spring clock change (Berlin, 29 March)", at(2026, 3, 29, 0, 10), -1, at(2026, 3, 29, 23, 50), false],
    ["collected today", at(2026, 1, 1), 20260305, at(2026, 3, 5, 20), false],
    ["collected yesterday", at(2026, 1, 1), 20260304, at(2026, 3, 5, 0, 1), true],
    ["collected on the 5th, visit on the 5th of the next month", at(2026, 1, 1), 20260305, at(2026, 4, 5, 9), true],
    ["collected on the 31st, visit on the 1st", at(2026, 1, 1), 20260131, at(2026, 2, 1, 9), true],
    ["an old stored day of the month equal to today's", at(2026, 1, 1), 5, at(2026, 3, 5, 9), true],
    ["clock set back before the last collection", at(2026, 1, 1), 20260310, at(2026, 3, 5, 9), false],
    ["a stored value that is no number", at(2026, 1, 1), "x", at(2026, 3, 5, 9), true],
    ["no install time stored", NaN, -1, at(2026, 3, 5, 9), true],
  ])("%s → %s", (_case, install, stored, visit, offered) => {
    expect(giftDue(install, stored, visit)).toBe(offered);
  });
});

describe("daily gift draw", () => {
  // Draws lie on both sides of each limit: 0.55 below level 4, then 0.45 and 0.8. A limit itself
  // belongs to the higher gift.
  it.each([
    [3, 0, 1],
    [3, 0.549, 1],
    [3, 0.55, 2],
    [3, 0.999, 2],
    [4, 0, 1],
    [4, 0.449, 1],
    [4, 0.45, 2],
    [4, 0.799, 2],
    [4, 0.8, 3],
    [900, 0.9999, 3],
  ])("H %i, u %f → gift %i", (H, u, gift) => {
    expect(drawGift(H, u)).toBe(gift);
  });

  it("labels each gift by its count", () => {
    // Gift 4 is never drawn but still has a label.
    expect([1, 2, 3, 4].map((g) => giftCountText(g as 1 | 2 | 3 | 4))).toEqual(["×25", "×50", "×1", "×2"]);
  });
});
