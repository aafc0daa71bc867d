/*
 * Runs `placeStack` on plain part heights with a gap of 12 and checks its outcomes as the room
 * shrinks: board centred, board raised so the spacer keeps its gaps, and whole stack scaled down.
 */
import { describe, expect, it } from "vitest";
import { placeStack } from "./stack";

const parts = { words: 335, board: 800, letters: 100, bottom: 170 };

describe("the play screen's stack", () => {
  it("centres the board between the word area and the button row on the floor when there is room", () => {
    const p = placeStack(parts, 12, 2100);
    expect(p.scale).toBe(1);
    expect(p.tops.bottom + parts.bottom).toBe(2100);
    const above = p.tops.board - parts.words;
    const below = p.tops.bottom - (p.tops.board + parts.board);
    expect(above).toBeCloseTo(below, 6);
    // The bubble's spacer sits in the middle of the room under the board.
    expect(p.tops.letters - (p.tops.board + parts.board)).toBeCloseTo(
      p.tops.bottom - (p.tops.letters + parts.letters),
      6,
    );
  });

  it.each([
    // room, board: the board rises off centre before the spacer under it is squeezed
    [1750, 1000],
    [1660, 1000],
  ])("keeps the spacer's room under the board when centring would squeeze it (room %i, board %i)", (room, board) => {
    // At room 1660 the parts and gaps take 1641, so nothing shrinks. Centring would leave 77.5
    // under the board, less than the 124 the spacer and its two gaps need, so the board rises to
    // 31 below the words.
    const p = placeStack({ ...parts, board }, 12, room);
    expect(p.scale).toBe(1);
    expect(p.tops.board).toBeGreaterThanOrEqual(parts.words + 12);
    expect(p.tops.letters).toBeGreaterThanOrEqual(p.tops.board + board + 12);
    expect(p.tops.letters + parts.letters + 12).toBeLessThanOrEqual(p.tops.bottom + 1e-9);
    expect(p.tops.bottom + parts.bottom).toBe(room);
  });

  it("shrinks the packed stack to fit a room too short for it, and never grows it", () => {
    const tall = { words: 445, board: 1264, letters: 100, bottom: 170 };
    const packed = 445 + 1264 + 100 + 170 + 36;
    const p = placeStack(tall, 12, 1750);
    expect(p.height).toBe(packed);
    expect(p.height * p.scale).toBeCloseTo(1750, 6);
    expect(p.tops).toEqual({ words: 0, board: 457, letters: 457 + 1264 + 12, bottom: 457 + 1264 + 12 + 112 });
    // A room equal to the packed height of 2015 also takes the shrinking branch, where 2015 / 2015
    // gives exactly 1.
    expect(placeStack(tall, 12, packed).scale).toBe(1);
  });
});
