/*
 * Drives the leaderboard page and its shop through a simulated game with a set clock, and checks
 * what is drawn, paid and saved. The tests start from `introduced`, which prepares the game and
 * the rank table, then open a page or popup and step frames with `play`. Tests of a finished
 * period move the clock after `introduced` and before the page opens, because the page picks its
 * view while it is being built. Layout checks compare world-space edges from `box`, and payment
 * checks compare snapshots of the save from `stored`. State is shared through singletons such as
 * `RankingListMgr.ins`, so the order of setup, clock change and opening matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../engine";
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/core";
import { input, KeyCode } from "../../engine/input";
import { localStore } from "../../engine/storage";
import { view } from "../../engine/view";
import I18nMgr from "../../framework/i18n/I18nMgr";
import fgui from "../../framework/ui/fgui";
import type ScrollList from "../../framework/ui/ScrollList";
import { endRun, labelText, panel, settle } from "../../app/startupTestEnv";
import { home, reports, type HomeOptions } from "../../app/homeTestEnv";
import RankingListMgr from "../RankingListMgr";
import RankListItem from "./RankListItem";
import type RankListUI_UICtrl from "./RankListUI_UICtrl";

// Each test starts its own game through `introduced`, so the run is ended after each one. The
// restart test also calls `endRun` itself, in mid-test.
afterEach(endRun);

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `at(2024, 12, 4)` is 4 December 2024,
 * 10:00 local time. Days must be given with this in mind, since the periods follow the calendar.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
const WEDNESDAY = at(2024, 12, 4);
/**
 * Parses the save afresh on each call, so two results are independent snapshots that can be
 * compared before and after a claim. It shows what was really written, not what a manager holds in
 * memory.
 */
const stored = () => JSON.parse(localStore.getItem("game_data")!);

/**
 * Steps whole frames until `ms` is covered: `play(300)` makes six steps of 50, and `play(15_000,
 * 500)` makes thirty. `settle` is awaited once, after the last step, so work that needs a frame
 * after something has loaded needs a second call.
 */
async function play(ms: number, frame = 50): Promise<void> {
  for (let t = 0; t < ms; t += frame) director.step(frame);
  await settle();
}

/** A player at level 30 at home, to whom the leaderboard has been introduced with a fresh table. */
async function introduced(o: HomeOptions = {}) {
  // `...o` comes after the defaults, so a test can replace `now` or `level`. `game` is merged
  // separately and last; otherwise a test passing only `collectionData` would lose the three guide
  // flags set here.
  const world = await home({
    level: 30,
    now: WEDNESDAY,
    bundles: ["Prefabs"],
    progress: { dcIsGuide: true },
    ...o,
    game: { dtIsGuide: true, gmIsGuide: true, puzzleData: { puzzleIsGuide: true }, ...o.game },
  });
  const mgr = RankingListMgr.ins;
  // A save handed in from an earlier run already carries `rlIsGuide`, so its table and results are
  // kept. Making a new table here would defeat the restart test.
  if (!mgr.getRankListUserData().rlIsGuide) {
    mgr.guideRankInitData(() => {
      const me = mgr.getRankListUserData();
      me.rlIsGuide = true;
      mgr.saveRankListUserData(me);
    });
    // Four frames and a settle give the table time to be made and the callback time to save the
    // flag before a test goes on.
    await play(200);
  }
  return world;
}

/**
 * Opens the page as the game does and waits until it is built and its list has had six frames to
 * fill. The clock and the rank record must be as the test wants them before this call.
 */
async function openBoard() {
  fgui.ins.openPage({ bundleName: "UIPanels", path: "RankListUI", param: {}, siblingIndex: null });
  await settle();
  await play(300);
  const page = panel("RankListUI")!;
  return { page, ctrl: page.getComponent("RankListUI_UICtrl") as RankListUI_UICtrl };
}

/**
 * A node counts as shown only if all its ancestors are active too. A path that leads nowhere reads
 * as hidden rather than throwing.
 */
