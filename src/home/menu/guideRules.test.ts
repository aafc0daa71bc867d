/*
 * Checks the home and gift choosers against one table of player states. A row lists only the facts
 * that differ from a base player, and both choosers run on the same merged record, so a row also
 * shows where they part. The rows cluster at the unlock levels, because the tests there are
 * strict: 11 gives null at home, 12 gives the jigsaw.
 */
import { describe, expect, it } from "vitest";
import { chooseGiftGuide, chooseHomeGuide, type GuideFacts } from "./guideRules";

/**
 * With no overrides the gift chooser still picks "dc", since that feature is due until introduced
 * and needs no open event.
 */
const none: GuideFacts = {
  H: 1,
  L: 1,
  puzzleIsOpen: false,
  puzzleIsGuide: false,
  dcIsGuide: false,
  dtIsGuide: false,
  gmIsOpen: false,
  gmIsGuide: false,
  rlIsOpen: false,
  rlIsGuide: false,
  colGuide: false,
};
/**
 * Leaves out colGuide, so the collection stays due unless a row sets it.
 */
const done = { puzzleIsGuide: true, dcIsGuide: true, dtIsGuide: true, gmIsGuide: true, rlIsGuide: true };
const open = { puzzleIsOpen: true, gmIsOpen: true, rlIsOpen: true };

describe("feature introduction choosers", () => {
  it.each<[string, Partial<GuideFacts>, string | null, string | null]>([
    // case, facts, home chooser, gift chooser
    ["a new player", {}, null, "dc"],
    ["H 5, jigsaw week open", { H: 5, L: 5, puzzleIsOpen: true }, null, "puzzle"],
    ["H 12, jigsaw week open", { H: 12, L: 12, puzzleIsOpen: true }, "puzzle", "puzzle"],
    ["H 11 is not above 11", { H: 11, L: 11, puzzleIsOpen: true }, null, "puzzle"],
    ["L 16: the challenge", { H: 16, L: 16 }, "dc", "dc"],
    ["L 15 is not above 15", { H: 15, L: 15, dcIsGuide: false }, null, "dc"],
    ["H 30 in a language at level 1: challenge waits, daily tasks go", { H: 30, L: 1 }, "dt", "dc"],
    ["H 30, tasks and garden both due: tasks first", { H: 30, L: 30, dcIsGuide: true, gmIsOpen: true }, "dt", "dt"],
    ["H 30, garden after the tasks", { H: 30, L: 30, dcIsGuide: true, dtIsGuide: true, gmIsOpen: true }, "gm", "gm"],
    ["H 25 is not above 25", { H: 25, L: 25, dcIsGuide: true, dtIsGuide: true, gmIsOpen: true, rlIsOpen: true }, null, "gm"],
    ["H 26, garden closed: leaderboard", { H: 26, L: 26, dcIsGuide: true, dtIsGuide: true, rlIsOpen: true }, "rl", "rl"],
    ["H 41, all else done: the collection (home only)", { H: 41, L: 41, ...open, ...done }, "col", null],
    ["H 41, collection done too", { H: 41, L: 41, ...open, ...done, colGuide: true }, null, null],
    ["H 41, events closed and not introduced", { H: 41, L: 41, dcIsGuide: true, dtIsGuide: true }, "col", null],
    ["H 50, jigsaw introduced but week closed", { H: 50, L: 50, puzzleIsGuide: true }, "dc", "dc"],
  ])("%s", (_case, facts, home, gift) => {
    // The row is spread last so that its facts win over the base.
    const f = { ...none, ...facts };
    expect(chooseHomeGuide(f)).toBe(home);
    expect(chooseGiftGuide(f)).toBe(gift);
  });
});
