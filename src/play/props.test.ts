// The play screen's props, bonus words and praise banners, headless.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button } from "../engine/components/Button";
import { Label } from "../engine/components/Label";
import I18nMgr from "../framework/i18n/I18nMgr";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/core";
import EventManager from "../framework/EventManager";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import fgui from "../framework/ui/fgui";
import { stopServices } from "../services/testEnv";
import type { Cell } from "./board/grid";
import CharPrefab from "./CharPrefab";
import ComboPrefab from "./ComboPrefab";
import { progressHandler } from "./levelView";
import GameMgr from "./GameMgr";
import GamePlayMgr from "./GamePlayMgr";
import { simulatedAds } from "./standins/ads";
import { CAT, CATS, dump, endPlay, GOD, type OpenOptions, openPlay, type PlayWorld, settle, swipe, TEST_LEVEL } from "./testWorld";
import WordPrefab from "./WordPrefab";

afterEach(() => endPlay());
beforeEach(() => simulatedAds.reset());

/**
 * This is a function and not a constant, so each use asks the manager for its present data object.
 */
const gd = () => SaveDataMgr.ins.GetGameData().data;
const pd = () => progressHandler().data;
const node = (w: PlayWorld, path: string) => w.ctrl.bottomGroup!.getChildByPath(path)!;
const click = (w: PlayWorld, action: string) => w.ctrl.onclickBtn(null, action);
const reported = (w: PlayWorld, name: string) => w.reports.filter((r) => r.name === name);
/**
 * `_CharObjs` holds the cells row by row, four to a row: cell (2, 2) is entry 10. The helper fits
 * only boards four columns wide.
 */
const cell = (w: PlayWorld, r: number, c: number) => w.ctrl._CharObjs[r * 4 + c].getComponent(CharPrefab)!;
/**
 * Time moves in slices of 50 ms, with a wait after each so that promise work started in one slice
 * can go on before the next. A time between slices rounds up: 120 ms runs three slices, 150 ms.
 */
const step = async (ms: number) => {
  for (let t = 0; t < ms; t += 50) {
    director.step(50);
    await settle();
  }
};

/** Opens the test level at `level` with the coins and free uses given. */
async function open(level: number, o: { gold?: number; hints?: number; fans?: number } & OpenOptions = {}): Promise<PlayWorld> {
  const w = await openPlay({
    ...o,
    // It stands after the spread, so it replaces the caller's `before` and calls that one itself
    // at the end. A test's own settings therefore win over the defaults set here.
    before: () => {
      progressHandler().SetLevel(level);
      const d = gd();
      d.gold = o.gold ?? 200;
      d.hintPropFreeCount = o.hints ?? 0;
      d.windPropFreeCount = o.fans ?? 0;
      o.before?.();
    },
  });
  // The dictionary comes with the start-up's preload, which the headless screen skips.
  await (GameMgr.ins as unknown as { loadAllWordsOf(lan: string): Promise<void> }).loadAllWordsOf("en");
  // From here on popups and toasts are only recorded, which lets the tests read what would have
  // opened; `popups()` lists the recorded paths in call order.
  vi.spyOn(fgui.ins, "openPopup").mockImplementation(() => {});
  vi.spyOn(fgui.ins, "toast").mockImplementation(() => {});
  return w;
}
const popups = () => vi.mocked(fgui.ins.openPopup).mock.calls.map((c) => c[0].path);

