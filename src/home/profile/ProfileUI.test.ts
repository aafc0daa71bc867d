/*
 * Drives the profile page through the real home screen: a test opens the home with a chosen save,
 * taps the profile entry, then works the page by taps, typed text and the back key. Results are
 * read from three places: the node tree, the stored game_data and the recorded sounds, reports and
 * events. openProfile empties those records once the page is up, so a test sees only what its own
 * actions caused. The name cut is also tested alone, as a plain function.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditBox } from "../../engine/components/EditBox";
import { Sprite } from "../../engine/components/Sprite";
import { input, KeyCode, type Node } from "../../engine";
import EventManager from "../../framework/EventManager";
import { endRun, labelText, panel } from "../../app/startupTestEnv";
import { home as openHome, reports, sounds, step, strings, tapPath as tap } from "../../app/homeTestEnv";
import { cutName } from "./nameCut";
import ProfileHeadItem from "./ProfileHeadItem";
import type ProfileUI from "./ProfileUI";

afterEach(endRun);

describe("the name cut", () => {
  // After seven letters it would end at unit 15, past the limit of 13, so it is dropped whole;
  // after four letters it ends at 12 and leaves room for one more letter.
  const family = "👨‍👩‍👧"; // 8 UTF-16 units, one character
  it.each([
    ["short names stay", "Alex", "Alex"],
    ["fifteen letters keep thirteen", "ABCDEFGHIJKLMNO", "ABCDEFGHIJKLM"],
    ["an emoji that would be split goes whole", "😀".repeat(7), "😀".repeat(6)],
    ["a joined emoji across the limit goes whole", "abcdefg" + family, "abcdefg"],
    ["a joined emoji that fits stays whole", "abcd" + family + "xyz", "abcd" + family + "x"],
    ["a flag is never halved", "abcdefghijkl🇩🇪", "abcdefghijkl"],
    ["a letter keeps its accent", "abcdefghijkle\u0301", "abcdefghijkl"],
    ["markup is only text", "<b>Admin</b>xyz", "<b>Admin</b>x"],
    ["empty stays empty", "", ""],
  ])("%s", (_what, typed, kept) => {
    const out = cutName(typed);
    expect(out).toBe(kept);
    // The limit counts UTF-16 units, as length does, and a result may fall short of it: seven
    // emoji of two units each keep six, which is 12.
    expect(out.length).toBeLessThanOrEqual(13);
  });
});

/**
 * Opens the home with a save the test can adjust; the given fields are spread last, so they win
 * over the default.
 */
async function home(game: Record<string, unknown> = {}) {
  const events: string[] = [];
  let seen: string[] = [];
  const h = await openHome({
    built: [],
    bundles: ["Prefabs"],
    game: { profileGuide: true, ...game },
    progress: { dcIsGuide: true },
    memory: { en: { "strings.json": strings("en") } },
    // The report list exists only once this callback has run, which is why it is assigned from
    // inside and returned after the home has opened.
    before: () => {
      EventManager.ins.on("topPanelShow", (p: unknown) => events.push(`topPanelShow ${JSON.stringify(p)}`));
      seen = reports();
    },
  });
  return { run: h.run, home: h.page, reports: seen, events, sounds: sounds() };
}

/**
 * Opens the page by tapping its entry on the home, so whatever the home itself writes to the save
 * has happened before a test looks.
 */
async function openProfile(game: Record<string, unknown> = {}) {
  const h = await home(game);
  tap(h.home, "bottom/bottomLayout/profile/profileBg");
  await step(600);
  const page = panel("ProfileUI")!;
  expect(page).not.toBeNull();
  // The records are emptied in place, not replaced, because the topPanelShow listener goes on
  // pushing into the same events array.
  h.reports.length = 0;
  h.events.length = 0;
  h.sounds.length = 0;
  const box = page.getChildByPath("content/EditBox")!.getComponent(EditBox)!;
  return { ...h, page, box, ctrl: page.getComponent("ProfileUI") as ProfileUI };
}

/**
 * Reads the saved text and not the live object, so a change that was never written out fails the
 * test.
 */
const stored = (run: { store: { getItem(k: string): string | null } }) => JSON.parse(run.store.getItem("game_data")!);
/**
 * Collects the avatar cells in tree order, so the cells of the first group come before those of
 * the second. Tests with two groups pick cells by that position.
 */
const avatarCells = (page: Node) => {
  const out: ProfileHeadItem[] = [];
  page.getChildByPath("content/avatarArea")!.walk((n) => {
    const c = n.getComponent(ProfileHeadItem);
    if (c && n.isValid) out.push(c);
  });
  return out;
};
/**
 * Gives avatar numbers, not cells. A number that stands in both groups cannot be told apart here,
 * so the two-group test compares the cells themselves.
 */
