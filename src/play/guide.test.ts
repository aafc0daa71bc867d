// The guide overlay over the play screen, headless: the first-level tutorial and the prop and bonus introductions.
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Mask } from "../engine/components/Mask";
import { RichText } from "../engine/components/RichText";
import { type Node, director } from "../engine/core";
import { input } from "../engine/input";
import type { LevelInfo } from "../framework/save/GameProgress";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { GAME_LAN_CODES } from "../framework/i18n/GameLan";
import I18nMgr from "../framework/i18n/I18nMgr";
import { ASSETS_ROOT } from "../framework/res/testManifest";
import { guidedCells } from "./guide/rules";
import fgui from "../framework/ui/fgui";
import type { Cell } from "./board/grid";
import GameMgr from "./GameMgr";
import { getDcInfo, progressHandler } from "./levelView";
import { BIRD, CAT, CATS, centre, DOG, dump, endPlay, type OpenOptions, openPlay, type PlayWorld, runUntil, settle, swipe } from "./testWorld";

// Ends the play world after each test, since every test opens at least one and some open a second
// from a dump of the first.
afterEach(() => endPlay());

/** Four words: the tutorial asks for CAT, DOG and TORE and leaves BIRD to the player. */
const TUTORIAL: LevelInfo = { level: 1, title: "Pets", word: "CAT,DOG,BIRD,TORE", answers: "CATS,XDOG,BIRD,QWEN" };
/**
 * Copied before reversing, because reverse() works in place and would turn the shared CAT cells
 * round for the other tests.
 */
const TAC: Cell[] = [...CAT].reverse();
/**
 * Cells are [row, column]: this goes down column 2 of CATS, XDOG, BIRD, QWEN, which reads T, O, R,
 * E.
 */
const TORE: Cell[] = [
  [0, 2],
  [1, 2],
  [2, 2],
  [3, 2],
];

/**
 * Looked up again on each call instead of being held, so a test that reopens the play screen reads
 * the record the manager has at that moment.
 */
const gp = () => SaveDataMgr.ins.GetGameData().data.guildProgress;
/**
 * Returns a copy, so a list already taken does not change when a later swipe adds a word.
 */
const found = () => [...getDcInfo(0, "findWords")];
/**
 * Null until the view has finished loading and while its node is invalid. child() asserts a
 * non-null result, so a test has to wait with shown() before it looks inside the overlay.
 */
const overlay = (): Node | null => {
  const v = fgui.ins.getFguiView("GuildLayer");
  return v && !v.loading && v.node?.isValid ? v.node : null;
};
const child = (path: string) => overlay()!.getChildByPath(path)!;
const text = () => child("tipBg/RichText").getComponent(RichText)!.string;
/**
 * The band node stays active on the GOT IT step and just its Mask is switched off, so both have to
 * be checked to tell whether there is a hole.
 */
const holeOpen = () => child("guildMask").active && child("guildMask").getComponent(Mask)!.enabled;
/**
 * Advances the engine in slices of 50 ms and settles pending async work after each one, so that
 * loads and tweens started in one slice can go on in the next. The time is rounded up to whole
 * slices: 600 runs 12 of them, 120 runs 3.
 */
const step = async (ms: number) => {
  for (let t = 0; t < ms; t += 50) {
    director.step(50);
    await settle();
  }
};
/**
 * The extra 600 ms outlast the half second in which the tip box fades and scales in, so positions
 * and sizes are read at rest.
 */
const shown = async () => {
  await runUntil(() => !!overlay()?.activeInHierarchy);
  await step(600);
};
/**
 * The caller's options are spread last and can therefore replace the entry or the fresh guides.
 */
const tutorial = (o: OpenOptions = {}) => openPlay({ entry: TUTORIAL, freshGuides: true, ...o });
/**
 * Sends a real touch at the node's world position instead of calling the handler, so the tap also
 * depends on the button being reachable on screen.
 */
const tapNode = (n: Node) => {
  const p = n.worldPosition;
  input.touchStart(9, p.x, p.y);
  input.touchEnd(9, p.x, p.y);
};

