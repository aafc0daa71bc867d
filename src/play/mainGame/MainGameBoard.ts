import type { Node } from "../../engine/core";
import { Layout } from "../../engine/components/Layout";
import { Vec3 } from "../../engine/math";
import { view } from "../../engine/view";
import { NodePool } from "../../engine/NodePool";
import { instantiate } from "../../engine/prefab";
import { engineClock } from "../../engine/time";
import { Tween, tween } from "../../engine/tween";
import EventManager from "../../framework/EventManager";
import I18nMgr from "../../framework/i18n/I18nMgr";
import Logger from "../../framework/Logger";
import SaveDataMgr from "../../framework/save/SaveDataMgr";
import EventReportMgr, { EventPlat } from "../../services/EventReportMgr";
import { GameReportEvent } from "../../services/GameReportEvent";
import { type Point, gridCols, gridRows } from "../board/grid";
import { calcBoardGrid, calcDCWordArr, calcWordArr, type EntrySize, WORDS_GROUP_HEIGHT } from "../board/layout";
import CharPrefab from "../CharPrefab";
import GamePlayMgr from "../GamePlayMgr";
import { progressHandler, wordsToFind } from "../levelView";
import * as later from "../standins/playParts";
import { loadBoardPrefabs } from "../boardPrefabs";
import Streamer from "../Streamer";
import WordPrefab from "../WordPrefab";
import type MainGamePanel_UICtrl from "../MainGamePanel_UICtrl";

/** Space kept between the button row and the screen's bottom edge. */
const BOARD_BOTTOM_CLEARANCE = 16;

export { BOARD_PREFABS, type BoardPrefab } from "../boardPrefabs";
const STREAK_POOL_SIZE = 30;

/**
 * Builds a level on the play screen: the word list and the grid from the progress record, the
 * enter animation, the found and hinted words' streaks of a level in progress.
 */
export class MainGameBoard {
  /** The word area's height for the quote's number of rows. */
  private dcWordsHeight = WORDS_GROUP_HEIGHT;

  constructor(private readonly c: MainGamePanel_UICtrl) {}

  startLevel(): void {
    const gp = GamePlayMgr.ins;
    this.c.mode = gp.gameMode;
    gp.entryLevelShowInterstitialAd();
    gp.resetCount();
    gp.resetCountGroup2();
    gp.streamerRight = [];
    this.c.resetBoardNode();
    // Each board decides its guide afresh at the end of its enter animation.
    this.c._guilding = "";
    this.c._guild_touch_pos = [];
    gp.closeGuideUI();
    this.c._fanBusy = false;
    this.c.propRewardAd();
    this.reportStart();
    this.setPuzzleState();
    void this.c.CreatGameBoard();
    this.c.word_judge = true;
    gp.correctWordCount = 0;
  }

  reportStart(): void {
    const h = progressHandler();
    const lang = I18nMgr.ins.lanStr;
    const coins = SaveDataMgr.ins.GetGameData().data.gold;
    if (this.c.mode === 0) {
      const level = h.data.level ?? 1;
      h.data.levelStartTime = { [level]: engineClock.now() };
      EventReportMgr.ReportEvent(GameReportEvent.start_game, EventPlat.firebase, { level, coins, lang });
    } else {
      EventReportMgr.ReportEvent(GameReportEvent.start_game, EventPlat.firebase, {
        level: later.currDayLevelText(),
        coins,
        lang,
        mode: 2,
      });
    }
    h.SetDataDirty();
  }

  /** The jigsaw-piece bar: shown only while the quest gives this level pieces. */
  setPuzzleState(): void {
    this.c.puzzle.setPuzzleState();
  }

  async CreatGameBoard(): Promise<void> {
    const seq = ++this.c.buildSeq;
    try {
      Object.assign(this.c.prefabs, await loadBoardPrefabs());
    } catch (e) {
      Logger.error("play screen: prefab failed to load:", (e as Error).message);
      return;
    }
    // A later build took over while the prefabs came.
    if (seq !== this.c.buildSeq || !this.c.node.isValid) return;
    this.c.initPool();
    GamePlayMgr.ins.openRateus();
    this.clearBoard();
    this.c.puzzle.boardBuilt(this.c.getDcInfo("words").length);
    this.c.wordPrefabComp = [];
    this.makeWordEntries();
    if (this.c.mode === 0) this.c.calcWordArr();
    else this.c.calcDCWordArr();
    this.c.calcBoardGird();
    this.c.boardRoot?.getComponent(Layout)?.updateLayout();
    this.c.groupLayout?.getComponent(Layout)?.updateLayout();
    this.c.RefreshUI();
    this.c.puzzle.attach(this.c._wordObjs.map((n) => n.getComponent(WordPrefab)).filter((w): w is WordPrefab => !!w));
    this.c.enterAniPlay(seq);
  }

