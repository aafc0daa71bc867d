import { Prefab } from "../engine/assets";
import { type Node, NodeEventType } from "../engine/core";
import { Label } from "../engine/components/Label";
import { Button } from "../engine/components/Button";
import { Layout } from "../engine/components/Layout";
import { registerComponent } from "../engine/components/registry";
import { Sprite } from "../engine/components/Sprite";
import { UIOpacity } from "../engine/components/UIOpacity";
import { type EventKeyboard, type EventTouch, input, KeyCode } from "../engine/input";
import { Color, Vec3 } from "../engine/math";
import { NodePool } from "../engine/NodePool";
import { instantiate } from "../engine/prefab";
import { engineRandom } from "../engine/random";
import { engineClock } from "../engine/time";
import { Tween, tween } from "../engine/tween";
import EventManager from "../framework/EventManager";
import GameDefine, { BundleNameEnum } from "../framework/GameDefine";
import I18nMgr from "../framework/i18n/I18nMgr";
import Logger from "../framework/Logger";
import ResMgr from "../framework/res/ResMgr";
import SaveDataMgr from "../framework/save/SaveDataMgr";
import FguiComponent from "../framework/ui/FguiComponent";
import fgui from "../framework/ui/fgui";
import EventReportMgr, { EventPlat } from "../services/EventReportMgr";
import { GameReportEvent } from "../services/GameReportEvent";
import SystemInfo from "../services/SystemInfo";
import { type Cell, type Point, gridCols, gridRows, pathLetters, sameCell } from "./board/grid";
import { drawStreamerColor } from "./board/colour";
import { letterSlot } from "./board/flight";
import { BONUS_PAY, bonusFill, bonusVerdict, payBonusBar } from "./bonus/rules";
import { calcBoardGrid, calcDCWordArr, calcWordArr, type EntrySize, WORDS_GROUP_HEIGHT } from "./board/layout";
import { checkWordByChar, type Placement } from "./board/locator";
import { chooseMatch, flightCellIndex, type MatchResult, offersBonus, toneName } from "./board/readings";
import { acrossCell, type CellBox, cellAt, touchPosFormat } from "./board/snapping";
import { streakEndPoint } from "./board/streak";
import CharPrefab from "./CharPrefab";
import "./ComboPrefab";
import CorrectWordPrefab from "./CorrectWordPrefab";
import GameMgr from "./GameMgr";
import { getDcInfo, type DcInfoFields, type DcInfoKey, progressHandler, windLetters, wordsToFind } from "./levelView";
import { playSound } from "./sound";
import GamePlayMgr, { DailyTaskType } from "./GamePlayMgr";
import PropPrefab from "./PropPrefab";
import { drawWindCells, FAN_PRICE, findIgornLetter, HINT_PRICE, nextTipWord, propButtonsFor, propCounterView, propPrice, rotateGrid, rotateKeys } from "./props/rules";
import PuzzleMgr from "../events/PuzzleMgr";
import PuzzlePieces from "./puzzlePieces";
import { showRewardAd } from "./standins/ads";
import * as later from "./standins/playParts";
import { showFinishLayer } from "./finish/levelFinish";
import GuildLayer, { type GuideParam } from "./guide/GuildLayer";
import { bonusGuideDue, guideAtEntry, guidedCells, guidedWord } from "./guide/rules";
import Streamer from "./Streamer";
import WindLetterPrefab from "./WindLetterPrefab";
import WordPrefab from "./WordPrefab";

/** The item prefabs of the bundle "Prefabs" a board is built from, loaded in this order. */
export const BOARD_PREFABS = [
  "WordPrefab",
  "CharPrefab",
  "WordRowLayoutPrefab",
  "Streamer",
  "CorrectWordPrefab",
  "goldWordTipPrefab",
  "WindLetterPrefab",
  "PropPrefab",
  "ComboPrefab",
] as const;
type BoardPrefab = (typeof BOARD_PREFABS)[number];

const PREFAB_BUNDLE = "Prefabs";
/** Coins for watching the coin button's ad. */
const COIN_AD_REWARD = 25;
const STREAK_POOL_SIZE = 30;
/** Panels over the play screen that the back key must not reach behind. */
const BACK_KEY_BLOCKERS = ["GuildLayer", "FeedbackTip", "FeedbackRateUI", "GoldPanel", "FeedbackPanel", "LoadFailPanel", "BonusPanel"];

/**
 * The page on which every level is played: main levels (mode 0) and the daily challenge's quote
 * puzzles (mode 1). Builds the word list and the grid from the progress record, restores a level in
 * progress, turns swipes into words and hands a solved level over.
 */
export default class MainGamePanel_UICtrl extends FguiComponent {
  mode = 0;
  _wordObjs: Node[] = [];
  _CharObjs: Node[] = [];
  _gridPos: Vec3[][] = [];
  _cellScale = 1;
  _wordsInfoObj: { row_words: Node[][]; curScale: number; curHeight: number } = { row_words: [], curScale: 1, curHeight: 0 };
  _streamerPool = new NodePool();
  _touchSwitch = false;
  _checkingFinish = false;
  /** The last word of the level was matched: from here to the hand-over the level must not be left. */
  _levelEnding = false;
  wordPrefabComp: WordPrefab[] = [];
  word_judge = true;
  wrongCnt = 0;
  _guilding = "";
  _guild_touch_pos: Cell[] = [];
  /** A highlight streamer that follows the guide's finger; nothing sets it. */
  fingerHighLightTipStreamer: Node | null = null;
  /** The latest guide parameter, for an overlay that was still loading when it came. */
  private pendingGuide: GuideParam | null = null;
  _tipsStreamer: Record<string, { word: string; streamer: Node }> = {};
  _rotating = false;
  /** The fan has blown, or is blowing, on this board. */
  _fanBusy = false;
  _curStreamer: Node | null = null;
  _touch_start_obj: Cell | null = null;
  _touch_end_obj: Cell | null = null;
  _cur_letters_length = 0;
  _cur_scale_letter_info: number[] = [];
  wordTouchStartTime = 0;
  _wordTag: Node | null = null;
  curWordsTxt: Label | null = null;

  /** Loaded item prefabs of the current build. */
  readonly prefabs: Partial<Record<BoardPrefab, Prefab>> = {};
  /** Counts builds, so a build or its enter animation overtaken by a later one stops. */
  private buildSeq = 0;
  /** World boxes of the cells, taken at each touch start. */
  private cellBoxes: CellBox[] = [];
  private stackOrigin = new Vec3();
  private boardOrigin = new Vec3();
  /** The word area's height for the quote's number of rows. */
  private dcWordsHeight = WORDS_GROUP_HEIGHT;
  private handlers: [string, (p?: any) => void][] = [];

  // nodes of the screen
  bg: Node | null = null;
  levelText: Label | null = null;
  titleLabel: Label | null = null;
  groupLayout: Node | null = null;
  wordsGroup: Node | null = null;
  wordsBg: Node | null = null;
  puzzleBg: Node | null = null;
  /** The jigsaw pieces of the level: the bar and the piece words. */
  readonly puzzle = new PuzzlePieces(this);
  wordsRoot: Node | null = null;
  boardGroup: Node | null = null;
  boardBg: Node | null = null;
  boardNode: Node | null = null;
  boardRoot: Node | null = null;
  streamRoot: Node | null = null;
  lettersGroup: Node | null = null;
  bottomGroup: Node | null = null;
  testBtn: Node | null = null;
  testGroup: Node | null = null;
  hideNode: Node | null = null;
  effectNode: Node | null = null;

  // ---- opening and closing ---------------------------------------------------------------