describe("the prop buttons", () => {
  // The flags follow the order of `paths` below. Bonus and rotation open at 2, coin and hint at 4,
  // the fan at 8, so level 3 shows just the first and the third.
  it.each([
    [1, [false, false, false, false, false]],
    [3, [true, false, true, false, false]],
    [4, [true, true, true, true, false]],
    [8, [true, true, true, true, true]],
  ])("at highest level %i show bonus, coin, rotation, hint, fan: %j", async (level, want) => {
    const w = await open(level);
    const paths = ["bounsBtn", "BtnLayout/adBtn", "BtnLayout/rotateBtn", "BtnLayout/tipBtn", "BtnLayout/windBtn"];
    expect(paths.map((p) => node(w, p).active)).toEqual(want);
    expect(pd().dcDiffState).toEqual([-1, -1, -1]);
  });

  it("say FREE in the player's language on the hint and the fan alike", async () => {
    // Changing the entry in the string table shows that both labels take their text from there; a
    // fixed "FREE" on either button would fail.
    const w = await open(8, { before: () => void ((I18nMgr.ins as unknown as { _gameStrs: Record<string, string> })._gameStrs.prop_free = "GRATIS") });
    director.step(17);
    for (const btn of ["tipBtn", "windBtn"]) expect(node(w, `BtnLayout/${btn}/free`).getComponent(Label)!.string, btn).toBe("GRATIS");
  });

  it("show a free count as a badge, and the price once none is left", async () => {
    // The fan's free count stays at the default 0, so one screen shows both looks: the hint with
    // its badge and the fan with its price.
    const w = await open(8, { hints: 2 });
    expect([node(w, "BtnLayout/tipBtn/count").active, node(w, "BtnLayout/tipBtn/price").active]).toEqual([true, false]);
    expect(node(w, "BtnLayout/tipBtn/count/Label").getComponent(Label)!.string).toBe("2");
    expect([node(w, "BtnLayout/windBtn/count").active, node(w, "BtnLayout/windBtn/price").active]).toEqual([false, true]);
    expect(node(w, "BtnLayout/windBtn/price/Label").getComponent(Label)!.string).toBe("60");
    expect(node(w, "BtnLayout/adBtn/Label").getComponent(Label)!.string).toBe("×25");
  });
});

describe("the hint", () => {
  it("with one free hint and no coins marks the first unfound word's first letter in a colour", async () => {
    const w = await open(4, { gold: 0, hints: 1 });
    click(w, "tipBtn");
    // The free use pays for the hint: `propPrice(100, 1, false)` is 0, so having no coins does not
    // stop it.
    expect(gd().hintPropFreeCount).toBe(0);
    expect(gd().gold).toBe(0);
    const tip = pd().tipWordsInfo.CAT;
    expect(tip).toBeDefined();
    expect(pd().colorArr).toContain(tip.color);
    // CAT is the first listed word and starts at row 0, column 0, so the mark belongs on that
    // cell.
    expect(cell(w, 0, 0).tip_flag).toBe(true);
    expect(w.ctrl._tipsStreamer.CAT.streamer.isValid).toBe(true);
    expect(w.ctrl._wordObjs[0].getComponent(WordPrefab)!.tip!.node.active).toBe(true);
    expect(w.sounds).toContain("hint_prop");
    expect(reported(w, "prop_tips")[0].params).toEqual({ level: 4, lang: "en" });
    // The badge goes, the price shows.
    expect([node(w, "BtnLayout/tipBtn/count").active, node(w, "BtnLayout/tipBtn/price").active]).toEqual([false, true]);
    // Spent and stored in the same write.
    const stored = JSON.parse(dump(w).game_data);
    expect(stored.hintPropFreeCount).toBe(0);
  });

  it("costs 100 coins without a free hint; with 99 the coin offer opens and nothing is used", async () => {
    // One coin short of the price of 100, the nearest amount that must be refused.
    const w = await open(4, { gold: 99 });
    click(w, "tipBtn");
    expect(gd().gold).toBe(99);
    expect(pd().tipWordsInfo).toEqual({});
    expect(popups()).toEqual(["GoldPanel"]);
    // The same screen goes on after the refusal, so a refused click must not block the next one.
    // 250 coins less 100 leave 150.
    gd().gold = 250;
    click(w, "tipBtn");
    expect(gd().gold).toBe(150);
    expect(Object.keys(pd().tipWordsInfo)).toEqual(["CAT"]);
  });

  it("is free in its guide, leaves the free count and advances the guide", async () => {
    // With no coins but three free hints, neither may change: inside the guide the price is 0 and
    // the free count is not touched.
    const w = await open(4, { gold: 0, hints: 3 });
    const before = gd().guildProgress.tipProp;
    EventManager.ins.emit("set_guilding", { str: "tipProp" });
    // Other props wait while the hint's guide runs.
    click(w, "rotateBtn");
    // No report shows that the click was turned away at once. This differs from a click during a
    // turn, which is still reported.
    expect(reported(w, "prop_rotate")).toEqual([]);
    click(w, "tipBtn");
    expect(Object.keys(pd().tipWordsInfo)).toEqual(["CAT"]);
    expect(gd().hintPropFreeCount).toBe(3);
    expect(gd().guildProgress.tipProp).toBe(before + 1);
    expect(reported(w, "tips_guide")).toHaveLength(1);
    expect(w.ctrl._guilding).toBe("");
  });

  it("goes to the next unhinted, unfound word; a found hint loses its dot; none left is a toast and no charge", async () => {
    const w = await open(4, { gold: 1000 });
    click(w, "tipBtn");
    swipe(w, CAT);
    // Finding the word removes its hint from the saved data as well as from the screen, so a hint
    // entry stands only for a word still to be found.
    expect(pd().tipWordsInfo).toEqual({});
    expect(w.ctrl._tipsStreamer.CAT).toBeUndefined();
    click(w, "tipBtn");
    click(w, "tipBtn");
    // Object keys keep the order of insertion, so this also checks that DOG was hinted before
    // BIRD. CAT is skipped because it is found.
    expect(Object.keys(pd().tipWordsInfo)).toEqual(["DOG", "BIRD"]);
    // Three hints were paid for: 1000 - 3 * 100 = 700. The fourth click finds CAT found and the
    // other two hinted, so it must leave the 700 alone.
    expect(gd().gold).toBe(700);
    click(w, "tipBtn");
    expect(gd().gold).toBe(700);
    expect(vi.mocked(fgui.ins.toast).mock.calls[0][0]).toBe("toast_no_hint");
  });
});

