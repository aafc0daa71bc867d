/*
 * Checks the shared constant tables by reading them directly, with no game or engine running. One
 * set of checks compares the panel identifiers with their keys, both on their own and as spread
 * into the default export. Others pin the theme table's numbering, sample rows and unlock order,
 * then the colours and letter scales.
 */
import { describe, expect, it } from "vitest";
import GameDefine, { BundleNameEnum, PanelId } from "./GameDefine";

describe("GameDefine", () => {
  it("names 45 panels, each by its own name", () => {
    const ids = Object.entries(PanelId);
    expect(ids).toHaveLength(45);
    for (const [key, value] of ids) {
      expect(value).toBe(key);
      expect(GameDefine[key as keyof typeof PanelId]).toBe(key);
    }
    expect(GameDefine.MenuPanel).toBe("MenuPanel");
    expect(GameDefine.GameLanChange).toBe("GameLanChange");
  });

  it("holds 32 themes keyed 1 to 32, theme 1 open from the start", () => {
    const keys = Object.keys(GameDefine.skinInfo).map(Number);
    expect(keys).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    for (const k of keys) expect(GameDefine.skinInfo[k].SkinId).toBe(k);
    expect(GameDefine.skinInfo[1]).toEqual({ SkinId: 1, Bg: "1_1", UIId: 1, UnlockLevel: 0 });
    // The number comes from the row's position: the ninth row, at index 8, becomes key 9.
    expect(GameDefine.skinInfo[9]).toMatchObject({ Bg: "3_2", UIId: 5, UnlockLevel: 75 });
    expect(GameDefine.skinInfo[28]).toMatchObject({ Bg: "10_1", UIId: 4, UnlockLevel: 690 });
    expect(GameDefine.skinInfo[32]).toEqual({ SkinId: 32, Bg: "11_2", UIId: 3, UnlockLevel: 900 });
  });

  it("unlocks themes at rising levels", () => {
    const levels = Object.values(GameDefine.skinInfo).map((s) => s.UnlockLevel);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...levels].sort((a, b) => a - b)).toEqual(levels);
    // Sorting lets equal neighbours through, so the set rules out two themes sharing a level.
    expect(new Set(levels).size).toBe(32);
  });

  it("has ten streak colours, three letter scales and the panel bundle", () => {
    expect(GameDefine.StreamerColor).toHaveLength(10);
    expect(GameDefine.StreamerColor[0]).toBe("#F88288");
    expect(GameDefine.StreamerColor[9]).toBe("#FF58F8");
    for (const c of GameDefine.StreamerColor) expect(c).toMatch(/^#[0-9A-F]{6}$/);
    expect(GameDefine.fontSacle).toEqual([1, 1.2, 1.4]);
    expect(BundleNameEnum.UIPanels).toBe("UIPanels");
  });
});