  initPool(): void {
    this.c._streamerPool.clear();
    this.c._streamerPool = new NodePool();
    const p = this.c.prefabs.Streamer;
    if (!p) return;
    for (let i = 0; i < STREAK_POOL_SIZE; i++) this.c._streamerPool.put(instantiate(p));
  }

  clearBoard(): void {
    this.c._wordObjs = [];
    this.c._CharObjs = [];
    this.c._tipsStreamer = {};
    this.c._curStreamer = null;
    this.c._touch_start_obj = this.c._touch_end_obj = null;
    this.c._checkingFinish = false;
    this.c._levelEnding = false;
    for (const root of [this.c.hideNode, this.c.wordsRoot, this.c.boardRoot, this.c.streamRoot]) {
      if (!root) continue;
      for (const ch of root.children.slice()) {
        ch.removeFromParent();
        ch.destroy();
      }
    }
  }

  makeWordEntries(): void {
    const p = this.c.prefabs.WordPrefab;
    if (!p || !this.c.hideNode) return;
    this.c.getDcInfo("words").forEach((item, i) => {
      const node = instantiate(p);
      node.getComponent(WordPrefab)?.init(i, item, this.c.mode);
      this.c.hideNode!.addChild(node);
      this.c._wordObjs.push(node);
    });
  }

  entrySizes(): EntrySize[] {
    return this.c._wordObjs.map((n) => ({ width: n.uiTransform.width, height: n.uiTransform.height }));
  }

  makeRow(height: number, gap: number): Node | null {
    const p = this.c.prefabs.WordRowLayoutPrefab;
    if (!p || !this.c.wordsRoot) return null;
    const row = instantiate(p);
    row.uiTransform.height = height;
    const l = row.getComponent(Layout);
    if (l) l.spacingX = gap;
    this.c.wordsRoot.addChild(row);
    return row;
  }

  /** Main level: entries scaled down in steps until the block fits. */
  calcWordArr(): void {
    const root = this.c.wordsRoot;
    if (!root) return;
    const arr = calcWordArr(this.entrySizes(), root.uiTransform.width);
    const layout = root.getComponent(Layout);
    if (layout) layout.spacingY = arr.spacing;
    const rows: Node[][] = [];
    for (const idx of arr.rows) {
      const row = this.makeRow(arr.rowHeight, 60);
      if (!row) break;
      const nodes = idx.map((i) => this.c._wordObjs[i]);
      for (const n of nodes) {
        n.setScale(arr.scale, arr.scale, 1);
        row.addChild(n);
      }
      row.getComponent(Layout)?.updateLayout();
      rows.push(nodes);
    }
    layout?.updateLayout();
    this.c._wordsInfoObj = { row_words: rows, curScale: arr.scale, curHeight: arr.rowHeight };
  }

  /** Challenge: the quote at natural size; the number of rows sets spacing and the word area. */
  calcDCWordArr(): void {
    const root = this.c.wordsRoot;
    if (!root) return;
    const arr = calcDCWordArr(this.entrySizes(), root.uiTransform.width);
    GamePlayMgr.ins.dcMainModeType = arr.type;
    this.dcWordsHeight = arr.height;
    const layout = root.getComponent(Layout);
    if (layout) layout.spacingY = arr.spacing;
    const rows: Node[][] = [];
    for (const idx of arr.rows) {
      const row = this.makeRow(arr.rowHeight, 10);
      if (!row) break;
      const nodes = idx.map((i) => this.c._wordObjs[i]);
      for (const n of nodes) {
        row.addChild(n);
        n.getComponent(WordPrefab)?.setDcWordState();
      }
      row.getComponent(Layout)?.updateLayout();
      rows.push(nodes);
    }
    layout?.updateLayout();
    this.c._wordsInfoObj = { row_words: rows, curScale: 1, curHeight: arr.rowHeight };
  }