describe("the fan", () => {
  it("blows the cells' own letters off: once grown, as large as a cell's letter and in its colour", async () => {
    const w = await open(8, { gold: 200 });
    const own = cell(w, 0, 0).node.getChildByName("letter")!.getComponent(Label)!;
    // Font size alone would not compare, as the flying letter hangs under another parent with its
    // own scale. Size times world scale is what the player sees.
    const shown = (l: Label) => l.fontSize * l.node.worldScale.x;
    click(w, "windBtn");
    // The last column leaves half a second after the first; each grows over 0.2 s.
    director.step(800);
    // The effect node may hold children without a label, so those are dropped before counting.
    const blown = w.ctrl.effectNode!.children.map((n) => n.getComponent(Label)).filter((l): l is Label => !!l);
    expect(blown.length).toBe(5);
    for (const l of blown) {
      expect(shown(l)).toBeCloseTo(shown(own), 1);
      expect(l.color).toEqual(own.color);
    }
  });

  it("blows away seven tenths of the free letters, once, and stays off after a restart", async () => {
    const w = await open(8, { gold: 200 });
    click(w, "windBtn");
    expect(gd().gold).toBe(140);
    // Six cells lie on no word: S, X, Q, W, E, N; ceil(4.2) = 5 go.
    const blown = pd().windLetters;
    expect(blown).toHaveLength(5);
    // A cell drawn twice would make the set smaller than the list.
    expect(new Set(blown).size).toBe(5);
    for (const k of blown) expect(["0_3", "1_0", "3_0", "3_1", "3_2", "3_3"]).toContain(k);
    // The first and third characters of a key such as "0_3" are its row and column, which works
    // while both have one digit.
    for (const k of blown) expect(cell(w, +k[0], +k[2]).wind_flag).toBe(true);
    expect(reported(w, "prop_fan")).toHaveLength(1);
    expect(w.ctrl.effectNode!.children.length).toBeGreaterThanOrEqual(5);
    const btn = node(w, "BtnLayout/windBtn");
    expect(btn.getComponent(Button)!.interactable).toBe(false);
    expect(btn.getComponent(Sprite)!.grayscale).toBe(true);
    // The second click must cost nothing: the coins stay at 200 - 60 = 140.
    click(w, "windBtn");
    expect(gd().gold).toBe(140);
    await step(3000);
    expect(w.ctrl.effectNode!.children).toHaveLength(0);
    const stored = dump(w);
    stopServices();
    // `openPlay` is called directly, since `open` would set level, coins and free counts anew. The
    // button's state can then come only from the stored data.
    const again = await openPlay({ stored });
    const btn2 = again.ctrl.bottomGroup!.getChildByPath("BtnLayout/windBtn")!;
    expect(btn2.getComponent(Button)!.interactable).toBe(false);
    expect(btn2.getComponent(Sprite)!.grayscale).toBe(true);
  });

  it("with too few coins opens the coin offer and blows nothing", async () => {
    // One coin below the fan's price of 60. The button must stay usable, so that the player can
    // try again after getting coins.
    const w = await open(8, { gold: 59 });
    click(w, "windBtn");
    expect(gd().gold).toBe(59);
    expect(pd().windLetters).toEqual([]);
    expect(popups()).toEqual(["GoldPanel"]);
    expect(node(w, "BtnLayout/windBtn").getComponent(Button)!.interactable).toBe(true);
  });

  it.each([
    ["a free fan", 1],
    ["coins only", 0],
  ])("on a board without free letters, with %s, charges nothing, uses nothing and counts no booster use", async (_case, fans) => {
    // The four listed words cover all 16 cells, so there is no free letter and `windCount(0)` is
    // 0.
    const full = { level: 1, title: "Full", word: "CATS,XDOG,BIRD,QWEN", answers: "CATS,XDOG,BIRD,QWEN" };
    const w = await open(8, { gold: 100, fans, entry: full });
    // The daily-task test for bonus words sets the same flag and sees its count rise; here the
    // booster count must stand still.
    gd().dtIsGuide = true;
    const boosters = gd().DailyTaskData.useBooster;
    click(w, "windBtn");
    // Both ways of paying are covered: the free fan is still there in the first case, and in the
    // second the 100 coins, enough for a fan, are not touched.
    expect([gd().gold, gd().windPropFreeCount, gd().DailyTaskData.useBooster]).toEqual([100, fans, boosters]);
    expect(pd().windLetters).toEqual([]);
    expect(reported(w, "prop_fan")).toHaveLength(0);
    expect(node(w, "BtnLayout/windBtn").getComponent(Button)!.interactable).toBe(true);
  });
});

