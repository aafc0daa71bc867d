// Two days of one player with the local back-end: on Monday 30 March it is up (the level sets, the
// configuration and the month's challenge theme are asked for and answered, the feedback form is
// posted and thanked); on Wednesday 1 April it answers every request with garbage (cut-off JSON,
// wrong types, hostile names). The player's records after every opening and reload are what was
// earned, with only the calendar's own roll-overs (a new month, the jigsaw quest's closed days),
// every record parses, no hostile name is drawn as markup, and the console stays clean.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { label, PHONE, screenshot, shows, state, swipe, tapUntil, touchNode, useGame } from "./harness";
import { berlin, newPlayer } from "./weekLedger";
import { startBackend, type Backend } from "../tools/backend/server";
import settings from "../src/services/settings";

const game = useGame(beforeAll, afterAll);
let backend: Backend | null = null;
const port = Number(new URL(settings.testRemoteUrl).port);
const start = (garbage: boolean) =>
  startBackend({
    port,
    salt: settings.testSignatureKey,
    productionSalt: settings.formalSignatureKey,
    log: () => {},
    garbage,
  });

afterAll(async () => {
  await backend?.close();
});

/** The feedback form from the settings: two answers and a text, posted; the form closes. */
async function sendFeedback(page: Page, text: string): Promise<void> {
  const C = "scrollView/view/content";
  await tapUntil(page, "MenuPanel", "settingBtn", () => shows(page, "SettingPanel", "PanelBg"));
  await page.waitForTimeout(700);
  await tapUntil(page, "SettingPanel", "PanelBg/FeedbackBtn", () => shows(page, "FeedbackPanel", "topBar"));
  await page.waitForTimeout(600);
  await touchNode(page, "FeedbackPanel", `${C}/ques1/group/Toggle2`);
  await touchNode(page, "FeedbackPanel", `${C}/ques4/group/Toggle1`);
  await swipe(page, [{ x: 0, y: -500 }, { x: 0, y: 500 }], 8, 16);
  await page.waitForTimeout(600);
  await touchNode(page, "FeedbackPanel", `${C}/editBg/EditBox`);
  await page.waitForSelector("textarea[data-editbox=EditBox]");
  await page.keyboard.type(text);
  await touchNode(page, "FeedbackPanel", "topBar/TitleLabel");
  await page.waitForTimeout(300);
  await touchNode(page, "FeedbackPanel", `${C}/submitBtn`);
  await expect.poll(() => shows(page, "FeedbackPanel", "topBar"), { timeout: 10000 }).toBe(false);
}

/** Texts on screen that carry a hostile name, and markup that could have come from one. */
const HOSTILE = /<script|etc\/passwd|DROP TABLE|\u202e|x{200}/;
const hostileShown = (page: Page) =>
  state<string[]>(
    page,
    `(() => { const out = []; const walk = (n) => { for (const type of ["Label", "RichText"]) { const c = n.getComponent(type); if (c && ${HOSTILE}.test(String(c.string))) out.push(type + " " + n.name); } for (const c of n.children) walk(c); }; walk(q.director.getScene()); return out; })()`,
  );
const pageMarkup = (page: Page) =>
  page.evaluate(() => ({ scripts: document.scripts.length, body: document.body.innerHTML.length }));

const statuses = (b: Backend) => b.requests.map((r) => `${r.method} ${r.path} ${r.status}`);

describe("a player's days with the back-end up and answering garbage", () => {
  it("keeps every record and shows nothing hostile", async () => {
    const mon = "2026-03-30T10:00:00";
    const wed = "2026-04-01T10:00:00";
    backend = await start(false);
    // A returning English player at level 16, on a phone's screen at its own density.
    const player = await newPlayer(game.browser, game.served.url, berlin(mon), 16, { level: 16, dpr: PHONE.deviceScaleFactor });
    const { page } = player;
    const dialogs: string[] = [];
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    try {
      // Monday, the back-end up.
      player.mark("Monday");
      await expect
        .poll(() => statuses(backend!), { timeout: 30000 })
        .toEqual(
          expect.arrayContaining([
            "GET /api/game/level/ 200",
            "GET /api/common/config-all/ 200",
            "GET /api/game/daily_challenge/ 200",
          ]),
        );
      await player.acknowledge();
      await player.takeGift(false);
      await player.playLevel("none", false);
      expect(player.ack.level).toBe(17);
      await player.playChallenge(false);
      expect(player.ack.challenges).toContain(20260330);
      expect(player.ack.water, "the challenge's water").toBe(2);
      player.mark("feedback");
      await sendFeedback(page, "Week of words <b>bold</b>");
      await expect
        .poll(() => backend!.requests.filter((r) => r.method === "POST" && r.path === "/api/user/feedback/").map((r) => r.status), { timeout: 10000 })
        .toEqual([200]);
      await expect.poll(() => label(page, "TipPrefab", "Label"), { timeout: 5000 }).toBe("Feedback received. Thanks again!");
      await player.checkRecords("the feedback sent");
      const monday = player.ack;
      await player.reload("Monday's play");
      const markup = await pageMarkup(page);

      // Wednesday, the back-end answering garbage.
      await backend.close();
      backend = await start(true);
      player.mark("Wednesday");
      await player.setClock(berlin(wed));
      await player.open();
      // Monday's pieces go with the jigsaw period that ended on Tuesday; March's water stays in its record.
      expect(monday.pieces, "Monday's level won pieces").toBeGreaterThan(0);
      expect(player.ack).toMatchObject({ water: 0, pieces: 0, months: { "202603": { water: 2 }, "202604": { water: 0 } } });
      await player.checkRecords("the opening after the garbage answers");
      expect(backend.requests.length, "the garbage was asked for").toBeGreaterThan(0);
      await player.takeGift(false);
      await player.playLevel("none", false);
      expect(player.ack.level).toBe(18);
      await player.playChallenge(false);
      expect(Object.values(player.ack.months).flatMap((m) => m.solved)).toEqual([20260330, 20260401]);
      // From the first month change on, each month's water is kept in its own record only.
      expect(player.ack.months, "April's water, and March keeps its own").toMatchObject({
        "202603": { water: 2 },
        "202604": { water: 2 },
      });
      // Each start asks again and gets the next kind of garbage.
      for (let i = 0; i < 2; i++) {
        await player.reload(`garbage ${i + 1}`);
        await page.waitForTimeout(1500);
        await player.checkRecords(`garbage ${i + 1}, settled`);
        expect(await hostileShown(page)).toEqual([]);
      }
      expect(await pageMarkup(page)).toEqual(markup);
      expect(dialogs).toEqual([]);
      expect(player.unexpectedErrors(null)).toEqual([]);
    } catch (e) {
      await screenshot(page, "week-backend-failed").catch(() => undefined);
      throw new Error(`${e instanceof Error ? e.stack : String(e)}\n  steps: ${player.log.join("; ")}`, { cause: e });
    } finally {
      await player.context.close();
    }
  }, 240_000);
});
