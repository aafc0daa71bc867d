// The coin bar in chromium: a watched coin ad on the play screen pays 25 coins, which fly from the
// screen into the bar's coin while its balance counts up to the stored one.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { capture, openGame, PHONE, state, touchTap, useGame } from "./harness";

const rig = useGame(beforeAll, afterAll);
let context: BrowserContext | undefined;

afterAll(async () => {
  await context?.close();
});

/** The first node of the name in the scene: its world position and whether it shows. */
const nodeNamed = (page: Page, name: string) =>
  state<{ x: number; y: number; shown: boolean } | null>(
    page,
    `(() => { let hit = null; const walk = (n) => { if (!hit && n.name === ${JSON.stringify(name)}) hit = { x: n.worldPosition.x, y: n.worldPosition.y, shown: n.activeInHierarchy }; for (const k of n.children) walk(k); }; walk(q.director.getScene()); return hit; })()`,
  );

const storedGold = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("game_data") ?? "{}").gold as number);

describe("the coin bar", () => {
  it("flies the coins of a watched coin ad into the bar and counts its balance up", async () => {
    let page: Page;
    ({ context, page } = await openGame(rig.browser, `${rig.served.url}?scene=play&lang=en&level=5`, PHONE));
    await page.waitForFunction(() => (window as any).__quillane.state.play.touchOpen === true, null, { timeout: 20000 });
    await page.waitForTimeout(800);
    const before = await storedGold(page);
    const ad = await nodeNamed(page, "adBtn");
    expect(ad?.shown).toBe(true);
    // Note every balance the bar shows and the coins in flight, frame by frame, from the tap on.
    await page.evaluate(() => {
      const q = (window as any).__quillane;
      const seen: { text: string; coins: number }[] = [];
      (window as any).__coinWatch = seen;
      const bar = () => {
        let hit: any = null;
        const walk = (n: any) => {
          if (!hit && n.name === "TopPanel") hit = n;
          for (const k of n.children) walk(k);
        };
        walk(q.director.getScene());
        return hit;
      };
      const tick = () => {
        const b = bar();
        const coin = b?.getChildByPath("coin");
        const text = b?.getChildByPath("coin/coinLabel")?.getComponent("Label")?.string ?? "";
        const coins = coin ? coin.children.filter((c: any) => c.name === "flyCoin").length : 0;
        const last = seen[seen.length - 1];
        if (!last || last.text !== text || last.coins !== coins) seen.push({ text, coins });
        if (seen.length < 400) requestAnimationFrame(tick);
      };
      tick();
    });
    await touchTap(page, ad!.x, ad!.y);
    await page.waitForFunction(
      () => ((window as any).__coinWatch as { coins: number }[]).some((s) => s.coins === 8),
      null,
      { timeout: 10000 },
    );
    await page.waitForTimeout(200);
    await capture(page, "coins-flying");
    await expect.poll(() => storedGold(page), { timeout: 5000 }).toBe(before + 25);
    await page.waitForFunction(
      (want) => {
        const seen = (window as any).__coinWatch as { text: string; coins: number }[];
        const last = seen[seen.length - 1];
        return last && last.coins === 0 && last.text === String(want);
      },
      before + 25,
      { timeout: 10000 },
    );
    await capture(page, "coins-landed");
    const seen = await page.evaluate(() => (window as any).__coinWatch as { text: string; coins: number }[]);
    const shown = [...new Set(seen.map((s) => Number(s.text)))];
    // It counts up through balances in between, never down and never past the stored one.
    expect(shown[0]).toBe(before);
    expect(shown.at(-1)).toBe(before + 25);
    expect(shown.length).toBeGreaterThan(2);
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
  });
});