describe("the rotation", () => {
  it("turns the grid half round with the found streaks, hints and fan cells; twice brings it back", async () => {
    const w = await open(8, { gold: 500 });
    swipe(w, CAT);
    click(w, "tipBtn");
    // The fan cell is written by hand because the fan draws its cells at random; a known key can
    // be followed through the turn.
    pd().windLetters = ["0_3"];
    click(w, "rotateBtn");
    expect(w.ctrl._touchSwitch).toBe(false);
    // A click during a turn is reported and starts nothing.
    click(w, "rotateBtn");
    await step(1000);
    expect(w.ctrl._touchSwitch).toBe(true);
    // Two reports but a single turn: had the second click turned the board too, the grid below
    // would read as at the start.
    expect(reported(w, "prop_rotate")).toHaveLength(2);
    expect(pd().boardInfo.map((r) => r.join(""))).toEqual(["NEWQ", "DRIB", "GODX", "STAC"]);
    // On a 4 x 4 grid a cell goes to (3 - row, 3 - column), so "0_3" becomes "3_0".
    expect(pd().windLetters).toEqual(["3_0"]);
    // The bottom row now holds STAC, entries 12 to 15; read from column 3 down to 0 it gives CATS.
    // This checks the letter objects, not just the saved grid.
    expect([3, 2, 1, 0].map((c) => w.ctrl._CharObjs[12 + c].getComponent(CharPrefab)!.text).join("")).toBe("CATS");
    // CAT is found, so the hint went to DOG. Its D stood at (1, 1) and its mark must move with it
    // to (2, 2).
    expect(cell(w, 2, 2).tip_flag).toBe(true);
    expect(w.ctrl._tipsStreamer.DOG).toBeDefined();
    // One streak for the found CAT and one for the hinted DOG; leftovers from before the turn
    // would raise the count.
    expect(w.ctrl.streamRoot!.children).toHaveLength(2);
    click(w, "rotateBtn");
    await step(1000);
    expect(pd().boardInfo.map((r) => r.join(""))).toEqual(["CATS", "XDOG", "BIRD", "QWEN"]);
    expect(pd().windLetters).toEqual(["0_3"]);
    // A board left at 360 degrees would look the same but fail here.
    expect(w.ctrl.boardNode!.angle).toBe(0);
  });
});

