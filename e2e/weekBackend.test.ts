// Two days of one player with the local back-end: on Monday 30 March it is up (the level sets, the
// configuration and the month's challenge theme are asked for and answered, the feedback form is
// posted and thanked); on Wednesday 1 April it answers every request with garbage (cut-off JSON,
// wrong types, hostile names). The player's records after every opening and reload are what was
// earned, with only the calendar's own roll-overs (a new month, the jigsaw quest's closed days),
// every record parses, no hostile name is drawn as markup, and the console stays clean.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, PHONE, screenshot, serveGame, state, swipe, type Served } from "./harness";
import { tapHomePlay, waitForPage } from "./levelPlay";
import { label, playToHome, shows, solveTodaysChallenge, takeDailyGift, touch, touchUntil } from "./weekPages";
import { unreadable } from "./weekLedger";
import { startBackend, type Backend } from "../tools/backend/server";
import settings from "../src/services/settings";

let served: Served;
let browser: Browser;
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

beforeAll(async () => {
  served = await serveGame();
  browser = await launchBrowser();
});

afterAll(async () => {
  await backend?.close();
  await browser?.close();
  await served?.close();
});

/** Berlin's wall clock in the last week of March 2026: summer time from Sunday 29 March, 02:00. */
const berlin = (text: string) => {
  const local = new Date(`${text}Z`);
  const summer = local.getTime() >= Date.UTC(2026, 2, 29, 2);
  return new Date(local.getTime() - (summer ? 2 : 1) * 3600_000);
};

/** What the player owns and has done, from the stored records. */
interface Records {
  gold: number;
  hintFree: number;
  windFree: number;
  gift: number;
  level: number;
  found: string[];
  pieces: number;
  levelPieces: number;
  /** The challenge water in the one-month fields (the month of the last month change). */
  water: number;
  /** Each month's water as its own record keeps it. */
  monthWater: Record<string, number>;
  /** The challenges solved, over every month. */
  challenges: number[];
  de: number;
}

const records = (page: Page) =>
  page.evaluate((): Records => {
    const g = JSON.parse(localStorage.getItem("game_data") ?? "{}");
    const p = JSON.parse(localStorage.getItem("en_game_progress") ?? "{}");
    const de = JSON.parse(localStorage.getItem("de_game_progress") ?? '{"level":1}');
    const months = (p.newDcCacheData ?? {}) as Record<string, { dcWater: number; dcAlreadyLevel: number[] }>;
    const solved = new Set<number>(p.dcAlreadyLevel ?? []);
    for (const m of Object.values(months)) for (const d of m.dcAlreadyLevel ?? []) solved.add(d);
    return {
      gold: g.gold,
      hintFree: g.hintPropFreeCount,
      windFree: g.windPropFreeCount,
      gift: g.dailyReward ?? 0,
      level: p.level,
      found: [...(p.findWords ?? [])].sort(),
      pieces: g.puzzleData?.allDebris ?? 0,
      levelPieces: g.puzzleData?.levelDebris ?? 0,
      water: p.dcWater ?? 0,
      monthWater: Object.fromEntries(Object.entries(months).map(([k, m]) => [k, m.dcWater ?? 0])),
      challenges: [...solved].sort(),
      de: de.level,
    };
  });

/** The records, once nothing more lands (coins counted in, pieces in the bar). */
async function settled(page: Page): Promise<Records> {
  let last = await records(page);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = await records(page);
    if (JSON.stringify(now) === JSON.stringify(last)) break;
    last = now;
  }
  return last;
}

// ---- the calendar's roll-overs ---------------------------------------------------------------------

/** A wall-clock day as yyyymmdd with its weekday (Sunday 0). */
const dayOf = (text: string) => {
  const d = new Date(`${text}Z`);
  return { ymd: d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate(), weekday: d.getUTCDay(), d };
};