describe("the first-level tutorial", () => {
  it("asks for CAT, DOG and TORE in turn, a band over each, then shows GOT IT with no hole", async () => {
    const w = await tutorial();
    await shown();
    expect(w.ctrl._guilding).toBe("beginner");
    expect(w.ctrl._guild_touch_pos).toEqual(CAT);
    expect(holeOpen()).toBe(true);
    expect(text()).toBe("Swipe the word");
    expect(child("tipBg/btn").active).toBe(false);
    expect(child("guildMaskCircle").active).toBe(false);
    expect(child("topMask").active).toBe(true);
    // The band lies over CAT, across, as long as the word plus 142 before scaling.
    const band = child("guildMask");
    expect(band.angle).toBe(0);
    // CAT has three letters, so the middle of the band falls on its second cell, column 1.
    expect(band.worldPosition.x).toBeCloseTo(w.ctrl._gridPos[0][1].x, 6);
    // The band node is scaled by the cell scale itself, so the world distance between the first
    // and last cell is divided by that scale before the fixed 142 is added.
    expect(band.uiTransform.width).toBeCloseTo((w.ctrl._gridPos[0][2].x - w.ctrl._gridPos[0][0].x) / w.ctrl._cellScale + 142, 6);
    expect(child("hand").active).toBe(true);

    swipe(w, CAT);
    await step(600);
    expect(found()).toEqual(["CAT"]);
    // The counter is the number of guided words accepted so far: 0 asks for CAT, 1 for DOG, 2 for
    // TORE, and 3 is the GOT IT step.
    expect(gp().beginner).toBe(1);
    expect(text()).toBe("The next word");
    expect(w.ctrl._guild_touch_pos).toEqual(DOG);
    // This report goes out when step 1 is drawn, that is after CAT was accepted; opening the
    // overlay on step 0 reports nothing.
    expect(w.reports.filter((r) => r.name === "starter_guide_1")).toHaveLength(1);

    swipe(w, DOG);
    await step(600);
    expect(w.ctrl._guild_touch_pos).toEqual(TORE);
    // TORE runs straight down, and a vertical word turns the band by 90 degrees.
    expect(child("guildMask").angle).toBe(90);
    swipe(w, TORE);
    await step(600);
    expect(found()).toEqual(["CAT", "DOG", "TORE"]);
    expect(gp().beginner).toBe(3);
    // With the counter at 3 there is no word left to point at, so the hole closes and the button
    // takes its place.
    expect(holeOpen()).toBe(false);
    expect(child("tipBg/btn").active).toBe(true);
    expect(child("tipBg/btn/Label").getComponent("Label")).toMatchObject({ string: "GOT IT" });
    expect(text()).toBe("Find the last word");
    // Nothing is accepted while GOT IT shows.
    swipe(w, BIRD);
    await step(100);
    expect(found()).toEqual(["CAT", "DOG", "TORE"]);

    tapNode(child("tipBg/btn"));
    await settle();
    // The button moves the counter from 3 to 4, the first value at which level 1 opens without the
    // tutorial.
    expect(gp().beginner).toBe(4);
    expect(fgui.ins.getFguiView("GuildLayer")).toBeNull();
    expect(w.ctrl._guilding).toBe("");
    expect(w.ctrl._guild_touch_pos).toEqual([]);
    expect(w.reports.filter((r) => r.name === "starter_guide_4")).toHaveLength(1);
    // With the guided cells cleared, the last listed word is accepted like any other, and
    // finishing the list moves the saved progress on to level 2.
    swipe(w, BIRD);
    expect(found()).toEqual(["CAT", "DOG", "TORE", "BIRD"]);
    expect(progressHandler().data.level).toBe(2);
  });

  // Each row breaks the match in another way: DOG is listed but not its turn yet, CATS covers all
  // cells of CAT and one more, and BIRD begins away from the guided cells. None of them may move
  // the counter or change the guided cells.
  it.each([
    ["another listed word", DOG],
    ["the guided word with a letter too many, quickly", CATS],
    ["a word starting off the guided cells", BIRD],
  ])("rejects %s as a wrong swipe", async (_name, cells) => {
    const w = await tutorial();
    await shown();
    swipe(w, cells, 20);
    await step(100);
    expect(found()).toEqual([]);
    expect(gp().beginner).toBe(0);
    expect(w.ctrl._guild_touch_pos).toEqual(CAT);
    expect(text()).toBe("Swipe the word");
  });

  it("draws the step reached while the overlay was still loading, not the step it was opened for", async () => {
    const w = await tutorial();
    // The swipe has to land while the view is still loading. The overlay was opened for step 0,
    // yet by its first draw the counter is 1, so it must show the text and the band of DOG.
    expect(fgui.ins.getFguiView("GuildLayer")?.loading).toBe(true);
    swipe(w, CAT);
    await shown();
    expect(found()).toEqual(["CAT"]);
    expect(text()).toBe("The next word");
    // DOG lies in row 1, columns 1 to 3, so its middle cell is column 2.
    expect(child("guildMask").worldPosition.x).toBeCloseTo(w.ctrl._gridPos[1][2].x, 6);
  });

  it("leaves no overlay behind when the next board is built", async () => {
    const w = await tutorial();
    await shown();
    progressHandler().SetLevel(2);
    // Level 2 would otherwise open the rotation introduction, and an overlay found below could not
    // be told from a tutorial overlay left over.
    gp().rotateProp = 1;
    w.ctrl.startLevel();
    // The board takes touches again once it has been built, so the checks run after the change of
    // level is complete.
    await runUntil(() => w.ctrl._touchSwitch);
    expect(fgui.ins.getFguiView("GuildLayer")).toBeNull();
    expect(w.ctrl._guilding).toBe("");
    expect(w.ctrl._guild_touch_pos).toEqual([]);
  });

  // The swipe may run either way along the guided cells; the word is still recorded as CAT.
  it("accepts the guided word swiped from its last letter to its first", async () => {
    const w = await tutorial();
    await shown();
    swipe(w, TAC);
    expect(found()).toEqual(["CAT"]);
    expect(gp().beginner).toBe(1);
  });

  it("comes back on the saved step, the GOT IT box included, and GOT IT then ends it", async () => {
    const w = await tutorial();
    await shown();
    swipe(w, CAT);
    await step(600);
    // The dump carries the save of the first screen into a second one, which must pick up at
    // counter 1 and ask for DOG instead of starting over.
    const mid = await openPlay({ stored: dump(w), freshGuides: true });
    await shown();
    expect(found()).toEqual(["CAT"]);
    expect(text()).toBe("The next word");
    expect(mid.ctrl._guild_touch_pos).toEqual(DOG);
    swipe(mid, DOG);
    await step(600);
    swipe(mid, TORE);
    await step(600);
    // This dump is taken with the counter at 3, so the reopened screen has no guided word and must
    // come back with just the box and its button.
    const again = await openPlay({ stored: dump(mid), freshGuides: true });
    await shown();
    expect(again.ctrl._guilding).toBe("beginner");
    expect(holeOpen()).toBe(false);
    expect(child("tipBg/btn").active).toBe(true);
    // Without a band to sit above, the box is placed at the middle of the overlay.
    expect(child("tipBg").position.y).toBe(0);
    tapNode(child("tipBg/btn"));
    await settle();
    expect(gp().beginner).toBe(4);
    swipe(again, BIRD);
    expect(found()).toEqual(["CAT", "DOG", "TORE", "BIRD"]);
  });

  it("is the player's, not the language's: a new language's level 1 starts without it once it is done", async () => {
    const w = await tutorial({
      before: () => {
        gp().beginner = 4;
        // Another language's level 1 was played through with the tutorial; this one is fresh.
        SaveDataMgr.ins.GetGameProgressHandler(5).data.level = 2;
      },
    });
    await step(300);
    expect(fgui.ins.getFguiView("GuildLayer")).toBeNull();
    expect(w.ctrl._guilding).toBe("");
    // BIRD would be refused during the tutorial, so its acceptance as the first word shows that no
    // cells are being guided.
    swipe(w, BIRD);
    expect(found()).toEqual(["BIRD"]);
    // The counter lives in the game record, which every language shares; each accepted word advances it.
    expect(JSON.parse(dump(w).game_data).guildProgress.beginner).toBe(5);
  });
});