const shown = (page: Node, path: string) => !!page.getChildByPath(path)?.activeInHierarchy;
/** World y of a node's top and bottom edges. */
const box = (n: Node) => {
  // The anchor says what share of the height lies below the node's position. With height 100,
  // `anchorY` 0.5 and y 200, the edges are 250 and 150. Scale is not taken into account.
  const t = n.uiTransform;
  return { top: n.worldPosition.y + (1 - t.anchorY) * t.height, bottom: n.worldPosition.y - t.anchorY * t.height };
};
const listOf = (page: Node) => page.getChildByPath("rankScrollView")!.getComponent("ScrollList") as ScrollList;
/**
 * The list reuses a small set of row nodes, so the content's children are not the 50 places.
 * Inactive ones are left out, as they draw nothing. A row found here may show another place after
 * the next scroll, so tests ask again after each move.
 */
const liveRows = (page: Node) =>
  listOf(page).content!.children.map((n) => n.getComponent(RankListItem)!).filter((r) => r.node.active);

describe("the leaderboard page", () => {
  it("lists 50 places in a recycling list; names are plain text and only the player's row wears the badge", async () => {
    await introduced({ game: { collectionData: { colGuide: true, currSelectbadge: 1, currHeadBadgeData: [{ badgeId: 1, hint: false, new: false, waer: true }] } } });
    const { page, ctrl } = await openBoard();
    expect(ctrl.rankItemData).toHaveLength(50);
    const rows = liveRows(page);
    // Some five to fifteen nodes for 50 places shows that rows are recycled rather than made one
    // per place.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(15);
    listOf(page).scroll2Index(0);
    // Only the keys count: a row object stored under one id may already show another place once
    // the list has moved on.
    const all = new Map<number, RankListItem>();
    // Thirteen stops, from index 0 to 48. Stepping by 4 is less than the number of live rows, so
    // neighbouring stops overlap and the sweep passes over the whole table.
    for (let i = 0; i < 50; i += 4) {
      listOf(page).scroll2Index(i);
      for (const r of liveRows(page)) if (r.data) all.set(r.data.id, r);
      for (const r of liveRows(page)) {
        if (r.data && r.data.id !== 0) expect(r.node.getChildByPath("profileBg/badgeIcon")!.active).toBe(false);
      }
    }
    expect(all.size).toBeGreaterThanOrEqual(45);
    // A name with markup in it is drawn as it was typed.
    const rival = liveRows(page).find((r) => r.data && r.data.id !== 0)!;
    rival.init({ ...rival.data!, name: "<color=#ff0000>Zed</color>" });
    expect(rival.node.getChildByName("userName")!.getComponent(Label)!.string).toBe("<color=#ff0000>Zed</color>");
    expect(rival.node.getChildByName("userName")!.getComponent("RichText")).toBeNull();
    // The pinned row is the player's, with the worn badge.
    const pinned = page.getChildByPath("itemSelf")!.children[0].getComponent(RankListItem)!;
    // Id 0 marks the player. `drawPinned` empties the holder before adding its copy, so the first
    // child is the current pinned row.
    expect(pinned.data?.id).toBe(0);
    expect(pinned.node.getChildByPath("profileBg/badgeIcon")!.active).toBe(true);
  });

  it("pins the player's row at the bottom while their own row is out of view", async () => {
    await introduced();
    const { page } = await openBoard();
    const place = RankingListMgr.ins.getRankListUserData().rank;
    // A precondition: from a place this low the player's row is out of view at the top of the
    // list, so the pinned copy has to show.
    expect(place).toBeGreaterThan(10);
    expect(shown(page, "itemSelf")).toBe(true);
    const list = listOf(page);
    // The row of place p has index p - 1, so the target lies two rows before the player's. For
    // place 20 the list goes to index 17, and the own row at 19 is well inside the view.
    list.scroll2Index(place - 3);
    // The page decides about the pinned row in its scroll handler. Emitting the event here makes
    // it decide at once for the new offset.
    page.getChildByPath("rankScrollView")!.emit("scrolling");
    expect(shown(page, "itemSelf")).toBe(false);
    list.scroll2Index(0);
    page.getChildByPath("rankScrollView")!.emit("scrolling");
    expect(shown(page, "itemSelf")).toBe(true);
  });

  it("shows the pinned row exactly while the player's own row is not wholly in the list's view", async () => {
    await introduced();
    const { page } = await openBoard();
    const list = listOf(page);
    const view = page.getChildByPath("rankScrollView/view")!;
    const states = new Set<string>();
    // The step is much smaller than a row, so the sweep also stops where the row is cut by an
    // edge. With a row of 150 and a gap of 12 there are four or five stops per place.
    for (let y = 0; y <= list.getMaxScrollOffset().y; y += 37) {
      list.scrollToOffset({ x: 0, y });
      // Far from the player's place no live row carries id 0; that counts as out of view.
      const node = liveRows(page).find((r) => r.data?.id === 0)?.node;
      const own = node ? box(node) : null;
      const clip = box(view);
      // One unit of slack on either edge absorbs rounding in the world positions.
      const wholly = !!own && own.top <= clip.top + 1 && own.bottom >= clip.bottom - 1;
      // Partly means overlapping the view without fitting in it. With a view from 500 down to
      // -500, a row from 550 to 400 is partly seen, and the pinned copy must still show.
      const partly = !!own && !wholly && own.bottom < clip.top && own.top > clip.bottom;
      states.add(wholly ? "wholly" : partly ? "partly" : "out");
      expect(shown(page, "itemSelf"), `scrolled by ${y}`).toBe(!wholly);
    }
    // Guards the loop itself: had the sweep missed one of the three cases, the checks above would
    // have passed without testing it.
    expect([...states].sort()).toEqual(["out", "partly", "wholly"]);
  });

  it("keeps the pinned row hidden while the page lasts when the player's own row is in view as it opens", async () => {
    await introduced();
    const me = RankingListMgr.ins.getRankListUserData();
    // Enough cups for first place. The record is saved before `allRankRefresh` so that the ranking
    // is worked out with the new count, and all of it happens before the page reads its rows.
    me.cupCount = 100_000;
    RankingListMgr.ins.saveRankListUserData(me);
    RankingListMgr.ins.allRankRefresh();
    const { page } = await openBoard();
    expect(liveRows(page).find((r) => r.data?.id === 0)?.data?.rank).toBe(1);
    expect(shown(page, "itemSelf")).toBe(false);
    const list = listOf(page);
    list.scrollToOffset({ x: 0, y: list.getMaxScrollOffset().y });
    expect(liveRows(page).some((r) => r.data?.id === 0)).toBe(false);
    // The own row is now out of view, which would normally bring up the copy. `updatePinned` saw
    // the row in view at the first draw and set `itemState`, which hides the copy from then on.
    expect(shown(page, "itemSelf")).toBe(false);
    list.scrollToOffset({ x: 0, y: 0 });
    expect(shown(page, "itemSelf")).toBe(false);
  });

  it.each<[number, number]>([
    [1920, 1920],
    [2337, 2337],
    [2400, 2400],
    [2560, 2560],
    [2337, 2100],
  ])("on a screen %i units tall, then %i, the list fills the height between the header and the level button", async (height, then) => {
    await introduced({ before: () => view.setVisibleSize(1080, height) });
    const { page } = await openBoard();
    // Only the last case changes size while the page is open. It covers the `SIZE_CHANGED` path
    // into `fitListView`, while the others cover the fit made on opening.
    if (then !== height) {
      view.setVisibleSize(1080, then);
      await play(100);
    }
    const edges = (path: string) => box(page.getChildByPath(path)!);
    const list = edges("rankScrollView");
    const header = edges("top/header");
    const button = edges("bottom/LevelBtn");
    // Below the header and above the button, with no wider band than a 9:16 screen leaves.
    expect(header.bottom - list.top).toBeGreaterThanOrEqual(0);
    expect(header.bottom - list.top).toBeLessThanOrEqual(60);
    expect(list.bottom - button.top).toBeGreaterThanOrEqual(0);
    expect(list.bottom - button.top).toBeLessThanOrEqual(85);
    // The pinned row sits at the list's foot in a band of its own: the view that clips the rows
    // starts at the list's top and stops above the pinned row.
    const pinned = edges("itemSelf");
    expect(pinned.bottom - list.bottom).toBeGreaterThanOrEqual(0);
    expect(pinned.bottom - list.bottom).toBeLessThanOrEqual(20);
    const clip = edges("rankScrollView/view");
    expect(page.getChildByPath("rankScrollView/view")!.getComponent("Mask")).not.toBeNull();
    expect(clip.top).toBe(list.top);
    expect(clip.bottom - pinned.top).toBeGreaterThanOrEqual(0);
    expect(clip.bottom - pinned.top).toBeLessThanOrEqual(65);
    // The recycled rows are enough to cover the taller view.
    const rows = liveRows(page);
    // The gaps between rows are left out of the sum, so the check is slightly stricter than
    // needed. A view of 1000 with rows of 150 asks for seven live rows.
    expect(rows.length * rows[0].node.uiTransform.height).toBeGreaterThanOrEqual(clip.top - clip.bottom);
    // Wherever the list is scrolled, no row shows under the pinned row or below it, and the last
    // place can be brought wholly into sight above it.
    const scroll = listOf(page);
    for (const to of [0, 0.5, 1]) {
      scroll.scrollToOffset({ x: 0, y: to * scroll.getMaxScrollOffset().y });
      const seen = liveRows(page)
        .map((r) => ({ place: r.data!.rank, ...box(r.node) }))
        .filter((r) => r.bottom < clip.top && r.top > clip.bottom);
      expect(seen.length).toBeGreaterThan(3);
      // The lowest visible point of a row is its own bottom or the view's foot, whichever is
      // higher. A row ending at -450 in a view ending at -400 is seen down to -400, and that must
      // not lie below the pinned row's top.
      for (const r of seen) expect(Math.max(r.bottom, clip.bottom), `place ${r.place}`).toBeGreaterThanOrEqual(pinned.top);
      // Here the row's real bottom is used, not the clipped one, so the last place must be wholly
      // visible at the end of the scroll.
      if (to === 1) expect(seen.find((r) => r.place === 50)!.bottom).toBeGreaterThanOrEqual(pinned.top);
      // At the start, the row the view's foot cuts shows a good part of itself, not a sliver.
      const cut = seen.filter((r) => r.bottom < clip.bottom);
      // A row of 150 cut by the foot must show at least 50. `fitListView` passes the same third to
      // `sliverTrim`. The rule holds for the start only, since further scrolling may cut a row
      // anywhere.
      if (to === 0) for (const r of cut) expect(r.top - clip.bottom, `place ${r.place}`).toBeGreaterThanOrEqual((r.top - r.bottom) / 3);
    }
  });

  it.each([1920, 2337, 2560])("on a screen %i units tall the results card stands above the list, clear of its rows, until the new period's table shows", async (height) => {
    const { run } = await introduced({ before: () => view.setVisibleSize(1080, height) });
    // Saturday: the Wednesday period's results are due and a new period runs.
    run.clock.set(at(2024, 12, 7));
    const { page, ctrl } = await openBoard();
    const edges = (path: string) => box(page.getChildByPath(path)!);
    expect(shown(page, "cupFinishedBg")).toBe(true);
    const card = edges("cupFinishedBg");
    const header = edges("top/header");
    const button = edges("bottom/LevelBtn");
    const clip = edges("rankScrollView/view");
    expect(header.bottom - card.top).toBeGreaterThanOrEqual(0);
    expect(card.bottom - clip.top).toBeGreaterThanOrEqual(0);
    expect(card.bottom - clip.top).toBeLessThanOrEqual(40);
    expect(clip.bottom - button.top).toBeGreaterThanOrEqual(0);
    // Counts only rows that fit wholly in the view, with the same one-unit slack, so that the
    // shorter list under the card still shows three full places.
    const whole = liveRows(page).filter((r) => box(r.node).top <= clip.top + 1 && box(r.node).bottom >= clip.bottom - 1);
    expect(whole.length).toBeGreaterThanOrEqual(3);
    // "Continue": the new period's table shows, its rows filling the list again right below the
    // header, with the pinned row at its foot.
    ctrl.onclickBtn(null, "LevelBtn");
    // The player's place earns no box, so the claim's ready callback refreshes the page itself and
    // a single press is enough. With a box a second press would be needed.
    await play(600);
    // The table made, the list fills on the next frame.
    await play(100);
    expect(shown(page, "cupFinishedBg")).toBe(false);
    const table = liveRows(page);
    expect(table.length * table[0].node.uiTransform.height).toBeGreaterThanOrEqual(edges("rankScrollView/view").top - edges("rankScrollView/view").bottom);
    expect(table.map((r) => r.data!.rank).sort((a, b) => a - b)[0]).toBe(1);
    expect(shown(page, "itemSelf")).toBe(true);
    // The view's edges are measured again because `clip` is a snapshot from when the card was up.
    // The header's earlier edges still serve.
    expect(header.bottom - edges("rankScrollView/view").top).toBeLessThanOrEqual(60);
    expect(edges("rankScrollView/view").bottom - edges("itemSelf").top).toBeGreaterThanOrEqual(0);
  });

  it("the first visit shows the rules; the back key waits while they are up and then leads home", async () => {
    await introduced();
    // This flag on the manager makes `refresh` open the rules, and is cleared there. It is
    // separate from `rlIsGuide`, which `introduced` sets in the saved record.
    RankingListMgr.ins.rankIsGuide = true;
    const { page } = await openBoard();
    expect(panel("RankListExplainUI")).not.toBeNull();
    // `onKeyDown` ignores the back key while one of the page's popups is up, so the same page must
    // still be there afterwards.
    input.keyDown(KeyCode.BACKSPACE);
    await settle();
    expect(panel("RankListUI")).toBe(page);
    fgui.ins.closePopup({ bundleName: "UIPanels", path: "RankListExplainUI", removeUI: true });
    input.keyDown(KeyCode.BACKSPACE);
    // The page closes itself only in the callback that runs once the menu has opened, hence the
    // wait before checking that it is gone.
    await play(100);
    expect(panel("RankListUI")).toBeNull();
    expect(panel("MenuPanel")!.active).toBe(true);
  });

  it("a top-ten result pays its box once, whatever is tapped while the new period's table is made, and across a restart", async () => {
    const { run } = await introduced();
    const me = RankingListMgr.ins.getRankListUserData();
    me.cupCount = 100_000;
    RankingListMgr.ins.saveRankListUserData(me);
    RankingListMgr.ins.allRankRefresh();
    // Saturday: the Wednesday period's results are due and a new period runs.
    run.clock.set(at(2024, 12, 7));
    // Taken after the cups are saved and before the page opens, so the differences below cover the
    // claim.
    const before = stored();
    const { page, ctrl } = await openBoard();
    expect(shown(page, "cupFinishedBg")).toBe(true);
    expect(labelText(page, "cupFinishedBg/userRank")).toBe("1");
    expect(labelText(page, "bottom/LevelBtn/LevelLabel")).toBe(I18nMgr.ins.GetStr("lead_claim"));
    ctrl.onclickBtn(null, "LevelBtn");
    // Read straight after the press, with nothing awaited between: the claim must have been paid
    // and saved within the press itself. A game stopped right here would keep the reward.
    const paid = stored();
    expect(paid.gold - before.gold).toBe(300);
    expect(paid.RankListData.oneSelf.diamond - before.RankListData.oneSelf.diamond).toBe(50);
    await settle();
    expect(panel("RankListRewardUI")).not.toBeNull();
    // Taps on the box and then "Continue": the page is rebuilt in the new period; nothing more is paid.
    ctrl.onclickBtn(null, "LevelBtn");
    await play(300);
    fgui.ins.closePopup({ bundleName: "UIPanels", path: "RankListRewardUI", removeUI: true });
    // The second press either refreshed the page or was ignored because the button was still
    // locked, and `clickReward` is still true in the latter case. Pressing regardless would be
    // wrong: on a refreshed page of a running period the button opens the game.
    if (ctrl.clickReward) ctrl.onclickBtn(null, "LevelBtn");
    await play(300);
    expect(stored().gold).toBe(paid.gold);
    expect(shown(page, "cupFinishedBg")).toBe(false);
    expect(shown(page, "rankScrollView")).toBe(true);
    expect(liveRows(page).length).toBeGreaterThan(5);
    expect(labelText(page, "bottom/LevelBtn/LevelLabel")).toBe(I18nMgr.ins.GetStr("level").replace("%s", "30"));

    const kept = stored();
    await endRun();
    // An hour later on the same Saturday, from the saved data. `rlIsGuide` is in that save, so
    // `introduced` leaves the table alone, and what is tested is whether the claim was recorded.
    await introduced({ now: at(2024, 12, 7, 11), game: kept });
    const again = await openBoard();
    expect(shown(again.page, "cupFinishedBg")).toBe(false);
    expect(stored().gold).toBe(kept.gold);
  });

  it("a result below the boxes while play is closed: Continue shows the next opening dates, and nothing is paid", async () => {
    const { run } = await introduced();
    // Friday: no period runs; the Wednesday period's results are due.
    run.clock.set(at(2024, 12, 6));
    const before = stored();
    const { page, ctrl } = await openBoard();
    expect(shown(page, "cupFinishedBg/failed")).toBe(true);
    expect(labelText(page, "bottom/LevelBtn/LevelLabel")).toBe(I18nMgr.ins.GetStr("lead_continue"));
    ctrl.onclickBtn(null, "LevelBtn");
    await play(300);
    expect(panel("RankListRewardUI")).toBeNull();
    expect(shown(page, "notCycle")).toBe(true);
    // The clock stands at Friday the 6th, so the next opening is the weekend that starts the
    // following day.
    expect(labelText(page, "notCycle/nextTime")).toBe("2024/12/07 - 2024/12/08");
    expect(stored().gold).toBe(before.gold);
  });
});

