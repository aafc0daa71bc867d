// A player in the weekly jigsaw quest plays main levels on a phone-sized page in chromium, on a
// Sunday of an open period: the words that carry pieces show a piece, a found piece word flies its
// piece into the bar above the list, the bar's count is kept across a reload mid-level, and a
// passed level's pieces join the period's total once, also when the finish page is reloaded.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { phoneAt, returningPlayer, screenshot, state, useRig } from "./harness";
import { cells, findWord, levelInPlay, reload, tapHomePlay, waitForPage } from "./levelPlay";

const rig = useRig(beforeAll, afterAll);

/** Noon UTC: a Sunday in every time zone the browser may have. */
const SUNDAY = new Date("2024-12-01T12:00:00Z");

interface Jigsaw {
  allDebris: number;
  levelDebris: number;
  levelShouldDebris: number;
  levelRandomArr: number[];
  currLevel: number;
}

const jigsaw = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}").puzzleData as Jigsaw);

/** The piece bar's label and which word entries show their piece, while the play screen is up. */
const screen = (page: Page) =>
  state<{ bar: string | null; icons: boolean[] }>(
    page,
    `(() => { let bar = null; const icons = []; const walk = (n) => {
      if (n.name === "puzzleBg" && n.activeInHierarchy) bar = n.getChildByName("puzzleCount")?.getComponent("Label")?.string ?? null;
      const w = n.getComponent("WordPrefab"); if (w && n.activeInHierarchy) icons[w.index] = !!(w.puzzleIcon && w.puzzleIcon.activeInHierarchy);
      for (const c of n.children) walk(c); }; walk(q.director.getScene()); return { bar, icons: Array.from(icons, (v) => !!v) }; })()`,
  );

describe("jigsaw pieces in main levels", () => {
  it("pieces fly to the bar, the count survives a reload and a passed level adds its pieces once", async () => {
    // A player past the first-level tutorial and the prop introductions, who took the day's gift and to whom
    // the quest was introduced.
    const { context, page, errors } = await phoneAt(rig.browser, rig.served.url, SUNDAY, {
      game_data: JSON.stringify(
        returningPlayer(20241201, {
          puzzleData: { puzzleIsGuide: true, unlockItemIdx: Array.from({ length: 56 }, (_, i) => i) },
        }),
      ),
    });
    try {
      await waitForPage(page, "MenuPanel");
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");

      let grid = await cells(page);
      let play = await levelInPlay(page);
      let pieces = await jigsaw(page);
      const count = pieces.levelShouldDebris;
      expect(count).toBeGreaterThanOrEqual(2);
      expect(pieces.levelRandomArr).toHaveLength(count);
      await expect.poll(async () => (await screen(page)).bar).toBe(`0/${count}`);
      const carriers = [...pieces.levelRandomArr].sort((a, b) => a - b);
      expect((await screen(page)).icons.flatMap((on, i) => (on ? [i] : []))).toEqual(carriers);
      await screenshot(page, "jigsaw-level-start");

      // The first piece word: its piece flies up into the bar.
      const first = play.words[carriers[0]];
      await findWord(page, first, play.board, grid, 0);
      await page.waitForTimeout(250);
      await screenshot(page, "jigsaw-piece-flying");
      await expect.poll(async () => (await jigsaw(page)).levelDebris, { timeout: 5000 }).toBe(1);
      await expect.poll(async () => (await screen(page)).bar).toBe(`1/${count}`);
      await screenshot(page, "jigsaw-piece-landed");

      // A reload mid-level: the count, the piece words and the landed piece stay.
      await reload(page);
      await waitForPage(page, "MenuPanel");
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");
      grid = await cells(page);
      play = await levelInPlay(page);
      pieces = await jigsaw(page);
      expect(pieces).toMatchObject({ levelShouldDebris: count, levelDebris: 1, allDebris: 0 });
      expect([...pieces.levelRandomArr].sort((a, b) => a - b)).toEqual(carriers);
      await expect.poll(async () => (await screen(page)).bar).toBe(`1/${count}`);
      expect((await screen(page)).icons.flatMap((on, i) => (on ? [i] : []))).toEqual(carriers.slice(1));

      for (const word of play.words) if (!play.found.includes(word)) await findWord(page, word, play.board, grid);
      await waitForPage(page, "FinishPanel");
      expect((await jigsaw(page)).allDebris).toBe(count);
      // The finish page reloaded: the pieces are not added again.
      await reload(page);
      await waitForPage(page, "MenuPanel");
      expect((await jigsaw(page)).allDebris).toBe(count);

      // The next level draws its own pieces and adds them once more.
      await tapHomePlay(page);
      await waitForPage(page, "MainGamePanel");
      grid = await cells(page);
      play = await levelInPlay(page);
      const next = (await jigsaw(page)).levelShouldDebris;
      expect(next).toBeGreaterThanOrEqual(1);
      for (const word of play.words) if (!play.found.includes(word)) await findWord(page, word, play.board, grid);
      await waitForPage(page, "FinishPanel");
      expect((await jigsaw(page)).allDebris).toBe(count + next);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