/** Opens level `level` with the guides never shown (the tutorial done) and the highest level over all languages. */
async function propLevel(level: number, highest = level, o: { gold?: number; hints?: number; fans?: number } = {}): Promise<PlayWorld> {
  const w = await openPlay({
    freshGuides: true,
    before: () => {
      progressHandler().SetLevel(level);
      // The highest level counts over all languages, so a higher value is put into the progress of
      // another language while the one in play stays at `level`.
      if (highest > level) SaveDataMgr.ins.GetGameProgressHandler(3).data.level = highest;
      const d = SaveDataMgr.ins.GetGameData().data;
      // Counter 4 is past the tutorial, so it cannot take the place of the introduction under
      // test.
      d.guildProgress.beginner = 4;
      d.gold = o.gold ?? 200;
      d.hintPropFreeCount = o.hints ?? 0;
      d.windPropFreeCount = o.fans ?? 0;
    },
  });
  await (GameMgr.ins as unknown as { loadAllWordsOf(lan: string): Promise<void> }).loadAllWordsOf("en");
  // Popups and toasts are replaced by empty stubs, so no panel opens over the play screen; the
  // recorded calls can still be read afterwards.
  vi.spyOn(fgui.ins, "openPopup").mockImplementation(() => {});
  vi.spyOn(fgui.ins, "toast").mockImplementation(() => {});
  return w;
}

