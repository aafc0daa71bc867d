import { describe, expect, it } from "vitest";
import { PuzzleData } from "../../framework/save/FeatureRecords";
import { jigsawTileEntries, tileRows } from "./gallery/jigsawTiles";
import { fitScale, revealedText, tileDateText } from "./jigsawView";

describe("jigsaw page rules", () => {
  it.each([
    // fitNode, middle, scale
    [{ width: 1000, height: 1600 }, { width: 1080, height: 1920 }, 0.833],
    [{ width: 1080, height: 1727 }, { width: 1000, height: 1300 }, 1.08],
    [{ width: 1080, height: 1310 }, { width: 1000, height: 1300 }, 1.008],
    [{ width: 1080, height: 1310 }, { width: 0, height: 1300 }, 1],
  ])("fits %o around %o at %d", (outer, inner, scale) => {
    expect(fitScale(outer, inner)).toBe(scale);
  });

  it.each([
    [12, "(12/56)"],
    [0, "(0/56)"],
    [61, "(56/56)"],
    [Number.NaN, "(0/56)"],
  ])("shows %d revealed pieces as %s", (n, text) => {
    expect(revealedText(n)).toBe(text);
  });

  it("writes a tile's date without leading zeros", () => {
    expect(tileDateText({ month: 7, day: 2, year: 2024 })).toBe("7/2/2024");
  });
});

describe("the gallery's jigsaw tiles", () => {
  const record = Object.assign(new PuzzleData(), {
    currunlockidx: 7,
    bgPicIdx: 5,
    completeBgPic: [
      { idx: 5, month: 11, day: 26, year: 2024 },
      { idx: 4, month: 11, day: 19, year: 2024 },
      { idx: 0, month: 1, day: 1, year: 2024 },
    ],
  });

  it("lists the picture in progress first while the quest is open, then the finished ones, the last won marked new", () => {
    expect(jigsawTileEntries(record, true)).toEqual([
      { idx: 7, month: 0, day: 0, year: 0, unLock: false, newget: false },
      { idx: 5, month: 11, day: 26, year: 2024, unLock: true, newget: true },
      { idx: 4, month: 11, day: 19, year: 2024, unLock: true, newget: false },
    ]);
    expect(jigsawTileEntries(record, false).map((e) => e.idx)).toEqual([5, 4]);
    expect(tileRows([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]]);
  });
});