  override open(_param?: any): void {
    const gp = GamePlayMgr.ins;
    gp.playEnd = false;
    playSound("game_start");
    gp.loadSkinBg(this.node);
    this.mode = gp.gameMode;
    this.findNodes();
    if (this.testGroup) this.testGroup.active = false;
    for (const path of ["tipBtn/free", "windBtn/free"]) {
      const l = this.bottomGroup?.getChildByPath("BtnLayout/" + path)?.getComponent(Label);
      if (l) this.AddAutoTranslateLable("prop_free", l);
    }
    this.wordsGroup?.setScale(0, 0, 1);
    this.boardGroup?.setScale(0, 0, 1);
    if (this.bottomGroup) {
      this.opacityOf(this.bottomGroup).opacity = 0;
      this.bottomGroup.active = true;
    }
    this.groupLayout?.setPosition(this.stackOrigin);
    this.handlers = [
      ["startLevel", this.startLevel],
      ["checkFinish", this.onCheckFinish],
      ["bouns_get", () => this.updateDrawCurBonus(true)],
      ["ComboShow", this.showCombo],
      ["main_showTip", this.showTip],
      ["gold_change", this.propRewardAd],
      ["show_prop_ani", this.showPropAni],
      ["propBtn_ani", this.propBtnAni],
      ["beginnerGuildEnd", this.onBeginnerGuildEnd],
      ["set_guilding", this.setGuilding],
      ["fingerHighLightTipStreamerMove", this.onFingerMove],
    ];
    for (const [e, h] of this.handlers) EventManager.ins.on(e, h, this);
  }

  override start(): void {
    super.start();
    const bg = this.boardBg;
    if (bg) {
      bg.on(NodeEventType.TOUCH_START, this.OnTouchStart, this);
      bg.on(NodeEventType.TOUCH_MOVE, this.OnTouchMove, this);
      bg.on(NodeEventType.TOUCH_END, this.OnTouchEnd, this);
      bg.on(NodeEventType.TOUCH_CANCEL, this.OnTouchCancel, this);
    }
    input.on("keydown", this.OnKeyDown, this);
    PuzzleMgr.ins.refreshPuzzleData = true;
    this.startLevel();
    if (this.testBtn) this.testBtn.active = SystemInfo.ins.appVersionType;
  }

  override close(arg?: any): void {
    if (typeof arg === "function") arg({});
    Tween.stopAllByTarget(this.node);
    this.puzzle.stop();
    this.stopListening();
  }