describe("the prop introductions", () => {
  // Columns are the level, the highest level over all languages, the guide expected, its button
  // and its text. An empty type means no guide. The two rows for level 8 differ just in the
  // highest level: at 9 the fan introduction is held back.
  it.each([
    [2, 2, "rotateProp", "BtnLayout/rotateBtn", "Rotate"],
    [3, 3, "", "", ""],
    [4, 4, "tipProp", "BtnLayout/tipBtn", "Hint"],
    [5, 5, "", "", ""],
    [8, 8, "windProp", "BtnLayout/windBtn", "Fan"],
    [8, 9, "", "", ""],
  ])("level %i with highest %i: %j", async (level, highest, type, btn, tip) => {
    const w = await propLevel(level, highest);
    await step(600);
    expect(w.ctrl._guilding).toBe(type);
    if (!type) {
      expect(fgui.ins.getFguiView("GuildLayer")).toBeNull();
      return;
    }
    await shown();
    // The round hole must lie exactly over the button, because that is where touches get through
    // the cover.
    const target = w.ctrl.bottomGroup!.getChildByPath(btn)!;
    expect(child("guildMaskCircle").active).toBe(true);
    expect(child("guildMaskCircle").worldPosition.x).toBeCloseTo(target.worldPosition.x, 6);
    expect(child("guildMaskCircle").worldPosition.y).toBeCloseTo(target.worldPosition.y, 6);
    expect(child("guildMask").active).toBe(false);
    expect(child("arrows").active).toBe(true);
    expect(text()).toBe(tip);
    // The grid ignores touches while the introduction shows.
    swipe(w, CAT);
    expect(found()).toEqual([]);
  });

  // Starts with 50 gold and 2 free hints and must end with the same numbers: the introductory hint
  // uses neither, while its counter goes from 0 to 1.
  it("hint at level 4: free, the free count kept, the overlay closed, the guide over", async () => {
    const w = await propLevel(4, 4, { gold: 50, hints: 2 });
    await shown();
    expect(w.ctrl.bottomGroup!.getChildByPath("BtnLayout/tipBtn/free")!.active).toBe(true);
    // Other buttons do nothing meanwhile.
    w.ctrl.onclickBtn(null, "rotateBtn");
    expect(w.ctrl._guilding).toBe("tipProp");
    w.ctrl.onclickBtn(null, "tipBtn");
    await settle();
    const d = SaveDataMgr.ins.GetGameData().data;
    expect([d.gold, d.hintPropFreeCount, d.guildProgress.tipProp]).toEqual([50, 2, 1]);
    expect(Object.keys(progressHandler().data.tipWordsInfo)).toEqual(["CAT"]);
    expect(fgui.ins.getFguiView("GuildLayer")).toBeNull();
    expect(w.ctrl._guilding).toBe("");
    expect(w.reports.filter((r) => r.name === "tips_guide")).toHaveLength(1);
  });

  // Gold 10 and one free fan must both survive the introductory use, and the fan must still have
  // done its work on the letters.
  it("fan at level 8: free, the free count kept, its price back", async () => {
    const w = await propLevel(8, 8, { gold: 10, fans: 1 });
    await shown();
    w.ctrl.onclickBtn(null, "windBtn");
    await settle();
    const d = SaveDataMgr.ins.GetGameData().data;
    expect([d.gold, d.windPropFreeCount, d.guildProgress.windProp]).toEqual([10, 1, 1]);
    expect(fgui.ins.getFguiView("GuildLayer")).toBeNull();
    expect(progressHandler().data.windLetters.length).toBeGreaterThan(0);
  });

  it("rotation at level 2 turns the board, and the next entry shows no guide", async () => {
    const w = await propLevel(2);
    await shown();
    w.ctrl.onclickBtn(null, "rotateBtn");
    // Gives the turning animation time to end before the board is read.
    await step(1000);
    expect(gp().rotateProp).toBe(1);
    expect(fgui.ins.getFguiView("GuildLayer")).toBeNull();
    // NEWQ is QWEN read backwards: a half turn brings the last row to the top and reverses it.
    expect(progressHandler().data.boardInfo[0].join("")).toBe("NEWQ");
    // The save now holds rotateProp 1, so entering level 2 again must not repeat the introduction.
    const again = await openPlay({ stored: dump(w), freshGuides: true });
    expect(again.ctrl._guilding).toBe("");
  });
});