  /**
   * The height the board may take: what the stack leaves between its top and the screen's bottom
   * edge once the word area, the letters row, the button row (with the prices under the buttons)
   * and the gaps have theirs.
   */
  private boardHeightLeft(): number {
    const stack = this.c.groupLayout;
    const board = this.c.boardGroup;
    if (!stack || !board) return Infinity;
    const t = stack.uiTransform;
    const top = stack.worldPosition.y + (1 - t.anchorY) * t.height;
    const bottom = -view.getVisibleSize().height / 2;
    const gap = stack.getComponent(Layout)?.spacingY ?? 0;
    const shown = stack.children.filter((n) => n.active);
    let others = gap * Math.max(0, shown.length - 1);
    for (const n of shown) {
      if (n === board) continue;
      others +=
        n === this.c.wordsGroup ? (this.c.mode === 0 ? WORDS_GROUP_HEIGHT : this.dcWordsHeight) : n.uiTransform.height;
    }
    return top - bottom - others - BOARD_BOTTOM_CLEARANCE;
  }

  /** The grid: cells share the root's inner width, and shrink when the rows would push the buttons off screen. */
  calcBoardGird(): void {
    const root = this.c.boardRoot;
    const p = this.c.prefabs.CharPrefab;
    if (!root || !p) return;
    const grid = this.c.getDcInfo("boardInfo");
    const rows = gridRows(grid);
    const cols = gridCols(grid);
    const layout = root.getComponent(Layout);
    const m = {
      left: layout?.paddingLeft ?? 0,
      right: layout?.paddingRight ?? 0,
      top: layout?.paddingTop ?? 0,
      bottom: layout?.paddingBottom ?? 0,
    };
    const g = calcBoardGrid(root.uiTransform.width, m, rows, cols, p.data.size?.[0] ?? 142, this.boardHeightLeft());
    if (layout) layout.constraintNum = Math.max(1, cols);
    for (const n of [root, this.c.boardBg, this.c.boardNode]) n?.uiTransform.setContentSize(g.gridWidth, g.gridHeight);
    this.c.boardGroup?.uiTransform.setContentSize(this.c.boardGroup.uiTransform.width, g.boardHeight);
    this.c._cellScale = g.cellScale;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const node = instantiate(p);
        node.getComponent(CharPrefab)?.init(r, c, grid[r][c], this.c._cellScale);
        root.addChild(node);
        this.c._CharObjs.push(node);
      }
    }
  }

  /** The top area: level label and title; the word area's height a frame later; the prop buttons. */
  RefreshUI(): void {
    this.c._checkingFinish = false;
    if (this.c.titleLabel) this.c.titleLabel.node.active = true;
    this.c.wordsRoot?.setPosition(0, -40, 0);
    if (this.c.mode === 0) {
      const level = progressHandler().data.level ?? 1;
      if (this.c.levelText) this.c.levelText.string = I18nMgr.ins.GetStr("level").replace("%s", String(level));
    } else if (this.c.levelText) this.c.levelText.string = later.currDayLevelText();
    if (this.c.titleLabel) this.c.titleLabel.string = this.c.getDcInfo("title");
    this.c.scheduleOnce(() => this.refreshWordsGroup(), 0);
    this.c.checkFuncBtn();
  }

  refreshWordsGroup(): void {
    const h = this.c.mode === 0 ? WORDS_GROUP_HEIGHT : this.dcWordsHeight;
    for (const n of [this.c.wordsGroup, this.c.wordsBg]) n?.uiTransform.setContentSize(n.uiTransform.width, h);
  }

  enterAniPlay(seq = this.c.buildSeq): void {
    const words = this.c.wordsGroup;
    const board = this.c.boardGroup;
    const bottom = this.c.bottomGroup;
    for (const n of [words, board, bottom]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      Tween.stopAllByTarget(this.c.opacityOf(n));
      this.c.opacityOf(n).opacity = 0;
    }
    words?.setScale(0, 0, 1);
    board?.setScale(0, 0, 1);
    if (words) {
      tween(words)
        .to(0.3, { scale: new Vec3(1, 1, 1) })
        .start();
      tween(this.c.opacityOf(words)).to(0.3, { opacity: 255 }).start();
    }
    EventManager.ins.emit("word_prefab_enterAni");
    if (board) {
      tween(this.c.opacityOf(board)).delay(0.1).to(0.3, { opacity: 255 }).start();
      tween(board)
        .delay(0.1)
        .to(0.3, { scale: new Vec3(1, 1, 1) })
        .call(() => this.c.enterGameRefresh(seq))
        .start();
    }
    if (bottom) tween(this.c.opacityOf(bottom)).to(0.3, { opacity: 255 }).start();
  }

  /** End of the enter animation: the level in progress comes back and the grid opens to touches. */
  enterGameRefresh(seq = this.c.buildSeq): void {
    if (seq !== this.c.buildSeq || !this.c.node.isValid) return;
    this.c.boardRoot?.getComponent(Layout)?.updateLayout();
    this.c.groupLayout?.getComponent(Layout)?.updateLayout();
    this.placeBubble();
    this.c.calcBoardGirdPos();
    this.c.drawFindWordStreamer();
    this.c.drawTipWordStreamer();
    this.c.updateDrawCurBonus();
    this.c.checkGuild();
    this.c.updateDrawTipCnt();
    this.c._touchSwitch = true;
    this.c.wrongCnt = 0;
    // A board that comes back with every word found (left between the last match and the
    // hand-over) hands over at once, so the level can always be finished.
    if (wordsToFind(this.c.mode).length > 0 && this.c.checkFinishGame()) {
      this.c._levelEnding = true;
      this.c.onCheckFinish();
    }
  }

  calcBoardGirdPos(): void {
    const grid = this.c.getDcInfo("boardInfo");
    const cols = gridCols(grid);
    this.c._gridPos = [];
    this.c._CharObjs.forEach((n, i) => {
      const r = Math.floor(i / cols);
      (this.c._gridPos[r] ??= []).push(n.worldPosition);
    });
  }

  createStreamItem(): Node | null {
    const n = this.c._streamerPool.get();
    if (n) return n;
    return this.c.prefabs.Streamer ? instantiate(this.c.prefabs.Streamer) : null;
  }

  killStreamItem(node: Node | null): void {
    if (node?.isValid) this.c._streamerPool.put(node);
  }

  /** A streak from the pool under the streak root, one cell long at `pos`. */
  createStream(pos: Point, live: boolean): Node | null {
    const n = this.c.createStreamItem();
    if (!n || !this.c.streamRoot) return null;
    Tween.stopAllByTarget(n);
    this.c.streamRoot.addChild(n);
    n.getComponent(Streamer)?.init(this.c._cellScale, pos, live);
    return n;
  }

  /** The found words' streaks, in the order found, in their stored colours. */
  drawFindWordStreamer(): void {
    const info = this.c.getDcInfo("findWordsInfo");
    for (const word of Object.keys(info)) {
      const p = this.c.checkWordByChar(word);
      if (!p) continue;
      const s = this.c.createStream(this.c.centre(p.pos[0]), false)?.getComponent(Streamer);
      s?.changeEndPos({ x: p.dir[0], y: p.dir[1] }, this.c.centre(p.pos[p.pos.length - 1]), info[word].color);
    }
  }

  /** The hinted words: a white first letter and a dot in the hint's colour. */
  drawTipWordStreamer(): void {
    this.c._tipsStreamer = {};
    const tips = this.c.getDcInfo("tipWordsInfo");
    for (const word of Object.keys(tips)) {
      const p = this.c.checkWordByChar(word);
      if (!p) continue;
      const [row, col] = p.pos[0];
      EventManager.ins.emit("char_prefab_update_color_tip", { row, col });
      const node = this.c.createStream(this.c.centre(p.pos[0]), false);
      node?.getComponent(Streamer)?.changeEndPos({ x: 0, y: 0 }, this.c.centre(p.pos[0]), tips[word].color);
      if (node) this.c._tipsStreamer[word] = { word, streamer: node };
    }
  }

  /** The swipe bubble and the praise banners show where the spacer under the board is. */
  private placeBubble(): void {
    const at = this.c.lettersGroup?.worldPosition;
    if (!at) return;
    this.c._wordTag?.setWorldPosition(at);
    this.c.testGroup?.setWorldPosition(at);
  }

  /**
   * The window changed size or turned: the widgets have moved the stack; once it has laid itself
   * out again, the bubble and the cells' places (which touches are read against) follow it.
   */
  onScreenResize(): void {
    this.c.scheduleOnce(() => {
      if (!this.c.node.isValid) return;
      this.c.groupLayout?.getComponent(Layout)?.updateLayout();
      this.placeBubble();
      if (this.c._CharObjs.length > 0) this.c.calcBoardGirdPos();
    }, 0);
  }
}
