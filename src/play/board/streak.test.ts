/*
 * Checks the streak geometry against worked numbers: the angle of each grid direction, the length
 * and tail of a laid-out streak, and the end of a live streak under a touch. The live-end cases
 * use the test grid, with centres 100 apart and y falling as rows grow.
 */
import { describe, expect, it } from "vitest";
import { streakAngle, streakEndPoint, streakLayout, streakWidthOf } from "./streak";
import { testCentres } from "./testGrid";

describe("streak geometry", () => {
  it.each([
    [0, 1, 0],
    [0, -1, 180],
    [1, 0, 270],
    [-1, 0, 90],
    [1, 1, 315],
    [-1, -1, 135],
    [1, -1, 225],
    [-1, 1, 45],
  ])("direction (%i, %i) points at %i degrees", (dr, dc, a) => expect(streakAngle(dr, dc)).toBe(a));

  it("is one cell long and sits 71 x scale left of the start for a single cell", () => {
    // A zero step ignores the end point (99, 99); the tail offset is 71 * 0.5 = 35.5.
    expect(streakLayout(0, 0, { x: 10, y: 20 }, { x: 99, y: 99 }, 0.5)).toEqual({ angle: 0, width: 142, bgWidth: 142, x: 10 - 35.5, y: 20 });
  });

  it("reads the length from floored points along its axis", () => {
    const h = streakLayout(0, 1, { x: 0.7, y: 0 }, { x: 200.2, y: 33 }, 0.5);
    expect(h.width).toBe(200 / 0.5 + 142);
    expect(h.x).toBeCloseTo(0.7 - 35.5);
    // Flooring goes downwards, so -300.5 counts as -301. At 270 degrees the sine is -1, which puts
    // the tail 71 above the start.
    const v = streakLayout(1, 0, { x: 0, y: 0 }, { x: 40, y: -300.5 }, 1);
    expect(v.width).toBe(301 + 142);
    expect(v.angle).toBe(270);
    expect(v.y).toBeCloseTo(71);
    const d = streakLayout(1, 1, { x: 0, y: 0 }, { x: 300, y: -300 }, 1);
    expect(d.width).toBeCloseTo(Math.hypot(300, 300) + 142);
    expect(d.x).toBeCloseTo(-71 * Math.cos((315 * Math.PI) / 180));
  });

  it("floors the capsule's width and can measure exactly", () => {
    // The exact width is 341.5, yet the capsule's is still floored to 341.
    const e = streakLayout(0, 1, { x: 0.7, y: 0 }, { x: 200.2, y: 0 }, 1, true);
    expect(e.width).toBeCloseTo(199.5 + 142);
    expect(e.bgWidth).toBe(341);
    expect(streakWidthOf(100, 0.5)).toBe(342);
  });
});

describe("live streak end", () => {
  const c = testCentres();
  const s = c[1][1];
  it("off the grid: the touch projected on the selection's line when inside the centres, else the end centre", () => {
    // along row 1 to the right, touch far beyond the right edge
    expect(streakEndPoint({ x: 700, y: -100 }, s, c[1][3], true, c, 50)).toEqual({ x: 300, y: -100 });
    // touch above the grid, projection inside
    expect(streakEndPoint({ x: 250, y: 200 }, s, c[1][3], true, c, 50)).toEqual({ x: 250, y: -100 });
    // Start and end coincide, so there is no line to project onto and the start centre comes back.
    expect(streakEndPoint({ x: 250, y: 200 }, s, s, true, c, 50)).toEqual(s);
  });

  it("on a cell: the touch clamped into the rectangle of centres, or the end centre far outside it", () => {
    expect(streakEndPoint({ x: 140, y: -160 }, s, c[1][1], false, c, 50)).toEqual({ x: 140, y: -160 });
    // The centres end at x = 300 and the margin is 50: 330 is clamped to 300, while 360 and 351
    // pass 350 and take the end centre.
    expect(streakEndPoint({ x: 330, y: 20 }, s, c[0][3], false, c, 50)).toEqual({ x: 300, y: 0 });
    expect(streakEndPoint({ x: 360, y: 20 }, s, c[0][3], false, c, 50)).toEqual({ x: 300, y: 0 });
    expect(streakEndPoint({ x: 351, y: -100 }, s, c[1][3], false, c, 50)).toEqual({ x: 300, y: -100 });
  });
});