describe("the coin button", () => {
  it("pays 25 coins for a watched ad; an ad that cannot start opens the failure popup", async () => {
    const w = await open(4, { gold: 10 });
    click(w, "adBtn");
    await step(100);
    expect(gd().gold).toBe(35);
    expect(reported(w, "game_reward_ad_prepare")[0].params).toEqual({ level: 4, type: 1, mode: 1 });
    simulatedAds.outcome = "unavailable";
    click(w, "adBtn");
    await step(100);
    // 10 coins plus 25 from the first ad make 35; the ad that could not start adds nothing.
    expect(gd().gold).toBe(35);
    expect(popups()).toEqual(["LoadFailPanel"]);
  });
});

describe("bonus words", () => {
  const slow = (w: PlayWorld, cells: Cell[]) => swipe(w, cells, 200);
  const label = (w: PlayWorld) => node(w, "bounsBtn/bonusCount/bonusLabel").getComponent(Label)!.string;

  it("counts a dictionary word off the list once; the letters fly to the button", async () => {
    const w = await open(2);
    slow(w, CATS);
    expect(pd().curFindBonusWords).toEqual(["CATS"]);
    // The score counts letters, four for CATS, while the button's label counts words and shows 1.
    expect(pd().curBonusScore).toBe(4);
    expect(reported(w, "bonusWord_collect")[0].params).toEqual({ level: 2, lang: "en" });
    const flying = w.ctrl.effectNode!.children.length;
    expect(flying).toBe(4);
    await step(500);
    expect(label(w)).toBe("1");
    // A full bar stands for 50 letters, and the fill runs in the negative direction: four letters
    // give -0.08.
    expect(node(w, "bounsBtn/bonusProgress").getComponent(Sprite)!.fillRange).toBeCloseTo(-4 / 50, 9);
    // Again: only the button pulses and the swipe is a miss.
    const wrong = reported(w, "swipe_wrong").length;
    slow(w, CATS);
    expect(pd().curFindBonusWords).toEqual(["CATS"]);
    expect(pd().curBonusScore).toBe(4);
    expect(reported(w, "swipe_wrong")).toHaveLength(wrong + 1);
    expect(w.ctrl.effectNode!.children).toHaveLength(0);
  });

  // The interruptions are functions of the world because the table is built before any screen is
  // open.
  it.each([
    ["a listed word is found while its letters fly", (w: PlayWorld) => swipe(w, CAT)],
    ["the screen is left while its letters fly", (w: PlayWorld) => w.ctrl.node.destroy()],
  ])("counts a bonus word once for its daily task when %s", async (_case, meanwhile) => {
    const w = await open(2, { before: () => (gd().dtIsGuide = true) });
    slow(w, CATS);
    // It runs right after the swipe, before any time passes, so the letters are still on their
    // way.
    meanwhile(w);
    await step(800);
    expect(gd().DailyTaskData.bonusWords).toBe(1);
    expect(reported(w, "find_one_bonus_word")).toHaveLength(1);
  });

  it.each([
    ["at level 1", 1, TEST_LEVEL],
    ["for a listed word, found or not", 2, { ...TEST_LEVEL, word: "CATS,DOG" }],
  ])("collects nothing %s", async (_name, level, entry) => {
    const w = await open(level, { entry });
    // Swiped twice on purpose: where CATS is listed, the first swipe meets it unfound and the
    // second meets it found.
    slow(w, CATS);
    slow(w, CATS);
    expect(pd().curFindBonusWords).toEqual([]);
    expect(pd().curBonusScore).toBe(0);
  });

  it("in the daily challenge go to the main level's list and bar", async () => {
    const quote = { level: 20240701, title: "A. Writer", quote: "The#*cat#and#the#*dog.", word: "CAT,DOG", answers: "CATS,XDOG,BIRD,QWEN" };
    const w = await open(2, { mode: 1, before: () => progressHandler().SetdCLevelInfo(quote) });
    slow(w, CATS);
    expect(pd().curFindBonusWords).toEqual(["CATS"]);
    // The challenge keeps a list of its own in `dcInfo`, which must stay empty while the main list
    // takes the word.
    expect(pd().dcInfo.curFindBonusWords).toEqual([]);
    expect(pd().curBonusScore).toBe(4);
  });

  it("pays 25 coins when the word that fills the bar lands, and keeps the rest", async () => {
    // Three letters short of 50, so CATS overfills the bar: 47 + 4 = 51 pays once and leaves 1.
    const w = await open(2, { gold: 0, before: () => (pd().curBonusScore = 47) });
    slow(w, CATS);
    // Nothing is paid while the letters fly; the coins come with their landing.
    expect(gd().gold).toBe(0);
    await step(500);
    expect(gd().gold).toBe(25);
    expect(pd().curBonusScore).toBe(1);
    const stored = dump(w);
    expect(JSON.parse(stored.game_data).gold).toBe(25);
    // If the progress is not stored under the first key, the value that mentions `curBonusScore`
    // is taken instead.
    expect(JSON.parse(stored.en_game_progress ?? Object.values(stored).find((v) => v.includes("curBonusScore"))!).curBonusScore).toBe(1);
  });
});

