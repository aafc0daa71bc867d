/*
 * Checks the tip box's height sum and its centre placement against spans it must not touch.
 */
import { describe, expect, it } from "vitest";
import { placeTipBox, tipBoxHeight } from "./tipPlace";

const SCREEN = { bottom: -940, top: 790 };
const WORDS = { bottom: 450, top: 790 };

describe("the tutorial's tip box", () => {
  it("is as tall as its text, with room for GOT IT inside when it has the button", () => {
    expect(tipBoxHeight(116, null)).toBe(40 + 116 + 40);
    expect(tipBoxHeight(116, 120)).toBe(40 + 116 + 24 + 120 + 40);
  });

  // Third case: above the band the centre is 790, off the screen; below it 390 overlaps the list,
  // so 320 wins.
  it.each([
    ["above the band when that is clear", { bottom: 0, top: 140 }, 270, 270],
    // Above the band it would reach the word list: it goes below the band instead.
    ["below the band when above it meets the list", { bottom: 300, top: 440 }, 560, 300 - 30 - 100],
    ["below the word list's band, never over the list", { bottom: 520, top: 660 }, 760, 450 - 30 - 100],
  ])("sits %s", (_case, band, wanted, y) => {
    const placed = placeTipBox(200, wanted, [band, WORDS], SCREEN);
    expect(placed).toBe(y);
    for (const s of [band, WORDS]) expect(placed + 100 <= s.bottom || placed - 100 >= s.top).toBe(true);
  });

  it("stays on screen when no place is clear", () => {
    // A box 2000 high cannot fit 1730, so the clamp gives min(-210, 60) = -210, its top at the
    // screen's top.
    expect(placeTipBox(2000, 0, [], SCREEN)).toBe(Math.min(790 - 1000, Math.max(-940 + 1000, 0)));
  });
});