describe("the leaderboard shop", () => {
  const openShop = async () => {
    fgui.ins.openPopup({ bundleName: "UIPanels", path: "RankListHeadUI", param: {}, siblingIndex: null });
    await settle();
    await play(600);
    return panel("RankListHeadUI")!;
  };
  const offers = (shop: Node) =>
    shop.getChildByPath("panel/content")!.children.map((n) => n.getComponent("RankListHeadItem") as unknown as { data: { headIdx: number }; onClick(): void; node: Node });
  // Changes the balance in the record and saves it, without telling an open shop. A tap on an
  // offer must therefore go by the record at that moment.
  const gems = (n: number) => {
    const me = RankingListMgr.ins.getRankListUserData();
    me.diamond = n;
    RankingListMgr.ins.saveRankListUserData(me);
  };

  it("too few gems tell so; enough buy the avatar once, and the offer then reads Redeemed", async () => {
    // Set up before the game starts; the reports are read from the same list at the end.
    const seen = reports();
    await introduced();
    gems(25);
    const shop = await openShop();
    const list = offers(shop);
    expect(list.map((o) => o.data.headIdx)).toEqual([10, 11, 12, 13, 14, 15, 24, 25, 26, 27]);
    // Looks the offer up on each use, so the checks hold even if a purchase has the shop's items
    // built again.
    const twelve = () => offers(panel("RankListHeadUI")!).find((o) => o.data.headIdx === 12)!;
    twelve().onClick();
    await settle();
    expect(panel("RankListDiamondUI")).not.toBeNull();
    fgui.ins.closePopup({ bundleName: "UIPanels", path: "RankListDiamondUI", removeUI: true });
    // Exactly the price: the balance ends at 0. The second tap follows at once, without a frame
    // between, and must neither charge again nor add a second 12 to `buyHeadIdx`.
    gems(30);
    twelve().onClick();
    twelve().onClick();
    await play(300);
    expect(panel("RankListRewardHeadUI")).not.toBeNull();
    const me = stored().RankListData.oneSelf;
    expect([me.diamond, me.buyHeadIdx]).toEqual([0, [12]]);
    expect(twelve().node.getChildByName("complete")!.active).toBe(true);
    expect(twelve().node.getChildByName("desc")!.getComponent(Label)!.string).toBe(I18nMgr.ins.GetStr("lead_redeemed"));
    // Three taps give three reports: state 0 for the one with too few gems, then state 1 for both
    // later taps, although only one of them bought anything.
    expect(seen.filter((s) => s.startsWith("leaderBoard_profile_exchange"))).toEqual([
      'leaderBoard_profile_exchange {"headIdx":12,"state":0}',
      'leaderBoard_profile_exchange {"headIdx":12,"state":1}',
      'leaderBoard_profile_exchange {"headIdx":12,"state":1}',
    ]);
  });

  it("an offer that expires while the shop is open leaves it; closed unbought offers are not listed", async () => {
    // Here the month counts from 0, so this is 11 December, ten seconds before midnight.
    await introduced({ now: new Date(2024, 11, 11, 23, 59, 50).getTime() });
    const shop = await openShop();
    expect(offers(shop)).toHaveLength(10);
    // Fifteen seconds in half-second frames carry the open shop five seconds past midnight, when
    // offers 12 to 15 drop out.
    await play(15_000, 500);
    expect(offers(shop).map((o) => o.data.headIdx)).toEqual([10, 11, 24, 25, 26, 27]);
  });

  it.each<[string, boolean]>([
    ["between periods: no level button, the next dates", false],
    ["during a period: the level button leads into play and closes shop, notice and page", true],
  ])("too few gems %s", async (_c, running) => {
    const { run } = await introduced({ built: ["MainGamePanel", "GuildLayer"] });
    // The page opens while the Wednesday period runs, before the clock may move, so it is there
    // beneath the popups in both cases.
    await openBoard();
    // Friday: no period runs.
    if (!running) run.clock.set(at(2024, 12, 6));
    RankingListMgr.ins.rlIsOpen();
    fgui.ins.openPopup({ bundleName: "UIPanels", path: "RankListHeadUI", param: {}, siblingIndex: null });
    fgui.ins.openPopup({ bundleName: "UIPanels", path: "RankListDiamondUI", param: {}, siblingIndex: null });
    await settle();
    await play(600);
    const notice = panel("RankListDiamondUI")!;
    expect(notice.getChildByPath("panel/LevelBtn")!.active).toBe(running);
    const desc = labelText(notice, "panel/desc")!;
    if (!running) {
      expect(desc).toBe(`${I18nMgr.ins.GetStr("lead_gems3")} ${I18nMgr.ins.GetStr("lead_next_time1")}\n${RankingListMgr.ins.nextTime()}`);
      // The remaining checks press the level button, which this case does not have.
      return;
    }
    expect(desc).toBe(I18nMgr.ins.GetStr("lead_gems2"));
    const ctrl = notice.getComponent("RankListDiamondUI_UICtrl") as unknown as { onclickBtn(e: unknown, n: string): void };
    ctrl.onclickBtn(null, "LevelBtn");
    await play(300);
    // The press is made on the notice, yet the shop beneath it and the leaderboard page must be
    // gone as well, leaving the game panel without leftovers on top.
    expect([panel("RankListHeadUI"), panel("RankListDiamondUI"), panel("RankListUI")]).toEqual([null, null, null]);
    expect(panel("MainGamePanel")).not.toBeNull();
  });
});