/** The jigsaw quest runs Sunday to Tuesday; the Tuesday that ends the period a day lies in, or null. */
const jigsawPeriod = (text: string): number | null => {
  const { weekday, d } = dayOf(text);
  if (weekday > 2) return null;
  const end = new Date(d.getTime() + (2 - weekday) * 86_400_000);
  return end.getUTCFullYear() * 10000 + (end.getUTCMonth() + 1) * 100 + end.getUTCDate();
};

/**
 * The records a player who last played on `from` finds on opening the game on `to`: the same,
 * except that a new month starts the challenge's water from nothing (the past month's record keeps
 * its water and its solved days, the new one gets a record of its own), and a jigsaw period that has ended takes its pieces with it.
 */
function opened(ack: Records, from: string, to: string): Records {
  const out = { ...ack, monthWater: { ...ack.monthWater } };
  const month = Math.floor(dayOf(to).ymd / 100);
  if (month > Math.floor(dayOf(from).ymd / 100)) {
    out.water = 0;
    out.monthWater[String(month)] = 0;
  }
  if (jigsawPeriod(from) !== jigsawPeriod(to)) {
    out.pieces = 0;
    out.levelPieces = 0;
  }
  return out;
}

// ---- steps -----------------------------------------------------------------------------------------

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
  await waitForPage(page, "MenuPanel");
}

async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__quillane?.ready, null, { timeout: 20000 });
  await waitForPage(page, "MenuPanel");
}

/** One main level from home to home. */
async function playLevel(page: Page): Promise<void> {
  await tapHomePlay(page);
  await playToHome(page);
}

