/*
 * Runs the jigsaw quest on a fully opened play screen. Each test sets the manual clock and the
 * random draws before the screen opens, steps the director to let scheduled calls and flights
 * happen, swipes words, then compares the piece icons, the bar's label and the quest record. Two
 * tests dump the storage, reset the services and open a second screen from that dump, which shows
 * what survives a restart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../engine/assets";
import { Label } from "../../engine/components/Label";
import { director } from "../../engine/core";
import { engineClock, engineRandom } from "../../engine";
import type { ManualClock } from "../../engine/platform/clock";
import PuzzleMgr from "../../events/PuzzleMgr";
import { ScriptedRandom } from "../../events/scriptedRandom";
import { stopServices } from "../../services/testEnv";
import { CAT, dump, endPlay, GOD, openPlay, type PlayWorld, settle, swipe } from "../testWorld";
import WordPrefab from "../WordPrefab";

afterEach(() => endPlay());

/**
 * Read through the manager at each call, so after a reopening the checks see the record then in
 * use.
 */
const rec = () => PuzzleMgr.ins.getPuzzleUserData();
const icon = (w: PlayWorld, i: number) => w.ctrl._wordObjs[i].getComponent(WordPrefab)!.puzzleIcon!;
const barLabel = (w: PlayWorld) => w.ctrl.puzzleBg!.getChildByName("puzzleCount")!.getComponent(Label)!.string;

/** A Sunday of an open period, the quest introduced, and the draws the test scripts. */
function openDay(draws: number[]): () => void {
  // The setup is returned rather than run, so that openPlay can call it through its before hook.
  return () => {
    // Months count from zero, so 11 is December; 1 December 2024 is a Sunday.
    (engineClock.clock as ManualClock).set(new Date(2024, 11, 1, 10).getTime());
    PuzzleMgr.ins.setPuzzleGuideData();
    rec().puzzleIsGuide = true;
    PuzzleMgr.ins.savePuzzleUserData(rec());
    engineRandom.use(new ScriptedRandom(draws, 0.5));
  };
}

/** Frames pass. */
async function run(ms: number): Promise<void> {
  director.step(ms);
  await settle();
}

describe("jigsaw pieces on the play screen", () => {
  it("puts pieces on the drawn words, flies a found word's piece to the bar and counts it", async () => {
    // 2 pieces (stage 1, group 1, below 0.3), on words 0 (CAT) and 1 (DOG).
    const w = await openPlay({ before: openDay([0.1, 0, 0]) });
    expect(w.ctrl.puzzleBg!.active).toBe(true);
    expect(barLabel(w)).toBe("0/2");
    expect([0, 1, 2].map((i) => icon(w, i).active)).toEqual([true, true, false]);
    // The fly targets are stored by a call scheduled 0.5 s after the icons are attached, so 600 ms
    // is just past it.
    await run(600);
    expect(rec().wordTargetPos).toHaveLength(2);
    swipe(w, CAT);
    await run(2000);
    expect(icon(w, 0).active).toBe(false);
    expect(rec()).toMatchObject({ levelDebris: 1, levelShouldDebris: 2 });
    // The found word's target has left the record; the one for word 1 remains.
    expect(rec().wordTargetPos).toHaveLength(1);
    expect(barLabel(w)).toBe("1/2");
    // The piece ended over the bar's icon.
    const bar = w.ctrl.puzzleBg!.getChildByName("puzzleIcon")!.getWorldPosition();
    const piece = icon(w, 0).getWorldPosition();
    expect(Math.hypot(bar.x - piece.x, bar.y - piece.y)).toBeLessThan(1);
  });

  it("keeps the count, the words and the landed pieces when the level is entered again", async () => {
    const first = await openPlay({ before: openDay([0.1, 0, 0]) });
    await run(600);
    swipe(first, CAT);
    await run(2000);
    // The dump must come before the resets below, as it is all the second screen gets from the
    // first.
    const stored = dump(first);
    await settle();
    assetManager.reset();
    vi.restoreAllMocks();
    stopServices();
    const again = await openPlay({
      stored,
      before: () => {
        (engineClock.clock as ManualClock).set(new Date(2024, 11, 1, 11).getTime());
        // No draws are scripted here: the expected words 0 and 1 have to come from the stored
        // record, not from a new draw.
        engineRandom.use(new ScriptedRandom([], 0.99));
      },
    });
    expect(barLabel(again)).toBe("1/2");
    // Word 0 has already given its piece, so only word 1 still shows an icon.
    expect([0, 1, 2].map((i) => icon(again, i).active)).toEqual([false, true, false]);
    expect(rec().levelRandomArr).toEqual([0, 1]);
    expect(rec().wordTargetPos).toHaveLength(1);
    swipe(again, GOD);
    await run(2000);
    expect(rec().levelDebris).toBe(2);
  });

  it("keeps a piece that was still flying to the bar when the game was closed", async () => {
    const first = await openPlay({ before: openDay([0.1, 0, 0]) });
    await run(600);
    swipe(first, CAT);
    // 50 ms is too short for the flight to end, which leaves the label and the record apart.
    await run(50);
    // Still on its way: the bar shows it only once it lands, but the record holds it already.
    expect(barLabel(first)).toBe("0/2");
    expect(rec().levelDebris).toBe(1);
    const stored = dump(first);
    await settle();
    assetManager.reset();
    vi.restoreAllMocks();
    stopServices();
    const again = await openPlay({
      stored,
      before: () => {
        (engineClock.clock as ManualClock).set(new Date(2024, 11, 1, 10, 5).getTime());
        engineRandom.use(new ScriptedRandom([], 0.99));
      },
    });
    // The new screen writes its label from the record, so the interrupted flight costs no piece.
    expect(barLabel(again)).toBe("1/2");
    swipe(again, GOD);
    await run(2000);
    expect(rec()).toMatchObject({ levelDebris: 2, wordTargetPos: [] });
  });

  it.each([
    ["on a closed day", () => (engineClock.clock as ManualClock).set(new Date(2024, 11, 4, 10).getTime())],
    ["before the quest is introduced", () => (rec().puzzleIsGuide = false)],
  ])("shows no bar and no piece icons %s", async (_c, change) => {
    // The change runs after openDay, so it overrides either the open day's clock or the introduced
    // flag while the rest of the setup stays the same.
    const w = await openPlay({ before: () => (openDay([0.1, 0, 0])(), change()) });
    expect(w.ctrl.puzzleBg!.active).toBe(false);
    expect([0, 1, 2].map((i) => icon(w, i).active)).toEqual([false, false, false]);
    swipe(w, CAT);
    await run(2000);
    expect(rec().levelDebris).toBe(0);
  });
});
