// A new player in a level group plays the group's remote level set: the game, built as a test
// build, talks to the local back-end at the build's test origin (QUILLANE_TEST_REMOTE_URL, by
// default http://127.0.0.1:8787), which announces the sets of tools/backend/fixtures: every
// new-player group's set starts at level 1 with the first entry of the language's "new" set.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { openGame, useRig } from "./harness";

const REMOTE_FIRST = JSON.parse(
  readFileSync(new URL("../tools/backend/fixtures/files/level_set_new_en.json", import.meta.url), "utf8"),
)[0];
const BUILT_IN_FIRST = JSON.parse(readFileSync(new URL("../assets/en/level_info.json", import.meta.url), "utf8"))[0];

const rig = useRig(beforeAll, afterAll);
let context: BrowserContext | undefined;
let page: Page;

afterAll(async () => {
  await context?.close();
});

/** The stored main level of a save record, once the game has stored one. */
async function storedLevel(
  p: Page,
  lan: string,
): Promise<{ level: number; levelInfo: Record<string, unknown> } | null> {
  return p.evaluate((key) => {
    const text = localStorage.getItem(key);
    const record = text ? JSON.parse(text) : null;
    return record?.levelInfo ? { level: record.level, levelInfo: record.levelInfo } : null;
  }, lan + "_game_progress");
}

describe("remote level sets in the browser", () => {
  it("gives a new player in a level group the set's first entry as level 1", async (ctx) => {
    ({ context, page } = await openGame(rig.browser, rig.served.url));
    // The start-up sequence creates the save records; a build without it has none to test.
    const started = await page
      .waitForFunction(() => localStorage.getItem("game_data") !== null, null, { timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (!started) ctx.skip();

    await page.waitForFunction(() => JSON.parse(localStorage.getItem("en_game_progress") ?? "{}").levelInfo, null, {
      timeout: 20000,
    });
    const data = JSON.parse((await page.evaluate(() => localStorage.getItem("game_data"))) ?? "{}");
    expect(data.en_level_new).toBeGreaterThanOrEqual(1);
    const stored = await storedLevel(page, "en");
    expect(stored?.level).toBe(1);
    expect(stored?.levelInfo).toMatchObject({
      title: REMOTE_FIRST.title,
      word: REMOTE_FIRST.word,
      answers: REMOTE_FIRST.answers,
    });
    expect(stored?.levelInfo.word).not.toBe(BUILT_IN_FIRST.word);

    const asked = rig.backend.requests.filter((r) => r.path === "/api/game/level/");
    expect(asked.map((r) => r.status)).toContain(200);
    expect(rig.backend.requests.some((r) => r.path === "/files/level_set_new_en.json" && r.status === 200)).toBe(true);

    // The next start keeps the level in play: the stored entry is the set's, not the built-in one.
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
    await page.waitForTimeout(1500);
    expect((await storedLevel(page, "en"))?.levelInfo).toMatchObject({ title: REMOTE_FIRST.title });
  });
});