describe("the bonus introduction", () => {
  it("shows at the first counted bonus word while it was never shown, and the bonus button ends it", async () => {
    const w = await propLevel(3);
    // Level 3 has no introduction at entry, and the empty guide name checked below makes sure that
    // what appears later comes from the bonus word.
    gp().rotateProp = 1;
    await step(600);
    expect(w.ctrl._guilding).toBe("");
    // CATS is not on the word list but counts as a bonus word, and the first such word with
    // BonusProp at 0 triggers the guide.
    swipe(w, CATS, 200);
    await shown();
    expect(progressHandler().data.curFindBonusWords).toEqual(["CATS"]);
    expect(w.ctrl._guilding).toBe("BonusProp");
    expect(text()).toBe("Bonus");
    const btn = w.ctrl.bottomGroup!.getChildByPath("bounsBtn")!;
    expect(child("guildMaskCircle").worldPosition.x).toBeCloseTo(btn.worldPosition.x, 6);
    w.ctrl.onclickBtn(null, "bounsBtn");
    // The counter moves when the highlighted button is pressed. The same press closes the overlay
    // and still does the button's normal job, opening the bonus panel.
    expect(gp().BonusProp).toBe(1);
    expect(fgui.ins.getFguiView("GuildLayer")).toBeNull();
    expect(vi.mocked(fgui.ins.openPopup).mock.calls.map((c) => c[0].path)).toEqual(["BonusPanel"]);
    expect(w.ctrl._guilding).toBe("");
  });
});

describe("the tutorial's boxes in every language", () => {
  const read = (lang: string, file: string) => JSON.parse(readFileSync(path.join(ASSETS_ROOT, lang, file), "utf8"));
  const box = (n: Node) => {
    const b = n.uiTransform.getBoundingBoxToWorld();
    return { left: b.x, right: b.x + b.width, bottom: b.y, top: b.y + b.height };
  };
  // The comparisons are strict, so boxes that merely share an edge do not count as overlapping.
  const meets = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
    a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

  it.each(GAME_LAN_CODES)("%s: no box covers the guided word or the word list; the box fits its text and its button", async (lang) => {
    const strings = read(lang, "strings.json");
    const entry: LevelInfo = read(lang, "level_info.json")[0];
    const w = await tutorial({
      entry,
      table: [entry],
      // Puts the language's own strings into the manager before the screen opens, since the size
      // of the text decides whether it fits the box.
      before: () => Object.assign((I18nMgr.ins as unknown as { _gameStrs: Record<string, string> })._gameStrs, strings),
    });
    await shown();
    const words = entry.word.split(",");
    const grid = entry.answers.split(",").map((r) => [...r]);
    // A cell is taken as 142 units square before scaling: at a scale of 0.5 it reaches 35.5 to
    // each side of its centre.
    const cellBox = (c: Cell) => {
      const p = centre(w, c);
      const half = (142 * w.ctrl._cellScale) / 2;
      return { left: p.x - half, right: p.x + half, bottom: p.y - half, top: p.y + half };
    };
    const list = box(w.page.getChildByPath("Top/GroupLayout/WordsGroup")!);
    // Problems are gathered instead of failing at the first, so one run names every step and box
    // that is wrong for the language.
    const problems: string[] = [];
    // The loop counter has to keep pace with the saved one: steps 0 to 2 each end with a swipe of
    // their word, and step 3 is the GOT IT box.
    for (let s = 0; s <= 3; s++) {
      const tip = box(child("tipBg"));
      const label = `step ${s}`;
      if (meets(tip, list)) problems.push(`${label}: covers the word list`);
      // Empty on step 3, so the check against the cells then has nothing to compare.
      const cells = guidedCells(grid, words, s);
      for (const c of cells) if (meets(tip, cellBox(c))) problems.push(`${label}: covers cell ${c.join(",")}`);
      const text = box(child("tipBg/RichText"));
      if (text.bottom < tip.bottom || text.top > tip.top) problems.push(`${label}: text leaves the box`);
      const btn = child("tipBg/btn");
      // With the button shown, it must stay inside the box from top to bottom and clear of the
      // text. Without it, the box may be at most 81 taller than its text: 40 above, 40 below and 1
      // for rounding. A box of 200 around a text of 110 leaves 90 and is reported.
      if (btn.activeInHierarchy) {
        const b = box(btn);
        if (b.bottom < tip.bottom || b.top > tip.top) problems.push(`${label}: GOT IT leaves the box`);
        if (meets(b, text)) problems.push(`${label}: GOT IT over the text`);
      } else if (tip.top - tip.bottom - (text.top - text.bottom) > 2 * 40 + 1) problems.push(`${label}: empty space in the box`);
      if (s < 3) {
        swipe(w, cells);
        await step(600);
      }
    }
    // Proves that all three swipes were accepted; a refused one would have left the later rounds
    // measuring the same step again.
    expect(found()).toHaveLength(3);
    expect(problems).toEqual([]);
  });
});
