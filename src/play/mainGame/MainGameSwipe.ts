/*
 * Follows one finger from touch to result on the letter grid. A touch start measures the cells and
 * opens a streak, moves snap the finger to a line of cells and redraw streak, highlight and tag,
 * and the touch end reads that line against the level's words and hands it to the match or the
 * miss path. The swipe's live state sits on the controller, while the cell boxes are kept here;
 * endSwipe clears the former after each reading. A match is recorded before its letters fly, and
 * the last letter's landing asks for the level's finish.
 */
import type { Node } from "../../engine/core";
import { Layout } from "../../engine/components/Layout";
import { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/input";
import { Color, Vec3 } from "../../engine/math";
import { instantiate } from "../../engine/prefab";
import { engineClock } from "../../engine/time";
import { Tween, tween } from "../../engine/tween";
import EventManager from "../../framework/EventManager";
import GameDefine from "../../framework/GameDefine";
import I18nMgr from "../../framework/i18n/I18nMgr";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import { GameReportEvent } from "../../services/GameReportEvent";
import { type Cell, type Point, gridCols, gridRows, pathLetters, sameCell } from "../board/grid";
import { letterSlot } from "../board/flight";
import { chooseMatch, flightCellIndex, type MatchResult, offersBonus, toneName } from "../board/readings";
import { acrossCell, type CellBox, cellAt, touchPosFormat } from "../board/snapping";
import { streakEndPoint } from "../board/streak";
import CorrectWordPrefab from "../CorrectWordPrefab";
import GameMgr from "../GameMgr";
import GamePlayMgr from "../GamePlayMgr";
import { guidedWord } from "../guide/rules";
import { progressHandler, wordsToFind } from "../levelView";
import { playSound } from "../sound";
import Streamer from "../Streamer";
import WordPrefab from "../WordPrefab";
import type MainGamePanel_UICtrl from "../MainGamePanel_UICtrl";

/**
 * Turns swipes on the play screen's grid into words: the live streak and the selected-letters tag
 * while the finger moves, the reading of the swipe at its end, the found word's letters flying to
 * their entry, and a miss's shake.
 */
export class MainGameSwipe {
  /** World boxes of the cells, taken at each touch start. */
  private cellBoxes: CellBox[] = [];

  constructor(private readonly c: MainGamePanel_UICtrl) {}

  /**
   * A running guide blocks touches unless it is "beginner"; OnTouchStart then limits that one to
   * the guide's own cells.
   */
  touchRefused(): boolean {
    return GamePlayMgr.ins.playEnd || !this.c.attached() || !this.c._touchSwitch || (this.c._guilding !== "" && this.c._guilding !== "beginner");
  }

  /**
   * Cells are numbered row by row: with 5 columns, index 7 gives row 1, column 2. A node that is
   * gone gets no box, but its index still counts, so the cells after it keep their right places.
   */
  takeCellBoxes(): void {
    this.cellBoxes = [];
    const grid = this.c.getDcInfo("boardInfo");
    const cols = gridCols(grid);
    this.c._CharObjs.forEach((n, i) => {
      if (!n.isValid || !n.parent) return;
      const b = n.uiTransform.getBoundingBoxToWorld();
      this.cellBoxes.push({ row: Math.floor(i / cols), col: i % cols, xMin: b.xMin, yMin: b.yMin, xMax: b.xMax, yMax: b.yMax });
    });
  }

  /**
   * The event goes out only when the cell changes, so a finger moving inside one cell sends
   * nothing. Null stands for no enlarged cell and is stored as an empty array.
   */
  setEnlarged(cell: Cell | null): void {
    const want = cell ? [cell[0], cell[1]] : [];
    const have = this.c._cur_scale_letter_info;
    if (want.length === have.length && want.every((v, i) => v === have[i])) return;
    this.c._cur_scale_letter_info = want;
    EventManager.ins.emit("char_prefab_update_scale", { row: cell ? cell[0] : null, col: cell ? cell[1] : null });
  }

  showTag(text: string, color: number): void {
    const tag = this.c._wordTag;
    if (!tag) return;
    // A shake from the last miss may still be running, and it ends by hiding the tag. Unless it is
    // stopped here, it would blank the letters of the new swipe.
    Tween.stopAllByTarget(tag);
    tag.angle = 0;
    if (this.c.curWordsTxt) {
      Tween.stopAllByTarget(this.c.curWordsTxt.node);
      this.c.curWordsTxt.node.setScale(1, 1, 1);
      this.c.curWordsTxt.string = text;
    }
    tag.active = true;
    // Has to follow the new string, so that the layout is worked out for the letters now shown.
    tag.getComponent(Layout)?.updateLayout();
    const s = tag.getComponent(Sprite);
    // A colour index missing from the table falls back to entry 0.
    const c = Color.fromHex(GameDefine.StreamerColor[color] ?? GameDefine.StreamerColor[0]);
    if (s && !s.color.equals(c)) s.color = c;
  }

  hideTag(): void {
    if (this.c.curWordsTxt) this.c.curWordsTxt.string = "";
    if (this.c._wordTag) this.c._wordTag.active = false;
  }

  liveColor(): number {
    return this.c._curStreamer?.getComponent(Streamer)?.colorIndex ?? 0;
  }

  OnTouchStart(e: EventTouch): void {
    if (this.touchRefused()) return;
    // With the length back at zero, the first move that yields a path differs from it and plays
    // its tone.
    this.c._cur_letters_length = 0;
    // The boxes must be fresh before cellAt searches them; the moves and the end of this touch use
    // the same set.
    this.takeCellBoxes();
    const start = cellAt(e.getUILocation(), this.cellBoxes);
    if (!start) return;
    if (this.c._guilding === "beginner" && !this.c._guild_touch_pos.some((c) => sameCell(c, start))) return;
    // A streak left by an unfinished touch goes back first.
    if (this.c._curStreamer) this.c.killStreamItem(this.c._curStreamer);
    // OnTouchMove does nothing while this is null, so it is set only once the touch is known to
    // lie on an allowed cell.
    this.c._touch_start_obj = start;
    this.c._touch_end_obj = start;
    this.c._curStreamer = this.c.createStream(this.c.centre(start), true);
    if ((progressHandler().data.level ?? 1) >= 2) this.c._curStreamer?.getComponent(Streamer)?.hideFlower();
    this.showTag(this.c.getDcInfo("boardInfo")[start[0]][start[1]], this.liveColor());
    EventManager.ins.emit("char_prefab_update_color", { arr: [[start[0], start[1]]] });
    this.setEnlarged(start);
    // OnTouchEnd subtracts this to get the swipe's duration for chooseMatch.
    this.c.wordTouchStartTime = engineClock.now();
  }

  OnTouchMove(e: EventTouch): void {
    if (this.touchRefused() || !this.c._touch_start_obj) return;
    const start = this.c._touch_start_obj;
    const p = e.getUILocation();
    const snap = touchPosFormat(p, start, this.cellBoxes, this.c._gridPos);
    // Without a snap, the streak, tag and highlight stay as the last move left them.
    if (!snap) return;
    const end = snap.endCellPos;
    this.c._touch_end_obj = end;
    const grid = this.c.getDcInfo("boardInfo");
    const path = acrossCell(start, end, gridRows(grid), gridCols(grid));
    // The tone follows the number of cells, not the finger: going from 3 cells to 4 plays the tone
    // for 4, while turning to another line of the same length stays silent.
    if (path.length !== this.c._cur_letters_length) {
      this.c._cur_letters_length = path.length;
      playSound(toneName(path.length));
    }
    EventManager.ins.emit("char_prefab_update_color", { arr: path });
    this.setEnlarged(path[path.length - 1]);
    this.showTag(pathLetters(grid, path).join(""), this.liveColor());
    const cellWidth = this.c.prefabs.CharPrefab?.data.size?.[0] ?? 142;
    // Half a cell as drawn on this board: a width of 142 at a scale of 0.5 gives 35.5.
    const half = (cellWidth * this.c._cellScale) / 2;
    const to = streakEndPoint(p, this.c.centre(start), this.c.centre(end), snap.overGird, this.c._gridPos, half);
    this.c._curStreamer?.getComponent(Streamer)?.changeEndPos(snap.dir, to);
  }

  /**
   * A cancelled touch is read like a finished one, so the letters covered so far can still find a
   * word.
   */
  OnTouchCancel(e: EventTouch): void {
    if (this.c.attached()) this.c.OnTouchEnd(e);
  }

  OnTouchEnd(e: EventTouch): void {
    if (this.touchRefused()) return;
    const streak = this.c._curStreamer;
    streak?.getComponent(Streamer)?.hideFlower();
    EventManager.ins.emit("char_prefab_update_scale", { row: null, col: null });
    EventManager.ins.emit("char_prefab_update_color", { arr: [] });
    // Cleared directly, since the event that resets the scale has already been sent above.
    this.c._cur_scale_letter_info = [];
    const start = this.c._touch_start_obj;
    const snap = touchPosFormat(e.getUILocation(), start, this.cellBoxes, this.c._gridPos);
    // Without a start cell or a snapped end there is nothing to read: the streak goes back and the
    // tag hides, with no miss sound, shake or report.
    if (!start || !snap) {
      this.c.killStreamItem(streak);
      this.hideTag();
      this.endSwipe();
      return;
    }
    this.c._touch_end_obj = snap.endCellPos;
    const grid = this.c.getDcInfo("boardInfo");
    // The path is built again from the touch's last position, not taken from the last move.
    const path = acrossCell(start, snap.endCellPos, gridRows(grid), gridCols(grid));
    const letters = pathLetters(grid, path);
    const words = wordsToFind(this.c.mode);
    const found = this.c.getDcInfo("findWords");
    const guide = this.c._guilding === "beginner" ? guidedWord(words, this.c.guide.beginnerStep()) : undefined;
    const match = chooseMatch({
      letters,
      words,
      found,
      elapsedMs: engineClock.now() - this.c.wordTouchStartTime,
      overshootOn: this.c.word_judge,
      guideWord: guide,
    });
    if (match) this.onMatch(match, path, streak);
    else this.onMiss(letters, path, streak, words, found);
    this.endSwipe();
  }

  /**
   * Drops the references and destroys nothing. A matched streak stays on the grid, and a missed
   * one was already handed to killStreamItem.
   */
  endSwipe(): void {
    this.c._cur_scale_letter_info = [];
    this.c._curStreamer = null;
    this.c._touch_start_obj = null;
    this.c._touch_end_obj = null;
  }

  /**
   * Records the word, settles the streak and tips, starts the flight and then updates the group
   * counters. The word is in findWords and the data marked dirty before any letter moves, so the
   * result does not depend on the animation.
   */
  onMatch(m: MatchResult, path: Cell[], streakNode: Node | null): void {
    const gp = GamePlayMgr.ins;
    const h = progressHandler();
    gp.wordLengthGroup2 = path.length;
    // An overshoot ran one cell past the word: 4 swiped cells for a 3-letter word keep the first
    // 3, and the streak is drawn back to the third.
    const letterCells = m.kind === "overshoot" ? path.slice(0, -1) : path;
    const streak = streakNode?.getComponent(Streamer) ?? null;
    streak?.correctChange(this.c.centre(letterCells[letterCells.length - 1]));
    streak?.saveColor();
    // Uses the full path, so tips are cancelled on the overshot cell as well.
    for (const [row, col] of path) EventManager.ins.emit("char_prefab_update_tip_cancel", { row, col });
    // The uuid list lets a streak node's pulse play once only.
    if (streak && streakNode && streak.initStream && !gp.streamerRight.includes(streakNode.uuid)) {
      gp.streamerRight.push(streakNode.uuid);
      const bg = streak.bg;
      if (bg) {
        tween(bg)
          .to(0.5, { scale: new Vec3(1.07, 1.2, 1.1) })
          .to(0.5, { scale: new Vec3(1, 1, 1) })
          .start();
      }
    }
    const info = this.c.getDcInfo("findWordsInfo");
    // An entry that already exists keeps its colour.
    if (!info[m.word]) info[m.word] = { word: m.word, color: streak?.colorIndex ?? 0 };
    this.c.getDcInfo("findWords").push(m.word);
    const tips = this.c.getDcInfo("tipWordsInfo");
    // A word hinted earlier has its tip cleared in three places: the stored tip, the tip streak on
    // the grid and the mark on its entry. The entry is addressed by index in mode 0 and by the
    // word itself in other modes.
    if (tips[m.word]) {
      delete tips[m.word];
      this.c._tipsStreamer[m.word]?.streamer.destroy();
      delete this.c._tipsStreamer[m.word];
      EventManager.ins.emit("word_prefab_show_tip", { index: this.c.mode === 0 ? m.index : m.word, color: 0, show: false });
    }
    h.SetDataDirty();
    SaveDataMgr.ins.GetGameData().SetGuildNext("beginner");
    if (this.c._guilding === "beginner") this.c.showGuild("beginner");
    const entry = this.entryOf(m);
    if (entry) {
      gp.correctWordCount = 0;
      this.flyWord(m, letterCells, entry);
    }
    // Asked after the word has joined findWords, so that the level's last word is already in the
    // list.
    const all = this.c.checkFinishGame();
    if (all) {
      // Set at once, although the finish itself is asked for later, when the last letter lands.
      this.c._levelEnding = true;
      if (this.c.mode === 0) gp.recordMainLevelPassed();
      else if (this.c.mode === 1) gp.recordDcSolved();
    }
    this.hideTag();
    gp.endWordGroup2 = all ? 1 : 0;
    gp.everyLevelRightGroup2 += 1;
    // Comes last because the path length, the ending flag and the right-word count are filled in
    // above it.
    gp.rewardWordGroup2();
    // Without an entry to fly to, nothing would ask for the finish later.
    if (!entry) this.c.onCheckFinish();
  }

  /**
   * In mode 0 the match's index is also the entry's place in the list; in other modes the entry is
   * found by its answer.
   */
  entryOf(m: MatchResult): Node | null {
    if (this.c.mode === 0) return this.c._wordObjs[m.index] ?? null;
    return this.c._wordObjs.find((n) => n.getComponent(WordPrefab)?.dcAnsWord() === m.word) ?? null;
  }

  /** Every letter of the word flies from the cell that shows it to its slot in the entry's label. */
  flyWord(m: MatchResult, cells: Cell[], entry: Node): void {
    const label = entry.getComponent(WordPrefab)?.label;
    if (!label) return;
    // Splits by code point, so a letter stored as a surrogate pair stays one letter, as split("")
    // would not keep it.
    const letters = Array.from(m.word);
    const L = letters.length;
    const ln = label.node;
    const parent = ln.parent ?? entry;
    letters.forEach((letter, k) => {
      const slot = letterSlot(ln.position, ln.uiTransform.width, k, L);
      // The label's position is local to its parent, so the slot has to be converted from the
      // parent's space, not the label's.
      const to = parent.uiTransform.convertToWorldSpaceAR(slot);
      const from = this.c.centre(cells[flightCellIndex(m.kind, k, L)]);
      const fly = this.c.letterFlyAni(letter, from, to, 1, 1, m.index);
      // Only the last letter carries the callback, so a word asks for the finish once: for a
      // 3-letter word that is k = 2.
      if (fly && k === L - 1) fly.landed = () => this.c.onCheckFinish();
    });
  }

  /**
   * Gives null when the prefab or the effect layer is missing, so a caller has to check before
   * setting landed.
   */
  letterFlyAni(letter: string, from: Point, to: Point, _sScale: number, _eScale: number, wordIdx: number): CorrectWordPrefab | null {
    const p = this.c.prefabs.CorrectWordPrefab;
    if (!p || !this.c.effectNode) return null;
    const node = instantiate(p);
    this.c.effectNode.addChild(node);
    const c = node.getComponent(CorrectWordPrefab);
    c?.init(letter, from, to, 1, 1, wordIdx);
    return c;
  }

  onMiss(letters: string[], path: Cell[], streak: Node | null, words: readonly string[], found: readonly string[]): void {
    // A tap on a single cell makes no wrong-word sound.
    if (path.length > 1) playSound("word_wrong");
    let bonus = false;
    // The bonus check is made only if offersBonus accepts the letters. A bonus hides the tag at
    // once; otherwise the tag shakes and hides when the shake ends.
    if (offersBonus(letters, words, found)) bonus = this.c.checkBonus(letters.join(""), path);
    EventReportMgr.ReportEvent(GameReportEvent.swipe_wrong, EventPlat.firebase, {
      level: progressHandler().data.level ?? 1,
      lang: I18nMgr.ins.lanStr,
    });
    this.c.killStreamItem(streak);
    if (bonus) {
      this.hideTag();
      return;
    }
    this.shakeTag();
  }

  shakeTag(): void {
    const tag = this.c._wordTag;
    if (!tag) return;
    const label = this.c.curWordsTxt?.node;
    if (label) {
      tween(label)
        .to(0.24, { scale: new Vec3(1.1, 1.1, 1) })
        .to(0.24, { scale: new Vec3(1, 1, 1) })
        .start();
    }
    // The four turns take 0.08 + 0.16 + 0.16 + 0.08 = 0.48 s, as long as the label's two 0.24 s
    // steps, and end upright before the tag hides.
    tween(tag)
      .to(0.08, { angle: 10 })
      .to(0.16, { angle: -10 })
      .to(0.16, { angle: 10 })
      .to(0.08, { angle: 0 })
      .call(() => this.hideTag())
      .start();
  }

  /** Test builds: the next unfound word is found at once, with no flight and no finish. */
  testSolve(): void {
    const words = wordsToFind(this.c.mode);
    const found = this.c.getDcInfo("findWords");
    const index = words.findIndex((w) => !found.includes(w));
    // Every word is already found, so there is nothing to solve.
    if (index < 0) return;
    const word = words[index];
    const p = this.c.checkWordByChar(word);
    if (!p) return;
    // The streak needs the centres of the word's first and last cells; if either is missing, the
    // method leaves before anything is recorded.
    const first = this.c._gridPos[p.pos[0][0]]?.[p.pos[0][1]];
    const last = this.c._gridPos[p.pos[p.pos.length - 1][0]]?.[p.pos[p.pos.length - 1][1]];
    if (!first || !last) return;
    const s = this.c.createStream(first, false)?.getComponent(Streamer);
    s?.changeEndPos({ x: p.dir[0], y: p.dir[1] }, last);
    s?.correctChange(last);
    s?.saveColor();
    const info = this.c.getDcInfo("findWordsInfo");
    if (!info[word]) info[word] = { word, color: s?.colorIndex ?? 0 };
    // Writes the same found-word data as a swiped match, but skips the reward counters and the
    // guide.
    found.push(word);
    progressHandler().SetDataDirty();
    EventManager.ins.emit("word_prefab_success_spine", { index, answer: null, showFinish: false });
    if (this.c.checkFinishGame() && this.c.mode === 0) {
      // NextLevel is not awaited: the start event follows 0.5 s later by the screen's own timer,
      // whether or not the call has completed.
      void GameMgr.ins.NextLevel();
      this.c.scheduleOnce(() => EventManager.ins.emit("startLevel", { message: null }), 0.5);
    }
  }
}
