// One player's week offline: each day the game is opened, the daily gift taken, the day's main
// level played from the daily-task page (a hint on some days, a bonus word, a piece word) and a
// chest claimed when the stars reach one, the day's challenge solved; over the week a garden race
// is started and followed, the leaderboard and the jigsaw page are looked at on two days each, and
// the language is switched and back on two. The page is reloaded at points drawn from a seeded
// source (mid-swipe, a word's piece still flying, on the gift or the finish page, on the
// challenge's completion page, while a rewarded ad plays, after a chest) and the clock crosses
// midnight, the summer time change, a month's end and goes back two hours once.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshot, useGame } from "./harness";
import { berlin, ledger, newPlayer, playDay, REFUSED, START_LEVEL, type Day } from "./weekLedger";

const game = useGame(beforeAll, afterAll);

const WEEK: Day[] = [
  { at: "2026-03-26T10:00:00", challenge: "before", chest: "ad" },
  // Midnight passes after the level and the challenge: Saturday's gift comes with the reload. A
  // garden race starts on the Friday the window opens.
  { at: "2026-03-27T23:54:00", challenge: "before", then: "2026-03-28T00:00:40", challengeAd: "reload-during-ad", race: "start" },
  { at: "2026-03-28T09:30:00", challenge: "before", language: true, challengeAd: "watch", race: "visit", leaderboard: true },
  // Half past one on the night the clocks go forward: the same day after the change.
  { at: "2026-03-29T01:30:00", challenge: "after", then: "2026-03-29T03:10:00", jigsaw: true },
  // The clock set back by two hours: nothing is offered again.
  { at: "2026-03-30T12:00:00", challenge: false, then: "2026-03-30T10:00:00" },
  // The month's last minutes: April's gift and April's first challenge after midnight.
  { at: "2026-03-31T23:50:00", challenge: "after", then: "2026-04-01T00:05:00", chest: "reload-during-ad", jigsaw: true },
  { at: "2026-04-02T10:00:00", challenge: "before", language: true, leaderboard: true },
];

describe("a player's week", () => {
  it("seven days offline: every reload and clock change keeps what was earned, once", async () => {
    // The back-end is down: its address refuses connections.
    // The first day's tasks are one star short of the first chest.
    const player = await newPlayer(game.browser, game.served.url, berlin(WEEK[0].at), 29, { stars: 19 });
    try {
      for (const day of WEEK) await playDay(player, day);
      const end = await ledger(player.page);
      expect(end.level).toBe(START_LEVEL + WEEK.length);
      // Every challenge solved is kept in its month's record: four in March, two in April.
      expect(Object.fromEntries(Object.entries(end.months).map(([k, m]) => [k, m.solved.length]))).toEqual({
        "202603": 4,
        "202604": 2,
      });
      // The day's stars reach a chest on the first day and on days a hint is used.
      console.log(`chests claimed: ${player.chests.join(", ")}`);
      expect(new Set(player.chests.map((c) => c.slice(0, 8))).size, "days a chest was claimed").toBeGreaterThanOrEqual(3);
      expect(player.unexpectedErrors(REFUSED)).toEqual([]);
    } catch (e) {
      await screenshot(player.page, `week-failed-${player.log.length}`).catch(() => undefined);
      throw new Error(
        `${e instanceof Error ? e.stack : String(e)}\n  steps: ${player.log.join("; ")}\n  console: ${player.errors.join(" | ")}`,
        { cause: e },
      );
    } finally {
      await player.context.close();
    }
  }, 720_000);
});