  override onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    for (const [e, h] of this.handlers) EventManager.ins.off(e, h, this);
    this.handlers = [];
    input.off("keydown", this.OnKeyDown, this);
  }

  private findNodes(): void {
    const n = (p: string) => this.node.getChildByPath(p);
    this.bg = n("bg");
    this.levelText = n("Top/TopGroup/LevelText")?.getComponent(Label) ?? null;
    this.groupLayout = n("Top/GroupLayout");
    this.wordsGroup = n("Top/GroupLayout/WordsGroup");
    this.wordsBg = n("Top/GroupLayout/WordsGroup/bg");
    this.titleLabel = n("Top/GroupLayout/WordsGroup/bg/bar/title")?.getComponent(Label) ?? null;
    this.puzzleBg = n("Top/GroupLayout/WordsGroup/bg/bar/puzzleBg");
    this.wordsRoot = n("Top/GroupLayout/WordsGroup/WordsRoot");
    this.boardGroup = n("Top/GroupLayout/BoardGroup");
    this.boardBg = n("Top/GroupLayout/BoardGroup/BoardBg");
    this.boardNode = n("Top/GroupLayout/BoardGroup/BoardNode");
    this.boardRoot = n("Top/GroupLayout/BoardGroup/BoardNode/BoardRoot");
    this.streamRoot = n("Top/GroupLayout/BoardGroup/BoardNode/StreamRoot");
    this.lettersGroup = n("Top/GroupLayout/LettersGroup");
    this.bottomGroup = n("Top/GroupLayout/BottomGroup");
    this.testBtn = n("Top/GroupLayout/BottomGroup/TestBtn");
    this._wordTag = n("Top/tag");
    this.curWordsTxt = n("Top/tag/curWords")?.getComponent(Label) ?? null;
    this.testGroup = n("Top/testGroup");
    this.hideNode = n("Top/hideNode");
    this.effectNode = n("effectNode");
    if (this.groupLayout) this.stackOrigin = this.groupLayout.getPosition();
    if (this.boardNode) this.boardOrigin = this.boardNode.getPosition();
  }

  /** A turn or a fan's shake cut short by a new build leaves the board where it belongs. */
  private resetBoardNode(): void {
    this._rotating = false;
    const b = this.boardNode;
    if (!b) return;
    Tween.stopAllByTarget(b);
    b.angle = 0;
    b.setScale(1, 1, 1);
    b.setPosition(this.boardOrigin);
    if (this.streamRoot) this.streamRoot.angle = 0;
  }

  private opacityOf(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }

  getDcInfo<K extends DcInfoKey>(key: K): DcInfoFields[K] {
    return getDcInfo(this.mode, key);
  }

  // ---- building a level ------------------------------------------------------------------

  startLevel(): void {
    const gp = GamePlayMgr.ins;
    this.mode = gp.gameMode;
    gp.entryLevelShowInterstitialAd();
    gp.resetCount();
    gp.resetCountGroup2();
    gp.streamerRight = [];
    this.resetBoardNode();
    // Each board decides its guide afresh at the end of its enter animation.
    this._guilding = "";
    this._guild_touch_pos = [];
    gp.closeGuideUI();
    this._fanBusy = false;
    this.propRewardAd();
    this.reportStart();
    this.setPuzzleState();
    void this.CreatGameBoard();
    this.word_judge = true;
    gp.correctWordCount = 0;
  }

  private reportStart(): void {
    const h = progressHandler();
    const lang = I18nMgr.ins.lanStr;
    const coins = SaveDataMgr.ins.GetGameData().data.gold;
    if (this.mode === 0) {
      const level = h.data.level ?? 1;
      h.data.levelStartTime = { [level]: engineClock.now() };
      EventReportMgr.ReportEvent(GameReportEvent.start_game, EventPlat.firebase, { level, coins, lang });
    } else {
      EventReportMgr.ReportEvent(GameReportEvent.start_game, EventPlat.firebase, { level: later.currDayLevelText(), coins, lang, mode: 2 });
    }
    h.SetDataDirty();
  }

  /** The jigsaw-piece bar: shown only while the quest gives this level pieces. */
  setPuzzleState(): void {
    this.puzzle.setPuzzleState();
  }

  /** A piece has landed in the bar. */
  puzzleCallback(): void {
    this.puzzle.puzzleCallback();
  }

  /** The bar's count of landed pieces. */
  puzzleAddCount(): void {
    this.puzzle.puzzleAddCount();
  }

  async CreatGameBoard(): Promise<void> {
    const seq = ++this.buildSeq;
    for (const name of BOARD_PREFABS) {
      try {
        this.prefabs[name] = await ResMgr.ins.IE_GetAsset(PREFAB_BUNDLE, name, Prefab);
      } catch (e) {
        Logger.error("play screen: prefab failed to load:", name, (e as Error).message);
        return;
      }
    }
    // A later build took over while the prefabs came.
    if (seq !== this.buildSeq || !this.node.isValid) return;
    this.initPool();
    GamePlayMgr.ins.openRateus();
    this.clearBoard();
    this.puzzle.boardBuilt(this.getDcInfo("words").length);
    this.wordPrefabComp = [];
    this.makeWordEntries();
    if (this.mode === 0) this.calcWordArr();
    else this.calcDCWordArr();
    this.calcBoardGird();
    this.boardRoot?.getComponent(Layout)?.updateLayout();
    this.groupLayout?.getComponent(Layout)?.updateLayout();
    this.RefreshUI();
    this.puzzle.attach(this._wordObjs.map((n) => n.getComponent(WordPrefab)!).filter((w) => !!w));
    this.enterAniPlay(seq);
  }

  initPool(): void {
    this._streamerPool.clear();
    this._streamerPool = new NodePool();
    const p = this.prefabs.Streamer;
    if (!p) return;
    for (let i = 0; i < STREAK_POOL_SIZE; i++) this._streamerPool.put(instantiate(p));
  }

  private clearBoard(): void {
    this._wordObjs = [];
    this._CharObjs = [];
    this._tipsStreamer = {};
    this._curStreamer = null;
    this._touch_start_obj = this._touch_end_obj = null;
    this._checkingFinish = false;
    this._levelEnding = false;
    for (const root of [this.hideNode, this.wordsRoot, this.boardRoot, this.streamRoot]) {
      if (!root) continue;
      for (const ch of root.children.slice()) {
        ch.removeFromParent();
        ch.destroy();
      }
    }
  }

  private makeWordEntries(): void {
    const p = this.prefabs.WordPrefab;
    if (!p || !this.hideNode) return;
    this.getDcInfo("words").forEach((item, i) => {
      const node = instantiate(p);
      node.getComponent(WordPrefab)?.init(i, item, this.mode);
      this.hideNode!.addChild(node);
      this._wordObjs.push(node);
    });
  }

  private entrySizes(): EntrySize[] {
    return this._wordObjs.map((n) => ({ width: n.uiTransform.width, height: n.uiTransform.height }));
  }

  private makeRow(height: number, gap: number): Node | null {
    const p = this.prefabs.WordRowLayoutPrefab;
    if (!p || !this.wordsRoot) return null;
    const row = instantiate(p);
    row.uiTransform.height = height;
    const l = row.getComponent(Layout);
    if (l) l.spacingX = gap;
    this.wordsRoot.addChild(row);
    return row;
  }

  /** Main level: entries scaled down in steps until the block fits. */
  calcWordArr(): void {
    const root = this.wordsRoot;
    if (!root) return;
    const arr = calcWordArr(this.entrySizes(), root.uiTransform.width);
    const layout = root.getComponent(Layout);
    if (layout) layout.spacingY = arr.spacing;
    const rows: Node[][] = [];
    for (const idx of arr.rows) {
      const row = this.makeRow(arr.rowHeight, 60);
      if (!row) break;
      const nodes = idx.map((i) => this._wordObjs[i]);
      for (const n of nodes) {
        n.setScale(arr.scale, arr.scale, 1);
        row.addChild(n);
      }
      row.getComponent(Layout)?.updateLayout();
      rows.push(nodes);
    }
    layout?.updateLayout();
    this._wordsInfoObj = { row_words: rows, curScale: arr.scale, curHeight: arr.rowHeight };
  }

  /** Challenge: the quote at natural size; the number of rows sets spacing and the word area. */
  calcDCWordArr(): void {
    const root = this.wordsRoot;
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
      const nodes = idx.map((i) => this._wordObjs[i]);
      for (const n of nodes) {
        row.addChild(n);
        n.getComponent(WordPrefab)?.setDcWordState();
      }
      row.getComponent(Layout)?.updateLayout();
      rows.push(nodes);
    }
    layout?.updateLayout();
    this._wordsInfoObj = { row_words: rows, curScale: 1, curHeight: arr.rowHeight };
  }

  /** The grid: cells share the root's inner width; the board grows with the rows. */
  calcBoardGird(): void {
    const root = this.boardRoot;
    const p = this.prefabs.CharPrefab;
    if (!root || !p) return;
    const grid = this.getDcInfo("boardInfo");
    const rows = gridRows(grid);
    const cols = gridCols(grid);
    const layout = root.getComponent(Layout);
    const m = { left: layout?.paddingLeft ?? 0, right: layout?.paddingRight ?? 0, top: layout?.paddingTop ?? 0, bottom: layout?.paddingBottom ?? 0 };
    const g = calcBoardGrid(root.uiTransform.width, m, rows, cols, p.data.size?.[0] ?? 142);
    if (layout) layout.constraintNum = Math.max(1, cols);
    for (const n of [root, this.boardBg, this.boardNode]) n?.uiTransform.setContentSize(root.uiTransform.width, g.gridHeight);
    this.boardGroup?.uiTransform.setContentSize(this.boardGroup.uiTransform.width, g.boardHeight);
    this._cellScale = g.cellScale;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const node = instantiate(p);
        node.getComponent(CharPrefab)?.init(r, c, grid[r][c], this._cellScale);
        root.addChild(node);
        this._CharObjs.push(node);
      }
    }
  }

  /** The top area: level label and title; the word area's height a frame later; the prop buttons. */
  RefreshUI(): void {
    this._checkingFinish = false;
    if (this.titleLabel) this.titleLabel.node.active = true;
    this.wordsRoot?.setPosition(0, -40, 0);
    if (this.mode === 0) {
      const level = progressHandler().data.level ?? 1;
      if (this.levelText) this.levelText.string = I18nMgr.ins.GetStr("level").replace("%s", String(level));
    } else if (this.levelText) this.levelText.string = later.currDayLevelText();
    if (this.titleLabel) this.titleLabel.string = this.getDcInfo("title");
    this.scheduleOnce(() => this.refreshWordsGroup(), 0);
    this.checkFuncBtn();
  }

  private refreshWordsGroup(): void {
    const h = this.mode === 0 ? WORDS_GROUP_HEIGHT : this.dcWordsHeight;
    for (const n of [this.wordsGroup, this.wordsBg]) n?.uiTransform.setContentSize(n.uiTransform.width, h);
  }

  enterAniPlay(seq = this.buildSeq): void {
    const words = this.wordsGroup;
    const board = this.boardGroup;
    const bottom = this.bottomGroup;
    for (const n of [words, board, bottom]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      Tween.stopAllByTarget(this.opacityOf(n));
      this.opacityOf(n).opacity = 0;
    }
    words?.setScale(0, 0, 1);
    board?.setScale(0, 0, 1);
    if (words) {
      tween(words).to(0.3, { scale: new Vec3(1, 1, 1) }).start();
      tween(this.opacityOf(words)).to(0.3, { opacity: 255 }).start();
    }
    EventManager.ins.emit("word_prefab_enterAni");
    if (board) {
      tween(this.opacityOf(board)).delay(0.1).to(0.3, { opacity: 255 }).start();
      tween(board)
        .delay(0.1)
        .to(0.3, { scale: new Vec3(1, 1, 1) })
        .call(() => this.enterGameRefresh(seq))
        .start();
    }
    if (bottom) tween(this.opacityOf(bottom)).to(0.3, { opacity: 255 }).start();
  }

  /** End of the enter animation: the level in progress comes back and the grid opens to touches. */
  enterGameRefresh(seq = this.buildSeq): void {
    if (seq !== this.buildSeq || !this.node.isValid) return;
    this.boardRoot?.getComponent(Layout)?.updateLayout();
    this.groupLayout?.getComponent(Layout)?.updateLayout();
    const at = this.lettersGroup?.worldPosition;
    if (at) {
      this._wordTag?.setWorldPosition(at);
      this.testGroup?.setWorldPosition(at);
    }
    this.calcBoardGirdPos();
    this.drawFindWordStreamer();
    this.drawTipWordStreamer();
    this.updateDrawCurBonus();
    this.checkGuild();
    this.updateDrawTipCnt();
    this._touchSwitch = true;
    this.wrongCnt = 0;
    // A board that comes back with every word found (left between the last match and the
    // hand-over) hands over at once, so the level can always be finished.
    if (wordsToFind(this.mode).length > 0 && this.checkFinishGame()) {
      this._levelEnding = true;
      this.onCheckFinish();
    }
  }

  calcBoardGirdPos(): void {
    const grid = this.getDcInfo("boardInfo");
    const cols = gridCols(grid);
    this._gridPos = [];
    this._CharObjs.forEach((n, i) => {
      const r = Math.floor(i / cols);
      (this._gridPos[r] ??= []).push(n.worldPosition);
    });
  }

  private centre(cell: Cell): Vec3 {
    return this._gridPos[cell[0]]?.[cell[1]] ?? new Vec3();
  }

  /** The word's first placement on the board in play. */
  checkWordByChar(word: string): Placement | null {
    return checkWordByChar(this.getDcInfo("boardInfo"), word);
  }

  checkFinishGame(): boolean {
    return wordsToFind(this.mode).length === this.getDcInfo("findWords").length;
  }

  // ---- streaks ---------------------------------------------------------------------------

  createStreamItem(): Node | null {
    const n = this._streamerPool.get();
    if (n) return n;
    return this.prefabs.Streamer ? instantiate(this.prefabs.Streamer) : null;
  }

  killStreamItem(node: Node | null): void {
    if (node?.isValid) this._streamerPool.put(node);
  }

  /** A streak from the pool under the streak root, one cell long at `pos`. */
  createStream(pos: Point, live: boolean): Node | null {
    const n = this.createStreamItem();
    if (!n || !this.streamRoot) return null;
    Tween.stopAllByTarget(n);
    this.streamRoot.addChild(n);
    n.getComponent(Streamer)?.init(this._cellScale, pos, live);
    return n;
  }

  /** The found words' streaks, in the order found, in their stored colours. */
  drawFindWordStreamer(): void {
    const info = this.getDcInfo("findWordsInfo");
    for (const word of Object.keys(info)) {
      const p = this.checkWordByChar(word);
      if (!p) continue;
      const s = this.createStream(this.centre(p.pos[0]), false)?.getComponent(Streamer);
      s?.changeEndPos({ x: p.dir[0], y: p.dir[1] }, this.centre(p.pos[p.pos.length - 1]), info[word].color);
    }
  }

  /** The hinted words: a white first letter and a dot in the hint's colour. */
  drawTipWordStreamer(): void {
    this._tipsStreamer = {};
    const tips = this.getDcInfo("tipWordsInfo");
    for (const word of Object.keys(tips)) {
      const p = this.checkWordByChar(word);
      if (!p) continue;
      const [row, col] = p.pos[0];
      EventManager.ins.emit("char_prefab_update_color_tip", { row, col });
      const node = this.createStream(this.centre(p.pos[0]), false);
      node?.getComponent(Streamer)?.changeEndPos({ x: 0, y: 0 }, this.centre(p.pos[0]), tips[word].color);
      if (node) this._tipsStreamer[word] = { word, streamer: node };
    }
  }

  // ---- swipes ----------------------------------------------------------------------------

  private attached(): boolean {
    return this.node.isValid && !!this.node.parent;
  }

  private touchRefused(): boolean {
    return GamePlayMgr.ins.playEnd || !this.attached() || !this._touchSwitch || (this._guilding !== "" && this._guilding !== "beginner");
  }

  private takeCellBoxes(): void {
    this.cellBoxes = [];
    const grid = this.getDcInfo("boardInfo");
    const cols = gridCols(grid);
    this._CharObjs.forEach((n, i) => {
      if (!n.isValid || !n.parent) return;
      const b = n.uiTransform.getBoundingBoxToWorld();
      this.cellBoxes.push({ row: Math.floor(i / cols), col: i % cols, xMin: b.xMin, yMin: b.yMin, xMax: b.xMax, yMax: b.yMax });
    });
  }

  private setEnlarged(cell: Cell | null): void {
    const want = cell ? [cell[0], cell[1]] : [];
    const have = this._cur_scale_letter_info;
    if (want.length === have.length && want.every((v, i) => v === have[i])) return;
    this._cur_scale_letter_info = want;
    EventManager.ins.emit("char_prefab_update_scale", { row: cell ? cell[0] : null, col: cell ? cell[1] : null });
  }

  private showTag(text: string, color: number): void {
    const tag = this._wordTag;
    if (!tag) return;
    Tween.stopAllByTarget(tag);
    tag.angle = 0;
    if (this.curWordsTxt) {
      Tween.stopAllByTarget(this.curWordsTxt.node);
      this.curWordsTxt.node.setScale(1, 1, 1);
      this.curWordsTxt.string = text;
    }
    tag.active = true;
    tag.getComponent(Layout)?.updateLayout();
    const s = tag.getComponent(Sprite);
    const c = Color.fromHex(GameDefine.StreamerColor[color] ?? GameDefine.StreamerColor[0]);
    if (s && !s.color.equals(c)) s.color = c;
  }

  private hideTag(): void {
    if (this.curWordsTxt) this.curWordsTxt.string = "";
    if (this._wordTag) this._wordTag.active = false;
  }

  private liveColor(): number {
    return this._curStreamer?.getComponent(Streamer)?.colorIndex ?? 0;
  }

  OnTouchStart(e: EventTouch): void {
    if (this.touchRefused()) return;
    this._cur_letters_length = 0;
    this.takeCellBoxes();
    const start = cellAt(e.getUILocation(), this.cellBoxes);
    if (!start) return;
    if (this._guilding === "beginner" && !this._guild_touch_pos.some((c) => sameCell(c, start))) return;
    // A streak left by an unfinished touch goes back first.
    if (this._curStreamer) this.killStreamItem(this._curStreamer);
    this._touch_start_obj = start;
    this._touch_end_obj = start;
    this._curStreamer = this.createStream(this.centre(start), true);
    if ((progressHandler().data.level ?? 1) >= 2) this._curStreamer?.getComponent(Streamer)?.hideFlower();
    this.showTag(this.getDcInfo("boardInfo")[start[0]][start[1]], this.liveColor());
    EventManager.ins.emit("char_prefab_update_color", { arr: [[start[0], start[1]]] });
    this.setEnlarged(start);
    this.wordTouchStartTime = engineClock.now();
  }

  OnTouchMove(e: EventTouch): void {
    if (this.touchRefused() || !this._touch_start_obj) return;
    const start = this._touch_start_obj;
    const p = e.getUILocation();
    const snap = touchPosFormat(p, start, this.cellBoxes, this._gridPos);
    if (!snap) return;
    const end = snap.endCellPos;
    this._touch_end_obj = end;
    const grid = this.getDcInfo("boardInfo");
    const path = acrossCell(start, end, gridRows(grid), gridCols(grid));
    if (path.length !== this._cur_letters_length) {
      this._cur_letters_length = path.length;
      playSound(toneName(path.length));
    }
    EventManager.ins.emit("char_prefab_update_color", { arr: path });
    this.setEnlarged(path[path.length - 1]);
    this.showTag(pathLetters(grid, path).join(""), this.liveColor());
    const cellWidth = this.prefabs.CharPrefab?.data.size?.[0] ?? 142;
    const half = (cellWidth * this._cellScale) / 2;
    const to = streakEndPoint(p, this.centre(start), this.centre(end), snap.overGird, this._gridPos, half);
    this._curStreamer?.getComponent(Streamer)?.changeEndPos(snap.dir, to);
  }

  OnTouchCancel(e: EventTouch): void {
    if (this.attached()) this.OnTouchEnd(e);
  }

  OnTouchEnd(e: EventTouch): void {
    if (this.touchRefused()) return;
    const streak = this._curStreamer;
    streak?.getComponent(Streamer)?.hideFlower();
    EventManager.ins.emit("char_prefab_update_scale", { row: null, col: null });
    EventManager.ins.emit("char_prefab_update_color", { arr: [] });
    this._cur_scale_letter_info = [];
    const start = this._touch_start_obj;
    const snap = touchPosFormat(e.getUILocation(), start, this.cellBoxes, this._gridPos);
    if (!start || !snap) {
      this.killStreamItem(streak);
      this.hideTag();
      this.endSwipe();
      return;
    }
    this._touch_end_obj = snap.endCellPos;
    const grid = this.getDcInfo("boardInfo");
    const path = acrossCell(start, snap.endCellPos, gridRows(grid), gridCols(grid));
    const letters = pathLetters(grid, path);
    const words = wordsToFind(this.mode);
    const found = this.getDcInfo("findWords");
    const guide = this._guilding === "beginner" ? guidedWord(words, this.beginnerStep()) : undefined;
    const match = chooseMatch({
      letters,
      words,
      found,
      elapsedMs: engineClock.now() - this.wordTouchStartTime,
      overshootOn: this.word_judge,
      guideWord: guide,
    });
    if (match) this.onMatch(match, path, streak);
    else this.onMiss(letters, path, streak, words, found);
    this.endSwipe();
  }

  private endSwipe(): void {
    this._cur_scale_letter_info = [];
    this._curStreamer = null;
    this._touch_start_obj = null;
    this._touch_end_obj = null;
  }

  private beginnerStep(): number {
    const v = SaveDataMgr.ins.GetGameData().data.guildProgress?.beginner;
    return typeof v === "number" ? v : 0;
  }

  private onMatch(m: MatchResult, path: Cell[], streakNode: Node | null): void {
    const gp = GamePlayMgr.ins;
    const h = progressHandler();
    gp.wordLengthGroup2 = path.length;
    const letterCells = m.kind === "overshoot" ? path.slice(0, -1) : path;
    const streak = streakNode?.getComponent(Streamer) ?? null;
    streak?.correctChange(this.centre(letterCells[letterCells.length - 1]));
    streak?.saveColor();
    for (const [row, col] of path) EventManager.ins.emit("char_prefab_update_tip_cancel", { row, col });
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
    const info = this.getDcInfo("findWordsInfo");
    if (!info[m.word]) info[m.word] = { word: m.word, color: streak?.colorIndex ?? 0 };
    this.getDcInfo("findWords").push(m.word);
    const tips = this.getDcInfo("tipWordsInfo");
    if (tips[m.word]) {
      delete tips[m.word];
      this._tipsStreamer[m.word]?.streamer.destroy();
      delete this._tipsStreamer[m.word];
      EventManager.ins.emit("word_prefab_show_tip", { index: this.mode === 0 ? m.index : m.word, color: 0, show: false });
    }
    h.SetDataDirty();
    SaveDataMgr.ins.GetGameData().SetGuildNext("beginner");
    if (this._guilding === "beginner") this.showGuild("beginner");
    const entry = this.entryOf(m);
    if (entry) {
      gp.correctWordCount = 0;
      this.flyWord(m, letterCells, entry);
    }
    const all = this.checkFinishGame();
    if (all) {
      this._levelEnding = true;
      if (this.mode === 0) h.SetLevel((h.data.level ?? 1) + 1);
    }
    this.hideTag();
    gp.endWordGroup2 = all ? 1 : 0;
    gp.everyLevelRightGroup2 += 1;
    gp.rewardWordGroup2();
    // Without an entry to fly to, nothing would ask for the finish later.
    if (!entry) this.onCheckFinish();
  }

  private entryOf(m: MatchResult): Node | null {
    if (this.mode === 0) return this._wordObjs[m.index] ?? null;
    return this._wordObjs.find((n) => n.getComponent(WordPrefab)?.dcAnsWord() === m.word) ?? null;
  }

  /** Every letter of the word flies from the cell that shows it to its slot in the entry's label. */
  private flyWord(m: MatchResult, cells: Cell[], entry: Node): void {
    const label = entry.getComponent(WordPrefab)?.label;
    if (!label) return;
    const letters = Array.from(m.word);
    const L = letters.length;
    const ln = label.node;
    const parent = ln.parent ?? entry;
    letters.forEach((letter, k) => {
      const slot = letterSlot(ln.position, ln.uiTransform.width, k, L);
      const to = parent.uiTransform.convertToWorldSpaceAR(slot);
      const from = this.centre(cells[flightCellIndex(m.kind, k, L)]);
      const fly = this.letterFlyAni(letter, from, to, 1, 1, m.index);
      if (fly && k === L - 1) fly.landed = () => this.onCheckFinish();
    });
  }

  letterFlyAni(letter: string, from: Point, to: Point, _sScale: number, _eScale: number, wordIdx: number): CorrectWordPrefab | null {
    const p = this.prefabs.CorrectWordPrefab;
    if (!p || !this.effectNode) return null;
    const node = instantiate(p);
    this.effectNode.addChild(node);
    const c = node.getComponent(CorrectWordPrefab);
    c?.init(letter, from, to, 1, 1, wordIdx);
    return c;
  }

  private onMiss(letters: string[], path: Cell[], streak: Node | null, words: readonly string[], found: readonly string[]): void {
    if (path.length > 1) playSound("word_wrong");
    let bonus = false;
    if (offersBonus(letters, words, found)) bonus = this.checkBonus(letters.join(""), path);
    EventReportMgr.ReportEvent(GameReportEvent.swipe_wrong, EventPlat.firebase, {
      level: progressHandler().data.level ?? 1,
      lang: I18nMgr.ins.lanStr,
    });
    this.killStreamItem(streak);
    if (bonus) {
      this.hideTag();
      return;
    }
    this.shakeTag();
  }

  private shakeTag(): void {
    const tag = this._wordTag;
    if (!tag) return;
    const label = this.curWordsTxt?.node;
    if (label) {
      tween(label)
        .to(0.24, { scale: new Vec3(1.1, 1.1, 1) })
        .to(0.24, { scale: new Vec3(1, 1, 1) })
        .start();
    }
    tween(tag)
      .to(0.08, { angle: 10 })
      .to(0.16, { angle: -10 })
      .to(0.16, { angle: 10 })
      .to(0.08, { angle: 0 })
      .call(() => this.hideTag())
      .start();
  }

  // ---- finish, leaving, buttons ----------------------------------------------------------

  /** A word's letters have landed: once every word is found, the finish starts, once. */
  onCheckFinish(): void {
    if (!this.checkFinishGame() || this._checkingFinish || !this.node.isValid) return;
    this._checkingFinish = true;
    this.showFinishLayer();
  }

  showFinishLayer(): void {
    showFinishLayer(this.mode, { bottom: this.bottomGroup, words: this.wordsGroup, board: this.boardGroup });
  }

  showTip(p?: { str?: string }): void {
    fgui.ins.toast(p?.str ?? "", 1);
  }

  // ---- guides ----------------------------------------------------------------------------

  /** At level entry: the first-level tutorial or a prop's introduction, when one is due. */
  checkGuild(): void {
    const gd = SaveDataMgr.ins.GetGameData().data;
    const type = guideAtEntry({
      mode: this.mode,
      level: progressHandler().data.level ?? 1,
      highest: SaveDataMgr.ins.GetCurLanGameProgressHanlderHighestLevel(),
      progress: gd.guildProgress ?? {},
      beeGuild: gd.beeGuild ?? 0,
      beePropCount: gd.beePropCount ?? 0,
    });
    if (type) this.showGuild(type);
  }

  /** Starts a guide, or redraws the open overlay for the tutorial's next step. */
  showGuild(type: string): void {
    this._guilding = type;
    let sPos: Vec3 | null = null;
    let ePos: Vec3 | null = null;
    if (type === "beginner") {
      const step = this.beginnerStep();
      if (step < 3) {
        const cells = guidedCells(this.getDcInfo("boardInfo"), wordsToFind(this.mode), step);
        this._guild_touch_pos = cells;
        if (cells.length > 0) {
          sPos = this.centre(cells[0]).clone();
          ePos = this.centre(cells[cells.length - 1]).clone();
        }
      }
    } else {
      const path = { rotateProp: "BtnLayout/rotateBtn", tipProp: "BtnLayout/tipBtn", BonusProp: "bounsBtn", windProp: "BtnLayout/windBtn" }[type];
      const btn = path ? this.bottomNode(path) : null;
      if (btn) sPos = btn.worldPosition.clone();
    }
    const param: GuideParam = { type, sPos, ePos, scale: this._cellScale, size: { width: null, height: null }, maskPicName: null };
    const view = fgui.ins.getFguiView(GameDefine.GuildLayer);
    if (view && (view.loading || view.node?.isValid)) {
      if (view.loading) this.pendingGuide = param;
      else view.node?.getComponent(GuildLayer)?.init(param);
      return;
    }
    this.pendingGuide = null;
    fgui.ins.openGuide({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GuildLayer, param, siblingIndex: null }, (node) => {
      // A step that came while the overlay loaded is drawn once it is there.
      const later = this.pendingGuide;
      this.pendingGuide = null;
      if (later && node?.isValid) node.getComponent(GuildLayer)?.init(later);
    });
  }

  private onFingerMove(p?: { len?: number }): void {
    const s = this.fingerHighLightTipStreamer?.getComponent(Streamer);
    if (s && typeof p?.len === "number") s.changeLength(p.len);
  }

  setGuilding(p?: { str?: string }): void {
    this._guilding = p?.str ?? "";
  }

  private onBeginnerGuildEnd(): void {
    if (!this.node.isValid) return;
    this._guild_touch_pos = [];
    this._guilding = "";
  }

  OnKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KeyCode.MOBILE_BACK && e.keyCode !== KeyCode.BACKSPACE) return;
    if (!this.attached()) return;
    for (const path of BACK_KEY_BLOCKERS) {
      const v = fgui.ins.getFguiView(path);
      if (v && (v.loading || (v.node?.isValid && v.node.activeInHierarchy))) return;
    }
    this.leave();
  }

  /** Back to the home screen (main level) or the calendar (challenge); not once the level is ending. */
  private leave(): void {
    if (this._levelEnding) return;
    if (this.mode === 0) this.clickHome();
    else if (this.mode === 1) this.dcBack();
  }

  clickHome(): void {
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MenuPanel, param: {} }, (node) => {
      if (node) fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, removeUI: true });
    });
  }

  dcBack(): void {
    EventReportMgr.ReportEvent(GameReportEvent.dc_back_click, EventPlat.firebase);
    playSound("click");
    fgui.ins.openPage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.CalendarUI, param: {} }, (node) => {
      if (!node) return;
      fgui.ins.closePage({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.MainGamePanel, removeUI: true });
      EventManager.ins.emit("topPanelShow", { bool: false });
    });
  }

  onclickBtn(_e: unknown, action: string): void {
    if (action === "testBtn") {
      this.testSolve();
      return;
    }
    if (this._levelEnding) return;
    if (action === "backBtn") this.leave();
    else this.onPropAction(action);
  }

  /** The prop buttons (hint, fan, rotation, coins, bonus); each works in its own guide only. */
  onPropAction(action: string): void {
    const guide = this._guilding;
    const own: Record<string, string> = { bounsBtn: "BonusProp", tipBtn: "tipProp", rotateBtn: "rotateProp", windBtn: "windProp" };
    if (action === "windBtn") playSound("click");
    if (action === "adBtn" ? guide !== "" : guide !== "" && guide !== own[action]) return;
    if (action === "bounsBtn") this.clickBonus();
    else if (action === "adBtn") this.clickCoinAd();
    else if (action === "tipBtn") this.clickHint();
    else if (action === "windBtn") this.clickFan();
    else if (action === "rotateBtn") this.clickRotate();
  }

  // ---- props -----------------------------------------------------------------------------

  private propReport(): { level: number; lang: string } {
    return { level: progressHandler().data.level ?? 1, lang: I18nMgr.ins.lanStr };
  }

  /** Ends a prop's guide: reported, its step advanced, the overlay closed. */
  private endPropGuide(step: string, report: string): void {
    EventReportMgr.ReportEvent(report, EventPlat.firebase);
    SaveDataMgr.ins.GetGameData().SetGuildNext(step);
    GamePlayMgr.ins.closeGuideUI();
  }

  private bottomNode(path: string): Node | null {
    return this.bottomGroup?.getChildByPath(path) ?? null;
  }

  private clickBonus(): void {
    playSound("click");
    if (this._guilding === "BonusProp") {
      SaveDataMgr.ins.GetGameData().SetGuildNext("BonusProp");
      GamePlayMgr.ins.closeGuideUI();
      this._guilding = "";
    }
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.BonusPanel, param: {} });
  }

  private clickCoinAd(): void {
    playSound("click");
    const params = this.mode === 0 ? { level: progressHandler().data.level ?? 1, type: 1, mode: 1 } : { type: 1, mode: 2 };
    EventReportMgr.ReportEvent(GameReportEvent.game_reward_ad_prepare, EventPlat.firebase, params);
    const started = showRewardAd((earned) => {
      if (!earned) return;
      const at = this.node.parent?.worldPosition ?? new Vec3();
      SaveDataMgr.ins.GetGameData().SetGoldChange(COIN_AD_REWARD, () => {
        EventManager.ins.emit("showGoldAni", { cnt: COIN_AD_REWARD, sPos: new Vec3(at.x, at.y, 0) });
      });
    }, params);
    if (!started) fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.LoadFailPanel, param: {} });
  }

  private clickHint(): void {
    const gd = SaveDataMgr.ins.GetGameData();
    const inGuide = this._guilding === "tipProp";
    if (inGuide) this.endPropGuide("tipProp", GameReportEvent.tips_guide);
    if (!this.findCorrectWord(true)) {
      playSound("click");
      fgui.ins.toast("toast_no_hint", 1);
      return;
    }
    const cost = propPrice(HINT_PRICE, gd.data.hintPropFreeCount, inGuide);
    gd.SetGoldChange(
      -cost,
      () => {
        playSound("hint_prop");
        if (this.mode === 1) EventReportMgr.ReportEvent(GameReportEvent.dc_hint_use, EventPlat.firebase, { lang: I18nMgr.ins.lanStr });
        else EventReportMgr.ReportEvent(GameReportEvent.prop_tips, EventPlat.firebase, this.propReport());
        // Spent in the same save as the coins.
        if (!inGuide && gd.data.hintPropFreeCount > 0) gd.data.hintPropFreeCount -= 1;
        this._guilding = "";
        this.updateDrawTipCnt();
        EventManager.ins.emit("coin_count_update", { mesg: null });
        this.UseTipProp();
      },
      () => this.coinsShort(),
    );
  }

  private clickFan(): void {
    const gd = SaveDataMgr.ins.GetGameData();
    const inGuide = this._guilding === "windProp";
    // Once per board: a second click before the button greys must not blow again.
    if (!this.fanReady()) return;
    if (inGuide) {
      this.endPropGuide("windProp", GameReportEvent.fan_guide);
      const price = this.bottomNode("BtnLayout/windBtn/price");
      const free = this.bottomNode("BtnLayout/windBtn/free");
      if (price) price.active = true;
      if (free) free.active = false;
    }
    const cost = propPrice(FAN_PRICE, gd.data.windPropFreeCount, inGuide);
    gd.SetGoldChange(
      -cost,
      () => {
        this._fanBusy = true;
        playSound("windProp");
        EventReportMgr.ReportEvent(GameReportEvent.prop_fan, EventPlat.firebase, this.propReport());
        if (!inGuide && gd.data.windPropFreeCount > 0) gd.data.windPropFreeCount -= 1;
        this._guilding = "";
        this.UseWindProp();
        this.updateWindBtn();
        this.updateDrawTipCnt();
        EventManager.ins.emit("coin_count_update", { mesg: null });
      },
      () => this.coinsShort(),
    );
  }

  /** Not enough coins: the coin offer opens; nothing is used. */
  private coinsShort(): void {
    playSound("click");
    fgui.ins.openPopup({ bundleName: BundleNameEnum.UIPanels, path: GameDefine.GoldPanel, param: {} });
  }

  private clickRotate(): void {
    playSound("click");
    if (this._guilding === "rotateProp") {
      EventReportMgr.ReportEvent(GameReportEvent.rotate_guide, EventPlat.firebase);
      SaveDataMgr.ins.GetGameData().SetGuildNext("rotateProp");
      GamePlayMgr.ins.closeGuideUI();
      this._guilding = "";
    }
    EventReportMgr.ReportEvent(GameReportEvent.prop_rotate, EventPlat.firebase, this.propReport());
    this.rotateBoard();
  }

  /** The next word to hint (hint mode) or to solve. */
  findCorrectWord(tipMode = false): Placement | null {
    const words = wordsToFind(this.mode);
    const found = this.getDcInfo("findWords");
    let word: string | null;
    if (tipMode) {
      const gold = this.mode === 0 ? progressHandler().data.goldWord?.[0] : undefined;
      word = nextTipWord(words, found, Object.keys(this.getDcInfo("tipWordsInfo")), gold);
    } else word = words.find((w) => !found.includes(w)) ?? null;
    return word ? this.checkWordByChar(word) : null;
  }

  UseTipProp(): void {
    const p = this.findCorrectWord(true);
    if (!p) return;
    const word = p.word;
    const color = drawStreamerColor(this.getDcInfo("colorArr"), () => engineRandom.random());
    const tips = this.getDcInfo("tipWordsInfo");
    if (!tips[word]) tips[word] = { word, color };
    progressHandler().SetDataDirty();
    const index = this.mode === 0 ? wordsToFind(0).indexOf(word) : word;
    EventManager.ins.emit("word_prefab_show_tip", { index, color: tips[word].color, show: true });
    const [row, col] = p.pos[0];
    const at = this.centre(p.pos[0]);
    this.playEffect(this.node.getChildByName("tipEffect"), new Vec3(at.x, at.y - 20, 0), 0.6);
    EventManager.ins.emit("char_prefab_update_color_tip", { row, col });
    const node = this.createStream(at, false);
    const s = node?.getComponent(Streamer);
    s?.changeEndPos({ x: 0, y: 0 }, at, tips[word].color);
    s?.saveColor();
    if (node) this._tipsStreamer[word] = { word, streamer: node };
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.useBooster);
  }

  /** Shows an effect node once for `seconds` (at `at` when given), then hides it. */
  private playEffect(n: Node | null, at: Vec3 | null, seconds: number): void {
    if (!n) return;
    Tween.stopAllByTarget(n);
    if (at) n.setWorldPosition(at);
    n.active = true;
    tween(n)
      .delay(seconds)
      .call(() => (n.active = false))
      .start();
  }

  UseWindProp(): void {
    this.playEffect(this.node.getChildByName("windEffect"), null, 1);
    const board = this.boardNode;
    if (board) {
      const ease = { easing: "quadInOut" as const };
      tween(board).by(0.5, { position: new Vec3(18, 0, 0) }, ease).delay(0.1).by(0.5, { position: new Vec3(-24, 0, 0) }, ease).by(0.5, { position: new Vec3(6, 0, 0) }, ease).start();
    }
    const grid = this.getDcInfo("boardInfo");
    const drawn = drawWindCells(this.findIgornLetter(), () => engineRandom.random());
    for (const key of drawn) {
      const [row, col] = key.split("_").map(Number);
      EventManager.ins.emit("char_prefab_update_color_wind", { row, col });
      this.windLetterAni(grid[row][col], this.centre([row, col]), col);
    }
    this.setWindLetters(drawn);
    GamePlayMgr.ins.saveDailyTaskData(DailyTaskType.useBooster);
    progressHandler().SetDataDirty();
  }

  findIgornLetter(): string[] {
    return findIgornLetter(this.getDcInfo("boardInfo"), wordsToFind(this.mode));
  }

  private setWindLetters(keys: string[]): void {
    const d = progressHandler().data;
    if (this.mode === 1) d.dcInfo.windLetters = keys;
    else d.windLetters = keys;
  }

  windLetterAni(letter: string, at: Point, col: number): void {
    const p = this.prefabs.WindLetterPrefab;
    if (!p || !this.effectNode) return;
    const node = instantiate(p);
    this.effectNode.addChild(node);
    node.getComponent(WindLetterPrefab)?.init(letter, at, this._cellScale, col);
  }

  rotateBoard(): void {
    const board = this.boardNode;
    if (this._rotating || !board) return;
    this._rotating = true;
    this._touchSwitch = false;
    const seq = this.buildSeq;
    tween(board).to(0.1, { scale: new Vec3(0.8, 0.8, 1) }).call(() => EventManager.ins.emit("rotate_letter")).by(0.5, { angle: 180 }).to(0.3, { scale: new Vec3(1, 1, 1) }).call(() => this.rotateDone(seq)).start();
  }

  private rotateDone(seq: number): void {
    if (seq !== this.buildSeq || !this.node.isValid) return;
    const board = this.boardNode;
    if (this.streamRoot) this.streamRoot.angle = 0;
    if (board) board.angle = 0;
    const grid = rotateGrid(this.getDcInfo("boardInfo"));
    const h = progressHandler();
    h.SetBoardInfo(grid, this.mode);
    const fan = windLetters(this.mode);
    if (fan.length > 0) {
      this.setWindLetters(rotateKeys(fan, gridRows(grid), gridCols(grid)));
      h.SetDataDirty();
    }
    EventManager.ins.emit("rotate_letter_0");
    grid.forEach((row, r) => row.forEach((text, c) => EventManager.ins.emit("char_prefab_update", { row: r, col: c, text, pressed: null })));
    for (const ch of this.streamRoot?.children.slice() ?? []) this.killStreamItem(ch);
    this.drawFindWordStreamer();
    this.drawTipWordStreamer();
    this._rotating = false;
    this._touchSwitch = true;
  }

  /** Which buttons show at the player's progress; the fan's look; the difficulty flags. */
  checkFuncBtn(): void {
    const highest = Math.max(1, SaveDataMgr.ins.GetCurLanGameProgressHanlderHighestLevel());
    const show = propButtonsFor(highest);
    const set = (path: string, on: boolean) => {
      const n = this.bottomNode(path);
      if (n) n.active = on;
    };
    set("bounsBtn", show.bonus);
    set("BtnLayout/adBtn", show.ad);
    set("BtnLayout/rotateBtn", show.rotate);
    set("BtnLayout/tipBtn", show.tip);
    set("BtnLayout/windBtn", show.wind);
    const ad = this.bottomNode("BtnLayout/adBtn/Label")?.getComponent(Label);
    if (ad) ad.string = "×25";
    this.updateWindBtn();
    const h = progressHandler();
    const diff = h.data.dcDiffState;
    if (Array.isArray(diff)) {
      if (highest >= 10 && diff[0] === -1) h.data.dcDiffState = [0, 0, 0];
      else if (highest < 10) h.data.dcDiffState = [-1, -1, -1];
      h.SetDataDirty();
    }
    this.scheduleOnce(() => {
      this.groupLayout?.getComponent(Layout)?.updateLayout();
      this.bottomNode("BtnLayout")?.getComponent(Layout)?.updateLayout();
    }, 0.1);
  }

  private fanReady(): boolean {
    return !this._fanBusy && windLetters(this.mode).length === 0;
  }

  /** The fan takes clicks until it has blown on this board; grey once it has. */
  updateWindBtn(): void {
    const btn = this.bottomNode("BtnLayout/windBtn");
    if (!btn) return;
    const on = this.fanReady();
    const b = btn.getComponent(Button);
    if (b) b.interactable = on;
    const label = btn.getChildByPath("price/Label")?.getComponent(Label);
    if (label) label.string = String(FAN_PRICE);
    for (const s of [btn.getComponent(Sprite), btn.getChildByPath("price/coin")?.getComponent(Sprite)]) if (s) s.grayscale = !on;
  }

  /** Prices, free-use badges and FREE labels of the hint and the fan. */
  updateDrawTipCnt(): void {
    const gd = SaveDataMgr.ins.GetGameData().data;
    const draw = (btn: string, count: number, inGuide: boolean) => {
      const v = propCounterView(count, inGuide);
      const n = (p: string) => this.bottomNode(`BtnLayout/${btn}/${p}`);
      const free = n("free");
      const badge = n("count");
      const price = n("price");
      if (free) free.active = v.free;
      if (price) price.active = v.price;
      // The fan's guide leaves its count badge as it was.
      if (badge && !(btn === "windBtn" && inGuide)) badge.active = v.badge;
      const l = n("count/Label")?.getComponent(Label);
      if (l) l.string = String(count);
    };
    draw("tipBtn", gd.hintPropFreeCount ?? 0, this._guilding === "tipProp");
    draw("windBtn", gd.windPropFreeCount ?? 0, this._guilding === "windProp");
    this.propRewardAd();
  }

  propRewardAd(): void {
    const gp = GamePlayMgr.ins;
    gp.propRewardAdTipCoin1 = gp.propRewardAdTipCoin2 = gp.propRewardCoinFan2 = false;
    for (const btn of ["tipBtn", "windBtn"]) {
      const n = this.bottomNode(`BtnLayout/${btn}/ad`);
      if (n) n.active = false;
    }
  }

  /** A prop the daily gift gave flies from the screen's centre to its button. */
  showPropAni(p?: { prop?: string }): void {
    const prop = p?.prop;
    const pf = this.prefabs.PropPrefab;
    const btn = prop === "tip" ? this.bottomNode("BtnLayout/tipBtn") : prop === "wind" ? this.bottomNode("BtnLayout/windBtn") : null;
    if (!pf || !btn || !prop) return;
    const node = instantiate(pf);
    this.node.addChild(node);
    node.setPosition(0, 0, 0);
    const c = node.getComponent(PropPrefab);
    c?.init(prop, btn.worldPosition);
    c?.aniPlay();
  }

  propBtnAni(p?: { prop?: string }): void {
    const btn = p?.prop === "tip" ? this.bottomNode("BtnLayout/tipBtn") : p?.prop === "wind" ? this.bottomNode("BtnLayout/windBtn") : null;
    if (!btn) return;
    this.pulse(btn, 0.25, () => this.updateDrawTipCnt());
  }

  private pulse(n: Node, half: number, done?: () => void): void {
    Tween.stopAllByTarget(n);
    n.setScale(1, 1, 1);
    tween(n)
      .to(half, { scale: new Vec3(1.2, 1.2, 1) })
      .to(half, { scale: new Vec3(1, 1, 1) })
      .call(() => done?.())
      .start();
  }

  // ---- bonus words and praise ------------------------------------------------------------

  /** A missed swipe's forward reading: true only when a new bonus word was collected. */
  checkBonus(word: string, path: Cell[]): boolean {
    const h = progressHandler();
    const verdict = bonusVerdict({
      word,
      level: h.data.level ?? 1,
      guideRunning: this._guilding === "beginner",
      inDictionary: GameMgr.ins.IsBonusWord(word),
      listed: wordsToFind(this.mode),
      collected: h.data.curFindBonusWords,
    });
    const btn = this.bottomNode("bounsBtn");
    if (verdict === "again" && btn) this.pulse(btn, 0.3);
    if (verdict !== "new") return false;
    h.data.curFindBonusWords.push(word);
    EventReportMgr.ReportEvent(GameReportEvent.bonusWord_collect, EventPlat.firebase, this.propReport());
    h.data.curBonusScore = (h.data.curBonusScore || 0) + Array.from(word).length;
    h.SetDataDirty();
    const to = btn?.worldPosition ?? new Vec3();
    Array.from(word).forEach((letter, k) => this.letterFlyAni(letter, this.centre(path[k]), to, 1, 1, -1));
    GamePlayMgr.ins.correctWordCount = 0;
    if (bonusGuideDue(SaveDataMgr.ins.GetGameData().data.guildProgress?.BonusProp ?? 0, this._guilding)) this.showGuild("BonusProp");
    return true;
  }

  /**
   * Pays a full bonus bar and redraws the button. The score drops and is saved at once, so a
   * screen left before the coins' moment still pays them at the next entry.
   */
  updateDrawCurBonus(pulse = false): void {
    const btn = this.bottomNode("bounsBtn");
    if (pulse && btn) this.pulse(btn, 0.3);
    const h = progressHandler();
    const { payments, score } = payBonusBar(h.data.curBonusScore);
    if (payments > 0) {
      h.data.curBonusScore = score;
      // The coins and the lower score go to the store in one write.
      h.dirty = true;
      const at = btn?.worldPosition ?? new Vec3();
      SaveDataMgr.ins.GetGameData().SetGoldChange(payments * BONUS_PAY);
      this.playEffect(btn?.getChildByName("bonusSpine") ?? null, null, 0.8);
      for (let i = 0; i < payments; i++) {
        this.scheduleOnce(() => EventManager.ins.emit("showGoldAni", { cnt: BONUS_PAY, sPos: new Vec3(at.x, at.y, 0) }), 0.8);
      }
    }
    const label = btn?.getChildByPath("bonusCount/bonusLabel")?.getComponent(Label);
    if (label) label.string = String(h.data.curFindBonusWords.length);
    const bar = btn?.getChildByName("bonusProgress")?.getComponent(Sprite);
    if (bar) bar.fillRange = bonusFill(h.data.curBonusScore);
  }

  /** A praise banner over the selected-letters area. */
  showCombo(): void {
    const p = this.prefabs.ComboPrefab;
    if (!p || !this.testGroup || !this.node.isValid) return;
    this.testGroup.addChild(instantiate(p));
    this.testGroup.active = true;
  }

  /** Test builds: the next unfound word is found at once, with no flight and no finish. */
  testSolve(): void {
    const words = wordsToFind(this.mode);
    const found = this.getDcInfo("findWords");
    const index = words.findIndex((w) => !found.includes(w));
    if (index < 0) return;
    const word = words[index];
    const p = this.checkWordByChar(word);
    if (!p) return;
    const first = this._gridPos[p.pos[0][0]]?.[p.pos[0][1]];
    const last = this._gridPos[p.pos[p.pos.length - 1][0]]?.[p.pos[p.pos.length - 1][1]];
    if (!first || !last) return;
    const s = this.createStream(first, false)?.getComponent(Streamer);
    s?.changeEndPos({ x: p.dir[0], y: p.dir[1] }, last);
    s?.correctChange(last);
    s?.saveColor();
    const info = this.getDcInfo("findWordsInfo");
    if (!info[word]) info[word] = { word, color: s?.colorIndex ?? 0 };
    found.push(word);
    progressHandler().SetDataDirty();
    EventManager.ins.emit("word_prefab_success_spine", { index, answer: null, showFinish: false });
    if (this.checkFinishGame() && this.mode === 0) {
      void GameMgr.ins.NextLevel();
      this.scheduleOnce(() => EventManager.ins.emit("startLevel", { message: null }), 0.5);
    }
  }
}

registerComponent("MainGamePanel_UICtrl", MainGamePanel_UICtrl);

export { MainGamePanel_UICtrl };