/** The feedback form from the settings: two answers and a text, posted; the form closes. */
async function sendFeedback(page: Page, text: string): Promise<void> {
  const C = "scrollView/view/content";
  await touchUntil(page, "MenuPanel", "settingBtn", () => shows(page, "SettingPanel", "PanelBg"));
  await page.waitForTimeout(700);
  await touchUntil(page, "SettingPanel", "PanelBg/FeedbackBtn", () => shows(page, "FeedbackPanel", "topBar"));
  await page.waitForTimeout(600);
  await touch(page, "FeedbackPanel", `${C}/ques1/group/Toggle2`);
  await touch(page, "FeedbackPanel", `${C}/ques4/group/Toggle1`);
  await swipe(page, [{ x: 0, y: -500 }, { x: 0, y: 500 }], 8, 16);
  await page.waitForTimeout(600);
  await touch(page, "FeedbackPanel", `${C}/editBg/EditBox`);
  await page.waitForSelector("textarea[data-editbox=EditBox]");
  await page.keyboard.type(text);
  await touch(page, "FeedbackPanel", "topBar/TitleLabel");
  await page.waitForTimeout(300);
  await touch(page, "FeedbackPanel", `${C}/submitBtn`);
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
    const context: BrowserContext = await browser.newContext({
      locale: "en-US",
      timezoneId: "Europe/Berlin",
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      isMobile: PHONE.isMobile,
      hasTouch: PHONE.hasTouch,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    const dialogs: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const steps: string[] = [];
    const t0 = performance.now();
    const step = (s: string) => steps.push(`${s} (${Math.round((performance.now() - t0) / 1000)} s)`);
    try {
      await context.clock.install({ time: berlin(mon) });
      // A returning English player at level 16, past the introductions, whose challenge is open.
      await context.addInitScript(() => {
        if (localStorage.getItem("game_data")) return;
        const now = Date.now();
        localStorage.setItem("lan_key", "en");
        localStorage.setItem(
          "game_data",
          JSON.stringify({
            installTime: now - 5 * 86_400_000,
            gold: 300,
            newUser: false,
            feedbackTip: true,
            guildProgress: { beginner: 4, rotateProp: 1, tipProp: 1, windProp: 1, BonusProp: 1, dcGuild: 1 },
            puzzleData: { puzzleIsGuide: true, unlockItemIdx: Array.from({ length: 56 }, (_, i) => i) },
          }),
        );
        localStorage.setItem("en_game_progress", JSON.stringify({ level: 16, dcIsGuide: true }));
      });

      // Monday, the back-end up.
      step("Monday");
      await open(page, served.url);
      await expect
        .poll(() => statuses(backend!), { timeout: 30000 })
        .toEqual(
          expect.arrayContaining([
            "GET /api/game/level/ 200",
            "GET /api/common/config-all/ 200",
            "GET /api/game/daily_challenge/ 200",
          ]),
        );
      let ack = await settled(page);
      step("gift");
      const gift = await takeDailyGift(page);
      expect(gift.given).toBe(true);
      ack = await settled(page);
      step("level");
      await playLevel(page);
      ack = await settled(page);
      expect(ack.level).toBe(17);
      step("challenge");
      const mondays = await solveTodaysChallenge(page);
      expect(mondays.paid.gold, "the challenge's coins").toBe(10);
      ack = await settled(page);
      expect(ack.challenges).toContain(20260330);
      expect(ack.water, "the challenge's water").toBe(2);
      step("feedback");
      await sendFeedback(page, "Week of words <b>bold</b>");
      await expect
        .poll(() => backend!.requests.filter((r) => r.method === "POST" && r.path === "/api/user/feedback/").map((r) => r.status), { timeout: 10000 })
        .toEqual([200]);
      await expect.poll(() => label(page, "TipPrefab", "Label"), { timeout: 5000 }).toBe("Feedback received. Thanks again!");
      expect(await records(page)).toEqual(ack);
      step("reload");
      await reloadHome(page);
      expect(await unreadable(page)).toEqual([]);
      expect(await records(page)).toEqual(ack);
      const markup = await pageMarkup(page);

      // Wednesday, the back-end answering garbage.
      await backend.close();
      backend = await start(true);
      step("Wednesday");
      await page.clock.setSystemTime(berlin(wed));
      await open(page, served.url);
      expect(await unreadable(page)).toEqual([]);
      const rolled = opened(ack, mon, wed);
      // Monday's pieces go with the jigsaw period that ended on Tuesday; March's water stays in its record.
      expect(ack.pieces, "Monday's level won pieces").toBeGreaterThan(0);
      expect(rolled).toMatchObject({ water: 0, pieces: 0, monthWater: { "202603": 2, "202604": 0 } });
      expect(await records(page), "the opening after the garbage answers").toEqual(rolled);
      expect(backend.requests.length, "the garbage was asked for").toBeGreaterThan(0);
      ack = rolled;
      step("gift");
      expect((await takeDailyGift(page)).given).toBe(true);
      ack = await settled(page);
      step("level");
      await playLevel(page);
      ack = await settled(page);
      expect(ack.level).toBe(18);
      step("challenge");
      const wednesdays = await solveTodaysChallenge(page);
      expect(wednesdays.paid.gold, "the challenge's coins").toBe(10);
      ack = await settled(page);
      expect(ack.challenges).toEqual([20260330, 20260401]);
      // From the first month change on, each month's water is kept in its own record only.
      expect(ack.monthWater, "April's water, and March keeps its own").toEqual({ "202603": 2, "202604": 2 });
      // Each start asks again and gets the next kind of garbage.
      for (let i = 0; i < 2; i++) {
        step(`reload ${i + 1}`);
        await reloadHome(page);
        await page.waitForTimeout(1500);
        expect(await unreadable(page)).toEqual([]);
        expect(await records(page)).toEqual(ack);
        expect(await hostileShown(page)).toEqual([]);
      }
      expect(await pageMarkup(page)).toEqual(markup);
      expect(dialogs).toEqual([]);
      expect(errors).toEqual([]);
    } catch (e) {
      await screenshot(page, "week-backend-failed").catch(() => undefined);
      throw new Error(`${e instanceof Error ? e.stack : String(e)}\n  steps: ${steps.join("; ")}`, { cause: e });
    } finally {
      await context.close();
    }
  }, 240_000);
});
