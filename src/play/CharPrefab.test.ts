/*
 * Checks that letter cells, driven by broadcast events, end up with the right colour, size, angle
 * and text. Each test builds a 2 by 2 board in the scene, emits events by name and reads the
 * cells' labels back. Saved settings have to be written before the board is built, because a cell
 * reads them while it draws itself in `init`. Animated results are read after `director.step` has
 * moved time on by a number of milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../engine/core";
import { Color } from "../engine/math";
import { instantiate } from "../engine/prefab";
import EventManager from "../framework/EventManager";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import { startServices, stopServices } from "../services/testEnv";
import cellData from "../../assets/Prefabs/CharPrefab";
import CharPrefab from "./CharPrefab";
import GamePlayMgr from "./GamePlayMgr";

const NORMAL = Color.fromHex("#121212");
const WHITE = Color.fromHex("#FFFFFF");
const FAINT = new Color(18, 18, 18, 25);

let board: Node;

/** A 2 by 2 board of cells under a node in the scene. */
function makeCells(scale = 1): CharPrefab[][] {
  board = new Node("BoardRoot");
  director.getScene().addChild(board);
  return [0, 1].map((r) =>
    [0, 1].map((c) => {
      const n = instantiate(cellData);
      const cell = n.getComponent(CharPrefab)!;
      // Both rows get the letters A and B, so a cell is told apart by row and column, not by its
      // letter.
      cell.init(r, c, "AB"[c], scale);
      board.addChild(n);
      return cell;
    }),
  );
}

const emit = (e: string, p?: unknown) => EventManager.ins.emit(e, p);
const colour = (c: CharPrefab) => c.textlabel!.color;
const letterScale = (c: CharPrefab) => c.textlabel!.node.scale.x;

beforeEach(() => {
  startServices();
  // A fresh manager drops the listeners of cells from the test before, which would otherwise still
  // hear this test's events.
  EventManager.ins = null;
  GamePlayMgr.ins = null;
});
afterEach(() => stopServices());

describe("letter cells", () => {
  it("keeps its scale to three decimals", () => {
    const [[a]] = makeCells(0.98765);
    // Cut off, not rounded: rounding 0.98765 would give 0.988.
    expect(a.scale).toBe(0.987);
    expect(a.node.scale.x).toBe(0.987);
  });

  it("draws hinted over fan-removed over normal, and the selection never over either", () => {
    // Has to come before `makeCells`: `init` looks the key up, so the cell in row 1, column 1
    // starts out faint.
    SaveDataMgr.ins.GetCurLanGameProgressHanlder().data.windLetters = ["1_1"];
    const cells = makeCells();
    emit("char_prefab_update_color_tip", { row: 0, col: 1 });
    expect([colour(cells[0][0]), colour(cells[0][1]), colour(cells[1][1])]).toEqual([NORMAL, WHITE, FAINT]);
    emit("char_prefab_update_color", { arr: [[0, 0], [0, 1], [1, 1]] });
    expect([colour(cells[0][0]), colour(cells[0][1]), colour(cells[1][1])]).toEqual([WHITE, WHITE, FAINT]);
    // An empty list deselects, and only the cell that is neither hinted nor fan-removed changes.
    emit("char_prefab_update_color", { arr: [] });
    expect([colour(cells[0][0]), colour(cells[0][1]), colour(cells[1][1])]).toEqual([NORMAL, WHITE, FAINT]);
    // A found word crossing the hinted letter clears its look, with a pulse.
    emit("char_prefab_update_tip_cancel", { row: 0, col: 1 });
    expect(colour(cells[0][1])).toEqual(NORMAL);
    emit("char_prefab_update_color_wind", { row: 0, col: 0 });
    expect(colour(cells[0][0])).toEqual(FAINT);
  });

  it("with letter size 1.4 enlarges the end letter to 1.68 and pulses to 1.6", () => {
    SaveDataMgr.ins.GetGameData().data.fontSize = 2;
    const cells = makeCells();
    emit("char_prefab_update_scale", { row: 1, col: 0 });
    // The size tween lasts 0.1 s, so 150 ms is past its end; 1.2 * 1.4 = 1.68.
    director.step(150);
    expect(letterScale(cells[1][0])).toBeCloseTo(1.68);
    expect(letterScale(cells[0][0])).toBeCloseTo(1.4);
    // Null matches no cell, so each letter is sent back to 1.4.
    emit("char_prefab_update_scale", { row: null, col: null });
    director.step(150);
    expect(cells.flat().map(letterScale).every((s) => Math.abs(s - 1.4) < 1e-9)).toBe(true);
    emit("char_prefab_update_tip_cancel", { row: 0, col: 0 });
    // Half a second is the top of the pulse, 1.4 + 0.2; the second half leads back.
    director.step(500);
    expect(letterScale(cells[0][0])).toBeCloseTo(1.6);
    director.step(520);
    expect(letterScale(cells[0][0])).toBeCloseTo(1.4);
  });

  it("takes a new letter, turns its letter on a rotation and straightens it again", () => {
    const cells = makeCells();
    emit("char_prefab_update_color_tip", { row: 1, col: 1 });
    emit("char_prefab_update", { row: 1, col: 1, text: "Z", pressed: null });
    expect(cells[1][1].textlabel!.string).toBe("Z");
    expect(cells[1][1].tip_flag).toBe(false);
    emit("rotate_letter");
    director.step(520);
    expect(cells[0][0].textlabel!.node.angle).toBeCloseTo(-180);
    // Acts at once, so no step is needed before the angle is read, unlike the 0.5 s turn above.
    emit("rotate_letter_0");
    expect(cells[0][0].textlabel!.node.angle).toBe(0);
  });

  it("ignores every event once detached from the board, and payloads that name no cell", () => {
    const cells = makeCells();
    emit("char_prefab_update_color_tip", {});
    emit("char_prefab_update_color_tip");
    expect(cells.flat().some((c) => c.tip_flag)).toBe(false);
    // Without a parent the cell drops events even when the payload names it.
    cells[0][0].node.removeFromParent();
    emit("char_prefab_update_color_tip", { row: 0, col: 0 });
    emit("char_prefab_update_color", { arr: [[0, 0]] });
    expect(cells[0][0].tip_flag).toBe(false);
    expect(colour(cells[0][0])).toEqual(NORMAL);
  });
});