describe("praise banners", () => {
  it("shows a banner for the first word of a level and takes it away after 1.6 s", async () => {
    const w = await open(2);
    swipe(w, CAT);
    const banner = w.ctrl.testGroup!.children[0]?.getComponent(ComboPrefab);
    expect(w.ctrl.testGroup!.active).toBe(true);
    expect(banner?.grade).toBe(GamePlayMgr.ins.comboGroup2);
    await step(300);
    expect(banner!.desc!.string).toMatch(/combo_word\d_/);
    swipe(w, GOD);
    // Neither first, long nor last: no new banner.
    expect(w.ctrl.testGroup!.children).toHaveLength(1);
    // With the 300 ms above this makes 1.8 s, past the banner's 1.6 s.
    await step(1500);
    expect(w.ctrl.testGroup!.children).toHaveLength(0);
  });

  it("never covers a prop button, even at its largest", async () => {
    // At level 8 all five prop buttons show, so the banner is compared with each of them.
    const w = await open(8);
    swipe(w, CAT);
    const banner = w.ctrl.testGroup!.children[0]!;
    const buttons = ["bounsBtn", "BtnLayout/rotateBtn", "BtnLayout/tipBtn", "BtnLayout/adBtn", "BtnLayout/windBtn"]
      .map((p) => node(w, p))
      .filter((n) => n.activeInHierarchy);
    // With no visible button the loop below would check nothing and still pass.
    expect(buttons.length).toBeGreaterThan(0);
    // The banner changes size as it plays, so its box is measured anew every 50 ms. One second
    // stays within its life of 1.6 s.
    for (let t = 0; t < 1000; t += 50) {
      await step(50);
      const b = banner.uiTransform.getBoundingBoxToWorld();
      for (const n of buttons) expect(b.intersects(n.uiTransform.getBoundingBoxToWorld()), `${n.name} at ${t} ms`).toBe(false);
    }
  });
});

describe("a new build during a prop's animation", () => {
  it("puts the board back upright and in place, and the stored grid stays unturned", async () => {
    const w = await open(8, { gold: 500 });
    // Noted before any animation starts, as the place the board must return to.
    const at = w.ctrl.boardNode!.getPosition();
    click(w, "rotateBtn");
    click(w, "windBtn");
    // 300 ms stops the turn partway; the rotation test allows a whole second for it to end.
    await step(300);
    EventManager.ins.emit("startLevel", { message: null });
    // Long enough for a leftover animation step to run and spoil the new board, if the rebuild had
    // not stopped it.
    await step(1500);
    const b = w.ctrl.boardNode!;
    expect([b.angle, b.scale.x, b.position.x, b.position.y]).toEqual([0, 1, at.x, at.y]);
    // A turn completed late would put NEWQ in the first row.
    expect(pd().boardInfo.map((r) => r.join(""))).toEqual(["CATS", "XDOG", "BIRD", "QWEN"]);
    // The turn switches touch off, so a turn that is cut short must not leave the board dead to
    // swipes.
    expect(w.ctrl._touchSwitch).toBe(true);
  });
});