const lit = (page: Node) =>
  avatarCells(page)
    .filter((c) => c.node.getChildByName("light")!.active)
    .map((c) => c.idxVal);
const bigAvatar = (page: Node) =>
  page.getChildByPath("content/headFrame/headMask/head")!.getComponent(Sprite)!.spriteFrame?.name;

describe("profile page", () => {
  it("a new player's first visit shows the avatar and name the home gave, the starter set, and no tab bar", async () => {
    const { page, box, run, home: menu } = await openProfile({ profileHeadIdx: 0, headName: null, headNameIdx: 0 });
    const data = stored(run);
    expect(menu.active).toBe(false);
    expect(data.profileHeadIdx).toBeGreaterThanOrEqual(1);
    expect(data.headName).toBeTruthy();
    expect(box.string).toBe(data.headName);
    // One entry means one name was drawn for the home and the profile together: once a name is
    // stored, the page reads it back and draws no second one.
    expect(data.headNameIdxArr).toHaveLength(1);
    expect(bigAvatar(page)).toBe(String(data.profileHeadIdx));
    expect(labelText(page, "header/title")).toBe("Profile");
    expect(page.getChildByPath("tabBar")!.active).toBe(false);
    expect(avatarCells(page).map((c) => c.idxVal)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(lit(page)).toEqual([data.profileHeadIdx]);
  });

  it("typing cuts at 13 units and puts the cut back; an empty name is stored empty and the numbered name returns at the next opening", async () => {
    const { box, run, ctrl } = await openProfile({ profileHeadIdx: 3, headName: "Ben", headNameIdx: 2 });
    box.applyInput("ABCDEFGHIJKLMNO");
    expect(box.string).toBe("ABCDEFGHIJKLM");
    expect(stored(run).headName).toBe("ABCDEFGHIJKLM");
    // Markup gets no special treatment: the first 13 units are kept, "<color=#" (8) and "ff000"
    // (5), and the label shows them as they are.
    box.applyInput("<color=#ff0000>x</color>");
    expect(box.textLabel!.string).toBe("<color=#ff000");
    box.applyInput("");
    // The empty name stays in the save until the next opening, where it makes the page fall back
    // to name number 2, "Ben".
    expect(stored(run).headName).toBe("");
    (ctrl as unknown as { onclickBtn: (e: unknown, d: string) => void }).onclickBtn(null, "backBtn");
    await step(300);
    tap(panel("MenuPanel"), "bottom/bottomLayout/profile/profileBg");
    await step(600);
    const again = panel("ProfileUI")!.getChildByPath("content/EditBox")!.getComponent(EditBox)!;
    expect(again.string).toBe("Ben");
  });

  it("the dice replaces the typed name; ten draws after the list empties are all different", async () => {
    // A stored name means opening the page draws nothing, so the ten draws below start from an
    // empty list.
    const { page, box, run, sounds } = await openProfile({
      profileHeadIdx: 3,
      headName: "Me",
      headNameIdx: 2,
      headNameIdxArr: [],
    });
    box.applyInput("typed");
    const names: string[] = [];
    for (let i = 0; i < 10; i++) {
      tap(page, "content/diceSprite");
      await step();
      names.push(box.string);
    }
    expect(sounds.filter((s) => s === "click")).toHaveLength(10);
    expect(new Set(names).size).toBe(10);
    const data = stored(run);
    expect(data.headName).toBe(names[9]);
    expect(data.headNameIdxArr).toHaveLength(10);
    tap(page, "content/diceSprite");
    await step();
    // The eleventh draw finds ten used numbers and starts the list again, leaving only its own
    // number in it.
    expect(stored(run).headNameIdxArr).toHaveLength(1);
  });

  it("tapping the chosen avatar changes nothing; another one is stored, lit alone and shown large", async () => {
    const { page, run } = await openProfile({ profileHeadIdx: 3, headName: "Me" });
    const before = run.store.getItem("game_data");
    // The spy is set only now because opening the page stores the name by itself. From here a tap
    // on the chosen avatar must not write game_data at all, not even with equal content.
    const setItem = vi.spyOn(run.store, "setItem");
    tap(avatarCells(page).find((c) => c.idxVal === 3)!.node, "");
    await step();
    expect(setItem.mock.calls.filter(([k]) => k === "game_data")).toEqual([]);
    expect(run.store.getItem("game_data")).toBe(before);
    const seven = avatarCells(page).find((c) => c.idxVal === 7)!.node;
    tap(seven, "");
    await step();
    expect(stored(run).profileHeadIdx).toBe(7);
    expect(lit(page)).toEqual([7]);
    expect(bigAvatar(page)).toBe("7");
  });

  it("with bought avatars: two groups, one highlight across both, and the bought-avatar dot goes", async () => {
    const { page, run } = await openProfile({
      profileHeadIdx: 4,
      headName: "Me",
      RankListData: { oneSelf: { buyHeadIdx: [5, 8], isBuyHead: true } },
    });
    // Opening the page is enough to clear the flag; no avatar has to be tapped.
    expect(stored(run).RankListData.oneSelf.isBuyHead).toBe(false);
    const titles: string[] = [];
    page.getChildByPath("content/avatarArea")!.walk((n) => {
      if (n.name === "headTitle") titles.push(labelText(n, "")!);
    });
    expect(titles).toEqual(["Leaderboard Shop", "STARTER SET"]);
    // Avatar 5 appears twice, once as bought and once in the starter set, and the bought group
    // comes first.
    expect(avatarCells(page).map((c) => c.idxVal)).toEqual([5, 8, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const cells = avatarCells(page);
    tap(cells[0].node, "");
    await step();
    // Compares cells, because the starter set has a 5 as well and it must stay dark when the
    // bought 5 is tapped.
    expect(cells.filter((c) => c.node.getChildByName("light")!.active)).toEqual([cells[0]]);
    tap(cells[2].node, "");
    await step();
    // The third cell is starter avatar 1; choosing it has to switch off the light in the bought
    // group, which did not receive the tap.
    expect(cells.filter((c) => c.node.getChildByName("light")!.active)).toEqual([cells[2]]);
    expect(stored(run).profileHeadIdx).toBe(1);
  });

  it("owned badges bring the tab bar: the badge tab clears the hints, a badge is worn and shown beside the avatar", async () => {
    const badges = [
      { badgeId: 1, hint: true, new: true, waer: false },
      { badgeId: 2, hint: false, new: false, waer: false },
    ];
    const { page, run, reports } = await openProfile({
      profileHeadIdx: 2,
      headName: "Me",
      collectionData: { currHeadBadgeData: badges, currSelectbadge: 0 },
    });
    expect(page.getChildByPath("tabBar")!.active).toBe(true);
    expect([labelText(page, "tabBar/Avatar/avatarLabel"), labelText(page, "tabBar/Badge/badgeLabel")]).toEqual([
      "Avatar",
      "Badge",
    ]);
    // The page opens on the avatar tab, so the pending hint of badge 1 still shows on the badge
    // tab.
    expect(page.getChildByPath("tabBar/Badge/BadgeHint")!.active).toBe(true);
    expect(page.getChildByPath("content/badgeList")!.active).toBe(false);
    tap(page, "tabBar/Badge");
    await step();
    expect(reports).toEqual(['Profile_tab_click {"tab":"badge"}']);
    expect(page.getChildByPath("content/badgeList")!.active).toBe(true);
    expect(page.getChildByPath("content/avatarArea")!.active).toBe(false);
    expect(page.getChildByPath("tabBar/Badge/BadgeHint")!.active).toBe(false);
    // Showing the tab clears the hints of all badges at once, while the mark for a new badge stays
    // until that badge is tapped.
    expect(stored(run).collectionData.currHeadBadgeData.map((b: { hint: boolean }) => b.hint)).toEqual([false, false]);
    const cells = page.getChildByPath("content/badgeList/badgeListView/badgeContent")!.children;
    expect(cells[0].getChildByName("newSprite")!.active).toBe(true);
    tap(cells[0], "");
    await step();
    expect(stored(run).collectionData.currSelectbadge).toBe(1);
    expect(cells[0].getChildByName("select")!.active).toBe(true);
    expect(cells[0].getChildByName("newSprite")!.active).toBe(false);
    expect(page.getChildByPath("content/headFrame/badgeIcon")!.active).toBe(true);
    // Only one badge is worn at a time, so tapping the second takes the first one off.
    tap(cells[1], "");
    await step();
    expect([cells[0].getChildByName("select")!.active, cells[1].getChildByName("select")!.active]).toEqual([
      false,
      true,
    ]);
    // Tapping the worn badge again takes it off: the stored selection returns to 0 and the icon
    // beside the avatar goes.
    tap(cells[1], "");
    await step();
    expect(stored(run).collectionData.currSelectbadge).toBe(0);
    expect(page.getChildByPath("content/headFrame/badgeIcon")!.active).toBe(false);
  });

  it("the back key goes home, shows the top bar and destroys the page", async () => {
    const { events, sounds, home: menu } = await openProfile({ profileHeadIdx: 2, headName: "Me" });
    // The key goes through the shared input object, so this also covers that the page listens
    // while it is open and that no overlay holds it back.
    input.keyDown(KeyCode.BACKSPACE);
    await step(300);
    expect(panel("ProfileUI")).toBeNull();
    expect(menu.active).toBe(true);
    expect(events).toContain('topPanelShow {"bool":true}');
    expect(sounds).toContain("click");
  });
});
