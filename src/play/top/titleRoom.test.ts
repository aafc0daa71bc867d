/*
 * Pins with plain numbers when a title keeps its centre, moves into the gap or shrinks.
 */
import { describe, expect, it } from "vitest";
import { placeTitle } from "./titleRoom";

const BACK = { left: -510, right: -390 };
const BAR = { left: 150, right: 510 };

describe("placing the title between the back button and the coin bar", () => {
  // With a margin of 20 the free row runs from -370 to 130, which leaves 260 around the centre 0.
  // So 200 stays, 420 moves to the middle at -120, and 700 gets only the 500 there is.
  it.each([
    ["a short title stays centred", 200, { x: 0, width: 2 * (150 - 20) }],
    ["a longer one moves into the gap between its neighbours", 420, { x: -120, width: 150 - 20 - (-390 + 20) }],
    ["one wider than the gap keeps the gap and shrinks", 700, { x: -120, width: 500 }],
  ])("%s", (_case, textWidth, place) => {
    expect(placeTitle(0, [BACK, BAR], 20, 900, textWidth)).toEqual(place);
  });

  it("takes the widest width with nothing beside it, none with a box over its centre", () => {
    expect(placeTitle(0, [], 20, 900, 400)).toEqual({ x: 0, width: 900 });
    // The box spans the centre, so neither side has room and both bounds fall onto the centre.
    expect(placeTitle(0, [{ left: -10, right: 10 }], 20, 900, 400).width).toBe(0);
  });
});
