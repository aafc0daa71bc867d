/*
 * Checks how word list entries look and react in both modes, using real entries instantiated from
 * the prefab data. Each test loads a level into the progress record, builds the entries from it,
 * then emits the same events the game uses and reads labels, badges and counters. Services and the
 * event manager are renewed before each test, so listeners from earlier entries cannot add to the
 * counts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../engine/core";
import { Color } from "../engine/math";
import { instantiate } from "../engine/prefab";
import EventManager from "../framework/EventManager";
import GameDefine from "../framework/GameDefine";
import { contrastRatio, rgbOfHex } from "../framework/ui/contrast";
import AudioMgr from "../framework/audio/AudioMgr";
import { startServices, stopServices } from "../services/testEnv";
import entryData from "../../assets/Prefabs/WordPrefab";
import { progressHandler } from "./levelView";
import WordPrefab from "./WordPrefab";

const DARK = Color.fromHex("#121212");
/**
 * The dark text colour at one fifth opacity: 51 / 255 = 0.2.
 */
const FAINT = new Color(18, 18, 18, 51);
let sounds: string[];
let finishes: number;

/**
 * Needs a level in the progress record first, since the words come from there. The index given to
 * init is the position in the list, and the events of main levels address entries by it.
 */
function entries(mode: 0 | 1): WordPrefab[] {
  const root = new Node("WordsRoot");
  director.getScene().addChild(root);
  const h = progressHandler();
  const items = mode === 0 ? h.words! : h.quoteDc!;
  return items.map((text, i) => {
    const n = instantiate(entryData);
    const e = n.getComponent(WordPrefab)!;
    e.init(i, text, mode);
    root.addChild(n);
    return e;
  });
}

beforeEach(() => {
  startServices();
  // Clearing the instance makes the next access create a new one, which drops every listener
  // registered by the previous test.
  EventManager.ins = null;
  sounds = [];
  finishes = 0;
  AudioMgr.Instance = { PlaySound: (n: string) => sounds.push(n) } as unknown as AudioMgr;
  EventManager.ins.on("checkFinish", () => finishes++);
});
afterEach(() => {
  AudioMgr.Instance = null;
  stopServices();
});

describe("main-level entries", () => {
  beforeEach(() => {
    const h = progressHandler();
    h.SetLevelInfo({ level: 1, title: "T", word: "CAT,DOG,BIRD", answers: "CATS,XDOG,BIRD,QWEN" });
    h.data.findWords = ["CAT"];
    h.data.tipWordsInfo = { DOG: { word: "DOG", color: 3 } };
  });

  it("draw found faint, hinted readable on the hint's colour, the rest dark; sized by their text", () => {
    const [cat, dog, bird] = entries(0);
    // Colour 3 is a light green: dark text.
    expect([cat, dog, bird].map((e) => e.label!.color)).toEqual([FAINT, DARK, DARK]);
    expect(dog.tip!.node.active).toBe(true);
    expect(dog.tip!.color).toEqual(Color.fromHex(GameDefine.StreamerColor[3]));
    expect(cat.tip!.node.active).toBe(false);
    const w = bird.label!.node.uiTransform.width;
    expect(bird.node.uiTransform.width).toBe(w);
    // The badge is wider than the text: a label 60 wide gives 60 / 0.6 + 60 = 160.
    expect(bird.tip!.node.uiTransform.width).toBeCloseTo(w / 0.6 + 60);
  });

  it("react once to the letters of their word landing: one sound, one finish check", () => {
    const [, , bird] = entries(0);
    // Four events, one for each letter, all address entry 2. Only the first may have an effect,
    // hence one sound and one finish check.
    for (const answer of "BIRD") EventManager.ins.emit("word_prefab_success_spine", { index: 2, answer, showFinish: true });
    expect(sounds).toEqual(["word_right"]);
    expect(finishes).toBe(1);
    expect(bird.label!.color).toEqual(FAINT);
    // Another entry's index, or the test button's event: no finish check.
    const [, dog] = entries(0);
    EventManager.ins.emit("word_prefab_success_spine", { index: 1, answer: null, showFinish: false });
    expect(dog.spineFlag).toBe(true);
    expect(finishes).toBe(1);
  });

  it("show and drop the hint badge by list position", () => {
    const [, , bird] = entries(0);
    EventManager.ins.emit("word_prefab_show_tip", { index: 2, color: 5, show: true });
    expect(bird.tip!.node.active).toBe(true);
    expect(bird.label!.color).toEqual(DARK);
    // Dropping the hint returns the text to dark, not faint, because the word is still unfound.
    EventManager.ins.emit("word_prefab_show_tip", { index: 2, color: 0, show: false });
    expect(bird.tip!.node.active).toBe(false);
    expect(bird.label!.color).toEqual(DARK);
  });

  // Runs once for each palette colour, so a colour added to StreamerColor is covered without
  // editing the test.
  it.each(GameDefine.StreamerColor.map((hex, i) => [i, hex] as const))("read at 4.5:1 or more on hint colour %i (%s)", (i, hex) => {
    const [, , bird] = entries(0);
    EventManager.ins.emit("word_prefab_show_tip", { index: 2, color: i, show: true });
    const c = bird.label!.color;
    expect(contrastRatio([c.r, c.g, c.b], rgbOfHex(hex))).toBeGreaterThanOrEqual(4.5);
  });
});

describe("quote tokens", () => {
  beforeEach(() => {
    progressHandler().SetdCLevelInfo({ level: 20240705, title: "A", quote: "Be#*final,#now", word: "FINAL", answers: "FINAL" });
  });

  it("show a starred token as blanks, its first letter after a hint (kept), the word and its mark once found", () => {
    // The quote splits at # into three tokens. Only the starred one is a word to find, and its
    // comma stays outside the word.
    const [be, fin, now] = entries(1);
    expect(be.label!.string).toBe("Be");
    expect(now.dcWord).toBeNull();
    expect(fin.dcWord).toBe("FINAL");
    expect(fin.dcIndex).toBe(0);
    expect(fin.label!.string).toBe("  " + "_\u2009".repeat(5) + ",");
    // In a quote the hint event addresses the entry by its word, not by list position.
    EventManager.ins.emit("word_prefab_show_tip", { index: "FINAL", color: 2, show: true });
    expect(fin.label!.string).toBe("  F\u2009" + "_\u2009".repeat(4) + ",");
    expect(progressHandler().data.dcInfo.tipFirstWordsInfo.FINAL.TipWord).toBe(fin.label!.string);
    progressHandler().data.dcInfo.tipWordsInfo.FINAL = { word: "FINAL", color: 2 };
    // Entries built anew must show the hinted letter again from the saved record, with no event
    // sent.
    const [, again] = entries(1);
    expect(again.label!.string).toBe("  F\u2009" + "_\u2009".repeat(4) + ",");
    // Index 0 is the entry's dcIndex, its place among the words to find; as a token it stands
    // second in the quote.
    EventManager.ins.emit("word_prefab_success_spine", { index: 0, answer: "F", showFinish: true });
    expect(fin.label!.string).toBe("FINAL,");
    expect(fin.tip!.node.active).toBe(false);
  });
});
