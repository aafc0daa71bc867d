/*
 * Checks the badge collection: what new and older records read as, awarding a badge, the red dot,
 * wearing and taking off, and the badge cell. Changes go through the manager and are mostly read
 * back from the stored `game_data` text, so the tests cover saving as well as the state in memory.
 * `start` rebuilds the services and singletons with an optional stored record and supplies
 * pictures for badges 1 and 2.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../engine/assets";
import { Sprite } from "../engine/components/Sprite";
import { director, Node } from "../engine/core";
import { localStore } from "../engine/storage";
import EventManager from "../framework/EventManager";
import DynamicLoading from "../framework/res/DynamicLoading";
import { memoryManifest } from "../framework/res/testManifest";
import { startServices, stopServices } from "../services/testEnv";
import CollectionMgr, { BADGE_REWARD, BadgeItem } from "./CollectionMgr";

/**
 * Parsed again on each call, so it shows what was really written and not the manager's live
 * object; undefined if nothing was saved.
 */
const stored = () => JSON.parse(localStore.getItem("game_data") ?? "{}").collectionData;
/**
 * Several rounds, because work that runs after one load may begin another; the zero timeout lets
 * pending callbacks run in between.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await assetManager.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
};

/**
 * The stored text goes in before the managers are cleared, so the new `CollectionMgr` reads this
 * record. Without an argument the store has no `game_data`, as for a new player.
 */
function start(collectionData?: unknown): void {
  startServices({ stored: collectionData ? { game_data: JSON.stringify({ collectionData }) } : undefined });
  for (const s of [CollectionMgr, EventManager, DynamicLoading]) s.ins = null;
  assetManager.reset();
  assetManager.useManifest(memoryManifest({ Images: { "collection/badge/1.svg": {}, "collection/badge/2.svg": {} } }));
}

function badgeNode(): Node {
  const n = new Node("badgeIcon");
  n.addComponent(Sprite);
  director.getScene().addChild(n);
  return n;
}

afterEach(async () => {
  // Lets picture loads finish before the assets and services they use are taken down.
  await settle();
  assetManager.reset();
  stopServices();
});

describe("collection record", () => {
  beforeEach(() => start());

  it("a new player owns nothing: no dot, no worn badge, badge nodes hidden", () => {
    const node = badgeNode();
    CollectionMgr.ins.setBadgeHeadSate(node);
    expect(node.active).toBe(false);
    expect(CollectionMgr.ins.getProfileTabRedPoint()).toBe(0);
    // 0 stands for no badge worn.
    expect(CollectionMgr.ins.getColData().currSelectbadge).toBe(0);
  });

  it("awards a badge with a pending hint, and the badge tab clears every hint", () => {
    let rubyEvents = 0;
    EventManager.ins.on("buyRuby", () => rubyEvents++);
    CollectionMgr.ins.saveReward(BADGE_REWARD);
    // The reward is badge 1. `waer` is the field name as stored, so renaming it would lose the
    // state in existing records.
    expect(stored().currHeadBadgeData).toEqual([{ badgeId: 1, hint: true, new: true, waer: false }]);
    expect(stored().complete).toBe(true);
    expect(CollectionMgr.ins.getProfileTabRedPoint()).toBe(1);
    CollectionMgr.ins.setHeadBadgeState();
    expect(stored().currHeadBadgeData[0].hint).toBe(false);
    expect(CollectionMgr.ins.getProfileTabRedPoint()).toBe(0);
    // Counted over both steps: awarding the badge and clearing the hints together raise the event
    // once.
    expect(rubyEvents).toBe(1);
  });

  it("wears one badge at a time, takes it off on a second tap, and ignores a badge not owned", () => {
    // This is the manager's live record, so the two badges set here are what the next call works
    // on and saves.
    const data = CollectionMgr.ins.getColData();
    data.currHeadBadgeData = [
      { badgeId: 1, hint: false, new: false, waer: true },
      { badgeId: 2, hint: false, new: true, waer: false },
    ];
    data.currSelectbadge = 1;
    const answers: boolean[] = [];
    // Badge 1 is worn, so choosing 2 has to move the mark from [true, false] to [false, true]; it
    // also clears badge 2's `new` flag.
    CollectionMgr.ins.setHeadBadgeSelect(2, (w) => answers.push(w));
    expect(stored().currHeadBadgeData.map((b: { waer: boolean }) => b.waer)).toEqual([false, true]);
    expect(stored().currSelectbadge).toBe(2);
    expect(stored().currHeadBadgeData[1].new).toBe(false);
    CollectionMgr.ins.setHeadBadgeSelect(2, (w) => answers.push(w));
    expect(stored().currHeadBadgeData.some((b: { waer: boolean }) => b.waer)).toBe(false);
    expect(stored().currSelectbadge).toBe(0);
    CollectionMgr.ins.setHeadBadgeSelect(9, (w) => answers.push(w));
    // Two answers for three calls: true for putting badge 2 on, false for taking it off, and none
    // for badge 9, which is not owned.
    expect(answers).toEqual([true, false]);
  });

  it("shows the worn badge beside the player's avatar only, never on another player's row", async () => {
    const data = CollectionMgr.ins.getColData();
    data.currHeadBadgeData = [{ badgeId: 2, hint: false, new: false, waer: true }];
    data.currSelectbadge = 2;
    const mine = badgeNode();
    const rival = badgeNode();
    CollectionMgr.ins.setBadgeHeadSate(mine);
    // The false marks a row that is not the player's own; it stays hidden even though a badge is
    // worn.
    CollectionMgr.ins.setBadgeHeadSate(rival, false);
    await settle();
    expect(mine.active).toBe(true);
    // The picture is chosen by badge id: badge 2 loads "collection/badge/2.svg", whose frame is
    // named "2".
    expect(mine.getComponent(Sprite)!.spriteFrame?.name).toBe("2");
    expect(rival.active).toBe(false);
    expect(() => CollectionMgr.ins.setBadgeHeadSate(null)).not.toThrow();
  });
});

describe("an older stored record", () => {
  it("without its badge list reads as owning nothing, and a badge can still be awarded", () => {
    // A null list stands for a record that has no badges array; reading it must not throw, and
    // awarding has to create the list.
    start({ colGuide: false, currSelectbadge: 0, currHeadBadgeData: null });
    expect(CollectionMgr.ins.getProfileTabRedPoint()).toBe(0);
    const node = badgeNode();
    CollectionMgr.ins.setBadgeHeadSate(node);
    expect(node.active).toBe(false);
    CollectionMgr.ins.saveReward(BADGE_REWARD);
    expect(stored().currHeadBadgeData).toHaveLength(1);
  });
});

describe("badge cell", () => {
  beforeEach(() => start());

  it("shows its worn mark and NEW label and reports its badge when tapped", () => {
    const cell = new Node("badge");
    cell.addComponent(Sprite);
    // The cell finds its worn mark and NEW label by these child names, so both exist before `init`
    // is called.
    for (const name of ["select", "newSprite"]) {
      const c = new Node(name);
      cell.addChild(c);
    }
    director.getScene().addChild(cell);
    const item = cell.addComponent(BadgeItem);
    const taps: number[] = [];
    item.init({ badgeId: 2, hint: false, new: true, waer: false }, (id) => taps.push(id));
    expect(cell.getChildByName("select")!.active).toBe(false);
    expect(cell.getChildByName("newSprite")!.active).toBe(true);
    item.onClick();
    // The callback receives the badge's id, not its position in a list.
    expect(taps).toEqual([2]);
  });
});
