/*
 * Checks how collected entries are grouped into shelves and how a picture's name is taken from its
 * path.
 */
import { describe, expect, it } from "vitest";
import { pictureOfPath } from "../flowerTheme";
import { shelvesOf } from "./shelves";

/**
 * Entries in the order collected: `e(3)` is e1, e2, e3, with e3 the newest.
 */
const e = (n: number) => Array.from({ length: n }, (_, i) => `e${i + 1}`);

describe("collection shelves", () => {
  it.each([
    [0, [0, 0, 0]],
    [1, [["e1"], 0, 0]],
    [4, [["e4"], ["e1", "e2", "e3"], 0]],
    [7, [["e7"], ["e4", "e5", "e6"], ["e1", "e2", "e3"]]],
    [
      9,
      [
        ["e7", "e8", "e9"],
        ["e4", "e5", "e6"],
        ["e1", "e2", "e3"],
      ],
    ],
  ])("%i entries give the shelves %j (each shown from its last entry)", (n, shelves) => {
    // With four entries the groups are e1 to e3 and e4; one 0 goes in front, and the reversal puts
    // e4 on top and the 0 last.
    expect(shelvesOf(e(n))).toEqual(shelves);
  });

  it("shows a path's picture after its first slash", () => {
    expect(pictureOfPath("dcflower/Rose_2")).toBe("Rose_2");
    expect(pictureOfPath("Rose_2")).toBe("Rose_2");
  });
});
